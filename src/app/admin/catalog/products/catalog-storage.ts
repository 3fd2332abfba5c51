/** Browser storage keys that carry the product editor's state between admin addresses. */
export const PRODUCT_DRAFT_KEY = 'autosave_product';
export const PRODUCT_PREVIEW_KEY = 'preview_product_data';
export const CATALOG_PAGE_KEY = 'admin_catalog_page';
export const LAST_EDITED_PRODUCT_KEY = 'admin_last_edited_product_id';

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
