/*
 * Draws a circle's icon by switching on the kind that `circleIcon` derives from the item. `place`
 * changes the look as well as the alt text: the item's text colour reaches an emoji in the modal
 * alone, and an item without an icon shows its initials in a row but a shopping-bag emoji in the
 * modal.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { CircleItem, circleIcon, circleInitials } from './quick-circles';

/** The icon of a circle: a picture, a short text, an emoji, or a fallback. */
@Component({
  selector: 'app-circle-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  template: `
    @let shown = icon();
    @switch (shown.kind) {
      @case ('picture') {
        <img
          [src]="$any(shown).src | imageUrl"
          [alt]="item().title || item().name || pictureAlt()"
          width="64"
          height="64"
          loading="lazy"
          decoding="async"
        />
      }
      @case ('text') {
        <span class="text" [style.color]="$any(shown).color">{{ $any(shown).text }}</span>
      }
      @case ('emoji') {
        <span class="emoji" [style.color]="place() === 'modal' ? $any(shown).color : null">{{
          $any(shown).text
        }}</span>
      }
      @default {
        @if (place() === 'row') {
          <span class="initials">{{ initials() }}</span>
        } @else {
          <span class="emoji">🛍️</span>
        }
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 50%;
    }
    .text {
      font-size: 0.8rem;
      font-weight: 900;
    }
    .emoji {
      font-size: 1.6rem;
      line-height: 1;
    }
    .initials {
      color: #ffffff;
      font-size: 0.95rem;
      font-weight: 800;
    }
  `,
})
export class CircleIconComponent {
  readonly item = input.required<CircleItem>();
  /**
   * Defaults to the row look, so the modal has to pass 'modal' itself.
   */
  readonly place = input<'row' | 'modal'>('row');

  /**
   * A picture beats the other kinds: an item with both `image` '/c.svg' and `iconValue` '🍯' gives
   * kind 'picture'.
   */
  protected readonly icon = computed(() => circleIcon(this.item()));
  /**
   * Evaluated lazily, when the row fallback is drawn.
   */
  protected readonly initials = computed(() => circleInitials(this.item()));
  /**
   * Reached when the item has neither title nor name.
   */
  protected readonly pictureAlt = computed(() =>
    this.place() === 'row' ? 'دسترسی سریع' : 'خدمات',
  );
}
