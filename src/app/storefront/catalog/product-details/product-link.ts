import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

import { ToastService } from '../../../core/services/toast.service';
import { ProductShown } from './product-shown';

const COPIED_LINK_MS = 3000;

/** The gallery's share button: copies the page's address, and says so for a few seconds. */
@Injectable()
export class ProductLink {
  private readonly document = inject(DOCUMENT);
  private readonly toastService = inject(ToastService);
  private readonly shown = inject(ProductShown);

  readonly copiedLink = signal(false);

  copyProductLink(): void {
    const win = this.document.defaultView;
    if (!this.shown.isBrowser || !win) {
      return;
    }
    const address = win.location.href;
    const copied = () => {
      this.copiedLink.set(true);
      this.toastService.success('لینک کالا با موفقیت کپی شد.');
      setTimeout(() => this.copiedLink.set(false), COPIED_LINK_MS);
    };
    // Without an asynchronous clipboard, or when it refuses, nothing is shown.
    const clipboard = win.navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      clipboard.writeText(address).then(copied, () => undefined);
    }
  }
}
