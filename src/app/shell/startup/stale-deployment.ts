import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { BrowserStorage } from '../../core/services/browser-storage.service';
import { VersionInfo } from '../version-update/version-info';

export const CHUNK_RECOVERY_KEY = 'kelvaro_chunk_recovery_time';
export const CHUNK_RECOVERY_WINDOW_MS = 30_000;

/**
 * A part of the program that could not be loaded: reloaded for when the shop's server answers
 * (a deployment replaced the file, or the page's copy of the program is stale), never while the
 * network or the server is down, where a reload would find nothing either.
 */
@Injectable({ providedIn: 'root' })
export class StaleDeployment {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(BrowserStorage);

  /** Asks the server for its build record, past every cache: whether it answered with one. */
  async serverAnswers(): Promise<boolean> {
    const view = this.document.defaultView;
    if (typeof view?.fetch !== 'function') return false;
    try {
      const answer = await view.fetch(`/version.json?_t=${Date.now()}`, { cache: 'no-store' });
      if (!answer.ok) return false;
      const info = (await answer.json()) as Partial<VersionInfo> | null;
      return typeof info?.version === 'string' && info.version !== '';
    } catch {
      return false;
    }
  }

  /**
   * Reloads the page, unless it did so less than 30 s ago or there is no session storage to
   * remember it by: a broken deployment never loops. Answers whether it reloaded.
   */
  reload(): boolean {
    const session = this.storage.session;
    if (!session.available) return false;
    const last = Number(session.get(CHUNK_RECOVERY_KEY) ?? '0') || 0;
    const now = Date.now();
    if (now - last <= CHUNK_RECOVERY_WINDOW_MS) return false;
    console.warn(
      '[Chunk Recovery] Stale chunk detected after deployment. Performing controlled reload to load latest version...',
    );
    session.set(CHUNK_RECOVERY_KEY, String(now));
    this.document.defaultView?.location.reload();
    return true;
  }
}
