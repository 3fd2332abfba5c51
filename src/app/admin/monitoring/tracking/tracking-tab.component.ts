/*
 * Drives an admin tab that shows visitor counters beside a paged, filterable action log, and opens
 * a single session's actions in a dialog. Page and filter signals are the one source of a log
 * request: the setters change them and then call `loadTrackingData`, which reads them afresh, so a
 * signal has to be set before the load starts. Log and session loads each carry a running number,
 * and an answer whose number is outdated is dropped. The pager's focus is followed across a page
 * turn, because the pager leaves the screen while the rows load. Small pure functions turn an
 * entry's optional fields into labels, with fallbacks for missing ones.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { formatJalaliDate } from '../../../core/format/jalali';
import type { BehaviorStats } from '../../../core/models/analytics';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { Pager } from '../../shared/data-table/pager';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { actionBadge, type ActionBadge } from '../action-badge';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/** One stored visitor action as the log lists it; older rows may carry the legacy names. */
export interface TrackingLogEntry {
  id: number;
  userId?: number | null;
  username?: string | null;
  sessionId?: string | null;
  /**
   * Preferred over `action`, which is read only when this one is missing or empty.
   */
  actionType?: string | null;
  action?: string | null;
  elementText?: string | null;
  details?: string | null;
  targetUrl?: string | null;
  /**
   * Preferred over `path` in the same way when the page of an entry is shown.
   */
  pageUrl?: string | null;
  path?: string | null;
  deviceType?: string | null;
  browser?: string | null;
  os?: string | null;
  createdAt?: string | null;
}

export type TrackingVisitorFilter = 'ALL' | 'LOGGED_IN' | 'GUEST';

/** The action filter's choices; the back end matches each with its synonyms. */
export const TRACKING_ACTIONS: readonly { code: string; label: string }[] = [
  { code: '', label: '-- فیلتر نوع عملیات --' },
  { code: 'CLICK', label: 'کلیک‌ها (CLICK)' },
  { code: 'PRODUCT_VIEW', label: 'مشاهده محصول (VIEW_PRODUCT)' },
  { code: 'PAGE_VIEW', label: 'مشاهده صفحه (PAGE_VIEW)' },
  { code: 'CART_ADD', label: 'افزودن به سبد خرید' },
  { code: 'SEARCH', label: 'جستجوها (SEARCH)' },
  { code: 'CHECKOUT_STAGE', label: 'مراحل تسویه حساب' },
  { code: 'PURCHASE_SUCCESS', label: 'خرید موفق' },
];

/** "📱 موبایل" / "💻 رایانه" for phones and computers, whatever the letter case. */
function knownDevice(device: string | null | undefined): string | null {
  // Null and undefined become an empty string, which matches neither name, so the callers choose
  // the fallback.
  const type = (device ?? '').trim().toLowerCase();
  if (type === 'mobile') return '📱 موبایل';
  if (type === 'desktop') return '💻 رایانه';
  return null;
}

/** A device of the breakdown panel: any device other than a phone or computer is a tablet. */
export function breakdownDeviceLabel(device: string | null | undefined): string {
  // A missing device also ends up here as a tablet, unlike in `logDeviceLabel`, where it reads as
  // a phone.
  return knownDevice(device) ?? '📟 تبلت';
}

/** A log row's device: phones and computers by name, others as they came ("موبایل" if none). */
export function logDeviceLabel(device: string | null | undefined): string {
  // `||` rather than `??`, so that a blank name counts as none: " Tablet " gives "Tablet", while "
  // " trims to an empty string and gives the phone label without its icon.
  return knownDevice(device) ?? (device?.trim() || 'موبایل');
}

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'visitor', label: 'بازدیدکننده / کاربر' },
  { key: 'action', label: 'نوع عملیات' },
  { key: 'content', label: 'المان یا محتوا' },
  { key: 'path', label: 'مسیر برگه' },
  { key: 'device', label: 'دستگاه و مرورگر' },
  { key: 'createdAt', label: 'تاریخ و زمان' },
  { key: 'session', label: 'سشن', keepInView: true },
];

/** The log's pager, shown whatever the page count, its numbers as they come. */
const LOG_PAGER: Pager = {
  shown: 'always',
  controlsOnOnePage: true,
  // `page` counts from 0, so 1 is added for the reader: page 0 of 5 reads as 1 of 5.
  summary: ({ page, pageCount, total }) =>
    `نمایش صفحه ${page + 1} از ${pageCount} (مجموع ${total} رخداد)`,
  controls: [
    { step: 'previous', text: 'قبلی' },
    { step: 'next', text: 'بعدی' },
  ],
};

/**
 * `||` lets an empty `pageUrl` fall through to `path`. The result stays empty when both are
 * missing, which `path()` and `extra()` rely on in different ways.
 */
const pagePath = (entry: TrackingLogEntry) => entry.pageUrl || entry.path || '';

/**
 * Visitor tracking: behaviour counters and rankings, a paged, filterable log of tracked
 * actions of signed-in visitors and guests, and one visitor session's path in a dialog.
 */
