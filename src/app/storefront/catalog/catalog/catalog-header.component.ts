/*
 * Works out which heading the catalog shows from the search text, the active quick filter and the
 * current category. Both computed values read the shared screen's signals, so they follow its
 * changes without any call from here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { House, X } from 'lucide-angular/src/icons';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { CATALOG_SCREEN } from './catalog-screen';

type Heading =
  | { kind: 'search'; text: string }
  | { kind: 'preset'; icon: string; text: string }
  | { kind: 'category'; icon: string; text: string }
  | { kind: 'all' };

/** The catalog's trail, its heading (a hero card on phones, a title bar above) and quick filters. */
@Component({
  selector: 'app-catalog-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule, CategoryNamePipe],
  templateUrl: './catalog-header.component.html',
  styleUrl: './catalog-header.component.scss',
})
export class CatalogHeaderComponent {
  protected readonly catalog = inject(CATALOG_SCREEN);
  protected readonly icons = { House, X };

  /**
   * The first match wins: with search text and a category both set, the heading is the search.
   */
  protected readonly heading = computed<Heading>(() => {
    const search = this.catalog.filters.searchQuery();
    if (search) {
      return { kind: 'search', text: search };
    }
    const preset = this.catalog.presets.activeCustomFilter();
    if (preset) {
      // `||` also replaces an empty icon, whereas the category branch keeps an empty one as ''.
      return { kind: 'preset', icon: preset.icon || '🏷️', text: preset.title };
    }
    const category = this.catalog.taxonomy.currentCategory();
    if (category) {
      return { kind: 'category', icon: category.icon ?? '', text: category.name };
    }
    return { kind: 'all' };
  });

  /**
   * Depends on the category alone, so it stays the category's icon even while the heading shows a
   * search.
   */
  protected readonly heroIcon = computed(
    () => this.catalog.taxonomy.currentCategory()?.icon || '🛍️',
  );
}
