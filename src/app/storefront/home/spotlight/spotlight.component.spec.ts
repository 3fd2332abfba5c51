/*
 * Renders the block with one featured product and checks the price, discount badge and rating it
 * shows. A helper builds the component and returns a reader of trimmed text by selector, which
 * each table row then uses.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { Product } from '../../../core/models/product';
import { SpotlightComponent } from './spotlight.component';

function render(featured: Partial<Product>) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(SpotlightComponent);
  // The case's fields are spread last, so they override these defaults.
  fixture.componentRef.setInput('featured', {
    id: 3,
    slug: '',
    name: 'سرم',
    price: 1000,
    ...featured,
  });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Null means that no element matched, which is how a row states that the badge is absent.
  return (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
}

describe('SpotlightComponent', () => {
  // 15 percent off 1000 gives 850 and a badge; a special price of 700 is shown without one. A
  // special price of 0 does not count as a price, so the full 1,000 stays, and a product with no
  // rating shows 5.
  it.each([
    [{ discountPercent: 15 }, '850 تومان', '15٪ تخفیف', '5 ★'],
    [{ specialPrice: 700, averageRating: 4.2 }, '700 تومان', null, '4.2 ★'],
    [{ specialPrice: 0 }, '1,000 تومان', null, '5 ★'],
  ])('%j shows %s, badge %j and rating %s', (fields, price, badge, rating) => {
    const text = render(fields);
    expect(text('.price strong')).toBe(price);
    expect(text('.discount')).toBe(badge);
    expect(text('.rating')).toBe(rating);
  });
});
