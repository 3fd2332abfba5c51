/** The records of the shop's books as the back end's accounting family sends and takes them. */

export type AccountType = 'ASSET' | 'LIABILITY' | 'EQUITY' | 'REVENUE' | 'EXPENSE';

export interface Account {
  id: number;
  code: string;
  title: string;
  type: AccountType | string;
  /** 1 to 4, set by the back end. */
  level: number;
  parentId: number | null;
  parentTitle?: string;
  description?: string | null;
  systemDefault?: boolean;
  active?: boolean;
}

/** What saving an account sends; the level and the parent's title are the back end's. */
export interface AccountBody {
  code: string;
  title: string;
  type: string;
  parentId: number | null;
  description: string;
  active: boolean;
}

export interface DailyVoucherItem {
  id: number;
  accountCode: string;
  accountTitle: string;
  description: string;
  debit: number;
  credit: number;
  referenceType?: string | null;
  referenceId?: number | null;
  reversed?: boolean;
}

export interface DailyVoucher {
  id: number;
  voucherNumber: number | string;
  title: string;
  jalaliDate: string;
  gregorianDate?: string;
  description?: string;
  totalDebit: number;
  totalCredit: number;
  itemCount?: number;
  /** In the answer of the detail call and of every change only. */
  items?: DailyVoucherItem[];
}

export interface DailyVoucherCreateRequest {
  /** The Gregorian day picked, "yyyy-MM-dd", or "" for today. */
  date: string;
  description: string;
}

export interface DailyVoucherItemRequest {
  accountCode: string;
  accountTitle: string;
  description: string;
  debit: number;
  credit: number;
}

export type VoucherTransactionType = 'EXPENSE' | 'REVENUE';

export interface VoucherTransactionRequest {
  type: VoucherTransactionType;
  accountCode: string;
  accountTitle: string;
  contraAccountCode: string;
  contraAccountTitle: string;
  amount: number;
  description: string;
}

export interface PnlProductLine {
  name: string;
  quantity: number;
  revenue: number;
  cost: number;
  profit: number;
  margin?: number;
}

export interface PnlPartnerShare {
  id: number;
  name: string;
  sharePercent: number;
  shareAmount: number;
  bankAccount?: string;
  phone?: string;
}

export interface PnlMonthSummary {
  monthIndex: number;
  monthName: string;
  isCurrent: boolean;
  sales: number;
  cogs?: number;
  expenses: number;
  netProfit?: number;
}

export interface PnlGatewayLine {
  method: string;
  feeAmount?: number;
  ratioOfSales?: number;
}

/** The profit-and-loss report; every figure is the back end's and any may be missing. */
export interface PnlReport {
  periodLabel?: string;
  orderCount?: number;
  totalSales?: number;
  orderSales?: number;
  invoiceSales?: number;
  netSales?: number;
  cogs?: number;
  grossProfit?: number;
  grossProfitMarginRatio?: number;
  expenses?: number;
  totalGatewayFees?: number;
  totalExpenses?: number;
  netProfit?: number;
  profitMarginRatio?: number;
  productProfit?: PnlProductLine[];
  partnersProfitSharing?: PnlPartnerShare[];
  solarMonthSummary?: PnlMonthSummary[];
  solarYear?: number;
  currentSolarYear?: number;
  currentSolarMonth?: number;
  gatewayBreakdown?: PnlGatewayLine[];
  gatewayFeesByMethod?: Record<string, number>;
  expenseByCategory?: Record<string, number>;
}

/** The query of a report: each member present only when the selection holds a value. */
export interface PnlQuery {
  period?: string;
  solarMonth?: number;
  solarYear?: number;
  from?: string;
  to?: string;
}

export interface SyncOrdersResult {
  message?: string;
}

export interface Expense {
  id: number;
  expenseDate: string | null;
  category: string;
  account: Pick<Account, 'id' | 'code' | 'title'> | null;
  amount: number;
  description?: string;
}

