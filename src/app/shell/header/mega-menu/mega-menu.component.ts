import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Product } from '../../../core/models/product';
import { HeaderCategories, categoryPicture, hasChildren } from '../header-categories';

/**
 * The mega menu's panel: the top-level categories, and for the active one its subcategories
 * or, without any, up to eight of its products.
 */
@Component({
  selector: 'app-mega-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, CategoryNamePipe, ImageUrlPipe, RialPipe],
  templateUrl: './mega-menu.component.html',
  styleUrl: './mega-menu.component.scss',
})
export class MegaMenuComponent {
  protected readonly nav = inject(HeaderCategories);
  protected readonly hasChildren = hasChildren;
  protected readonly picture = categoryPicture;

  /** A link of the panel was followed. */
  readonly navigated = output();

  protected productLink(product: Product): string[] {
    return ['/product', product.slug || String(product.id)];
  }
}
