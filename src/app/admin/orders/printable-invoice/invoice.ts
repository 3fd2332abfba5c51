import type { Order, OrderItem } from '../../../core/models/order';
import { countedQuantity } from '../order-rules';

const filled = (value: string | null | undefined): value is string => !!value && !!value.trim();

/** The buyer's name: the host's customer name, else the order's, else "کاربر سیستم". */
export function invoiceBuyerName(order: Order | null | undefined, customerName?: string): string {
  const user = order?.user;
  const accountName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  return (
    [customerName, order?.buyerName, order?.recipientName, accountName, user?.username].find(
      filled,
    ) ?? 'کاربر سیستم'
  );
}

export function invoiceBuyerMobile(
  order: Order | null | undefined,
  customerMobile?: string,
): string {
  return (
    [customerMobile, order?.buyerMobile, order?.recipientMobile, order?.user?.mobile].find(
      filled,
    ) ?? '—'
  );
}

export function invoiceBuyerEmail(order: Order | null | undefined, customerEmail?: string): string {
  return [customerEmail, order?.user?.email].find(filled) ?? '—';
}

export interface InvoiceLine {
  index: number;
  name: string;
  variantName: string;
  sku: string;
  quantity: number;
  unitPrice: number;
  total: number;
}

/**
 * The printed lines. One quantity rule serves the quantity cell, the line amount and the
 * subtotal (a missing or zero quantity is one unit), so the printed lines add up.
 */
export function invoiceLines(order: Order | null | undefined): InvoiceLine[] {
  return (order?.items ?? []).map((item: OrderItem, index) => {
    const quantity = countedQuantity(item);
    const unitPrice = typeof item.price === 'number' ? item.price : 0;
    return {
      index: index + 1,
      name: item.productName || item.product?.name || '',
      variantName: item.variantName ?? '',
      sku: item.sku ?? '',
      quantity,
      unitPrice,
      total: unitPrice * quantity,
    };
  });
}

export function invoiceSubtotal(order: Order | null | undefined): number {
  return invoiceLines(order).reduce((sum, line) => sum + line.total, 0);
}

/** The tracking row is printed for a real code; "MOCK_" codes are placeholders. */
export function invoiceTrackingCode(order: Order | null | undefined): string | null {
  const code = order?.trackingCode;
  return filled(code) && !code.startsWith('MOCK_') ? code : null;
}
