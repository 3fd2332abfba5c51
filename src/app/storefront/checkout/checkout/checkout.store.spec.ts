/*
 * Runs the checkout store without its screen, against a fake HTTP backend that each test answers
 * by hand. `setup` seeds local storage, replaces the cart, sign-in, toast, analytics and redirect
 * services and returns helpers for the open requests. `startVisit` then answers the first loads,
 * `answerEligibility` the instalment questions, and `atStep` combines them to reach a later step.
 * The order of the answers is part of what is tested, and after each test the backend must have no
 * request left that was not picked up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../../core/environment';
import { Cart } from '../../../core/models/cart';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { CartService } from '../../../core/services/cart.service';
import { ToastService } from '../../../core/services/toast.service';
import { CheckoutStore } from './checkout.store';
import { GatewayRedirector } from './gateway-redirector.service';

const api = environment.apiUrl;
/**
 * One item at quantity 1 whose price is the total, so the line and the cart agree on the amount.
 */
const cartOf = (total: number): Cart => ({
  totalPrice: total,
  items: [
    {
      id: 7,
      productSlug: 'honey',
      productImage: '',
      productName: 'عسل',
      price: total,
      quantity: 1,
    },
  ],
});
/**
 * The first address is the default one, in Tehran; the second, in Isfahan, is chosen only through
 * saved progress or as the pattern for a new address.
 */
const addresses = [
  {
    id: 1,
    firstName: 'سارا',
    lastName: 'محمدی',
    mobile: '0912',
    province: 'تهران',
    city: 'تهران',
    fullAddress: 'ولیعصر',
    default: true,
  },
  {
    id: 2,
    firstName: 'سارا',
    lastName: 'محمدی',
    mobile: '0912',
    province: 'اصفهان',
    city: 'اصفهان',
    fullAddress: 'چهارباغ',
  },
];
/**
 * The post costs 45,000, so with the usual cart of 1,000,000 the bill is 1,045,000, the figure
 * many tests below rely on. The courier is tied to Isfahan and so goes with address 2.
 */
const methods = [
  { id: 1, name: 'پست پیشتاز', cost: 45000, calculationType: 'FIXED' },
  {
    id: 4,
    name: 'پیک',
    cost: 30000,
    calculationType: 'LOCAL_FREE',
    targetProvince: 'اصفهان',
    targetCity: 'اصفهان',
  },
];

function setup(
  options: { signedIn?: boolean; cart?: Cart | null; saved?: Record<string, string> } = {},
) {
  // Storage outlives a test, so it is emptied and then seeded before the store is created, and
  // whatever the store reads is already there.
  localStorage.clear();
  for (const [key, value] of Object.entries(options.saved ?? {})) localStorage.setItem(key, value);
  // Leaving `cart` out gives the usual cart, while passing null means that no cart has loaded yet.
  const cart = signal<Cart | null>(options.cart === undefined ? cartOf(1_000_000) : options.cart);
  const cartService = { cart, totalLoyaltyPoints: signal(10), loadCart: vi.fn() };
  const toast = { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() };
  const redirector = { go: vi.fn() };
  const analytics = {
    trackCheckoutStart: vi.fn(),
    trackCheckoutStage: vi.fn(),
    trackCheckoutPayment: vi.fn(),
    trackCheckoutComplete: vi.fn(),
  };
  // The settings and payment services are not replaced, so their requests reach the testing
  // backend and their paths and bodies can be checked.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      CheckoutStore,
      { provide: AuthService, useValue: { isAuthenticated: signal(options.signedIn ?? true) } },
      { provide: CartService, useValue: cartService },
      { provide: ToastService, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GatewayRedirector, useValue: redirector },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // Navigation is stubbed because the router has no routes here; tests look at the arguments
  // instead.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const store = TestBed.inject(CheckoutStore);
  /** Answers the open requests to one path (exact, query aside). */
  const answer = (path: string, body: unknown, method = 'GET') => {
    // `match` also takes the requests it returns off the backend's list, so each one can be
    // answered once and no longer counts as open in the final check.
    const requests = http.match(
      (request) => request.url === `${api}/${path}` && request.method === method,
    );
    // Fails at the spot where an expected request is missing, with its method and path in the
    // message.
    expect(requests.length, `${method} ${path}`).toBeGreaterThan(0);
    for (const request of requests) request.flush(body as object);
    // Lets effects set off by the answer run before the test looks at the store.
    TestBed.tick();
    return requests.map((request) => request.request);
  };
  // Answers with status 500, with or without a message in the body. Unlike `answer`, it does not
  // complain when no such request is open.
  const fail = (path: string, method = 'POST', message?: string) => {
    for (const request of http.match((r) => r.url === `${api}/${path}` && r.method === method)) {
      request.flush(message ? { message } : null, { status: 500, statusText: 'Server Error' });
    }
    TestBed.tick();
  };
  // Picks up the requests whatever their method, without answering them: the caller has to flush
  // them if the store is to go on.
  const open = (path: string) => http.match((request) => request.url === `${api}/${path}`);
  return {
    store,
    http,
    answer,
    fail,
    open,
    cart,
    cartService,
    toast,
    redirector,
    analytics,
    navigate,
  };
}

