/*
 * Checks the two outputs of the bulk price form: the preview computed per product, driven by the
 * shared case table, and the request body, which carries the typed choices instead of computed
 * prices. Both start from the same form helper.
 */
import {
  INITIAL_BULK_PRICE_FORM,
  bulkPriceRequest,
  calculateItemPreview,
  type BulkPriceForm,
} from './bulk-price';
import { BULK_PRICE_CASES } from './bulk-price-cases.testing';

/**
 * The initial form raises prices by 10%, so the action is neutralised here; otherwise a row with
 * an empty form would expect 123000 and get 136000. The leftover value 10 has no effect under
 * `NO_CHANGE`.
 */
const form = (overrides: Partial<BulkPriceForm> = {}): BulkPriceForm => ({
  ...INITIAL_BULK_PRICE_FORM,
  priceAction: 'NO_CHANGE',
  ...overrides,
});

describe('bulk price preview', () => {
  // The stand-in back end's tests run the same cases through its bulk price route.
  it.each(BULK_PRICE_CASES.map((entry) => [entry.name, entry] as const))(
    '%s',
    (_name, { product, form: change, expected }) => {
      expect(calculateItemPreview(product, form(change))).toMatchObject(expected);
    },
  );

  it('sends actions and values as typed, empty as null and no step as null', () => {
    expect(
      bulkPriceRequest([3, 9], form({ priceAction: 'SET_FIXED', priceValue: null, roundTo: 0 })),
    ).toEqual({
      productIds: [3, 9],
      priceAction: 'SET_FIXED',
      priceValue: null,
      buyPriceAction: 'NO_CHANGE',
      buyPriceValue: null,
      discountAction: 'KEEP_CURRENT',
      discountValue: null,
      roundTo: null,
    });
    expect(bulkPriceRequest([1], INITIAL_BULK_PRICE_FORM)).toMatchObject({
      priceValue: 10,
      roundTo: 1000,
    });
    // Negative values go as typed: judging them is the back end's.
    expect(
      bulkPriceRequest([1], form({ priceValue: -5, buyPriceValue: -1, discountValue: -20 })),
    ).toMatchObject({ priceValue: -5, buyPriceValue: -1, discountValue: -20 });
  });
});
