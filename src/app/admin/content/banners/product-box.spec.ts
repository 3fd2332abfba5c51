/*
 * Checks the conversion between a stored home page section and the dialog's form in both
 * directions, plus the source names on the cards. The fixture carries fields the form lacks, which
 * shows whether they survive a save.
 */
import { HomepageSection } from '../../../core/models/content';
import { productBoxForm, productBoxSection, productBoxSourceName } from './product-box';

const countdown: HomepageSection = {
  id: 4,
  sectionKey: 'flash_deals',
  sectionType: 'FLASH_SALE',
  title: 'پیشنهاد شگفت‌انگیز',
  sourceType: 'MOST_DISCOUNTED',
  productLimit: 7,
  backgroundColor: '#ef4056',
  textColor: '#ffffff',
  maxDiscountPercent: 40,
  configJson: '{"durationHours":6,"remainingSeconds":21600}',
  sortOrder: 0,
  products: [{ id: 1 } as never],
};

describe('product boxes', () => {
  // Passing 99 as the time makes the generated key predictable. A limit of 0 counts as unset and
  // becomes 10, while a missing order becomes the count plus one: 3 + 1 = 4.
  it('builds the form of a stored section and of a new box', () => {
    expect(productBoxForm({ sectionType: '', productLimit: 0, visible: undefined }, 3, 99)).toEqual(
      expect.objectContaining({
        sectionKey: 'section_99',
        sectionType: 'PRODUCT_SLIDER',
        productLimit: 10,
        visible: true,
        sortOrder: 4,
      }),
    );
    // The stored order 0 must survive, so it cannot be defaulted by truthiness as the limit is.
    const form = productBoxForm(countdown, 3);
    expect(form).toEqual(
      expect.objectContaining({
        id: 4,
        productLimit: 7,
        sortOrder: 0,
        sourceType: 'MOST_DISCOUNTED',
      }),
    );
    expect(productBoxForm(null, 0, 5)).toEqual(
      expect.objectContaining({ id: null, sortOrder: 1, sectionKey: 'section_5' }),
    );
  });

  it('keeps the colours, the countdown and the badge of the loaded section on saving', () => {
    const form = { ...productBoxForm(countdown, 3), title: 'تازه', sourceType: 'CHEAPEST' };
    const sent = productBoxSection(form, countdown);
    expect(sent).toEqual(
      expect.objectContaining({
        id: 4,
        title: 'تازه',
        sourceType: 'CHEAPEST',
        backgroundColor: '#ef4056',
        textColor: '#ffffff',
        maxDiscountPercent: 40,
        configJson: '{"durationHours":6,"remainingSeconds":21600}',
      }),
    );
    // Lists such as `products` are removed from the copy before sending.
    expect(sent.products).toBeUndefined();
  });

  // A section is passed as loaded on purpose: the form's null id must be enough to ignore it.
  it('sends a new box without an id and without borrowed fields', () => {
    const sent = productBoxSection(productBoxForm(null, 2, 7), countdown);
    expect(sent.id).toBeUndefined();
    expect(sent.configJson).toBeUndefined();
    expect(sent.sortOrder).toBe(3);
  });

  // 'toString' exists on every plain object's prototype, so this row fails if the lookup stops
  // testing for own keys.
  it.each([
    ['CHEAPEST', 'ارزان‌ترین‌ها'],
    ['MANUAL', 'دستی / سفارشی'],
    [undefined, 'دستی / سفارشی'],
    ['toString', 'دستی / سفارشی'],
  ])('names the source %j %j', (code, name) => {
    expect(productBoxSourceName(code)).toBe(name);
  });
});
