/*
 * Serves the admin bookkeeping API: the chart of accounts, daily vouchers with their articles, the
 * profit and loss report, gateway fees and a product cost calculator. A request under
 * /admin/accounting first passes a middleware that checks rights and posts paid orders, so
 * handlers work on books that are already up to date. Write handlers then validate the body
 * through shared helpers, which throw on bad input, and change the in-memory records in place only
 * once validation is through. State lives in the store's accounting slice, reached through the
 * books getter, while costing also writes to the products slice. Articles point to accounts by
 * code, whereas expenses and child accounts point by id, which shapes the rules for editing and
 * deleting accounts.
 */
import type { Response } from 'express';

import {
  accountingSlice,
  accountByCode,
  newItem,
  syncOrders,
  voucherForDay,
  type AccountingBooks,
  type DailyVoucherRecord,
  type VoucherItemRecord,
} from '../data/accounting';
import {
  ACCOUNT_TYPES,
  accountLevel,
  accountView,
  descendantIds,
  type AccountRecord,
  type AccountType,
} from '../data/accounting-chart';
import { pnlReport, resolvePnlPeriod } from '../data/accounting-report';
import { productsSlice } from '../data/products';
import { jalaliDayText, readBookDay, shopDay } from '../data/shop-calendar';
import {
  optionalTrimmed,
  presentTrimmed,
  persianDigits,
  requireNumberBetween,
  requirePositiveAmount,
  wholeOrZero,
} from '../lib/amounts';
import type { ApiModule } from '../lib/context';
import { badRequest } from '../lib/http-error';
import { findById, referencedById } from '../lib/records';
import { requireAnyPermission, requirePermission } from '../lib/session';
import { normalizeDigits, requireBody, requireText } from '../lib/validation';
import { registerAccountingTrade } from './accounting-trade';

export const ACCOUNTING_VIEW = 'accounting.view';
export const ACCOUNTING_MANAGE = 'accounting.manage';

const MAX_LEVEL = 4;
const ACCOUNT_TYPE_LABEL: Record<AccountType, string> = {
  ASSET: 'دارایی',
  LIABILITY: 'بدهی',
  EQUITY: 'سرمایه',
  REVENUE: 'درآمد',
  EXPENSE: 'هزینه',
};

/** Who may change the books: every write of the family asks this first. */
export const requireManage = (res: Response) => requirePermission(res, ACCOUNTING_MANAGE);

/**
 * Sums the two sides over standing articles only. With debits of 100 and 40 where the 40 is
 * reversed, totalDebit is 100, although voucherView still counts and lists both articles.
 */
function voucherTotals(voucher: DailyVoucherRecord) {
  const standing = voucher.items.filter((item) => !item.reversed);
  return {
    totalDebit: standing.reduce((sum, item) => sum + item.debit, 0),
    totalCredit: standing.reduce((sum, item) => sum + item.credit, 0),
  };
}

/**
 * Shapes a voucher for the client. The list route passes false to leave the articles out; routes
 * that open or change one voucher pass true, so the client gets the articles and new totals in one
 * answer.
 */
export function voucherView(voucher: DailyVoucherRecord, withItems: boolean) {
  const jalaliDate = jalaliDayText(voucher.day);
  return {
    id: voucher.id,
    voucherNumber: voucher.voucherNumber,
    title: `سند روزانه ${persianDigits(jalaliDate)}`,
    jalaliDate,
    gregorianDate: voucher.day,
    description: voucher.description,
    ...voucherTotals(voucher),
    itemCount: voucher.items.length,
    ...(withItems ? { items: voucher.items.map(itemView) } : {}),
  };
}

function itemView(item: VoucherItemRecord) {
  return {
    id: item.id,
    accountCode: item.accountCode,
    accountTitle: item.accountTitle,
    description: item.description,
    debit: item.debit,
    credit: item.credit,
    referenceType: item.referenceType,
    referenceId: item.referenceId,
    reversed: item.reversed,
  };
}

