/*
 * Turns a period's summary into the text cards of the insights panel. The cards are pushed in
 * sequence: balance, top expense category, daily average, largest expense, each only when its own
 * figures warrant it. Sums go through one tolerant number reader first, so a missing or unreadable
 * figure drops its card instead of printing nonsense.
 */
import { PersonalLedgerSummary } from '../../../core/models/personal-ledger';
import { formatPersianToman } from '../../../core/format/persian-number';

export type LedgerInsightType = 'SUCCESS' | 'ALERT' | 'WARNING' | 'INFO';

/** One card of the smart insights panel. */
export interface LedgerInsight {
  type: LedgerInsightType;
  title: string;
  description: string;
  icon: string;
  badge: string;
}

/** A top category taking more than this share of all expenses is a warning. */
const HEAVY_SHARE_PERCENT = 40;

/**
 * Accepts numbers and numeric texts: "1500" gives 1500, while null, undefined and "x" give 0.
 */
const numberOf = (value: unknown) => {
  const number = Number(value);
  return value === null || value === undefined || !Number.isFinite(number) ? 0 : number;
};

/**
 * The cards that the period's figures call for, in their fixed order. None without a
 * summary or for a period the summary counts as empty.
 */
export function smartInsights(summary: PersonalLedgerSummary | null): LedgerInsight[] {
  // Only a count of exactly 0 stops here; a summary without a count still gets its cards.
  if (!summary || summary.count === 0) {
    return [];
  }
  const balance = numberOf(summary.balance);
  const expense = numberOf(summary.totalExpense);
  // Not passed through numberOf: the rate is printed just as received, so 12.5 shows as "12.5%".
  const rate = summary.savingsRate ?? 0;
  const insights: LedgerInsight[] = [];

  if (balance > 0) {
    insights.push({
      type: 'SUCCESS',
      icon: '📈',
      title: 'تراز مالی مثبت و سودمند',
      description: `در این بازه، درآمد شما ${formatPersianToman(balance)} بیش از کل مخارج بوده است. (${rate}% نرخ پس‌انداز)`,
      badge: 'تراز مثبت',
    });
  } else if (balance < 0) {
    // The sign is flipped because the sentence already says "more than received"; a balance of
    // exactly 0 gets neither card.
    insights.push({
      type: 'ALERT',
      icon: '⚠️',
      title: 'هشدار کسری بودجه و تراز منفی',
      description: `مخارج شما در این بازه ${formatPersianToman(-balance)} بیشتر از دریافتی‌ها بوده است. بازنگری در اقلام هزینه توصیه می‌شود.`,
      badge: 'تراز منفی',
    });
  }

  const topName = summary.topExpenseCategory;
  const topAmount = numberOf(summary.topExpenseCategoryAmount);
  // The check on expense also keeps the division below from running with 0.
  if (topName && topAmount !== 0 && expense > 0) {
    // Rounded before the comparison, so the badge and the card type agree: 405 of 1000 is 40.5,
    // becomes 41 and warns, while 404 becomes 40 and stays INFO.
    const share = Math.round((topAmount / expense) * 100);
    insights.push({
      type: share > HEAVY_SHARE_PERCENT ? 'WARNING' : 'INFO',
      icon: '🏷️',
      title: `بیشترین سهم هزینه: ${topName}`,
      description: `${share}٪ از کل هزینه‌های شما (${formatPersianToman(topAmount)}) صرف «${topName}» شده است.`,
      badge: `${share}٪ کل مخارج`,
    });
  }

  const dailyAverage = numberOf(summary.dailyAverageExpense);
  if (dailyAverage > 0) {
    insights.push({
      type: 'INFO',
      icon: '📅',
      title: 'میانگین مخارج روزانه',
      description: `به طور متوسط روزانه ${formatPersianToman(dailyAverage)} در این بازه هزینه ثبت شده است.`,
      badge: 'سرعت خرج‌کرد',
    });
  }

  const largest = numberOf(summary.largestExpense);
  if (largest > 0) {
    insights.push({
      type: 'INFO',
      icon: '💳',
      title: 'بزرگ‌ترین هزینه منفرد',
      description: `بزرگ‌ترین رقم پرداخت‌شده در یک تراکنش مبلغ ${formatPersianToman(largest)} بوده است.`,
      badge: 'تراکنش شاخص',
    });
  }
  return insights;
}
