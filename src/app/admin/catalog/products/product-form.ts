import { parseAmount } from '../../../core/format/toman';
import type { Product, ProductAttribute, ProductVariant } from '../../../core/models/product';
import type { ProductColorVariant } from '../../../core/models/product-color-variant';

type Amount = number | string | null;

/**
 * The product editor's form record: the fields of a product, some not yet set. Number boxes
 * may hold text or nothing while staff type; validation reads them. Fields the editor does
 * not know travel back as they were loaded.
 */
export interface ProductForm {
  id?: number;
  name?: string;
  slug?: string;
  sku?: string;
  barcode?: string;
  shortDescription?: string;
  description?: string;
  features?: string;
  usageGuide?: string;
  warranty?: string;
  metaTitle?: string;
  metaDescription?: string;
  metaKeywords?: string;
  canonicalUrl?: string;
  price?: Amount;
  buyPrice?: Amount;
  discountPercent?: Amount;
  specialPrice?: Amount;
  inventory?: Amount;
  categoryId?: number | string | null;
  categoryName?: string;
  brandId?: number | null;
  brandName?: string | null;
  imageUrl?: string | null;
  imagePath?: string;
  images?: string[];
  videos?: string[];
  attributes?: ProductAttribute[];
  variants?: Partial<ProductVariant>[];
  hasColorVariants?: boolean;
  colorVariants?: ProductColorVariant[];
  status?: string;
  loyaltyPoints?: Amount;
  loyaltyPointsEnabled?: boolean;
  manualRating?: Amount;
  [field: string]: unknown;
}

/** The keys of the editor's error map, in the order validation adds them, with their element. */
export const PRODUCT_ERROR_ELEMENTS = {
  name: 'product_name_input',
  categoryId: 'product_category_input',
  price: 'product_price_input',
  inventory: 'product_inventory_input',
  buyPrice: 'product_buy_price_input',
  specialPrice: 'product_special_price_input',
  discountPercent: 'product_discount_input',
  images: 'product_image_section',
  colorVariants: 'product_color_variants_section',
} as const;

export type ProductErrorKey = keyof typeof PRODUCT_ERROR_ELEMENTS;
export type ProductErrors = Partial<Record<ProductErrorKey, string>>;

export interface ProductErrorItem {
  field: ProductErrorKey;
  message: string;
  elementId: string;
}

/** The record the editor shows before its first reset (and keeps when a load fails). */
export function initialProductForm(): ProductForm {
  return { ...emptyProductForm(null), buyPrice: 0, categoryId: null } as ProductForm;
}

/** The empty form every reset puts into the editor. */
export function emptyProductForm(firstCategoryId: number | null): ProductForm {
  return {
    name: '',
    slug: '',
    sku: '',
    barcode: '',
    shortDescription: '',
    description: '',
    usageGuide: '',
    features: '',
    imageUrl: '',
    imagePath: '',
    metaTitle: '',
    metaDescription: '',
    metaKeywords: '',
    canonicalUrl: '',
    warranty: '',
    price: 0,
    discountPercent: 0,
    specialPrice: null,
    inventory: 10,
    brandId: null,
    categoryId: firstCategoryId,
    images: [],
    videos: [],
    attributes: [],
    variants: [],
    colorVariants: [],
    status: 'DRAFT',
    loyaltyPoints: 0,
    loyaltyPointsEnabled: false,
    hasColorVariants: false,
  };
}

/** The editor's copy of a loaded product (lists copied, absent texts and lists filled in). */
export function formFromProduct(product: Product): ProductForm {
  return {
    ...product,
    brandId: product.brandId ?? null,
    imageUrl: product.imageUrl || product.images?.[0] || '',
    imagePath: product.imagePath ?? '',
    images: [...(product.images ?? [])],
    videos: [...(product.videos ?? [])],
    attributes: (product.attributes ?? []).map(({ name, value }) => ({ name, value })),
    variants: (product.variants ?? []).map((variant) => ({ ...variant })),
    usageGuide: product.usageGuide ?? '',
    features: product.features ?? '',
    hasColorVariants: product.hasColorVariants ?? false,
    colorVariants: [...(product.colorVariants ?? [])],
  };
}

