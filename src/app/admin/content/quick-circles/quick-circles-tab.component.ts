import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LucideAngularModule } from 'lucide-angular';
import { Pencil, Trash2 } from 'lucide-angular/src/icons';
import { FormsModule } from '@angular/forms';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { QuickCircle } from '../../../storefront/home/quick-circles/quick-circles';
import { AdminFrame } from '../../frame/admin-frame';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { UNCHECKED_PICTURE_RULES } from '../../shared/picture-upload/picture-check';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import { PREVIEW_ONLY_NOTE, readPictureLocally } from '../local-picture';
import { ContentPickers } from '../content-pickers';
import {
  categoryShortcut,
  chosenCategory,
  pickerColour,
  savedInList,
  sortedByOrder,
  withoutEntry,
} from '../shortcut-lists';
import { ServicesTabActions } from '../services-modal/services-tab-actions';
import { StorefrontSettings } from '../storefront-settings';
import { wholeListSaver } from '../whole-list-saver';
import {
  CIRCLE_LINK_SUGGESTIONS,
  CIRCLE_SWATCHES,
  CircleForm,
  circleFormOf,
  defaultHomepageCircles,
  isCircleShown,
  isPictureCircle,
  newCircleForm,
} from './circle-rules';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const CIRCLES_KEY = 'homepage_quick_circles';
const CIRCLES_EVENT = 'homepage_circles_updated';

function readCircles(text: string): QuickCircle[] | null {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? sortedByOrder(value as QuickCircle[]) : null;
}

/**
 * The home page's quick circles, one list kept in the settings store for every visitor and
 * copied into this browser. A change is reported once the back end has kept it, and shown as
 * failed when it has not; a circle without a flag counts as shown.
 */
@Component({
  selector: 'app-quick-circles-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    NgTemplateOutlet,
    LucideAngularModule,
    ImageUrlPipe,
    AdminDialogComponent,
    NumberFieldDirective,
    PictureUploadComponent,
  ],
  providers: [ContentPickers],
  templateUrl: './quick-circles-tab.component.html',
  styleUrl: './quick-circles-tab.component.scss',
})
export class QuickCirclesTabComponent implements ReloadableTab {
  private readonly storefront = inject(StorefrontSettings);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  protected readonly pickers = inject(ContentPickers);
  private readonly frame = inject(AdminFrame, { optional: true });
  private readonly document = inject(DOCUMENT);

  /** On the services tab the list is the window's circle grid, under its settings and cards. */
  protected readonly inServicesTab = computed(() => this.frame?.activeTab() === 'services-modal');

  protected readonly icons = { Pencil, Trash2 };
  protected readonly swatches = CIRCLE_SWATCHES;
  protected readonly pickerColour = pickerColour;
  protected readonly links = CIRCLE_LINK_SUGGESTIONS;
  protected readonly picture = isPictureCircle;
  protected readonly shown = isCircleShown;
  protected readonly circles = signal<QuickCircle[]>([]);
  protected readonly dialogOpen = signal(false);
  protected readonly editingId = signal<number | string | null>(null);
  protected readonly form = signal<CircleForm>(newCircleForm(0));
  /** The form as the dialog opened with it, to tell typed changes from none. */
  private readonly formAtOpen = signal('');
  protected readonly edited = computed(() => JSON.stringify(this.form()) !== this.formAtOpen());
  protected readonly saving = signal(false);
  protected readonly uploading = signal(false);
  /** The picture goes to the back end unchecked here, save an SVG. */
  protected readonly pictureRules = UNCHECKED_PICTURE_RULES;
  /**
   * The chosen picture as this browser read it, shown in the dialog at once while it uploads
   * and still after its upload failed (`failed`); a preview only, never stored.
   */
  protected readonly localPreview = signal<{ address: string; failed: boolean } | null>(null);
  protected readonly previewOnlyNote = PREVIEW_ONLY_NOTE;
  protected readonly liveTile = computed(() => {
    const local = this.localPreview();
    return local ? { ...this.form(), iconType: 'image', iconValue: local.address } : this.form();
  });
  /** The read of the file being uploaded; dropped once the upload or staff set a picture. */
  private pendingRead: { file: File; failed: boolean } | null = null;
  /** Stores the whole list; the screen takes it, and says so, once the back end has kept it. */
  private readonly store = wholeListSaver({
    list: this.circles,
    key: CIRCLES_KEY,
    event: CIRCLES_EVENT,
    remote: { saving: this.saving, failure: 'ذخیره دایره‌ها در سرور انجام نشد؛ دوباره تلاش کنید.' },
  });

