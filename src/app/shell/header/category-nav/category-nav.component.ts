import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ChevronDown, LucideAngularModule } from 'lucide-angular';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { HeaderCategories, hasChildren } from '../header-categories';

/** The bar under the desktop header row, with the mega menu of the category tree. */
@Component({
  selector: 'app-category-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule, CategoryNamePipe, ImageUrlPipe, RialPipe],
  templateUrl: './category-nav.component.html',
  styleUrl: './category-nav.component.scss',
})
export class CategoryNavComponent {
  protected readonly nav = inject(HeaderCategories);
  protected readonly chevron = ChevronDown;
  protected readonly megaOpen = signal(false);
  protected readonly hasChildren = hasChildren;

  protected readonly links = [
    { title: 'محصولات', path: '/catalog' },
    { title: 'مقالات', path: '/blog' },
    { title: 'عمده', path: '/wholesale' },
    { title: 'تماس با ما', path: '/contact' },
    { title: 'درباره ما', path: '/about' },
  ];

  /** A category's picture is drawn only for a path on this site. */
  protected picture(category: Category): string | null {
    return typeof category.image === 'string' && category.image.startsWith('/')
      ? category.image
      : null;
  }

  protected productLink(product: Product): string[] {
    return ['/product', product.slug || String(product.id)];
  }

  protected closeMega(): void {
    this.megaOpen.set(false);
  }
}
