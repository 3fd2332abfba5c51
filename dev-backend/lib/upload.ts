import type { NextFunction, Request, RequestHandler, Response } from 'express';
import { fileTypeFromBuffer } from 'file-type';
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

const WORD_97 = 'application/msword';

/** Whether bytes without a known signature read as text: UTF-8, no control characters. */
function isPlainText(bytes: Buffer): boolean {
  const control = (byte: number) => byte < 0x09 || (byte >= 0x0e && byte < 0x20) || byte === 0x7f;
  if (bytes.some(control)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * What a file is, judged by its bytes and never by the type or name the client sent: the
 * type its signature names, "text/plain" for text without one, or null. A compound file
 * claimed as a Word 97 document counts as one (its signature names only the container).
 */
export async function judgedType(bytes: Buffer, claimed: string): Promise<string | null> {
  const detected = await fileTypeFromBuffer(bytes).catch(() => undefined);
  if (detected)
    return detected.mime === 'application/x-cfb' && claimed === WORD_97 ? WORD_97 : detected.mime;
  return bytes.length && isPlainText(bytes) ? 'text/plain' : null;
}

export interface SingleFileOptions {
  /** Types the client may claim; the content must still be one of `types`. */
  claimed?: readonly string[];
  /** The Persian refusal of a file whose content is none of `types`. */
  wrongType?: string;
}

/**
 * Reads a multipart body with exactly one part, "file", into memory; refuses a missing
 * file, a file over the size limit, a claimed type outside the list, or content that is
 * none of `types`, in Persian. The file's type becomes what its content is, so it is stored
 * and served as that.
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
  { claimed = types, wrongType = 'نوع فایل مجاز نیست.' }: SingleFileOptions = {},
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
      const file = req.file;
      if (!file) {
        next(badRequest('فایلی انتخاب نشده است.'));
        return;
      }
      if (!claimed.includes(file.mimetype)) {
        next(badRequest(wrongType));
        return;
      }
      judgedType(file.buffer, file.mimetype).then((type) => {
        if (!type || !types.includes(type)) {
          next(badRequest(wrongType));
          return;
        }
        file.mimetype = type;
        next();
      }, next);
    });
  };
}
