import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, Search } from 'lucide-angular/src/icons';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { PRICE_PRESETS, isPricePresetChosen, readAddressNumber } from './catalog-query';
import { CATALOG_SCREEN } from './catalog-screen';

/** Reads a typed price bound: an emptied box is no bound. */
export function typedBound(event: Event): number | null {
  return readAddressNumber((event.target as HTMLInputElement).value);
}

/** The wide screens' filter column: categories, brands, price range and the discount switch. */
@Component({
  selector: 'app-catalog-filter-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, CategoryNamePipe],
  templateUrl: './catalog-filter-panel.component.html',
  styleUrl: './catalog-filter-panel.component.scss',
})
export class CatalogFilterPanelComponent {
  protected readonly catalog = inject(CATALOG_SCREEN);
  protected readonly presets = PRICE_PRESETS;
  protected readonly isChosen = isPricePresetChosen;
  protected readonly typedBound = typedBound;
  protected readonly icons = { ChevronDown, Search };

  protected toggleSpecialOffers(event: Event): void {
    this.catalog.onlySpecialOffers.set((event.target as HTMLInputElement).checked);
    this.catalog.applyFilters();
  }

  protected typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
