import type { NextFunction, Request, RequestHandler, Response } from 'express';
import multer from 'multer';

import { badRequest } from './http-error';
import { requireUser } from './session';

export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
export const ATTACHMENT_TYPES = [
  ...IMAGE_TYPES,
  'application/pdf',
  'application/zip',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/**
 * Reads a multipart body with exactly one part, "file", into memory; refuses a missing
 * file, a file over the size limit or a type outside the list, in Persian.
 *
 * `admit` runs first, before a byte of the body is read: by default it asks for a signed-in
 * account; staff uploads pass their permission check (for example
 * `(res) => requirePermission(res, 'products.edit')`). A refused upload closes the
 * connection instead of reading the rest of what the client sends.
 */
export function singleFile(
  maxBytes: number,
  types: readonly string[],
  admit: (res: Response) => unknown = requireUser,
): RequestHandler {
  const parse = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: maxBytes, files: 1 },
  }).single('file');
  return (req: Request, res: Response, next: NextFunction) => {
    try {
      admit(res);
    } catch (refusal) {
      res.set('Connection', 'close');
      next(refusal);
      return;
    }
    parse(req, res, (error: unknown) => {
      if (error) {
        const code = (error as { code?: string }).code;
        const megabytes = Math.round(maxBytes / (1024 * 1024));
        next(
          badRequest(
            code === 'LIMIT_FILE_SIZE'
              ? `حجم فایل نباید بیش از ${megabytes} مگابایت باشد.`
              : 'فایل ارسالی نامعتبر است.',
          ),
        );
        return;
      }
      if (!req.file) {
        next(badRequest('فایلی انتخاب نشده است.'));
        return;
      }
      if (!types.includes(req.file.mimetype)) {
        next(badRequest('نوع فایل مجاز نیست.'));
        return;
      }
      next();
    });
  };
}
