/*
 * Holds the state of the category explorer and shares it with both layouts through
 * CATEGORIES_SCREEN. The tree is loaded once at the start and again on retry; the address then
 * decides which category becomes active, with the first root as fallback. Address changes, clicks
 * and typing all end in activate, which sets the category and its parent together and either
 * requests a leaf's products or clears the list. Searching works on the loaded tree without a
 * request. Scrolling and listening to history happen only in the browser.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Search, X } from 'lucide-angular/src/icons';
import { Subscription } from 'rxjs';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { CategoryService } from '../../../core/services/category.service';
import { ProductService } from '../../../core/services/product.service';
import { SeoService } from '../../../core/services/seo.service';
import { CategoriesScreenNarrowComponent } from './categories-narrow.component';
import { CATEGORIES_SCREEN } from './categories-screen';
import { CategoriesScreenWideComponent } from './categories-wide.component';
import {
  isLeaf,
  locateCategory,
  parentFromTree,
  readExplorerId,
  rootMatchesSearch,
  searchCategories,
} from './category-explorer';
import { CategoryPictureComponent } from './category-picture.component';
import { logLoadFailure } from '../../../core/services/load-failure';

export type ExplorerView = 'explorer' | 'grid';

/**
 * One request of this size is made for a leaf, so the total can be higher than the number of
 * products held.
 */
const LEAF_PRODUCTS = 40;
const SCROLL_DELAY_MS = 50;
/**
 * Exclusive bound: a width of 767 counts as narrow, 768 does not.
 */
const NARROW_BELOW_PX = 768;
export const LOAD_ERROR_MESSAGE =
  'در برقراری ارتباط با سرور خطایی رخ داده است. لطفاً اتصال اینترنت خود را بررسی نمایید.';