@Component({
  selector: 'app-admin-tracking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AdminDialogComponent, DataTableComponent, CellDirective],
  templateUrl: './tracking-tab.component.html',
  styleUrl: './tracking-tab.component.scss',
})
export class TrackingTabComponent implements ReloadableTab {
  private readonly analytics = inject(AnalyticsService);
  private readonly toasts = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly actions = TRACKING_ACTIONS;
  protected readonly columns = COLUMNS;
  protected readonly pager = LOG_PAGER;
  protected readonly visitorFilters: readonly {
    value: TrackingVisitorFilter;
    mark: string;
    label: string;
  }[] = [
    { value: 'ALL', mark: '', label: 'همه بازدیدها' },
    { value: 'LOGGED_IN', mark: '👤', label: 'فقط کاربران لاگین‌کرده' },
    { value: 'GUEST', mark: '🌐', label: 'بازدیدکنندگان مهمان' },
  ];

  readonly trackingLogs = signal<TrackingLogEntry[]>([]);
  readonly trackingTotalElements = signal(0);
  /**
   * 0 until an answer arrives, and `setTrackingPage` then applies no upper limit.
   */
  readonly trackingTotalPages = signal(0);
  /**
   * Counted from 0; each filter change sets it back to 0.
   */
  readonly trackingPage = signal(0);
  readonly trackingSize = 20;
  readonly trackingLoading = signal(false);
  readonly trackingFilterType = signal<TrackingVisitorFilter>('ALL');
  readonly trackingFilterAction = signal('');
  readonly trackingFilterSearch = signal('');
  readonly trackingStats = signal<Partial<BehaviorStats> | null>(null);
  readonly showSessionModal = signal(false);
  readonly selectedSessionId = signal('');
  readonly selectedSessionLogs = signal<TrackingLogEntry[]>([]);

  /**
   * Number of the newest log request; an answer carrying a lower one is ignored.
   */
  private logRequest = 0;
  /** The pager step pressed last, whose button takes the focus back once the page shows. */
  private pressedStep: 'previous' | 'next' | null = null;
  /**
   * Raised on opening and also on closing the dialog, so closing alone makes a running session
   * load outdated.
   */
  private sessionRequest = 0;

  constructor() {
    this.refresh();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.refresh();
  }

  refresh(): void {
    this.loadTrackingData();
    this.loadTrackingStats();
  }

  /** Loads the log page on show; only the latest request's answer is applied. */
  loadTrackingData(): void {
    // If the filter changes while request 1 runs, request 2 starts; should answer 1 arrive last, 1
    // differs from 2 and the newer rows stay.
    const request = ++this.logRequest;
    this.trackingLoading.set(true);
    const type = this.trackingFilterType();
    const action = this.trackingFilterAction().trim();
    const search = this.trackingFilterSearch().trim();
    // Unused filters are left out of the query instead of being sent empty. `onlyLoggedIn` has
    // three cases: absent for ALL, true for LOGGED_IN and false for GUEST.
    this.analytics
      .getLogs({
        page: this.trackingPage(),
        size: this.trackingSize,
        ...(type === 'ALL' ? {} : { onlyLoggedIn: type === 'LOGGED_IN' }),
        ...(action ? { actionType: action } : {}),
        ...(search ? { search } : {}),
      })
      .subscribe({
        next: (answer) => {
          // Returns before touching the loading flag too, since that now belongs to the newer
          // request.
          if (request !== this.logRequest) return;
          this.trackingLogs.set((answer?.content ?? []) as TrackingLogEntry[]);
          this.trackingTotalElements.set(answer?.totalElements ?? 0);
          this.trackingTotalPages.set(answer?.totalPages ?? 0);
          this.trackingLoading.set(false);
          this.refocusPager();
        },
        // The rows and totals of the last good answer stay in place; only the loading state ends.
        // An outdated failure is dropped without a toast.
        error: (failure: unknown) => {
          if (request !== this.logRequest) return;
          this.trackingLoading.set(false);
          this.refocusPager();
          console.error('Error loading tracking logs:', failure);
          this.toasts.error('خطا در بارگذاری لاگ‌های ردیابی کاربران.');
        },
      });
  }

  loadTrackingStats(): void {
    this.analytics.getBehaviorStats().subscribe({
      next: (stats) => this.trackingStats.set(stats ?? null),
      // A failed load keeps the counters already held, and the handler stops RxJS from reporting
      // the error as unhandled.
      error: () => undefined,
    });
  }

  setTrackingFilterType(type: TrackingVisitorFilter): void {
    this.trackingFilterType.set(type);
    // A page number of the old filter may not exist in the new result, so the log starts over.
    // This must come before the load, which reads the page signal.
    this.trackingPage.set(0);
    this.loadTrackingData();
  }

  setTrackingAction(code: string): void {
    this.trackingFilterAction.set(code);
    this.trackingPage.set(0);
    this.loadTrackingData();
  }

