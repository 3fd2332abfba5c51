import { TicketReply } from '../../../core/models/account';

export type BadgeTone = 'amber' | 'blue' | 'green' | 'grey' | 'red' | 'purple' | 'yellow' | 'plain';

const STATUS_LABELS: Readonly<Record<string, [label: string, tone: BadgeTone]>> = {
  OPEN: ['در انتظار پاسخ', 'amber'],
  IN_PROGRESS: ['در حال بررسی', 'blue'],
  ANSWERED: ['پاسخ داده شده', 'green'],
  CLOSED: ['بسته شده', 'grey'],
};

export function getTicketStatusText(code: string | null | undefined): string {
  if (!code) {
    return STATUS_LABELS['OPEN'][0];
  }
  return Object.hasOwn(STATUS_LABELS, code) ? STATUS_LABELS[code][0] : code;
}

export function getTicketStatusClass(code: string | null | undefined): BadgeTone {
  return code && Object.hasOwn(STATUS_LABELS, code) ? STATUS_LABELS[code][1] : 'amber';
}

/** Who wrote a message: the shopper is "شما"; staff never show up under a bare number. */
export function getReplySenderName(reply: Pick<TicketReply, 'senderRole' | 'senderName'>): string {
  if (reply.senderRole === 'USER') {
    return 'شما';
  }
  const name = (reply.senderName ?? '').trim();
  if (name && !/^\d+$/.test(name) && !name.startsWith('09')) {
    return name;
  }
  return 'پشتیبانی کلوارو';
}

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp', '.gif', '.svg', '.avif'];

/** Whether an attachment's address names a picture. */
export function isImageFile(address: string | null | undefined): boolean {
  if (!address) {
    return false;
  }
  const path = address.split('?')[0].toLowerCase();
  return PICTURE_ENDINGS.some((ending) => path.endsWith(ending));
}

/**
 * An attachment address that may be opened or shown: absolute http(s) or relative to the
 * site's root. Anything else (other schemes, protocol-relative or malformed addresses) gives
 * null, and the attachment is shown by its name only.
 */
export function safeAttachmentUrl(address: string | null | undefined): string | null {
  const text = (address ?? '').trim();
  if (!text || /[\s\\]/.test(text)) {
    return null;
  }
  if (/^https?:\/\/[^/]/i.test(text)) {
    return text;
  }
  return text.startsWith('/') && !text.startsWith('//') ? text : null;
}

/** The largest attachment the browser sends: 25 MB. */
export const MAX_ATTACHMENT_BYTES = 25 * 1024 * 1024;

export const TICKET_DEPARTMENTS: readonly { value: string; label: string }[] = [
  { value: 'عمومی', label: 'پشتیبانی عمومی' },
  { value: 'پیگیری سفارش', label: 'پیگیری سفارش و ارسال' },
  { value: 'مالی و کیف پول', label: 'امور مالی و کیف پول' },
  { value: 'مشاوره خرید', label: 'مشاوره خرید کالا' },
];

export const DEFAULT_DEPARTMENT = 'عمومی';

/** The subject as sent: the department in square brackets in front unless it is the default. */
export function ticketSubject(subject: string, department: string): string {
  const trimmed = subject.trim();
  return department && department !== DEFAULT_DEPARTMENT ? `[${department}] ${trimmed}` : trimmed;
}
