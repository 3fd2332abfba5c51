import { dealsSlice } from '../data/deals';
import type { ApiModule } from '../lib/context';

/** The public campaign, with the seconds left on the server's clock while it runs. */
export const dealsModule: ApiModule = (router, ctx) => {
  router.get('/deals/campaign', (_req, res) => {
    const campaign = ctx.store.get(dealsSlice);
    const left = Math.floor((Date.parse(campaign.endsAt) - Date.now()) / 1000);
    const running = campaign.active && Date.parse(campaign.startsAt) <= Date.now() && left > 0;
    res.json({ ...campaign, remainingSeconds: running ? left : 0 });
  });
};
