/*
 * Drives HeaderSearch without any component, with a fake clock for its two timers and a mock
 * backend for its requests. The tests follow the sources of the placeholder samples in turn:
 * built-in titles, the cached setting, the server's setting and product names. Later tests cover
 * what a search navigates to and how long the suggestions stay open. Requests are answered by
 * hand, so a test can look at the state both before and after an answer arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../core/environment';
import { HeaderSearch, SEARCH_PLACEHOLDERS_KEY } from './header-search';
import { getDefaultSampleTitles } from './search-placeholders';

const settingUrl = `${environment.apiUrl}/settings/search_placeholders_config`;

describe('HeaderSearch', () => {
  let search: HeaderSearch;
  let http: HttpTestingController;

  function setup() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), HeaderSearch],
    });
    search = TestBed.inject(HeaderSearch);
    http = TestBed.inject(HttpTestingController);
  }

  // The url field leaves out the query string, so the parameters are matched one by one. expectOne
  // fails unless exactly one such request is open, which also proves that the product fallback was
  // taken.
  const productsRequest = () =>
    http.expectOne(
      (request) =>
        request.url === `${environment.apiUrl}/products` &&
        request.params.get('size') === '60' &&
        request.params.get('status') === 'ACTIVE',
    );

  beforeEach(() => {
    // Storage is emptied and the clock faked before the service exists, so no test starts with
    // another's cache or a real interval.
    localStorage.clear();
    vi.useFakeTimers();
    setup();
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered, for example a product request nobody
    // expected.
    http.verify();
    search.ngOnDestroy();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('rotates the built-in samples every 3.5 s when the server has no value', () => {
    search.loadSearchPlaceholdersConfig();
    // An answer without a value changes nothing; the samples seen below were applied before it
    // arrived.
    http.expectOne(settingUrl).flush({});
    expect(search.searchPlaceholder()).toBe('جستجو «شامپو بدون سولفات کراتینه ۵۰۰ml»...');
    expect(search.sampleProductNames().length).toBe(7);
    // The interval of 3.5 s becomes 3500 ms: at 3499 the first sample still stands, one more
    // millisecond moves to the second.
    vi.advanceTimersByTime(3499);
    expect(search.currentPlaceholderIndex()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(search.currentSampleProductName()).toBe('روغن زیتون فرابکر اصل رودبار');
    // Built-in samples are never written to the cache; only a server value is.
    expect(localStorage.getItem(SEARCH_PLACEHOLDERS_KEY)).toBeNull();
  });

  it('shows the cache at once, then stores and applies the server’s value', () => {
    // An interval of 0.2 s would be 200 ms, but rotation has a floor of 1000 ms, so one second
    // makes exactly one step.
    localStorage.setItem(
      SEARCH_PLACEHOLDERS_KEY,
      JSON.stringify({ intervalSeconds: 0.2, items: [{ text: 'عسل' }, { text: 'پسته' }] }),
    );
    search.loadSearchPlaceholdersConfig();
    expect(search.sampleProductNames()).toEqual(['عسل', 'پسته']);
    vi.advanceTimersByTime(1000);
    expect(search.currentSampleProductName()).toBe('پسته');
    // The interval is not a number and falls back to 3.5. The text is trimmed and, unlike the
    // product title in the first test, shown without being wrapped.
    const value = JSON.stringify({ intervalSeconds: 'x', items: [{ text: ' جستجوی زعفران ' }] });
    http.expectOne(settingUrl).flush({ value });
    expect(localStorage.getItem(SEARCH_PLACEHOLDERS_KEY)).toBe(value);
    expect(search.searchPlaceholder()).toBe('جستجوی زعفران');
    expect(search.placeholderIntervalSeconds()).toBe(3.5);
    // A single sample does not rotate.
    vi.advanceTimersByTime(10_000);
    expect(search.currentPlaceholderIndex()).toBe(0);
  });

  it('keeps the best configuration so far when the server value is unreadable or fails', () => {
    localStorage.setItem(SEARCH_PLACEHOLDERS_KEY, JSON.stringify({ items: [{ text: 'عسل' }] }));
    search.loadSearchPlaceholdersConfig();
    // The broken value is neither applied nor stored, so the second load below still finds the
    // good cache.
    http.expectOne(settingUrl).flush({ value: '{broken' });
    expect(search.sampleProductNames()).toEqual(['عسل']);
    search.loadSearchPlaceholdersConfig();
    http.expectOne(settingUrl).flush(null, { status: 500, statusText: 'Server Error' });
    expect(search.sampleProductNames()).toEqual(['عسل']);

    // With an unreadable cache the built-in seven are used at once, and the failed request leaves
    // them in place.
    localStorage.setItem(SEARCH_PLACEHOLDERS_KEY, 'not json');
    search.loadSearchPlaceholdersConfig();
    expect(search.sampleProductNames().length).toBe(7);
    http.expectOne(settingUrl).flush(null, { status: 500, statusText: 'Server Error' });
    expect(search.sampleProductNames().length).toBe(7);
  });

  it('uses product names when the setting is switched off or has no usable item', () => {
    // Pinning the random source makes the shuffle keep this list's order, so it can be compared
    // exactly.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    search.applySearchPlaceholdersConfig({ enabled: false, items: [{ text: 'عسل' }] });
    productsRequest().flush({
      content: ['زعفران نگین', 'محصول تست', 'ab', 'عسل گون', 'پسته اکبری', 'گردو'].map(
        (name, id) => ({ id, name }),
      ),
    });
    // Two of the six names are filtered out before the samples are set.
    expect(search.sampleProductNames()).toEqual(['زعفران نگین', 'عسل گون', 'پسته اکبری', 'گردو']);

    // One item is blank and the other inactive, so no text is usable and products are asked for
    // again. That request fails, which leads to the built-in titles; both sides are sorted because
    // those are shuffled too.
    search.applySearchPlaceholdersConfig({
      items: [
        { text: ' ', active: true },
        { text: 'x', active: false },
      ],
    });
    productsRequest().flush(null, { status: 500, statusText: 'Server Error' });
    expect([...search.sampleProductNames()].sort()).toEqual(getDefaultSampleTitles().sort());
  });

  it('searches the shown sample for an empty box and the trimmed text otherwise', () => {
    // Stubbed because the test router has no /catalog route to go to.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    search.applyDefaultSearchPlaceholders();
    vi.advanceTimersByTime(3500);
    // Blanks alone count as an empty box, so the sample on show after one rotation step is
    // searched.
    search.searchQuery.set('   ');
    search.onSearch();
    expect(navigate).toHaveBeenLastCalledWith(['/catalog'], {
      queryParams: { query: 'روغن زیتون فرابکر اصل رودبار' },
    });
    search.searchFocused.set(true);
    search.searchQuery.set('  عسل کوهستان ');
    search.onSearch();
    expect(navigate).toHaveBeenLastCalledWith(['/catalog'], {
      queryParams: { query: 'عسل کوهستان' },
    });
    expect(search.searchQuery()).toBe('عسل کوهستان');
    expect(search.searchFocused()).toBe(false);
  });

  it('keeps the suggestions open for 250 ms after the box is left', () => {
    search.onSearchFocus();
    search.onSearchBlur();
    vi.advanceTimersByTime(249);
    expect(search.searchFocused()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(search.searchFocused()).toBe(false);
  });
});
