import { defineSlice, type Store } from '../store';
import { CANCELLED_STAGES, countsAsSale } from '../lib/order-stages';
import { ACCOUNT, seedChart, type AccountRecord } from './accounting-chart';
import { DEMO_INVOICES, DEMO_PARTIES } from './accounting-demo';
import {
  demoInvoiceNumber,
  orderPaidAt,
  reconcileOrderStock,
  saleCost,
  takenOrderLines,
} from './inventory';
import { ordersSlice, type OrderRecord } from './orders';
import { effectivePrice, productsSlice } from './products';
import {
  addDays,
  fiscalYearRange,
  instantOfDay,
  jalaliOfDay,
  shopDay,
  shopDayOf,
} from './shop-calendar';
import { usersSlice } from './users';

export interface VoucherItemRecord {
  id: number;
  accountCode: string;
  accountTitle: string;
  description: string;
  debit: number;
  credit: number;
  /** What produced the article: INVOICE, ORDER, EXPENSE, REVENUE, RECEIPT, PAYMENT, … */
  referenceType: string | null;
  /** The source document; an article with one is changed through that document only. */
  referenceId: number | null;
  reversed: boolean;
  createdAt: string;
}

export interface DailyVoucherRecord {
  id: number;
  voucherNumber: number;
  /** The Gregorian day, "yyyy-MM-dd", of the voucher's Jalali day. */
  day: string;
  description: string;
  createdAt: string;
  items: VoucherItemRecord[];
}

export interface ExpenseRecord {
  id: number;
  expenseDate: string;
  category: string;
  accountId: number | null;
  amount: number;
  description: string;
  createdAt: string;
}

export interface PartnerRecord {
  id: number;
  name: string;
  sharePercent: number;
  phone: string;
  nationalId: string;
  bankAccount: string;
  notes: string;
  active: boolean;
}

export interface PartyRecord {
  id: number;
  name: string;
  phone: string;
  notes: string;
  linkedUserId: number | null;
  createdAt: string;
}

export interface InvoiceLineRecord {
  productId: number | null;
  description: string;
  quantity: number;
  unitPrice: number;
  discount: number;
  /** Average purchase cost of a unit when it was sold; 0 for free lines. */
  unitCost: number;
}

export interface InvoiceRecord {
  id: number;
  invoiceNumber: string;
  partyId: number;
  paymentMethod: string;
  invoiceDate: string;
  notes: string;
  deductStock: boolean;
  gatewayFeePercent: number;
  items: InvoiceLineRecord[];
  total: number;
  gatewayFeeAmount: number;
  cost: number;
}

export type PaymentDirection = 'RECEIPT' | 'PAYMENT';

export interface PartyPaymentRecord {
  id: number;
  partyId: number;
  direction: PaymentDirection;
  method: string;
  amount: number;
  reference: string;
  description: string;
  paymentDate: string;
}

export interface PartyVoucherRecord {
  id: number;
  partyId: number;
  type: 'DEBIT' | 'CREDIT';
  amount: number;
  description: string;
  createdAt: string;
}

export interface CostCalculationRecord {
  productId: number;
  finalCostPrice: number;
  suggestedSellingPrice: number;
  profitMarginPercent: number;
  calculatedAt: string;
}

export interface AccountingBooks {
  accounts: AccountRecord[];
  vouchers: DailyVoucherRecord[];
  nextVoucherNumber: number;
  nextItemId: number;
  expenses: ExpenseRecord[];
  partners: PartnerRecord[];
  parties: PartyRecord[];
  invoices: InvoiceRecord[];
  nextInvoiceSequence: number;
  payments: PartyPaymentRecord[];
  partyVouchers: PartyVoucherRecord[];
  /** Commission percent by payment-method code, in the order staff keep them. */
  gatewayFees: Map<string, number>;
  /**
   * Orders whose sale is in the books: the day it was posted on, and the order's stage and
   * payment status when its articles were last posted.
   */
  postedOrders: Map<number, PostedOrder>;
  costCalculations: Map<number, CostCalculationRecord>;
}

export interface PostedOrder {
  day: string;
  state: string;
}

/** One side of a posting. */
export interface PostingLine {
  accountCode: string;
  description: string;
  debit: number;
  credit: number;
}

export interface Reference {
  type: string;
  id: number | null;
}

