import type { SystemLogEntry } from './system-log.service';

export const LOG_CATEGORIES = [
  'DIGIPAY',
  'TOROB',
  'ZARINPAL',
  'SNAP_PAY',
  'SMS',
  'AUTH',
  'GENERAL',
] as const;

export type BadgeTone =
  | 'red'
  | 'amber'
  | 'green'
  | 'blue'
  | 'purple'
  | 'pink'
  | 'cyan'
  | 'grey'
  | 'indigo'
  | 'sky'
  | 'teal';

/** The buttons of the category filter, in order, with their colour. */
export const CATEGORY_FILTERS: readonly { code: string; label: string; tone: BadgeTone }[] = [
  { code: 'ALL', label: 'همه لاگ‌ها', tone: 'indigo' },
  { code: 'DIGIPAY', label: '💳 دیجی‌پی (DigiPay)', tone: 'blue' },
  { code: 'TOROB', label: '🛍️ ترب (Torob API)', tone: 'purple' },
  { code: 'ZARINPAL', label: '🟡 زرین‌پال (ZarinPal)', tone: 'amber' },
  { code: 'SNAP_PAY', label: '🌸 اسنپ‌پی (SnappPay)', tone: 'pink' },
  { code: 'AUTH', label: '🔐 احراز هویت (Auth)', tone: 'cyan' },
];

export const LEVEL_CHOICES: readonly { code: string; label: string }[] = [
  { code: 'ALL', label: 'سطح لاگ: همه سطوح' },
  { code: 'INFO', label: '🟢 INFO (اطلاعاتی و موفق)' },
  { code: 'WARN', label: '🟡 WARN (هشدار)' },
  { code: 'ERROR', label: '🔴 ERROR (خطا)' },
];

export const TYPE_CHOICES: readonly { code: string; label: string }[] = [
  { code: 'ALL', label: 'نوع عملیات: همه انواع' },
  { code: 'AUTH_REQUEST', label: '🔐 درخواست احراز هویت (AUTH_REQUEST)' },
  { code: 'AUTH_RESPONSE', label: '📥 پاسخ احراز هویت (AUTH_RESPONSE)' },
  { code: 'API_REQUEST', label: '🚀 درخواست وب‌سرویس (API_REQUEST)' },
  { code: 'API_RESPONSE', label: '📦 پاسخ وب‌سرویس (API_RESPONSE)' },
  { code: 'ERROR', label: '⚠️ خطا (ERROR)' },
  { code: 'SYSTEM_LOG', label: '⚙️ لاگ سیستم (SYSTEM_LOG)' },
];

export type EntrySubTab = 'HEADERS' | 'BODY' | 'RESPONSE' | 'DETAILS' | 'STACK';

/** A card's identity: the entry's `id`, else its position in the list. */
export function cardId(entry: SystemLogEntry, index: number): string {
  return entry.id ? String(entry.id) : String(index);
}

/** Entry counts by category of the loaded list; unknown codes count as GENERAL. */
export function categoryCounts(entries: readonly SystemLogEntry[]): Record<string, number> {
  const counts: Record<string, number> = { ALL: entries.length };
  for (const code of LOG_CATEGORIES) counts[code] = 0;
  for (const entry of entries) {
    const code = (entry.category ?? 'GENERAL').toUpperCase();
    counts[(LOG_CATEGORIES as readonly string[]).includes(code) ? code : 'GENERAL']++;
  }
  return counts;
}

/** A value pretty-printed for a panel: JSON texts re-indented, other texts unchanged. */
export function formatJson(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') {
    try {
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return value;
    }
  }
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** What a copy button puts on the clipboard: a text as it is, anything else as JSON. */
export function copyText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

export function levelTone(level: string | undefined): BadgeTone {
  const code = (level ?? 'INFO').toUpperCase();
  return code === 'ERROR' ? 'red' : code === 'WARN' ? 'amber' : 'green';
}

const CATEGORY_TONES: Record<string, BadgeTone> = {
  DIGIPAY: 'blue',
  TOROB: 'purple',
  ZARINPAL: 'amber',
  SNAP_PAY: 'pink',
  SMS: 'green',
  AUTH: 'cyan',
};

export function categoryTone(category: string | undefined): BadgeTone {
  return CATEGORY_TONES[(category ?? 'GENERAL').toUpperCase()] ?? 'grey';
}

export function typeTone(type: string | undefined): BadgeTone {
  const code = (type ?? 'LOG').toUpperCase();
  if (code.includes('AUTH')) return 'indigo';
  if (code.includes('REQUEST')) return 'sky';
  if (code.includes('RESPONSE')) return 'teal';
  if (code.includes('ERROR')) return 'red';
  return 'grey';
}

/** A card frame's colour, by the level as it came. */
export function cardTone(level: string | undefined): 'red' | 'amber' | 'grey' {
  return level === 'ERROR' ? 'red' : level === 'WARN' ? 'amber' : 'grey';
}

export function statusTone(status: string): 'green' | 'red' {
  return status.includes('200') || status.includes('OK') ? 'green' : 'red';
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The card header's day and time: the entry's own texts, else from its timestamp. */
export function entryMoment(entry: SystemLogEntry): string {
  const stamp = entry.timestamp ? new Date(entry.timestamp) : null;
  const valid = stamp && !Number.isNaN(stamp.getTime()) ? stamp : null;
  const day =
    entry.jalaliDate ||
    (valid ? `${valid.getFullYear()}-${pad(valid.getMonth() + 1)}-${pad(valid.getDate())}` : '');
  const time =
    entry.time ||
    (valid ? `${pad(valid.getHours())}:${pad(valid.getMinutes())}:${pad(valid.getSeconds())}` : '');
  return `${day} ${time}`.trim();
}

/** A file's time of last change, hours and minutes. */
export function shortTime(iso: string | undefined): string {
  const date = iso ? new Date(iso) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' }).format(date);
}
