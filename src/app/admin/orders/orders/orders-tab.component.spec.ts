import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../../core/environment';
import type { Order } from '../../../core/models/order';
import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { AdminFrame } from '../../frame/admin-frame';
import { OrdersTabComponent } from './orders-tab.component';

const api = environment.apiUrl;
/**
 * Evens out joiners and white space so that template line breaks don't matter. Expected Persian
 * text must therefore be written without the zero-width joiner, or be passed through this function
 * as well.
 */
const plain = (text: string | null | undefined) => withoutZwnj(text).replace(/\s+/g, ' ').trim();

/**
 * Three stages and three gateways, with only the second order unpaid. Tests count on this order of
 * the list and on these ids, so a change here shifts the expected rows.
 */
const orders: Order[] = [
  {
    id: 1,
    orderNumber: 'KLV-1',
    orderStatus: 'PACKAGING',
    paymentStatus: 'PAID',
    paymentMethod: 'ZARINPAL',
    totalPrice: 500_000,
    shippingCost: 0,
    items: [{ productName: 'عسل کنار', quantity: 2, price: 250_000 }],
  },
  {
    id: 2,
    orderNumber: 'KLV-2',
    orderStatus: 'PENDING',
    paymentStatus: 'PENDING',
    paymentMethod: 'SNAP_PAY',
    totalPrice: 300_000,
    shippingCost: 40_000,
  },
  {
    id: 3,
    orderNumber: 'KLV-3',
    orderStatus: 'PREPARING',
    paymentStatus: 'PAID',
    paymentMethod: 'DIGIPAY',
    totalPrice: 200_000,
  },
];

