import type { Signal } from '@angular/core';

/**
 * What the admin page offers the screens it hosts. `AdminComponent` provides it; a tab
 * screen injects `AdminFrame` to switch tabs, read the address state of the frame, and
 * register itself as an editor for autosave, keyboard shortcuts and the leave guard.
 */
export abstract class AdminFrame {
  /** The tab shown: an admin tab key (a super admin may hold a key that names no tab). */
  abstract readonly activeTab: Signal<string>;
  /** The `id` of an editor address (product, article or story); null on every other. */
  abstract readonly editingId: Signal<number | null>;
  /** The catalog list page, counted from 0 (address `page`, kept in session storage). */
  abstract readonly catalogPage: Signal<number>;
  /** The catalog page to return to from the product editor (address `returnPage`). */
  abstract readonly catalogReturnPage: Signal<number>;
  /** The product last opened in the product editor, whose list row is highlighted. */
  abstract readonly lastEditedProductId: Signal<number | null>;
  /** The order whose detail the orders tab opens once its list has loaded (`orderId`). */
  abstract readonly selectedOrderId: Signal<number | null>;

  /**
   * Switches to a tab through the access rule, navigating to its address. An editor key
   * ("catalog-edit", "articles-edit", "stories-edit") opens the record `editingId`.
   */
  abstract selectTab(key: string, editingId?: number): void;
  /** The access rule of the sidebar table for the signed-in user, evaluated now. */
  abstract canAccessTab(key: string): boolean;
  /** Called by an editor screen when it is created; the returned function unregisters it. */
  abstract registerEditor(editor: AdminEditor): () => void;
}

/** An editor screen (product, article or story) as the frame's autosave and shortcuts see it. */
export interface AdminEditor {
  readonly kind: 'product' | 'article' | 'story';
  /** Ctrl/Cmd+S: saves keeping the form's status. */
  save(): void;
  /** Ctrl/Cmd+P: stores the preview draft and opens the preview (products and articles). */
  preview?(): void;
  /**
   * The record the 30-second autosave tick stores (products and articles), as it would be
   * restored: an article's `tags` as the list typed in its tag field.
   */
  draft?(): unknown;
  /** Puts a stored draft back into a new editor's form (never with a record `id`). */
  restoreDraft?(draft: Record<string, unknown>): void;
}
