/*
 * Drives the visitor tracker with fake timers, a fake HTTP back end and a hand-set page address,
 * referrer and storage. `setup` creates the service, whose constructor reads that page state at
 * once, so a test arranges the page first and calls `setup` afterwards. `uploads` then moves the
 * clock, answers the batches sent so far and returns their events for comparison. The last part
 * checks the user-agent and address helpers directly, from tables of input and expected output.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, PLATFORM_ID } from '@angular/core';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../environment';
import { AnalyticsEvent } from '../models/analytics';
import {
  AnalyticsService,
  INITIAL_REFERRER_KEY,
  SESSION_ID_KEY,
  UTM_SOURCE_KEY,
  detectBrowser,
  detectDeviceType,
  detectOs,
  withoutMobileParam,
} from './analytics.service';

/**
 * Target of the wildcard route, so navigation to an arbitrary address can complete.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

const batchUrl = `${environment.apiUrl}/analytics/track-batch`;

/**
 * `document.referrer` has no setter, so an own property hides it; `configurable` lets the next
 * call define it again.
 */
function setReferrer(value: string) {
  Object.defineProperty(document, 'referrer', { value, configurable: true });
}

/**
 * Injecting the service starts its listeners and the 500 ms start-up timer. With `server` as the
 * platform id it gets no window and starts nothing.
 */
function setup(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: PLATFORM_ID, useValue: platform },
    ],
  });
  return {
    tracker: TestBed.inject(AnalyticsService),
    http: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
  };
}

/** Lets timers run and answers every batch upload, returning the batches. */
function uploads(http: HttpTestingController, ms = 0): AnalyticsEvent[][] {
  vi.advanceTimersByTime(ms);
  vi.advanceTimersByTime(1); // an upload waits for the next turn

  // `match` also accepts zero requests, so an empty array means that nothing was sent. Answering
  // them keeps the later `verify` from reporting them as open.
  return http.match(batchUrl).map((request) => {
    request.flush(null);
    return request.request.body as AnalyticsEvent[];
  });
}

