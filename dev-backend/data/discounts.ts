import { defineSlice } from '../store';

export interface DiscountCodeRecord {
  code: string;
  type: 'PERCENT' | 'FIXED' | 'FREE_SHIPPING';
  /** Per cent for PERCENT, tomans for FIXED. */
  value: number;
  /** The most a percentage takes off, in tomans. */
  maxDiscount: number | null;
  /** Goods total the code needs, in tomans. */
  minGoods: number;
  expiresAt: string | null;
  active: boolean;
  /** What the shopper is told when the code applies. */
  message: string;
}

/** Shop-wide coupon codes: a percentage, a fixed amount, free shipping and an expired one. */
export const discountCodesSlice = defineSlice('discountCodes', (): DiscountCodeRecord[] => [
  {
    code: 'KELVARO10',
    type: 'PERCENT',
    value: 10,
    maxDiscount: 300000,
    minGoods: 0,
    expiresAt: null,
    active: true,
    message: '۱۰ درصد تخفیف (تا سقف ۳۰۰٬۰۰۰ تومان) روی کالاهای سبد شما اعمال شد.',
  },
  {
    code: 'WELCOME50',
    type: 'FIXED',
    value: 50000,
    maxDiscount: null,
    minGoods: 200000,
    expiresAt: null,
    active: true,
    message: '۵۰٬۰۰۰ تومان تخفیف خوش‌آمدگویی اعمال شد.',
  },
  {
    code: 'FREESHIP',
    type: 'FREE_SHIPPING',
    value: 0,
    maxDiscount: null,
    minGoods: 0,
    expiresAt: null,
    active: true,
    message: 'ارسال این سفارش رایگان شد.',
  },
  {
    code: 'YALDA1403',
    type: 'PERCENT',
    value: 20,
    maxDiscount: null,
    minGoods: 0,
    expiresAt: '2025-01-01T00:00:00Z',
    active: true,
    message: '۲۰ درصد تخفیف شب یلدا اعمال شد.',
  },
]);
