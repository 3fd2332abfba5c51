/*
 * Keeps an income and expense book per account and computes the summary of a period from it. Every
 * route first gets the signed-in user; reads then take their days from periodOf and their entries
 * from inPeriod, while changes go through own and entryFrom. Days are stored and compared as
 * yyyy-MM-dd text, whose alphabetical order is also the order of time, and become UTC milliseconds
 * only for counting and stepping. All routes work on the one array that book returns, so the
 * userId checks are what keeps the accounts apart.
 */
import type { Request, Response } from 'express';

import { dayText, personalLedgerSlice, type PersonalLedgerRecord } from '../data/personal-ledger';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requireUser } from '../lib/session';
import { optionalText, requireBody, requireId, requireText } from '../lib/validation';
import { nextId } from '../store';
import { queryText } from '../lib/query-values';

/**
 * Adding this steps exactly one calendar day only because the days are taken at midnight UTC,
 * where no clock change makes a day shorter or longer.
 */
const DAY_MS = 86_400_000;
/** Periods up to this many days get one trend point per day; longer ones only active days. */
const DAILY_SERIES_LIMIT = 100;
/** The name under which entries without a category are summed. */
const UNCATEGORIZED = 'بدون دسته‌بندی';
/**
 * One text for both a missing entry and another account's entry, so the answer does not tell them
 * apart.
 */
const MISSING_ENTRY = 'سند مورد نظر یافت نشد.';

/** Milliseconds of a "yyyy-MM-dd" day at midnight UTC, or null when it is no real day. */
function readDay(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(raw)) return null;
  const [year, month, day] = raw.split('-').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March. The month
  // then no longer matches what was read, so the result is null.
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? time : null;
}

/**
 * Gives back the text and not the milliseconds, since entries and periods are compared as text.
 */
function requireDay(raw: unknown, message: string): string {
  if (readDay(raw) === null) throw badRequest(message);
  return raw as string;
}

/**
 * The reverse of readDay. Both use UTC, so the day cannot shift with the server's time zone.
 */
function utcDayText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The period a read names; both ends are required. */
function periodOf(req: Request): { from: string; to: string } {
  const from = queryText(req.query, 'from');
  const to = queryText(req.query, 'to');
  // A missing or empty end gets its own message here, before the format check. The order of the
  // two days is not checked; summarize handles a reversed period.
  if (!from || !to) throw badRequest('روز شروع و روز پایان بازه را مشخص کنید.');
  const message = 'بازه تاریخ نامعتبر است؛ تاریخ‌ها باید به شکل yyyy-MM-dd باشند.';
  return { from: requireDay(from, message), to: requireDay(to, message) };
}

/**
 * Builds a record from named fields only, so an id or userId sent in the body is ignored. It
 * throws on the first bad field and changes nothing itself, which lets create and update call it
 * before touching the book.
 */
function entryFrom(body: Record<string, unknown>): Omit<PersonalLedgerRecord, 'id' | 'userId'> {
  const type = body['type'];
  if (type !== 'INCOME' && type !== 'EXPENSE') {
    throw badRequest('نوع سند باید درآمد یا هزینه باشد.');
  }
  const amount = body['amount'];
  // Text such as "5000" fails the type check. isSafeInteger refuses 12.5 and NaN as well as
  // integers too large to be held exactly.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    throw badRequest('مبلغ باید عددی صحیح و بزرگ‌تر از صفر (به تومان) باشد.');
  }
  return {
    type,
    amount,
    title: requireText(body['title'], 'عنوان سند', 200),
    category: optionalText(body['category'], 100),
    entryDate: requireDay(body['entryDate'], 'تاریخ سند نامعتبر است.'),
    paymentMethod: optionalText(body['paymentMethod'], 60),
    trackingNumber: optionalText(body['trackingNumber'], 100),
    description: optionalText(body['description'], 2000),
  };
}

/** Newest day first, and within a day the later entry first. */
function byDateDescending(a: PersonalLedgerRecord, b: PersonalLedgerRecord): number {
  // A later entry has the higher id, which decides when the days are equal and the comparison
  // gives 0.
  return b.entryDate.localeCompare(a.entryDate) || b.id - a.id;
}

/**
 * Rounds to one decimal: 56.666 becomes 566.66, then 567, then 56.7.
 */
const roundTenth = (value: number) => Math.round(value * 10) / 10;

/** Sums per category, largest first (equal sums by name), with each one's share in percent. */
function shares(entries: PersonalLedgerRecord[], total: number) {
  // Entries whose category is null are gathered under one label. The total is passed in by the
  // caller and must be the sum of the same entries, or the percentages would not fit; each is
  // rounded alone, so they need not add up to exactly 100.
  const sums = new Map<string, number>();
  for (const entry of entries) {
    const name = entry.category ?? UNCATEGORIZED;
    sums.set(name, (sums.get(name) ?? 0) + entry.amount);
  }
  return [...sums]
    .sort(([nameA, a], [nameB, b]) => b - a || nameA.localeCompare(nameB, 'fa'))
    .map(([category, sum]) => ({
      category,
      total: sum,
      percentage: total > 0 ? roundTenth((sum / total) * 100) : 0,
    }));
}

