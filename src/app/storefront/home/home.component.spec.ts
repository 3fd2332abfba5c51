/*
 * Drives the whole home page against a fake HTTP back end, and at the end its product services
 * alone on a server platform. render() prepares storage, window width and transfer state, creates
 * the component, answers its opening requests and returns handles for the test to go on with.
 * Tests then call the page's parts directly or send window events, and check signals, requests,
 * toasts and storage. Requests named in hold stay open, which lets a test look at the page before
 * an answer comes. Storage and timers are reset between tests, since cached settings and
 * dismissals would otherwise carry over.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/common';
import { PLATFORM_ID, TransferState } from '@angular/core';
import {
  ComponentFixture,
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
} from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';

import { withoutZwnj } from '../../../testing/persian-text';
import { INCREMENTAL_HYDRATION } from '../../../testing/incremental-hydration';
import { StillIntersectionObserver } from '../../../testing/still-intersection-observer';
import { environment } from '../../core/environment';
import { Story } from '../../core/models/content';
import { Product } from '../../core/models/product';
import { GUEST_SESSION_KEY } from '../../core/services/cart.service';
import { PwaService } from '../../core/services/pwa.service';
import { ToastService } from '../../core/services/toast.service';
import { DiscoveryFeedPages } from './discovery/discovery-feed-pages';
import { HomeSectionList } from './home-section-list';
import { DESKTOP_PWA_DISMISSED_KEY, HomeComponent, SECTIONS_FAILED } from './home.component';
import { SpotlightProducts } from './spotlight/spotlight-products';

const api = environment.apiUrl;

/**
 * Ids run on from the given start, so products(15, 16) yields 16 to 30 and follows products(15)
 * without overlap.
 */
function products(count: number, from = 1): Product[] {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    slug: `p-${from + index}`,
    name: `کالای ${from + index}`,
    price: 1000,
  }));
}

/**
 * The number field stays 0 whichever page is asked for, so the paging tests rest on the content
 * and the total: 31 products make 3 pages of 15.
 */
const page = (content: Product[], totalElements: number) => ({
  content,
  totalElements,
  totalPages: Math.ceil(totalElements / 15),
  number: 0,
});

/**
 * What a test may vary about the page's start; whatever is left out gets a quiet default, such as
 * no stories and a single full page of discovery products.
 */
interface Setup {
  /** The answer to GET homepage/sections; an Error fails the request. */
  sections?: unknown;
  /** The server render's section list failed. */
  serverFailed?: boolean;
  stories?: Story[];
  discoveryTotal?: number;
  /** Requests left unanswered, by address fragment. */
  hold?: string[];
  width?: number;
}

/**
 * The order matters: storage, width and the failed-render flag have to be in place before the
 * component is created, because they are read while it starts. The first detectChanges sets off
 * the requests, the answers follow, and the second one draws them.
 */
