import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { LucideAngularModule, Search } from 'lucide-angular';

import { HeaderSearch } from '../header-search';

/** One of the header's two search boxes; both edit the same search. */
@Component({
  selector: 'app-header-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './header-search.component.html',
  styleUrl: './header-search.component.scss',
})
export class HeaderSearchComponent {
  protected readonly search = inject(HeaderSearch);

  readonly variant = input<'desktop' | 'mobile'>('desktop');

  protected readonly searchIcon = Search;

  protected submit(event: Event): void {
    event.preventDefault();
    this.search.onSearch();
  }

  protected edit(event: Event): void {
    this.search.searchQuery.set((event.target as HTMLInputElement).value);
  }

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