/** A code as staff type it, Persian digits included: digits only, up to 12 of them. */
function accountCodeOf(value: unknown): string {
  // Digits are normalized before the test because \d in JavaScript matches only 0 to 9; Persian
  // digits would otherwise be refused. The code stays text, so leading zeros survive.
  const code = normalizeDigits(requireText(value, 'کد حساب', 20));
  if (!/^\d{1,12}$/.test(code)) throw badRequest('کد حساب باید فقط از رقم تشکیل شده باشد.');
  return code;
}

/** How many levels an account and everything below it take. */
function subtreeDepth(accounts: readonly AccountRecord[], id: number): number {
  // Recurses through the children: a leaf has none, so Math.max(0) gives 0 and the result is 1,
  // while an account with a child and a grandchild gives 3. It ends only because the parent links
  // hold no loop, a rule accountFields keeps.
  const children = accounts.filter((account) => account.parentId === id);
  return 1 + Math.max(0, ...children.map((child) => subtreeDepth(accounts, child.id)));
}

/**
 * Validates the body of both create and edit, with editing set to null for a new account. It
 * changes nothing itself, so a throw leaves the chart as it was. An edit is a full replacement:
 * apart from active, an omitted field does not fall back to its old value.
 */
function accountFields(
  books: AccountingBooks,
  body: Record<string, unknown>,
  editing: AccountRecord | null,
): Omit<AccountRecord, 'id' | 'systemDefault'> {
  const code = accountCodeOf(body['code']);
  // The edited account is skipped by identity, so saving it with its own code is not taken as a
  // duplicate. This needs editing to be the very object held in books.accounts.
  const twin = books.accounts.find((account) => account.code === code && account !== editing);
  if (twin) throw badRequest(`کد حساب «${code}» قبلاً برای حساب «${twin.title}» ثبت شده است.`);
  const title = requireText(body['title'], 'عنوان حساب', 120);
  const type = body['type'];
  if (!ACCOUNT_TYPES.includes(type as AccountType)) throw badRequest('نوع ماهیت حساب نامعتبر است.');
  const rawParent = body['parentId'];
  let parentId: number | null = null;
  // Null, missing and empty all mean a top-level account, so an edit that leaves parentId out
  // moves the account to the top.
  if (rawParent !== null && rawParent !== undefined && rawParent !== '') {
    const parent = referencedById(books.accounts, rawParent, 'حساب سرگروه انتخاب‌شده وجود ندارد.');
    // Hanging an account under itself or one of its descendants would close a loop in the parent
    // links, and a walk such as subtreeDepth would then never end.
    if (
      editing &&
      (parent.id === editing.id || descendantIds(books.accounts, editing.id).has(parent.id))
    ) {
      throw badRequest('حساب سرگروه نمی‌تواند خود این حساب یا یکی از زیرحساب‌های آن باشد.');
    }
    // A moved account brings its whole subtree along, so the depth of that subtree counts, not
    // just one level. With a parent at level 2 and a subtree of depth 3, 2 + 3 = 5 exceeds 4 and
    // the move is refused; a new account adds 1 and would fit.
    const depth = editing ? subtreeDepth(books.accounts, editing.id) : 1;
    if (accountLevel(books.accounts, parent) + depth > MAX_LEVEL) {
      throw badRequest('کدینگ حساب‌ها حداکثر چهار سطح دارد؛ حساب تفصیلی زیرحساب نمی‌پذیرد.');
    }
    if (parent.type !== type) {
      throw badRequest(
        `نوع ماهیت زیرحساب باید با حساب سرگروه («${ACCOUNT_TYPE_LABEL[parent.type]}») یکسان باشد.`,
      );
    }
    parentId = parent.id;
  }
  // Left out, active keeps its present value on an edit and starts as true on a new account.
  const active = body['active'];
  if (active !== undefined && typeof active !== 'boolean')
    throw badRequest('وضعیت حساب نامعتبر است.');
  return {
    code,
    title,
    type: type as AccountType,
    parentId,
    description: optionalTrimmed(body['description'], 'توضیحات', 500) || null,
    active: active ?? editing?.active ?? true,
  };
}

/**
 * Looks in two places with two keys: voucher articles hold the account's code, expenses its id.
 * Reversed articles count as use too, since they still show the code.
 */
