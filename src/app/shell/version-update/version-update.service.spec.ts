/*
 * Drives the update service through its inputs (server build record, worker notices, messages from
 * other tabs, navigations) and checks when it reloads, defers or refuses. `setup` builds the
 * service around a fake worker, a fake HTTP backend and a reload spy, so the page survives each
 * "reload" and the test can go on. The reason for a reload is read back from the console line that
 * the service writes just before it. Tests that need the channel, worker notices or deferred
 * updates call `init` first; the others call single methods directly.
 */
import { ChangeDetectionStrategy, Component, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { PAGE_RELOAD } from './page-reload';
import { APP_VERSION_KEY } from './version-info';
import {
  RELOAD_MESSAGE,
  UPDATE_CHANNEL_NAME,
  VersionUpdateService,
  WORKER_ACTIVATION_LIMIT_MS,
} from './version-update.service';

/**
 * Target of the catch-all route, so that a navigation to whatever address a test picks succeeds
 * and ends with the event that the service listens for.
 */
@Component({ selector: 'app-blank', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class BlankComponent {}

/** Stands in for the browser's tab channel: every instance with the name hears the others. */
class FakeChannel {
  /**
   * Filled by the constructor, since the service creates its channel itself; emptied before each
   * test so that a lookup by name cannot find an earlier test's channel.
   */
  static instances: FakeChannel[] = [];
  readonly posted: unknown[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.instances.push(this);
  }
  /**
   * Only records the message. Delivery is left to `receive`, which keeps what this tab sent apart
   * from what it heard.
   */
  postMessage(data: unknown): void {
    this.posted.push(data);
  }
  close(): void {
    // Nothing to release.
  }
  /** Delivers a message as if another tab had posted it. */
  receive(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }
}

/**
 * The two subjects let a test push worker notices by hand. By default a check finds nothing and an
 * activation succeeds; a test can override either mock.
 */
function fakeSwUpdate(isEnabled: boolean) {
  return {
    isEnabled,
    versionUpdates: new Subject<VersionEvent>(),
    unrecoverable: new Subject<{ type: string; reason: string }>(),
    checkForUpdate: vi.fn().mockResolvedValue(false),
    activateUpdate: vi.fn().mockResolvedValue(true),
  };
}

/** Makes the page one that a service worker controls (or not), as the browser reports it. */
function controlledByWorker(controlled: boolean): void {
  // `configurable` is what allows `afterEach` to delete the property again.
  Object.defineProperty(window.navigator, 'serviceWorker', {
    configurable: true,
    value: controlled ? { controller: {} } : { controller: null },
  });
}

function setup(options: { swEnabled?: boolean; platform?: 'browser' | 'server' } = {}) {
  const reload = vi.fn();
  const sw = fakeSwUpdate(options.swEnabled ?? false);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: SwUpdate, useValue: sw },
      { provide: PAGE_RELOAD, useValue: reload },
      { provide: PLATFORM_ID, useValue: options.platform ?? 'browser' },
    ],
  });
  const service = TestBed.inject(VersionUpdateService);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  /** Answers every pending "/version.json" request with the given version. */
  const serverAnswers = (version: string) => {
    // Uses `match` rather than `expectOne` because `init` may add checks of its own. Several equal
    // answers do no harm: the first one stores the version and the rest find it unchanged.
    const requests = http.match((request) => request.url.startsWith('/version.json?_t='));
    for (const request of requests) request.flush({ version });
    return requests;
  };
  // A refused reload leaves no entry here, because the service logs this line only after its loop
  // guard has let the reload through. From "... reload (version_ready)..." the pattern takes
  // "version_ready".
  const reasons = () =>
    vi
      .mocked(console.info)
      .mock.calls.map(([text]) => String(text))
      .filter((text) => text.startsWith('[PWA Update] Executing controlled application reload'))
      .map((text) => /\((\w+)\)/.exec(text)?.[1]);
  // Undefined until `init` has opened the channel, hence the optional calls in the tests.
  const channel = () => FakeChannel.instances.find((c) => c.name === UPDATE_CHANNEL_NAME);
  return { service, http, router, reload, sw, serverAnswers, reasons, channel };
}

