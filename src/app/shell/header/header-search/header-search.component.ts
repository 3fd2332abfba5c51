/*
 * Connects one search box to the shared HeaderSearch: typing goes into its query signal and
 * submitting runs its search. The component keeps no text of its own, so what is typed in one box
 * is also the other's.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { LucideAngularModule, Search } from 'lucide-angular';

import { HeaderSearch } from '../header-search';
import { SearchSuggestionsComponent } from './search-suggestions.component';

/** One of the header's two search boxes; both edit the same search. */
@Component({
  selector: 'app-header-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, SearchSuggestionsComponent],
  templateUrl: './header-search.component.html',
  styleUrl: './header-search.component.scss',
})
export class HeaderSearchComponent {
  protected readonly search = inject(HeaderSearch);

  readonly variant = input<'desktop' | 'mobile'>('desktop');

  protected readonly searchIcon = Search;

  protected submit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would load a page instead of
    // navigating in the app.
    event.preventDefault();
    this.search.onSearch();
  }

  protected edit(event: Event): void {
    // Stored exactly as typed; trimming waits until onSearch, so spaces are not lost while
    // writing.
    this.search.searchQuery.set((event.target as HTMLInputElement).value);
  }
}
