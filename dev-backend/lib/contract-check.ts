import { fileURLToPath } from 'node:url';

import type { ErrorRequestHandler, NextFunction, Request, RequestHandler, Response } from 'express';
import * as OpenApiValidator from 'express-openapi-validator';

/** The back end's contract: every request the stand-in takes and every answer it gives. */
export const CONTRACT_DOCUMENT = fileURLToPath(new URL('../../api/openapi.yaml', import.meta.url));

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

/**
 * Checks every /api request against the contract before the stand-in's routes see it, and
 * every JSON answer they give; a difference is recorded, logged with its operation and field,
 * and answered as a contract error. The check never changes what the routes read: defaults
 * that the contract states are not written into the query or the body.
 */
export function contractCheck(
  violations: ContractViolation[],
  log: (line: string) => void,
): { check: RequestHandler; answerViolations: ErrorRequestHandler } {
  const validators = OpenApiValidator.middleware({
    apiSpec: CONTRACT_DOCUMENT,
    validateRequests: { allowUnknownQueryParameters: false },
    validateResponses: true,
    validateSecurity: false,
    validateFormats: true,
    // Uploads are read by the routes themselves, after their admission check.
    fileUploader: false,
    ignorePaths: (path: string) => !path.startsWith('/api/') || OWN_ADDRESSES.test(path),
  }) as unknown as Handler[];

  const check: RequestHandler = (req, res, next) => {
    if (!req.path.startsWith('/api/') || OWN_ADDRESSES.test(req.path)) {
      next();
      return;
    }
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
      if (Object.getOwnPropertyDescriptor(req, 'query')?.writable) {
        (req as { query: unknown }).query = query;
      }
      req.body = multipart ? undefined : body;
    };
    let step = 0;
    const run = (error?: unknown) => {
      if (error) {
        restore();
        next(error);
        return;
      }
      if (step < validators.length) {
        validators[step++](req, res, run);
        return;
      }
      restore();
      const unexpected = bodyWithoutContract(req);
      next(unexpected ?? undefined);
    };
    run();
  };

  const answerViolations: ErrorRequestHandler = (error, req, res, next) => {
    if (!isValidatorError(error) || res.headersSent) {
      next(error);
      return;
    }
    const side = error.status >= 500 ? 'answer' : 'request';
    const operationId = operationOf(req);
    const items = error.errors?.length
      ? error.errors
      : [{ path: error.path ?? '', message: error.message }];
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
    res.status(side === 'answer' ? 500 : error.status).json({
      message:
        side === 'answer'
          ? 'پاسخ سرور با قرارداد API سازگار نیست.'
          : 'درخواست با قرارداد API سازگار نیست.',
      contractViolations: items.map((item) => ({ field: item.path, message: item.message })),
      operationId,
    });
  };

  return { check, answerViolations };
}

type ValidatorError = Error & {
  status: number;
  path?: string;
  errors?: { path: string; message: string }[];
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
