import type { Ticket, TicketReply } from '../../../core/models/account';

export type TicketOwner = NonNullable<Ticket['user']>;
export type DeskTone = 'red' | 'amber' | 'green' | 'grey' | 'blue' | 'plain';

/** The four statuses in the order of the filter bar. */
export const DESK_STATUSES = ['OPEN', 'IN_PROGRESS', 'ANSWERED', 'CLOSED'] as const;
export type DeskStatus = (typeof DESK_STATUSES)[number];
/** The order of the status buttons inside a conversation. */
export const STATUS_BUTTON_ORDER: readonly DeskStatus[] = [
  'ANSWERED',
  'IN_PROGRESS',
  'OPEN',
  'CLOSED',
];

const STATUS_TEXTS: Record<
  DeskStatus,
  { label: string; tone: DeskTone; filter: string; button: string }
> = {
  OPEN: {
    label: '🔴 در انتظار پاسخ',
    tone: 'red',
    filter: 'در انتظار پاسخ',
    button: '🔴 پاسخ‌نرفته',
  },
  IN_PROGRESS: {
    label: '⏳ در حال بررسی',
    tone: 'amber',
    filter: 'در حال بررسی',
    button: '⏳ در حال بررسی',
  },
  ANSWERED: {
    label: '✓ پاسخ داده شده',
    tone: 'green',
    filter: 'پاسخ داده شده',
    button: '✓ پاسخ داده شد',
  },
  CLOSED: { label: '🔒 بسته شده', tone: 'grey', filter: 'بسته شده', button: '🔒 بستن تیکت' },
};

function knownStatus(status: string | null | undefined): DeskStatus | null {
  return (DESK_STATUSES as readonly string[]).includes(status ?? '')
    ? (status as DeskStatus)
    : null;
}

export function getStatusLabel(status: string | null | undefined): string {
  const known = knownStatus(status);
  return known ? STATUS_TEXTS[known].label : (status ?? '');
}

export function getStatusBadgeClass(status: string | null | undefined): DeskTone {
  const known = knownStatus(status);
  return known ? STATUS_TEXTS[known].tone : 'plain';
}

export function statusFilterText(status: DeskStatus): string {
  return STATUS_TEXTS[status].filter;
}

export function statusButtonText(status: DeskStatus): string {
  return STATUS_TEXTS[status].button;
}

const CATEGORY_LABELS: Record<string, string> = {
  FINANCIAL: 'مالی و پرداخت',
  TECHNICAL: 'پشتیبانی فنی',
  ORDER: 'پیگیری سفارش',
  GENERAL: 'سوالات عمومی',
};

export function getCategoryLabel(category: string | null | undefined): string {
  if (!category) return 'عمومی';
  return CATEGORY_LABELS[category] ?? category;
}

const PRIORITIES: Record<string, { label: string; tone: DeskTone }> = {
  HIGH: { label: '🔴 فوری', tone: 'red' },
  MEDIUM: { label: '🟡 معمولی', tone: 'amber' },
  LOW: { label: '🔵 کم', tone: 'blue' },
};

export function getPriorityLabel(priority: string | null | undefined): string {
  if (!priority) return 'معمولی';
  return PRIORITIES[priority]?.label ?? priority;
}

export function getPriorityBadgeClass(priority: string | null | undefined): DeskTone {
  return (priority && PRIORITIES[priority]?.tone) || 'grey';
}

export function getUserFullName(user: TicketOwner | null | undefined): string {
  if (!user) return 'کاربر ناشناخته';
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  if (name) return name;
  return user.mobile ? `کاربر (${user.mobile})` : 'کاربر سیستم';
}

export function getUserInitials(user: TicketOwner | null | undefined): string {
  const initials = `${user?.firstName?.charAt(0) ?? ''}${user?.lastName?.charAt(0) ?? ''}`;
  return initials ? initials.toUpperCase() : '👤';
}

/** A sender name that is no bare number and no mobile number. */
function usableName(name: string | null | undefined): string | null {
  if (!name || /^[0-9]+$/.test(name) || name.startsWith('09')) return null;
  return name;
}

