import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (accounting and inventory). */
export const accountingTabs: readonly AdminTabView[] = [];
