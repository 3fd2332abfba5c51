import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { formatThreeDigit } from '../../../core/format/toman';
import { Product } from '../../../core/models/product';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { CostCalculationRequest } from './accounting-records';
import { BooksState, CostField } from './books-state';
import { latestProductSearch } from './product-search';

/** The cost components of the form, in their sections. */
export const COST_FIELDS: readonly { key: CostField; label: string; section: 1 | 2 }[] = [
  { key: 'rawMaterialCost', label: 'قیمت خرید کالا / مواد اولیه (تومان)', section: 1 },
  { key: 'packagingCost', label: 'هزینه بسته‌بندی (تومان)', section: 1 },
  { key: 'transportCost', label: 'هزینه حمل و نقل و انبار (تومان)', section: 1 },
  { key: 'laborCost', label: 'دستمزد تولید (تومان)', section: 2 },
  { key: 'electricityCost', label: 'هزینه برق سهمی (تومان)', section: 2 },
  { key: 'gasCost', label: 'هزینه گاز سهمی (تومان)', section: 2 },
  { key: 'waterCost', label: 'هزینه آب سهمی (تومان)', section: 2 },
  { key: 'overheadCost', label: 'سایر هزینه‌های سربار و جاری (تومان)', section: 2 },
];

/** A unit's full cost and a suggested price from its cost components and a target margin. */
@Component({
  selector: 'app-books-costing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, NumberFieldDirective],
  templateUrl: './costing-tab.component.html',
  styleUrls: ['./_books.scss', './costing-tab.component.scss'],
})
export class CostingTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);

  protected readonly fmt = formatThreeDigit;
  protected readonly direct = COST_FIELDS.filter((field) => field.section === 1);
  protected readonly overhead = COST_FIELDS.filter((field) => field.section === 2);
  protected readonly form = this.state.costForm;
  protected readonly result = this.state.costResult;
  protected readonly hits = signal<Product[]>([]);
  protected readonly calculating = signal(false);
  private readonly search = latestProductSearch();

  /** A cost component as typed: an emptied field counts 0. */
  setCost(field: CostField, value: number | null): void {
    this.form.update((form) => ({ ...form, costs: { ...form.costs, [field]: value ?? 0 } }));
  }

  /** Each input sends its search at once (see `latestProductSearch`). */
  searchCostProducts(text: string): void {
    this.form.update((form) => ({ ...form, query: text }));
    // An answer that comes after a product was chosen lists nothing.
    this.search(text, (list) => this.hits.set(this.form().product ? [] : list));
  }

  selectCostProduct(product: Product): void {
    this.form.update((form) => ({ ...form, product, query: product.name }));
    this.hits.set([]);
  }

  clearCostProduct(): void {
    this.form.update((form) => ({ ...form, product: null, query: '' }));
  }

  setMargin(margin: number | null): void {
    this.form.update((form) => ({ ...form, margin }));
  }

  calculateProductCost(): void {
    if (this.calculating()) return;
    const form = this.form();
    const costs = form.costs;
    // The tab has no permission gate: any viewer may link a product and store its cost.
    const productId = form.product?.id ?? null;
    const body: CostCalculationRequest = {
      productId,
      rawMaterialCost: costs.rawMaterialCost,
      packagingCost: costs.packagingCost,
      transportCost: costs.transportCost,
      laborCost: costs.laborCost,
      electricityCost: costs.electricityCost,
      gasCost: costs.gasCost,
      waterCost: costs.waterCost,
      overheadCost: costs.overheadCost,
      profitMarginPercent: form.margin,
    };
    this.calculating.set(true);
    this.state.api.calculateCost(body).subscribe({
      next: (result) => {
        this.calculating.set(false);
        this.result.set(result);
        this.state.toast.success('محاسبه بهای تمام‌شده و پیشنهاد قیمت فروش انجام شد.');
      },
      error: (error) => {
        this.calculating.set(false);
        this.state.fail(error, 'خطا در محاسبه بهای تمام‌شده.');
      },
    });
  }

  protected sum(...values: (number | null | undefined)[]): number {
    return values.reduce<number>((total, value) => total + (Number(value) || 0), 0);
  }
}
