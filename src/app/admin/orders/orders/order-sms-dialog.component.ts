/*
 * Loads, edits, saves and test-sends the settings of the staff text message. The values live in an
 * OrderSmsFields object, whose signals the dialog exposes under its own names; when a parent
 * provides that object they outlast the dialog, otherwise they end with it. Construction starts a
 * load, whose answer overwrites the fields. Saving and testing both send the fields as they stand
 * at that moment and take fresh counts from the answer, while three separate flags track which
 * request is running.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injectable,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { AdminOrdersService, type OrderSmsCounts } from '../admin-orders.service';

/**
 * Stands in wherever the template is blank: at the start, in a loaded answer, and in what is saved
 * or tested.
 */
const DEFAULT_TEMPLATE = 'ordernot';

/**
 * What the settings dialog shows, kept by the orders tab from one opening to the next: the
 * fields show the last values (unsaved edits included) until a new load replaces them, and a
 * load without the list of staff numbers keeps the chips of the one before.
 */
@Injectable()
export class OrderSmsFields {
  readonly enabled = signal(true);
  readonly mobiles = signal('');
  readonly template = signal(DEFAULT_TEMPLATE);
  readonly todayCount = signal(0);
  readonly monthCount = signal(0);
  readonly yearCount = signal(0);
  readonly effectiveMobiles = signal<string[]>([]);
}

/**
 * The settings of the text message staff receive when an order is paid: on or off, the
 * staff numbers, the provider's template, the live counts it would carry and a test send.
 * Opening it always reloads the settings.
 */
@Component({
  selector: 'app-order-sms-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent],
  templateUrl: './order-sms-dialog.component.html',
  styleUrl: './order-sms-dialog.component.scss',
})
export class OrderSmsDialogComponent {
  private readonly api = inject(AdminOrdersService);
  private readonly toast = inject(ToastService);

  readonly canManage = input(false);
  readonly closed = output<void>();

  /**
   * Optional, so the dialog also works where no parent provides the fields. The lines below alias
   * the same signals rather than copy them, so a write here is seen by the next dialog using this
   * object.
   */
  private readonly fields = inject(OrderSmsFields, { optional: true }) ?? new OrderSmsFields();
  protected readonly enabled = this.fields.enabled;
  protected readonly mobiles = this.fields.mobiles;
  protected readonly template = this.fields.template;
  protected readonly todayCount = this.fields.todayCount;
  protected readonly monthCount = this.fields.monthCount;
  protected readonly yearCount = this.fields.yearCount;
  protected readonly effectiveMobiles = this.fields.effectiveMobiles;
  protected readonly loading = signal(false);
  protected readonly saving = signal(false);
  protected readonly testing = signal(false);

  constructor() {
    this.load();
  }

  /**
   * Today's count decides whether the answer carries counts at all. Without it the three shown
   * counts stay; with it a missing one becomes 0, so an answer holding only today = 3 gives 3, 0,
   * 0.
   */
  private takeCounts(answer: OrderSmsCounts | null | undefined): void {
    if (answer?.todayOrdersCount === undefined) return;
    this.todayCount.set(answer.todayOrdersCount ?? 0);
    this.monthCount.set(answer.monthOrdersCount ?? 0);
    this.yearCount.set(answer.yearOrdersCount ?? 0);
  }

  protected load(): void {
    this.loading.set(true);
    this.api.getSmsAlertConfig().subscribe({
      next: (config) => {
        // A missing flag or an empty answer turns the switch off, although the fields start with
        // it on.
        this.enabled.set(!!config?.enabled);
        this.mobiles.set(config?.mobiles || '');
        this.template.set(config?.template || DEFAULT_TEMPLATE);
        this.todayCount.set(config?.todayOrdersCount ?? 0);
        this.monthCount.set(config?.monthOrdersCount ?? 0);
        this.yearCount.set(config?.yearOrdersCount ?? 0);
        // Only a real array replaces the chips; an empty array clears them, a missing one leaves
        // the previous list.
        if (Array.isArray(config?.effectiveMobiles)) {
          this.effectiveMobiles.set(config.effectiveMobiles);
        }
        this.loading.set(false);
      },
      error: () => {
        // The fields are left untouched, so the last known values stay editable after a failed
        // load.
        this.loading.set(false);
        this.toast.error('خطا در بارگذاری تنظیمات پیامک سفارشات');
      },
    });
  }

  /**
   * The flag is set before the request goes out, so a second click is refused even before the
   * button is redrawn as disabled. The trimmed text goes only into the request; the fields keep
   * what was typed, also after a failure.
   */
  protected save(): void {
    if (this.saving()) return;
    this.saving.set(true);
    this.api
      .saveSmsAlertConfig({
        enabled: this.enabled(),
        mobiles: this.mobiles().trim(),
        template: this.template().trim() || DEFAULT_TEMPLATE,
      })
      .subscribe({
        next: (answer) => {
          this.saving.set(false);
          this.takeCounts(answer);
          if (Array.isArray(answer?.effectiveMobiles)) {
            this.effectiveMobiles.set(answer.effectiveMobiles);
          }
          this.toast.success('تنظیمات پیامک سفارشات ادمین با موفقیت ذخیره شد.');
        },
        error: (error: unknown) => {
          this.saving.set(false);
          // The server's own reason comes first; the fixed text is used only when none can be read
          // from the error.
          this.toast.error(serverMessage(error) ?? 'خطا در ذخیره تنظیمات.');
        },
      });
  }

  /**
   * Tries out the values in the fields, saved or not, and stores none of them through this call.
   * The on/off flag is not sent, and the chips are not refreshed from the answer. It has its own
   * flag, so a running save does not block it here.
   */
  protected test(): void {
    if (this.testing()) return;
    this.testing.set(true);
    this.api
      .testSmsAlert({
        mobiles: this.mobiles().trim(),
        template: this.template().trim() || DEFAULT_TEMPLATE,
      })
      .subscribe({
        next: (answer) => {
          this.testing.set(false);
          this.takeCounts(answer);
          this.toast.success(answer?.message || 'پیامک تستی با موفقیت ارسال شد.');
        },
        error: (error: unknown) => {
          this.testing.set(false);
          this.toast.error(serverMessage(error) ?? 'خطا در ارسال پیامک تستی.');
        },
      });
  }
}
