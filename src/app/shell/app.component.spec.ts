import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AnalyticsService } from '../core/services/analytics.service';
import { ScrollService } from '../core/services/scroll.service';
import { AppComponent } from './app.component';
import { FooterContent } from './footer/footer-content.service';
import { NativeAppBridge } from './native-app/native-app-bridge.service';
import { VersionUpdateService } from './version-update/version-update.service';

async function start(native: boolean, url: string) {
  let press: (() => void) | undefined;
  const bridge = {
    isNative: () => native,
    onBackButton: vi.fn((listener: () => void) => (press = listener)),
    exitApp: vi.fn(),
  };
  const back = vi.fn();
  const versionUpdates = { init: vi.fn() };
  const trackerStarted = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NativeAppBridge, useValue: bridge },
      { provide: VersionUpdateService, useValue: versionUpdates },
      { provide: AnalyticsService, useFactory: () => (trackerStarted(), {}) },
      { provide: ScrollService, useValue: {} },
      { provide: FooterContent, useValue: { load: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  await TestBed.compileComponents();
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(back);
  TestBed.createComponent(AppComponent).detectChanges();
  return { bridge, back, versionUpdates, trackerStarted, press: () => press?.() };
}

describe('AppComponent start-up', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts the tracker and the deployment watcher at the first idle moment, not before', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const { versionUpdates, trackerStarted } = await start(false, '/');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(trackerStarted).not.toHaveBeenCalled();
    expect(versionUpdates.init).not.toHaveBeenCalled();

    idle.splice(0).forEach((callback) => callback());
    await vi.waitFor(() => {
      expect(trackerStarted).toHaveBeenCalledTimes(1);
      expect(versionUpdates.init).toHaveBeenCalledTimes(1);
    });
  });
});

describe('AppComponent hardware back button', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['/catalog', 'back'],
    ['/product/عسل?tab=reviews', 'back'],
    ['/?utm_source=pwa', 'exit'],
    ['/', 'exit'],
  ])('inside the app shell on %s goes %s', async (url, outcome) => {
    const { bridge, back, press } = await start(true, url);
    press();
    expect(back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    expect(bridge.exitApp).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
  });

  it('registers nothing in an ordinary browser tab', async () => {
    const { bridge } = await start(false, '/');
    expect(bridge.onBackButton).not.toHaveBeenCalled();
  });
});
