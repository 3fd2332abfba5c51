import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { BrowserStorage } from '../../core/services/browser-storage.service';
import { APP_VERSION_KEY, VersionInfo } from '../version-update/version-info';

export const CHUNK_RECOVERY_KEY = 'kelvaro_chunk_recovery_time';
export const CHUNK_RECOVERY_WINDOW_MS = 30_000;

/**
 * What the server says of the deployment when a part of the program could not be loaded:
 * `unreachable` (the network or the server is down: nothing to reload for), `newer` (a build
 * other than the one this page was recorded with: its files are gone), or `same`.
 */
export type DeploymentState = 'unreachable' | 'newer' | 'same';

/** Tells a deployment that replaced this page's files from a network that is down. */
@Injectable({ providedIn: 'root' })
export class StaleDeployment {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(BrowserStorage);

  /** Asks the server for its build record, past every cache. */
  async check(): Promise<DeploymentState> {
    const view = this.document.defaultView;
    if (typeof view?.fetch !== 'function') return 'unreachable';
    try {
      const answer = await view.fetch(`/version.json?_t=${Date.now()}`, { cache: 'no-store' });
      if (!answer.ok) return 'unreachable';
      const info = (await answer.json()) as Partial<VersionInfo> | null;
      const version = typeof info?.version === 'string' ? info.version : '';
      if (!version) return 'unreachable';
      return this.storage.local.get(APP_VERSION_KEY) === version ? 'same' : 'newer';
    } catch {
      return 'unreachable';
    }
  }

  /**
   * Reloads the page for the newer build, unless it did so less than 30 s ago: a broken
   * deployment never loops. Answers whether it reloaded.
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
