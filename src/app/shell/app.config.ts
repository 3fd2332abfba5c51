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
  withIncrementalHydration,
} from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withInMemoryScrolling,
  withPreloading,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';

import { applyDeploymentSettings } from './host-page/deployment-settings';
import { authInterceptor } from './http/auth.interceptor';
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
      withPreloading(IdlePreloadAllModules),
      withInMemoryScrolling({ scrollPositionRestoration: 'top', anchorScrolling: 'enabled' }),
    ),
    provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
    provideClientHydration(withEventReplay(), withIncrementalHydration()),
    { provide: RouteReuseStrategy, useClass: ParamAwareReuseRule },
    { provide: UrlSerializer, useClass: ForgivingUrlSerializer },
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerImmediately',
    }),
    { provide: ErrorHandler, useClass: ChunkRecoveryHandler },
    provideBrowserGlobalErrorListeners(),
    provideAppInitializer(() => applyDeploymentSettings(inject(DOCUMENT))),
  ],
};
