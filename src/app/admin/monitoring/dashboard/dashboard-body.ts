import { formatPersianNumber } from '../../../core/format/persian-number';
import type { DashboardInsight, DashboardProductActivity, DashboardStats } from './dashboard-stats';

/** The channel filter of the insight cards. */
export type InsightFilter = 'ALL' | 'TOROB' | 'DIGIPAY' | 'SOCIAL' | 'GOOGLE' | 'ORDERS';

/** The filter buttons after "all", in their order, with the channels each keeps. */
export const INSIGHT_FILTERS: readonly {
  value: Exclude<InsightFilter, 'ALL'>;
  mark: string;
  label: string;
  channels: readonly string[];
}[] = [
  { value: 'TOROB', mark: '🛍️', label: 'ترب و محصولات', channels: ['TOROB'] },
  { value: 'DIGIPAY', mark: '💳', label: 'سبد خرید و اقساطی', channels: ['DIGIPAY'] },
  { value: 'SOCIAL', mark: '📱', label: 'اینستاگرام و سوشال', channels: ['SOCIAL', 'INSTAGRAM'] },
  { value: 'GOOGLE', mark: '🌐', label: 'سئو و لاگ جستجو', channels: ['GOOGLE'] },
  { value: 'ORDERS', mark: '📄', label: 'فاکتورها و نقدینگی', channels: ['ORDERS'] },
];

/** The insights the filter keeps, in the record's order. */
export function filterInsights(
  insights: readonly DashboardInsight[] | null | undefined,
  filter: InsightFilter,
): DashboardInsight[] {
  const all = [...(insights ?? [])];
  if (filter === 'ALL') return all;
  const channels = INSIGHT_FILTERS.find((option) => option.value === filter)?.channels ?? [];
  return all.filter((insight) => channels.includes(insight.targetChannel ?? ''));
}

/** ASCII digits with exactly one decimal place; a missing or unreadable value is 0.0. */
export function oneDecimal(value: number | null | undefined): string {
  return Number.isFinite(value) ? (value as number).toFixed(1) : '0.0';
}

/** Grouped Persian digits; a missing value counts as 0. */
export function grouped(value: number | null | undefined): string {
  return formatPersianNumber(value ?? 0);
}

/** The number's own text in ASCII digits, or the fallback when it is missing. */
export function plain(value: number | null | undefined, fallback: number | '' = ''): string {
  return String(value ?? fallback);
}

const ratio = (count: number, previous: number) =>
  previous ? oneDecimal((count / previous) * 100) : '0.0';

export interface FunnelStep {
  label: string;
  count: number;
  unit: string;
  /** The step's share of the previous step's count, one decimal; none for the first step. */
  ratio: string | null;
  note: string;
}

/** The purchase funnel's four steps: each after the first as a share of the one before. */
export function funnelSteps(stats: DashboardStats): FunnelStep[] {
  const behaviour = stats.shoppingBehavior ?? {};
  const views = behaviour.productViews ?? 0;
  const adds = behaviour.cartAdditions ?? 0;
  const starts = behaviour.checkoutStarts ?? 0;
  const completed = stats.paidOrdersCount || behaviour.checkoutCompletes || 0;
  return [
    {
      label: '۱. مشاهده کالاها',
      count: views,
      unit: 'بازدید',
      ratio: null,
      note: '۱۰۰٪ شروع فرآیند',
    },
    {
      label: '۲. افزودن به سبد خرید',
      count: adds,
      unit: 'کالا',
      ratio: ratio(adds, views),
      note: '% تمایل به خرید',
    },
    {
      label: '۳. ورود به تسویه حساب',
      count: starts,
      unit: 'نفر',
      ratio: ratio(starts, adds),
      note: '% ورود به تسویه',
    },
    {
      label: '۴. پرداخت موفق و ثبت سفارش',
      count: completed,
      unit: 'فاکتور',
      ratio: ratio(completed, starts),
      note: '% تکمیل خرید 🎯',
    },
  ];
}

/** A product row's name: its own, else "محصول کد" and its id. */
export function productLabel(product: DashboardProductActivity): string {
  return product.productName?.trim() || `محصول کد ${product.productId ?? ''}`.trim();
}

/** A product row's identity: the id, else the name. */
export const productKey = (product: DashboardProductActivity) =>
  product.productId ?? product.productName ?? '';

const SOCIAL_MARKS: Record<string, string> = {
  instagram: '📷',
  telegram: '✈️',
  whatsapp: '💬',
  eitaa: '🔸',
  rubika: '🔷',
};

export const socialMark = (icon: string | null | undefined) => SOCIAL_MARKS[icon ?? ''] ?? '🌐';