/** A posting balances when its debits and credits add up to the same amount. */
export function isBalancedPosting(lines: readonly PostingLine[]): boolean {
  const debit = lines.reduce((sum, line) => sum + line.debit, 0);
  const credit = lines.reduce((sum, line) => sum + line.credit, 0);
  return debit === credit;
}

/** Drops the zero lines of a posting (a sale without cost posts no cost of goods sold). */
function activeLines(lines: readonly PostingLine[]): PostingLine[] {
  return lines.filter((line) => line.debit > 0 || line.credit > 0);
}

export function accountByCode(books: AccountingBooks, code: string): AccountRecord | undefined {
  return books.accounts.find((account) => account.code === code);
}

/** The voucher of a day, created when the day has none yet. */
export function voucherForDay(books: AccountingBooks, day: string): DailyVoucherRecord {
  let voucher = books.vouchers.find((candidate) => candidate.day === day);
  if (!voucher) {
    voucher = {
      id: books.vouchers.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
      voucherNumber: books.nextVoucherNumber++,
      day,
      description: '',
      createdAt: new Date().toISOString(),
      items: [],
    };
    books.vouchers.push(voucher);
  }
  return voucher;
}

export function newItem(
  books: AccountingBooks,
  line: PostingLine & { accountTitle?: string },
  reference: Reference | null,
): VoucherItemRecord {
  return {
    id: books.nextItemId++,
    accountCode: line.accountCode,
    accountTitle: line.accountTitle ?? accountByCode(books, line.accountCode)?.title ?? '',
    description: line.description,
    debit: line.debit,
    credit: line.credit,
    referenceType: reference?.type ?? null,
    referenceId: reference?.id ?? null,
    reversed: false,
    createdAt: new Date().toISOString(),
  };
}

/**
 * Posts a balanced set of articles to the voucher of a day. The books never hold an
 * automatic posting that does not balance: one that would is a fault of the caller.
 */
export function post(
  books: AccountingBooks,
  day: string,
  reference: Reference,
  lines: readonly PostingLine[],
): DailyVoucherRecord {
  if (!isBalancedPosting(lines)) {
    throw new Error(`unbalanced posting for ${reference.type} ${reference.id}`);
  }
  const voucher = voucherForDay(books, day);
  for (const line of activeLines(lines)) voucher.items.push(newItem(books, line, reference));
  return voucher;
}

/** The articles a source document posted and that still stand. */
export function standingItems(books: AccountingBooks, reference: Reference) {
  return books.vouchers.flatMap((voucher) =>
    voucher.items.filter(
      (item) =>
        !item.reversed &&
        item.referenceType === reference.type &&
        item.referenceId === reference.id,
    ),
  );
}

/** Voids what a source document posted: its articles stay listed, marked reversed. */
export function reverse(books: AccountingBooks, reference: Reference): number {
  const items = standingItems(books, reference);
  for (const item of items) item.reversed = true;
  return items.length;
}

/* ---------------------------------------------------------------------------------------
 * What each kind of document posts.
 * ------------------------------------------------------------------------------------ */

/** The cash or bank account a receipt or payment moves, by its method. */
export function treasuryAccount(method: string): string {
  if (method === 'CARD' || method === 'TRANSFER') return ACCOUNT.bank;
  if (method === 'CHEQUE') return ACCOUNT.cheques;
  return ACCOUNT.cash;
}

/** The fee-map code of a storefront payment method. */
export const ORDER_FEE_CODE: Record<string, string> = {
  ZARINPAL: 'ZarinPal',
  DIGIPAY: 'Digipay',
  SNAP_PAY: 'SnappPay',
  SNAPPPAY: 'SnappPay',
  TOROB_PAY: 'TorobPay',
  WALLET: 'Wallet',
};

export function feeOf(books: AccountingBooks, code: string | undefined, amount: number): number {
  const percent = code ? (books.gatewayFees.get(code) ?? 0) : 0;
  return Math.round((amount * percent) / 100);
}

