/*
 * Checks that cancelDefault cancels a live event and skips a replayed or null one.
 */
import { cancelDefault } from './cancel-default';

describe('cancelDefault', () => {
  it('cancels a live event, and leaves alone one replayed after its block woke up', () => {
    const live = new MouseEvent('click', { cancelable: true });
    cancelDefault(live);
    expect(live.defaultPrevented).toBe(true);
    const replayed = new MouseEvent('click', { cancelable: true });
    // `eventPhase` is a read-only getter on the prototype, so an own property has to shadow it;
    // the throwing `preventDefault` then proves it is not called.
    Object.defineProperty(replayed, 'eventPhase', { value: 101 });
    Object.defineProperty(replayed, 'preventDefault', {
      value: () => {
        throw new Error('`preventDefault` called during event replay.');
      },
    });
    expect(() => cancelDefault(replayed)).not.toThrow();
    expect(() => cancelDefault(null)).not.toThrow();
  });
});
