import { Directive, ElementRef, forwardRef, inject, input, output } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';

import { NumberReading, formattedPrice, readNumberText, readPriceInput } from './price-input';

/**
 * A number input that accepts Persian, Arabic-Indic and ASCII digits and
 * gives the form a number (or null when empty).
 *
 * - `appNumberField="amount"`: an amount of tomans. Shown grouped by threes ("123,456"),
 *   always a whole number (12.6 is kept as 13), never negative; a single zero keeps 0,
 *   anything else unreadable empties the field and keeps null.
 * - `appNumberField` (plain): any decimal number; `wholeNumbers` refuses fractions and
 *   `allowNegative` admits a minus sign. Unreadable text keeps null and sets the error
 *   `numberFormat`; a negative number where none is taken keeps null and sets
 *   `negativeNumber` (with the number); a fraction in a whole-number field sets `wholeNumber`.
 *   What a plain field refuses is also told through `refused`, so that a form can keep the
 *   typed number and judge it by its own rule and in its own words.
 */

/** A typed text that a plain number field did not take as its value. */
export type NumberRefusal =
  | { readonly reason: 'negative'; readonly value: number; readonly text: string }
  | { readonly reason: 'format'; readonly text: string };
@Directive({
  selector: 'input[appNumberField]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => NumberFieldDirective),
      multi: true,
    },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => NumberFieldDirective), multi: true },
  ],
  host: {
    autocomplete: 'off',
    '[attr.inputmode]': 'isAmount() || wholeNumbers() ? "numeric" : "decimal"',
    '(input)': 'onInput()',
    '(blur)': 'onBlur()',
  },
})
export class NumberFieldDirective implements ControlValueAccessor, Validator {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  /** "amount" for tomans (grouped, whole, not negative); empty for a plain number. */
  readonly appNumberField = input<'' | 'amount' | 'number'>('');
  readonly wholeNumbers = input(false);
  readonly allowNegative = input(false);
  readonly refused = output<NumberRefusal>();

  private reading: NumberReading = { kind: 'empty' };
  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected isAmount(): boolean {
    return this.appNumberField() === 'amount';
  }

  writeValue(value: unknown): void {
    const number = typeof value === 'number' ? value : value === '' ? NaN : Number(value);
    if (value === null || value === undefined || !Number.isFinite(number)) {
      this.reading = { kind: 'empty' };
      this.element.value = '';
      return;
    }
    this.reading = { kind: 'number', value: number };
    this.element.value = this.isAmount() ? formattedPrice(number) : String(number);
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    if (this.isAmount()) {
      return null;
    }
    if (this.reading.kind === 'invalid') {
      return { numberFormat: true };
    }
    if (this.reading.kind === 'negative') {
      return { negativeNumber: { value: this.reading.value } };
    }
    if (
      this.reading.kind === 'number' &&
      this.wholeNumbers() &&
      !Number.isInteger(this.reading.value)
    ) {
      return { wholeNumber: true };
    }
    return null;
  }

  protected onInput(): void {
    const text = this.element.value;
    if (this.isAmount()) {
      const { value, display } = readPriceInput(text);
      this.reading = value === null ? { kind: 'empty' } : { kind: 'number', value };
      this.showKeepingCaret(text, display);
      this.onChange(value);
      return;
    }
    const reading = readNumberText(text, { allowNegative: this.allowNegative() });
    this.reading = reading;
    this.onChange(reading.kind === 'number' ? reading.value : null);
    if (reading.kind === 'negative') {
      this.refused.emit({ reason: 'negative', value: reading.value, text });
    } else if (reading.kind === 'invalid') {
      this.refused.emit({ reason: 'format', text });
    }
  }

  /** On leaving a plain field, a readable number is shown in its plain ASCII form. */
  protected onBlur(): void {
    if (!this.isAmount() && this.reading.kind === 'number') {
      this.element.value = String(this.reading.value);
    }
    this.onTouched();
  }

  /** Rewrites the field and puts the caret after as many digits as stood before it. */
  private showKeepingCaret(typed: string, display: string): void {
    if (typed === display) {
      return;
    }
    const caret = this.element.selectionStart ?? typed.length;
    const digitsBefore = typed
      .slice(0, caret)
      .replace(/[^0-9\u06f0-\u06f9\u0660-\u0669]/g, '').length;
    this.element.value = display;
    let position = 0;
    for (let seen = 0; position < display.length && seen < digitsBefore; position++) {
      if (/[0-9]/.test(display[position])) {
        seen++;
      }
    }
    if (this.element.ownerDocument.activeElement === this.element) {
      this.element.setSelectionRange(position, position);
    }
  }
}
