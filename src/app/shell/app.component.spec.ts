/*
 * Checks what the root component does as it starts and how it answers the hardware back button.
 * Its collaborators are replaced by stubs and its template is emptied, so only the class's own
 * constructor, field initialisers and ngOnInit run. The back-button tests capture the listener the
 * component registers on the bridge and call it as the device would.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AnalyticsService } from '../core/services/analytics.service';
import { ScrollService } from '../core/services/scroll.service';
import { AppComponent } from './app.component';
import { FooterContent } from './footer/footer-content.service';
import { NativeAppBridge } from './native-app/native-app-bridge.service';
import { VersionUpdateService } from './version-update/version-update.service';

/**
 * Builds the root component as if the router stood at the given address, and returns the spies
 * with a function that presses the back button.
 */
async function start(native: boolean, url: string) {
  // Filled when the component registers its listener; it stays undefined in a browser tab, where
  // pressing does nothing.
  let press: (() => void) | undefined;
  const bridge = {
    isNative: () => native,
    onBackButton: vi.fn((listener: () => void) => (press = listener)),
    exitApp: vi.fn(),
  };
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NativeAppBridge, useValue: bridge },
      { provide: VersionUpdateService, useValue: { init: vi.fn() } },
      { provide: AnalyticsService, useValue: {} },
      { provide: ScrollService, useValue: {} },
      { provide: FooterContent, useValue: { load: vi.fn() } },
    ],
  });
  // Without the template and its imports no header, footer or other child is created, so none of
  // their dependencies need providing.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  await TestBed.compileComponents();
  // No navigation takes place; the listener reads the router's address at the moment of the press
  // and gets this value.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(back);
  // The first detection pass runs ngOnInit, which is where the listener is registered.
  TestBed.createComponent(AppComponent).detectChanges();
  return { bridge, back, press: () => press?.() };
}

describe('AppComponent start-up', () => {
  it('creates the tracker with the root component and starts the deployment watcher with the root screen', async () => {
    const order: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NativeAppBridge, useValue: { isNative: () => false } },
        {
          provide: VersionUpdateService,
          // A factory runs when the service is first injected, so the log separates creating the
          // watcher from starting it.
          useFactory: () => (
            order.push('watcher created'),
            { init: () => order.push('watcher started') }
          ),
        },
        { provide: AnalyticsService, useFactory: () => (order.push('tracker created'), {}) },
        { provide: ScrollService, useValue: {} },
        { provide: FooterContent, useValue: { load: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    // Field initialisers inject in declaration order, which puts the tracker before the watcher.
    // Starting the watcher waits for ngOnInit, hence the second expectation after the detection
    // pass.
    const fixture = TestBed.createComponent(AppComponent);
    // Nothing waits for the page to load or the browser to idle.
    expect(order).toEqual(['tracker created', 'watcher created']);
    fixture.detectChanges();
    expect(order).toEqual(['tracker created', 'watcher created', 'watcher started']);
  });
});

describe('AppComponent hardware back button', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only the part before "?" decides. "/?utm_source=pwa" is cut to "/" and so leaves the app,
  // while "/product/عسل?tab=reviews" keeps a longer path and goes back.
  it.each([
    ['/catalog', 'back'],
    ['/product/عسل?tab=reviews', 'back'],
    ['/?utm_source=pwa', 'exit'],
    ['/', 'exit'],
  ])('inside the app shell on %s goes %s', async (url, outcome) => {
    const { bridge, back, press } = await start(true, url);
    press();
    // Both spies are counted, so a press that went back and also left the app would fail.
    expect(back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    expect(bridge.exitApp).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
  });

  it('registers nothing in an ordinary browser tab', async () => {
    const { bridge } = await start(false, '/');
    expect(bridge.onBackButton).not.toHaveBeenCalled();
  });
});
