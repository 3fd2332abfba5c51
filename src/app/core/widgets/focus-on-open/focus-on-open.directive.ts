import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Put on the control that should hold keyboard focus when a window or panel opens (its close
 * button, as a rule): the control takes focus once it is shown, and when it goes away focus
 * returns to the element that held it before, so a keyboard user never has to search the page
 * behind the window, nor loses their place when it closes.
 */
@Directive({ selector: '[appFocusOnOpen]' })
export class FocusOnOpenDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    const document = inject(DOCUMENT);
    let focusBefore: HTMLElement | null = null;
    afterNextRender(() => {
      focusBefore = document.activeElement as HTMLElement | null;
      host.nativeElement.focus();
    });
    inject(DestroyRef).onDestroy(() => {
      if (focusBefore?.isConnected) {
        focusBefore.focus();
      }
    });
  }
}
