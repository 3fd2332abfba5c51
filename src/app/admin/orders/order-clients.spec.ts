/*
 * Checks the requests that four services build for order administration: the HTTP verb, the full
 * URL and the body. A test takes a service from the TestBed, hands one of its calls to `sent` and
 * compares the parts that come back; the testing backend captures the request, so nothing reaches
 * a network. Where only the URL or the body matters, the test reads element 1 or 2 of that result.
 * The controller is renewed before each test and must hold no open request after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../core/environment';
import { CheckoutService } from '../../core/services/checkout.service';
import { sentParts } from '../../core/services/http-probe.testing';
import { AdminOrdersService } from './admin-orders.service';
import { AdminCustomerService } from './customers/admin-customer.service';
import { AdminDealsService } from './deals-campaign/admin-deals.service';

const api = environment.apiUrl;

describe('order administration clients', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    // provideHttpClientTesting comes after provideHttpClient so that its backend replaces the real
    // one; in the reverse order the real backend would win.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unmatched, such as an extra one sent beside the expected
  // call.
  afterEach(() => http.verify());
  const sent = (call: Observable<unknown>) => sentParts(http, call);

  it('changes stages with tracking data only when it is not blank', () => {
    const orders = TestBed.inject(CheckoutService);
    // The code loses its outer spaces but keeps the inner one, so ' 12 34 ' travels as 12%2034.
    // The link is blank once trimmed, and its parameter is left out altogether.
    expect(
      sent(
        orders.updateOrderStatus(7, 'SHIPPED', 'ثبت', {
          trackingCode: ' 12 34 ',
          trackingUrl: '  ',
        }),
      ),
    ).toEqual([
      'PUT',
      `${api}/orders/7/status?status=SHIPPED&comment=%D8%AB%D8%A8%D8%AA&trackingCode=12%2034`,
      null,
    ]);
    // An empty comment still goes out as `comment=`, unlike blank tracking data. The link is
    // escaped as a whole, its `?` and `=` included, so it stays one parameter value.
    expect(
      sent(
        orders.updateOrderStatus(7, 'PENDING', '', { trackingUrl: 'https://t.example/?a=1' }),
      )[1],
    ).toBe(
      `${api}/orders/7/status?status=PENDING&comment=&trackingUrl=https%3A%2F%2Ft.example%2F%3Fa%3D1`,
    );
    expect(sent(orders.getOrderById(12))).toEqual(['GET', `${api}/orders/12`, null]);
    expect(sent(orders.deleteOrder(12))).toEqual(['DELETE', `${api}/orders/12`, null]);
  });

  it('sends the gateway reversals to their own addresses', () => {
    const orders = TestBed.inject(CheckoutService);
    // The reason travels in the query and the body is null, whereas the two Digipay calls below
    // post an empty object.
    expect(sent(orders.cancelTorobpayOrder(5, 'لغو'))).toEqual([
      'POST',
      `${api}/orders/admin/5/cancel-torobpay?reason=%D9%84%D8%BA%D9%88`,
      null,
    ]);
    expect(sent(orders.refundDigipayOrder(5))).toEqual([
      'POST',
      `${api}/orders/admin/5/refund-digipay`,
      {},
    ]);
    expect(sent(orders.inquireDigipayRefund(5))).toEqual([
      'POST',
      `${api}/orders/admin/5/inquire-digipay-refund`,
      {},
    ]);
  });

  it('reads every order and the SMS alert, and saves and tests it', () => {
    const admin = TestBed.inject(AdminOrdersService);
    expect(sent(admin.getOrders())).toEqual(['GET', `${api}/admin/orders`, null]);
    expect(sent(admin.getSmsAlertConfig())[1]).toBe(`${api}/admin/orders/sms-alert-config`);
    const config = { enabled: false, mobiles: '0912', template: 'ordernot' };
    expect(sent(admin.saveSmsAlertConfig(config))).toEqual([
      'POST',
      `${api}/admin/orders/sms-alert-config`,
      config,
    ]);
    // An empty `mobiles` is passed on as it is; the client neither drops the field nor fills it
    // in.
    expect(sent(admin.testSmsAlert({ mobiles: '', template: 'ordernot' }))).toEqual([
      'POST',
      `${api}/admin/orders/sms-alert-config/test`,
      { mobiles: '', template: 'ordernot' },
    ]);
  });

  it('reaches customers and sends a new password exactly as typed', () => {
    const customers = TestBed.inject(AdminCustomerService);
    expect(sent(customers.getCustomers())[1]).toBe(`${api}/admin/customers`);
    expect(sent(customers.getCustomerOrders(21))[1]).toBe(`${api}/admin/customers/21/orders`);
    expect(sent(customers.getCustomerDetails(21))[1]).toBe(`${api}/admin/customers/21/details`);
    // The spaces must survive: trimming here would set a password other than the one typed.
    expect(sent(customers.resetPassword(21, ' pass word '))).toEqual([
      'POST',
      `${api}/admin/customers/21/reset-password`,
      { newPassword: ' pass word ' },
    ]);
  });

  it('starts the deals timer and saves the window with the product choice', () => {
    const deals = TestBed.inject(AdminDealsService);
    const choice = {
      title: 'یلدا',
      sourceType: 'MANUAL',
      categoryId: null,
      productIds: '3, 5',
      productLimit: 10,
    };
    expect(sent(deals.getCampaign())[1]).toBe(`${api}/admin/deals/campaign`);
    // `active: true` is not among the arguments, so the service adds it; the product choice lies
    // flat beside the duration.
    expect(sent(deals.startTimer(3600, choice))).toEqual([
      'POST',
      `${api}/admin/deals/campaign`,
      { active: true, durationSeconds: 3600, ...choice },
    ]);
    const window = { active: false, startsAt: '', endsAt: '' };
    expect(sent(deals.saveCampaign(window, choice))[2]).toEqual({ ...window, ...choice });
  });
});
