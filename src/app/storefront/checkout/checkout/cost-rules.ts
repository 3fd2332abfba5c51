import { Cart } from '../../../core/models/cart';
import { ShippingMethod } from './checkout-models';

/** What a shipping charge depends on besides the method itself. */
export interface ShippingCostContext {
  /** The shop charges shipping at all. */
  shippingEnabled: boolean;
  /** Shop-wide goods total from which shipping is free; not above 0 means none. */
  shopFreeThreshold: number;
  cart: Cart | null;
  /** A coupon in force makes shipping free. */
  freeShippingApplied: boolean;
}

/** An amount field of a method (number or decimal text); missing or unreadable gives 0. */
export function methodAmount(value: number | string | null | undefined): number {
  const amount = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(amount) ? amount : 0;
}

/** A free threshold, or null when there is none (missing, unreadable, or not above 0). */
export function freeThresholdOf(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const amount = methodAmount(value);
  return amount > 0 ? amount : null;
}

export function calculationTypeOf(method: ShippingMethod): string {
  return method.calculationType || 'FIXED';
}

/** Units in the cart; a line without a quantity counts one, an empty cart counts one unit. */
function unitsInCart(cart: Cart | null): number {
  const items = cart?.items ?? [];
  if (!items.length) {
    return 1;
  }
  return items.reduce((sum, item) => sum + (item.quantity || 1), 0);
}

/** The charge of a method before any coupon, or 0 when shipping is free for this cart. */
function chargeBeforeCoupon(method: ShippingMethod, context: ShippingCostContext): number {
  if (!context.shippingEnabled) {
    return 0;
  }
  const type = calculationTypeOf(method);
  if (type === 'COD') {
    return 0;
  }
  const goods = context.cart?.totalPrice ?? 0;
  if (context.shopFreeThreshold > 0 && goods >= context.shopFreeThreshold) {
    return 0;
  }
  const ownThreshold = freeThresholdOf(method.freeThreshold);
  if (ownThreshold !== null && goods >= ownThreshold) {
    return 0;
  }
  const cost = methodAmount(method.cost);
  if (type === 'INCREMENTAL') {
    return (
      cost + methodAmount(method.perItemExtraCost) * Math.max(0, unitsInCart(context.cart) - 1)
    );
  }
  return cost;
}

/** The cost shown on a method's card: 0 as well while a free-shipping coupon is in force. */
export function methodCost(method: ShippingMethod, context: ShippingCostContext): number {
  return context.freeShippingApplied ? 0 : chargeBeforeCoupon(method, context);
}

/**
 * The base shipping cost of the order: the selected method's charge before any coupon, 0 on
 * the address step, without an address, or without a selectable selected method.
 */
export function baseShippingCost(
  selectableMethod: ShippingMethod | null,
  context: ShippingCostContext & { step: number; addressSelected: boolean },
): number {
  if (!selectableMethod || !context.addressSelected || context.step === 1) {
    return 0;
  }
  return chargeBeforeCoupon(selectableMethod, context);
}

/** The money of the order as every step shows it. */
export interface CheckoutTotals {
  subtotal: number;
  baseShipping: number;
  chargedShipping: number;
  grandTotal: number;
  savings: number;
}

export function checkoutTotals(input: {
  subtotal: number;
  baseShipping: number;
  discount: number;
  freeShippingApplied: boolean;
}): CheckoutTotals {
  const chargedShipping = input.freeShippingApplied ? 0 : input.baseShipping;
  return {
    subtotal: input.subtotal,
    baseShipping: input.baseShipping,
    chargedShipping,
    grandTotal: Math.max(0, input.subtotal + chargedShipping - input.discount),
    savings: input.discount + (input.freeShippingApplied ? input.baseShipping : 0),
  };
}
