import { PERMISSION_CATALOG } from '../data/permission-catalog';
import type { ApiModule } from '../lib/context';
import { requirePermission } from '../lib/session';

/** The `admin/roles` family: the permission catalog that the role editor offers. */
export const adminRolesModule: ApiModule = (router) => {
  router.get('/admin/roles/catalog', (_req, res) => {
    requirePermission(res, 'roles.manage');
    res.json(PERMISSION_CATALOG);
  });
};
