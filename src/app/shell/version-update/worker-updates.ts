import {
  APP_INITIALIZER,
  EnvironmentInjector,
  createEnvironmentInjector,
  isDevMode,
  runInInjectionContext,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

import { whenLoadedAndIdle } from '../startup/idle-registration';
import { VersionUpdateService } from './version-update.service';

/**
 * Registers the service worker and starts following deployments. The first screen needs
 * neither, so Angular's worker support and the update checker come once the page is idle,
 * not with the start-up download: they live in an injector of their own under the
 * application's, whose registration step runs here instead of at bootstrap.
 */
export function startWorkerAndUpdates(parent: EnvironmentInjector): VersionUpdateService {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('ngsw-worker.js', {
        enabled: !isDevMode(),
        registrationStrategy: whenLoadedAndIdle,
      }),
      VersionUpdateService,
    ],
    parent,
    'service worker',
  );
  runInInjectionContext(injector, () => {
    // The worker support's own registration step, which bootstrap would otherwise have run.
    for (const register of injector.get(APP_INITIALIZER, [], { self: true })) {
      void register();
    }
  });
  const updates = injector.get(VersionUpdateService);
  updates.init();
  return updates;
}
