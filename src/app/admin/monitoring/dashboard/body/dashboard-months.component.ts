import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { grouped, plain } from '../dashboard-body';
import type { DashboardStats } from '../dashboard-stats';

/** The year's months from the accounting books, and where buyers live. */
@Component({
  selector: 'app-dashboard-months',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-months.component.html',
  styleUrl: './dashboard-months.component.scss',
})
export class DashboardMonthsComponent {
  readonly stats = input.required<DashboardStats>();
  /** A tab key a row or button leads to. */
  readonly navigate = output<string>();

  protected readonly months = computed(
    () => this.stats().accountingReport?.solarMonthSummary ?? [],
  );
  protected readonly locations = computed(() =>
    (this.stats().traffic?.locations ?? []).slice(0, 6),
  );

  protected readonly grouped = grouped;
  protected readonly plain = plain;
}
