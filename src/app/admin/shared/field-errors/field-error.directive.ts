import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  Directive,
  ElementRef,
  Renderer2,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { FormGroupDirective, NgControl, NgForm } from '@angular/forms';
import { merge } from 'rxjs';

import { fieldErrorMessage } from './field-error-message';

let nextErrorId = 0;

/**
 * Shows a form control's validation message in Persian right under the field, once the
 * field was left or its form submitted (or `markAllAsTouched` ran), and ties it to the
 * field with `aria-describedby` and `aria-invalid`. The attribute's value names the field
 * in the messages: `<input formControlName="name" appFieldError="نام محصول" />`.
 */
@Directive({ selector: '[appFieldError]' })
export class FieldErrorDirective {
  private readonly control = inject(NgControl, { self: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly form =
    inject(FormGroupDirective, { optional: true }) ?? inject(NgForm, { optional: true });

  /** The field's name for the messages ("نام محصول"); empty for "این فیلد". */
  readonly appFieldError = input<string>('');

  private readonly message: HTMLElement = this.document.createElement('p');
  private readonly messageId = `field-error-${++nextErrorId}`;

  constructor() {
    this.message.id = this.messageId;
    this.message.className = 'field-error';
    this.message.hidden = true;
    // The element sits outside every component's styles, so it carries its own look.
    this.message.style.cssText = 'color:#c62828;font-size:0.8rem;margin:0.25rem 0 0;';

    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.host.insertAdjacentElement('afterend', this.message);
      this.refresh();
      const control = this.control.control;
      const streams = [control?.events, this.form?.ngSubmit].filter((stream) => !!stream);
      const subscription = merge(...streams).subscribe(() => this.refresh());
      destroyRef.onDestroy(() => subscription.unsubscribe());
    });
    destroyRef.onDestroy(() => this.message.remove());
  }

  private refresh(): void {
    const control = this.control.control;
    const reveal = !!control && (control.touched || !!this.form?.submitted);
    const text =
      reveal && control.invalid ? fieldErrorMessage(control.errors, this.appFieldError()) : null;
    this.message.textContent = text ?? '';
    this.message.hidden = !text;
    if (text) {
      this.renderer.setAttribute(this.host, 'aria-invalid', 'true');
    } else {
      this.renderer.removeAttribute(this.host, 'aria-invalid');
    }
    const described = (this.host.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter((id) => id && id !== this.messageId);
    if (text) {
      described.push(this.messageId);
    }
    if (described.length) {
      this.renderer.setAttribute(this.host, 'aria-describedby', described.join(' '));
    } else {
      this.renderer.removeAttribute(this.host, 'aria-describedby');
    }
  }
}
