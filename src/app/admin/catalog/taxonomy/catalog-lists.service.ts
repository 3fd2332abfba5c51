import { Injectable, inject, signal } from '@angular/core';

import type { Brand } from '../../../core/models/brand';
import type { Category } from '../../../core/models/category';
import { BrandService } from '../../../core/services/brand.service';
import { CategoryService } from '../../../core/services/category.service';
import { FlatCategoryEntry, flattenCategories } from './catalog-lists';

/**
 * The category tree, its flattened list (labels are display paths) and the brand list that
 * the catalog screens share. One instance lives per admin page, which provides it, so each
 * page starts with empty lists until its own loads answer. Each load replaces the list it
 * fills; a failed category load empties both category lists, a failed brand load keeps the
 * brands this page had.
 */
@Injectable()
export class CatalogLists {
  private readonly categoryService = inject(CategoryService);
  private readonly brandService = inject(BrandService);

  private readonly tree = signal<Category[]>([]);
  private readonly flat = signal<FlatCategoryEntry[]>([]);
  private readonly brandList = signal<Brand[]>([]);

  readonly categories = this.tree.asReadonly();
  readonly flatCategories = this.flat.asReadonly();
  readonly brands = this.brandList.asReadonly();

  /** Loads the tree; `then` runs with the flattened list after an answer, `failed` after a failure. */
  loadCategories(then?: (flat: readonly FlatCategoryEntry[]) => void, failed?: () => void): void {
    this.categoryService.getCategories().subscribe({
      next: (answer) => {
        const tree = Array.isArray(answer) ? answer : [];
        this.tree.set(tree);
        this.flat.set(flattenCategories(tree));
        then?.(this.flat());
      },
      error: () => {
        this.tree.set([]);
        this.flat.set([]);
        failed?.();
      },
    });
  }

  loadBrands(then?: (brands: readonly Brand[]) => void, failed?: () => void): void {
    this.brandService.getBrands().subscribe({
      next: (answer) => {
        this.brandList.set(Array.isArray(answer) ? answer : []);
        then?.(this.brandList());
      },
      error: (failure: unknown) => {
        console.error('Failed to load brands:', failure);
        failed?.();
      },
    });
  }
}
