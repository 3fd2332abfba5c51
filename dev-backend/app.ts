import express, { Router, type Express } from 'express';

import { readConfig, type BackendConfig } from './config';
import type { BackendContext } from './lib/context';
import { ADMIN_ACCESS, declaredAccess, unknownAddress } from './lib/admin-access';
import { auditTrailMiddleware } from './lib/audit-trail';
import { bodyDepthLimit } from './lib/body-depth';
import { contractCheck } from './lib/contract-check';
import { answerHeldRefusal, holdingRefusal } from './lib/held-refusal';
import { errorMiddleware } from './lib/http-error';
import { repeatedWriteRefusal } from './lib/repeated-write';
import { sessionMiddleware } from './lib/session';
import { mountDevControls } from './modules/dev-controls';
import { apiModules } from './modules/index';
import { mountUploads } from './modules/uploads';
import { Store } from './store';

export interface Backend {
  app: Express;
  ctx: BackendContext;
}

/** Builds the stand-in back end: the shop's API in memory, over seeded demo data. */
export function createBackend(
  config: BackendConfig = readConfig(),
  log: (line: string) => void = (line) => console.log(line),
): Backend {
  const ctx: BackendContext = {
    store: new Store(config),
    config,
    log,
    pictures: [],
    contractViolations: [],
  };
  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'extended');
  // The shop's server forwards /api from loopback and names the shopper's address, which the
  // sign-in limits count by.
  app.set('trust proxy', 'loopback');
  // A body's refusals wait for the route's access guard: the session is judged first.
  app.use(holdingRefusal(express.json({ limit: '2mb' })));
  app.use(bodyDepthLimit());

  mountDevControls(app, ctx);
  const contract = config.contractCheck ? contractCheck(ctx.contractViolations, log) : null;
  if (contract) {
    app.use(contract.check);
  }

  const api = Router();
  api.use(sessionMiddleware(ctx.store));
  api.use(auditTrailMiddleware(ctx.store));
  const routes = declaredAccess(api, ADMIN_ACCESS, [
    answerHeldRefusal(),
    repeatedWriteRefusal(ctx.store),
  ]);
  for (const register of apiModules) {
    register(routes, ctx);
  }
  api.use(unknownAddress());
  app.use('/api', api);
  if (contract) {
    app.use(contract.answerViolations);
  }

  mountUploads(app, ctx);
  app.use(errorMiddleware);
  return { app, ctx };
}
