import { badRequest } from './http-error';

/**
 * The query string as Express hands it over: with the extended parser a value may be a text,
 * a list (`?status[]=ALL`, `?status=A&status=B`) or an object (`?q[a]=1`).
 */
export type QueryValues = Record<string, unknown>;

/** The Persian refusal of a query value that is not a single text. */
export function badQueryValue(name: string) {
  return badRequest(`مقدار «${name}» در نشانی درخواست نامعتبر است.`);
}

/**
 * One query value as text: undefined when the query does not name it, a 400 when it is a list
 * or an object. Only the query's own members count, so `__proto__` and the like are absent.
 */
export function queryText(query: QueryValues, name: string): string | undefined {
  if (!Object.hasOwn(query, name)) return undefined;
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badQueryValue(name);
  return value;
}

/** The first of several names the query gives as text (aliases of one parameter). */
export function queryTextOf(query: QueryValues, ...names: string[]): string | undefined {
  for (const name of names) {
    const value = queryText(query, name);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** A whole number from the query, the fallback when absent or empty, else a 400. */
export function queryInt(query: QueryValues, name: string, fallback: number): number {
  const raw = queryText(query, name);
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw badQueryValue(name);
  return value;
}

/** A number from the query, or null when absent, empty or not a number (the filter is off). */
export function queryNumber(query: QueryValues, name: string): number | null {
  const raw = queryText(query, name);
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

/** True exactly when the query holds the text "true". */
export function queryFlag(query: QueryValues, name: string): boolean {
  return queryText(query, name) === 'true';
}

/**
 * The entry of a lookup table under a key that came from outside, or undefined: only the
 * table's own members are read, never what objects inherit ("constructor", "__proto__").
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
