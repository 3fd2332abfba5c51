import { Injectable } from '@angular/core';

/** What the shell's native runtime puts on the page before it loads. */
interface ShellRuntime {
  isNativePlatform?: () => boolean;
}

/**
 * The phone-app shell: whether the shop runs inside it, its hardware back button and leaving
 * the app. In a browser tab (and on the rendering server) it reports no shell and does nothing.
 * The shell announces itself through the runtime it places on the page, so a browser never
 * downloads the bridge's code; the app plugin is fetched only inside the shell.
 */
@Injectable({ providedIn: 'root' })
export class NativeAppBridge {
  isNative(): boolean {
    try {
      const runtime = (globalThis as { Capacitor?: ShellRuntime }).Capacitor;
      return runtime?.isNativePlatform?.() === true;
    } catch {
      return false;
    }
  }

  onBackButton(listener: () => void): void {
    if (!this.isNative()) {
      return;
    }
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => listener()))
      .catch((error: unknown) => console.error('[Native App] Back button unavailable:', error));
  }

  exitApp(): void {
    if (!this.isNative()) {
      return;
    }
    import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((error: unknown) => console.error('[Native App] Cannot leave the app:', error));
  }
}
