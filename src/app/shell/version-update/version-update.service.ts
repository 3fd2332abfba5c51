import { HttpClient, HttpHeaders } from '@angular/common/http';
import { ApplicationRef, DestroyRef, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';
import { Subscription, filter, first } from 'rxjs';

import { BrowserStorage } from '../../core/services/browser-storage.service';
import { PAGE_RELOAD } from './page-reload';
import { APP_VERSION_KEY, VersionInfo } from './version-info';

export const UPDATE_CHANNEL_NAME = 'kelvaro_pwa_update_sync';
export const RELOAD_MESSAGE = 'RELOAD_NEW_VERSION';
/** The worker script of the site's earlier version, still registered in some browsers. */
export const RETIRED_WORKER_PATH = '/sw.js';
const FALLBACK_THEME_COLOR = '#ef4056';
const RELOAD_WINDOW_MS = 15_000;
const MAX_RELOADS_IN_WINDOW = 2;
const FIRST_CHECK_DELAY_MS = 600;
/**
 * How long a purge waits for the worker to activate the waiting version. A worker that never
 * answers (or a page that no worker controls) must not keep the tab on the old code.
 */
export const WORKER_ACTIVATION_LIMIT_MS = 3_000;

export type UpdateReason =
  | 'version_ready'
  | 'server_version_change'
  | 'unrecoverable_state'
  | 'deferred_update'
  | 'initial_sw_detected'
  | 'multi_tab_sync';

/**
 * Follows deployments of the shop: watches the service worker's version notices and the
 * build record "/version.json", empties the caches, activates the new worker and reloads,
 * never while the shopper is in checkout, on a payment page or typing, and never in a loop.
 * Open tabs follow one another's update reload over a broadcast channel.
 */
@Injectable({ providedIn: 'root' })
export class VersionUpdateService {
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly swUpdate = inject(SwUpdate);
  private readonly appRef = inject(ApplicationRef);
  private readonly storage = inject(BrowserStorage);
  private readonly reloadPage = inject(PAGE_RELOAD);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly CHECK_INTERVAL_MS = 120_000;
  readonly RELOAD_GUARD_KEY = 'kelvaro_pwa_last_reload';
  readonly RELOAD_COUNT_KEY = 'kelvaro_pwa_reload_count';

  /** An update waits for the end of a critical operation. */
  pendingUpdate = false;
  /** A controlled reload has begun. */
  isReloading = false;
  lastCheckTimestamp = 0;

  /** The waiting update came only from another tab, which already emptied the caches. */
  private pendingFromOtherTab = false;
  private channel: BroadcastChannel | null = null;
  private readonly subscriptions = new Subscription();
  private readonly teardown: (() => void)[] = [];
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private get window(): (Window & typeof globalThis) | null {
    return this.document.defaultView;
  }

  init(): void {
    if (!this.isBrowser || this.started) {
      return;
    }
    this.started = true;
    void this.cleanLegacyServiceWorkers();
    this.syncThemeColor();
    this.observeThemeChanges();
    this.initMultiTabChannel();
    this.listenToWorkerNotices();
    this.initPeriodicAndLifecycleChecks();
    this.listenToRouteChangesForDeferredUpdate();
    const timer = setTimeout(() => this.checkForUpdate(), FIRST_CHECK_DELAY_MS);
    this.teardown.push(() => clearTimeout(timer));
  }

  checkForUpdate(): void {
    if (!this.isBrowser) {
      return;
    }
    this.lastCheckTimestamp = Date.now();
    this.syncThemeColor();
    if (this.swUpdate.isEnabled) {
      this.swUpdate.checkForUpdate().catch((error: unknown) => {
        // eslint-disable-next-line no-console
        console.debug('[PWA Update] Background update check failed:', error);
      });
    }
    const headers = new HttpHeaders({
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
    });
    this.http.get<Partial<VersionInfo>>(`/version.json?_t=${Date.now()}`, { headers }).subscribe({
      next: (info) => this.compareServerVersion(info?.version),
      error: () => undefined,
    });
  }

  handleVersionReady(): void {
    if (this.isCriticalOperationInProgress()) {
      console.info(
        '[PWA Update] User is performing a critical operation (checkout/payment). Deferring update until navigation.',
      );
      this.pendingUpdate = true;
      this.pendingFromOtherTab = false;
      return;
    }
    void this.purgeCachesAndReload('version_ready');
  }

  async purgeCachesAndReload(reason: UpdateReason): Promise<void> {
    if (this.isReloading) {
      return;
    }
    try {
      console.info(`[PWA Update] Activating new application version (${reason}) silently...`);
      const caches = this.window?.caches;
      if (caches) {
        try {
          const names = await caches.keys();
          await Promise.all(names.map((name) => caches.delete(name)));
          console.info('[PWA Update] Cleared stale CacheStorage entries.');
        } catch (error) {
          console.warn('[PWA Update] Error clearing CacheStorage:', error);
        }
      }
      if (this.swUpdate.isEnabled && this.window?.navigator.serviceWorker?.controller) {
        try {
          if (await this.activateWithin(WORKER_ACTIVATION_LIMIT_MS)) {
            console.info('[PWA Update] New service worker activated silently.');
          }
        } catch {
          // Nothing was waiting: the reload picks up whatever the worker has.
        }
      }
      if (reason === 'initial_sw_detected') {
        return;
      }
      // Set for good: once refused by the loop guard, this page waits for the next load.
      this.isReloading = true;
      try {
        this.channel?.postMessage(RELOAD_MESSAGE);
      } catch {
        // The other tabs find the new version on their own next check.
      }
      this.safeReload(reason);
    } catch (error) {
      console.error('[PWA Update] Error during purgeCachesAndReload:', error);
    }
  }

  /**
   * Reloads, unless this tab already reloaded twice, each less than 15 s after the last.
   * Answers whether the reload went ahead.
   */
  safeReload(reason: UpdateReason): boolean {
    const session = this.storage.session;
    const now = Date.now();
    const last = Number(session.get(this.RELOAD_GUARD_KEY)) || 0;
    const count = Number(session.get(this.RELOAD_COUNT_KEY)) || 0;
    if (now - last < RELOAD_WINDOW_MS) {
      if (count >= MAX_RELOADS_IN_WINDOW) {
        console.warn(
          '[PWA Update] Aborting reload: multiple reloads detected within a short window. Reason:',
          reason,
        );
        return false;
      }
      session.set(this.RELOAD_COUNT_KEY, String(count + 1));
    } else {
      session.set(this.RELOAD_COUNT_KEY, '1');
    }
    session.set(this.RELOAD_GUARD_KEY, String(now));
    console.info(`[PWA Update] Executing controlled application reload (${reason})...`);
    this.reloadPage();
    return true;
  }

  /** Checkout and payment addresses, and a focused form field, hold updates back. */
  isCriticalOperationInProgress(): boolean {
    const url = this.router.url.toLowerCase();
    if (url.includes('/checkout') || url.includes('/payment')) {
      return true;
    }
    const focused = this.document.activeElement?.tagName;
    return focused === 'INPUT' || focused === 'TEXTAREA' || focused === 'SELECT';
  }

  /** Keeps the browser's theme-colour tags in step with the page's accent colour. */
  syncThemeColor(): void {
    if (!this.isBrowser) {
      return;
    }
    try {
      const style = this.window?.getComputedStyle(this.document.documentElement);
      const color =
        style?.getPropertyValue('--color-brand-accent').trim() ||
        style?.getPropertyValue('--color-crimson-500').trim() ||
        FALLBACK_THEME_COLOR;
      const tags = this.document.querySelectorAll<HTMLMetaElement>(
        'meta[name="theme-color"], meta[name="msapplication-navbutton-color"]',
      );
      tags.forEach((tag) => {
        if (tag.getAttribute('content') !== color) {
          tag.setAttribute('content', color);
        }
      });
    } catch {
      // The theme colour is cosmetic.
    }
  }

  private compareServerVersion(version: unknown): void {
    if (typeof version !== 'string' || !version) {
      return;
    }
    const local = this.storage.local;
    const stored = local.get(APP_VERSION_KEY);
    if (stored && stored !== version) {
      console.info(
        `[PWA Update] New application version detected (stored: ${stored}, server: ${version}). Updating caches...`,
      );
      local.set(APP_VERSION_KEY, version);
      if (this.isCriticalOperationInProgress()) {
        this.pendingUpdate = true;
        this.pendingFromOtherTab = false;
      } else {
        void this.purgeCachesAndReload('server_version_change');
      }
      return;
    }
    if (!stored) {
      local.set(APP_VERSION_KEY, version);
      if (this.window?.navigator.serviceWorker?.controller && this.swUpdate.isEnabled) {
        this.swUpdate
          .checkForUpdate()
          .then((found) => {
            if (found) {
              void this.purgeCachesAndReload('initial_sw_detected');
            }
          })
          .catch(() => undefined);
      }
    }
  }

  /** Activates the waiting version; false when the worker has not answered in time. */
  private activateWithin(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => resolve(false), ms);
      this.swUpdate.activateUpdate().then(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async cleanLegacyServiceWorkers(): Promise<void> {
    const container = this.window?.navigator.serviceWorker;
    if (!container?.getRegistrations) {
      return;
    }
    try {
      const registrations = await container.getRegistrations();
      for (const registration of registrations) {
        const scriptUrl =
          registration.active?.scriptURL ||
          registration.installing?.scriptURL ||
          registration.waiting?.scriptURL ||
          '';
        if (scriptUrl.endsWith(RETIRED_WORKER_PATH)) {
          console.info('[PWA Update] Unregistering legacy custom worker:', scriptUrl);
          try {
            await registration.unregister();
          } catch (error) {
            console.warn('[PWA Update] Error unregistering legacy worker:', error);
          }
        }
      }
    } catch {
      // Registrations cannot be listed here: nothing to clean.
    }
  }

  private observeThemeChanges(): void {
    const Observer = this.window?.MutationObserver;
    if (!Observer) {
      return;
    }
    const observer = new Observer(() => this.syncThemeColor());
    observer.observe(this.document.documentElement, {
      attributes: true,
      attributeFilter: ['class', 'style', 'data-theme'],
    });
    this.teardown.push(() => observer.disconnect());
  }

  /**
   * Another tab's update reload is followed here too, but like this tab's own update it
   * waits while the shopper is in checkout, on a payment page or typing in a field: a reload
   * there would throw away what was typed, or break off an order or a payment on its way.
   */
  private initMultiTabChannel(): void {
    const Channel = this.window?.BroadcastChannel;
    if (!Channel) {
      return;
    }
    try {
      const channel = new Channel(UPDATE_CHANNEL_NAME);
      channel.onmessage = (event: MessageEvent) => {
        if (event.data !== RELOAD_MESSAGE) {
          return;
        }
        console.info('[PWA Update] Another tab initiated update reload. Syncing...');
        if (this.isCriticalOperationInProgress()) {
          console.info(
            '[PWA Update] User is performing a critical operation (checkout/payment). Deferring update until navigation.',
          );
          if (!this.pendingUpdate) {
            this.pendingFromOtherTab = true;
          }
          this.pendingUpdate = true;
          return;
        }
        this.safeReload('multi_tab_sync');
      };
      this.channel = channel;
      this.teardown.push(() => channel.close());
    } catch {
      this.channel = null;
    }
  }

  private listenToWorkerNotices(): void {
    if (!this.swUpdate.isEnabled) {
      console.info(
        '[PWA Update] Service worker is not enabled (development or unsupported environment).',
      );
      return;
    }
    this.subscriptions.add(
      this.swUpdate.versionUpdates.subscribe({
        next: (event) => {
          switch (event.type) {
            case 'VERSION_DETECTED':
              console.info(
                '[PWA Update] New deployment version detected on server. Downloading changed assets...',
              );
              break;
            case 'VERSION_READY':
              console.info(
                `[PWA Update] New version is ready (Current: ${event.currentVersion.hash.slice(0, 8)}, Latest: ${event.latestVersion.hash.slice(0, 8)}).`,
              );
              this.handleVersionReady();
              break;
            case 'VERSION_INSTALLATION_FAILED':
              console.warn(
                `[PWA Update] Version installation failed for: ${event.version.hash}. Keeping current version active.`,
              );
              break;
            default:
              break;
          }
        },
        error: (error: unknown) =>
          console.warn('[PWA Update] Error listening to version updates:', error),
      }),
    );
    this.subscriptions.add(
      this.swUpdate.unrecoverable.subscribe((event) => {
        console.error('[PWA Update] Unrecoverable state detected:', event.reason);
        this.safeReload('unrecoverable_state');
      }),
    );
  }

  private initPeriodicAndLifecycleChecks(): void {
    this.subscriptions.add(
      this.appRef.isStable.pipe(first((stable) => stable)).subscribe(() => {
        this.checkForUpdate();
        const timer = setInterval(() => this.checkForUpdate(), this.CHECK_INTERVAL_MS);
        this.teardown.push(() => clearInterval(timer));
      }),
    );
    const view = this.window;
    if (view) {
      this.listen(this.document, 'visibilitychange', () => {
        if (this.document.visibilityState === 'visible') {
          console.info('[PWA Update] Tab became visible. Checking for updates...');
          this.checkForUpdate();
        }
      });
      this.listen(view, 'focus', () => {
        console.info('[PWA Update] Window focused. Checking for updates...');
        this.checkForUpdate();
      });
      this.listen(view, 'pageshow', (event) => {
        if ((event as PageTransitionEvent).persisted) {
          console.info('[PWA Update] Restored from bfcache. Checking for updates...');
          this.checkForUpdate();
        }
      });
      this.listen(view, 'online', () => {
        console.info('[PWA Update] Network online. Checking for latest version...');
        this.checkForUpdate();
      });
    }
    this.subscriptions.add(
      this.navigationEnds().subscribe(() => {
        if (Date.now() - this.lastCheckTimestamp > this.CHECK_INTERVAL_MS) {
          this.checkForUpdate();
        }
      }),
    );
  }

  private listenToRouteChangesForDeferredUpdate(): void {
    this.subscriptions.add(
      this.navigationEnds().subscribe(() => {
        if (!this.pendingUpdate || this.isCriticalOperationInProgress()) {
          return;
        }
        console.info('[PWA Update] Critical flow completed. Applying pending update now.');
        const fromOtherTab = this.pendingFromOtherTab;
        this.pendingUpdate = false;
        this.pendingFromOtherTab = false;
        if (fromOtherTab) {
          // That tab already emptied the caches and told every tab; only this one is left.
          this.safeReload('multi_tab_sync');
        } else {
          void this.purgeCachesAndReload('deferred_update');
        }
      }),
    );
  }

  private navigationEnds() {
    return this.router.events.pipe(filter((event) => event instanceof NavigationEnd));
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.teardown.push(() => target.removeEventListener(type, handler));
  }

  private stop(): void {
    this.subscriptions.unsubscribe();
    for (const undo of this.teardown.splice(0)) {
      undo();
    }
    this.channel = null;
  }
}
