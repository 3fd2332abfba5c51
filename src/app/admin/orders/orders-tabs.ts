/*
 * Maps tab names of the admin area to the components that show them. The dynamic imports sit
 * inside functions, so a component's code is requested when its load is called, not when this list
 * is read.
 */
import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (orders, customers, shipping, wholesale, discounts, deals campaign). */
export const ordersTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['orders'],
    // The import resolves to the whole module, so the class is picked from it by its export name;
    // renaming the class means changing it here too.
    load: () => import('./orders/orders-tab.component').then((m) => m.OrdersTabComponent),
  },
  {
    slot: 10,
    tabs: ['customers'],
    load: () =>
      import('./customers/customers-tab.component').then((m) => m.AdminCustomersComponent),
  },
  {
    slot: 10,
    tabs: ['wholesale'],
    load: () => import('./wholesale/wholesale-tab.component').then((m) => m.WholesaleTabComponent),
  },
  {
    slot: 10,
    tabs: ['deals-campaign'],
    load: () =>
      import('./deals-campaign/deals-campaign-tab.component').then(
        (m) => m.DealsCampaignTabComponent,
      ),
  },
  {
    slot: 10,
    tabs: ['discounts'],
    load: () =>
      import('./discounts/discounts-tab.component').then((m) => m.AdminDiscountsComponent),
  },
  {
    slot: 10,
    tabs: ['shipping'],
    load: () =>
      import('./shipping-methods/shipping-tab.component').then((m) => m.AdminShippingComponent),
  },
];
