/*
 * Turns the JSON body of a product save into a complete product record, or refuses it with a
 * bad-request error at the first rule it breaks. Small readers for numbers, texts, lists and image
 * addresses clean one value each, and the main function calls them in turn, looks up the category
 * and brand in the store, and lays the results over the stored product or a set of defaults. The
 * store is only read here: new variant ids and slugs are worked out from the products it holds,
 * and saving the returned record is left to the caller.
 */
import { badRequest } from '../lib/http-error';
import { isPictureAddress } from '../lib/picture-upload';
import { tooLong } from '../lib/validation';
import type { Store } from '../store';
import { brandsSlice, categoriesSlice } from './categories';
import {
  productsSlice,
  slugify,
  type ProductAttributeRecord,
  type ProductRecord,
  type ProductVariantRecord,
} from './products';

type Body = Record<string, unknown>;

/**
 * Compared exactly, so a lower-case "percentage" is refused.
 */
const OFFER_TYPES = ['PERCENTAGE', 'FIXED_AMOUNT'];
/**
 * Date and time are both required, while seconds, fraction and zone are optional:
 * "2025-03-01T09:30" passes, "2025-03-01" alone does not.
 */
const OFFER_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?([zZ]|[+-]\d\d:?\d\d)?$/;

/** A number from a JSON number or numeric text; null for null, absent or empty text. */
function numberOrNull(value: unknown, message: string): number | null {
  // Zero must not be caught by this test: callers tell "not given" (null) apart from a real 0.
  if (value === null || value === undefined || value === '') return null;
  // Other types go to NaN directly, because Number() would turn true into 1 and an empty array
  // into 0 and let them pass as figures.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // Also refuses text such as "12abc" (NaN) and "1e999" (Infinity).
  if (!Number.isFinite(number)) throw badRequest(message);
  return number;
}

/** A text field as sent (absent is empty); one longer than the field takes is refused. */
function text(value: unknown, max: number, label: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw badRequest(`مقدار «${label}» نامعتبر است.`);
  // The limit is measured without surrounding spaces, yet the text is returned untrimmed, so
  // callers that need a clean value trim it themselves.
  if (value.trim().length > max) throw tooLong(max, label);
  return value;
}

/**
 * One entry that isn't text refuses the whole list, while blank entries are dropped: [" a ", ""]
 * gives ["a"].
 */
function textList(value: unknown, message: string): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw badRequest(message);
  }
  return value.map((entry: string) => entry.trim()).filter(Boolean);
}

/** Image addresses are site paths or web addresses; anything that could run as script is refused. */
function imageAddress(value: string): string {
  const address = value.trim();
  // A blank address passes as an empty string, since an image is optional here; mergeImages drops
  // it later.
  if (address && !isPictureAddress(address)) {
    throw badRequest('آدرس تصویر باید نشانی وب (http یا https) یا مسیری در سایت باشد.');
  }
  return address;
}

/** Two addresses are one image when their paths agree, whatever the host, case or end slash. */
export function imageKey(address: string): string {
  // Reduces an address to its lower-case path: a web address ending in "/uploads/A.png/" and the
  // bare "uploads/A.png" both give "/uploads/a.png". A query string stays part of the key, so
  // addresses that differ only there count as two images.
  let key = address.trim().replace(/^https?:\/\/[^/]*/i, '');
  if (key.startsWith('uploads/')) key = `/${key}`;
  return key.replace(/\/+$/, '').toLowerCase();
}

/** The main image first, then the gallery, without two entries that are one image. */
export function mergeImages(main: string, images: readonly string[]): string[] {
  // Holds keys, while the result holds the addresses as sent (trimmed). The first spelling of an
  // image wins, so the main image keeps its place when the gallery repeats it.
  const seen = new Set<string>();
  const result: string[] = [];
  for (const candidate of [main, ...images]) {
    const key = imageKey(candidate);
    // The key is empty for an address that is only a host, which names no image.
    if (!candidate.trim() || !key || seen.has(key)) continue;
    seen.add(key);
    result.push(candidate.trim());
  }
  return result;
}

