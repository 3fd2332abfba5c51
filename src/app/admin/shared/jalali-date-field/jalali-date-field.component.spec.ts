/*
 * Checks how dates travel between a form value and the Jalali picker, first through the two
 * conversion functions and then through a rendered field bound to a form control. The tests run
 * inside a fixed Tehran time zone, because instants ending in `Z` change their clock time, and
 * sometimes their day, when shown locally.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { inTimeZone } from '../../../../testing/time-zone';
import { JalaliDateFieldComponent } from './jalali-date-field.component';
import { formValueOf, pickerTextOf } from './jalali-date-value';

describe('date field values', () => {
  // Values without a zone keep their day and time, while an instant moves by Tehran's +03:30:
  // 20:45Z on the 20th becomes 00:15 on the 21st, so even the date-only text changes.
  it.each([
    ['2025-03-20', false, '2025-03-20'],
    ['2025-03-20T18:30:00', true, '2025-03-20T18:30'],
    ['2025-03-20T20:45:00Z', false, '2025-03-21'],
    ['2025-03-20T20:45:00Z', true, '2025-03-21T00:15'],
    [null, false, ''],
    ['', true, ''],
    ['not a date', false, ''],
  ])('shows the form value %j (time %j) as %j', (value, withTime, text) =>
    inTimeZone('Asia/Tehran', () => expect(pickerTextOf(value, withTime)).toBe(text)),
  );

  // The reverse trip: 00:15 on the 21st in Tehran goes back to 20:45Z on the 20th. Unreadable text
  // becomes null, not an invalid date.
  it.each([
    ['2025-03-20', 'date', '2025-03-20'],
    ['2025-03-20T18:30', 'datetime', '2025-03-20T18:30'],
    ['2025-03-21T00:15', 'instant', '2025-03-20T20:45:00.000Z'],
    ['', 'date', null],
    ['garbage', 'instant', null],
  ] as const)('gives the picked %j in the %s form as %j', (text, mode, value) =>
    inTimeZone('Asia/Tehran', () => expect(formValueOf(text, mode)).toBe(value)),
  );
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, JalaliDateFieldComponent],
  template: `
    <span id="publish-label">زمان انتشار</span>
    <app-jalali-date-field [formControl]="publishAt" mode="instant" labelledBy="publish-label" />
  `,
})
class HostComponent {
  /**
   * 15:00Z is 18:30 in Tehran, on the first day of Mehr 1403.
   */
  readonly publishAt = new FormControl<string | null>('2024-09-22T15:00:00Z');
}

describe('JalaliDateFieldComponent', () => {
  it('shows the form value in Jalali, and gives a picked day back as an instant', () =>
    inTimeZone('Asia/Tehran', async () => {
      const fixture = TestBed.createComponent(HostComponent);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      const field = host.querySelector<HTMLButtonElement>('.dp-field')!;
      expect(host.querySelector('.dp-text')!.textContent!.trim()).toBe('۱۴۰۳/۰۷/۰۱ — ۱۸:۳۰');
      // The outside label comes first in the list, and the second id must belong to an existing
      // element.
      const names = field.getAttribute('aria-labelledby')!.split(' ');
      expect(names[0]).toBe('publish-label');
      expect(
        document.getElementById(names[1]) ?? host.querySelector(`#${names[1]}`),
      ).not.toBeNull();

      field.click();
      await fixture.whenStable();
      host.querySelector<HTMLElement>('.dp-day[data-day="2"]')!.click();
      await fixture.whenStable();
      const control = fixture.componentInstance.publishAt;
      // Picking day 2 moves the date by one day and keeps the time at 18:30, hence 15:00Z again.
      expect(control.value).toBe('2024-09-23T15:00:00.000Z');
      expect(control.touched).toBe(true);

      host.querySelector<HTMLElement>('.dp-clear')!.click();
      await fixture.whenStable();
      expect(control.value).toBeNull();

      // Disabling goes through the control, so this shows that the state reaches the inner button.
      control.disable();
      await fixture.whenStable();
      expect(field.disabled).toBe(true);
    }));
});
