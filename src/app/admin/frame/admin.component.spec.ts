/*
 * Runs the admin page inside a real router with small test screens and an HTTP backend the tests
 * control, and checks what it shows, where it navigates and what it loads. A test signs a user in
 * through local storage, opens an address with `open`, acts through the returned helpers and calls
 * `settle` before it looks at the result. The screens report what happens to them in two shared
 * arrays, `loads` and `editorCalls`, which are emptied before each test. The first suite covers
 * tabs, access and catalog data; the second covers what an open editor adds, namely drafts,
 * shortcuts and the leave question.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  type Provider,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../core/environment';
import { ConfirmService } from '../../core/services/confirm.service';
import { ToastService } from '../../core/services/toast.service';
import { ParamAwareReuseRule } from '../../shell/startup/param-aware-reuse.rule';
import { CatalogLists } from '../catalog/taxonomy/catalog-lists.service';
import { AdminEditor, AdminFrame } from './admin-frame';
import { AdminFrameState } from './admin-frame-state';
import type { AdminTabView, ReloadableTab } from './admin-tab-view';
import { AdminComponent } from './admin.component';
import { ADMIN_VIEWS } from './tab-content/admin-tab-content.component';

const api = environment.apiUrl;

/**
 * Gives the root route something to draw, so that a user sent away from the admin page lands on a
 * real `/` address.
 */
@Component({
  selector: 'app-home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'home',
})
class HomePageComponent {}

/** Views naming themselves, so tests can see which views are drawn. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-review-table',
  template: '<p class="named-view">review table</p>',
})
class ReviewTableComponent implements ReloadableTab {
  /**
   * Having this method is what makes `isReloadableTab` accept the screen. The testimonials screen
   * has none, so choosing "reviews" again logs one entry although two views are drawn.
   */
  reloadTab(): void {
    loads.push('reload reviews');
  }
}
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-testimonials',
  template: '<p class="named-view">testimonials</p>',
})
class TestimonialsComponent {}
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-dashboard',
  template: '<p class="named-view">dashboard</p>',
})
class DashboardComponent {}
/** The screens' loads of their data: one entry per creation or reload. */
const loads: string[] = [];

/**
 * Numbers its instances, so a log entry tells whether the same screen was reloaded or a new one
 * was built.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-orders',
  template: '<h2 class="named-view">orders</h2>',
})
class OrdersComponent implements ReloadableTab {
  /**
   * Counts the "new" entries already logged and adds one. Field initializers run before the
   * constructor body, so the screen's own entry is not yet counted: with one earlier "new orders
   * 1" among two reload entries, the next screen is "orders 2".
   */
  private readonly name = `orders ${loads.filter((load) => load.startsWith('new')).length + 1}`;
  constructor() {
    loads.push(`new ${this.name}`);
  }
  reloadTab(): void {
    loads.push(`reload ${this.name}`);
  }
}

/**
 * Emptied in place between tests rather than replaced, because the editor's callbacks push to this
 * same array.
 */
const editorCalls: string[] = [];
/**
 * Read by the editor's `draft` callback at the moment of the call, so a test can swap the record
 * after the editor has been created.
 */
let editorDraft: Record<string, unknown> = { name: 'کرم' };

/** A product editor that registers itself with the frame. */
@Component({
  selector: 'app-fake-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="named-view">editor</p>',
})
class FakeEditorComponent implements OnDestroy {
  /**
   * Registration happens in a field initializer because `inject` works only while the component is
   * being constructed. `AdminFrame` resolves to the page's own `AdminFrameState`, and the function
   * it returns is kept for `ngOnDestroy`.
   */
  private readonly unregister = inject(AdminFrame).registerEditor({
    kind: 'product',
    save: () => editorCalls.push('save'),
    preview: () => editorCalls.push('preview'),
    draft: () => editorDraft,
    // Logs the draft as JSON, so a test sees exactly which fields reached the form, including
    // whether an `id` was still among them.
    restoreDraft: (draft) => editorCalls.push(`restore ${JSON.stringify(draft)}`),
  } satisfies AdminEditor);

  /**
   * Takes the editor off the frame when its tab closes, so shortcuts and autosave no longer reach
   * a destroyed screen.
   */
  ngOnDestroy(): void {
    this.unregister();
  }
}

