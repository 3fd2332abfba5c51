import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  afterRenderEffect,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { FormsModule } from '@angular/forms';
import type { Subscription } from 'rxjs';

import { formatJalaliDate } from '../../../core/format/jalali';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { JalaliDateFieldComponent } from '../../shared/jalali-date-field/jalali-date-field.component';
import { AdminDashboardService } from './admin-dashboard.service';
import { DashboardConversionComponent } from './body/dashboard-conversion.component';
import { DashboardInsightsComponent } from './body/dashboard-insights.component';
import { DashboardMonthsComponent } from './body/dashboard-months.component';
import { DashboardTrafficComponent } from './body/dashboard-traffic.component';
import { filterInsights, type InsightFilter } from './dashboard-body';
import {
  DashboardChartDrawer,
  bestSellersChart,
  devicesChart,
  gatewaysChart,
  trafficSourcesChart,
  trendChart,
  type DrawnChart,
} from './dashboard-charts';
import { SalesReportDownload, type SalesReportKind } from '../reports/sales-report-download';
import { DashboardLogFilesComponent } from './dashboard-log-files.component';
import { DashboardLogFiles, LOG_FILE_PERMISSIONS } from './dashboard-log-files';
import { DashboardOrdersLogComponent } from './dashboard-orders-log.component';
import { DashboardOrdersLog } from './dashboard-orders-log';
import { DASHBOARD_PERIODS, periodBounds, type DashboardPeriod } from './dashboard-period';
import type { DashboardGateway, DashboardStats } from './dashboard-stats';

const GATEWAY_ICONS: Record<string, string> = {
  torob: '🛍️',
  digipay: '💳',
  zarinpal: '🟡',
  wallet: '👛',
  snapppay: '⚡',
};

/**
 * The admin's landing tab: the shop's figures for a chosen period. Only the answer to the
 * latest statistics request is shown; an earlier one that arrives late is dropped.
 */
@Component({
  selector: 'app-admin-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    JalaliDateFieldComponent,
    DashboardInsightsComponent,
    DashboardTrafficComponent,
    DashboardMonthsComponent,
    DashboardConversionComponent,
    DashboardOrdersLogComponent,
    DashboardLogFilesComponent,
  ],
  // The orders log and the log files live with the screen, not with its body.
  providers: [DashboardOrdersLog, DashboardLogFiles],
  templateUrl: './admin-dashboard.component.html',
  styleUrl: './admin-dashboard.component.scss',
})
export class AdminDashboardComponent {
  private readonly api = inject(AdminDashboardService);
  private readonly toasts = inject(ToastService);
  private readonly frame = inject(AdminFrame, { optional: true });
  private readonly auth = inject(AuthService);
  /** The log files are for those who may open the server log viewer. */
  protected readonly canSeeLogFiles = LOG_FILE_PERMISSIONS.some((key) => this.auth.can(key));

  /** A tab key the dashboard leads to; the frame selects it with its access rule. */
  readonly navigateTab = output<string>();

  private readonly reports = inject(SalesReportDownload);

  protected readonly periods = DASHBOARD_PERIODS;
  protected readonly exportButtons: readonly {
    kind: SalesReportKind;
    label: string;
    tooltip: string;
  }[] = [
    { kind: 'excel', label: 'اکسل (Excel)', tooltip: 'دانلود گزارش اکسل' },
    { kind: 'pdf', label: 'PDF', tooltip: 'دانلود گزارش PDF' },
    { kind: 'csv', label: 'CSV', tooltip: 'دانلود گزارش CSV' },
  ];
  /** The report being downloaded; its button waits meanwhile. */
  readonly exporting = signal<SalesReportKind | null>(null);
  readonly stats = signal<DashboardStats | null>(null);
  readonly loading = signal(true);
  readonly activePeriod = signal<DashboardPeriod>('all');
  readonly customStartDate = signal('');
  readonly customEndDate = signal('');
  readonly showCustomDatePicker = signal(false);

