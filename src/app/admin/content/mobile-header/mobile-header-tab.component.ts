/*
 * Edits of the search texts take one route: a handler replaces part of the state signal, sync
 * writes the browser's copy and queues a job, and the constructor's subscription turns the job's
 * outcome into a toast. load fills the same signal twice, first from the browser's copy and then
 * from the back end if it returns a usable value. A timer steps previewIndex, and the computed
 * preview follows it and the list. The delivery notice bypasses the queue and is written straight
 * to the browser.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Subject, catchError, concatMap, map, of, throwError } from 'rxjs';

import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { DELIVERY_NOTICE_KEY } from '../../../shell/header/mobile-header-config';
import { placeholderFor } from '../../../shell/header/search-placeholders';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { QuickCirclesTabComponent } from '../quick-circles/quick-circles-tab.component';
import { HeaderPillsComponent } from './header-pills.component';
import { StorageFullError, StorefrontSettings } from '../storefront-settings';
import { DELIVERY_NOTICE_DEFAULT, readDeliveryNoticeForm } from './notice-rules';
import {
  PlaceholderItem,
  PlaceholderState,
  defaultPlaceholderState,
  movedPlaceholders,
  placeholderConfigText,
  placeholderState,
  previewItem,
  previewPeriod,
  previewText,
  typedInterval,
} from './placeholder-rules';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const PLACEHOLDERS_KEY = 'search_placeholders_config';
const PLACEHOLDERS_EVENT = 'search_placeholders_updated';

type SubTab = 'search' | 'pills' | 'circles' | 'notice';

/**
 * The storefront header's texts: the rotating search-box texts, kept in the settings store
 * for every visitor, and the delivery notice, kept in this browser. Every search change is
 * stored at once, each keystroke in the interval field too, one request after another in the
 * order made, and a save the back end refuses is reported instead of claimed.
 */
