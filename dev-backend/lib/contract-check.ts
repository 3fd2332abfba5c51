import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { ErrorRequestHandler, NextFunction, Request, RequestHandler, Response } from 'express';
import * as OpenApiValidator from 'express-openapi-validator';
import { parse } from 'yaml';

import { heldRefusal, holdRefusal } from './held-refusal';

/** The back end's contract: every request the stand-in takes and every answer it gives. */
export const CONTRACT_DOCUMENT = fileURLToPath(new URL('../../api/openapi.yaml', import.meta.url));

type ContractDocument = Exclude<
  Parameters<typeof OpenApiValidator.middleware>[0]['apiSpec'],
  string
>;

/** Keywords beside a `$ref` that only annotate it, as a reference outside a schema may have. */
const ANNOTATIONS = new Set(['$ref', 'description', 'summary']);

/**
 * The contract with every schema that writes keywords beside its `$ref` (a required field, a
 * narrower list of codes) holding the reference in an `allOf` instead, which means the same.
 * The validator judges keywords beside a `$ref` at the top of a body but drops them in a
 * list's items; inside an `allOf` they hold everywhere.
 */
export function referencesInAllOf(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(referencesInAllOf);
  if (!node || typeof node !== 'object') return node;
  const copy = Object.fromEntries(
    Object.entries(node).map(([key, value]) => [key, referencesInAllOf(value)]),
  );
  const { $ref, ...beside } = copy;
  if (typeof $ref !== 'string' || Object.keys(beside).every((key) => ANNOTATIONS.has(key))) {
    return copy;
  }
  const allOf: unknown[] = Array.isArray(beside['allOf']) ? beside['allOf'] : [];
  return { ...beside, allOf: [{ $ref }, ...allOf] };
}

let prepared: ContractDocument | null = null;

/** A fresh copy of the contract as the validator reads it (the validator writes into it). */
function contractDocument(): ContractDocument {
  prepared ??= referencesInAllOf(
    parse(readFileSync(CONTRACT_DOCUMENT, 'utf8')),
  ) as ContractDocument;
  return structuredClone(prepared) as ContractDocument;
}

/** One place where a request or an answer differs from the contract. */
export interface ContractViolation {
  side: 'request' | 'answer';
  method: string;
  /** The address as it was requested, query included. */
  url: string;
  /** The contract's operation, when the address and method name one. */
  operationId: string | null;
  /** The field at fault ("/body/variantId", "/query/foo", "/response/items/0/price"). */
  field: string;
  message: string;
}

/** Addresses of the stand-in's own that the contract leaves out: its test gateway page. */
const OWN_ADDRESSES = /^\/api\/(payment\/sandbox\/|__dev\/)/;

type Handler = (req: Request, res: Response, next: NextFunction) => void;

/** One difference as the validator names it: the field and what is wrong there. */
interface Difference {
  path: string;
  message: string;
}

/** Marks an answer the contract check writes itself, so it is not checked again. */
const OWN_ANSWER = Symbol('contract check answer');

/**
 * Checks every /api request against the contract before the stand-in's routes see it, and
 * every answer they give: its status, its type and, for JSON, its shape. A difference is
 * recorded, logged with its operation and field, and answered as a contract error in JSON;
 * a request's refusal is held until the route's access guard has judged the session (see
 * `holdRefusal`), an answer outside the contract is answered so in its place. The check
 * never changes what the routes read: defaults that the contract states are not written into
 * the query or the body. A request whose body was already refused is left to that refusal.
 */
