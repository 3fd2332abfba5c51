/*
 * Edits a list of pills kept as text under one storage key. The list is read once into `pills`
 * when the component is made. Saving, removing and resetting each build a complete new list and
 * hand it to `store` with a success message. The editor works on a separate `form`, filled by
 * `openNew` or `edit` and then changed through `patch`, also by a chosen category or picture, so
 * the list stays untouched until `save`.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { HeaderPill, PILLS_KEY } from '../../../shell/header/mobile-header-config';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { UNCHECKED_PICTURE_RULES, pictureProblem } from '../../shared/picture-upload/picture-check';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import { readPictureLocally } from '../local-picture';
import { ContentPickers } from '../content-pickers';
import {
  categoryShortcut,
  chosenCategory,
  savedInList,
  sortedByOrder,
  withoutEntry,
} from '../shortcut-lists';
import { StorefrontSettings } from '../storefront-settings';
import { wholeListSaver } from '../whole-list-saver';
import {
  PILL_SWATCHES,
  PillForm,
  defaultMobilePills,
  newPillForm,
  pillFormOf,
  pillIcon,
} from './pill-rules';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/**
 * Lets an id be text as well as a number, so code that compares ids must not count on numbers.
 */
type StoredPill = Omit<HeaderPill, 'id'> & { id: number | string };

/**
 * Gives a list to show whatever the storage holds: no text, text that is not JSON, a value that is
 * not an array and an empty array all lead to the default pills.
 */
function readPills(text: string | null): StoredPill[] {
  if (!text) return defaultMobilePills();
  try {
    const value: unknown = JSON.parse(text);
    // Sorting stays inside the `try`, so entries that made it throw would lead to the defaults
    // too.
    return Array.isArray(value) && value.length
      ? sortedByOrder(value as StoredPill[])
      : defaultMobilePills();
  } catch {
    return defaultMobilePills();
  }
}

/**
 * The header's shortcut pills on phones, kept in this browser only: a live preview, the list,
 * and an editor that can fill a pill from a category. A chosen picture file is read here and
 * kept in the pill as a data address; a list the browser's storage will not hold is refused
 * with a toast, and the editor stays open.
 */
@Component({
  selector: 'app-header-pills',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    ImageUrlPipe,
    AdminDialogComponent,
    NumberFieldDirective,
  ],
  providers: [ContentPickers],
  templateUrl: './header-pills.component.html',
  styleUrl: './mobile-header-tab.component.scss',
})
export class HeaderPillsComponent {
  private readonly storefront = inject(StorefrontSettings);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly document = inject(DOCUMENT);
  protected readonly pickers = inject(ContentPickers);

  /** The delivery strip the preview shows under the pills. */
  readonly deliveryText = input('');
  readonly deliveryShown = input(true);

  protected readonly swatches = PILL_SWATCHES;
  protected readonly icon = pillIcon;
  /**
   * Fields are set from top to bottom, so `storefront` has to stand above this line, and this line
   * above `store`, which takes the signal itself.
   */
  protected readonly pills = signal<StoredPill[]>(readPills(this.storefront.localText(PILLS_KEY)));
  protected readonly editorOpen = signal(false);
  /**
   * Null while a new pill is being made. It is compared with null and not tested for truth, so an
   * id of 0 still counts as an edit.
   */
  protected readonly editingId = signal<number | string | null>(null);
  protected readonly form = signal<PillForm>(newPillForm(0));
  /** Keeps the list in this browser and tells the header. */
  private readonly store = wholeListSaver({
    list: this.pills,
    key: PILLS_KEY,
    event: 'mobile_header_updated',
  });

  /**
   * Categories are asked for when the editor opens, not when the component is made. The new form
   * is given the present number of pills, so with four pills it starts from 4.
   */
  protected openNew(): void {
    this.pickers.ensureCategories();
    this.editingId.set(null);
    this.form.set(newPillForm(this.pills().length));
    this.editorOpen.set(true);
  }

  protected edit(pill: StoredPill): void {
    this.pickers.ensureCategories();
    this.editingId.set(pill.id);
    // Passed as partial because a pill read from storage may lack fields; the cast also sets aside
    // that its id may be text.
    this.form.set(pillFormOf(pill as Partial<HeaderPill>));
    this.editorOpen.set(true);
  }

  protected patch(fields: Partial<PillForm>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  /**
   * A value that matches no category changes nothing. Otherwise title and link are overwritten,
   * while the icon is replaced just when the category has a picture; without one, the icon already
   * in the form stays.
   */
  protected chooseCategory(value: string): void {
    const category = chosenCategory(this.pickers.flatCategories(), value);
    if (!category) return;
    const shortcut = categoryShortcut(category);
    this.patch({
      title: shortcut.title,
      link: shortcut.link,
      ...(shortcut.picture ? { iconType: 'url', iconValue: shortcut.picture } : {}),
    });
    this.toast.info(`اطلاعات دسته‌بندی «${shortcut.title}» جاگذاری شد.`);
  }

  /** The chosen file becomes the pill's picture as a data address; an SVG is refused. */
  protected async readPicture(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    // Cleared once the file is in hand: a file input raises no `change` when the same file is
    // picked again, so a second try with it would go unnoticed.
    chooser.value = '';
    if (!file) return;
    // Checked before reading, so a refused file is not turned into a long text first.
    const problem = await pictureProblem(file, UNCHECKED_PICTURE_RULES);
    if (problem) {
      this.toast.error(problem);
      return;
    }
    // Null stands for a failed read as well as for a document without a window; both end in the
    // same toast with the form unchanged.
    const address = await readPictureLocally(file, this.document.defaultView);
    if (!address) {
      this.toast.error('خواندن فایل انتخاب‌شده ممکن نشد.');
      return;
    }
    // Kind and value are set together, so the form does not pair the new address with the old kind
    // of icon.
    this.patch({ iconType: 'url', iconValue: address });
  }

  protected save(): void {
    const form = this.form();
    if (!form.title.trim()) {
      this.toast.error('لطفاً عنوان میانبر را وارد کنید.');
      return;
    }
    if (!isAllowedLink(form.link)) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    // Both the list change and the success message depend on this: null means a new pill, anything
    // else an edit.
    const editing = this.editingId();
    // Closing the editor is left to the callback, so it waits for the list to be kept instead of
    // following the call at once.
    this.store(
      savedInList(this.pills(), editing, form),
      editing !== null ? 'آیتم هدر با موفقیت ویرایش شد.' : 'آیتم جدید با موفقیت اضافه شد.',
      () => this.editorOpen.set(false),
    );
  }

  /**
   * The list is read after the answer, and the pill is taken out by its id, so a change made while
   * the question was open is not lost.
   */
  protected async remove(pill: StoredPill): Promise<void> {
    const yes = await this.confirm.ask('حذف آیتم هدر', 'آیا از حذف این آیتم اطمینان دارید؟');
    if (!yes) return;
    this.store(withoutEntry(this.pills(), pill.id), 'آیتم با موفقیت حذف شد.');
  }

  /**
   * Puts the defaults in place of the whole list, pills added by staff included, which is why it
   * asks first. They are stored like any other list; the key is not cleared.
   */
  protected async reset(): Promise<void> {
    const yes = await this.confirm.ask(
      'بازنشانی به حالت پیش‌فرض',
      'آیا مایلید لیست دسته‌بندی‌های هدر موبایل به حالت اولیه بازگردد؟',
    );
    if (!yes) return;
    this.store(defaultMobilePills(), 'لیست دکمه‌های هدر موبایل بازنشانی شد.');
  }
}
