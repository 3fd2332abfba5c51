import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft, ChevronRight, Pause, Play, X } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { Story, StorySlide } from '../../../core/models/content';
import { FocusOnOpenDirective } from '../../../core/widgets/focus-on-open/focus-on-open.directive';
import { FocusTrapDirective } from '../../../core/widgets/focus-trap/focus-trap.directive';
import { staffLinkHref } from '../links/staff-links';

/** Whether a press began on one of the viewer's buttons or its link (not a tap zone). */
function onControl(event: Event): boolean {
  const target = event.target as Element | null;
  return !!target?.closest?.('button:not(.zone), a');
}

/**
 * The full-screen story player: a progress bar per slide, press and hold to pause, tap
 * zones and arrows to step, and the slide's call to action. The player itself takes the
 * keyboard when it opens, so that the stepping keys go on working; Tab stays among its
 * buttons, and closing gives the focus back to the story's circle.
 */
@Component({
  selector: 'app-story-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, LucideAngularModule, FocusOnOpenDirective, FocusTrapDirective],
  templateUrl: './story-viewer.component.html',
  styleUrl: './story-viewer.component.scss',
})
export class StoryViewerComponent {
  readonly story = input.required<Story>();
  readonly slide = input<StorySlide | null>(null);
  readonly slideIndex = input(0);
  readonly progress = input(0);
  readonly paused = input(false);
  readonly closed = output<void>();
  readonly next = output<void>();
  readonly previous = output<void>();
  readonly pauseRequested = output<void>();
  readonly resumeRequested = output<void>();
  readonly followLink = output<{ link: string; event: Event }>();

  protected readonly icons = { ChevronLeft, ChevronRight, Pause, Play, X };
  protected readonly bars = computed(() => {
    const count = this.story().slides?.length ?? 0;
    const current = this.slideIndex();
    return Array.from({ length: count }, (_, index) =>
      index < current ? 100 : index === current ? this.progress() : 0,
    );
  });
  protected readonly linkHref = computed(() => staffLinkHref(this.slide()?.linkUrl));

  /** Holding a finger or the mouse button on the slide halts its progress. */
  protected press(event: Event): void {
    if (!onControl(event)) {
      this.pauseRequested.emit();
    }
  }

  protected release(event: Event): void {
    if (!onControl(event)) {
      this.resumeRequested.emit();
    }
  }

  protected togglePause(): void {
    if (this.paused()) {
      this.resumeRequested.emit();
    } else {
      this.pauseRequested.emit();
    }
  }
}
