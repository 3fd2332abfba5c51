import type { AdminTabView } from './admin-tab-view';

/** The admin views of this area (users, roles, settings and the personal book). */
export const frameTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['users'],
    load: () => import('./users-tab/users-tab.component').then((m) => m.UsersTabComponent),
  },
];
