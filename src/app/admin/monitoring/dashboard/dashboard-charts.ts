/*
 * Turns the dashboard's statistics into Chart.js configurations and supplies the function that
 * draws them. The chart functions are pure apart from the gradients made on a passed context: they
 * take rows from the statistics and return a configuration, with figures passed through numberOf
 * so that a missing or malformed one plots as 0. Tooltips look their row up again by dataIndex, so
 * the array handed in must keep its order while the chart is shown. Chart.js is imported here for
 * its types only; the code that draws arrives through the dynamic import in DashboardChartDrawer.
 */
import { Injectable } from '@angular/core';
import type { ChartConfiguration, TooltipItem } from 'chart.js';

import { formatPersianNumber } from '../../../core/format/persian-number';
import type { DashboardBestSeller, DashboardGateway, DashboardTrendPoint } from './dashboard-stats';

/** Amounts and counts may come as numbers or numeric texts; anything else reads as 0. */
function numberOf(value: unknown): number {
  // Number turns "250000" into 250000, while undefined and "abc" become NaN and fall to 0, as does
  // an infinite value.
  const number = Number(value);
  return value !== null && Number.isFinite(number) ? number : 0;
}

/**
 * Goes through numberOf first, so the formatter is never given NaN or a raw text.
 */
const grouped = (value: unknown) => formatPersianNumber(numberOf(value));
const rtlTooltip = { rtl: true, textDirection: 'rtl' };
const rtlLegend = {
  display: true,
  position: 'bottom' as const,
  rtl: true,
  textDirection: 'rtl',
  labels: { font: { size: 10 }, boxWidth: 10, padding: 8 },
};
const softGrid = { color: 'rgba(226, 232, 240, 0.6)' };

/** "2024-12-18" is labelled "12/18". */
export function trendLabel(date: string): string {
  // Drops the five characters of "2024-" and replaces the one hyphen left in "12-18"; an empty
  // date stays an empty label.
  return date.slice(5).replace('-', '/');
}

/** A product name of at most 20 characters, else its first 20 and "…". */
export function shortName(name: string): string {
  return name.length > 20 ? `${name.slice(0, 20)}…` : name;
}

/**
 * Draws sales amounts as a filled line. The days value does not filter the points; it only sets
 * the dot size and how many date labels may appear, so the caller must pass points that already
 * fit the period.
 */
export function trendChart(
  points: readonly DashboardTrendPoint[],
  days: 7 | 30,
): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: points.map((point) => trendLabel(String(point.date ?? ''))),
      datasets: [
        {
          label: 'فروش (تومان)',
          data: points.map((point) => numberOf(point.amount)),
          borderColor: '#ef4056',
          borderWidth: 2.5,
          backgroundColor: 'rgba(239, 64, 86, 0.08)',
          fill: true,
          tension: 0.35,
          pointBackgroundColor: '#ef4056',
          pointRadius: days === 7 ? 4 : 2.5,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          ...rtlTooltip,
          callbacks: {
            // The amount is the plotted value, but the order count is not part of the dataset, so
            // it is read from the source point at the same index; a missing point gives 0.
            label: (item: TooltipItem<'line'>) =>
              `فروش: ${grouped(item.parsed.y)} تومان — ${numberOf(points[item.dataIndex]?.count)} سفارش`,
          },
        },
      },
      scales: {
        y: {
          beginAtZero: true,
          ticks: { font: { size: 10 }, callback: (value) => grouped(value) },
        },
        x: { ticks: { font: { size: 9 }, maxTicksLimit: days === 7 ? 7 : 10 } },
      },
    },
  };
}

/**
 * Start and end colour of each bar's gradient. The list must not be empty, because
 * bestSellersChart takes the seller's index modulo its length.
 */
export const BEST_SELLER_COLORS: readonly (readonly [string, string])[] = [
  ['#ef4056', '#ff758c'],
  ['#8b5cf6', '#c084fc'],
  ['#06b6d4', '#38bdf8'],
  ['#10b981', '#34d399'],
  ['#f59e0b', '#fbbf24'],
];

