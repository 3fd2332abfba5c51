/*
 * Maps addresses to screens, with the first matching entry winning. Nearly all screens are loaded
 * through `import()` when their route is first opened, while the offline screen is imported
 * statically so that it is at hand when such a load fails. Customer and admin entries run a guard
 * before their screen is activated, and older addresses redirect to the current ones. The offline
 * entry matches only while a failed address is recorded, and the wildcard must stay last because
 * it takes whatever is left.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { OfflineComponent } from '../offline/offline.component';
import { OFFLINE_PATH, OfflineNavigation } from '../offline/offline-navigation';

import { adminGuard } from './admin.guard';
import { authGuard } from './auth.guard';
import { productResolver } from './product.resolver';

/**
 * Shared by `user` and `user/:tab`. These are separate routes, so with the router's default reuse
 * strategy going from one to the other builds the panel anew, while a change of `:tab` keeps it.
 */
const userPanel = () =>
  import('../../storefront/account/user-panel/user-panel.component').then(
    (m) => m.UserPanelComponent,
  );
const admin = () => import('../../admin/frame/admin.component').then((m) => m.AdminComponent);
/**
 * Serves two addresses, `merchant-register` and `acceptor-register`, with the same screen.
 */
const merchantRegister = () =>
  import('../../storefront/pages/merchant-register/merchant-register.component').then(
    (m) => m.MerchantRegisterComponent,
  );

/**
 * Builds an editor route of the admin panel. The tab name travels in the route's `data`, since
 * these addresses have more segments than `admin/:tab` can match; an editor address not listed
 * below ends at the wildcard.
 */
const adminEditor = (path: string, tab: string) => ({
  path,
  loadComponent: admin,
  canActivate: [adminGuard],
  data: { tab },
});

/**
 * Every address of the shop, in matching order.
 *
 * The redirects are functions that answer relative addresses: the router then keeps the
 * query string and any further segments, and the rendering server leaves them to the router
 * instead of answering its own pre-computed redirect (which drops the query and cannot fill
 * in a route parameter).
 */
export const routes: Routes = [
  {
    path: 'login',
    // Both guards send visitors without a session here, with the address they wanted in
    // `returnUrl`.
    loadComponent: () => import('../login/login.component').then((m) => m.LoginComponent),
  },
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of every address; `full` keeps this entry to the bare root.
    loadComponent: () =>
      import('../../storefront/home/home.component').then((m) => m.HomeComponent),
  },
  {
    path: 'catalog',
    loadComponent: () =>
      import('../../storefront/catalog/catalog/catalog.component').then((m) => m.CatalogComponent),
  },
  {
    path: 'categories',
    loadComponent: () =>
      import('../../storefront/catalog/categories/categories.component').then(
        (m) => m.CategoriesComponent,
      ),
  },
  {
    path: 'product/:slug',
    // The router waits for `productResolver` before it activates the screen, and passes the result
    // on as `product` in the route data.
    loadComponent: () =>
      import('../../storefront/catalog/product-details/product-details.component').then(
        (m) => m.ProductDetailsComponent,
      ),
    resolve: { product: productResolver },
  },
  {
    path: 'cart',
    loadComponent: () =>
      import('../../storefront/checkout/cart/cart.component').then((m) => m.CartComponent),
  },
  {
    path: 'checkout',
    pathMatch: 'full',
    // `full` leaves `checkout/payment` to the next entry.
    loadComponent: () =>
      import('../../storefront/checkout/checkout/checkout.component').then(
        (m) => m.CheckoutComponent,
      ),
  },
  {
    path: 'checkout/payment',
    loadComponent: () =>
      import('../../storefront/checkout/payment-callback/payment-callback.component').then(
        (m) => m.PaymentCallbackComponent,
      ),
  },
  {
    path: 'payment/result',
    loadComponent: () =>
      import('../../storefront/checkout/payment-result/payment-result.component').then(
        (m) => m.PaymentResultComponent,
      ),
  },
  {
    path: 'blog',
    pathMatch: 'full',
    loadComponent: () =>
      import('../../storefront/pages/blog/blog.component').then((m) => m.BlogComponent),
  },
  {
    path: 'blog/:slug',
    // Unlike the product route this one has no resolver, so the screen opens without waiting for
    // an article.
    loadComponent: () =>
      import('../../storefront/pages/article-details/article-details.component').then(
        (m) => m.ArticleDetailsComponent,
      ),
  },
  { path: 'user', pathMatch: 'full', loadComponent: userPanel, canActivate: [authGuard] },
  { path: 'user/:tab', loadComponent: userPanel, canActivate: [authGuard] },
  { path: 'user-panel', pathMatch: 'full', redirectTo: () => 'user' },
  {
    path: 'user-panel/:tab',
    // The router hands over the parameter decoded, so it is encoded again: `a%2Fb` arrives as
    // `a/b` and must leave as `user/a%2Fb`, not as two segments.
    redirectTo: ({ params }) => `user/${encodeURIComponent(params['tab'])}`,
  },
  { path: 'admin', pathMatch: 'full', loadComponent: admin, canActivate: [adminGuard] },
  adminEditor('admin/catalog/new', 'catalog-new'),
  adminEditor('admin/catalog/edit/:id', 'catalog-edit'),
  adminEditor('admin/catalog/preview', 'catalog-preview'),
  adminEditor('admin/articles/new', 'articles-new'),
  adminEditor('admin/articles/edit/:id', 'articles-edit'),
  adminEditor('admin/articles/preview', 'articles-preview'),
  adminEditor('admin/stories/new', 'stories-new'),
  adminEditor('admin/stories/edit/:id', 'stories-edit'),
  { path: 'admin/:tab', loadComponent: admin, canActivate: [adminGuard] },
  {
    path: 'about',
    loadComponent: () =>
      import('../../storefront/pages/about/about.component').then((m) => m.AboutComponent),
  },
  {
    path: 'contact',
    loadComponent: () =>
      import('../../storefront/pages/contact/contact.component').then((m) => m.ContactComponent),
  },
  {
    path: 'wholesale',
    loadComponent: () =>
      import('../../storefront/pages/wholesale/wholesale.component').then(
        (m) => m.WholesaleComponent,
      ),
  },
  {
    path: 'offers',
    loadComponent: () =>
      import('../../storefront/catalog/offers/offers.component').then((m) => m.OffersComponent),
  },
  {
    path: 'rules',
    loadComponent: () =>
      import('../../storefront/pages/rules/rules.component').then((m) => m.RulesComponent),
  },
  { path: 'wishlist', redirectTo: () => 'user/wishlist' },
  { path: 'merchant-register', loadComponent: merchantRegister },
  { path: 'acceptor-register', loadComponent: merchantRegister },
  // Part of the first download: it stands in for a screen whose code could not be fetched.
  {
    path: OFFLINE_PATH,
    component: OfflineComponent,
    canMatch: [() => inject(OfflineNavigation).failedUrl() !== null],
  },
  {
    path: '**',
    // Also answers `/offline` itself when no failed address is recorded, because `canMatch` then
    // makes the router pass over that entry.
    loadComponent: () =>
      import('../not-found/not-found.component').then((m) => m.NotFoundComponent),
  },
];
