/*
 * Drives the cart service against a fake HTTP back end and compares the requests it sends with the
 * cart, count and guest identity it then holds. Creating the service already sends requests, and
 * setup runs the account watcher as well, so a browser test answers those first reads before it
 * goes on. Sign-in and sign-out go through the auth service, followed by a tick that runs the
 * effects. The HTTP controller is verified after each service test, so a request left untaken
 * fails it. The figures at the end come from plain functions and need no TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, PLATFORM_ID } from '@angular/core';
import { provideRouter } from '@angular/router';

import { environment } from '../environment';
import { Cart } from '../models/cart';
import { AuthResponse, AuthService } from './auth.service';
import {
  CartService,
  GUEST_SESSION_KEY,
  cartLoyaltyPoints,
  createGuestSessionId,
} from './cart.service';

const base = `${environment.apiUrl}/cart`;
const emptyCart: Cart = { items: [], totalPrice: 0 };
/**
 * The quantity doubles as the id. Leaving loyaltyPoints out gives a line that states no points,
 * for which the service assumes 5.
 */
const line = (quantity: number, loyaltyPoints?: number) => ({
  id: quantity,
  productSlug: 's',
  productImage: '',
  productName: 'عسل',
  price: 1000,
  quantity,
  loyaltyPoints,
});
const signedInUser = {
  token: 't',
  refreshToken: 'r',
  id: 2,
  username: '09121234567',
  mobile: '09121234567',
  roles: ['ROLE_USER'],
} as AuthResponse;

function setup(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PLATFORM_ID, useValue: platform },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const cart = TestBed.inject(CartService);
  // The constructor sends one GET by itself; the tick runs the account effect for the first time.
  // In a browser, a signed-out start therefore has two GETs pending here, a signed-in one a GET
  // and the merge POST.
  TestBed.tick();
  return { http, cart, auth: TestBed.inject(AuthService) };
}

/** Answers every pending GET cart with the given cart and returns their guest queries. */
function answerLoads(http: HttpTestingController, cart: Cart = emptyCart): (string | null)[] {
  // match takes the requests off the pending list, and request.url leaves the query out, so reads
  // with and without a guest identity are both found while /merge is not.
  return http
    .match((request) => request.method === 'GET' && request.url === base)
    .map((request) => {
      const guest = request.request.params.get('guestSessionId');
      request.flush(cart);
      return guest;
    });
}

