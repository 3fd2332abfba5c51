import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, DestroyRef, RESPONSE_INIT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MissingPageService, isNotFoundAnswer } from './missing-page.service';

/**
 * The service writes to the very `response` object given here, so a test reads the status straight
 * from it. With null nothing is provided, as for a visit in the browser.
 */
function setup(response: ResponseInit | null) {
  TestBed.configureTestingModule({
    providers: response ? [{ provide: RESPONSE_INIT, useValue: response }] : [],
  });
  const callbacks: (() => void)[] = [];
  const screen = {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  // Looks the tag up afresh on each call; a missing tag gives undefined, not null.
  const robots = () =>
    TestBed.inject(DOCUMENT).head.querySelector('meta[name="robots"]')?.getAttribute('content');
  return { pages: TestBed.inject(MissingPageService), screen, robots, callbacks };
}

describe('MissingPageService', () => {
  it('answers a server render with 404 and asks not to index it, until the screen is found', () => {
    const response: ResponseInit = {};
    const { pages, screen, robots } = setup(response);
    pages.markMissing(screen);
    expect(response.status).toBe(404);
    expect(robots()).toBe('noindex, follow');
    pages.markFound();
    expect(response.status).toBe(200);
    expect(robots()).toBeUndefined();
  });

  it('leaves the next screen of a visit indexable once the missing one is gone', () => {
    const { pages, screen, robots, callbacks } = setup(null);
    pages.markMissing(screen);
    expect(robots()).toBe('noindex, follow');
    callbacks.forEach((callback) => callback());
    expect(robots()).toBeUndefined();
  });

  // Status 0 is what HttpClient reports when no answer arrived, so an outage must not pass for a
  // missing page.
  it.each([
    [new HttpErrorResponse({ status: 404 }), true],
    [new HttpErrorResponse({ status: 500 }), false],
    [new HttpErrorResponse({ status: 0 }), false],
    [new Error('offline'), false],
  ])('reads %s as not found: %s', (error, expected) => {
    expect(isNotFoundAnswer(error)).toBe(expected);
  });
});
