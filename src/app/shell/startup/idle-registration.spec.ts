/*
 * Checks that the signal comes only after both the page's load and an idle moment, and that
 * unsubscribing cancels the wait. A fake window collects the callbacks, so the test decides when
 * each step happens.
 */
import { whenLoadedAndIdle } from './idle-registration';

/** A window still loading, whose load event and idle moments the test hands out. */
function loadingWindow(withIdle = true) {
  const listeners: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const view = {
    document: { readyState: 'loading' },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: vi.fn(),
    requestIdleCallback: withIdle
      ? (callback: () => void, options: { timeout: number }) => {
          expect(options.timeout).toBeGreaterThan(0);
          return idle.push(callback);
        }
      : undefined,
    cancelIdleCallback: vi.fn(),
    // Without idle callbacks the code falls back to a timer; putting its callback in the same list
    // lets both cases run through idle[0].
    setTimeout: (callback: () => void) => (idle.push(callback), 1),
    clearTimeout: vi.fn(),
  };
  const load = () => {
    view.document.readyState = 'complete';
    // splice empties the list as it fires, so each listener runs once, as a real one-time listener
    // would.
    listeners.splice(0).forEach((listener) => listener());
  };
  return { view: view as unknown as Window, load, idle };
}

describe('whenLoadedAndIdle', () => {
  it.each([
    ['with idle callbacks', true],
    ['without them', false],
  ])('waits for the load, then for the next idle moment (%s)', (_case, withIdle) => {
    const { view, load, idle } = loadingWindow(withIdle);
    const seen: string[] = [];
    whenLoadedAndIdle(view).subscribe({
      next: () => seen.push('ready'),
      complete: () => seen.push('done'),
    });
    expect(idle).toHaveLength(0);
    load();
    expect(seen).toEqual([]);
    idle[0]();
    expect(seen).toEqual(['ready', 'done']);
  });

  it('gives up its wait when nobody listens any more', () => {
    const { view, load, idle } = loadingWindow();
    const subscription = whenLoadedAndIdle(view).subscribe();
    load();
    subscription.unsubscribe();
    // The fake's handle is the list length after the push, so the single request has handle 1,
    // equal to idle.length.
    expect(view.cancelIdleCallback).toHaveBeenCalledWith(idle.length);
  });
});
