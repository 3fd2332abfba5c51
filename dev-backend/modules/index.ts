import type { ApiModule } from '../lib/context';
import { adminCustomersModule } from './admin-customers';
import { adminOrdersModule } from './admin-orders';
import { adminRolesModule } from './admin-roles';
import { adminSeoModule } from './admin-seo';
import { adminUsersModule } from './admin-users';
import { accountingModule } from './accounting';
import { analyticsModule } from './analytics';
import { auditModule } from './audit';
import { authModule } from './auth';
import { blogModule } from './blog';
import { cartModule } from './cart';
import { catalogModule } from './catalog';
import { cmsModule } from './cms';
import { contactModule } from './contact';
import { dashboardModule } from './dashboard';
import { dealsModule } from './deals';
import { discountsModule } from './discounts';
import { homepageModule } from './homepage';
import { homepageFestivalModule } from './homepage-festival';
import { inventoryModule } from './inventory';
import { loyaltyModule } from './loyalty';
import { loyaltyAdminModule } from './loyalty-admin';
import { newsletterModule } from './newsletter';
import { newsletterAdminModule } from './newsletter-admin';
import { orderRemovalModule } from './order-removal';
import { ordersModule } from './orders';
import { paymentModule } from './payment';
import { personalLedgerModule } from './personal-ledger';
import { productAdminModule } from './product-admin';
import { productFeedbackModule } from './product-feedback';
import { reportsModule } from './reports';
import { settingsModule } from './settings';
import { shippingModule } from './shipping';
import { snappPayAdminModule } from './snapp-pay-admin';
import { storiesModule } from './stories';
import { systemLogsModule } from './system-logs';
import { backupsModule } from './backups';
import { taxonomyAdminModule } from './taxonomy-admin';
import { testimonialsModule } from './testimonials';
import { torobModule } from './torob';
import { usersModule } from './users';
import { wholesaleModule } from './wholesale';
import { notificationsModule } from './notifications';
import { messagingModule } from './messaging';

/** Every API family of the stand-in, mounted under /api in this order. */
export const apiModules: ApiModule[] = [
  authModule,
  catalogModule,
  productAdminModule,
  taxonomyAdminModule,
  torobModule,
  cartModule,
  analyticsModule,
  cmsModule,
  settingsModule,
  usersModule,
  loyaltyModule,
  loyaltyAdminModule,
  productFeedbackModule,
  storiesModule,
  homepageModule,
  homepageFestivalModule,
  testimonialsModule,
  blogModule,
  wholesaleModule,
  contactModule,
  dealsModule,
  adminOrdersModule,
  ordersModule,
  orderRemovalModule,
  paymentModule,
  snappPayAdminModule,
  adminCustomersModule,
  notificationsModule,
  messagingModule,
  shippingModule,
  discountsModule,
  personalLedgerModule,
  newsletterModule,
  newsletterAdminModule,
  adminRolesModule,
  adminUsersModule,
  adminSeoModule,
  accountingModule,
  inventoryModule,
  dashboardModule,
  auditModule,
  reportsModule,
  systemLogsModule,
  backupsModule,
];