  /**
   * Takes no text: the load reads the search signal, which has to hold the typed words by now.
   */
  onTrackingSearch(): void {
    this.trackingPage.set(0);
    this.loadTrackingData();
  }

  setTrackingPage(page: number): void {
    const pages = this.trackingTotalPages();
    // With 5 pages, 0 to 4 pass while -1 and 5 are refused. With a page count of 0 just negative
    // pages are refused.
    if (page < 0 || (pages > 0 && page >= pages)) return;
    this.trackingPage.set(page);
    this.loadTrackingData();
  }

  /** A pager step: the pager gives way to the loading line, so its button is focused again after. */
  protected turnPage(page: number): void {
    // Compared with the page still on show, so it has to run before `setTrackingPage` moves the
    // signal: from page 2, a turn to 3 is 'next' and a turn to 1 is 'previous'.
    this.pressedStep = page < this.trackingPage() ? 'previous' : 'next';
    this.setTrackingPage(page);
  }

  private refocusPager(): void {
    const step = this.pressedStep;
    // Used up by the first answer, so that a later reload or filter change doesn't pull the focus
    // to the pager.
    this.pressedStep = null;
    if (!step) return;
    // The loading flag has only just been cleared and the pager isn't drawn yet, so the lookup
    // waits for the next render. The injector is passed because this runs in a subscription
    // callback, outside an injection context.
    afterNextRender(
      () => {
        // Only a focus that went down with the pager; one kept elsewhere stays there.
        const active = this.host.nativeElement.ownerDocument.activeElement;
        // Browsers fall back to the body when the focused element is removed, so the body as
        // active element means that the focus was lost.
        if (active && active !== active.ownerDocument.body) return;
        const button = (target: string) =>
          this.host.nativeElement.querySelector<HTMLButtonElement>(
            `app-table-pager [data-step="${target}"]:not(:disabled)`,
          );
        // On the last page the 'next' button is disabled and doesn't match, so the focus goes to
        // 'previous', and the other way round on the first page. If neither matches, nothing is
        // focused.
        (button(step) ?? button(step === 'next' ? 'previous' : 'next'))?.focus();
      },
      { injector: this.injector },
    );
  }

  openSessionDetail(entry: TrackingLogEntry): void {
    if (!entry.sessionId) {
      this.toasts.info('شناسه سشن برای این لاگ ثبت نشده است.');
      return;
    }
    const request = ++this.sessionRequest;
    this.selectedSessionId.set(entry.sessionId);
    // Emptied before the dialog opens, so the rows of the session viewed before don't appear under
    // the new id.
    this.selectedSessionLogs.set([]);
    this.showSessionModal.set(true);
    // Asks for one batch of up to 100 entries, independent of the log's page and filters.
    this.analytics.getLogs({ sessionId: entry.sessionId, size: 100 }).subscribe({
      next: (answer) => {
        if (request !== this.sessionRequest) return;
        this.selectedSessionLogs.set((answer?.content ?? []) as TrackingLogEntry[]);
      },
      // The dialog stays open with an empty list when the load fails.
      error: () => undefined,
    });
  }

  closeSessionModal(): void {
    // Makes a load still running outdated; otherwise its late answer would refill the list cleared
    // below.
    this.sessionRequest++;
    this.showSessionModal.set(false);
    this.selectedSessionLogs.set([]);
    this.selectedSessionId.set('');
  }

  getActionBadge(code: string | null | undefined): ActionBadge {
    return actionBadge(code);
  }

  protected badgeOf(entry: TrackingLogEntry): ActionBadge {
    // `||` so that an empty `actionType` also falls back to `action`.
    return actionBadge(entry.actionType || entry.action);
  }

  protected allEventsCount(): number {
    // A total of 0, as before the first log answer, falls through to the count in the stats, and
    // to 0 while those are missing as well.
    return this.trackingTotalElements() || this.trackingStats()?.totalActivities || 0;
  }

  protected shortSession(entry: TrackingLogEntry): string {
    // The dots are added whatever the length: 'abcdefghijklmnop' gives 'abcdefghijkl...', and a
    // missing id gives just the dots.
    return `${(entry.sessionId ?? '').slice(0, 12)}...`;
  }

  protected path(entry: TrackingLogEntry): string {
    return pagePath(entry) || '/';
  }

  /** `details` (else `targetUrl`) when it says more than the page path. */
  protected extra(entry: TrackingLogEntry): string {
    const text = entry.details || entry.targetUrl || '';
    // Compared with the raw page path, not with the '/' that `path()` shows for a missing one. An
    // entry with no details, target '/cart' and page '/cart' yields nothing, while target
    // '/checkout' is shown.
    return text && text !== pagePath(entry) ? text : '';
  }

  /**
   * Held as members because an Angular template can reach only what its component class exposes.
   */
  protected device = logDeviceLabel;
  protected breakdownDevice = breakdownDeviceLabel;
  protected jalali = (value: string | null | undefined) => formatJalaliDate(value);
}
