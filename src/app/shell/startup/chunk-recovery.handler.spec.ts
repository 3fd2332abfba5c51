/*
 * Covers both halves of chunk recovery: telling a failed lazy load from other errors by its text,
 * and deciding whether to reload. The handler gets a fake document whose window has a mocked
 * reload and fetch, so each test chooses the server's answer and counts the reloads. Recovery goes
 * on after handleError has returned, so the tests that expect it go through the handle helper,
 * which waits for it to finish.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';

import { APP_VERSION_KEY } from '../version-update/version-info';

import {
  CHUNK_RECOVERY_KEY,
  ChunkRecoveryHandler,
  isStaleChunkError,
} from './chunk-recovery.handler';

describe('isStaleChunkError', () => {
  // The toString object has no message, so its String() form is matched. "Loading chunk  failed"
  // has two spaces and no chunk name, while the pattern needs at least one character there. null
  // becomes the text "null", which matches nothing.
  it.each([
    [new Error('Loading chunk 42 failed.'), true],
    [new Error('loading chunk src_app-home_js failed (missing)'), true],
    [new Error('failed to fetch dynamically imported module: https://x/chunk-AB.js'), true],
    [{ toString: (): string => 'ChunkLoadError: gone' }, true],
    ['CHUNKLOADERROR', true],
    [new Error('Loading chunk  failed'), false],
    [new Error('Cannot read properties of undefined'), false],
    [null, false],
  ])('%s → %s', (error, expected) => {
    expect(isStaleChunkError(error)).toBe(expected);
  });
});

describe('ChunkRecoveryHandler', () => {
  let reload: ReturnType<typeof vi.fn>;
  let fetch: ReturnType<typeof vi.fn>;
  const stale = () => new Error('Failed to fetch dynamically imported module https://x/a.js');
  // Builds a new Response for each call, because a response body can be read only once.
  const serverVersion = (version: string) =>
    fetch.mockImplementation(async () => new Response(JSON.stringify({ version })));
  /** Lets the handler's check of the server's build record settle. */
  const settled = () => vi.waitFor(() => expect(fetch).toHaveBeenCalled());

  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    localStorage.setItem(APP_VERSION_KEY, '1.0.0+old');
    reload = vi.fn();
    fetch = vi.fn();
    const fakeDocument = {
      defaultView: {
        location: { reload },
        sessionStorage: window.sessionStorage,
        localStorage: window.localStorage,
        fetch,
      },
    };
    TestBed.configureTestingModule({
      providers: [ChunkRecoveryHandler, { provide: DOCUMENT, useValue: fakeDocument }],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Clearing the earlier calls first makes the wait apply to this error's own fetch. The timer
  // afterwards lets the pending promise steps run, from reading the answer to the reload or the
  // log.
  async function handle(handler: ChunkRecoveryHandler, error: unknown): Promise<void> {
    fetch.mockClear();
    handler.handleError(error);
    await settled();
    await new Promise((resolve) => setTimeout(resolve));
  }

  it.each([
    ['another build', '1.0.1+new'],
    // The page's own copy of the program may be older than the build this browser last saw.
    ['the build this browser last saw', '1.0.0+old'],
  ])(
    'reloads once in 30 s when the server answers with %s, and only logs the second',
    async (_case, version) => {
      serverVersion(version);
      const handler = TestBed.inject(ChunkRecoveryHandler);
      // With the clock fixed, the first error at 1,000,000 reloads and stores that time. The
      // second comes 10,000 ms later, within the 30,000 ms window, so it is logged and the stored
      // time stays. The third, at 1,040,001, is 40,001 ms after the stored time and reloads again.
      const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
      await handle(handler, stale());
      now.mockReturnValue(1_010_000);
      await handle(handler, stale());
      expect(reload).toHaveBeenCalledTimes(1);
      expect(sessionStorage.getItem(CHUNK_RECOVERY_KEY)).toBe('1000000');
      expect(console.error).toHaveBeenCalledTimes(1);

      now.mockReturnValue(1_040_001);
      await handle(handler, new Error('ChunkLoadError'));
      expect(reload).toHaveBeenCalledTimes(2);
      expect(String(fetch.mock.calls[0][0])).toMatch(/^\/version\.json\?_t=\d+$/);
    },
  );

  // Each answer is a function because fetch is created in beforeEach, after this table has been
  // built.
  it.each([
    ['the network is down', () => fetch.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'the server answers 503',
      () => fetch.mockImplementation(async () => new Response('', { status: 503 })),
    ],
    [
      'the server answers without a build record',
      () => fetch.mockImplementation(async () => new Response('{}')),
    ],
  ])('does not reload when %s', async (_case, answer) => {
    answer();
    await handle(TestBed.inject(ChunkRecoveryHandler), stale());
    expect(reload).not.toHaveBeenCalled();
    // No time is stored when the server gives no usable answer, so the failed attempt does not use
    // up the 30 s window and a later error can still reload.
    expect(sessionStorage.getItem(CHUNK_RECOVERY_KEY)).toBeNull();
  });

  // These errors take the synchronous path, so the checks can follow at once without the handle
  // helper.
  it('only logs other errors, a failed request in one line', () => {
    const handler = TestBed.inject(ChunkRecoveryHandler);
    const error = new TypeError('x is undefined');
    handler.handleError(error);
    handler.handleError(new HttpErrorResponse({ status: 0, url: '/api/cart' }));
    expect(reload).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenNthCalledWith(1, error);
    expect(console.error).toHaveBeenNthCalledWith(
      2,
      'Http failure response for /api/cart: 0 undefined',
    );
  });
});
