/*
 * Works out the shop's profit and loss from the articles of the daily vouchers. A query is first
 * turned into a captioned range of days; the report then brings paid orders into the books,
 * flattens the articles that are not reversed, and cuts them to that range. One summing function
 * serves both the period's totals and the twelve month rows, so they follow the same rules. Orders
 * and invoices are read as well, to split sales by product and payment method. The order sync has
 * to run before the articles are collected, or newly paid orders would be left out.
 */
import { persianDigits as persian } from '../lib/amounts';
import { badRequest } from '../lib/http-error';
import type { Store } from '../store';
import { ACCOUNT, COGS_PREFIX, type AccountType } from './accounting-chart';
import {
  ORDER_FEE_CODE,
  accountingSlice,
  orderItemCosts,
  syncOrders,
  type AccountingBooks,
  type VoucherItemRecord,
} from './accounting';
import { ordersSlice } from './orders';
import {
  FIRST_FISCAL_YEAR,
  JALALI_MONTHS,
  LAST_FISCAL_YEAR,
  fiscalYearRange,
  jalaliDayText,
  jalaliMonthRange,
  jalaliOfDay,
  readBookDay,
  type DayRange,
} from './shop-calendar';

/** The days a profit-and-loss report covers, with its caption. */
export interface PnlPeriod extends DayRange {
  label: string;
  /**
   * Set even for a free range of days, because it chooses the year of the month-by-month summary.
   */
  solarYear: number;
  solarMonth: number | null;
}

/**
 * Gives an empty string for a missing parameter. A repeated one (`?from=a&from=b`) is parsed into
 * an array and refused here.
 */
function textParam(query: Record<string, unknown>, name: string): string {
  const value = query[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`مقدار «${name}» نامعتبر است.`);
  return value.trim();
}

function wholeParam(
  query: Record<string, unknown>,
  name: string,
  min: number,
  max: number,
  message: string,
): number | null {
  // Missing or blank text gives null, not an error, so callers can fall back with `??`.
  const text = textParam(query, name);
  if (!text) return null;
  const value = Number(text);
  // The digit test refuses forms that `Number` would accept, such as "1e3" or "0x10". It also
  // refuses Persian digits, since `\d` matches only 0 to 9.
  if (!/^\d+$/.test(text) || value < min || value > max) throw badRequest(message);
  return value;
}

/**
 * Reads the report's period from its query, on the fiscal calendar of `today`:
 * - `from` and/or `to` (Gregorian days): that range; a missing end is the matching end of
 *   the fiscal year `solarYear`;
 * - `solarMonth`: that Jalali month of `solarYear`;
 * - `period` "YEAR": the whole fiscal year `solarYear`;
 * - `period` "THIS_MONTH", or nothing: today's Jalali month, in `solarYear`.
 * `solarYear` defaults to today's fiscal year.
 */
