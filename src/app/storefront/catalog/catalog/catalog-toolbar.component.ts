import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowDownWideNarrow, Funnel, LayoutGrid, List } from 'lucide-angular/src/icons';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { CATALOG_SCREEN } from './catalog-screen';

/** The sort words the screen offers, with their labels in the list and in the bar. */
export const SORT_OPTIONS: readonly { key: string; option: string; button: string }[] = [
  { key: 'newest', option: '✨ جدیدترین', button: 'جدیدترین' },
  { key: 'bestselling', option: '🔥 پرفروش‌ترین', button: 'پرفروش‌ترین' },
  { key: 'price_asc', option: '💰 ارزان‌ترین', button: 'ارزان‌ترین' },
  { key: 'price_desc', option: '💎 گران‌ترین', button: 'گران‌ترین' },
  { key: 'rating', option: '⭐ محبوب‌ترین', button: 'محبوب‌ترین' },
];

/** The phone toolbar (filters button, sort list) and, on wide screens, subcategories and sort bar. */
@Component({
  selector: 'app-catalog-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, CategoryNamePipe],
  templateUrl: './catalog-toolbar.component.html',
  styleUrl: './catalog-toolbar.component.scss',
})
export class CatalogToolbarComponent {
  protected readonly catalog = inject(CATALOG_SCREEN);
  protected readonly sortOptions = SORT_OPTIONS;
  protected readonly icons = { ArrowDownWideNarrow, Funnel, LayoutGrid, List };

  protected isOffered(sort: string): boolean {
    return this.sortOptions.some((option) => option.key === sort);
  }

  protected onSortSelect(event: Event): void {
    this.catalog.onSortChange((event.target as HTMLSelectElement).value);
  }
}
