import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';

import { Category } from '../../core/models/category';
import { Product } from '../../core/models/product';
import { CategoryService } from '../../core/services/category.service';
import { ProductService } from '../../core/services/product.service';

interface ProductsAnswer {
  id: number;
  /** null when the request failed. */
  products: Product[] | null;
}

/**
 * The category tree behind the header's mega menu and phone drawer, and the products the
 * mega menu shows for a category without subcategories (fetched on first hover, then kept).
 */
@Injectable()
export class HeaderCategories {
  private readonly categoryService = inject(CategoryService);
  private readonly productService = inject(ProductService);
  private readonly router = inject(Router);

  /** Category ids whose products are wanted; a newer wish drops an outstanding request. */
  private readonly productRequests = new Subject<number | null>();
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

  constructor() {
    this.productRequests
      .pipe(
        switchMap((id) => (id === null ? of(null) : this.fetchProducts(id))),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => answer && this.receiveProducts(answer));
  }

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
    if (id !== this.activeMegaCategory()?.id) {
      // A new pane never shows the products of the previous one.
      this.categoryProducts.set([]);
    }
    this.hoveredCategoryId.set(id);
    if (!hasChildren(category) && id !== null) {
      this.loadProductsForCategory(id);
    } else {
      this.productRequests.next(null);
      this.loadingCategoryProducts.set(false);
    }
  }

  loadProductsForCategory(id: number | null | undefined): void {
    if (id === null || id === undefined) {
      return;
    }
    const cached = this.categoryProductsCache.get(id);
    if (cached) {
      this.productRequests.next(null);
      this.loadingCategoryProducts.set(false);
      this.categoryProducts.set(cached);
      return;
    }
    this.loadingCategoryProducts.set(true);
    this.productRequests.next(id);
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

  private fetchProducts(id: number): Observable<ProductsAnswer> {
    return this.productService.getProducts({ categoryId: id, size: 8, status: 'ACTIVE' }).pipe(
      map((page) => ({ id, products: page?.content ?? [] })),
      catchError(() => of({ id, products: null })),
    );
  }

  private receiveProducts({ id, products }: ProductsAnswer): void {
    if (products) {
      this.categoryProductsCache.set(id, products);
    }
    if (this.activeMegaCategory()?.id === id) {
      this.categoryProducts.set(products ?? []);
      this.loadingCategoryProducts.set(false);
    }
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
