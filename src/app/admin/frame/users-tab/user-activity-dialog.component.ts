/*
 * Fetches one user's activity summary on init and derives the displayed events from it. The
 * summary and filter signals feed the events computation, which runs again when either changes.
 * The rules for reading an event come from user-file and are exposed as class fields, because a
 * template can reach only members of its component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ToastService } from '../../../core/services/toast.service';
import { actionBadge } from '../../monitoring/action-badge';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import {
  deviceText,
  eventDetails,
  eventPage,
  eventType,
  filterTimeline,
  firstSeen,
  lastSeen,
  type TimelineFilter,
} from './user-file';
import type { TimelineEvent, UserActivitySummary, UserSummary } from './user-records';

/**
 * Each count names a summary field, so the numbers come from the back end's totals and not from
 * counting the timeline: clicksCount may be 40 while the timeline holds one click. CHECKOUT has no
 * such field, hence null.
 */
const FILTERS: readonly {
  code: TimelineFilter;
  label: string;
  count: keyof UserActivitySummary | null;
}[] = [
  { code: 'ALL', label: 'همه', count: 'totalActivities' },
  { code: 'CLICK', label: 'کلیک‌ها', count: 'clicksCount' },
  { code: 'VIEW', label: 'مشاهده کالا/صفحه', count: 'productViewsCount' },
  { code: 'CART', label: 'سبد خرید', count: 'cartAddsCount' },
  { code: 'SEARCH', label: 'جستجوها', count: 'searchesCount' },
  { code: 'CHECKOUT', label: 'تسویه و سفارش', count: null },
];

/**
 * The activity window of a user file: the account's storefront behaviour as the back end's
 * analytics recorded it, as a filtered timeline of events and as insights. It loads the
 * summary when it opens, always on the timeline tab with every event shown.
 */
@Component({
  selector: 'app-user-activity-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent, JalaliDatePipe],
  templateUrl: './user-activity-dialog.component.html',
  styleUrl: './user-file-dialogs.scss',
})
export class UserActivityDialogComponent implements OnInit {
  private readonly analytics = inject(AnalyticsService);
  private readonly toast = inject(ToastService);

  readonly user = input.required<UserSummary>();
  readonly closed = output<void>();

  protected readonly filters = FILTERS;
  protected readonly persian = formatPersianNumber;
  /**
   * Goes through eventType, so an event that carries only `action` still gets its badge.
   */
  protected readonly badge = (event: TimelineEvent) => actionBadge(eventType(event));
  protected readonly page = eventPage;
  protected readonly detailsOf = eventDetails;
  protected readonly device = deviceText;
  protected readonly firstSeen = firstSeen;
  protected readonly lastSeen = lastSeen;

  protected readonly summary = signal<UserActivitySummary | null>(null);
  /**
   * Starts true so that the first render already shows loading; both outcomes of the request clear
   * it.
   */
  protected readonly loading = signal(true);
  protected readonly tab = signal<'TIMELINE' | 'INSIGHTS'>('TIMELINE');
  protected readonly filter = signal<TimelineFilter>('ALL');
  /**
   * A null summary yields an empty list, so this can be read before the answer arrives and after a
   * failure.
   */
  protected readonly events = computed(() => filterTimeline(this.summary(), this.filter()));
  protected readonly title = computed(
    () => `ردیابی رفتار: ${this.user().fullName || this.user().username || ''}`,
  );
  /**
   * Spreading splits the name by code point, so a first character stored as a surrogate pair is
   * not cut in half. A missing or empty username gives 'U'.
   */
  protected readonly letter = computed(() => {
    const name = this.user().username;
    return name ? [...name][0] : 'U';
  });

  /**
   * The required user input is not yet set in the constructor, where reading it would throw, so
   * loading waits for init.
   */
  ngOnInit(): void {
    this.load();
  }

  /**
   * A null field gives an empty string. Before the summary arrives, the formatter receives
   * undefined.
   */
  protected count(field: keyof UserActivitySummary | null): string {
    return field ? this.persian(this.summary()?.[field]) : '';
  }

  private load(): void {
    const id = this.user().id;
    if (id === undefined) return;
    this.analytics.getUserSummary(id).subscribe({
      next: (summary) => {
        // An undefined answer is stored as null, which keeps the signal to one form of "no
        // summary".
        this.summary.set((summary as UserActivitySummary | null) ?? null);
        this.loading.set(false);
      },
      // The summary stays null here, so the timeline remains empty and the toast reports the
      // failure.
      error: () => {
        this.loading.set(false);
        this.toast.error('خطا در دریافت سوابق و لاگ فعالیت کاربر.');
      },
    });
  }
}
