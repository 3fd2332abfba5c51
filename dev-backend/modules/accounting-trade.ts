/*
 * Serves the admin routes for expenses, partners, parties, sales invoices, party payments and
 * party vouchers. Handlers call the `books` getter when a request arrives and change the arrays it
 * returns in place. A document that moves money is validated, pushed, then posted under a
 * reference of type and id; deleting it removes the record and reverses that same reference, so
 * both sides must build the reference alike. Invoices also move stock. Party balances are not
 * stored: they are worked out from the invoices, payments and vouchers whenever a party is shown.
 */
import type { Request, Response } from 'express';

import {
  buildInvoice,
  expensePosting,
  invoicePosting,
  partyNameOf,
  partyVoucherPosting,
  paymentPosting,
  post,
  reverse,
  type AccountingBooks,
  type ExpenseRecord,
  type InvoiceLineRecord,
  type InvoiceRecord,
  type PartnerRecord,
  type PartyPaymentRecord,
  type PartyRecord,
  type PartyVoucherRecord,
} from '../data/accounting';
import { accountView } from '../data/accounting-chart';
import { entryOf, findStockProduct, recordMovement, setSiteQty, siteQty } from '../data/inventory';
import { productsSlice, type ProductRecord } from '../data/products';
import { jalaliOfDay, readBookDay, shopDay } from '../data/shop-calendar';
import { usersSlice } from '../data/users';
import { optionalTrimmed, requireNumberBetween, requirePositiveAmount } from '../lib/amounts';
import type { ApiModule, BackendContext } from '../lib/context';
import { badRequest } from '../lib/http-error';
import { findById, referencedById, removeById } from '../lib/records';
import { requirePermission } from '../lib/session';
import { matchesQuery } from '../lib/text-search';
import { requireBody, requireText } from '../lib/validation';
import { nextId } from '../store';

/**
 * Taken from the module signature, so the register functions below follow whatever router type
 * `ApiModule` is given.
 */
type Router = Parameters<ApiModule>[0];

/**
 * Handlers ignore the result and call this first, so a refusal has to arrive as a throw, before
 * the body is read or the books change.
 */
const manage = (res: Response) => requirePermission(res, 'accounting.manage');

/**
 * Matched exactly, capitals included. The same strings are the keys looked up in `gatewayFees`
 * when a request names no fee, so a renamed entry would also lose its saved rate.
 */
const INVOICE_METHODS = [
  'CASH',
  'CARD',
  'TorobPay',
  'SnappPay',
  'Digipay',
  'ZarinPal',
  'Wallet',
  'TRANSFER',
  'CHEQUE',
];
/**
 * Payments store the key and ledger rows show the label. If a key is dropped, older payments fall
 * back to showing their raw code.
 */
const TREASURY_METHODS: Record<string, string> = {
  CASH: 'نقدی',
  CARD: 'کارت به کارت',
  TRANSFER: 'حواله بانکی',
  CHEQUE: 'چک',
  OTHER: 'سایر',
};
/**
 * The refusal text in `invoiceLines` spells this number out in Persian digits, so change both
 * together.
 */
const MAX_INVOICE_LINES = 100;

/**
 * One line of a party's statement, before the running balance is added. At least one of debit and
 * credit is 0 in the rows built below.
 */
interface LedgerRow {
  /**
   * Compared as text when sorting, so it has to stay in ISO form, year first.
   */
  date: string;
  /**
   * INVOICE or VOUCHER, or for a payment its direction, RECEIPT or PAYMENT.
   */
  type: string;
  description: string;
  /**
   * Raises what the party owes the shop; `credit` lowers it.
   */
  debit: number;
  credit: number;
}