/**
 * One more than the highest variant id across all products, or 1 when there are none, because
 * variant ids are unique over the whole catalogue and not just within a product.
 */
function nextVariantId(store: Store): number {
  return (
    store
      .get(productsSlice)
      .flatMap((product) => product.variants)
      .reduce((max, variant) => Math.max(max, variant.id), 0) + 1
  );
}

/**
 * Reads the whole list of variants: stored ones missing from it aren't carried over, and an absent
 * list gives a product without sizes. The `keep` list holds the product's stored variants, used to
 * recognise those that come back.
 */
function variantsFrom(store: Store, value: unknown, keep: readonly ProductVariantRecord[]) {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw badRequest('فهرست تنوع‌های کالا نامعتبر است.');
  // Read once and then counted up locally. The new variants aren't in the store yet, so asking
  // again for each would hand out the same id: with 9 as the highest, two new entries get 10 and
  // 11.
  let id = nextVariantId(store);
  return value.map((raw): ProductVariantRecord => {
    const entry = (raw ?? {}) as Body;
    const price = numberOrNull(entry['price'], 'قیمت تنوع کالا نامعتبر است.') ?? 0;
    const inventory = numberOrNull(entry['inventory'], 'موجودی تنوع کالا نامعتبر است.') ?? 0;
    if (price < 0) throw badRequest('قیمت تنوع کالا نمی‌تواند منفی باشد.');
    if (inventory < 0 || !Number.isInteger(inventory)) {
      throw badRequest('موجودی تنوع کالا باید عددی صحیح و نامنفی باشد.');
    }
    const size = text(entry['size'], 100, 'سایز تنوع').trim();
    const color = text(entry['color'], 100, 'رنگ تنوع').trim();
    // Matches by strict equality and only among this product's own variants; an entry with another
    // id is treated as new and given a fresh one.
    const known = keep.find((variant) => variant.id === entry['id']);
    // Size and colour make the name when either is present, then the sent name, then a generic
    // word. The discount is taken from the stored variant and not from the body, because
    // productView sends out the product's percentage for variants without their own, and storing
    // that would freeze it on the variant.
    return {
      id: known ? known.id : id++,
      name:
        [size, color].filter(Boolean).join(' ') ||
        text(entry['name'], 100, 'نام تنوع').trim() ||
        'تنوع',
      size,
      color,
      sku: text(entry['sku'], 100, 'کد انبار تنوع').trim(),
      price: Math.round(price),
      discountPercent: known?.discountPercent ?? 0,
      inventory,
    };
  });
}

function attributesFrom(value: unknown): ProductAttributeRecord[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw badRequest('فهرست مشخصات فنی نامعتبر است.');
  // Half-filled rows are dropped without an error: a name with no value, or a value with no name,
  // isn't stored.
  return value
    .map((raw) => {
      const entry = (raw ?? {}) as Body;
      return {
        name: text(entry['name'], 200, 'عنوان ویژگی').trim(),
        value: text(entry['value'], 1000, 'مقدار ویژگی').trim(),
      };
    })
    .filter((entry) => entry.name && entry.value);
}

