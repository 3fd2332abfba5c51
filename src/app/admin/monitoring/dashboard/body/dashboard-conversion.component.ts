/*
 * Derives the funnel steps, the conversion rate and three lists from the single `stats` input, so
 * a new record refreshes them together. A list the record lacks becomes an empty one, so readers
 * never meet null.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { funnelSteps, grouped, oneDecimal, productKey, productLabel } from '../dashboard-body';
import type { DashboardStats } from '../dashboard-stats';
import { ClippedTextComponent } from '../../../shared/clipped-text/clipped-text.component';

/** The purchase funnel and the most viewed, most carted products and most visited pages. */
@Component({
  selector: 'app-dashboard-conversion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClippedTextComponent],
  templateUrl: './dashboard-conversion.component.html',
  styleUrl: './dashboard-conversion.component.scss',
})
export class DashboardConversionComponent {
  readonly stats = input.required<DashboardStats>();

  protected readonly steps = computed(() => funnelSteps(this.stats()));
  /**
   * A missing rate counts as 0 and reads "0.0"; 12.345 reads "12.3".
   */
  protected readonly rate = computed(() => oneDecimal(this.stats().conversionRate ?? 0));
  /**
   * `??` passes over null and undefined only, so an empty list under `shoppingBehavior` is kept
   * and the top-level one is not consulted.
   */
  protected readonly viewed = computed(() => {
    const stats = this.stats();
    return stats.shoppingBehavior?.mostViewedProducts ?? stats.mostViewedProducts ?? [];
  });
  protected readonly added = computed(() => {
    const stats = this.stats();
    return stats.shoppingBehavior?.mostAddedProducts ?? stats.mostAddedProducts ?? [];
  });
  protected readonly pages = computed(() => this.stats().traffic?.topPages ?? []);

  protected readonly grouped = grouped;
  protected readonly productLabel = productLabel;
  protected readonly productKey = productKey;
}
