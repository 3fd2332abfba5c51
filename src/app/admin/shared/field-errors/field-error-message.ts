import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { formatPersianNumber } from '../../../core/format/persian-number';
import { normalizeMobile } from '../../../shell/login/mobile-number';

function subjectOf(label: string | null | undefined): string {
  return label?.trim() ? `«${label.trim()}»` : 'این فیلد';
}

function limit(error: unknown, key: string): string {
  const value = error && typeof error === 'object' ? (error as Record<string, unknown>)[key] : '';
  return formatPersianNumber(value);
}

/**
 * The Persian message for a control's validation errors, or null when there are none.
 * A custom validator gives its own text as `{ message: '…' }` (or any error whose value is
 * text); the built-in validators, `numberFormat`, `negativeNumber` and `wholeNumber` of the number field and
 * `mobile` of `mobileNumberValidator` have fixed texts. `label` names the field in them.
 */
export function fieldErrorMessage(
  errors: ValidationErrors | null | undefined,
  label?: string | null,
): string | null {
  if (!errors) {
    return null;
  }
  const keys = Object.keys(errors);
  if (keys.length === 0) {
    return null;
  }
  const subject = subjectOf(label);
  if (typeof errors['message'] === 'string' && errors['message'].trim()) {
    return errors['message'];
  }
  if (errors['required']) return `${subject} الزامی است.`;
  if (errors['numberFormat']) return 'یک عدد معتبر وارد کنید.';
  if (errors['negativeNumber']) return `${subject} نمی‌تواند عددی منفی باشد.`;
  if (errors['wholeNumber']) return 'فقط عدد صحیح (بدون اعشار) وارد کنید.';
  if (errors['minlength']) {
    return `${subject} باید دست‌کم ${limit(errors['minlength'], 'requiredLength')} نویسه باشد.`;
  }
  if (errors['maxlength']) {
    return `${subject} نباید بیش از ${limit(errors['maxlength'], 'requiredLength')} نویسه باشد.`;
  }
  if (errors['min']) return `${subject} نباید کمتر از ${limit(errors['min'], 'min')} باشد.`;
  if (errors['max']) return `${subject} نباید بیشتر از ${limit(errors['max'], 'max')} باشد.`;
  if (errors['email']) return 'نشانی ایمیل معتبر نیست.';
  if (errors['mobile']) return 'شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.';
  if (errors['pattern']) return `قالب ${subject} درست نیست.`;
  for (const key of keys) {
    const value = errors[key];
    if (typeof value === 'string' && value.trim()) {
      return value;
    }
  }
  return `مقدار ${subject} معتبر نیست.`;
}

/** An empty value passes (pair it with `required`); anything else must be a mobile number. */
export const mobileNumberValidator: ValidatorFn = (control: AbstractControl) => {
  const value = control.value;
  if (value === null || value === undefined || String(value).trim() === '') {
    return null;
  }
  return normalizeMobile(String(value)) ? null : { mobile: true };
};