export function invoicePosting(invoice: InvoiceRecord, partyName: string): PostingLine[] {
  const about = `فاکتور فروش ${invoice.invoiceNumber} — ${partyName}`;
  return [
    { accountCode: ACCOUNT.receivables, description: about, debit: invoice.total, credit: 0 },
    { accountCode: ACCOUNT.invoiceSales, description: about, debit: 0, credit: invoice.total },
    {
      accountCode: ACCOUNT.gatewayFees,
      description: `کارمزد ${invoice.paymentMethod} ${invoice.invoiceNumber}`,
      debit: invoice.gatewayFeeAmount,
      credit: 0,
    },
    {
      accountCode: ACCOUNT.gatewayClearing,
      description: `کارمزد ${invoice.paymentMethod} ${invoice.invoiceNumber}`,
      debit: 0,
      credit: invoice.gatewayFeeAmount,
    },
    {
      accountCode: ACCOUNT.costOfGoodsSold,
      description: `بهای تمام‌شده ${invoice.invoiceNumber}`,
      debit: invoice.cost,
      credit: 0,
    },
    {
      accountCode: ACCOUNT.inventory,
      description: `بهای تمام‌شده ${invoice.invoiceNumber}`,
      debit: 0,
      credit: invoice.cost,
    },
  ];
}

/**
 * The purchase cost of a unit of each line of an order: the average cost its goods left
 * the warehouse with, else the purchase price the order or the product carries, else 0. An
 * order whose goods are in the warehouse (never taken, or back) costs nothing.
 */
export function orderItemCosts(store: Store, order: OrderRecord): number[] {
  const taken = takenOrderLines(store, order.id);
  if (!taken.length) return order.items.map(() => 0);
  const products = store.get(productsSlice);
  return order.items.map((item) => {
    const line = taken.find((entry) => entry.productId === item.productId);
    const product = products.find((candidate) => candidate.id === item.productId);
    return line?.unitCost || item.buyPrice || product?.buyPrice || 0;
  });
}

/** What a paid order posts: its sale, the gateway's commission and the cost of its goods. */
export function orderPosting(store: Store, books: AccountingBooks, order: OrderRecord) {
  const feeCode = ORDER_FEE_CODE[order.paymentMethod];
  const fee = feeOf(books, feeCode, order.totalPrice);
  const costs = orderItemCosts(store, order);
  const cost = order.items.reduce(
    (sum, item, index) => sum + Math.round(costs[index] * item.quantity),
    0,
  );
  const about = `فروش سایت، سفارش ${order.orderNumber}`;
  const paidFrom =
    order.paymentMethod === 'WALLET' ? ACCOUNT.customerWallets : ACCOUNT.gatewayClearing;
  return [
    { accountCode: paidFrom, description: about, debit: order.totalPrice, credit: 0 },
    { accountCode: ACCOUNT.siteSales, description: about, debit: 0, credit: order.totalPrice },
    {
      accountCode: ACCOUNT.gatewayFees,
      description: `کارمزد درگاه ${order.orderNumber}`,
      debit: fee,
      credit: 0,
    },
    {
      accountCode: ACCOUNT.gatewayClearing,
      description: `کارمزد درگاه ${order.orderNumber}`,
      debit: 0,
      credit: fee,
    },
    {
      accountCode: ACCOUNT.costOfGoodsSold,
      description: `بهای تمام‌شده ${order.orderNumber}`,
      debit: cost,
      credit: 0,
    },
    {
      accountCode: ACCOUNT.inventory,
      description: `بهای تمام‌شده ${order.orderNumber}`,
      debit: 0,
      credit: cost,
    },
  ];
}

export function expensePosting(books: AccountingBooks, expense: ExpenseRecord): PostingLine[] {
  const account = books.accounts.find((candidate) => candidate.id === expense.accountId);
  const about = expense.description
    ? `${expense.category} — ${expense.description}`
    : expense.category;
  return [
    {
      accountCode: account?.code ?? ACCOUNT.generalExpenses,
      description: about,
      debit: expense.amount,
      credit: 0,
    },
    { accountCode: ACCOUNT.cash, description: about, debit: 0, credit: expense.amount },
  ];
}

export function paymentPosting(payment: PartyPaymentRecord, partyName: string): PostingLine[] {
  const treasury = treasuryAccount(payment.method);
  const receipt = payment.direction === 'RECEIPT';
  const about = `${receipt ? 'دریافت وجه از' : 'پرداخت وجه به'} ${partyName}${payment.reference ? ` (${payment.reference})` : ''}`;
  return [
    {
      accountCode: receipt ? treasury : ACCOUNT.receivables,
      description: about,
      debit: payment.amount,
      credit: 0,
    },
    {
      accountCode: receipt ? ACCOUNT.receivables : treasury,
      description: about,
      debit: 0,
      credit: payment.amount,
    },
  ];
}

