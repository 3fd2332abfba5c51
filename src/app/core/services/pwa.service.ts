import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';

import { BrowserStorage } from './browser-storage.service';

export const PWA_INSTALLED_KEY = 'pwa_installed';
const STANDALONE_QUERY = '(display-mode: standalone)';

/** The browser's deferred install offer. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** The host page keeps an install offer made before the program has started. */
type EarlyOfferWindow = Window & { earlyInstallOffer?: InstallPromptEvent };

/**
 * Whether the shop can be installed as an app or already is; keeps the browser's install
 * offer for any install button, and holds two interface flags shared between screens.
 */
@Injectable({ providedIn: 'root' })
export class PwaService {
  private readonly storage = inject(BrowserStorage).local;
  private readonly window = isPlatformBrowser(inject(PLATFORM_ID))
    ? inject(DOCUMENT).defaultView
    : null;

  private keptPrompt: InstallPromptEvent | null = null;
  private readonly installable = signal(false);
  private readonly installed = signal(false);
  private readonly modalRequested = signal(false);

  readonly canInstall = this.installable.asReadonly();
  readonly isInstalled = this.installed.asReadonly();
  readonly showModalRequested = this.modalRequested.asReadonly();
  /** The home page's services dialog is open; the support widget hides itself meanwhile. */
  readonly servicesModalOpen = signal(false);

  constructor() {
    const win = this.window;
    if (!win) {
      return;
    }
    this.checkInstalledStatus();
    if (!this.isStandalone()) {
      this.installable.set(true);
    }
    // An offer the browser made before this service started was kept by the host page.
    const early = win as EarlyOfferWindow;
    this.keptPrompt = early.earlyInstallOffer ?? null;
    early.earlyInstallOffer = undefined;
    win.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      this.keptPrompt = event as InstallPromptEvent;
      if (!this.isStandalone()) {
        this.installable.set(true);
      }
    });
    win.addEventListener('appinstalled', () => this.markAsInstalled());
  }

  isStandalone(): boolean {
    const win = this.window;
    if (!win) {
      return false;
    }
    const homeScreenApp = (win.navigator as Navigator & { standalone?: boolean }).standalone;
    return !!win.matchMedia?.(STANDALONE_QUERY).matches || homeScreenApp === true;
  }

  /** Shows the kept install offer and answers whether it was accepted; without one, no. */
  async promptInstall(): Promise<boolean> {
    const offer = this.keptPrompt;
    if (!offer) {
      this.forceOpenModal();
      return false;
    }
    this.keptPrompt = null;
    try {
      await offer.prompt();
      const { outcome } = await offer.userChoice;
      if (outcome === 'accepted') {
        this.markAsInstalled();
        return true;
      }
    } catch {
      // A prompt the browser refuses to show counts as declined.
    }
    return false;
  }

  markAsInstalled(): void {
    this.storage.set(PWA_INSTALLED_KEY, 'true');
    this.installed.set(true);
    if (this.isStandalone()) {
      this.installable.set(false);
    }
  }

  forceOpenModal(): void {
    this.modalRequested.set(true);
  }

  closeModal(): void {
    this.modalRequested.set(false);
  }

  checkInstalledStatus(): void {
    const win = this.window;
    if (!win) {
      return;
    }
    const standalone = this.isStandalone();
    if (standalone || this.storage.get(PWA_INSTALLED_KEY) === 'true') {
      this.installed.set(true);
    }
    if (standalone) {
      this.installable.set(false);
    }
    try {
      win.matchMedia?.(STANDALONE_QUERY).addEventListener('change', (query) => {
        if (query.matches) {
          this.installed.set(true);
          this.installable.set(false);
        }
      });
    } catch {
      // A browser that cannot watch the display mode is not followed.
    }
  }
}
