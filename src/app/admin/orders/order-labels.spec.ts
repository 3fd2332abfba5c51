/*
 * Pins the text and tone that the label functions give for stored order codes, one table per kind
 * of code. The same code may read differently in a row, on a card, in the detail dialog and on the
 * invoice, so a table row holds the expected result of several views side by side. The tables mix
 * known codes with near misses (other letter case, other spelling, empty, undefined) to fix where
 * comparison is exact and where it is loose. The last tests cover the sorting of orders into
 * provider groups.
 */
import type { Order } from '../../core/models/order';
import {
  DETAIL_PAYMENT_WORDS,
  INVOICE_PAYMENT_WORDS,
  customerPaymentBadge,
  inProviderGroup,
  invoicePaymentTitle,
  listPaymentBadge,
  listStatusBadge,
  paidOrAwaitingBadge,
  paymentMethodBadge,
  shortStatusBadge,
} from './order-labels';

/**
 * Removes the zero-width non-joiner, an invisible character that the Persian labels contain and
 * the expected texts here lack. Without this step two strings that look alike would compare as
 * different.
 */
const plain = (text: string) => text.replace(/\u200c/g, '');

describe('order labels', () => {
  // PACKAGING, SHIPPED, DELIVERED and CANCELLED have words in a row only; a card shows the bare
  // code but keeps the tone. 'toString' is there because every object inherits that name: a plain
  // table lookup would return a function, while the own-property check treats it as an unknown
  // code.
  it.each([
    ['PENDING', 'در انتظار پرداخت', 'amber', 'در انتظار پرداخت', 'amber'],
    ['PAID', 'پرداخت شده (در حال آمادهسازی)', 'blue', 'پرداخت شده (در حال آمادهسازی)', 'blue'],
    ['PACKAGING', 'بستهبندی', 'blue', 'PACKAGING', 'blue'],
    ['SHIPPED', 'ارسالشده (پست)', 'blue', 'SHIPPED', 'blue'],
    ['DELIVERED', 'تحویل مشتری', 'green', 'DELIVERED', 'green'],
    ['CANCELLED', 'لغو شده', 'red', 'CANCELLED', 'red'],
    ['SENT', 'SENT', 'plain', 'SENT', 'plain'],
    ['toString', 'toString', 'plain', 'toString', 'plain'],
  ])(
    '%s reads "%s" (%s) in a row and "%s" (%s) on a card',
    (code, row, rowTone, card, cardTone) => {
      const list = listStatusBadge(code);
      const short = shortStatusBadge(code);
      expect([plain(list.text), list.tone, plain(short.text), short.tone]).toEqual([
        row,
        rowTone,
        card,
        cardTone,
      ]);
    },
  );

  // A missing status reads like PENDING, but 'pending' in small letters is an unknown code and
  // shows itself without colour.
  it.each([
    ['PENDING', '○ در انتظار پرداخت', 'amber'],
    [undefined, '○ در انتظار پرداخت', 'amber'],
    ['UNPAID', 'UNPAID', 'plain'],
    ['pending', 'pending', 'plain'],
    ['PAID', '● پرداخت شده', 'green'],
    ['FAILED', 'FAILED', 'red'],
    ['REFUNDED', 'REFUNDED', 'red'],
    ['REFUND_PENDING', 'REFUND_PENDING', 'plain'],
  ])('a row reads payment status %s as "%s" (%s)', (code, text, tone) => {
    expect(listPaymentBadge(code)).toEqual({ text, tone });
  });

  it.each([
    // [status, detail dialog, invoice, customer card, customer tone]
    ['PAID', 'پرداخت شده با موفقیت', 'پرداخت شده', 'پرداخت موفق', 'green'],
    ['PENDING', 'در انتظار پرداخت', 'در انتظار پرداخت', 'در انتظار پرداخت', 'amber'],
    ['FAILED', 'در انتظار پرداخت', 'در انتظار پرداخت', 'در انتظار پرداخت', 'plain'],
    ['REFUNDED', 'REFUNDED', 'REFUNDED', 'REFUNDED', 'red'],
    ['REFUND_PENDING', 'REFUND_PENDING', 'REFUND_PENDING', 'REFUND_PENDING', 'plain'],
    ['PENDING_REFUND', 'PENDING_REFUND', 'PENDING_REFUND', 'PENDING_REFUND', 'plain'],
    ['refunded', 'refunded', 'refunded', 'refunded', 'red'],
    ['paid', 'در انتظار پرداخت', 'در انتظار پرداخت', 'در انتظار پرداخت', 'plain'],
    [undefined, 'در انتظار پرداخت', 'در انتظار پرداخت', 'در انتظار پرداخت', 'plain'],
  ])(
    'payment status %s reads "%s" in the detail, "%s" on the invoice, "%s" (%s) for a customer',
    (code, detail, invoice, customer, tone) => {
      // Only the text is compared for the detail dialog and the invoice; the tone is checked for
      // the customer card alone.
      expect(paidOrAwaitingBadge(code, DETAIL_PAYMENT_WORDS).text).toBe(detail);
      expect(paidOrAwaitingBadge(code, INVOICE_PAYMENT_WORDS).text).toBe(invoice);
      // FAILED, 'paid' and undefined all get the waiting words, yet lose the amber tone, which the
      // customer card keeps for an exact PENDING. 'refunded' stays as stored but is still red,
      // since refund codes match in any letter case.
      expect(customerPaymentBadge(code)).toEqual({ text: customer, tone });
    },
  );

  // 'snappay' is recognised in a row and on a card, where "SNAP" anywhere is enough, but the
  // detail dialog shows the code itself. 'torobpay' is the reverse: unknown to the three badges,
  // known to the invoice, which looks it up in capitals.
  it.each([
    // [code, row, card, detail dialog, invoice]
    ['SNAP_PAY', '⚡ اسنپپی (اقساطی)', '⚡ اسنپپی', 'SNAP_PAY', 'SNAP_PAY'],
    ['snappay', '⚡ اسنپپی (اقساطی)', '⚡ اسنپپی', 'snappay', 'snappay'],
    ['TOROB_PAY', 'TOROB_PAY', 'TOROB_PAY', 'TOROB_PAY', 'TOROB_PAY'],
    [
      'TOROBPAY',
      '💳 تربپی (اعتباری)',
      '💳 تربپی',
      '💳 تربپی (اعتباری / اقساطی)',
      'خرید اعتباری تربپی',
    ],
    ['torobpay', 'torobpay', 'torobpay', 'torobpay', 'خرید اعتباری تربپی'],
    ['ONLINE_CREDIT', 'ONLINE_CREDIT', 'ONLINE_CREDIT', 'ONLINE_CREDIT', 'خرید اعتباری تربپی'],
    ['ZARINPAL', '💰 زرینپال', '💰 زرینپال', '💰 زرینپال', 'درگاه پرداخت زرینپال'],
    ['WALLET', '👛 کیف پول', '👛 کیف پول', '👛 کیف پول', 'پرداخت از کیف پول'],
    ['DIGIPAY', '🔷 دیجیپی', '🔷 دیجیپی', '🔷 دیجیپی', 'درگاه پرداخت دیجیپی'],
    ['MOCK', '🧪 درگاه تست', 'MOCK', '🧪 درگاه آزمایشی', 'درگاه پرداخت آزمایشی'],
    ['CASH', 'CASH', 'CASH', 'CASH', 'CASH'],
    ['', '—', '—', '—', 'پرداخت آنلاین'],
  ])(
    '%s is written "%s", "%s", "%s" and on the invoice "%s"',
    (code, row, card, detail, invoice) => {
      expect(plain(paymentMethodBadge(code, 'list').text)).toBe(row);
      expect(plain(paymentMethodBadge(code, 'card').text)).toBe(card);
      expect(plain(paymentMethodBadge(code, 'detail').text)).toBe(detail);
      expect(plain(invoicePaymentTitle(code))).toBe(invoice);
    },
  );

  it.each([
    // [code, row tone, card tone]
    ['CASH', 'grey', 'plain'],
    ['', 'grey', 'grey'],
    ['SNAP_PAY', 'blue', 'blue'],
  ])('%s takes the tone %s in a row and %s on a card', (code, row, card) => {
    // An unknown code such as CASH falls back to grey in a row and to plain on a card, while a
    // missing method is grey in both.
    expect([paymentMethodBadge(code, 'list').tone, paymentMethodBadge(code, 'card').tone]).toEqual([
      row,
      card,
    ]);
  });

  // Groups match by a mark inside the text, so TOROB_PAY and SNAPPPAY fit although neither equals
  // the group's name. ONLINE_CREDIT contains no mark of TOROBPAY. CASH is not a known group, so
  // the comparison there is plain equality.
  it.each([
    ['ONLINE_CREDIT', 'TOROBPAY', false],
    ['TOROB_PAY', 'TOROBPAY', true],
    ['SNAPPPAY', 'SNAP_PAY', true],
    ['درگاه آزمایشی', 'MOCK', true],
    ['ZARINPAL', 'DIGIPAY', false],
    ['CASH', 'CASH', true],
  ])('%s belongs to the provider group %s: %s', (method, group, inside) => {
    expect(inProviderGroup({ id: 1, paymentMethod: method } as Order, group)).toBe(inside);
  });

  it('reads the provider field when the method is empty', () => {
    // The provider is stored in small letters here and matches because the text is put in capitals
    // first.
    expect(inProviderGroup({ id: 1, paymentProvider: 'digipay' }, 'DIGIPAY')).toBe(true);
  });
});