describe('VersionUpdateService', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    FakeChannel.instances = [];
    // Must be in place before `init`, which takes the constructor from the window.
    (window as unknown as { BroadcastChannel: unknown }).BroadcastChannel = FakeChannel;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    delete (window as unknown as { BroadcastChannel?: unknown }).BroadcastChannel;
    delete (window.navigator as unknown as { serviceWorker?: unknown }).serviceWorker;
    document.body.innerHTML = '';
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks the page origin for the build record without caches', () => {
    const { service, http } = setup();
    service.checkForUpdate();
    // The service appends the current time as `_t`, so the address differs from check to check and
    // is matched by pattern. Without `init` and with the worker disabled, exactly one request is
    // expected.
    const request = http.expectOne((r) => /^\/version\.json\?_t=\d+$/.test(r.urlWithParams));
    expect(request.request.headers.get('Cache-Control')).toBe(
      'no-cache, no-store, must-revalidate',
    );
    expect(request.request.headers.get('Pragma')).toBe('no-cache');
    request.flush({ version: '1.0.0+2026.01.01-000000' });
    http.verify();
  });

  // Columns: stored version, server version, address, expected reload reasons, expected
  // `pendingUpdate`. The admin tab is held back because the service looks for "/payment" anywhere
  // in the address, and "/admin/payments" contains it.
  it.each([
    ['first visit', null, 'v1', '/', [], false],
    ['same version', 'v1', 'v1', '/', [], false],
    ['new version', 'v1', 'v2', '/catalog', ['server_version_change'], false],
    ['new version in checkout', 'v1', 'v2', '/checkout', [], true],
    ['new version on a payment page', 'v1', 'v2', '/payment/result?status=OK', [], true],
    ['new version in the admin payments tab', 'v1', 'v2', '/admin/payments', [], true],
  ])('%s', async (_case, stored, server, url, reloads, pending) => {
    if (stored) localStorage.setItem(APP_VERSION_KEY, stored);
    const { service, router, serverAnswers, reasons, reload } = setup();
    await router.navigateByUrl(url);
    service.checkForUpdate();
    serverAnswers(server);
    // The purge awaits the cache calls where CacheStorage exists, so the reload can come after the
    // answer has been handled.
    await vi.waitFor(() => expect(reasons()).toEqual(reloads));
    expect(reload).toHaveBeenCalledTimes(reloads.length);
    // The new version is stored even when the update is deferred. From then on only
    // `pendingUpdate` remembers it, as later checks see equal versions.
    expect(localStorage.getItem(APP_VERSION_KEY)).toBe(server);
    expect(service.pendingUpdate).toBe(pending);
  });

  it('applies a deferred update at the first navigation out of checkout and payment', async () => {
    localStorage.setItem(APP_VERSION_KEY, 'v1');
    const { service, router, serverAnswers, reasons, channel } = setup();
    service.init();
    await router.navigateByUrl('/checkout');
    service.checkForUpdate();
    serverAnswers('v2');
    expect(service.pendingUpdate).toBe(true);

    // This navigation ends too, but the address still contains "/checkout", so the update keeps
    // waiting.
    await router.navigateByUrl('/checkout/payment');
    expect(reasons()).toEqual([]);

    await router.navigateByUrl('/');
    await vi.waitFor(() => expect(reasons()).toEqual(['deferred_update']));
    expect(service.pendingUpdate).toBe(false);
    expect(channel()?.posted).toEqual([RELOAD_MESSAGE]);
  });

  it('holds an update back while a form field has the focus', async () => {
    localStorage.setItem(APP_VERSION_KEY, 'v1');
    const { service, router, serverAnswers, reasons } = setup();
    service.init();
    const search = document.createElement('input');
    document.body.appendChild(search);
    // Focus only takes effect on an element that is in the document, so the field is attached
    // first.
    search.focus();
    service.checkForUpdate();
    serverAnswers('v2');
    expect(service.pendingUpdate).toBe(true);

    await router.navigateByUrl('/catalog?q=عسل');
    expect(reasons()).toEqual([]);

    search.blur();
    // The added `page=2` matters: by default the router ignores a navigation to the current
    // address, and the deferred update waits for a navigation to end.
    await router.navigateByUrl('/catalog?q=عسل&page=2');
    await vi.waitFor(() => expect(reasons()).toEqual(['deferred_update']));
  });

  it('reloads at most twice within 15 s, and starts a new chain 15 s after the last reload', () => {
    // A missing guard entry reads as 0, so the starting time must lie at least 15,000 ms above 0
    // for the first reload to open a new chain with count 1.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const { service, reload } = setup();
    service.safeReload('server_version_change');
    vi.setSystemTime(1_005_000);
    service.safeReload('server_version_change');
    vi.setSystemTime(1_010_000);
    service.safeReload('server_version_change');
    expect(reload).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledWith(
      '[PWA Update] Aborting reload: multiple reloads detected within a short window. Reason:',
      'server_version_change',
    );
    // The refused attempt at 1,010,000 did not move the guard. Had it done so, 1,020,001 would be
    // only 10,001 ms later and still inside the window; measured from 1,005,000 it is 15,001 ms,
    // so a new chain starts.
    expect(sessionStorage.getItem(service.RELOAD_GUARD_KEY)).toBe('1005000');

    vi.setSystemTime(1_020_001);
    service.safeReload('version_ready');
    expect(reload).toHaveBeenCalledTimes(3);
    expect(sessionStorage.getItem(service.RELOAD_COUNT_KEY)).toBe('1');
  });

  it("follows another tab's update reload at once outside critical pages", async () => {
    const { service, router, reasons, channel, sw } = setup({ swEnabled: true });
    service.init();
    await router.navigateByUrl('/catalog');
    channel()?.receive('SOMETHING_ELSE');
    expect(reasons()).toEqual([]);
    channel()?.receive(RELOAD_MESSAGE);
    // Checked without waiting: a followed reload skips the purge and goes straight to
    // `safeReload`. Nothing is posted either, otherwise tabs would keep answering one another.
    expect(reasons()).toEqual(['multi_tab_sync']);
    expect(sw.activateUpdate).not.toHaveBeenCalled();
    expect(channel()?.posted).toEqual([]);
  });

  it("defers another tab's update reload in checkout and reloads once checkout is left", async () => {
    const { service, router, reasons, channel } = setup();
    service.init();
    await router.navigateByUrl('/checkout');
    channel()?.receive(RELOAD_MESSAGE);
    expect(reasons()).toEqual([]);
    expect(service.pendingUpdate).toBe(true);

    await router.navigateByUrl('/cart');
    expect(reasons()).toEqual(['multi_tab_sync']);
    // The other tabs already reloaded: no second round.
    expect(channel()?.posted).toEqual([]);
  });

  it('purges and activates the worker for a ready version, unless the shopper is paying', async () => {
    controlledByWorker(true);
    const { service, router, reasons, sw } = setup({ swEnabled: true });
    service.init();
    await router.navigateByUrl('/checkout/payment');
    // Both hashes are needed because the service logs the first eight characters of each.
    const ready = {
      type: 'VERSION_READY',
      currentVersion: { hash: 'aaaaaaaaaaaa' },
      latestVersion: { hash: 'bbbbbbbbbbbb' },
    } as VersionEvent;
    sw.versionUpdates.next(ready);
    expect(service.pendingUpdate).toBe(true);

    await router.navigateByUrl('/');
    await vi.waitFor(() => expect(reasons()).toEqual(['deferred_update']));
    // Activation needs both an enabled worker and a controller on the page, which is why the test
    // set up both.
    expect(sw.activateUpdate).toHaveBeenCalledTimes(1);

    // An unrecoverable state bypasses the purge and its `isReloading` check. The loop guard still
    // counts it: this is the second reload in the window, the last one allowed.
    sw.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    expect(reasons()).toEqual(['deferred_update', 'unrecoverable_state']);
  });

  it.each([
    ['a worker that never answers', true],
    ['no controlling worker at all', false],
  ])(
    'records a new server version at once and reloads for it with %s',
    async (_case, controlled) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      controlledByWorker(controlled);
      localStorage.setItem(APP_VERSION_KEY, 'v1');
      const { service, router, serverAnswers, reasons, reload, sw } = setup({ swEnabled: true });
      // A promise that never settles leaves the service's own time limit as the only way out of
      // the wait.
      sw.activateUpdate.mockReturnValue(new Promise(() => undefined));
      await router.navigateByUrl('/catalog');
      service.checkForUpdate();
      serverAnswers('v2');
      // Recorded before the purge begins.
      expect(localStorage.getItem(APP_VERSION_KEY)).toBe('v2');
      if (controlled) {
        // Waiting for the worker: not reloaded yet.
        await vi.advanceTimersByTimeAsync(WORKER_ACTIVATION_LIMIT_MS - 1);
        expect(reload).not.toHaveBeenCalled();
      }
      // Advances by a full limit, not 1 ms, so the timer also runs out if clearing the caches
      // delayed its start.
      await vi.advanceTimersByTimeAsync(WORKER_ACTIVATION_LIMIT_MS);
      expect(reasons()).toEqual(['server_version_change']);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(sw.activateUpdate).toHaveBeenCalledTimes(controlled ? 1 : 0);
      expect(localStorage.getItem(APP_VERSION_KEY)).toBe('v2');
    },
  );

  it('stays reloading once an update reload was refused: no second purge on this page', async () => {
    vi.useFakeTimers({ now: 2_000_000, toFake: ['Date'] });
    localStorage.setItem(APP_VERSION_KEY, 'v1');
    const { service, router, serverAnswers, reload, channel } = setup();
    service.init();
    await router.navigateByUrl('/catalog');
    // Two reloads just happened in this tab: the guard refuses a third.
    sessionStorage.setItem(service.RELOAD_GUARD_KEY, String(1_995_000));
    sessionStorage.setItem(service.RELOAD_COUNT_KEY, '2');
    service.checkForUpdate();
    serverAnswers('v2');
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem(APP_VERSION_KEY)).toBe('v2');
    expect(service.isReloading).toBe(true);

    // Now 25 s after the last reload, so the loop guard would agree; only `isReloading` can still
    // stop the two calls below.
    vi.setSystemTime(2_020_000);
    await service.purgeCachesAndReload('deferred_update');
    service.handleVersionReady();
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    // The single message came from the first purge, which posts before asking the guard: other
    // tabs were told although this one did not reload.
    expect(channel()?.posted).toEqual([RELOAD_MESSAGE]);
    expect(service.isReloading).toBe(true);
  });

  it('keeps the theme-colour tags in step with the accent colour', () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#000000';
    document.head.appendChild(meta);
    // The spaces around the value check that it is trimmed before it reaches the tag.
    document.documentElement.style.setProperty('--color-brand-accent', ' #123456 ');
    const { service } = setup();
    service.syncThemeColor();
    expect(meta.content).toBe('#123456');
    document.documentElement.style.removeProperty('--color-brand-accent');
    // Called by hand because the observer that follows style changes is started only by `init`.
    // With neither colour property set, the built-in fallback applies.
    service.syncThemeColor();
    expect(meta.content).toBe('#ef4056');
    // The tag sits in the head, which the shared clean-up of the body does not reach.
    meta.remove();
  });

  it('does nothing on a rendering server', () => {
    const { service, http } = setup({ platform: 'server' });
    service.init();
    service.checkForUpdate();
    http.verify();
    expect(FakeChannel.instances).toEqual([]);
  });
});
