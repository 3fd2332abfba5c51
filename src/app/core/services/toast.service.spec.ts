/*
 * Tests ToastService on fake timers, so that seconds pass at once and expiry can be checked to the
 * millisecond. Each test injects the service and reads its toasts signal after moving the clock.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ToastService } from './toast.service';

describe('ToastService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('numbers toasts from 1, keeps them oldest first and removes each after its own 4.5 s', () => {
    const toasts = TestBed.inject(ToastService);
    expect(toasts.error('یک')).toBe(1);
    vi.advanceTimersByTime(1000);
    toasts.error('دو');
    vi.advanceTimersByTime(1000);
    toasts.error('سه');
    expect(toasts.toasts().map((t) => [t.id, t.message])).toEqual([
      [1, 'یک'],
      [2, 'دو'],
      [3, 'سه'],
    ]);
    // The clock stands at 2000 ms, so this reaches 4499 ms, one short of the first toast's end.
    // The other two started at 1000 and 2000 ms and end at 5500 and 6500 ms.
    vi.advanceTimersByTime(2499);
    expect(toasts.toasts()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(toasts.toasts().map((t) => t.id)).toEqual([2, 3]);
    vi.advanceTimersByTime(1000);
    expect(toasts.toasts().map((t) => t.id)).toEqual([3]);
    vi.advanceTimersByTime(1000);
    expect(toasts.toasts()).toEqual([]);
  });

  it('leaves the others alone when a toast closed by hand reaches its timer', () => {
    const toasts = TestBed.inject(ToastService);
    toasts.success('الف');
    toasts.info('ب');
    toasts.dismiss(1);
    toasts.show('warning', 'ج', 10_000);
    // The timers of toasts 1 and 2 both fire here. Toast 1 is already gone, so its timer must
    // change nothing, while the 10 s toast stays.
    vi.advanceTimersByTime(4500);
    expect(toasts.toasts()).toEqual([{ id: 3, type: 'warning', message: 'ج' }]);
    toasts.dismiss(99);
    expect(toasts.toasts()).toHaveLength(1);
  });

  it('shows nothing and starts no timer on a rendering server', () => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'server' }] });
    const toasts = TestBed.inject(ToastService);
    // An id is still counted and returned, although nothing is listed.
    expect(toasts.error('خطا')).toBe(1);
    expect(toasts.toasts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
