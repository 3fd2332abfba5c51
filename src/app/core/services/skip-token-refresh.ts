import { HttpContext, HttpContextToken } from '@angular/common/http';

/** A request carrying this flag never leads to a token refresh. */
export const SKIP_TOKEN_REFRESH = new HttpContextToken<boolean>(() => false);

export function skipTokenRefresh(context = new HttpContext()): HttpContext {
  return context.set(SKIP_TOKEN_REFRESH, true);
}