export function contractCheck(
  violations: ContractViolation[],
  log: (line: string) => void,
): { check: RequestHandler; answerViolations: ErrorRequestHandler } {
  const validators = OpenApiValidator.middleware({
    apiSpec: contractDocument(),
    validateRequests: { allowUnknownQueryParameters: false },
    validateResponses: true,
    validateSecurity: false,
    validateFormats: true,
    // Uploads are read by the routes themselves, after their admission check.
    fileUploader: false,
    ignorePaths: (path: string) => !path.startsWith('/api/') || OWN_ADDRESSES.test(path),
  }) as unknown as Handler[];

  const record = (side: ContractViolation['side'], req: Request, items: Difference[]) => {
    const operationId = operationOf(req);
    for (const item of items) {
      const violation: ContractViolation = {
        side,
        method: req.method,
        url: req.originalUrl,
        operationId,
        field: item.path,
        message: item.message,
      };
      violations.push(violation);
      log(
        `[contract] ${side} ${violation.method} ${violation.url} (${operationId ?? 'no operation'}) ${violation.field}: ${violation.message}`,
      );
    }
    return operationId;
  };

  /** Records an answer outside the contract and, while it can, answers that instead. */
  const refuseAnswer = (req: Request, res: Response, items: Difference[]) => {
    const operationId = record('answer', req, items);
    if (res.headersSent) return;
    sendOwnAnswer(res, 500, {
      message: 'پاسخ سرور با قرارداد API سازگار نیست.',
      contractViolations: items.map((item) => ({ field: item.path, message: item.message })),
      operationId,
    });
  };

  /** Records a refusal of the request and holds it for `answerViolations` to answer. */
  const refuseRequest = (req: Request, res: Response, error: unknown) => {
    if (isValidatorError(error) && error.status < 500) {
      record('request', req, requestDifferences(error));
    }
    holdRefusal(res, error);
  };

  const check: RequestHandler = (req, res, next) => {
    if (
      !req.path.startsWith('/api/') ||
      OWN_ADDRESSES.test(req.path) ||
      heldRefusal(res) !== undefined
    ) {
      next();
      return;
    }
    watchAnswer(req, res, (items) => refuseAnswer(req, res, items));
    // HEAD is answered as its GET without the body, so it is judged as that GET.
    const method = req.method;
    if (method === 'HEAD') req.method = 'GET';
    const query = req.query;
    const body: unknown = req.body === undefined ? undefined : structuredClone(req.body);
    const multipart = req.is('multipart/form-data') === 'multipart/form-data';
    if (multipart) {
      // The file part is read later by the route; the contract's body check sees it present.
      req.body = { file: '' };
    }
    // The validator leaves the query as a writable property of the request, holding what it
    // coerced and filled in; the routes read what was sent.
    const restore = () => {
      req.method = method;
      if (Object.getOwnPropertyDescriptor(req, 'query')?.writable) {
        (req as { query: unknown }).query = query;
      }
      req.body = multipart ? undefined : body;
    };
    let step = 0;
    let handedOn = false;
    const run = (error?: unknown) => {
      if (handedOn) {
        // The answer's shape check reports from inside the route's answer, once the request
        // has long been handed on.
        refuseAnswer(req, res, answerDifferences(error));
        return;
      }
      const refusal = error ?? (step < validators.length ? null : bodyWithoutContract(req));
      if (!refusal && step < validators.length) {
        validators[step++](req, res, run);
        return;
      }
      restore();
      handedOn = true;
      if (refusal) refuseRequest(req, res, refusal);
      next();
    };
    run();
  };

  const answerViolations: ErrorRequestHandler = (error, req, res, next) => {
    if (!isValidatorError(error) || res.headersSent) {
      next(error);
      return;
    }
    if (error.status >= 500) {
      refuseAnswer(req, res, answerDifferences(error));
      return;
    }
    res.set(error.headers ?? {});
    sendOwnAnswer(res, error.status, {
      message: 'درخواست با قرارداد API سازگار نیست.',
      contractViolations: requestDifferences(error).map((item) => ({
        field: item.path,
        message: item.message,
      })),
      operationId: operationOf(req),
    });
  };

  return { check, answerViolations };
}

/**
 * Writes one of the check's own JSON answers whatever the route had set for its own: past
 * the answer check, which would otherwise judge the check's answer by the operation's list.
 */
