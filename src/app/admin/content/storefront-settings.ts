import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, tap, throwError } from 'rxjs';

import { BrowserStorage } from '../../core/services/browser-storage.service';
import { SettingsService } from '../../core/services/settings.service';

/** The copy of a storefront setting could not be kept in this browser. */
export class StorageFullError extends Error {}

/**
 * The storefront settings that the content screens keep in the settings store and, under
 * the same key, in this browser's storage, where storefront pages of the same browser read
 * them at once. A window event tells those pages to read a key again; it is fired only once
 * the back end holds the new value, because a page that reads the key again also takes the
 * back end's value into its copy, and would otherwise put the old value back.
 */
@Injectable({ providedIn: 'root' })
export class StorefrontSettings {
  private readonly settings = inject(SettingsService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly window = isPlatformBrowser(inject(PLATFORM_ID))
    ? inject(DOCUMENT).defaultView
    : null;

  /** This browser's copy of a key, parsed; null when missing or unusable. */
  cached<T>(key: string, parse: (text: string) => T | null): T | null {
    const text = this.storage.get(key);
    return text === null ? null : safeParse(text, parse);
  }

  /**
   * The back end's value of a key, parsed; null when it has none or an unusable one (a failed
   * request included). A usable value becomes this browser's copy when `keepCopy` is set.
   */
  remote<T>(key: string, parse: (text: string) => T | null, keepCopy = true): Observable<T | null> {
    return this.settings.getValue(key).pipe(
      map((answer) => {
        const text = answer?.value;
        if (typeof text !== 'string' || !text) return null;
        const value = safeParse(text, parse);
        if (value !== null && keepCopy) this.storage.set(key, text);
        return value;
      }),
      catchError(() => of(null)),
    );
  }

  /**
   * Stores a key's JSON text here and in the settings store (PUT, or the several-keys POST
   * when `viaPost`), then fires `event`. Fails when the back end refuses or this browser
   * cannot keep the copy (`StorageFullError`); no event is fired then.
   */
  save(key: string, text: string, event: string, viaPost = false): Observable<void> {
    return defer(() => {
      if (this.storage.available && !this.storage.trySet(key, text)) {
        return throwError(() => new StorageFullError());
      }
      return this.send(key, text, event, viaPost);
    });
  }

  /**
   * Sends a key's JSON text to the settings store alone (PUT, or the several-keys POST when
   * `viaPost`), leaving this browser's copy to the caller, and fires `event` once the back
   * end holds it. Fails when the back end refuses; no event is fired then.
   */
  send(key: string, text: string, event: string, viaPost = false): Observable<void> {
    const request = viaPost
      ? this.settings.saveAll({ [key]: text })
      : this.settings.putValue(key, text);
    return request.pipe(
      map(() => undefined),
      tap(() => this.announce(event)),
    );
  }

  /** Keeps a value in this browser only and fires `event`; false when it cannot be kept. */
  saveLocal(key: string, text: string, event: string): boolean {
    if (!this.storage.trySet(key, text)) {
      return false;
    }
    this.announce(event);
    return true;
  }

  /**
   * Keeps a value in this browser, when it has storage, and fires `event` either way; false
   * only when the storage would not take it (nothing is fired then).
   */
  keepAndAnnounce(key: string, text: string, event: string): boolean {
    if (this.storage.available && !this.storage.trySet(key, text)) {
      return false;
    }
    this.announce(event);
    return true;
  }

  localText(key: string): string | null {
    return this.storage.get(key);
  }

  private announce(event: string): void {
    this.window?.dispatchEvent(new CustomEvent(event));
  }
}

function safeParse<T>(text: string, parse: (text: string) => T | null): T | null {
  try {
    return parse(text);
  } catch {
    return null;
  }
}