/** Horizontal bars of the quantities sold, each in a gradient when the surface can make one. */
export function bestSellersChart(
  sellers: readonly DashboardBestSeller[],
  context: CanvasRenderingContext2D | null,
): ChartConfiguration<'bar'> {
  const colors = sellers.map((_, index) => {
    // Colours repeat after the fifth seller: index 5 gives 5 % 5 = 0 and takes the first pair
    // again.
    const [from, to] = BEST_SELLER_COLORS[index % BEST_SELLER_COLORS.length];
    // Without a drawing context no gradient can be made, so the bar gets the plain start colour.
    if (!context) return from;
    // The gradient runs over canvas pixels 0 to 400, not over the length of the bar: a short bar
    // shows mostly the start colour, and anything past 400 keeps the end colour.
    const gradient = context.createLinearGradient(0, 0, 400, 0);
    gradient.addColorStop(0, from);
    gradient.addColorStop(1, to);
    return gradient;
  });
  return {
    type: 'bar',
    data: {
      labels: sellers.map((seller) => shortName(String(seller.name ?? ''))),
      datasets: [
        {
          label: 'تعداد فروش',
          data: sellers.map((seller) => numberOf(seller.quantity)),
          backgroundColor: colors,
          barThickness: 20,
          borderRadius: 10,
          borderSkipped: false,
        },
      ],
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          ...rtlTooltip,
          padding: 12,
          backgroundColor: 'rgba(15, 23, 42, 0.9)',
          cornerRadius: 12,
          titleFont: { size: 12, weight: 'bold' },
          bodyFont: { size: 11 },
          callbacks: {
            // The axis label may be shortened, but quantity and revenue come from the full seller
            // row. Revenue is added only when it is not 0, so a seller without a revenue figure
            // shows the quantity alone.
            label: (item: TooltipItem<'bar'>) => {
              const seller = sellers[item.dataIndex];
              const line = `تعداد فروش: ${numberOf(seller?.quantity)} عدد`;
              const revenue = numberOf(seller?.revenue);
              return revenue ? `${line} | درآمد: ${grouped(revenue)} تومان` : line;
            },
          },
        },
      },
      scales: {
        x: {
          beginAtZero: true,
          grid: softGrid,
          ticks: { precision: 0, font: { size: 10, weight: 'bold' } },
        },
        y: {
          grid: { display: false },
          ticks: { font: { size: 11, weight: 'bold' }, color: '#334155' },
        },
      },
    },
  };
}

/**
 * Draws one horizontal bar of revenue per gateway, in the order received. An empty name falls back
 * to the key and an empty colour to the red, since || also skips empty texts.
 */
export function gatewaysChart(gateways: readonly DashboardGateway[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: gateways.map((gateway) => gateway.name || gateway.key),
      datasets: [
        {
          label: 'حجم فروش (تومان)',
          data: gateways.map((gateway) => numberOf(gateway.totalRevenue)),
          backgroundColor: gateways.map((gateway) => gateway.color || '#ef4056'),
          barThickness: 22,
          borderRadius: 8,
          borderSkipped: false,
        },
      ],
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          ...rtlTooltip,
          callbacks: {
            label: (item: TooltipItem<'bar'>) => {
              const gateway = gateways[item.dataIndex];
              // Share and order count are not plotted, so they are read from the gateway row;
              // numberOf shows either as 0 when it is absent.
              return `فروش: ${grouped(gateway?.totalRevenue)} تومان (${numberOf(gateway?.sharePercent)}٪) | ${grouped(gateway?.ordersCount)} سفارش موفق`;
            },
          },
        },
      },
      scales: {
        x: {
          beginAtZero: true,
          grid: softGrid,
          ticks: { font: { size: 10 }, callback: (value) => grouped(value) },
        },
        y: {
          grid: { display: false },
          ticks: { font: { size: 11, weight: 'bold' }, color: '#1e293b' },
        },
      },
    },
  };
}

