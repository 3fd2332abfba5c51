/*
 * Checks which failed navigations are turned into a redirect to the offline screen and which are
 * left alone. The handler is called directly with a hand-made `NavigationError`, so no navigation
 * runs and an empty route table is enough.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_ID } from '@angular/core';
import { NavigationError, RedirectCommand, Router, provideRouter } from '@angular/router';

import { OfflineNavigation } from './offline-navigation';

const failure = (error: unknown) => new NavigationError(1, '/product/honey?x=1', error);

function setup(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: PLATFORM_ID, useValue: platform }],
  });
  return { offline: TestBed.inject(OfflineNavigation), router: TestBed.inject(Router) };
}

describe('OfflineNavigation', () => {
  it('shows the offline screen at the address asked for when its screen could not be loaded', () => {
    const { offline, router } = setup();
    const command = offline.handle(
      failure(new TypeError('Failed to fetch dynamically imported module: /chunk-AB.js')),
    );
    expect(command).toBeInstanceOf(RedirectCommand);
    const redirect = command as RedirectCommand;
    expect(router.serializeUrl(redirect.redirectTo)).toBe('/offline');
    // The redirect goes to `/offline` internally while the address bar keeps the address asked
    // for, query included.
    expect(redirect.navigationBehaviorOptions?.browserUrl).toBe('/product/honey?x=1');
    expect(offline.failedUrl()).toBe('/product/honey?x=1');
  });

  // Either condition alone must stop the handler: an unrelated error in the browser, or a chunk
  // error during a server render. `failedUrl` must stay null too, because the offline route
  // matches once it is set.
  it.each([
    ['another navigation error', 'browser', new Error('resolver failed')],
    ['a server render', 'server', new Error('ChunkLoadError')],
  ] as const)('leaves %s to the router', (_case, platform, error) => {
    const { offline } = setup(platform);
    expect(offline.handle(failure(error))).toBeUndefined();
    expect(offline.failedUrl()).toBeNull();
  });
});
