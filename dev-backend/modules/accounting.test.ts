/*
 * Runs the accounting routes end to end against one in-process backend that is reset before each
 * test. Requests go through `call`, which signs them as the admin unless given another token, and
 * the results are checked by reading vouchers, ledgers, stock and reports back over the same API.
 * A few tests reach into the backend's store to set up or compare orders. Amounts are mostly
 * compared with a figure read before the change, so seeded data can stay in the books. Fixed
 * account codes and ids rely on the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { isBalancedPosting } from '../data/accounting';
import { ordersSlice } from '../data/orders';
import { jalaliOfDay, shopDay } from '../data/shop-calendar';
import { startTestBackend, type TestBackend } from '../test-support';
import { adminToken, payForOrder, staffToken } from './books-journeys.testing';

const BASE = '/api/admin/accounting';

describe('accounting family', () => {
  let backend: TestBackend;
  let admin: string;
  // One backend serves the whole family. Starting it per test is not needed, because the reset
  // below restores the data.
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // The reset comes before the sign-in, so the token belongs to the state the test will use.
  beforeEach(async () => {
    await backend.call('POST', '/__dev/reset');
    admin = await adminToken(backend);
  });

  // The default token is evaluated at each call, so it picks up the one from the latest
  // `beforeEach`. To send no token at all, a test has to use `backend.call` directly.
  const call = (method: string, path: string, body?: unknown, token = admin) =>
    backend.call(method, `${BASE}${path}`, { token, body });
  // Uses the backend's own day function, so the tests and the postings agree on the date; a UTC
  // date could differ from it around midnight.
  const today = () => shopDay();
  // Finds the id in the list, then fetches that voucher for its articles. It answers null if
  // nothing has opened a voucher for today.
  const todaysVoucher = async () => {
    const list = (await call('GET', '/daily-vouchers')).body;
    const row = list.find((voucher: any) => voucher.gregorianDate === today());
    return row ? (await call('GET', `/daily-vouchers/${row.id}`)).body : null;
  };
  // Fetches the list again each time, so the balance reflects the documents as they stand at that
  // moment.
  const party = async (id: number) =>
    (await call('GET', '/parties')).body.find((entry: any) => entry.id === id);

  it('lets a viewer read everything, refuses every write, and lets nobody else in', async () => {
    // Holds the view permission and nothing else, so the refusals below come from the missing
    // manage permission.
    const viewer = await staffToken(backend, '09120000001', ['accounting.view']);
    const reads = [
      '/accounts',
      '/daily-vouchers',
      '/daily-vouchers/1',
      '/reports/pnl',
      '/expenses',
      '/partners',
      '/parties',
      '/parties/1/ledger',
      '/invoices',
      '/invoices/1',
      '/payments',
      '/vouchers',
      '/gateways/fees',
    ];
    for (const path of reads) {
      // The path is the assertion message, so a failure names the route that refused.
      assert.equal((await call('GET', path, undefined, viewer)).status, 200, path);
    }
    // Several of these bodies are invalid, such as the invoice with no items. Expecting 403 and
    // not 400 therefore also proves that the permission is checked before the body.
    const writes: [string, string, unknown][] = [
      ['POST', '/accounts', { code: '50299', title: 'آزمایشی', type: 'EXPENSE', parentId: null }],
      ['PUT', '/accounts/33', { code: '50206', title: 'تبلیغات', type: 'EXPENSE' }],
      ['DELETE', '/accounts/40', undefined],
      ['POST', '/daily-vouchers', { date: '', description: '' }],
      ['POST', '/daily-vouchers/1/items', { accountCode: '10101', debit: 1, credit: 0 }],
      ['PUT', '/daily-vouchers/1/items/1', { accountCode: '10101', debit: 1, credit: 0 }],
      ['DELETE', '/daily-vouchers/1/items/1', undefined],
      ['POST', '/daily-vouchers/1/transaction', { type: 'EXPENSE', amount: 1 }],
      ['POST', '/sync-orders', {}],
      ['POST', '/expenses', { category: 'سایر', amount: 1000 }],
      ['DELETE', '/expenses/1', undefined],
      ['POST', '/partners', { name: 'الف', sharePercent: 1 }],
      ['PUT', '/partners/1', { name: 'الف', sharePercent: 1 }],
      ['DELETE', '/partners/1', undefined],
      ['POST', '/parties', { name: 'الف' }],
      ['PUT', '/parties/1', { name: 'الف' }],
      ['DELETE', '/parties/5', undefined],
      ['POST', '/invoices', { partyId: 1, paymentMethod: 'CASH', items: [] }],
      ['DELETE', '/invoices/1', undefined],
      ['POST', '/payments', { partyId: 1, direction: 'RECEIPT', method: 'CASH', amount: 1 }],
      ['DELETE', '/payments/1', undefined],
      ['POST', '/vouchers', { partyId: 1, type: 'DEBIT', amount: 1, description: 'الف' }],
      ['DELETE', '/vouchers/1', undefined],
      ['POST', '/gateways/fees', { CASH: 0 }],
    ];
    for (const [method, path, body] of writes) {
      const answer = await call(method, path, body, viewer);
      assert.equal(answer.status, 403, `${method} ${path}`);
      // The message has to speak of a permission, so that a 403 given for some other reason would
      // not pass.
      assert.match(answer.body.message, /مجوز/);
    }
    // The cost calculation is open to a viewer, linked to a product or not.
    for (const body of [{ rawMaterialCost: 10 }, { productId: 1, rawMaterialCost: 10 }]) {
      assert.equal((await call('POST', '/cost-calculation', body, viewer)).status, 200);
    }
    // A signed-in customer is known but not allowed, hence 403; the request after it carries no
    // token, hence 401.
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    assert.equal((await call('GET', '/accounts', undefined, shopper)).status, 403);
    // Bypasses `call`, which would fill in the admin's token.
    assert.equal((await backend.call('GET', `${BASE}/accounts`)).status, 401);
    // Being staff is not enough: a permission from another area opens nothing here.
    const inventoryOnly = await staffToken(backend, '09120000002', ['inventory.manage']);
    assert.equal((await call('GET', '/daily-vouchers', undefined, inventoryOnly)).status, 403);
  });

  it('keeps one voucher per day, balanced by every automatic posting', async () => {
    const vouchers = (await call('GET', '/daily-vouchers')).body;
    const days = vouchers.map((voucher: any) => voucher.gregorianDate);
    // A set drops repeats, so equal sizes mean that no day occurs twice.
    assert.equal(new Set(days).size, days.length, 'one voucher per day');
    // ISO days sort correctly as text. A copy is sorted, because sorting `days` itself would make
    // the comparison pass against its own result.
    assert.deepEqual(days, [...days].sort().reverse(), 'newest day first');
    for (const row of vouchers) {
      assert.equal(row.totalDebit, row.totalCredit, `seeded voucher ${row.voucherNumber}`);
      // Ten characters is year, month and day with two slashes, zero-padded, as in 1404/01/01.
      assert.equal(row.jalaliDate.length, 10);
    }
    // Asking for today's voucher twice gives the same voucher.
    const first = (await call('POST', '/daily-vouchers', { date: '', description: 'صندوق' })).body;
    // A blank date and today's date name the same day, so the existing voucher comes back. The
    // blank description must not wipe the one stored by the first request.
    const again = (await call('POST', '/daily-vouchers', { date: today(), description: '' })).body;
    assert.equal(first.id, again.id);
    assert.equal(again.description, 'صندوق');
    // 21 March 2025 is the first day of Jalali year 1404, which pins the calendar conversion at a
    // year boundary. The title uses Persian digits, the date field Latin ones.
    const past = (await call('POST', '/daily-vouchers', { date: '2025-03-21', description: '' }))
      .body;
    assert.equal(past.jalaliDate, '1404/01/01');
    assert.equal(past.title, 'سند روزانه ۱۴۰۴/۰۱/۰۱');
    // The format is right but the day does not exist, so checking the pattern alone would let it
    // through.
    assert.equal((await call('POST', '/daily-vouchers', { date: '2025-02-30' })).status, 400);
  });

  it('posts a quick expense or revenue as two balanced articles on the right sides', async () => {
    const voucher = (await call('POST', '/daily-vouchers', { date: '', description: '' })).body;
    // The last code names the side to be debited. An expense debits its own account and credits
    // the cash paid out; revenue debits the account that received the money and credits the
    // revenue account.
    const cases: [type: string, account: string, contra: string, debitCode: string][] = [
      ['EXPENSE', '50203', '10101', '50203'],
      ['REVENUE', '40201', '10201', '10201'],
    ];
    for (const [type, accountCode, contraAccountCode, debitCode] of cases) {
      const answer = await call('POST', `/daily-vouchers/${voucher.id}/transaction`, {
        type,
        accountCode,
        accountTitle: '',
        contraAccountCode,
        contraAccountTitle: '',
        amount: 250_000,
        description: '',
      });
      assert.equal(answer.status, 200, type);
      // The voucher may already hold other articles today, so only the two just added are
      // compared.
      const added = answer.body.items.slice(-2);
      // The credited code is whichever of the two was not debited: 10101 for the expense and 40201
      // for the revenue.
      assert.deepEqual(
        added.map((item: any) => [item.accountCode, item.debit, item.credit, item.referenceType]),
        [
          [debitCode, 250_000, 0, type],
          [debitCode === accountCode ? contraAccountCode : accountCode, 0, 250_000, type],
        ],
        type,
      );
      // The request sent an empty description, so a default text for the kind of transaction is
      // expected.
      assert.equal(added[0].description, type === 'EXPENSE' ? 'ثبت هزینه' : 'ثبت درآمد');
      assert.equal(answer.body.totalDebit, answer.body.totalCredit);
    }
    // In order: an account of the wrong kind, a contra account of the wrong kind, an unknown code,
    // a zero amount, a fraction and an unknown transaction type. Each entry also names the
    // expected message, so a 400 given for a different reason still fails.
    const refused: [Record<string, unknown>, RegExp][] = [
      [
        { type: 'EXPENSE', accountCode: '40201', contraAccountCode: '10101', amount: 1 },
        /مناسب نیست/,
      ],
      [
        { type: 'EXPENSE', accountCode: '50203', contraAccountCode: '50201', amount: 1 },
        /مناسب نیست/,
      ],
      [
        { type: 'EXPENSE', accountCode: '99999', contraAccountCode: '10101', amount: 1 },
        /وجود ندارد/,
      ],
      [
        { type: 'EXPENSE', accountCode: '50203', contraAccountCode: '10101', amount: 0 },
        /بزرگ‌تر از صفر/,
      ],
      [{ type: 'EXPENSE', accountCode: '50203', contraAccountCode: '10101', amount: 1.5 }, /صحیح/],
      [{ type: 'TRANSFER', accountCode: '50203', contraAccountCode: '10101', amount: 1 }, /نوع/],
    ];
    for (const [body, message] of refused) {
      const answer = await call('POST', `/daily-vouchers/${voucher.id}/transaction`, body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.body.message, message);
    }
  });

  it('takes a manual article on either side or both, and shows a one-sided day as unbalanced', async () => {
    const voucher = (await call('POST', '/daily-vouchers', { date: '2026-01-05', description: '' }))
      .body;
    // The code is sent in Persian digits and must be stored in Latin ones, or it would match no
    // account in the chart.
    const added = await call('POST', `/daily-vouchers/${voucher.id}/items`, {
      accountCode: '۱۰۱۰۱',
      accountTitle: '',
      description: '',
      debit: 1_500_000,
      credit: 0,
    });
    assert.equal(added.status, 200);
    const item = added.body.items.at(-1);
    // The blank title is filled from the chart and the blank description by a default. The null
    // reference type marks a manual article, the kind that may be edited directly.
    assert.deepEqual(
      [item.accountCode, item.accountTitle, item.description, item.referenceType],
      ['10101', 'صندوق فروشگاه (نقد)', 'ثبت دستی آرتیکل', null],
    );
    // The day is left unbalanced on purpose: a manual article is accepted alone, and the totals
    // show the gap.
    assert.equal(added.body.totalDebit - added.body.totalCredit, 1_500_000);
    // One article may fill both sides. Debits become 1,500,000 + 200,000 = 1,700,000, equal to the
    // credit of 1,700,000.
    const both = await call('POST', `/daily-vouchers/${voucher.id}/items`, {
      accountCode: '20101',
      debit: 200_000,
      credit: 1_700_000,
    });
    assert.equal(
      both.body.totalDebit,
      both.body.totalCredit,
      'the second article balances the day',
    );
    // Moves the article from the debit to the credit side and gives its own title, which must win
    // over the chart's. The blank description gets the editing default, not the one used when
    // adding.
    const edited = await call('PUT', `/daily-vouchers/${voucher.id}/items/${item.id}`, {
      accountCode: '10201',
      accountTitle: 'بانک',
      description: '',
      debit: 0,
      credit: 300_000,
    });
    // Looked up by id, since an edit has to change the article in place and not replace it with a
    // new one.
    const changed = edited.body.items.find((entry: any) => entry.id === item.id);
    assert.deepEqual(
      [
        changed.accountCode,
        changed.accountTitle,
        changed.description,
        changed.debit,
        changed.credit,
      ],
      ['10201', 'بانک', 'ویرایش آرتیکل سند', 0, 300_000],
    );
    // Covers a blank code, an unknown code, both sides zero, a negative amount and a fraction. A
    // side that is left out, as in the first two, is not what gets refused.
    const refused: [Record<string, unknown>, RegExp][] = [
      [{ accountCode: '', debit: 1 }, /کد حساب/],
      [{ accountCode: '123456', debit: 1 }, /وجود ندارد/],
      [{ accountCode: '10101', debit: 0, credit: 0 }, /حداقل یکی/],
      [{ accountCode: '10101', debit: -5, credit: 0 }, /نامنفی/],
      [{ accountCode: '10101', debit: 12.5, credit: 0 }, /صحیح/],
    ];
    for (const [body, message] of refused) {
      const answer = await call('POST', `/daily-vouchers/${voucher.id}/items`, body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.body.message, message);
    }
    // A manual article can be removed outright, unlike the automatic ones in the next test.
    const removed = await call('DELETE', `/daily-vouchers/${voucher.id}/items/${item.id}`);
    assert.ok(!removed.body.items.some((entry: any) => entry.id === item.id));
  });

  it('changes an automatic article only through its document, and never a voided one', async () => {
    // Null for the date and the account counts as not given, so the expense posts today, where
    // `todaysVoucher` can find it.
    const expense = await call('POST', '/expenses', {
      category: 'بسته‌بندی',
      amount: 640_000,
      description: 'نوار چسب',
      date: null,
      accountId: null,
    });
    assert.equal(expense.status, 201);
    const voucher = await todaysVoucher();
    // The reference type is what sets an automatic article apart from a manual one.
    const article = voucher.items.find((item: any) => item.referenceType === 'EXPENSE');
    for (const [method, body] of [
      ['PUT', { accountCode: '50201', debit: 1, credit: 0 }],
      ['DELETE', undefined],
    ] as const) {
      const answer = await call(method, `/daily-vouchers/${voucher.id}/items/${article.id}`, body);
      assert.equal(answer.status, 400);
      // The refusal points to the source document, since changing the article alone would leave
      // the books and the expense disagreeing.
      assert.match(answer.body.message, /سند مرجع/);
    }
    assert.equal((await call('DELETE', `/expenses/${expense.body.id}`)).status, 200);
    const after = (await call('GET', `/daily-vouchers/${voucher.id}`)).body;
    // Deleting the expense leaves its articles in the voucher, marked as reversed. The check
    // covers all of today's expense articles, so it needs a day with no other standing expense.
    const voided = after.items.filter((item: any) => item.referenceType === 'EXPENSE');
    assert.ok(voided.every((item: any) => item.reversed));
    // Voiding covers both sides of the posting, so the day's totals still agree.
    assert.equal(after.totalDebit, after.totalCredit);
    // A voided article is refused too, with a message of its own and not the one about the source
    // document.
    const answer = await call('DELETE', `/daily-vouchers/${voucher.id}/items/${voided[0].id}`);
    assert.match(answer.body.message, /باطل‌شده/);
  });

  it('tells balanced postings from unbalanced ones', () => {
    // The account code is fixed because only the amounts matter to the balance.
    const line = (debit: number, credit: number) => ({
      accountCode: '1',
      description: '',
      debit,
      credit,
    });
    // An empty posting balances at 0 = 0. One debit may be met by several credits, 60 + 40 against
    // 100, and a single line may balance itself. A difference of 1 is enough to fail.
    const cases: [lines: ReturnType<typeof line>[], balanced: boolean][] = [
      [[], true],
      [[line(100, 0), line(0, 100)], true],
      [[line(100, 0), line(0, 60), line(0, 40)], true],
      [[line(100, 100)], true],
      [[line(100, 0), line(0, 99)], false],
      [[line(100, 0)], false],
    ];
    for (const [lines, balanced] of cases) {
      assert.equal(isBalancedPosting(lines), balanced, JSON.stringify(lines));
    }
  });

  it('keeps the chart a four-level tree of unique codes of one kind per branch', async () => {
    const accounts = (await call('GET', '/accounts')).body;
    // Searches the list fetched once above, so an account created later in this test has to be
    // taken from its own response.
    const byCode = (code: string) => accounts.find((account: any) => account.code === code);
    // 10101 sits on the third level and the seven-digit 5020801 on the fourth, the deepest level
    // allowed.
    assert.deepEqual(
      [byCode('10101').level, byCode('10101').parentTitle, byCode('5020801').level],
      [3, 'صندوق', 4],
    );
    // Again sent in Persian digits. Under 502, a second-level account, the new one must come out
    // on level 3.
    const created = await call('POST', '/accounts', {
      code: '۵۰۲۰۹',
      title: 'هزینه نرم‌افزار و سرور',
      type: 'EXPENSE',
      parentId: byCode('502').id,
      description: '',
      active: true,
    });
    assert.equal(created.status, 201);
    assert.deepEqual([created.body.code, created.body.level], ['50209', 3]);
    // Walks the rules of the tree: unique codes of digits, a title, a known type, at most four
    // levels, one type per branch and no loops. The two loop cases set an account under itself and
    // 50208 under its own child 5020801. The rest protect default accounts, accounts with children
    // and accounts already used in postings.
    const refused: [string, string, Record<string, unknown>, RegExp][] = [
      [
        'POST',
        '/accounts',
        { code: '50209', title: 'تکراری', type: 'EXPENSE', parentId: null },
        /قبلاً/,
      ],
      ['POST', '/accounts', { code: '5x', title: 'حرف', type: 'EXPENSE', parentId: null }, /رقم/],
      ['POST', '/accounts', { code: '7', title: '  ', type: 'EXPENSE', parentId: null }, /عنوان/],
      ['POST', '/accounts', { code: '7', title: 'نوع', type: 'COST', parentId: null }, /نوع/],
      [
        'POST',
        '/accounts',
        { code: '502080101', title: 'پنجم', type: 'EXPENSE', parentId: byCode('5020801').id },
        /چهار سطح/,
      ],
      [
        'POST',
        '/accounts',
        { code: '10105', title: 'درآمد زیر صندوق', type: 'REVENUE', parentId: byCode('101').id },
        /یکسان/,
      ],
      [
        'PUT',
        `/accounts/${created.body.id}`,
        { code: '50209', title: 'حلقه', type: 'EXPENSE', parentId: created.body.id },
        /خود این حساب/,
      ],
      [
        'PUT',
        `/accounts/${byCode('50208').id}`,
        { code: '50208', title: 'قبوض', type: 'EXPENSE', parentId: byCode('5020801').id },
        /خود این حساب/,
      ],
      [
        'PUT',
        `/accounts/${byCode('10101').id}`,
        { code: '10101', title: 'x', type: 'ASSET' },
        /پیش‌فرض/,
      ],
      ['DELETE', `/accounts/${byCode('10101').id}`, {}, /پیش‌فرض/],
      ['DELETE', `/accounts/${byCode('50208').id}`, {}, /زیرحساب/],
      ['DELETE', `/accounts/${byCode('50202').id}`, {}, /به کار رفته/],
    ];
    for (const [method, path, body, message] of refused) {
      // Deletions are sent without a body; the empty objects in the table only keep its rows the
      // same shape.
      const answer = await call(method, path, method === 'DELETE' ? undefined : body);
      assert.equal(answer.status, 400, `${method} ${path} ${JSON.stringify(body)}`);
      assert.match(answer.body.message, message);
    }
    // Editing keeps the account's own state unless the request names it.
    const edited = await call('PUT', `/accounts/${created.body.id}`, {
      code: '50209',
      title: 'هزینه سرور',
      type: 'EXPENSE',
      parentId: byCode('502').id,
      active: false,
    });
    // The request named the state, so it changes. Had the key been left out, the account would
    // have stayed active.
    assert.equal(edited.body.active, false);
    // The account has no children and no postings, so none of the refusals above applies.
    assert.equal((await call('DELETE', `/accounts/${created.body.id}`)).status, 200);
  });

  it('moves a party with invoices, stock with them, and settles it by a receipt', async () => {
    // Kept for comparison, because the party may already have documents and a balance from the
    // seed.
    const before = await party(2);
    // Fetches the row anew on each call, so the quantities before and after are separate
    // snapshots.
    const stock = async () =>
      (await backend.call('GET', '/api/admin/inventory/stocks', { token: admin })).body.find(
        (row: any) => row.productId === 7,
      );
    const stockBefore = await stock();
    // Mixes a product line with a free-text delivery line, and gives a fee of its own instead of
    // leaving it to the saved rate.
    const issued = await call('POST', '/invoices', {
      partyId: 2,
      notes: ' فروش حضوری ',
      deductStock: true,
      paymentMethod: 'SnappPay',
      gatewayFeePercent: 6,
      items: [
        {
          productId: 7,
          description: 'کرم دور چشم کافئین',
          quantity: 3,
          unitPrice: 279_000,
          discount: 37_000,
        },
        {
          productId: null,
          description: 'ارسال با پیک',
          quantity: 1,
          unitPrice: 60_000,
          discount: 0,
        },
      ],
    });
    assert.equal(issued.status, 201);
    const invoice = issued.body;
    // 837,000 - 37,000 + 60,000 = 860,000: the discount comes off the line once, not once per
    // unit.
    const total = 3 * 279_000 - 37_000 + 60_000;
    // A 6% fee on 860,000 is 51,600, which leaves 808,400. The notes come back without their
    // surrounding spaces.
    assert.deepEqual(
      [invoice.total, invoice.gatewayFeeAmount, invoice.netReceived, invoice.notes],
      [total, Math.round(total * 0.06), total - Math.round(total * 0.06), 'فروش حضوری'],
    );
    assert.match(invoice.invoiceNumber, new RegExp(`^INV-${jalaliOfDay(today()).jy}-\\d{4}$`));
    assert.equal(invoice.netProfit, invoice.netReceived - invoice.cost);
    // The party owes the full total; the gateway fee is the shop's cost and does not lower the
    // debt.
    assert.equal((await party(2)).balance, before.balance + total);
    const after = await stock();
    // Both the counted stock and the quantity shown on the site drop by 3. The delivery line has
    // no product and moves nothing.
    assert.deepEqual(
      [after.realQty, after.displayQty],
      [stockBefore.realQty - 3, stockBefore.displayQty - 3],
    );
    const voucher = await todaysVoucher();
    // Type and id are both needed, because each kind of document numbers its records separately.
    const posted = voucher.items.filter(
      (item: any) => item.referenceType === 'INVOICE' && item.referenceId === invoice.id,
    );
    const sum = (key: string) => posted.reduce((total: number, item: any) => total + item[key], 0);
    assert.equal(sum('debit'), sum('credit'));
    // Sales are credited with the gross total, so the fee has to appear in articles of its own.
    assert.ok(posted.some((item: any) => item.accountCode === '40101' && item.credit === total));

    const receipt = await call('POST', '/payments', {
      partyId: 2,
      direction: 'RECEIPT',
      method: 'CARD',
      amount: total,
      reference: '۱۲۳۴',
      description: 'تسویه فاکتور',
    });
    assert.equal(receipt.status, 201);
    // The receipt equals the invoice total, so the balance returns to where it started, which need
    // not be zero.
    assert.equal((await party(2)).balance, before.balance);
    const ledger = (await call('GET', '/parties/2/ledger')).body;
    // The two new documents are the latest, so they close the ledger. Even with the same timestamp
    // the invoice stays first, as the ledger gathers invoices before payments.
    const last = ledger.entries.slice(-2);
    assert.deepEqual(
      last.map((entry: any) => [entry.type, entry.debit, entry.credit, entry.balance]),
      [
        ['INVOICE', total, 0, before.balance + total],
        ['RECEIPT', 0, total, before.balance],
      ],
    );
    assert.equal(ledger.balance, before.balance);

    // Deleting the invoice voids its postings and puts the goods back.
    assert.equal((await call('DELETE', `/invoices/${invoice.id}`)).status, 200);
    const restored = await stock();
    // The product line returns its 3 units to both quantities.
    assert.deepEqual(
      [restored.realQty, restored.displayQty],
      [stockBefore.realQty, stockBefore.displayQty],
    );
    // The receipt remains after its invoice is gone, so the party now stands one full total below
    // its starting balance.
    assert.equal((await party(2)).balance, before.balance - total);
  });

  it('refuses an invoice it cannot post, naming the problem', async () => {
    // A valid line priced at 100, which most cases copy with one value broken. Its blank
    // description is fine as long as it has a product.
    const line = { productId: 7, description: '', quantity: 1, unitPrice: 100, discount: 0 };
    // SNAP_PAY fails because method names are matched exactly. A discount of 101 is one more than
    // the line's 1 × 100. Without a product the blank description is no longer allowed.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ partyId: null, paymentMethod: 'CASH', items: [line] }, /طرف‌حساب را انتخاب/],
      [{ partyId: 99, paymentMethod: 'CASH', items: [line] }, /وجود ندارد/],
      [{ partyId: 1, paymentMethod: 'SNAP_PAY', items: [line] }, /روش پرداخت/],
      [{ partyId: 1, paymentMethod: 'CASH', items: [] }, /حداقل یک ردیف/],
      [{ partyId: 1, paymentMethod: 'CASH', items: [{ ...line, quantity: 1.5 }] }, /عدد صحیح/],
      [{ partyId: 1, paymentMethod: 'CASH', items: [{ ...line, quantity: 0 }] }, /بزرگ‌تر از صفر/],
      [{ partyId: 1, paymentMethod: 'CASH', items: [{ ...line, discount: 101 }] }, /بیشتر است/],
      [{ partyId: 1, paymentMethod: 'CASH', items: [{ ...line, productId: null }] }, /شرح/],
      [{ partyId: 1, paymentMethod: 'CASH', gatewayFeePercent: 120, items: [line] }, /کارمزد/],
    ];
    for (const [body, message] of cases) {
      const answer = await call('POST', '/invoices', body);
      // The body is the message, so a failure shows which case was accepted.
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.body.message, message, JSON.stringify(body));
    }
  });

  it('posts a paid storefront order to its day and voids it when it is no longer sold', async () => {
    const order = await payForOrder(backend, [{ productId: 28, quantity: 1 }]);
    // Reads the voucher again on each call, and that reading is what brings the books up to date
    // with the order.
    const articles = async () => {
      const voucher = await todaysVoucher();
      return voucher.items.filter(
        (item: any) => item.referenceType === 'ORDER' && item.referenceId === order.id,
      );
    };
    const posted = await articles();
    const fee = Math.round(order.totalPrice * 0.01); // Zarinpal's demo rate
    // The gateway account is debited with the full price and then credited with the fee, so it
    // ends at what the gateway will pay out. Only the first four articles are compared in order;
    // the cost of goods is checked separately.
    assert.deepEqual(
      posted.map((item: any) => [item.accountCode, item.debit, item.credit]).slice(0, 4),
      [
        ['10202', order.totalPrice, 0],
        ['40102', 0, order.totalPrice],
        ['50205', fee, 0],
        ['10202', 0, fee],
      ],
    );
    assert.ok(posted.some((item: any) => item.accountCode === '50101' && item.debit > 0));
    const sync = await call('POST', '/sync-orders', {});
    // The reading above already posted the order, so an explicit sync has nothing left to post,
    // correct or void.
    assert.deepEqual([sync.body.posted, sync.body.corrected, sync.body.voided], [0, 0, 0]);
    assert.ok(sync.body.message);
    assert.equal((await articles()).length, posted.length, 'nothing posted twice');

    await backend.call('PUT', `/api/orders/${order.id}/status?status=CANCELLED`, { token: admin });
    const after = await articles();
    // Voiding marks the existing articles and adds none, so the count stays the same.
    assert.equal(after.length, posted.length);
    assert.ok(
      after.every((item: any) => item.reversed),
      'voided on the next read, unasked',
    );
    const resync = await call('POST', '/sync-orders', {});
    // The voided order is settled as well: a further sync must not void it twice or post it again.
    assert.deepEqual([resync.body.posted, resync.body.corrected, resync.body.voided], [0, 0, 0]);
  });

  describe('an order undone after its sale was read in the books', () => {
    // The articles still in force for one order, leaving out the voided ones that remain in the
    // voucher.
    const standing = async (orderId: number) =>
      (await todaysVoucher()).items.filter(
        (item: any) =>
          item.referenceType === 'ORDER' && item.referenceId === orderId && !item.reversed,
      );
    // A report over a single day, so its figures move with today's orders and not with older
    // seeded days.
    const todaysReport = async () =>
      (await call('GET', `/reports/pnl?from=${today()}&to=${today()}`)).body;
    // The dashboard builds its own month summary, so it is read separately to prove that it agrees
    // with the books.
    const thisMonth = async () =>
      (
        await backend.call('GET', '/api/admin/dashboard', { token: admin })
      ).body.accountingReport.solarMonthSummary.find((month: any) => month.isCurrent);
    // The product table's cost is the cost the totals carry (its revenue leaves shipping out).
    const agreesWithProductTable = (report: any) =>
      assert.equal(
        report.productProfit.reduce((sum: number, row: any) => sum + row.cost, 0),
        report.cogs,
      );
    // Changes the stored order directly, so that an order paid through the test helper can take
    // another method's path for being undone.
    const asGateway = (orderId: number, method: string) => {
      const order = backend.ctx.store.get(ordersSlice).orders.find((o) => o.id === orderId)!;
      order.paymentMethod = method;
    };

    // The last value says whether the sale leaves the books. It is false only for the return,
    // where the shop still holds the money.
    const cases: [name: string, undo: (orderId: number) => Promise<unknown>, voided: boolean][] = [
      [
        'refunded through Zarinpal',
        (id) => backend.call('PUT', `/api/orders/${id}/status?status=CANCELLED`, { token: admin }),
        true,
      ],
      [
        'cancelled at Torobpay',
        (id) => {
          // Set before the request, so that the route finds an order with the method it handles.
          asGateway(id, 'TOROBPAY');
          return backend.call('POST', `/api/orders/admin/${id}/cancel-torobpay`, { token: admin });
        },
        true,
      ],
      [
        'refunded through Digipay',
        (id) => {
          asGateway(id, 'DIGIPAY');
          return backend.call('POST', `/api/orders/admin/${id}/refund-digipay`, { token: admin });
        },
        true,
      ],
      [
        'cancelled by hand with its money still held',
        (id) => {
          asGateway(id, 'MOCK');
          return backend.call('PUT', `/api/orders/${id}/status?status=CANCELLED`, { token: admin });
        },
        true,
      ],
      [
        'returned, its money still held',
        (id) => backend.call('PUT', `/api/orders/${id}/status?status=RETURNED`, { token: admin }),
        false,
      ],
    ];
    for (const [name, undo, voided] of cases) {
      // Registered once per case, so each way of undoing an order starts from freshly reset data
      // and fails under its own name.
      it(`reads right in the voucher, the P&L and the month once ${name}, with no sync asked`, async () => {
        // Taken before the order exists; a voided sale has to bring the month back to exactly this
        // figure.
        const monthBefore = await thisMonth();
        const order = await payForOrder(backend, [{ productId: 28, quantity: 1 }]);
        // Proves that the cost was posted while the order stood. Without this, finding no cost
        // article later would show nothing.
        assert.ok((await standing(order.id)).some((item: any) => item.accountCode === '50101'));
        const paid = await todaysReport();
        agreesWithProductTable(paid);
        assert.equal((await thisMonth()).sales, monthBefore.sales + order.totalPrice);

        const answer = await undo(order.id);
        // The undo itself has to succeed first, or the figures below would be compared for an
        // order that never changed.
        assert.equal((answer as { status: number }).status, 200);

        // Read straight after the undo, with no call to the sync route in between.
        const report = await todaysReport();
        agreesWithProductTable(report);
        const left = await standing(order.id);
        if (voided) {
          assert.deepEqual(left, []);
          // Compared with the report taken while the order was paid, so exactly its price must
          // have gone.
          assert.equal(report.orderSales, paid.orderSales - order.totalPrice);
          assert.equal((await thisMonth()).sales, monthBefore.sales);
        } else {
          // The money is still the shop's; the goods came back, so they cost nothing.
          assert.ok(left.some((item: any) => item.accountCode === '40102'));
          // The sale stays, but its cost article no longer stands.
          assert.ok(!left.some((item: any) => item.accountCode === '50101'));
          assert.equal(report.orderSales, paid.orderSales);
        }
        // Holds for both outcomes, as the goods stop costing anything whether the sale was voided
        // or only returned.
        assert.ok(report.cogs < paid.cogs);
      });
    }
  });

  it('reports a period whose figures add up to the vouchers of its days', async () => {
    await payForOrder(backend, [{ productId: 28, quantity: 1 }]);
    // Adds an expense in the current period, so the expense figures cannot match merely by being
    // zero.
    await call('POST', '/expenses', {
      category: 'تبلیغات',
      amount: 700_000,
      date: null,
      accountId: 33,
    });
    // Asks for a whole Jalali year; the loop below uses the Gregorian bounds that the report
    // answers with.
    const report = (
      await call('GET', `/reports/pnl?period=YEAR&solarYear=${jalaliOfDay(today()).jy}`)
    ).body;
    const accounts = (await call('GET', '/accounts')).body;
    // Articles carry only a code, so the account's type has to be looked up from the chart.
    const typeOf = new Map(accounts.map((account: any) => [account.code, account.type]));
    let revenue = 0;
    let expense = 0;
    for (const row of (await call('GET', '/daily-vouchers')).body) {
      // ISO days compare correctly as text, and both end days belong to the period.
      if (row.gregorianDate < report.from || row.gregorianDate > report.to) continue;
      const voucher = (await call('GET', `/daily-vouchers/${row.id}`)).body;
      for (const item of voucher.items.filter((entry: any) => !entry.reversed)) {
        // Revenue grows on the credit side and expense on the debit side, so each sum subtracts
        // the opposite side.
        if (typeOf.get(item.accountCode) === 'REVENUE') revenue += item.credit - item.debit;
        if (typeOf.get(item.accountCode) === 'EXPENSE') expense += item.debit - item.credit;
      }
    }
    // Makes sure both kinds of sale are present, so the sums below are tested on real amounts.
    assert.ok(report.orderSales > 0 && report.invoiceSales > 0);
    assert.equal(report.totalSales, revenue);
    // Cost of goods is posted to expense accounts too, but the report shows it apart from the
    // other expenses.
    assert.equal(report.cogs + report.totalExpenses, expense);
    assert.equal(report.netProfit, revenue - expense);
    assert.equal(report.totalSales, report.orderSales + report.invoiceSales + report.otherRevenue);
    const months = report.solarMonthSummary;
    assert.equal(months.length, 12);
    // The months must share out the year's profit with nothing lost or counted twice.
    assert.equal(
      months.reduce((sum: number, month: any) => sum + month.netProfit, 0),
      report.netProfit,
    );
    assert.equal(months.filter((month: any) => month.isCurrent).length, 1);
    const shares = report.partnersProfitSharing.map((share: any) => share.shareAmount);
    // The seeded partners hold 50, 30 and 20 percent. Each share is rounded on its own, so
    // together they may differ slightly from the net profit.
    assert.deepEqual(
      shares,
      [0.5, 0.3, 0.2].map((part) => Math.round(report.netProfit * part)),
    );
    const categories = Object.values(report.expenseByCategory) as number[];
    assert.equal(
      categories.reduce((sum, value) => sum + value, 0),
      report.expenses,
    );
    assert.equal(
      report.gatewayBreakdown.reduce((sum: number, row: any) => sum + row.feeAmount, 0),
      report.totalGatewayFees,
    );
  });

  it('counts as order sales what the orders tab adds up, an order the gateway owes none', async () => {
    // Starts far enough back to take in the seeded orders, since the store's list below is not
    // limited by date.
    const report = (await call('GET', `/reports/pnl?from=2020-01-01&to=${today()}`)).body;
    const orders = backend.ctx.store.get(ordersSlice).orders;
    // The orders tab's sales total: a payment that reads PAID, or a stage after a payment.
    const sales = orders.filter(
      (order) =>
        order.paymentStatus === 'PAID' ||
        ['PAID', 'PREPARING', 'PACKAGING', 'SHIPPED', 'DELIVERED'].includes(order.orderStatus),
    );
    // Confirms that the data holds an order in PROCESSING that is not a sale. Without one, a
    // report that wrongly counted such orders would pass.
    assert.ok(orders.some((order) => order.orderStatus === 'PROCESSING' && !sales.includes(order)));
    assert.equal(
      report.orderSales,
      sales.reduce((sum, order) => sum + order.totalPrice, 0),
    );
  });

  it('records and deletes expenses, partners and party documents with their checks', async () => {
    // 1405-10-09 is refused because it is a Jalali date where a Gregorian one is expected.
    // ZarinPal is accepted on invoices but not as a way to move treasury money. An amount sent as
    // the text '10' is refused as well.
    const refused: [string, Record<string, unknown>, RegExp][] = [
      ['/expenses', { category: ' ', amount: 1000 }, /دسته هزینه/],
      ['/expenses', { category: 'اجاره', amount: 0 }, /بزرگ‌تر از صفر/],
      ['/expenses', { category: 'اجاره', amount: 1000, date: '1405-10-09' }, /تاریخ/],
      ['/expenses', { category: 'اجاره', amount: 1000, accountId: 3 }, /نوع هزینه/],
      ['/partners', { name: 'الف', sharePercent: 100.5 }, /۰ تا ۱۰۰/],
      ['/partners', { name: 'الف', sharePercent: -1 }, /۰ تا ۱۰۰/],
      ['/partners', { name: 'الف', sharePercent: null }, /۰ تا ۱۰۰/],
      ['/partners', { name: '  ', sharePercent: 10 }, /نام شریک/],
      ['/parties', { name: '' }, /نام طرف‌حساب/],
      ['/parties', { name: 'الف', linkedUserId: 999 }, /کاربر/],
      ['/payments', { partyId: 1, direction: 'RECEIPT', method: 'ZarinPal', amount: 10 }, /شیوه/],
      ['/payments', { partyId: 1, direction: 'GIFT', method: 'CASH', amount: 10 }, /نوع/],
      ['/payments', { partyId: 1, direction: 'PAYMENT', method: 'CASH', amount: '10' }, /مبلغ/],
      ['/vouchers', { partyId: 1, type: 'DEBIT', amount: 10, description: ' ' }, /شرح/],
    ];
    for (const [path, body, message] of refused) {
      const answer = await call('POST', path, body);
      assert.equal(answer.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.match(answer.body.message, message);
    }
    const partner = await call('POST', '/partners', { name: 'شریک تازه', sharePercent: 12.3 });
    // Shares may be fractional, and a new partner is active unless the request says otherwise.
    assert.equal(partner.body.sharePercent, 12.3);
    assert.equal(partner.body.active, true);
    const dated = await call('POST', '/expenses', {
      category: 'حمل',
      amount: 90_000,
      date: '2026-01-05',
      accountId: null,
    });
    const expense = (await call('GET', '/expenses')).body.find(
      (row: any) => row.id === dated.body.id,
    );
    // The expense keeps the day it was given and answers null where no account was chosen.
    assert.deepEqual([expense.expenseDate, expense.account], ['2026-01-05', null]);
    const voucher = (await call('GET', '/daily-vouchers')).body.find(
      (row: any) => row.gregorianDate === '2026-01-05',
    );
    // The total equals this one expense, so the day had no other articles and the posting opened
    // it.
    assert.equal(voucher.totalDebit, 90_000, 'the expense posts on its own day');
    // A party with documents stays; one without goes.
    assert.match((await call('DELETE', '/parties/1')).body.message, /قابل حذف نیست/);
    const fresh = await call('POST', '/parties', { name: ' مشتری تازه ', phone: '', notes: '' });
    assert.equal(fresh.body.name, 'مشتری تازه');
    // A party without documents has a balance of exactly 0, which reads as settled.
    assert.deepEqual([fresh.body.balance, fresh.body.status], [0, 'SETTLED']);
    assert.equal((await call('DELETE', `/parties/${fresh.body.id}`)).status, 200);
    // A party voucher records a debt with no invoice behind it, here an opening balance.
    const debit = await call('POST', '/vouchers', {
      partyId: 5,
      type: 'DEBIT',
      amount: 400_000,
      description: 'مانده افتتاحیه',
    });
    assert.equal(debit.status, 201);
    const ledger = (await call('GET', '/parties/5/ledger')).body;
    // The voucher was created just now, so by date it comes last in the ledger.
    assert.equal(ledger.entries.at(-1).type, 'VOUCHER');
    assert.equal((await call('DELETE', `/vouchers/${debit.body.id}`)).status, 200);
  });

  it('links a party to a site user by id, and answers the linked mobile', async () => {
    const linked = await call('PUT', '/parties/3', { name: 'آرایشگاه بانو نگار', linkedUserId: 4 });
    assert.equal(linked.status, 200);
    // The mobile belongs to the linked user, not to the party, whose own phone is a separate
    // field.
    assert.equal(linked.body.linkedUserMobile, '09351112233');
    const unlinked = await call('PUT', '/parties/3', {
      name: 'آرایشگاه بانو نگار',
      linkedUserId: null,
    });
    // An explicit null removes the link, and the mobile then reads as an empty string, not null.
    assert.deepEqual([unlinked.body.linkedUserId, unlinked.body.linkedUserMobile], [null, '']);
    // The books answer no lookup of their own: the admin users list is where a mobile is found.
    assert.equal((await call('GET', '/users/lookup?mobile=09351112233')).status, 404);
  });

  it('keeps the fee rates as staff save them and costs a product on request', async () => {
    // A rate sent as text comes back as a number, and a method name the code does not list is
    // kept. The answer holds only the three rates sent, so saving replaces the whole set.
    const saved = await call('POST', '/gateways/fees', { ZarinPal: '1.25', CASH: 0, MyGate: 4 });
    assert.deepEqual(saved.body, { ZarinPal: 1.25, CASH: 0, MyGate: 4 });
    assert.deepEqual((await call('GET', '/gateways/fees')).body, saved.body);
    // Rates must lie between 0 and 100 and be numeric; the last case is refused for a name that
    // begins with a digit.
    for (const body of [{ CASH: -1 }, { CASH: 101 }, { CASH: 'x' }, { '1st': 1 }]) {
      assert.equal((await call('POST', '/gateways/fees', body)).status, 400, JSON.stringify(body));
    }
    // 40,000 + 5,000 + 2,500 + 2,500 makes a cost of 50,000, with the nulls counted as 0. A margin
    // of 25% adds 12,500, which suggests a price of 62,500.
    const costed = await call('POST', '/cost-calculation', {
      productId: 5,
      rawMaterialCost: 40_000,
      packagingCost: 5_000,
      transportCost: null,
      laborCost: 2_500,
      electricityCost: null,
      gasCost: null,
      waterCost: null,
      overheadCost: 2_500,
      profitMarginPercent: 25,
    });
    assert.deepEqual(
      [costed.body.finalCostPrice, costed.body.suggestedSellingPrice, costed.body.profitAmount],
      [50_000, 62_500, 12_500],
    );
    assert.deepEqual([costed.body.productId, costed.body.transportCost], [5, 0]);
    const product = (await backend.call('GET', '/api/products/5', { token: admin })).body;
    // Costing a named product also writes the result to its buy price, the figure an invoice falls
    // back on when the product has no average cost.
    assert.equal(product.buyPrice, 50_000);
    // The values just outside the range are refused. 0.75 shows that a fraction is a valid
    // percentage, here below one percent.
    const margins: [unknown, number][] = [
      [-1, 400],
      [501, 400],
      [0.75, 200],
    ];
    for (const [profitMarginPercent, status] of margins) {
      const answer = await call('POST', '/cost-calculation', { profitMarginPercent });
      assert.equal(answer.status, status, String(profitMarginPercent));
    }
  });
});
