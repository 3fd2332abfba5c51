/*
 * Gives phones their own layout of the category explorer while keeping no explorer state here. The
 * layout injects the surrounding explorer through CATEGORIES_SCREEN, so its template reads the
 * same signals and calls the same methods as the explorer itself. A change made there reaches this
 * OnPush view through those signals.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown } from 'lucide-angular/src/icons';

import { CategoryNamePipe } from '../../../core/format/category-name.pipe';
import { ProductCardSkeletonComponent } from '../../../core/widgets/product-card/product-card-skeleton.component';
import { ProductCardComponent } from '../../../core/widgets/product-card/product-card.component';
import { CATEGORIES_SCREEN } from './categories-screen';
import { CategoryPictureComponent } from './category-picture.component';

/** The explorer on phones: a strip of root tabs beside the chosen category. */
@Component({
  selector: 'app-categories-narrow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    LucideAngularModule,
    CategoryNamePipe,
    CategoryPictureComponent,
    ProductCardComponent,
    ProductCardSkeletonComponent,
  ],
  templateUrl: './categories-narrow.component.html',
  styleUrl: './categories-narrow.component.scss',
})
export class CategoriesScreenNarrowComponent {
  /**
   * CategoriesComponent provides this token with useExisting; with no provider above this layout,
   * the injection throws.
   */
  protected readonly screen = inject(CATEGORIES_SCREEN);
  protected readonly icons = { ChevronDown };
  protected readonly skeletons = [0, 1, 2, 3];
}
