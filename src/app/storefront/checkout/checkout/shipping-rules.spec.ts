/*
 * Pins how shipping methods are matched to an address, how methods and delivery windows are named,
 * and how the shop's key and value settings become typed checkout settings. Everything under test
 * is a plain function, so each case passes literal data and compares the result. Many cases are
 * about fallbacks: a missing target, an unknown code, an unreadable list.
 */
import { Address } from '../../../core/models/address';
import { withoutZwnj } from '../../../../testing/persian-text';
import { ShippingMethod } from './checkout-models';
import {
  FASTEST_DELIVERY_LABEL,
  deliveryTimeLabel,
  readCheckoutSettings,
  selectableMethods,
  shippingMethodDisplayName,
  shippingMethodIcon,
} from './shipping-rules';

/**
 * The cast lets a case give just the province and city it is about.
 */
const address = (province: string, city: string) =>
  ({ id: 1, province, city, fullAddress: 'x' }) as Address;
/**
 * One method without a target, one bound to a city and one bound to a whole province, so the ids
 * in a result show which kind of target matched.
 */
const methods: ShippingMethod[] = [
  { id: 1, name: 'پست' },
  { id: 2, name: 'پیک', targetProvince: 'اصفهان', targetCity: 'اصفهان' },
  { id: 3, name: 'کرمان', targetProvince: 'کرمان' },
];
const ids = (list: ShippingMethod[]) => list.map((method) => method.id);

describe('methods that serve an address', () => {
  it.each([
    ['the city courier serves its city', address('استان اصفهان', 'اصفهان'), [1, 2]],
    ['not another city of the province', address('اصفهان', 'نجف‌آباد'), [1]],
    ['Arabic kaf and yeh match the Persian letters', address('\u0643رمان', 'ب\u064Aرجند'), [1, 3]],
    ['no province sees no method that names one', address('', ''), [1]],
  ])('%s', (_name, where, expected) => {
    expect(ids(selectableMethods(methods, where))).toEqual(expected);
  });

  it('names and pictures a method by its target or its name', () => {
    // The target city wins over both the method's own name and its province; the next two cases
    // step down to the province and then to a general courier name.
    expect(shippingMethodDisplayName(methods[1])).toBe('ارسال با پیک در اصفهان');
    expect(shippingMethodDisplayName(methods[2])).toBe('ارسال با پیک در استان کرمان');
    expect(shippingMethodDisplayName({ id: 9, name: '' })).toBe('ارسال با پیک');
    expect(shippingMethodIcon({ id: 9, name: 'پیک رایگان' })).toBe('\u{1F6F5}');
    // With no method at all there is still a picture, the truck, whereas the courier name above
    // gives the scooter.
    expect(shippingMethodIcon(null)).toBe('\u{1F69A}');
  });
});

describe('delivery window label', () => {
  const slots = [
    { value: 'A', title: 'فردا', sub: '۹ تا ۱۲' },
    { value: 'B', title: 'پس‌فردا', time: 'عصر' },
  ];
  // The order of lookup shows in the rows: a configured window first, then the built-in text of a
  // known code, then the code itself. EVENING_TODAY is not among the slots and still gets its
  // text. The title " شب " comes out trimmed and without brackets, as it has neither sub nor time.
  it.each([
    ['a configured window', 'A', slots, 'فردا (۹ تا ۱۲)'],
    ['its time when it has no sub', 'B', slots, 'پس‌فردا (عصر)'],
    ['a window with neither', 'C', [{ value: 'C', title: ' شب ' }], 'شب'],
    ['a known code that is not configured', 'EVENING_TODAY', slots, 'بازه شب (۱۸ الی ۲۲)'],
    ['the morning code', 'MORNING_TODAY', [], 'بازه صبح (۹ الی ۱۳)'],
    ['the afternoon code', 'AFTERNOON_TODAY', [], 'بازه عصر (۱۴ الی ۱۸)'],
    ['an unknown code as it is', 'NEXT_WEEK', slots, 'NEXT_WEEK'],
    ['no choice', '', slots, FASTEST_DELIVERY_LABEL],
    ["the shop's default setup: no window configured", 'EVENING_TODAY', [], 'بازه شب (۱۸ الی ۲۲)'],
  ])('%s', (_name, selected, list, expected) => {
    expect(deliveryTimeLabel(selected, list)).toBe(expected);
  });

  it('writes "as soon as possible" with its non-joiner', () => {
    expect(withoutZwnj(FASTEST_DELIVERY_LABEL)).toBe('تحویل در سریعترین زمان ممکن');
  });
});

describe('checkout settings', () => {
  const entry = (key: string, value: string) => ({ key, value });

  it('reads each key as the shop stores it; the first entry of a key wins', () => {
    // The flags have opposite defaults: "TRUE" in capitals does not switch shipping on, while "no"
    // does not switch the badges off. The slots flag appears twice to show that the later "false"
    // is ignored.
    const settings = readCheckoutSettings([
      entry('shipping_enabled', 'TRUE'),
      entry('shipping_free_threshold', '-1'),
      entry('checkout_trust_badges_enabled', 'no'),
      entry('checkout_delivery_slots_enabled', 'true'),
      entry('checkout_delivery_slots_enabled', 'false'),
      entry('checkout_delivery_slots_json', '[{"value":"X","title":"t"}]'),
    ]);
    expect(settings.shippingEnabled).toBe(false);
    // The negative number is passed on as stored; the cost rules treat a threshold not above 0 as
    // none.
    expect(settings.shippingFreeThreshold).toBe(-1);
    expect(settings.trustBadgesEnabled).toBe(true);
    expect(settings.deliverySlotsEnabled).toBe(true);
    expect(settings.deliverySlots?.map((slot) => slot.value)).toEqual(['X']);
  });

  it('ignores unreadable lists and keeps the built-in badges for an empty one', () => {
    // Undefined and an empty list mean different things for slots: broken JSON counts as not
    // configured, while "[]" is kept as a list with no windows. For badges an empty list also
    // gives undefined.
    expect(
      readCheckoutSettings([entry('checkout_delivery_slots_json', '{oops')]).deliverySlots,
    ).toBeUndefined();
    expect(
      readCheckoutSettings([entry('checkout_delivery_slots_json', '[]')]).deliverySlots,
    ).toEqual([]);
    expect(
      readCheckoutSettings([entry('checkout_trust_badges_json', '[]')]).trustBadges,
    ).toBeUndefined();
  });
});
