import { Product } from '../../models/product';

/**
 * The fields of a product that its card and the home page's spotlight read: link, name,
 * prices and discount, availability, rating, sales and badges. The brand line and the picture
 * follow below.
 */
const CARD_FIELDS = [
  'id',
  'slug',
  'name',
  'price',
  'discountPercent',
  'specialPrice',
  'status',
  'brandName',
  'averageRating',
  'reviewCount',
  'salesCount',
  'specialOffer',
] as const satisfies readonly (keyof Product)[];

type Json = Record<string, unknown>;

/**
 * A product as a card draws it: the card's fields, its brand line (`categoryName` only for a
 * product without `brandName`) and its picture. Both the card and the spotlight show
 * `imageUrl` when it is set; only without it do they fall back on `image`, the first of
 * `images` or `imagePath`, and only then are those kept. Anything that is not a record comes
 * back as it is.
 */
export function cardFieldsOf(product: unknown): unknown {
  if (typeof product !== 'object' || product === null || Array.isArray(product)) {
    return product;
  }
  const record = product as Json;
  const card: Json = {};
  for (const field of CARD_FIELDS) {
    if (field in record) {
      card[field] = record[field];
    }
  }
  if (!record['brandName'] && 'categoryName' in record) {
    card['categoryName'] = record['categoryName'];
  }
  if (record['imageUrl']) {
    card['imageUrl'] = record['imageUrl'];
    return card;
  }
  for (const field of ['imageUrl', 'image', 'imagePath']) {
    if (field in record) {
      card[field] = record[field];
    }
  }
  const images = record['images'];
  if (Array.isArray(images)) {
    card['images'] = images.slice(0, 1);
  }
  return card;
}
