/**
 * The demo trade of the shop's books, dated by days before today so that the current
 * fiscal year always has figures. The inventory family reads the invoices too: their
 * stock left the warehouse before the site stock was counted, so the seeded site stock
 * already reflects them.
 */

export interface DemoParty {
  name: string;
  phone: string;
  notes: string;
  /** The mobile of a seeded site user the party is linked to. */
  linkedMobile?: string;
}

export const DEMO_PARTIES: DemoParty[] = [
  {
    name: 'فروشگاه زنجیره‌ای سپیده',
    phone: '021-44556677',
    notes: 'خرید عمده ماهانه محصولات عسل و خشکبار',
  },
  { name: 'کافه‌رستوران باغ انار', phone: '031-36254411', notes: '' },
  {
    name: 'آرایشگاه بانو نگار',
    phone: '09351112233',
    notes: 'تسویه پایان هر ماه',
    linkedMobile: '09351112233',
  },
  {
    name: 'شرکت بازرگانی عسل‌کوه',
    phone: '041-33221100',
    notes: 'تأمین‌کننده عسل سبلان',
  },
  { name: 'دفتر خدمات سازمانی آرمان', phone: '021-88990011', notes: 'هدایای پایان سال' },
];

export type DemoInvoiceMethod =
  | 'CASH'
  | 'CARD'
  | 'TorobPay'
  | 'SnappPay'
  | 'Digipay'
  | 'ZarinPal'
  | 'Wallet'
  | 'TRANSFER'
  | 'CHEQUE';

export interface DemoInvoice {
  daysAgo: number;
  /** Index into `DEMO_PARTIES`. */
  party: number;
  paymentMethod: DemoInvoiceMethod;
  notes: string;
  /** Product id, quantity, discount in tomans (variant products name their variant). */
  lines: { productId: number; variantId?: number; quantity: number; discount?: number }[];
  /** Free lines without a product: description and price. */
  services?: { description: string; unitPrice: number }[];
}

export const DEMO_INVOICES: DemoInvoice[] = [
  {
    daysAgo: 118,
    party: 0,
    paymentMethod: 'TRANSFER',
    notes: 'سفارش عمده شهریور',
    lines: [
      { productId: 39, quantity: 6 },
      { productId: 41, quantity: 5, discount: 75_000 },
    ],
  },
  {
    daysAgo: 84,
    party: 1,
    paymentMethod: 'CARD',
    notes: '',
    lines: [
      { productId: 50, quantity: 4 },
      { productId: 57, quantity: 6 },
    ],
  },
  {
    daysAgo: 52,
    party: 2,
    paymentMethod: 'SnappPay',
    notes: 'خرید اقساطی',
    lines: [
      { productId: 21, quantity: 9 },
      { productId: 19, quantity: 4 },
    ],
  },
  {
    daysAgo: 27,
    party: 4,
    paymentMethod: 'TorobPay',
    notes: 'بسته‌های هدیه سازمانی',
    lines: [
      { productId: 63, quantity: 10, discount: 150_000 },
      { productId: 65, quantity: 8 },
    ],
    services: [{ description: 'بسته‌بندی هدیه و کارت تبریک', unitPrice: 180_000 }],
  },
  {
    daysAgo: 9,
    party: 0,
    paymentMethod: 'CHEQUE',
    notes: 'سفارش عمده دی',
    lines: [
      { productId: 32, variantId: 4, quantity: 5 },
      { productId: 55, quantity: 6 },
    ],
  },
  {
    daysAgo: 5,
    party: 4,
    paymentMethod: 'ZarinPal',
    notes: 'سفارش شب یلدا',
    lines: [
      { productId: 48, variantId: 7, quantity: 8, discount: 320_000 },
      { productId: 34, quantity: 6 },
    ],
  },
  {
    daysAgo: 3,
    party: 1,
    paymentMethod: 'CASH',
    notes: '',
    lines: [{ productId: 51, quantity: 3 }],
  },
];
