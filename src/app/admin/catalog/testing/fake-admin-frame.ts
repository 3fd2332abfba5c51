import { signal } from '@angular/core';

import { AdminEditor, AdminFrame } from '../../frame/admin-frame';

/** A stand-in for the admin page in screen tests: its signals are writable, its calls recorded. */
export class FakeAdminFrame extends AdminFrame {
  readonly activeTab = signal('catalog');
  readonly editingId = signal<number | null>(null);
  readonly catalogPage = signal(0);
  readonly catalogReturnPage = signal(0);
  readonly lastEditedProductId = signal<number | null>(null);
  readonly selectedOrderId = signal<number | null>(null);
  readonly selected: string[] = [];
  editor: AdminEditor | null = null;

  selectTab(key: string): void {
    this.selected.push(key);
  }

  canAccessTab(): boolean {
    return true;
  }

  registerEditor(editor: AdminEditor): () => void {
    this.editor = editor;
    return () => (this.editor = null);
  }
}
