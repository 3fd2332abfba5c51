/*
 * Checks the pure functions of the settings module without Angular: reading stored text into
 * fields, writing fields back as text, naming gateways, and filling gaps in the search-engine
 * report. Most reading cases go through one helper that turns key and value pairs into store
 * entries and applies them to a starting set of fields. The tables concentrate on odd input, such
 * as wrong letter case, empty text, non-numbers and broken JSON, because each kind of field treats
 * these differently.
 */
import { DEFAULT_NOTICE } from '../../../storefront/checkout/cart/cart-notices';
import {
  INITIAL_SETTINGS,
  SystemSettings,
  gatewaySwitchedMessage,
  gatewayTitle,
  readSettings,
  seoAddresses,
  seoCounters,
  settingsPatch,
} from './system-settings';

/**
 * Pairs are used instead of an object so that a test can repeat a key; the built-in values are the
 * starting point unless a test passes its own.
 */
const read = (pairs: [string, string][], current: SystemSettings = INITIAL_SETTINGS) =>
  readSettings(
    pairs.map(([key, value]) => ({ key, value })),
    current,
  );

describe('system settings fields', () => {
  it('shows the built-in values and the one built-in notice with no key stored', () => {
    // The built-in list of notices is empty, so the default notice seen here is put in by the read
    // itself.
    expect(read([])).toEqual({ ...INITIAL_SETTINGS, cartLoyaltyNotices: [DEFAULT_NOTICE] });
    expect(INITIAL_SETTINGS).toMatchObject({
      shippingEnabled: true,
      shippingCost: 100000,
      shippingFreeThreshold: 5000000,
      gatewayDigipayEnabled: true,
      gatewayTorobpayEnabled: true,
      enamadCode: '',
      cartLoyaltyBannerInterval: 6,
    });
  });

  // The two kinds of switch differ on unclear text: 'TRUE' turns shipping off because only 'true'
  // counts, while 'False' leaves a gateway on because only 'false' counts. Number fields differ as
  // well: 'ten' keeps the former cost, but 'abc' resets the interval to 6.
  it.each<[string, string, Partial<SystemSettings>]>([
    ['shipping_enabled', 'TRUE', { shippingEnabled: false }],
    ['shipping_enabled', 'true', { shippingEnabled: true }],
    ['loyalty_enabled', 'yes', { loyaltyEnabled: false }],
    ['zarinpal_enabled', 'False', { gatewayZarinpalEnabled: true }],
    ['snapppay_enabled', '', { gatewaySnapppayEnabled: true }],
    ['digipay_enabled', 'false', { gatewayDigipayEnabled: false }],
    ['cart_loyalty_banner_enabled', '', { cartLoyaltyBannerEnabled: true }],
    ['cart_loyalty_banner_rotate', 'false', { cartLoyaltyBannerRotate: false }],
    ['cart_loyalty_banner_interval', '0', { cartLoyaltyBannerInterval: 6 }],
    ['cart_loyalty_banner_interval', 'abc', { cartLoyaltyBannerInterval: 6 }],
    ['cart_loyalty_banner_interval', '9', { cartLoyaltyBannerInterval: 9 }],
    ['shipping_cost', '', { shippingCost: 0 }],
    ['shipping_cost', 'ten', { shippingCost: 100000 }],
    ['shipping_free_threshold', '1500000', { shippingFreeThreshold: 1500000 }],
    ['loyalty_award_trigger', '', { loyaltyAwardTrigger: 'PAYMENT' }],
    ['loyalty_rule', '0.05', { loyaltyRule: '0.05' }],
    ['enamad_code', '  <a>x</a> ', { enamadCode: '  <a>x</a> ' }],
  ])('reads %s = %j', (key, value, expected) => {
    // Compares only the field named in the row, so a side effect on another field would not show
    // here.
    expect(read([[key, value]])).toMatchObject(expected);
  });

  it('takes the first of several entries with one key, and keeps fields of absent keys', () => {
    const loaded = read([
      ['shipping_cost', '70000'],
      ['shipping_cost', '90000'],
    ]);
    expect(loaded.shippingCost).toBe(70000);
    // Stands for an edit not yet saved: a later load without the threshold key must leave 2500000
    // in place.
    const edited = { ...loaded, shippingFreeThreshold: 2500000 };
    expect(read([['shipping_cost', '80000']], edited).shippingFreeThreshold).toBe(2500000);
  });

  // Here null means the key is absent, unlike an empty value. A stored '[]' is a deliberate empty
  // list and stays empty, whereas '' over an empty list brings the default notice.
  it.each<[string | null, Partial<SystemSettings>['cartLoyaltyNotices'], unknown]>([
    ['[]', [], []],
    ['[{"text":"x"}]', [], [{ text: 'x' }]],
    ['{}', [{ text: 'kept' }], [{ text: 'kept' }]],
    ['not json', [{ text: 'kept' }], [{ text: 'kept' }]],
    [null, [{ text: 'kept' }], [{ text: 'kept' }]],
    ['', [], [DEFAULT_NOTICE]],
  ])('reads the notices %j over %j', (text, current, expected) => {
    const pairs: [string, string][] = text === null ? [] : [['cart_loyalty_banner_items', text]];
    expect(
      read(pairs, { ...INITIAL_SETTINGS, cartLoyaltyNotices: current! }).cartLoyaltyNotices,
    ).toEqual(expected);
  });

  it('saves exactly the ten shipping and club keys, in order, as text', () => {
    const patch = settingsPatch({ ...INITIAL_SETTINGS, shippingCost: 123, shippingEnabled: false });
    // Comparing entries rather than the object makes the order of the keys count too.
    expect(Object.entries(patch)).toEqual([
      ['shipping_enabled', 'false'],
      ['shipping_cost', '123'],
      ['shipping_free_threshold', '5000000'],
      ['loyalty_enabled', 'false'],
      ['loyalty_rule', '0.01'],
      ['loyalty_expiration_months', '12'],
      ['loyalty_award_trigger', 'PAYMENT'],
      ['loyalty_default_points', '0'],
      ['loyalty_default_amount_step', '100000'],
      ['loyalty_welcome_bonus', '0'],
    ]);
  });

  it('names gateways in messages', () => {
    expect(gatewaySwitchedMessage('SNAP_PAY', false)).toBe(
      'درگاه اسنپ‌پی (SnappPay) با موفقیت غیرفعال شد.',
    );
    expect(gatewaySwitchedMessage('ZARINPAL', true)).toBe(
      'درگاه زرین‌پال (ZarinPal) با موفقیت فعال شد.',
    );
    expect(gatewayTitle('MOCK')).toBe('درگاه پرداخت تستی (شبیه‌ساز)');
    expect(gatewayTitle('OTHER')).toBe('OTHER');
    // Every object inherits a toString, so a plain lookup would return a function instead of the
    // code.
    expect(gatewayTitle('toString')).toBe('toString');
  });

  it('counts 0 and points at the shop’s own files where the report is silent', () => {
    expect(seoCounters(null).map((counter) => counter.value)).toEqual([0, 0, 0, 0]);
    // A report with gaps still counts: the present 7 is used, and the null total causes no error.
    expect(seoCounters({ indexableProducts: 7, totalSitemapUrls: null })[0].value).toBe(7);
    expect(
      seoAddresses(
        { robotsUrl: 'https://x.example/robots.txt', sitemapUrl: '' },
        'https://shop.example',
      ).map((entry) => entry.url),
    ).toEqual([
      'https://x.example/robots.txt',
      'https://shop.example/sitemap.xml',
      'https://shop.example/sitemap-products.xml',
      'https://shop.example/sitemap-categories.xml',
    ]);
  });
});
