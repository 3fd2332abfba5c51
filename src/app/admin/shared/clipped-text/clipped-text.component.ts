import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Texts up to this length are shown whole in any column; longer ones carry themselves as a tooltip. */
const FITS_WITHOUT_TOOLTIP = 30;

/**
 * A text that may be long (a name, a title, a subject) inside a table cell or a card: it keeps
 * within its column, at most `lines` lines cut short with an ellipsis and broken anywhere
 * rather than widening the table, and a long one carries the whole text as its tooltip.
 */
@Component({
  selector: 'app-clipped-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ text() }}',
  host: {
    '[attr.title]': 'tooltip()',
    '[style.--clipped-lines]': 'lines()',
  },
  styles: `
    :host {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: var(--clipped-lines, 2);
      line-clamp: var(--clipped-lines, 2);
      max-inline-size: var(--clipped-text-width, 20rem);
      /* Room above and below each line, so the cut keeps the Persian letters whole. */
      line-height: 1.7;
      overflow: hidden;
      overflow-wrap: anywhere;
      text-overflow: ellipsis;
    }
  `,
})
export class ClippedTextComponent {
  readonly text = input<string | number | null | undefined>('');
  /** How many lines show before the text is cut short. */
  readonly lines = input(2);

  protected readonly tooltip = computed(() => {
    const text = String(this.text() ?? '');
    return text.length > FITS_WITHOUT_TOOLTIP ? text : null;
  });
}
