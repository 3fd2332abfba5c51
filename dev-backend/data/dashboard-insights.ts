/*
 * Turns a period's finished figures into an ordered list of advice cards with Persian texts.
 * smartInsights tests one rule after another and pushes a card when the rule's figures call for
 * it, so the order of the if blocks is the order of the result. It reads nothing but its argument
 * and keeps no state between calls; dashboardStats gathers the figures and passes them in. Numbers
 * shown in the texts go through n, and the priority label and colour are spread in together from
 * three shared fragments.
 */
import { persianDigits } from '../lib/amounts';

/** One piece of growth advice on the dashboard, read from the period's own figures. */
export interface DashboardInsight {
  /**
   * Fixed per rule, so one call returns a given id at most once; 'social-share' and
   * 'social-missing' exclude each other.
   */
  id: string;
  icon: string;
  badge: string;
  /**
   * Set by the cart card alone, so readers must cope with its absence.
   */
  potentialGrowth?: string;
  priorityLabel: string;
  priorityColor: string;
  title: string;
  summary: string;
  actionPlan: string;
  actionBtnText: string;
  actionTab: string;
  /**
   * Chosen separately from actionTab: the low-stock card pairs 'ORDERS' with the 'inventory' tab.
   */
  targetChannel: 'TOROB' | 'DIGIPAY' | 'SOCIAL' | 'INSTAGRAM' | 'GOOGLE' | 'ORDERS';
}

/** What the advice is read from. */
export interface InsightFigures {
  pendingOrders: number;
  lowStock: number;
  cartAdditions: number;
  checkoutStarts: number;
  pageViews: number;
  /**
   * A share of page views from 0 to 100, not a fraction; the rule below compares it with 20.
   */
  googlePercent: number;
  /**
   * topChannel may be null when count is 0; the text that prints it is built only for a positive
   * count.
   */
  social: { count: number; percent: number; topChannel: string | null };
  idleProduct: { name: string; views: number } | null;
}

const HIGH = { priorityLabel: 'اولویت بالا', priorityColor: 'priority-high' };
const MEDIUM = { priorityLabel: 'اولویت متوسط', priorityColor: 'priority-medium' };
const LOW = { priorityLabel: 'پیشنهاد', priorityColor: 'priority-low' };

/**
 * String adds no thousands separators and does no rounding, so 12.5 keeps its decimal and 1200
 * stays ungrouped.
 */
const n = (value: number) => persianDigits(String(value));

