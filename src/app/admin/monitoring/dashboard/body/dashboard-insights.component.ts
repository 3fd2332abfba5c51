import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

import { INSIGHT_FILTERS, type InsightFilter } from '../dashboard-body';
import type { DashboardInsight } from '../dashboard-stats';

/** The colour of a priority label, read from the style names the back end sends. */
export function priorityTone(names: string | null | undefined): 'red' | 'green' | 'blue' | 'amber' {
  const text = (names ?? '').toLowerCase();
  if (/high|red|rose|danger/.test(text)) return 'red';
  if (/low|green|emerald|success/.test(text)) return 'green';
  if (/blue|indigo|sky|info/.test(text)) return 'blue';
  return 'amber';
}

/**
 * The growth advice of the period: one card per insight the filter keeps. The filter itself
 * belongs to the dashboard, so it survives a reload of the record.
 */
@Component({
  selector: 'app-dashboard-insights',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-insights.component.html',
  styleUrl: './dashboard-insights.component.scss',
})
export class DashboardInsightsComponent {
  /** The insights that pass the filter, in the record's order. */
  readonly insights = input.required<readonly DashboardInsight[]>();
  /** How many insights the record holds before filtering. */
  readonly total = input.required<number>();
  readonly filter = model.required<InsightFilter>();
  /** A tab key a card's button leads to. */
  readonly navigate = output<string>();

  protected readonly filters = INSIGHT_FILTERS;
  protected readonly tone = priorityTone;
}