function isAccountUsed(books: AccountingBooks, account: AccountRecord): boolean {
  return (
    books.vouchers.some((voucher) =>
      voucher.items.some((item) => item.accountCode === account.code),
    ) || books.expenses.some((expense) => expense.accountId === account.id)
  );
}

function voucherOf(books: AccountingBooks, raw: unknown): DailyVoucherRecord {
  return findById(books.vouchers, raw, 'سند روزانه مورد نظر یافت نشد.');
}

/** The article of a voucher that staff may still change: standing and entered by hand. */
function editableItem(voucher: DailyVoucherRecord, raw: unknown): VoucherItemRecord {
  // The search stays inside the given voucher, so an article id from another voucher is reported
  // as not found.
  const item = findById(voucher.items, raw, 'آرتیکل مورد نظر در این سند یافت نشد.');
  if (item.reversed) throw badRequest('آرتیکل باطل‌شده قابل ویرایش یا حذف نیست.');
  // A referenceId ties the article to a source document. Changing it here would make the books
  // disagree with that document, so the correction has to be made there.
  if (item.referenceId !== null) {
    throw badRequest(
      'این آرتیکل خودکار از سند مرجع آن (فاکتور، سفارش، هزینه یا دریافت و پرداخت) ثبت شده است؛ آن را از همان سند اصلاح کنید.',
    );
  }
  return item;
}

/** An article's fields from its request, its account taken from the chart. */
function articleFields(books: AccountingBooks, body: Record<string, unknown>) {
  const code = accountCodeOf(body['accountCode']);
  const account = accountByCode(books, code);
  if (!account) throw badRequest(`حسابی با کد «${code}» در کدینگ حساب‌ها وجود ندارد.`);
  const amountMessage = 'مبلغ بدهکار و بستانکار باید عدد صحیح و نامنفی (به تومان) باشد.';
  const debit = wholeOrZero(body['debit'], amountMessage);
  const credit = wholeOrZero(body['credit'], amountMessage);
  if (debit === 0 && credit === 0) {
    throw badRequest('حداقل یکی از مقادیر بدهکار یا بستانکار باید بزرگ‌تر از صفر باشد.');
  }
  return {
    accountCode: code,
    accountTitle: optionalTrimmed(body['accountTitle'], 'عنوان حساب', 200) || account.title,
    description: optionalTrimmed(body['description'], 'شرح آرتیکل', 500) || 'ثبت دستی آرتیکل',
    debit,
    credit,
  };
}

/**
 * Finds an account by code and insists on one of the given types; role only fills in the error
 * text.
 */
function accountOfType(books: AccountingBooks, raw: unknown, types: AccountType[], role: string) {
  const code = accountCodeOf(raw);
  const account = accountByCode(books, code);
  if (!account) throw badRequest(`حسابی با کد «${code}» در کدینگ حساب‌ها وجود ندارد.`);
  if (!types.includes(account.type)) {
    throw badRequest(`حساب «${account.title}» برای ${role} مناسب نیست.`);
  }
  return account;
}

/**
 * The order matters: the cost route computes its amounts in this order and pairs them with the
 * field names by index when it answers.
 */
const COST_FIELDS = [
  ['rawMaterialCost', 'قیمت خرید کالا'],
  ['packagingCost', 'هزینه بسته‌بندی'],
  ['transportCost', 'هزینه حمل و نقل'],
  ['laborCost', 'دستمزد تولید'],
  ['electricityCost', 'هزینه برق'],
  ['gasCost', 'هزینه گاز'],
  ['waterCost', 'هزینه آب'],
  ['overheadCost', 'هزینه‌های سربار'],
] as const;