/**
 * The two "reviews" views stand here in the wrong order, slot 25 before slot 9, so a test that
 * expects testimonials first passes only if the drawing order comes from `slot` and not from the
 * array. Tabs such as "users" and "catalog" have no entry and draw no named view.
 */
const VIEWS: AdminTabView[] = [
  { slot: 25, tabs: ['reviews'], load: async () => ReviewTableComponent },
  { slot: 9, tabs: ['testimonials', 'reviews'], load: async () => TestimonialsComponent },
  { slot: 0, tabs: ['stats'], load: async () => DashboardComponent },
  { slot: 13, tabs: ['orders'], load: async () => OrdersComponent },
  { slot: 2, tabs: ['catalog-new', 'catalog-edit'], load: async () => FakeEditorComponent },
];

/**
 * Writes the token and user record the access rules go by. Call it before `open`, so that the page
 * finds a signed-in user when it is created. Roles and permissions are separate inputs: a plain
 * `ROLE_USER` may still hold admin permissions.
 */
function signIn(roles: string[], permissions: string[] = []) {
  localStorage.setItem('token', 'access');
  localStorage.setItem(
    'user',
    JSON.stringify({ id: 1, username: 'مدیر فروشگاه', roles, permissions }),
  );
}

/**
 * Builds the test module, visits the address and returns helpers that read the page as it is at
 * the time of the call. A module can be configured only before it is first used, so a test that
 * opens a second page has to reset the test bed in between. Extra providers let a test choose the
 * route reuse strategy.
 */
async function open(url: string, providers: Provider[] = []) {
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: '', component: HomePageComponent },
        { path: 'admin', pathMatch: 'full', component: AdminComponent },
        { path: 'admin/catalog/new', component: AdminComponent },
        { path: 'admin/catalog/edit/:id', component: AdminComponent },
        { path: 'admin/:tab', component: AdminComponent },
      ]),
      { provide: ADMIN_VIEWS, useValue: VIEWS },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  await settle(harness);
  const router = TestBed.inject(Router);
  const toasts = TestBed.inject(ToastService);
  // A function rather than a stored element, because navigation can replace the page and a kept
  // reference would point at the removed one.
  const root = () => harness.routeNativeElement as HTMLElement;
  return {
    harness,
    router,
    root,
    errors: () =>
      toasts
        .toasts()
        .filter((toast) => toast.type === 'error')
        .map((t) => t.message),
    infos: () =>
      toasts
        .toasts()
        .filter((toast) => toast.type === 'info')
        .map((t) => t.message),
    // `AdminFrameState` is provided by the page component and not by the test module, so it has to
    // come from the injector of the page now shown. Ask again after a navigation that builds a new
    // page, since that page has its own state.
    frame: () => harness.routeDebugElement!.injector.get(AdminFrameState),
    /** The GET requests sent so far, as paths under the API base with their query, in order. */
    reads: () =>
      TestBed.inject(HttpTestingController)
        .match((request) => request.method === 'GET')
        .map((request) => request.request.urlWithParams.slice(environment.apiUrl.length + 1)),
    // Document order is kept, so comparing this list also checks the order in which the views are
    // drawn.
    views: () => [...root().querySelectorAll('.named-view')].map((node) => node.textContent),
    // Limited to the desktop menu because the phone menu card holds the same groups, which would
    // otherwise be counted twice.
    desktopGroups: () =>
      [...root().querySelectorAll('nav.desktop .group-button')].map((node) =>
        node.textContent!.trim(),
      ),
    crumb: () => root().querySelector('.crumb-title')?.textContent?.trim(),
    // Finds a button by its exact trimmed text inside one menu. A missing button makes the call
    // throw, so a successful click also proves that the entry was there.
    click: async (text: string, menu = 'nav.desktop') => {
      const button = [...root().querySelectorAll<HTMLButtonElement>(`${menu} button`)].find(
        (node) => node.textContent!.trim() === text,
      );
      button!.click();
      await settle(harness);
    },
  };
}

