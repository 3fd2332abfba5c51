/*
 * Exercises the personal ledger over HTTP against a backend started once for the whole suite and
 * reset before each test. Three tests cover ownership, the life of one entry with its refusals,
 * and the figures of the summary. Requests are built from entry, which supplies a valid body, and
 * period, which supplies the query. The expected sums rely on the admin account having no entries
 * of its own, which the first test confirms for the years around today.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { dayText } from '../data/personal-ledger';
import { startTestBackend, type TestBackend } from '../test-support';

/**
 * A valid expense body; the given fields override the defaults because they are spread last. A
 * test can thus change one field and know that this field caused the outcome.
 */
const entry = (fields: Record<string, unknown>) => ({
  type: 'EXPENSE',
  amount: 100_000,
  title: 'سند آزمایشی',
  category: null,
  entryDate: '2025-03-03',
  paymentMethod: null,
  trackingNumber: null,
  description: null,
  ...fields,
});

describe('personal ledger family', () => {
  let backend: TestBackend;
  // The assignment sits inside an awaited async hook, so no test runs before backend is set.
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // Returning the promise makes the runner wait for the reset. Without it, entries added by one
  // test would change the counts and sums of the next.
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  // Signs in anew on each call and yields only the token. This account has demo entries; the admin
  // below starts with an empty book.
  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const admin = async () => (await backend.signIn('09129876543', 'admin1234')).token as string;
  // Both days must be in yyyy-MM-dd form; they go into the query as given.
  const period = (from: string, to: string) => `from=${from}&to=${to}`;

  it('keeps one book per account and lets nobody else reach it', async () => {
    const token = await shopper();
    // The window is taken from the clock because the demo entries are expected near the present. A
    // run in 2030 would ask for 2029-01-01 to 2031-12-31; despite its name, now is the end of next
    // year.
    const today = new Date();
    const lastYear = `${today.getFullYear() - 1}-01-01`;
    const now = `${today.getFullYear() + 1}-12-31`;
    const list = (
      await backend.call('GET', `/api/personal-ledger?${period(lastYear, now)}`, {
        token,
      })
    ).body;
    assert.ok(list.length >= 40, `the demo shopper has a few months of entries (${list.length})`);
    // The owner's id is internal and must not appear in any listed entry.
    assert.ok(list.every((item: object) => !('userId' in item)));
    const other = await admin();
    assert.deepEqual(
      (await backend.call('GET', `/api/personal-ledger?${period(lastYear, now)}`, { token: other }))
        .body,
      [],
    );
    // Uses a real id of the shopper's book. The PUT carries a valid body, so its 404 comes from
    // the ownership check and not from validation.
    const target = `/api/personal-ledger/${list[0].id}`;
    assert.equal(
      (await backend.call('PUT', target, { token: other, body: entry({}) })).status,
      404,
    );
    assert.equal((await backend.call('DELETE', target, { token: other })).status, 404);
    // Without a token the answer is 401, for reading and for creating alike.
    assert.equal(
      (await backend.call('GET', `/api/personal-ledger?${period(lastYear, now)}`)).status,
      401,
    );
    assert.equal(
      (await backend.call('POST', '/api/personal-ledger', { body: entry({}) })).status,
      401,
    );
  });

  it('creates, updates and deletes an entry, trimming texts and refusing bad ones', async () => {
    const token = await admin();
    // Covers three text rules at once: outer spaces are cut, a category of blanks becomes null,
    // and a line break inside the description stays.
    const created = await backend.call('POST', '/api/personal-ledger', {
      token,
      body: entry({ title: '  شارژ ساختمان  ', category: '   ', description: 'خط ۱\nخط ۲' }),
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.title, 'شارژ ساختمان');
    assert.equal(created.body.category, null);
    assert.equal(created.body.description, 'خط ۱\nخط ۲');
    const path = `/api/personal-ledger/${created.body.id}`;
    // The update also moves the entry from 3 to 7 March, which the listing below depends on.
    const updated = await backend.call('PUT', path, {
      token,
      body: entry({ type: 'INCOME', amount: 7, entryDate: '2025-03-07' }),
    });
    assert.equal(updated.status, 200);
    assert.equal(updated.body.type, 'INCOME');
    // A period of one day, with the same start and end, must still find the entry. This shows that
    // both ends count.
    const listed = (
      await backend.call('GET', `/api/personal-ledger?${period('2025-03-07', '2025-03-07')}`, {
        token,
      })
    ).body;
    assert.deepEqual(
      listed.map((item: { id: number }) => item.id),
      [created.body.id],
    );
    // The second DELETE proves the entry is really gone: the same path now gives 404.
    assert.equal((await backend.call('DELETE', path, { token })).status, 204);
    assert.equal((await backend.call('DELETE', path, { token })).status, 404);

    // Each body breaks one rule: unknown type, zero, a fraction, a number sent as text, a blank
    // title, a day that has the right shape but does not exist, and a date in another format.
    for (const bad of [
      { type: 'GIFT' },
      { amount: 0 },
      { amount: 12.5 },
      { amount: '5000' },
      { title: '   ' },
      { entryDate: '2025-02-30' },
      { entryDate: '1403/12/01' },
    ]) {
      const refused = await backend.call('POST', '/api/personal-ledger', {
        token,
        body: entry(bad),
      });
      assert.equal(refused.status, 400, JSON.stringify(bad));
      // Checks only that the message has some character of the Arabic block, so the wording may
      // change but not to plain English.
      assert.match(refused.body.message, /[\u0600-\u06ff]/);
    }
    // A date without leading zeros gets the format message, while a missing end, or both missing,
    // gets the message asking for the two days. List and summary must refuse alike.
    for (const [query, message] of [
      ['from=2025-3-1&to=2025-03-07', /yyyy-MM-dd/],
      ['from=2025-03-01', /روز شروع و روز پایان/],
      ['', /روز شروع و روز پایان/],
    ] as const) {
      for (const path of ['/api/personal-ledger', '/api/personal-ledger/summary']) {
        const refused = await backend.call('GET', `${path}?${query}`, { token });
        assert.equal(refused.status, 400, `${path}?${query}`);
        assert.match(refused.body.message, message);
      }
    }
  });

  it('sums a past period from its entries, both ends included', async () => {
    const token = await admin();
    // The status is not checked here; a refused entry would show up as a wrong count or sum below.
    const add = (fields: Record<string, unknown>) =>
      backend.call('POST', '/api/personal-ledger', { token, body: entry(fields) });
    await add({
      type: 'INCOME',
      amount: 10_000_000,
      category: 'حقوق و درآمد',
      entryDate: '2025-03-01',
    });
    await add({
      type: 'INCOME',
      amount: 2_000_000,
      category: 'فروش و تجارت',
      entryDate: '2025-03-07',
    });
    await add({ amount: 3_000_000, category: 'مسکن و اجاره', entryDate: '2025-03-01' });
    await add({ amount: 1_000_000, category: 'خوراک و مایحتاج', entryDate: '2025-03-03' });
    await add({ amount: 500_000, category: 'خوراک و مایحتاج', entryDate: '2025-03-03' });
    await add({ amount: 700_000, entryDate: '2025-03-07' });
    // One day past the period. It must stay out of every figure, which leaves six entries.
    await add({ amount: 9_999_000, entryDate: '2025-03-08' });

    const summary = (
      await backend.call(
        'GET',
        `/api/personal-ledger/summary?${period('2025-03-01', '2025-03-07')}`,
        { token },
      )
    ).body;
    // Savings rate: 6,800,000 / 12,000,000 = 56.67 percent, rounded to 56.7. Daily average:
    // 5,200,000 over seven days, rounded to 742,857; days without spending count too. Series and
    // category shares are compared separately below.
    assert.deepEqual(
      {
        from: summary.from,
        to: summary.to,
        count: summary.count,
        totalIncome: summary.totalIncome,
        totalExpense: summary.totalExpense,
        balance: summary.balance,
        savingsRate: summary.savingsRate,
        incomeCount: summary.incomeCount,
        expenseCount: summary.expenseCount,
        dailyAverageExpense: summary.dailyAverageExpense,
        topExpenseCategory: summary.topExpenseCategory,
        topExpenseCategoryAmount: summary.topExpenseCategoryAmount,
        largestExpense: summary.largestExpense,
      },
      {
        from: '2025-03-01',
        to: '2025-03-07',
        count: 6,
        totalIncome: 12_000_000,
        totalExpense: 5_200_000,
        balance: 6_800_000,
        savingsRate: 56.7,
        incomeCount: 2,
        expenseCount: 4,
        dailyAverageExpense: 742_857,
        topExpenseCategory: 'مسکن و اجاره',
        topExpenseCategoryAmount: 3_000_000,
        largestExpense: 3_000_000,
      },
    );
    // Only three of these days have entries; the other four must still appear as points.
    assert.deepEqual(
      summary.series.map((point: { date: string }) => point.date),
      [
        '2025-03-01',
        '2025-03-02',
        '2025-03-03',
        '2025-03-04',
        '2025-03-05',
        '2025-03-06',
        '2025-03-07',
      ],
    );
    assert.deepEqual(summary.series[0], {
      date: '2025-03-01',
      income: 10_000_000,
      expense: 3_000_000,
    });
    // Index 2 is 3 March, where two expenses of 1,000,000 and 500,000 fall into one point.
    assert.deepEqual(summary.series[2], { date: '2025-03-03', income: 0, expense: 1_500_000 });
    // Shares are of the 5,200,000 spent: 3,000,000 gives 57.69, shown as 57.7. The entry without a
    // category appears under its own label, and the list runs from the largest sum down.
    assert.deepEqual(summary.expenseByCategory, [
      { category: 'مسکن و اجاره', total: 3_000_000, percentage: 57.7 },
      { category: 'خوراک و مایحتاج', total: 1_500_000, percentage: 28.8 },
      { category: 'بدون دسته‌بندی', total: 700_000, percentage: 13.5 },
    ]);
    assert.deepEqual(
      summary.incomeByCategory.map((share: { category: string }) => share.category),
      ['حقوق و درآمد', 'فروش و تجارت'],
    );

    // A period still under way is divided by the days lived so far.
    const day = (offset: number) => {
      // setDate carries over month ends, so an offset such as -9 also works early in a month.
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return dayText(date);
    };
    // The period holds 30 days, of which ten have been lived: nine before today and today. So
    // 1,000,000 / 10 gives 100,000, while the series still has all 30 points.
    await add({ amount: 1_000_000, entryDate: day(0) });
    const ongoing = (
      await backend.call('GET', `/api/personal-ledger/summary?${period(day(-9), day(20))}`, {
        token,
      })
    ).body;
    assert.equal(ongoing.dailyAverageExpense, 100_000);
    assert.equal(ongoing.series.length, 30);

    // An end before the start is not refused; it gives an empty summary.
    const reversed = (
      await backend.call(
        'GET',
        `/api/personal-ledger/summary?${period('2025-03-07', '2025-03-01')}`,
        { token },
      )
    ).body;
    assert.equal(reversed.count, 0);
    assert.deepEqual(reversed.series, []);
  });
});
