import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  PLATFORM_ID,
  inject,
  input,
} from '@angular/core';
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly search = inject(HeaderSearch);

  readonly variant = input<'desktop' | 'mobile'>('desktop');

  protected readonly searchIcon = Search;

  constructor() {
    // The header wakes a moment after the page: what was typed into the server's box by then
    // stays in it, rather than being cleared as the box takes the server's markup over.
    if (isPlatformBrowser(inject(PLATFORM_ID))) {
      const typed = this.host.nativeElement.querySelector('input')?.value;
      if (typed) {
        this.search.searchQuery.set(typed);
      }
    }
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.search.onSearch();
  }

  protected edit(event: Event): void {
    this.search.searchQuery.set((event.target as HTMLInputElement).value);
  }
}