/**
 * A navigation, the lazy load of a screen and its drawing follow one another, so one pass is not
 * enough. Each round lets waiting timers and promises run, draws the result and waits until the
 * page is stable, which gives the next step of the chain its turn.
 */
async function settle(harness: RouterTestingHarness) {
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
  }
}

describe('AdminComponent', () => {
  // Storage outlives the test module, so it is cleared by hand. Emptying `loads` also restarts the
  // numbering of the orders screens at 1.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    editorCalls.length = 0;
    loads.length = 0;
    editorDraft = { name: 'کرم' };
  });

  // The role is plain `ROLE_USER`, so it is the `*` permission that opens all 16 groups. The
  // address names no tab, and the page falls back to "stats", whose view is the dashboard.
  it('shows a super admin every group and the dashboard at the plain address', async () => {
    signIn(['ROLE_USER'], ['*']);
    const page = await open('/admin');
    expect(page.desktopGroups()).toHaveLength(16);
    expect(page.crumb()).toBe('داشبورد گزارشات');
    expect(page.views()).toEqual(['dashboard']);
    expect(page.root().querySelector('.username')?.textContent).toBe('مدیر فروشگاه');
  });

  it('switches tabs from the menu through the address', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin');
    // The first click opens the group, the second chooses the entry inside it.
    await page.click('سفارشات');
    await page.click('مدیریت سفارشات');
    expect(page.router.url).toBe('/admin/orders');
    expect(page.views()).toEqual(['orders']);
    expect(page.crumb()).toBe('مدیریت سفارشات');
  });

  it('loads the tab shown again when it is chosen again, keeping its screen', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin/orders');
    // No group is opened first: the entry of the tab being shown must already be in the menu, or
    // `click` would throw.
    await page.click('مدیریت سفارشات');
    expect(page.router.url).toBe('/admin/orders');
    // One "new" followed by one "reload" with the same number shows that the screen was kept and
    // asked for its data again, not rebuilt.
    expect(loads).toEqual(['new orders 1', 'reload orders 1']);

    page.frame().selectTab('reviews');
    await settle(page.harness);
    expect(page.views()).toEqual(['testimonials', 'review table']);
    page.frame().selectTab('reviews');
    await settle(page.harness);
    expect(loads).toEqual(['new orders 1', 'reload orders 1', 'reload reviews']);

    // Leaving the tab destroyed the first orders screen, so coming back creates number 2 and logs
    // no reload.
    page.frame().selectTab('orders');
    await settle(page.harness);
    expect(loads).toEqual(['new orders 1', 'reload orders 1', 'reload reviews', 'new orders 2']);
  });

  it('puts focus back on the menu entry a tab was chosen with', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin');
    await page.click('سفارشات');
    await page.click('مدیریت سفارشات');
    // `admin` and `admin/:tab` are separate routes, so the page is rebuilt and the clicked button
    // is gone with the old one. A scripted click does not move the focus either, so this passes
    // only if the new page puts it on the matching entry.
    expect(document.activeElement?.textContent?.trim()).toBe('مدیریت سفارشات');
    expect(document.activeElement?.closest('nav.desktop')).not.toBeNull();
  });

  it('gives the start of a tab chosen in the phone menu card the focus, not the card', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin');
    await page.click('سفارشات', '.menu-card');
    await page.click('مدیریت سفارشات', '.menu-card');
    // The focus is set in a callback after the new page's render and needs the lazily loaded
    // heading, so the page is given more rounds to finish.
    await settle(page.harness);
    expect(page.router.url).toBe('/admin/orders');
    expect(document.activeElement?.textContent).toBe('orders');
    expect(document.activeElement?.closest('.admin-main')).not.toBeNull();
  });

  it('names a group before its icon in the phone menu card and after it in the desktop menu', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin');
    // Reads the direct children of the first group button in document order. Without `:scope >`,
    // the svg drawn inside a `lucide-icon` would be listed as well.
    const order = (menu: string) =>
      [
        ...page
          .root()
          .querySelector(`${menu} [aria-expanded]`)!
          .querySelectorAll(':scope > lucide-icon, :scope > svg, :scope > span'),
      ].map((node) => (node.localName === 'span' ? 'label' : node.localName));
    expect(order('.menu-card')).toEqual(['lucide-icon', 'label', 'svg']);
    expect(order('nav.desktop')).toEqual(['lucide-icon', 'svg', 'label']);
  });

  it('draws the views of a tab in slot order', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin/reviews');
    expect(page.views()).toEqual(['testimonials', 'review table']);
  });

  // `reports.view` alone lets a user into the admin page. An address the user may not open is
  // replaced silently, unlike a refused `selectTab`, which shows an error.
  it('moves a reports-only holder from a refused address to the dashboard without a message', async () => {
    signIn(['ROLE_USER'], ['reports.view']);
    const page = await open('/admin/orders');
    expect(page.router.url).toBe('/admin/stats');
    expect(page.errors()).toEqual([]);
    expect(page.desktopGroups()).toEqual([
      'داشبورد',
      'ردیابی و رفتار کاربران',
      'کاربران و نقش‌ها',
      'گزارش‌های مالی',
      'لاگ‌های سیستم و وب‌سرویس‌ها',
      'پشتیبان‌گیری دیتابیس',
    ]);
  });

  it('refuses a tab chosen through selectTab with a message and opens the first allowed one', async () => {
    signIn(['ROLE_USER'], ['orders.view', 'admin.access']);
    const page = await open('/admin/orders');
    page.frame().selectTab('settings');
    await settle(page.harness);
    expect(page.errors()).toEqual(['شما مجوز دسترسی به این بخش را ندارید.']);
    // After the refusal the frame goes to the first tab the user may open. With `orders.view` that
    // is the orders tab, so the address ends where it began.
    expect(page.router.url).toBe('/admin/orders');
  });

  // `admin.access` opens the page but none of its tabs. The fallback is then the catalog address
  // with its page numbers filled in, and the card takes the place of an error message.
  it('shows the access-denied card when no tab is allowed', async () => {
    signIn(['ROLE_USER'], ['admin.access']);
    const page = await open('/admin');
    expect(page.router.url).toBe('/admin/catalog?page=0&returnPage=0');
    expect(page.root().querySelector('.denied h2')?.textContent).toBe('عدم دسترسی به این بخش');
    expect(page.desktopGroups()).toEqual([]);
    expect(page.errors()).toEqual([]);
  });

  // With neither an admin role nor an admin permission, the user does not stay on the page at all,
  // so the result is the root address plus a message.
  it('sends a signed-in non-admin home with a message', async () => {
    signIn(['ROLE_USER']);
    const page = await open('/admin');
    expect(page.router.url).toBe('/');
    expect(page.errors()).toEqual(['دسترسی غیرمجاز: نیازمند مجوز مدیر سیستم.']);
  });

  it('reads the tab, catalog page and order from the query, loading the orders twice', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin?tab=orders&orderId=12&page=3');
    expect(page.frame().activeTab()).toBe('orders');
    expect(page.frame().selectedOrderId()).toBe(12);
    expect(page.frame().catalogPage()).toBe(3);
    expect(sessionStorage.getItem('admin_catalog_page')).toBe('3');
    expect(page.views()).toEqual(['orders']);
    // Once by the query's tab as the page opens, once more as the orders screen opens.
    expect(page.reads()).toEqual(['categories', 'brands', 'admin/orders']);
    // The test's orders screen sends no request, so its own load appears here while the load
    // started by the query appears among the reads above.
    expect(loads).toEqual(['new orders 1']);
  });

  // The route decides which tab is shown, yet the query's `tab` still starts its load. `loads`
  // stays empty because no orders screen is created.
  it('loads the tab named in the query while the route shows its own', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin/users?tab=orders');
    expect(page.frame().activeTab()).toBe('users');
    expect(page.reads()).toEqual(['categories', 'brands', 'admin/orders']);
    expect(loads).toEqual([]);
  });

  it('loads the category tree and the brand list on every admin page', async () => {
    signIn(['ROLE_USER'], ['orders.view', 'products.view', 'admin.access']);
    // As in the shop: another tab address builds another page.
    const page = await open('/admin/orders', [
      { provide: RouteReuseStrategy, useClass: ParamAwareReuseRule },
    ]);
    expect(page.reads()).toEqual(['categories', 'brands']);
    page.frame().selectTab('reviews');
    await settle(page.harness);
    expect(page.views()).toEqual(['testimonials', 'review table']);
    // `reads` takes the requests it returns out of the waiting list, so this second pair was sent
    // by the page built for "reviews" and is not the first pair seen again.
    expect(page.reads()).toEqual(['categories', 'brands']);
  });

  it('starts each admin page with empty lists until its own loads answer', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin/orders', [
      { provide: RouteReuseStrategy, useClass: ParamAwareReuseRule },
    ]);
    const http = TestBed.inject(HttpTestingController);
    // Resolved anew at each call because `CatalogLists` is provided by the page: after the
    // navigation below, the same function reads the lists of the new page.
    const lists = () => page.harness.routeDebugElement!.injector.get(CatalogLists);
    const shown = () => [lists().categories(), lists().flatCategories(), lists().brands()];
    http.expectOne(`${api}/categories`).flush([{ id: 1, name: 'مراقبت پوست', children: [] }]);
    http.expectOne(`${api}/brands`).flush([{ id: 5, name: 'کلوارو' }]);
    expect(shown().map((list) => list.length)).toEqual([1, 1, 1]);

    await page.router.navigateByUrl('/admin/reviews');
    await settle(page.harness);
    // The previous page had one entry in each list. Empty lists here show that nothing is carried
    // over while the new requests are still waiting.
    expect(shown()).toEqual([[], [], []]);
    // Keeps the expected failure out of the test output and records it for the check below. It is
    // restored at the end so that later tests see real console errors.
    const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne(`${api}/categories`).flush(null, { status: 500, statusText: 'Server Error' });
    http.expectOne(`${api}/brands`).flush(null, { status: 500, statusText: 'Server Error' });
    expect(shown()).toEqual([[], [], []]);
    expect(failure).toHaveBeenCalledWith('Failed to load brands:', expect.anything());
    failure.mockRestore();
  });

  it('loads again for a change of the query’s own keys on the same page, not for a screen’s', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin?tab=orders');
    // Discards the requests of the first load, so the empty list expected at the end covers only
    // what the later query changes send.
    page.reads();
    // `stage` belongs to the orders screen and not to the frame, so changing it must not add a
    // reload.
    await page.router.navigate(['/admin'], { queryParams: { tab: 'orders', stage: 'PAID' } });
    await settle(page.harness);
    expect(loads).toEqual(['new orders 1']);
    // `orderId` is one of the frame's own keys, so the screen already shown is asked to reload and
    // keeps its number 1.
    await page.router.navigate(['/admin'], { queryParams: { tab: 'orders', orderId: 7 } });
    await settle(page.harness);
    expect(loads).toEqual(['new orders 1', 'reload orders 1']);
    expect(page.frame().selectedOrderId()).toBe(7);
    await page.router.navigate(['/admin'], { queryParams: { tab: 'reviews' } });
    await settle(page.harness);
    expect(page.views()).toEqual(['testimonials', 'review table']);
    expect(page.reads()).toEqual([]);
  });

  it('ignores a tab in the query that the user may not open', async () => {
    signIn(['ROLE_USER'], ['reports.view']);
    const page = await open('/admin?tab=orders');
    expect(page.frame().activeTab()).toBe('stats');
    // The refused tab is dropped before its load starts: no `admin/orders` request joins the two
    // catalog requests.
    expect(page.reads()).toEqual(['categories', 'brands']);
  });

  it('returns to the stored catalog page when the catalog is chosen', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    sessionStorage.setItem('admin_catalog_page', '3');
    const page = await open('/admin/orders');
    page.frame().selectTab('catalog');
    await settle(page.harness);
    // The stored page fills both parameters, so a product editor opened from here can return to
    // the same list page.
    expect(page.router.url).toBe('/admin/catalog?page=3&returnPage=3');
  });

  it('remembers the product opened in the editor', async () => {
    signIn(['ROLE_ADMIN'], ['*']);
    const page = await open('/admin/catalog/edit/42');
    expect(page.frame().activeTab()).toBe('catalog-edit');
    expect(page.frame().editingId()).toBe(42);
    expect(sessionStorage.getItem('admin_last_edited_product_id')).toBe('42');
    // An editor tab has its own key, but the breadcrumb shows the title of the product list it
    // belongs to.
    expect(page.crumb()).toBe('مدیریت محصولات');
  });
});

