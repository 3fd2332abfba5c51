import { Directive, computed, input } from '@angular/core';

/**
 * Marks a field of the sign-in screen as erroneous while it has a message: outlined, linked to
 * the message for assistive technology, and shaken again with every new error.
 */
@Directive({
  selector: '[appLoginField]',
  host: {
    '[attr.aria-invalid]': 'message() ? true : null',
    '[attr.aria-describedby]': 'message() ? messageId() : null',
    '[class.invalid]': '!!message()',
    '[class.shake-a]': 'message() && shakeNonce() % 2 === 0',
    '[class.shake-b]': 'message() && shakeNonce() % 2 === 1',
  },
})
export class LoginFieldDirective {
  /** The field's message; empty when it has none. */
  readonly message = input('', { alias: 'appLoginField' });
  readonly shakeNonce = input(0);
  /** The field's own id, from which its message's id follows. */
  readonly id = input.required<string>();

  protected readonly messageId = computed(() => `${this.id()}-error`);
}
