/** The inner tabs of the accounting screen, in the order of the tab bar. */
export const ACCOUNTING_TABS = [
  { key: 'daily-vouchers', label: 'اسناد روزانه' },
  { key: 'invoices', label: 'فاکتورهای فروش' },
  { key: 'pnl', label: 'سود و زیان و عملکرد' },
  { key: 'expenses', label: 'هزینه‌ها' },
  { key: 'accounts', label: 'کدینگ حساب‌ها' },
  { key: 'partners', label: 'شرکا و سهامداران' },
  { key: 'parties', label: 'طرف‌حساب‌ها' },
  { key: 'payments', label: 'دریافت و پرداخت' },
  { key: 'gateways', label: 'کارمزد درگاه‌ها' },
  { key: 'costing', label: 'بهای تمام‌شده' },
] as const;

export type AccountingTabKey = (typeof ACCOUNTING_TABS)[number]['key'] | 'ledger';

/** The browser-storage key of the last inner tab. */
export const ACCOUNTING_TAB_STORAGE_KEY = 'admin_accounting_tab';

const KEYS: readonly string[] = [...ACCOUNTING_TABS.map((tab) => tab.key), 'ledger'];

export function isAccountingTab(value: unknown): value is AccountingTabKey {
  return typeof value === 'string' && KEYS.includes(value);
}

/**
 * An id read from the address: a whole number above 0 written in digits; "invalid" for
 * anything else that is not empty, null when the parameter is missing or empty. Only a
 * valid id ever becomes part of a request's path.
 */
export function addressId(value: string | null | undefined): number | 'invalid' | null {
  if (value === null || value === undefined || value === '') return null;
  if (!/^\d{1,15}$/.test(value)) return 'invalid';
  const id = Number(value);
  return id > 0 ? id : 'invalid';
}

export interface AccountingAddress {
  accTab?: string | null;
  subtab?: string | null;
  tab?: string | null;
  voucherId?: string | null;
  partyId?: string | null;
}

export interface AccountingTabChoice {
  tab: AccountingTabKey;
  /** The voucher to open: only beside the daily vouchers. */
  voucherId: number | 'invalid' | null;
  /** The party whose ledger to show: only beside the ledger. */
  partyId: number | 'invalid' | null;
}

/**
 * The inner tab that an address and the remembered tab choose. The first non-empty one of
 * `accTab`, `subtab` and `tab` decides when it names a tab; one that does not is dropped
 * with the rest, and the remembered tab decides, else the daily vouchers. A ledger without
 * a party to show falls back to the list of parties.
 */
export function chooseAccountingTab(
  address: AccountingAddress,
  stored: string | null,
): AccountingTabChoice {
  const sources = ['accTab', 'subtab', 'tab'] as const;
  const source = sources.find((name) => !!address[name]);
  const candidate = source ? address[source] : null;
  let tab: AccountingTabKey = isAccountingTab(candidate)
    ? candidate
    : isAccountingTab(stored)
      ? stored
      : 'daily-vouchers';
  const partyId = tab === 'ledger' ? addressId(address.partyId) : null;
  if (tab === 'ledger' && partyId === null) tab = 'parties';
  return {
    tab,
    voucherId: tab === 'daily-vouchers' ? addressId(address.voucherId) : null,
    partyId: tab === 'ledger' ? partyId : null,
  };
}

/**
 * The query parameters that choosing a tab writes into the address, merged with the rest:
 * `accTab`, and null (removed) for the open voucher's id away from the daily vouchers and
 * for the ledger's party away from the ledger.
 */
export function tabQueryParams(tab: AccountingTabKey): Record<string, string | null> {
  const params: Record<string, string | null> = { accTab: tab };
  if (tab !== 'daily-vouchers') params['voucherId'] = null;
  if (tab !== 'ledger') params['partyId'] = null;
  return params;
}
