/*
 * Checks how the pill row, the delivery line and the cart notices turn stored settings into what a
 * shopper sees. The first suite writes localStorage, has the notices load it and only then creates
 * the component, so its tests read finished DOM. The second suite leaves the component out and
 * drives MobileHeaderNotices alone on a fake clock, reading its signals. Both go through a helper
 * that clears storage first, since a leftover key would change which fallback is chosen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { MobileHeaderNotices } from '../mobile-header-notices';
import { HeaderPillsComponent } from './header-pills.component';

describe('HeaderPillsComponent', () => {
  let fixture: ComponentFixture<HeaderPillsComponent>;

  async function render(stored: Record<string, string>) {
    // A test may render twice, and TestBed refuses new configuration once something has been
    // injected, so the module is dropped first.
    TestBed.resetTestingModule();
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [provideRouter([]), MobileHeaderNotices],
    });
    TestBed.inject(MobileHeaderNotices).loadMobileHeaderConfig();
    fixture = TestBed.createComponent(HeaderPillsComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  // Joins the spans of a pill, so an emoji pill reads as icon and title while a picture pill,
  // whose icon is an img, reads as its title alone.
  const pills = () =>
    [...fixture.nativeElement.querySelectorAll('a.pill')].map((pill: HTMLElement) =>
      [...pill.querySelectorAll('span')].map((part) => part.textContent!.trim()).join(' '),
    );
  // Gives null for a missing line, which lets a test tell a hidden line from an empty one.
  const delivery = () =>
    fixture.nativeElement.querySelector('[data-testid="delivery-notice"]')?.textContent.trim() ??
    null;

  afterEach(() => TestBed.inject(MobileHeaderNotices).ngOnDestroy());

  // A missing key, JSON cut off halfway and a valid but empty list must all end in the same
  // built-in content.
  it.each([
    ['nothing stored', {}],
    ['malformed pills', { mobile_header_pills: '[{"id":' }],
    ['an empty list', { mobile_header_pills: '[]' }],
  ])('shows the six built-in pills and the first delivery line with %s', async (_, stored) => {
    await render(stored);
    expect(pills()).toEqual([
      '🔴 کلوارو',
      '🔥 تخفیف‌های ویژه',
      '⭐ پرفروش‌ترین‌ها',
      '🆕 جدیدترین‌ها',
      '🛍️ محصولات',
      '📰 وبلاگ',
    ]);
    // The third pill has a query in its link; the href shows it was parsed as a query and not
    // escaped into the path.
    const bestSellers = fixture.nativeElement.querySelectorAll('a.pill')[2] as HTMLAnchorElement;
    expect(bestSellers.getAttribute('href')).toBe('/catalog?sort=bestselling');
    expect(delivery()).toBe('ارسال سریع و مطمئن به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا');
  });

  // Stored as 3, 1 (hidden), 2, the pills must come out as 2 then 3.
  it('draws stored pills in sort order, leaves hidden ones out and shows pictures', async () => {
    await render({
      mobile_header_pills: JSON.stringify([
        {
          id: 'c',
          title: 'عسل',
          link: '/catalog?categoryId=7',
          iconType: 'emoji',
          iconValue: '🍯',
          visible: true,
          sortOrder: 3,
        },
        {
          id: 'a',
          title: 'پنهان',
          link: '/offers',
          iconType: 'emoji',
          iconValue: '🙈',
          visible: false,
          sortOrder: 1,
        },
        {
          id: 'b',
          title: 'برند',
          link: 'blog',
          iconType: 'image',
          iconValue: '/uploads/brands/1.svg',
          visible: true,
          sortOrder: 2,
        },
      ]),
      mobile_delivery_notice: '{"text":"","visible":true}',
    });
    expect(pills()).toEqual(['برند', '🍯 عسل']);
    const [brand, honey] = fixture.nativeElement.querySelectorAll('a.pill') as HTMLAnchorElement[];
    expect(brand.querySelector('img')!.getAttribute('src')).toBe('/uploads/brands/1.svg');
    expect(brand.querySelector('img')!.getAttribute('alt')).toBe('');
    // The stored link is "blog" without a slash; pillAddress puts one in front.
    expect(brand.getAttribute('href')).toBe('/blog');
    expect(honey.getAttribute('href')).toBe('/catalog?categoryId=7');
    // A visible line with empty text gets a fallback of its own, worded differently from the one
    // used when nothing is stored.
    expect(delivery()).toBe('ارسال اکسپرس به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا');
  });

  it('hides the delivery line stored as hidden and keeps it on a broken value', async () => {
    await render({ mobile_delivery_notice: '{"text":"ارسال رایگان","visible":false}' });
    expect(delivery()).toBeNull();
    // Only a readable value can hide the line; broken JSON counts as nothing stored.
    await render({ mobile_delivery_notice: '{"text":' });
    expect(delivery()).toBe('ارسال سریع و مطمئن به سراسر کشور | ضمانت ۱۰۰٪ اصالت کالا');
  });
});

describe('MobileHeaderNotices cart notices', () => {
  let notices: MobileHeaderNotices;

  function load(stored: string | null) {
    localStorage.clear();
    if (stored !== null) localStorage.setItem('cart_header_notice', stored);
    TestBed.configureTestingModule({ providers: [MobileHeaderNotices] });
    notices = TestBed.inject(MobileHeaderNotices);
    notices.loadMobileHeaderConfig();
  }

  // The fake clock has to be in place before load, or the rotation would be scheduled on the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    notices.ngOnDestroy();
    vi.useRealTimers();
  });

  it('rotates the three browser notices every 5 s, starting with the first', () => {
    load(null);
    expect(notices.currentCartNoticeText()).toContain('اشتراک ویژه');
    vi.advanceTimersByTime(5000);
    expect(notices.currentCartNoticeText()).toBe(
      'ارسال اکسپرس و تحویل ۲ ساعته سفارشات به سراسر کشور',
    );
    // Ten more seconds are two steps, 1 to 2 and then round to 0, as there are three notices.
    vi.advanceTimersByTime(10_000);
    expect(notices.currentNoticeIndex()).toBe(0);
  });

  it('rotates stored lines, keeps a single one still, and hides an empty one', () => {
    // The doubled backslashes leave \n escapes in the JSON, which parse to real line breaks. The
    // blank middle line is dropped and the others trimmed, so one step reaches the second word.
    load('{"text":" اول \\n\\n دوم ","visible":true}');
    vi.advanceTimersByTime(5000);
    expect(notices.currentCartNoticeText()).toBe('دوم');
    TestBed.resetTestingModule();
    load('{"text":"تنها","visible":true}');
    vi.advanceTimersByTime(15_000);
    expect(notices.currentCartNoticeText()).toBe('تنها');
    TestBed.resetTestingModule();
    // Unlike the delivery line, an empty cart notice has no fallback text and is not shown.
    load('{"text":"","visible":true}');
    expect(notices.showCartNotice()).toBe(false);
  });
});
