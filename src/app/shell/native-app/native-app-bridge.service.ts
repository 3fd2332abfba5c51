import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The phone-app shell: whether the shop runs inside it, its hardware back button and leaving
 * the app. In a browser tab (and on the rendering server) it reports no shell and does nothing.
 * The app plugin is fetched only inside the shell.
 */
@Injectable({ providedIn: 'root' })
export class NativeAppBridge {
  isNative(): boolean {
    try {
      return Capacitor.isNativePlatform();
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
