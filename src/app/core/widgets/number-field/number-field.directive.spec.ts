/*
 * Tests the number field through real form controls, one for each mode: a grouped amount, a whole
 * number and a plain number that may be negative. Text reaches the directive as input events,
 * either key by key or all at once, and each test compares the control's value with the text left
 * in the field. The two can differ until blur, which rewrites the text from the stored number.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { ToastService } from '../../services/toast.service';
import { NumberFieldDirective, type NumberRefusal } from './number-field.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NumberFieldDirective],
  template: `
    <input aria-label="قیمت" appNumberField="amount" [formControl]="price" />
    <input
      aria-label="تعداد"
      appNumberField
      [wholeNumbers]="true"
      [formControl]="quantity"
      (refused)="refusals.push($event)"
    />
    <input aria-label="تغییر" appNumberField [allowNegative]="true" [formControl]="change" />
  `,
})
class HostComponent {
  readonly price = new FormControl<number | null>(2500000);
  readonly quantity = new FormControl<number | null>(null);
  readonly change = new FormControl<number | null>(null);
  readonly refusals: NumberRefusal[] = [];
}

describe('NumberFieldDirective', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // The directive places the caret only while its input is the active element, which requires
    // being in the document.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const field = (label: string) =>
      host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    // Replaces the whole text without focusing the field, so this helper suits checks of values
    // and text, not of the caret.
    const type = (label: string, text: string) => {
      field(label).value = text;
      field(label).dispatchEvent(new Event('input'));
    };
    return { fixture, component: fixture.componentInstance, field, type };
  }

  /** Empties the field and types the text into it one key at a time, where the caret stands. */
  function typeKeys(input: HTMLInputElement, text: string) {
    input.focus();
    input.value = '';
    input.dispatchEvent(new Event('input'));
    for (const key of text) {
      // The caret is read afresh for each key, because the directive may have moved it by adding a
      // comma: a 0 typed after "125" gives "1,250" with the caret at 5, not 4.
      const start = input.selectionStart ?? input.value.length;
      const end = input.selectionEnd ?? start;
      input.value = input.value.slice(0, start) + key + input.value.slice(end);
      input.setSelectionRange(start + 1, start + 1);
      input.dispatchEvent(new Event('input'));
    }
  }

  /** Pastes the text over all the field holds. */
  function paste(input: HTMLInputElement, text: string) {
    input.focus();
    // The whole text arrives in a single input event, so a number that is too long is refused as a
    // whole instead of digit by digit.
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new Event('input'));
  }

  // Seventeen nines lie beyond the integers a JavaScript number holds exactly. Typed, the first
  // fifteen are taken and the last two refused; pasted, nothing is taken and the earlier text
  // returns.
  const nines = '9'.repeat(17);
  // Each pair is the stored value and the text shown after blur. Without pasted, both ways of
  // entry must end alike. For an amount 0.4 ends as null, not 0; in a plain field the second point
  // of 1.2.3 is dropped, leaving 1.23.
  it.each<{
    label: string;
    text: string;
    keyed: [number | null, string];
    pasted?: [number | null, string];
    warned?: boolean;
  }>([
    { label: 'قیمت', text: '125000.5', keyed: [125001, '125,001'] },
    { label: 'قیمت', text: '۱۲۵۰۰۰٫۵', keyed: [125001, '125,001'] },
    { label: 'قیمت', text: '1,250,000.75', keyed: [1250001, '1,250,001'] },
    { label: 'قیمت', text: '0.4', keyed: [null, ''] },
    {
      label: 'قیمت',
      text: nines,
      keyed: [999999999999999, '999,999,999,999,999'],
      pasted: [2500000, '2,500,000'],
      warned: true,
    },
    {
      label: 'تعداد',
      text: nines,
      keyed: [999999999999999, '999999999999999'],
      pasted: [null, ''],
      warned: true,
    },
    { label: 'تعداد', text: '-۱۰', keyed: [-10, '-10'] },
    { label: 'تعداد', text: 'xyz', keyed: [null, ''] },
    { label: 'تعداد', text: '۱۲ عدد', keyed: [12, '12'] },
    { label: 'تغییر', text: '1.2.3', keyed: [1.23, '1.23'] },
    { label: 'تغییر', text: '۳-۴', keyed: [34, '34'] },
  ])('ends with the same number for $text typed key by key or pasted', async (row) => {
    const { component, field } = await render();
    const toasts = TestBed.inject(ToastService);
    const control = { قیمت: component.price, تعداد: component.quantity, تغییر: component.change };
    for (const [enter, [stored, shown]] of [
      [typeKeys, row.keyed],
      [paste, row.pasted ?? row.keyed],
    ] as const) {
      const input = field(row.label);
      // Both ways of entry start from the same values. For the price this also sets the text that
      // a refused paste goes back to, "2,500,000".
      component.price.setValue(2500000);
      component.quantity.setValue(null);
      component.change.setValue(null);
      enter(input, row.text);
      // Rounding reaches an amount's text only on blur: 125000.5 is already stored as 125001, but
      // its fraction stays visible until then.
      input.dispatchEvent(new Event('blur'));
      expect(control[row.label as keyof typeof control].value).toBe(stored);
      expect(input.value).toBe(shown);
    }
    // A number too long is refused twice while typed (the sixteenth and seventeenth nine)
    // and once pasted, said once while the message stands.
    expect(toasts.toasts().map((toast) => toast.message)).toEqual(
      Array(row.warned ? 1 : 0).fill(
        `عدد واردشده برای «${row.label}» بیش از اندازه بلند است و دقیق نگه داشته نمی‌شود؛ پذیرفته نشد.`,
      ),
    );
  });

  it('keeps the caret after the same digits and the point while a fraction is typed', async () => {
    const { component, field } = await render();
    const input = field('قیمت');
    typeKeys(input, '12000.');
    expect([input.value, input.selectionStart]).toEqual(['12,000.', 7]);
    // Puts the caret between the 2 and the comma of "12,000.". Typing ۵ there gives "12۵,000."
    // with three digits before the caret, which becomes "125,000." with the caret still at 3. The
    // trailing point survives, so a fraction can follow.
    input.setSelectionRange(2, 2);
    input.value = '12۵,000.';
    input.setSelectionRange(3, 3);
    input.dispatchEvent(new Event('input'));
    expect([input.value, input.selectionStart, component.price.value]).toEqual([
      '125,000.',
      3,
      125000,
    ]);
  });

  it('shows an amount grouped, and stores what Persian digits say', async () => {
    const { component, field, type } = await render();
    expect(field('قیمت').value).toBe('2,500,000');
    expect(field('قیمت').getAttribute('inputmode')).toBe('numeric');

    // An amount drops the minus sign, so -500 is stored as 500. For 12.6 the control already holds
    // 13 while the field keeps the typed text, as no blur follows.
    for (const [typed, stored, shown] of [
      ['۱۲۳۴۵۶', 123456, '123,456'],
      ['۰', 0, '0'],
      ['حروف', null, ''],
      ['-500', 500, '500'],
      ['12.6', 13, '12.6'],
    ] as const) {
      type('قیمت', typed);
      expect(component.price.value).toBe(stored);
      expect(field('قیمت').value).toBe(shown);
    }
    component.price.setValue(null);
    expect(field('قیمت').value).toBe('');
  });

  it('keeps the caret after the same digits when the grouping moves', async () => {
    const { field } = await render();
    const input = field('قیمت');
    input.focus();
    input.value = '12345';
    input.setSelectionRange(3, 3);
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('12,345');
    // Three digits stood before the caret in "12345"; in "12,345" the same three end at position
    // 4, since the comma counts as a character.
    expect(input.selectionStart).toBe(4);
  });

  it('reads plain numbers, and flags unreadable text and fractions', async () => {
    const { component, field, type } = await render();
    type('تعداد', '۱۲');
    expect(component.quantity.value).toBe(12);
    expect(component.quantity.errors).toBeNull();

    type('تعداد', '۲٫۵');
    // The fraction is stored although it is an error, so the form sees the value together with the
    // reason it is invalid.
    expect(component.quantity.value).toBe(2.5);
    expect(component.quantity.errors).toEqual({ wholeNumber: true });

    type('تعداد', '-');
    expect(component.quantity.value).toBeNull();
    // A lone minus sign is unreadable rather than negative, since it holds no number yet. Emptied
    // text, below, is no error at all.
    expect(component.quantity.errors).toEqual({ numberFormat: true });

    type('تعداد', '');
    expect(component.quantity.value).toBeNull();
    expect(component.quantity.errors).toBeNull();

    type('تغییر', '−۷');
    expect(component.change.value).toBe(-7);
    // The typed minus is not the ASCII hyphen and the digit is Persian; blur rewrites them as "-7"
    // and marks the control touched.
    field('تغییر').dispatchEvent(new Event('blur'));
    expect(field('تغییر').value).toBe('-7');
    expect(component.change.touched).toBe(true);
  });

  // Columns are the typed text, the stored value, the errors and the refusal. A negative number is
  // stored even though it is refused, and the refusal's text keeps the typed characters: "−۵" goes
  // with the value -5.
  it.each<[string, number | null, object | null, NumberRefusal | null]>([
    ['-3', -3, { negativeNumber: { value: -3 } }, { reason: 'negative', value: -3, text: '-3' }],
    ['−۵', -5, { negativeNumber: { value: -5 } }, { reason: 'negative', value: -5, text: '−۵' }],
    ['.', null, { numberFormat: true }, { reason: 'format', text: '.' }],
    ['۴', 4, null, null],
  ])('tells what it refused of %j', async (typed, stored, errors, refusal) => {
    const { component, type } = await render();
    type('تعداد', typed);
    expect(component.quantity.value).toBe(stored);
    expect(component.quantity.errors).toEqual(errors);
    // One input event reports at most one refusal, and an accepted number reports none.
    expect(component.refusals).toEqual(refusal ? [refusal] : []);
  });

  it('follows the control being disabled', async () => {
    const { component, field } = await render();
    component.quantity.disable();
    expect(field('تعداد').disabled).toBe(true);
  });
});
