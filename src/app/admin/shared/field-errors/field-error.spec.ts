/*
 * Checks the wording of Persian validation messages first as plain function results, then as text
 * the directive puts on a page. The table tests feed error objects to the message builder and raw
 * values to the mobile validator. The directive tests render a small reactive form, drive it with
 * real DOM events, and read the message back through the link between input and message. Each step
 * waits for the fixture to settle before asserting, because the directive attaches its message and
 * subscriptions after a render.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { FieldErrorDirective } from './field-error.directive';
import { fieldErrorMessage, mobileNumberValidator } from './field-error-message';

describe('fieldErrorMessage', () => {
  // Two rows pin precedence: a `message` text beats `required` even though both are set, so its
  // label is unused, while `slugTaken` has no fixed text and is found by the final loop over the
  // keys. `somethingElse` holds true rather than text, so it ends at the generic sentence. Limits
  // come out in Persian digits with grouping: 1000 reads ۱٬۰۰۰.
  it.each([
    [null, 'نام', null],
    [{}, 'نام', null],
    [{ required: true }, 'نام محصول', '«نام محصول» الزامی است.'],
    [{ required: true }, '', 'این فیلد الزامی است.'],
    [
      { minlength: { requiredLength: 3, actualLength: 1 } },
      'نام',
      '«نام» باید دست‌کم ۳ نویسه باشد.',
    ],
    [
      { maxlength: { requiredLength: 120, actualLength: 130 } },
      'نام',
      '«نام» نباید بیش از ۱۲۰ نویسه باشد.',
    ],
    [{ min: { min: 1000, actual: 5 } }, 'قیمت', '«قیمت» نباید کمتر از ۱٬۰۰۰ باشد.'],
    [{ max: { max: 100, actual: 150 } }, 'درصد', '«درصد» نباید بیشتر از ۱۰۰ باشد.'],
    [{ email: true }, 'ایمیل', 'نشانی ایمیل معتبر نیست.'],
    [{ mobile: true }, 'موبایل', 'شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.'],
    [{ pattern: { requiredPattern: '^[a-z-]+$' } }, 'نامک', 'قالب «نامک» درست نیست.'],
    [{ numberFormat: true }, 'تعداد', 'یک عدد معتبر وارد کنید.'],
    [{ negativeNumber: { value: -3 } }, 'موجودی', '«موجودی» نمی‌تواند عددی منفی باشد.'],
    [{ wholeNumber: true }, 'تعداد', 'فقط عدد صحیح (بدون اعشار) وارد کنید.'],
    [{ message: 'این نامک قبلاً ثبت شده است.' }, 'نامک', 'این نامک قبلاً ثبت شده است.'],
    [{ required: true, message: 'متن خودی' }, 'x', 'متن خودی'],
    [{ slugTaken: 'نامک تکراری است.' }, 'نامک', 'نامک تکراری است.'],
    [{ somethingElse: true }, 'کد', 'مقدار «کد» معتبر نیست.'],
  ])('%j for %j gives %j', (errors, label, message) => {
    expect(fieldErrorMessage(errors, label)).toBe(message);
  });

  // Persian digits and the +98 form both pass, since the validator accepts whatever
  // `normalizeMobile` can turn into a number; `0912` is too short and `abc` has no digits.
  it.each([
    ['', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null],
    ['+989121234567', null],
    ['0912', { mobile: true }],
    ['abc', { mobile: true }],
  ])('checks the mobile number %j', (value, errors) => {
    expect(mobileNumberValidator(new FormControl(value))).toEqual(errors);
  });
});

/**
 * The first input brings its own `aria-describedby`, so the tests can tell whether the directive
 * preserves a hint it did not write. The second has a valueless `appFieldError`, which leaves the
 * messages without a field name.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FieldErrorDirective],
  template: `
    <form [formGroup]="form" (ngSubmit)="(0)">
      <input
        formControlName="name"
        aria-label="نام"
        aria-describedby="name-hint"
        appFieldError="نام"
      />
      <span id="name-hint">راهنما</span>
      <input formControlName="code" aria-label="کد" appFieldError />
      <button type="submit">ثبت</button>
    </form>
  `,
})
class HostComponent {
  readonly form = new FormGroup({
    name: new FormControl('', Validators.required),
    code: new FormControl('', Validators.minLength(3)),
  });
}

describe('FieldErrorDirective', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const input = (label: string) =>
      host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    // Finds a message through the input's `aria-describedby` rather than by position, so a message
    // that is present but not linked counts as absent. The class filter drops the hint, which is
    // linked as well.
    const messageOf = (label: string) => {
      const ids = (input(label).getAttribute('aria-describedby') ?? '').split(' ');
      const shown = ids
        .map((id) => document.getElementById(id))
        .filter((element) => element?.classList.contains('field-error'));
      return shown[0]?.textContent ?? null;
    };
    return { fixture, host, input, messageOf };
  }

  it('shows nothing before the field is left, then the message tied to the field', async () => {
    const { fixture, input, messageOf } = await render();
    expect(messageOf('نام')).toBeNull();
    expect(input('نام').hasAttribute('aria-invalid')).toBe(false);

    // The form's value accessor marks the control touched on blur; that emits on `control.events`,
    // which makes the directive refresh.
    input('نام').dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(messageOf('نام')).toBe('«نام» الزامی است.');
    expect(input('نام').getAttribute('aria-invalid')).toBe('true');
    // The hint keeps first place because the directive appends its own id after those already
    // there. The number is matched loosely since the id counter is shared by all directive
    // instances.
    expect(input('نام').getAttribute('aria-describedby')).toMatch(/^name-hint field-error-\d+$/);
    // The message stands right under its field.
    expect(input('نام').nextElementSibling?.textContent).toBe('«نام» الزامی است.');

    // Setting `value` from script fires no event, so the `input` event that updates the control is
    // sent by hand.
    input('نام').value = 'کرم';
    input('نام').dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(messageOf('نام')).toBeNull();
    expect(input('نام').getAttribute('aria-describedby')).toBe('name-hint');
    expect(input('نام').hasAttribute('aria-invalid')).toBe(false);
  });

  it('shows every message once the form is submitted or marked touched', async () => {
    const { fixture, host, input, messageOf } = await render();
    host.querySelector<HTMLButtonElement>('button')!.click();
    await fixture.whenStable();
    expect(messageOf('نام')).toBe('«نام» الزامی است.');
    // Submitting reveals messages for invalid controls, and this one still passes its validator.
    expect(messageOf('کد')).toBeNull();

    // One character is below the minimum of 3, so the control turns invalid.
    input('کد').value = 'a';
    input('کد').dispatchEvent(new Event('input'));
    fixture.componentInstance.form.markAllAsTouched();
    await fixture.whenStable();
    expect(messageOf('کد')).toBe('این فیلد باید دست‌کم ۳ نویسه باشد.');
  });
});
