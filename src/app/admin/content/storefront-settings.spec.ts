/*
 * Checks the order of effects in StorefrontSettings: the browser's copy, then the request, then
 * the window event. A listener on the real window records events, and HttpTestingController holds
 * each request open so that a test can look at the state before and after the answer. Failures are
 * covered on both sides, a refusing back end and a browser storage that is full.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { environment } from '../../core/environment';
import { StorageFullError, StorefrontSettings } from './storefront-settings';

const api = environment.apiUrl;
/**
 * Gives null for JSON that is not a list and throws on malformed text, the two ways in which a
 * parser may reject a value.
 */
const parseList = (text: string) => {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : null;
};

describe('StorefrontSettings', () => {
  let http: HttpTestingController;
  let settings: StorefrontSettings;
  let events: string[];
  // Kept as one function, because removeEventListener works only with the same reference that was
  // added.
  const listen = (event: Event) => events.push(event.type);

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    settings = TestBed.inject(StorefrontSettings);
    events = [];
    window.addEventListener('homepage_circles_updated', listen);
  });
  afterEach(() => {
    window.removeEventListener('homepage_circles_updated', listen);
    // Fails a test that leaves a request unanswered, which is also what proves that the
    // full-storage case sends nothing.
    http.verify();
    // Puts the real setItem back after the test that replaces it, so that later tests can write
    // again.
    vi.restoreAllMocks();
  });

  it('tells the storefront only after the back end stored the value', () => {
    const outcome: string[] = [];
    settings.save('homepage_quick_circles', '[1]', 'homepage_circles_updated').subscribe({
      next: () => outcome.push('saved'),
    });
    // The copy is already there while the request is still open; the event is not, as the empty
    // list below shows.
    expect(localStorage.getItem('homepage_quick_circles')).toBe('[1]');
    const request = http.expectOne(`${api}/settings/homepage_quick_circles`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ value: '[1]' });
    expect(events).toEqual([]);
    request.flush({});
    expect(events).toEqual(['homepage_circles_updated']);
    expect(outcome).toEqual(['saved']);
  });

  it('reports a refused save and fires no event', () => {
    let failed = false;
    // The final true selects the POST for several keys, so the address has no key and the body
    // uses the key as its property name.
    settings
      .save('search_placeholders_config', '{}', 'homepage_circles_updated', true)
      .subscribe({ error: () => (failed = true) });
    const request = http.expectOne(`${api}/settings`);
    expect(request.request.body).toEqual({ search_placeholders_config: '{}' });
    request.flush({ message: 'x' }, { status: 500, statusText: 'x' });
    expect(failed).toBe(true);
    expect(events).toEqual([]);
  });

  it('stops with StorageFullError, sending nothing, when this browser cannot keep the copy', () => {
    // localStorage inherits setItem from Storage.prototype, so replacing it there makes every
    // write fail as on a full disk quota.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    let error: unknown;
    settings.save('homepage_quick_circles', '[]', 'x').subscribe({ error: (e) => (error = e) });
    expect(error).toBeInstanceOf(StorageFullError);
    // saveLocal reports the same failure as a plain false, since it returns no Observable.
    expect(settings.saveLocal('mobile_header_pills', '[]', 'mobile_header_updated')).toBe(false);
  });

  it('takes a usable back-end value into the copy and ignores an unusable one', () => {
    localStorage.setItem('homepage_quick_circles', '[{"id":1}]');
    expect(settings.cached('homepage_quick_circles', parseList)).toEqual([{ id: 1 }]);
    const answers: unknown[] = [];
    settings.remote('homepage_quick_circles', parseList).subscribe((value) => answers.push(value));
    // Valid JSON but not a list, so the answer is null and the older copy stays.
    http.expectOne(`${api}/settings/homepage_quick_circles`).flush({ value: '{"a":1}' });
    settings.remote('homepage_quick_circles', parseList).subscribe((value) => answers.push(value));
    http.expectOne(`${api}/settings/homepage_quick_circles`).flush({ value: '[]' });
    settings.remote('homepage_quick_circles', parseList).subscribe((value) => answers.push(value));
    // Simulates a broken connection, which must arrive as null and not as an error of the
    // Observable.
    http.expectOne(`${api}/settings/homepage_quick_circles`).error(new ProgressEvent('x'));
    expect(answers).toEqual([null, [], null]);
    // Only the second answer was usable, so its text is the one that remains, untouched by the
    // failed request after it.
    expect(localStorage.getItem('homepage_quick_circles')).toBe('[]');
  });
});