export function partyVoucherPosting(voucher: PartyVoucherRecord, partyName: string): PostingLine[] {
  const debit = voucher.type === 'DEBIT';
  const about = `${voucher.description} — ${partyName}`;
  return [
    {
      accountCode: debit ? ACCOUNT.receivables : ACCOUNT.openingBalances,
      description: about,
      debit: voucher.amount,
      credit: 0,
    },
    {
      accountCode: debit ? ACCOUNT.openingBalances : ACCOUNT.receivables,
      description: about,
      debit: 0,
      credit: voucher.amount,
    },
  ];
}

/** The day a posting lands on for a document dated by an instant. */
export const dayOfInstant = (instant: string) => shopDayOf(instant) ?? shopDay();

export function partyNameOf(books: AccountingBooks, partyId: number): string {
  return books.parties.find((party) => party.id === partyId)?.name ?? '';
}

/* ---------------------------------------------------------------------------------------
 * Paid orders in the books.
 * ------------------------------------------------------------------------------------ */

export interface OrderSyncResult {
  posted: number;
  corrected: number;
  voided: number;
}

const lineKey = (item: { accountCode: string; debit: number; credit: number }) =>
  `${item.accountCode}|${item.debit}|${item.credit}`;

/**
 * Whether an order's sale stands in the books: it counts as a sale and was not cancelled. A
 * cancelled order's sale, fee and cost are voided, whether or not its money went back yet.
 */
export function standsInBooks(order: Pick<OrderRecord, 'orderStatus' | 'paymentStatus'>): boolean {
  return (
    countsAsSale(order) &&
    !CANCELLED_STAGES.includes((order.orderStatus ?? '').trim().toUpperCase())
  );
}

const stateOf = (order: OrderRecord) => `${order.orderStatus}|${order.paymentStatus}`;

/**
 * Brings the sales of paid orders into the books, whatever changed the orders: every call
 * posts the orders paid since the last one, voids the postings of orders no longer sold
 * (cancelled or refunded) and posts again those of orders whose stage or payment changed
 * when their figures differ (goods that came back cost nothing). A full run also posts
 * again every other order whose figures changed (a purchase cost that became known, a new
 * rate).
 */
export function syncOrders(store: Store, full: boolean): OrderSyncResult {
  return syncOrdersInto(store, store.get(accountingSlice), full);
}

function syncOrdersInto(store: Store, books: AccountingBooks, full: boolean): OrderSyncResult {
  reconcileOrderStock(store);
  const result: OrderSyncResult = { posted: 0, corrected: 0, voided: 0 };
  for (const order of store.get(ordersSlice).orders) {
    const reference = { type: 'ORDER', id: order.id };
    const sold = standsInBooks(order);
    const posted = books.postedOrders.get(order.id);
    if (sold && posted === undefined) {
      const day = dayOfInstant(orderPaidAt(order));
      post(books, day, reference, orderPosting(store, books, order));
      books.postedOrders.set(order.id, { day, state: stateOf(order) });
      result.posted += 1;
    } else if (!sold && posted !== undefined) {
      reverse(books, reference);
      books.postedOrders.delete(order.id);
      result.voided += 1;
    } else if (sold && posted !== undefined && (full || posted.state !== stateOf(order))) {
      posted.state = stateOf(order);
      const expected = activeLines(orderPosting(store, books, order))
        .map(lineKey)
        .sort();
      const standing = standingItems(books, reference).map(lineKey).sort();
      if (expected.join() !== standing.join()) {
        reverse(books, reference);
        post(books, posted.day, reference, orderPosting(store, books, order));
        result.corrected += 1;
      }
    }
  }
  return result;
}

/* ---------------------------------------------------------------------------------------
 * The seed.
 * ------------------------------------------------------------------------------------ */

const DEMO_FEES: [string, number][] = [
  ['TorobPay', 2.5],
  ['SnappPay', 6],
  ['Digipay', 3],
  ['ZarinPal', 1],
  ['Wallet', 0],
  ['CASH', 0],
  ['CARD', 0],
  ['TRANSFER', 0],
  ['CHEQUE', 0],
];

