import type { RequestHandler, Response } from 'express';

const HELD = Symbol('held refusal');

/**
 * Holds back a refusal of the request itself (a body that does not parse or nests too deep, a
 * request outside the contract) until the route's access guard has judged the session: a
 * request without the session its route needs answers 401, and one without the permission
 * 403, whatever else is wrong with it. The first refusal held is the one answered.
 */
export function holdRefusal(res: Response, error: unknown): void {
  const locals = res.locals as Record<symbol, unknown>;
  locals[HELD] ??= error;
}

/** The refusal held for the request, if any. */
export function heldRefusal(res: Response): unknown {
  return (res.locals as Record<symbol, unknown>)[HELD];
}

/** Answers the refusal held for the request, once the session has passed. */
export function answerHeldRefusal(): RequestHandler {
  return (_req, res, next) => {
    const held = heldRefusal(res);
    if (held === undefined) {
      next();
      return;
    }
    next(held);
  };
}

/** Runs a body parser and holds its refusal instead of answering it. */
export function holdingRefusal(parser: RequestHandler): RequestHandler {
  return (req, res, next) => {
    void parser(req, res, (error?: unknown) => {
      if (error !== undefined) {
        req.body = undefined;
        holdRefusal(res, error);
      }
      next();
    });
  };
}
