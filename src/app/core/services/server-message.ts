import { HttpErrorResponse } from '@angular/common/http';

/**
 * The back end's own reason for a failed call: the `message` of the error's JSON body, when it
 * carries a non-blank one; null otherwise, so that the caller shows its own text instead.
 */
export function serverMessage(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() ? message : null;
}

/**
 * The failure's own description: the text the failed request carries itself (the HTTP
 * client's account of the failure), used where an operation names it when the back end sent
 * no `message`; null when it carries none.
 */
export function failureDescription(error: unknown): string | null {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : null;
}
