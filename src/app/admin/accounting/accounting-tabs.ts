/*
 * Registers the accounting and inventory screens, both in slot 10, and imports a screen's
 * component code only when its `load` is called.
 */
import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (accounting and inventory). */
export const accountingTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['accounting'],
    load: () =>
      import('./books/admin-accounting.component').then((m) => m.AdminAccountingComponent),
  },
  {
    slot: 10,
    tabs: ['inventory'],
    load: () =>
      import('./inventory/admin-inventory.component').then((m) => m.AdminInventoryComponent),
  },
];
