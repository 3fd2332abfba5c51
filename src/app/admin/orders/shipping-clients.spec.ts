/*
 * Checks the requests that the shipping-method and discount services send, and the shape of
 * generated coupon codes. Service calls are passed to sent, which yields the method, address and
 * body for comparison, with the HTTP testing backend in place of a network. The coupon case needs
 * no HTTP and swaps in a fixed random source where it wants exact codes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../core/environment';
import { sentParts } from '../../core/services/http-probe.testing';
import { blankDiscount, randomCouponCode } from './discounts/discount';
import { DiscountService } from './discounts/discount.service';
import { emptyShippingMethod } from './shipping-methods/shipping-method';
import { ShippingMethodsService } from './shipping-methods/shipping-methods.service';

const api = environment.apiUrl;

describe('shipping and discount clients', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so an extra call by a service does not go
  // unnoticed.
  afterEach(() => http.verify());
  const sent = (call: Observable<unknown>) => sentParts(http, call);

  it('reads and writes shipping methods under admin/shipping-methods', () => {
    const methods = TestBed.inject(ShippingMethodsService);
    // The extra field is not part of the form's own data; expecting it back in the body shows that
    // the service sends the object without filtering it.
    const method = { ...emptyShippingMethod(), name: 'پیک', cost: 1, extra: 'x' };
    expect(sent(methods.getAll())).toEqual(['GET', `${api}/admin/shipping-methods`, null]);
    expect(sent(methods.create(method))).toEqual(['POST', `${api}/admin/shipping-methods`, method]);
    expect(sent(methods.update(4, method))).toEqual([
      'PUT',
      `${api}/admin/shipping-methods/4`,
      method,
    ]);
    expect(sent(methods.remove(4))).toEqual(['DELETE', `${api}/admin/shipping-methods/4`, null]);
  });

  it('saves, deletes and reads the history of discounts', () => {
    const discounts = TestBed.inject(DiscountService);
    const blank = blankDiscount();
    expect(sent(discounts.getAll())).toEqual(['GET', `${api}/discounts`, null]);
    expect(sent(discounts.save(blank))).toEqual(['POST', `${api}/discounts`, blank]);
    // The keys are checked separately because toEqual treats a key set to undefined like a missing
    // one.
    expect(Object.keys(blank)).not.toContain('minOrderAmount');
    expect(sent(discounts.delete(3))).toEqual(['DELETE', `${api}/discounts/3`, null]);
    expect(sent(discounts.getHistory())[1]).toBe(`${api}/discounts/history`);
    // An id of 0 must still reach the query; a plain truthiness test in the service would drop it
    // and ask for the whole history.
    expect(sent(discounts.getHistory(0))[1]).toBe(`${api}/discounts/history?discountId=0`);
    expect(sent(discounts.getHistory(7))[1]).toBe(`${api}/discounts/history?discountId=7`);
  });

  it('makes coupon codes from eight cryptographic random characters behind the prefix', () => {
    // With every byte 0 each random character becomes "A", so the result is the prefix plus eight
    // of them: FREESHIP for free shipping, KELVARO for a percentage.
    const fixed = { getRandomValues: (bytes: Uint8Array) => bytes.fill(0) } as unknown as Crypto;
    expect(randomCouponCode('FREE_SHIPPING', fixed)).toBe('FREESHIPAAAAAAAA');
    expect(randomCouponCode('PERCENTAGE', fixed)).toBe('KELVAROAAAAAAAA');
    const codes = new Set(Array.from({ length: 50 }, () => randomCouponCode('PERCENTAGE')));
    expect(codes.size).toBe(50);
    // Real randomness may give any of the five prefixes, and the eight characters after it never
    // include 0 or 1.
    for (const code of codes) expect(code).toMatch(/^(KELVARO|OFF|SAVE|SPECIAL|DEAL)[A-Z2-9]{8}$/);
  });
});
