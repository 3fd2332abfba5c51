import type { ProductForm } from './product-form';

/** Browser storage keys that carry the product editor's state between admin addresses. */
export const PRODUCT_DRAFT_KEY = 'autosave_product';
export const PRODUCT_PREVIEW_KEY = 'preview_product_data';
export const CATALOG_PAGE_KEY = 'admin_catalog_page';
export const LAST_EDITED_PRODUCT_KEY = 'admin_last_edited_product_id';
/** The back end's copy an edited product was opened on, kept across the preview (this tab only). */
export const LOADED_PRODUCT_KEY = 'admin_loaded_product';

/**
 * The history entry the preview's way back sets: the editor it opens takes the previewed
 * record, unsaved edits included, instead of the server's copy or a stored draft.
 */
export const FROM_PREVIEW_STATE = 'fromProductPreview';

/** The record the preview stored, or null when there is none or it cannot be read. */
export function readPreviewRecord(text: string | null): ProductForm | null {
  if (!text) return null;
  try {
    const record = JSON.parse(text) as unknown;
    return record && typeof record === 'object' && !Array.isArray(record)
      ? (record as ProductForm)
      : null;
  } catch {
    return null;
  }
}

/** A stored number, or null for a missing or unreadable one. */
export function storedNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The address the editor returns to: the list page, and the row of the product when known. */
export function listReturn(page: number, productId: number | null) {
  return {
    commands: ['/admin/catalog'],
    extras: {
      queryParams: { page, returnPage: page },
      ...(productId !== null ? { fragment: `product-row-${productId}` } : {}),
    },
  };
}
