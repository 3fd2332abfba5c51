import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/** An API call of a server render that the back end did not answer as it should. */
export interface RenderCallFailure {
  readonly method: string;
  readonly url: string;
  /** The answer's status ("503"), the connection's error code ("ECONNREFUSED") or "timeout". */
  readonly reason: string;
  /** How long the call took until it failed, in milliseconds. */
  readonly ms: number;
}

/**
 * What the shop server hands a server render and reads back once it is drawn: the moment by
 * which every API call of the render must have answered, and the calls that failed.
 */
export interface RenderRecord {
  readonly deadline: number;
  readonly failures: RenderCallFailure[];
}

export function createRenderRecord(budgetMs: number, now = Date.now()): RenderRecord {
  return { deadline: now + Math.max(0, budgetMs), failures: [] };
}

/** The render record in a render's request context, if the server gave one. */
export function asRenderRecord(context: unknown): RenderRecord | null {
  if (!context || typeof context !== 'object') return null;
  const candidate = context as Partial<RenderRecord>;
  return typeof candidate.deadline === 'number' && Array.isArray(candidate.failures)
    ? (candidate as RenderRecord)
    : null;
}

/**
 * Why a failed call counts as the back end's failure, or null when it does not: the back end
 * answered and refused or did not find what was asked (a 4xx is an answer like any other).
 */
export function backEndFailureReason(error: unknown): string | null {
  if (error instanceof TimeoutError) return 'timeout';
  if (!(error instanceof HttpErrorResponse)) return null;
  if (error.status >= 500) return String(error.status);
  if (error.status !== 0) return null;
  return connectionErrorCode(error.error) ?? 'network error';
}

/** The system error code of a failed connection, wherever the fetch failure carries it. */
function connectionErrorCode(error: unknown): string | null {
  for (let cause = error, depth = 0; cause && depth < 4; depth++) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === 'string' && code) return code;
    cause = (cause as { cause?: unknown }).cause;
  }
  return null;
}

/** One line for the server's log: the call, what went wrong, how long it took. */
export function failureLogLine(failure: RenderCallFailure, page: string): string {
  return `Server render of ${page}: ${failure.method} ${failure.url} failed (${failure.reason}) after ${failure.ms} ms`;
}
