import { defineSlice, type Store } from '../store';
import type { AddressRecord } from './account';
import type { PricedLine } from './cart';
import { settingsSlice } from './settings';

export type CalculationType = 'FIXED' | 'INCREMENTAL' | 'COD' | 'LOCAL_FREE';

export interface ShippingMethodRecord {
  id: number;
  name: string;
  description: string;
  cost: number;
  calculationType: CalculationType;
  perItemExtraCost: number;
  /** Goods total from which the method is free; null for none. */
  freeThreshold: number | null;
  targetProvince: string;
  targetCity: string;
  active: boolean;
  sortOrder: number;
}

/** One method of each calculation type, one of them a courier of one city only. */
export const shippingMethodsSlice = defineSlice('shippingMethods', (): ShippingMethodRecord[] => [
  {
    id: 1,
    name: 'پست پیشتاز',
    description: 'تحویل ۲ تا ۴ روز کاری در سراسر کشور',
    cost: 45000,
    calculationType: 'FIXED',
    perItemExtraCost: 0,
    // The shop's own free-shipping threshold (the setting), so that the cart's bar and the
    // checkout count toward one figure.
    freeThreshold: 5000000,
    targetProvince: '',
    targetCity: '',
    active: true,
    sortOrder: 1,
  },
  {
    id: 2,
    name: 'تیپاکس',
    description: 'ارسال ۱ تا ۳ روزه؛ هر کالای بیشتر ۱۵٬۰۰۰ تومان',
    cost: 60000,
    calculationType: 'INCREMENTAL',
    perItemExtraCost: 15000,
    freeThreshold: null,
    targetProvince: '',
    targetCity: '',
    active: true,
    sortOrder: 2,
  },
  {
    id: 3,
    name: 'باربری',
    description: 'کرایه هنگام تحویل به باربری پرداخت می‌شود',
    cost: 0,
    calculationType: 'COD',
    perItemExtraCost: 0,
    freeThreshold: null,
    targetProvince: '',
    targetCity: '',
    active: true,
    sortOrder: 3,
  },
  {
    id: 4,
    name: 'پیک موتوری اصفهان',
    description: 'تحویل همان روز در شهر اصفهان',
    cost: 30000,
    calculationType: 'LOCAL_FREE',
    perItemExtraCost: 0,
    freeThreshold: null,
    targetProvince: 'اصفهان',
    targetCity: 'اصفهان',
    active: true,
    sortOrder: 4,
  },
  {
    id: 5,
    name: 'پست سفارشی',
    description: 'تحویل ۵ تا ۷ روز کاری',
    cost: 35000,
    calculationType: 'FIXED',
    perItemExtraCost: 0,
    freeThreshold: null,
    targetProvince: '',
    targetCity: '',
    active: false,
    sortOrder: 5,
  },
]);

/** The methods shoppers may choose, in display order. */
export function activeMethods(store: Store): ShippingMethodRecord[] {
  return store
    .get(shippingMethodsSlice)
    .filter((method) => method.active)
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

const cleanPlace = (text: string | null | undefined) =>
  (text ?? '')
    .trim()
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u064A/g, '\u06CC')
    .toLowerCase();

function placeFits(target: string, place: string): boolean {
  return !target || (!!place && (place.includes(target) || target.includes(place)));
}

/** Whether a method delivers to the address's province and city. */
export function methodServes(method: ShippingMethodRecord, address: AddressRecord): boolean {
  return (
    placeFits(cleanPlace(method.targetProvince), cleanPlace(address.province)) &&
    placeFits(cleanPlace(method.targetCity), cleanPlace(address.city))
  );
}

/** The shop-wide shipping switch and free-shipping threshold of the settings store. */
export function shippingSettings(store: Store): { enabled: boolean; freeFrom: number } {
  const settings = store.get(settingsSlice);
  const enabled = settings.has('shipping_enabled')
    ? settings.get('shipping_enabled') === 'true'
    : true;
  const raw = settings.get('shipping_free_threshold');
  const freeFrom = raw === undefined ? 5_000_000 : Number(raw.trim());
  return { enabled, freeFrom: Number.isFinite(freeFrom) ? freeFrom : 0 };
}

/**
 * What a method charges for the priced cart lines, before any coupon: nothing with shipping
 * switched off, for carriage forward, or once the goods reach a threshold above 0.
 */
export function shippingCharge(
  store: Store,
  method: ShippingMethodRecord,
  lines: readonly PricedLine[],
): number {
  const { enabled, freeFrom } = shippingSettings(store);
  if (!enabled || method.calculationType === 'COD') return 0;
  const goods = lines.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0);
  if (freeFrom > 0 && goods >= freeFrom) return 0;
  if (method.freeThreshold !== null && method.freeThreshold > 0 && goods >= method.freeThreshold) {
    return 0;
  }
  if (method.calculationType === 'INCREMENTAL') {
    const units = Math.max(
      1,
      lines.reduce((sum, entry) => sum + entry.line.quantity, 0),
    );
    return method.cost + method.perItemExtraCost * (units - 1);
  }
  return method.cost;
}