const DEMO_EXPENSES: [
  daysAgo: number,
  category: string,
  code: string | null,
  amount: number,
  description: string,
][] = [
  [95, 'اجاره', '50202', 9_500_000, 'اجاره انبار و دفتر مهر'],
  [80, 'حمل و نقل', '50203', 1_850_000, 'تسویه پیک‌های شهری'],
  [66, 'اجاره', '50202', 9_500_000, 'اجاره انبار و دفتر آبان'],
  [58, 'تبلیغات', '50206', 4_200_000, 'تبلیغات اینستاگرام کمپین پاییزه'],
  [41, 'بسته‌بندی', '50204', 1_400_000, 'خرید کارتن و نوار چسب'],
  [35, 'اجاره', '50202', 9_500_000, 'اجاره انبار و دفتر آذر'],
  [30, 'حقوق', '50207', 14_000_000, 'حقوق کارکنان آذر'],
  [18, 'قبوض', '5020801', 950_000, 'قبض برق انبار'],
  [6, 'اجاره', '50202', 9_500_000, 'اجاره انبار و دفتر دی'],
  [2, 'سایر', null, 350_000, 'خرید لوازم‌التحریر'],
];

/** Receipts and payments: days ago, party index, direction, method, amount, reference, text. */
const DEMO_PAYMENTS: [number, number, PaymentDirection, string, number, string, string][] = [
  [110, 0, 'RECEIPT', 'TRANSFER', 6_000_000, '۴۴۰۱۲۳', 'علی‌الحساب فاکتور شهریور'],
  [75, 1, 'RECEIPT', 'CARD', 4_000_000, '۹۸۷۶۵۴', 'بابت فاکتور آبان'],
  [70, 3, 'PAYMENT', 'TRANSFER', 8_000_000, '۵۵۱۲۰۹', 'تسویه بخشی از خرید عسل'],
  [45, 2, 'RECEIPT', 'CASH', 1_500_000, '', 'قسط اول'],
  [20, 4, 'RECEIPT', 'CHEQUE', 3_000_000, 'چک ۱۲۳۴۵۶', 'چک مدت‌دار'],
  [4, 0, 'RECEIPT', 'TRANSFER', 2_500_000, '۷۷۰۱۴۵', ''],
];

const DEMO_PARTNERS: Omit<PartnerRecord, 'id'>[] = [
  {
    name: 'مهدی رضایی',
    sharePercent: 50,
    phone: '09121110000',
    nationalId: '0012345678',
    bankAccount: 'IR120170000000123456789001',
    notes: 'مدیرعامل',
    active: true,
  },
  {
    name: 'نرگس کاظمی',
    sharePercent: 30,
    phone: '09122220000',
    nationalId: '0023456789',
    bankAccount: '6037991234567890',
    notes: '',
    active: true,
  },
  {
    name: 'حمید صالحی',
    sharePercent: 20,
    phone: '',
    nationalId: '',
    bankAccount: '',
    notes: 'شریک سرمایه‌گذار',
    active: true,
  },
];

