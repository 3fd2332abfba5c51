/*
 * Maps admin tab keys to the component that shows them, with a slot number per entry: 20 for
 * `reviews` and 10 for the others. The components are reached through functions that call
 * `import()`, so building this array loads none of them; the code is fetched when an entry's
 * `load` is called.
 */
import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (products, categories, brands, offers, filters, reviews, questions, feed). */
export const catalogTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['catalog'],
    // The promise resolves to the component class, picked from the module by its exported name.
    // Renaming the class or moving its file means changing this line too.
    load: () => import('./product-list/product-list.component').then((m) => m.ProductListComponent),
  },
  {
    slot: 10,
    tabs: ['catalog-new', 'catalog-edit'],
    // Two keys share this entry, so creating and editing both resolve to the same editor class.
    load: () =>
      import('./products/product-editor/product-editor.component').then(
        (m) => m.ProductEditorComponent,
      ),
  },
  {
    slot: 10,
    tabs: ['catalog-preview'],
    load: () =>
      import('./products/product-preview/product-preview.component').then(
        (m) => m.ProductPreviewComponent,
      ),
  },
  {
    slot: 10,
    tabs: ['categories'],
    load: () =>
      import('./categories/categories-tab.component').then((m) => m.CategoriesTabComponent),
  },
  {
    slot: 10,
    tabs: ['brands'],
    load: () => import('./brands/brands-tab.component').then((m) => m.BrandsTabComponent),
  },
  {
    slot: 10,
    tabs: ['special-offers'],
    load: () =>
      import('./special-offers/special-offers-tab.component').then(
        (m) => m.SpecialOffersTabComponent,
      ),
  },
  {
    slot: 20,
    tabs: ['reviews'],
    load: () => import('./reviews/reviews-tab.component').then((m) => m.ReviewsTabComponent),
  },
  {
    slot: 10,
    tabs: ['questions'],
    load: () => import('./questions/questions-tab.component').then((m) => m.QuestionsTabComponent),
  },
  {
    slot: 10,
    tabs: ['catalog-filters'],
    load: () =>
      import('./catalog-filters/catalog-filters-tab.component').then(
        (m) => m.CatalogFiltersTabComponent,
      ),
  },
  {
    slot: 10,
    tabs: ['torob'],
    load: () => import('./torob/admin-torob.component').then((m) => m.AdminTorobComponent),
  },
];
