import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT } from '@angular/common';

/** One storage area (local or session) that is silent on the server and when storage fails. */
export class StorageArea {
  constructor(private readonly area: () => Storage | null) {}

  get available(): boolean {
    return this.area() !== null;
  }

  get(key: string): string | null {
    try {
      return this.area()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      this.area()?.setItem(key, value);
    } catch {
      // Quota exceeded or storage disabled: the value simply is not kept.
    }
  }

  /** Like `set`, but tells whether the value was kept (false when storage is full or off). */
  trySet(key: string, value: string): boolean {
    const area = this.area();
    if (!area) {
      return false;
    }
    try {
      area.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.area()?.removeItem(key);
    } catch {
      // Storage disabled: nothing to remove.
    }
  }

  /** Parses a stored JSON value; a missing or unreadable value gives null. */
  getJson<T>(key: string): T | null {
    const text = this.get(key);
    if (!text) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJson(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }
}

/**
 * Browser local and session storage behind one guard: on a rendering server both areas
 * hold nothing and writes are dropped.
 */
@Injectable({ providedIn: 'root' })
export class BrowserStorage {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly window = inject(DOCUMENT).defaultView;

  readonly local = new StorageArea(() => this.resolve('localStorage'));
  readonly session = new StorageArea(() => this.resolve('sessionStorage'));

  private resolve(name: 'localStorage' | 'sessionStorage'): Storage | null {
    if (!this.isBrowser || !this.window) {
      return null;
    }
    try {
      return this.window[name] ?? null;
    } catch {
      return null;
    }
  }
}