  protected readonly rangeShown = computed(
    () => !!this.customStartDate() || !!this.customEndDate() || this.stats()?.isFiltered === true,
  );
  protected readonly panelShown = computed(
    () => this.showCustomDatePicker() || this.activePeriod() === 'custom',
  );
  protected readonly rangeStartText = computed(
    () => formatJalaliDate(this.customStartDate()) || 'ابتدای دوره',
  );
  protected readonly rangeEndText = computed(
    () => formatJalaliDate(this.customEndDate()) || 'امروز',
  );
  protected readonly gateways = computed(() => this.stats()?.paymentGateways?.gateways ?? []);
  protected readonly gatewaySales = computed(() => {
    const stats = this.stats();
    return stats?.paymentGateways?.totalGatewaySales || stats?.totalRevenue || 0;
  });

  /** The channel filter of the insight cards; it stays as chosen across reloads. */
  readonly insightFilter = signal<InsightFilter>('ALL');
  protected readonly allInsights = computed(() => this.stats()?.smartInsights?.insights ?? []);
  readonly filteredInsights = computed(() =>
    filterInsights(this.allInsights(), this.insightFilter()),
  );

  /** The trend chart's span in days. */
  readonly trendDays = signal<7 | 30>(7);
  protected readonly bestSellers = computed(() => this.stats()?.bestSellers ?? []);

