import { accountingTabs } from '../accounting/accounting-tabs';
import { catalogTabs } from '../catalog/catalog-tabs';
import { communicationTabs } from '../communication/communication-tabs';
import { contentTabs } from '../content/content-tabs';
import { monitoringTabs } from '../monitoring/monitoring-tabs';
import { ordersTabs } from '../orders/orders-tabs';
import type { AdminTabView } from './admin-tab-view';
import { frameTabs } from './frame-tabs';

/** Every view of the admin content area, in slot order. */
export const ADMIN_TAB_VIEWS: readonly AdminTabView[] = [
  ...frameTabs,
  ...catalogTabs,
  ...ordersTabs,
  ...contentTabs,
  ...accountingTabs,
  ...communicationTabs,
  ...monitoringTabs,
].sort((a, b) => a.slot - b.slot);