describe('CartService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('guest identity', () => {
    it('is "guest_" and two random base-36 pieces, kept in local storage and sent while signed out', () => {
      const { http, cart } = setup();
      const id = localStorage.getItem(GUEST_SESSION_KEY)!;
      expect(id).toMatch(/^guest_[0-9a-z]{26}$/);
      expect(cart.getGuestSessionId()).toBe(id);
      // Read at creation and by the first run of the account watcher.
      expect(answerLoads(http)).toEqual([id, id]);
    });

    it('replaces a stored identity of a form the back end refuses', () => {
      // The dashes break the accepted form. The constructor checks the identity before its first
      // load, so both reads already carry the new one.
      localStorage.setItem(GUEST_SESSION_KEY, 'guest_5f1c9a7e-3b2d-4c8e-9a61-0d2f4b7c8e10');
      const { http } = setup();
      const id = localStorage.getItem(GUEST_SESSION_KEY)!;
      expect(id).toMatch(/^guest_[0-9a-z]{26}$/);
      expect(answerLoads(http)).toEqual([id, id]);
    });

    it('is a fixed identity on a rendering server, where no cart endpoint is called', () => {
      // On a server the constructor returns before the load and the effect, so the check after the
      // test finds no request.
      const { cart } = setup('server');
      expect(cart.getGuestSessionId()).toBe('guest_ssr_session');
      expect(localStorage.getItem(GUEST_SESSION_KEY)).toBeNull();
      expect(cart.cart()).toBeNull();
    });
  });

  describe('sign-in state', () => {
    it('merges the guest cart at sign-in, drops the identity and loads the account cart', () => {
      const { http, auth } = setup();
      const guest = localStorage.getItem(GUEST_SESSION_KEY)!;
      answerLoads(http);
      auth.login({ username: signedInUser.username, password: 'x' }).subscribe();
      http.expectOne(`${environment.apiUrl}/auth/login`).flush(signedInUser);
      // The login answer changes isAuthenticated, but the merge is sent by an effect, which runs
      // at this tick.
      TestBed.tick();
      const merge = http.expectOne((request) => request.url === `${base}/merge`);
      expect(merge.request.method).toBe('POST');
      expect(merge.request.body).toBeNull();
      expect(merge.request.params.get('guestSessionId')).toBe(guest);
      merge.flush(emptyCart);
      expect(localStorage.getItem(GUEST_SESSION_KEY)).toBeNull();
      expect(answerLoads(http)).toEqual([null]);
    });

    it('keeps the identity after a failed merge and still loads the account cart', () => {
      localStorage.setItem('token', 't');
      localStorage.setItem('user', JSON.stringify(signedInUser));
      // Four letters after "guest_" fit the accepted form, so this identity is sent as it stands
      // instead of being replaced.
      localStorage.setItem(GUEST_SESSION_KEY, 'guest_kept');
      const { http } = setup();
      answerLoads(http);
      http
        .expectOne(`${base}/merge?guestSessionId=guest_kept`)
        .flush({ message: 'خطا' }, { status: 500, statusText: 'Server Error' });
      expect(TestBed.inject(ErrorHandler).handleError).toHaveBeenCalled();
      expect(localStorage.getItem(GUEST_SESSION_KEY)).toBe('guest_kept');
      expect(answerLoads(http)).toEqual([null]);
    });

    it('reads a signed-in start’s cart at creation and after the merge, and a fresh guest cart after sign-out', () => {
      localStorage.setItem('token', 't');
      localStorage.setItem('user', JSON.stringify(signedInUser));
      const { http, auth } = setup();
      // A single read this time: on a signed-in start the effect sends the merge, and its answer
      // brings the second read.
      expect(answerLoads(http)).toEqual([null]);
      http.expectOne((request) => request.url === `${base}/merge`).flush(emptyCart);
      expect(answerLoads(http)).toEqual([null]);
      auth.logout(false);
      TestBed.tick();
      // The merge removed the old identity, so the first read as a guest creates and stores a new
      // one.
      const [guest] = answerLoads(http);
      expect(guest).toMatch(/^guest_/);
      expect(guest).toBe(localStorage.getItem(GUEST_SESSION_KEY));
    });
  });

  describe('cart calls', () => {
    it('sends exact paths, bodies and the guest query, and keeps each answer as the cart', () => {
      const { http, cart } = setup();
      const guest = localStorage.getItem(GUEST_SESSION_KEY);
      answerLoads(http);
      // Quantities are summed, not lines: 1 + 3 makes the count of 4 below.
      const answer: Cart = { items: [line(1), line(3)], totalPrice: 4000 };

      cart.addItem(5).subscribe();
      const quickAdd = http.expectOne(`${base}/add?guestSessionId=${guest}`);
      expect(quickAdd.request.body).toEqual({ productId: 5, quantity: 1 });
      quickAdd.flush(answer);
      expect(cart.cartCount()).toBe(4);

      cart.addItem(5, 9, 2).subscribe();
      expect(http.expectOne(`${base}/add?guestSessionId=${guest}`).request.body).toEqual({
        productId: 5,
        variantId: 9,
        quantity: 2,
      });

      cart.updateQuantity(7, 3).subscribe();
      const update = http.expectOne(`${base}/update/7?guestSessionId=${guest}&quantity=3`);
      expect(update.request.method).toBe('PUT');
      expect(update.request.body).toBeNull();

      cart.removeItem(7).subscribe();
      expect(http.expectOne(`${base}/remove/7?guestSessionId=${guest}`).request.method).toBe(
        'DELETE',
      );
      cart.clearCart().subscribe();
      expect(http.expectOne(`${base}/clear?guestSessionId=${guest}`).request.method).toBe('DELETE');
      http.match(() => true).forEach((request) => request.flush(answer));
    });

    it('sends nothing until the result is taken, and leaves the cart alone on a failure', () => {
      const { http, cart } = setup();
      answerLoads(http, { items: [line(2)], totalPrice: 2000 });
      const add = cart.addItem(1);
      http.expectNone(`${base}/add`);
      let failure: unknown;
      add.subscribe({ error: (error) => (failure = error) });
      http
        .expectOne((request) => request.url === `${base}/add`)
        .flush({ message: 'موجودی کافی نیست.' }, { status: 400, statusText: 'Bad Request' });
      expect((failure as { error: { message: string } }).error.message).toBe('موجودی کافی نیست.');
      // The cart is set in a tap on the answer, which an error passes by, so the earlier count of
      // 2 stays.
      expect(cart.cartCount()).toBe(2);
    });

    it('forgets the cart when the back end refuses the load', () => {
      const { http, cart } = setup();
      answerLoads(http, { items: [line(2)], totalPrice: 2000 });
      cart.loadCart();
      http
        .expectOne((request) => request.url === base)
        .flush(null, { status: 400, statusText: 'x' });
      // A 400 is an answer from the back end, unlike 0 or a 5xx, so the cart is dropped and no
      // retry is planned.
      expect(cart.cart()).toBeNull();
      expect(cart.cartCount()).toBe(0);
      expect(cart.totalLoyaltyPoints()).toBe(0);
    });

    describe('when no back end answers', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      // expectOne throws unless exactly one read is pending, so its use in the loop below also
      // shows that the retry was sent.
      const failLoad = (http: HttpTestingController, status: number) =>
        http.expectOne((request) => request.url === base).flush(null, { status, statusText: 'x' });

      it.each([
        ['no connection', 0],
        ['a 502', 502],
        ['a 503', 503],
      ])('keeps the cart shown and asks again, each wait twice the last (%s)', (_case, status) => {
        const { http, cart } = setup();
        answerLoads(http, { items: [line(2)], totalPrice: 2000 });
        cart.loadCart();
        failLoad(http, status);
        expect(cart.cartCount()).toBe(2);
        // The service waits 5 s × 2^n for n = 0 to 5, which gives 5, 10, 20, 40, 80 and 160 s,
        // with the last two cut to 60 s. The failure above starts the first wait; the failure of
        // the sixth retry finds no tries left and plans nothing more.
        for (const wait of [5_000, 10_000, 20_000, 40_000, 60_000, 60_000]) {
          vi.advanceTimersByTime(wait - 1);
          http.expectNone(base);
          vi.advanceTimersByTime(1);
          failLoad(http, status);
        }
        // A bounded number of tries: then it waits for the browser to come back online.
        vi.advanceTimersByTime(600_000);
        http.expectNone(base);
        expect(cart.cartCount()).toBe(2);

        window.dispatchEvent(new Event('online'));
        answerLoads(http, { items: [line(3)], totalPrice: 3000 });
        expect(cart.cartCount()).toBe(3);
      });

      it('reads the cart at once when the browser comes back online, and no second time', () => {
        const { http, cart } = setup();
        answerLoads(http);
        cart.loadCart();
        failLoad(http, 0);
        // The read started by this event clears the retry planned for 5 s later, so the two
        // minutes below bring no further read.
        window.dispatchEvent(new Event('online'));
        answerLoads(http, { items: [line(1)], totalPrice: 1000 });
        expect(cart.cartCount()).toBe(1);
        vi.advanceTimersByTime(120_000);
        http.expectNone(base);
      });
    });
  });
});

