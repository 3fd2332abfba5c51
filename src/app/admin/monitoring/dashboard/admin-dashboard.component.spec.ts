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
  const reports = { download: vi.fn(async () => true) };
  const drawn: { canvas: HTMLCanvasElement; type: string; destroy: ReturnType<typeof vi.fn> }[] =
    [];
  const drawer = {
    load: async () => (canvas: HTMLCanvasElement, config: { type: string }) => {
      const chart = { canvas, type: config.type, destroy: vi.fn() };
      drawn.push(chart);
      return chart;
    },
  };
  let http: HttpTestingController;

  beforeEach(() => {
    vi.clearAllMocks();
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
  afterEach(() => http.verify());

  function open() {
    const fixture = TestBed.createComponent(AdminDashboardComponent);
    fixture.detectChanges();
    return {
      fixture,
      screen: fixture.componentInstance,
      host: fixture.nativeElement as HTMLElement,
    };
  }
  const statsRequests = () => http.match((request) => request.url.endsWith('/admin/dashboard'));
  const text = (host: HTMLElement) => (host.textContent ?? '').replace(/\u200c/g, '');

  it('shows the figures of the first answer', async () => {
    const { fixture, host } = open();
    expect(host.querySelector('.placeholder')).not.toBeNull();
    const [first] = statsRequests();
    expect(first.request.params.keys()).toEqual([]);
    first.flush({ paidOrdersCount: 0, pendingOrdersCount: 2, totalCustomers: 5 });
    await fixture.whenStable();
    expect(host.querySelector('[data-testid="card-paid"] .value')?.textContent?.trim()).toBe('0');
    expect(host.querySelector('[data-testid="card-pending"] .value.warn')).not.toBeNull();
    expect(text(host)).toContain('هنوز هیچ سفارشی از درگاههای پرداخت ثبت نشده است.');
  });

  it('shows the error block without a toast when the first load fails', async () => {
    const { fixture, host } = open();
    statsRequests()[0].flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(text(host)).toContain('خطا در بارگذاری آمار داشبورد. لطفاً صفحه را نوسازی کنید.');
    expect(text(host)).toContain('داشبورد جامع تحلیلی');
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('keeps only the latest period answer and toasts a failed reload', async () => {
    const { fixture, screen, host } = open();
    statsRequests()[0].flush({ paidOrdersCount: 9 });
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
    screen.applyCustomDateFilter();
    expect(statsRequests()).toEqual([]);
    screen.customEndDate.set('2026-01-31');
    screen.applyCustomDateFilter();
    const [request] = statsRequests();
    expect(request.request.params.keys()).toEqual(['endDate']);
    expect(request.request.params.get('endDate')).toBe('2026-01-31');
    request.flush({});
    screen.clearDateFilter();
    expect(screen.activePeriod()).toBe('all');
    expect(statsRequests()[0].request.params.keys()).toEqual([]);
  });

  it('reads the banner from the bounds, with open ends when the back end filtered alone', async () => {
    const { fixture, host } = open();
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
    screen.navigateTab.subscribe((key) => emitted.push(key));
    statsRequests()[0].flush({});
    await fixture.whenStable();
    (host.querySelector('[data-testid="card-paid"]') as HTMLButtonElement).click();
    expect(emitted).toEqual(['orders']);
    expect(frame.selectTab).toHaveBeenCalledWith('orders');
  });

  it('draws each chart once per surface and replaces them on a new span', async () => {
    const { fixture, screen } = open();
    statsRequests()[0].flush({
      bestSellers: [{ name: 'کرم', quantity: 2, revenue: 100 }],
      paymentGateways: { gateways: [{ key: 'WALLET', totalRevenue: 100 }] },
    });
    await fixture.whenStable();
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
    await vi.waitFor(() => expect(drawn).toHaveLength(10));
    expect(first.every((chart) => chart.destroy.mock.calls.length === 1)).toBe(true);
    fixture.destroy();
    expect(drawn.slice(5).every((chart) => chart.destroy.mock.calls.length === 1)).toBe(true);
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
    expect(reports.download).toHaveBeenLastCalledWith('excel', '', '');
    screen.setPeriod('today');
    statsRequests()[0].flush({});
    await fixture.whenStable();
    host.querySelectorAll<HTMLButtonElement>('.header-actions .export')[1].click();
    expect(reports.download).toHaveBeenLastCalledWith(
      'pdf',
      expect.stringMatching(/T00:00:00$/),
      expect.stringMatching(/T23:59:59$/),
    );
  });
});
