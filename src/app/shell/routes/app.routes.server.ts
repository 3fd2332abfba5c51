import { RenderMode, ServerRoute } from '@angular/ssr';

/**
 * Public storefront addresses render on the server. A server render is anonymous, so the
 * signed-in areas and the sign-in screen render in the browser only.
 */
export const serverRoutes: ServerRoute[] = [
  { path: 'login', renderMode: RenderMode.Client },
  { path: 'cart', renderMode: RenderMode.Client },
  { path: 'checkout', renderMode: RenderMode.Client },
  { path: 'checkout/**', renderMode: RenderMode.Client },
  { path: 'payment/**', renderMode: RenderMode.Client },
  { path: 'user', renderMode: RenderMode.Client },
  { path: 'user/**', renderMode: RenderMode.Client },
  { path: 'user-panel', renderMode: RenderMode.Client },
  { path: 'user-panel/**', renderMode: RenderMode.Client },
  { path: 'wishlist', renderMode: RenderMode.Client },
  { path: 'wishlist/**', renderMode: RenderMode.Client },
  { path: 'admin', renderMode: RenderMode.Client },
  { path: 'admin/**', renderMode: RenderMode.Client },
  { path: '**', renderMode: RenderMode.Server },
];
