/*
 * Lists the products with a percent off and narrows them to one top-level category. On start it
 * sends two independent requests, for the category tree and for one page of products, and also
 * follows the query string; each answer lands in a signal, and the visible list is computed from
 * those signals, so the order of arrival does not matter. The address is the only source of the
 * choice: a click navigates, and the resulting parameter change updates the selection. Products
 * are matched through a map from category id to top-level id, which goes one level below the
 * roots.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { DestroyRef } from '@angular/core';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { CategoryService } from '../../../core/services/category.service';
import { ProductService } from '../../../core/services/product.service';
import { SeoService } from '../../../core/services/seo.service';
import { effectivePrice } from '../../../core/widgets/product-card/product-card.component';

/** The offers page looks at the back end's first page of this many products. */
const OFFER_WINDOW = 100;

/** What the address asks for: all offers, one top-level category, or an unknown one. */
type Selection = number | 'none' | 'unknown';

/** Maps each top-level category to itself and each of its children to it. */
export function rootMap(tree: readonly Category[]): Map<number, number> {
  // For the tree 1 > 2 > 3 the map holds 1→1 and 2→1; 3 is absent, so its products count under no
  // root.
  const map = new Map<number, number>();
  for (const root of tree) {
    // The check is against null and undefined rather than falsiness, so an id of 0 would still be
    // mapped. A root without an id is skipped together with its children.
    if (root.id === null || root.id === undefined) {
      continue;
    }
    map.set(root.id, root.id);
    for (const child of root.children ?? []) {
      if (child.id !== null && child.id !== undefined) {
        map.set(child.id, root.id);
      }
    }
  }
  return map;
}

/** The top-level category a product counts under, or null for deeper or missing categories. */
function rootOf(product: Product, map: ReadonlyMap<number, number>): number | null {
  const id = product.categoryId;
  // The empty string needs its own test, because `Number('')` is 0 and would be looked up as a
  // real id.
  if (id === null || id === undefined || id === '') {
    return null;
  }
  // Map keys are numbers and are compared without coercion, so an id held as text, such as '2',
  // has to be converted first.
  return map.get(Number(id)) ?? null;
}

/** The discounted products among the shop's first hundred, by top-level category. */
@Component({
  selector: 'app-offers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ImageUrlPipe, RialPipe, ThreeDigitPipe],
  templateUrl: './offers.component.html',
  styleUrl: './offers.component.scss',
})
export class OffersComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly productService = inject(ProductService);
  private readonly categoryService = inject(CategoryService);
  private readonly seoService = inject(SeoService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly allDiscounted = signal<Product[]>([]);
  protected readonly categories = signal<Category[]>([]);
  protected readonly selectedCategoryId = signal<Selection>('none');
  /**
   * Starts true and is cleared by the product request alone, on success or failure; the categories
   * do not hold it up.
   */
  protected readonly loading = signal(true);
  protected readonly categoryToRoot = signal<ReadonlyMap<number, number>>(new Map());

  /**
   * Selection 1 keeps a product of category 2, since 2 maps to 1. `'unknown'` never equals a
   * number or null, so it yields an empty list. Until the tree arrives the map is empty and a
   * numeric selection finds nothing either.
   */
  protected readonly filtered = computed(() => {
    const selected = this.selectedCategoryId();
    if (selected === 'none') {
      return this.allDiscounted();
    }
    const map = this.categoryToRoot();
    return this.allDiscounted().filter((product) => rootOf(product, map) === selected);
  });
  protected readonly placeholders = [0, 1, 2, 3, 4, 5, 6, 7];

  ngOnInit(): void {
    this.seoService.setMetaTags(
      'تخفیف‌ها و پیشنهادهای شگفت‌انگیز | فروشگاه اینترنتی کلوارو',
      'مشاهده جدیدترین تخفیف‌ها، فروش‌های فوق‌العاده و محصولات با قیمت شگفت‌انگیز در فروشگاه کلوارو با تخفیف‌های ویژه روزانه.',
      'تخفیف, پیشنهاد شگفت انگیز, حراج, کلوارو',
      '',
      '/offers',
    );
    this.categoryService
      .getCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tree) => {
          this.categories.set(tree ?? []);
          this.categoryToRoot.set(rootMap(tree ?? []));
        },
        // A failed tree leaves the map empty as well, so the unfiltered list still works without
        // categories.
        error: () => this.categories.set([]),
      });
    // Runs for the first address and again on each later query change, which covers back and
    // forward as well as clicks.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) =>
        this.selectedCategoryId.set(this.readSelection(params.get('categoryId'))),
      );
    this.productService
      .getProducts({ page: 0, size: OFFER_WINDOW })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only a percent above zero makes an offer; a special price alone does not. A missing
          // percent counts as 0.
          this.allDiscounted.set(
            (answer?.content ?? []).filter((product) => (product.discountPercent ?? 0) > 0),
          );
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }

  /**
   * Does not touch the selection itself; `queryParamMap` brings the new value back once the
   * navigation is done.
   */
  selectCategory(id: number | null): void {
    const wanted: Selection = id ?? 'none';
    if (wanted === this.selectedCategoryId()) {
      return;
    }
    // With `merge`, other query parameters survive, and a null `categoryId` removes that parameter
    // from the address.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { categoryId: id },
      queryParamsHandling: 'merge',
    });
  }

  /**
   * Counts over the full discounted list, not the filtered one, so the numbers stay the same
   * whichever chip is chosen.
   */
  countForCategory(id: number | null): number {
    if (id === null) {
      return this.allDiscounted().length;
    }
    const map = this.categoryToRoot();
    return this.allDiscounted().filter((product) => rootOf(product, map) === id).length;
  }

  protected isChosen(id: number | null): boolean {
    return (id ?? 'none') === this.selectedCategoryId();
  }

  protected picture(product: Product): string {
    // `||` rather than `??`, so an empty first image also falls through to `imageUrl`.
    return product.images?.[0] || product.imageUrl || '';
  }

  protected price(product: Product): number {
    // A percent off can leave a fraction, for example 12.5 percent off 1,001 is 875.875, drawn as
    // 876.
    return Math.round(effectivePrice(product));
  }

  protected rating(product: Product): string {
    const rating = product.averageRating ?? 0;
    // An unrated product gives an empty string instead of 0.0; a rating of 4 gives 4.0.
    return rating > 0 ? rating.toFixed(1) : '';
  }

  /** An icon is drawn as a picture only when it is an address; an emoji is drawn as text. */
  protected isPictureAddress(icon: string): boolean {
    // `/uploads/c1.svg` matches and `🍯` does not. A bare relative path without a leading slash
    // counts as text.
    return /^(\/|https?:\/\/|data:image\/)/i.test(icon.trim());
  }

  protected hidePicture(event: Event): void {
    (event.target as HTMLElement).style.display = 'none';
  }

  private readSelection(text: string | null): Selection {
    if (text === null || text === '') {
      return 'none';
    }
    const id = Number(text);
    // Text such as `abc` becomes NaN and so `'unknown'`. A number that is no root, such as 2,
    // passes here and simply matches no product.
    return Number.isFinite(id) ? id : 'unknown';
  }
}
