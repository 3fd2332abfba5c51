import { DOCUMENT } from '@angular/common';
import { Injectable, afterNextRender, inject, signal } from '@angular/core';

import { BrowserStorage } from '../../core/services/browser-storage.service';

/**
 * The shop has one colour theme, the light one. The service keeps the page there: shortly
 * after it is created it removes a leftover "dark" class from the root element and records
 * "light" under the `theme` key.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(BrowserStorage).local;
  private readonly dark = signal(false);

  readonly isDarkMode = this.dark.asReadonly();

  constructor() {
    // Runs in the browser only, once the first view has rendered.
    afterNextRender(() => this.applyLightTheme());
  }

  /** The theme cannot be switched away from light. */
  toggleTheme(): void {
    this.dark.set(false);
  }

  private applyLightTheme(): void {
    this.document.documentElement.classList.remove('dark');
    this.storage.set('theme', 'light');
  }
}
