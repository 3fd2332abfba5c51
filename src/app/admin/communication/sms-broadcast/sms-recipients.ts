import type { RecipientRow } from './sms-broadcast.service';

/** One entry of the user picker. */
export interface SmsRecipientUser {
  id: number | string;
  username: string;
  fullName: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
}

/**
 * A typed mobile number in its "09" and nine digits form, or null: Persian and Arabic-Indic
 * digits count, every character but digits and "+" is dropped, and only "+989…", "00989…",
 * "989…", "9…" and "09…" with nine more digits are read.
 */
export function normalizeSmsMobile(text: string | null | undefined): string | null {
  if (!text) return null;
  const digits = text
    .trim()
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[^0-9+]/g, '');
  const forms: [RegExp, number][] = [
    [/^\+989\d{9}$/, 4],
    [/^00989\d{9}$/, 5],
    [/^989\d{9}$/, 3],
    [/^9\d{9}$/, 1],
    [/^09\d{9}$/, 2],
  ];
  for (const [form, cut] of forms) {
    if (form.test(digits)) return `09${digits.slice(cut)}`;
  }
  return null;
}

/** The distinct valid numbers of the manual box, in order of first appearance. */
export function parseManualMobiles(text: string): string[] {
  const trimmed = text.trim();
  if (!trimmed) return [];
  const found = new Set<string>();
  for (const piece of trimmed.split(/[,;\s]+/u)) {
    const mobile = piece ? normalizeSmsMobile(piece) : null;
    if (mobile) found.add(mobile);
  }
  return [...found];
}

/** The picker's users: rows with a mobile number, each with a display name never empty. */
export function toRecipientUsers(
  answer: RecipientRow[] | { content?: RecipientRow[] } | null,
): SmsRecipientUser[] {
  const rows = Array.isArray(answer) ? answer : (answer?.content ?? []);
  return rows
    .filter((row) => !!row.mobile?.trim())
    .map((row) => {
      const firstName = row.firstName ?? '';
      const lastName = row.lastName ?? '';
      const fullName =
        row.fullName ||
        (firstName ? `${firstName} ${lastName}`.trim() : '') ||
        row.username ||
        `کاربر #${row.id}`;
      return {
        id: row.id,
        username: row.username ?? '',
        fullName,
        firstName,
        lastName,
        mobile: row.mobile ?? '',
        email: row.email ?? '',
      };
    });
}

/** Users the search term finds: any name, mobile or e-mail containing it, or the exact id. */
export function filterRecipients(
  users: readonly SmsRecipientUser[],
  term: string,
): SmsRecipientUser[] {
  const needle = term.trim().toLowerCase();
  if (!needle) return [...users];
  return users.filter(
    (user) =>
      [user.firstName, user.lastName, user.fullName, user.username, user.mobile, user.email].some(
        (field) => (field ?? '').toLowerCase().includes(needle),
      ) || String(user.id) === needle,
  );
}
