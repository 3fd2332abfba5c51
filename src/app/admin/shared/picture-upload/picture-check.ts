import { formatPersianNumber } from '../../../core/format/persian-number';

/** The picture types the shop accepts; SVG never (it can carry scripts). */
export const PICTURE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
];
export const PICTURE_ACCEPT = PICTURE_TYPES.join(',');
export const DEFAULT_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export const WRONG_TYPE_MESSAGE = 'فقط تصویر با قالب JPG، PNG، WebP یا GIF پذیرفته می‌شود.';

/** The format that a file's first bytes show, whatever its name or stated type says. */
export function sniffPictureType(bytes: Uint8Array): string | null {
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (
    starts(0x47, 0x49, 0x46, 0x38) &&
    (bytes[4] === 0x37 || bytes[4] === 0x39) &&
    bytes[5] === 0x61
  ) {
    return 'image/gif';
  }
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

async function firstBytes(file: Blob, count: number): Promise<Uint8Array> {
  const part = file.slice(0, count);
  if (typeof part.arrayBuffer === 'function') {
    return new Uint8Array(await part.arrayBuffer());
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(part);
  });
}

/**
 * Why a chosen file cannot be uploaded as a picture, in Persian; null when it can. The
 * stated type and the file's own first bytes must both be one of the raster formats.
 */
export async function pictureProblem(file: File, maxBytes: number): Promise<string | null> {
  if (!PICTURE_TYPES.includes(file.type)) {
    return WRONG_TYPE_MESSAGE;
  }
  if (file.size > maxBytes) {
    const megabytes = Math.round((maxBytes / (1024 * 1024)) * 10) / 10;
    return `حجم تصویر نباید بیش از ${formatPersianNumber(megabytes)} مگابایت باشد.`;
  }
  if (file.size === 0) {
    return 'فایل انتخاب‌شده خالی است.';
  }
  let sniffed: string | null;
  try {
    sniffed = sniffPictureType(await firstBytes(file, 12));
  } catch {
    return 'خواندن فایل انتخاب‌شده ممکن نشد.';
  }
  return sniffed ? null : WRONG_TYPE_MESSAGE;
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
