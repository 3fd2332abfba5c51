/*
 * Gives wider screens their layout of the category explorer, with the state left in the explorer
 * that CATEGORIES_SCREEN resolves to. The only thing worked out here is the tint behind a root,
 * which comes from its name alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { ProductCardSkeletonComponent } from '../../../core/widgets/product-card/product-card-skeleton.component';
import { ProductCardComponent } from '../../../core/widgets/product-card/product-card.component';
import { CATEGORIES_SCREEN } from './categories-screen';
import { CategoryPictureComponent } from './category-picture.component';
import { getBentoTheme } from './category-visuals';

/** The explorer from medium screens on: the roots in a sidebar beside the chosen category. */
@Component({
  selector: 'app-categories-wide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    CategoryNamePipe,
    CategoryPictureComponent,
    ProductCardComponent,
    ProductCardSkeletonComponent,
  ],
  templateUrl: './categories-wide.component.html',
  styleUrl: './categories-wide.component.scss',
})
export class CategoriesScreenWideComponent {
  protected readonly screen = inject(CATEGORIES_SCREEN);
  /**
   * Wraps the bare name because the theme is picked by words in it: a name holding 'پوست' gives a
   * gradient from #e0f2fe to #eff6ff.
   */
  protected readonly bento = (name: string) => getBentoTheme({ name }).bg;
  protected readonly skeletons = [0, 1, 2, 3, 4, 5, 6, 7];
}
