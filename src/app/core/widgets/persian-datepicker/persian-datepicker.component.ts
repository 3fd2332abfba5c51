/*
 * Lets the user choose a Jalali day in a popup and exchanges Gregorian local date texts with an
 * Angular form. A value from the form is kept as text and, if it parses, also sets the shown
 * month, chosen day and time, all held in signals from which the display and the grid are
 * computed. Navigation changes just the shown month. Picking a day, choosing today or confirming
 * combines those signals into one date, and a single reporting step then updates the text, the
 * form and the output. On opening, the direction and starting day are settled first, and focus
 * moves after rendering.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { LucideAngularModule } from 'lucide-angular';

import { Calendar, ChevronDown, ChevronLeft, ChevronRight, X } from 'lucide-angular/src/icons';

import { NumberFieldDirective } from '../number-field/number-field.directive';

import { toPersianDigits } from '../../format/digits';
import {
  JALALI_MONTH_NAMES,
  formatJalaliDate,
  jalaliMonthLength,
  jalaliOfDate,
  jalaliToGregorian,
  parseDateValue,
} from '../../format/jalali';

/** Room the popup needs below the field before it rather opens above it. */
const POPUP_HEIGHT_PX = 340;
/** Room above the field that makes opening upwards worth it. */
const MIN_ROOM_ABOVE_PX = 160;
/**
 * Saturday comes first; the count of leading blank cells relies on the same order.
 */
const WEEKDAY_LABELS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];
/**
 * Shared by all pickers on the page, so that each one gets a distinct text id.
 */
let nextPickerId = 0;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * NaN passes through unchanged, so callers must rule it out first.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The shop's date input: the user picks a day of the Jalali calendar, the form receives
 * the Gregorian local date as "YYYY-MM-DD", or "YYYY-MM-DDTHH:mm" with `includeTime`.
 * Works with template and reactive forms.
 */
@Component({
  selector: 'app-persian-datepicker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, FormsModule, NumberFieldDirective],
  templateUrl: './persian-datepicker.component.html',
  styleUrl: './persian-datepicker.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PersianDatepickerComponent),
      multi: true,
    },
  ],
  host: {
    class: 'app-persian-datepicker',
    '(document:click)': 'onClickOutside($event)',
    '(keydown.escape)': 'closeFromKeyboard()',
  },
})
export class PersianDatepickerComponent implements ControlValueAccessor {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  /**
   * afterNextRender is called from event handlers, outside any injection context, and therefore
   * needs the injector handed to it.
   */
  private readonly injector = inject(Injector);

  readonly placeholder = input('انتخاب تاریخ...');
  readonly includeTime = input(false);
  readonly disabled = input(false);
  /**
   * True or false forces the direction; undefined lets the picker measure at each opening.
   */
  readonly dropUp = input<boolean | undefined>(undefined);
  /** Id of the field's visible label; the button then reads the label, then the date shown. */
  readonly labelledBy = input<string | null>(null);
  readonly valueChange = output<string>();

  protected readonly textId = `dp-text-${++nextPickerId}`;
  /**
   * Read once when the picker is created; it sets the first month shown and the list of years.
   */
  private readonly today = jalaliOfDate(new Date());
  private readonly formDisabled = signal(false);
  /**
   * Does nothing until a form registers its callback, so the picker also works with its output
   * alone.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * The text as the form knows it, which may be no date at all.
   */
  protected readonly value = signal('');
  protected readonly isOpen = signal(false);
  protected readonly autoDropUp = signal(false);
  /**
   * The month on display, which may differ from the month of the value.
   */
  protected readonly currentJy = signal(this.today.jy);
  protected readonly currentJm = signal(this.today.jm);
  /**
   * The day last chosen, kept even while the shown month is too short for it; null stands for
   * none.
   */
  protected readonly selectedJd = signal<number | null>(null);
  protected readonly selectedHour = signal<number | null>(12);
  protected readonly selectedMinute = signal<number | null>(0);
  /** The day that keyboard focus sits on inside the grid. */
  protected readonly activeDay = signal(1);

