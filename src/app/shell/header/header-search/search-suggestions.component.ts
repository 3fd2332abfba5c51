import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { HeaderSearch } from '../header-search';

/** The samples offered under a focused search box. */
@Component({
  selector: 'app-search-suggestions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-suggestions.component.html',
  styleUrl: './search-suggestions.component.scss',
})
export class SearchSuggestionsComponent {
  protected readonly search = inject(HeaderSearch);

  readonly variant = input<'desktop' | 'mobile'>('desktop');

  /** Picked on press, before the box loses the focus and the panel closes. */
  protected pickOnPress(text: string, event: PointerEvent): void {
    if (event.button !== 0) {
      return;
    }
    event.preventDefault();
    this.search.selectSampleSearch(text);
  }

  /** The keyboard's activation of a suggestion (pointer presses were taken already). */
  protected pickOnKey(text: string, event: MouseEvent): void {
    if (event.detail === 0) {
      this.search.selectSampleSearch(text);
    }
  }
}
