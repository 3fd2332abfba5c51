import type { AdminTabView } from './admin-tab-view';

/** The admin views of this area (users, roles, settings and the personal book). */
export const frameTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['users'],
    load: () => import('./users-tab/users-tab.component').then((m) => m.UsersTabComponent),
  },
  {
    slot: 10,
    tabs: ['roles'],
    load: () => import('./roles-tab/admin-roles.component').then((m) => m.AdminRolesComponent),
  },
  {
    slot: 10,
    tabs: ['settings'],
    load: () => import('./settings-tab/settings-tab.component').then((m) => m.SettingsTabComponent),
  },
  {
    // The customer panel's book, shown as it is: it keeps the book of whoever is signed in.
    slot: 10,
    tabs: ['personal-ledger'],
    load: () =>
      import('../../storefront/account/ledger/personal-ledger.component').then(
        (m) => m.PersonalLedgerComponent,
      ),
  },
];
