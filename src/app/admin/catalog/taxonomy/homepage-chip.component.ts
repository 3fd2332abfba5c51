import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A list row's home-page switch: a chip that says whether the entry shows on the home page
 * and turns it the other way when pressed.
 */
@Component({
  selector: 'app-homepage-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <button
        type="button"
        class="chip chip--on"
        title="غیرفعال‌سازی در صفحه اصلی"
        (click)="switched.emit()"
      >
        {{ shownText() }}
      </button>
    } @else {
      <button type="button" class="chip" title="فعال‌سازی در صفحه اصلی" (click)="switched.emit()">
        ✕ مخفی در صفحه اصلی
      </button>
    }
  `,
  styles: `
    .chip {
      padding: 0.25rem 0.6rem;
      border: 1px solid var(--color-border, #e0e0e6);
      border-radius: 999px;
      background: #fff;
      color: #5b6678;
      font: inherit;
      font-size: 0.75rem;
      white-space: nowrap;
      cursor: pointer;

      &--on {
        border-color: #86efac;
        background: #dcfce7;
        color: #15803d;
      }
    }
  `,
})
export class HomepageChipComponent {
  readonly shown = input.required<boolean>();
  /** The chip's words while the entry is shown; each tab says it its own way. */
  readonly shownText = input.required<string>();
  readonly switched = output<void>();
}
