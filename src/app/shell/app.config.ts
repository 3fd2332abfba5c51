import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  provideClientHydration,
  withEventReplay,
  withHttpTransferCacheOptions,
  withIncrementalHydration,
} from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withEnabledBlockingInitialNavigation,
  withInMemoryScrolling,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';

import { applyDeploymentSettings } from './host-page/deployment-settings';
import { authInterceptor } from './http/auth.interceptor';
import { OfflineNavigation } from './offline/offline-navigation';
import { routes } from './routes/app.routes';
import { ForgivingUrlSerializer } from './routes/forgiving-url-serializer';
import { ChunkRecoveryHandler } from './startup/chunk-recovery.handler';
import { IdlePreloadAllModules } from './startup/idle-preloading.strategy';
import { ParamAwareReuseRule } from './startup/param-aware-reuse.rule';

export const appConfig: ApplicationConfig = {
  providers: [
    // Signals and template events schedule change detection, and everything that happens
    // within one task is checked in a single pass; no zone patching slows the start-up.
    provideZonelessChangeDetection(),
    provideRouter(
      routes,
      // The first screen's code is loaded before the page starts, so that its component takes
      // over the markup the server drew as the page wakes up. Otherwise a part of the frame
      // woken early (when the browser is idle, or by a pointer) clears the server's markup
      // nothing has claimed yet, and a lazily loaded screen is drawn again from nothing.
      withEnabledBlockingInitialNavigation(),
      withPreloading(IdlePreloadAllModules),
      withInMemoryScrolling({ scrollPositionRestoration: 'top', anchorScrolling: 'enabled' }),
      withNavigationErrorHandler((error) => inject(OfflineNavigation).handle(error)),
    ),
    provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
    provideClientHydration(
      withEventReplay(),
      withIncrementalHydration(),
      // A signed-in browser's requests carry its token, yet the answers the server rendered
      // the page from are the ones a visitor sees whoever asks (the render is anonymous and
      // keeps no answer a session could change): taking the page over reuses them instead of
      // asking again and drawing placeholders in the meantime.
      withHttpTransferCacheOptions({ includeRequestsWithAuthHeaders: true }),
    ),
    { provide: RouteReuseStrategy, useClass: ParamAwareReuseRule },
    { provide: UrlSerializer, useClass: ForgivingUrlSerializer },
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      // Registered as the program starts, without waiting for the page to settle.
      registrationStrategy: 'registerImmediately',
    }),
    { provide: ErrorHandler, useClass: ChunkRecoveryHandler },
    provideBrowserGlobalErrorListeners(),
    provideAppInitializer(() => applyDeploymentSettings(inject(DOCUMENT))),
  ],
};
