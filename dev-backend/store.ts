import type { BackendConfig } from './config';

/**
 * The in-memory store. Each API family defines its own slice with a seed function; a slice
 * is seeded on first use and again after `reset()`, so families never edit a shared schema.
 */
export interface Slice<T> {
  readonly name: string;
  readonly seed: (store: Store) => T;
}

const names = new Set<string>();

export function defineSlice<T>(name: string, seed: (store: Store) => T): Slice<T> {
  if (names.has(name)) {
    throw new Error(`store slice "${name}" is defined twice`);
  }
  names.add(name);
  return { name, seed };
}

export class Store {
  private readonly data = new Map<string, unknown>();

  constructor(readonly config: BackendConfig) {}

  get<T>(slice: Slice<T>): T {
    if (!this.data.has(slice.name)) {
      this.data.set(slice.name, slice.seed(this));
    }
    return this.data.get(slice.name) as T;
  }

  /** Forgets every slice: the next read seeds it afresh. */
  reset(): void {
    this.data.clear();
  }
}

/** Ids for new records of one collection, continuing after the seeded ones. */
export function nextId(items: readonly { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/** A small deterministic random source, so every reset seeds the same demo data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
