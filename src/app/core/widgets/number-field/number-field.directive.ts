import { Directive, ElementRef, forwardRef, inject, input, output } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';

import { ToastService } from '../../services/toast.service';
import {
  NumberReading,
  formattedPrice,
  keepNumberCharacters,
  readNumberText,
  readPriceInput,
} from './price-input';

/**
 * A number input that accepts Persian, Arabic-Indic and ASCII digits and
 * gives the form a number (or null when empty). What cannot belong to a number (letters,
 * a second point, a minus sign after the start) is kept out of the field as it is typed or
 * pasted, and a number too long to be held exactly is refused: the field keeps its text,
 * `refused` tells the form and a toast says why in the words of the field's label.
 *
 * - `appNumberField="amount"`: an amount of tomans, never negative. Shown grouped by threes
 *   ("123,456"); a decimal point and its digits stay while they are typed and the amount is
 *   rounded to whole tomans (12.6 is kept as 13, shown so on leaving the field). A text
 *   without digits keeps null and empties the field, or keeps 0 and shows "0" with
 *   `emptyIsZero`.
 * - `appNumberField` (plain): any decimal number; `wholeNumbers` refuses fractions and
 *   `allowNegative` admits a minus sign. A text that is not yet a number ("-", ".") keeps null
 *   and sets the error `numberFormat`; a negative number where none is taken is still given
 *   as typed, with the error `negativeNumber` (with the number); a fraction in a whole-number
 *   field sets `wholeNumber`. What a plain field refuses is also told through `refused`, so
 *   that a form can judge it by its own rule and in its own words.
 */

/** A typed text that a number field did not take as its value, or took as a refused one. */
export type NumberRefusal =
  | { readonly reason: 'negative'; readonly value: number; readonly text: string }
  | { readonly reason: 'format'; readonly text: string }
  | { readonly reason: 'tooLong'; readonly text: string };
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
  private readonly toast = inject(ToastService);

  /** "amount" for tomans (grouped, whole, not negative); empty for a plain number. */
  readonly appNumberField = input<'' | 'amount' | 'number'>('');
  readonly wholeNumbers = input(false);
  readonly allowNegative = input(false);
  /** An amount field whose emptied text counts 0 and shows "0". */
  readonly emptyIsZero = input(false);
  readonly refused = output<NumberRefusal>();

  private reading: NumberReading = { kind: 'empty' };
  /** The text the field last took, shown again when a typed text is refused. */
  private taken = '';
  /** The toast of the last refusal. */
  private warning: number | null = null;
  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected isAmount(): boolean {
    return this.appNumberField() === 'amount';
  }

  writeValue(value: unknown): void {
    const number = typeof value === 'number' ? value : value === '' ? NaN : Number(value);
    if (value === null || value === undefined || !Number.isFinite(number)) {
      this.reading = { kind: 'empty' };
      this.element.value = this.taken = '';
      return;
    }
    this.reading = { kind: 'number', value: number };
    this.element.value = this.taken = this.isAmount() ? formattedPrice(number) : String(number);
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
    const typed = this.element.value;
    const caret = this.element.selectionStart ?? typed.length;
    if (this.isAmount()) {
      const entry = readPriceInput(typed, caret);
      if (entry === null) {
        this.refuseTooLong(typed, caret);
        return;
      }
      const zero = entry.value === null && this.emptyIsZero();
      const value = zero ? 0 : entry.value;
      this.reading = value === null ? { kind: 'empty' } : { kind: 'number', value };
      this.show(zero ? '0' : entry.text, zero ? 1 : entry.caret);
      this.onChange(value);
      return;
    }
    const kept = keepNumberCharacters(typed, caret);
    const reading = readNumberText(kept.text, { allowNegative: this.allowNegative() });
    if (reading.kind === 'tooLong') {
      this.refuseTooLong(typed, caret);
      return;
    }
    this.reading = reading;
    this.show(kept.text, kept.caret);
    this.onChange(reading.kind === 'number' || reading.kind === 'negative' ? reading.value : null);
    if (reading.kind === 'negative') {
      this.refused.emit({ reason: 'negative', value: reading.value, text: kept.text });
    } else if (reading.kind === 'invalid') {
      this.refused.emit({ reason: 'format', text: kept.text });
    }
  }

  /** On leaving, a plain field shows its number in plain ASCII, an amount its whole tomans. */
  protected onBlur(): void {
    const reading = this.reading;
    if (this.isAmount()) {
      this.element.value = this.taken =
        reading.kind === 'number' ? formattedPrice(reading.value) : '';
    } else if (reading.kind === 'number' || reading.kind === 'negative') {
      this.element.value = this.taken = String(reading.value);
    }
    this.onTouched();
  }

  /** Puts the text the field took back, with the caret where the refused typing began. */
  private refuseTooLong(typed: string, caret: number): void {
    const taken = this.taken;
    this.element.value = taken;
    this.placeCaret(Math.min(taken.length, Math.max(0, caret - (typed.length - taken.length))));
    this.refused.emit({ reason: 'tooLong', text: typed });
    // Each refused key would say the same again: one message stands while it is shown.
    const shown = this.warning;
    if (shown === null || !this.toast.toasts().some((toast) => toast.id === shown)) {
      this.warning = this.toast.warning(
        `عدد واردشده برای ${this.subject()} بیش از اندازه بلند است و دقیق نگه داشته نمی‌شود؛ پذیرفته نشد.`,
      );
    }
  }

  /** The field named by its label as the page shows it, or «این فیلد». */
  private subject(): string {
    const label = this.element.labels?.[0];
    const own = label
      ? Array.from(label.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join(' ')
      : '';
    const name = (this.element.getAttribute('aria-label') || own.trim() || label?.textContent || '')
      .replace(/\s+/g, ' ')
      .trim();
    return name ? `«${name}»` : 'این فیلد';
  }

  private show(text: string, caret: number): void {
    this.taken = text;
    if (this.element.value !== text) {
      this.element.value = text;
      this.placeCaret(caret);
    }
  }

  private placeCaret(position: number): void {
    if (this.element.ownerDocument.activeElement === this.element) {
      this.element.setSelectionRange(position, position);
    }
  }
}