export const accountingModule: ApiModule = (router, ctx) => {
  // A getter rather than a fixed value, so each handler reads the slice from the store at the time
  // of its request.
  const books = () => ctx.store.get(accountingSlice);

  // Every call of the family needs a right on the books; the sales of orders paid since
  // the last call are in them before anything is read or written.
  router.use('/admin/accounting', (_req, res, next) => {
    // The right is asked before the sync, so a refused request does not post orders.
    requireAnyPermission(res, ACCOUNTING_VIEW, ACCOUNTING_MANAGE);
    syncOrders(ctx.store, false);
    next();
  });

  // Routes are registered after the middleware because Express runs handlers in registration
  // order; one registered earlier would skip both the rights check and the sync.
  registerChart(router, books);
  registerVouchers(router, books);

  router.get('/admin/accounting/reports/pnl', (req, res) => {
    // The day is read once and handed to both calls, so the period and the report agree even if
    // midnight passes in between.
    const today = shopDay();
    const period = resolvePnlPeriod(req.query as Record<string, unknown>, today);
    res.json(pnlReport(ctx.store, period, today));
  });

  router.post('/admin/accounting/sync-orders', (_req, res) => {
    requireManage(res);
    // The middleware has already run its own sync for this request, so these counts cover only
    // what this second pass did.
    const { posted, corrected, voided } = syncOrders(ctx.store, true);
    const message =
      posted + corrected + voided === 0
        ? 'همه سفارش‌های پرداخت‌شده در اسناد حسابداری ثبت و با آن‌ها همخوان است؛ موردی برای اصلاح یافت نشد.'
        : `همگام‌سازی انجام شد: ${persianDigits(posted)} سفارش ثبت، ${persianDigits(corrected)} سند اصلاح و ${persianDigits(voided)} سند ابطال شد.`;
    res.json({ message, posted, corrected, voided });
  });

  router.get('/admin/accounting/gateways/fees', (_req, res) => {
    res.json(Object.fromEntries(books().gatewayFees));
  });

  router.post('/admin/accounting/gateways/fees', (req, res) => {
    requireManage(res);
    const body = requireBody(req.body);
    // The new map is filled completely before it replaces the old one, so one bad entry leaves the
    // stored fees untouched. The body is the whole list: a gateway missing from it has no fee
    // afterwards.
    const fees = new Map<string, number>();
    for (const [code, value] of Object.entries(body)) {
      if (!/^[A-Za-z][A-Za-z0-9_-]{0,39}$/.test(code)) {
        throw badRequest(`شناسه درگاه «${code}» نامعتبر است؛ فقط حروف و ارقام انگلیسی.`);
      }
      fees.set(
        code,
        requireNumberBetween(value, 0, 100, `درصد کارمزد «${code}» باید عددی بین ۰ تا ۱۰۰ باشد.`),
      );
    }
    books().gatewayFees = fees;
    res.json(Object.fromEntries(fees));
  });

  router.post('/admin/accounting/cost-calculation', (req, res) => {
    const body = requireBody(req.body);
    const components = COST_FIELDS.map(([field, label]) => {
      const value = body[field];
      if (value === undefined || value === null) return 0;
      return requireNumberBetween(value, 0, 1e12, `مبلغ «${label}» نامعتبر است.`);
    });
    const margin =
      body['profitMarginPercent'] === undefined || body['profitMarginPercent'] === null
        ? 0
        : requireNumberBetween(
            body['profitMarginPercent'],
            0,
            500,
            'درصد حاشیه سود باید عددی بین ۰ تا ۵۰۰ باشد.',
          );
    // While this stays null the result is only returned and nothing is stored.
    let productId: number | null = null;
    if (body['productId'] !== undefined && body['productId'] !== null) {
      // The costing tab is open to every accounting user, a linked product included: a
      // right on the books (checked for the whole family) is enough to store the result.
      productId = referencedById(
        ctx.store.get(productsSlice),
        body['productId'],
        'محصول مورد نظر یافت نشد.',
      ).id;
    }
    // The sum is rounded once, and the selling price builds on that rounded cost. Parts of 1000.4
    // and 500.3 give 1501; a margin of 20 percent gives 1801.2, rounded to 1801, so the profit is
    // 300. The margin is a share of cost, not of the selling price.
    const finalCostPrice = Math.round(components.reduce((sum, value) => sum + value, 0));
    const suggestedSellingPrice = Math.round(finalCostPrice * (1 + margin / 100));
    if (productId !== null) {
      // The lookup cannot come back empty: the id was just taken from this same list, and nothing
      // asynchronous runs in between.
      const product = ctx.store.get(productsSlice).find((candidate) => candidate.id === productId)!;
      product.buyPrice = finalCostPrice;
      // Keyed by product, so a new calculation replaces the previous one.
      books().costCalculations.set(productId, {
        productId,
        finalCostPrice,
        suggestedSellingPrice,
        profitMarginPercent: margin,
        calculatedAt: new Date().toISOString(),
      });
    }
    res.json({
      finalCostPrice,
      suggestedSellingPrice,
      profitAmount: suggestedSellingPrice - finalCostPrice,
      profitMarginPercent: margin,
      productId,
      ...Object.fromEntries(COST_FIELDS.map(([field], index) => [field, components[index]])),
    });
  });

  registerAccountingTrade(router, ctx, books);
};

