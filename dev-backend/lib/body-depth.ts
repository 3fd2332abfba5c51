import type { RequestHandler } from 'express';

import { holdRefusal } from './held-refusal';
import { badRequest } from './http-error';

/**
 * The deepest nesting of lists and objects a JSON body may have. The shop's bodies go a few
 * levels deep; checks that walk a body (the contract check's copy, the repeated-write key)
 * would run out of stack long before a body could reach a depth like 10,000.
 */
export const MAX_BODY_DEPTH = 64;

/** How deeply lists and objects nest in a parsed JSON value, counted without recursion. */
export function nestingDepth(value: unknown, limit = Infinity): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (!item || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) break;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Refuses, as a malformed body, a JSON body nested deeper than `MAX_BODY_DEPTH`: the body is
 * dropped at once and the refusal held until the session has been judged.
 */
export function bodyDepthLimit(): RequestHandler {
  return (req, res, next) => {
    const body: unknown = req.body;
    if (body && typeof body === 'object' && nestingDepth(body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      req.body = undefined;
      holdRefusal(res, badRequest('درخواست نامعتبر است.'));
    }
    next();
  };
}
