/*
 * Proves that the theme service forces the light theme over leftovers of a dark one, in both the
 * root element's class and local storage, and that toggling does not bring dark back.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  beforeEach(() => {
    localStorage.clear();
    document.documentElement.classList.remove('dark');
  });

  it('clears a leftover dark class and a stored dark choice once the page has rendered', async () => {
    document.documentElement.classList.add('dark');
    localStorage.setItem('theme', 'dark');
    const theme = TestBed.inject(ThemeService);
    // The clean-up is registered with `afterNextRender`, so creating the service changes nothing
    // yet; a render pass has to run first.
    TestBed.inject(ApplicationRef).tick();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(document.documentElement.classList.contains('dark')).toBe(false);
    expect(localStorage.getItem('theme')).toBe('light');
    theme.toggleTheme();
    expect(theme.isDarkMode()).toBe(false);
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });
});
