import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { Category } from '../../../core/models/category';
import { PicturePlace, categoryPicture } from './category-visuals';

/**
 * A category's picture at one place of the explorer: its image, or an icon shown as text.
 * Every place draws the category's name beside it, so the picture itself is decoration.
 */
@Component({
  selector: 'app-category-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  template: `
    @if (picture().image) {
      <img
        [src]="picture().image | imageUrl"
        alt=""
        [width]="size()"
        [height]="size()"
        loading="lazy"
        decoding="async"
      />
    } @else {
      <span class="icon" aria-hidden="true">{{ picture().icon }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-grid;
      flex: none;
      place-items: center;
      overflow: hidden;
    }
    img {
      inline-size: 100%;
      block-size: 100%;
      object-fit: cover;
    }
    .icon {
      line-height: 1;
    }
  `,
})
export class CategoryPictureComponent {
  readonly category = input.required<Pick<Category, 'name' | 'icon' | 'image'>>();
  readonly place = input.required<PicturePlace>();
  readonly size = input(48);

  protected readonly picture = computed(() => categoryPicture(this.category(), this.place()));
}
