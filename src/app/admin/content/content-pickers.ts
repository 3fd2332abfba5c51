import { Injectable, inject, signal } from '@angular/core';

import { Brand } from '../../core/models/brand';
import { Category } from '../../core/models/category';
import { BrandService } from '../../core/services/brand.service';
import { CategoryService } from '../../core/services/category.service';
import { PathCategory } from './shortcut-lists';

/** Every category of the tree, depth first, each named by its path joined by " > ". */
export function flattenCategories(
  tree: readonly Category[],
  parents: string[] = [],
): PathCategory[] {
  return tree.flatMap((category) => {
    const path = [...parents, category.name];
    return [
      {
        ...category,
        id: Number(category.id),
        name: path.join(' > '),
      } as PathCategory & Category,
      ...flattenCategories(category.children ?? [], path),
    ];
  });
}

/**
 * The category tree and the brand list that a content screen's pickers offer, loaded by the
 * screen that provides it. A failed category load leaves both lists empty, without a message.
 */
@Injectable()
export class ContentPickers {
  private readonly categoryService = inject(CategoryService);
  private readonly brandService = inject(BrandService);

  readonly categories = signal<Category[]>([]);
  readonly flatCategories = signal<PathCategory[]>([]);
  readonly brands = signal<Brand[]>([]);

  loadCategories(): void {
    this.categoryService.getCategories().subscribe({
      next: (tree) => {
        this.categories.set(tree ?? []);
        this.flatCategories.set(flattenCategories(tree ?? []));
      },
      error: () => {
        this.categories.set([]);
        this.flatCategories.set([]);
      },
    });
  }

  /** Loads the categories once, when none are held yet. */
  ensureCategories(): void {
    if (!this.flatCategories().length) this.loadCategories();
  }

  loadBrands(): void {
    this.brandService.getBrands().subscribe({
      next: (brands) => this.brands.set(brands ?? []),
      error: () => this.brands.set([]),
    });
  }
}