function sendOwnAnswer(res: Response, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  (res.locals as Record<symbol, unknown>)[OWN_ANSWER] = true;
  for (const header of ['Content-Disposition', 'Content-Encoding', 'ETag', 'Last-Modified']) {
    res.removeHeader(header);
  }
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

/** What the request validator reported: the fields of the request at fault. */
function requestDifferences(error: ValidatorError): Difference[] {
  return error.errors?.length ? error.errors : [{ path: error.path ?? '', message: error.message }];
}

/** What the answer validator reported, named as fields of the answer. */
function answerDifferences(error: unknown): Difference[] {
  const items: Difference[] = isValidatorError(error)
    ? error.errors?.length
      ? error.errors
      : [{ path: error.path ?? '', message: error.message }]
    : [{ path: '/response', message: error instanceof Error ? error.message : String(error) }];
  // The validator names the request's address for a status the operation does not list.
  return items.map((item) => ({
    path: item.path.startsWith('/response') ? item.path : '/response',
    message: item.message,
  }));
}

interface ContractAnswer {
  content?: Record<string, unknown>;
}

/**
 * Judges every answer of a contract operation as it is sent, whatever wrote it (JSON, a file,
 * an empty answer): its status must be one the operation lists, and its body must be of a
 * type listed for that status, or absent where the status lists none. A JSON body's shape is
 * the answer validator's to judge.
 */
function watchAnswer(req: Request, res: Response, refuse: (items: Difference[]) => void): void {
  const end = res.end;
  res.end = function (this: Response, ...args: unknown[]) {
    res.end = end;
    const own = (res.locals as Record<symbol, unknown>)[OWN_ANSWER] === true;
    const responses = (
      req as Request & { openapi?: { schema?: { responses?: Record<string, ContractAnswer> } } }
    ).openapi?.schema?.responses;
    const differences = own || !responses ? [] : answerOutside(res, responses, args[0]);
    if (differences.length) {
      refuse(differences);
      return this;
    }
    return (end as (...rest: unknown[]) => Response).apply(this, args);
  } as Response['end'];
}

function answerOutside(
  res: Response,
  responses: Record<string, ContractAnswer>,
  chunk: unknown,
): Difference[] {
  const status = res.statusCode;
  // A cache's "not modified" repeats an answer already judged.
  if (status === 304) return [];
  const listed = responses[status] ?? responses[`${String(status)[0]}XX`] ?? responses['default'];
  if (!listed) {
    return [{ path: '/response', message: `the contract lists no answer with status ${status}` }];
  }
  const types = Object.keys(listed.content ?? {});
  const length =
    Number(res.getHeader('content-length') ?? 0) ||
    (typeof chunk === 'string' || chunk instanceof Uint8Array ? chunk.length : 0);
  if (!types.length) {
    return length
      ? [{ path: '/response', message: `the contract lists no body for status ${status}` }]
      : [];
  }
  if (!length) {
    return [
      {
        path: '/response',
        message: `the answer has no body where the contract lists ${types.join(', ')}`,
      },
    ];
  }
  const type = String(res.getHeader('content-type') ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const matches = (listedType: string) =>
    listedType === type ||
    listedType === '*/*' ||
    (listedType.endsWith('/*') && type.startsWith(listedType.slice(0, -1)));
  return types.some(matches)
    ? []
    : [
        {
          path: '/response',
          message: `the answer is ${type || 'untyped'} where the contract lists ${types.join(', ')}`,
        },
      ];
}

type ValidatorError = Error & {
  status: number;
  path?: string;
  errors?: Difference[];
  headers?: Record<string, string>;
};

const VALIDATOR_ERRORS: (new (...args: never[]) => Error)[] = Object.values(OpenApiValidator.error);

function isValidatorError(error: unknown): error is ValidatorError {
  return VALIDATOR_ERRORS.some((kind) => error instanceof kind);
}

function operationOf(req: Request): string | null {
  const schema = (req as Request & { openapi?: { schema?: { operationId?: string } } }).openapi
    ?.schema;
  return schema?.operationId ?? null;
}

/** A body sent to an operation that takes none is a contract error too. */
function bodyWithoutContract(
  req: Request,
): InstanceType<typeof OpenApiValidator.error.BadRequest> | null {
  const schema = (req as Request & { openapi?: { schema?: { requestBody?: unknown } } }).openapi
    ?.schema;
  if (!schema || schema.requestBody) {
    return null;
  }
  const length = Number(req.headers['content-length'] ?? 0);
  const chunked = req.headers['transfer-encoding'] !== undefined;
  if (length > 0 || chunked) {
    return new OpenApiValidator.error.BadRequest({
      path: '/body',
      message: 'the operation takes no body',
    });
  }
  return null;
}
