/*
 * Edits one story in signals and saves it through StoryService, reporting each outcome as a toast.
 * The constructor registers `save` with the admin frame and, in edit mode, fills the form from a
 * copy of the stored story. Field edits go through `patch` and `patchSlide`, which replace the
 * signal's object instead of changing it. Saving checks the fields in order, takes in a
 * half-prepared slide, completes the record and sends it; only a successful answer returns to the
 * list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { DEFAULT_RING_GRADIENT, safeRingGradient } from '../../../core/format/ring-gradient';
import { Story } from '../../../core/models/content';
import { serverMessage } from '../../../core/services/server-message';
import { StoryService } from '../../../core/services/story.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { UNCHECKED_PICTURE_RULES } from '../../shared/picture-upload/picture-check';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import {
  NewSlideForm,
  RING_PRESETS,
  coverSlide,
  emptySlideForm,
  emptyStory,
  isRingPresetChosen,
  isSlidePrepared,
  movedSlides,
  slideFromForm,
  storyCopy,
  withoutSlide,
} from './story-rules';

/**
 * The full-page story editor: cover and ring with a live preview, the story's fields and its
 * ordered slides. It works on a copy, so the shared story list changes only once the back end
 * has kept the story; a refused save is reported and the editor keeps its values.
 */
@Component({
  selector: 'app-story-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, ImageUrlPipe, NumberFieldDirective, PictureUploadComponent],
  templateUrl: './story-editor.component.html',
  styleUrl: './story-editor.component.scss',
})
export class StoryEditorComponent {
  private readonly storyService = inject(StoryService);
  private readonly toast = inject(ToastService);
  private readonly frame = inject(AdminFrame);

  protected readonly presets = RING_PRESETS;
  protected readonly presetChosen = isRingPresetChosen;
  protected readonly editMode = computed(() => this.frame.activeTab() === 'stories-edit');
  /**
   * The proposed order is worked out once, from the stories loaded at this moment: with 4 listed
   * it is 5, with none loaded it is 1.
   */
  protected readonly story = signal<Story>(emptyStory(this.storyService.stories().length));
  protected readonly slide = signal<NewSlideForm>(emptySlideForm());
  protected readonly uploadingCover = signal(false);
  protected readonly uploadingSlide = signal(false);
  /** Pictures go to the back end unchecked here, save an SVG. */
  protected readonly pictureRules = UNCHECKED_PICTURE_RULES;
  protected readonly saving = signal(false);
  /**
   * `||` makes an empty ring fall back to the default as well as a missing one.
   */
  protected readonly ringPreview = computed(() =>
    safeRingGradient(this.story().ringGradient || DEFAULT_RING_GRADIENT),
  );

  constructor() {
    // The frame can call `save` itself, so the method has to do its own checks and not rely on a
    // button's state.
    const unregister = this.frame.registerEditor({ kind: 'story', save: () => this.save() });
    // Without this the frame would keep a callback into an editor that is gone.
    inject(DestroyRef).onDestroy(unregister);
    const id = this.frame.editingId();
    // An id of null or 0 opens nothing, and the blank story stays in the form.
    if (this.editMode() && id) this.openSaved(id);
  }

  protected patch(fields: Partial<Story>): void {
    // A new object is needed because a signal compares by reference; changing the old one in place
    // would not refresh the view.
    this.story.update((story) => ({ ...story, ...fields }));
  }

  protected patchSlide(fields: Partial<NewSlideForm>): void {
    this.slide.update((slide) => ({ ...slide, ...fields }));
  }

  protected coverUploaded(address: string): void {
    this.patch({ coverImage: address });
    this.toast.success('تصویر کاور با فرمت بهینه AVIF آپلود شد.');
  }

  protected slideUploaded(address: string): void {
    this.patchSlide({ imageUrl: address });
    this.toast.success('تصویر اسلاید با فرمت بهینه AVIF آپلود شد.');
  }

  /** Appends the prepared slide to the story; false, with the reason told, when it cannot. */
  protected addSlide(): boolean {
    // The story's title is passed along because a slide without its own title takes it.
    const slide = slideFromForm(this.slide(), this.story().title);
    if (!slide) {
      this.toast.warning('لطفاً تصویر اسلاید را آپلود کرده یا آدرس آن را وارد کنید.');
      return false;
    }
    // Checked after the form is turned into a slide, so a blank link has already become
    // `/catalog`.
    if (!isAllowedLink(slide.linkUrl)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return false;
    }
    this.patch({ slides: [...(this.story().slides ?? []), slide] });
    // The form is cleared only after the slide has joined the story; both refusals above leave
    // what was typed.
    this.slide.set(emptySlideForm());
    this.toast.success('اسلاید جدید به این استوری افزوده شد.');
    return true;
  }

  protected moveSlide(index: number, direction: -1 | 1): void {
    this.patch({ slides: movedSlides(this.story().slides ?? [], index, direction) });
  }

  protected removeSlide(index: number): void {
    this.patch({ slides: withoutSlide(this.story().slides ?? [], index) });
  }

  protected cancel(): void {
    this.frame.selectTab('stories');
  }

  save(): void {
    // Stops a second save while one is running, and any save while a picture is uploading, since
    // that picture's address is not in the form yet.
    if (this.saving() || this.uploadingCover() || this.uploadingSlide()) return;
    const story = this.story();
    if (!story.title?.trim()) {
      this.toast.warning('لطفاً عنوان استوری را وارد کنید.');
      return;
    }
    if (!story.coverImage?.trim()) {
      this.toast.warning('لطفاً تصویر کاور حلقه استوری را انتخاب کنید.');
      return;
    }
    if (!isAllowedLink(story.link)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    // A slide filled in but not added goes with the story, as its own button would add it.
    if (isSlidePrepared(this.slide()) && !this.addSlide()) return;
    // Read again because `addSlide` may have replaced the story; the `story` constant above would
    // lack the slide just added.
    const prepared = this.story();
    // A missing or empty slide list becomes one slide made from the cover, so the record is sent
    // with at least one slide.
    const record: Story = {
      ...prepared,
      ringGradient: safeRingGradient(prepared.ringGradient),
      slides: prepared.slides?.length ? prepared.slides : [coverSlide(prepared)],
    };
    // The form and the request now hold the same record, and a refused save leaves it in place for
    // another try.
    this.story.set(record);
    this.saving.set(true);
    this.storyService.saveStory(record).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('استوری با موفقیت ذخیره شد.');
        this.frame.selectTab('stories');
      },
      error: (error: unknown) => {
        // Both outcomes must reset the flag, or the guard at the top of `save` would block every
        // later attempt.
        this.saving.set(false);
        this.toast.error(serverMessage(error) ?? 'ذخیره استوری انجام نشد؛ دوباره تلاش کنید.');
      },
    });
  }

  private openSaved(id: number): void {
    // A story already in the shared list is copied at once, without a request.
    const listed = this.storyService.stories().find((story) => story.id === id);
    if (listed) {
      this.story.set(storyCopy(listed));
      return;
    }
    this.storyService.getAdminStories().subscribe(() => {
      // The callback ignores the answer and searches the service's signal, which the load has
      // filled by then.
      const found = this.storyService.stories().find((story) => story.id === id);
      if (found) {
        this.story.set(storyCopy(found));
      } else {
        this.toast.error('استوری مورد نظر یافت نشد.');
        this.frame.selectTab('stories');
      }
    });
  }
}
