import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

export type ToastType = 'success' | 'error' | 'info' | 'warning';

/** One shown message. Its text is plain text, never markup. */
export interface Toast {
  id: number;
  type: ToastType;
  message: string;
}

export const TOAST_DURATION_MS = 4500;

/**
 * The page's one list of short messages that vanish by themselves. A server render shows
 * none: nothing there could ever take them away again.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private nextId = 0;
  private readonly list = signal<readonly Toast[]>([]);

  /** The visible toasts, oldest first. */
  readonly toasts = this.list.asReadonly();

  success(message: string): number {
    return this.show('success', message);
  }

  error(message: string): number {
    return this.show('error', message);
  }

  info(message: string): number {
    return this.show('info', message);
  }

  warning(message: string): number {
    return this.show('warning', message);
  }

  /** Shows a toast for `duration` ms and gives its id. */
  show(type: ToastType, message: string, duration = TOAST_DURATION_MS): number {
    const id = ++this.nextId;
    if (!this.isBrowser) {
      return id;
    }
    this.list.update((toasts) => [...toasts, { id, type, message }]);
    setTimeout(() => this.dismiss(id), duration);
    return id;
  }

  /** Removes the toast with this id; an id no longer shown changes nothing. */
  dismiss(id: number): void {
    if (this.list().some((toast) => toast.id === id)) {
      this.list.update((toasts) => toasts.filter((toast) => toast.id !== id));
    }
  }
}