const missing = (value: unknown) => value === null || value === undefined || value === '';

/** A value's numeric reading, or NaN for text that is not a number. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The checks that run before every save, for a status ("ACTIVE" publishes). Drafts are spared
 * the category, the image and a missing or zero price; everything else applies to both.
 * `shownColorVariants` is the colour list the editor shows.
 */
export function validateProductForm(
  form: ProductForm,
  status: string,
  shownColorVariants: readonly unknown[],
): ProductErrors {
  const errors: ProductErrors = {};
  const publishing = status === 'ACTIVE';
  const name = typeof form.name === 'string' ? form.name.trim() : '';
  if (!name) errors.name = 'وارد کردن نام کالا الزامی است.';
  else if (name.length < 3) errors.name = 'نام کالا باید حداقل شامل ۳ حرف باشد.';

  if (publishing) {
    const category = form.categoryId;
    if (missing(category) || category === 'null' || !(numeric(category) > 0)) {
      errors.categoryId = 'انتخاب دسته‌بندی کالا برای انتشار رسمی الزامی است.';
    }
  }

  const price = numeric(form.price);
  if (missing(form.price) || Number.isNaN(price)) {
    if (publishing) errors.price = 'قیمت پایه فروش الزامی است.';
  } else if (price < 0) {
    errors.price = 'قیمت پایه فروش نمی‌تواند عددی منفی باشد.';
  } else if (price === 0 && publishing) {
    errors.price = 'قیمت پایه فروش برای انتشار رسمی کالا باید بزرگتر از صفر باشد.';
  }
  const P = missing(form.price) || Number.isNaN(price) ? 0 : price;

  const inventory = numeric(form.inventory);
  if (missing(form.inventory) || Number.isNaN(inventory)) {
    errors.inventory = 'موجودی انبار الزامی است.';
  } else if (inventory < 0) {
    errors.inventory = 'موجودی انبار نمی‌تواند عددی منفی باشد.';
  }

  if (!missing(form.buyPrice)) {
    const buy = numeric(form.buyPrice);
    if (Number.isNaN(buy) || buy < 0) errors.buyPrice = 'قیمت خرید نمی‌تواند عددی منفی باشد.';
    else if (P > 0 && buy > P)
      errors.buyPrice = 'قیمت خرید نمی‌تواند بیشتر از قیمت پایه فروش باشد.';
  }
  if (!missing(form.specialPrice)) {
    const special = numeric(form.specialPrice);
    if (Number.isNaN(special) || special < 0) {
      errors.specialPrice = 'قیمت ویژه وارد شده نامعتبر است.';
    } else if (P > 0 && special >= P) {
      errors.specialPrice = 'قیمت ویژه (تخفیف‌خورده) باید کمتر از قیمت پایه فروش باشد.';
    }
  }
  if (!missing(form.discountPercent)) {
    const discount = numeric(form.discountPercent);
    if (Number.isNaN(discount) || discount < 0 || discount > 100) {
      errors.discountPercent = 'درصد تخفیف باید عددی بین ۰ تا ۱۰۰ باشد.';
    }
  }
  if (publishing) {
    const { finalMainUrl, cleanImages } = deduplicateImages(form.imageUrl, form.images ?? []);
    if (!finalMainUrl && !cleanImages.length && !form.imagePath) {
      errors.images =
        'برای انتشار رسمی، وارد کردن آدرس تصویر شاخص یا آپلود حداقل یک تصویر در آلبوم الزامی است.';
    }
  }
  if (form.hasColorVariants && !shownColorVariants.length) {
    errors.colorVariants =
      'سیستم تنوع رنگ/سایه فعال است اما هنوز هیچ رنگی ثبت نشده است. لطفاً حداقل یک رنگ اضافه کرده یا این بخش را غیرفعال نمایید.';
  }
  return errors;
}

