/*
 * Maps tab keys of the monitoring area to components behind dynamic imports, so a screen's code is
 * requested when its `load` runs, not when this table is read. The entries share slot 10 and carry
 * one key each. Each `load` picks the class out of its module by name, so renaming or moving a
 * component means changing its entry too.
 */
import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (dashboard, tracking, payments, reports, audit, logs, backups). */
export const monitoringTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['stats'],
    load: () =>
      import('./dashboard/admin-dashboard.component').then((m) => m.AdminDashboardComponent),
  },
  {
    slot: 10,
    tabs: ['audit'],
    load: () => import('./audit/admin-audit.component').then((m) => m.AdminAuditComponent),
  },
  {
    slot: 10,
    tabs: ['system-logs'],
    load: () =>
      import('./system-logs/admin-system-logs.component').then((m) => m.AdminSystemLogsComponent),
  },
  {
    slot: 10,
    tabs: ['tracking'],
    load: () => import('./tracking/tracking-tab.component').then((m) => m.TrackingTabComponent),
  },
  {
    slot: 10,
    tabs: ['payments'],
    load: () => import('./payments/payments-tab.component').then((m) => m.PaymentsTabComponent),
  },
  {
    slot: 10,
    tabs: ['reports'],
    load: () => import('./reports/reports-tab.component').then((m) => m.ReportsTabComponent),
  },
  {
    slot: 10,
    tabs: ['backups'],
    load: () => import('./backups/admin-backups.component').then((m) => m.AdminBackupsComponent),
  },
];
