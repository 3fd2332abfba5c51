/**
 * The permission keys a role can hold, under the group each is offered in, in the order the
 * role editor lists them. "*" and "admin.access" are never offered.
 */
export const PERMISSION_CATALOG: Readonly<Record<string, readonly string[]>> = {
  products: [
    'products.view',
    'products.create',
    'products.edit',
    'products.delete',
    'categories.manage',
    'brands.manage',
    'deals.manage',
    'torob.manage',
  ],
  orders: ['orders.view', 'orders.manage', 'wholesale.manage'],
  users: ['users.view', 'users.manage', 'roles.manage'],
  loyalty: ['loyalty.view', 'loyalty.manage'],
  notifications: ['notifications.manage'],
  accounting: ['accounting.view', 'accounting.manage'],
  inventory: ['inventory.view', 'inventory.manage'],
  reports: ['dashboard.view', 'reports.view'],
  content: ['content.manage', 'blog.manage'],
  communication: ['messages.manage'],
  shipping: ['shipping.view', 'shipping.manage'],
  settings: ['settings.manage'],
  backups: ['backups.view', 'backups.manage'],
  logs: ['logs.view', 'logs.manage'],
};
