import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowDown, ChevronLeft, ChevronRight } from 'lucide-angular/src/icons';

import { ProductCardSkeletonComponent } from '../../../core/widgets/product-card/product-card-skeleton.component';
import { ProductCardComponent } from '../../../core/widgets/product-card/product-card.component';
import { PAGE_GAP } from './catalog-query';
import { CATALOG_SCREEN } from './catalog-screen';

/** The results: not-found panel, loading placeholders, product grid with paging, or empty state. */
@Component({
  selector: 'app-catalog-results',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, ProductCardComponent, ProductCardSkeletonComponent],
  templateUrl: './catalog-results.component.html',
  styleUrl: './catalog-results.component.scss',
})
export class CatalogResultsComponent {
  protected readonly catalog = inject(CATALOG_SCREEN);
  protected readonly icons = { ArrowDown, ChevronLeft, ChevronRight };
  protected readonly gap = PAGE_GAP;
  protected readonly placeholders = Array.from({ length: 8 }, (_, index) => index);
  /** The cards of the widest grid's first row. */
  protected readonly firstRow = 4;

  /** A category with at most itself as filter gets its own empty message. */
  protected readonly emptyCategory = computed(() => {
    const category = this.catalog.taxonomy.currentCategory();
    return category && this.catalog.filters.activeFiltersCount() <= 1 ? category : null;
  });
  protected readonly showEmptyReset = computed(() =>
    this.catalog.taxonomy.currentCategory()
      ? this.catalog.filters.activeFiltersCount() > 1
      : this.catalog.filters.activeFiltersCount() > 0,
  );
  /** Both links lead to the catalog without a category; the other filters stay. */
  protected showAllCategories(event: Event): void {
    event.preventDefault();
    this.catalog.selectCategory();
  }

  protected readonly hasMore = computed(
    () => this.catalog.filters.currentPage() + 1 < this.catalog.listing.totalPages(),
  );
}