export function resolvePnlPeriod(query: Record<string, unknown>, today: string): PnlPeriod {
  const now = jalaliOfDay(today);
  const period = textParam(query, 'period');
  // Checked before any choice is made, so an unknown `period` is refused even when `from` or `to`
  // would decide the range.
  if (period && period !== 'THIS_MONTH' && period !== 'YEAR') {
    throw badRequest('دوره گزارش نامعتبر است.');
  }
  const solarYear =
    wholeParam(
      query,
      'solarYear',
      FIRST_FISCAL_YEAR,
      LAST_FISCAL_YEAR,
      'سال مالی باید عددی بین ۱۳۰۰ و ۱۵۰۰ باشد.',
    ) ?? now.jy;
  const solarMonth = wholeParam(query, 'solarMonth', 1, 12, 'ماه شمسی باید عددی بین ۱ تا ۱۲ باشد.');
  const fromText = textParam(query, 'from');
  const toText = textParam(query, 'to');
  for (const day of [fromText, toText]) {
    if (day && !readBookDay(day)) throw badRequest('تاریخ بازه نامعتبر است.');
  }
  // An explicit day wins over both `solarMonth` and `period`.
  if (fromText || toText) {
    const year = fiscalYearRange(solarYear);
    const from = fromText || year.from;
    const to = toText || year.to;
    // Days are compared as "yyyy-MM-dd" text, whose order is calendar order. Equal ends give a
    // one-day report. A lone `to` that falls before the start of `solarYear` is refused here too,
    // because `from` was filled in from that year.
    if (from > to) throw badRequest('تاریخ شروع بازه نباید بعد از تاریخ پایان آن باشد.');
    return {
      from,
      to,
      label: `از ${persian(jalaliDayText(from))} تا ${persian(jalaliDayText(to))}`,
      solarYear,
      solarMonth: null,
    };
  }
  // A given `solarMonth` overrides "YEAR" and falls through to the month report.
  if (period === 'YEAR' && solarMonth === null) {
    return {
      ...fiscalYearRange(solarYear),
      label: `سال مالی ${persian(solarYear)}`,
      solarYear,
      solarMonth: null,
    };
  }
  // With only `solarYear` given, this is today's month number in that year: asking for 1403 during
  // month 10 of 1404 reports month 10 of 1403, without the current-month suffix.
  const month = solarMonth ?? now.jm;
  const current = solarMonth === null && solarYear === now.jy ? ' (ماه جاری)' : '';
  return {
    ...jalaliMonthRange(solarYear, month),
    label: `${JALALI_MONTHS[month - 1]} ${persian(solarYear)}${current}`,
    solarYear,
    solarMonth: month,
  };
}

interface PostedItem {
  day: string;
  item: VoucherItemRecord;
  /**
   * Undefined when the article's code is not in the chart; such an article counts in no figure.
   */
  type: AccountType | undefined;
}

function postedItems(books: AccountingBooks): PostedItem[] {
  const types = new Map(books.accounts.map((account) => [account.code, account.type]));
  return books.vouchers.flatMap((voucher) =>
    voucher.items
      .filter((item) => !item.reversed)
      .map((item) => ({ day: voucher.day, item, type: types.get(item.accountCode) })),
  );
}

/**
 * Both ends of the range are included.
 */
const within = (items: PostedItem[], range: DayRange) =>
  items.filter((entry) => entry.day >= range.from && entry.day <= range.to);

/**
 * A percentage with one decimal: 250 of 1200 gives 208.33, rounded to 208, then 20.8. A zero or
 * negative whole gives 0, which avoids dividing by zero.
 */
const ratio = (part: number, whole: number) =>
  whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;

/** The figures of a set of standing articles, as the report's cards show them. */
export function figuresOf(items: PostedItem[]) {
  let orderSales = 0;
  let invoiceSales = 0;
  let otherRevenue = 0;
  let cogs = 0;
  let fees = 0;
  let expenses = 0;
  const orders = new Set<number>();
  // Articles on asset, liability and equity accounts are passed over, so a sale counts once,
  // through its revenue side, and not again through the receivable or clearing account.
  for (const { item, type } of items) {
    if (type === 'REVENUE') {
      // Revenue grows on the credit side and expenses on the debit side, so an article on the
      // opposite side lowers the figure.
      const amount = item.credit - item.debit;
      if (item.referenceType === 'ORDER') {
        orderSales += amount;
        if (item.referenceId !== null) orders.add(item.referenceId);
      } else if (item.referenceType === 'INVOICE') invoiceSales += amount;
      else otherRevenue += amount;
    } else if (type === 'EXPENSE') {
      const amount = item.debit - item.credit;
      if (item.accountCode.startsWith(COGS_PREFIX)) cogs += amount;
      else if (item.accountCode === ACCOUNT.gatewayFees) fees += amount;
      else expenses += amount;
    }
  }
  // With sales of 1,000,000, goods costing 600,000, fees of 10,000 and other expenses of 90,000,
  // gross profit is 400,000 and net profit 300,000, giving margins of 40 and 30. `netSales` takes
  // off the fees only: 990,000.
  const totalSales = orderSales + invoiceSales + otherRevenue;
  const grossProfit = totalSales - cogs;
  const totalExpenses = expenses + fees;
  const netProfit = grossProfit - totalExpenses;
  return {
    orderCount: orders.size,
    totalSales,
    orderSales,
    invoiceSales,
    otherRevenue,
    netSales: totalSales - fees,
    cogs,
    grossProfit,
    grossProfitMarginRatio: ratio(grossProfit, totalSales),
    expenses,
    totalGatewayFees: fees,
    totalExpenses,
    netProfit,
    profitMarginRatio: ratio(netProfit, totalSales),
  };
}

