/*
 * Renders the invoice component with chosen inputs and compares the text a reader would see with
 * exact Persian strings. Each case goes through render, which sets the platform, creates the
 * component, waits for it to settle and hands back lookups that find a row by the start of its
 * label. A shared order serves the full-print, refund, server and keyboard cases, while the tables
 * of fallbacks build small orders of their own. TestBed holds one configuration at a time, so a
 * case that renders twice has to reset it in between.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Order } from '../../../core/models/order';
import { inTimeZone } from '../../../../testing/time-zone';
import { PrintableInvoiceComponent } from './printable-invoice.component';

const plain = (text: string | null | undefined) =>
  (text ?? '')
    .replace(/\u200c/g, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('PrintableInvoiceComponent', () => {
  async function render(
    inputs: { order?: Order | null; [name: string]: unknown },
    platform = 'browser',
  ) {
    // The component reads the platform once, while it is constructed, so the provider has to be in
    // place before createComponent.
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
    const fixture = TestBed.createComponent(PrintableInvoiceComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const row = (label: string) =>
      [...root.querySelectorAll('p, dl > div')].find((entry) =>
        plain(entry.textContent).startsWith(label),
      );
    // A line reads as printed; a fact's term and description are read with a blank between.
    const text = (label: string) => {
      // A label that matches no row gives an empty string here, so a test for absence asks row for
      // undefined instead.
      const found = row(label);
      if (found?.tagName === 'P') return plain(found.textContent);
      return plain([...(found?.children ?? [])].map((node) => node.textContent).join(' '));
    };
    return { fixture, root, row, text };
  }

  // The lines come to 790,000 + 175,000 + 89,000 = 1,054,000, and less the discount to 1,034,000.
  // The stored totalPrice is 1,234,000, so the final amount matches only if it is printed from the
  // order and not recomputed.
  const order: Order = {
    id: 7,
    orderNumber: 'KLV-140611',
    createdAt: '2025-12-18T20:50:00Z',
    paymentMethod: 'torobpay',
    paymentStatus: 'PAID',
    user: {
      firstName: 'محمدرضا',
      lastName: 'حسینی',
      username: '09121110024',
      email: 'm@example.com',
    },
    recipientMobile: '09121110024',
    shippingAddress: 'تبریز، خیابان ولیعصر',
    trackingCode: '231102456789012345',
    trackingUrl: 'https://tracking.post.ir/',
    discount: 20_000,
    shippingCost: 0,
    totalPrice: 1_234_000,
    items: [
      {
        productName: 'کرم آبرسان',
        variantName: '۵۰ میل',
        sku: 'KLV-3',
        quantity: 2,
        price: 395_000,
      },
      { product: { name: 'تونر گلاب' }, price: 175_000 },
      { productName: 'ماسک ورقه‌ای', quantity: 0, price: 89_000 },
    ],
  };

  it('prints the order’s buyer, lines with one quantity rule, and its stored totals', async () => {
    // The zone is pinned because the printed date depends on it: 20:50 UTC is 00:20 on the next
    // day in Tehran, so both day and hour change.
    const { root, text } = await inTimeZone('Asia/Tehran', () => render({ order }));
    expect(text('شماره فاکتور')).toBe('شماره فاکتور: KLV-140611');
    expect(text('تاریخ ثبت')).toBe('تاریخ ثبت: 2025/12/19 00:20');
    expect(text('روش پرداخت')).toBe('روش پرداخت: خرید اعتباری تربپی');
    expect(text('وضعیت پرداخت')).toBe('وضعیت پرداخت: پرداخت شده');
    expect(text('نام مشتری')).toBe('نام مشتری: محمدرضا حسینی');
    expect(text('پست الکترونیک')).toBe('پست الکترونیک: m@example.com');
    expect(text('تحویلگیرنده')).toBe('تحویلگیرنده: محمدرضا حسینی');
    expect(text('روش ارسال')).toBe('روش ارسال: پست پیشتاز');
    expect(text('کد رهگیری')).toBe(
      'کد رهگیری پستی: 231102456789012345 (https://tracking.post.ir/)',
    );
    expect(root.querySelector('.inv-tracking .inv-screen-only')).not.toBeNull();
    const rows = [...root.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => plain(td.textContent)),
    );
    // The second item has no quantity and the third has 0; both count as one unit in the quantity
    // cell and in the line total.
    expect(rows).toEqual([
      ['1', 'کرم آبرسان (۵۰ میل) کد: KLV-3', '2', '395,000 تومان', '790,000 تومان'],
      ['2', 'تونر گلاب', '1', '175,000 تومان', '175,000 تومان'],
      ['3', 'ماسک ورقهای', '1', '89,000 تومان', '89,000 تومان'],
    ]);
    expect(text('جمع کل خرید')).toBe('جمع کل خرید کالاها: 1,054,000 تومان');
    expect(text('تخفیف')).toBe('تخفیف اعمالشده: - 20,000 تومان');
    expect(text('هزینه بسته')).toBe('هزینه بستهبندی و ارسال: رایگان');
    expect(text('مبلغ نهایی')).toBe('مبلغ نهایی پرداختی: 1,234,000 تومان');
  });

  // Each row leaves out the stronger sources to reach a weaker one. An empty customerName is
  // skipped like a missing one, so buyerName wins over recipientName in the second row. The
  // username is used only when no other name is filled, and the last row reaches the fixed
  // fallbacks.
  it.each([
    [
      { customerName: 'نام از فهرست', customerMobile: '09000000000' },
      {},
      'نام از فهرست',
      '09000000000',
    ],
    [{ customerName: '' }, { buyerName: 'خریدار', recipientName: 'گیرنده' }, 'خریدار', '—'],
    [{}, { recipientName: 'گیرنده', buyerMobile: '0912' }, 'گیرنده', '0912'],
    [{}, { user: { username: 'u-1', mobile: '0935' } }, 'u-1', '0935'],
    [{}, {}, 'کاربر سیستم', '—'],
  ])('names the buyer from %o over order %o: %s, %s', async (host, fields, name, mobile) => {
    const { text } = await render({ order: { id: 1, ...fields }, ...host });
    expect(text('نام مشتری')).toBe(`نام مشتری: ${name}`);
    expect(text('شماره تماس')).toBe(`شماره تماس: ${mobile}`);
  });

  // Only PAID prints as paid here; FAILED, UNPAID, PENDING and a missing status all print as
  // awaiting payment. An unmapped method such as CASH is printed as it stands, while an empty one
  // gets the general online title. The "MOCK_1" code and the discount of -5 must both leave their
  // rows out.
  it.each([
    [
      { paymentStatus: 'FAILED', paymentMethod: 'SNAP_PAY', trackingCode: 'MOCK_1' },
      'در انتظار پرداخت',
      'SNAP_PAY',
    ],
    [{ paymentMethod: 'TOROB_PAY' }, 'در انتظار پرداخت', 'TOROB_PAY'],
    [{ paymentStatus: 'PAID', paymentMethod: 'online_credit' }, 'پرداخت شده', 'خرید اعتباری تربپی'],
    [{ paymentStatus: 'UNPAID', paymentMethod: 'CASH' }, 'در انتظار پرداخت', 'CASH'],
    [
      { paymentStatus: 'PENDING', paymentMethod: '', discount: -5 },
      'در انتظار پرداخت',
      'پرداخت آنلاین',
    ],
  ])('prints %o with status "%s" and method "%s"', async (fields, status, method) => {
    const { text, row } = await render({ order: { id: 1, ...fields } });
    expect(text('وضعیت پرداخت')).toBe(`وضعیت پرداخت: ${status}`);
    expect(text('روش پرداخت')).toBe(`روش پرداخت: ${method}`);
    expect(row('کد رهگیری')).toBeUndefined();
    expect(row('تخفیف')).toBeUndefined();
  });

  it.each([
    ['REFUNDED', 'inv-tone-red'],
    ['REFUND_PENDING', 'inv-tone-plain'],
    ['PENDING_REFUND', 'inv-tone-plain'],
  ])('never asks for payment of a %s order: it prints the state itself', async (state, tone) => {
    const { root, text } = await render({ order: { ...order, paymentStatus: state } });
    expect(text('وضعیت پرداخت')).toBe(`وضعیت پرداخت: ${state}`);
    expect(root.querySelector('.inv-status')?.classList).toContain(tone);
    // The whole invoice is searched, so the awaiting words may not turn up outside the status row
    // either.
    expect(plain(root.textContent)).not.toContain('در انتظار پرداخت');
  });

  it('renders without an order, and prints only in a browser', async () => {
    const empty = await render({ order: null });
    expect(empty.text('مبلغ نهایی')).toBe('مبلغ نهایی پرداختی: 0 تومان');
    expect(empty.text('جمع کل خرید')).toBe('جمع کل خرید کالاها: 0 تومان');
    expect(empty.text('هزینه بسته')).toBe('هزینه بستهبندی و ارسال: رایگان');
    expect(empty.root.querySelectorAll('tbody tr').length).toBe(0);
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const closed = vi.fn();
    empty.fixture.componentInstance.close.subscribe(closed);
    const [printButton, closeButton] =
      empty.root.querySelectorAll<HTMLButtonElement>('.inv-toolbar button');
    printButton.click();
    closeButton.click();
    expect(print).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // TestBed refuses new providers once a component has been created, so the browser setup is
    // dropped before the server one.
    TestBed.resetTestingModule();
    const server = await render({ order }, 'server');
    server.fixture.componentInstance.printInvoice();
    // The count is still one from the earlier click, which shows that the direct call under the
    // server platform printed nothing.
    expect(print).toHaveBeenCalledTimes(1);
    print.mockRestore();
  });

  it('closes on Escape and keeps Tab inside the invoice', async () => {
    const { root, fixture } = await render({ order });
    const closed = vi.fn();
    fixture.componentInstance.close.subscribe(closed);
    const buttons = root.querySelectorAll<HTMLButtonElement>('.inv-toolbar button');
    // Focus starts on the last control, where Tab has to wrap to the first. A synthetic key event
    // moves no focus by itself, so the change can only come from the component's handler. The
    // event must bubble because that handler listens on the host element.
    buttons[1].focus();
    buttons[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(buttons[0]);
    root.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(closed).toHaveBeenCalled();
    expect(root.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby')).toBe(
      'inv-title',
    );
  });
});
