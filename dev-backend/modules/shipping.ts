import { activeMethods } from '../data/shipping';
import type { ApiModule } from '../lib/context';

/** The public list of shipping methods: the active ones, in display order. */
export const shippingModule: ApiModule = (router, ctx) => {
  router.get('/shipping-methods', (_req, res) => {
    res.json(activeMethods(ctx.store));
  });
};
