import { PLATFORM_ID, inject, Injectable, signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

import { isStaleChunkError } from '../startup/chunk-recovery.handler';

/** The internal address of the screen shown instead of one whose code could not be loaded. */
export const OFFLINE_PATH = 'offline';

/**
 * Navigations whose screen could not be loaded (offline, its code not yet kept by the service
 * worker): the offline screen is shown in its place, at the address asked for, instead of the
 * router's default of going back to the address before (on a first load, "/").
 */
@Injectable({ providedIn: 'root' })
export class OfflineNavigation {
  private readonly router = inject(Router);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly failed = signal<string | null>(null);

  /** The address whose screen could not be loaded, while the offline screen stands for it. */
  readonly failedUrl = this.failed.asReadonly();

  /** The router's navigation-error handler: a screen that could not be loaded goes offline. */
  handle(error: NavigationError): RedirectCommand | void {
    if (!this.isBrowser || !isStaleChunkError(error.error)) return;
    this.failed.set(error.url);
    return new RedirectCommand(this.router.parseUrl(`/${OFFLINE_PATH}`), {
      browserUrl: error.url,
      replaceUrl: true,
    });
  }

  /** Opens the address again; answers whether its screen came this time. */
  async retry(): Promise<boolean> {
    const url = this.failed();
    if (url === null) return false;
    const opened = await this.router.navigateByUrl(url, { replaceUrl: true });
    if (opened && !this.router.url.startsWith(`/${OFFLINE_PATH}`)) {
      this.failed.set(null);
      return true;
    }
    return false;
  }
}
