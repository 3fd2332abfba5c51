import { Provider, ɵIS_INCREMENTAL_HYDRATION_ENABLED } from '@angular/core';

/**
 * The shop wakes parts of its pages with `hydrate` triggers. A test draws them without a server
 * render to hydrate, under the same setting, so Angular does not warn that it is missing.
 */
export const INCREMENTAL_HYDRATION: Provider = {
  provide: ɵIS_INCREMENTAL_HYDRATION_ENABLED,
  useValue: true,
};
