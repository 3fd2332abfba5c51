/**
 * Settings the storefront frame reads: the header's rotating search samples (staff edit
 * them in the header editor) and the e-trust seal code the seal service issued to the shop,
 * pasted as it came.
 */
const SEAL_QUERY = 'id=498217&amp;Code=kV3pQ8rT2xLm6YwZ9aBc';

export const FRAME_SETTING_DEFAULTS: [key: string, value: string][] = [
  [
    'search_placeholders_config',
    JSON.stringify({
      enabled: true,
      intervalSeconds: 3.5,
      items: [
        'عسل طبیعی کوهستان سبلان',
        'پسته اکبری رفسنجان',
        'سرم هیالورونیک اسید آبرسان',
        'ادوپرفیوم زنانه گل یاس',
        'گز لقمه‌ای پسته‌ای',
        'شامپو تقویت‌کننده عصاره گزنه',
        'کرم ضدآفتاب رنگی SPF50',
      ].map((text, index) => ({ id: String(index + 1), text, active: true, order: index + 1 })),
    }),
  ],
  [
    'enamad_code',
    `<a referrerpolicy='origin' target='_blank' href='https://trustseal.enamad.ir/?${SEAL_QUERY}'>` +
      `<img referrerpolicy='origin' src='https://trustseal.enamad.ir/logo.aspx?${SEAL_QUERY}' alt='' style='cursor:pointer' code='kV3pQ8rT2xLm6YwZ9aBc'></a>`,
  ],
];