/** A party's signed balance: above 0 it owes the shop, below 0 the shop owes it. */
export function partyLedger(books: AccountingBooks, partyId: number) {
  // Rebuilt from the documents on each call, so removing a document corrects the balance with no
  // further step. An invoice of 860,000 and a receipt of 500,000 leave 360,000, a DEBTOR.
  const rows: LedgerRow[] = [];
  // The full total is debited whatever the invoice's payment method: even a CASH invoice stays
  // owed until a receipt is recorded. The gateway fee does not reduce it either.
  for (const invoice of books.invoices.filter((entry) => entry.partyId === partyId)) {
    rows.push({
      date: invoice.invoiceDate,
      type: 'INVOICE',
      description: `فاکتور فروش ${invoice.invoiceNumber}${invoice.notes ? ` — ${invoice.notes}` : ''}`,
      debit: invoice.total,
      credit: 0,
    });
  }
  for (const payment of books.payments.filter((entry) => entry.partyId === partyId)) {
    // Money received from the party lowers its debt, so it is a credit; money paid out to the
    // party is a debit.
    const receipt = payment.direction === 'RECEIPT';
    const method = TREASURY_METHODS[payment.method] ?? payment.method;
    // Reference and description are added only when filled in, so the joined text has no dangling
    // separators.
    const parts = [receipt ? `دریافت وجه (${method})` : `پرداخت وجه (${method})`];
    if (payment.reference) parts.push(`ارجاع ${payment.reference}`);
    if (payment.description) parts.push(payment.description);
    rows.push({
      date: payment.paymentDate,
      type: payment.direction,
      description: parts.join(' — '),
      debit: receipt ? 0 : payment.amount,
      credit: receipt ? payment.amount : 0,
    });
  }
  for (const voucher of books.partyVouchers.filter((entry) => entry.partyId === partyId)) {
    rows.push({
      date: voucher.createdAt,
      type: 'VOUCHER',
      description: voucher.description,
      debit: voucher.type === 'DEBIT' ? voucher.amount : 0,
      credit: voucher.type === 'CREDIT' ? voucher.amount : 0,
    });
  }
  // Must come before the running balance, which depends on row order. The sort is stable, so
  // documents with an identical date keep the order of the loops above: invoices, payments,
  // vouchers.
  rows.sort((a, b) => a.date.localeCompare(b.date));
  let balance = 0;
  // Carries `balance` from row to row, so after the last row it is also the closing balance
  // returned below.
  const entries = rows.map((row) => {
    balance += row.debit - row.credit;
    return { ...row, balance };
  });
  return { entries, balance, status: statusOf(balance) };
}

/**
 * Only an exact 0 is settled; there is no tolerance for small remainders.
 */
const statusOf = (balance: number) =>
  balance > 0 ? 'DEBTOR' : balance < 0 ? 'CREDITOR' : 'SETTLED';

/**
 * Expects the full user list and finds the linked mobile on each call, so a changed mobile shows
 * at once. A party with no matching user gets an empty string.
 */
function partyView(
  books: AccountingBooks,
  party: PartyRecord,
  users: { id: number; mobile: string }[],
) {
  // Runs the whole ledger for just two figures, so listing parties scans all the documents once
  // per party.
  const { balance, status } = partyLedger(books, party.id);
  return {
    id: party.id,
    name: party.name,
    phone: party.phone,
    notes: party.notes,
    linkedUserId: party.linkedUserId,
    linkedUserMobile: users.find((user) => user.id === party.linkedUserId)?.mobile ?? '',
    balance,
    status,
  };
}

function invoiceView(books: AccountingBooks, invoice: InvoiceRecord) {
  // With a total of 860,000, a fee of 51,600 and a cost of 500,000, the shop receives 808,400 and
  // earns 308,400. Unit costs are stripped from the lines, while the summed cost is still sent.
  const netReceived = invoice.total - invoice.gatewayFeeAmount;
  return {
    id: invoice.id,
    invoiceNumber: invoice.invoiceNumber,
    partyId: invoice.partyId,
    partyName: partyNameOf(books, invoice.partyId),
    paymentMethod: invoice.paymentMethod,
    invoiceDate: invoice.invoiceDate,
    notes: invoice.notes,
    deductStock: invoice.deductStock,
    gatewayFeePercent: invoice.gatewayFeePercent,
    items: invoice.items.map(({ unitCost: _cost, ...line }) => line),
    total: invoice.total,
    gatewayFeeAmount: invoice.gatewayFeeAmount,
    netReceived,
    cost: invoice.cost,
    netProfit: netReceived - invoice.cost,
  };
}

