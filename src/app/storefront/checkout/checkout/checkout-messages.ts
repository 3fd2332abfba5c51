import { HttpErrorResponse } from '@angular/common/http';

/** The `message` of a failed call's JSON body, when it carries a non-empty one. */
export function serverMessage(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() ? message : null;
}
