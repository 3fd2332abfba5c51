/*
 * Renders the whole accounting screen, tab by tab, with the real HttpClient on Angular's testing
 * backend and checks what the user sees and which requests go out. `open` takes the query
 * parameters and permissions, builds the screen and answers its first requests from the `answers`
 * table by path; `show` is the same for tests that need only the DOM. Requests made after that
 * stay pending until the test itself expects and flushes them.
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
import { AdminAccountingComponent } from './admin-accounting.component';

/**
 * The prefix cut from each request's URL to get its key in `answers`, so those keys carry no
 * leading slash.
 */
const base = `${environment.apiUrl}/admin/accounting`;

/** Believable answers of the books' family, by path. */
const answers: Record<string, unknown> = {
  accounts: [
    {
      id: 1,
      code: '1',
      title: 'دارایی‌ها',
      type: 'ASSET',
      level: 1,
      parentId: null,
      systemDefault: true,
    },
    {
      id: 2,
      code: '101',
      title: 'صندوق',
      type: 'ASSET',
      level: 2,
      parentId: 1,
      parentTitle: 'دارایی‌ها',
    },
    { id: 3, code: '502', title: 'هزینه اجاره', type: 'EXPENSE', level: 2, parentId: null },
  ],
  partners: [{ id: 1, name: 'سارا محمدی', sharePercent: 60, active: false }],
  'gateways/fees': { ZarinPal: 1.5, CASH: 0 },
  'daily-vouchers': [
    {
      id: 4,
      voucherNumber: 4,
      title: 'سند روز',
      jalaliDate: '1405/10/09',
      totalDebit: 10,
      totalCredit: 10,
    },
  ],
  invoices: [
    {
      id: 9,
      invoiceNumber: 'INV-1405-0009',
      partyName: 'فروشگاه نگین',
      paymentMethod: 'ZarinPal',
      invoiceDate: '2026-12-30T10:00:00Z',
      total: 1000,
      gatewayFeeAmount: 15,
      netReceived: 985,
      netProfit: -20,
    },
  ],
  'reports/pnl': { periodLabel: 'دی ۱۴۰۵', totalSales: 1000, netProfit: 100 },
  expenses: [{ id: 5, expenseDate: '2026-12-29', category: 'اجاره', account: null, amount: 500 }],
  parties: [{ id: 7, name: 'فروشگاه نگین', balance: -2000, status: 'CREDITOR' }],
  'parties/7/ledger': {
    party: { id: 7, name: 'فروشگاه نگین', balance: -2000, status: 'CREDITOR' },
    balance: -2000,
    status: 'CREDITOR',
    entries: [
      {
        date: '2026-12-30',
        type: 'INVOICE',
        description: 'فاکتور',
        debit: 0,
        credit: 2000,
        balance: -2000,
      },
    ],
  },
  payments: [
    { id: 3, direction: 'PAYMENT', partyId: 99, amount: '700', method: 'OTHER2' },
    { id: 4, direction: 'RECEIPT', partyId: 7, amount: 900, method: 'CASH', description: 'تسویه' },
  ],
  vouchers: [],
};

async function show(query: Record<string, string>, permissions: string[]) {
  return (await open(query, permissions)).host;
}

/**
 * Stubs just the route, the router, the permissions, the confirm dialog and the toasts; the
 * accounting calls run their real code down to the HTTP layer. The confirm stub answers no, so a
 * deletion could not go ahead here.
 */
async function open(query: Record<string, string>, permissions: string[]) {
  TestBed.configureTestingModule({
    imports: [AdminAccountingComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
      { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
      { provide: AuthService, useValue: { can: (key: string) => permissions.includes(key) } },
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(false) } },
      {
        provide: ToastService,
        useValue: { success: () => 0, error: () => 0, info: () => 0, warning: () => 0 },
      },
    ],
  });
  await TestBed.compileComponents();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminAccountingComponent);
  // From here on change detection follows signal changes and events, so the tests wait with
  // `whenStable` and never call `detectChanges`.
  fixture.autoDetectChanges();
  // `match` takes the pending requests out of the queue, and an answer may render something that
  // asks for more, hence the repeated rounds. A request first sent after the third round stays
  // unanswered.
  for (let round = 0; round < 3; round++) {
    for (const request of http.match(() => true)) {
      // `url` holds no query parameters, so a search finds the same key as a plain load:
      // `${base}/parties/7/ledger` becomes `parties/7/ledger`. A path without an entry gets an
      // empty list.
      request.flush(answers[request.request.url.slice(base.length + 1)] ?? []);
    }
    await fixture.whenStable();
  }
  return { host: fixture.nativeElement as HTMLElement, http, fixture };
}

/** Labels of controls that change the books; choosing a fiscal year only changes the view. */
const WRITE_LABELS = /^(\+ (?!سال مالی)|حذف|ویرایش|✏️|🗑️|ذخیره|ثبت)/;

