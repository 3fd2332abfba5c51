/** A coloured shortcut pill of the phone header, set in the admin's header editor. */
export interface HeaderPill {
  id: string;
  title: string;
  link: string;
  iconType: 'emoji' | 'image' | 'url' | string;
  iconValue: string;
  bgColor: string;
  textColor: string;
  visible: boolean;
  sortOrder: number;
}

export interface DeliveryNotice {
  text?: string;
  visible?: boolean;
}

export interface CartHeaderNotice {
  text?: string;
  visible?: boolean;
}

export const PILLS_KEY = 'mobile_header_pills';
export const DELIVERY_NOTICE_KEY = 'mobile_delivery_notice';
export const CART_NOTICE_KEY = 'cart_header_notice';

export const INITIAL_DELIVERY_TEXT = 'ارسال سریع و مطمئن به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا';
const DELIVERY_FALLBACK = 'ارسال اکسپرس به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا';
const CART_NOTICE_FALLBACK =
  'با تهیه اشتراک ویژه، از ۱۰٪ تخفیف اضافه و ارسال رایگان بهره‌مند شوید!';

/** Before anything is loaded, and on a server render. */
export const INITIAL_CART_NOTICES = [
  CART_NOTICE_FALLBACK,
  'ارسال سریع و مطمئن سفارشات به سراسر کشور',
  'ضمانت ۱۰۰٪ اصالت کالا و پشتیبانی ۲۴ ساعته کلوارو',
];

/** In a browser when no cart notice is stored. */
const BROWSER_CART_NOTICES = [
  CART_NOTICE_FALLBACK,
  'ارسال اکسپرس و تحویل ۲ ساعته سفارشات به سراسر کشور',
  'ضمانت ۱۰۰٪ اصالت کالا و پشتیبانی ۲۴ ساعته کلوارو',
];

const pill = (
  id: string,
  title: string,
  link: string,
  iconValue: string,
  bgColor: string,
): HeaderPill => ({
  id,
  title,
  link,
  iconType: 'emoji',
  iconValue,
  bgColor,
  textColor: '#ffffff',
  visible: true,
  sortOrder: Number(id),
});

/** A fresh copy of the built-in pills; each colour holds small white text at 4.5:1 or more. */
export function getDefaultMobilePills(): HeaderPill[] {
  return [
    pill('1', 'کلوارو', '/', '🔴', '#d7263d'),
    pill('2', 'تخفیف‌های ویژه', '/offers', '🔥', '#c2410c'),
    // The catalog's sort word for best sellers.
    pill('3', 'پرفروش‌ترین‌ها', '/catalog?sort=bestselling', '⭐', '#b45309'),
    pill('4', 'جدیدترین‌ها', '/catalog?sort=newest', '🆕', '#2563eb'),
    pill('5', 'محصولات', '/catalog', '🛍️', '#047857'),
    pill('6', 'وبلاگ', '/blog', '📰', '#7c3aed'),
  ];
}

function parse(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null) {
    return { ok: false };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The stored pills sorted by `sortOrder` (stable), or the built-in pills. */
export function readMobilePills(stored: string | null): HeaderPill[] {
  const parsed = parse(stored);
  if (!parsed.ok || !Array.isArray(parsed.value) || parsed.value.length === 0) {
    return getDefaultMobilePills();
  }
  const order = (entry: unknown) => Number((entry as HeaderPill | null)?.sortOrder) || 0;
  return (parsed.value as HeaderPill[])
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => order(a.entry) - order(b.entry) || a.index - b.index)
    .map(({ entry }) => entry)
    .filter((entry) => !!entry && typeof entry === 'object');
}

/** The delivery line from storage, or null when nothing readable is stored. */
export function readDeliveryNotice(stored: string | null): { text: string; show: boolean } | null {
  const parsed = parse(stored);
  if (!parsed.ok || !parsed.value || typeof parsed.value !== 'object') {
    return null;
  }
  const notice = parsed.value as DeliveryNotice;
  return {
    text: typeof notice.text === 'string' && notice.text ? notice.text : DELIVERY_FALLBACK,
    show: notice.visible !== false,
  };
}

/** The cart notices to rotate and whether the notice shows at all. */
export function readCartNotices(stored: string | null): { notices: string[]; show: boolean } {
  if (stored === null) {
    return { notices: [...BROWSER_CART_NOTICES], show: true };
  }
  const parsed = parse(stored);
  const value = parsed.ok ? (parsed.value as CartHeaderNotice | null) : null;
  if (!value || typeof value !== 'object') {
    return { notices: [CART_NOTICE_FALLBACK], show: true };
  }
  const text = 'text' in value ? value.text : CART_NOTICE_FALLBACK;
  if (typeof text !== 'string') {
    return { notices: [CART_NOTICE_FALLBACK], show: true };
  }
  const lines = text
    .split(/\r?\n|\r/)
    .map((line) => line.trim())
    .filter((line) => line);
  return {
    notices: lines.length ? lines : [text],
    show: value.visible !== false && lines.length > 0,
  };
}