/**
 * The operands are swapped to sort descending. It gives 0 for equal dates, which lets callers fall
 * through `||` to the higher id.
 */
const newestFirst = (a: string, b: string) => b.localeCompare(a);

/**
 * An empty choice gets its own message, separate from the one for an id that matches no party.
 */
function partyOf(books: AccountingBooks, raw: unknown): PartyRecord {
  if (raw === null || raw === undefined || raw === '') throw badRequest('طرف‌حساب را انتخاب کنید.');
  return referencedById(books.parties, raw, 'طرف‌حساب انتخاب‌شده وجود ندارد.');
}

/**
 * `books` is passed as a function so that handlers fetch the books per request instead of holding
 * one object from start-up. `ctx` goes only to the groups that need users, products or stock.
 */
export function registerAccountingTrade(
  router: Router,
  ctx: BackendContext,
  books: () => AccountingBooks,
) {
  registerExpenses(router, books);
  registerPartners(router, books);
  registerParties(router, ctx, books);
  registerInvoices(router, ctx, books);
  registerPayments(router, books);
}

function registerExpenses(router: Router, books: () => AccountingBooks) {
  router.get('/admin/accounting/expenses', (_req, res) => {
    const chart = books();
    // Copied first because `sort` works in place and would reorder the stored expenses. Expense
    // dates are bare days when entered here, so ties are common and the newer id wins.
    const list = [...chart.expenses].sort(
      (a, b) => newestFirst(a.expenseDate, b.expenseDate) || b.id - a.id,
    );
    res.json(
      list.map((expense) => {
        // Looked up on reading, so a renamed account shows its present title. An expense with no
        // account, or one no longer in the chart, answers null.
        const account = chart.accounts.find((candidate) => candidate.id === expense.accountId);
        return {
          id: expense.id,
          expenseDate: expense.expenseDate,
          category: expense.category,
          account: account ? accountView(chart.accounts, account) : null,
          amount: expense.amount,
          description: expense.description,
        };
      }),
    );
  });

  router.post('/admin/accounting/expenses', (req, res) => {
    manage(res);
    const chart = books();
    const body = requireBody(req.body);
    const category = requireText(body['category'], 'دسته هزینه', 100);
    const amount = requirePositiveAmount(
      body['amount'],
      'مبلغ هزینه باید عدد صحیح و بزرگ‌تر از صفر (به تومان) باشد.',
    );
    const date = optionalTrimmed(body['date'], 'تاریخ هزینه', 10);
    // Only a date that was given is checked; a blank one passes and becomes today's shop day
    // below.
    if (date && !readBookDay(date)) throw badRequest('تاریخ هزینه نامعتبر است.');
    let accountId: number | null = null;
    // Null, missing and an empty string all mean that no account was chosen, which is allowed.
    // Anything else must match an account of type EXPENSE.
    if (body['accountId'] !== null && body['accountId'] !== undefined && body['accountId'] !== '') {
      const account = referencedById(
        chart.accounts,
        body['accountId'],
        'حساب انتخاب‌شده وجود ندارد.',
      );
      if (account.type !== 'EXPENSE') throw badRequest('حساب انتخاب‌شده از نوع هزینه نیست.');
      accountId = account.id;
    }
    // Built completely before the push, because the description check inside it can still throw; a
    // refused request then leaves the list as it was.
    const expense: ExpenseRecord = {
      id: nextId(chart.expenses),
      expenseDate: date || shopDay(),
      category,
      accountId,
      amount,
      description: optionalTrimmed(body['description'], 'توضیحات', 500),
      createdAt: new Date().toISOString(),
    };
    chart.expenses.push(expense);
    // Posts on the expense's own day, not today, so a back-dated expense lands in that past day's
    // voucher.
    post(
      chart,
      expense.expenseDate,
      { type: 'EXPENSE', id: expense.id },
      expensePosting(chart, expense),
    );
    res.status(201).json({ id: expense.id });
  });

  router.delete('/admin/accounting/expenses/:id', (req, res) => {
    manage(res);
    const chart = books();
    // The removed record is returned, and its id rebuilds the reference under which the expense
    // was posted.
    const expense = removeById(chart.expenses, req.params['id'], 'هزینه مورد نظر یافت نشد.');
    reverse(chart, { type: 'EXPENSE', id: expense.id });
    res.json({ success: true });
  });
}