describe('the inner tabs of the books', () => {
  // Each text depends on the data or on the tab's own content, which proves that the tab really
  // rendered before its buttons are judged. For example, the unknown party comes from the payment
  // with `partyId` 99, while the only loaded party has id 7.
  it.each<[string, string]>([
    ['daily-vouchers', '✓ تراز شده'],
    ['invoices', 'INV-1405-0009'],
    ['pnl', 'دی ۱۴۰۵'],
    ['expenses', 'هزینه عمومی'],
    ['accounts', 'هزینه اجاره'],
    ['partners', 'غیرفعال'],
    ['parties', 'بستانکار'],
    ['payments', 'طرف‌حساب ناشناس'],
    ['gateways', 'زرین‌پال (ZarinPal)'],
    ['costing', 'راهنمای بهای تمام‌شده و قیمت‌گذاری'],
  ])(
    'shows "%s" to a view-only user without a control that changes the books',
    async (tab, text) => {
      const host = await show({ accTab: tab }, ['accounting.view']);
      expect(host.textContent).toContain(text);
      // The pattern is anchored at the start, so the labels must be trimmed first. A label
      // starting with "+ سال مالی" passes, while any other "+ " label counts as a write.
      const writes = [...host.querySelectorAll('.books-body button')]
        .map((button) => button.textContent?.trim() ?? '')
        .filter((label) => WRITE_LABELS.test(label));
      expect(writes).toEqual([]);
    },
  );

  it('shows a ledger the address names, with its running balance', async () => {
    // The id arrives as text, as it does from an address, and has to lead to the request for
    // `parties/7/ledger`.
    const host = await show({ accTab: 'ledger', partyId: '7' }, ['accounting.manage']);
    expect(host.textContent).toContain('دفتر معین: فروشگاه نگین');
    expect(host.textContent).toContain('(بس)');
    // The ledger has no tab button of its own, so none may be marked active.
    expect(host.querySelector('.books-tab.active')).toBeNull();
  });

  it('lets a view-only user link a product to the cost calculation, each search sent at once', async () => {
    const { host, http, fixture } = await open({ accTab: 'costing' }, ['accounting.view']);
    const search = host.querySelector<HTMLInputElement>('input[type="search"]')!;
    // Setting `value` from code fires no event, so the input event is dispatched by hand.
    const type = (text: string) => {
      search.value = text;
      search.dispatchEvent(new Event('input'));
    };
    // `expectOne` throws unless exactly one request matches, and it runs right after typing, so a
    // delayed search would fail here.
    const searchFor = (text: string) =>
      http.expectOne(
        (r) => r.url === `${environment.apiUrl}/products/search` && r.params.get('query') === text,
      );
    type('ع');
    // One letter is too short for a product search; the second letter sends the first request.
    http.expectNone((r) => r.url.endsWith('/products/search'));
    type('عس');
    const older = searchFor('عس');
    type('عسل');
    const latest = searchFor('عسل');
    // The answers arrive in reverse order: the newer search is answered first, and the late answer
    // to the older one must not replace its hits. Flushing a cancelled request throws, so the
    // older request must still be subscribed at this point.
    latest.flush({ content: [{ id: 32, name: 'عسل کنار', price: 480000 }] });
    older.flush({ content: [{ id: 1, name: 'عسل قدیمی', price: 1 }] });
    await fixture.whenStable();
    const hits = [...host.querySelectorAll<HTMLButtonElement>('.hits button')];
    // Name and price sit in separate elements, so `textContent` joins them without a space.
    expect(hits.map((hit) => hit.textContent?.trim())).toEqual(['عسل کنار480,000 تومان']);
    hits[0].click();
    await fixture.whenStable();
    [...host.querySelectorAll<HTMLButtonElement>('button')]
      .find((button) => button.textContent?.includes('محاسبه بهای تمام'))!
      .click();
    const sent = http.expectOne((r) => r.url === `${base}/cost-calculation`);
    // Shows that clicking the hit carried its id into the calculation request, although the user
    // has no manage right.
    expect(sent.request.body.productId).toBe(32);
    sent.flush({ finalCostPrice: 1, productId: 32 });
  });

  it('carries every payment description, a short one too, whole as its cell’s hover title', async () => {
    const host = await show({ accTab: 'payments' }, ['accounting.view']);
    // The description is the seventh cell of a row. Payment 3 has none, so it shows a dash and no
    // `title` attribute; payment 4 has a short one and still gets the title.
    const cells = [...host.querySelectorAll('tbody tr')].map((row) => row.children[6]);
    expect(cells.map((cell) => [cell.textContent?.trim(), cell.getAttribute('title')])).toEqual([
      ['—', null],
      ['تسویه', 'تسویه'],
    ]);
  });

  it('asks for the parties on every input of the search, at once', async () => {
    const { host, http } = await open({ accTab: 'parties' }, ['accounting.view']);
    const search = host.querySelector<HTMLInputElement>(
      '.books-body input[placeholder^="جستجوی نام"]',
    )!;
    // Unlike the product search, a single letter already asks here. Each request is expected
    // before the next text is typed, so every input must send its own.
    for (const text of ['ن', 'نگ']) {
      search.value = text;
      search.dispatchEvent(new Event('input'));
      http.expectOne((r) => r.url === `${base}/parties` && r.params.get('q') === text).flush([]);
    }
  });
});
