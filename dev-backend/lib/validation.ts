import { badRequest } from './http-error';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits to ASCII; everything else stays. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_ZERO);
  });
}

/** Brings a typed Iranian mobile number to "09" and nine digits, or null. */
export function normalizeMobile(raw: unknown): string | null {
  if (typeof raw !== 'string') {
    return null;
  }
  let text = normalizeDigits(raw).replace(/[^\d+]/g, '');
  if (text.startsWith('+98')) text = '0' + text.slice(3);
  else if (text.startsWith('0098')) text = '0' + text.slice(4);
  else if (text.startsWith('98') && text.length === 12) text = '0' + text.slice(2);
  else if (text.startsWith('9') && text.length === 10) text = '0' + text;
  return /^09\d{9}$/.test(text) ? text : null;
}

export function requireMobile(raw: unknown): string {
  const mobile = normalizeMobile(raw);
  if (!mobile) {
    throw badRequest('شماره موبایل معتبر نیست.');
  }
  return mobile;
}

/** An e-mail address as mail systems accept it: one "@", a dotted domain, no spaces. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** A required e-mail field, trimmed, or a 400 with the field's Persian message. */
export function requireEmail(value: unknown, label = 'آدرس ایمیل'): string {
  const email = requireText(value, label, 254);
  if (!EMAIL.test(email)) {
    throw badRequest(`${label} معتبر نیست.`);
  }
  return email;
}

/**
 * A whole number sent as a JSON number or as decimal digits (Persian and Arabic-Indic
 * digits too), or null; booleans, lists, hexadecimal and exponent forms are not numbers here.
 */
export function wholeNumber(raw: unknown): number | null {
  if (typeof raw === 'number') {
    return Number.isSafeInteger(raw) ? raw : null;
  }
  if (typeof raw !== 'string') {
    return null;
  }
  const text = normalizeDigits(raw.trim());
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** A whole number written with Persian digits, for messages. */
const persianNumber = (value: number) =>
  String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/**
 * The refusal of a text longer than its field takes: named after the field when a label is
 * given. Over-long texts are refused, never cut short, so nothing typed is silently lost.
 */
export function tooLong(maxLength: number, label?: string): Error {
  return badRequest(
    `${label ?? 'متن واردشده'} نباید بیش از ${persianNumber(maxLength)} کاراکتر باشد.`,
  );
}

/** A trimmed, non-empty text field, or a 400 naming the field in Persian. */
export function requireText(value: unknown, label: string, maxLength = 2000): string {
  if (typeof value !== 'string' || !value.trim()) {
    throw badRequest(`${label} الزامی است.`);
  }
  const text = value.trim();
  if (text.length > maxLength) {
    throw tooLong(maxLength, label);
  }
  return text;
}

/** The refusal of a value that is not text in a field that takes text. */
export function notText(label?: string): Error {
  return badRequest(label ? `مقدار «${label}» نامعتبر است.` : 'مقدار متنی نامعتبر است.');
}

/** A trimmed text field that may be absent or empty (null then); a longer one is refused. */
export function optionalText(value: unknown, maxLength = 2000, label?: string): string | null {
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw notText(label);
  }
  const text = value.trim();
  if (text.length > maxLength) throw tooLong(maxLength, label);
  return text || null;
}

/**
 * A long text kept as sent (markup or a body of text, not trimmed); absent gives "", and a
 * value that is not text, or one longer than its field takes, is refused.
 */
export function longText(value: unknown, maxLength: number, label: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw notText(label);
  if (value.length > maxLength) throw tooLong(maxLength, label);
  return value;
}

export function requireBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('بدنه درخواست نامعتبر است.');
  }
  return body as Record<string, unknown>;
}

/** A whole number from a path or query value, or a 400. */
export function requireId(raw: unknown, label = 'شناسه'): number {
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw badRequest(`${label} نامعتبر است.`);
  }
  return value;
}