/** The errors as the summary lists them, in the order of the error map. */
export function productErrorList(errors: ProductErrors): ProductErrorItem[] {
  return (Object.keys(PRODUCT_ERROR_ELEMENTS) as ProductErrorKey[])
    .filter((field) => errors[field])
    .map((field) => ({
      field,
      message: errors[field]!,
      elementId: PRODUCT_ERROR_ELEMENTS[field],
    }));
}

/** The comparison key of an image address: path only, "uploads/" rooted, no end slash, lower case. */
export function normalizeImageKey(address: unknown): string {
  if (typeof address !== 'string' || !address) return '';
  let key = address.trim().replace(/^https?:\/\/[^/]*/i, '');
  if (key.startsWith('uploads/')) key = `/${key}`;
  return key.replace(/\/+$/, '').toLowerCase();
}

/** The main image, then the list, trimmed, without blanks or two entries that are one image. */
export function deduplicateImages(
  main: unknown,
  list: readonly unknown[],
): { finalMainUrl: string | null; cleanImages: string[] } {
  const kept: string[] = [];
  const keys = new Set<string>();
  const walk = [typeof main === 'string' && main.trim() ? main : null, ...list];
  for (const value of walk) {
    if (typeof value !== 'string' || !value.trim()) continue;
    const key = normalizeImageKey(value);
    if (!key || keys.has(key)) continue;
    keys.add(key);
    kept.push(value.trim());
  }
  const trimmedMain = typeof main === 'string' ? main.trim() : '';
  return { finalMainUrl: kept[0] ?? (trimmedMain || null), cleanImages: kept };
}

/**
 * The body a save sends: the form as it stands with the images merged (main first, no
 * duplicates, null without any image), blank videos dropped and the lists copied. A create
 * never carries an `id`, and the colour variants go as the editor shows them.
 */
export function productSaveBody(
  form: ProductForm,
  mode: 'create' | 'update',
  shownColorVariants: readonly unknown[],
): ProductForm {
  const { finalMainUrl, cleanImages } = deduplicateImages(form.imageUrl, form.images ?? []);
  const body: ProductForm = {
    ...form,
    imageUrl: cleanImages.length ? finalMainUrl : null,
    images: cleanImages,
    videos: (form.videos ?? []).filter((video) => typeof video === 'string' && video.trim() !== ''),
    attributes: [...(form.attributes ?? [])],
    variants: [...(form.variants ?? [])],
    colorVariants: [...shownColorVariants] as ProductColorVariant[],
  };
  if (mode === 'create') delete body.id;
  return body;
}

/** The stock of a product with size or model choices: the sum of theirs; null without any. */
export function variantStock(
  variants: readonly Partial<ProductVariant>[] | undefined,
): number | null {
  if (!variants?.length) return null;
  return variants.reduce((sum, variant) => sum + (Number(variant.inventory) || 0), 0);
}

/** The form with its stock following its size or model choices, when it has any. */
export function withVariantStock(form: ProductForm): ProductForm {
  const stock = variantStock(form.variants);
  return stock === null || form.inventory === stock ? form : { ...form, inventory: stock };
}

/** A new size or model choice, priced at the product's price when its own box is empty. */
export function newVariant(
  size: string,
  color: string,
  price: number | null,
  inventory: number | null,
  productPrice: unknown,
): Omit<ProductVariant, 'id' | 'name'> {
  const own = parseAmount(price);
  return {
    size: size ?? '',
    color: color ?? '',
    sku: '',
    price: own || parseAmount(productPrice),
    inventory: inventory ?? 0,
  };
}

/** A flattened category entry: its id and its display path (parents' names joined by " > "). */
export interface FlatCategory {
  id: number;
  name: string;
}

/** The form's brand and category names for the preview. */
export function previewNames(
  form: ProductForm,
  flatCategories: readonly FlatCategory[],
  brands: readonly { id: number; name: string }[],
): { brandName: string; categoryName: string } {
  const brandId = Number(form.brandId);
  const brand =
    form.brandId === null || form.brandId === undefined
      ? undefined
      : brands.find((entry) => entry.id === brandId);
  const category = flatCategories.find((entry) => entry.id === Number(form.categoryId));
  return { brandName: brand?.name ?? 'برند متفرقه', categoryName: category?.name ?? '' };
}