describe('AdminComponent editors', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    editorCalls.length = 0;
    loads.length = 0;
    signIn(['ROLE_ADMIN'], ['*']);
  });

  // Dispatches on `window`, where the page listens. The event must be cancelable, or
  // `defaultPrevented` would stay false whatever the handler does. Passing `modifiers` replaces
  // the default, so `{}` means the key without Ctrl.
  const press = (key: string, modifiers: KeyboardEventInit = { ctrlKey: true }) => {
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...modifiers });
    window.dispatchEvent(event);
    return event;
  };

  it('offers a stored draft in a new editor and restores it without its id', async () => {
    localStorage.setItem('autosave_product', JSON.stringify({ id: 5, name: 'سرم' }));
    const page = await open('/admin/catalog/new');
    const confirm = TestBed.inject(ConfirmService);
    expect(confirm.request()).toMatchObject({
      title: 'بازیابی پیش‌نویس',
      confirmText: 'بازیابی',
      danger: false,
    });
    // Answering resolves a promise, so the draft reaches the editor only after the page has
    // settled. The stored `id` 5 must be gone by then, or saving the new form could be taken for
    // an edit of product 5.
    confirm.answer(true);
    await settle(page.harness);
    expect(editorCalls).toEqual(['restore {"name":"سرم"}']);
  });

  it('keeps a declined draft and makes no offer in the editor of a saved product', async () => {
    localStorage.setItem('autosave_product', '{"name":"سرم"}');
    const page = await open('/admin/catalog/new');
    TestBed.inject(ConfirmService).answer(false);
    await settle(page.harness);
    expect(editorCalls).toEqual([]);
    expect(localStorage.getItem('autosave_product')).toBe('{"name":"سرم"}');

    // The reset gives the second page a fresh `ConfirmService`, so a null request cannot come from
    // the first answer. Local storage is untouched by it: the draft is still there and the editor
    // of product 3 makes no offer all the same.
    TestBed.resetTestingModule();
    await open('/admin/catalog/edit/3');
    expect(TestBed.inject(ConfirmService).request()).toBeNull();
  });

  it('autosaves the open product form with a message', async () => {
    const page = await open('/admin/catalog/edit/3');
    editorDraft = { id: 3, name: 'شامپو' };
    // Runs one autosave step directly instead of waiting for the timer. The storage key follows
    // from the editor's kind, and the `id` is stored too, since it is dropped only on restoring.
    page.frame().autosave();
    expect(JSON.parse(localStorage.getItem('autosave_product')!)).toEqual(editorDraft);
    expect(page.infos()).toEqual(['پیش‌نویس محصول خودکار ذخیره شد.']);
  });

  it('saves and previews with Ctrl or Cmd and keeps the browser dialogs closed', async () => {
    await open('/admin/catalog/new');
    TestBed.inject(ConfirmService).answer(false);
    expect(press('s').defaultPrevented).toBe(true);
    expect(press('p', { metaKey: true }).defaultPrevented).toBe(true);
    // Ctrl+Shift+S and a plain "s" are left to the browser, so only the first two presses reach
    // the editor.
    expect(press('S', { ctrlKey: true, shiftKey: true }).defaultPrevented).toBe(false);
    expect(press('s', {}).defaultPrevented).toBe(false);
    expect(editorCalls).toEqual(['save', 'preview']);
  });

  it('does nothing but suppress the browser dialogs on other tabs', async () => {
    await open('/admin/orders');
    expect(press('s').defaultPrevented).toBe(true);
    expect(editorCalls).toEqual([]);
  });

  // The question depends on the tab: the new-product editor asks, while the preview tab does not,
  // although its key also starts with "catalog-".
  it.each([
    ['/admin/catalog/new', true],
    ['/admin/catalog-preview', false],
    ['/admin/orders', false],
  ])('asks before leaving %s: %s', async (url, asks) => {
    await open(url);
    // Needs to be cancelable for the same reason as the key events: the page asks by preventing
    // the default action.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(asks);
  });
});
