import { formatPersianNumber } from '../../../core/format/persian-number';
import { pictureSignature, readFirstBytes } from '../../../core/format/picture-signature';

/** The picture types the shop takes unless a screen says otherwise; SVG never (it can carry scripts). */
export const PICTURE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
];
/** The usual types and AVIF, which the back end also stores. */
export const PICTURE_TYPES_WITH_AVIF: readonly string[] = [...PICTURE_TYPES, 'image/avif'];
export const PICTURE_ACCEPT = PICTURE_TYPES.join(',');
export const DEFAULT_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export const WRONG_TYPE_MESSAGE = 'فقط تصویر با قالب JPG، PNG، WebP یا GIF پذیرفته می‌شود.';
/** Said for an SVG, whatever the screen's own rules: its markup can carry scripts. */
export const SVG_REFUSED_MESSAGE = 'تصویر SVG پذیرفته نمی‌شود؛ تصویری با قالب دیگر انتخاب کنید.';

/** What a screen checks of a chosen picture before it is sent. */
export interface PictureRules {
  /** The stated types taken; null takes any (the back end decides), save an SVG. */
  readonly types: readonly string[] | null;
  /** Said for a file of another type. */
  readonly typeText: string;
  /** The largest file taken, in bytes; null for no cap on this side. */
  readonly maxBytes: number | null;
  /** The file's own first bytes must show one of the raster formats, and it may not be empty. */
  readonly readsContent: boolean;
}

/** The shop's usual check: JPEG, PNG, WebP or GIF by type and first bytes, at most 5 MB. */
export const SHOP_PICTURE_RULES: PictureRules = {
  types: PICTURE_TYPES,
  typeText: WRONG_TYPE_MESSAGE,
  maxBytes: DEFAULT_PICTURE_MAX_BYTES,
  readsContent: true,
};

/** No check on this side but the refusal of SVG: the back end takes or refuses the file. */
export const UNCHECKED_PICTURE_RULES: PictureRules = {
  types: null,
  typeText: WRONG_TYPE_MESSAGE,
  maxBytes: null,
  readsContent: false,
};

/** The stated types JPEG, PNG, WebP, GIF and AVIF, with no size cap. */
export const AVIF_PICTURE_RULES: PictureRules = {
  types: PICTURE_TYPES_WITH_AVIF,
  typeText: 'فرمت‌های مجاز: JPG, PNG, WEBP, GIF, AVIF',
  maxBytes: null,
  readsContent: false,
};

/** The file chooser's `accept` list for the rules. */
export function pictureAccept(rules: PictureRules): string {
  return rules.types ? rules.types.join(',') : 'image/*';
}

/** Markup rather than a picture: the first non-blank byte opens a tag ("<svg", "<?xml"). */
function looksLikeMarkup(bytes: Uint8Array): boolean {
  let index = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) index = 3;
  while (index < bytes.length && [0x20, 0x09, 0x0a, 0x0d].includes(bytes[index])) index++;
  return bytes[index] === 0x3c;
}

function namedSvg(file: File): boolean {
  return file.type === 'image/svg+xml' || /\.svgz?$/i.test(file.name);
}

/**
 * Why a chosen file cannot be uploaded as a picture under the screen's rules (or the usual
 * check with a size cap, given as a number), in Persian; null when it can. An SVG is refused under any rules, by its type, its name or its markup.
 */
export async function pictureProblem(
  file: File,
  given: PictureRules | number = SHOP_PICTURE_RULES,
): Promise<string | null> {
  // A bare number is the shop's usual check with that size cap.
  const rules = typeof given === 'number' ? { ...SHOP_PICTURE_RULES, maxBytes: given } : given;
  if (rules.types && !rules.types.includes(file.type)) {
    return rules.typeText;
  }
  if (namedSvg(file)) {
    return SVG_REFUSED_MESSAGE;
  }
  if (rules.maxBytes !== null && file.size > rules.maxBytes) {
    const megabytes = Math.round((rules.maxBytes / (1024 * 1024)) * 10) / 10;
    return `حجم تصویر نباید بیش از ${formatPersianNumber(megabytes)} مگابایت باشد.`;
  }
  if (rules.readsContent && file.size === 0) {
    return 'فایل انتخاب‌شده خالی است.';
  }
  let bytes: Uint8Array;
  try {
    bytes = await readFirstBytes(file, 64);
  } catch {
    return rules.readsContent ? 'خواندن فایل انتخاب‌شده ممکن نشد.' : null;
  }
  if (rules.readsContent) {
    return pictureSignature(bytes) ? null : rules.typeText;
  }
  return looksLikeMarkup(bytes) ? SVG_REFUSED_MESSAGE : null;
}

/**
 * The picture's address in an upload answer: the named field's alone, or without a name the
 * first of `url`, `imageUrl`, `path` and `fileUrl`.
 */
export function uploadedAddress(answer: unknown, field: string | null = null): string | null {
  if (typeof answer === 'string') {
    return field ? null : answer.trim() || null;
  }
  if (!answer || typeof answer !== 'object') {
    return null;
  }
  const record = answer as Record<string, unknown>;
  for (const key of field ? [field] : ['url', 'imageUrl', 'path', 'fileUrl']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim()) {
      return value.trim();
    }
  }
  return null;
}
