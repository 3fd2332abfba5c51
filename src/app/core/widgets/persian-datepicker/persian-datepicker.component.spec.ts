/*
 * Drives the date picker through real Angular forms, in small host components, and checks it from
 * the outside: the DOM it shows, the value the form receives and the events it emits. Most tests
 * call one render helper, which attaches the host to the document and returns lookups and actions
 * that wait for Angular to settle. Because opening the popup, changing the time and navigating
 * alter only the picker's own state, tests must pick or confirm a day before they expect a new
 * form value. Layout is mocked where the opening direction is tested, and time zones are switched
 * where a calendar day could shift.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';

import { inTimeZone } from '../../../../testing/time-zone';
import { PersianDatepickerComponent } from './persian-datepicker.component';

/**
 * The wrapper with class "page" can be turned into a scrolling panel by a test, and the paragraph
 * after it gives a click target that lies outside the picker.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, PersianDatepickerComponent],
  template: `
    <div class="page">
      <app-persian-datepicker
        [formControl]="control"
        [includeTime]="includeTime()"
        [dropUp]="dropUp()"
        (valueChange)="emitted.push($event)"
      />
    </div>
    <p class="outside">بیرون</p>
  `,
})
class ReactiveHostComponent {
  readonly control = new FormControl<string | null>('');
  /**
   * Signals, so that a test can change an input after rendering and this OnPush host is still
   * checked again.
   */
  readonly includeTime = signal(false);
  readonly dropUp = signal<boolean | undefined>(undefined);
  /**
   * Gathers the picker's own output apart from the control, which lets a test see that a value
   * written by the form is not reported back.
   */
  readonly emitted: string[] = [];
}

/**
 * Binds the picker through ngModel and sets its disabled input from the template, where the
 * reactive host would call disable() on the control.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, PersianDatepickerComponent],
  template: `<app-persian-datepicker
    [(ngModel)]="date"
    name="date"
    [includeTime]="true"
    [disabled]="disabled()"
  />`,
})
class TemplateHostComponent {
  date = '2024-09-22T18:30';
  readonly disabled = signal(false);
}

/**
 * Sets the value before the first change detection, so the picker starts with it, then waits until
 * the fixture is stable. The returned object is what the tests use to look at and operate the
 * picker.
 */
async function render(value = '') {
  const fixture = TestBed.createComponent(ReactiveHostComponent);
  fixture.componentInstance.control.setValue(value);
  // The host has to be in the document: focus() has no effect on a detached element, and a click
  // must bubble up to the document for the outside-click listener to hear it.
  document.body.appendChild(fixture.nativeElement);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const q = <T extends HTMLElement = HTMLElement>(selector: string) =>
    host.querySelector<T>(selector);
  const qa = (selector: string) => Array.from(host.querySelectorAll<HTMLElement>(selector));
  const ui = {
    fixture,
    host,
    q,
    control: fixture.componentInstance.control,
    emitted: fixture.componentInstance.emitted,
    // The lookups are functions, not stored elements, because the popup comes and goes and a kept
    // reference could point at a removed node.
    field: () => q<HTMLButtonElement>('.dp-field')!,
    fieldText: () => q('.dp-text')!.textContent!.trim(),
    popup: () => q('.dp-popup'),
    days: () => qa('.dp-day'),
    day: (n: number) => q<HTMLButtonElement>(`.dp-day[data-day="${n}"]`)!,
    blanks: () => qa('.dp-blank').length,
    selects: () => Array.from(host.querySelectorAll('select')),
    async click(element: HTMLElement) {
      element.click();
      await fixture.whenStable();
    },
    async open() {
      // A click on the field toggles the popup, so it is clicked only while the popup is absent;
      // otherwise this would close it.
      if (!q('.dp-popup')) await ui.click(ui.field());
    },
    async press(key: string) {
      // The key goes to whatever holds the focus, so these tests also depend on the picker having
      // moved the focus itself. It must bubble to reach handlers on enclosing elements.
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true }),
      );
      await fixture.whenStable();
    },
    async choose(select: HTMLSelectElement, value: string) {
      // Setting a value from script fires no event, so the change event is sent by hand.
      select.value = value;
      select.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    },
    async setTime(hour: string, minute: string) {
      const [h, m] = Array.from(host.querySelectorAll<HTMLInputElement>('.dp-time-input'));
      // Hour first, then minute, in DOM order; each needs its own input event to be noticed.
      h.value = hour;
      h.dispatchEvent(new Event('input'));
      m.value = minute;
      m.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    shownMonth: () => {
      const [month, year] = ui.selects();
      // An empty year select means that the shown year is not among the options. It becomes null,
      // since Number('') would give 0.
      return [Number(month.value), year.value === '' ? null : Number(year.value)];
    },
  };
  return ui;
}