  /**
   * Sixteen years: with 1404 as the current year, 1399 to 1414.
   */
  protected readonly yearRange: readonly number[] = Array.from(
    { length: 16 },
    (_, i) => this.today.jy - 5 + i,
  );
  protected readonly monthNames = JALALI_MONTH_NAMES;
  protected readonly weekdayLabels = WEEKDAY_LABELS;
  protected readonly persianDigits = toPersianDigits;
  protected readonly icons = { Calendar, ChevronDown, ChevronLeft, ChevronRight, X };

  protected readonly isDisabled = computed(() => this.disabled() || this.formDisabled());
  /**
   * The ?? lets an explicit false win over the measured direction; || would discard it.
   */
  protected readonly effectiveDropUp = computed(() => this.dropUp() ?? this.autoDropUp());
  private readonly valueDate = computed(() => parseDateValue(this.value()));
  protected readonly displayText = computed(() => {
    const value = this.value();
    if (!value) {
      return '';
    }
    // A text that cannot be parsed is shown as it stands, so the user sees what the form holds.
    return this.valueDate() ? formatJalaliDate(value, this.includeTime()) : value;
  });
  protected readonly monthDays = computed(() =>
    Array.from({ length: jalaliMonthLength(this.currentJy(), this.currentJm()) }, (_, i) => i + 1),
  );
  /** Blank cells before day 1 in a week that starts on Saturday. */
  protected readonly emptyLeadingCells = computed(() => {
    const { gy, gm, gd } = jalaliToGregorian(this.currentJy(), this.currentJm(), 1);
    // Created and read in UTC, so the local zone cannot shift the weekday. A Friday is 5 and gives
    // 6 blanks; a Saturday is 6 and gives 0.
    const weekday = new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay();
    return (weekday + 1) % 7;
  });
  protected readonly leadingCells = computed(() =>
    Array.from({ length: this.emptyLeadingCells() }, (_, i) => i),
  );
  protected readonly yearInRange = computed(() => this.yearRange.includes(this.currentJy()));

