import type { NextFunction, Request, Response } from 'express';

/** An error answered as `{ message }` with its status, the way the real back end answers. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) =>
  new HttpError(400, message, extra);
export const unauthorized = (message = 'لطفاً ابتدا وارد حساب کاربری خود شوید.') =>
  new HttpError(401, message);
export const forbidden = (message = 'دسترسی غیرمجاز.') => new HttpError(403, message);
export const notFound = (message = 'مورد درخواستی یافت نشد.') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
/** A 429; with the wait in seconds it also tells the client when to try again. */
export const tooManyRequests = (message: string, retryAfterSeconds?: number) =>
  new HttpError(
    429,
    message,
    {},
    retryAfterSeconds === undefined ? {} : { 'Retry-After': String(retryAfterSeconds) },
  );

export function errorMiddleware(
  error: unknown,
  _req: Request,
  res: Response,
  next: NextFunction,
): void {
  if (res.headersSent) {
    next(error);
    return;
  }
  if (error instanceof HttpError) {
    res.set(error.headers);
    res.status(error.status).json({ message: error.message, ...error.extra });
    return;
  }
  const status = (error as { status?: number; type?: string })?.status;
  if (status === 400 || status === 413) {
    // Body parser failures: malformed JSON or a body that is too large.
    res.status(status).json({
      message: status === 413 ? 'حجم درخواست بیش از حد مجاز است.' : 'درخواست نامعتبر است.',
    });
    return;
  }
  console.error('[dev-backend]', error);
  res.status(500).json({ message: 'خطای داخلی سرور. لطفاً دوباره تلاش کنید.' });
}