/** The special-offer fields a body carries, checked; absent fields are left as they are. */
function offerFields(body: Body): Partial<ProductRecord> {
  // The result is spread over the base record, so a field may only appear here when it has a value
  // to set; an undefined entry would wipe out the stored one.
  const fields: Partial<ProductRecord> = {};
  // The two flags default in opposite ways when present: only a literal true turns the offer on,
  // and only a literal false makes it inactive.
  if ('specialOffer' in body) fields.specialOffer = body['specialOffer'] === true;
  if ('specialOfferActive' in body)
    fields.specialOfferActive = body['specialOfferActive'] !== false;
  if ('specialOfferDiscountType' in body && body['specialOfferDiscountType'] != null) {
    const type = String(body['specialOfferDiscountType']);
    if (!OFFER_TYPES.includes(type)) throw badRequest('نوع تخفیف پیشنهاد ویژه نامعتبر است.');
    fields.specialOfferDiscountType = type;
  }
  // Here null or empty text resets the amount to 0, whereas a null discount type above leaves the
  // stored type alone.
  if ('specialOfferDiscountValue' in body) {
    const value = numberOrNull(body['specialOfferDiscountValue'], 'مقدار تخفیف ویژه نامعتبر است.');
    if (value !== null && value < 0) throw badRequest('مقدار تخفیف ویژه نمی‌تواند منفی باشد.');
    fields.specialOfferDiscountValue = value ?? 0;
  }
  if ('specialOfferBadge' in body)
    fields.specialOfferBadge = text(body['specialOfferBadge'], 60, 'برچسب پیشنهاد ویژه');
  if ('specialOfferPriority' in body) {
    fields.specialOfferPriority =
      numberOrNull(body['specialOfferPriority'], 'اولویت پیشنهاد ویژه نامعتبر است.') ?? 0;
  }
  for (const key of ['specialOfferStartDate', 'specialOfferEndDate'] as const) {
    const value = body[key];
    if (value === null || value === undefined || value === '') continue;
    if (typeof value !== 'string' || !OFFER_DATE.test(value)) {
      throw badRequest('تاریخ پیشنهاد ویژه نامعتبر است.');
    }
    fields[key] = value;
  }
  return fields;
}

/** A slug no other product holds: the name's slug, then "-2", "-3"… */
export function uniqueSlug(store: Store, base: string, ownId: number | null): string {
  // The product's own slug is left out, otherwise a product would collide with itself and gain a
  // number.
  const taken = new Set(
    store
      .get(productsSlice)
      .filter((product) => product.id !== ownId)
      .map((product) => product.slug),
  );
  // slugify can return nothing, for instance for a name made only of punctuation.
  const root = base || 'product';
  let slug = root;
  // With "honey" and "honey-2" taken, n stops at 3 and gives "honey-3".
  for (let n = 2; taken.has(slug); n++) slug = `${root}-${n}`;
  return slug;
}

/**
 * Checks a product body as the editor sends it (create or whole-record update) and answers
 * the record to store. `stored` is the product being updated, whose server-kept fields
 * (identity, codes, ratings, counters, dates) stay as they are; an `id` in a create body is
 * ignored. Colour variants are not written here: they have their own calls.
 */
