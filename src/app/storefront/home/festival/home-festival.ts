import { HttpClient } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';

import { environment } from '../../../core/environment';
import { FestivalItem, HomepageFestival, HomepageSection } from '../../../core/models/content';
import { isFestivalPosition, showsClosingFestival } from '../home-sections';
import { HomeSectionList } from '../home-section-list';

/**
 * The festival staff run on the home page: its strip between the sections and its closing
 * grid, shown while it is on and has tiles. Provided by the home page.
 */
@Injectable()
export class HomeFestival {
  private readonly http = inject(HttpClient);
  private readonly list = inject(HomeSectionList);

  readonly festivalActive = signal(false);
  readonly festivalTitle = signal('');
  readonly festivalSubtitle = signal('');
  readonly festivalItems = signal<FestivalItem[]>([]);
  readonly showFestival = computed(() => this.festivalActive() && this.festivalItems().length > 0);
  readonly showClosingFestival = computed(
    () => this.showFestival() && showsClosingFestival(this.list.orderedHomepageSections()),
  );

  loadFestival(): void {
    this.http.get<HomepageFestival | null>(`${environment.apiUrl}/homepage/festival`).subscribe({
      next: (festival) => {
        const items = festival?.active && Array.isArray(festival.items) ? festival.items : [];
        const active = items.filter((item) => item && item.active !== false);
        if (!active.length) {
          this.festivalActive.set(false);
          return;
        }
        this.festivalActive.set(true);
        if (festival?.title) {
          this.festivalTitle.set(festival.title);
        }
        if (festival?.subtitle) {
          this.festivalSubtitle.set(festival.subtitle);
        }
        this.festivalItems.set(active);
      },
      error: () => this.festivalActive.set(false),
    });
  }

  /** Whether the festival strip follows this section of the ordered list. */
  isFestivalPosition(section: HomepageSection, index: number): boolean {
    return isFestivalPosition(this.list.orderedHomepageSections(), section, index);
  }
}
