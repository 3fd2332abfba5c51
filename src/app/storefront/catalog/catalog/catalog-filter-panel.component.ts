/*
 * Gives the filter column's template the shared catalog screen, the price presets and the test for
 * the chosen preset. Filter values live in the screen's filters, not here, so other parts that use
 * the same screen see each change.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, Search } from 'lucide-angular/src/icons';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { PRICE_PRESETS, isPricePresetChosen } from './catalog-query';
import { CATALOG_SCREEN } from './catalog-screen';

/** The wide screens' filter column: categories, brands, price range and the discount switch. */
@Component({
  selector: 'app-catalog-filter-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, CategoryNamePipe, FormsModule, NumberFieldDirective],
  templateUrl: './catalog-filter-panel.component.html',
  styleUrl: './catalog-filter-panel.component.scss',
})
export class CatalogFilterPanelComponent {
  protected readonly catalog = inject(CATALOG_SCREEN);
  protected readonly presets = PRICE_PRESETS;
  protected readonly isChosen = isPricePresetChosen;
  protected readonly icons = { ChevronDown, Search };

  /**
   * The signal is set before `applyFilters` runs, so that call finds the new state of the switch.
   */
  protected toggleSpecialOffers(event: Event): void {
    this.catalog.filters.onlySpecialOffers.set((event.target as HTMLInputElement).checked);
    this.catalog.applyFilters();
  }

  /**
   * Returns the field's raw text, unparsed; turning it into a number or null is up to the caller.
   */
  protected typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
