/*
 * Holds the category tree, the brands and the current category as signals, and derives the trail,
 * the subcategory row and the searched lists from them, so these follow each change by themselves.
 * Lookups search the loaded tree, so they find nothing until `load` has been answered; its
 * callback tells the caller when that is. From then on `enter`, `leave` and `markNotFound` move
 * the state, each setting currentCategory and isCategoryNotFound together so that the two do not
 * contradict each other.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Params } from '@angular/router';

import { Brand } from '../../../core/models/brand';
import { Category } from '../../../core/models/category';
import { BrandService } from '../../../core/services/brand.service';
import { CategoryService } from '../../../core/services/category.service';
import { CatalogFilters } from './catalog-filters';
import { CatalogViewState } from './catalog-view-state';
import { findCategoryRecursive } from './category-lookup';

export interface Breadcrumb {
  label: string;
  url?: string;
  queryParams?: Params;
  /** Shown as built, not shortened like a category name. */
  plain?: boolean;
}

export interface CategoryGroup {
  parent: Category;
  subcategories: Category[];
}

/**
 * The categories and brands the filters offer, the category the shopper is in (or that it was
 * not found), and what follows from them: the trail, the subcategory row and the filter
 * column's searched lists.
 */
@Injectable()
export class CatalogTaxonomy {
  private readonly categoryService = inject(CategoryService);
  private readonly brandService = inject(BrandService);
  private readonly filters = inject(CatalogFilters);
  private readonly view = inject(CatalogViewState);
  private readonly destroyRef = inject(DestroyRef);

  /** The visible part of the category tree. */
  readonly categories = signal<Category[]>([]);
  readonly brands = signal<Brand[]>([]);
  /** Whether the tree has been answered (also when its request failed). */
  readonly isMetadataLoaded = signal(false);
  readonly currentCategory = signal<Category | null>(null);
  readonly isCategoryNotFound = signal(false);

  /**
   * Null until the brands are in, even when the address already names one; the name appears by
   * itself once they arrive.
   */
  readonly selectedBrandName = computed(() => {
    const id = this.filters.selectedBrand();
    if (id === null) {
      return null;
    }
    return this.brands().find((brand) => brand.id === id)?.name ?? null;
  });

  readonly breadcrumbs = computed<Breadcrumb[]>(() => {
    const crumbs: Breadcrumb[] = [
      { label: 'صفحه اصلی', url: '/' },
      { label: 'کاتالوگ محصولات', url: '/catalog' },
    ];
    const current = this.currentCategory();
    const search = this.filters.searchQuery();
    if (current) {
      // A subcategory gets its parent as a linked crumb before its own. A root, or a parent the
      // tree does not hold, adds none.
      const parent = this.categoryById(current.parentId);
      if (parent) {
        crumbs.push({
          label: parent.name,
          url: '/catalog',
          queryParams: { categoryId: parent.id },
        });
      }
      crumbs.push({ label: current.name });
    } else if (search) {
      crumbs.push({ label: `جستجو: «${search}»`, plain: true });
    }
    const brand = this.selectedBrandName();
    if (brand) {
      crumbs.push({ label: `برند ${brand}` });
    }
    return crumbs;
  });

  /**
   * Tries three sources in order: the category's own children, its siblings under parentId, then a
   * root whose children include it. The last one covers a category without a usable parentId. A
   * root without children ends as null.
   */
  readonly activeCategoryGroup = computed<CategoryGroup | null>(() => {
    const current = this.currentCategory();
    if (!current) {
      return null;
    }
    if (current.children?.length) {
      return { parent: current, subcategories: current.children };
    }
    const parent = this.categoryById(current.parentId);
    if (parent?.children?.length) {
      return { parent, subcategories: parent.children };
    }
    const root = this.categories().find((candidate) =>
      candidate.children?.some((child) => child.id === current.id),
    );
    return root ? { parent: root, subcategories: root.children ?? [] } : null;
  });

  readonly filteredCategories = computed(() => {
    const text = this.view.categoryFilterSearch().trim().toLowerCase();
    if (!text) {
      return this.categories();
    }
    const holds = (category: Category) => (category.name ?? '').toLowerCase().includes(text);
    // A root stays, with all its children, as soon as it or one direct child matches; deeper
    // levels are not searched.
    return this.categories().filter((root) => holds(root) || !!root.children?.some(holds));
  });
  readonly filteredBrands = computed(() => {
    const text = this.view.brandFilterSearch().trim().toLowerCase();
    if (!text) {
      return this.brands();
    }
    return this.brands().filter(
      (brand) =>
        (brand.name ?? '').toLowerCase().includes(text) ||
        (brand.slug ?? '').toLowerCase().includes(text),
    );
  });
  /**
   * With seven matches and the switch off, the first six are returned; with six or fewer the
   * switch makes no difference.
   */
  readonly visibleBrands = computed(() => {
    const brands = this.filteredBrands();
    return this.view.showAllBrands() || brands.length <= 6 ? brands : brands.slice(0, 6);
  });

  /** Requests the tree and the brands; `answered` runs once the tree is in (or failed). */
  load(answered: (ok: boolean) => void): void {
    this.categoryService
      .getCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tree) => {
          // Only an explicit false hides a root; one without the field stays. The tree and the
          // flag are set before the callback, which may look categories up at once.
          this.categories.set((tree ?? []).filter((root) => root.visible !== false));
          this.isMetadataLoaded.set(true);
          answered(true);
        },
        error: () => {
          this.categories.set([]);
          this.isMetadataLoaded.set(true);
          answered(false);
        },
      });
    this.brandService
      .getBrands()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (brands) => this.brands.set(brands ?? []),
        // A failed brand request leaves an empty list and is not reported through `answered`.
        error: () => this.brands.set([]),
      });
  }

  /** Shows the category as the current one, its group of the filter column opened. */
  enter(category: Category): void {
    this.currentCategory.set(category);
    this.isCategoryNotFound.set(false);
    // Opens nothing when the tree does not hold the category.
    this.view.expandCategoryParent(category.id, this.categories());
  }

  /** No category is current, and none is missing. */
  leave(): void {
    this.currentCategory.set(null);
    this.isCategoryNotFound.set(false);
  }

  markNotFound(): void {
    this.currentCategory.set(null);
    this.isCategoryNotFound.set(true);
  }

  categoryById(id: number | string | null | undefined): Category | null {
    if (id === null || id === undefined || id === '') {
      return null;
    }
    // Ids are compared as text, so both 2 and '2' find the category with id 2.
    const wanted = String(id);
    return findCategoryRecursive(this.categories(), (node) => String(node.id) === wanted);
  }
}
