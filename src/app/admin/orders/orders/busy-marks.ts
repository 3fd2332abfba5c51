import { signal } from '@angular/core';

export type GatewayOperation =
  | 'torobpay'
  | 'zarinpal'
  | 'digipayRefund'
  | 'digipayInquiry'
  | 'snappRefresh'
  | 'snappReconcile'
  | 'snappCancel'
  | 'snappUpdate';

/**
 * The orders that have a gateway operation running, one set of ids per kind, so that
 * a second press for the same order and kind sends nothing while the first is out.
 */
export class BusyMarks {
  private readonly marks = signal<ReadonlyMap<GatewayOperation, ReadonlySet<number>>>(new Map());

  has(kind: GatewayOperation, id: number): boolean {
    return this.marks().get(kind)?.has(id) ?? false;
  }

  /** Marks the order busy; false when it already was (the caller then sends nothing). */
  start(kind: GatewayOperation, id: number): boolean {
    if (this.has(kind, id)) return false;
    this.update(kind, (ids) => ids.add(id));
    return true;
  }

  end(kind: GatewayOperation, id: number): void {
    this.update(kind, (ids) => ids.delete(id));
  }

  clear(): void {
    this.marks.set(new Map());
  }

  private update(kind: GatewayOperation, change: (ids: Set<number>) => void): void {
    const next = new Map(this.marks());
    const ids = new Set(next.get(kind) ?? []);
    change(ids);
    next.set(kind, ids);
    this.marks.set(next);
  }
}
