import type { Product } from '../../../../core/models/product';
import type { ProductColorVariant } from '../../../../core/models/product-color-variant';

/** The swatch being entered: a blank one, or a copy of the swatch being edited. */
export type ColorVariantForm = ProductColorVariant;

export const DEFAULT_SWATCH_COLOR = '#e11d48';

export const blankColorVariantForm = (): ColorVariantForm => ({
  relatedProductId: 0,
  name: '',
  colorHex: DEFAULT_SWATCH_COLOR,
  swatchImage: '',
  sortOrder: 0,
  active: true,
});

/** Why the swatch cannot be saved (the first failing check), or null. */
export function colorVariantProblem(form: ColorVariantForm): string | null {
  if (!form.relatedProductId) return 'لطفاً محصول مرتبط برای این رنگ را انتخاب کنید.';
  if (!form.name?.trim()) return 'لطفاً نام یا شماره رنگ را وارد کنید.';
  if (!form.colorHex && !form.swatchImage) return 'حداقل باید کد رنگ یا تصویر سواچ مشخص شود.';
  return null;
}

/** A swatch of a product not yet saved, described from the chosen sibling product. */
export function localColorVariant(
  form: ColorVariantForm,
  related: Product | null,
  now: number,
): ProductColorVariant {
  return {
    ...form,
    id: form.id ?? now,
    relatedProductName: related?.name ?? '',
    relatedProductSlug: related?.slug ?? '',
    relatedProductPrice: related?.price ?? 0,
    relatedProductInventory: related?.inventory ?? 0,
    relatedProductMainImage: related?.imageUrl ?? '',
    relatedProductAvailable: (related?.inventory ?? 0) > 0,
  };
}

/** The list with one entry moved a place, renumbered from 0; null when it cannot move. */
export function movedColorVariants(
  list: readonly ProductColorVariant[],
  position: number,
  direction: 'up' | 'down',
): ProductColorVariant[] | null {
  const target = direction === 'up' ? position - 1 : position + 1;
  if (position < 0 || position >= list.length || target < 0 || target >= list.length) {
    return null;
  }
  const moved = [...list];
  [moved[position], moved[target]] = [moved[target], moved[position]];
  return moved.map((entry, index) => ({ ...entry, sortOrder: index }));
}
