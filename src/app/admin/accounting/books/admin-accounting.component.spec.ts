/*
 * Tests the accounting screen as a whole, with a fake HTTP backend and stubs for the router,
 * permissions, confirmation and toasts. Each test calls setUp with an address query, permissions
 * and a remembered tab, and gets back a rendered screen whose three opening requests are already
 * answered. It then answers the requests of the chosen tab itself, clicks buttons found by their
 * text, and checks the requests, the toasts and the page. Requests must be expected in the test
 * that causes them, because the check after each test fails on any left over.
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
import { Account, DailyVoucher } from './accounting-records';

const base = `${environment.apiUrl}/admin/accounting`;

/**
 * Tests rely on this order and these types: 50203 is the one EXPENSE account, and 101 comes before
 * 10102, so a quick expense is posted against 101. Account 2 points to account 1, which gives the
 * voucher's rows a path to show.
 */
const accounts: Account[] = [
  { id: 1, code: '101', title: 'موجودی نقد', type: 'ASSET', level: 2, parentId: null },
  {
    id: 2,
    code: '10102',
    title: 'بانک ملت',
    type: 'ASSET',
    level: 3,
    parentId: 1,
    parentTitle: 'موجودی نقد',
  },
  {
    id: 3,
    code: '50203',
    title: 'هزینه پیک',
    type: 'EXPENSE',
    level: 3,
    parentId: null,
    parentTitle: 'هزینه‌های عمومی',
  },
];

/**
 * Out of balance on purpose: 1,500,000 debit less 1,200,000 credit leaves the 300,000 that the
 * first test looks for. The second article is reversed, so one voucher covers both kinds of row.
 */
const voucher: DailyVoucher = {
  id: 12,
  voucherNumber: 7,
  title: 'سند روز ۱۴۰۵/۱۰/۰۹',
  jalaliDate: '1405/10/09',
  gregorianDate: '2026-12-30',
  totalDebit: 1500000,
  totalCredit: 1200000,
  items: [
    {
      id: 5,
      accountCode: '10102',
      accountTitle: 'بانک ملت',
      description: 'فروش',
      debit: 1500000,
      credit: 0,
      referenceType: 'ORDER',
    },
    {
      id: 6,
      accountCode: '40101',
      accountTitle: 'فروش',
      description: 'باطل',
      debit: 0,
      credit: 1200000,
      reversed: true,
    },
  ],
};

/**
 * Renders the screen and answers the accounts, partners and gateway fees that its constructor asks
 * for. The requests of the opened tab are left for the test to expect.
 */
async function setUp(
  query: Record<string, string>,
  permissions = ['accounting.manage'],
  stored: string | null = null,
) {
  // localStorage outlives a single test, and the screen writes its tab there, so a tab remembered
  // by an earlier test must go before the component is created.
  localStorage.removeItem('admin_accounting_tab');
  if (stored) localStorage.setItem('admin_accounting_tab', stored);
  // Collects each toast as a pair of kind and message, in the order shown.
  const toasts: [string, string][] = [];
  // A BehaviorSubject emits as soon as it is subscribed to, so the tab is already chosen while the
  // component is being constructed.
  const params = new BehaviorSubject(convertToParamMap(query));
  // Navigation is only recorded: the query parameters do not change with it, so writing the
  // address does not make the screen follow it again.
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    imports: [AdminAccountingComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: Router, useValue: { navigate } },
      { provide: AuthService, useValue: { can: (key: string) => permissions.includes(key) } },
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
      {
        provide: ToastService,
        useValue: {
          success: (m: string) => toasts.push(['success', m]),
          error: (m: string) => toasts.push(['error', m]),
          info: (m: string) => toasts.push(['info', m]),
          warning: (m: string) => toasts.push(['warning', m]),
        },
      },
    ],
  });
  await TestBed.compileComponents();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminAccountingComponent);
  // Runs the first change detection and keeps the page following later signal changes without
  // calls to detectChanges.
  fixture.autoDetectChanges();
  http.expectOne(`${base}/accounts`).flush(accounts);
  http.expectOne(`${base}/partners`).flush([]);
  http.expectOne(`${base}/gateways/fees`).flush({});
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed text, so an icon or sign in the label must be given too. It returns
  // undefined when no button matches, which the permission tests use to prove absence.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as
      HTMLButtonElement | undefined;
  return { http, fixture, host, toasts, navigate, params, button };
}

