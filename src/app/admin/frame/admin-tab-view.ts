import type { Type } from '@angular/core';

import type { AdminTabKey } from './admin-tab-key';

/**
 * One view of the admin content area: a lazily loaded screen shown while the active tab is
 * one of `tabs`. The views of one tab are drawn in `slot` order (the testimonials manager
 * above the review moderation table on "reviews", for example).
 *
 * Each admin area lists its views in its own `<area>-tabs.ts`; the frame draws them.
 */
export interface AdminTabView {
  readonly slot: number;
  readonly tabs: readonly AdminTabKey[];
  readonly load: () => Promise<Type<unknown>>;
}
