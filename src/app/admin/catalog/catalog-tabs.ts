import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (products, categories, brands, offers, filters, reviews, questions, feed). */
export const catalogTabs: readonly AdminTabView[] = [];
