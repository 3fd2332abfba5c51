/*
 * Draws a scrollable row of story circles and reports presses to its parent; it neither opens a
 * story nor scrolls by itself. A circle emits its position and the side buttons emit a direction.
 * The exported key function ties the row to the story player: the player stores keys made by it,
 * and the row looks up the same keys to mark a circle as seen.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft, ChevronRight } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { Story } from '../../../core/models/content';

/** A story's identity in the row: its id, else its title joined with its position. */
export function storyKey(story: Story, index: number): string {
  // Compared with undefined and null, not by truthiness, so an id of 0 still gives "id:0". Without
  // an id, a story titled Sale at index 2 becomes "Sale_2", and its key changes if it moves in the
  // row.
  return story.id !== undefined && story.id !== null ? `id:${story.id}` : `${story.title}_${index}`;
}

/**
 * Used when a story has no ring gradient of its own, an empty one included.
 */
export const DEFAULT_STORY_RING = 'linear-gradient(135deg, #ef4056, #e6123d 40%, #99001b)';

/** The sideways row of story circles; a seen story's ring fades. */
@Component({
  selector: 'app-story-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, LucideAngularModule],
  template: `
    <div class="stories">
      <button
        type="button"
        class="step start"
        aria-label="استوری قبلی"
        (click)="scrollTo.emit('right')"
      >
        <lucide-icon [img]="icons.ChevronRight" [size]="18" aria-hidden="true" />
      </button>
      <div id="stories-scroll-container" class="row">
        @for (story of stories(); track storyKey(story, $index); let i = $index) {
          <button type="button" class="story" (click)="open.emit(i)">
            <span
              class="ring"
              [class.seen]="seenKeys().has(storyKey(story, i))"
              [style.background]="story.ringGradient || defaultRing"
            >
              <img
                [src]="story.coverImage | imageUrl"
                [alt]="story.title + ' - کلوارو'"
                width="64"
                height="64"
                loading="lazy"
                decoding="async"
              />
            </span>
            <span class="title">{{ story.title }}</span>
          </button>
        }
      </div>
      <button
        type="button"
        class="step end"
        aria-label="استوری بعدی"
        (click)="scrollTo.emit('left')"
      >
        <lucide-icon [img]="icons.ChevronLeft" [size]="18" aria-hidden="true" />
      </button>
    </div>
  `,
  styleUrl: './story-row.component.scss',
})
export class StoryRowComponent {
  /**
   * Must be the same list in the same order as the player's storyCircles, because the player looks
   * up the emitted index there and builds the seen key from it.
   */
  readonly stories = input<Story[]>([]);
  /**
   * Holds storyKey results, not bare ids; the player replaces the set instead of changing it, so
   * the signal notifies the row.
   */
  readonly seenKeys = input<ReadonlySet<string>>(new Set());
  readonly open = output<number>();
  /**
   * The player answers by finding the row through its element id, stories-scroll-container, so
   * that id in the template must stay as it is; 'left' scrolls by a negative distance.
   */
  readonly scrollTo = output<'left' | 'right'>();

  protected readonly icons = { ChevronLeft, ChevronRight };
  protected readonly defaultRing = DEFAULT_STORY_RING;
  protected readonly storyKey = storyKey;
}
