import type { ApiModule } from '../lib/context';
import { analyticsModule } from './analytics';
import { authModule } from './auth';
import { cartModule } from './cart';
import { catalogModule } from './catalog';
import { cmsModule } from './cms';
import { loyaltyModule } from './loyalty';
import { settingsModule } from './settings';
import { usersModule } from './users';

/** Every API family of the stand-in, mounted under /api in this order. */
export const apiModules: ApiModule[] = [
  authModule,
  catalogModule,
  cartModule,
  analyticsModule,
  cmsModule,
  settingsModule,
  usersModule,
  loyaltyModule,
];