/**
 * Copies named fields only, so a request cannot set a partner's id.
 */
function partnerFields(body: Record<string, unknown>, editing: PartnerRecord | null) {
  const active = body['active'];
  if (active !== undefined && typeof active !== 'boolean')
    throw badRequest('وضعیت شریک نامعتبر است.');
  const share = body['sharePercent'];
  // A missing share becomes NaN, a marker that the caller turns into a refusal. An omitted
  // `active` keeps the edited partner's value, and is true for a new one.
  return {
    name: requireText(body['name'], 'نام شریک', 120),
    sharePercent:
      share === null || share === undefined
        ? Number.NaN
        : requireNumberBetween(share, 0, 100, 'درصد سهم باید عددی بین ۰ تا ۱۰۰ باشد.'),
    phone: optionalTrimmed(body['phone'], 'تلفن', 30),
    nationalId: optionalTrimmed(body['nationalId'], 'کد ملی', 20),
    bankAccount: optionalTrimmed(body['bankAccount'], 'شماره حساب', 40),
    notes: optionalTrimmed(body['notes'], 'یادداشت', 1000),
    active: active ?? editing?.active ?? true,
  };
}

function registerPartners(router: Router, books: () => AccountingBooks) {
  const fields = (req: Request, editing: PartnerRecord | null) => {
    const values = partnerFields(requireBody(req.body), editing);
    // Needed for creating and editing alike: without it a NaN share would be stored, and JSON
    // would send it out as null.
    if (Number.isNaN(values.sharePercent))
      throw badRequest('درصد سهم باید عددی بین ۰ تا ۱۰۰ باشد.');
    return values;
  };

  router.get('/admin/accounting/partners', (_req, res) => {
    res.json(books().partners);
  });

  router.post('/admin/accounting/partners', (req, res) => {
    manage(res);
    const partners = books().partners;
    const partner: PartnerRecord = { id: nextId(partners), ...fields(req, null) };
    partners.push(partner);
    res.status(201).json(partner);
  });

  router.put('/admin/accounting/partners/:id', (req, res) => {
    manage(res);
    const partner = findById(books().partners, req.params['id'], 'شریک مورد نظر یافت نشد.');
    // The new values are fully validated before `Object.assign` touches the partner, so a refused
    // edit changes nothing. Apart from `active`, a field left out of the request does not keep its
    // old value.
    Object.assign(partner, fields(req, partner));
    res.json(partner);
  });

  router.delete('/admin/accounting/partners/:id', (req, res) => {
    manage(res);
    // Partners have no postings of their own here, so there is nothing to reverse.
    removeById(books().partners, req.params['id'], 'شریک مورد نظر یافت نشد.');
    res.json({ success: true });
  });
}

