/*
 * Connects an Angular form control to the Persian date picker and translates in both directions. A
 * form value passes through pickerTextOf into the text signal the picker shows; a pick passes
 * through formValueOf and reaches the form through the registered callback. The mode decides both
 * the shape of the form value and whether the picker offers a time.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';

import { PersianDatepickerComponent } from '../../../core/widgets/persian-datepicker/persian-datepicker.component';
import { DateValueMode, formValueOf, pickerTextOf } from './jalali-date-value';

/**
 * A date field of an admin form: the user picks a Jalali day (and time) in the shop's
 * date picker; the form holds a Gregorian ISO value (see `DateValueMode`), or null when
 * empty. Values from the form may be any ISO text, a date or milliseconds.
 *
 * `<span id="from-label">از تاریخ</span>
 *  <app-jalali-date-field formControlName="from" labelledBy="from-label" />`
 */
@Component({
  selector: 'app-jalali-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PersianDatepickerComponent, FormsModule],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => JalaliDateFieldComponent),
      multi: true,
    },
  ],
  template: `
    <app-persian-datepicker
      [ngModel]="pickerText()"
      (ngModelChange)="onPicked($event)"
      [includeTime]="withTime()"
      [placeholder]="placeholder()"
      [disabled]="isDisabled()"
      [labelledBy]="labelledBy()"
    />
  `,
  host: { class: 'app-jalali-date-field', '(focusout)': 'onFocusOut($event)' },
})
export class JalaliDateFieldComponent implements ControlValueAccessor {
  readonly mode = input<DateValueMode>('date');
  readonly placeholder = input('انتخاب تاریخ...');
  readonly labelledBy = input<string | null>(null);
  readonly disabled = input(false);

  /**
   * Both "datetime" and "instant" need hours and minutes, so they share the picker's time part.
   */
  protected readonly withTime = computed(() => this.mode() !== 'date');
  protected readonly pickerText = signal('');
  private readonly formDisabled = signal(false);
  /**
   * Either source is enough to disable the field: enabling the form control does not undo a true
   * `disabled` input.
   */
  protected readonly isDisabled = computed(() => this.disabled() || this.formDisabled());

  private value: unknown = null;
  /**
   * Does nothing until the form registers its callback, so a pick in a field without a form
   * control does not throw.
   */
  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value = value;
    this.pickerText.set(pickerTextOf(value, this.withTime()));
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  protected onPicked(text: string): void {
    this.pickerText.set(text);
    this.value = formValueOf(text, this.mode());
    this.onChange(this.value as string | null);
    this.onTouched();
  }

  protected onFocusOut(event: FocusEvent): void {
    const host = event.currentTarget as HTMLElement;
    // Focus moving between the picker's own parts stays inside the host and is no touch. A null
    // relatedTarget, as when the window loses focus, counts as leaving.
    if (!(event.relatedTarget instanceof Node) || !host.contains(event.relatedTarget)) {
      this.onTouched();
    }
  }
}
