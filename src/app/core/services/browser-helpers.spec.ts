/*
 * Checks how the scrolling, installation and recently-viewed services act in a browser tab and on
 * a rendering server. A test prepares the browser side it needs (clock, storage contents, a
 * stubbed scrollTo or matchMedia), lets setup choose the platform and then injects the service.
 * The scrolling tests drive real router navigations and count the calls to the stub; the others
 * compare service state, return values and local storage. Storage outlives a test, so the blocks
 * that write to it clear it first.
 */
import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component, PLATFORM_ID } from '@angular/core';
import { Router, provideRouter } from '@angular/router';

import { PWA_INSTALLED_KEY, PwaService } from './pwa.service';
import { RecentlyViewedService } from './recently-viewed.service';
import { ADMIN_EDITED_PRODUCT_KEY, ScrollService } from './scroll.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * The catch-all route gives any URL an empty page. Call this before the first inject of a test:
 * TestBed refuses new providers once its injector exists.
 */
function setup(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: PLATFORM_ID, useValue: platform },
    ],
  });
}

describe('ScrollService', () => {
  let scrollTo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake clock is in place before the service is created, so the delayed jumps run only when
    // a test advances the time.
    vi.useFakeTimers();
    sessionStorage.clear();
    scrollTo = vi.fn();
    window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
    setup();
    // A service provided in root is created at its first injection; without this line no
    // ScrollService would exist when the router navigates.
    TestBed.inject(ScrollService);
  });
  afterEach(() => vi.useRealTimers());

  // Counts the jumps of one navigation alone: earlier calls are cleared, and 1000 ms of fake time
  // outlasts the 600 ms in which the repeats fall due.
  const jumpsAfter = async (url: string) => {
    scrollTo.mockClear();
    await TestBed.inject(Router).navigateByUrl(url);
    vi.advanceTimersByTime(1000);
    return scrollTo.mock.calls.length;
  };

  it('jumps to the top after a navigation and six more times within 600 ms', async () => {
    expect(await jumpsAfter('/product/abc')).toBe(7);
  });

  it.each(['wheel', 'touchstart', 'keydown'])(
    'stops the pending jumps once the shopper scrolls (%s), and a screen can stop them',
    async (type) => {
      scrollTo.mockClear();
      await TestBed.inject(Router).navigateByUrl('/blog');
      vi.advanceTimersByTime(50);
      window.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(1000);
      // One jump comes with the navigation and two more fall due in the first 50 ms; the remaining
      // four of the seven must not follow the event.
      expect(scrollTo).toHaveBeenCalledTimes(3);

      scrollTo.mockClear();
      await TestBed.inject(Router).navigateByUrl('/rules');
      TestBed.inject(ScrollService).stopPendingScrollTop();
      vi.advanceTimersByTime(1000);
      expect(scrollTo).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    '/user?tab=orders&orderNumber=KLV-1',
    '/catalog',
    '/catalog?sort=newest',
    '/offers?categoryId=3',
    '/product/x?questionId=4',
    '/about#team',
  ])('leaves the position of %s alone', async (url) => {
    expect(await jumpsAfter(url)).toBe(0);
  });

  it('never scrolls while the admin edits a product, nor while paused', async () => {
    sessionStorage.setItem(ADMIN_EDITED_PRODUCT_KEY, '12');
    expect(await jumpsAfter('/admin/catalog')).toBe(0);
    // The list's highlight key holds only the list's own place.
    expect(await jumpsAfter('/admin/orders')).toBe(7);
    // With the key gone, the pause is the single reason left for the next zero.
    sessionStorage.clear();
    TestBed.inject(ScrollService).pauseAutoScrollTop(3000);
    expect(await jumpsAfter('/blog')).toBe(0);
    // The previous call has already used 1000 ms of the pause, so this step takes the clock to
    // 4000 ms, past its end at 3000.
    vi.advanceTimersByTime(3000);
    expect(await jumpsAfter('/rules')).toBe(7);
  });

  it('pauses for the duration + 1500 ms even when the element is missing', () => {
    const scroll = TestBed.inject(ScrollService);
    scroll.smoothScrollToElement('no-such-id', 95, 600);
    expect(scroll.isAutoScrollPaused).toBe(true);
    // 600 + 1500 = 2100 ms, so the pause still holds at 2099 and ends with the next millisecond.
    vi.advanceTimersByTime(2099);
    expect(scroll.isAutoScrollPaused).toBe(true);
    vi.advanceTimersByTime(1);
    expect(scroll.isAutoScrollPaused).toBe(false);
  });

  it('does not animate a scroll of less than 5 px, nor to the top from the top', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const scroll = TestBed.inject(ScrollService);
    // The page stands at 0, so 3 is under the 5 px limit and only 400 asks for a frame. The count
    // is read before that frame can run and request another.
    scroll.smoothScrollToPosition(3);
    scroll.smoothScrollToTop();
    scroll.smoothScrollToPosition(400);
    expect(frame).toHaveBeenCalledTimes(1);
  });
});

