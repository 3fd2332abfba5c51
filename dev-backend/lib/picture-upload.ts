import type { RequestHandler } from 'express';

import { requireAnyPermission } from './session';
import { singleFile } from './upload';

/** Raster pictures staff may upload for the catalogue; SVG (markup) never is one. */
export const RASTER_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif'];

const NOT_A_PICTURE = 'فایل ارسالی یک تصویر معتبر نیست. فرمت‌های مجاز: JPG, PNG, WEBP, GIF, AVIF';

/**
 * A staff picture upload: the permission is checked before the body is read, then one part
 * "file" is read, and its bytes (not the type the browser claimed) must be one of the raster
 * formats, which it is then stored and served as. The claimed type only has to name a
 * picture.
 */
export function staffPictureUpload(maxBytes: number, ...permissions: string[]): RequestHandler[] {
  return [
    singleFile(maxBytes, RASTER_TYPES, (res) => requireAnyPermission(res, ...permissions), {
      claimed: [...RASTER_TYPES, 'image/svg+xml', 'application/octet-stream'],
      wrongType: NOT_A_PICTURE,
    }),
  ];
}

/**
 * A picture address staff may type: a web address (http or https) or a path on the site,
 * rooted or not. Other schemes ("javascript:", "data:") and protocol-relative addresses are not.
 */
export function isPictureAddress(address: string): boolean {
  if (/^https?:\/\/[^\s]+$/i.test(address)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//') && !/\s/.test(address);
}
