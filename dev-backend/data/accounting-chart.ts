/**
 * Defines the shop's chart of accounts and the walks over its tree. The starting rows name their
 * parent by code, and seeding turns those codes into ids, so a parent's row has to come before its
 * children's. From then on the tree hangs together by `parentId`, while postings name accounts by
 * `code`. Level and descendants are worked out from the parent links on each call, with guards
 * that end the walk if the links form a loop. These helpers read the list they are given and do
 * not change it.
 */
export type AccountType = 'ASSET' | 'LIABILITY' | 'EQUITY' | 'REVENUE' | 'EXPENSE';

/**
 * The same five values as a list that exists at run time, where the type does not. The compiler
 * refuses an unknown entry here but does not notice a missing one, so extend both together.
 */
export const ACCOUNT_TYPES: readonly AccountType[] = [
  'ASSET',
  'LIABILITY',
  'EQUITY',
  'REVENUE',
  'EXPENSE',
];

export interface AccountRecord {
  id: number;
  /**
   * Text, not a number: reports pick out the cost-of-goods-sold accounts by the code's first
   * characters.
   */
  code: string;
  title: string;
  type: AccountType;
  /**
   * The `id` of the account above, not its code; null at the top of the tree.
   */
  parentId: number | null;
  description: string | null;
  /** The books post to it by themselves: it is neither edited nor deleted. */
  systemDefault: boolean;
  active: boolean;
}

/** The accounts the books post to on their own. */
export const ACCOUNT = {
  cash: '10101',
  bank: '10201',
  gatewayClearing: '10202',
  receivables: '10301',
  cheques: '10302',
  inventory: '10401',
  customerWallets: '20102',
  openingBalances: '30201',
  invoiceSales: '40101',
  siteSales: '40102',
  otherIncome: '40201',
  costOfGoodsSold: '50101',
  generalExpenses: '50201',
  gatewayFees: '50205',
} as const;

/** The first digits of the cost-of-goods-sold accounts. */
export const COGS_PREFIX = '501';

/** The chart the shop starts with: [code, title, type, parent code, system account]. */
const CHART: [string, string, AccountType, string | null, boolean, string?][] = [
  ['1', 'دارایی‌ها', 'ASSET', null, true],
  ['101', 'صندوق', 'ASSET', '1', true],
  [ACCOUNT.cash, 'صندوق فروشگاه (نقد)', 'ASSET', '101', true],
  ['102', 'بانک‌ها', 'ASSET', '1', true],
  [ACCOUNT.bank, 'بانک ملت - حساب جاری', 'ASSET', '102', true],
  [
    ACCOUNT.gatewayClearing,
    'حساب واسط درگاه‌های پرداخت',
    'ASSET',
    '102',
    true,
    'وجوه فروش اینترنتی تا تسویه درگاه',
  ],
  ['103', 'حساب‌ها و اسناد دریافتنی', 'ASSET', '1', true],
  [ACCOUNT.receivables, 'حساب‌های دریافتنی طرف‌حساب‌ها', 'ASSET', '103', true],
  [ACCOUNT.cheques, 'اسناد دریافتنی (چک)', 'ASSET', '103', true],
  ['104', 'موجودی کالا', 'ASSET', '1', true],
  [ACCOUNT.inventory, 'موجودی کالای انبار', 'ASSET', '104', true],
  ['2', 'بدهی‌ها', 'LIABILITY', null, true],
  ['201', 'حساب‌ها و اسناد پرداختنی', 'LIABILITY', '2', true],
  ['20101', 'حساب‌های پرداختنی تأمین‌کنندگان', 'LIABILITY', '201', false],
  [ACCOUNT.customerWallets, 'کیف پول مشتریان', 'LIABILITY', '201', true],
  ['3', 'حقوق صاحبان سرمایه', 'EQUITY', null, true],
  ['301', 'سرمایه شرکا', 'EQUITY', '3', true],
  ['30101', 'سرمایه پرداخت‌شده', 'EQUITY', '301', false],
  ['302', 'تعدیلات سنواتی', 'EQUITY', '3', true],
  [ACCOUNT.openingBalances, 'مانده‌های افتتاحیه طرف‌حساب‌ها', 'EQUITY', '302', true],
  ['4', 'درآمدها', 'REVENUE', null, true],
  ['401', 'درآمد فروش', 'REVENUE', '4', true],
  [ACCOUNT.invoiceSales, 'درآمد فروش کالا و خدمات', 'REVENUE', '401', true],
  [ACCOUNT.siteSales, 'فروش اینترنتی (سفارش‌های سایت)', 'REVENUE', '401', true],
  ['402', 'سایر درآمدها', 'REVENUE', '4', true],
  [ACCOUNT.otherIncome, 'سود سپرده بانکی', 'REVENUE', '402', false],
  ['5', 'هزینه‌ها', 'EXPENSE', null, true],
  ['501', 'بهای تمام‌شده کالای فروش‌رفته', 'EXPENSE', '5', true],
  [ACCOUNT.costOfGoodsSold, 'بهای تمام‌شده کالای فروش‌رفته', 'EXPENSE', '501', true],
  ['502', 'هزینه‌های عملیاتی', 'EXPENSE', '5', true],
  [ACCOUNT.generalExpenses, 'هزینه‌های عمومی', 'EXPENSE', '502', true],
  ['50202', 'هزینه اجاره', 'EXPENSE', '502', false],
  ['50203', 'هزینه حمل و نقل و پیک', 'EXPENSE', '502', false],
  ['50204', 'هزینه بسته‌بندی', 'EXPENSE', '502', false],
  [ACCOUNT.gatewayFees, 'کارمزد درگاه‌های پرداخت', 'EXPENSE', '502', true],
  ['50206', 'هزینه تبلیغات و بازاریابی', 'EXPENSE', '502', false],
  ['50207', 'حقوق و دستمزد', 'EXPENSE', '502', false],
  ['50208', 'هزینه قبوض (آب، برق، گاز، تلفن)', 'EXPENSE', '502', false],
  ['5020801', 'قبض برق انبار', 'EXPENSE', '50208', false],
];

