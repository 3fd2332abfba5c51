/*
 * Renders the real card with a real router and cart service, while HTTP is answered by hand and
 * analytics and toasts are recorded. `render` sets up each case and returns the handles the tests
 * work with: the fixture, the host element, the HTTP controller, a text reader and the recorded
 * calls. The cases then check what appears for given product fields, and what a press on the add
 * or heart button changes in requests, toasts, outputs and local storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { withoutZwnj } from '../../../../testing/persian-text';
import { environment } from '../../environment';
import { Product } from '../../models/product';
import { AnalyticsService } from '../../services/analytics.service';
import { GUEST_SESSION_KEY } from '../../services/cart.service';
import { ToastService } from '../../services/toast.service';
import { ProductCardComponent, WISHLIST_IDS_KEY } from './product-card.component';

const cartUrl = `${environment.apiUrl}/cart`;

/**
 * The smallest product the cases need. Overrides are spread last and so win; with no `status`
 * given, the product counts as available.
 */
function product(overrides: Partial<Product> = {}): Product {
  return { id: 7, slug: 'asal-gavan', name: 'عسل گون', price: 1000, ...overrides };
}

/**
 * Builds one card and waits until it is stable. The order matters: the guest key is stored before
 * any service is created, and the inputs are set before the first change detection, because
 * `product` is a required input and reading it unset throws.
 */
async function render(input: Product, inputs: Record<string, unknown> = {}) {
  localStorage.setItem(GUEST_SESSION_KEY, 'guest_test');
  const trackCartAdd = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AnalyticsService, useValue: { trackCartAdd } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ProductCardComponent);
  fixture.componentRef.setInput('product', input);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Matching takes these requests off the controller's open list, so a cart load at startup, if
  // there is one, cannot make `http.verify()` fail later.
  http.match((request) => request.method === 'GET' && request.url === cartUrl);
  const host = fixture.nativeElement as HTMLElement;
  // Gives null when no element matches, so a null expectation means the element is absent, not
  // merely empty.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  // Toasts are recorded rather than shown, so that no timer keeps the zone busy.
  const toasts: [string, string][] = [];
  // The card calls `success`, `error` and `info`, which arrive here with their type. Zero-width
  // non-joiners are stripped, so the expected sentences are written without them.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push([type, withoutZwnj(message)]);
    return toasts.length;
  });
  return { fixture, host, http, text, trackCartAdd, toasts };
}

