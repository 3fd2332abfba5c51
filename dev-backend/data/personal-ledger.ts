/*
 * Builds the income and expense book that the store keeps for every account, filled at first with
 * the demo shopper's entries only. Seeds say how many days back they lie instead of naming a date.
 * When the slice is built, the shop's current day is fixed once, the seeds are sorted oldest
 * first, and each offset becomes a calendar day. Dates are handled as local midnights throughout,
 * so building and formatting must both use local date parts.
 */
import { defineSlice, seededRandom } from '../store';
import { readDay, shopDay } from './shop-calendar';

export interface PersonalLedgerRecord {
  id: number;
  userId: number;
  type: 'INCOME' | 'EXPENSE';
  /**
   * Seeded amounts are positive for both kinds; type alone tells whether money came in or went
   * out.
   */
  amount: number;
  title: string;
  /**
   * Null marks an entry without a category; one demo expense has none.
   */
  category: string | null;
  /** Gregorian calendar day, "yyyy-MM-dd". */
  entryDate: string;
  paymentMethod: string | null;
  trackingNumber: string | null;
  description: string | null;
}

const SHOPPER = 2;
/** The Persian name of a day's Jalali month: "دی". */
const jalaliMonthName = (date: Date) =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian', { month: 'long' }).format(date);

/** A local calendar day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  // Local getters match the local midnights made here. Going through toISOString would convert to
  // UTC and could name the day before. Months count from 0, hence the 1 added: new Date(2025, 0,
  // 5) becomes "2025-01-05".
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function daysAgo(today: Date, days: number): Date {
  // The Date constructor carries a day of zero or less into earlier months: 4 days before 3 March
  // 2025 is day -1 of March, which is 27 February. Counting calendar days also avoids the slips
  // that subtracting 24-hour blocks has when clocks change.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

type Seed = Omit<PersonalLedgerRecord, 'id' | 'userId' | 'entryDate'> & { daysAgo: number };

/**
 * These display texts are stored in paymentMethod as they are, not as codes.
 */
const CARD = 'کارت‌به‌کارت';
const POS = 'کارتخوان (پوز)';
const CASH = 'نقدی';
const SHEBA = 'حواله شبا / پایا';
const ONLINE = 'درگاه پرداخت آنلاین';
const WALLET = 'کیف پول';

/** One-off expenses, one per month of the demo book, newest first. */
const MONTHLY_SPECIALS: Omit<Seed, 'daysAgo' | 'type'>[] = [
  {
    title: 'ویزیت و جرم‌گیری دندان‌پزشکی',
    amount: 2_800_000,
    category: 'سلامت و درمان',
    paymentMethod: POS,
    trackingNumber: null,
    description: 'مطب دکتر کاظمی، نوبت بعدی دو هفته دیگر',
  },
  {
    title: 'خرید کاپشن و بوت زمستانی',
    amount: 4_650_000,
    category: 'پوشاک و خرید شخصی',
    paymentMethod: POS,
    trackingNumber: null,
    description: null,
  },
  {
    title: 'سفر آخر هفته به کاشان',
    amount: 7_200_000,
    category: 'تفریح و سفر',
    paymentMethod: CARD,
    trackingNumber: null,
    description: 'اقامتگاه سنتی دو شب\nبلیت قطار رفت و برگشت',
  },
  {
    title: 'دوره آموزش زبان و دو کتاب',
    amount: 1_350_000,
    category: 'آموزش و کتاب',
    paymentMethod: ONLINE,
    trackingNumber: '604512',
    description: null,
  },
];

