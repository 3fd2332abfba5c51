import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import {
  DestroyRef,
  ErrorHandler,
  Injectable,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Observable, tap } from 'rxjs';

import { environment } from '../environment';
import { Cart } from '../models/cart';
import { AuthService } from './auth.service';
import { BrowserStorage } from './browser-storage.service';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';

export const GUEST_SESSION_KEY = 'guestSessionId';
export const SERVER_GUEST_SESSION_ID = 'guest_ssr_session';
/** Points per unit assumed for a cart line that states none. */
const DEFAULT_LINE_POINTS = 5;
/** A cart that could not be read for want of a back end is asked for again this many times. */
export const CART_RETRIES = 6;
/** The wait before the first of those, doubled for each next one up to a minute. */
export const CART_RETRY_FIRST_MS = 5_000;

/** Whether a failed request met no back end (no connection, a 5xx) rather than an answer. */
function metNoBackEnd(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
/** The two pieces after "guest_", each of at most 13 base-36 characters. */
const GUEST_PIECE_LENGTH = 13;
/** The form the back end accepts: "guest_" and two pieces of digits and lower-case letters. */
const GUEST_SESSION_FORM = /^guest_[0-9a-z]{1,26}$/;

/**
 * A fresh random guest identity: "guest_" and two pieces of 13 base-36 characters. It is the
 * guest cart's only credential, so every character comes from the platform's cryptographic
 * source (bytes of 252 and above are drawn again, so that each character is uniform).
 */
export function createGuestSessionId(cryptoSource: Crypto | undefined = globalThis.crypto): string {
  if (!cryptoSource || typeof cryptoSource.getRandomValues !== 'function') {
    throw new Error('No cryptographic random source for the guest identity');
  }
  let characters = '';
  while (characters.length < 2 * GUEST_PIECE_LENGTH) {
    for (const byte of cryptoSource.getRandomValues(new Uint8Array(32))) {
      if (byte < 252 && characters.length < 2 * GUEST_PIECE_LENGTH) {
        characters += BASE36[byte % 36];
      }
    }
  }
  return `guest_${characters}`;
}

/** Loyalty points of a cart: the back end's total when it states one, else the line sum. */
export function cartLoyaltyPoints(cart: Cart | null): number {
  if (!cart) {
    return 0;
  }
  if (cart.totalLoyaltyPoints !== undefined && cart.totalLoyaltyPoints !== null) {
    return cart.totalLoyaltyPoints;
  }
  return (cart.items ?? []).reduce(
    (sum, item) => sum + (item.loyaltyPoints ?? DEFAULT_LINE_POINTS) * item.quantity,
    0,
  );
}

/**
 * The shopper's cart for the whole page. Guests are identified by a guest identity kept in
 * the browser; at sign-in the guest cart is merged into the account's cart.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly errorHandler = inject(ErrorHandler);
  private readonly base = `${environment.apiUrl}/cart`;

  private readonly current = signal<Cart | null>(null);

  readonly cart = this.current.asReadonly();
  readonly cartCount = computed(() =>
    (this.current()?.items ?? []).reduce((sum, item) => sum + item.quantity, 0),
  );
  readonly totalLoyaltyPoints = computed(() => cartLoyaltyPoints(this.current()));

  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retriesLeft = CART_RETRIES;

  constructor() {
    this.restoreGuestSession();
    if (!this.isBrowser) {
      return;
    }
    // The cart read while the network or the back end was down is read again once it is back.
    const view = inject(DOCUMENT).defaultView;
    const online = () => {
      this.retriesLeft = CART_RETRIES;
      this.loadCart();
    };
    view?.addEventListener('online', online);
    inject(DestroyRef).onDestroy(() => {
      view?.removeEventListener('online', online);
      clearTimeout(this.retryTimer);
    });
    this.loadCart();
    // Runs once right after start and again at each change of account: a signed-in start
    // merges the guest cart and then reads the account's cart a second time.
    effect(() => {
      const signedIn = this.auth.isAuthenticated();
      untracked(() => (signedIn ? this.mergeGuestCart() : this.loadCart()));
    });
  }

  /**
   * Reads the cart. When no back end answered, the cart shown so far stays and is asked for
   * again a few times, each wait twice the last.
   */
  loadCart(): void {
    clearTimeout(this.retryTimer);
    this.http.get<Cart>(this.base, { params: this.guestQuery() }).subscribe({
      next: (cart) => {
        this.retriesLeft = CART_RETRIES;
        this.current.set(cart);
      },
      error: (error: unknown) => {
        if (!metNoBackEnd(error)) {
          this.current.set(null);
          return;
        }
        if (this.retriesLeft <= 0) return;
        const wait = Math.min(60_000, CART_RETRY_FIRST_MS * 2 ** (CART_RETRIES - this.retriesLeft));
        this.retriesLeft--;
        this.retryTimer = setTimeout(() => this.loadCart(), wait);
      },
    });
  }

  addItem(productId: number, variantId?: number | null, quantity = 1): Observable<Cart> {
    const body =
      variantId === null || variantId === undefined
        ? { productId, quantity }
        : { productId, variantId, quantity };
    return this.http
      .post<Cart>(`${this.base}/add`, body, { params: this.guestQuery() })
      .pipe(tap((cart) => this.current.set(cart)));
  }

  updateQuantity(itemId: number, quantity: number): Observable<Cart> {
    const params = this.guestQuery().set('quantity', String(quantity));
    return this.http
      .put<Cart>(`${this.base}/update/${pathSegment(itemId)}`, null, { params })
      .pipe(tap((cart) => this.current.set(cart)));
  }

  removeItem(itemId: number): Observable<Cart> {
    return this.http
      .delete<Cart>(`${this.base}/remove/${pathSegment(itemId)}`, { params: this.guestQuery() })
      .pipe(tap((cart) => this.current.set(cart)));
  }

  clearCart(): Observable<Cart> {
    return this.http
      .delete<Cart>(`${this.base}/clear`, { params: this.guestQuery() })
      .pipe(tap((cart) => this.current.set(cart)));
  }

  /**
   * Shows no cart until the next answer, for when the goods in it have just been paid for:
   * the header's badge drops at once instead of showing the paid cart until a reload answers.
   */
  forgetCart(): void {
    this.current.set(null);
  }

  /** Moves a guest cart into the signed-in account's cart; the answer is not kept as the cart. */
  mergeCart(guestSessionId: string): Observable<Cart> {
    return this.http.post<Cart>(`${this.base}/merge`, null, {
      params: queryParams({ guestSessionId }),
    });
  }

  /** The guest identity, created and stored when missing; a fixed one on a rendering server. */
  getGuestSessionId(): string {
    if (!this.isBrowser) {
      return SERVER_GUEST_SESSION_ID;
    }
    // An identity of another form (an earlier version wrote UUIDs) is one the back end refuses.
    const stored = this.storage.get(GUEST_SESSION_KEY);
    if (stored && GUEST_SESSION_FORM.test(stored)) {
      return stored;
    }
    const created = createGuestSessionId();
    this.storage.set(GUEST_SESSION_KEY, created);
    return created;
  }

  restoreGuestSession(): void {
    this.getGuestSessionId();
  }

  /**
   * After sign-in: merge the guest cart, then show the account's cart. A failed merge keeps
   * the guest identity for the next attempt and still shows the account's cart.
   */
  private mergeGuestCart(): void {
    this.mergeCart(this.getGuestSessionId()).subscribe({
      next: () => {
        this.storage.remove(GUEST_SESSION_KEY);
        this.loadCart();
      },
      error: (error: unknown) => {
        this.errorHandler.handleError(error);
        this.loadCart();
      },
    });
  }

  private guestQuery() {
    return queryParams(
      this.auth.isAuthenticated() ? {} : { guestSessionId: this.getGuestSessionId() },
    );
  }
}