  /**
   * Called by the form, so it must not report anything back; otherwise loading a value would mark
   * the form as changed.
   */
  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '') {
      this.value.set('');
      return;
    }
    const date = parseDateValue(value);
    // A string is kept exactly as given, so a value nobody edits is not rewritten. A parsed value
    // of another type is turned into the picker's own format.
    this.value.set(typeof value === 'string' || !date ? String(value) : this.valueText(date));
    // An unparseable value leaves the shown month, the chosen day and the time untouched.
    if (date) {
      const { jy, jm, jd } = jalaliOfDate(date);
      this.currentJy.set(jy);
      this.currentJm.set(jm);
      this.selectedJd.set(jd);
      this.selectedHour.set(date.getHours());
      this.selectedMinute.set(date.getMinutes());
    }
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  toggleOpen(): void {
    if (this.isDisabled()) {
      return;
    }
    const opening = !this.isOpen();
    if (opening) {
      // Measured anew each time, as the page may have scrolled or changed since the last opening.
      this.autoDropUp.set(this.measureDropUp());
      this.activeDay.set(this.startingDay());
    }
    this.isOpen.set(opening);
    if (opening) {
      // Comes after isOpen is set, because the day buttons exist only once the popup has been
      // rendered.
      this.focusActiveDay();
    }
  }

  onClickOutside(event: Event): void {
    if (!this.isOpen()) {
      return;
    }
    // The path is fixed when the click starts, so a button that the click itself removes
    // (the clear cross) still counts as inside.
    if (!event.composedPath().includes(this.host.nativeElement)) {
      this.isOpen.set(false);
    }
  }

  /**
   * Acts only while the popup is open, so Escape does not pull the focus to a closed field.
   */
  closeFromKeyboard(): void {
    if (this.isOpen()) {
      this.isOpen.set(false);
      this.host.nativeElement.querySelector<HTMLElement>('.dp-field')?.focus();
    }
  }

  /**
   * A select may deliver its value as a string, and the month comparisons use ===, hence the
   * conversion.
   */
  onMonthSelect(month: number | string): void {
    this.currentJm.set(Number(month));
  }

  onYearSelect(year: number | string): void {
    this.currentJy.set(Number(year));
  }

  /**
   * After month 12 comes month 1 of the next year; no limit ties this to the years in the list.
   */
  nextMonth(): void {
    if (this.currentJm() === 12) {
      this.currentJy.update((y) => y + 1);
      this.currentJm.set(1);
    } else {
      this.currentJm.update((m) => m + 1);
    }
  }

  prevMonth(): void {
    if (this.currentJm() === 1) {
      this.currentJy.update((y) => y - 1);
      this.currentJm.set(12);
    } else {
      this.currentJm.update((m) => m - 1);
    }
  }

  /**
   * Compares with the stored value, not with the last chosen day, so the same day number in
   * another month is not highlighted.
   */
  isSelectedDay(day: number): boolean {
    const date = this.valueDate();
    if (!date) {
      return false;
    }
    const { jy, jm, jd } = jalaliOfDate(date);
    return jy === this.currentJy() && jm === this.currentJm() && jd === day;
  }

  /**
   * One click finishes the choice: it writes the date with the hour and minute currently entered
   * and closes the popup.
   */
  selectDay(day: number): void {
    this.selectedJd.set(day);
    this.confirmSelection();
  }

  selectToday(): void {
    // The clock is read again, as the picker may have been open since yesterday. Year and month
    // must be set before confirming, which reads them.
    const today = jalaliOfDate(new Date());
    this.currentJy.set(today.jy);
    this.currentJm.set(today.jm);
    this.selectedJd.set(today.jd);
    this.confirmSelection();
  }

  confirmSelection(): void {
    const jy = this.currentJy();
    const jm = this.currentJm();
    // A day the shown month lacks (31 chosen, then a 30-day month shown) becomes its last.
    const day = Math.min(this.selectedJd() ?? 1, jalaliMonthLength(jy, jm));
    const { gy, gm, gd } = jalaliToGregorian(jy, jm, day);
    // Starts from a fixed date because the Date constructor turns years 0 to 99 into 19xx, while
    // setFullYear takes them literally. Setting year, month and day in one call avoids a passing
    // invalid date that would roll over.
    const date = new Date(2000, 0, 1);
    date.setFullYear(gy, gm - 1, gd);
    date.setHours(
      this.timeField(this.selectedHour(), 23),
      this.timeField(this.selectedMinute(), 59),
      0,
      0,
    );
    this.report(this.valueText(date));
    this.isOpen.set(false);
  }

  clearValue(event: Event): void {
    // Keeps the click from the elements around the button and from the document listener, so
    // clearing does not toggle or close the popup.
    event.stopPropagation();
    if (this.isDisabled()) {
      return;
    }
    this.selectedJd.set(null);
    this.report('');
  }

  /** Arrow keys, Home, End and Page Up/Down move the focused day, right to left. */
  protected onGridKeydown(event: KeyboardEvent): void {
    // In a right-to-left grid the next day lies to the left, so ArrowLeft adds one. Up and down
    // move by a row of seven.
    const steps: Record<string, number> = {
      ArrowLeft: 1,
      ArrowRight: -1,
      ArrowDown: 7,
      ArrowUp: -7,
    };
    // The length of the month before any move, needed below to tell whether the day has run past
    // its end.
    const length = this.monthDays().length;
    let day = this.activeDay();
    if (event.key in steps) {
      day += steps[event.key];
    } else if (event.key === 'Home') {
      day = 1;
    } else if (event.key === 'End') {
      day = length;
    } else if (event.key === 'PageDown' || event.key === 'PageUp') {
      if (event.key === 'PageDown') {
        this.nextMonth();
      } else {
        this.prevMonth();
      }
      // Day 31 becomes 30 when the new month has only 30 days.
      day = Math.min(day, this.monthDays().length);
    } else {
      return;
    }
    // Reached only for the keys handled here, so Tab and others keep their normal effect while
    // arrows do not scroll the page.
    event.preventDefault();
    // Moving back from day 1 gives 0, and adding the previous month's 30 days gives 30. The month
    // has to change first, since its length is the one added.
    if (day < 1) {
      this.prevMonth();
      day += this.monthDays().length;
    } else if (day > length) {
      // From day 28 of a 30-day month, ArrowDown gives 35 and so day 5 of the next month.
      day -= length;
      this.nextMonth();
    }
    this.activeDay.set(day);
    this.focusActiveDay();
  }

  /**
   * The one way out for a user's change. The form is updated before the output fires, so a
   * listener that reads the control finds the new value.
   */
  private report(value: string): void {
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
    this.valueChange.emit(value);
  }

  /** An hour or minute field as a whole number in its range; an empty field is 0. */
  private timeField(value: number | null, max: number): number {
    // 27 with a maximum of 23 gives 23, and 9.7 gives 9. The finite check comes first because
    // clamping would let NaN through.
    return value === null || !Number.isFinite(value) ? 0 : clamp(Math.trunc(value), 0, max);
  }

  /**
   * Uses local getters, because a UTC text could name the neighbouring day. With the time
   * included, the result looks like 2025-03-20T09:05.
   */
  private valueText(date: Date): string {
    const day = `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
    return this.includeTime()
      ? `${day}T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
      : day;
  }

  /**
   * Prefers the highlighted day of the shown month, then the last chosen day cut to the month's
   * length, then day 1.
   */
  private startingDay(): number {
    const length = this.monthDays().length;
    const selected = this.monthDays().find((day) => this.isSelectedDay(day));
    return selected ?? Math.min(this.selectedJd() ?? 1, length);
  }

  private focusActiveDay(): void {
    afterNextRender(
      () =>
        this.host.nativeElement
          .querySelector<HTMLElement>(`.dp-day[data-day="${this.activeDay()}"]`)
          ?.focus({ preventScroll: true }),
      { injector: this.injector },
    );
  }

  /** Opens upwards when the room below the field is short and the room above is enough. */
  private measureDropUp(): boolean {
    const field = this.host.nativeElement.querySelector<HTMLElement>('.dp-field-row');
    const view = this.document.defaultView;
    if (!field || !view) {
      return false;
    }
    const rect = field.getBoundingClientRect();
    let roomBelow = view.innerHeight - rect.bottom;
    const container = this.scrollingContainer(field, view);
    if (container) {
      // A scrolling panel may end above the window's edge, so the smaller room counts.
      roomBelow = Math.min(roomBelow, container.getBoundingClientRect().bottom - rect.bottom);
    }
    // Both conditions must hold: 300 px below and 200 above open upwards, but 300 below and 150
    // above do not. Exactly 340 px below is still enough to open downwards.
    return roomBelow < POPUP_HEIGHT_PX && rect.top > MIN_ROOM_ABOVE_PX;
  }

  /** The nearest enclosing element that scrolls its content vertically. */
  private scrollingContainer(field: HTMLElement, view: Window): HTMLElement | null {
    for (let node = field.parentElement; node; node = node.parentElement) {
      // Scrolling of the page itself is already covered by the window height, so the search ends
      // here.
      if (node === this.document.body || node === this.document.documentElement) {
        return null;
      }
      // A matching class name counts by itself, whatever overflow the computed style reports.
      const named = /overflow-y|overflow-auto/.test(node.getAttribute('class') ?? '');
      const overflow = view.getComputedStyle(node).overflowY;
      if (named || overflow === 'auto' || overflow === 'scroll') {
        return node;
      }
    }
    return null;
  }
}
