import { Injectable, inject, signal } from '@angular/core';

import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { DEFAULT_CATEGORIES } from './ledger-lists';

export const CATEGORIES_STORAGE_KEY = 'personal_ledger_categories';

/**
 * The category names the book suggests. They belong to the browser, not to the account:
 * the back end never sees the list, only the name each entry carries. Provided by the
 * ledger screen, so the list is read when the screen is created.
 */
@Injectable()
export class LedgerCategories {
  private readonly storage = inject(BrowserStorage).local;
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  private readonly names = signal<readonly string[]>(this.read());
  readonly list = this.names.asReadonly();

  /** Adds a typed name at the end; answers whether it was added. */
  add(typed: string): boolean {
    const name = typed.trim();
    if (!name) {
      this.toast.warning('نام دسته‌بندی را وارد کنید.');
      return false;
    }
    if (this.names().includes(name)) {
      this.toast.warning('این دسته‌بندی قبلاً وجود دارد.');
      return false;
    }
    this.write([...this.names(), name]);
    this.toast.success(`دسته‌بندی «${name}» اضافه شد.`);
    return true;
  }

  /** Removes a name after the shared confirmation; entries that carry it keep it. */
  async remove(name: string): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف دسته‌بندی',
      `آیا از حذف دسته‌بندی «${name}» مطمئن هستید؟`,
      { confirmText: 'حذف', danger: true },
    );
    if (!yes) {
      return;
    }
    this.write(this.names().filter((candidate) => candidate !== name));
    this.toast.success(`دسته‌بندی «${name}» حذف شد.`);
  }

  /** The stored list when it is a non-empty array, taken as it is; else the built-in one. */
  private read(): readonly string[] {
    const stored = this.storage.getJson<unknown>(CATEGORIES_STORAGE_KEY);
    return Array.isArray(stored) && stored.length > 0
      ? (stored as string[])
      : [...DEFAULT_CATEGORIES];
  }

  private write(names: readonly string[]): void {
    this.names.set(names);
    this.storage.setJson(CATEGORIES_STORAGE_KEY, names);
  }
}
