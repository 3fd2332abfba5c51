import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';

import { ToastService } from '../../../core/services/toast.service';

/** Copies a value of the user screens and says so in a toast. */
@Injectable({ providedIn: 'root' })
export class ClipboardCopyService {
  private readonly toast = inject(ToastService);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly document = inject(DOCUMENT);

  /**
   * Puts the value on the clipboard. Where there is no clipboard, or it refuses, the value
   * is shown in an info toast instead so that it can still be read off. An empty value does
   * nothing.
   */
  async copy(value: unknown, label = 'اطلاعات'): Promise<void> {
    if (value === null || value === undefined || value === '') return;
    const text = String(value);
    const clipboard = this.isBrowser ? this.document.defaultView?.navigator?.clipboard : undefined;
    if (!clipboard?.writeText) {
      this.toast.info(`${label}: ${text}`);
      return;
    }
    try {
      await clipboard.writeText(text);
      this.toast.success(`${label} کپی شد.`);
    } catch {
      this.toast.info(`${label}: ${text}`);
    }
  }
}
