import { Injector, ɵEVENT_REPLAY_QUEUE as EVENT_REPLAY_QUEUE } from '@angular/core';

/** The server's mark of the part of the page (still asleep) an element's listener belongs to. */
const PART_ATTRIBUTE = 'ngb';

interface QueuedPress {
  event: Event;
  currentTarget: Element;
}

/**
 * A press on a part of the page still asleep wakes the part and is replayed once it is awake,
 * except when the part was already waking (the browser had become idle) as the press came:
 * the press then waits in the replay queue for good. Once the part is awake, its presses still
 * waiting are dispatched again to the elements they reached, which now listen. Presses on the
 * part's own later parts (another mark) are left to their own waking.
 */
export function replayMissedPresses(injector: Injector, part: Element): void {
  const mark = part.querySelector(`[${PART_ATTRIBUTE}]`)?.getAttribute(PART_ATTRIBUTE);
  if (!mark) return;
  const queue = injector.get(EVENT_REPLAY_QUEUE, [] as QueuedPress[]) as QueuedPress[];
  const missed = queue.filter(
    ({ currentTarget }) =>
      part.contains(currentTarget) && currentTarget.getAttribute(PART_ATTRIBUTE) === mark,
  );
  if (!missed.length) return;
  const waiting = queue.filter((press) => !missed.includes(press));
  queue.splice(0, queue.length, ...waiting);
  for (const { event, currentTarget } of missed) {
    const Kind = event.constructor as new (type: string, init: EventInit) => Event;
    currentTarget.dispatchEvent(new Kind(event.type, event));
  }
}
