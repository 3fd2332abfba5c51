/*
 * Checks when browser state may replace what the server drew, in three settings: a server-drawn
 * page in the browser, a page the browser draws itself, and the server. `takeover` prepares the
 * document and platform first, because the service decides its starting state while it is being
 * constructed.
 */
import { ApplicationRef, PLATFORM_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageTakeover } from './page-takeover.service';

function takeover(serverDrawn: boolean, platform = 'browser') {
  const root = document.createElement('app-root');
  if (serverDrawn) root.setAttribute('ng-server-context', 'ssr');
  document.body.appendChild(root);
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
  const service = TestBed.inject(PageTakeover);
  // The root element is looked up once, during the injection above, so it can go now; left in
  // place, it would make a later test's page look server-drawn.
  root.remove();
  return service;
}

describe('PageTakeover', () => {
  it('shows what the server drew until the server’s page is taken over, then the browser’s', async () => {
    const service = takeover(true);
    const signedIn = signal(true);
    const shown = service.browserValue(signedIn, false);
    const work = vi.fn();
    service.whenComplete(work);
    expect(shown()).toBe(false);
    expect(work).not.toHaveBeenCalled();

    // The tick runs the `afterNextRender` callback, which completes the takeover and then the
    // queued work.
    TestBed.inject(ApplicationRef).tick();
    expect(service.complete()).toBe(true);
    expect(shown()).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
    // The value stays live after the takeover: it follows the signal instead of freezing at what
    // it first showed.
    signedIn.set(false);
    expect(shown()).toBe(false);
    // Work asked for later runs at once.
    service.whenComplete(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('shows the browser’s state at once on a page the browser draws itself', () => {
    const service = takeover(false);
    expect(service.browserValue(() => 3, 0)()).toBe(3);
    const work = vi.fn();
    service.whenComplete(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('keeps the server’s values and runs no browser work on the server', () => {
    const service = takeover(true, 'server');
    const work = vi.fn();
    service.whenComplete(work);
    TestBed.inject(ApplicationRef).tick();
    expect(service.browserValue(() => 3, 0)()).toBe(0);
    expect(work).not.toHaveBeenCalled();
  });
});
