/*
 * Maps tab keys to the components that draw them, one key per entry and all in slot 10. Each
 * `load` resolves to a component class through a dynamic import, so the area's code is fetched
 * only once a tab is asked for.
 */
import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (loyalty, notifications, SMS, templates, tickets, messages, newsletter). */
export const communicationTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['notifications'],
    // The import has to stay inside the arrow function: run at the top level, it would fetch the
    // component as soon as this list is read.
    load: () =>
      import('./notifications/admin-notifications.component').then(
        (m) => m.AdminNotificationsComponent,
      ),
  },
  {
    slot: 10,
    tabs: ['sms-broadcast'],
    load: () =>
      import('./sms-broadcast/admin-sms-broadcast.component').then(
        (m) => m.AdminSmsBroadcastComponent,
      ),
  },
  {
    slot: 10,
    tabs: ['templates'],
    load: () =>
      import('./templates/admin-templates.component').then((m) => m.AdminTemplatesComponent),
  },
  {
    slot: 10,
    tabs: ['tickets'],
    load: () => import('./tickets/ticket-desk.component').then((m) => m.TicketDeskComponent),
  },
  {
    slot: 10,
    tabs: ['loyalty'],
    load: () => import('./loyalty/loyalty-tab.component').then((m) => m.LoyaltyTabComponent),
  },
  {
    slot: 10,
    tabs: ['newsletter'],
    load: () =>
      import('./newsletter/newsletter-tab.component').then((m) => m.NewsletterTabComponent),
  },
  {
    slot: 10,
    tabs: ['contact-messages'],
    load: () =>
      import('./contact-messages/contact-messages-tab.component').then(
        (m) => m.ContactMessagesTabComponent,
      ),
  },
];