/**
 * The category explorer: walks the whole category tree without leaving the page, shows a
 * leaf's products, searches the tree in the browser and leads into the catalog. A choice is
 * written to the address as a new history entry, without a router navigation.
 */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    LucideAngularModule,
    CategoryNamePipe,
    CategoryPictureComponent,
    CategoriesScreenWideComponent,
    CategoriesScreenNarrowComponent,
  ],
  providers: [{ provide: CATEGORIES_SCREEN, useExisting: forwardRef(() => CategoriesComponent) }],
  templateUrl: './categories.component.html',
  styleUrl: './categories.component.scss',
})
export class CategoriesComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly categoryService = inject(CategoryService);
  private readonly productService = inject(ProductService);
  private readonly seoService = inject(SeoService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly categories = signal<Category[]>([]);
  readonly activeCategory = signal<Category | null>(null);
  /**
   * Null when the active category is a root, or when no parent was found for it.
   */
  readonly selectedParentCategory = signal<Category | null>(null);
  readonly loadingCategories = signal(true);
  readonly errorMessage = signal<string | null>(null);
  readonly searchQuery = signal('');
  readonly viewMode = signal<ExplorerView>('explorer');
  readonly categoryProducts = signal<Product[]>([]);
  readonly loadingProducts = signal(false);
  readonly totalCategoryProducts = signal(0);
  /**
   * Replaced by a new set on each toggle and never changed in place, because the signal compares
   * by reference.
   */
  readonly expandedSubcategoryIds = signal<ReadonlySet<number>>(new Set());

  readonly isSearching = computed(() => this.searchQuery().trim() !== '');
  /**
   * Blank text gives no hits here, while filteredCategories below keeps every root for it.
   */
  readonly searchResultItems = computed(() =>
    searchCategories(this.categories(), this.searchQuery()),
  );
  readonly filteredCategories = computed(() =>
    this.categories().filter((root) => rootMatchesSearch(root, this.searchQuery())),
  );
  /**
   * Counts direct children only: a root with one child that has two children of its own adds 1.
   */
  readonly totalSubcategoriesCount = computed(() =>
    this.categories().reduce((sum, root) => sum + (root.children?.length ?? 0), 0),
  );
  readonly activeCategorySubcategories = computed(() => this.activeCategory()?.children ?? []);
  /** Whether the shown category is the one or the parent a root button stands for. */
  readonly isRootHighlighted = (root: Category) =>
    this.activeCategory()?.id === root.id || this.selectedParentCategory()?.id === root.id;

  protected readonly icons = { Search, X };
  protected readonly placeholders = [0, 1, 2, 3, 4, 5];

  /**
   * The latest product request; a newer choice cancels it, so at most one can still write its
   * answer.
   */
  private productsRequest: Subscription | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // These two outlive a single method call and have no takeUntilDestroyed, so they are ended by
    // hand.
    this.destroyRef.onDestroy(() => {
      this.productsRequest?.unsubscribe();
      if (this.scrollTimer !== null) {
        clearTimeout(this.scrollTimer);
      }
    });
  }

  ngOnInit(): void {
    this.setupSeo();
    this.loadCategories();
    // The params are reported at once on subscribing. If the tree is not there yet, followAddress
    // ignores that report and loadCategories reads the same id from the route snapshot later.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.followAddress(params.get('categoryId'), false));
    if (this.isBrowser) {
      // selectCategory changes the address behind the router's back, so the router may see no
      // change on a step back. Opened on 3, then choosing 5 and going back gives the router the
      // address it already has; the history event still brings 3 back. Location.go itself does not
      // fire this listener.
      const moves = this.location.subscribe(() =>
        this.followAddress(
          new URLSearchParams(this.document.location?.search ?? '').get('categoryId'),
          true,
        ),
      );
      this.destroyRef.onDestroy(() => moves.unsubscribe());
    }
  }

  /**
   * Also serves as the retry, so the earlier error is cleared before the new request starts.
   */
  loadCategories(): void {
    this.loadingCategories.set(true);
    this.errorMessage.set(null);
    this.categoryService
      .getCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tree) => {
          // Only an explicit false hides a root; one without the field stays.
          const roots = (tree ?? []).filter((root) => root.visible !== false);
          this.categories.set(roots);
          this.loadingCategories.set(false);
          if (roots.length) {
            this.resolveActiveCategory(roots);
            // Scrolls only when the address asked for a category, so a plain visit stays at the
            // top of the page.
            if (this.route.snapshot.queryParamMap.get('categoryId')) {
              this.scrollToActiveCategory();
            }
          }
        },
        error: (error: unknown) => {
          logLoadFailure('Failed to load categories:', error);
          this.errorMessage.set(LOAD_ERROR_MESSAGE);
          this.loadingCategories.set(false);
        },
      });
  }

  /**
   * Picks the category to show: the given id, else the one in the route snapshot, else the first
   * root. An id that is not in the tree, such as 99, also ends at the first root with no parent.
   * An empty tree changes nothing.
   */
  resolveActiveCategory(tree: readonly Category[], id: number | null = null): void {
    if (!tree.length) {
      return;
    }
    const wanted = id ?? readExplorerId(this.route.snapshot.queryParamMap.get('categoryId'));
    const found = wanted === null ? null : locateCategory(tree, wanted);
    this.activate(found?.category ?? tree[0], found ? found.parent : null);
  }

  /**
   * Shows a clicked category, finding its parent by parentId in the loaded tree. A category
   * without an id is still shown, but the address keeps its old value and no products are
   * requested.
   */
  selectCategory(category: Category): void {
    this.activate(category, parentFromTree(this.categories(), category));
    if (category.id !== null && category.id !== undefined) {
      this.location.go('/categories', `categoryId=${category.id}`);
    }
    this.scrollToActiveCategory();
  }

  /**
   * Until the answer comes, the products of the earlier leaf stay in the signal, so
   * loadingProducts has to be checked before the list is.
   */
  loadCategoryProducts(id: number): void {
    this.loadingProducts.set(true);
    // Without this, a slow answer for the earlier leaf could arrive last and replace the products
    // of the current one.
    this.productsRequest?.unsubscribe();
    this.productsRequest = this.productService
      .getProducts({ categoryId: id, status: 'ACTIVE', size: LEAF_PRODUCTS })
      .subscribe({
        next: (answer) => {
          const products = answer?.content ?? [];
          this.categoryProducts.set(products);
          const total = answer?.totalElements;
          // Only a missing total falls back to the list length; a total of 0 from the server is
          // kept.
          this.totalCategoryProducts.set(
            total === undefined || total === null ? products.length : total,
          );
          this.loadingProducts.set(false);
        },
        error: (error: unknown) => {
          logLoadFailure('Failed to load category products:', error);
          // Clears the list so that a failed load does not leave another category's products under
          // this one.
          this.categoryProducts.set([]);
          this.totalCategoryProducts.set(0);
          this.loadingProducts.set(false);
        },
      });
  }

  scrollToActiveCategory(): void {
    if (!this.isBrowser) {
      return;
    }
    // Quick choices in a row restart the delay, so only the last one scrolls.
    if (this.scrollTimer !== null) {
      clearTimeout(this.scrollTimer);
    }
    // The signals were set just before, and the title can be measured only after the view has been
    // drawn from them.
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.scrollToTitleCard();
    }, SCROLL_DELAY_MS);
  }

  /**
   * Keeps the active category only if it is itself one of the matching roots. An active child or
   * grandchild therefore gives way to the first match: with 5 active, text found only in root 7
   * activates 7. With no match the active category stays. The address is not changed by typing.
   */
  onSearch(event: Event): void {
    this.searchQuery.set((event.target as HTMLInputElement).value);
    // The computed list already reflects the query set on the line above.
    const roots = this.filteredCategories();
    const active = this.activeCategory();
    if (roots.length && (!active || !roots.some((root) => root.id === active.id))) {
      // A root made active by typing is handled as a selection of it, so that no parent
      // or products of the earlier category stay behind.
      this.activate(roots[0], null);
    }
  }

  /**
   * Leaves the active category as the search left it, and picks the first root only when nothing
   * is active.
   */
  clearSearch(): void {
    this.searchQuery.set('');
    const roots = this.categories();
    if (roots.length && !this.activeCategory()) {
      this.activate(roots[0], null);
    }
  }

  setViewMode(mode: ExplorerView): void {
    this.viewMode.set(mode);
  }

  toggleSubcategory(id: number | null | undefined): void {
    if (id === null || id === undefined) {
      return;
    }
    this.expandedSubcategoryIds.update((ids) => {
      const next = new Set(ids);
      // Deleting reports whether the id was there, so one call both tests and removes: {2} toggled
      // with 2 becomes empty, and toggled again holds 2.
      if (!next.delete(id)) {
        next.add(id);
      }
      return next;
    });
  }

  isSubcategoryExpanded(id: number | null | undefined): boolean {
    return id !== null && id !== undefined && this.expandedSubcategoryIds().has(id);
  }

  setupSeo(): void {
    this.seoService.setMetaTags(
      'دسته‌بندی کالاها | کلوارو',
      'مرور و دسترسی به تمام گروه‌ها، زیردسته‌ها و محصولات فروشگاه اینترنتی کلوارو با ارسال سریع و ضمانت اصالت کالا',
      'دسته بندی کالاها, خرید اینترنتی, کلوارو, سوپرمارکت آنلاین, محصولات آرایشی بهداشتی, کالای دیجیتال',
      '',
      '/categories',
    );
  }

  /** Shows the category: remembers its parent, and loads a leaf's products or clears them. */
  private activate(category: Category, parent: Category | null): void {
    this.selectedParentCategory.set(parent);
    this.activeCategory.set(category);
    const id = category.id;
    if (isLeaf(category) && id !== null && id !== undefined) {
      this.loadCategoryProducts(id);
    } else {
      this.productsRequest?.unsubscribe();
      // A cancelled request runs neither of its callbacks, so the loading flag must be reset here.
      this.loadingProducts.set(false);
      this.categoryProducts.set([]);
      this.totalCategoryProducts.set(0);
    }
  }

  /** A router report or a history move to an address whose category is not the one shown. */
  private followAddress(raw: string | null, scroll: boolean): void {
    const tree = this.categories();
    // Leaving early when the address already names the active category avoids loading its products
    // a second time.
    if (!raw || !tree.length || Number(raw) === this.activeCategory()?.id) {
      return;
    }
    // Text that is no usable id becomes null here, which hands the choice to the route snapshot
    // and then to the first root.
    this.resolveActiveCategory(tree, readExplorerId(raw));
    if (scroll) {
      this.scrollToActiveCategory();
    }
  }

  /**
   * Places the active title 12 pixels below the page header, using whichever title the current
   * width has.
   */
  private scrollToTitleCard(): void {
    const win = this.document.defaultView;
    if (!win) {
      return;
    }
    const narrow = win.innerWidth < NARROW_BELOW_PX;
    // Tries the title of the current layout by id, then any element marked as a target, and on
    // narrow screens the first div directly inside main.
    const target =
      this.document.getElementById(
        narrow ? 'active-category-title-mobile' : 'active-category-title-desktop',
      ) ??
      this.document.querySelector('.active-category-title-target') ??
      (narrow ? this.document.querySelector('main > div') : null);
    if (!target) {
      return;
    }
    const body = this.document.body;
    const root = this.document.documentElement;
    // The page may scroll in the body, the root element or the window, so the first offset that is
    // not zero is taken.
    const current = body.scrollTop || root.scrollTop || win.scrollY || 0;
    const header = this.document.querySelector('app-header');
    // Stands in for the measured height when the page has no app-header.
    let headerBottom = narrow ? 64 : 70;
    if (header) {
      const fixed = header.querySelector('header') ?? header;
      // A bottom of 0 on the host falls through to the inner header element, and a header scrolled
      // out above the view counts as 0 instead of a negative height.
      headerBottom = Math.max(
        0,
        header.getBoundingClientRect().bottom || fixed.getBoundingClientRect().bottom,
      );
    }
    // The target's top is relative to the viewport, so the current offset is added: 300 + 200 - 70
    // - 12 = 418. A title near the top of the page would give a negative goal, which becomes 0.
    const goal = Math.max(0, current + target.getBoundingClientRect().top - headerBottom - 12);
    // All candidates get the same goal, since those that do not scroll ignore it; elements lacking
    // scrollTo are passed over.
    for (const scroller of [body, root]) {
      scroller.scrollTo?.({ top: goal, behavior: 'smooth' });
    }
    win.scrollTo({ top: goal, behavior: 'smooth' });
  }
}
