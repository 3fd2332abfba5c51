/*
 * Tests the forms of the accounting screen from typing to the request body. The helper named open
 * renders the whole screen on one tab, answers its loads from a table of canned answers, and
 * returns helpers that find buttons and fields by their visible text. A test then fills in a form,
 * saves, checks what was sent, and answers the reloads that follow. Several tests switch tabs
 * halfway to show that forms, filters and dialogs survive it. One separate test calls
 * parentChoices directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { parentChoices } from './account-tree';
import { Account } from './accounting-records';
import { AdminAccountingComponent } from './admin-accounting.component';

const base = `${environment.apiUrl}/admin/accounting`;

/**
 * Answers are keyed by the path after the base address, such as 'partners' or 'gateways/fees'; a
 * path without an entry gets an empty list.
 */
async function open(tab: string, answers: Record<string, unknown>) {
  const toasts: [string, string][] = [];
  const params = new BehaviorSubject(convertToParamMap({ accTab: tab }));
  // Makes one recorder per kind of toast, so a test can check the kind together with the message.
  const note = (kind: string) => (message: string) => toasts.push([kind, message]);
  TestBed.configureTestingModule({
    imports: [AdminAccountingComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: params },
      },
      { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
      { provide: AuthService, useValue: { can: () => true } },
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
      {
        provide: ToastService,
        useValue: {
          success: note('success'),
          error: note('error'),
          info: note('info'),
          warning: note('warning'),
        },
      },
    ],
  });
  await TestBed.compileComponents();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminAccountingComponent);
  fixture.autoDetectChanges();
  // Answers whatever is pending at this moment, then waits for the page. Requests sent during that
  // wait remain open for the next call or for the test.
  const settle = async () => {
    for (const request of http.match(() => true)) {
      // Cuts off the base address and its slash, which leaves 'partners' for the partners request.
      // The url carries no query parameters, so the report is found under 'reports/pnl' whatever
      // period it asks for.
      request.flush(answers[request.request.url.slice(base.length + 1)] ?? []);
    }
    await fixture.whenStable();
  };
  /** Another inner tab, as the browser's back button or a link would choose it. */
  const goTo = async (accTab: string) => {
    // Changes the query parameters directly, because the stubbed router does nothing when asked to
    // navigate.
    params.next(convertToParamMap({ accTab }));
    await fixture.whenStable();
    await settle();
  };
  // The first pass answers what the screen asked for when it was created; the second answers
  // anything sent while those answers were being rendered.
  await settle();
  await settle();
  const host = fixture.nativeElement as HTMLElement;
  // The result is asserted, not checked, so a wrong label shows up as an error on click.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  // Takes the first label containing the text and the control inside it, so the text must be
  // distinctive and the label must wrap its control.
  const field = (label: string) =>
    [...host.querySelectorAll('label')]
      .find((l) => l.textContent?.includes(label))!
      .querySelector('input, select, textarea') as HTMLInputElement;
  const type = (input: HTMLInputElement, value: string) => {
    // Setting the value raises no event in the browser, so the form learns of it only through the
    // input event sent next.
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  return { http, fixture, host, toasts, button, field, type, settle, goTo };
}

