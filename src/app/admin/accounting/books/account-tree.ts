import { Account, AccountType } from './accounting-records';
import { Tone } from './voucher-balance';

export interface AccountNode extends Account {
  children: AccountNode[];
}

export type AccountFilter = 'ALL' | AccountType;

/** The kinds in the filter's order, with their badge, filter and form labels. */
export const ACCOUNT_KINDS: readonly {
  type: AccountType;
  label: string;
  filterLabel: string;
  formLabel: string;
  tone: Tone;
}[] = [
  {
    type: 'ASSET',
    label: 'دارایی',
    filterLabel: 'دارایی‌ها (ASSET)',
    formLabel: 'دارایی (ASSET)',
    tone: 'sky',
  },
  {
    type: 'LIABILITY',
    label: 'بدهی',
    filterLabel: 'بدهی‌ها (LIABILITY)',
    formLabel: 'بدهی (LIABILITY)',
    tone: 'red',
  },
  {
    type: 'EQUITY',
    label: 'سرمایه',
    filterLabel: 'سرمایه (EQUITY)',
    formLabel: 'سرمایه (EQUITY)',
    tone: 'violet',
  },
  {
    type: 'REVENUE',
    label: 'درآمد',
    filterLabel: 'درآمدها (REVENUE)',
    formLabel: 'درآمد (REVENUE)',
    tone: 'emerald',
  },
  {
    type: 'EXPENSE',
    label: 'هزینه',
    filterLabel: 'هزینه‌ها (EXPENSE)',
    formLabel: 'هزینه (EXPENSE)',
    tone: 'amber',
  },
];

/** The kinds in the order the account form offers them. */
export const FORM_KIND_ORDER: readonly AccountType[] = [
  'EXPENSE',
  'REVENUE',
  'ASSET',
  'LIABILITY',
  'EQUITY',
];

/** A kind's labels; any other type reads like an expense. */
export function accountKind(type: string) {
  return ACCOUNT_KINDS.find((kind) => kind.type === type) ?? ACCOUNT_KINDS[4];
}

const LEVELS: readonly { label: string; badge: string; tone: Tone }[] = [
  { label: 'گروه', badge: '🏛️ گروه', tone: 'indigo' },
  { label: 'کل', badge: '📁 کل', tone: 'sky' },
  { label: 'معین', badge: '📑 معین', tone: 'amber' },
  { label: 'تفصیلی', badge: '📄 تفصیلی', tone: 'emerald' },
];

/** Level 1 to 3 by name; level 4 and any other value are the detail level. */
export function accountLevelLabel(level: number) {
  return LEVELS[level >= 1 && level <= 3 ? level - 1 : 3];
}

const codeOrder = new Intl.Collator('en', { numeric: true });

/** Codes in number-aware order: runs of digits by their value ("2" < "10" < "101"). */
export function compareCodes(a: string | null | undefined, b: string | null | undefined): number {
  return codeOrder.compare(a ?? '', b ?? '');
}

const searchTermOf = (search: string) => search.trim().toLowerCase();

function matches(account: Account, term: string, filter: AccountFilter): boolean {
  const text = [account.code, account.title, account.description ?? ''].map((part) =>
    (part ?? '').toLowerCase(),
  );
  return (
    (!term || text.some((part) => part.includes(term))) &&
    (filter === 'ALL' || account.type === filter)
  );
}

/** Whether a search or a kind filter narrows the chart, which then shows fully opened. */
export function isChartNarrowed(search: string, filter: AccountFilter): boolean {
  return searchTermOf(search) !== '' || filter !== 'ALL';
}

/**
 * The chart as a tree: each account under its parent, siblings by code. Narrowed by a
 * search or a kind, a node stays when it matches or when something below it stays, so the
 * parents of every match are shown too. An account whose parents run in a circle is in no
 * tree.
 */
export function accountTree(
  accounts: readonly Account[],
  search = '',
  filter: AccountFilter = 'ALL',
): AccountNode[] {
  const nodes = new Map(
    accounts.map((account) => [account.id, { ...account, children: [] as AccountNode[] }]),
  );
  const roots: AccountNode[] = [];
  for (const account of accounts) {
    const node = nodes.get(account.id)!;
    const parent =
      account.parentId !== null && account.parentId !== undefined
        ? nodes.get(account.parentId)
        : undefined;
    if (parent) parent.children.push(node);
    else roots.push(node);
  }
  const sort = (list: AccountNode[]) => {
    list.sort((a, b) => compareCodes(a.code, b.code));
    for (const node of list) sort(node.children);
  };
  sort(roots);
  if (!isChartNarrowed(search, filter)) return roots;
  const term = searchTermOf(search);
  const keep = (node: AccountNode): AccountNode | null => {
    const children = node.children
      .map(keep)
      .filter((child): child is AccountNode => child !== null);
    return matches(node, term, filter) || children.length ? { ...node, children } : null;
  };
  return roots.map(keep).filter((node): node is AccountNode => node !== null);
}

/** The table view: matching accounts in the back end's order, without their parents. */
export function accountTable(
  accounts: readonly Account[],
  search = '',
  filter: AccountFilter = 'ALL',
): Account[] {
  const term = searchTermOf(search);
  return accounts.filter((account) => matches(account, term, filter));
}

/** What the tree shows opened after a load: the top accounts, one step. */
export function initialExpansion(accounts: readonly Account[]): Set<number> {
  return new Set(
    accounts
      .filter(
        (account) =>
          account.level === 1 || account.parentId === null || account.parentId === undefined,
      )
      .map((account) => account.id),
  );
}

/** Expense accounts below the top level, for the quick expense of a voucher. */
export function expenseAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((account) => account.type === 'EXPENSE' && account.level >= 2);
}

export function revenueAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((account) => account.type === 'REVENUE' && account.level >= 2);
}

/** The cash box and bank accounts; every asset account when none of them can be told apart. */
export function cashAndBankAccounts(accounts: readonly Account[]): Account[] {
  const assets = accounts.filter((account) => account.type === 'ASSET');
  const money = assets.filter(
    (account) =>
      (account.code ?? '').startsWith('101') ||
      (account.code ?? '').startsWith('102') ||
      (account.title ?? '').includes('بانک') ||
      (account.title ?? '').includes('صندوق'),
  );
  return money.length ? money : assets;
}

/** "parent » title" for the account with exactly this code; "" for none. */
export function accountCodingLabel(
  accounts: readonly Account[],
  code: string | null | undefined,
): string {
  if (!code) return '';
  const account = accounts.find((candidate) => candidate.code === code);
  if (!account) return '';
  return account.parentTitle ? `${account.parentTitle} » ${account.title}` : account.title;
}

/**
 * The accounts a form may choose as the parent: never the account being edited nor any
 * account below it, which would make the chart run in a circle.
 */
export function parentChoices(accounts: readonly Account[], editingId: number | null): Account[] {
  if (editingId === null) return [...accounts];
  const excluded = new Set<number>([editingId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const account of accounts) {
      if (
        account.parentId !== null &&
        account.parentId !== undefined &&
        excluded.has(account.parentId) &&
        !excluded.has(account.id)
      ) {
        excluded.add(account.id);
        grew = true;
      }
    }
  }
  return accounts.filter((account) => !excluded.has(account.id));
}