describe('AdminAccountingComponent', () => {
  // Fails a test that leaves a request unexpected, which is how the tests prove that nothing more
  // was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The query holds no tab name: the voucher id alone must bring up the daily vouchers, and that
  // tab must also be remembered.
  it('opens the voucher the address names, marked unbalanced, with its articles', async () => {
    const { http, fixture, host } = await setUp({ voucherId: '12' });
    // The list and the voucher are separate requests, and the articles come from the second.
    http.expectOne(`${base}/daily-vouchers`).flush([voucher]);
    http.expectOne(`${base}/daily-vouchers/12`).flush(voucher);
    await fixture.whenStable();
    expect(host.textContent).toContain('⚠️ نامتراز');
    expect(host.textContent).toContain('اختلاف تراز: 300,000 تومان');
    const rows = host.querySelectorAll('tbody tr');
    expect(rows[0].textContent).toContain('ORDER');
    // The path is the parent's title followed by the account's own, found in the chart through the
    // article's code 10102.
    expect(rows[0].textContent).toContain('کدینگ: موجودی نقد » بانک ملت');
    expect(rows[1].classList).toContain('reversed');
    // A reversed article stays in the table but offers no button.
    expect(rows[1].querySelector('button')).toBeNull();
    expect(localStorage.getItem('admin_accounting_tab')).toBe('daily-vouchers');
  });

  // Put into a URL, an id like this could point at another path. The screen must show the error
  // instead, and only the list is requested; a voucher request would fail the check after the
  // test.
  it('never requests a voucher whose id is no whole positive number', async () => {
    const { http, toasts } = await setUp({ accTab: 'daily-vouchers', voucherId: '1/../9' });
    http.expectOne(`${base}/daily-vouchers`).flush([]);
    expect(toasts).toContainEqual(['error', 'خطا در بارگذاری ریزسند روزانه.']);
  });

  it('opens the tab that "tab" names and leaves the address as it is', async () => {
    // The remembered tab is 'pnl', so this also shows that the address wins over what the browser
    // stored.
    const { navigate, host, http } = await setUp({ tab: 'payments' }, ['accounting.view'], 'pnl');
    http.expectOne(`${base}/payments`).flush([]);
    http.expectOne(`${base}/parties`).flush([]);
    http.expectOne(`${base}/vouchers`).flush([]);
    // The address already names the tab, so following it must not write it back.
    expect(navigate).not.toHaveBeenCalled();
    expect(host.querySelector('.books-tab.active')?.textContent?.trim()).toBe('دریافت و پرداخت');
    expect(localStorage.getItem('admin_accounting_tab')).toBe('payments');
  });

  // The print button is checked as well, so the missing buttons cannot be explained by a voucher
  // that failed to open.
  it('shows a view-only user the list and print controls but nothing that changes the books', async () => {
    const { http, fixture, button } = await setUp({ voucherId: '12' }, ['accounting.view']);
    http.expectOne(`${base}/daily-vouchers`).flush([voucher]);
    http.expectOne(`${base}/daily-vouchers/12`).flush(voucher);
    await fixture.whenStable();
    expect(button('🖨️ چاپ سند')).toBeDefined();
    expect(button('+ ثبت سریع هزینه')).toBeUndefined();
    expect(button('+ ثبت آرتیکل دستی')).toBeUndefined();
    expect(button('✏️ ویرایش')).toBeUndefined();
  });

  it('posts a quick expense against the first cash or bank account and shows the answer', async () => {
    const { http, fixture, button, host, toasts } = await setUp({ voucherId: '12' });
    http.expectOne(`${base}/daily-vouchers`).flush([voucher]);
    http.expectOne(`${base}/daily-vouchers/12`).flush({ ...voucher, items: [] });
    await fixture.whenStable();
    button('+ ثبت سریع هزینه')!.click();
    await fixture.whenStable();
    const amount = host.querySelector<HTMLInputElement>('input[placeholder="مثلاً ۲۵۰,۰۰۰"]')!;
    // The first click comes with no amount typed. It must give the error and send nothing, or the
    // single request expected further down would not be single.
    button('ثبت هزینه در سند')!.click();
    expect(toasts).toContainEqual(['error', 'مبلغ باید بزرگتر از صفر باشد.']);
    // Typed in Persian digits, shown back grouped in Latin ones, and sent as the plain number
    // 250000.
    amount.value = '۲۵۰۰۰۰';
    amount.dispatchEvent(new Event('input'));
    expect(amount.value).toBe('250,000');
    button('ثبت هزینه در سند')!.click();
    const sent = http.expectOne(`${base}/daily-vouchers/12/transaction`);
    expect(sent.request.body).toEqual({
      type: 'EXPENSE',
      accountCode: '50203',
      accountTitle: 'هزینه پیک',
      contraAccountCode: '101',
      contraAccountTitle: 'موجودی نقد',
      amount: 250000,
      description: 'ثبت هزینه',
    });
    // The answer makes credit equal to debit at 1,500,000, while the reloaded list below still
    // holds the unbalanced voucher. The balanced message therefore proves that the open voucher
    // shows the posted answer.
    sent.flush({ ...voucher, totalCredit: 1500000 });
    http.expectOne(`${base}/daily-vouchers`).flush([voucher]);
    await fixture.whenStable();
    expect(toasts).toContainEqual(['success', 'هزینه با موفقیت در سند روزانه ثبت شد.']);
    expect(host.textContent).toContain('تراز کامل برقرار است ✓');
  });

  it('asks the report of the current month first, and shows only the latest answer', async () => {
    const { http, fixture, host, button, toasts } = await setUp({ accTab: 'pnl' });
    // Matched by a function on the bare url, because a plain string would have to include the
    // query parameters.
    const first = http.expectOne((r) => r.url === `${base}/reports/pnl`);
    expect(first.request.params.get('period')).toBe('THIS_MONTH');
    expect(first.request.params.has('solarMonth')).toBe(false);
    // Read from the request, since the year depends on the day the test runs.
    const year = Number(first.request.params.get('solarYear'));
    // The answer names month 10, and the next request must step back from there: the same month,
    // one year earlier.
    first.flush({ periodLabel: 'ماه جاری', currentSolarYear: year, currentSolarMonth: 10 });
    await fixture.whenStable();

    button('◀ سال قبل')!.click();
    const older = http.expectOne((r) => r.url === `${base}/reports/pnl`);
    expect(older.request.params.get('solarMonth')).toBe('10');
    expect(older.request.params.get('solarYear')).toBe(String(year - 1));
    await fixture.whenStable();
    // Clicked while the previous request is still open, so two answers are on their way.
    button('📊 کل سال ' + (year - 1))!.click();
    const latest = http.expectOne((r) => r.url === `${base}/reports/pnl`);
    expect(latest.request.params.get('period')).toBe('YEAR');
    // The gross profit field says 0, yet 400,000 is expected below: sales of 1,000,000 less
    // 600,000 cost of goods. The negative net profit must appear under the word for loss.
    latest.flush({
      periodLabel: 'کل سال',
      netProfit: -250000,
      grossProfit: 0,
      totalSales: 1000000,
      cogs: 600000,
    });
    // The older answer arrives last and must not replace the newer report. Flushing a cancelled
    // request would throw, so the screen is expected to ignore this answer, not to cancel its
    // request.
    older.flush({ periodLabel: 'دی' });
    await fixture.whenStable();
    expect(host.textContent).toContain('کل سال');
    expect(host.textContent).toContain('زیان خالص');
    expect(host.textContent).toContain('سود ناخالص: 400,000');
    expect(toasts.filter(([kind]) => kind === 'info')).toHaveLength(1);
  });

  // Covers the refusing side: a user with only the view permission gets the report without the
  // button. The next test uses the button as a manager.
  it('offers the paid-orders synchronisation to managers only', async () => {
    const viewer = await setUp({ accTab: 'pnl' }, ['accounting.view']);
    viewer.http.expectOne((r) => r.url === `${base}/reports/pnl`).flush({});
    await viewer.fixture.whenStable();
    expect(viewer.button('🔄 همگام‌سازی سفارشات پرداخت‌شده')).toBeUndefined();
  });

  it('reloads the inner tab on show once the synchronisation ends: the invoices when staff went there', async () => {
    const { http, fixture, button, toasts } = await setUp({ accTab: 'pnl' });
    http.expectOne((r) => r.url === `${base}/reports/pnl`).flush({});
    await fixture.whenStable();
    button('🔄 همگام‌سازی سفارشات پرداخت‌شده')!.click();
    await fixture.whenStable();
    const sync = http.expectOne({ method: 'POST', url: `${base}/sync-orders` });
    expect(sync.request.body).toEqual({});
    // Staff leave the report while the synchronisation is still unanswered.
    button('فاکتورهای فروش')!.click();
    await fixture.whenStable();
    http.expectOne(`${base}/invoices`).flush([]);
    sync.flush({});
    await fixture.whenStable();
    expect(toasts).toContainEqual([
      'success',
      'همگام‌سازی و اصلاح اسناد حسابداری با موفقیت انجام شد.',
    ]);
    // A second request for the invoices, caused by the end of the synchronisation, since the first
    // was answered above. The report is out of sight and is not asked for again.
    http.expectOne(`${base}/invoices`).flush([]);
    http.expectNone((r) => r.url === `${base}/reports/pnl`);
  });

  it('shows an error line with a retry, not an endless wait, when the first report fails', async () => {
    const { http, fixture, host, button, toasts } = await setUp({ accTab: 'pnl' });
    http
      .expectOne((r) => r.url === `${base}/reports/pnl`)
      .flush({ message: 'خطای داخلی' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // The toast and the alert carry the screen's own words, not the message the server sent.
    expect(toasts).toContainEqual(['error', 'خطا در محاسبه گزارش سود و زیان.']);
    expect(host.querySelector('[role="alert"]')?.textContent).toContain(
      'خطا در محاسبه گزارش سود و زیان.',
    );
    // The retry must send a fresh request, and its answer must reach the page.
    button('تلاش دوباره')!.click();
    http.expectOne((r) => r.url === `${base}/reports/pnl`).flush({ periodLabel: 'دی ۱۴۰۵' });
    await fixture.whenStable();
    expect(host.textContent).toContain('دی ۱۴۰۵');
  });
});
