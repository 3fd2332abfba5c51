import { WritableSignal, inject } from '@angular/core';

import { ToastService } from '../../core/services/toast.service';
import { StorageFullError, StorefrontSettings } from './storefront-settings';

const STORAGE_FULL = 'مرورگر اجازه ذخیره نداد؛ فضای ذخیره‌سازی مرورگر پر است.';

/** Where a screen's whole list is kept and what it says when keeping fails. */
export interface WholeListPlace<T> {
  /** The list the screen shows; it takes a stored list only once it is kept. */
  list: WritableSignal<T[]>;
  key: string;
  /** The window event that tells storefront pages of this browser to read the key again. */
  event: string;
  /**
   * Lists of the settings store: set while the back end keeps the list, and the message of
   * a refusal. Without it the list is kept in this browser only.
   */
  remote?: { saving: WritableSignal<boolean>; failure: string };
}

/**
 * The save of content screens that keep one whole list under a key: the list is written
 * whole, the screen takes it once it is kept and says so with `message`, and then `done` runs
 * (closing an editor, say). A list that cannot be kept stays as it was, with an error toast.
 * Call in a field initialiser.
 */
export function wholeListSaver<T>(
  place: WholeListPlace<T>,
): (list: T[], message: string, done?: () => void) => void {
  const storefront = inject(StorefrontSettings);
  const toast = inject(ToastService);
  const kept = (list: T[], message: string, done?: () => void) => {
    place.list.set(list);
    toast.success(message);
    done?.();
  };
  return (list, message, done) => {
    const text = JSON.stringify(list);
    const remote = place.remote;
    if (!remote) {
      if (storefront.saveLocal(place.key, text, place.event)) kept(list, message, done);
      else toast.error(STORAGE_FULL);
      return;
    }
    remote.saving.set(true);
    storefront.save(place.key, text, place.event).subscribe({
      next: () => {
        remote.saving.set(false);
        kept(list, message, done);
      },
      error: (error: unknown) => {
        remote.saving.set(false);
        toast.error(error instanceof StorageFullError ? STORAGE_FULL : remote.failure);
      },
    });
  };
}
