/*
 * Renders the address step, the review step and the summary one at a time and looks for the
 * sentence that tells the shopper how many points the order earns. The checkout store is the real
 * one, while the cart and the sign-in state are stubbed with signals, so the points number passed
 * to the helper is what reaches the rendered text.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { withoutZwnj } from '../../../../testing/persian-text';
import { Cart } from '../../../core/models/cart';
import { AuthService } from '../../../core/services/auth.service';
import { CartService } from '../../../core/services/cart.service';
import { AddressStepComponent } from './address-step.component';
import { CheckoutStore } from './checkout.store';
import { CheckoutSummaryComponent } from './checkout-summary.component';
import { ReviewStepComponent } from './review-step.component';

const cart: Cart = {
  totalPrice: 120000,
  items: [
    { id: 1, productSlug: 's', productImage: '', productName: 'صابون', price: 120000, quantity: 1 },
  ],
};

/** The text of one piece of the checkout for a cart that earns the given points. */
function rendered(piece: Type<unknown>, points: number): string {
  // The testing HTTP backend holds every request until a test flushes it, and none is flushed
  // here, so the pieces render from the stubs and the store's state without server data.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      CheckoutStore,
      { provide: AuthService, useValue: { isAuthenticated: signal(true) } },
      {
        provide: CartService,
        useValue: { cart: signal(cart), totalLoyaltyPoints: signal(points), loadCart: vi.fn() },
      },
    ],
  });
  const fixture = TestBed.createComponent(piece);
  fixture.detectChanges();
  // Each text piece on its own, so that a row's label and value read apart.
  const walker = document.createTreeWalker(fixture.nativeElement as Node, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode.textContent ?? '');
  // Template indentation and the joining spaces leave runs of whitespace; folding them to one
  // space lets a plain substring match.
  return withoutZwnj(texts.join(' ')).replace(/\s+/g, ' ');
}

describe('the checkout loyalty lines', () => {
  it.each([
    [
      'the address step',
      AddressStepComponent,
      'با تکمیل این خرید، +{n} امتیاز به حساب باشگاه مشتریان شما اضافه می‌شود!',
    ],
    ['the review step', ReviewStepComponent, 'امتیاز این فاکتور: +{n} امتیاز'],
    ['the summary', CheckoutSummaryComponent, '⭐ امتیاز وفاداری این سفارش: +{n}'],
  ])('%s states the points the order earns, none included', (_piece, piece, line) => {
    for (const points of [0, 45]) {
      // A test module cannot be configured again once a component was created from it, and the
      // automatic reset runs only between tests, so the second pass of this loop needs its own.
      TestBed.resetTestingModule();
      expect(rendered(piece, points)).toContain(withoutZwnj(line.replace('{n}', String(points))));
    }
  });
});