function registerParties(router: Router, ctx: BackendContext, books: () => AccountingBooks) {
  const users = () => ctx.store.get(usersSlice);
  const fields = (body: Record<string, unknown>) => {
    let linkedUserId: number | null = null;
    // Null or a missing key means no link, so an edit that leaves the key out clears an existing
    // link. Any other value must match a user.
    if (body['linkedUserId'] !== null && body['linkedUserId'] !== undefined) {
      linkedUserId = referencedById(
        users(),
        body['linkedUserId'],
        'کاربر انتخاب‌شده وجود ندارد.',
      ).id;
    }
    return {
      name: requireText(body['name'], 'نام طرف‌حساب', 120),
      phone: optionalTrimmed(body['phone'], 'تلفن', 30),
      notes: optionalTrimmed(body['notes'], 'یادداشت', 1000),
      linkedUserId,
    };
  };

  router.get('/admin/accounting/parties', (req, res) => {
    const raw = req.query['q'];
    // A repeated `q` in the query string reaches Express handlers as an array, which is refused
    // here.
    if (raw !== undefined && typeof raw !== 'string') throw badRequest('عبارت جستجو نامعتبر است.');
    const chart = books();
    const list = chart.parties.filter((party) => matchesQuery(raw ?? '', party.name, party.phone));
    res.json(list.map((party) => partyView(chart, party, users())));
  });

  router.post('/admin/accounting/parties', (req, res) => {
    manage(res);
    const chart = books();
    const party: PartyRecord = {
      id: nextId(chart.parties),
      ...fields(requireBody(req.body)),
      createdAt: new Date().toISOString(),
    };
    chart.parties.push(party);
    res.status(201).json(partyView(chart, party, users()));
  });

  router.put('/admin/accounting/parties/:id', (req, res) => {
    manage(res);
    const chart = books();
    const party = findById(chart.parties, req.params['id'], 'طرف‌حساب مورد نظر یافت نشد.');
    // Keeps the party's id and creation time, as `fields` returns neither.
    Object.assign(party, fields(requireBody(req.body)));
    res.json(partyView(chart, party, users()));
  });

  router.delete('/admin/accounting/parties/:id', (req, res) => {
    manage(res);
    const chart = books();
    const party = findById(chart.parties, req.params['id'], 'طرف‌حساب مورد نظر یافت نشد.');
    // Documents refer to the party by id, so removing it would leave invoices, payments or
    // vouchers pointing at nobody. One document of any of the three kinds is enough to block it.
    const hasDocuments =
      chart.invoices.some((entry) => entry.partyId === party.id) ||
      chart.payments.some((entry) => entry.partyId === party.id) ||
      chart.partyVouchers.some((entry) => entry.partyId === party.id);
    if (hasDocuments) {
      throw badRequest('این طرف‌حساب فاکتور، دریافت/پرداخت یا سند دارد و قابل حذف نیست.');
    }
    // Relies on `findById` returning the stored object itself. For a copy `indexOf` would give -1,
    // and `splice` would then remove the last party.
    chart.parties.splice(chart.parties.indexOf(party), 1);
    res.json({ success: true });
  });

  router.get('/admin/accounting/parties/:id/ledger', (req, res) => {
    const chart = books();
    const party = findById(chart.parties, req.params['id'], 'طرف‌حساب مورد نظر یافت نشد.');
    res.json({ party: partyView(chart, party, users()), ...partyLedger(chart, party.id) });
  });
}

/**
 * Keeps the product beside its line so the stock step needs no second lookup. Only `line` goes
 * into the invoice.
 */
interface LineInput {
  product: ProductRecord | null;
  line: InvoiceLineRecord;
}

/**
 * Checks all the lines before returning, so a bad fifth line is refused before the caller has
 * moved stock for the first four.
 */
