import type { NextFunction, Request, RequestHandler, Response } from 'express';
import multer from 'multer';

import { badRequest } from './http-error';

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
 */
export function singleFile(maxBytes: number, types: readonly string[]): RequestHandler {
  const parse = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: maxBytes, files: 1 },
  }).single('file');
  return (req: Request, res: Response, next: NextFunction) => {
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
