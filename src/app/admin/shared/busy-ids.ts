import type { WritableSignal } from '@angular/core';

/** Marks a row as having a request on its way (`busy`) or done with it, in a set of such rows. */
export function markBusy(
  busyIds: WritableSignal<ReadonlySet<number>>,
  id: number,
  busy: boolean,
): void {
  busyIds.update((ids) => {
    const next = new Set(ids);
    if (busy) next.add(id);
    else next.delete(id);
    return next;
  });
}
