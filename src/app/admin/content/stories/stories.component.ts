/*
 * Shows the admin's stories from the signal held by StoryService and sends each card's action back
 * through that service. None of the subscriptions here keeps a response: the cards read the shared
 * signal, and toggle and delete answers only raise a toast. Creating goes through the frame's
 * tabs, while editing goes through the router.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { safeRingGradient } from '../../../core/format/ring-gradient';
import { Story } from '../../../core/models/content';
import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { StoryService } from '../../../core/services/story.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { shownStoryOrder } from '../story-editor/story-rules';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/** Every story circle of the home page with its status and order: show, hide, edit, delete. */
@Component({
  selector: 'app-stories-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  templateUrl: './stories.component.html',
  styleUrl: './stories.component.scss',
})
export class StoriesComponent implements ReloadableTab {
  private readonly storyService = inject(StoryService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly frame = inject(AdminFrame);
  private readonly router = inject(Router);

  /**
   * This is the service's own signal, not a copy, so the story editor reads the same list.
   */
  protected readonly stories = this.storyService.stories;
  protected readonly ring = safeRingGradient;
  protected readonly order = shownStoryOrder;

  constructor() {
    this.reloadTab();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    // Subscribing is what sends the request; the loaded stories are read from the service's
    // signal, not from this answer.
    this.storyService.getAdminStories().subscribe();
  }

  protected slideCount(story: Story): number {
    // `||` also turns a length of 0 into 1, in step with the editor, which saves a story without
    // slides with its cover as the one slide.
    return story.slides?.length || 1;
  }

  protected create(): void {
    this.frame.selectTab('stories-new');
  }

  protected edit(story: Story): void {
    void this.router.navigate(['/admin/stories/edit', story.id ?? 0]);
  }

  protected toggle(story: Story): void {
    // Only a missing id stops here; an id of 0 would go on.
    if (story.id === undefined || story.id === null) return;
    this.storyService.toggleVisibility(story.id).subscribe({
      next: () => this.toast.success(`وضعیت نمایش استوری «${story.title}» تغییر کرد.`),
      // The text from `serverMessage` comes first; the fixed sentence stands in when that gives
      // null or undefined.
      error: (error: unknown) =>
        this.toast.error(serverMessage(error) ?? 'تغییر وضعیت استوری انجام نشد.'),
    });
  }

  protected async remove(story: Story): Promise<void> {
    if (story.id === undefined || story.id === null) return;
    const yes = await this.confirm.ask(
      'حذف استوری',
      'آیا از حذف این حلقه استوری و تصاویر آن اطمینان دارید؟',
      { danger: true },
    );
    // Nothing is sent before the dialog is answered, and a refusal leaves the story as it is.
    if (!yes) return;
    this.storyService.deleteStory(story.id).subscribe({
      next: () => this.toast.success('استوری با موفقیت حذف شد.'),
      error: (error: unknown) => this.toast.error(serverMessage(error) ?? 'حذف استوری انجام نشد.'),
    });
  }
}