describe('OrdersTabComponent', () => {
  // Without options the user may view and manage, no order is chosen by the address and the three
  // sample orders are listed. It returns once the list is drawn.
  async function render(
    options: { permissions?: string[]; orderId?: number | null; list?: Order[] } = {},
  ) {
    const permissions = options.permissions ?? ['orders.view', 'orders.manage'];
    // The only part of the frame provided here is the signal naming the order to open.
    const frame = { selectedOrderId: signal(options.orderId ?? null) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AdminFrame, useValue: frame },
        {
          provide: AuthService,
          useValue: { can: (key: string) => permissions.includes(key) },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const toast = TestBed.inject(ToastService);
    const fixture = TestBed.createComponent(OrdersTabComponent);
    fixture.detectChanges();
    // The first detectChanges has to come before this, because the expected list request must
    // already be out.
    http.expectOne(`${api}/admin/orders`).flush(options.list ?? orders);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const table = () => root.querySelector('.orders-table') as HTMLElement;
    // Reads only the table; the same orders are drawn a second time as cards, which would double
    // the numbers.
    const rows = () =>
      [...table().querySelectorAll('tbody tr')].map((row) =>
        plain(row.querySelector('.order-number')?.textContent),
      );
    // Matches the start of the text, so labels followed by a counter are found too. The first
    // match wins, hence the scope for labels that occur more than once. The cast hides that a
    // missing button gives undefined.
    const button = (text: string, scope: ParentNode = root) =>
      [...scope.querySelectorAll('button')].find((candidate) =>
        plain(candidate.textContent).startsWith(plain(text)),
      ) as HTMLButtonElement;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Type and text in one string, so a test checks the kind of message, its wording and the order
    // of messages together.
    const toasts = () => toast.toasts().map((entry) => `${entry.type}: ${plain(entry.message)}`);
    return { fixture, http, root, table, rows, button, settle, toasts };
  }

  // This is also what proves that nothing was sent where a test merely clicks, and why tests must
  // answer the reloads they cause.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists every order with its counters, and the stage chip narrows it; packing counts as preparing', async () => {
    const { root, rows, button, settle } = await render();
    expect(rows()).toEqual(['#KLV-1', '#KLV-2', '#KLV-3']);
    expect(plain(root.querySelector('h2')?.textContent)).toContain('3 از 3');

    button('آماده‌سازی').click();
    await settle();
    // KLV-1 is in PACKAGING and KLV-3 in PREPARING, yet one chip lists both.
    expect(rows()).toEqual(['#KLV-1', '#KLV-3']);
    expect(plain(root.querySelector('h2')?.textContent)).toContain('2 از 3');

    // Clicking the active chip again switches the filter back to all.
    button('آماده‌سازی').click();
    await settle();
    expect(rows()).toHaveLength(3);
  });

  it('pages the table and the cards with one pager: its sentence, window and sizes', async () => {
    // At 10 a page, 65 orders make 7 pages with 5 on the last, enough for the window of page
    // numbers to have to move.
    const many = Array.from({ length: 65 }, (_, index) => ({
      ...orders[0],
      id: index + 1,
      orderNumber: `KLV-${index + 1}`,
    }));
    const { root, rows, settle } = await render({ list: many });
    const pagers = () => [...root.querySelectorAll('app-table-pager')];
    // Flattens a pager into strings: the sentence, the buttons, then the size choices. A leading
    // "!" marks a disabled button and "*" the current page.
    const read = (pager: Element) => [
      plain(pager.querySelector('.pager-summary')?.textContent),
      ...[...pager.querySelectorAll('nav button')].map(
        (b) =>
          `${(b as HTMLButtonElement).disabled ? '!' : ''}${b.getAttribute('aria-current') ? '*' : ''}${plain(b.textContent)}`,
      ),
      plain(pager.querySelector('label')?.textContent),
    ];
    expect(pagers()).toHaveLength(2);
    expect(read(pagers()[0])).toEqual([
      'نمایش ۱ تا ۱۰ از ۶۵ سفارش (صفحه ۱ از ۷)',
      '!«',
      '!‹ قبلی',
      '*۱',
      '۲',
      '۳',
      '۴',
      '۵',
      'بعدی ›',
      '»',
      'تعداد در صفحه: ۱۰ ۲۰ ۵۰ ۱۰۰',
    ]);
    // The pager under the cards must read the same as the one under the table, since both draw
    // from one state.
    expect(read(pagers()[1])).toEqual(read(pagers()[0]));

    // Clicked in the second pager and checked in the table, which shows that both move the same
    // page.
    pagers()[1].querySelector<HTMLButtonElement>('[data-step="last"]')!.click();
    await settle();
    // The seventh page is index 6, so its rows start at 6 × 10 = 60, the 61st order.
    expect(rows()[0]).toBe('#KLV-61');
    // The window keeps five numbers and stops at the end: 3 to 7 instead of running past page 7.
    // The slice leaves out the buttons behind it.
    expect(read(pagers()[0]).slice(0, 8)).toEqual([
      'نمایش ۶۱ تا ۶۵ از ۶۵ سفارش (صفحه ۷ از ۷)',
      '«',
      '‹ قبلی',
      '۳',
      '۴',
      '۵',
      '۶',
      '*۷',
    ]);

    const size = root.querySelector<HTMLSelectElement>('.orders-table .pager-size select')!;
    // Chosen from page 7: a new size also returns to the first page, so the sentence starts at 1
    // again. With a single page the step and number buttons disappear, but the size choice stays,
    // so one can go back to smaller pages.
    size.value = '100';
    size.dispatchEvent(new Event('change'));
    await settle();
    expect(rows()).toHaveLength(65);
    expect(read(pagers()[0])).toEqual([
      'نمایش ۱ تا ۶۵ از ۶۵ سفارش (صفحه ۱ از ۱)',
      'تعداد در صفحه: ۱۰ ۲۰ ۵۰ ۱۰۰',
    ]);
  });

  it('shows no pager while no order is listed', async () => {
    const { root } = await render({ list: [] });
    expect(root.querySelector('.pager-row')).toBeNull();
  });

  it('ticks every filtered order with the header box, on a page of the table only', async () => {
    // The samples repeat in turn, so orders 2, 5, 8 and 11 are the four waiting for payment.
    // Twelve in all is two more than a page holds, which separates "all filtered" from "all on
    // this page".
    const many = Array.from({ length: 12 }, (_, index) => ({
      ...orders[index % 3],
      id: index + 1,
      orderNumber: `KLV-${index + 1}`,
    }));
    const { root, table, button, settle } = await render({ list: many });
    const all = () =>
      table().querySelector<HTMLInputElement>('thead input[type="checkbox"]') as HTMLInputElement;
    const selectedCount = () => plain(root.querySelector('.batch-bar strong')?.textContent);
    button('در انتظار پرداخت').click();
    await settle();
    all().click();
    await settle();
    expect(selectedCount()).toBe('4 سفارش انتخاب شده است.');
    expect(all().checked).toBe(true);

    button('همه').click();
    await settle();
    // Four of the twelve listed orders are still ticked from before; the header box shows a tick
    // only when all filtered orders are.
    expect(all().checked).toBe(false);
    all().click();
    await settle();
    // The first click completes the selection rather than clearing it, and reaches the two orders
    // on the second page as well.
    expect(selectedCount()).toBe('12 سفارش انتخاب شده است.');
    expect(table().querySelectorAll('tbody tr')).toHaveLength(10);
    // With everything ticked, the same box clears the selection and the batch bar goes away.
    all().click();
    await settle();
    expect(root.querySelector('.batch-bar')).toBeNull();

    // The cards offer no selection and no invoice, so batch work belongs to the table alone.
    expect(root.querySelector('.order-cards input[type="checkbox"]')).toBeNull();
    expect(plain(root.querySelector('.order-cards')?.textContent)).not.toContain('فاکتور');
    expect(button('انتخاب همه')).toBeUndefined();
  });

  it('draws a row waiting for its payment on amber', async () => {
    const { table } = await render();
    const tinted = [...table().querySelectorAll('tbody tr')].map((row) =>
      row.classList.contains('tone-warning'),
    );
    // Only KLV-2 is waiting for its payment.
    expect(tinted).toEqual([false, true, false]);
  });

  it('changes a batch, reports how many changed and which failed, reloads and keeps the failed selected', async () => {
    const { root, table, http, settle, toasts, button } = await render();
    table().querySelector<HTMLInputElement>('thead input[type="checkbox"]')!.click();
    await settle();
    expect(plain(root.querySelector('.batch-bar')?.textContent)).toContain(
      '3 سفارش انتخاب شده است.',
    );

    button('تحویل پست').click();
    // The requests are all out before any is answered, so they are collected with match; expectOne
    // would fail on three. The query is not part of url, which is why the ending can be compared.
    const sent = http.match((request) => request.url.endsWith('/status'));
    expect(sent.map((request) => request.request.params.get('status'))).toEqual([
      'SHIPPED',
      'SHIPPED',
      'SHIPPED',
    ]);
    sent[0].flush({ id: 1 });
    // One failure in the middle must not stop the others or hide their success.
    sent[1].flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    sent[2].flush({ id: 3 });
    // The list is asked for again only once, after the last of the three answers, and not once for
    // each order.
    http.expectOne(`${api}/admin/orders`).flush(orders);
    await settle();

    expect(toasts()).toEqual([
      'success: وضعیت 2 سفارش بروزرسانی شد.',
      'error: تغییر وضعیت 1 سفارش ناموفق بود: #KLV-2',
    ]);
    // Order 2 is still in the reloaded list, so its tick survives and the change can be tried
    // again; the two that succeeded were dropped.
    expect(plain(root.querySelector('.batch-bar')?.textContent)).toContain(
      '1 سفارش انتخاب شده است.',
    );
  });

  it('puts a row’s stage back when the change fails, and sends nothing for the stage it shows', async () => {
    const { table, http, settle, toasts } = await render();
    const select = table().querySelector('select.stage-select') as HTMLSelectElement;
    expect(select.value).toBe('PACKAGING');
    // A change event with the stage already shown must not turn into a request.
    select.value = 'PACKAGING';
    select.dispatchEvent(new Event('change'));
    http.expectNone((request) => request.url.endsWith('/status'));

    select.value = 'SHIPPED';
    select.dispatchEvent(new Event('change'));
    // The stage travels in the query together with a fixed note, so the match checks both.
    const request = http.expectOne(
      (candidate) =>
        candidate.url === `${api}/orders/1/status` &&
        candidate.params.get('status') === 'SHIPPED' &&
        candidate.params.get('comment') === 'بروزرسانی توسط مدیر سیستم',
    );
    request.flush({ message: 'مرحله نامعتبر است.' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    // The browser had already moved the select to SHIPPED, so the old stage has to be written back
    // to the element itself.
    expect(select.value).toBe('PACKAGING');
    expect(toasts()).toEqual(['error: مرحله نامعتبر است.']);
  });

  it('shows no stage chosen for a stage outside the choices, in the row, on the card and in the detail', async () => {
    // PAID is a stage the select does not offer. The second order has an offered one, to show that
    // only the unknown stage is left blank.
    const paid: Order = { ...orders[2], id: 4, orderNumber: 'KLV-4', orderStatus: 'PAID' };
    const { root, table, button, settle } = await render({ list: [paid, orders[0]] });
    const shown = (select: HTMLSelectElement) =>
      plain(select.selectedOptions[0]?.textContent ?? '');
    const [row, other] = [
      ...table().querySelectorAll('select.stage-select'),
    ] as HTMLSelectElement[];
    const card = root.querySelector('.order-cards select.stage-select') as HTMLSelectElement;
    expect([shown(row), shown(card), shown(other)]).toEqual(['', '', 'بستهبندی']);
    // Hidden options are left out, since only what the user can pick matters here. One of these
    // labels is the same as the badge of the PAID order, yet it must not appear as chosen.
    expect([...card.options].filter((option) => !option.hidden).map((o) => plain(o.text))).toEqual([
      'در انتظار پرداخت',
      'پرداخت شده (در حال آمادهسازی)',
      'بستهبندی',
      'ارسال شده',
      'تحویل شده',
      'لغو شده',
    ]);
    // The blank select does not hide the stage: the badge still names it.
    expect(plain(table().querySelector('tbody tr .badge.tone-blue')?.textContent)).toBe(
      'پرداخت شده (در حال آمادهسازی)',
    );

    button('جزئیات', table()).click();
    await settle();
    const dialog = root.querySelector('app-order-detail-dialog') as HTMLElement;
    expect(shown(dialog.querySelector('.stage-box select') as HTMLSelectElement)).toBe('');
  });

  it('shows no stage, delete or batch controls without the manage right', async () => {
    // The orders stay readable; what disappears is whatever could change them, ticking included.
    const { root, table } = await render({ permissions: ['orders.view'] });
    expect(table().querySelectorAll('tbody tr')).toHaveLength(3);
    expect(root.querySelectorAll('select.stage-select')).toHaveLength(0);
    expect(root.querySelector('[aria-label^="حذف سفارش"]')).toBeNull();
    expect(root.querySelector('input[type="checkbox"]')).toBeNull();
    expect(root.querySelector('.detail-actions')).toBeNull();
  });

  it('opens the order of the address after the list loads, asking for it when it is not listed', async () => {
    // Order 12 is not among the three listed, so its details have to be fetched separately. A
    // listed order would need no such request.
    const { root, http, settle } = await render({ orderId: 12 });
    http
      .expectOne(`${api}/orders/12`)
      .flush({ id: 12, orderNumber: 'KLV-12', orderStatus: 'SHIPPED' });
    await settle();
    const dialog = root.querySelector('app-order-detail-dialog') as HTMLElement;
    expect(plain(dialog.textContent)).toContain('جزئیات کامل سفارش #KLV-12');
  });

  it('saves tracking data from the detail: blanks only warn, an address alone is sent without a code', async () => {
    const { root, http, button, settle, toasts } = await render();
    button('جزئیات', root.querySelector('.orders-table') as HTMLElement).click();
    await settle();
    const dialog = root.querySelector('app-order-detail-dialog') as HTMLElement;
    const [code, url] = [...dialog.querySelectorAll('.stage-box input')] as HTMLInputElement[];
    // Three spaces count as blank. With the address empty too, the click gives a warning and sends
    // nothing.
    code.value = '   ';
    code.dispatchEvent(new Event('input'));
    button('ثبت کد و آدرس رهگیری', dialog).click();
    expect(toasts()).toEqual([
      'warning: لطفاً کد رهگیری یا آدرس سامانه رهگیری مرسوله را وارد کنید.',
    ]);

    url.value = 'https://tracking.post.ir/';
    url.dispatchEvent(new Event('input'));
    button('ثبت کد و آدرس رهگیری', dialog).click();
    const request = http.expectOne((candidate) => candidate.url === `${api}/orders/1/status`);
    // Tracking is saved through the stage endpoint, so the order's present stage goes along to
    // leave it as it is.
    expect(request.request.params.get('status')).toBe('PACKAGING');
    // The code field still holds its spaces; a blank value is left out of the query rather than
    // sent as empty text.
    expect(request.request.params.has('trackingCode')).toBe(false);
    expect(request.request.params.get('trackingUrl')).toBe('https://tracking.post.ir/');
    const saved = { ...orders[0], trackingUrl: 'https://tracking.post.ir/' };
    request.flush(saved);
    // Saving triggers a reload of the list, and the answer has to contain the saved address so
    // that both sources agree.
    http.expectOne(`${api}/admin/orders`).flush([saved, ...orders.slice(1)]);
    await settle();
    // The dialog element found earlier is still in use: saving refreshes it in place and does not
    // close it.
    expect(dialog.querySelector('a[href="https://tracking.post.ir/"]')).not.toBeNull();
  });

  // The gateway decides the route: TOROBPAY has a cancel endpoint of its own, while a ZARINPAL
  // order is cancelled through its stage.
  it.each([
    ['TOROBPAY', 'لغو ترب‌پی', 'POST', 'orders/admin/5/cancel-torobpay'],
    ['ZARINPAL', 'لغو زرین‌پال', 'PUT', 'orders/5/status'],
  ])(
    'a failed %s cancel without a server reason names the failure itself',
    async (method, label, verb, path) => {
      const paid: Order = {
        id: 5,
        orderNumber: 'KLV-5',
        orderStatus: 'PREPARING',
        paymentStatus: 'PAID',
        paymentMethod: method,
      };
      const { http, table, button, settle, toasts } = await render({ list: [paid] });
      // Answers the confirmation with yes. The answer is a promise, so the request goes out only
      // after the settle that follows the click.
      vi.spyOn(TestBed.inject(ConfirmService), 'ask').mockResolvedValue(true);
      button(label, table()).click();
      await settle();
      const request = http.expectOne((candidate) => candidate.url === `${api}/${path}`);
      expect(request.request.method).toBe(verb);
      // An empty body leaves no server message to show, so the toast falls back to the text of the
      // HTTP error. That text includes the query, hence urlWithParams below.
      request.flush(null, { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(toasts()).toEqual([
        `error: Http failure response for ${request.request.urlWithParams}: 502 Bad Gateway`,
      ]);
    },
  );

  it('puts the SnappPay console before deletion, and lets its details go when it closes', async () => {
    // The order carries a transaction id of its own, different from the one the server will
    // return, so each check can tell which source is on show.
    const snapp: Order = {
      ...orders[1],
      snappPayTransactionId: 'SP-OWN',
      snappPayInternalState: 'UNKNOWN',
    };
    const { root, http, table, button, settle } = await render({ list: [snapp] });
    button('جزئیات', table()).click();
    // Opening the detail of a SnappPay order asks for its payment details at once; their id then
    // replaces the order's own.
    http
      .expectOne(`${api}/admin/snapp-pay/orders/2`)
      .flush({ orderId: 2, transactionId: 'SP-NEW' });
    await settle();
    const dialog = root.querySelector('app-order-detail-dialog') as HTMLElement;
    const txId = () => plain(dialog.querySelector('.snapp-values dd')?.textContent);
    expect(txId()).toBe('SP-NEW');
    // The fetched details take the place of the order's own UNKNOWN state, so the note asking for
    // a check is not shown.
    expect(plain(dialog.textContent)).not.toContain('نیازمند بررسی است');
    const footer = [...dialog.querySelectorAll('.detail-actions button')].map((b) =>
      plain(b.textContent),
    );
    // Deletion must come after the console, so that the payment can be looked at first.
    expect(footer).toEqual([
      plain('⚡ کنسول و مغایرت‌گیری اسنپ‌پی'),
      'حذف کامل این سفارش',
      'بستن پنجره',
    ]);

    button('⚡ کنسول', dialog).click();
    await settle();
    // Opening the console drops the details fetched before and asks again; until the answer
    // arrives the order's own id is shown.
    expect(txId()).toBe('SP-OWN');
    const console = root.querySelector('app-snapppay-console') as HTMLElement;
    expect(console.querySelector('.loading .spinner')).not.toBeNull();
    http
      .expectOne(`${api}/admin/snapp-pay/orders/2`)
      .flush({ orderId: 2, transactionId: 'SP-NEW' });
    await settle();
    expect(txId()).toBe('SP-NEW');
    // Searched inside the console, because the detail dialog behind it has a button whose label
    // starts with the same word.
    button('بستن', console.querySelector('.actions') ?? console).click();
    await settle();
    expect(root.querySelector('app-snapppay-console')).toBeNull();
    // Closing lets the fetched details go without asking again, so the order's own id returns.
    expect(txId()).toBe('SP-OWN');
  });

  it('never links a tracking address that is not http(s)', async () => {
    // A script address stands for any scheme other than http or https. The code is still shown as
    // text; only the link is withheld.
    const list = [{ ...orders[0], trackingCode: 'RR123', trackingUrl: 'javascript:alert(1)' }];
    const { table } = await render({ list });
    expect(plain(table().textContent)).toContain('کد رهگیری: RR123');
    expect(table().querySelector('.tracking a')).toBeNull();
  });
});
