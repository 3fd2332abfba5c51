import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';

import {
  CHUNK_RECOVERY_KEY,
  ChunkRecoveryHandler,
  isStaleChunkError,
} from './chunk-recovery.handler';

describe('isStaleChunkError', () => {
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

  beforeEach(() => {
    sessionStorage.clear();
    reload = vi.fn();
    const fakeDocument = {
      defaultView: { location: { reload }, sessionStorage: window.sessionStorage },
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

  it('reloads once for two stale-module errors within 30 s and logs the second', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const handler = TestBed.inject(ChunkRecoveryHandler);
    handler.handleError(new Error('Failed to fetch dynamically imported module https://x/a.js'));
    vi.advanceTimersByTime(10_000);
    handler.handleError(new Error('Failed to fetch dynamically imported module https://x/b.js'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(CHUNK_RECOVERY_KEY)).toBe('1000000');
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('reloads again once 30 s have passed', () => {
    vi.useFakeTimers({ now: 5_000_000 });
    const handler = TestBed.inject(ChunkRecoveryHandler);
    handler.handleError(new Error('ChunkLoadError'));
    vi.advanceTimersByTime(30_001);
    handler.handleError(new Error('ChunkLoadError'));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('only logs other errors', () => {
    const handler = TestBed.inject(ChunkRecoveryHandler);
    const error = new TypeError('x is undefined');
    handler.handleError(error);
    expect(reload).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(error);
  });
});
