/** Settings the checkout reads: shipping charges, delivery windows, trust badges, gateways. */
export const CHECKOUT_SETTING_DEFAULTS: [key: string, value: string][] = [
  ['shipping_enabled', 'true'],
  ['shipping_cost', '100000'],
  ['shipping_free_threshold', '5000000'],
  ['checkout_delivery_slots_enabled', 'true'],
  [
    'checkout_delivery_slots_json',
    JSON.stringify([
      { value: 'EVENING_TODAY', title: 'امروز - نوبت عصر', sub: '۱۶:۰۰ الی ۲۱:۰۰ (ارسال فوری)' },
      { value: 'MORNING_TOMORROW', title: 'فردا - نوبت صبح', sub: '۰۹:۰۰ الی ۱۴:۰۰' },
      { value: 'EVENING_TOMORROW', title: 'فردا - نوبت عصر', sub: '۱۶:۰۰ الی ۲۱:۰۰' },
    ]),
  ],
  ['checkout_trust_badges_enabled', 'true'],
  [
    'checkout_trust_badges_json',
    JSON.stringify([
      {
        id: 'safe_packaging',
        title: 'بسته‌بندی ایمن',
        subtitle: 'پوشش ضدضربه بهداشتی',
        icon: '\u{1F6E1}\uFE0F',
        enabled: true,
      },
      {
        id: 'fast_shipping',
        title: 'ارسال سریع',
        subtitle: '۲ روز اصفهان، ۳ روز ایران',
        icon: '\u26A1',
        enabled: true,
      },
      {
        id: 'online_tracking',
        title: 'رهگیری آنلاین',
        subtitle: 'پیامک کد مرسوله پستی',
        icon: '\u{1F50D}',
        enabled: true,
      },
      {
        id: 'genuine_goods',
        title: 'ضمانت اصالت',
        subtitle: 'بازگشت وجه در صورت مغایرت',
        icon: '\u2705',
        enabled: true,
      },
    ]),
  ],
  // Payment gateway switches (written through the gateway endpoint).
  ['zarinpal_enabled', 'true'],
  ['digipay_enabled', 'true'],
  ['snapppay_enabled', 'true'],
  ['torobpay_enabled', 'true'],
];
