/** The category names offered while the browser keeps no list of its own, in display order. */
export const DEFAULT_CATEGORIES: readonly string[] = [
  'حقوق و درآمد',
  'فروش و تجارت',
  'سرمایه‌گذاری و سود',
  'خوراک و مایحتاج',
  'مسکن و اجاره',
  'حمل‌ونقل و سوخت',
  'قبوض و شارژ',
  'پوشاک و خرید شخصی',
  'تفریح و سفر',
  'سلامت و درمان',
  'آموزش و کتاب',
  'اقساط و وام',
  'هدایا و خیریه',
  'متفرقه',
];

/**
 * The person's own ways of paying, stored on an entry as the label itself. They have
 * nothing to do with the shop's checkout gateways.
 */
export const PAYMENT_METHODS: readonly string[] = [
  'کارت‌به‌کارت',
  'کارتخوان (پوز)',
  'نقدی',
  'چک صیادی',
  'حواله شبا / پایا',
  'درگاه پرداخت آنلاین',
  'کیف پول',
  'سایر',
];

export const DEFAULT_PAYMENT_METHOD = PAYMENT_METHODS[0];

/** What a row shows for an entry without a category. */
export const UNCATEGORIZED_LABEL = 'متفرقه';
