import { ErrorHandler, Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { BrowserStorage } from '../../core/services/browser-storage.service';

export const CHUNK_RECOVERY_KEY = 'kelvaro_chunk_recovery_time';
export const CHUNK_RECOVERY_WINDOW_MS = 30_000;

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
 * Reloads the page once when a lazily loaded screen cannot be fetched after a deployment;
 * a second such failure within 30 s is only logged, so a broken deployment never loops.
 */
@Injectable()
export class ChunkRecoveryHandler implements ErrorHandler {
  private readonly session = inject(BrowserStorage).session;
  private readonly document = inject(DOCUMENT);

  handleError(error: unknown): void {
    if (isStaleChunkError(error) && this.session.available) {
      const last = Number(this.session.get(CHUNK_RECOVERY_KEY) ?? '0') || 0;
      const now = Date.now();
      if (now - last > CHUNK_RECOVERY_WINDOW_MS) {
        console.warn(
          '[Chunk Recovery] Stale chunk detected after deployment. Performing controlled reload to load latest version...',
        );
        this.session.set(CHUNK_RECOVERY_KEY, String(now));
        this.document.defaultView?.location.reload();
        return;
      }
    }
    console.error(error);
  }
}
