import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Category } from '../../../core/models/category';
import { CategoryService } from '../../../core/services/category.service';
import { MissingPageService, isNotFoundAnswer } from '../../../core/services/missing-page.service';
import { CatalogFilters } from './catalog-filters';
import { CatalogListing } from './catalog-listing';
import { CatalogTags } from './catalog-tags';
import { CatalogTaxonomy } from './catalog-taxonomy';
import { findCategoryInTree } from './category-lookup';

/**
 * Turns the category the address names (by id, slug or name) into the current category, or
 * into the not-found panel with its status and tags.
 */
@Injectable()
export class CatalogCategoryResolver {
  private readonly categoryService = inject(CategoryService);
  private readonly missingPage = inject(MissingPageService);
  private readonly filters = inject(CatalogFilters);
  private readonly taxonomy = inject(CatalogTaxonomy);
  private readonly listing = inject(CatalogListing);
  private readonly tags = inject(CatalogTags);
  private readonly destroyRef = inject(DestroyRef);

  /** The category from the tree, or else as the back end answers for its id. */
  resolveById(id: number): void {
    const node = this.taxonomy.categoryById(id);
    if (node) {
      this.enter(node);
      return;
    }
    this.categoryService
      .getCategoryById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (category) => {
          // An answer for a category the shopper has since left is no longer shown.
          if (this.filters.selectedCategory() !== id) {
            return;
          }
          if (category?.id !== undefined && category?.id !== null) {
            this.enter(category);
          } else {
            this.notFound();
          }
        },
        error: (error: unknown) => {
          if (this.filters.selectedCategory() === id) {
            this.notFound(isNotFoundAnswer(error));
          }
        },
      });
  }

  /**
   * Answers whether the text named a category of the tree, which is then the current one; once
   * the tree is in, a text that names none shows the not-found panel.
   */
  resolveBySlug(text: string): boolean {
    const node = findCategoryInTree(this.taxonomy.categories(), text);
    if (!node) {
      if (this.taxonomy.isMetadataLoaded()) {
        this.notFound();
      }
      return false;
    }
    this.filters.selectedCategory.set(node.id);
    this.enter(node);
    this.filters.pendingCategorySlugOrName.set(null);
    return true;
  }

  /** `missing`: the category is known not to exist (not merely that its request failed). */
  notFound(missing = true): void {
    if (missing) {
      this.missingPage.markMissing(this.destroyRef);
    }
    this.taxonomy.markNotFound();
    this.listing.clear();
    this.tags.writeNotFound();
  }

  /** No category is current, and none is missing. */
  leave(): void {
    this.taxonomy.leave();
    this.missingPage.markFound();
  }

  private enter(category: Category): void {
    this.taxonomy.enter(category);
    this.missingPage.markFound();
    this.tags.updateSeoTags();
  }
}
