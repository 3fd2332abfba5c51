/*
 * Checks the chart configurations as plain objects, without drawing on a canvas. The cases read
 * labels, data and colours straight from a returned configuration, and call its tooltip callback
 * by hand with just the fields that callback needs.
 */
import type { TooltipItem } from 'chart.js';

import {
  bestSellersChart,
  devicesChart,
  gatewaysChart,
  shortName,
  trafficSourcesChart,
  trendChart,
  trendLabel,
} from './dashboard-charts';

type Label = (item: TooltipItem<never>) => string;
/**
 * Chart options are typed too loosely to reach the callback directly, so the cast spells out the
 * path; a chart without a tooltip label would throw here.
 */
const tooltipLabel = (config: { options?: unknown }) =>
  (config.options as { plugins: { tooltip: { callbacks: { label: Label } } } }).plugins.tooltip
    .callbacks.label;

describe('dashboard charts', () => {
  // The year is dropped and the dash between month and day becomes a slash, while a time part
  // stays in the label.
  it.each([
    ['2025-01-05', '01/05'],
    ['2024-12-18T00:00:00', '12/18T00:00:00'],
  ])('labels the trend point %s as %s', (date, label) => {
    expect(trendLabel(date)).toBe(label);
  });

  it('draws the trend with smaller points and more labels over 30 days', () => {
    const week = trendChart([{ date: '2025-01-05', amount: 1200, count: 2 }], 7);
    const month = trendChart([], 30);
    expect(week.data.datasets[0]).toMatchObject({ data: [1200], pointRadius: 4, tension: 0.35 });
    expect(month.data.datasets[0]).toMatchObject({ data: [], pointRadius: 2.5 });
    expect(week.options?.scales?.['x']?.ticks).toMatchObject({ maxTicksLimit: 7 });
    expect(month.options?.scales?.['x']?.ticks).toMatchObject({ maxTicksLimit: 10 });
    // The amount is in grouped Persian digits, but the order count keeps ASCII digits.
    expect(tooltipLabel(week)({ parsed: { y: 1200 }, dataIndex: 0 } as never)).toBe(
      'فروش: ۱٬۲۰۰ تومان — 2 سفارش',
    );
  });

  it('cuts names after 20 characters and repeats the colours from the sixth seller', () => {
    // The limit itself is still whole: 20 characters pass unchanged, while 21 become the first 20
    // plus an ellipsis.
    expect(shortName('a'.repeat(20))).toBe('a'.repeat(20));
    expect(shortName('a'.repeat(21))).toBe(`${'a'.repeat(20)}…`);
    // Only the first seller has zero revenue, which makes its tooltip leave out the revenue part
    // that the second one shows.
    const sellers = Array.from({ length: 6 }, (_, index) => ({
      name: `کالا ${index}`,
      quantity: index + 1,
      revenue: index ? 1000 : 0,
    }));
    const chart = bestSellersChart(sellers, null);
    const colors = chart.data.datasets[0].backgroundColor as string[];
    expect(colors[5]).toBe(colors[0]);
    expect(colors[1]).toBe('#8b5cf6');
    const label = tooltipLabel(chart);
    expect(label({ dataIndex: 0 } as never)).toBe('تعداد فروش: 1 عدد');
    expect(label({ dataIndex: 1 } as never)).toBe('تعداد فروش: 2 عدد | درآمد: ۱٬۰۰۰ تومان');
  });

  it('labels a nameless gateway by its key and draws it in the fallback colour', () => {
    const chart = gatewaysChart([
      { key: 'WALLET', name: '', ordersCount: 3, sharePercent: 40 },
      { key: 'ZARINPAL', name: 'زرین‌پال', color: '#f5b700', totalRevenue: 5000 },
    ]);
    expect(chart.data.labels).toEqual(['WALLET', 'زرین‌پال']);
    // The first gateway has no revenue and is drawn as 0, yet its share of 40 and its 3 orders
    // still reach the tooltip.
    expect(chart.data.datasets[0].data).toEqual([0, 5000]);
    expect(chart.data.datasets[0].backgroundColor).toEqual(['#ef4056', '#f5b700']);
    expect(tooltipLabel(chart)({ dataIndex: 0 } as never)).toBe(
      'فروش: ۰ تومان (40٪) | ۳ سفارش موفق',
    );
  });

  it('draws all-zero traffic and device charts with their full legends when traffic is missing', () => {
    const sources = trafficSourcesChart(undefined);
    // The count arrives as the text "7" and must come out as the number 7; the two device kinds
    // left out count as 0.
    const devices = devicesChart({ mobile: { count: '7' as unknown as number } });
    expect(sources.data.labels).toHaveLength(5);
    expect(sources.data.datasets[0].data).toEqual([0, 0, 0, 0, 0]);
    expect(devices.data.datasets[0].data).toEqual([7, 0, 0]);
    expect(tooltipLabel(devices)({ label: 'موبایل (Mobile)', raw: 7 } as never)).toBe(
      'موبایل (Mobile): ۷ کاربر',
    );
  });
});
