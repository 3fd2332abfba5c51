import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { DestroyRef, Directive, ElementRef, PLATFORM_ID, inject } from '@angular/core';

/**
 * Gives the focus back to a control that lost it by being disabled: a save button that is
 * switched off while its request runs takes the focus again once it is switched back on, so
 * that the keyboard does not fall back to the start of the page. Nothing happens when the
 * focus went somewhere else in the meantime.
 */
@Directive({
  selector: '[appFocusReturn]',
  host: { '(focusin)': 'focused = $any($event.target)' },
})
export class FocusReturnDirective {
  private readonly document = inject(DOCUMENT);
  /** The control inside the host that had the focus last. */
  protected focused: HTMLElement | null = null;
  /** The control that lost the focus to being disabled, waiting to get it back. */
  private waiting: HTMLElement | null = null;

  constructor() {
    if (!isPlatformBrowser(inject(PLATFORM_ID)) || typeof MutationObserver === 'undefined') {
      return;
    }
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const observer = new MutationObserver((records) => {
      for (const { target } of records) {
        if (target instanceof HTMLElement) this.follow(target);
      }
    });
    observer.observe(host, { subtree: true, attributes: true, attributeFilter: ['disabled'] });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  private follow(control: HTMLElement): void {
    if (control.hasAttribute('disabled')) {
      if (control === this.focused) this.waiting = control;
      return;
    }
    if (control !== this.waiting) return;
    this.waiting = null;
    const active = this.document.activeElement;
    if ((!active || active === this.document.body) && control.isConnected) control.focus();
  }
}
