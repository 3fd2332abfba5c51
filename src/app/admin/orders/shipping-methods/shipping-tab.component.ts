import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { TableStateDirective } from '../../shared/data-table/state.directive';
import type { DataTableColumn, RowTone } from '../../shared/data-table/table-state';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { refocusRowWhenDrawn } from '../../shared/row-focus';
import { CheckoutOptionsPanelsComponent } from '../checkout-options/checkout-options-panels.component';
import { CALCULATION_TYPES, emptyShippingMethod, type ShippingMethod } from './shipping-method';
import { ShippingMethodsService } from './shipping-methods.service';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'sortOrder', label: 'ترتیب' },
  { key: 'name', label: 'نام روش', rowHeader: true },
  { key: 'cost', label: 'هزینه' },
  { key: 'threshold', label: 'ارسال رایگان بالای' },
  { key: 'active', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات', hiddenLabel: true, keepInView: true },
];

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A grouped number for the list; a missing value counts as 0. */
export function fmt(value: unknown): string {
  const number = Number(value ?? 0);
  return grouped.format(Number.isFinite(number) ? number : 0);
}

/** The save body: the form with the name trimmed and a 0 or missing threshold as none. */
export function shippingSaveBody(form: ShippingMethod): ShippingMethod {
  return {
    ...form,
    name: form.name.trim(),
    freeThreshold: form.freeThreshold ? form.freeThreshold : null,
  };
}

/**
 * The shipping tab: the delivery methods the checkout offers, their list with switches and
 * the method form; staff without shipping.manage see the list only.
 */
@Component({
  selector: 'app-admin-shipping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    CellDirective,
    CheckoutOptionsPanelsComponent,
    DataTableComponent,
    NumberFieldDirective,
    TableStateDirective,
  ],
  templateUrl: './shipping-tab.component.html',
  styleUrl: './shipping-tab.component.scss',
})
export class AdminShippingComponent {
  private readonly api = inject(ShippingMethodsService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly auth = inject(AuthService);

  protected readonly types = CALCULATION_TYPES;
  protected readonly fmt = fmt;
  protected readonly columns = COLUMNS;
  /** A switched-off method is drawn pale. */
  protected readonly methodTone = (method: ShippingMethod): RowTone | null =>
    method.active ? null : 'muted';
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /**
   * The row whose switch or deletion was pressed: the reload draws the placeholders in the
   * table's place and the pressed button goes with them, so that row takes the keyboard again
   * once the list is drawn (the next one, or the list, after a deletion).
   */
  private refocusAt: number | null = null;
  readonly canManage = this.auth.can('shipping.manage');

  readonly methods = signal<ShippingMethod[]>([]);
  readonly loading = signal(true);
  readonly formMode = signal(false);
  readonly editingId = signal<number | null>(null);
  readonly saving = signal(false);
  form: ShippingMethod = emptyShippingMethod();

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    this.api.getAll().subscribe({
      next: (list) => {
        this.methods.set(list ?? []);
        this.loading.set(false);
        this.restoreFocus();
      },
      error: () => {
        this.loading.set(false);
        this.restoreFocus();
        this.toast.error('خطا در بارگذاری روش‌های ارسال.');
      },
    });
  }

  private restoreFocus(): void {
    const index = this.refocusAt;
    this.refocusAt = null;
    if (index !== null) refocusRowWhenDrawn(this.host, index, this.injector);
  }

  openCreate(): void {
    this.editingId.set(null);
    this.form = { ...emptyShippingMethod(), sortOrder: this.methods().length + 1 };
    this.formMode.set(true);
  }

  openEdit(method: ShippingMethod): void {
    this.editingId.set(method.id ?? null);
    this.form = { ...method };
    this.formMode.set(true);
  }

  cancelForm(): void {
    this.formMode.set(false);
  }

  /** The list's threshold: "—" for a method without one, whether the field is null or absent. */
  protected thresholdText(method: ShippingMethod): string {
    const threshold = method.freeThreshold;
    return threshold === null || threshold === undefined ? '—' : `${fmt(threshold)} تومان`;
  }

  save(): void {
    // One save at a time: a second press while the first runs would add the method twice.
    if (this.saving()) return;
    if (!this.form.name.trim()) {
      this.toast.error('نام روش ارسال را وارد کنید.');
      return;
    }
    if (this.form.cost === null || this.form.cost === undefined || this.form.cost < 0) {
      this.toast.error('هزینه ارسال معتبر نیست.');
      return;
    }
    this.saving.set(true);
    const body = shippingSaveBody(this.form);
    const id = this.editingId();
    const call = id === null ? this.api.create(body) : this.api.update(id, body);
    call.subscribe({
      next: () => {
        this.saving.set(false);
        this.formMode.set(false);
        this.toast.success('روش ارسال ذخیره شد.');
        this.load();
      },
      error: (failure: unknown) => {
        this.saving.set(false);
        this.toast.error(serverMessage(failure) ?? 'خطا در ذخیره روش ارسال.');
      },
    });
  }

  toggleActive(method: ShippingMethod): void {
    if (method.id === undefined) return;
    const wasActive = method.active;
    this.api.update(method.id, { ...method, active: !wasActive }).subscribe({
      next: () => {
        this.toast.success(wasActive ? 'روش ارسال غیرفعال شد.' : 'روش ارسال فعال شد.');
        this.refocusAt = this.methods().indexOf(method);
        this.load();
      },
      error: (failure: unknown) =>
        this.toast.error(serverMessage(failure) ?? 'خطا در تغییر وضعیت.'),
    });
  }

  async remove(method: ShippingMethod): Promise<void> {
    if (method.id === undefined) return;
    const yes = await this.confirm.ask(
      'حذف روش ارسال',
      `آیا از حذف «${method.name}» اطمینان دارید؟ سفارش‌های قبلی تغییری نمی‌کنند.`,
      { confirmText: 'حذف' },
    );
    if (!yes) return;
    this.api.remove(method.id).subscribe({
      next: () => {
        this.toast.success('روش ارسال حذف شد.');
        this.refocusAt = this.methods().indexOf(method);
        this.load();
      },
      error: (failure: unknown) =>
        this.toast.error(serverMessage(failure) ?? 'خطا در حذف روش ارسال.'),
    });
  }
}