/** The demo shopper's book: about four months of a salaried household, ending today. */
function shopperSeeds(today: Date): Seed[] {
  // The fixed seed gives the same amounts at each seeding. They depend on the order of the calls,
  // so a new call to around in the middle changes the varied amounts after it.
  const random = seededRandom(1405);
  // Varies an amount by the given share either way and rounds to 10,000. With random() between 0
  // and 1, around(720_000, 0.3) runs from 504,000 to 936,000 before rounding, so it yields 500,000
  // to 940,000.
  const around = (amount: number, spread: number) =>
    Math.round((amount * (1 - spread + random() * spread * 2)) / 10_000) * 10_000;
  const seeds: Seed[] = [];
  // Each cycle is a block of 30 days, not a calendar month, and cycle 0 is the latest. Every cycle
  // takes its own entry of MONTHLY_SPECIALS, so a fifth cycle needs a fifth special; without one
  // its expense would have no title or amount.
  for (let cycle = 0; cycle < 4; cycle++) {
    const base = cycle * 30;
    seeds.push(
      {
        daysAgo: base + 4,
        type: 'INCOME',
        amount: 38_500_000,
        title: `حقوق ${jalaliMonthName(daysAgo(today, base + 4))}`,
        category: 'حقوق و درآمد',
        paymentMethod: SHEBA,
        trackingNumber: String(140500 + cycle * 37),
        description: null,
      },
      {
        daysAgo: base + 6,
        type: 'EXPENSE',
        amount: 12_000_000,
        title: 'اجاره ماهانه آپارتمان',
        category: 'مسکن و اجاره',
        paymentMethod: CARD,
        trackingNumber: null,
        description: 'واریز به حساب آقای رحیمی (موجر)',
      },
      {
        daysAgo: base + 9,
        type: 'EXPENSE',
        amount: 4_200_000,
        title: 'قسط وام خرید خودرو',
        category: 'اقساط و وام',
        paymentMethod: ONLINE,
        trackingNumber: String(88_120 + cycle),
        description: null,
      },
      {
        daysAgo: base + 11,
        type: 'EXPENSE',
        amount: around(720_000, 0.3),
        title: 'قبض برق و گاز',
        category: 'قبوض و شارژ',
        paymentMethod: ONLINE,
        trackingNumber: null,
        description: null,
      },
      {
        daysAgo: base + 12,
        type: 'EXPENSE',
        amount: 1_200_000,
        title: 'شارژ ساختمان',
        category: 'قبوض و شارژ',
        paymentMethod: CARD,
        trackingNumber: null,
        description: null,
      },
      {
        daysAgo: base + 16,
        type: 'INCOME',
        amount: around(4_500_000, 0.35),
        title: 'فروش آنلاین صنایع‌دستی',
        category: 'فروش و تجارت',
        paymentMethod: CARD,
        trackingNumber: null,
        description: 'سفارش‌های صفحه فروش اینترنتی',
      },
      {
        daysAgo: base + 25,
        type: 'EXPENSE',
        ...MONTHLY_SPECIALS[cycle],
      },
      {
        daysAgo: base + 27,
        type: 'INCOME',
        amount: 1_150_000,
        title: 'سود سپرده بانکی',
        category: 'سرمایه‌گذاری و سود',
        paymentMethod: SHEBA,
        trackingNumber: null,
        description: null,
      },
    );
    // Groceries fall seven days apart within a cycle, with nine days from offset 22 to offset 1 of
    // the next older cycle.
    for (const offset of [1, 8, 15, 22]) {
      seeds.push({
        daysAgo: base + offset,
        type: 'EXPENSE',
        amount: around(2_300_000, 0.35),
        title: 'خرید هفتگی سوپرمارکت',
        category: 'خوراک و مایحتاج',
        paymentMethod: POS,
        trackingNumber: null,
        description: null,
      });
    }
    for (const offset of [3, 18]) {
      seeds.push({
        daysAgo: base + offset,
        type: 'EXPENSE',
        amount: around(500_000, 0.2),
        title: 'بنزین',
        category: 'حمل‌ونقل و سوخت',
        paymentMethod: POS,
        trackingNumber: null,
        description: null,
      });
    }
    seeds.push({
      daysAgo: base + 20,
      type: 'EXPENSE',
      amount: around(210_000, 0.3),
      title: 'کرایه تاکسی اینترنتی',
      category: 'حمل‌ونقل و سوخت',
      paymentMethod: WALLET,
      trackingNumber: null,
      description: null,
    });
  }
  // Single entries outside the cycles. Offset 0 ensures that the current day has an entry,
  // whatever the date.
  seeds.push(
    {
      daysAgo: 0,
      type: 'EXPENSE',
      amount: 240_000,
      title: 'نان و لبنیات',
      category: 'خوراک و مایحتاج',
      paymentMethod: CASH,
      trackingNumber: null,
      description: null,
    },
    {
      daysAgo: 2,
      type: 'EXPENSE',
      amount: 500_000,
      title: 'کمک به خیریه کودکان',
      category: 'هدایا و خیریه',
      paymentMethod: ONLINE,
      trackingNumber: '31057',
      description: null,
    },
    {
      daysAgo: 13,
      type: 'EXPENSE',
      amount: 95_000,
      title: 'خرید از دست‌فروش مترو',
      category: null,
      paymentMethod: CASH,
      trackingNumber: null,
      description: null,
    },
    {
      daysAgo: 40,
      type: 'INCOME',
      amount: 2_000_000,
      title: 'هدیه تولد از خانواده',
      category: 'هدایا و خیریه',
      paymentMethod: CARD,
      trackingNumber: null,
      description: null,
    },
  );
  return seeds;
}

/**
 * Today on the shop's calendar (Iran time), as a local date: the shopper's "this month" is
 * Iran's, whatever time zone the machine running the stand-in keeps.
 */
function shopToday(): Date {
  // The month from readDay counts from 1 and Date's from 0. The result is midnight in the
  // machine's own zone on Iran's date, so dayText and the month name in the salary title both read
  // that same day back.
  const { gy, gm, gd } = readDay(shopDay())!;
  return new Date(gy, gm - 1, gd);
}

/**
 * Every account's book. The demo shopper's entries are laid out backwards from the shop's
 * day the store is seeded, so the current periods always hold data.
 */
export const personalLedgerSlice = defineSlice('personal-ledger', (): PersonalLedgerRecord[] => {
  const today = shopToday();
  // Larger offsets come first, so ids rise with the date: the entry 117 days back gets id 1 and
  // today's gets 64.
  const seeds = shopperSeeds(today).sort((a, b) => b.daysAgo - a.daysAgo);
  // Taking daysAgo out keeps the offset from being stored with the record, and renaming it leaves
  // the function of that name reachable for entryDate.
  return seeds.map(({ daysAgo: offset, ...seed }, index) => ({
    id: index + 1,
    userId: SHOPPER,
    entryDate: dayText(daysAgo(today, offset)),
    ...seed,
  }));
});