function invoiceLines(ctx: BackendContext, raw: unknown): LineInput[] {
  if (!Array.isArray(raw) || raw.length === 0) {
    throw badRequest('حداقل یک ردیف معتبر به فاکتور اضافه کنید.');
  }
  if (raw.length > MAX_INVOICE_LINES) throw badRequest('فاکتور حداکثر ۱۰۰ ردیف دارد.');
  const products = ctx.store.get(productsSlice);
  return raw.map((entry, index) => {
    const body = requireBody(entry);
    // Counted from 1 for the messages, as staff see the rows.
    const row = `ردیف ${index + 1}`;
    const product =
      body['productId'] === null || body['productId'] === undefined
        ? null
        : referencedById(products, body['productId'], `کالای ${row} وجود ندارد.`);
    const description = optionalTrimmed(body['description'], `شرح ${row}`, 200);
    // A line needs a product or a description. With a product and no description, the product's
    // name is used below.
    if (!product && !description) throw badRequest(`شرح ${row} را وارد کنید.`);
    const quantity = requireNumberBetween(body['quantity'], 0, 1e6, `تعداد ${row} نامعتبر است.`);
    // The range check above lets 0 through, so it is refused here. Products are counted in whole
    // units; a free-text line may have a quantity of 1.5.
    if (quantity <= 0 || (product && !Number.isInteger(quantity))) {
      throw badRequest(`تعداد ${row} باید ${product ? 'عدد صحیح و ' : ''}بزرگ‌تر از صفر باشد.`);
    }
    const unitPrice = requireNumberBetween(
      body['unitPrice'],
      0,
      1e12,
      `قیمت واحد ${row} نامعتبر است.`,
    );
    const discount =
      body['discount'] === undefined || body['discount'] === null
        ? 0
        : requireNumberBetween(body['discount'], 0, 1e12, `تخفیف ${row} نامعتبر است.`);
    // The discount is for the whole line, not per unit: 3 × 279,000 allows up to 837,000, which
    // brings the line to 0.
    if (discount > quantity * unitPrice) throw badRequest(`تخفیف ${row} از مبلغ آن بیشتر است.`);
    // The average cost comes first, then the product's buy price, then 0. An average of 0 counts
    // as unknown. When stock is deducted, the movement may replace this figure.
    const entryCost = product ? entryOf(ctx.store, product).avgCost : 0;
    return {
      product,
      line: {
        productId: product?.id ?? null,
        description: description || (product?.name ?? ''),
        quantity,
        unitPrice,
        discount,
        unitCost: entryCost || product?.buyPrice || 0,
      },
    };
  });
}

