import { Product, ProductVariant } from '../../../core/models/product';
import { InvoicePaymentCode, SalesInvoiceItem } from './accounting-records';

/** The sales invoice's payment methods, in the form's order. */
export const INVOICE_PAYMENT_METHODS: readonly { code: InvoicePaymentCode; label: string }[] = [
  { code: 'CASH', label: 'نقدی' },
  { code: 'CARD', label: 'کارت به کارت' },
  { code: 'TorobPay', label: 'ترب پی (TorobPay)' },
  { code: 'SnappPay', label: 'اسنپ پی (SnappPay)' },
  { code: 'Digipay', label: 'دیجی‌پی (Digipay)' },
  { code: 'ZarinPal', label: 'زرین‌پال (ZarinPal)' },
  { code: 'Wallet', label: 'کیف پول سایت' },
  { code: 'TRANSFER', label: 'حواله بانکی' },
  { code: 'CHEQUE', label: 'چک' },
];

const number = (value: unknown) => {
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
};

const discounted = (price: number, percent: unknown) => {
  const share = number(percent);
  return share > 0 && share < 100 ? Math.round(price * (1 - share / 100)) : price;
};

/**
 * The price a product sells at, as the shop prices it: its special price only when that
 * lies above 0 and below the price, else the price less its discount percent. A variant
 * sells at its own price less its own discount.
 */
export function invoiceUnitPrice(
  product: Pick<Product, 'price' | 'specialPrice' | 'discountPercent'>,
  variant?: Pick<ProductVariant, 'price' | 'discountPercent'> | null,
): number {
  if (variant) return discounted(number(variant.price), variant.discountPercent);
  const price = number(product.price);
  const special = number(product.specialPrice);
  if (special > 0 && special < price) return special;
  return discounted(price, product.discountPercent);
}

/** A line the invoice sends: a product or a description, and a quantity above 0. */
export function isValidInvoiceLine(line: SalesInvoiceItem): boolean {
  return (
    (line.productId !== null || (line.description ?? '').trim() !== '') && number(line.quantity) > 0
  );
}

export function validInvoiceLines(lines: readonly SalesInvoiceItem[]): SalesInvoiceItem[] {
  return lines.filter(isValidInvoiceLine);
}

export interface InvoiceTotals {
  total: number;
  fee: number;
  netReceived: number;
}

/**
 * The figures of the lines that will be sent: the total of quantity times unit price less
 * discount, the fee at the method's percent to the nearest toman (halves up), and what is
 * received after it, never below 0.
 */
export function invoiceTotals(
  lines: readonly SalesInvoiceItem[],
  feePercent: unknown,
): InvoiceTotals {
  const total = validInvoiceLines(lines).reduce(
    (sum, line) => sum + number(line.quantity) * number(line.unitPrice) - number(line.discount),
    0,
  );
  const fee = Math.round((total * number(feePercent)) / 100);
  return { total, fee, netReceived: Math.max(0, total - fee) };
}
