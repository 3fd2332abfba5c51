import type { Product } from '../../../core/models/product';

export interface SpecialOfferForm {
  productId: number | null;
  discountType: string;
  discountValue: number | null;
  badge: string;
  priority: number | null;
  startDate: string;
  endDate: string;
  active: boolean;
}

export const INITIAL_SPECIAL_OFFER_FORM: SpecialOfferForm = {
  productId: null,
  discountType: 'PERCENTAGE',
  discountValue: 0,
  badge: 'پیشنهاد ویژه',
  priority: 0,
  startDate: '',
  endDate: '',
  active: true,
};

/** The form of a listed offer; stored dates are cut to "yyyy-MM-ddTHH:mm". */
export function offerFormFromProduct(product: Product): SpecialOfferForm {
  return {
    productId: product.id,
    discountType: product.specialOfferDiscountType || 'PERCENTAGE',
    discountValue: product.specialOfferDiscountValue ?? 0,
    badge: product.specialOfferBadge || 'پیشنهاد ویژه',
    priority: product.specialOfferPriority ?? 0,
    active: product.specialOfferActive !== false,
    startDate: (product.specialOfferStartDate ?? '').slice(0, 16),
    endDate: (product.specialOfferEndDate ?? '').slice(0, 16),
  };
}

/** The whole record with the offer written on it; an empty date leaves its field out. */
export function productWithOffer(product: Product, form: SpecialOfferForm): Product {
  const record: Product = {
    ...product,
    specialOffer: true,
    specialOfferDiscountType: form.discountType,
    specialOfferDiscountValue: form.discountValue ?? 0,
    specialOfferBadge: form.badge,
    specialOfferPriority: form.priority ?? 0,
    specialOfferActive: form.active,
    specialOfferStartDate: form.startDate,
    specialOfferEndDate: form.endDate,
  };
  if (!form.startDate) delete record.specialOfferStartDate;
  if (!form.endDate) delete record.specialOfferEndDate;
  return record;
}

/** The record taken off the list: the offer switched off, its other fields kept. */
export const productWithoutOffer = (product: Product): Product => ({
  ...product,
  specialOffer: false,
  specialOfferActive: false,
});
