import { deduplicateImages, normalizeImageKey } from './product-form';

/** The three image fields of the product editor. */
export interface ProductImages {
  imageUrl: string;
  imagePath: string;
  images: string[];
}

const merge = (main: string, list: readonly string[]) => deduplicateImages(main, list).cleanImages;

/** A main-image upload: it leads the gallery, and a typed address not yet in it is dropped. */
export function withUploadedMain(
  current: ProductImages,
  answer: { imageUrl?: string; imagePath?: string },
): ProductImages {
  const address = (answer.imageUrl ?? '').trim();
  if (!address) return current;
  const images = merge(address, current.images);
  return { imageUrl: images[0], imagePath: (answer.imagePath ?? '').trim() || address, images };
}

/** Removes the main image; the first remaining gallery entry takes its place. */
export function withoutMain(current: ProductImages): ProductImages {
  const key = normalizeImageKey(current.imageUrl);
  const images = key
    ? current.images.filter((entry) => normalizeImageKey(entry) !== key)
    : [...current.images];
  return { imageUrl: images[0] ?? '', imagePath: '', images };
}

/** Makes a gallery entry the main image, first in the gallery. */
export function withPrimary(current: ProductImages, address: string): ProductImages {
  const chosen = address.trim();
  if (!chosen) return current;
  return { ...current, imageUrl: chosen, images: merge(chosen, current.images) };
}

/** A gallery upload joins the end; a product without a main image takes it as its main one. */
export function withGalleryUpload(
  current: ProductImages,
  answer: { imageUrl?: string; imagePath?: string },
): ProductImages {
  const address = (answer.imageUrl ?? '').trim();
  if (!address) return current;
  const hasMain = current.imageUrl.trim() !== '';
  const images = merge(hasMain ? current.imageUrl : address, [...current.images, address]);
  if (hasMain) return { ...current, images };
  return { imageUrl: images[0], imagePath: (answer.imagePath ?? '').trim() || address, images };
}

/** A typed gallery address; it becomes the main image when there is none. */
export function withGalleryAddress(current: ProductImages, text: string): ProductImages {
  const address = text.trim();
  if (!address) return current;
  const hasMain = current.imageUrl.trim() !== '';
  const images = merge(hasMain ? current.imageUrl : address, [...current.images, address]);
  return { ...current, imageUrl: hasMain ? current.imageUrl : images[0], images };
}

/** Removes one gallery entry, and the main image or stored path that were that picture. */
export function withoutGalleryEntry(current: ProductImages, index: number): ProductImages {
  if (index < 0 || index >= current.images.length) return current;
  const removed = normalizeImageKey(current.images[index]);
  const images = current.images.filter((_, position) => position !== index);
  return {
    images,
    imageUrl:
      normalizeImageKey(current.imageUrl) === removed ? (images[0] ?? '') : current.imageUrl,
    imagePath: normalizeImageKey(current.imagePath) === removed ? '' : current.imagePath,
  };
}
