import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (loyalty, notifications, SMS, templates, tickets, messages, newsletter). */
export const communicationTabs: readonly AdminTabView[] = [];
