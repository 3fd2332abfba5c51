import { DestroyRef, Injectable, PLATFORM_ID, computed, inject, signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';

import { environment } from '../../core/environment';
import { AuthService } from '../../core/services/auth.service';
import { BrowserStorage } from '../../core/services/browser-storage.service';
import { ConfirmService } from '../../core/services/confirm.service';
import { ToastService } from '../../core/services/toast.service';
import { CatalogLists } from '../catalog/taxonomy/catalog-lists.service';
import { AdminEditor, AdminFrame } from './admin-frame';
import {
  FOLLOWING_ACTIVE_TAB,
  PermissionCheck,
  SidebarOpenState,
  canAccessTab,
  findFirstAccessibleTab,
  toggleSidebarGroup,
} from './sidebar/tab-access';
import { EDITOR_TAB_KEYS, readNumber, tabKeyOfAddress, tabNavigation } from './tab-address';
import { type TabRead, tabReads } from './tab-reads';

export const CATALOG_PAGE_KEY = 'admin_catalog_page';
export const LAST_EDITED_PRODUCT_KEY = 'admin_last_edited_product_id';
export const PRODUCT_DRAFT_KEY = 'autosave_product';
export const ARTICLE_DRAFT_KEY = 'autosave_article';
export const AUTOSAVE_INTERVAL_MS = 30_000;
/** The history state entry naming the menu rendering a tab was chosen in. */
export const MENU_FOCUS_STATE = 'adminMenuFocus';
/**
 * The menu rendering that stands beside the tab (from 1024 px): a tab chosen there keeps the
 * focus on its entry. The phone's chip strip and menu card stand above the tab instead, so a
 * tab chosen there is brought into view and takes the focus.
 */
export const MENU_BESIDE_TAB = 'desk';

const NOT_ADMIN_MESSAGE = 'دسترسی غیرمجاز: نیازمند مجوز مدیر سیستم.';
const REFUSED_TAB_MESSAGE = 'شما مجوز دسترسی به این بخش را ندارید.';

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The draft store of each editor kind that is autosaved, and the editor keys it covers. */
const AUTOSAVED: readonly {
  kind: AdminEditor['kind'];
  key: string;
  tabs: readonly string[];
  newTab: string;
  toast: string;
}[] = [
  {
    kind: 'product',
    key: PRODUCT_DRAFT_KEY,
    tabs: ['catalog-new', 'catalog-edit'],
    newTab: 'catalog-new',
    toast: 'پیش‌نویس محصول خودکار ذخیره شد.',
  },
  {
    kind: 'article',
    key: ARTICLE_DRAFT_KEY,
    tabs: ['articles-new', 'articles-edit'],
    newTab: 'articles-new',
    toast: 'پیش‌نویس مقاله خودکار ذخیره شد.',
  },
];

/**
 * The state of one admin page: the tab shown, read from the address and switched only
 * through the access rule; the address state of the catalog and orders tabs; the menu's
 * open groups; and the editor that is open, which it autosaves, saves and previews from the
 * keyboard, and guards against leaving the page. One instance lives per admin address.
 */
@Injectable()
export class AdminFrameState extends AdminFrame {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(BrowserStorage);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly http = inject(HttpClient);
  private readonly lists = inject(CatalogLists);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly destroyRef = inject(DestroyRef);

  private readonly tab = signal('stats');
  private readonly editing = signal<number | null>(null);
  private readonly page = signal(0);
  private readonly returnPage = signal(0);
  private readonly lastEdited = signal<number | null>(null);
  private readonly orderId = signal<number | null>(null);
  private readonly menuState = signal<SidebarOpenState>(FOLLOWING_ACTIVE_TAB);
  private readonly editor = signal<AdminEditor | null>(null);
  private readonly reloads = signal(0);
  private navigationState: Record<string, unknown> | undefined;
  /** The address keys the query step last read, to tell a change of them from other keys'. */
  private frameQuery: string | null = null;

  readonly activeTab = this.tab.asReadonly();
  readonly editingId = this.editing.asReadonly();
  readonly catalogPage = this.page.asReadonly();
  readonly catalogReturnPage = this.returnPage.asReadonly();
  readonly lastEditedProductId = this.lastEdited.asReadonly();
  readonly selectedOrderId = this.orderId.asReadonly();
  readonly sidebarState = this.menuState.asReadonly();
  /**
   * Counts the times the tab shown was chosen again on its own address: the page stays, so
   * the content area asks the tab's screens to load their data once more.
   */
  readonly tabReloads = this.reloads.asReadonly();
  /** The page is in an editor: leaving it asks first (also when nothing was changed). */
  readonly isDirty = computed(() => EDITOR_TAB_KEYS.includes(this.tab()));

  /** The session's tests, read afresh at each call. */
  readonly user: PermissionCheck = {
    isSuperAdmin: () => this.auth.isSuperAdmin(),
    canAny: (...permissions) => this.auth.canAny(...permissions),
  };

  /**
   * Loads the category tree and the brand list that the tabs share, reads the address and
   * starts the autosave timer; does nothing outside a browser.
   */
  start(): void {
    if (!this.isBrowser) {
      return;
    }
    if (!this.auth.isAdmin()) {
      this.toast.error(NOT_ADMIN_MESSAGE);
      void this.router.navigate(['/']);
      return;
    }
    this.lists.loadCategories();
    this.lists.loadBrands();
    const query = this.route.queryParamMap.subscribe((params) => this.readQuery(params));
    this.readRoute();
    const timer = setInterval(() => this.autosave(), AUTOSAVE_INTERVAL_MS);
    this.destroyRef.onDestroy(() => {
      query.unsubscribe();
      clearInterval(timer);
    });
  }

  canAccessTab(key: string): boolean {
    return canAccessTab(key, this.user);
  }

  findFirstAccessibleTab(): string {
    return findFirstAccessibleTab(this.user);
  }

  selectTab(key: string, editingId?: number): void {
    if (editingId !== undefined) {
      this.editing.set(editingId);
    }
    if (!this.canAccessTab(key)) {
      const first = this.findFirstAccessibleTab();
      if (key !== first) {
        this.toast.error(REFUSED_TAB_MESSAGE);
        this.selectTab(first);
        return;
      }
    }
    this.tab.set(key);
    if (key === 'catalog') {
      const stored = readNumber(this.storage.session.get(CATALOG_PAGE_KEY));
      if (stored !== null) {
        this.page.set(stored);
        this.returnPage.set(stored);
      }
    }
    const target = tabNavigation(key, {
      editingId: this.editing(),
      editingStoryId: null,
      catalogPage: this.page(),
    });
    const url = this.router.createUrlTree([...target.commands], {
      queryParams: target.queryParams,
    });
    // Another path builds a new admin page, which loads the tab itself; on the same path
    // (the catalog may only change its page) this page stays and loads the tab again.
    const samePage = pathOf(this.router.serializeUrl(url)) === pathOf(this.router.url);
    void this.router.navigateByUrl(url, { state: this.navigationState }).then(() => {
      if (samePage && this.tab() === key) {
        this.reloads.update((count) => count + 1);
      }
    });
  }

  /**
   * A tab chosen in one of the menu's renderings (`where`): the next page puts keyboard
   * focus back on that menu's entry for the tab, as each tab address builds a new page.
   */
  selectTabFromMenu(key: string, where: string): void {
    this.navigationState = { [MENU_FOCUS_STATE]: where };
    try {
      this.selectTab(key);
    } finally {
      this.navigationState = undefined;
    }
  }

  toggleSidebarGroup(key: string): void {
    this.menuState.set(toggleSidebarGroup(key, this.tab(), this.menuState()));
  }

  registerEditor(editor: AdminEditor): () => void {
    this.editor.set(editor);
    void this.offerDraft(editor);
    return () => {
      if (this.editor() === editor) {
        this.editor.set(null);
      }
    };
  }

  /** Ctrl/Cmd+S saves and Ctrl/Cmd+P previews the open editor; the browser's own never runs. */
  handleKeyDown(event: KeyboardEvent): void {
    if (!(event.ctrlKey || event.metaKey) || (event.key !== 's' && event.key !== 'p')) {
      return;
    }
    event.preventDefault();
    const editor = this.editor();
    if (!editor || !EDITOR_TAB_KEYS.includes(this.tab())) {
      return;
    }
    if (event.key === 's') {
      editor.save();
    } else if (editor.kind !== 'story') {
      editor.preview?.();
    }
  }

  /** Asks the browser to confirm leaving while an editor is open. */
  unloadNotification(event: BeforeUnloadEvent): void {
    if (this.isDirty()) {
      event.preventDefault();
      event.returnValue = true;
    }
  }

  /** The 30-second tick: stores the open product or article form. */
  autosave(): void {
    const editor = this.editor();
    const store = AUTOSAVED.find((entry) => entry.tabs.includes(this.tab()));
    if (!editor || !store || editor.kind !== store.kind || !editor.draft) {
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(editor.draft());
    } catch {
      return;
    }
    if (text !== undefined && this.storage.local.trySet(store.key, text)) {
      this.toast.info(store.toast);
    }
  }

  private async offerDraft(editor: AdminEditor): Promise<void> {
    const store = AUTOSAVED.find((entry) => entry.kind === editor.kind);
    if (!store || this.tab() !== store.newTab || !editor.restoreDraft) {
      return;
    }
    const text = this.storage.local.get(store.key);
    if (!text) {
      return;
    }
    const restore = await this.confirm.ask(
      'بازیابی پیش‌نویس',
      'آیا مایلید پیش‌نویس ذخیره شده قبلی را بازیابی کنید؟',
      { confirmText: 'بازیابی', danger: false },
    );
    if (!restore || this.editor() !== editor) {
      return;
    }
    let draft: unknown;
    try {
      draft = JSON.parse(text);
    } catch {
      return;
    }
    if (draft && typeof draft === 'object' && !Array.isArray(draft)) {
      // A draft of a saved record must not turn a new record into a copy carrying its id.
      const { id: _id, ...fields } = draft as Record<string, unknown>;
      editor.restoreDraft(fields);
    }
  }

  /**
   * The query step. A `tab` the user may open becomes the tab shown and has its data loaded:
   * when the page opens, by the tab's reads (the route's own tab, read afterwards, may show
   * another); later, on the same page, by its screens, which open for it, or load again when
   * it is the tab shown. Later deliveries that change none of the frame's own keys (a screen's
   * filters in the address) load nothing.
   */
  private readQuery(params: ParamMap): void {
    const opening = this.frameQuery === null;
    const frameQuery = ['tab', 'page', 'returnPage', 'orderId']
      .map((name) => params.get(name) ?? '')
      .join('\n');
    const changed = frameQuery !== this.frameQuery;
    this.frameQuery = frameQuery;
    const tab = params.get('tab');
    if (tab && this.canAccessTab(tab) && changed) {
      if (opening) {
        this.loadTabReads(tab);
      } else if (tab === this.tab()) {
        this.reloads.update((count) => count + 1);
      }
      this.tab.set(tab);
    }
    const page = readNumber(params.get('page'));
    if (page !== null) {
      this.page.set(page);
      this.returnPage.set(page);
      this.storage.session.set(CATALOG_PAGE_KEY, String(page));
    } else {
      const stored = readNumber(this.storage.session.get(CATALOG_PAGE_KEY));
      if (stored !== null) {
        this.page.set(stored);
        this.returnPage.set(stored);
      }
    }
    const returnPage = readNumber(params.get('returnPage'));
    if (returnPage !== null) {
      this.returnPage.set(returnPage);
    }
    const orderId = params.get('orderId');
    if (orderId) {
      const value = Number(orderId);
      this.orderId.set(Number.isNaN(value) ? null : value);
    }
  }

  /** Sends the reads of a tab whose screens are not (yet) shown; their answers are dropped. */
  private loadTabReads(key: string): void {
    const send = (entry: TabRead): void => {
      this.http
        .get(`${environment.apiUrl}/${entry.path}`, { params: entry.params })
        .subscribe({ next: () => entry.then && send(entry.then), error: () => undefined });
    };
    const catalogPage = readNumber(this.storage.session.get(CATALOG_PAGE_KEY)) ?? this.page();
    for (const entry of tabReads(key, { catalogPage })) send(entry);
  }

  private readRoute(): void {
    const snapshot = this.route.snapshot;
    const key = tabKeyOfAddress(this.router.url, snapshot.paramMap.get('tab'), this.tab());
    const id = readNumber(snapshot.paramMap.get('id'));
    this.editing.set(id);
    if (!this.canAccessTab(key)) {
      this.selectTab(this.findFirstAccessibleTab());
      return;
    }
    this.tab.set(key);
    if (key === 'catalog-edit' && id) {
      this.lastEdited.set(id);
      this.storage.session.set(LAST_EDITED_PRODUCT_KEY, String(id));
    }
  }
}