type Setup = ReturnType<typeof setup>;

/** Starts a visit and answers everything but the eligibility questions. */
function startVisit(env: Setup, order: ('addresses' | 'methods')[] = ['addresses', 'methods']) {
  env.store.start();
  env.answer('settings', []);
  env.answer('users/profile', { walletBalance: 120000 });
  env.answer('payment/gateways', {});
  // The two lists are answered last and in the order asked for, since the restored step depends on
  // which comes first.
  for (const part of order) {
    if (part === 'addresses') env.answer('users/addresses', addresses);
    else env.answer('shipping-methods', methods);
  }
}

/** A visit on the Tehran address with the post chosen, moved on to a step. */
function atStep(step: 3 | 4) {
  // Step 1 leads to the shipping step, where the post is chosen and raises the total, which brings
  // new eligibility questions. From there the loop moves on; with an empty coupon box the way to
  // step 4 sends no discount request.
  const env = setup();
  startVisit(env);
  answerEligibility(env);
  env.store.nextStep();
  env.store.selectShippingMethod(1);
  answerEligibility(env);
  while (env.store.step() < step) env.store.nextStep();
  return env;
}

/** Answers every eligibility question still open as eligible. */
function answerEligibility(env: Setup) {
  // Uses `open` instead of `answer`, because either gateway may have nothing open, for example
  // when the amount is below its minimum.
  for (const path of ['payment/snapppay/eligible', 'payment/torobpay/eligible']) {
    for (const request of env.open(path)) request.flush({ eligible: true });
  }
  TestBed.tick();
}