/** The figures of an inclusive period, computed from the stored entries. */
export function summarize(entries: PersonalLedgerRecord[], from: string, to: string, today: Date) {
  // Both days must have passed requireDay, as the non-null marks rely on it. The entries must
  // already be limited to the period, because nothing is filtered by date here.
  const start = readDay(from)!;
  const end = readDay(to)!;
  const incomes = entries.filter((entry) => entry.type === 'INCOME');
  const expenses = entries.filter((entry) => entry.type === 'EXPENSE');
  const sum = (list: PersonalLedgerRecord[]) => list.reduce((total, e) => total + e.amount, 0);
  const totalIncome = sum(incomes);
  const totalExpense = sum(expenses);
  const balance = totalIncome - totalExpense;

  // Spending speed counts the days lived so far: a month that is under way is divided by
  // the days up to today, not by the days still to come.
  const todayTime = readDay(dayText(today))!;
  // For 1 to 31 March seen on 10 March, counting stops at the 10th and gives 10 days. A past
  // period keeps its own end, and one that starts in the future is counted in full.
  const lastCounted = start <= todayTime ? Math.min(end, todayTime) : end;
  // The added 1 makes both ends count: 1 to 7 March are six days apart but seven days long. A
  // reversed period gives 0, which also avoids a division by zero below.
  const days = end < start ? 0 : Math.round((lastCounted - start) / DAY_MS) + 1;

  const daily = new Map<string, { income: number; expense: number }>();
  // The full length, including days still to come, because the trend shows the whole period even
  // where the average does not count it.
  const length = end < start ? 0 : Math.round((end - start) / DAY_MS) + 1;
  if (length <= DAILY_SERIES_LIMIT) {
    // Fills in zeros first so that days without entries appear in the series too.
    for (let time = start; time <= end; time += DAY_MS) {
      daily.set(utcDayText(time), { income: 0, expense: 0 });
    }
  }
  for (const entry of entries) {
    // In a long period no points were prepared, so the first entry of a day creates its point
    // here.
    const point = daily.get(entry.entryDate) ?? { income: 0, expense: 0 };
    point[entry.type === 'INCOME' ? 'income' : 'expense'] += entry.amount;
    daily.set(entry.entryDate, point);
  }
  // Sorting is needed because entries arrive newest first; in a long period the map would
  // otherwise run backwards.
  const series = [...daily]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, point]) => ({ date, ...point }));

  const expenseByCategory = shares(expenses, totalExpense);
  // The list is sorted largest first, so its first item is the top category. Without expenses it
  // is undefined, and the result has null and 0.
  const top = expenseByCategory[0];
  return {
    from,
    to,
    count: entries.length,
    totalIncome,
    totalExpense,
    balance,
    savingsRate: totalIncome > 0 ? roundTenth((balance / totalIncome) * 100) : 0,
    incomeCount: incomes.length,
    expenseCount: expenses.length,
    dailyAverageExpense: days > 0 ? Math.round(totalExpense / days) : 0,
    topExpenseCategory: top?.category ?? null,
    topExpenseCategoryAmount: top?.total ?? 0,
    largestExpense: expenses.reduce((largest, entry) => Math.max(largest, entry.amount), 0),
    series,
    expenseByCategory,
    incomeByCategory: shares(incomes, totalIncome),
  };
}

/**
 * Leaves the owner's id out of every entry sent to a client and returns a new object, so the
 * stored record keeps it.
 */
function entryView(entry: PersonalLedgerRecord) {
  const { userId: _owner, ...rest } = entry;
  return rest;
}

/** The personal income and expense book: one book per account, reached only by its owner. */
export const personalLedgerModule: ApiModule = (router, ctx) => {
  const book = () => ctx.store.get(personalLedgerSlice);
  // The text comparison includes both ends. filter makes a new array, so sorting it does not
  // reorder the stored book.
  const inPeriod = (userId: number, from: string, to: string) =>
    book()
      .filter(
        (entry) => entry.userId === userId && entry.entryDate >= from && entry.entryDate <= to,
      )
      .sort(byDateDescending);
  // Finds the entry named in the path for the signed-in user, or throws. Update and delete both
  // start here, so neither can reach another account's entry.
  const own = (req: Request, res: Response) => {
    const user = requireUser(res);
    const id = requireId(req.params['id']);
    const entry = book().find((candidate) => candidate.id === id);
    if (!entry || entry.userId !== user.id) throw notFound(MISSING_ENTRY);
    return entry;
  };

  router.get('/personal-ledger', (req, res) => {
    const user = requireUser(res);
    const { from, to } = periodOf(req);
    res.json(inPeriod(user.id, from, to).map(entryView));
  });

  router.get('/personal-ledger/summary', (req, res) => {
    const user = requireUser(res);
    const { from, to } = periodOf(req);
    res.json(summarize(inPeriod(user.id, from, to), from, to, new Date()));
  });

  router.post('/personal-ledger', (req, res) => {
    const user = requireUser(res);
    const entries = book();
    // The body is read while this object is being built, before the push, so a refused request
    // adds nothing.
    const entry: PersonalLedgerRecord = {
      id: nextId(entries),
      userId: user.id,
      ...entryFrom(requireBody(req.body)),
    };
    entries.push(entry);
    res.status(201).json(entryView(entry));
  });

  router.put('/personal-ledger/:id', (req, res) => {
    const entry = own(req, res);
    // entryFrom finishes before anything is assigned, so a bad field leaves the entry as it was.
    // An update replaces all editable fields; id and userId are not among them and stay.
    Object.assign(entry, entryFrom(requireBody(req.body)));
    res.json(entryView(entry));
  });

  router.delete('/personal-ledger/:id', (req, res) => {
    const entry = own(req, res);
    const entries = book();
    // indexOf compares by identity, so the entry must be the very object held in this array. With
    // a copy it would give -1, and splice would remove the last entry instead.
    entries.splice(entries.indexOf(entry), 1);
    res.status(204).end();
  });
};