describe('AnalyticsService', () => {
  beforeEach(() => {
    // The fake clock must be in place before a test creates the service, or its start-up timer
    // would run on real time. Storage is cleared because the session id, referrer and source
    // outlive a single service instance.
    vi.useFakeTimers();
    localStorage.clear();
    sessionStorage.clear();
    setReferrer('');
    history.replaceState(null, '', '/');
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    // The page these tests click on must not outlive them: the next spec file may share the
    // document and look its own fields up by type.
    document.body.replaceChildren();
  });

  describe('batching', () => {
    it('uploads 8 events at once and a single event 4 s after it was queued', () => {
      const { tracker, http } = setup();
      uploads(http, 5000); // the landing view
      // The eighth click fills the queue to its limit, so the batch leaves without waiting for the
      // 4 s timer.
      for (let i = 0; i < 8; i++) tracker.trackClick(`دکمه ${i}`);
      const [batch] = uploads(http);
      expect(batch.map((event) => event.elementText)).toEqual(
        Array.from({ length: 8 }, (_, i) => `دکمه ${i}`),
      );
      tracker.trackClick('تنها');
      // The helper's extra millisecond brings the clock to 4000 ms, where the flush timer fires,
      // but the upload it schedules has not run yet. The next line advances further and receives
      // the batch.
      expect(uploads(http, 3999)).toEqual([]);
      expect(uploads(http, 1)[0].map((event) => event.elementText)).toEqual(['تنها']);
    });

    it('sends the queue by beacon when the page is hidden', () => {
      const { tracker, http } = setup();
      uploads(http, 5000); // the landing view
      const sendBeacon = vi.fn(() => true);
      Object.defineProperty(navigator, 'sendBeacon', { value: sendBeacon, configurable: true });
      // Three events stay below the limit of 8, so hiding the page is what sends them.
      for (let i = 0; i < 3; i++) tracker.trackCartAdd(i + 1, 'عسل');
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      expect(sendBeacon).toHaveBeenCalledTimes(1);
      const [url, blob] = sendBeacon.mock.calls[0] as unknown as [string, Blob];
      expect(url).toBe(batchUrl);
      expect(blob.type).toBe('application/json');
      // The beacon flush emptied the queue and cancelled its timer, so no second upload of the
      // same events follows.
      expect(uploads(http, 5000)).toEqual([]);
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      Reflect.deleteProperty(navigator, 'sendBeacon');
    });

    it('does nothing on a rendering server', () => {
      // Without a window the tracker neither queues the event nor creates a session id.
      const { tracker, http } = setup('server');
      tracker.trackCheckoutStart();
      expect(uploads(http, 5000)).toEqual([]);
      expect(localStorage.getItem(SESSION_ID_KEY)).toBeNull();
    });
  });

  describe('page views', () => {
    it('records the landing page once, without the mobile parameter', async () => {
      history.replaceState(null, '', '/login?mobile=09121234567&returnUrl=%2Fcart');
      const { router, http } = setup();
      // This navigation ends before the 500 ms start-up timer, so the timer finds the landing page
      // already counted. Two navigations therefore give exactly two views.
      await router.navigateByUrl('/login?mobile=09121234567&returnUrl=%2Fcart');
      await router.navigateByUrl('/product/1?mobile=0912');
      const events = uploads(http, 4000).flat();
      expect(events.map((event) => [event.actionType, event.pageUrl])).toEqual([
        ['PAGE_VIEW', '/login?returnUrl=%2Fcart'],
        ['PAGE_VIEW', '/product/1'],
      ]);
    });

    it('records the start-up view when no navigation has completed within 500 ms', () => {
      history.replaceState(null, '', '/blog?mobile=1');
      const { http } = setup();
      // The view is queued at 500 ms and its batch is flushed 4000 ms later, hence 4500.
      const [batch] = uploads(http, 4500);
      expect(batch.map((event) => event.pageUrl)).toEqual(['/blog']);
    });

    // Three checks are exercised here: the navigation address, the `pageUrl` of a passed event and
    // the window's path at the time of a click. The cart event carries no `pageUrl`, so none of
    // them stops it.
    it('never records addresses under /admin or /api, but keeps cart events raised there', async () => {
      const { tracker, router, http } = setup();
      await router.navigateByUrl('/admin/catalog');
      // The click handler looks at the window's own address, which is set here by hand.
      history.replaceState(null, '', '/admin/catalog');
      tracker.trackEvent({ actionType: 'CLICK', pageUrl: '/api/x' });
      document.body.innerHTML = '<button>حذف</button>';
      document.querySelector('button')!.click();
      tracker.trackCartAdd(3, 'عسل گون');
      expect(
        uploads(http, 4500)
          .flat()
          .map((event) => event.actionType),
      ).toEqual(['CART_ADD']);
    });
  });

  describe('first touch and enrichment', () => {
    it('stores the outside referrer once and the latest traffic source', () => {
      setReferrer('https://www.google.com/search?q=honey');
      history.replaceState(null, '', '/?utm_source=pwa&utm_medium=app');
      const { tracker, http } = setup();
      // The source is stored while the service is being constructed, before an event is tracked.
      expect(localStorage.getItem(UTM_SOURCE_KEY)).toBe('pwa');
      expect(sessionStorage.getItem(INITIAL_REFERRER_KEY)).toBe(
        'https://www.google.com/search?q=honey',
      );
      tracker.trackCheckoutStart();
      // The page view comes earlier in the batch, so the checkout event is the last one.
      const event = uploads(http, 4500).flat().at(-1)!;
      expect(event).toMatchObject({
        utmSource: 'pwa',
        utmMedium: 'app',
        referrer: 'https://www.google.com/search?q=honey',
        sessionId: localStorage.getItem(SESSION_ID_KEY),
      });
      expect(event.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // A campaign missing from the address leaves no key at all, rather than an undefined one.
      expect('utmCampaign' in event).toBe(false);
    });

    it('keeps the first referrer and the stored session id on a later visit', () => {
      localStorage.setItem(INITIAL_REFERRER_KEY, 'https://first.example/');
      localStorage.setItem(SESSION_ID_KEY, 'klv_abc_1234567');
      setReferrer('https://second.example/');
      // `ref` stands in for the source when `utm_source` is missing.
      history.replaceState(null, '', '/?ref=instagram');
      const { tracker, http } = setup();
      expect(localStorage.getItem(INITIAL_REFERRER_KEY)).toBe('https://first.example/');
      expect(localStorage.getItem(UTM_SOURCE_KEY)).toBe('instagram');
      // A referrer on the site's own host says nothing about where the visitor came from, so the
      // stored first referrer replaces it in the event.
      setReferrer(`${location.origin}/catalog`);
      tracker.trackClick('x');
      const event = uploads(http, 4500).flat().at(-1)!;
      expect(event.sessionId).toBe('klv_abc_1234567');
      expect(event.referrer).toBe('https://first.example/');
    });

    it('uses a time-based session id when storage cannot be used', () => {
      // Patching the prototype makes writes fail for local and session storage alike.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('denied');
      });
      const { tracker, http } = setup();
      tracker.trackClick('x');
      // The pattern allows digits only after `klv_`; an id that could be stored has a second
      // underscore and a random part.
      expect(uploads(http, 4500).flat()[0].sessionId).toMatch(/^klv_\d+$/);
      setItem.mockRestore();
    });
  });

  describe('clicks', () => {
    it('records one click per label within 600 ms and shortens long labels', () => {
      const { http } = setup();
      uploads(http, 5000); // the landing view
      const long = 'ب'.repeat(100);
      document.body.innerHTML = `<a href="/offers?mobile=1"><span>  پیشنهاد   ویژه </span></a><div class="cursor-pointer" title="${long}"></div><input type="password" class="cursor-pointer">`;
      // The page stays where it is (jsdom cannot open another document).
      document.querySelector('a')!.addEventListener('click', (event) => event.preventDefault());
      const link = document.querySelector('span')!;
      // The click lands on the inner span and is attributed to the enclosing link, whose label has
      // its whitespace collapsed.
      link.click();
      // At 599 ms the repeat is dropped. At 600 ms the window has passed, counted from the first
      // click because the dropped one does not restart it, so the link is recorded twice.
      vi.advanceTimersByTime(599);
      link.click();
      vi.advanceTimersByTime(1);
      link.click();
      // The div has no text, so its title is the label: 100 characters are cut to 70 plus three
      // dots. The password field after it is ignored although its class matches.
      document.querySelector('div')!.click();
      document.querySelector('input')!.click();
      const clicks = uploads(http, 4000).flat();
      expect(clicks.map((event) => event.elementText)).toEqual([
        'پیشنهاد ویژه',
        'پیشنهاد ویژه',
        `${'ب'.repeat(70)}...`,
      ]);
      expect(clicks[0].details).toBe('کلیک روی «پیشنهاد ویژه» در برگه / ➜ به آدرس: /offers');
    });
  });

  it('builds the business events as the checkout and product screens expect', () => {
    const { tracker, http } = setup();
    uploads(http, 5000); // the landing view
    tracker.trackProductView(12, 'عسل گون');
    tracker.trackCheckoutStage(2, 'ارسال');
    // An empty order id appears as `N/A` in the details.
    tracker.trackCheckoutPayment('FAILED', '', 'Gateway error');
    tracker.trackCheckoutComplete('KLV-1001', 1250000);
    // After trimming one character is left, below the minimum of two, so six calls yield five
    // events.
    tracker.trackSearch(' ع ');
    tracker.trackSearch(' عسل ');
    const events = uploads(http, 4000).flat();
    expect(events.map((event) => [event.actionType, event.pageUrl, event.details])).toEqual([
      ['PRODUCT_VIEW', '/product/12', 'مشاهده صفحه محصول: عسل گون (#12)'],
      ['CHECKOUT_STAGE_2', '/checkout', 'ورود به مرحله 2: ارسال'],
      [
        'CHECKOUT_PAYMENT_FAILED',
        '/checkout',
        'وضعیت تراکنش: FAILED برای سفارش #N/A. Gateway error',
      ],
      [
        'CHECKOUT_COMPLETE',
        '/checkout',
        'سفارش #KLV-1001 به مبلغ ۱٬۲۵۰٬۰۰۰ تومان با موفقیت ثبت شد.',
      ],
      ['SEARCH', `/catalog?q=${encodeURIComponent('عسل')}`, 'عسل'],
    ]);
  });

  it('asks for stored logs with only the given filter fields', () => {
    const { tracker, http } = setup();
    // `page: 0` and `onlyLoggedIn: false` are real filter values and stay in the query; the empty
    // `search` is left out.
    tracker
      .getLogs({ page: 0, size: 100, onlyLoggedIn: false, sessionId: 'klv_1', search: '' })
      .subscribe();
    http
      .expectOne(
        `${environment.apiUrl}/analytics/logs?page=0&size=100&onlyLoggedIn=false&sessionId=klv_1`,
      )
      .flush({ content: [], totalElements: 0, totalPages: 0, number: 0 });
    uploads(http, 5000); // the landing view
  });
});

