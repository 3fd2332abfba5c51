/*
 * Shows the root categories for narrower screens and hands a tap on one to the shared catalog
 * screen. The component keeps no state of its own: it reads the injected `CATALOG_SCREEN` and
 * offers the template helpers for a category's picture, icon, colour and count line.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowDown, ChevronDown, ChevronLeft, List, X } from 'lucide-angular/src/icons';

import { imageAddressSettings } from '../../../core/environment';
import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { Category } from '../../../core/models/category';
import { getCategoryIcon } from '../categories/category-visuals';
import { CATALOG_SCREEN } from './catalog-screen';
import { getCategoryTheme } from './category-lookup';

/** A category card's picture: an uploaded or bundled one, never an outside or stock photo. */
export function getCategoryImg(category: Pick<Category, 'image'> | null | undefined): string {
  // A missing category or image becomes '', which fails both prefix tests, so the result is '' and
  // never null.
  const image = category?.image ?? '';
  const ours = image.startsWith('/uploads/') || image.startsWith('/assets/');
  // Only the image is lowercased here, so the configured domain must be in lower case to match.
  return ours && !image.toLowerCase().includes(imageAddressSettings.blockedImageDomain)
    ? image
    : '';
}

/** Below wide screens: the root categories as cards, or the chosen one with its neighbours. */
@Component({
  selector: 'app-catalog-category-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, CategoryNamePipe, ImageUrlPipe],
  templateUrl: './catalog-category-nav.component.html',
  styleUrl: './catalog-category-nav.component.scss',
})
export class CatalogCategoryNavComponent {
  protected readonly catalog = inject(CATALOG_SCREEN);
  protected readonly icons = { ArrowDown, ChevronDown, ChevronLeft, List, X };
  protected readonly getCategoryImg = getCategoryImg;
  protected readonly getCategoryIcon = getCategoryIcon;
  protected readonly themeOf = (category: Category) => getCategoryTheme(category).bg;

  /**
   * Null is passed on as no category; the mobile list is closed after either choice.
   */
  protected pick(id: number | null): void {
    this.catalog.selectCategory(id);
    this.catalog.view.closeMobileCategoryList();
  }

  /**
   * A count of 0 is treated like an absent one: with 0 products and 3 children the line gives the
   * 3 subcategories.
   */
  protected countLine(root: Category): string {
    if (root.productCount) {
      return `${root.productCount} کالا موجود`;
    }
    return root.children?.length ? `${root.children.length} زیرمجموعه` : 'مشاهده محصولات';
  }
}
