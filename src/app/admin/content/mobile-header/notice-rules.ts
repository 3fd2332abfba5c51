/** A header notice as its editor holds it. */
export interface NoticeForm {
  text: string;
  visible: boolean;
}

export const DELIVERY_NOTICE_DEFAULT = 'ارسال اکسپرس به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا';
export const CART_NOTICE_DEFAULT =
  'با تهیه اشتراک ویژه، از ۱۰٪ تخفیف اضافه و ارسال رایگان بهره‌مند شوید!';

function parsed(stored: string | null): Record<string, unknown> | null {
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The stored delivery notice; an empty text reads as the default. Null when unusable. */
export function readDeliveryNoticeForm(stored: string | null): NoticeForm | null {
  const record = parsed(stored);
  if (!record) return null;
  const text = typeof record['text'] === 'string' ? record['text'] : '';
  return { text: text || DELIVERY_NOTICE_DEFAULT, visible: record['visible'] !== false };
}

/**
 * The stored cart notices; a stored empty text stays empty, only a missing text reads as the
 * default. Null when unusable.
 */
export function readCartNoticeForm(stored: string | null): NoticeForm | null {
  const record = parsed(stored);
  if (!record) return null;
  const text = Object.hasOwn(record, 'text') ? String(record['text'] ?? '') : CART_NOTICE_DEFAULT;
  return { text, visible: record['visible'] !== false };
}