describe('CheckoutStore', () => {
  // Any request a test did not pick up fails it here. This is what proves that nothing was sent in
  // tests that do not look for requests themselves.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends an anonymous shopper to sign in and asks nothing', () => {
    const env = setup({ signedIn: false });
    env.store.start();
    expect(env.navigate).toHaveBeenCalledWith(['/login'], {
      queryParams: { returnUrl: '/checkout', redirect: 'checkout' },
    });
    expect(env.analytics.trackCheckoutStart).not.toHaveBeenCalled();
  });

  describe('restoring the saved progress', () => {
    const saved = {
      checkout_current_step: '3',
      checkout_selected_address_id: '2',
      checkout_selected_shipping_method_id: '4',
      checkout_coupon_code: 'OLD',
    };

    // The same saved progress (step 3, address 2, method 4) ends differently depending on which
    // list is answered first.
    it.each([
      ['addresses first: the saved step and method', ['addresses', 'methods'] as const, 3, 4],
      // The methods' answer finds no address selected yet, so it chooses no method, and the
      // addresses' answer then stops at the step that asks for one.
      ['shipping methods first: the shipping step', ['methods', 'addresses'] as const, 2, null],
    ])('comes back with the %s', (_name, order, step, methodId) => {
      const env = setup({ saved });
      startVisit(env, [...order]);
      answerEligibility(env);
      expect(env.store.step()).toBe(step);
      expect(env.store.selectedAddressId()).toBe(2);
      expect(env.store.selectedShippingMethodId()).toBe(methodId);
      // `saveProgress` skips an empty code, so the old one goes only if it is removed on purpose.
      expect(localStorage.getItem('checkout_coupon_code')).toBeNull();
    });

    it('does not wipe the saved step and address while the first answers are on their way', () => {
      const env = setup({
        cart: null,
        saved: { ...saved, checkout_payment_method: 'TOROB_PAY' },
      });
      // From here until the answers below, a save must leave step, address and shipping method as
      // stored, which is the job of the `keep` flags.
      env.store.start();
      // Without a cart Torobpay is not allowed: the fallback is saved at once.
      expect(env.store.paymentMethod()).toBe('ZARINPAL');
      expect(localStorage.getItem('checkout_payment_method')).toBe('ZARINPAL');
      expect(localStorage.getItem('checkout_current_step')).toBe('3');
      expect(localStorage.getItem('checkout_selected_address_id')).toBe('2');
      expect(localStorage.getItem('checkout_selected_shipping_method_id')).toBe('4');
      // The cart arrives before the address and method lists, and the untouched progress still
      // brings the visit back to step 3.
      env.cart.set(cartOf(1_000_000));
      env.answer('settings', []);
      env.answer('users/profile', {});
      env.answer('payment/gateways', {});
      env.answer('users/addresses', addresses);
      env.answer('shipping-methods', methods);
      answerEligibility(env);
      expect(env.store.step()).toBe(3);
    });

    it('keeps a new address selected after a failed first load of the addresses', () => {
      const env = setup();
      env.store.start();
      // Takes the first address request off the list, so the one answered further down must be a
      // second load, made after the new address was saved.
      env.fail('users/addresses', 'GET');
      const added = { ...addresses[1], id: 3, default: false };
      env.store.onAddressSaved(added);
      expect(localStorage.getItem('checkout_selected_address_id')).toBe('3');
      env.answer('users/addresses', [...addresses, added]);
      // The reloaded list contains a default address, id 1, yet the one just added stays selected.
      expect(env.store.selectedAddressId()).toBe(3);
      // Closes whatever this short visit left open, so that the check after the test passes.
      env.http.match(() => true).forEach((request) => request.flush(null));
    });

    // The outcome of the shipping methods must not matter, so the case runs once with them failed
    // and once with them still open.
    it.each([
      ['failed', (env: Setup) => env.fail('shipping-methods', 'GET')],
      ['not answered yet', () => undefined],
    ])(
      'stays on the address step once a new address is saved after a failed first load, methods %s',
      (_name, methodsOutcome) => {
        const env = setup({ saved: { checkout_current_step: '3' } });
        env.store.start();
        env.fail('users/addresses', 'GET');
        methodsOutcome(env);
        const added = { ...addresses[1], id: 3, default: false };
        env.store.onAddressSaved(added);
        // The step is already stored as 1 before the second load is answered, and the saved 3 must
        // not return after it.
        expect(localStorage.getItem('checkout_current_step')).toBe('1');
        env.answer('users/addresses', [...addresses, added]);
        expect(env.store.step()).toBe(1);
        expect(localStorage.getItem('checkout_current_step')).toBe('1');
        env.http.match(() => true).forEach((request) => request.flush(null));
      },
    );

    // The stored code SNAPPPAY is not SNAP_PAY, the one used elsewhere here. It is kept, serves as
    // its own label, and is paid through the order's own pay request with an empty body instead of
    // a gateway request with an order id.
    it('keeps a stored payment code outside the gateway table and pays through the order', () => {
      const env = setup({ saved: { ...saved, checkout_payment_method: 'SNAPPPAY' } });
      startVisit(env);
      answerEligibility(env);
      expect(env.store.paymentMethod()).toBe('SNAPPPAY');
      expect(env.store.paymentMethodLabel()).toBe('SNAPPPAY');
      env.store.nextStep();
      env.store.placeOrder();
      const [order] = env.answer(
        'orders',
        { id: 3, orderNumber: 'KLV-3', totalPrice: 1_030_000, paymentStatus: 'PENDING' },
        'POST',
      );
      expect(order.body).toMatchObject({ paymentMethod: 'SNAPPPAY' });
      const [pay] = env.answer(
        'orders/3/pay',
        { success: true, redirectUrl: 'https://pay.example/3' },
        'POST',
      );
      expect(pay.body).toEqual({});
      expect(env.redirector.go).toHaveBeenCalledWith('https://pay.example/3');
    });
  });

  it('asks the instalment gateways only on their own moments, each time anew', () => {
    const env = setup();
    /** The eligibility questions sent since the last look, in order, answered as eligible. */
    const asked = () => {
      // Collects both gateways in one match, so the list keeps the order in which they were sent.
      const requests = env.http.match((request) => request.url.endsWith('/eligible'));
      for (const request of requests) request.flush({ eligible: true });
      TestBed.tick();
      return requests.map(
        ({ request }) =>
          `${request.url.includes('torobpay') ? 'torob' : 'snapp'} ${request.params.get('amount')}`,
      );
    };
    startVisit(env);
    // At the start Torobpay is asked first; after a shipping choice SnappPay comes first, as in
    // `refreshEligibility`. The expected lists fix both orders.
    expect(asked()).toEqual(['torob 1000000', 'snapp 1000000']);
    env.store.nextStep();
    expect(asked()).toEqual([]);
    env.store.selectShippingMethod(1);
    // The amount now includes the post: 1,000,000 + 45,000.
    expect(asked()).toEqual(['snapp 1045000', 'torob 1045000']);
    env.store.nextStep();
    expect(env.store.step()).toBe(3);
    expect(asked()).toEqual([]);
    // A changed amount alone asks nothing.
    env.cart.set(cartOf(2_000_000));
    TestBed.tick();
    expect(asked()).toEqual([]);
    env.store.prevStep();
    env.store.goToStep(3);
    // Going to the payment step by `goToStep` asks Torobpay alone, with the new cart: 2,000,000 +
    // 45,000. Arriving there through `nextStep` above asked nothing.
    expect(asked()).toEqual(['torob 2045000']);
    env.store.nextStep();
    env.store.goToStep(3);
    expect(asked()).toEqual(['torob 2045000']);
    env.store.selectShippingMethod(1);
    expect(asked()).toEqual(['snapp 2045000', 'torob 2045000']);
  });

  it.each(['payment/snapppay/eligible', 'payment/torobpay/eligible'])(
    'asks %s again at the same amount after a failed answer',
    (path) => {
      const env = setup();
      startVisit(env);
      answerEligibility(env);
      env.store.nextStep();
      env.store.selectShippingMethod(1);
      // Only the gateway under test fails; the other one is answered as eligible just after.
      for (const request of env.open(path)) {
        request.flush(null, { status: 502, statusText: 'Bad Gateway' });
      }
      answerEligibility(env);
      // The same method again: the amount is unchanged, but the failed question is not kept.
      env.store.selectShippingMethod(1);
      const again = env.open(path);
      // Exactly one new question, for the same 1,045,000, shows that neither the failure nor the
      // unchanged amount holds it back.
      expect(again).toHaveLength(1);
      expect(again[0].request.params.get('amount')).toBe(String(env.store.grandTotal()));
      answerEligibility(env);
    },
  );

  it('moves a shopper away from a gateway that stops being allowed, without a message', () => {
    const env = setup({ saved: { checkout_payment_method: 'SNAP_PAY' } });
    startVisit(env);
    answerEligibility(env);
    env.store.nextStep();
    env.store.selectShippingMethod(1);
    answerEligibility(env);
    env.store.nextStep();
    expect(env.store.paymentMethod()).toBe('SNAP_PAY');
    // A coupon brings the amount to 4,999, below what SnappPay lends.
    env.store.couponCode.set('BIG');
    env.store.applyCoupon();
    // 1,045,000 - 1,040,001 = 4,999.
    env.answer('discounts/calculate', { discountAmount: 1_040_001 }, 'POST');
    answerEligibility(env);
    expect(env.store.grandTotal()).toBe(4_999);
    expect(env.store.paymentMethod()).toBe('ZARINPAL');
    expect(localStorage.getItem('checkout_payment_method')).toBe('ZARINPAL');
    // The swap comes from the automatic check and not from a choice by the shopper, so no warning
    // is shown.
    expect(env.toast.warning).not.toHaveBeenCalled();
  });

  describe('coupon', () => {
    const atPayment = () => atStep(3);

    it('sends the trimmed code with the base shipping cost and applies what comes back', () => {
      const env = atPayment();
      env.store.couponCode.set('  KELVARO10 ');
      env.store.applyCoupon();
      const [request] = env.answer(
        'discounts/calculate',
        { discountAmount: 25000, freeShippingApplied: true },
        'POST',
      );
      // The request carries the full 45,000 for shipping, although the answer then makes shipping
      // free.
      expect(request.body).toEqual({ code: 'KELVARO10', shippingCost: 45000 });
      expect(env.toast.success).toHaveBeenCalledWith(
        'کد تخفیف شامل ارسال رایگان و ۲۵٬۰۰۰ تومان تخفیف با موفقیت اعمال شد.',
      );
      // 1,000,000 + 0 - 25,000 = 975,000 to pay. The savings count the waived shipping too: 25,000
      // + 45,000 = 70,000.
      expect(env.store.totals()).toMatchObject({
        chargedShipping: 0,
        grandTotal: 975_000,
        savings: 70000,
      });
      expect(localStorage.getItem('checkout_coupon_code')).toBe('KELVARO10');
      answerEligibility(env);
    });

    // Both answers arrive with a success status; it is the lack of any discount that makes them a
    // refusal. The server's message is shown if there is one, otherwise a fixed text.
    it.each([
      [
        'an answer worth nothing, with its message',
        { discountAmount: 0, message: 'منقضی شده' },
        'منقضی شده',
      ],
      [
        'an answer worth nothing, without one',
        {},
        'کد تخفیف وارد شده معتبر نیست یا شامل شرایط سبد خرید شما نمی‌باشد.',
      ],
    ])('refuses %s', (_name, body, message) => {
      const env = atPayment();
      env.store.couponCode.set('YALDA');
      env.store.applyCoupon();
      env.answer('discounts/calculate', body, 'POST');
      expect(env.toast.error).toHaveBeenCalledWith(message);
      expect(env.store.appliedCouponCode()).toBe('');
    });

    // Answers the order and the Zarinpal request that follows it, and returns the order's body for
    // the test to compare. The status PENDING is what sends the store on to the gateway.
    const placed = (env: Setup) => {
      const [request] = env.open('orders');
      const body = request.request.body;
      request.flush({ id: 5, orderNumber: 'KLV-5', totalPrice: 1, paymentStatus: 'PENDING' });
      env.answer('payment/zarinpal/request', { redirectUrl: 'https://pay.example/5' }, 'POST');
      return body;
    };

    // A box with nothing but spaces counts as empty: no discount request, and an empty string in
    // the order.
    it('sends an empty code for an empty box', () => {
      const env = atPayment();
      env.store.couponCode.set('   ');
      env.store.nextStep();
      expect(env.open('discounts/calculate')).toEqual([]);
      env.store.placeOrder();
      expect(placed(env)).toEqual({
        addressId: 1,
        shippingMethodId: 1,
        shippingMethod: 'پست پیشتاز',
        paymentMethod: 'ZARINPAL',
        couponCode: '',
      });
    });

    it('applies a code left in the box on the way into the review, so its total is the bill', () => {
      const env = atPayment();
      env.store.couponCode.set('  WELCOME50 ');
      env.store.nextStep();
      expect(env.store.step()).toBe(4);
      // The pay button waits for the answer.
      env.store.placeOrder();
      // The first press sends no order while the code is being checked, so the shopper cannot be
      // billed a total that is about to change. After the answer the total is 1,045,000 - 50,000 =
      // 995,000 and a second press goes through.
      expect(env.open('orders')).toEqual([]);
      const [check] = env.answer('discounts/calculate', { discountAmount: 50000 }, 'POST');
      expect(check.body).toEqual({ code: 'WELCOME50', shippingCost: 45000 });
      answerEligibility(env);
      expect(env.store.appliedCouponCode()).toBe('WELCOME50');
      expect(env.store.grandTotal()).toBe(995_000);
      env.store.placeOrder();
      expect(placed(env)).toMatchObject({ couponCode: 'WELCOME50' });
    });

    // A refusal can come as a successful answer without a discount or as an HTTP error; both must
    // leave the same state and the same message.
    it.each([
      [
        'worth nothing',
        (env: Setup) => env.answer('discounts/calculate', { message: 'استفاده شده' }, 'POST'),
      ],
      [
        'refused with an error',
        (env: Setup) => env.fail('discounts/calculate', 'POST', 'استفاده شده'),
      ],
    ])('shows a code %s on the review and places the order without it', (_name, refuse) => {
      const env = atPayment();
      env.store.couponCode.set('USED1');
      env.store.nextStep();
      refuse(env);
      expect(env.toast.error).toHaveBeenCalledWith('استفاده شده');
      expect(env.store.boxCouponRefusal()).toEqual({ code: 'USED1', reason: 'استفاده شده' });
      // Back and forth without a change of code: the refusal stands and is not asked again.
      env.store.prevStep();
      env.store.nextStep();
      expect(env.open('discounts/calculate')).toEqual([]);
      env.store.placeOrder();
      expect(placed(env)).toMatchObject({ couponCode: '' });
      // The refused code changes nothing in the bill: 1,000,000 + 45,000.
      expect(env.store.grandTotal()).toBe(1_045_000);
    });

    it('tries a code changed after a refusal again', () => {
      const env = atPayment();
      env.store.couponCode.set('USED1');
      env.store.applyCoupon();
      env.answer('discounts/calculate', { discountAmount: 0 }, 'POST');
      env.store.nextStep();
      // The refusal came from the apply button on the payment step, and moving on with the same
      // code respects it as well.
      expect(env.open('discounts/calculate')).toEqual([]);
      env.store.prevStep();
      env.store.couponCode.set('KELVARO10');
      env.store.nextStep();
      // The refusal belongs to the old code, so it is gone as soon as another is tried, before the
      // answer is in.
      expect(env.store.boxCouponRefusal()).toBeNull();
      const [check] = env.answer('discounts/calculate', { discountAmount: 100000 }, 'POST');
      expect(check.body).toMatchObject({ code: 'KELVARO10' });
      answerEligibility(env);
      // 1,045,000 - 100,000 = 945,000.
      expect(env.store.grandTotal()).toBe(945_000);
    });
  });

  describe('placing the order', () => {
    const atReview = () => atStep(4);
    const pending = {
      id: 9,
      orderNumber: 'KLV-9',
      totalPrice: 1_045_000,
      paymentStatus: 'PENDING',
    };

    it('keeps the saved progress when the order is refused, and clears it once it exists', () => {
      const env = atReview();
      env.store.placeOrder();
      env.store.placeOrder();
      const sent = env.open('orders');
      // The second call falls while the first order request is open and must not create another
      // order.
      expect(sent).toHaveLength(1);
      sent[0].flush({ message: 'موجودی کافی نیست.' }, { status: 400, statusText: 'Bad Request' });
      expect(env.toast.error).toHaveBeenCalledWith('موجودی کافی نیست.');
      expect(localStorage.getItem('checkout_current_step')).toBe('4');
      env.store.placeOrder();
      env.answer('orders', pending, 'POST');
      // The progress is cleared as soon as the order exists, before the gateway has answered.
      expect(localStorage.getItem('checkout_current_step')).toBeNull();
      env.answer('payment/zarinpal/request', { redirectUrl: 'https://pay.example/9' }, 'POST');
    });

    it('hands the same order to the same gateway again after a failed hand-over', () => {
      const env = atReview();
      env.store.placeOrder();
      env.answer('orders', pending, 'POST');
      env.fail('payment/zarinpal/request');
      expect(env.toast.error).toHaveBeenCalledWith(
        'بروز خطا هنگام انتقال به درگاه پرداخت زرین‌پال.',
      );
      // The failed hand-over must release this flag, or the next press would be ignored.
      expect(env.store.placingOrder()).toBe(false);
      env.store.placeOrder();
      // The second press reuses order 9 and asks the gateway again, so no duplicate order is made.
      expect(env.open('orders')).toEqual([]);
      const [request] = env.answer(
        'payment/zarinpal/request',
        { redirectUrl: 'https://pay.example/9' },
        'POST',
      );
      expect(request.body).toEqual({ orderId: 9 });
      expect(env.redirector.go).toHaveBeenCalledWith('https://pay.example/9');
    });

    // An order is tied to the method it was placed with, so after a switch to DIGIPAY order 9 is
    // not reused: a new one, id 10, is placed and handed over.
    it('places a new order when another gateway is chosen after a failed hand-over', () => {
      const env = atReview();
      env.store.placeOrder();
      env.answer('orders', pending, 'POST');
      env.fail('payment/zarinpal/request');
      env.store.selectPaymentMethod('DIGIPAY');
      env.store.placeOrder();
      const [placed] = env.answer('orders', { ...pending, id: 10, orderNumber: 'KLV-10' }, 'POST');
      expect(placed.body).toMatchObject({ paymentMethod: 'DIGIPAY' });
      const [request] = env.answer(
        'payment/digipay/request',
        { redirectUrl: 'https://dp.example/10' },
        'POST',
      );
      expect(request.body).toEqual({ orderId: 10 });
      expect(env.redirector.go).toHaveBeenCalledWith('https://dp.example/10');
    });

    // In each case the gateway answers successfully but with an address the store does not accept;
    // the shopper stays on the page and sees an error.
    it.each([
      ['a relative address', { redirectUrl: '/pay/9' }],
      ['a plain-http address elsewhere', { redirectUrl: 'http://pay.example/9' }],
      ['a script address', { redirectUrl: 'javascript:alert(1)' }],
    ])('does not follow %s', (_name, body) => {
      const env = atReview();
      env.store.placeOrder();
      env.answer('orders', pending, 'POST');
      env.answer('payment/zarinpal/request', body, 'POST');
      expect(env.redirector.go).not.toHaveBeenCalled();
      expect(env.toast.error).toHaveBeenCalledWith('خطا در دریافت آدرس درگاه پرداخت زرین‌پال.');
    });

    it('reloads the cart and shows the result of an order that is paid already', () => {
      const env = atReview();
      env.store.placeOrder();
      // PAID ends the visit without a gateway request; one sent anyway would be left open and fail
      // the check after the test.
      env.answer('orders', { ...pending, paymentStatus: 'PAID' }, 'POST');
      expect(env.cartService.loadCart).toHaveBeenCalled();
      expect(env.navigate).toHaveBeenCalledWith(['/payment/result'], {
        queryParams: { status: 'SUCCESS', orderNumber: 'KLV-9', amount: 1_045_000 },
      });
      expect(env.analytics.trackCheckoutComplete).toHaveBeenCalledWith(9, 1_045_000);
    });

    // The cart empties after the review is reached. The press leads to the catalog and sends no
    // order, which the check after the test confirms, and the stored step stays 4.
    it('sends an empty cart to the catalog and keeps the progress', () => {
      const env = atReview();
      env.cart.set({ items: [], totalPrice: 0 });
      TestBed.tick();
      answerEligibility(env);
      env.store.placeOrder();
      expect(env.navigate).toHaveBeenCalledWith(['/catalog']);
      expect(localStorage.getItem('checkout_current_step')).toBe('4');
    });
  });
});