/**
 * The shop's profit and loss over a period, every figure taken from the daily vouchers. The
 * orders paid since the books were last read are posted first, so whoever reads the report
 * (the accounting screens, the dashboard's month summary) sees every sale paid so far.
 */
export function pnlReport(store: Store, period: PnlPeriod, today: string) {
  syncOrders(store, false);
  const books = store.get(accountingSlice);
  const orders = store.get(ordersSlice).orders;
  // Kept whole beside `inPeriod`, because the month summary also needs days outside the period.
  const all = postedItems(books);
  const inPeriod = within(all, period);
  const figures = figuresOf(inPeriod);
  const now = jalaliOfDay(today);

  // Profit per product, from the orders and invoices whose sale stands in the period.
  const lines = new Map<string, { quantity: number; revenue: number; cost: number }>();
  // Rows are merged by name alone, so an order line and an invoice line with the same text share
  // one row.
  const add = (name: string, quantity: number, revenue: number, cost: number) => {
    const line = lines.get(name) ?? { quantity: 0, revenue: 0, cost: 0 };
    line.quantity += quantity;
    line.revenue += revenue;
    line.cost += cost;
    lines.set(name, line);
  };
  const sales = inPeriod.filter((entry) => entry.type === 'REVENUE' && entry.item.credit > 0);
  const soldOrders = new Set(
    sales.filter((e) => e.item.referenceType === 'ORDER').map((e) => e.item.referenceId),
  );
  const soldInvoices = new Set(
    sales.filter((e) => e.item.referenceType === 'INVOICE').map((e) => e.item.referenceId),
  );
  // Revenue here is price times quantity per line, while the vouchers post the order's
  // `totalPrice`, so these rows need not add up to `orderSales`.
  for (const order of orders.filter((candidate) => soldOrders.has(candidate.id))) {
    // Unit costs in the same order as `order.items`, which is why they are read by index below.
    const costs = orderItemCosts(store, order);
    order.items.forEach((item, index) => {
      const name = item.variantName
        ? `${item.productName} — ${item.variantName}`
        : item.productName;
      add(
        name,
        item.quantity,
        item.price * item.quantity,
        Math.round(costs[index] * item.quantity),
      );
    });
  }
  // Uses the unit cost stored on the invoice at sale time. Service lines have cost 0 and appear
  // under their own description.
  for (const invoice of books.invoices.filter((candidate) => soldInvoices.has(candidate.id))) {
    for (const line of invoice.items) {
      add(
        line.description,
        line.quantity,
        Math.round(line.quantity * line.unitPrice - line.discount),
        Math.round(line.quantity * line.unitCost),
      );
    }
  }
  const productProfit = [...lines]
    .map(([name, line]) => ({
      name,
      quantity: line.quantity,
      revenue: line.revenue,
      cost: line.cost,
      profit: line.revenue - line.cost,
      margin: ratio(line.revenue - line.cost, line.revenue),
    }))
    .sort((a, b) => b.profit - a.profit);

  // The commission of each payment method, and the share of the sales it carried.
  const methodOf = (item: VoucherItemRecord): string => {
    if (item.referenceType === 'ORDER') {
      const method = orders.find((order) => order.id === item.referenceId)?.paymentMethod ?? '';
      // Brings storefront codes to the names invoices use, so SNAP_PAY orders and SnappPay
      // invoices share a row. A code without a mapping stays as it is.
      return ORDER_FEE_CODE[method] ?? method;
    }
    if (item.referenceType === 'INVOICE') {
      return books.invoices.find((invoice) => invoice.id === item.referenceId)?.paymentMethod ?? '';
    }
    return 'سایر';
  };
  const byMethod = new Map<string, { fee: number; sales: number }>();
  for (const entry of inPeriod) {
    // The fee and the sale of one document carry the same reference, so both reach the same
    // method's row.
    const isFee = entry.item.accountCode === ACCOUNT.gatewayFees;
    const isSale =
      entry.type === 'REVENUE' &&
      (entry.item.referenceType === 'ORDER' || entry.item.referenceType === 'INVOICE');
    if (!isFee && !isSale) continue;
    const method = methodOf(entry.item);
    const row = byMethod.get(method) ?? { fee: 0, sales: 0 };
    if (isFee) row.fee += entry.item.debit - entry.item.credit;
    else row.sales += entry.item.credit - entry.item.debit;
    byMethod.set(method, row);
  }
  // Methods without a fee are dropped only after summing, so the listed shares need not reach 100.
  const gatewayBreakdown = [...byMethod]
    .filter(([, row]) => row.fee !== 0)
    .map(([method, row]) => ({
      method,
      feeAmount: row.fee,
      ratioOfSales: ratio(row.sales, figures.totalSales),
    }));

  // Expenses by category: an expense's own category, else the account it was posted to.
  const expenseByCategory: Record<string, number> = {};
  for (const { item, type } of inPeriod) {
    // The same exclusions as in `figuresOf`, so the categories add up to its `expenses`.
    if (type !== 'EXPENSE' || item.accountCode.startsWith(COGS_PREFIX)) continue;
    if (item.accountCode === ACCOUNT.gatewayFees) continue;
    const expense =
      item.referenceType === 'EXPENSE' && item.referenceId !== null
        ? books.expenses.find((candidate) => candidate.id === item.referenceId)
        : undefined;
    const category = expense?.category ?? item.accountTitle;
    expenseByCategory[category] = (expenseByCategory[category] ?? 0) + item.debit - item.credit;
  }

  // Inactive partners are left out and their percentage is not spread over the others. A loss
  // gives negative shares: 50 percent of -300,000 is -150,000.
  const partnersProfitSharing = books.partners
    .filter((partner) => partner.active)
    .map((partner) => ({
      id: partner.id,
      name: partner.name,
      sharePercent: partner.sharePercent,
      shareAmount: Math.round((figures.netProfit * partner.sharePercent) / 100),
      bankAccount: partner.bankAccount,
      phone: partner.phone,
    }));

  // Covers the whole `solarYear` whatever the report's own range. Here `expenses` includes gateway
  // fees, unlike the field of that name among the period's figures.
  const solarMonthSummary = JALALI_MONTHS.map((monthName, index) => {
    const month = figuresOf(within(all, jalaliMonthRange(period.solarYear, index + 1)));
    return {
      monthIndex: index + 1,
      monthName,
      isCurrent: period.solarYear === now.jy && index + 1 === now.jm,
      sales: month.totalSales,
      cogs: month.cogs,
      expenses: month.totalExpenses,
      netProfit: month.netProfit,
    };
  });

  return {
    periodLabel: period.label,
    from: period.from,
    to: period.to,
    ...figures,
    productProfit,
    partnersProfitSharing,
    solarMonthSummary,
    solarYear: period.solarYear,
    solarMonth: period.solarMonth,
    currentSolarYear: now.jy,
    currentSolarMonth: now.jm,
    gatewayBreakdown,
    gatewayFeesByMethod: Object.fromEntries(
      gatewayBreakdown.map((row) => [row.method, row.feeAmount]),
    ),
    expenseByCategory,
  };
}
