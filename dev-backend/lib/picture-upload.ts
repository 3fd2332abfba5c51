import type { NextFunction, Request, RequestHandler, Response } from 'express';
import { fileTypeFromBuffer } from 'file-type';

import { badRequest } from './http-error';
import { requireAnyPermission } from './session';
import { singleFile } from './upload';

/** Raster pictures staff may upload for the catalogue; SVG (markup) never is one. */
export const RASTER_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif'];

const NOT_A_PICTURE = 'فایل ارسالی یک تصویر معتبر نیست. فرمت‌های مجاز: JPG, PNG, WEBP, GIF, AVIF';

/**
 * A staff picture upload: the permission is checked before the body is read, then one part
 * "file" is read, and its bytes (not the type the browser claimed) must be one of the raster
 * formats. The file's type is set to what its content is, so it is stored and served as that.
 */
export function staffPictureUpload(maxBytes: number, ...permissions: string[]): RequestHandler[] {
  const checkPermission: RequestHandler = (_req, res, next) => {
    requireAnyPermission(res, ...permissions);
    next();
  };
  const checkContent: RequestHandler = (req: Request, _res: Response, next: NextFunction) => {
    const file = req.file!;
    fileTypeFromBuffer(file.buffer).then(
      (detected) => {
        if (!detected || !RASTER_TYPES.includes(detected.mime)) {
          next(badRequest(NOT_A_PICTURE));
          return;
        }
        file.mimetype = detected.mime;
        next();
      },
      () => next(badRequest(NOT_A_PICTURE)),
    );
  };
  // The claimed type only has to name a picture; the content decides which one.
  return [
    checkPermission,
    singleFile(maxBytes, [...RASTER_TYPES, 'image/svg+xml', 'application/octet-stream']),
    checkContent,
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
