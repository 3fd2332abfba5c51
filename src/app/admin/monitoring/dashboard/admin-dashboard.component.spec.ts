/*
 * Exercises the dashboard against a simulated HTTP back end, with stubs in place of the toasts,
 * the admin frame, the chart drawer and the report download. A typical test opens the screen,
 * claims the pending statistics request, answers it, waits for the fixture to settle and then
 * checks the DOM, the component's signals or the stub calls. The stubs and the list of drawn
 * charts are shared by the tests and reset before each one. Requests left unclaimed at the end
 * fail the test, so each statistics request has to be claimed even if its answer does not matter.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { AdminDashboardComponent } from './admin-dashboard.component';
import { SalesReportDownload } from '../reports/sales-report-download';
import { DashboardChartDrawer } from './dashboard-charts';

describe('AdminDashboardComponent', () => {
  const toast = { error: vi.fn() };
  const frame = { selectTab: vi.fn() };
  // Resolves true, as for a finished download; the tests check its arguments alone.
  const reports = { download: vi.fn(async () => true) };
  // Records each chart stub in the order of drawing, with its own destroy spy, so tests can count
  // redraws and see which charts were released.
  const drawn: { canvas: HTMLCanvasElement; type: string; destroy: ReturnType<typeof vi.fn> }[] =
    [];
  // Mirrors the two steps of the real drawer: load resolves to a function, and that function draws
  // on a canvas. No charting library or canvas support is needed.
  const drawer = {
    load: async () => (canvas: HTMLCanvasElement, config: { type: string }) => {
      const chart = { canvas, type: config.type, destroy: vi.fn() };
      drawn.push(chart);
      return chart;
    },
  };
  let http: HttpTestingController;

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations, so reports.download still resolves
    // true.
    vi.clearAllMocks();
    // Emptied in place because the drawer stub holds on to this same array.
    drawn.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: toast },
        { provide: AdminFrame, useValue: frame },
        { provide: DashboardChartDrawer, useValue: drawer },
        { provide: SalesReportDownload, useValue: reports },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // The orders log and the log files have specs of their own.
    http.match((request) => /\/(orders\/admin\/all|admin\/system-logs\/files)$/.test(request.url));
    http.verify();
  });

  // The first detectChanges renders the screen with its initial statistics request still
  // unanswered, which lets a test look at the waiting state first.
  function open() {
    const fixture = TestBed.createComponent(AdminDashboardComponent);
    fixture.detectChanges();
    return {
      fixture,
      screen: fixture.componentInstance,
      host: fixture.nativeElement as HTMLElement,
    };
  }
  // A match removes what it finds, so each call returns just the statistics requests sent since
  // the previous call, and a second call without new traffic gives an empty array.
  const statsRequests = () => http.match((request) => request.url.endsWith('/admin/dashboard'));
  // Drops zero-width non-joiners, so the expected Persian texts in this spec are written without
  // them.
  const text = (host: HTMLElement) => (host.textContent ?? '').replace(/\u200c/g, '');

  it('shows the figures of the first answer', async () => {
    const { fixture, host } = open();
    expect(host.querySelector('.placeholder')).not.toBeNull();
    const [first] = statsRequests();
    // The first load asks for the whole period and so carries no date parameters.
    expect(first.request.params.keys()).toEqual([]);
    first.flush({ paidOrdersCount: 0, pendingOrdersCount: 2, totalCustomers: 5 });
    await fixture.whenStable();
    // A paid count of 0 must be written as a figure and not treated as missing, while 2 pending
    // orders give that card its warning style.
    expect(host.querySelector('[data-testid="card-paid"] .value')?.textContent?.trim()).toBe('0');
    expect(host.querySelector('[data-testid="card-pending"] .value.warn')).not.toBeNull();
    expect(text(host)).toContain('هنوز هیچ سفارشی از درگاههای پرداخت ثبت نشده است.');
  });

  it('shows the error block without a toast when the first load fails', async () => {
    const { fixture, host } = open();
    statsRequests()[0].flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // A failed first load has no earlier figures to keep, so the message takes their place in the
    // page while the heading stays.
    expect(text(host)).toContain('خطا در بارگذاری آمار داشبورد. لطفاً صفحه را نوسازی کنید.');
    expect(text(host)).toContain('داشبورد جامع تحلیلی');
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('keeps only the latest period answer and toasts a failed reload', async () => {
    const { fixture, screen, host } = open();
    statsRequests()[0].flush({ paidOrdersCount: 9 });
    // Two changes without an answer in between: the second has to cancel the first, or a late
    // "today" answer could overwrite the week's figures. Both requests are still in the queue, the
    // cancelled one included.
    screen.setPeriod('today');
    screen.setPeriod('week');
    const [today, week]: TestRequest[] = statsRequests();
    expect(today.cancelled).toBe(true);
    expect(week.request.params.get('startDate')).toMatch(/T00:00:00$/);
    expect(week.request.params.get('endDate')).toMatch(/T23:59:59$/);
    week.flush({ paidOrdersCount: 4, isFiltered: true, totalSalesCount: 6 });
    await fixture.whenStable();
    expect(screen.stats()?.paidOrdersCount).toBe(4);
    expect(host.querySelector('[data-testid="dashboard-sales-count"]')?.textContent).toBe('6');

    screen.setPeriod('month');
    // When a reload fails, the 4 paid orders of the week stay on screen, one toast tells of the
    // failure and the loading state ends.
    statsRequests()[0].flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(screen.stats()?.paidOrdersCount).toBe(4);
    expect(screen.loading()).toBe(false);
  });

  it('applies a custom range only with a bound, sending a bare date as it is', () => {
    const { screen } = open();
    statsRequests()[0].flush({});
    screen.setPeriod('custom');
    // Neither bound is set yet, so applying the filter must send nothing.
    screen.applyCustomDateFilter();
    expect(statsRequests()).toEqual([]);
    screen.customEndDate.set('2026-01-31');
    screen.applyCustomDateFilter();
    const [request] = statsRequests();
    // One bound is enough, and the empty one is left out of the query. The date goes out as typed,
    // without the time of day that the preset periods append.
    expect(request.request.params.keys()).toEqual(['endDate']);
    expect(request.request.params.get('endDate')).toBe('2026-01-31');
    request.flush({});
    screen.clearDateFilter();
    expect(screen.activePeriod()).toBe('all');
    expect(statsRequests()[0].request.params.keys()).toEqual([]);
  });

  it('reads the banner from the bounds, with open ends when the back end filtered alone', async () => {
    const { fixture, host } = open();
    // The answer says it is filtered but no bounds were chosen, so the banner names the start of
    // the period and today instead of dates.
    statsRequests()[0].flush({ isFiltered: true });
    await fixture.whenStable();
    const banner = text(host.querySelector('[data-testid="dashboard-range"]') as HTMLElement);
    expect(banner).toContain('ابتدای دوره');
    expect(banner).toContain('امروز');
    expect(banner).toContain('0');
  });

  it('leads to another tab through the frame', async () => {
    const { fixture, host, screen } = open();
    const emitted: string[] = [];
    // The click has two effects to check: the component's own output emits the key, and the frame
    // is told to switch.
    screen.navigateTab.subscribe((key) => emitted.push(key));
    statsRequests()[0].flush({});
    await fixture.whenStable();
    (host.querySelector('[data-testid="card-paid"]') as HTMLButtonElement).click();
    expect(emitted).toEqual(['orders']);
    expect(frame.selectTab).toHaveBeenCalledWith('orders');
  });

  it('draws each chart once per surface, and a new span redraws the trend alone', async () => {
    const { fixture, screen } = open();
    statsRequests()[0].flush({
      bestSellers: [{ name: 'کرم', quantity: 2, revenue: 100 }],
      paymentGateways: { gateways: [{ key: 'WALLET', totalRevenue: 100 }] },
    });
    await fixture.whenStable();
    // Drawing waits for the asynchronous load, so the count is polled instead of read at once.
    await vi.waitFor(() => expect(drawn).toHaveLength(5));
    expect(drawn.map((chart) => chart.type).sort()).toEqual([
      'bar',
      'bar',
      'doughnut',
      'line',
      'pie',
    ]);
    const first = [...drawn];
    screen.setTrendDays(30);
    fixture.detectChanges();
    await vi.waitFor(() => expect(drawn).toHaveLength(6));
    // Waits once more and counts again, so that a late extra redraw would be noticed after the
    // sixth chart appeared.
    await fixture.whenStable();
    expect(drawn).toHaveLength(6);
    expect(drawn[5].type).toBe('line');
    // Of the first five charts the line chart must have been destroyed once, being replaced, and
    // the other four not at all.
    expect(first.map((chart) => [chart.type, chart.destroy.mock.calls.length])).toEqual(
      first.map((chart) => [chart.type, chart.type === 'line' ? 1 : 0]),
    );
    fixture.destroy();
    // Leaving the screen releases the five charts still in use. The replaced line chart must not
    // be destroyed a second time, so all six end with exactly one call.
    expect(drawn.filter((chart) => chart.destroy.mock.calls.length !== 1)).toEqual([]);
  });

  it('downloads each report kind for the current bounds', async () => {
    const { fixture, host, screen } = open();
    statsRequests()[0].flush({});
    await fixture.whenStable();
    const buttons = [...host.querySelectorAll<HTMLButtonElement>('.header-actions .export')];
    expect(buttons.map((button) => button.title)).toEqual([
      'دانلود گزارش اکسل',
      'دانلود گزارش PDF',
      'دانلود گزارش CSV',
    ]);
    buttons[0].click();
    // Without a chosen period both bounds are passed as empty strings.
    expect(reports.download).toHaveBeenLastCalledWith('excel', '', '');
    screen.setPeriod('today');
    statsRequests()[0].flush({});
    await fixture.whenStable();
    // The buttons are looked up afresh, since the screen has rendered again after the period
    // change.
    host.querySelectorAll<HTMLButtonElement>('.header-actions .export')[1].click();
    expect(reports.download).toHaveBeenLastCalledWith(
      'pdf',
      expect.stringMatching(/T00:00:00$/),
      expect.stringMatching(/T23:59:59$/),
    );
  });

  it('shows a record without gateways by its total revenue and empty texts', async () => {
    const { fixture, host } = open();
    statsRequests()[0].flush({ totalRevenue: 1250000 });
    await fixture.whenStable();
    // The total revenue is written in Persian digits with separators although no gateway is
    // listed, whereas the gateway count below uses a Latin 0.
    expect(text(host.querySelector('[data-testid="gateway-sales"]') as HTMLElement)).toBe(
      'مجموع فروش درگاهها: ۱٬۲۵۰٬۰۰۰ تومان',
    );
    expect(text(host)).toContain('هنوز تراکنش پرداختی ثبت نشده است.');
    expect(host.querySelector('[data-testid="top-gateway"]')).toBeNull();
    expect(host.querySelector('[data-testid="gateway-count"]')?.textContent?.trim()).toBe(
      '0 درگاه فعال',
    );
    expect(text(host)).toContain('هنوز هیچ سفارشی از درگاههای پرداخت ثبت نشده است.');
    expect(text(host)).toContain('گزارش تفکیکی ماهها از دفاتر ماژول حسابداری استخراج میگردد.');
    expect(text(host)).toContain('دادهای برای بازدید صفحات ثبت نشده است.');
  });

  it('filters the insights by channel and keeps the filter across a reload', async () => {
    const { fixture, host, screen } = open();
    const insights = [
      {
        id: 1,
        title: 'الف',
        targetChannel: 'SOCIAL',
        actionTab: 'discounts',
        actionBtnText: 'برو',
      },
      { id: 2, title: 'ب', targetChannel: 'ORDERS' },
      { id: 3, title: 'ج', targetChannel: 'INSTAGRAM' },
    ];
    statsRequests()[0].flush({ smartInsights: { insights } });
    await fixture.whenStable();
    const titles = () =>
      [...host.querySelectorAll('[data-testid="insight"] h4')].map((title) => title.textContent);
    const filterButton = (label: string) =>
      [...host.querySelectorAll<HTMLButtonElement>('app-dashboard-insights .filter')].find(
        (button) => text(button).includes(label),
      )!;
    // The count on the "all" filter covers the three insights, whatever their channel.
    expect(text(filterButton('همه پیشنهادها'))).toContain('(3)');
    filterButton('اینستاگرام و سوشال').click();
    await fixture.whenStable();
    // The social filter takes in both SOCIAL and INSTAGRAM, so the first and third insights remain
    // and the ORDERS one drops out.
    expect(titles()).toEqual(['الف', 'ج']);
    screen.setPeriod('today');
    statsRequests()[0].flush({ smartInsights: { insights } });
    await fixture.whenStable();
    expect(screen.insightFilter()).toBe('SOCIAL');
    expect(titles()).toEqual(['الف', 'ج']);
    // The first remaining insight carries actionTab "discounts", and its button must lead there.
    (host.querySelector('[data-testid="insight"] .act button') as HTMLButtonElement).click();
    expect(frame.selectTab).toHaveBeenLastCalledWith('discounts');
    // None of the three insights belongs to this channel, so the list becomes empty.
    filterButton('سئو و لاگ جستجو').click();
    await fixture.whenStable();
    expect(titles()).toEqual([]);
  });

  it('writes the funnel with its step ratios from the previous step', async () => {
    const { fixture, host } = open();
    statsRequests()[0].flush({
      paidOrdersCount: 0,
      conversionRate: 2,
      shoppingBehavior: {
        productViews: 0,
        cartAdditions: 5,
        checkoutStarts: 3,
        checkoutCompletes: 4,
      },
    });
    await fixture.whenStable();
    const steps = [...host.querySelectorAll('[data-testid="funnel-step"]')].map((step) => [
      step.querySelector('.count')?.textContent,
      step.querySelector('.ratio')?.textContent ?? null,
    ]);
    // The first step has no predecessor and shows no ratio. With 0 views the second reads 0.0
    // instead of dividing by zero; then 3 of 5 gives 60.0, and 4 of 3 gives 133.3, which is not
    // capped at 100.
    expect(steps).toEqual([
      ['۰', null],
      ['۵', '0.0'],
      ['۳', '60.0'],
      ['۴', '133.3'],
    ]);
    // The overall rate is the answer's conversionRate of 2 written with one decimal, not a figure
    // worked out from the funnel steps.
    expect(text(host.querySelector('[data-testid="conversion-rate"]') as HTMLElement)).toBe(
      'نرخ تبدیل کلی: 2.0%',
    );
  });

  it('leads the club card, the accounting banner and each month to their tabs', async () => {
    const { fixture, host } = open();
    statsRequests()[0].flush({
      accountingReport: {
        solarMonthSummary: [
          { monthIndex: 1, monthName: 'فروردین', sales: 10, expenses: 2 },
          { monthIndex: 2, monthName: 'اردیبهشت', isCurrent: true, sales: 0, expenses: 0 },
        ],
      },
    });
    await fixture.whenStable();
    const cards = [...host.querySelectorAll<HTMLButtonElement>('.cards .card')];
    cards.find((card) => text(card).includes('باشگاه'))!.click();
    expect(frame.selectTab).toHaveBeenLastCalledWith('loyalty');
    (host.querySelector('.accounting-banner button') as HTMLButtonElement).click();
    expect(frame.selectTab).toHaveBeenLastCalledWith('accounting');
    const months = host.querySelectorAll<HTMLButtonElement>('[data-testid="month-row"]');
    expect(text(months[1])).toContain('جاری');
    // The banner has already opened the same tab, so its call is cleared first; otherwise the
    // month's check would pass without the click having any effect.
    frame.selectTab.mockClear();
    months[0].click();
    expect(frame.selectTab).toHaveBeenCalledWith('accounting');
  });
});
