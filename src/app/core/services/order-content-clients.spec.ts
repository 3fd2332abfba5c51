/*
 * Pins down the requests that the order, payment, blog, testimonial, home-section and wholesale
 * clients send, without a back end. Each call goes through `sent`, which subscribes, answers the
 * request from the testing controller and returns method, address and body for comparison. The
 * answer arrives synchronously, so state a service keeps from it can be read on the next line.
 * Expected addresses are built from the same `apiUrl` the services use, so the tests hold for any
 * environment.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { sentParts } from './http-probe.testing';
import { BlogService } from './blog.service';
import { CheckoutService } from './checkout.service';
import { HomepageService } from './homepage.service';
import { PaymentService } from './payment.service';
import { DEFAULT_TESTIMONIAL_SECTION, TestimonialService } from './testimonial.service';
import { WholesaleService } from './wholesale.service';

const api = environment.apiUrl;

describe('order, payment and content clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request open, such as one a service sent outside a `sent` call.
  afterEach(() => http.verify());

  // The result is a tuple: index 1 is the address with its query and index 2 the body. The answer
  // defaults to null, which is enough where only the request matters.
  const sent = (call: Observable<unknown>, answer: object | null = null) =>
    sentParts(http, call, answer);

  it('places, pays and lists orders at the exact paths', () => {
    const orders = TestBed.inject(CheckoutService);
    const order = {
      addressId: 1,
      shippingMethodId: null,
      shippingMethod: 'پست پیشتاز',
      paymentMethod: 'ZARINPAL',
      couponCode: '',
    };
    expect(sent(orders.createOrder(order))).toEqual(['POST', `${api}/orders`, order]);
    expect(sent(orders.payOrder(9))).toEqual(['POST', `${api}/orders/9/pay`, {}]);
    expect(sent(orders.getUserOrders())[1]).toBe(`${api}/orders/user`);
    expect(sent(orders.getAllAdminOrders())[1]).toBe(`${api}/orders/admin/all`);
    // The defaulted empty comment still appears as `comment=`, while the absent tracking values
    // leave no trace: an empty string is kept in the query and null is dropped.
    expect(sent(orders.updateOrderStatus(9, 'SHIPPED'))).toEqual([
      'PUT',
      `${api}/orders/9/status?status=SHIPPED&comment=`,
      null,
    ]);
  });

  it('sends a tracking code typed in Persian or Arabic-Indic digits in Latin digits', () => {
    const orders = TestBed.inject(CheckoutService);
    // The first code mixes both digit sets, Persian 1 to 9 followed by Arabic-Indic 0 to 3, inside
    // blanks that must be trimmed. The last one is blank only, so the parameter is left out and
    // `get` returns null.
    for (const [typed, code] of [
      [' ۱۲۳۴۵۶۷۸۹٠١٢٣ ', '1234567890123'],
      ['RR۱۲۳IR', 'RR123IR'],
      ['   ', null],
    ] as const) {
      const [, url] = sent(orders.updateOrderStatus(9, 'SHIPPED', '', { trackingCode: typed }));
      // The base address only lets `URL` parse a relative API address; it has no effect on the
      // query being read.
      expect(new URL(url as string, 'http://shop.test').searchParams.get('trackingCode')).toBe(
        code,
      );
    }
  });

  it('hands an order to each gateway and writes eligibility amounts as plain digits', () => {
    const payment = TestBed.inject(PaymentService);
    for (const [call, gateway] of [
      [payment.requestZarinpalPayment(5), 'zarinpal'],
      [payment.requestDigipayPayment(5), 'digipay'],
      [payment.requestSnapppayPayment(5), 'snapppay'],
      [payment.requestTorobpayPayment(5), 'torobpay'],
    ] as const) {
      expect(sent(call)).toEqual(['POST', `${api}/payment/${gateway}/request`, { orderId: 5 }]);
    }
    expect(sent(payment.checkSnapppayEligibility(12500000))[1]).toBe(
      `${api}/payment/snapppay/eligible?amount=12500000`,
    );
    // 1e21 is the first power of ten that plain string conversion writes with an exponent
    // ("1e+21"), so this case shows that the amount is formatted digit by digit.
    expect(sent(payment.checkTorobpayEligibility(1e21))[1]).toBe(
      `${api}/payment/torobpay/eligible?amount=1000000000000000000000`,
    );
    expect(sent(payment.toggleGateway('DIGIPAY', false))).toEqual([
      'PUT',
      `${api}/payment/gateways/DIGIPAY`,
      { enabled: false },
    ]);
    // The slash becomes `%2F` and the blank `%20`, not `+`.
    expect(sent(payment.searchSnapppayOrders('tx/1 2'))[1]).toBe(
      `${api}/admin/snapp-pay/orders/search?transactionId=tx%2F1%202`,
    );
  });

  it('sends only the given parts of a SnappPay order update', () => {
    const payment = TestBed.inject(PaymentService);
    // Null, an empty text and an empty list all count as not given, so the body is empty. In the
    // next call the amount 0 and the quantity 0 must survive, since zero is a real value there.
    expect(sent(payment.updateAdminSnapppay(3, null, '', []))[2]).toEqual({});
    expect(
      sent(
        payment.updateAdminSnapppay(3, 0, 'کسری', [{ orderItemId: 1, productId: 2, quantity: 0 }]),
      )[2],
    ).toEqual({
      newAmount: 0,
      reason: 'کسری',
      items: [{ orderItemId: 1, productId: 2, quantity: 0 }],
    });
    // Unlike an update, a cancellation sends its reason even when it is empty.
    expect(sent(payment.cancelAdminSnapppay(3, ''))).toEqual([
      'POST',
      `${api}/admin/snapp-pay/orders/3/cancel`,
      { reason: '' },
    ]);
  });

  it('asks for blog pages with optional parameters left out', () => {
    const blog = TestBed.inject(BlogService);
    expect(sent(blog.getPosts())[1]).toBe(`${api}/blog/posts?page=0&size=10`);
    expect(sent(blog.getPosts('عسل', 1, 9))[1]).toBe(
      `${api}/blog/posts?page=1&size=9&tag=${encodeURIComponent('عسل')}`,
    );
    expect(sent(blog.getPosts(undefined, 0, 100, true))[1]).toBe(
      `${api}/blog/posts?page=0&size=100&all=true`,
    );
    // An unescaped `..` would resolve to `/blog/posts/`, the address of another call; the doubly
    // encoded dots stay inside the slug's place.
    expect(sent(blog.getPostBySlug('..'))[1]).toBe(`${api}/blog/posts/slug/%252E%252E`);
    expect(sent(blog.getPostBySlug('چای/سبز'))[1]).toBe(
      `${api}/blog/posts/slug/${encodeURIComponent('چای/سبز')}`,
    );
  });

  it('remembers the testimonials and section settings it was answered', () => {
    const testimonials = TestBed.inject(TestimonialService);
    expect(testimonials.sectionSettings()).toEqual(DEFAULT_TESTIMONIAL_SECTION);
    const saved = { title: 'نظر شما', subtitle: '', visible: false };
    // The cast slips in a property the type does not have. The expected body lacks it, so the
    // client must pick out the known settings instead of passing the object on.
    expect(
      sent(testimonials.updateSectionSettings({ ...saved, extra: 1 } as typeof saved), saved),
    ).toEqual(['PUT', `${api}/admin/testimonials/section`, saved]);
    expect(testimonials.sectionSettings()).toEqual(saved);
    sent(testimonials.getActiveTestimonials(), [{ authorName: 'مریم', commentText: 'عالی' }]);
    expect(testimonials.testimonials().length).toBe(1);
    expect(sent(testimonials.seedDefaults())).toEqual([
      'POST',
      `${api}/admin/testimonials/seed-defaults`,
      {},
    ]);
  });

  it('sends home-section and wholesale changes as the admin expects', () => {
    const sections = TestBed.inject(HomepageService);
    // The ids travel as a bare array in the given order, 3 before 1; sorting them would lose the
    // new arrangement.
    expect(sent(sections.reorderSections([3, 1]))).toEqual([
      'PUT',
      `${api}/homepage/sections/reorder`,
      [3, 1],
    ]);
    expect(sent(sections.toggleSection(3))).toEqual([
      'PATCH',
      `${api}/homepage/sections/3/toggle`,
      {},
    ]);
    const wholesale = TestBed.inject(WholesaleService);
    expect(sent(wholesale.updateStatus(4, 'APPROVED'))).toEqual([
      'PUT',
      `${api}/wholesale/4/status?status=APPROVED`,
      null,
    ]);
  });
});
