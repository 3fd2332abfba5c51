/*
 * Pins the product page's price rules with a table of products run through list price, current
 * price and badge together, since the badge depends on the other two. Further tests cover loyalty
 * points, the rating fallback and row card prices. The card tests also compare with
 * effectivePrice, so that the row cards and the shared product card cannot drift apart.
 */
import { Product, ProductVariant } from '../../../core/models/product';
import {
  cardPrice,
  currentPrice,
  discountPercent,
  loyaltyPointsEarned,
  originalPrice,
  productRating,
} from './product-pricing';
import { effectivePrice } from '../../../core/widgets/product-card/card-price';

/**
 * The given fields are spread last and so override the defaults; the cast lets a test leave out
 * the rest.
 */
function product(fields: Partial<Product>): Product {
  return { id: 1, slug: 'p', name: 'کالا', price: 0, ...fields } as Product;
}

/**
 * The fixed id 7 is what tests pass to choose this variant; the table's 99 matches none and falls
 * back to the product.
 */
function variant(fields: Partial<ProductVariant>): ProductVariant {
  return { id: 7, name: 'بزرگ', price: 0, ...fields } as ProductVariant;
}

// Some rows hinge on rounding: 333 at 50 % is 166.5 and becomes 167, and a 12.5 % badge becomes
// 13. With only a special price, the badge is worked out from the gap: (1,000,000 - 800,000) /
// 1,000,000 gives 20. A special price of 5000 over a price of 0 is charged, yet has no badge,
// because 5000 does not lie below the list price.
describe('product page prices', () => {
  // product, chosen variant id, list price, current price, badge
  const cases: [string, Product, number | null, number, number, number][] = [
    [
      'percentage only',
      product({ price: 1_000_000, discountPercent: 15 }),
      null,
      1_000_000,
      850_000,
      15,
    ],
    [
      'special price only',
      product({ price: 1_000_000, specialPrice: 800_000 }),
      null,
      1_000_000,
      800_000,
      20,
    ],
    [
      'special price above the price is ignored',
      product({ price: 1_000_000, specialPrice: 1_200_000, discountPercent: 10 }),
      null,
      1_000_000,
      900_000,
      10,
    ],
    [
      'special price wins over the percentage; the badge keeps the percentage',
      product({ price: 1_000_000, specialPrice: 800_000, discountPercent: 10 }),
      null,
      1_000_000,
      800_000,
      10,
    ],
    [
      '100 % is applied to neither the price nor the badge',
      product({ price: 1_000_000, discountPercent: 100 }),
      null,
      1_000_000,
      1_000_000,
      0,
    ],
    [
      'a variant is priced by its own discount',
      product({
        price: 900_000,
        discountPercent: 20,
        variants: [variant({ price: 500_000, discountPercent: 10 })],
      }),
      7,
      500_000,
      450_000,
      10,
    ],
    [
      'a variant without a discount of its own, at its full price, shows no badge',
      product({ price: 900_000, discountPercent: 20, variants: [variant({ price: 500_000 })] }),
      7,
      500_000,
      500_000,
      0,
    ],
    [
      "a variant given the product's discount by the back end is priced and badged by it",
      product({
        price: 250_000,
        discountPercent: 10,
        variants: [variant({ price: 260_000, discountPercent: 10 })],
      }),
      7,
      260_000,
      234_000,
      10,
    ],
    [
      'a variant of 99 % keeps its badge over the lowered price',
      product({ price: 1000, variants: [variant({ price: 1000, discountPercent: 99 })] }),
      7,
      1000,
      10,
      99,
    ],
    [
      'a variant id not among the variants falls back to the product',
      product({ price: 900_000, variants: [variant({ price: 500_000 })] }),
      99,
      900_000,
      900_000,
      0,
    ],
    [
      'numbers sent as text; halves round upward',
      product({ price: '333' as unknown as number, discountPercent: '50' as unknown as number }),
      null,
      333,
      167,
      50,
    ],
    [
      'fractional percentage on the badge',
      product({ price: 1000, discountPercent: 12.5 }),
      null,
      1000,
      875,
      13,
    ],
    ['special price with no price', product({ price: 0, specialPrice: 5000 }), null, 0, 5000, 0],
    ['unreadable price', product({ price: 'abc' as unknown as number }), null, 0, 0, 0],
  ];

  // The three functions run on the same product and variant id, so a row fails if the badge
  // disagrees with the prices beside it.
  it.each(cases)('%s', (_label, item, variantId, list, current, badge) => {
    expect(originalPrice(item, variantId)).toBe(list);
    expect(currentPrice(item, variantId)).toBe(current);
    expect(discountPercent(item, variantId)).toBe(badge);
  });

  it('gives 0 without a product', () => {
    expect([
      originalPrice(null, null),
      currentPrice(null, null),
      discountPercent(null, null),
    ]).toEqual([0, 0, 0]);
  });

  it('counts loyalty points per unit by fixed points, else by whole 100,000 tomans', () => {
    const byPrice = product({ price: 1_250_000, loyaltyPointsEnabled: true });
    // 1,250,000 / 100,000 is cut down to 12 whole points per unit before multiplying by 3; cutting
    // after the multiplication would give 37.
    expect(loyaltyPointsEarned(byPrice, null, 3)).toBe(36);
    expect(
      loyaltyPointsEarned(product({ price: 99_999, loyaltyPointsEnabled: true }), null, 1),
    ).toBe(0);
    // Fixed points need no loyaltyPointsEnabled flag and ignore the price: 7 × 2.
    expect(loyaltyPointsEarned(product({ price: 10, loyaltyPoints: 7 }), null, 2)).toBe(14);
    // Neither fixed points nor the flag is given, so even a high price earns nothing.
    expect(loyaltyPointsEarned(product({ price: 5_000_000 }), null, 1)).toBe(0);
    // A quantity below 1 counts as 1, so the result is 7 and not 0.
    expect(loyaltyPointsEarned(product({ price: 10, loyaltyPoints: 7 }), null, 0)).toBe(7);
    // The variant's price, not the product's, decides the points earned by price.
    const sized = product({
      price: 100_000,
      loyaltyPointsEnabled: true,
      variants: [variant({ price: 450_000 })],
    });
    // 450,000 gives 4 whole points; the product's own 100,000 would give 1.
    expect(loyaltyPointsEarned(sized, 7, 1)).toBe(4);
  });

  it('shows the staff rating, else the average, else 5', () => {
    // A staff rating of 0 counts as unset, so the average 4.26 is used and shown as 4.3.
    expect(productRating(product({ manualRating: 0, averageRating: 4.26 })).toFixed(1)).toBe('4.3');
    expect(productRating(product({ manualRating: 4.5, averageRating: 3 }))).toBe(4.5);
    expect(productRating(product({})).toFixed(1)).toBe('5.0');
    expect(productRating(null)).toBe(5);
  });

  it('prices row cards by a lower special price, else by the percentage', () => {
    // A special price equal to the price does not undercut it, so the 10 % applies.
    expect(cardPrice(product({ price: 1000, specialPrice: 1000, discountPercent: 10 }))).toBe(900);
    // The special price stands alone; the percentage is neither taken off it nor compared with it.
    expect(cardPrice(product({ price: 1000, specialPrice: 700, discountPercent: 10 }))).toBe(700);
    expect(cardPrice(product({ price: 1000 }))).toBe(1000);
  });

  // Percentages of 100, above 100 and below 0 leave the price whole; 50 shows that one within the
  // range still applies.
  it.each([
    [100, 1000],
    [120, 1000],
    [-10, 1000],
    [50, 500],
  ])('prices a row card %s per cent off as the product card does: %s', (percent, price) => {
    const item = product({ price: 1000, discountPercent: percent });
    expect(cardPrice(item)).toBe(price);
    // For plain numbers, cardPrice's conversion of the fields must not change what effectivePrice
    // returns.
    expect(cardPrice(item)).toBe(effectivePrice(item));
  });
});
