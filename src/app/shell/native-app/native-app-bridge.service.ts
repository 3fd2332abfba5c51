import { Injectable } from '@angular/core';

/** The phone-app shell: whether we run inside it, its back button and exit. */
@Injectable({ providedIn: 'root' })
export class NativeAppBridge {
  isNative(): boolean {
    return false;
  }

  onBackButton(listener: () => void): void {
    void listener;
  }

  exitApp(): void {
    // Nothing to leave in a browser tab.
  }
}