  private readonly drawer = inject(DashboardChartDrawer);
  private readonly trendCanvas = viewChild<ElementRef<HTMLCanvasElement>>('trendCanvas');
  private readonly bestSellersCanvas =
    viewChild<ElementRef<HTMLCanvasElement>>('bestSellersCanvas');
  private readonly trafficSourcesCanvas =
    viewChild<ElementRef<HTMLCanvasElement>>('trafficSourcesCanvas');
  private readonly devicesCanvas = viewChild<ElementRef<HTMLCanvasElement>>('devicesCanvas');
  private readonly gatewaysCanvas = viewChild<ElementRef<HTMLCanvasElement>>('gatewaysCanvas');
  private readonly charts = new Map<string, DrawnChart>();
  private drawing = 0;

  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private request = 0;
  private pending: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.pending?.unsubscribe();
      this.drawing++;
      this.destroyCharts();
    });
    // Charts follow their surfaces: each new record or body draws them all again; a new
    // span of the trend redraws the trend alone (`setTrendDays`).
    afterRenderEffect(() => {
      const stats = this.stats();
      const surfaces = {
        trend: this.trendCanvas()?.nativeElement,
        bestSellers: this.bestSellersCanvas()?.nativeElement,
        trafficSources: this.trafficSourcesCanvas()?.nativeElement,
        devices: this.devicesCanvas()?.nativeElement,
        gateways: this.gatewaysCanvas()?.nativeElement,
      };
      if (!stats || this.loading()) return;
      void this.renderCharts(stats, surfaces);
    });
    // First requests, side by side: the orders log, the statistics, the log files.
    inject(DashboardOrdersLog).loadOrdersLog();
    this.loadDashboardStats();
    if (this.canSeeLogFiles) inject(DashboardLogFiles).loadLogFiles();
  }

  /** Sets the trend's span and draws the trend chart again; the other charts stay. */
  setTrendDays(days: 7 | 30): void {
    this.trendDays.set(days);
    void this.renderTrendChart();
  }

  destroyCharts(): void {
    for (const chart of this.charts.values()) chart.destroy();
    this.charts.clear();
  }

  private trendConfig(stats: DashboardStats): ChartConfiguration {
    const days = this.trendDays();
    return trendChart(
      (days === 7 ? stats.salesTrend7 : stats.salesTrend30) ?? [],
      days,
    ) as ChartConfiguration;
  }

  /** The trend chart alone, on the surface shown now; a full pass started meanwhile wins. */
  private async renderTrendChart(): Promise<void> {
    const pass = this.drawing;
    let factory;
    try {
      factory = await this.drawer.load();
    } catch {
      return;
    }
    const stats = this.stats();
    const canvas = this.trendCanvas()?.nativeElement;
    if (pass !== this.drawing || !stats || this.loading() || !canvas?.isConnected) return;
    this.charts.get('trend')?.destroy();
    this.charts.set('trend', factory(canvas, this.trendConfig(stats)));
  }

  private async renderCharts(
    stats: DashboardStats,
    surfaces: Record<string, HTMLCanvasElement | undefined>,
  ): Promise<void> {
    const pass = ++this.drawing;
    let factory;
    try {
      factory = await this.drawer.load();
    } catch {
      return;
    }
    if (pass !== this.drawing) return;
    const configs: Record<string, ChartConfiguration | null> = {
      trend: this.trendConfig(stats),
      bestSellers: surfaces['bestSellers']
        ? (bestSellersChart(
            stats.bestSellers ?? [],
            surfaces['bestSellers'].getContext?.('2d') ?? null,
          ) as ChartConfiguration)
        : null,
      trafficSources: trafficSourcesChart(stats.traffic?.sources) as ChartConfiguration,
      devices: devicesChart(stats.traffic?.devices) as ChartConfiguration,
      gateways: gatewaysChart(stats.paymentGateways?.gateways ?? []) as ChartConfiguration,
    };
    this.destroyCharts();
    for (const [role, config] of Object.entries(configs)) {
      const canvas = surfaces[role];
      if (config && canvas?.isConnected) this.charts.set(role, factory(canvas, config));
    }
  }

  /** Loads the record for the given bounds, else for the current ones. */
  loadDashboardStats(start?: string, end?: string): void {
    const request = ++this.request;
    const hadRecord = this.stats() !== null;
    this.loading.set(true);
    // A newer choice replaces the one still on its way, so a late answer never wins.
    this.pending?.unsubscribe();
    this.pending = this.api
      .stats(start ?? this.customStartDate(), end ?? this.customEndDate())
      .subscribe({
        next: (stats) => {
          if (request !== this.request) return;
          this.stats.set(stats);
          this.loading.set(false);
        },
        error: () => {
          if (request !== this.request) return;
          this.loading.set(false);
          if (hadRecord) this.toasts.error('خطا در بارگذاری آمار داشبورد برای بازه انتخابی.');
        },
      });
  }

  setPeriod(period: DashboardPeriod): void {
    this.activePeriod.set(period);
    if (period === 'custom') {
      this.showCustomDatePicker.set(true);
      return;
    }
    const bounds = periodBounds(period, new Date());
    this.customStartDate.set(bounds?.start ?? '');
    this.customEndDate.set(bounds?.end ?? '');
    this.showCustomDatePicker.set(false);
    this.loadDashboardStats(bounds?.start ?? '', bounds?.end ?? '');
  }

  applyCustomDateFilter(): void {
    if (!this.customStartDate() && !this.customEndDate()) return;
    this.activePeriod.set('custom');
    this.loadDashboardStats(this.customStartDate(), this.customEndDate());
  }

  clearDateFilter(): void {
    this.customStartDate.set('');
    this.customEndDate.set('');
    this.showCustomDatePicker.set(false);
    this.setPeriod('all');
  }

  /** Downloads the sales report of the current bounds with the session token. */
  async exportReport(kind: SalesReportKind): Promise<void> {
    this.exporting.set(kind);
    try {
      await this.reports.download(kind, this.customStartDate(), this.customEndDate());
    } finally {
      this.exporting.update((current) => (current === kind ? null : current));
    }
  }

  navigateToTab(key: string): void {
    this.navigateTab.emit(key);
    this.frame?.selectTab(key);
  }

  protected pickStart(value: string | null): void {
    this.customStartDate.set(value ?? '');
  }

  protected pickEnd(value: string | null): void {
    this.customEndDate.set(value ?? '');
  }

  /** Grouped Persian digits; a missing value counts as 0. */
  formatAmount(value: number | null | undefined): string {
    return formatPersianNumber(value ?? 0);
  }

  protected plain(value: number | null | undefined, fallback: number | '' = ''): string {
    return String(value ?? fallback);
  }

  /** The icon badge's colour, read from the style names the back end sends (grey if none). */
  protected badgeTone(gateway: DashboardGateway): string {
    const names = (gateway.badgeBg ?? '').toLowerCase();
    return (
      ['amber', 'yellow', 'blue', 'red', 'green', 'purple'].find((tone) => names.includes(tone)) ??
      'grey'
    );
  }

  protected gatewayIcon(gateway: DashboardGateway): string {
    return GATEWAY_ICONS[gateway.icon ?? ''] ?? '🏦';
  }
}