@Component({
  selector: 'app-mobile-header-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    AdminDialogComponent,
    HeaderPillsComponent,
    NumberFieldDirective,
    QuickCirclesTabComponent,
  ],
  templateUrl: './mobile-header-tab.component.html',
  styleUrl: './mobile-header-tab.component.scss',
})
export class MobileHeaderTabComponent implements ReloadableTab {
  private readonly storefront = inject(StorefrontSettings);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));

  /**
   * Seconds with their captions. All lie inside the 1 to 60 range that a typed interval is clamped
   * to.
   */
  protected readonly intervalPresets = [
    [2, '۲ ثانیه'],
    [3.5, '۳.۵ ثانیه'],
    [5, '۵ ثانیه'],
    [8, '۸ ثانیه'],
  ] as const;
  protected readonly wrapped = placeholderFor;

  protected readonly subTab = signal<SubTab>('search');
  protected readonly state = signal<PlaceholderState>(defaultPlaceholderState());
  protected readonly newText = signal('');
  /**
   * A copy of the item being edited, or null when none is.
   */
  protected readonly editing = signal<PlaceholderItem | null>(null);
  /**
   * True from the press of save-all until its own job ends, which includes waiting for jobs queued
   * earlier.
   */
  protected readonly savingAll = signal(false);
  /**
   * A position among the active items, not in the whole list. It may exceed their number after a
   * removal; previewItem wraps it, so index 2 with two active items shows the first.
   */
  protected readonly previewIndex = signal(0);
  protected readonly deliveryText = signal(DELIVERY_NOTICE_DEFAULT);
  protected readonly deliveryShown = signal(true);

  protected readonly activeCount = computed(
    () => this.state().items.filter((item) => item.active).length,
  );
  protected readonly previewed = computed(() =>
    previewItem(this.state().items, this.previewIndex()),
  );
  protected readonly previewLine = computed(() => previewText(this.previewed()));

  /**
   * text is the configuration as it stood at the change, kept tells whether the browser accepted
   * its copy, and a null toast means success is silent. done runs on success and failure alike.
   */
  private readonly syncs = new Subject<{
    text: string;
    kept: boolean;
    toast: string | null;
    done?: () => void;
    /** What a refused request says instead of the default warning. */
    refused?: string;
  }>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.stopPreview());
    this.syncs
      .pipe(
        concatMap((job) =>
          (job.kept
            ? this.storefront.send(PLACEHOLDERS_KEY, job.text, PLACEHOLDERS_EVENT, true)
            : throwError(() => new StorageFullError())
          ).pipe(
            map(() => ({ job, error: null as unknown })),
            catchError((error: unknown) => of({ job, error })),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(({ job, error }) => {
        job.done?.();
        // Tested before the general case, whose default message says the change is visible in this
        // browser; that would be untrue when the copy was not kept.
        if (error instanceof StorageFullError) {
          this.toast.error('مرورگر اجازه ذخیره نداد؛ فضای ذخیره‌سازی مرورگر پر است.');
        } else if (error) {
          this.toast.warning(
            job.refused ?? 'ذخیره در سرور انجام نشد؛ تغییر فقط در همین مرورگر دیده می‌شود.',
          );
        } else if (job.toast) {
          this.toast.success(job.toast);
        }
      });
    this.load();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
  }

  /**
   * The browser's copy is shown at once, or the defaults without one, and the back end's answer
   * replaces it when it arrives.
   */
  private load(): void {
    const cached = this.storefront.cached(PLACEHOLDERS_KEY, (text) =>
      placeholderState(JSON.parse(text)),
    );
    this.state.set(cached ?? defaultPlaceholderState());
    this.startPreview();
    this.storefront
      .remote(PLACEHOLDERS_KEY, (text) => placeholderState(JSON.parse(text)), false)
      .subscribe((remote) => {
        // Without a usable remote value the texts already shown stay. Otherwise the timer
        // restarts, as the interval may differ.
        if (remote) {
          this.state.set(remote);
          this.startPreview();
        }
      });
    const notice = readDeliveryNoticeForm(this.storefront.localText(DELIVERY_NOTICE_KEY));
    // Null means no usable notice is stored, and the form keeps what it holds.
    if (notice) {
      this.deliveryText.set(notice.text);
      this.deliveryShown.set(notice.visible);
    }
  }

  /**
   * Builds a new object, since a signal given the same reference would not notify its readers.
   * With sync false the change stays in the page.
   */
  protected patch(fields: Partial<PlaceholderState>, sync = true): void {
    this.state.update((state) => ({ ...state, ...fields }));
    if (sync) this.sync();
  }

  /**
   * The typed value is clamped before it is stored: 100 becomes 60, and an empty field becomes
   * 3.5.
   */
  protected changeInterval(raw: unknown): void {
    this.state.update((state) => ({ ...state, intervalSeconds: typedInterval(raw) }));
    this.startPreview();
    this.sync();
  }

  protected add(): void {
    const text = this.newText().trim();
    if (!text) {
      this.toast.warning('لطفاً متن عبارت جستجو را وارد کنید.');
      return;
    }
    const items = this.state().items;
    // The new item goes last, so its order is the old length plus one.
    this.patch({
      items: [...items, { id: String(Date.now()), text, active: true, order: items.length + 1 }],
    });
    this.newText.set('');
    // Shown before the back end answers; patch queues the job without a message, so success is not
    // announced twice.
    this.toast.success(`عبارت «${text}» به لیست اضافه شد.`);
  }

  protected toggleItem(item: PlaceholderItem): void {
    this.patch({
      items: this.state().items.map((entry) =>
        entry.id === item.id ? { ...entry, active: !entry.active } : entry,
      ),
    });
  }

  protected move(index: number, direction: 'up' | 'down'): void {
    const items = movedPlaceholders(this.state().items, index, direction);
    // Null means the item is already at that end, so nothing is stored or sent.
    if (items) this.patch({ items });
  }

  protected openEdit(item: PlaceholderItem): void {
    // Copied, so typing in the editor leaves the list alone until saveEdit.
    this.editing.set({ ...item });
  }

  protected patchEditing(fields: Partial<PlaceholderItem>): void {
    this.editing.update((item) => (item ? { ...item, ...fields } : item));
  }

  protected saveEdit(): void {
    const copy = this.editing();
    if (!copy || !copy.text.trim()) {
      this.toast.warning('متن عبارت نمی‌تواند خالی باشد.');
      return;
    }
    // The copy takes its item's place by id, so the position in the list is kept.
    this.patch({
      items: this.state().items.map((item) =>
        item.id === copy.id ? { ...copy, text: copy.text.trim() } : item,
      ),
    });
    this.editing.set(null);
    this.toast.success('عبارت با موفقیت ویرایش شد.');
  }

  protected async remove(item: PlaceholderItem): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف متن جستجو',
      `آیا از حذف عبارت «${item.text}» اطمینان دارید؟`,
      {
        confirmText: 'حذف',
        danger: true,
      },
    );
    if (!yes) return;
    // Filters the list as it is after the answer, not as it was when the question was asked, so
    // changes made meanwhile survive.
    this.patch({ items: this.state().items.filter((entry) => entry.id !== item.id) });
    this.toast.success('عبارت با موفقیت حذف شد.');
  }

  protected async reset(): Promise<void> {
    const yes = await this.confirm.ask(
      'بازنشانی متن‌های جستجو',
      'آیا مایلید متن‌های کادر جستجو به حالت پیش‌فرض بازگردند؟',
      { confirmText: 'بازنشانی', danger: false },
    );
    if (!yes) return;
    this.state.set(defaultPlaceholderState());
    this.startPreview();
    this.toast.success('تنظیمات کادر جستجو به پیش‌فرض بازنشانی شد.');
    // Gives the second of two toasts: the first confirms the reset in the page, this one appears
    // once the request succeeds.
    this.sync('تنظیمات با موفقیت در سرور ذخیره شد.');
  }

  protected saveAll(): void {
    this.savingAll.set(true);
    // The browser's copy is kept either way; a refusal says so, as a warning, not a success.
    this.sync(
      'تمام تنظیمات و زمان‌بندی کادر جستجو با موفقیت ذخیره شد.',
      () => this.savingAll.set(false),
      'تنظیمات در مرورگر ذخیره شد (خطای ارتباط با سرور).',
    );
  }

  protected saveDelivery(): void {
    const text = JSON.stringify({ text: this.deliveryText(), visible: this.deliveryShown() });
    // False means the browser refused the write. No request is involved.
    if (this.storefront.saveLocal(DELIVERY_NOTICE_KEY, text, 'mobile_header_updated')) {
      this.toast.success('تنظیمات پیام ارسال هدر موبایل با موفقیت ذخیره شد.');
    } else {
      this.toast.error('مرورگر اجازه ذخیره پیام را نداد؛ فضای ذخیره‌سازی مرورگر پر است.');
    }
  }

  /**
   * Stores the texts: this browser's copy and the header's event at once, so the header on
   * this page follows the change whatever the back end answers, then the request, queued
   * behind the earlier ones; once the back end holds the value the event fires again, so
   * the header's own read of the back end settles on it.
   */
  private sync(toast: string | null = null, done?: () => void, refused?: string): void {
    // Built now, not when the job runs, so a waiting job still sends the list as it was after its
    // own change.
    const text = placeholderConfigText(this.state());
    const kept = this.storefront.keepAndAnnounce(PLACEHOLDERS_KEY, text, PLACEHOLDERS_EVENT);
    this.startPreview();
    this.syncs.next({ text, kept, toast, done, refused });
  }

  private startPreview(): void {
    // No timer when rendering on the server, where nobody watches the preview and an interval
    // would go on running.
    if (!this.browser) return;
    // Stopping first keeps a single timer alive however often this is called.
    this.stopPreview();
    this.timer = setInterval(() => {
      // Counted at each tick, so toggled items take effect without a restart. With three active,
      // index 2 is followed by (2 + 1) % 3 = 0; with one or none, the preview stands still.
      const count = this.activeCount();
      if (count > 1) this.previewIndex.update((index) => (index + 1) % count);
    }, previewPeriod(this.state().intervalSeconds));
  }

  private stopPreview(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
