import { PLACEHOLDER_IMAGE } from '../../../core/format/image-url';
import { Product } from '../../../core/models/product';

/** Longer texts than these start collapsed behind a fade. */
export const SHORT_DESCRIPTION_COLLAPSE_LENGTH = 200;
export const DESCRIPTION_COLLAPSE_LENGTH = 300;
const FEATURES_COLLAPSE_LINES = 4;
const FEATURES_COLLAPSE_LENGTH = 180;
const FEATURE_LINE_COLLAPSE_LENGTH = 70;

/** Whether a text holds more than blanks. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/** The feature lines of a product: one per line, trimmed, without a leading bullet mark. */
export function featuresLines(product: Product | null | undefined): string[] {
  const features = product?.features;
  if (typeof features !== 'string' || !features) {
    return [];
  }
  return features
    .split('\n')
    .map((line) => line.trim().replace(/^[•\-*]\s*/, ''))
    .filter((line) => line.length > 0);
}

/** Whether the features list is long enough to start collapsed. */
export function featuresNeedToggle(product: Product | null | undefined): boolean {
  const lines = featuresLines(product);
  if (lines.length > FEATURES_COLLAPSE_LINES) {
    return true;
  }
  const stored = typeof product?.features === 'string' ? product.features : '';
  return (
    stored.length > FEATURES_COLLAPSE_LENGTH ||
    lines.some((line) => line.length > FEATURE_LINE_COLLAPSE_LENGTH)
  );
}

/** The picture shown first: the first entry of `images`, else `imageUrl`, else nothing. */
export function firstImage(product: Product | null | undefined): string {
  const first = product?.images?.[0];
  if (first) {
    return first;
  }
  return product?.imageUrl || '';
}

/**
 * Every distinct picture of a product for the lightbox: `imageUrl`, then `images`, trimmed
 * and without blanks or repeats; the placeholder when there is none.
 */
export function galleryImagesOf(product: Product | null | undefined): string[] {
  if (!product) {
    return [];
  }
  const pictures: string[] = [];
  for (const entry of [product.imageUrl, ...(product.images ?? [])]) {
    const picture = typeof entry === 'string' ? entry.trim() : '';
    if (picture && !pictures.includes(picture)) {
      pictures.push(picture);
    }
  }
  return pictures.length ? pictures : [PLACEHOLDER_IMAGE];
}

/** Perfumes call their sizes volumes. */
export function lightboxVariantLabel(product: Product | null | undefined): string {
  const category = product?.categoryName ?? '';
  const name = product?.name ?? '';
  return category.includes('عطر') || name.includes('عطر') || name.includes('پرفیوم')
    ? 'حجم عطر'
    : 'انتخاب مدل / سایز:';
}
