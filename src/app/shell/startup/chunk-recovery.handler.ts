import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';

import { StaleDeployment } from './stale-deployment';

export { CHUNK_RECOVERY_KEY, CHUNK_RECOVERY_WINDOW_MS } from './stale-deployment';

const STALE_CHUNK_PATTERNS = [
  /Loading chunk [\w-]+ failed/i,
  /ChunkLoadError/i,
  /Failed to fetch dynamically imported module/i,
];

export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) {
    return message;
  }
  try {
    return String(error);
  } catch {
    return '';
  }
}

export function isStaleChunkError(error: unknown): boolean {
  const text = errorText(error);
  return STALE_CHUNK_PATTERNS.some((pattern) => pattern.test(text));
}

/**
 * Reloads the page once when a lazily loaded part of the program cannot be fetched, as after a
 * deployment replaced it: whenever the server answers, never while the network is down (the
 * reload would find nothing either), and at most once in 30 s. A failed request that nobody
 * handled is logged in one line.
 */
@Injectable()
export class ChunkRecoveryHandler implements ErrorHandler {
  private readonly deployment = inject(StaleDeployment);

  handleError(error: unknown): void {
    if (isStaleChunkError(error)) {
      void this.recover(error);
      return;
    }
    console.error(error instanceof HttpErrorResponse ? error.message : error);
  }

  private async recover(error: unknown): Promise<void> {
    if (!(await this.deployment.serverAnswers())) {
      console.warn('[Chunk Recovery] A part of the page could not be loaded while offline.');
      return;
    }
    if (!this.deployment.reload()) console.error(error);
  }
}
