/*
 * Checks the process count and the restart delay as plain functions of their arguments; no process
 * is forked.
 */
import { restartDelayMs, workerCount } from './workers';

describe('shop workers', () => {
  it.each([
    [undefined, 8, 8],
    ['', 8, 8],
    ['1', 8, 1],
    [' 3 ', 8, 3],
    ['12', 4, 12],
    [undefined, 0, 1],
  ])('WEB_CONCURRENCY=%j on %i cores runs %i processes', (setting, cores, expected) => {
    expect(workerCount(setting, cores)).toBe(expected);
  });

  // 'auto' becomes NaN, 1.5 is no integer, and 0 and -2 are below 1, so each takes the warning
  // path.
  it.each(['0', '-2', '1.5', 'auto'])(
    'falls back to one per core for WEB_CONCURRENCY=%j',
    (setting) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(workerCount(setting, 6)).toBe(6);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('WEB_CONCURRENCY'));
      warn.mockRestore();
    },
  );

  it('starts a worker that served a while again at once, one that keeps dying ever later', () => {
    expect(restartDelayMs(60_000, 0)).toBe(0);
    expect([1, 2, 3, 4].map((deaths) => restartDelayMs(200, deaths))).toEqual([
      500, 1000, 2000, 4000,
    ]);
    // Without the cap, 20 quick deaths would give 500 * 2 ** 19 ms, about three days.
    expect(restartDelayMs(200, 20)).toBe(30_000);
  });
});
