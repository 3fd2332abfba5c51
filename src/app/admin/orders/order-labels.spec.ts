import type { Order } from '../../core/models/order';
import {
  CUSTOMER_PAYMENT_WORDS,
  LIST_PAYMENT_WORDS,
  inProviderGroup,
  invoicePaymentTitle,
  listStatusBadge,
  paymentMethodBadge,
  paymentStatusBadge,
  shortStatusBadge,
} from './order-labels';

const plain = (text: string) => text.replace(/\u200c/g, '');

describe('order labels', () => {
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

  it.each([
    ['PENDING', '○ در انتظار پرداخت', 'amber'],
    ['UNPAID', '○ در انتظار پرداخت', 'amber'],
    ['PAID', '● پرداخت شده', 'green'],
    ['FAILED', 'FAILED', 'red'],
    ['REFUNDED', 'REFUNDED', 'red'],
    ['REFUND_PENDING', 'REFUND_PENDING', 'plain'],
  ])('payment status %s reads "%s" (%s)', (code, text, tone) => {
    expect(paymentStatusBadge(code, LIST_PAYMENT_WORDS)).toEqual({ text, tone });
  });

  it('keeps each view’s words for paid and waiting, and the code for the rest', () => {
    expect(paymentStatusBadge('PAID', CUSTOMER_PAYMENT_WORDS).text).toBe('پرداخت موفق');
    expect(paymentStatusBadge('CANCELLED', CUSTOMER_PAYMENT_WORDS).text).toBe('CANCELLED');
  });

  it.each([
    // the checkout's own codes get their titles once read without "_"
    ['SNAP_PAY', '⚡ اسنپپی (اقساطی)', '⚡ اسنپپی', 'خرید اقساطی اسنپپی'],
    ['TOROB_PAY', '💳 تربپی (اعتباری)', '💳 تربپی', 'خرید اعتباری تربپی'],
    ['torobpay', '💳 تربپی (اعتباری)', '💳 تربپی', 'خرید اعتباری تربپی'],
    ['ONLINE_CREDIT', '💳 تربپی (اعتباری)', '💳 تربپی', 'خرید اعتباری تربپی'],
    ['ZARINPAL', '💰 زرینپال', '💰 زرینپال', 'درگاه پرداخت زرینپال'],
    ['WALLET', '👛 کیف پول', '👛 کیف پول', 'پرداخت از کیف پول'],
    ['DIGIPAY', '🔷 دیجیپی', '🔷 دیجیپی', 'درگاه پرداخت دیجیپی'],
    ['MOCK', '🧪 درگاه تست', '🧪 درگاه تست', 'درگاه پرداخت آزمایشی'],
    ['CASH', 'CASH', 'CASH', 'CASH'],
    ['', '—', '—', 'پرداخت آنلاین'],
  ])('%s is written "%s", "%s" and on the invoice "%s"', (code, row, card, invoice) => {
    expect(plain(paymentMethodBadge(code, 'list').text)).toBe(row);
    expect(plain(paymentMethodBadge(code, 'card').text)).toBe(card);
    expect(plain(invoicePaymentTitle(code))).toBe(invoice);
  });

  it.each([
    ['ONLINE_CREDIT', 'TOROBPAY', true],
    ['TOROB_PAY', 'TOROBPAY', true],
    ['SNAPPPAY', 'SNAP_PAY', true],
    ['درگاه آزمایشی', 'MOCK', true],
    ['ZARINPAL', 'DIGIPAY', false],
    ['CASH', 'CASH', true],
  ])('%s belongs to the provider group %s: %s', (method, group, inside) => {
    expect(inProviderGroup({ id: 1, paymentMethod: method } as Order, group)).toBe(inside);
  });

  it('reads the provider field when the method is empty', () => {
    expect(inProviderGroup({ id: 1, paymentProvider: 'digipay' }, 'DIGIPAY')).toBe(true);
  });
});
