import { EnvironmentInjector, InjectionToken } from '@angular/core';

/** Starts a browser-only part of the frame in the application's injector. */
export type FrameStarter = (injector: EnvironmentInjector) => unknown;

/**
 * Loads the service worker's registration and the update checker, which the root component
 * starts once the page is idle. The loading is a separate step so that a test can hand its own.
 */
export const WORKER_UPDATES_LOADER = new InjectionToken<() => Promise<FrameStarter>>(
  'worker and updates loader',
  {
    providedIn: 'root',
    factory: () => () => import('./worker-updates').then((module) => module.startWorkerAndUpdates),
  },
);