describe('visitor description', () => {
  // The third row has no tablet mark in its user agent: five touch points and a width between 768
  // and 1024 decide it. The fourth is mobile purely because 700 is below 768.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 1400, 5, 'TABLET'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 800, 1, 'MOBILE'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 900, 5, 'TABLET'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 700, 0, 'MOBILE'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 1280, 0, 'DESKTOP'],
  ])('%s at %i px with %i touch points is %s', (ua, width, touches, device) => {
    expect(detectDeviceType(ua, width, touches)).toBe(device);
  });

  // Several agents name more than one browser: the first row contains Chrome, Safari and Edg, so
  // the order of the checks decides the answer.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0) Chrome/120 Safari/537.36 Edg/120', 'Edge', 'Windows'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) FxiOS/120 Mobile Safari/604.1', 'Firefox', 'iOS'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) CriOS/120 Safari/604.1', 'Chrome', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 14) SamsungBrowser/23 Chrome/115', 'Samsung Internet', 'Android'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605.1.15', 'Safari', 'macOS'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Firefox/121.0', 'Firefox', 'Linux'],
    ['curl/8.0', 'Other', 'Other'],
  ])('%s is %s on %s', (ua, browser, os) => {
    expect([detectBrowser(ua), detectOs(ua)]).toEqual([browser, os]);
  });

  // The name must match in full, so `mobiles` survives. When the removed parameter was the only
  // one, its question mark goes too.
  it.each([
    ['/login?mobile=0912&returnUrl=%2Fcart', '/login?returnUrl=%2Fcart'],
    ['/x?a=1&mobile=2#top', '/x?a=1#top'],
    ['/x?mobile=2', '/x'],
    ['/x?mobiles=2', '/x?mobiles=2'],
    ['/x', '/x'],
  ])('removes the mobile parameter from %s', (address, cleaned) => {
    expect(withoutMobileParam(address)).toBe(cleaned);
  });
});
