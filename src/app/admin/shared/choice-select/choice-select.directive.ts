import { Directive, ElementRef, inject, output } from '@angular/core';

/** Keys that open a closed list; a pick made in the open list counts as a choice. */
const OPENING_KEYS = new Set([' ', 'F4']);

/**
 * A list whose choice takes effect only once it is made: a pick with the pointer, a pick in
 * the open list, or Enter after stepping through the options with the keyboard. Stepping
 * through a closed list with the arrow keys or by typing only shows the options; leaving the
 * list (or Escape) puts back the option chosen before.
 */
@Directive({
  selector: 'select[appChoiceSelect]',
  host: {
    '(focus)': 'remember()',
    '(pointerdown)': 'stepping = false',
    '(keydown)': 'onKeydown($event)',
    '(change)': 'onChange()',
    '(blur)': 'restore()',
  },
})
export class ChoiceSelectDirective {
  private readonly element = inject<ElementRef<HTMLSelectElement>>(ElementRef).nativeElement;

  /** The value chosen. */
  readonly chosen = output<string>();

  /** The value shown when the list took the focus, or chosen since. */
  private committed = '';
  /** The last key pressed steps through the closed list rather than opening it. */
  protected stepping = false;
  /** The keyboard has moved the list away from the committed value without a choice. */
  private browsed = false;

  protected remember(): void {
    this.committed = this.element.value;
    this.stepping = false;
    this.browsed = false;
  }

  protected onKeydown(event: KeyboardEvent): void {
    switch (event.key) {
      case 'Enter':
        this.stepping = false;
        if (this.browsed) {
          event.preventDefault();
          this.commit();
        }
        return;
      case 'Escape':
        this.stepping = false;
        this.restore();
        return;
      case 'Tab':
      case 'Shift':
        return;
    }
    this.stepping = !(
      OPENING_KEYS.has(event.key) ||
      (event.altKey && event.key.startsWith('Arrow'))
    );
  }

  protected onChange(): void {
    if (this.stepping) {
      this.browsed = this.element.value !== this.committed;
      return;
    }
    this.commit();
  }

  /** Puts back the option chosen before, when the keyboard stepped away from it unchosen. */
  protected restore(): void {
    if (!this.browsed) return;
    this.browsed = false;
    this.element.value = this.committed;
  }

  private commit(): void {
    this.browsed = false;
    this.committed = this.element.value;
    this.chosen.emit(this.element.value);
  }
}
