/** The tabs of the customer panel, in menu order. */
export type PanelTabKey =
  | 'dashboard'
  | 'loyalty'
  | 'orders'
  | 'wishlist'
  | 'addresses'
  | 'tickets'
  | 'profile'
  | 'wallet'
  | 'ledger';

export interface PanelTab {
  key: PanelTabKey;
  /** The label of both menus. */
  label: string;
  /** The wide menu's label where it differs. */
  wideLabel?: string;
  /** The title of the narrow screens' back header. */
  title: string;
}

export const PANEL_TABS: readonly PanelTab[] = [
  { key: 'dashboard', label: 'خلاصه حساب', title: 'پنل کاربری' },
  { key: 'loyalty', label: 'پلاس / باشگاه مشتریان', title: 'باشگاه مشتریان' },
  { key: 'orders', label: 'سفارش‌های من', title: 'سفارش‌های من' },
  { key: 'wishlist', label: 'لیست‌های من (علاقه‌مندی‌ها)', title: 'پنل کاربری' },
  { key: 'addresses', label: 'آدرس‌های ارسال', title: 'آدرس‌ها' },
  { key: 'tickets', label: 'تیکت‌های پشتیبانی', title: 'تیکت‌های پشتیبانی' },
  { key: 'profile', label: 'ویرایش پروفایل', title: 'ویرایش اطلاعات' },
  { key: 'wallet', label: 'کیف پول', wideLabel: 'شارژ کیف پول', title: 'کیف پول' },
  { key: 'ledger', label: 'حساب و کتاب شخصی', title: 'حساب و کتاب' },
];

/** The back header's title for a key that names no tab. */
export const UNKNOWN_TAB_TITLE = 'پنل کاربری';

/** Other names the address may give the loyalty club in its `tab` query parameter. */
const QUERY_ALIASES: Readonly<Record<string, PanelTabKey>> = { club: 'loyalty', points: 'loyalty' };

/** The tab a `tab` query value names; aliases become their tab, other keys stay as they are. */
export function tabFromQuery(value: string): string {
  return Object.hasOwn(QUERY_ALIASES, value) ? QUERY_ALIASES[value] : value;
}

export function panelTab(key: string): PanelTab | undefined {
  return PANEL_TABS.find((tab) => tab.key === key);
}