describe('the parent choices of an account', () => {
  it('offers no parent that would make the chart run in a circle', () => {
    // Account 1 holds 2, which holds 3, while 4 stands alone. Editing 2 must rule out 2 itself and
    // 3 below it, leaving 1 and 4; a new account has no id and may go anywhere.
    const chart = [
      { id: 1, parentId: null },
      { id: 2, parentId: 1 },
      { id: 3, parentId: 2 },
      { id: 4, parentId: null },
    ] as Account[];
    expect(parentChoices(chart, 2).map((a) => a.id)).toEqual([1, 4]);
    expect(parentChoices(chart, null).map((a) => a.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the forms of the books', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The partner starts inactive, so a form that filled in true by default would be caught by the
  // body check.
  it("sends an edited partner's own state back, not active by default", async () => {
    const partner = { id: 3, name: 'علی رضایی', sharePercent: 40, active: false };
    const { http, fixture, button, field, type } = await open('partners', { partners: [partner] });
    button('ویرایش').click();
    await fixture.whenStable();
    // A share above 100 must be stopped in the form with no request sent, while a decimal share
    // such as 12.3 goes through unchanged.
    type(field('درصد سهم سود'), '100.5');
    button('ذخیره اطلاعات شریک').click();
    http.expectNone(`${base}/partners/3`);
    type(field('درصد سهم سود'), '12.3');
    button('ذخیره اطلاعات شریک').click();
    const sent = http.expectOne(`${base}/partners/3`);
    expect(sent.request.body).toEqual(
      expect.objectContaining({ sharePercent: 12.3, active: false }),
    );
    sent.flush({});
    // A successful save loads the list again; the same holds for the party, expense invoice and
    // partner saves tested here.
    http.expectOne(`${base}/partners`).flush([partner]);
  });

  // The site's users sit outside the accounting address, so they are not covered by base.
  const users = `${environment.apiUrl}/admin/users`;
  // Users 8 and 9 share a mobile, which lets the first case prove that the earlier one in the list
  // is taken.
  const siteUsers = [
    { id: 4, mobile: '09351112233' },
    { id: 8, mobile: '09121234567' },
    { id: 9, mobile: '09121234567' },
  ];

  // In all three cases the party is still saved; only the link and the warning differ. Persian
  // digits are not converted before the comparison, so they match nobody and raise a warning,
  // while a failed user list leaves the party unlinked without one.
  it.each<[string, string, unknown, number | null, boolean]>([
    ['the first user with exactly that mobile', '09121234567', siteUsers, 8, false],
    ['nobody for the same mobile in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', siteUsers, null, true],
    ['nobody, without a word, when the list fails', '09121234567', 'fail', null, false],
  ])('links a new party to %s', async (_case, mobile, answer, linkedUserId, warned) => {
    const { http, fixture, button, field, type, toasts } = await open('parties', { parties: [] });
    button('+ طرف‌حساب جدید').click();
    await fixture.whenStable();
    type(field('نام'), '  عطاری سلامت ');
    type(field('اتصال به کاربر سایت'), ` ${mobile} `);
    button('ذخیره').click();
    const list = http.expectOne(users);
    // The whole list is requested, with no search parameter, and the match is made in the browser.
    expect(list.request.params.keys()).toEqual([]);
    if (answer === 'fail') list.flush(null, { status: 403, statusText: 'Forbidden' });
    else list.flush(answer as object);
    // This request exists only once the user list has been answered or has failed, since the body
    // needs the link. Name and mobile were typed with spaces around them to show that both are
    // trimmed.
    const sent = http.expectOne(`${base}/parties`);
    expect(sent.request.body).toEqual({ name: 'عطاری سلامت', phone: '', notes: '', linkedUserId });
    expect(
      toasts.some(([kind]) => kind === 'warning'),
      'warning shown',
    ).toBe(warned);
    sent.flush({});
    http.expectOne(`${base}/parties`).flush([]);
  });

  // Both saves must go out without asking for the users: an unchanged mobile keeps the known id 8,
  // and an emptied one needs no lookup to become null.
  it('keeps the link of an edited party whose mobile stays, and drops it when emptied', async () => {
    const party = {
      id: 7,
      name: 'فروشگاه نگین',
      balance: 0,
      status: 'SETTLED',
      linkedUserId: 8,
      linkedUserMobile: '09121234567',
    };
    const { http, fixture, button, field, type } = await open('parties', { parties: [party] });
    button('ویرایش').click();
    await fixture.whenStable();
    type(field('یادداشت'), 'همکار قدیمی');
    button('ذخیره').click();
    http.expectNone(users);
    const kept = http.expectOne(`${base}/parties/7`);
    expect(kept.request.body).toEqual(expect.objectContaining({ linkedUserId: 8 }));
    kept.flush({});
    http.expectOne(`${base}/parties`).flush([party]);
    // The dialog is opened a second time from the reloaded list, which still holds the link, so
    // the null sent below comes from emptying the field.
    await fixture.whenStable();

    button('ویرایش').click();
    await fixture.whenStable();
    type(field('اتصال به کاربر سایت'), '');
    button('ذخیره').click();
    http.expectNone(users);
    const dropped = http.expectOne(`${base}/parties/7`);
    expect(dropped.request.body).toEqual(expect.objectContaining({ linkedUserId: null }));
    dropped.flush({});
    http.expectOne(`${base}/parties`).flush([party]);
  });

  // One receipt and one payment are loaded, so the filter's effect can be seen in the number of
  // rows.
  it('keeps a half-filled expense and the treasury filter while other tabs are shown', async () => {
    const { fixture, host, button, field, type, goTo } = await open('expenses', {
      payments: [
        { id: 1, direction: 'RECEIPT', partyName: 'الف', amount: 100, method: 'CASH' },
        { id: 2, direction: 'PAYMENT', partyName: 'ب', amount: 50, method: 'CASH' },
      ],
    });
    type(field('دسته هزینه'), 'پیک');
    const amount = field('مبلغ هزینه');
    // Typed as Persian digits; after the round trip the field must hold the formatted 12,000.
    type(amount, '۱۲۰۰۰');
    await goTo('payments');
    // Narrows the treasury list to payments, then moves on through two more tabs before coming
    // back to look.
    button('پرداخت‌ها').click();
    await fixture.whenStable();
    await goTo('pnl');
    await goTo('expenses');
    expect(field('دسته هزینه').value).toBe('پیک');
    expect(field('مبلغ هزینه').value).toBe('12,000');
    await goTo('payments');
    // One row of two is left, the payment, so the filter was kept and not merely its button.
    expect(host.querySelectorAll('tbody tr').length).toBe(1);
    expect(host.querySelector('tbody')?.textContent).toContain('ب');
  });

  // The dialog belongs to the partners tab but must stay usable while the report is on show.
  it('keeps the partner form open over another tab and reloads the report it saves into', async () => {
    const { http, fixture, host, button, field, type, goTo } = await open('partners', {});
    button('+ تعریف شریک جدید').click();
    await fixture.whenStable();
    type(field('نام و نام خانوادگی'), 'مریم کاظمی');
    await goTo('pnl');
    const dialog = host.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain('تعریف شریک / سهامدار جدید');
    type(field('درصد سهم سود'), '25');
    button('ذخیره اطلاعات شریک').click();
    http.expectOne((r) => r.method === 'POST' && r.url === `${base}/partners`).flush({});
    // The save loads the partners again and also the report, since that is the tab in view. Both
    // requests must be expected here, or the check after the test fails.
    http.expectOne(`${base}/partners`).flush([]);
    http.expectOne((r) => r.url === `${base}/reports/pnl`).flush({});
    await fixture.whenStable();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });

  // The box declares a range of 0 to 500 in steps of 0.5, yet -5, 600 and 0.75 must all be sent as
  // typed. An empty box sends null, not 0.
  it.each<[string, number | null]>([
    ['-5', -5],
    ['', null],
    ['0.75', 0.75],
    ['۶۰۰', 600],
  ])('sends the margin "%s" as typed, bounds shown but not enforced', async (text, margin) => {
    const { http, button, field, type } = await open('costing', {});
    const box = field('درصد حاشیه سود هدف');
    expect([box.min, box.max, box.step]).toEqual(['0', '500', '0.5']);
    type(box, text);
    button('⚡ محاسبه بهای تمام‌شده و قیمت‌گذاری').click();
    const sent = http.expectOne(`${base}/cost-calculation`);
    expect(sent.request.body.profitMarginPercent).toBe(margin);
    sent.flush({ finalCostPrice: 0 });
  });

  // Three ways to end up with no amount in a box that was typed into. Each must settle on 0, which
  // sets it apart from a box nobody touched.
  it.each<[string, string[]]>([
    ['emptied after holding 0', ['0', '']],
    ['given only letters', ['حروف']],
    ['emptied after an amount', ['۱۲۰۰۰', '']],
  ])(
    'shows "0" in a cost box %s, and sends 0, a box never typed into staying empty',
    async (_name, texts) => {
      const { http, button, field, type } = await open('costing', {});
      const box = field('هزینه بسته‌بندی (تومان)');
      const untouched = field('هزینه گاز سهمی (تومان)');
      for (const text of texts) type(box, text);
      // Leaving the field is what brings its text up to date, so both boxes are blurred; the
      // untouched one must not turn into 0 by being left.
      for (const input of [box, untouched]) input.dispatchEvent(new Event('blur'));
      expect([box.value, untouched.value]).toEqual(['0', '']);
      button('⚡ محاسبه بهای تمام‌شده و قیمت‌گذاری').click();
      const sent = http.expectOne(`${base}/cost-calculation`);
      // The typed box sends 0 and the untouched one null, so the server can tell the two apart.
      expect([sent.request.body.packagingCost, sent.request.body.gasCost]).toEqual([0, null]);
      sent.flush({ finalCostPrice: 0 });
    },
  );

  // The product has a price of 480,000, a special price of 0 and a variant at 890,000. The line
  // must take the 0, which a plain truthiness test would skip in favour of the price.
  it('prices a product line by its special price, 0 included, and sends no field beyond the line', async () => {
    const { http, fixture, host, button } = await open('invoices', {
      parties: [{ id: 7, name: 'فروشگاه نگین', balance: 0, status: 'SETTLED' }],
    });
    button('+ صدور فاکتور جدید').click();
    await fixture.whenStable();
    // Opening the invoice dialog asks for the parties again, although they were answered when the
    // tab opened.
    http
      .expectOne(`${base}/parties`)
      .flush([{ id: 7, name: 'فروشگاه نگین', balance: 0, status: 'SETTLED' }]);
    await fixture.whenStable();
    const search = host.querySelector<HTMLInputElement>('[role="dialog"] input[type="search"]')!;
    search.value = 'عسل';
    search.dispatchEvent(new Event('input'));
    // Sent at once, with no pause in typing awaited.
    http
      .expectOne((r) => r.url === `${environment.apiUrl}/products/search`)
      .flush({
        content: [
          {
            id: 32,
            name: 'عسل کنار',
            price: 480000,
            specialPrice: 0,
            variants: [{ id: 4, name: '۱ کیلوگرم', price: 890000 }],
          },
        ],
      });
    await fixture.whenStable();
    // Name and price stand in separate elements, so their texts join without a space in the
    // button's text.
    button('عسل کنار0 تومان').click();
    await fixture.whenStable();
    const party = host.querySelector<HTMLSelectElement>('[role="dialog"] select')!;
    party.value = party.options[1].value;
    party.dispatchEvent(new Event('change'));
    button('صدور فاکتور').click();
    const sent = http.expectOne((r) => r.method === 'POST' && r.url === `${base}/invoices`);
    // The whole line is compared, so an extra field carrying a value, such as one for the variant,
    // would fail the test.
    expect(sent.request.body.items).toEqual([
      { productId: 32, description: 'عسل کنار', quantity: 1, unitPrice: 0, discount: 0 },
    ]);
    sent.flush({ id: 1, invoiceNumber: 'INV-1' });
    http.expectOne(`${base}/invoices`).flush([]);
  });

  // Each row gives the tab, the path its deletion must call, the one record to delete and the
  // error expected for that kind of record.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'expenses',
      'expenses/5',
      { expenses: [{ id: 5, category: 'اجاره', account: null, amount: 500 }] },
      'خطا در حذف هزینه.',
    ],
    [
      'partners',
      'partners/3',
      { partners: [{ id: 3, name: 'علی رضایی', sharePercent: 40, active: true }] },
      'خطا در حذف شریک.',
    ],
    [
      'payments',
      'payments/2',
      { payments: [{ id: 2, direction: 'RECEIPT', partyName: 'الف', amount: 9, method: 'CASH' }] },
      'خطا در حذف تراکنش.',
    ],
  ])('reports a refused deletion on %s by its own words', async (tab, path, answers, text) => {
    const { http, fixture, button, toasts } = await open(tab, answers);
    // The stubbed confirmation says yes by a promise, so the request goes out only after the wait
    // that follows.
    button('حذف').click();
    await fixture.whenStable();
    // The server's own explanation is sent along to show that the toast keeps to the tab's fixed
    // wording.
    http
      .expectOne((r) => r.method === 'DELETE' && r.url === `${base}/${path}`)
      .flush({ message: 'سند این رکورد قطعی شده است.' }, { status: 409, statusText: 'Conflict' });
    expect(toasts).toContainEqual(['error', text]);
  });

  // Only the first rate is changed; the body must still carry both, because the rates are saved as
  // one set.
  it('keeps the rates editable while they save, and the sent ones when saving answers nothing', async () => {
    const { http, fixture, host, button } = await open('gateways', {
      'gateways/fees': { ZarinPal: 1.5, Custom: 2 },
    });
    const input = host.querySelector<HTMLInputElement>('.rates input')!;
    input.value = '1.25';
    input.dispatchEvent(new Event('input'));
    button('ذخیره تنظیمات کارمزد').click();
    await fixture.whenStable();
    // The rates stay editable while the save runs; only the button waits.
    expect(host.querySelector<HTMLInputElement>('.rates input')!.disabled).toBe(false);
    // The button is looked up by its waiting label, so this checks the changed text as well as the
    // disabled state.
    expect(button('در حال ذخیره...').disabled).toBe(true);
    const sent = http.expectOne((r) => r.method === 'POST' && r.url === `${base}/gateways/fees`);
    expect(sent.request.body).toEqual({ ZarinPal: 1.25, Custom: 2 });
    // An empty answer must not clear the rates: the fields keep 1.25 and 2, the values just sent.
    sent.flush(null);
    await fixture.whenStable();
    expect(
      [...host.querySelectorAll<HTMLInputElement>('.rates input')].map((i) => i.value),
    ).toEqual(['1.25', '2']);
  });
});