function registerChart(router: Parameters<ApiModule>[0], books: () => AccountingBooks) {
  router.get('/admin/accounting/accounts', (_req, res) => {
    const chart = books();
    res.json(chart.accounts.map((account) => accountView(chart.accounts, account)));
  });

  router.post('/admin/accounting/accounts', (req, res) => {
    requireManage(res);
    const chart = books();
    const fields = accountFields(chart, requireBody(req.body), null);
    // The id is one above the highest in use: 1, 2 and 5 give 6, and an empty chart gives 1.
    const account: AccountRecord = {
      id: chart.accounts.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
      ...fields,
      systemDefault: false,
    };
    chart.accounts.push(account);
    res.status(201).json(accountView(chart.accounts, account));
  });

  router.put('/admin/accounting/accounts/:id', (req, res) => {
    requireManage(res);
    const chart = books();
    const account = findById(chart.accounts, req.params['id'], 'حساب مورد نظر یافت نشد.');
    if (account.systemDefault) throw badRequest('حساب‌های پیش‌فرض سیستم قابل ویرایش نیستند.');
    const fields = accountFields(chart, requireBody(req.body), account);
    // Articles refer to the account by code, so a new code would cut them off from it. The check
    // must come before Object.assign, while the account still carries the old code.
    if (fields.code !== account.code && isAccountUsed(chart, account)) {
      throw badRequest('کد حسابی که در اسناد به کار رفته است قابل تغییر نیست.');
    }
    Object.assign(account, fields);
    res.json(accountView(chart.accounts, account));
  });

  router.delete('/admin/accounting/accounts/:id', (req, res) => {
    requireManage(res);
    const chart = books();
    const account = findById(chart.accounts, req.params['id'], 'حساب مورد نظر یافت نشد.');
    if (account.systemDefault) throw badRequest('حساب‌های پیش‌فرض سیستم غیرقابل حذف هستند.');
    // Children hold this account's id as their parentId and would be left pointing at nothing.
    if (chart.accounts.some((candidate) => candidate.parentId === account.id)) {
      throw badRequest('این حساب زیرحساب دارد؛ ابتدا زیرحساب‌های آن را حذف یا جابه‌جا کنید.');
    }
    if (isAccountUsed(chart, account)) {
      throw badRequest('این حساب در اسناد یا هزینه‌ها به کار رفته و قابل حذف نیست.');
    }
    chart.accounts.splice(chart.accounts.indexOf(account), 1);
    res.json({ success: true });
  });
}

