import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { RialPipe } from '../../../../core/format/rial.pipe';
import { formatPersianNumber } from '../../../../core/format/persian-number';
import type { Product } from '../../../../core/models/product';
import { AdminDialogComponent } from '../../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../../core/widgets/number-field/number-field.directive';
import {
  BulkDiscountAction,
  BulkPriceAction,
  BulkPriceForm,
  calculateItemPreview,
} from '../bulk-price';

const PRICE_ACTIONS: { value: BulkPriceAction; sale: string; buy: string }[] = [
  { value: 'PERCENTAGE_INCREASE', sale: '📈 افزایش درصدی (+٪)', buy: '📈 افزایش درصدی خرید (+٪)' },
  {
    value: 'FIXED_INCREASE',
    sale: '➕ افزایش مبلغ ثابت (تومان)',
    buy: '➕ افزایش مبلغ ثابت خرید (تومان)',
  },
  { value: 'SET_FIXED', sale: '🏷️ تنظیم قیمت ثابت یکسان', buy: '🏷️ تنظیم قیمت خرید ثابت یکسان' },
  { value: 'PERCENTAGE_DECREASE', sale: '📉 کاهش درصدی (-٪)', buy: '📉 کاهش درصدی خرید (-٪)' },
  {
    value: 'FIXED_DECREASE',
    sale: '➖ کاهش مبلغ ثابت (تومان)',
    buy: '➖ کاهش مبلغ ثابت خرید (تومان)',
  },
  { value: 'NO_CHANGE', sale: '⏸️ بدون تغییر در قیمت پایه', buy: '⏸️ بدون تغییر در قیمت خرید' },
];

const DISCOUNT_ACTIONS: { value: BulkDiscountAction; label: string }[] = [
  { value: 'KEEP_CURRENT', label: '🔄 حفظ درصد فعلی کالاها' },
  { value: 'SET_PERCENTAGE', label: '🎯 تنظیم درصد یکسان برای همه' },
  { value: 'PERCENTAGE_INCREASE', label: '🔥 افزایش درصد تخفیف (+٪)' },
  { value: 'PERCENTAGE_DECREASE', label: '📉 کاهش درصد تخفیف (-٪)' },
  { value: 'REMOVE_DISCOUNT', label: '🚫 حذف کامل تخفیف (۰ درصد)' },
];

const ROUNDING = [
  { value: 1000, label: 'گرد کردن به نزدیک‌ترین ۱,۰۰۰ تومان (پیشنهادی)' },
  { value: 500, label: 'گرد کردن به نزدیک‌ترین ۵۰۰ تومان' },
  { value: 10000, label: 'گرد کردن به نزدیک‌ترین ۱۰,۰۰۰ تومان' },
  { value: 0, label: 'بدون گرد کردن (قیمت دقیق)' },
];

/**
 * The bulk price dialog of the product list: one action for the sale price, the purchase
 * price and the discount, a rounding step and a preview of the selected products of the page.
 * Its confirm button asks the list (`apply`) to send the one request in which the back end
 * applies the actions to every selected product: the list keeps that request and its outcome,
 * so closing the dialog meanwhile (the close button or a click beside it) loses neither.
 */
@Component({
  selector: 'app-bulk-price-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AdminDialogComponent, NumberFieldDirective, RialPipe],
  templateUrl: './bulk-price-dialog.component.html',
  styleUrl: './bulk-price-dialog.component.scss',
})
export class BulkPriceDialogComponent {
  /** Every selected id, on any page, in the order they were selected. */
  readonly productIds = input.required<readonly number[]>();
  /** The selected products of the page shown: they get a preview row. */
  readonly pageProducts = input.required<readonly Product[]>();
  /** Kept by the list, so the choices survive closing and reopening. */
  readonly form = model.required<BulkPriceForm>();
  /** The list's request is under way. */
  readonly updating = input(false);
  readonly closed = output<void>();
  readonly apply = output<void>();

  protected readonly priceActions = PRICE_ACTIONS;
  protected readonly discountActions = DISCOUNT_ACTIONS;
  protected readonly rounding = ROUNDING;
  protected readonly quick = [5, 10, 15, 20, 25];
  protected readonly persian = formatPersianNumber;

  protected readonly previews = computed(() =>
    this.pageProducts().map((product) => ({
      product,
      preview: calculateItemPreview(product, this.form()),
    })),
  );

  protected patch(fields: Partial<BulkPriceForm>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected isPercent(action: BulkPriceAction): boolean {
    return action === 'PERCENTAGE_INCREASE' || action === 'PERCENTAGE_DECREASE';
  }

  protected takesDiscountValue(action: BulkDiscountAction): boolean {
    return action !== 'KEEP_CURRENT' && action !== 'REMOVE_DISCOUNT';
  }

  protected marginClass(margin: number | null): string {
    if (margin === null) return '';
    return margin >= 20 ? 'badge--success' : margin >= 0 ? 'badge--warning' : 'badge--danger';
  }
}
