/*
 * Decides whether and when to offer the desktop install, and handles the answer. Initialisation
 * checks the browser, width, stored dismissal and install state, then starts a timer that raises
 * the prompt signal. Installing or dismissing lowers it again.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { DestroyRef, Injectable, PLATFORM_ID, inject, signal } from '@angular/core';

import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { PwaService, PWA_INSTALLED_KEY } from '../../../core/services/pwa.service';
import { ToastService } from '../../../core/services/toast.service';

export const DESKTOP_PWA_DISMISSED_KEY = 'desktop_pwa_dismissed';
const DESKTOP_MIN_WIDTH = 1024;
const INSTALL_SUGGESTION_DELAY_MS = 1500;

/**
 * The card that suggests installing the shop on a wide screen, shortly after the home page
 * opens, until the visitor installs it or puts the card away. Provided by the home page.
 */
@Injectable()
export class DesktopInstallSuggestion {
  private readonly pwaService = inject(PwaService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly showDesktopPwaPrompt = signal(false);
  readonly desktopPwaManualTip = signal(false);

  initDesktopPwaSuggestion(): void {
    const win = this.isBrowser ? this.document.defaultView : null;
    if (!win) {
      return;
    }
    // Runs before the stored dismissal is read below, so an address with reset_pwa in its query
    // can bring the card back on the same visit.
    if ((win.location?.search ?? '').includes('reset_pwa')) {
      this.storage.remove(DESKTOP_PWA_DISMISSED_KEY);
      this.storage.remove(PWA_INSTALLED_KEY);
    }
    const eligible = () => !this.pwaService.isStandalone() && !this.pwaService.isInstalled();
    if (
      win.innerWidth < DESKTOP_MIN_WIDTH ||
      this.storage.get(DESKTOP_PWA_DISMISSED_KEY) === 'true' ||
      !eligible()
    ) {
      return;
    }
    const timer = setTimeout(() => {
      // Checked again because the app may have been installed during the 1.5 second delay.
      if (eligible()) {
        this.showDesktopPwaPrompt.set(true);
      }
    }, INSTALL_SUGGESTION_DELAY_MS);
    // Cancels a pending card when the provider is destroyed first.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  async installDesktopPwa(): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await this.pwaService.promptInstall();
    } catch {
      // A failed prompt is treated like a declined one: the card stays open and gains the manual
      // tip.
      accepted = false;
    }
    if (accepted) {
      this.showDesktopPwaPrompt.set(false);
      this.toastService.success('نسخه دسکتاپ کلوارو با موفقیت نصب شد.');
    } else {
      this.desktopPwaManualTip.set(true);
    }
  }

  dismissDesktopPwa(): void {
    this.showDesktopPwaPrompt.set(false);
    // Stored as the exact string "true" that initialisation compares against.
    this.storage.set(DESKTOP_PWA_DISMISSED_KEY, 'true');
  }
}
