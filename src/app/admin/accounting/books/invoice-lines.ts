import { Product } from '../../../core/models/product';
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

/**
 * The unit price a product line takes: the product's special price whenever it has one (0
 * included), else its price, else 0.
 */
export function invoiceUnitPrice(
  product: Partial<Pick<Product, 'price' | 'specialPrice'>>,
): number {
  const special = product.specialPrice;
  return number(special !== null && special !== undefined ? special : (product.price ?? 0));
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
 * The preview over every line of the form, sent or not: the total of quantity times unit
 * price less discount, the fee at the method's percent to the nearest toman (halves up), and
 * what is received after it, never below 0.
 */
export function invoiceTotals(
  lines: readonly SalesInvoiceItem[],
  feePercent: unknown,
): InvoiceTotals {
  const total = lines.reduce(
    (sum, line) => sum + number(line.quantity) * number(line.unitPrice) - number(line.discount),
    0,
  );
  // "|| 0" keeps a fee of no amount from reading as -0 beside a negative total.
  const fee = Math.round((total * number(feePercent)) / 100) || 0;
  return { total, fee, netReceived: Math.max(0, total - fee) };
}