async function render(setup: Setup = {}) {
  localStorage.setItem(GUEST_SESSION_KEY, 'guest_test');
  // Made configurable so that the next render can define it again. The default of 800 lies below
  // the 1024 pixels from which the desktop install suggestion appears.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: setup.width ?? 800 });
  // Manual defer behaviour leaves deferred blocks undrawn until a test calls drawDeferred.
  TestBed.configureTestingModule({
    imports: [HomeComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      INCREMENTAL_HYDRATION,
    ],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  await TestBed.compileComponents();
  // loadSections removes this key as it reads it, so setting it after the component has started
  // would have no effect.
  if (setup.serverFailed) {
    TestBed.inject(TransferState).set(SECTIONS_FAILED, true);
  }
  const http = TestBed.inject(HttpTestingController);
  const toasts: [string, string][] = [];
  // Records toasts instead of showing them. Messages pass through withoutZwnj first, so the
  // expected texts in the tests are written in that form.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push([type, withoutZwnj(message)]);
    return toasts.length;
  });
  const fixture = TestBed.createComponent(HomeComponent);
  const home = fixture.componentInstance;
  fixture.detectChanges();
  const answer = (fragment: string, body: unknown) => {
    // A held request is not even matched, so the test can still find it with expectOne and answer
    // it later.
    if (setup.hold?.includes(fragment)) {
      return;
    }
    // match accepts finding nothing, so an address the page did not ask for is no failure here.
    for (const request of http.match((candidate) => candidate.url === `${api}/${fragment}`)) {
      if (body instanceof Error) {
        request.flush({ message: 'خطا' }, { status: 500, statusText: 'Server Error' });
      } else {
        request.flush(body as object);
      }
    }
  };
  // Without sections of its own a test gets an empty list, which makes loadSections use the nine
  // built-in ones.
  answer('homepage/sections', setup.sections ?? []);
  answer('categories', []);
  answer('settings/homepage_quick_circles', { value: null });
  answer('settings/group_services_cards', { value: null });
  answer('settings/services_modal_settings', { value: null });
  answer('stories', setup.stories ?? []);
  answer('homepage/festival', { active: false });
  // The spotlight and the discovery feed read the same products address and differ by sort. The
  // spotlight has to be answered first: match takes requests off the open list, and
  // productRequests below picks up whatever product requests remain.
  const isSpotlight = (request: HttpRequest<unknown>) =>
    request.url === `${api}/products` && request.params.get('sort') === 'averageRating,desc';
  http.match(isSpotlight).forEach((request) => request.flush(page(products(7, 100), 7)));
  // Here 'discovery' is a name of its own rather than part of an address, because the feed's
  // address is the shared products one.
  if (!setup.hold?.includes('discovery')) {
    productRequests(http).forEach((request) =>
      request.flush(page(products(15), setup.discoveryTotal ?? 15)),
    );
  }
  // Takes open cart requests off the list without answering them, so that they do not turn up in a
  // later match.
  http.match((request) => request.url.startsWith(`${api}/cart`));
  fixture.detectChanges();
  return { fixture, home, http, toasts, element: fixture.nativeElement as HTMLElement };
}

/** Draws the blocks the page defers, as the browser does once their code has come. */
async function drawDeferred(fixture: ComponentFixture<unknown>): Promise<void> {
  // The list is read once, before drawing starts, so blocks that first appear inside a block drawn
  // here are not covered.
  for (const block of await fixture.getDeferBlocks()) {
    await block.render(DeferBlockState.Complete);
  }
}

/**
 * Matched requests leave the open list, so a call returns those made since the previous one. It
 * does not look at sort, so an unanswered spotlight request would be among them.
 */
function productRequests(http: HttpTestingController): TestRequest[] {
  return http.match((request) => request.url === `${api}/products`);
}