function registerVouchers(router: Parameters<ApiModule>[0], books: () => AccountingBooks) {
  router.get('/admin/accounting/daily-vouchers', (_req, res) => {
    // Sorts a copy, because sort works in place and would reorder the stored vouchers. The latest
    // day comes first and, within a day, the highest voucher number.
    const list = [...books().vouchers].sort(
      (a, b) => b.day.localeCompare(a.day) || b.voucherNumber - a.voucherNumber,
    );
    res.json(list.map((voucher) => voucherView(voucher, false)));
  });

  router.get('/admin/accounting/daily-vouchers/:id', (req, res) => {
    res.json(voucherView(voucherOf(books(), req.params['id']), true));
  });

  router.post('/admin/accounting/daily-vouchers', (req, res) => {
    requireManage(res);
    const body = requireBody(req.body);
    // Both fields travel with every create, empty when nothing was picked or typed.
    const date = presentTrimmed(body['date'], 'تاریخ سند', 10);
    // An empty date skips this check and stands for the current shop day below.
    if (date && !readBookDay(date)) throw badRequest('تاریخ سند نامعتبر است.');
    const description = presentTrimmed(body['description'], 'توضیحات سند', 500);
    const voucher = voucherForDay(books(), date || shopDay());
    // An empty description leaves the one the voucher already has.
    if (description) voucher.description = description;
    res.json(voucherView(voucher, true));
  });

  router.post('/admin/accounting/daily-vouchers/:id/items', (req, res) => {
    requireManage(res);
    const chart = books();
    const voucher = voucherOf(chart, req.params['id']);
    // articleFields runs before the push, so a refused body adds no article.
    voucher.items.push(newItem(chart, articleFields(chart, requireBody(req.body)), null));
    res.json(voucherView(voucher, true));
  });

  router.put('/admin/accounting/daily-vouchers/:id/items/:itemId', (req, res) => {
    requireManage(res);
    const chart = books();
    const voucher = voucherOf(chart, req.params['id']);
    const item = editableItem(voucher, req.params['itemId']);
    const fields = articleFields(chart, requireBody(req.body));
    // The description is read from the body again because articleFields has already replaced a
    // blank one with the text for new articles; an edit has its own default. A blank description
    // therefore overwrites the old text.
    Object.assign(item, {
      ...fields,
      description:
        optionalTrimmed(requireBody(req.body)['description'], 'شرح آرتیکل', 500) ||
        'ویرایش آرتیکل سند',
    });
    res.json(voucherView(voucher, true));
  });

  router.delete('/admin/accounting/daily-vouchers/:id/items/:itemId', (req, res) => {
    requireManage(res);
    const voucher = voucherOf(books(), req.params['id']);
    const item = editableItem(voucher, req.params['itemId']);
    voucher.items.splice(voucher.items.indexOf(item), 1);
    res.json(voucherView(voucher, true));
  });

  /** A quick expense or revenue: two balanced articles against a cash or bank account. */
  router.post('/admin/accounting/daily-vouchers/:id/transaction', (req, res) => {
    requireManage(res);
    const chart = books();
    const voucher = voucherOf(chart, req.params['id']);
    const body = requireBody(req.body);
    const type = body['type'];
    if (type !== 'EXPENSE' && type !== 'REVENUE') throw badRequest('نوع تراکنش نامعتبر است.');
    const expense = type === 'EXPENSE';
    // The transaction type doubles as the required account type, so an expense can only be booked
    // on an EXPENSE account and a revenue on a REVENUE account.
    const account = accountOfType(
      chart,
      body['accountCode'],
      [type],
      expense ? 'ثبت هزینه' : 'ثبت درآمد',
    );
    const contra = accountOfType(
      chart,
      body['contraAccountCode'],
      ['ASSET'],
      'حساب مقابل (صندوق یا بانک)',
    );
    const amount = requirePositiveAmount(
      body['amount'],
      'مبلغ باید عدد صحیح و بزرگ‌تر از صفر (به تومان) باشد.',
    );
    const description =
      optionalTrimmed(body['description'], 'شرح تراکنش', 500) ||
      (expense ? 'ثبت هزینه' : 'ثبت درآمد');
    const titled = (record: AccountRecord, field: string) =>
      optionalTrimmed(body[field], 'عنوان حساب', 200) || record.title;
    const main = { accountCode: account.code, accountTitle: titled(account, 'accountTitle') };
    const other = { accountCode: contra.code, accountTitle: titled(contra, 'contraAccountTitle') };
    // An expense debits its own account and credits the cash or bank account; a revenue does the
    // reverse. For an expense of 50,000, the expense account gets debit 50,000 and the contra
    // account credit 50,000.
    const [debitSide, creditSide] = expense ? [main, other] : [other, main];
    // The reference carries a type but no id, as no separate source document stands behind a quick
    // transaction.
    const reference = { type, id: null };
    // Both articles are added in one push after all validation, with the same amount on opposite
    // sides, so the voucher's debit and credit totals grow equally.
    voucher.items.push(
      newItem(chart, { ...debitSide, description, debit: amount, credit: 0 }, reference),
      newItem(chart, { ...creditSide, description, debit: 0, credit: amount }, reference),
    );
    res.json(voucherView(voucher, true));
  });
}