export function getReplySenderName(
  reply: Pick<TicketReply, 'senderRole' | 'senderName'>,
  owner: TicketOwner | null | undefined,
): string {
  const name = usableName(reply.senderName);
  if (reply.senderRole === 'ADMIN') return name ?? 'پشتیبانی مدیریت';
  return name ?? getUserFullName(owner);
}

/** The customer's first message: `description`, else `message`. */
export function firstMessage(ticket: Ticket): string {
  return ticket.description || ticket.message || '';
}

/** The tickets of a status (or all) whose code, subject, owner name or mobile holds the query. */
export function filterTickets(tickets: readonly Ticket[], status: string, query: string): Ticket[] {
  const byStatus = status === 'ALL' ? [...tickets] : tickets.filter((t) => t.status === status);
  const needle = query.trim().toLowerCase();
  if (!needle) return byStatus;
  return byStatus.filter((ticket) =>
    [
      `#tk-${ticket.id}`,
      String(ticket.id),
      (ticket.subject ?? '').toLowerCase(),
      getUserFullName(ticket.user).toLowerCase(),
      (ticket.user?.mobile ?? '').toLowerCase(),
    ].some((text) => text.includes(needle)),
  );
}

/** Raster pictures shown as thumbnails; an SVG is never drawn or opened in the page. */
const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp', '.gif'];

export function isImageFile(address: string | null | undefined): boolean {
  const path = (address ?? '').split('?')[0].toLowerCase();
  return PICTURE_ENDINGS.some((ending) => path.endsWith(ending));
}

const UPLOAD_PATH = /^\/uploads\/[A-Za-z0-9_./-]+$/;

/**
 * The address under which an attachment is opened, or null when it is not one of the shop's
 * own uploaded files: a site-relative path under "/uploads/", or that path under the shop's
 * public origin. Other hosts, schemes and paths are never linked.
 */
export function getAttachmentFullUrl(
  address: string | null | undefined,
  shopOrigin: string,
): string | null {
  const text = (address ?? '').trim();
  if (!text) return null;
  let path = text;
  if (/^https?:\/\//i.test(text)) {
    let parsed: URL;
    try {
      parsed = new URL(text);
    } catch {
      return null;
    }
    if (parsed.origin !== new URL(shopOrigin).origin || parsed.hash) return null;
    path = parsed.pathname + parsed.search;
  } else if (!path.startsWith('/')) {
    path = `/${path}`;
  }
  const [file, query] = [path.split('?')[0], path.slice(path.split('?')[0].length)];
  if (!UPLOAD_PATH.test(file) || file.includes('..') || /[\s#\\]/.test(query)) return null;
  return `${shopOrigin.replace(/\/$/, '')}${file}${query}`;
}

/** The largest file sent with an answer: 25 MB. */
export const MAX_REPLY_FILE_BYTES = 25 * 1024 * 1024;
export const REPLY_FILE_ACCEPT = 'image/*,.pdf,.doc,.docx,.xls,.xlsx,.zip,.rar,.txt';

/** The wholesale statuses staff may set, in the order of the choice list. */
export const WHOLESALE_STATUSES = ['PENDING', 'CONTACTED', 'APPROVED', 'REJECTED'] as const;

const WHOLESALE_TEXTS: Record<string, { label: string; tone: DeskTone }> = {
  PENDING: { label: 'در انتظار بررسی', tone: 'amber' },
  CONTACTED: { label: 'تماس گرفته شد', tone: 'blue' },
  APPROVED: { label: 'تایید نهایی', tone: 'green' },
  REJECTED: { label: 'رد شده', tone: 'red' },
};

/** A wholesale status's label; an unknown one reads as itself, an empty one as "—". */
export function getWholesaleStatusLabel(status: string | null | undefined): string {
  if (!status) return '—';
  return Object.hasOwn(WHOLESALE_TEXTS, status) ? WHOLESALE_TEXTS[status].label : status;
}

/** The badge tone of a wholesale status; none for an unknown one. */
export function getWholesaleStatusTone(status: string | null | undefined): DeskTone | null {
  return status && Object.hasOwn(WHOLESALE_TEXTS, status) ? WHOLESALE_TEXTS[status].tone : null;
}