describe('PersianDatepickerComponent', () => {
  // Removes the hosts that render attached to the body, so that no test finds an earlier picker.
  afterEach(() => document.body.replaceChildren());

  describe('month grid', () => {
    // The blanks follow from the weekday of day 1 in a week that starts on Saturday: a Friday
    // start leaves 6 cells empty, a Sunday start 1 and a Saturday start none.
    it.each([
      ['2025-03-21', 6, 31], // Farvardin 1404 starts on a Friday
      ['2024-09-22', 1, 30], // Mehr 1403 starts on a Sunday
      ['2024-04-20', 0, 31], // Ordibehesht 1403 starts on a Saturday
      ['2025-03-01', 4, 30], // Esfand 1403, a leap year
      ['2026-02-20', 6, 29], // Esfand 1404, a common year
    ])('the month of %s has %i blank cells and %i days', async (value, blanks, length) => {
      const ui = await render(value);
      await ui.open();
      expect(ui.blanks()).toBe(blanks);
      expect(ui.days().map((d) => d.textContent!.trim())).toHaveLength(length);
      expect(ui.days()[0].textContent!.trim()).toBe('۱');
      expect(
        Array.from(ui.host.querySelectorAll('.dp-weekdays span'), (s) => s.textContent),
      ).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    });

    // Starts in month 12 of 1403: one step forward gives month 1 of 1404, and two steps back give
    // month 11 of 1403. Navigation moves only the shown month, so neither the control nor the
    // output may change.
    it('moves across years with the arrows and leaves the value alone', async () => {
      const ui = await render('2025-03-01');
      await ui.open();
      const [next, prev] = [ui.q('[aria-label="ماه بعد"]')!, ui.q('[aria-label="ماه قبل"]')!];
      await ui.click(next);
      expect(ui.shownMonth()).toEqual([1, 1404]);
      await ui.click(prev);
      await ui.click(prev);
      expect(ui.shownMonth()).toEqual([11, 1403]);
      expect(ui.control.value).toBe('2025-03-01');
      expect(ui.emitted).toEqual([]);
    });

    // The expected years are relative to the current one, so the test checks the length and span
    // of the list instead of fixed years.
    it('offers the years from five before to ten after this one, in Persian digits', async () => {
      const ui = await render();
      await ui.open();
      const years = Array.from(ui.selects()[1].options).map((o) => Number(o.value));
      expect(years).toHaveLength(16);
      expect(years[15] - years[0]).toBe(15);
      await ui.choose(ui.selects()[1], String(years[2]));
      await ui.choose(ui.selects()[0], '7');
      expect(ui.shownMonth()).toEqual([7, years[2]]);
      expect(ui.selects()[1].selectedOptions[0].textContent!.trim()).toMatch(/^[۰-۹]{4}$/);
    });

    // The date falls in 1398, while the list begins five years before the current Jalali year, so
    // from 1404 on no option matches it.
    it('shows no chosen year when navigation leaves the list', async () => {
      const ui = await render('2019-06-01');
      await ui.open();
      expect(ui.shownMonth()[1]).toBeNull();
    });
  });

  describe('picking', () => {
    // 2025-03-01 is day 11 of Esfand, which is why that day is highlighted first. Picking a day
    // writes, marks the control as touched, emits once and closes the popup.
    it('writes the leap day of Esfand 1403 as 2025-03-20 and shows it in Persian', async () => {
      const ui = await render('2025-03-01');
      await ui.open();
      expect(ui.day(11).classList).toContain('dp-selected');
      await ui.click(ui.day(30));
      expect(ui.control.value).toBe('2025-03-20');
      expect(ui.control.touched).toBe(true);
      expect(ui.emitted).toEqual(['2025-03-20']);
      expect(ui.fieldText()).toBe('۱۴۰۳/۱۲/۳۰');
      expect(ui.popup()).toBeNull();
    });

    it('adds the time fields with includeTime and writes the date with hour and minute', async () => {
      const ui = await render('2025-03-01T00:00');
      ui.fixture.componentInstance.includeTime.set(true);
      await ui.open();
      expect(ui.q('.dp-time')!.textContent).toContain('زمان (ساعت : دقیقه)');
      await ui.setTime('9', '5');
      // Typing a time alone leaves the form value as it was; hour and minute are written together
      // with the day that is picked next.
      expect(ui.control.value).toBe('2025-03-01T00:00');
      await ui.click(ui.day(30));
      expect(ui.control.value).toBe('2025-03-20T09:05');
      expect(ui.fieldText()).toBe('۱۴۰۳/۱۲/۳۰ — ۰۹:۰۵');
    });

    // The two fields use different digit sets on purpose, and both must end up as ASCII digits in
    // the form value.
    it('reads the hour and minute typed in Persian and Arabic-Indic digits', async () => {
      const ui = await render('2025-03-01T00:00');
      ui.fixture.componentInstance.includeTime.set(true);
      await ui.open();
      await ui.setTime('۱۴', '٣٠');
      await ui.click(ui.day(30));
      expect(ui.control.value).toBe('2025-03-20T14:30');
    });

    // An empty value leaves the picker's initial state in place: no chosen day, which counts as
    // day 1, and 12:00 as the time. Day 1 of Mehr 1403 is 2024-09-22.
    it('confirms day 1 of the shown month at 12:00 when nothing was chosen', async () => {
      const ui = await render();
      ui.fixture.componentInstance.includeTime.set(true);
      await ui.open();
      await ui.choose(ui.selects()[1], '1403');
      await ui.choose(ui.selects()[0], '7');
      await ui.click(ui.q('.dp-confirm')!);
      expect(ui.control.value).toBe('2024-09-22T12:00');
    });

    // Hour 27 ends as 23 and the emptied minute as 0. The chosen day 31 is cut to 30 in Mehr,
    // which is 2024-10-21.
    it('keeps out-of-range hours inside the day and a missing day inside the month', async () => {
      const ui = await render('2024-08-21T10:00'); // 1403/05/31
      ui.fixture.componentInstance.includeTime.set(true);
      await ui.open();
      await ui.setTime('27', '');
      await ui.click(ui.q('[aria-label="ماه بعد"]')!);
      await ui.click(ui.q('[aria-label="ماه بعد"]')!); // Mehr has 30 days
      await ui.click(ui.q('.dp-confirm')!);
      expect(ui.control.value).toBe('2024-10-21T23:00');
    });

    it('"امروز" picks the local today', async () => {
      const ui = await render();
      await ui.open();
      await ui.click(ui.q('.dp-today')!);
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from the local getters, because toISOString() would give the UTC day, which can
      // differ from the local one.
      expect(ui.control.value).toBe(
        `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
      );
    });

    // The clear button removes itself by its own click, yet that click must neither close the
    // popup nor report a second time.
    it('clears to "" once, leaves the popup open and shows the placeholder again', async () => {
      const ui = await render('2025-03-20');
      await ui.open();
      await ui.click(ui.q('[aria-label="پاک کردن تاریخ"]')!);
      expect(ui.control.value).toBe('');
      expect(ui.emitted).toEqual(['']);
      expect(ui.popup()).not.toBeNull();
      expect(ui.q('.dp-placeholder')!.textContent!.trim()).toBe('انتخاب تاریخ...');
      expect(ui.q('.dp-arrow')).not.toBeNull();
      expect(ui.q('[aria-label="پاک کردن تاریخ"]')).toBeNull();
    });
  });

  describe('values from the form', () => {
    // A text that is no date replaces the value but not the month shown before, so the popup still
    // opens on month 12 of 1403. Writes from the form must not mark the control as dirty.
    it('shows an unparseable text verbatim, highlights nothing and never reports back', async () => {
      const ui = await render('2025-03-01');
      ui.control.setValue('نامشخص');
      await ui.fixture.whenStable();
      expect(ui.fieldText()).toBe('نامشخص');
      await ui.open();
      expect(ui.shownMonth()).toEqual([12, 1403]);
      expect(ui.host.querySelector('.dp-selected')).toBeNull();
      expect(ui.emitted).toEqual([]);
      expect(ui.control.dirty).toBe(false);
    });

    // 20:31 UTC is 00:01 on the next day in Tehran, which here also crosses into the Jalali year
    // 1404.
    it('reads an instant with a zone in local time', async () => {
      await inTimeZone('Asia/Tehran', async () => {
        const ui = await render('2025-03-20T20:31:00Z');
        ui.fixture.componentInstance.includeTime.set(true);
        await ui.fixture.whenStable();
        expect(ui.fieldText()).toBe('۱۴۰۴/۰۱/۰۱ — ۰۰:۰۱');
      });
    });

    // JavaScript reads a bare date as midnight UTC, which is still the day before in Los Angeles.
    // The two zones lie on either side of UTC, so a shift in either direction would show.
    it.each(['America/Los_Angeles', 'Asia/Tehran'])(
      'keeps a date-only value on its calendar day in %s and saves it back unchanged',
      async (zone) => {
        await inTimeZone(zone, async () => {
          const ui = await render('2025-03-20');
          expect(ui.fieldText()).toBe('۱۴۰۳/۱۲/۳۰');
          await ui.open();
          await ui.click(ui.q('.dp-confirm')!);
          expect(ui.control.value).toBe('2025-03-20');
        });
      },
    );

    it('works with ngModel in a template form', async () => {
      const fixture = TestBed.createComponent(TemplateHostComponent);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      // ngModel hands its first value over asynchronously, after the first check, so a second wait
      // lets the picker show it.
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('.dp-text')!.textContent!.trim()).toBe('۱۴۰۳/۰۷/۰۱ — ۱۸:۳۰');
      host.querySelector<HTMLElement>('.dp-field')!.click();
      await fixture.whenStable();
      host.querySelector<HTMLElement>('.dp-day[data-day="2"]')!.click();
      await fixture.whenStable();
      // Day 2 of Mehr is 2024-09-23; the time 18:30 is carried over from the value written by the
      // form.
      expect(fixture.componentInstance.date).toBe('2024-09-23T18:30');
    });
  });

  describe('disabled', () => {
    // Goes through the form's setDisabledState call, whereas the next test uses the disabled
    // input. Either one alone must be enough.
    it('neither opens nor offers clearing when the form disables it', async () => {
      const ui = await render('2025-03-20');
      ui.control.disable();
      await ui.fixture.whenStable();
      await ui.click(ui.field());
      expect(ui.popup()).toBeNull();
      expect(ui.q('[aria-label="پاک کردن تاریخ"]')).toBeNull();
      expect(ui.q('.dp')!.classList).toContain('dp-disabled');
    });

    it('neither opens nor offers clearing with the disabled input', async () => {
      const fixture = TestBed.createComponent(TemplateHostComponent);
      fixture.componentInstance.disabled.set(true);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      host.querySelector<HTMLElement>('.dp-field')!.click();
      await fixture.whenStable();
      expect(host.querySelector('.dp-text')!.textContent!.trim()).toBe('۱۴۰۳/۰۷/۰۱ — ۱۸:۳۰');
      expect(host.querySelector('.dp-popup')).toBeNull();
      expect(host.querySelector('[aria-label="پاک کردن تاریخ"]')).toBeNull();
    });
  });

  describe('opening direction', () => {
    // jsdom does no layout and reports zeros, so the field's position is supplied here. Only top
    // and bottom are given, since the picker reads nothing else. Call it before opening, because
    // that is when the picker measures.
    function place(ui: Awaited<ReturnType<typeof render>>, top: number, bottom: number) {
      vi.spyOn(ui.q('.dp-field-row')!, 'getBoundingClientRect').mockReturnValue({
        top,
        bottom,
      } as DOMRect);
    }

    // The jsdom viewport is 768 px tall.
    it.each([
      [200, 468, undefined, true], // 300 px below, 200 px above
      [150, 468, undefined, false], // 300 px below, only 150 px above
      [200, 428, undefined, false], // 340 px below
      [200, 468, false, false],
      [600, 700, true, true],
    ])(
      'a field from %i to %i px (dropUp %s) opens upwards: %s',
      async (top, bottom, dropUp, up) => {
        const ui = await render();
        // An explicit true or false beats the measurement: with the field at 200 to 468 px,
        // measuring alone would open upwards, but false keeps the popup below. Undefined leaves
        // the choice to the measurement.
        ui.fixture.componentInstance.dropUp.set(dropUp);
        place(ui, top, bottom);
        await ui.open();
        expect(ui.popup()!.classList.contains('dp-up')).toBe(up);
      },
    );

    // The panel ends at 450 px, so only 250 px remain below the field, under the 340 needed, with
    // 180 px above. The viewport alone would offer 568 px and the popup would open downwards.
    it('measures the room below inside a scrolling panel', async () => {
      const ui = await render();
      const panel = ui.q('.page')!;
      panel.style.overflowY = 'auto';
      vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue({ bottom: 450 } as DOMRect);
      place(ui, 180, 200);
      await ui.open();
      expect(ui.popup()!.classList).toContain('dp-up');
    });

    // The second click on the field closes the popup. After the field has moved to the top there
    // are 728 px below it, so an answer kept from the first opening would be wrong.
    it('measures again at each opening', async () => {
      const ui = await render();
      place(ui, 200, 468);
      await ui.open();
      await ui.click(ui.field());
      place(ui, 10, 40);
      await ui.open();
      expect(ui.popup()!.classList).not.toContain('dp-up');
    });
  });

  describe('clicks and keys', () => {
    it('closes on a click outside, not on one inside, and keeps the value', async () => {
      const ui = await render('2025-03-20');
      await ui.open();
      await ui.click(ui.q('[aria-label="ماه بعد"]')!);
      expect(ui.popup()).not.toBeNull();
      await ui.click(ui.q('.outside')!);
      expect(ui.popup()).toBeNull();
      expect(ui.control.value).toBe('2025-03-20');
      await ui.open();
      // Reopening does not jump back to the month of the value; the month navigated to is still
      // shown.
      expect(ui.shownMonth()).toEqual([1, 1404]);
    });

    // Days run right to left, so ArrowRight goes back a day and ArrowUp a week: 30, 29, 22. End
    // returns to 30, and ArrowLeft then crosses into day 1 of 1404. PageUp keeps day 1 in Esfand,
    // and ArrowDown gives day 8, which is 2025-02-26.
    it('moves the focused day with the arrow keys right to left and picks it with a click', async () => {
      const ui = await render('2025-03-20'); // Esfand 1403, day 30
      await ui.open();
      expect(document.activeElement).toBe(ui.day(30));
      expect(ui.day(30).tabIndex).toBe(0);
      expect(ui.day(29).tabIndex).toBe(-1);
      await ui.press('ArrowRight');
      expect(document.activeElement).toBe(ui.day(29));
      await ui.press('ArrowUp');
      expect(document.activeElement).toBe(ui.day(22));
      await ui.press('End');
      await ui.press('ArrowLeft');
      expect(ui.shownMonth()).toEqual([1, 1404]);
      expect(document.activeElement).toBe(ui.day(1));
      await ui.press('PageUp');
      expect(ui.shownMonth()).toEqual([12, 1403]);
      await ui.press('ArrowDown');
      expect(document.activeElement).toBe(ui.day(8));
      await ui.click(document.activeElement as HTMLElement);
      expect(ui.control.value).toBe('2025-02-26');
    });

    it('closes on Escape and gives the focus back to the field', async () => {
      const ui = await render();
      await ui.open();
      await ui.press('Escape');
      expect(ui.popup()).toBeNull();
      // Without this the focus would be lost along with the removed day button, and a keyboard
      // user would have to start over.
      expect(document.activeElement).toBe(ui.field());
    });
  });
});
