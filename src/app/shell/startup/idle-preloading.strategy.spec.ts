/*
 * Drives the preloading strategy by hand through a fake window that only collects timer and idle
 * callbacks. The test runs them in order and checks after each which screens have started, so any
 * screen starting early or together with another shows up.
 */
import { PLATFORM_ID } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';

import { IdlePreloadAllModules, PRELOAD_DELAY_MS } from './idle-preloading.strategy';

describe('IdlePreloadAllModules', () => {
  /** A loaded page whose timers and idle moments the test hands out one by one. */
  function setUp(platform = 'browser') {
    const timers: (() => void)[] = [];
    const idle: (() => void)[] = [];
    const view = {
      document: { readyState: 'complete' },
      addEventListener: vi.fn(),
      setTimeout: (callback: () => void, ms: number) => {
        expect(ms).toBe(PRELOAD_DELAY_MS);
        // push returns the new length, which serves as the timer handle; the idle list below does
        // the same.
        return timers.push(callback);
      },
      requestIdleCallback: (callback: () => void) => idle.push(callback),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_ID, useValue: platform },
        { provide: DOCUMENT, useValue: { defaultView: view } },
      ],
    });
    return { strategy: TestBed.inject(IdlePreloadAllModules), timers, idle };
  }
  // A real timer fires after the waiting promise callbacks have run, so the strategy's chain of
  // turns has moved on by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('starts each screen in its own idle moment once the page has settled', async () => {
    const { strategy, timers, idle } = setUp();
    const started: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      strategy.preload({} as Route, () => (started.push(name), of(name))).subscribe();
    }
    await flush();
    // Three screens share one settling timer: the first turn waits for the page, and each later
    // turn waits for the one before it.
    expect(timers).toHaveLength(1);
    expect(idle).toHaveLength(0);

    timers[0]();
    // An idle moment is requested only after the previous one has run: one request before "a"
    // starts, two before "b", three before "c".
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await flush();
      expect(idle).toHaveLength(expected.length);
      idle[expected.length - 1]();
      await flush();
      expect(started).toEqual(expected);
    }
  });

  it('preloads nothing on the rendering server', () => {
    const { strategy } = setUp('server');
    const load = vi.fn(() => of(null));
    let completed = false;
    // The returned stream completes without a value and without calling load.
    strategy.preload({} as Route, load).subscribe({ complete: () => (completed = true) });
    expect(load).not.toHaveBeenCalled();
    expect(completed).toBe(true);
  });
});
