/*
 * Checks the three pure conversions between a product record and the offer form: opening the form,
 * writing the offer back and taking the product off the list.
 */
import type { Product } from '../../../core/models/product';
import { offerFormFromProduct, productWithOffer, productWithoutOffer } from './special-offer-form';

/**
 * Carries offer dates but no other offer settings, so the form has to fill in defaults. The
 * discountPercent of 5 is a separate field and must not turn up as the discountValue.
 */
const product: Product = {
  id: 4,
  slug: 'p',
  name: 'کالا',
  price: 100000,
  discountPercent: 5,
  averageRating: 4.2,
  specialOfferStartDate: '2026-01-01T10:30:15',
  specialOfferEndDate: '2026-02-01T00:00',
};

describe('special offer form', () => {
  it('opens a listed offer with defaults and dates cut to minutes', () => {
    expect(offerFormFromProduct(product)).toEqual({
      productId: 4,
      discountType: 'PERCENTAGE',
      discountValue: 0,
      badge: 'پیشنهاد ویژه',
      priority: 0,
      active: true,
      startDate: '2026-01-01T10:30',
      endDate: '2026-02-01T00:00',
    });
    // Only a stored false switches the form off; the missing field above gave true.
    expect(offerFormFromProduct({ ...product, specialOfferActive: false }).active).toBe(false);
  });

  it('writes the offer on the whole record, leaving a cleared date out of the body', () => {
    const form = {
      ...offerFormFromProduct(product),
      discountType: 'FIXED_AMOUNT',
      discountValue: 50000,
      endDate: '',
    };
    const record = productWithOffer(product, form);
    expect(record).toMatchObject({
      specialOffer: true,
      specialOfferDiscountValue: 50000,
      averageRating: 4.2,
      price: 100000,
    });
    // Tests for the key itself, as a key holding undefined would still be present.
    expect('specialOfferEndDate' in record).toBe(false);
    expect(JSON.parse(JSON.stringify(record)).specialOfferStartDate).toBe('2026-01-01T10:30');
  });

  it('takes a product off the list keeping its other offer fields', () => {
    expect(productWithoutOffer(product)).toMatchObject({
      specialOffer: false,
      specialOfferActive: false,
      specialOfferEndDate: '2026-02-01T00:00',
    });
  });
});
