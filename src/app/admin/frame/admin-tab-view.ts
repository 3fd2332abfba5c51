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

/**
 * A tab screen that loads its data again when its tab is chosen while it is shown. The
 * screen keeps its search, filters and page; only the data is asked for once more.
 */
export interface ReloadableTab {
  reloadTab(): void;
}

export function isReloadableTab(screen: unknown): screen is ReloadableTab {
  return (
    typeof screen === 'object' &&
    screen !== null &&
    typeof (screen as Partial<ReloadableTab>).reloadTab === 'function'
  );
}
