/*
 * Pins down which price a product line takes and how the form's preview differs from what is sent:
 * the totals count each line, while the filter keeps just those with a product or a text and a
 * quantity above 0.
 */
import { SalesInvoiceItem } from './accounting-records';
import { invoiceTotals, invoiceUnitPrice, validInvoiceLines } from './invoice-lines';

const line = (patch: Partial<SalesInvoiceItem>): SalesInvoiceItem => ({
  productId: null,
  description: '',
  quantity: 1,
  unitPrice: 0,
  discount: 0,
  ...patch,
});

describe('a sales invoice line', () => {
  it.each<[string, { price?: number; specialPrice?: number | null }, number]>([
    ['a special price', { price: 480000, specialPrice: 450000 }, 450000],
    ['a special price of 0', { price: 480000, specialPrice: 0 }, 0],
    ['a special price above the price', { price: 480000, specialPrice: 500000 }, 500000],
    ['no special price', { price: 480000, specialPrice: null }, 480000],
    ['neither', {}, 0],
  ])('takes its unit price from %s', (_case, product, price) => {
    expect(invoiceUnitPrice(product)).toBe(price);
  });

  it('previews every line, the untouched free line and a quantity-0 discount included', () => {
    const lines = [
      line({ productId: 3, description: 'عسل', quantity: 2, unitPrice: 1000, discount: 100 }),
      line({}),
      line({ description: 'بسته‌بندی', quantity: 0, unitPrice: 500, discount: 300 }),
    ];
    expect(validInvoiceLines(lines)).toEqual([lines[0]]);
    // The lines come to 2 × 1000 - 100 = 1900, then 0, then 0 × 500 - 300 = -300, so 1600 in
    // total; 2.5 percent of it is 40.
    expect(invoiceTotals(lines, 2.5)).toEqual({ total: 1600, fee: 40, netReceived: 1560 });
    // A lone discount takes the total below 0, yet the amount received stops at 0.
    expect(invoiceTotals([line({ discount: 50 })], 0)).toEqual({
      total: -50,
      fee: 0,
      netReceived: 0,
    });
  });
});
