/*
 * Exercises the cart page and the two pure rules behind it, free-shipping progress and notice
 * links. Each page test goes through render, which swaps the cart service for signals and spies
 * but lets the settings and featured-product calls reach the HTTP testing controller, where they
 * are answered by hand. The returned handles let a test press buttons, read the text and decide
 * when a cart change is answered. The rule tests call the functions directly with tables of
 * inputs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { environment } from '../../../core/environment';
import { Cart } from '../../../core/models/cart';
import { CartService } from '../../../core/services/cart.service';
import { ScrollService } from '../../../core/services/scroll.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { CartComponent } from './cart.component';
import { freeShippingProgress, inAppPath } from './cart-notices';

const api = environment.apiUrl;
/**
 * The total is independent of the quantities and the price, so a test can set the progress without
 * adding up lines. Ids start at 1: the first line is the one expected in the calls below.
 */
const cartOf = (quantities: number[], total = 2_000_000): Cart => ({
  totalPrice: total,
  items: quantities.map((quantity, index) => ({
    id: index + 1,
    productSlug: `p${index}`,
    productImage: '',
    productName: `کالا ${index + 1}`,
    price: 100_000,
    quantity,
  })),
});

async function render(cart: Cart | null, settings: { key: string; value: string }[]) {
  // All three spies return this one subject, so a change stays unanswered until the test emits,
  // and an emission does not alter the cart signal.
  const updates = new Subject<Cart>();
  const cartService = {
    cart: signal(cart),
    totalLoyaltyPoints: signal(20),
    updateQuantity: vi.fn(() => updates),
    removeItem: vi.fn(() => updates),
    clearCart: vi.fn(() => updates),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: CartService, useValue: cartService },
      { provide: ScrollService, useValue: { smoothScrollToTop: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CartComponent);
  // The first pass runs ngOnInit, which sends both requests; they have to exist before expectOne
  // looks for them.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  http.expectOne(`${api}/settings`).flush(settings);
  http.expectOne(`${api}/products/featured?type=newest`).flush([]);
  await fixture.whenStable();
  fixture.detectChanges();
  const text = () => withoutZwnj(fixture.nativeElement.textContent);
  return { fixture, http, cartService, updates, text };
}

describe('CartComponent', () => {
  // Fails a test that leaves a request unanswered, such as an extra call made by the page.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows how far the goods are from free shipping', async () => {
    // With no settings the threshold stays 5,000,000, so 2,000,000 leaves 3,000,000 to go and
    // gives 40 percent. The expected count of 2 is the lines, not the 4 units.
    const { text } = await render(cartOf([3, 1]), []);
    expect(text()).toContain('فقط 3,000,000 تومان تا ارسال رایگان');
    expect(text()).toContain('40٪');
    expect(text()).toContain('محاسبه در گام بعد');
    expect(text()).toContain('2 کالا');
  });

  // Both are non-empty strings, so they replace the default threshold instead of falling back to
  // it.
  it.each(['0', '-5'])(
    'treats a threshold of %s as none: no progress, shipping in the next step',
    async (value) => {
      const { fixture, text } = await render(cartOf([1]), [
        { key: 'shipping_free_threshold', value },
      ]);
      expect(fixture.nativeElement.querySelector('.free-box')).toBeNull();
      expect(text()).not.toContain('مشمول ارسال رایگان');
      expect(text()).toContain('محاسبه در گام بعد');
    },
  );

  it('neither holds nor queues a line’s presses: each asks from the cart shown', async () => {
    const { fixture, cartService, updates } = await render(cartOf([2]), []);
    const button = (label: string) =>
      fixture.nativeElement.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
    button('افزایش تعداد').click();
    fixture.detectChanges();
    expect(button('افزایش تعداد').disabled).toBe(false);
    button('افزایش تعداد').click();
    button('کاهش تعداد').click();
    // The stubbed cart still holds 2 units, so both plus presses ask for 3 and the minus press
    // asks for 1.
    expect(cartService.updateQuantity.mock.calls).toEqual([
      [1, 3],
      [1, 3],
      [1, 1],
    ]);
    button('حذف از سبد').click();
    expect(cartService.removeItem).toHaveBeenCalledWith(1);
    updates.next(cartOf([3]));
    expect(button('حذف از سبد').disabled).toBe(false);
  });

  it('removes a line of one unit from its minus button', async () => {
    const { fixture, cartService } = await render(cartOf([1]), []);
    fixture.nativeElement.querySelector('button[aria-label="کاهش تعداد"]').click();
    expect(cartService.removeItem).toHaveBeenCalledWith(1);
  });

  it('shows the club notice of an empty cart, a link only to a path inside the shop', async () => {
    const notices = [
      { id: 1, text: 'بیرونی', icon: '', link: 'https://evil.example', enabled: true },
    ];
    // The banner has to be switched on here, because it is off without that setting.
    const { fixture, text } = await render({ items: [], totalPrice: 0 }, [
      { key: 'cart_loyalty_banner_enabled', value: 'true' },
      { key: 'cart_loyalty_banner_items', value: JSON.stringify(notices) },
    ]);
    expect(text()).toContain('بیرونی');
    expect(fixture.nativeElement.querySelector('a.notice')).toBeNull();
  });
});

describe('cart page rules', () => {
  // The second row pins the boundary: a total equal to the threshold already counts as 100.
  it.each([
    [2_000_000, 5_000_000, 40],
    [5_000_000, 5_000_000, 100],
    [9_000_000, 5_000_000, 100],
    [1, 0, null],
    [1, -3, null],
  ])('goods %d of threshold %d give %s', (total, threshold, expected) => {
    expect(freeShippingProgress(total, threshold)).toBe(expected);
  });

  // One leading slash passes, with its query kept; a second slash or a backslash after it does
  // not.
  it.each([
    ['/user-panel', '/user-panel'],
    ['/catalog?sort=best_selling', '/catalog?sort=best_selling'],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['https://evil.example', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('follows the notice link %s as %s', (link, expected) => {
    expect(inAppPath(link)).toBe(expected);
  });
});