describe('PwaService', () => {
  const standalone = (matches: boolean) => {
    window.matchMedia = vi.fn(() => ({
      matches,
      addEventListener: vi.fn(),
    })) as unknown as typeof window.matchMedia;
  };

  beforeEach(() => localStorage.clear());

  it('offers installation in a tab without a prompt, and asks for instructions instead', async () => {
    standalone(false);
    setup();
    const pwa = TestBed.inject(PwaService);
    expect(pwa.canInstall()).toBe(true);
    expect(pwa.isInstalled()).toBe(false);
    expect(await pwa.promptInstall()).toBe(false);
    expect(pwa.showModalRequested()).toBe(true);
  });

  it('counts the installed app as installed and not installable', () => {
    standalone(true);
    setup();
    const pwa = TestBed.inject(PwaService);
    expect([pwa.isInstalled(), pwa.canInstall()]).toEqual([true, false]);
  });

  it('shows a kept prompt once and records an accepted installation', async () => {
    standalone(false);
    setup();
    const pwa = TestBed.inject(PwaService);
    // Imitates the browser's event, with the shopper's choice already settled. It must be
    // cancelable, or preventDefault would leave defaultPrevented false.
    const offer = (outcome: string) =>
      Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: vi.fn(() => Promise.resolve()),
        userChoice: Promise.resolve({ outcome }),
      });
    const declined = offer('dismissed');
    window.dispatchEvent(declined);
    expect(declined.defaultPrevented).toBe(true);
    expect(await pwa.promptInstall()).toBe(false);
    // The first call used the prompt up, so this one answers false without calling it again;
    // another event has to bring a new prompt.
    expect(await pwa.promptInstall()).toBe(false);
    expect(declined.prompt).toHaveBeenCalledTimes(1);
    window.dispatchEvent(offer('accepted'));
    expect(await pwa.promptInstall()).toBe(true);
    expect(localStorage.getItem(PWA_INSTALLED_KEY)).toBe('true');
    expect(pwa.isInstalled()).toBe(true);
  });
});

describe('RecentlyViewedService', () => {
  beforeEach(() => localStorage.clear());

  const product = (id: number) => ({
    id,
    slug: `p-${id}`,
    name: `کالا ${id}`,
    imageUrl: `/uploads/${id}.svg`,
    price: 1000 * id,
    specialPrice: null,
    description: 'not kept',
  });

  it('keeps the last 8, newest first, without duplicates', () => {
    setup();
    const recent = TestBed.inject(RecentlyViewedService);
    // Nine additions push out 1 and leave 9 down to 2; adding 5 again moves it to the front
    // without costing another entry its place.
    for (let id = 1; id <= 9; id++) recent.add(product(id));
    recent.add(product(5));
    const ids = recent.items().map((item) => item.id);
    expect(ids).toEqual([5, 9, 8, 7, 6, 4, 3, 2]);
    expect(JSON.parse(localStorage.getItem(RecentlyViewedService.KEY)!)[0]).toEqual({
      id: 5,
      slug: 'p-5',
      name: 'کالا 5',
      imageUrl: '/uploads/5.svg',
      price: 5000,
      specialPrice: null,
    });
  });

  // The first text is not JSON at all; the second parses, but to an object where a list is
  // expected.
  it.each(['{broken', '{"a":1}'])('reads unusable storage %j as an empty list', (stored) => {
    localStorage.setItem(RecentlyViewedService.KEY, stored);
    setup();
    expect(TestBed.inject(RecentlyViewedService).items()).toEqual([]);
  });

  it('records nothing on a rendering server', () => {
    setup('server');
    TestBed.inject(RecentlyViewedService).add(product(1));
    expect(localStorage.getItem(RecentlyViewedService.KEY)).toBeNull();
  });
});

describe('on a rendering server', () => {
  it('neither scrolls nor offers installation', async () => {
    const scrollTo = vi.fn();
    window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
    // The test run still has a window and local storage, so PLATFORM_ID alone tells the services
    // that they are on a server.
    setup('server');
    const scroll = TestBed.inject(ScrollService);
    await TestBed.inject(Router).navigateByUrl('/product/x');
    scroll.smoothScrollToPosition(500);
    scroll.pauseAutoScrollTop();
    const pwa = TestBed.inject(PwaService);
    expect(scrollTo).not.toHaveBeenCalled();
    expect([pwa.canInstall(), pwa.isInstalled(), pwa.isStandalone()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
