import { badRequest, notFound } from './http-error';
import { requireId } from './validation';

/** The record with the id given in a path or body, or a 404 with the family's own sentence. */
export function findById<T extends { id: number }>(
  items: readonly T[],
  rawId: unknown,
  missing: string,
): T {
  const id = requireId(rawId);
  const item = items.find((candidate) => candidate.id === id);
  if (!item) {
    throw notFound(missing);
  }
  return item;
}

/** Removes the record with the given id, or answers a 404. */
export function removeById<T extends { id: number }>(
  items: T[],
  rawId: unknown,
  missing: string,
): T {
  const item = findById(items, rawId, missing);
  items.splice(items.indexOf(item), 1);
  return item;
}

/** The record a request body names by id, or a 400: the request, not its address, is wrong. */
export function referencedById<T extends { id: number }>(
  items: readonly T[],
  rawId: unknown,
  missing: string,
): T {
  const id = Number(rawId);
  const item = Number.isInteger(id) ? items.find((candidate) => candidate.id === id) : undefined;
  if (!item) {
    throw badRequest(missing);
  }
  return item;
}
