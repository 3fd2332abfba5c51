/** How the storefront turns a method's cost into a charge. */
export type ShippingCalculationType = 'FIXED' | 'COD' | 'INCREMENTAL' | 'LOCAL_FREE';

/** A delivery method offered at checkout; amounts are whole tomans. */
export interface ShippingMethod {
  id?: number;
  name: string;
  cost: number | null;
  calculationType: ShippingCalculationType;
  /** Added for the second item and each one after it (INCREMENTAL only). */
  perItemExtraCost: number;
  /** Goods total from which the method costs nothing; null for none. */
  freeThreshold: number | null;
  /** "" admits every province / city. */
  targetProvince: string;
  targetCity: string;
  description: string;
  active: boolean;
  sortOrder: number;
  /** Fields the back end adds travel back unchanged. */
  [extra: string]: unknown;
}

/** The calculation types in the order the form offers them, with their labels. */
export const CALCULATION_TYPES: readonly { code: ShippingCalculationType; label: string }[] = [
  { code: 'FIXED', label: 'مبلغ ثابت (استاندارد)' },
  { code: 'COD', label: 'پس‌کرایه (پرداخت هزینه کرایه در محل تحویل)' },
  { code: 'INCREMENTAL', label: 'محاسبه متغیر / تعداد کالا (پلکانی)' },
  { code: 'LOCAL_FREE', label: 'ارسال با پیک شهری/استانی (پرداخت درب منزل - ارسال سریع)' },
];

/** A fresh form: the defaults of a new method, with display position 0. */
export function emptyShippingMethod(): ShippingMethod {
  return {
    name: '',
    cost: null,
    calculationType: 'FIXED',
    perItemExtraCost: 0,
    freeThreshold: null,
    targetProvince: '',
    targetCity: '',
    description: '',
    active: true,
    sortOrder: 0,
  };
}