/** Each rule speaks only when its figures call for it; the most pressing come first. */
export function smartInsights(figures: InsightFigures): DashboardInsight[] {
  const insights: DashboardInsight[] = [];
  if (figures.pendingOrders > 0) {
    insights.push({
      id: 'pending-orders',
      icon: '📄',
      badge: 'سفارشات',
      ...HIGH,
      title: `${n(figures.pendingOrders)} سفارش در انتظار رسیدگی`,
      summary: `${n(figures.pendingOrders)} سفارش این بازه هنوز پرداخت یا نهایی نشده است.`,
      actionPlan: 'سفارش‌های در انتظار را پیگیری کنید و برای پرداخت‌نشده‌ها یادآوری بفرستید.',
      actionBtnText: 'پیگیری سفارشات',
      actionTab: 'orders',
      targetChannel: 'ORDERS',
    });
  }
  // Equal or higher checkout counts give no card, which keeps the difference below positive: 10
  // additions and 4 checkout starts leave 6.
  if (figures.cartAdditions > 0 && figures.checkoutStarts < figures.cartAdditions) {
    const left = figures.cartAdditions - figures.checkoutStarts;
    insights.push({
      id: 'cart-abandonment',
      icon: '💳',
      badge: 'سبد خرید',
      potentialGrowth: 'افزایش تکمیل خرید',
      ...HIGH,
      title: 'رها شدن سبد خرید پیش از تسویه حساب',
      summary: `${n(figures.cartAdditions)} بار کالا به سبد افزوده شده و ${n(figures.checkoutStarts)} بار تسویه حساب آغاز شده است؛ ${n(left)} سبد پیش از تسویه رها شده‌اند.`,
      actionPlan:
        'پرداخت اقساطی (دیجی‌پی و اسنپ‌پی) را در سبد خرید برجسته کنید تا خریدهای بزرگ‌تر تکمیل شوند.',
      actionBtnText: 'تنظیمات پرداخت',
      actionTab: 'settings',
      targetChannel: 'DIGIPAY',
    });
  }
  if (figures.idleProduct) {
    insights.push({
      id: 'idle-product',
      icon: '🛍️',
      badge: 'ترب و محصولات',
      ...MEDIUM,
      title: `«${figures.idleProduct.name}» دیده می‌شود اما به سبد نمی‌رود`,
      summary: `این کالا ${n(figures.idleProduct.views)} بار دیده شده و هنوز به سبد خریدی افزوده نشده است.`,
      actionPlan: 'قیمت و موجودی این کالا را با فهرست ترب مقایسه و به‌روز کنید.',
      actionBtnText: 'مدیریت ترب',
      actionTab: 'torob',
      targetChannel: 'TOROB',
    });
  }
  // Without page views both percentages are 0, which would read as missing social traffic and weak
  // search traffic; this guard keeps an empty period from producing either card. Once there are
  // views, exactly one of the two social cards is pushed.
  if (figures.pageViews > 0) {
    insights.push(
      figures.social.count > 0
        ? {
            id: 'social-share',
            icon: '📱',
            badge: 'شبکه‌های اجتماعی',
            ...LOW,
            title: 'ورودی شبکه‌های اجتماعی',
            summary: `${n(figures.social.percent)}٪ از بازدیدها (${n(figures.social.count)} ورودی) از شبکه‌های اجتماعی آمده است؛ بیشترین از ${figures.social.topChannel}.`,
            actionPlan: 'برای دنبال‌کنندگان همین شبکه یک کد تخفیف ویژه بسازید.',
            actionBtnText: 'ساخت کد تخفیف',
            actionTab: 'discounts',
            targetChannel: 'SOCIAL',
          }
        : {
            id: 'social-missing',
            icon: '📱',
            badge: 'شبکه‌های اجتماعی',
            ...LOW,
            title: 'هنوز ورودی از شبکه‌های اجتماعی ثبت نشده است',
            summary: `از ${n(figures.pageViews)} بازدید این بازه، هیچ‌یک از اینستاگرام، تلگرام یا دیگر شبکه‌ها نیامده است.`,
            actionPlan: 'نشانی کالاهای پرفروش را با یک کد تخفیف در صفحه‌های فروشگاه منتشر کنید.',
            actionBtnText: 'ساخت کد تخفیف',
            actionTab: 'discounts',
            targetChannel: 'SOCIAL',
          },
    );
    // The bound is strict: 19.9 brings the card and 20 does not. A share of 0 brings it too.
    if (figures.googlePercent < 20) {
      insights.push({
        id: 'google-share',
        icon: '🌐',
        badge: 'سئو',
        ...MEDIUM,
        title: 'سهم کم جستجوی گوگل از بازدیدها',
        summary: `تنها ${n(figures.googlePercent)}٪ از بازدیدهای این بازه از جستجوی گوگل آمده است.`,
        actionPlan: 'برای پربازدیدترین دسته‌ها مقاله‌های راهنمای خرید بنویسید.',
        actionBtnText: 'نوشتن مقاله',
        actionTab: 'articles',
        targetChannel: 'GOOGLE',
      });
    }
  }
  if (figures.lowStock > 0) {
    insights.push({
      id: 'low-stock',
      icon: '📦',
      badge: 'انبار',
      ...MEDIUM,
      title: `${n(figures.lowStock)} کالا رو به اتمام است`,
      summary: `موجودی ${n(figures.lowStock)} کالا به حد کم‌موجودی رسیده است و فروش آن‌ها ممکن است متوقف شود.`,
      actionPlan: 'پیش از تمام شدن موجودی، سفارش خرید این کالاها را ثبت کنید.',
      actionBtnText: 'انبارداری',
      actionTab: 'inventory',
      targetChannel: 'ORDERS',
    });
  }
  // Empty when no rule applied, for instance when the counts are all 0 and there is no idle
  // product.
  return insights;
}