interface Slice {
  label: string;
  /**
   * Left unknown because sliceChart converts it with numberOf.
   */
  value: unknown;
  color: string;
}

/**
 * Shared builder of the two round charts. Only the doughnut gets a cutout, and the unit is the
 * word written after each count in the tooltip. The cast at the end is there because the type is
 * chosen at run time.
 */
function sliceChart(
  type: 'doughnut' | 'pie',
  slices: readonly Slice[],
  unit: string,
): ChartConfiguration<'doughnut' | 'pie'> {
  return {
    type,
    data: {
      labels: slices.map((slice) => slice.label),
      datasets: [
        {
          data: slices.map((slice) => numberOf(slice.value)),
          backgroundColor: slices.map((slice) => slice.color),
          borderColor: '#fff',
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      ...(type === 'doughnut' ? { cutout: '60%' } : {}),
      plugins: {
        legend: rtlLegend,
        tooltip: {
          ...rtlTooltip,
          callbacks: {
            // item.raw is the number stored in the dataset, already converted by numberOf.
            label: (item: TooltipItem<'doughnut' | 'pie'>) =>
              `${item.label}: ${grouped(item.raw)} ${unit}`,
          },
        },
      },
    },
  } as ChartConfiguration<'doughnut' | 'pie'>;
}

/**
 * Every level may be absent, so the readers below use optional chaining down to the count.
 */
type CountOf = Record<string, { count?: unknown } | undefined> | undefined;

/**
 * The slices and their order are fixed here: a source missing from the statistics keeps its legend
 * entry with the value 0, and a key not listed here is not drawn.
 */
export function trafficSourcesChart(sources: CountOf) {
  return sliceChart(
    'doughnut',
    [
      { label: 'گوگل و جستجوی ارگانیک', value: sources?.['google']?.count, color: '#4285F4' },
      { label: 'لینک مستقیم و بوکمارک', value: sources?.['direct']?.count, color: '#10B981' },
      { label: 'شبکه‌های اجتماعی', value: sources?.['social']?.count, color: '#E1306C' },
      {
        label: 'سایت‌های معرف و ترب/ایمالز',
        value: sources?.['referrals']?.count,
        color: '#F59E0B',
      },
      {
        label: 'کمپین‌های پیامکی و تبلیغات',
        value: sources?.['campaigns']?.count,
        color: '#8B5CF6',
      },
    ],
    'ورودی',
  );
}

export function devicesChart(devices: CountOf) {
  return sliceChart(
    'pie',
    [
      { label: 'موبایل (Mobile)', value: devices?.['mobile']?.count, color: '#ef4056' },
      { label: 'رایانه و لپ‌تاپ (Desktop)', value: devices?.['desktop']?.count, color: '#3B82F6' },
      { label: 'تبلت (Tablet)', value: devices?.['tablet']?.count, color: '#10B981' },
    ],
    'کاربر',
  );
}

/** A drawn chart, kept only to be destroyed before the next drawing in its place. */
export interface DrawnChart {
  destroy(): void;
}

export type ChartFactory = (canvas: HTMLCanvasElement, config: ChartConfiguration) => DrawnChart;

/** Loads the chart drawer on first use, apart from the admin's first bundle. */
@Injectable({ providedIn: 'root' })
export class DashboardChartDrawer {
  /**
   * Null until the first load and again after a failed one; otherwise the one promise shared by
   * all callers.
   */
  private factory: Promise<ChartFactory> | null = null;

  load(): Promise<ChartFactory> {
    // The promise is stored before the import settles, so two calls made close together share a
    // single import.
    this.factory ??= import('./dashboard-chart-kinds').then(
      ({ Chart }): ChartFactory =>
        (canvas, config) =>
          new Chart(canvas, config),
      (error: unknown) => {
        // Forgetting the failed promise lets a later load() try the import again; rethrowing still
        // tells the present callers that it failed.
        this.factory = null;
        throw error;
      },
    );
    return this.factory;
  }
}
