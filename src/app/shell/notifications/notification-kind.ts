/*
 * Sorts notifications by keywords in their type, title and message, and works out which address
 * each one opens. `texts` normalises the three fields once, and the `is…` tests read that result
 * both for the icon and for the target, so a keyword changed in one of them can move both. The
 * target also depends on the link: a generic one is replaced by a panel tab, a specific one is
 * kept and at most gains a number. `splitTarget` then takes such an address apart into path and
 * query.
 */
import { UserNotification } from './user-notification';

export interface NotificationKind {
  icon: string;
  category: string;
}

interface Texts {
  /** `type` in upper case. */
  kind: string;
  title: string;
  message: string;
}

function texts(notification: UserNotification): Texts {
  return {
    kind: (notification.type ?? '').toUpperCase(),
    title: (notification.title ?? '').toLowerCase(),
    message: (notification.message ?? '').toLowerCase(),
  };
}

/**
 * Matches substrings, not whole words, so ORDER is found in `ORDER_PAID` and also in
 * `ORDER_SHIPPED`; the order of the tests settles such overlaps.
 */
const has = (text: string, ...words: string[]) => words.some((word) => text.includes(word));

const isTicket = ({ kind, title, message }: Texts) =>
  has(kind, 'TICKET') || has(title, 'تیکت') || has(message, 'تیکت');
/**
 * The club word counts in a title but not in a message, where an invitation to join stays a
 * general notice.
 */
const isLoyalty = ({ kind, title, message }: Texts) =>
  has(kind, 'POINT', 'LOYALTY', 'REWARD') ||
  has(title, 'امتیاز', 'باشگاه') ||
  has(message, 'امتیاز');
/**
 * Must be tested before `isOrder`, which would otherwise claim `ORDER_SHIPPED`.
 */
const isTracking = ({ kind, title, message }: Texts) =>
  has(kind, 'TRACKING', 'SHIPPED') || has(title, 'رهگیری', 'مرسوله') || has(message, 'کد رهگیری');
const isOrder = ({ kind, title, message }: Texts) =>
  has(kind, 'ORDER') || has(title, 'سفارش') || has(message, 'سفارش');
const isWallet = ({ kind, title, message }: Texts) =>
  has(kind, 'WALLET') || has(title, 'کیف پول') || has(message, 'کیف پول');
const isSecurity = ({ kind, title }: Texts) => has(kind, 'SECURITY') || has(title, 'رمز');
const isBroadcast = ({ kind }: Texts) => has(kind, 'BROADCAST');

/** The kinds in the order they are tested; the first that holds decides. */
const KINDS: [test: (texts: Texts) => boolean, kind: NotificationKind][] = [
  [isTicket, { icon: '\u{1F3AB}', category: 'تیکت پشتیبانی' }],
  [isLoyalty, { icon: '\u2B50', category: 'باشگاه مشتریان' }],
  [isTracking, { icon: '\u{1F4E6}', category: 'رهگیری مرسوله' }],
  [isOrder, { icon: '\u{1F6CD}\uFE0F', category: 'سفارشات' }],
  [isWallet, { icon: '\u{1F4B3}', category: 'کیف پول' }],
  [isSecurity, { icon: '\u{1F512}', category: 'امنیت حساب' }],
  [isBroadcast, { icon: '\u{1F4E2}', category: 'اطلاعیه عمومی' }],
];
const OTHER: NotificationKind = { icon: '\u{1F514}', category: 'اعلان سیستم' };

export function notificationKind(notification: UserNotification): NotificationKind {
  const read = texts(notification);
  return KINDS.find(([test]) => test(read))?.[1] ?? OTHER;
}

/** Links that only name the customer panel or one of its lists, and get a better target. */
const GENERIC_LINKS = new Set(['', '/user', '/user?tab=orders', '/user?tab=tickets']);

/**
 * Looks for `#` with at least four digits anywhere first, and only then for digits after the order
 * word. `\d` takes ASCII digits alone, so Persian digits give null. Longer runs are cut:
 * `#123456789012` gives `1234567890`.
 */
function orderNumberIn(text: string): string | null {
  const match = /#(\d{4,})/.exec(text) ?? /سفارش\s+(?:شماره\s+)?#?(\d{4,})/.exec(text);
  return match ? match[1].slice(0, 10) : null;
}

/**
 * Digits after the ticket word count at any length. A bare `#42` is accepted only for a TICKET
 * type, since elsewhere it may number something else.
 */
function ticketNumberIn(text: string, kind: string): string | null {
  const match =
    /تیکت\s+(?:شماره\s+)?#?(\d+)/.exec(text) ??
    (kind.includes('TICKET') ? /#(\d+)/.exec(text) : null);
  return match ? match[1] : null;
}

/** The in-site address a notification opens, usually a tab of the customer panel. */
export function notificationTarget(notification: UserNotification): string {
  const link = (notification.link ?? '').trim();
  const read = texts(notification);
  // Title comes before message and link, so when one pattern fits several of them the title's
  // number wins.
  const searched = `${notification.title ?? ''} ${notification.message ?? ''} ${link}`;
  const orderNumber = orderNumberIn(searched);
  const ticketNumber = ticketNumberIn(searched, read.kind);

  if (GENERIC_LINKS.has(link)) {
    if (isTicket(read)) {
      return '/user?tab=tickets' + (ticketNumber ? `&ticketId=${ticketNumber}` : '');
    }
    if (isLoyalty(read)) {
      return '/user?tab=loyalty';
    }
    // Tracking and order notices share the orders tab, so their keywords are joined here.
    const orderRelated =
      has(read.kind, 'TRACKING', 'SHIPPED', 'ORDER') ||
      has(read.title, 'رهگیری', 'مرسوله', 'سفارش') ||
      has(read.message, 'سفارش', 'کد رهگیری');
    if (orderRelated) {
      return '/user?tab=orders' + (orderNumber ? `&orderNumber=${orderNumber}` : '');
    }
    if (isWallet(read)) {
      return '/user?tab=wallet';
    }
    return link || '/user';
  }
  // The number is added only when the link carries none, so `orderNumber=9` in a link is not
  // overruled by `#123456` in the message.
  if (
    link.includes('tab=orders') &&
    !link.includes('orderId=') &&
    !link.includes('orderNumber=') &&
    orderNumber
  ) {
    return `${link}&orderNumber=${orderNumber}`;
  }
  if (link.includes('tab=tickets') && !link.includes('ticketId=') && ticketNumber) {
    return `${link}&ticketId=${ticketNumber}`;
  }
  return link;
}

/**
 * Splits a target into its path and query parameters. Values are percent-decoded; a later
 * key replaces an earlier one. A malformed escape gives null: the target is not followed.
 */
export function splitTarget(
  target: string,
): { path: string; query: Record<string, string> } | null {
  const [path, rawQuery = ''] = target.split('?');
  const query: Record<string, string> = {};
  try {
    for (const piece of rawQuery.split('&')) {
      if (!piece) continue;
      const [key, value] = piece.split('=');
      if (!key) continue;
      // Only the value is decoded, the key stays as written; one malformed value rejects the whole
      // target.
      query[key] = value === undefined ? '' : decodeURIComponent(value);
    }
  } catch {
    return null;
  }
  return { path, query };
}
