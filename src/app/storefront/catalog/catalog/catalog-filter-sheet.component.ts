/*
 * Backs the filter sheet with the same shared screen state and price presets as the filter column.
 * Escape pressed anywhere in the document closes the sheet through the screen's view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { PRICE_PRESETS, isPricePresetChosen } from './catalog-query';
import { CATALOG_SCREEN } from './catalog-screen';

/** The filters as a sheet over the page, opened from the phone toolbar. */
@Component({
  selector: 'app-catalog-filter-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategoryNamePipe, FormsModule, NumberFieldDirective],
  templateUrl: './catalog-filter-sheet.component.html',
  styleUrl: './catalog-filter-sheet.component.scss',
  host: { '(document:keydown.escape)': 'catalog.view.closeMobileFilter()' },
})
export class CatalogFilterSheetComponent {
  protected readonly catalog = inject(CATALOG_SCREEN);
  protected readonly presets = PRICE_PRESETS;
  protected readonly isChosen = isPricePresetChosen;

  /**
   * Only sets the signal: unlike the column's switch, this one does not call `applyFilters`, so
   * the change is not applied from here.
   */
  protected switchOffers(event: Event): void {
    this.catalog.filters.onlySpecialOffers.set((event.target as HTMLInputElement).checked);
  }
}
