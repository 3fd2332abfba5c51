import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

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
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const field = (label: string) =>
      host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    const type = (label: string, text: string) => {
      field(label).value = text;
      field(label).dispatchEvent(new Event('input'));
    };
    return { fixture, component: fixture.componentInstance, field, type };
  }

  it('shows an amount grouped, and stores what Persian digits say', async () => {
    const { component, field, type } = await render();
    expect(field('قیمت').value).toBe('2,500,000');
    expect(field('قیمت').getAttribute('inputmode')).toBe('numeric');

    for (const [typed, stored, shown] of [
      ['۱۲۳۴۵۶', 123456, '123,456'],
      ['۰', 0, '0'],
      ['حروف', null, ''],
      ['-500', 500, '500'],
      ['12.6', 13, '13'],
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
    expect(input.selectionStart).toBe(4);
  });

  it('reads plain numbers, and flags unreadable text and fractions', async () => {
    const { component, field, type } = await render();
    type('تعداد', '۱۲');
    expect(component.quantity.value).toBe(12);
    expect(component.quantity.errors).toBeNull();

    type('تعداد', '۲٫۵');
    expect(component.quantity.value).toBe(2.5);
    expect(component.quantity.errors).toEqual({ wholeNumber: true });

    type('تعداد', '۱۲ عدد');
    expect(component.quantity.value).toBeNull();
    expect(component.quantity.errors).toEqual({ numberFormat: true });

    type('تعداد', '');
    expect(component.quantity.value).toBeNull();
    expect(component.quantity.errors).toBeNull();

    type('تغییر', '−۷');
    expect(component.change.value).toBe(-7);
    field('تغییر').dispatchEvent(new Event('blur'));
    expect(field('تغییر').value).toBe('-7');
    expect(component.change.touched).toBe(true);
  });

  it.each<[string, number | null, object | null, NumberRefusal | null]>([
    ['-3', null, { negativeNumber: { value: -3 } }, { reason: 'negative', value: -3, text: '-3' }],
    ['−۵', null, { negativeNumber: { value: -5 } }, { reason: 'negative', value: -5, text: '−۵' }],
    ['۳-', null, { numberFormat: true }, { reason: 'format', text: '۳-' }],
    ['۴', 4, null, null],
  ])('tells what it refused of %j', async (typed, stored, errors, refusal) => {
    const { component, type } = await render();
    type('تعداد', typed);
    expect(component.quantity.value).toBe(stored);
    expect(component.quantity.errors).toEqual(errors);
    expect(component.refusals).toEqual(refusal ? [refusal] : []);
  });

  it('follows the control being disabled', async () => {
    const { component, field } = await render();
    component.quantity.disable();
    expect(field('تعداد').disabled).toBe(true);
  });
});
