import { Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';

import { toAsciiDigits } from '../../../core/format/digits';

/** How one filter is read from its query parameter and written back. */
export interface FilterCodec<T> {
  /** The value of the raw parameter text; the default for a missing or unusable one. */
  parse(raw: string | null): T;
  /** The parameter text, or null to leave the parameter out (the default value). */
  format(value: T): string | null;
}

type ValueOf<C> = C extends FilterCodec<infer T> ? T : never;
export type FilterValues<S extends Record<string, FilterCodec<unknown>>> = {
  readonly [K in keyof S]: ValueOf<S[K]>;
};

/** Free text, trimmed; the default ("" unless given) is left out of the address. */
export function textFilter(fallback = ''): FilterCodec<string> {
  return {
    parse: (raw) => (raw === null || raw.trim() === '' ? fallback : raw.trim()),
    format: (value) => (value.trim() === '' || value.trim() === fallback ? null : value.trim()),
  };
}

/** A number in any digit set; null (no filter) unless a fallback is given. */
export function numberFilter(fallback: number | null = null): FilterCodec<number | null> {
  return {
    parse: (raw) => {
      const text = toAsciiDigits(raw ?? '').trim();
      const value = text === '' ? NaN : Number(text);
      return Number.isFinite(value) ? value : fallback;
    },
    format: (value) => (value === null || value === fallback ? null : String(value)),
  };
}

/** A list page counted from 0: a whole number not below 0, else 0; page 0 is left out. */
export function pageFilter(): FilterCodec<number> {
  return {
    parse: (raw) => {
      const value = Number(toAsciiDigits(raw ?? ''));
      return raw !== null && Number.isInteger(value) && value >= 0 ? value : 0;
    },
    format: (value) => (value > 0 ? String(value) : null),
  };
}

/** "true" or "false"; anything else counts as the default, which is left out. */
export function booleanFilter(fallback = false): FilterCodec<boolean> {
  return {
    parse: (raw) => (raw === 'true' ? true : raw === 'false' ? false : fallback),
    format: (value) => (value === fallback ? null : String(value)),
  };
}

/** One of a fixed set of codes ("" for all, say); an unknown code counts as the default. */
export function choiceFilter<T extends string>(choices: readonly T[], fallback: T): FilterCodec<T> {
  return {
    parse: (raw) =>
      raw !== null && (choices as readonly string[]).includes(raw) ? (raw as T) : fallback,
    format: (value) => (value === fallback ? null : value),
  };
}

/** Several values joined by commas ("a,b"); an empty list is left out. */
export function listFilter(): FilterCodec<readonly string[]> {
  return {
    parse: (raw) =>
      (raw ?? '')
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== ''),
    format: (value) => (value.length ? value.join(',') : null),
  };
}

/** Query parameters that the admin frame itself reads on every admin address. */
export const FRAME_QUERY_KEYS: readonly string[] = ['tab', 'page', 'returnPage', 'orderId'];

export interface UrlFilters<S extends Record<string, FilterCodec<unknown>>> {
  /** The filters as the address holds them now; follows back, forward and reload. */
  readonly value: Signal<FilterValues<S>>;
  /**
   * Writes the given filters into the address, keeping every other parameter, replacing the
   * history entry; defaults leave the address.
   */
  set(changes: Partial<FilterValues<S>>): Promise<boolean>;
  /** Every filter back to its default. */
  reset(): Promise<boolean>;
}

/**
 * A list's filters kept in the address: read from the query parameters with their codecs
 * and written back, so reloading, going back or sharing the address keeps the list as it
 * was. Call it in a screen's field initialiser (it injects the router and the route).
 *
 * The frame's own parameters (`tab`, `page`, `returnPage`, `orderId`) are refused unless
 * `frameKeys` is set: the frame reads `page` as the catalog's page on every admin address.
 */
export function urlFilters<S extends Record<string, FilterCodec<unknown>>>(
  schema: S,
  options: { frameKeys?: boolean } = {},
): UrlFilters<S> {
  const keys = Object.keys(schema);
  if (!options.frameKeys) {
    const clash = keys.find((key) => FRAME_QUERY_KEYS.includes(key));
    if (clash) {
      throw new Error(`The query parameter "${clash}" belongs to the admin frame.`);
    }
  }
  const route = inject(ActivatedRoute);
  const router = inject(Router);
  const params = toSignal(route.queryParamMap, { initialValue: route.snapshot.queryParamMap });

  const read = (map: ParamMap) =>
    Object.fromEntries(
      keys.map((key) => [key, schema[key].parse(map.get(key))]),
    ) as FilterValues<S>;
  const value = computed(() => read(params()));

  const write = (values: Partial<Record<string, unknown>>) => {
    const queryParams: Record<string, string | null> = {};
    for (const key of Object.keys(values)) {
      if (key in schema) {
        queryParams[key] = schema[key].format(values[key]);
      }
    }
    return router.navigate([], {
      relativeTo: route,
      queryParams,
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  };

  return {
    value,
    set: (changes) => write(changes as Partial<Record<string, unknown>>),
    reset: () => write(Object.fromEntries(keys.map((key) => [key, schema[key].parse(null)]))),
  };
}
