import { HTTP_TRANSFER_CACHE_ORIGIN_MAP, HttpBackend } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { ApplicationConfig, inject, mergeApplicationConfig } from '@angular/core';
import { BEFORE_APP_SERIALIZED } from '@angular/platform-server';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { environment, siteOrigin } from '../core/environment';
import { appConfig } from './app.config';
import { shareIconSymbols } from './host-page/icon-symbols';
import { StaffMarkupBackend } from './http/staff-markup.backend';
import { serverRoutes } from './routes/app.routes.server';

/**
 * A rendering server may reach the back end at another address than browsers do; answers
 * it passes on to the page are filed under the browser's address, so hydration reuses them.
 */
export function transferCacheOrigins(apiUrl: string, publicOrigin: string): Record<string, string> {
  const server = new URL(apiUrl).origin;
  const browser = new URL(publicOrigin).origin;
  return server === browser ? {} : { [server]: browser };
}

const serverConfig: ApplicationConfig = {
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    {
      provide: HTTP_TRANSFER_CACHE_ORIGIN_MAP,
      useFactory: () => transferCacheOrigins(environment.apiUrl, siteOrigin),
    },
    // Product lists reach the render, and the state handed to the browser, without the
    // fields only the product page reads; markup staff wrote reaches them sanitised.
    StaffMarkupBackend,
    { provide: HttpBackend, useExisting: StaffMarkupBackend },
    // Each distinct icon is drawn once in the page, however often it repeats.
    {
      provide: BEFORE_APP_SERIALIZED,
      multi: true,
      useFactory: () => {
        const document = inject(DOCUMENT);
        return () => shareIconSymbols(document);
      },
    },
  ],
};

export const config = mergeApplicationConfig(appConfig, serverConfig);