describe('HomeComponent', () => {
  beforeEach(() => {
    localStorage.clear();
    // Set before each test here but removed once after the last, so it does not reach the
    // server-render tests below.
    vi.stubGlobal('IntersectionObserver', StillIntersectionObserver);
  });
  afterAll(() => vi.unstubAllGlobals());
  // Tests that switch to fake timers rely on this to switch back, even when they fail halfway.
  afterEach(() => vi.useRealTimers());

  describe('entry', () => {
    it('writes the front page metadata and structured data, and removes its e-trust tag on leave', async () => {
      const { fixture } = await render();
      const document = TestBed.inject(DOCUMENT);
      expect(document.title).toBe('فروشگاه اینترنتی کلوارو');
      // Expected addresses are built from the configured API address, so the test holds whichever
      // one the environment sets.
      const origin = new URL(environment.apiUrl).origin;
      const description = document
        .querySelector('meta[name="description"]')
        ?.getAttribute('content');
      expect(description).toContain(`(${new URL(origin).host})`);
      const schema = JSON.parse(document.getElementById('app-page-jsonld')!.textContent!);
      expect(schema['@graph'].map((node: { '@type': string }) => node['@type'])).toEqual([
        'WebSite',
        'Organization',
      ]);
      // The braces around search_term_string carry no dollar sign, so they are literal text that
      // must reach the structured data unfilled.
      expect(schema['@graph'][0].potentialAction.target).toBe(
        `${origin}/catalog?query={search_term_string}`,
      );
      expect(document.querySelector('meta[name="enamad"]')).not.toBeNull();
      // The tag sits in the document head, outside the component's own element, so Angular does
      // not remove it along with the view.
      fixture.destroy();
      expect(document.querySelector('meta[name="enamad"]')).toBeNull();
    });

    it('falls back to the nine built-in sections when the list fails, with a console warning', async () => {
      // Keeps the expected warning out of the test output while still recording it.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { home, element, fixture } = await render({ sections: new Error() });
      expect(warn).toHaveBeenCalledWith(
        'Backend homepage sections load failed, applying default dynamic fallback sections.',
        expect.anything(),
      );
      expect(home.layout.loading()).toBe(false);
      // All nine are stored, the announcement bar included. The ordered list leaves the bar out,
      // which is why the hero, second in the layout, comes first below.
      expect(home.layout.sections()).toHaveLength(9);
      expect(home.layout.announcementSection()?.buttonLink).toBe('/offers');
      expect(home.layout.orderedHomepageSections()[0].sectionType).toBe('HERO_SLIDER');
      await drawDeferred(fixture);
      expect(element.querySelector('app-announcement-bar')?.textContent).toContain('KELVARO');
    });

    it('after a failed server render, wakes up on the built-in layout and asks again', async () => {
      // Holding the list request freezes the moment between waking up and the new answer. Loading
      // is already false then, because a retry draws the built-in layout at once instead of
      // placeholders.
      const { home, http, fixture } = await render({
        serverFailed: true,
        hold: ['homepage/sections'],
      });
      expect(home.layout.loading()).toBe(false);
      expect(home.layout.sections()).toHaveLength(9);
      // The request made on waking is the same one answered here; its single section replaces the
      // nine.
      http.expectOne(`${api}/homepage/sections`).flush([{ sectionType: 'FAQ_PREVIEW', id: 1 }]);
      fixture.detectChanges();
      expect(home.layout.sections()).toEqual([{ sectionType: 'FAQ_PREVIEW', id: 1 }]);
      expect(TestBed.inject(TransferState).hasKey(SECTIONS_FAILED)).toBe(false);
    });

    it('shows the loading column until the sections answer', async () => {
      const { element, http, fixture } = await render({ hold: ['homepage/sections'] });
      // Nothing has set loading to false yet, so the placeholders stand in for the sections.
      expect(element.querySelectorAll('app-product-slider-skeleton')).toHaveLength(2);
      http.expectOne(`${api}/homepage/sections`).flush([{ sectionType: 'FAQ_PREVIEW', id: 1 }]);
      fixture.detectChanges();
      expect(element.querySelector('app-banner-skeleton')).toBeNull();
    });
  });

  describe('discovery feed', () => {
    it('pages through 31 products fifteen at a time and stops at the total', async () => {
      const { home, http } = await render({ discoveryTotal: 31 });
      expect(home.discovery.discoveryHasMore()).toBe(true);
      // The second call arrives while the first request is still open.
      home.discovery.loadDiscoveryProducts(false);
      home.discovery.loadDiscoveryProducts(false);
      const [second] = productRequests(http);
      // Pages count from zero, so '1' is the second page; render() has already answered page 0.
      expect(second.request.params.get('page')).toBe('1');
      second.flush(page(products(15, 16), 31));
      expect(home.discovery.discoveryProducts()).toHaveLength(30);
      expect(home.discovery.discoveryHasMore()).toBe(true);
      home.discovery.loadDiscoveryProducts(false);
      // The last page brings one product, and 30 + 1 reaches the total of 31, which ends the feed.
      productRequests(http)[0].flush(page(products(1, 31), 31));
      expect(home.discovery.discoveryProducts()).toHaveLength(31);
      expect(home.discovery.discoveryHasMore()).toBe(false);
    });

    it('stops offering more when a page comes back empty, and keeps the list on failure', async () => {
      const { home, http } = await render({ discoveryTotal: 100 });
      home.discovery.loadDiscoveryProducts(false);
      // A failed page must cost nothing: the 15 products stay and more is still on offer, so the
      // reader can try again.
      productRequests(http)[0].flush({ message: 'x' }, { status: 500, statusText: 'Error' });
      expect([
        home.discovery.discoveryProducts().length,
        home.discovery.discoveryHasMore(),
      ]).toEqual([15, true]);
      home.discovery.loadDiscoveryProducts(false);
      // The total still says 100 with 15 loaded, so it is the empty page that ends the feed.
      // Otherwise it would keep asking for products that do not come.
      productRequests(http)[0].flush(page([], 100));
      expect(home.discovery.discoveryHasMore()).toBe(false);
    });

    it('cancels a page still loading when another tab is chosen, and ignores the same tab', async () => {
      const { home, http } = await render({ hold: ['discovery'] });
      // The tab the page opens with sends no sort parameter, which tells its request from those of
      // other tabs.
      const [pending] = productRequests(http);
      expect(pending.request.params.has('sort')).toBe(false);
      home.discovery.setDiscoveryTab('discount');
      // Were the old request left running, its late answer could put products of the first tab
      // under the second.
      expect(pending.cancelled).toBe(true);
      const [discount] = productRequests(http);
      expect(discount.request.params.get('sort')).toBe('discountPercent,desc');
      expect(discount.request.params.get('page')).toBe('0');
      // Ids start at 40 so that the first product shows whether the list was replaced or added to.
      discount.flush(page(products(15, 40), 20));
      expect(home.discovery.discoveryProducts()[0].id).toBe(40);
      expect(home.discovery.discoveryTotalElements()).toBe(20);
      home.discovery.setDiscoveryTab('discount');
      http.expectNone(`${api}/products`);
    });
  });

  describe('stories', () => {
    // The hidden story sits between two visible ones, so indexes given to the viewer count visible
    // stories: 0 is id 1 and 1 is id 3. Slide 12 has no duration in order to exercise the default.
    const stories: Story[] = [
      {
        id: 1,
        title: 'عسل تازه',
        slides: [
          { id: 11, imageUrl: '/a.svg', duration: 3 },
          { id: 12, imageUrl: '/b.svg' },
        ],
      },
      { id: 2, title: 'پنهان', visible: false, slides: [{ id: 21, imageUrl: '/c.svg' }] },
      { id: 3, title: 'پوست', slides: [{ id: 31, imageUrl: '/d.svg', duration: 1 }] },
    ];

    it('plays each slide for its duration, then the next visible story, then closes', async () => {
      vi.useFakeTimers();
      const { home } = await render({ stories });
      home.stories.openStoryViewer(0);
      // Progress moves in 50 ms ticks. Three seconds are 60 ticks, which fill the bar to 100 with
      // the first slide still showing; the next tick moves on.
      vi.advanceTimersByTime(60 * 50);
      expect([home.stories.activeSlideIndex(), home.stories.storyProgress()]).toEqual([0, 100]);
      vi.advanceTimersByTime(50);
      expect(home.stories.activeSlideIndex()).toBe(1);
      // Without a duration a slide runs 100 ticks, that is 5 seconds, and again needs one more
      // tick to change.
      vi.advanceTimersByTime(100 * 50);
      expect(home.stories.activeSlideIndex()).toBe(1);
      vi.advanceTimersByTime(50);
      expect(home.stories.currentActiveStory()?.id).toBe(3);
      // A one-second slide fills in 20 ticks, and the 21st closes the viewer because no visible
      // story follows.
      vi.advanceTimersByTime(21 * 50);
      expect(home.stories.storyViewerOpen()).toBe(false);
    });

    it('halts while held, steps back across stories, and answers the keys', async () => {
      vi.useFakeTimers();
      const { home } = await render({ stories });
      home.stories.openStoryViewer(1);
      expect(home.stories.currentActiveStory()?.id).toBe(3);
      // Ten of this slide's 20 ticks pass, so the hold begins midway and a restart from zero would
      // be noticed.
      vi.advanceTimersByTime(10 * 50);
      home.stories.pauseStory();
      const held = home.stories.storyProgress();
      vi.advanceTimersByTime(2000);
      expect(home.stories.storyProgress()).toBe(held);
      home.stories.resumeStory();
      vi.advanceTimersByTime(50);
      expect(home.stories.storyProgress()).toBeGreaterThan(held);
      // Story 3 is on its first slide, so stepping back lands on the last slide of the story
      // before it, id 1, with progress at 0.
      home.stories.prevSlide();
      expect([
        home.stories.currentActiveStory()?.id,
        home.stories.activeSlideIndex(),
        home.stories.storyProgress(),
      ]).toEqual([1, 1, 0]);
      // Starting from slide index 1 of the first story, the two keys together end on index 0.
      // Space then goes forward and Escape closes.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
      expect([home.stories.activeStoryIndex(), home.stories.activeSlideIndex()]).toEqual([0, 0]);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
      expect(home.stories.activeSlideIndex()).toBe(1);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(home.stories.storyViewerOpen()).toBe(false);
      // Just two stories are visible, so index 2 is out of range and must leave the viewer closed.
      home.stories.openStoryViewer(2);
      expect(home.stories.storyViewerOpen()).toBe(false);
    });

    it('fades only the story opened from its circle', async () => {
      const { home, fixture, element } = await render({ stories });
      home.stories.openStoryViewer(1);
      home.stories.closeStoryViewer();
      // The circles are in a deferred block, so it is drawn before their rings are looked up. Two
      // rings appear, as the hidden story has none.
      await drawDeferred(fixture);
      const rings = Array.from(element.querySelectorAll('.ring'));
      expect(rings.map((ring) => ring.classList.contains('seen'))).toEqual([false, true]);
    });
  });

  describe('cached settings', () => {
    // Builds the text form in which the setting is both cached and answered, so one helper serves
    // storage, response and comparison.
    const circles = (titles: string[]) =>
      JSON.stringify(titles.map((title, index) => ({ id: index + 1, title, sortOrder: index })));

    it('shows the cached circles at once and keeps them when the back end answers none', async () => {
      // Written before render() because the page reads its cache on starting. The null value that
      // render() answers must then leave the cached circle alone.
      localStorage.setItem('homepage_quick_circles', circles(['کش']));
      const { home, http } = await render();
      expect(home.circles.homepageCircles().map((circle) => circle.title)).toEqual(['کش']);
      home.circles.loadHomepageCircles();
      // A filled answer replaces the circles on screen and the cached copy.
      http.expectOne(`${api}/settings/homepage_quick_circles`).flush({ value: circles(['تازه']) });
      expect(home.circles.homepageCircles().map((circle) => circle.title)).toEqual(['تازه']);
      expect(localStorage.getItem('homepage_quick_circles')).toBe(circles(['تازه']));
    });

    it('empties the promo cards when staff cleared them, and reloads on the admin event', async () => {
      const { home, http } = await render();
      // The event makes the open page read the setting again; the first answer also checks that a
      // card marked not visible is left out.
      window.dispatchEvent(new Event('group_services_cards_updated'));
      http.expectOne(`${api}/settings/group_services_cards`).flush({
        value: JSON.stringify([
          { title: 'عمده', visible: true },
          { title: 'x', visible: false },
        ]),
      });
      expect(home.circles.getPromoCards().map((card) => card.title)).toEqual(['عمده']);
      window.dispatchEvent(new Event('group_services_cards_updated'));
      // An empty list is a real answer, unlike the null that leaves cached circles standing: it
      // clears the cards and is itself stored, so old ones do not return from the cache.
      http.expectOne(`${api}/settings/group_services_cards`).flush({ value: '[]' });
      expect(home.circles.getPromoCards()).toEqual([]);
      expect(localStorage.getItem('group_services_cards')).toBe('[]');
    });

    it('opens and closes the services sheet together with the support button flag', async () => {
      const { home } = await render();
      const pwa = TestBed.inject(PwaService);
      home.circles.openServicesModal();
      // Two signals in different objects have to move together: the page's own sheet and the flag
      // in PwaService.
      expect([home.circles.showServicesModal(), pwa.servicesModalOpen()]).toEqual([true, true]);
      home.circles.closeServicesModal();
      expect(pwa.servicesModalOpen()).toBe(false);
    });
  });

  describe('desktop install suggestion', () => {
    // The cases sit on both sides of the limit: 1023 pixels is too narrow and 1024 is enough. Just
    // the exact text 'true' counts as a dismissal, so 'yes' still shows the suggestion.
    it.each([
      [1023, null, false],
      [1024, null, true],
      [1280, 'true', false],
      [1280, 'yes', true],
    ])('at %d px with dismissal %j shows it after 1.5 s: %s', async (width, dismissed, shown) => {
      // Switched on before render(), because the delay starts there and a real timer would not
      // follow advanceTimersByTime.
      vi.useFakeTimers();
      if (dismissed) {
        localStorage.setItem(DESKTOP_PWA_DISMISSED_KEY, dismissed);
      }
      const { home } = await render({ width });
      vi.advanceTimersByTime(1499);
      expect(home.install.showDesktopPwaPrompt()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(home.install.showDesktopPwaPrompt()).toBe(shown);
    });

    it('remembers a dismissal, and forgets it with reset_pwa in the address', async () => {
      const { home } = await render({ width: 1280 });
      home.install.dismissDesktopPwa();
      expect(localStorage.getItem(DESKTOP_PWA_DISMISSED_KEY)).toBe('true');
      // The word stands inside another parameter's value, so the reset goes by the text of the
      // address and not by a parameter of that name.
      history.replaceState(null, '', '/?utm=reset_pwa_x');
      try {
        // Run again by hand because the first run, during render(), saw the address without the
        // word.
        home.install.initDesktopPwaSuggestion();
        expect(localStorage.getItem(DESKTOP_PWA_DISMISSED_KEY)).toBeNull();
      } finally {
        // Put back even on failure, or later tests would start with the reset address.
        history.replaceState(null, '', '/');
      }
    });

    it('shows the manual hint when the prompt is declined, and thanks on install', async () => {
      const { home, toasts } = await render();
      const prompt = vi.spyOn(TestBed.inject(PwaService), 'promptInstall').mockResolvedValue(false);
      await home.install.installDesktopPwa();
      expect(home.install.desktopPwaManualTip()).toBe(true);
      prompt.mockResolvedValue(true);
      // At the default width the suggestion is not open, so it is opened here to show that a
      // successful install closes it.
      home.install.showDesktopPwaPrompt.set(true);
      await home.install.installDesktopPwa();
      expect(home.install.showDesktopPwaPrompt()).toBe(false);
      // One toast in total: the declined prompt before it gave the hint without a message.
      expect(toasts).toEqual([['success', 'نسخه دسکتاپ کلوارو با موفقیت نصب شد.']]);
    });
  });

  it('copies the shop code, or shows it when the clipboard refuses', async () => {
    const { home, toasts } = await render();
    // The first copy succeeds and the second is refused, which covers both outcomes with the same
    // code.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error());
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    home.copyCouponCode('KELVARO');
    home.copyCouponCode('KELVARO');
    // Both outcomes arrive through promises after copyCouponCode has returned, so the test waits
    // for the second toast.
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(writeText).toHaveBeenCalledWith('KELVARO');
    expect(toasts).toEqual([
      ['success', 'کد تخفیف «KELVARO» کپی شد.'],
      ['info', 'کد تخفیف: KELVARO'],
    ]);
  });

  it('adds one unit by quick buy, reporting the outcome', async () => {
    const { home, http, toasts } = await render();
    // It must be cancelable, since preventDefault has no effect on an event that is not and the
    // check below would fail.
    const click = new MouseEvent('click', { cancelable: true });
    home.addToCart(products(1)[0], click);
    expect(click.defaultPrevented).toBe(true);
    const add = http.expectOne((request) => request.url === `${api}/cart/add`);
    expect(add.request.body).toEqual({ productId: 1, quantity: 1 });
    add.flush({ items: [], totalPrice: 0 });
    // The click is optional, so this call passes none; its request is answered with a 500 to reach
    // the error toast.
    home.addToCart(products(1)[0]);
    http
      .expectOne((request) => request.url === `${api}/cart/add`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    expect(toasts).toEqual([
      ['success', '«کالای 1» به سبد خرید اضافه شد.'],
      ['error', 'خطا در افزودن به سبد خرید.'],
    ]);
  });

  it('follows staff links inside the app, leaving Ctrl-clicks and blank links to the browser', async () => {
    const { home } = await render();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // A Ctrl-click opens a new tab in browsers, so the page must neither navigate nor prevent the
    // default.
    const ctrl = new MouseEvent('click', { ctrlKey: true, cancelable: true });
    home.navigateLink('/offers', ctrl);
    home.navigateLink('  ', new MouseEvent('click', { cancelable: true }));
    expect(navigate).not.toHaveBeenCalled();
    expect(ctrl.defaultPrevented).toBe(false);
    const plain = new MouseEvent('click', { cancelable: true });
    // A full address on the page's own origin still counts as inside the app. Of the repeated
    // categoryId the last value, 6, is kept, and so is the fragment.
    home.navigateLink(`${location.origin}/catalog?categoryId=5&categoryId=6#top`, plain);
    expect(plain.defaultPrevented).toBe(true);
    // The router is handed a UrlTree rather than text, so it is turned back into an address for
    // comparison.
    const tree = navigate.mock.calls[0][0] as UrlTree;
    expect(TestBed.inject(Router).serializeUrl(tree)).toBe('/catalog?categoryId=6#top');
  });
});

describe('the product blocks on a server render', () => {
  // Each case: where the spotlight and the discovery feed stand, and which the render asks for.
  it.each([
    ['both further down', [5, 8], []],
    ['the spotlight among the first three', [1, 8], ['averageRating,desc']],
    ['both among the first three', [0, 2], ['averageRating,desc', null]],
  ])('asks only for the blocks it draws: %s', (_case, [spotlightAt, discoveryAt], asked) => {
    // The platform id 'server' makes isPlatformBrowser false, so loadBlock takes its waiting
    // branch. The services are used without the component, which leaves just the requests they
    // make themselves.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLATFORM_ID, useValue: 'server' },
        HomeSectionList,
        SpotlightProducts,
        DiscoveryFeedPages,
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const list = TestBed.inject(HomeSectionList);
    // Both blocks start before the list is asked for. Loading is still true, so their reads queue
    // up in HomeSectionList and no product request goes out yet. The 3 is the number of leading
    // sections the server draws.
    TestBed.inject(SpotlightProducts).start(3);
    TestBed.inject(DiscoveryFeedPages).start(3);
    list.loadSections();
    expect(productRequests(http)).toHaveLength(0);

    // The keys s0 to s9 match no block, so a block is found by its type alone. Ten sections leave
    // room to place one beyond the first three.
    const sections = Array.from({ length: 10 }, (_, index) => ({
      id: index + 1,
      sectionKey: `s${index}`,
      sectionType:
        index === spotlightAt
          ? 'BENTO_SPOTLIGHT'
          : index === discoveryAt
            ? 'DISCOVERY_FEED'
            : 'PRODUCT_SLIDER',
      displayOrder: index,
      visible: true,
    }));
    // The answer sets the list before the queued reads run, so they see the final order. With
    // positions 1 and 8 the spotlight falls within the first three and asks, while the feed does
    // not. In the last case the spotlight comes first because it was queued first, and null is the
    // feed's request without a sort.
    http.expectOne(`${api}/homepage/sections`).flush(sections);
    expect(productRequests(http).map((request) => request.request.params.get('sort'))).toEqual(
      asked,
    );
  });
});
