import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { Category } from '../../core/models/category';
import { Product } from '../../core/models/product';
import { CategoryService } from '../../core/services/category.service';
import { ProductService } from '../../core/services/product.service';

/**
 * The category tree behind the header's mega menu and phone drawer, and the products the
 * mega menu shows for a category without subcategories (fetched on first hover, then kept).
 */
@Injectable()
export class HeaderCategories {
  private readonly categoryService = inject(CategoryService);
  private readonly productService = inject(ProductService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly categoryProductsCache = new Map<number, Product[]>();

  readonly categories = signal<Category[]>([]);
  readonly hoveredCategoryId = signal<number | null>(null);
  readonly categoryProducts = signal<Product[]>([]);
  readonly loadingCategoryProducts = signal(false);
  readonly categoryDrawerOpen = signal(false);
  readonly activeDrawerCategory = signal<Category | null>(null);

  readonly activeMegaCategory = computed(() => {
    const list = this.categories();
    if (!list.length) {
      return null;
    }
    const hovered = this.hoveredCategoryId();
    return list.find((category) => category.id === hovered) ?? list[0];
  });

  loadCategories(): void {
    this.categoryService.getCategories().subscribe({
      next: (tree) => {
        const list = Array.isArray(tree) ? tree : [];
        this.categories.set(list);
        const first = list[0];
        if (first) {
          this.hoveredCategoryId.set(first.id ?? null);
          if (!hasChildren(first) && first.id != null) {
            this.loadProductsForCategory(first.id);
          }
        }
      },
      error: () => this.categories.set([]),
    });
  }

  onCategoryHover(category: Category): void {
    const id = category.id ?? null;
    this.hoveredCategoryId.set(id);
    if (!hasChildren(category) && id !== null) {
      this.loadProductsForCategory(id);
    }
  }

  /**
   * The products of a leaf category: from the cache, else asked for. Requests run side by
   * side when the pointer moves on: each answer fills the cache and ends the loading state,
   * and only the active category's own answer changes the pane.
   */
  loadProductsForCategory(id: number | null | undefined): void {
    if (id === null || id === undefined) {
      return;
    }
    const cached = this.categoryProductsCache.get(id);
    if (cached) {
      this.categoryProducts.set(cached);
      return;
    }
    this.loadingCategoryProducts.set(true);
    this.productService
      .getProducts({ categoryId: id, size: 8, status: 'ACTIVE' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          const products = page?.content ?? [];
          this.categoryProductsCache.set(id, products);
          if (this.activeMegaCategory()?.id === id) {
            this.categoryProducts.set(products);
          }
          this.loadingCategoryProducts.set(false);
        },
        error: () => {
          // Nothing is cached, so the next hover asks again. A late failure leaves the pane of
          // the category now shown alone, as a late answer does.
          if (this.activeMegaCategory()?.id === id) {
            this.categoryProducts.set([]);
          }
          this.loadingCategoryProducts.set(false);
        },
      });
  }

  openCategoryDrawer(): void {
    this.activeDrawerCategory.set(null);
    this.categoryDrawerOpen.set(true);
  }

  closeCategoryDrawer(): void {
    this.categoryDrawerOpen.set(false);
    this.activeDrawerCategory.set(null);
  }

  toggleCategoryDrawer(): void {
    if (this.categoryDrawerOpen()) {
      this.closeCategoryDrawer();
    } else {
      this.openCategoryDrawer();
    }
  }

  drillIntoCategory(category: Category, event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (hasChildren(category)) {
      this.activeDrawerCategory.set(category);
      return;
    }
    this.closeCategoryDrawer();
    void this.router.navigate(['/catalog'], { queryParams: { categoryId: category.id } });
  }

  drillBack(): void {
    this.activeDrawerCategory.set(null);
  }
}

export function hasChildren(category: Category | null | undefined): boolean {
  return Array.isArray(category?.children) && category.children.length > 0;
}

/** A category's picture is drawn only for a path on this site. */
export function categoryPicture(category: Category): string | null {
  return typeof category.image === 'string' && category.image.startsWith('/')
    ? category.image
    : null;
}
