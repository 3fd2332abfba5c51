/*
 * Lists the current categories and lets the shopper add or remove names. Each input event copies
 * the typed text into a signal, and Enter or the add button passes it to LedgerCategories, which
 * holds the list. Each change is made as soon as it is asked for, so closing has nothing to save
 * or undo. Escape, the backdrop and both closing buttons all end in the same close method.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { LedgerBook } from '../ledger-book';
import { LedgerCategories } from '../ledger-categories';

/** Adds and removes the category names that this browser suggests. */
@Component({
  selector: 'app-ledger-category-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'close()' },
  template: `
    <div class="dialog-overlay" dir="rtl">
      <div class="dialog-backdrop" aria-hidden="true" (click)="close()"></div>
      <div
        class="dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="ledger-categories-title"
      >
        <div class="dialog-head">
          <span aria-hidden="true">🏷️</span>
          <h2 id="ledger-categories-title">مدیریت دسته‌بندی‌های شخصی</h2>
          <button type="button" class="dialog-close" aria-label="بستن" (click)="close()">✕</button>
        </div>
        <div class="category-add">
          <input
            #nameField
            type="text"
            aria-label="عنوان دسته‌بندی جدید"
            placeholder="عنوان دسته‌بندی جدید (مثلاً: اینترنت، بیمه)..."
            [value]="newCategoryInput()"
            (input)="newCategoryInput.set(nameField.value)"
            (keydown.enter)="add()"
          />
          <button type="button" class="category-add-button" (click)="add()">افزودن</button>
        </div>
        <p class="category-caption">دسته‌بندی‌های فعال شما:</p>
        <ul class="category-list">
          @for (name of categories.list(); track $index) {
            <li>
              <span>{{ name }}</span>
              <button
                type="button"
                class="category-remove"
                title="حذف"
                [attr.aria-label]="'حذف ' + name"
                (click)="categories.remove(name)"
              >
                🗑️
              </button>
            </li>
          }
        </ul>
        <div class="category-footer">
          <button type="button" class="category-close" (click)="close()">بستن</button>
        </div>
      </div>
    </div>
  `,
  styleUrl: './ledger-category-dialog.component.scss',
})
export class LedgerCategoryDialogComponent {
  private readonly book = inject(LedgerBook);
  protected readonly categories = inject(LedgerCategories);
  protected readonly newCategoryInput = signal('');
  private readonly nameField = viewChild<ElementRef<HTMLInputElement>>('nameField');

  constructor() {
    // The input does not exist while the constructor runs, so focusing waits for the first render.
    // Having the focus inside the dialog also lets the host's Escape listener receive the key.
    afterNextRender(() => this.nameField()?.nativeElement.focus());
  }

  protected add(): void {
    // The field is emptied only when the list reports that it took the name; otherwise the text
    // stays for the shopper to correct. Setting the signal to an empty string clears the input
    // through its value binding.
    if (this.categories.add(this.newCategoryInput())) {
      this.newCategoryInput.set('');
    }
  }

  protected close(): void {
    // The dialog does not remove itself: it lowers a flag in the shared LedgerBook, and whoever
    // shows the dialog has to follow that flag.
    this.book.showCategoryModal.set(false);
  }
}