export const accountingSlice = defineSlice('accounting', (store): AccountingBooks => {
  const today = shopDay();
  const books: AccountingBooks = {
    accounts: seedChart(),
    vouchers: [],
    nextVoucherNumber: 1,
    nextItemId: 1,
    expenses: [],
    partners: DEMO_PARTNERS.map((partner, index) => ({ id: index + 1, ...partner })),
    parties: [],
    invoices: [],
    nextInvoiceSequence: DEMO_INVOICES.length + 1,
    payments: [],
    partyVouchers: [],
    gatewayFees: new Map(DEMO_FEES),
    postedOrders: new Map(),
    costCalculations: new Map(),
  };
  const users = store.get(usersSlice);
  const yearStart = fiscalYearRange(jalaliOfDay(today).jy).from;
  DEMO_PARTIES.forEach((party, index) => {
    books.parties.push({
      id: index + 1,
      name: party.name,
      phone: party.phone,
      notes: party.notes,
      linkedUserId: users.find((user) => user.mobile === party.linkedMobile)?.id ?? null,
      createdAt: instantOfDay(yearStart, 9),
    });
  });

  const opening: PartyVoucherRecord = {
    id: 1,
    partyId: 4,
    type: 'CREDIT',
    amount: 12_000_000,
    description: 'مانده افتتاحیه بابت خرید عسل',
    createdAt: instantOfDay(yearStart, 9),
  };
  books.partyVouchers.push(opening);
  post(
    books,
    yearStart,
    { type: 'PARTY_VOUCHER', id: 1 },
    partyVoucherPosting(opening, partyNameOf(books, 4)),
  );

  const products = store.get(productsSlice);
  DEMO_INVOICES.forEach((demo, index) => {
    const day = addDays(today, -demo.daysAgo);
    const invoiceNumber = demoInvoiceNumber(today, index);
    const items: InvoiceLineRecord[] = demo.lines.map((line) => {
      const product = products.find((candidate) => candidate.id === line.productId)!;
      const variant = product.variants.find((candidate) => candidate.id === line.variantId) ?? null;
      return {
        productId: product.id,
        description: variant ? `${product.name} — ${variant.name}` : product.name,
        quantity: line.quantity,
        unitPrice: effectivePrice(product, variant),
        discount: line.discount ?? 0,
        unitCost: saleCost(store, invoiceNumber, product.id) ?? 0,
      };
    });
    for (const service of demo.services ?? []) {
      items.push({
        productId: null,
        description: service.description,
        quantity: 1,
        unitPrice: service.unitPrice,
        discount: 0,
        unitCost: 0,
      });
    }
    const invoice = buildInvoice({
      id: index + 1,
      invoiceNumber,
      partyId: demo.party + 1,
      paymentMethod: demo.paymentMethod,
      invoiceDate: instantOfDay(day, 12),
      notes: demo.notes,
      deductStock: true,
      gatewayFeePercent: books.gatewayFees.get(demo.paymentMethod) ?? 0,
      items,
    });
    books.invoices.push(invoice);
    post(
      books,
      day,
      { type: 'INVOICE', id: invoice.id },
      invoicePosting(invoice, partyNameOf(books, invoice.partyId)),
    );
  });

  DEMO_PAYMENTS.forEach(
    ([daysAgo, party, direction, method, amount, reference, description], index) => {
      const day = addDays(today, -daysAgo);
      const payment: PartyPaymentRecord = {
        id: index + 1,
        partyId: party + 1,
        direction,
        method,
        amount,
        reference,
        description,
        paymentDate: instantOfDay(day, 11, 30),
      };
      books.payments.push(payment);
      post(
        books,
        day,
        { type: direction, id: payment.id },
        paymentPosting(payment, partyNameOf(books, payment.partyId)),
      );
    },
  );

  DEMO_EXPENSES.forEach(([daysAgo, category, code, amount, description], index) => {
    const day = addDays(today, -daysAgo);
    const expense: ExpenseRecord = {
      id: index + 1,
      expenseDate: day,
      category,
      accountId: code ? accountByCode(books, code)!.id : null,
      amount,
      description,
      createdAt: instantOfDay(day, 16),
    };
    books.expenses.push(expense);
    post(books, day, { type: 'EXPENSE', id: expense.id }, expensePosting(books, expense));
  });

  // A bank's interest, entered straight into its day's voucher.
  const interestDay = addDays(today, -22);
  post(books, interestDay, { type: 'REVENUE', id: null }, [
    {
      accountCode: ACCOUNT.bank,
      description: 'سود سپرده کوتاه‌مدت آذر',
      debit: 1_240_000,
      credit: 0,
    },
    {
      accountCode: ACCOUNT.otherIncome,
      description: 'سود سپرده کوتاه‌مدت آذر',
      debit: 0,
      credit: 1_240_000,
    },
  ]);

  // The orders paid so far, each on the day it was paid.
  syncOrdersInto(store, books, false);

  // Number the seeded days in their calendar order.
  books.vouchers.sort((a, b) => a.day.localeCompare(b.day));
  books.vouchers.forEach((voucher, index) => {
    voucher.id = index + 1;
    voucher.voucherNumber = index + 1;
    voucher.createdAt = instantOfDay(voucher.day, 8);
  });
  books.nextVoucherNumber = books.vouchers.length + 1;
  return books;
});

/** An invoice with its total, fee and cost worked out from its lines. */
export function buildInvoice(
  fields: Omit<InvoiceRecord, 'total' | 'gatewayFeeAmount' | 'cost'>,
): InvoiceRecord {
  const total = fields.items.reduce(
    (sum, line) => sum + Math.round(line.quantity * line.unitPrice - line.discount),
    0,
  );
  const gatewayFeeAmount = Math.round((total * fields.gatewayFeePercent) / 100);
  const cost = fields.items.reduce(
    (sum, line) => sum + Math.round(line.quantity * line.unitCost),
    0,
  );
  return { ...fields, total, gatewayFeeAmount, cost };
}
