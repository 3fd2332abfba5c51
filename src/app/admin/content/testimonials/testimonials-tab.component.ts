/*
 * Keeps the whole screen in signals, which the template reads and the methods replace with new
 * objects. The constructor starts two independent reads, one for the list and one for the block's
 * settings. The dialog works on a copy of an entry, which reaches the list only through a save and
 * the reload after it, whereas the block's texts and switch change on screen before they are sent.
 * Row switches, deletions and the reset to defaults touch the list only after the back end has
 * answered. Flags and a set of ids stop a second request while the same one is running.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { finalize } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { Testimonial, TestimonialSectionSettings } from '../../../core/models/content';
import { ConfirmService } from '../../../core/services/confirm.service';
import { TestimonialService } from '../../../core/services/testimonial.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { UNCHECKED_PICTURE_RULES } from '../../shared/picture-upload/picture-check';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const SECTION_TITLE = 'نظرات و رضایت مشتریان';
const SECTION_SUBTITLE = 'تجربه خرید واقعی خریداران کلوارو';

/**
 * The buyers' testimonials of the home page: the block's switch and texts with a live
 * preview, the list with switches, and a dialog to add or edit one.
 */
@Component({
  selector: 'app-testimonials-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    ImageUrlPipe,
    AdminDialogComponent,
    NumberFieldDirective,
    PictureUploadComponent,
  ],
  templateUrl: './testimonials-tab.component.html',
  styleUrl: './testimonials-tab.component.scss',
})
export class TestimonialsTabComponent implements ReloadableTab {
  private readonly service = inject(TestimonialService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  /**
   * Ids of the rows whose switch request is running. Keeping ids instead of one flag lets
   * different rows be switched at the same time.
   */
  private readonly toggling = new Set<number>();

  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly defaultTitle = SECTION_TITLE;
  protected readonly defaultSubtitle = SECTION_SUBTITLE;
  protected readonly list = signal<Testimonial[]>([]);
  protected readonly loading = signal(false);
  /**
   * Stands until the back end's settings arrive, and stays if that read fails or answers null.
   */
  protected readonly section = signal<TestimonialSectionSettings>({
    title: SECTION_TITLE,
    subtitle: SECTION_SUBTITLE,
    visible: true,
  });
  protected readonly dialogOpen = signal(false);
  protected readonly editingId = signal<number | null>(null);
  protected readonly form = signal<Testimonial>({ authorName: '', commentText: '' });
  /** The form as the dialog opened with it, to tell typed changes from none. */
  private readonly formAtOpen = signal('');
  /**
   * Compares JSON texts, so a value changed and then put back counts as unedited: a rating going
   * 5, 4, 5 gives the same text again, because the spread in `patch` keeps the order of existing
   * keys.
   */
  protected readonly edited = computed(() => JSON.stringify(this.form()) !== this.formAtOpen());
  protected readonly uploading = signal(false);
  /** The avatar goes to the back end unchecked here, save an SVG. */
  protected readonly pictureRules = UNCHECKED_PICTURE_RULES;
  /** A testimonial's create or update is on its way. */
  protected readonly saving = signal(false);
  /** The block's settings are on their way. */
  protected readonly savingSection = signal(false);
  /**
   * Only an explicit false hides an entry; one without the flag is shown.
   */
  protected readonly shown = computed(() => this.list().filter((entry) => entry.visible !== false));

  constructor() {
    this.reloadTab();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
    // A failure here stays silent, as the block still has usable texts; only the list's read
    // reports with a toast.
    this.service.getSectionSettings().subscribe({
      next: (settings) => {
        if (settings) this.section.set(settings);
      },
      error: () => undefined,
    });
  }

  /**
   * Also run after each successful dialog save. A null answer empties the list, while a failure
   * leaves the rows already shown.
   */
  load(): void {
    this.loading.set(true);
    this.service.getAllForAdmin().subscribe({
      next: (list) => {
        this.list.set(list ?? []);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.toast.error('خطا در بارگذاری نظرات مشتریان.');
      },
    });
  }

  protected initial(name: string | undefined): string {
    // Gives the first character after trimming, so ' علی' yields 'ع'; a missing or blank name
    // yields an empty string.
    return (name ?? '').trim().charAt(0);
  }

  protected patchSection(fields: Partial<TestimonialSectionSettings>): void {
    // Builds a new object because a signal notifies its readers only when the value is a different
    // one; changing the old object in place would leave the preview as it was.
    this.section.update((section) => ({ ...section, ...fields }));
  }

  protected patch(fields: Partial<Testimonial>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  /**
   * Sends the whole section, not only the changed fields. `onFailure` lets the caller undo what it
   * already showed; without it, typed texts stay in place after a failure and can be sent again.
   */
  protected saveSection(onFailure?: () => void): void {
    if (this.savingSection()) return;
    this.savingSection.set(true);
    this.service.updateSectionSettings(this.section()).subscribe({
      next: (saved) => {
        this.savingSection.set(false);
        if (saved) this.section.set(saved);
        this.toast.success('تنظیمات بخش نظرات با موفقیت ذخیره شد.');
      },
      error: () => {
        this.savingSection.set(false);
        onFailure?.();
        this.toast.error('خطا در ذخیره تنظیمات بخش نظرات.');
      },
    });
  }

  /** Flips the block's switch at once; it goes back when the back end does not keep it. */
  protected toggleSection(): void {
    // Checked before the flip although `saveSection` has the same guard: that one would return
    // without sending, and the switch would show a state nobody saved.
    if (this.savingSection()) return;
    const before = this.section().visible;
    this.patchSection({ visible: !before });
    // Restores the flag alone, so texts typed while the save was running are not lost.
    this.saveSection(() => this.patchSection({ visible: before }));
  }

  protected openNew(): void {
    this.editingId.set(null);
    // Proposes the next place in the list: with 2 entries, `sortOrder` becomes 3.
    this.form.set({
      authorName: '',
      commentText: '',
      rating: 5,
      dateLabel: 'به تازگی',
      avatarUrl: '',
      userTitle: 'خریدار تاییدشده',
      sortOrder: this.list().length + 1,
      visible: true,
    });
    // Must follow the filling of the form. Taken earlier, it would hold the previous form, and an
    // untouched dialog would count as edited.
    this.formAtOpen.set(JSON.stringify(this.form()));
    this.dialogOpen.set(true);
  }

  protected edit(entry: Testimonial): void {
    this.editingId.set(entry.id ?? null);
    // A copy, so typing in the dialog does not show in the table or the preview before it is
    // saved.
    this.form.set({ ...entry });
    this.formAtOpen.set(JSON.stringify(this.form()));
    this.dialogOpen.set(true);
  }

  protected avatarUploaded(address: string): void {
    // Only the form receives the address; the entry itself gets the picture when the dialog is
    // saved.
    this.patch({ avatarUrl: address });
    this.toast.success('تصویر آواتار نظر با موفقیت آپلود شد.');
  }

  protected save(): void {
    // One save at a time: a second press while the first runs would add the entry twice.
    if (this.saving()) return;
    // The checks trim, but the form is sent as typed. A refused form returns before `saving` is
    // set, so the next press is not blocked.
    const form = this.form();
    if (!form.authorName?.trim()) {
      this.toast.warning('لطفاً نام شخص نظر دهنده را وارد کنید.');
      return;
    }
    if (!form.commentText?.trim()) {
      this.toast.warning('لطفاً متن نظر را وارد کنید.');
      return;
    }
    // Read once, so the later message fits the request that was sent even if `editingId` has
    // changed by then. Comparing with null keeps an id of 0 an update.
    const id = this.editingId();
    const request =
      id !== null ? this.service.updateTestimonial(id, form) : this.service.createTestimonial(form);
    this.saving.set(true);
    request.subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success(
          id !== null ? 'نظر با موفقیت ویرایش شد.' : 'نظر جدید با موفقیت افزوده شد.',
        );
        // Closes only on success; after a failure the dialog stays open with everything typed.
        this.dialogOpen.set(false);
        this.load();
      },
      error: () => {
        this.saving.set(false);
        this.toast.error(id !== null ? 'خطا در ویرایش نظر.' : 'خطا در ثبت نظر جدید.');
      },
    });
  }

  protected toggle(entry: Testimonial): void {
    const id = entry.id;
    // The back end flips the switch: a second press while the first runs would flip it back.
    if (id === undefined || id === null || this.toggling.has(id)) return;
    this.toggling.add(id);
    // `finalize` runs after an answer and after an error alike, so a failed switch does not leave
    // its row locked.
    this.service
      .toggleVisibility(id)
      .pipe(finalize(() => this.toggling.delete(id)))
      .subscribe({
        next: (answer) => {
          // The answer decides, not the opposite of what the row showed, so the screen follows the
          // back end even if the row was out of date. An answer without the flag counts as hidden.
          const visible = !!answer?.visible;
          this.list.update((list) =>
            list.map((row) => (row.id === id ? { ...row, visible } : row)),
          );
          this.toast.success(`وضعیت نمایش نظر به ${visible ? 'فعال' : 'غیرفعال'} تغییر یافت.`);
        },
        error: () => this.toast.error('خطا در تغییر وضعیت نمایش نظر.'),
      });
  }

  protected async remove(entry: Testimonial): Promise<void> {
    const id = entry.id;
    if (id === undefined || id === null) return;
    const yes = await this.confirm.ask('حذف نظر', 'آیا از حذف این نظر اطمینان دارید؟', {
      confirmText: 'حذف',
      danger: true,
    });
    if (!yes) return;
    // Reached only after a yes. The row leaves the list once the deletion has succeeded, without
    // another read, and a failure leaves it in place.
    this.service.deleteTestimonial(id).subscribe({
      next: () => {
        this.list.update((list) => list.filter((row) => row.id !== id));
        this.toast.success('نظر با موفقیت حذف شد.');
      },
      error: () => this.toast.error('خطا در حذف نظر.'),
    });
  }

  protected async seed(): Promise<void> {
    const yes = await this.confirm.ask(
      'بازنشانی به پیش‌فرض',
      'آیا مایلید نظرات پیش‌فرض اولیه بازنشانی شوند؟',
      { confirmText: 'بازنشانی', danger: false },
    );
    if (!yes) return;
    this.service.seedDefaults().subscribe({
      // The answer is the complete new list and replaces the rows, so no reload follows.
      next: (list) => {
        this.list.set(list ?? []);
        this.toast.success('نظرات پیش‌فرض با موفقیت بارگذاری شدند.');
      },
      error: () => this.toast.error('خطا در بازنشانی نظرات پیش‌فرض.'),
    });
  }
}
