import type { Order } from '../../../core/models/order';
import type { SnappPayConsoleRecord } from '../../../core/models/payment';

/** One line of the SnappPay item editor, with the quantity it had when the editor opened. */
export interface SnappEditableItem {
  orderItemId: number;
  productId: number;
  productName: string;
  unitPrice: number;
  quantity: number;
  openingQuantity: number;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The editor's lines: the transaction's registered items, else the order's own lines. */
export function editableItems(
  details: SnappPayConsoleRecord | null,
  order: Order,
): SnappEditableItem[] {
  const registered = details?.items?.length ? details.items : null;
  const source: Record<string, unknown>[] = (registered ?? order.items ?? []) as Record<
    string,
    unknown
  >[];
  return source.map((item) => {
    const product = (item['product'] ?? {}) as { id?: number; name?: string };
    const quantity =
      item['quantity'] !== undefined && item['quantity'] !== null ? num(item['quantity']) : 1;
    return {
      orderItemId: num(item['orderItemId'] ?? item['id']),
      productId: num(item['productId'] ?? product.id),
      productName: String(item['productName'] || product.name || 'کالا'),
      unitPrice: num(item['unitPrice'] ?? item['price']),
      quantity,
      openingQuantity: quantity,
    };
  });
}

/**
 * The amount the reduced order comes to: the lines less the order's discount plus its
 * shipping; when that is not above 0, the plain sum of the lines.
 */
export function snappUpdateAmount(
  items: readonly SnappEditableItem[],
  order: Order,
  details: SnappPayConsoleRecord | null,
): number {
  const sum = items.reduce((total, item) => total + item.unitPrice * item.quantity, 0);
  const discount = order.discount ?? details?.discountAmount ?? 0;
  const shipping = order.shippingCost ?? 0;
  const candidate = Math.max(0, sum - discount + shipping);
  return candidate > 0 ? candidate : sum;
}

/**
 * Why a reduction may not be sent, or null. Dropping every line comes first: that is a
 * cancellation, whatever the amounts say.
 */
export function checkSnappUpdate(
  items: readonly SnappEditableItem[],
  newAmount: number,
  currentAmount: number,
): string | null {
  if (!items.some((item) => item.quantity > 0)) {
    return 'امکان حذف تمامی اقلام سفارش وجود ندارد. برای لغو کامل، از دکمه «لغو سفارش در اسنپ‌پی» استفاده فرمایید.';
  }
  if (newAmount <= 0) return 'مبلغ جدید محاسبه شده باید بزرگتر از صفر باشد.';
  if (newAmount > currentAmount) return 'مبلغ جدید نمی‌تواند بزرگتر از مبلغ فعلی سفارش باشد.';
  if (!items.some((item) => item.quantity !== item.openingQuantity)) {
    return 'هیچ تغییری در تعداد اقلام سفارش اعمال نشده است.';
  }
  return null;
}