  constructor() {
    const cached = this.storefront.cached(CIRCLES_KEY, readCircles);
    if (cached) this.circles.set(cached);
    this.reloadTab();
    inject(ServicesTabActions)
      .newCircle.pipe(takeUntilDestroyed())
      .subscribe(() => this.openNew());
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.storefront.remote(CIRCLES_KEY, readCircles).subscribe((remote) => {
      if (remote) this.circles.set(remote);
    });
  }

  protected openNew(): void {
    this.pickers.ensureCategories();
    this.editingId.set(null);
    this.form.set(newCircleForm(this.circles().length));
    this.dropLocalPreview();
    this.formAtOpen.set(JSON.stringify(this.form()));
    this.dialogOpen.set(true);
  }

  protected edit(circle: QuickCircle): void {
    this.pickers.ensureCategories();
    this.editingId.set(circle.id ?? null);
    this.form.set(circleFormOf(circle));
    this.dropLocalPreview();
    this.formAtOpen.set(JSON.stringify(this.form()));
    this.dialogOpen.set(true);
  }

  protected patch(fields: Partial<CircleForm>): void {
    this.form.update((form) => ({ ...form, ...fields }));
    if ('iconValue' in fields || 'iconType' in fields) this.dropLocalPreview();
  }

  /** The file is read here as its upload starts, so the dialog shows it at once. */
  protected pictureChosen(file: File): void {
    const pending = { file, failed: false };
    this.pendingRead = pending;
    this.localPreview.set(null);
    void readPictureLocally(file, this.document.defaultView).then((address) => {
      if (this.pendingRead !== pending || !address) return;
      this.localPreview.set({ address, failed: pending.failed });
      if (pending.failed) this.toast.info('پیش‌نمایش تصویر اعمال شد.');
    });
  }

  /** The failed file stays in the preview; the circle keeps the picture it had. */
  protected uploadFailed(file: File): void {
    if (this.pendingRead?.file !== file) this.pictureChosen(file);
    const pending = this.pendingRead!;
    pending.failed = true;
    const shown = this.localPreview();
    if (shown) {
      this.localPreview.set({ ...shown, failed: true });
      this.toast.info('پیش‌نمایش تصویر اعمال شد.');
    }
  }

  private dropLocalPreview(): void {
    this.pendingRead = null;
    this.localPreview.set(null);
  }

  protected chooseCategory(value: string): void {
    const category = chosenCategory(this.pickers.flatCategories(), value);
    if (!category) return;
    const shortcut = categoryShortcut(category);
    this.patch({
      title: shortcut.title,
      link: shortcut.link,
      ...(shortcut.picture ? { iconType: 'image', iconValue: shortcut.picture } : {}),
    });
    this.toast.info(`اطلاعات دسته‌بندی «${shortcut.title}» جاگذاری شد.`);
  }

  protected uploaded(address: string): void {
    this.patch({ iconType: 'image', iconValue: address });
    this.toast.success('تصویر با موفقیت در سرور ذخیره شد.');
  }

  protected save(): void {
    const form = this.form();
    if (!form.title?.trim()) {
      this.toast.error('لطفاً عنوان دایره را وارد کنید.');
      return;
    }
    if (!isAllowedLink(form.link)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    const editing = this.editingId();
    this.store(
      savedInList(this.circles(), editing, form),
      editing !== null ? 'دایره با موفقیت ویرایش شد.' : 'دایره جدید با موفقیت اضافه شد.',
      () => this.dialogOpen.set(false),
    );
  }

  protected async remove(circle: QuickCircle): Promise<void> {
    const yes = await this.confirm.ask('حذف دایره', 'آیا از حذف این آیتم اطمینان دارید؟');
    if (!yes) return;
    this.store(withoutEntry(this.circles(), circle.id), 'دایره با موفقیت حذف شد.');
  }

  protected async reset(): Promise<void> {
    const yes = await this.confirm.ask(
      'بازنشانی دایره‌ها',
      'آیا مایلید دایره‌های صفحه اصلی به حالت پیش‌فرض برگردند؟',
    );
    if (!yes) return;
    this.store(defaultHomepageCircles(), 'دایره‌های صفحه اصلی بازنشانی شدند.');
  }
}
