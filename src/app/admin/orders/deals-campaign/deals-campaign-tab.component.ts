/*
 * Edits the one deals campaign through signals that are filled from the server when the component
 * is built and again on reload. Two paths write it back: setDealsTimer sends a length in seconds
 * and takes the resulting start and end from the answer, while saveDealsCampaign sends the window
 * as it stands in the fields. Both send the same product choice, share the saving flag so that one
 * write runs at a time, and dispatch a window event on success. Plain functions above the
 * component turn field text into numbers within range.
 */
import { isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, PLATFORM_ID, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { toAsciiDigits } from '../../../core/format/digits';
import type { Category } from '../../../core/models/category';
import { CategoryService } from '../../../core/services/category.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { JalaliDateFieldComponent } from '../../shared/jalali-date-field/jalali-date-field.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { AdminDealsService, type DealsProductChoice } from './admin-deals.service';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/**
 * The tab starts on MOST_DISCOUNTED but takes over any non-empty code the server has stored, so a
 * code outside this list is kept and sent back on the next save.
 */
export const DEALS_SOURCES: readonly { code: string; label: string }[] = [
  { code: 'CATEGORY', label: 'بر اساس دسته‌بندی مشخص (تنها کالاهای این دسته)' },
  { code: 'MOST_DISCOUNTED', label: 'بیشترین تخفیف‌ها به صورت خودکار (Most Discounted)' },
  { code: 'NEWEST', label: 'جدیدترین محصولات (Newest)' },
  { code: 'BEST_SELLERS', label: 'پرفروش‌ترین کالاها (Best Sellers)' },
  { code: 'MANUAL', label: 'انتخاب دستی با شناسه کالا (Manual IDs)' },
];

const PRESET_HOURS = [1, 3, 6, 12, 24];
const DEFAULT_LIMIT = 10;

/** The leading base-10 digits of a text as a whole number, or null. */
export function leadingInt(value: unknown): number | null {
  // Reading stops at the first character that is not a digit: "12.5" gives 12, " -3x" gives -3,
  // while "abc" and null give null. The pattern matches ASCII digits only.
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return match ? Number.parseInt(match[1], 10) : null;
}

/** The product limit from its field's text: its leading digits, 10 when it has none. */
export function productLimitOf(text: unknown): number {
  // Conversion comes first because leadingInt reads ASCII digits only. With ?? a typed 0 stays 0;
  // the default needs a text without leading digits.
  return leadingInt(toAsciiDigits(text)) ?? DEFAULT_LIMIT;
}

/** A timer field as a number: anything unreadable counts as 0. */
function numeric(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The duration fields brought into range: hours from 0 up, minutes and seconds 0 … 59. */
export function clampDuration(hours: unknown, minutes: unknown, seconds: unknown) {
  // Values are cut, not carried over: 75 minutes become 59, not an hour and a quarter. NaN would
  // pass through min and max, so numeric has to run first.
  const clamp = (value: number) => Math.min(59, Math.max(0, value));
  const h = Math.max(0, numeric(hours));
  const m = clamp(numeric(minutes));
  const s = clamp(numeric(seconds));
  // For 1 hour, 75 minutes and -5 seconds this gives 1, 59 and 0, with a total of 3600 + 3540 =
  // 7140. Hours have no upper bound.
  return { hours: h, minutes: m, seconds: s, total: h * 3600 + m * 60 + s };
}

/**
 * The single timed campaign behind the home page's countdown strip: on or off, title, the
 * window (a timer started now on the server's clock, or an explicit start and end) and the
 * products it shows. Each saved change tells a home page open in this browser to refresh.
 */
@Component({
  selector: 'app-admin-deals-campaign',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, JalaliDateFieldComponent, NumberFieldDirective],
  templateUrl: './deals-campaign-tab.component.html',
  styleUrl: './deals-campaign-tab.component.scss',
})
export class DealsCampaignTabComponent implements ReloadableTab {
  private readonly api = inject(AdminDealsService);
  private readonly categoriesApi = inject(CategoryService);
  private readonly toast = inject(ToastService);
  /**
   * The window object is missing when Angular renders on a server, so announce checks this before
   * touching it.
   */
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly sources = DEALS_SOURCES;
  protected readonly presets = PRESET_HOURS;
  protected readonly categories = signal<Category[]>([]);

  protected readonly active = signal(false);
  protected readonly startsAt = signal('');
  protected readonly endsAt = signal('');
  protected readonly title = signal('');
  protected readonly sourceType = signal('MOST_DISCOUNTED');
  protected readonly categoryId = signal<number | null>(null);
  protected readonly productIds = signal('');
  protected readonly productLimit = signal(DEFAULT_LIMIT);
  /**
   * Five hours stand here until the server reports time left. A null in any of the three fields is
   * read as 0 by clampDuration.
   */
  protected readonly hours = signal<number | null>(5);
  protected readonly minutes = signal<number | null>(0);
  protected readonly seconds = signal<number | null>(0);
  protected readonly saving = signal(false);

  constructor() {
    this.categoriesApi.getCategories().subscribe({
      next: (tree) => this.categories.set(Array.isArray(tree) ? tree : []),
      error: () => this.categories.set([]),
    });
    this.loadDealsCampaign();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    // Values in the answer overwrite edits that have not been saved.
    this.loadDealsCampaign();
  }

  /**
   * Active, dates and title are overwritten by any non-empty answer; the other fields change only
   * when the answer carries a value for them, so their defaults survive a partial one.
   */
  protected loadDealsCampaign(): void {
    this.api.getCampaign().subscribe({
      next: (campaign) => {
        if (!campaign) return;
        this.active.set(campaign.active === true);
        this.startsAt.set(campaign.startsAt || '');
        this.endsAt.set(campaign.endsAt || '');
        this.title.set(campaign.title || '');
        if (typeof campaign.sourceType === 'string' && campaign.sourceType) {
          this.sourceType.set(campaign.sourceType);
        }
        // A missing key leaves the category alone, while a key holding null, 0 or unreadable text
        // clears it.
        if ('categoryId' in campaign) {
          this.categoryId.set(Number(campaign.categoryId) || null);
        }
        if ('productIds' in campaign) this.productIds.set(campaign.productIds || '');
        if (campaign.productLimit) this.productLimit.set(Number(campaign.productLimit));
        const left = Number(campaign.remainingSeconds);
        // 3725 seconds left become 1 hour, 2 minutes and 5 seconds. A missing value turns into
        // NaN, fails this test and leaves the timer fields as they are.
        if (left > 0) {
          this.hours.set(Math.floor(left / 3600));
          this.minutes.set(Math.floor((left % 3600) / 60));
          this.seconds.set(left % 60);
        }
      },
      error: () => undefined,
    });
  }

  private choice(): DealsProductChoice {
    return {
      title: this.title().trim(),
      sourceType: this.sourceType(),
      categoryId: this.categoryId(),
      productIds: this.productIds(),
      productLimit: this.productLimit(),
    };
  }

  private announce(): void {
    if (this.isBrowser) window.dispatchEvent(new Event('deals_updated'));
  }

  /**
   * Arguments left out come from the fields, and an explicit 0 counts as given: (3, 0, 0) means
   * exactly three hours, while (3) adds the minutes and seconds in the fields.
   */
  protected setDealsTimer(hours?: number, minutes?: number, seconds?: number): void {
    if (this.saving()) return;
    const duration = clampDuration(
      hours ?? this.hours(),
      minutes ?? this.minutes(),
      seconds ?? this.seconds(),
    );
    if (duration.total <= 0) {
      this.toast.warning('لطفاً مدت زمان معتبری (حداقل ۱ ثانیه) برای تایمر وارد کنید.');
      return;
    }
    // The clamped values go back into the fields, so that they show the duration being sent.
    this.hours.set(duration.hours);
    this.minutes.set(duration.minutes);
    this.seconds.set(duration.seconds);
    this.saving.set(true);
    this.api.startTimer(duration.total, this.choice()).subscribe({
      next: (answer) => {
        this.saving.set(false);
        this.active.set(true);
        this.startsAt.set(answer?.startsAt || '');
        this.endsAt.set(answer?.endsAt || '');
        this.title.set(answer?.title || '');
        this.announce();
        this.toast.success(
          `تایمر پیشنهاد شگفت‌انگیز با موفقیت بر روی ${duration.hours} ساعت، ${duration.minutes} دقیقه و ${duration.seconds} ثانیه تنظیم و فعال شد.`,
        );
      },
      error: (error: unknown) => {
        this.saving.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ذخیره و فعال‌سازی تایمر.');
      },
    });
  }

  protected saveDealsCampaign(): void {
    if (this.saving()) return;
    // Only an active campaign needs a valid window; an inactive one can be saved with empty dates.
    if (this.active()) {
      if (!this.startsAt() || !this.endsAt()) {
        this.toast.error('برای فعال‌سازی کمپین، تاریخ و ساعت شروع و پایان الزامی است.');
        return;
      }
      const start = Date.parse(this.startsAt());
      const end = Date.parse(this.endsAt());
      // Date.parse gives NaN for unreadable text, and any comparison with NaN is false, so this
      // negated form refuses such dates along with equal or reversed ones.
      if (!(end > start)) {
        this.toast.error('تاریخ پایان باید بعد از تاریخ شروع باشد.');
        return;
      }
    }
    this.saving.set(true);
    const span = { active: this.active(), startsAt: this.startsAt(), endsAt: this.endsAt() };
    this.api.saveCampaign(span, this.choice()).subscribe({
      next: () => {
        this.saving.set(false);
        this.announce();
        this.toast.success('تنظیمات کمپین و لیست کالاهای پیشنهاد شگفت‌انگیز ذخیره شد.');
      },
      error: (error: unknown) => {
        this.saving.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ذخیره کمپین.');
      },
    });
  }

  protected onDealsCategoryChange(value: string): void {
    // An empty value clears the category, and so does text without leading digits.
    this.categoryId.set(value ? leadingInt(value) : null);
  }

  protected onDealsProductLimitChange(value: string): void {
    this.productLimit.set(productLimitOf(value));
  }
}