export function productFromBody(
  store: Store,
  raw: unknown,
  id: number,
  stored: ProductRecord | null,
): ProductRecord {
  // Arrays are objects to typeof, so they need their own test.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw badRequest('بدنه درخواست نامعتبر است.');
  }
  const body = raw as Body;
  const name = text(body['name'], 300, 'نام کالا').trim();
  if (!name) throw badRequest('وارد کردن نام کالا الزامی است.');
  if (name.length < 3) throw badRequest('نام کالا باید حداقل شامل ۳ حرف باشد.');
  // Null marks an unknown status and is refused next; a missing status means a draft.
  const status =
    body['status'] === 'ACTIVE'
      ? 'ACTIVE'
      : body['status'] === 'DRAFT' || body['status'] == null
        ? 'DRAFT'
        : null;
  if (!status) throw badRequest('وضعیت کالا نامعتبر است.');
  // Publishing turns on the stricter checks below: a price above zero, an existing category and at
  // least one image. A draft may lack all three.
  const publishing = status === 'ACTIVE';

  const price = numberOrNull(body['price'], 'قیمت پایه فروش نامعتبر است.');
  if (price === null && publishing) throw badRequest('قیمت پایه فروش الزامی است.');
  if (price !== null && price < 0) throw badRequest('قیمت پایه فروش نمی‌تواند عددی منفی باشد.');
  if (publishing && price === 0) {
    throw badRequest('قیمت پایه فروش برای انتشار رسمی کالا باید بزرگتر از صفر باشد.');
  }
  // A draft without a price gets 0, and the comparisons below are skipped for 0, so its purchase
  // and special prices can be filled in first.
  const P = Math.round(price ?? 0);
  const inventory = numberOrNull(body['inventory'], 'موجودی انبار نامعتبر است.');
  // Required for drafts too, and even for a product with sizes, whose sum replaces this figure at
  // the end.
  if (inventory === null) throw badRequest('موجودی انبار الزامی است.');
  if (inventory < 0) throw badRequest('موجودی انبار نمی‌تواند عددی منفی باشد.');
  if (!Number.isInteger(inventory)) throw badRequest('موجودی انبار باید عددی صحیح باشد.');
  const buyPrice = numberOrNull(body['buyPrice'], 'قیمت خرید نمی‌تواند عددی منفی باشد.');
  if (buyPrice !== null && buyPrice < 0) throw badRequest('قیمت خرید نمی‌تواند عددی منفی باشد.');
  if (buyPrice !== null && P > 0 && buyPrice > P) {
    throw badRequest('قیمت خرید نمی‌تواند بیشتر از قیمت پایه فروش باشد.');
  }
  const specialPrice = numberOrNull(body['specialPrice'], 'قیمت ویژه وارد شده نامعتبر است.');
  if (specialPrice !== null && specialPrice < 0)
    throw badRequest('قیمت ویژه وارد شده نامعتبر است.');
  // The special price must be strictly lower, while the purchase price may equal the base price:
  // at 100000, a purchase price of 100000 passes and a special price of 100000 is refused.
  if (specialPrice !== null && P > 0 && specialPrice >= P) {
    throw badRequest('قیمت ویژه (تخفیف‌خورده) باید کمتر از قیمت پایه فروش باشد.');
  }
  const discountPercent =
    numberOrNull(body['discountPercent'], 'درصد تخفیف باید عددی بین ۰ تا ۱۰۰ باشد.') ?? 0;
  if (discountPercent < 0 || discountPercent > 100) {
    throw badRequest('درصد تخفیف باید عددی بین ۰ تا ۱۰۰ باشد.');
  }

  const categories = store.get(categoriesSlice);
  // The text "null" is also accepted as no category.
  const categoryId = numberOrNull(
    body['categoryId'] === 'null' ? null : body['categoryId'],
    'دسته‌بندی نامعتبر است.',
  );
  const category = categoryId === null ? null : categories.find((entry) => entry.id === categoryId);
  // An id of 0 is let through because records without a category are stored with 0, and such a
  // draft must be able to be saved again.
  if (categoryId !== null && categoryId > 0 && !category)
    throw badRequest('دسته‌بندی انتخاب‌شده وجود ندارد.');
  if (publishing && !category) {
    throw badRequest('انتخاب دسته‌بندی کالا برای انتشار رسمی الزامی است.');
  }
  const brandId = numberOrNull(body['brandId'], 'برند نامعتبر است.');
  const brand =
    brandId === null ? null : store.get(brandsSlice).find((entry) => entry.id === brandId);
  // Brands have no such zero case: a product without one carries null, so any number must match a
  // brand.
  if (brandId !== null && !brand) throw badRequest('برند انتخاب‌شده وجود ندارد.');

  // The main image goes first because the stored imageUrl is taken from the first entry of the
  // merged list. With no main image, the first gallery picture takes that role.
  const images = mergeImages(
    imageAddress(text(body['imageUrl'], 2000, 'آدرس تصویر شاخص')),
    textList(body['images'], 'فهرست تصاویر نامعتبر است.').map(imageAddress),
  );
  const imagePath = text(body['imagePath'], 2000, 'مسیر تصویر').trim();
  if (publishing && !images.length && !imagePath) {
    throw badRequest(
      'برای انتشار رسمی، وارد کردن آدرس تصویر شاخص یا آپلود حداقل یک تصویر در آلبوم الزامی است.',
    );
  }
  const manualRating = numberOrNull(body['manualRating'], 'امتیاز ستاره‌ای دستی نامعتبر است.');
  // Zero is accepted as "no manual rating" and stored as null.
  if (manualRating !== null && manualRating !== 0 && (manualRating < 1 || manualRating > 5)) {
    throw badRequest('امتیاز ستاره‌ای دستی باید بین ۱ تا ۵ باشد.');
  }
  const loyaltyPoints = numberOrNull(body['loyaltyPoints'], 'امتیاز وفاداری نامعتبر است.') ?? 0;
  if (loyaltyPoints < 0) throw badRequest('امتیاز وفاداری نمی‌تواند عددی منفی باشد.');
  if (!Number.isInteger(loyaltyPoints)) throw badRequest('امتیاز وفاداری باید عددی صحیح باشد.');

  const now = new Date().toISOString();
  // Defaults for a new product only; `id` is used nowhere else, so an update keeps its stored
  // identity. Codes derive from the id: 70 gives sku "KLV-1070" and a barcode ending in 102590
  // (100000 + 70 × 37).
  const base: ProductRecord = stored ?? {
    id,
    slug: '',
    name,
    sku: `KLV-${1000 + id}`,
    barcode: `62600${100000 + id * 37}`,
    shortDescription: '',
    description: '',
    features: '',
    usageGuide: '',
    warranty: '',
    metaTitle: '',
    metaDescription: '',
    metaKeywords: '',
    canonicalUrl: '',
    price: 0,
    buyPrice: null,
    discountPercent: 0,
    specialPrice: null,
    inventory: 0,
    categoryId: 0,
    categoryName: '',
    brandId: null,
    brandName: null,
    imageUrl: null,
    imagePath: '',
    images: [],
    videos: [],
    attributes: [],
    variants: [],
    hasColorVariants: false,
    status: 'DRAFT',
    loyaltyPoints: 0,
    loyaltyPointsEnabled: false,
    manualRating: null,
    averageRating: 0,
    reviewCount: 0,
    salesCount: 0,
    viewCount: 0,
    specialOffer: false,
    weight: null,
    dimensions: null,
    createdAt: now,
    picture: { kind: 'box', color: '#b7a3e0' },
  };
  const shortDescription = text(body['shortDescription'], 1000, 'توضیح کوتاه');
  // Built before the record because the product's stock is summed from it.
  const variants = variantsFrom(store, body['variants'], stored?.variants ?? []);
  // Later entries win, so the order matters: stored or default values, then the offer fields sent,
  // then the checked fields. What isn't listed (sku, barcode, ratings, counters, weight) comes
  // from the base whatever the body says. An existing slug survives a rename, keeping the
  // product's address stable. Listed text fields missing from the body become empty, and the meta
  // fields fall back to the name or short description.
  return {
    ...base,
    ...offerFields(body),
    slug: stored?.slug || uniqueSlug(store, slugify(name), stored?.id ?? null),
    name,
    shortDescription,
    description: text(body['description'], 100_000, 'توضیحات کامل'),
    features: text(body['features'], 5000, 'ویژگی‌ها'),
    usageGuide: text(body['usageGuide'], 5000, 'راهنمای مصرف'),
    warranty: text(body['warranty'], 300, 'گارانتی'),
    metaTitle: text(body['metaTitle'], 300, 'عنوان سئو').trim() || name,
    metaDescription:
      text(body['metaDescription'], 500, 'توضیحات متا').trim() ||
      shortDescription.slice(0, 160) ||
      name,
    metaKeywords:
      text(body['metaKeywords'], 500, 'کلمات کلیدی').trim() ||
      [name, brand?.name].filter(Boolean).join('، '),
    canonicalUrl: text(body['canonicalUrl'], 500, 'آدرس کنونیکال'),
    price: P,
    buyPrice: buyPrice === null ? null : Math.round(buyPrice),
    discountPercent,
    specialPrice: specialPrice === null ? null : Math.round(specialPrice),
    // A product sold in sizes holds what its sizes hold, whatever its own box said.
    inventory: variants.length
      ? variants.reduce((sum, variant) => sum + variant.inventory, 0)
      : inventory,
    categoryId: category?.id ?? 0,
    categoryName: category?.name ?? '',
    brandId: brand?.id ?? null,
    brandName: brand?.name ?? null,
    imageUrl: images[0] ?? null,
    imagePath,
    images,
    videos: textList(body['videos'], 'فهرست ویدیوها نامعتبر است.'),
    attributes: attributesFrom(body['attributes']),
    variants,
    hasColorVariants: body['hasColorVariants'] === true,
    status,
    loyaltyPoints,
    loyaltyPointsEnabled: body['loyaltyPointsEnabled'] === true,
    manualRating: manualRating && manualRating > 0 ? manualRating : null,
  };
}