function registerInvoices(router: Router, ctx: BackendContext, books: () => AccountingBooks) {
  router.get('/admin/accounting/invoices', (_req, res) => {
    const chart = books();
    const list = [...chart.invoices].sort(
      (a, b) => newestFirst(a.invoiceDate, b.invoiceDate) || b.id - a.id,
    );
    res.json(list.map((invoice) => invoiceView(chart, invoice)));
  });

  router.get('/admin/accounting/invoices/:id', (req, res) => {
    const chart = books();
    res.json(
      invoiceView(chart, findById(chart.invoices, req.params['id'], 'فاکتور مورد نظر یافت نشد.')),
    );
  });

  router.post('/admin/accounting/invoices', (req, res) => {
    manage(res);
    const chart = books();
    const body = requireBody(req.body);
    const party = partyOf(chart, body['partyId']);
    const method = body['paymentMethod'];
    if (typeof method !== 'string' || !INVOICE_METHODS.includes(method)) {
      throw badRequest('روش پرداخت فاکتور نامعتبر است.');
    }
    // Stock is deducted unless the request says false; null counts as not given.
    const deductStock = body['deductStock'] ?? true;
    if (typeof deductStock !== 'boolean') throw badRequest('گزینه کسر موجودی نامعتبر است.');
    // An omitted fee takes the saved rate for the method, or 0 if there is none. An explicit 0 is
    // kept and overrides the saved rate.
    const percent =
      body['gatewayFeePercent'] === undefined || body['gatewayFeePercent'] === null
        ? (chart.gatewayFees.get(method) ?? 0)
        : requireNumberBetween(
            body['gatewayFeePercent'],
            0,
            100,
            'درصد کارمزد باید عددی بین ۰ تا ۱۰۰ باشد.',
          );
    const lines = invoiceLines(ctx, body['items']);
    // Read once, so the invoice number's year and the voucher's day come from the same date.
    const today = shopDay();
    // Sequence 12 in 1404 gives INV-1404-0012. Past 9999 the number grows a digit.
    const invoiceNumber = `INV-${jalaliOfDay(today).jy}-${String(chart.nextInvoiceSequence).padStart(4, '0')}`;
    if (deductStock) {
      for (const { product, line } of lines) {
        // Free-text lines, such as a delivery charge, have no stock to move.
        if (!product) continue;
        const movement = recordMovement(ctx.store, product, {
          type: 'SALE_INVOICE',
          direction: 'OUT',
          quantity: line.quantity,
          unitCost: null,
          reason: `فاکتور فروش ${invoiceNumber} — ${party.name}`,
          reference: invoiceNumber,
        });
        // The sale passes no cost of its own and takes the one the movement reports. This has to
        // happen before `buildInvoice` is given the lines.
        line.unitCost = movement.unitCost ?? line.unitCost;
        // The site quantity is kept apart from the movement and stops at zero: 2 on the site and 3
        // sold gives 0, not -1.
        setSiteQty(product, Math.max(0, siteQty(product) - line.quantity));
      }
    }
    // Deleting an invoice does not lower this counter, so its number is not handed out again.
    chart.nextInvoiceSequence += 1;
    const invoice = buildInvoice({
      id: nextId(chart.invoices),
      invoiceNumber,
      partyId: party.id,
      paymentMethod: method,
      invoiceDate: new Date().toISOString(),
      notes: optionalTrimmed(body['notes'], 'یادداشت', 1000),
      deductStock,
      gatewayFeePercent: percent,
      items: lines.map(({ line }) => line),
    });
    chart.invoices.push(invoice);
    post(chart, today, { type: 'INVOICE', id: invoice.id }, invoicePosting(invoice, party.name));
    res.status(201).json(invoiceView(chart, invoice));
  });

  /** Deleting an invoice voids its postings and, when it took stock, puts the goods back. */
  router.delete('/admin/accounting/invoices/:id', (req, res) => {
    manage(res);
    const chart = books();
    const invoice = removeById(chart.invoices, req.params['id'], 'فاکتور مورد نظر یافت نشد.');
    // An invoice issued without deducting stock must not add any when it is deleted.
    if (invoice.deductStock) {
      for (const line of invoice.items) {
        if (line.productId === null) continue;
        const product = findStockProduct(ctx.store, line.productId);
        // A product that can no longer be found is skipped, so it does not block deleting the
        // invoice.
        if (!product) continue;
        // Goods come back at the unit cost they were sold at. A cost of 0 is passed as null,
        // meaning no known cost.
        recordMovement(ctx.store, product, {
          type: 'RETURN',
          direction: 'IN',
          quantity: line.quantity,
          unitCost: line.unitCost || null,
          reason: `ابطال فاکتور فروش ${invoice.invoiceNumber}`,
          reference: invoice.invoiceNumber,
        });
        setSiteQty(product, siteQty(product) + line.quantity);
      }
    }
    reverse(chart, { type: 'INVOICE', id: invoice.id });
    res.json({ success: true });
  });
}

