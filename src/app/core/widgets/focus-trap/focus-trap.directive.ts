import { Directive, ElementRef, inject } from '@angular/core';

/** What Tab may stop on, before leaving out what is disabled, hidden or taken off the order. */
export const TAB_STOPS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The controls inside `container` that Tab reaches, in the page's order. */
export function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) =>
      element.getAttribute('tabindex') !== '-1' &&
      !element.closest('[hidden], [inert]') &&
      // Not drawn (display: none, as a control shown at other widths only): Tab passes it by.
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

/**
 * Keeps Tab and Shift+Tab inside a modal window, `container`: Tab on its last control goes to
 * the first, Shift+Tab on the first (or on the window itself) to the last. Call it on the
 * window's keydown.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') {
    return;
  }
  const stops = tabStopsIn(container);
  if (stops.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const current = container.ownerDocument.activeElement;
  if (event.shiftKey && (current === first || current === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Put on a modal window (`role="dialog"`, `aria-modal="true"`) so that Tab and Shift+Tab stay
 * inside it, never reaching the page it covers. With `appFocusOnOpen` on the control that
 * takes the focus when it opens, the keyboard comes in and goes back where it was.
 */
@Directive({
  selector: '[appFocusTrap]',
  host: { '(keydown)': 'keepTabInside($event)' },
})
export class FocusTrapDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected keepTabInside(event: KeyboardEvent): void {
    keepTabInside(event, this.host.nativeElement);
  }
}
