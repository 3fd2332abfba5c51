/*
 * Turns the ledger's current summary into four charts and a table of expense shares. An effect
 * that runs after rendering reads the summary and the canvases, then hands both to drawAll, which
 * waits for the chart code to load before drawing. Because of that wait, a run counter and a
 * closed flag decide whether a drawing is still wanted when it resumes. The charts map holds the
 * live chart of each role, so that a redraw or leaving the view can destroy it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import type { ChartConfiguration } from 'chart.js';

import { ThreeDigitPipe } from '../../../../core/format/three-digit.pipe';
import { PersonalLedgerSummary } from '../../../../core/models/personal-ledger';
import { LedgerBook } from '../ledger-book';
import {
  DrawnChart,
  EXPENSE_PALETTE,
  INCOME_PALETTE,
  LedgerChartDrawer,
  categoryDoughnut,
  topExpenseBar,
  trendChart,
} from '../ledger-charts';

type ChartRole = 'trend' | 'expenseCategory' | 'incomeCategory' | 'topExpenseBar';

/** A share's width as a bar, kept within 0 to 100 percent. */
function barWidth(percentage: unknown): number {
  // The value may arrive as a number or as text: '42.5' gives 42.5, 130 gives 100 and -5 gives 0.
  // Undefined or unreadable text becomes NaN, which the finite check turns into 0.
  const value = Number(percentage);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/**
 * The analytics view: the smart insights, four charts of the period's summary and the
 * table of expense categories. The charts are drawn after the view shows them, again for
 * every new summary, and each drawing first destroys the chart it replaces; leaving the
 * view destroys them all.
 */
@Component({
  selector: 'app-ledger-analytics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThreeDigitPipe],
  templateUrl: './ledger-analytics.component.html',
  styleUrl: './ledger-analytics.component.scss',
})
export class LedgerAnalyticsComponent {
  private readonly drawer = inject(LedgerChartDrawer);
  protected readonly book = inject(LedgerBook);

  private readonly trendCanvas = viewChild<ElementRef<HTMLCanvasElement>>('trendCanvas');
  private readonly expenseCategoryCanvas =
    viewChild<ElementRef<HTMLCanvasElement>>('expenseCategoryCanvas');
  private readonly incomeCategoryCanvas =
    viewChild<ElementRef<HTMLCanvasElement>>('incomeCategoryCanvas');
  private readonly topExpenseBarCanvas =
    viewChild<ElementRef<HTMLCanvasElement>>('topExpenseBarCanvas');

  private readonly charts = new Map<ChartRole, DrawnChart>();
  /**
   * The number of the latest drawAll run; a run that finds a higher number after its wait has been
   * overtaken.
   */
  private drawing = 0;
  private closed = false;

  protected readonly summary = this.book.summary;
  protected readonly expenseShares = computed(() => this.summary()?.expenseByCategory ?? []);
  protected readonly incomeShares = computed(() => this.summary()?.incomeByCategory ?? []);
  protected readonly categoryRows = computed(() =>
    this.expenseShares().map((share) => ({ share, width: barWidth(share.percentage) })),
  );

  constructor() {
    afterRenderEffect(() => {
      // The summary and the four canvas queries are the signals this effect follows. Reading them
      // here matters, because signals read after the await in drawAll are not tracked.
      const summary = this.summary();
      const canvases: Record<ChartRole, HTMLCanvasElement | undefined> = {
        trend: this.trendCanvas()?.nativeElement,
        expenseCategory: this.expenseCategoryCanvas()?.nativeElement,
        incomeCategory: this.incomeCategoryCanvas()?.nativeElement,
        topExpenseBar: this.topExpenseBarCanvas()?.nativeElement,
      };
      void this.drawAll(summary, canvases);
    });
    inject(DestroyRef).onDestroy(() => {
      // Set before the charts are destroyed, so a run still waiting for the chart code stops and
      // does not draw into a view that is gone.
      this.closed = true;
      this.destroyAll();
    });
  }

  private async drawAll(
    summary: PersonalLedgerSummary | null,
    canvases: Record<ChartRole, HTMLCanvasElement | undefined>,
  ): Promise<void> {
    // Counted even when the summary is null, so that clearing also cancels a pending run. For
    // example, run 1 is waiting when a new summary starts run 2; run 1 resumes, compares 1 with 2
    // and returns.
    const drawing = ++this.drawing;
    if (!summary) {
      this.destroyAll();
      return;
    }
    let factory;
    try {
      factory = await this.drawer.load();
    } catch {
      // The drawer could not be loaded (offline, a replaced deployment): the cards stay empty.
      return;
    }
    if (this.closed || drawing !== this.drawing) {
      return;
    }
    const configs: Record<ChartRole, ChartConfiguration | null> = {
      trend: trendChart(summary.series ?? []) as ChartConfiguration,
      expenseCategory: this.expenseShares().length
        ? (categoryDoughnut(this.expenseShares(), EXPENSE_PALETTE) as ChartConfiguration)
        : null,
      incomeCategory: this.incomeShares().length
        ? (categoryDoughnut(this.incomeShares(), INCOME_PALETTE) as ChartConfiguration)
        : null,
      topExpenseBar: this.expenseShares().length
        ? (topExpenseBar(this.expenseShares()) as ChartConfiguration)
        : null,
    };
    // Goes through all four roles, including those whose config is null, so a chart whose category
    // list has become empty disappears. The old chart goes first because Chart.js refuses a canvas
    // that another chart still uses.
    for (const role of Object.keys(configs) as ChartRole[]) {
      this.charts.get(role)?.destroy();
      this.charts.delete(role);
      const canvas = canvases[role];
      const config = configs[role];
      if (canvas && config) {
        this.charts.set(role, factory(canvas, config));
      }
    }
  }

  private destroyAll(): void {
    for (const chart of this.charts.values()) {
      chart.destroy();
    }
    this.charts.clear();
  }
}