function registerPayments(router: Router, books: () => AccountingBooks) {
  // The party's name is joined when the payment is shown, not stored with it, so a renamed party
  // appears under its new name.
  const paymentView = (chart: AccountingBooks, payment: PartyPaymentRecord) => ({
    ...payment,
    partyName: partyNameOf(chart, payment.partyId),
  });

  router.get('/admin/accounting/payments', (_req, res) => {
    const chart = books();
    const list = [...chart.payments].sort(
      (a, b) => newestFirst(a.paymentDate, b.paymentDate) || b.id - a.id,
    );
    res.json(list.map((payment) => paymentView(chart, payment)));
  });

  router.post('/admin/accounting/payments', (req, res) => {
    manage(res);
    const chart = books();
    const body = requireBody(req.body);
    const party = partyOf(chart, body['partyId']);
    const direction = body['direction'];
    // The direction also becomes the posting's reference type and the ledger row's type, so
    // another value would reach further than this record.
    if (direction !== 'RECEIPT' && direction !== 'PAYMENT')
      throw badRequest('نوع تراکنش نامعتبر است.');
    const method = body['method'];
    if (typeof method !== 'string' || !(method in TREASURY_METHODS)) {
      throw badRequest('شیوه پرداخت نامعتبر است.');
    }
    const payment: PartyPaymentRecord = {
      id: nextId(chart.payments),
      partyId: party.id,
      direction,
      method,
      amount: requirePositiveAmount(
        body['amount'],
        'مبلغ باید عدد صحیح و بزرگ‌تر از صفر (به تومان) باشد.',
      ),
      reference: optionalTrimmed(body['reference'], 'شماره ارجاع', 100),
      description: optionalTrimmed(body['description'], 'توضیحات', 500),
      paymentDate: new Date().toISOString(),
    };
    chart.payments.push(payment);
    // Receipts and payments share one id sequence but post under their own type, which is why
    // deletion has to read the direction from the record.
    post(
      chart,
      shopDay(),
      { type: direction, id: payment.id },
      paymentPosting(payment, party.name),
    );
    res.status(201).json(paymentView(chart, payment));
  });

  router.delete('/admin/accounting/payments/:id', (req, res) => {
    manage(res);
    const chart = books();
    const payment = removeById(chart.payments, req.params['id'], 'تراکنش مورد نظر یافت نشد.');
    reverse(chart, { type: payment.direction, id: payment.id });
    res.json({ success: true });
  });

  router.get('/admin/accounting/vouchers', (_req, res) => {
    const chart = books();
    res.json(
      [...chart.partyVouchers]
        .sort((a, b) => newestFirst(a.createdAt, b.createdAt) || b.id - a.id)
        .map((voucher) => ({ ...voucher, partyName: partyNameOf(chart, voucher.partyId) })),
    );
  });

  router.post('/admin/accounting/vouchers', (req, res) => {
    manage(res);
    const chart = books();
    const body = requireBody(req.body);
    const party = partyOf(chart, body['partyId']);
    const type = body['type'];
    // DEBIT raises what the party owes and CREDIT lowers it, as `partyLedger` reads them.
    if (type !== 'DEBIT' && type !== 'CREDIT')
      throw badRequest('نوع سند باید بدهکار یا بستانکار باشد.');
    const voucher: PartyVoucherRecord = {
      id: nextId(chart.partyVouchers),
      partyId: party.id,
      type,
      amount: requirePositiveAmount(
        body['amount'],
        'مبلغ سند باید عدد صحیح و بزرگ‌تر از صفر باشد.',
      ),
      description: requireText(body['description'], 'شرح سند', 500),
      createdAt: new Date().toISOString(),
    };
    chart.partyVouchers.push(voucher);
    // The reference type is PARTY_VOUCHER, although the ledger calls the same document VOUCHER;
    // deletion must use the posting name.
    post(
      chart,
      shopDay(),
      { type: 'PARTY_VOUCHER', id: voucher.id },
      partyVoucherPosting(voucher, party.name),
    );
    res.status(201).json({ ...voucher, partyName: party.name });
  });

  router.delete('/admin/accounting/vouchers/:id', (req, res) => {
    manage(res);
    const chart = books();
    const voucher = removeById(chart.partyVouchers, req.params['id'], 'سند مورد نظر یافت نشد.');
    reverse(chart, { type: 'PARTY_VOUCHER', id: voucher.id });
    res.json({ success: true });
  });
}