describe('cart figures', () => {
  it('draws each character of the guest identity from random bytes, skipping those above 251', () => {
    // 252 to 255 would favour the first four characters, so they are drawn again.
    const draws = [
      [252, 255, 0, 35, 36, 71, ...Array<number>(26).fill(255)],
      Array<number>(32).fill(10),
    ];
    // Hands out one list of bytes per call. The service reads the returned array, so the one
    // passed in need not be filled.
    const source = {
      getRandomValues: (array: Uint8Array) => {
        const bytes = draws.shift()!;
        return array.map((_, index) => bytes[index]);
      },
    };
    // The first 32 bytes yield four characters: 0 and 36 give 0, 35 and 71 give z, and the rest
    // are skipped. The second 32 are all 10, which is a; 22 of them complete the 26 and the last
    // ten are ignored.
    expect(createGuestSessionId(source as unknown as Crypto)).toBe(`guest_0z0z${'a'.repeat(22)}`);
  });

  // Unstated points count as 5 per unit: 2 × 5 = 10. A stated 0 stays 0, so the third case is 2 ×
  // 3 + 1 × 0 = 6, and a stated total of 0 is not replaced by the line sum of 10.
  it.each([
    ['the cart total, even 0', { items: [line(2)], totalPrice: 0, totalLoyaltyPoints: 0 }, 0],
    ['5 per unit for lines without points', { items: [line(2)], totalPrice: 0 }, 10],
    ['the line points', { items: [line(2, 3), line(1, 0)], totalPrice: 0 }, 6],
    ['0 without a cart', null, 0],
  ])('counts loyalty points: %s', (_case, cart, points) => {
    expect(cartLoyaltyPoints(cart as Cart | null)).toBe(points);
  });
});
