import { Injectable } from '@angular/core';
import type { ChartConfiguration, TooltipItem } from 'chart.js';

import { formatPersianNumber } from '../../../core/format/persian-number';
import {
  PersonalLedgerCategoryShare,
  PersonalLedgerSeriesPoint,
} from '../../../core/models/personal-ledger';

export const INCOME_COLOR = '#10b981';
export const EXPENSE_COLOR = '#f43f5e';
const MAX_DATE_LABELS = 14;
const TOP_BAR_CATEGORIES = 7;

/** Ten distinct slice colours, starting with the expense red. */
export const EXPENSE_PALETTE = [
  EXPENSE_COLOR,
  '#f59e0b',
  '#8b5cf6',
  '#3b82f6',
  '#14b8a6',
  '#ec4899',
  '#f97316',
  '#6366f1',
  '#84cc16',
  '#64748b',
];

/** Six slice colours from the income green through teal and cyan to blue and indigo. */
export const INCOME_PALETTE = [INCOME_COLOR, '#14b8a6', '#06b6d4', '#0ea5e9', '#3b82f6', '#6366f1'];

/** The sums of the wire records, which may come as texts of numbers. */
function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

const tomans = (value: unknown) => `${formatPersianNumber(value)} تومان`;

/** Legends under the chart and tooltips, both read right to left. */
const rtlLegend = { display: true, position: 'bottom' as const, rtl: true, textDirection: 'rtl' };
const rtlTooltip = { rtl: true, textDirection: 'rtl' };
const valueTicks = { callback: (value: string | number) => formatPersianNumber(value) };

/** "2025-03-07" is labelled "03/07": the Gregorian month and day. */
export function trendLabel(date: string): string {
  return date.slice(5).replace('-', '/');
}

export function trendChart(
  series: readonly PersonalLedgerSeriesPoint[],
): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: series.map((point) => trendLabel(point.date)),
      datasets: [
        {
          label: 'درآمد',
          data: series.map((point) => amountOf(point.income)),
          backgroundColor: INCOME_COLOR,
          borderRadius: 6,
          maxBarThickness: 16,
        },
        {
          label: 'هزینه',
          data: series.map((point) => amountOf(point.expense)),
          backgroundColor: EXPENSE_COLOR,
          borderRadius: 6,
          maxBarThickness: 16,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        x: { ticks: { autoSkip: true, maxTicksLimit: MAX_DATE_LABELS, maxRotation: 0 } },
        y: { beginAtZero: true, ticks: valueTicks },
      },
      plugins: {
        legend: rtlLegend,
        tooltip: {
          ...rtlTooltip,
          callbacks: {
            label: (item: TooltipItem<'bar'>) => ` ${item.dataset.label}: ${tomans(item.parsed.y)}`,
          },
        },
      },
    },
  };
}

/** A doughnut of every category in the given order; colours repeat after the palette ends. */
export function categoryDoughnut(
  shares: readonly PersonalLedgerCategoryShare[],
  palette: readonly string[],
): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: shares.map((share) => share.category),
      datasets: [
        {
          data: shares.map((share) => amountOf(share.total)),
          backgroundColor: shares.map((_, index) => palette[index % palette.length]),
          borderColor: '#ffffff',
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: '62%',
      plugins: {
        legend: rtlLegend,
        tooltip: {
          ...rtlTooltip,
          callbacks: {
            label: (item: TooltipItem<'doughnut'>) =>
              ` ${item.label}: ${tomans(item.parsed)} (${shares[item.dataIndex]?.percentage ?? 0}٪)`,
          },
        },
      },
    },
  };
}

/** The seven largest expense categories as horizontal bars, growing from the right. */
export function topExpenseBar(
  shares: readonly PersonalLedgerCategoryShare[],
): ChartConfiguration<'bar'> {
  const top = shares.slice(0, TOP_BAR_CATEGORIES);
  return {
    type: 'bar',
    data: {
      labels: top.map((share) => share.category),
      datasets: [
        {
          label: 'میزان هزینه',
          data: top.map((share) => amountOf(share.total)),
          backgroundColor: EXPENSE_COLOR,
          barThickness: 20,
          borderRadius: 6,
        },
      ],
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        x: { beginAtZero: true, reverse: true, ticks: valueTicks },
        y: { position: 'right', ticks: { font: { weight: 'bold' } } },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          ...rtlTooltip,
          callbacks: { label: (item: TooltipItem<'bar'>) => ` هزینه: ${tomans(item.parsed.x)}` },
        },
      },
    },
  };
}

/** A drawn chart, kept only to be destroyed before the next drawing in its place. */
export interface DrawnChart {
  destroy(): void;
}

export type ChartFactory = (canvas: HTMLCanvasElement, config: ChartConfiguration) => DrawnChart;

/**
 * Loads the chart drawer on first use, apart from the page's first bundle, set up with the
 * chart kinds the book draws and the shop's font.
 */
@Injectable({ providedIn: 'root' })
export class LedgerChartDrawer {
  private factory: Promise<ChartFactory> | null = null;

  load(): Promise<ChartFactory> {
    this.factory ??= import('./ledger-chart-kinds').then(
      ({ Chart }): ChartFactory =>
        (canvas, config) =>
          new Chart(canvas, config),
      (error: unknown) => {
        this.factory = null;
        throw error;
      },
    );
    return this.factory;
  }
}