/**
 * Ids follow row order from 1: "1" gets id 1, "101" gets id 2 with parent 1, and the cash account
 * "10101" gets id 3 with parent 2. The parent is looked up among the rows already added, so a
 * child listed before its parent makes this throw.
 */
export function seedChart(): AccountRecord[] {
  const accounts: AccountRecord[] = [];
  for (const [code, title, type, parentCode, systemDefault, description] of CHART) {
    accounts.push({
      id: accounts.length + 1,
      code,
      title,
      type,
      parentId: parentCode === null ? null : accounts.find((a) => a.code === parentCode)!.id,
      description: description ?? null,
      systemDefault,
      active: true,
    });
  }
  return accounts;
}

/** An account's depth: 1 at the top, one more for each parent above it. */
export function accountLevel(accounts: readonly AccountRecord[], account: AccountRecord): number {
  // Climbs from the account to the top. "5020801" passes "50208", "502" and "5", which makes it
  // level 4.
  let level = 1;
  let parentId = account.parentId;
  const seen = new Set<number>([account.id]);
  while (parentId !== null) {
    const parent = accounts.find((candidate) => candidate.id === parentId);
    // A parent that is not in the list, or one already passed, ends the climb with the level
    // reached so far. Without the second test a loop of parents would never finish.
    if (!parent || seen.has(parent.id)) break;
    seen.add(parent.id);
    level += 1;
    parentId = parent.parentId;
  }
  return level;
}

/** Every account below the given one, at any depth. */
export function descendantIds(accounts: readonly AccountRecord[], id: number): Set<number> {
  const found = new Set<number>();
  const walk = (parentId: number) => {
    for (const child of accounts) {
      // Skipping ids already found, and the starting id, ends the recursion on looped links and
      // keeps an account out of its own descendants. For "502" the seeded chart gives nine ids:
      // its eight children and "5020801" below "50208".
      if (child.parentId === parentId && !found.has(child.id) && child.id !== id) {
        found.add(child.id);
        walk(child.id);
      }
    }
  };
  walk(id);
  return found;
}

/** An account as the books answer it, with its level and its parent's title. */
export function accountView(accounts: readonly AccountRecord[], account: AccountRecord) {
  // A top account has a null `parentId`, which matches no id, so its parent title comes out empty.
  const parent = accounts.find((candidate) => candidate.id === account.parentId);
  return {
    id: account.id,
    code: account.code,
    title: account.title,
    type: account.type,
    level: accountLevel(accounts, account),
    parentId: account.parentId,
    parentTitle: parent?.title ?? '',
    description: account.description,
    systemDefault: account.systemDefault,
    active: account.active,
  };
}