export interface ExpenseBody {
  category: string;
  amount: number;
  description: string;
  date: string | null;
  accountId: number | null;
}

export interface Partner {
  id: number;
  name: string;
  sharePercent: number | null;
  phone?: string;
  nationalId?: string;
  bankAccount?: string;
  notes?: string;
  active: boolean;
}

export interface PartnerBody {
  name: string;
  sharePercent: number;
  phone: string;
  nationalId: string;
  bankAccount: string;
  notes: string;
  active: boolean;
}

export type PartyStatus = 'DEBTOR' | 'CREDITOR' | string;

export interface Party {
  id: number;
  name: string;
  phone?: string;
  notes?: string;
  linkedUserId?: number | null;
  linkedUserMobile?: string;
  /** Above 0 the party owes the shop, below 0 the shop owes the party. */
  balance: number;
  status: PartyStatus;
}

export interface PartyBody {
  name: string;
  phone: string;
  notes: string;
  linkedUserId: number | null;
}

export interface PartyLedgerEntry {
  date: string;
  type: 'INVOICE' | 'PAYMENT' | 'RECEIPT' | string;
  description: string;
  debit: number;
  credit: number;
  balance: number;
}

export interface PartyLedger {
  party: Party;
  balance: number;
  status: PartyStatus;
  entries: PartyLedgerEntry[];
}

/** A site user found by the mobile a party is linked with. */
/** The codes of the sales invoice's payment methods, which are also the fee map's keys. */
export type InvoicePaymentCode =
  | 'CASH'
  | 'CARD'
  | 'TorobPay'
  | 'SnappPay'
  | 'Digipay'
  | 'ZarinPal'
  | 'Wallet'
  | 'TRANSFER'
  | 'CHEQUE';

export interface SalesInvoiceItem {
  productId: number | null;
  description: string;
  quantity: number;
  unitPrice: number;
  discount: number;
}

export interface SalesInvoice {
  id: number;
  invoiceNumber: string | number;
  partyId?: number;
  partyName: string;
  paymentMethod: string;
  invoiceDate: string;
  notes?: string;
  total: number;
  gatewayFeeAmount?: number | null;
  netReceived: number;
  netProfit: number;
  items?: SalesInvoiceItem[];
}

export interface SalesInvoiceBody {
  partyId: number;
  notes: string;
  deductStock: boolean;
  paymentMethod: string;
  gatewayFeePercent: number;
  items: SalesInvoiceItem[];
}

export type PaymentDirection = 'RECEIPT' | 'PAYMENT';

export interface PartyPayment {
  id: number;
  direction: PaymentDirection | string;
  partyId: number;
  partyName?: string;
  amount: number | string;
  method: string;
  reference?: string;
  description?: string;
  paymentDate?: string;
}

export interface PartyPaymentBody {
  partyId: number;
  direction: PaymentDirection;
  method: string;
  amount: number;
  reference: string;
  description: string;
}

export interface PartyVoucher {
  id: number;
  partyId: number;
  partyName?: string;
  type: 'DEBIT' | 'CREDIT';
  amount: number;
  description: string;
  createdAt?: string;
}

/** Commission percent by payment-method code, in the order the back end lists them. */
export type GatewayFeeMap = Record<string, number | string>;

export interface CostCalculationRequest {
  productId: number | null;
  rawMaterialCost: number | null;
  packagingCost: number | null;
  transportCost: number | null;
  laborCost: number | null;
  electricityCost: number | null;
  gasCost: number | null;
  waterCost: number | null;
  overheadCost: number | null;
  profitMarginPercent: number | null;
}

export interface CostCalculationResult {
  finalCostPrice: number;
  suggestedSellingPrice: number;
  profitAmount: number;
  profitMarginPercent: number;
  productId?: number | null;
  rawMaterialCost?: number;
  packagingCost?: number;
  transportCost?: number;
  laborCost?: number;
  electricityCost?: number;
  gasCost?: number;
  waterCost?: number;
  overheadCost?: number;
}
