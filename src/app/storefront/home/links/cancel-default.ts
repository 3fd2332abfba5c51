/**
 * The phase Angular gives a click or key press that it replays once the block it landed
 * on has woken up. The browser handled such an event already (for links Angular itself
 * cancelled the navigation), and cancelling it again throws.
 */
const REPLAYED_EVENT_PHASE = 101;

/** Cancels the browser's own handling of an event, unless it is a replayed one. */
export function cancelDefault(event: Event | null | undefined): void {
  if (event && event.eventPhase !== REPLAYED_EVENT_PHASE) {
    event.preventDefault();
  }
}