describe('ProductCardComponent', () => {
  // The heart list and the guest key live in local storage, which outlasts a single test; without
  // this, one case's hearts would show up in the next.
  beforeEach(() => localStorage.clear());

  describe('prices and badges', () => {
    // Worked from a price of 1000: 12.5 percent off leaves 875 and the badge rounds to 13; a
    // special price of 800 gives 200/1000, or 20. A special price of 1200 is not below the price
    // and is ignored. With both set, the special price decides the amount and the stated percent
    // decides the badge.
    it.each([
      [{ discountPercent: 12.5 }, '1,000 تومان', '875', '13٪-'],
      [{ specialPrice: 800 }, '1,000 تومان', '800', '20٪-'],
      [{ specialPrice: 1200 }, null, '1,000', null],
      [{ discountPercent: 10, specialPrice: 800 }, '1,000 تومان', '800', '10٪-'],
      [{ specialPrice: 0, discountPercent: 0 }, null, '1,000', null],
      // A percent of 100 or more is never applied, as on the product page and at checkout.
      [{ discountPercent: 100 }, null, '1,000', null],
      [{ discountPercent: 120 }, null, '1,000', null],
    ])('%j shows old %j, price %j and badge %j', async (fields, old, price, badge) => {
      const { text } = await render(product(fields));
      expect(text('.old-price')).toBe(old);
      expect(text('.amount')).toBe(price);
      expect(text('.unit')).toBe('تومان');
      expect(text('.discount')).toBe(badge);
    });

    it('hides the discount badge when badges are off, but keeps the prices', async () => {
      const { text } = await render(product({ discountPercent: 20 }), { showBadges: false });
      expect(text('.discount')).toBeNull();
      expect(text('.amount')).toBe('800');
    });

    // Both a discount and a special offer are set, to show that being unavailable outranks them.
    it('shows a draft as unavailable: no discount, no "ویژه", no add button', async () => {
      const { host, text } = await render(
        product({ status: 'DRAFT', discountPercent: 10, specialOffer: true }),
      );
      expect(text('.unavailable')).toBe('ناموجود');
      expect(text('.discount')).toBeNull();
      expect(text('.special')).toBeNull();
      expect(host.querySelector('[aria-label="افزودن به سبد خرید"]')).toBeNull();
    });

    it('marks a special offer of an available product with "ویژه"', async () => {
      const { text } = await render(product({ status: 'ACTIVE', specialOffer: true }));
      expect(text('.special')).toBe('ویژه');
      expect(text('.unavailable')).toBeNull();
    });

    // Ranks 1 to 3 each have their own sign and class; 12 stands for every rank beyond them, which
    // share one look.
    it.each([
      [1, '\u{1F451}', 'rank-1'],
      [2, '\u{1F948}', 'rank-2'],
      [3, '\u{1F949}', 'rank-3'],
      [12, '\u{1F525}', 'rank-hot'],
    ])('shows rank %i with its sign and look', async (rank, sign, tier) => {
      const { host, text } = await render(product(), { rank });
      const badge = host.querySelector('.rank')!;
      expect(badge.classList).toContain(tier);
      // Maps each digit by its position in the Persian digit string, so 12 is expected as ۱۲.
      expect(text('.rank')).toBe(
        `${sign} رتبه ${String(rank).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[+d])}`,
      );
      expect(host.querySelector('.card')!.classList).toContain('ranked');
    });
  });

  describe('rating, buyers and brand', () => {
    // A rating of 0 counts as none, 4.25 is shown as 4.3 and a whole 4 as 4.0. Sales of 5 show no
    // buyers while 6 do, which pins the limit from both sides.
    it.each([
      [{ averageRating: 0, salesCount: 5 }, '✓ اصالت تضمینی', null],
      [{ averageRating: 4.25, reviewCount: 0, salesCount: 6 }, '★4.3', '6 خریدار'],
      [{ averageRating: 4, reviewCount: 12 }, '★4.0(12)', null],
    ])('%j reads %j and buyers %j', async (fields, rating, buyers) => {
      const { text } = await render(product(fields));
      // Whitespace is removed on both sides, so line breaks and gaps between the template's
      // elements do not affect the comparison.
      expect(text('.rating-row .rating, .rating-row .genuine')?.replace(/\s/g, '')).toBe(
        rating.replace(/\s/g, ''),
      );
      expect(text('.buyers')).toBe(buyers);
    });

    it('leaves the rating row out of the compact form', async () => {
      const { host } = await render(product({ averageRating: 5 }), { compact: true });
      expect(host.querySelector('.rating-row')).toBeNull();
      expect(host.classList).toContain('compact');
    });

    // An empty brand gives way to the category just as a missing one does, and a category path is
    // shown whole.
    it.each<[Partial<Product>, string | null]>([
      [{ brandName: 'گون', categoryName: 'عسل' }, 'گون'],
      [{ brandName: '', categoryName: 'خوراکی > عسل' }, 'خوراکی > عسل'],
      [{ categoryName: 'عسل' }, 'عسل'],
      [{ brandName: null }, null],
    ])('%j names the brand, else the category as it comes: %j', async (fields, line) => {
      expect((await render(product(fields))).text('.brand')).toBe(line);
    });
  });

  describe('picture and links', () => {
    it('links to the product by slug, or by id without one', async () => {
      // The empty slug makes the link use the id, 7. Two anchors are expected, and both must lead
      // to the same page.
      const { host } = await render(product({ slug: '' }));
      const links = Array.from(host.querySelectorAll('a'), (a) => a.getAttribute('href'));
      expect(links).toEqual(['/product/7', '/product/7']);
    });

    it('loads the picture lazily from imageUrl, image or images, and falls back on error', async () => {
      // Empty strings must be passed over like missing values, so the first entry of `images` is
      // used; it comes out with a leading slash.
      const { host, fixture } = await render(
        product({ imageUrl: '', image: '', images: ['uploads/p/7.jpg'] }),
      );
      const img = host.querySelector('img')!;
      expect(img.getAttribute('src')).toBe('/uploads/p/7.jpg');
      expect(img.getAttribute('alt')).toBe('عسل گون');
      expect(img.getAttribute('loading')).toBe('lazy');
      // No picture is really loaded here, so the failure is raised by hand on the image element
      // itself.
      img.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(img.getAttribute('src')).toBe('/placeholder-product.svg');
    });

    it('falls back to "تصویر کالا" as the picture text of a nameless product', async () => {
      const { host } = await render(product({ name: '' }));
      expect(host.querySelector('img')!.getAttribute('alt')).toBe('تصویر کالا');
    });
  });

  describe('quick add', () => {
    it('adds one unit through the cart service once, however often it is pressed', async () => {
      const { host, http, fixture, trackCartAdd, toasts } = await render(product());
      const added: Product[] = [];
      fixture.componentInstance.addedToCart.subscribe((p) => added.push(p));
      // Listens on the host, outside the button, to prove that the press does not travel on to
      // whatever surrounds the card.
      const outer = vi.fn();
      host.addEventListener('click', outer);
      const button = host.querySelector<HTMLButtonElement>('[aria-label="افزودن به سبد خرید"]')!;

      // Must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
      const press = new MouseEvent('click', { bubbles: true, cancelable: true });
      button.dispatchEvent(press);
      // A second press while the first request is still unanswered; `expectOne` below fails if it
      // sent another.
      button.click();
      await fixture.whenStable();

      expect(press.defaultPrevented).toBe(true);
      expect(outer).not.toHaveBeenCalled();
      expect(button.disabled).toBe(true);
      expect(host.querySelector('.spinner')).not.toBeNull();
      // A predicate is used because `r.url` leaves out the query string; the guest id is checked
      // separately through `params`.
      const request = http.expectOne((r) => r.url === `${cartUrl}/add`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ productId: 7, quantity: 1 });
      expect(request.request.params.get('guestSessionId')).toBe('guest_test');
      request.flush({ items: [], totalPrice: 1000 });
      await fixture.whenStable();

      expect(button.disabled).toBe(false);
      expect(toasts).toEqual([['success', '«عسل گون» به سبد خرید افزوده شد.']]);
      expect(trackCartAdd).toHaveBeenCalledWith(7, 'عسل گون');
      expect(added).toEqual([product()]);
      // Fails if any request is still open, so nothing beyond the single add was sent.
      http.verify();
    });

    it('reports a failure with its own sentence, never the server message', async () => {
      const { host, http, fixture, trackCartAdd, toasts } = await render(product());
      host.querySelector<HTMLButtonElement>('[aria-label="افزودن به سبد خرید"]')!.click();
      // Given as a string, the address is compared with its query included. The body carries a
      // server message that must not reach the toast.
      http
        .expectOne(`${cartUrl}/add?guestSessionId=guest_test`)
        .flush({ message: 'موجودی کافی نیست' }, { status: 400, statusText: 'Bad Request' });
      await fixture.whenStable();
      expect(toasts).toEqual([['error', 'خطا در افزودن کالا به سبد خرید.']]);
      expect(trackCartAdd).not.toHaveBeenCalled();
      // The button has to be usable again after a failure, so that the shopper can retry.
      expect(host.querySelector<HTMLButtonElement>('.add')!.disabled).toBe(false);
    });

    it('offers no add button when quick add is off', async () => {
      const { host } = await render(product(), { showQuickAdd: false });
      expect(host.querySelector('.add')).toBeNull();
    });
  });

  describe('heart list', () => {
    function heart(host: HTMLElement) {
      return host.querySelector<HTMLButtonElement>('.heart')!;
    }

    // Starting from [3], the first press appends 7 and the second takes it out again, leaving the
    // other product's entry and the order untouched.
    it('adds then removes the product with a toast each time', async () => {
      localStorage.setItem(WISHLIST_IDS_KEY, JSON.stringify([3]));
      const { host, fixture, toasts } = await render(product());
      const toggled: unknown[] = [];
      fixture.componentInstance.wishlistToggled.subscribe((e) => toggled.push(e.isWishlisted));
      expect(withoutZwnj(heart(host).title)).toBe('افزودن به علاقهمندیها');

      heart(host).click();
      await fixture.whenStable();
      expect(JSON.parse(localStorage.getItem(WISHLIST_IDS_KEY)!)).toEqual([3, 7]);
      expect(heart(host).classList).toContain('on');
      expect(withoutZwnj(heart(host).title)).toBe('حذف از علاقهمندیها');
      // The title follows the state, while the accessible name stays the same when the heart is
      // on.
      expect(withoutZwnj(heart(host).getAttribute('aria-label'))).toBe('افزودن به علاقهمندیها');

      heart(host).click();
      await fixture.whenStable();
      expect(JSON.parse(localStorage.getItem(WISHLIST_IDS_KEY)!)).toEqual([3]);
      expect(toggled).toEqual([true, false]);
      expect(toasts).toEqual([
        ['info', '«عسل گون» به علاقهمندیها اضافه شد.'],
        ['info', '«عسل گون» از علاقهمندیها حذف شد.'],
      ]);
    });

    it('starts filled for a hearted product and removes every copy of its id', async () => {
      // The id is stored once as a number and once as a string; both must count as product 7, so a
      // single press leaves only 3.
      localStorage.setItem(WISHLIST_IDS_KEY, JSON.stringify([7, 3, '7']));
      const { host, fixture } = await render(product());
      expect(heart(host).classList).toContain('on');
      heart(host).click();
      await fixture.whenStable();
      expect(JSON.parse(localStorage.getItem(WISHLIST_IDS_KEY)!)).toEqual([3]);
    });

    it('treats an unreadable list as empty and replaces it on the next press', async () => {
      // This is valid JSON but not an array, so the check on the parsed value is what rejects it.
      localStorage.setItem(WISHLIST_IDS_KEY, '{"not":"a list"}');
      const { host, fixture } = await render(product());
      expect(heart(host).classList).not.toContain('on');
      heart(host).click();
      await fixture.whenStable();
      expect(JSON.parse(localStorage.getItem(WISHLIST_IDS_KEY)!)).toEqual([7]);
    });

    it('never opens the product page', async () => {
      const { host } = await render(product());
      // Cancelling the click is what keeps a surrounding link from being followed.
      const press = new MouseEvent('click', { bubbles: true, cancelable: true });
      heart(host).dispatchEvent(press);
      expect(press.defaultPrevented).toBe(true);
    });
  });
});
