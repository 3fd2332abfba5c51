/*
 * Loads the festival into signals for the page and turns staff edits into requests followed by a
 * toast. Tiles are added and changed through one shared form, where `editingId` decides whether
 * `submit` creates or updates. A stored or deleted tile is followed by a fresh load, while a
 * switched tile is changed in place. Both kinds of switch try the toggle address first and, if
 * that fails, send the flipped state through the ordinary save.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { finalize } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { FestivalItem } from '../../../core/models/content';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { AVIF_PICTURE_RULES } from '../../shared/picture-upload/picture-check';
import { PictureUploadComponent } from '../../shared/picture-upload/picture-upload.component';
import { LINK_RULE_MESSAGE, isAllowedLink } from '../content-links';
import { FestivalAdminService } from './festival-admin.service';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/**
 * Has a value in each field, unlike a loaded tile, which may lack some. `blankTile` and `edit` put
 * in the defaults, so `submit` can trim the texts without checking for null.
 */
interface TileForm {
  title: string;
  subtitle: string;
  imageUrl: string;
  linkUrl: string;
  altText: string;
  sortOrder: number;
  active: boolean;
}

function blankTile(sortOrder: number): TileForm {
  return {
    title: '',
    subtitle: '',
    imageUrl: '',
    linkUrl: '',
    altText: '',
    sortOrder,
    active: true,
  };
}

/**
 * The home page's festival strip: its switch, heading and line, and its picture tiles. A
 * switch whose save fails goes back to the state the back end keeps, so the screen never
 * shows a state that was not stored.
 */
@Component({
  selector: 'app-festival-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    RouterLink,
    ImageUrlPipe,
    NumberFieldDirective,
    PictureUploadComponent,
  ],
  templateUrl: './festival-tab.component.html',
  styleUrl: './festival-tab.component.scss',
})
export class FestivalTabComponent implements ReloadableTab {
  private readonly festival = inject(FestivalAdminService);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);

  protected readonly active = signal(false);
  protected readonly title = signal('');
  protected readonly subtitle = signal('');
  protected readonly items = signal<FestivalItem[]>([]);
  protected readonly savingConfig = signal(false);
  protected readonly uploading = signal(false);
  protected readonly pictureRules = AVIF_PICTURE_RULES;
  /** A tile's create or update is on its way. */
  protected readonly savingItem = signal(false);
  /** Switches whose flip is on its way: a second press (a double click) would flip them back. */
  private togglingFestival = false;
  /**
   * Kept by tile id, so a flip under way on one tile leaves the others free to be pressed.
   */
  private readonly togglingItems = new Set<number>();
  /**
   * Null while the form describes a new tile, otherwise the id of the tile being changed.
   */
  protected readonly editingId = signal<number | null>(null);
  protected readonly form = signal<TileForm>(blankTile(1));
  /**
   * Kept from the last load and sent back unchanged by `saveConfig`, because the settings are
   * saved as a whole. No signal is needed, as the template cannot read a private field.
   */
  private sortOrder = 0;

  constructor() {
    this.load();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
  }

  /**
   * Replaces the switch, heading, line and tiles from one answer; missing parts become off, empty
   * text, order 0 and no tiles. `form` and `editingId` are left alone, so a tile being edited
   * keeps its text through a reload.
   */
  load(): void {
    this.festival.getFestival().subscribe({
      next: (festival) => {
        this.active.set(!!festival?.active);
        this.title.set(festival?.title ?? '');
        this.subtitle.set(festival?.subtitle ?? '');
        this.sortOrder = festival?.sortOrder ?? 0;
        this.items.set(festival?.items ?? []);
      },
      // A failed load leaves the signals as they were. Without a handler RxJS would report the
      // error as unhandled.
      error: () => undefined,
    });
  }

  /**
   * Builds a new object on each change: a signal compares by reference, so altering the form in
   * place would not redraw the page.
   */
  protected patch(fields: Partial<TileForm>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  /**
   * `onFailure` lets a caller undo what it changed on the page before the save. It runs before the
   * error toast, so the page is already back in its old state when the message appears. Called
   * without it, a failed save leaves the entered text in place.
   */
  protected saveConfig(onFailure?: () => void): void {
    this.savingConfig.set(true);
    this.festival
      .saveConfig({
        active: this.active(),
        title: this.title().trim(),
        subtitle: this.subtitle().trim(),
        sortOrder: this.sortOrder,
      })
      .subscribe({
        next: () => {
          this.savingConfig.set(false);
          this.toast.success('تنظیمات کلی جشنواره با موفقیت ذخیره شد.');
        },
        error: (error: unknown) => {
          this.savingConfig.set(false);
          onFailure?.();
          this.toast.error(serverMessage(error) ?? 'خطا در ذخیره تنظیمات جشنواره.');
        },
      });
  }

  protected toggleFestival(): void {
    if (this.togglingFestival) return;
    this.togglingFestival = true;
    this.festival
      .toggleActive()
      .pipe(finalize(() => (this.togglingFestival = false)))
      .subscribe({
        next: (answer) => {
          // Taken from the answer and not by flipping the shown value, so a page that had fallen
          // behind is put right. An empty answer counts as off.
          this.active.set(!!answer?.active);
          if (this.active())
            this.toast.success('جشنواره در صفحه اصلی فعال شد و نمایش داده می‌شود.');
          else this.toast.info('جشنواره در صفحه اصلی غیرفعال شد.');
        },
        error: () => {
          // The flip must come before the save, because `saveConfig` reads `active()` for its
          // body. With true on the page, false is shown and sent, and `before` brings true back if
          // that save fails.
          const before = this.active();
          this.active.set(!before);
          this.saveConfig(() => this.active.set(before));
        },
      });
  }

  /**
   * Copies the tile into the form, so changes there do not touch the list until they are saved and
   * loaded again. A missing flag becomes on, and a missing order becomes 1.
   */
  protected edit(item: FestivalItem): void {
    this.editingId.set(item.id ?? null);
    this.form.set({
      title: item.title ?? '',
      subtitle: item.subtitle ?? '',
      imageUrl: item.imageUrl ?? '',
      linkUrl: item.linkUrl ?? '',
      altText: item.altText ?? '',
      sortOrder: item.sortOrder ?? 1,
      active: item.active !== false,
    });
    // `defaultView` is null for a document without a window, where the scroll is skipped.
    this.document.defaultView?.scrollTo({ top: 300, behavior: 'smooth' });
  }

  /**
   * Clearing `editingId` turns the next `submit` into a create. The order offered is the tile
   * count plus one: 3 while two tiles are listed.
   */
  protected resetForm(): void {
    this.editingId.set(null);
    this.form.set(blankTile(this.items().length + 1));
  }

  /**
   * Stops at the first failed check with a toast and leaves the form as it is. `savingItem` is set
   * just before the request goes out and cleared on success and on failure, so a refused form can
   * be corrected and sent at once.
   */
  protected submit(): void {
    if (this.savingItem()) return;
    const form = this.form();
    if (!form.imageUrl.trim()) {
      this.toast.error('لطفاً آدرس تصویر بنر یا فایل از کامپیوتر را انتخاب کنید.');
      return;
    }
    // An empty link passes too, so a tile need not lead anywhere.
    if (!isAllowedLink(form.linkUrl.trim())) {
      this.toast.error(LINK_RULE_MESSAGE);
      return;
    }
    // A blank alt text takes the trimmed title. With both blank, an empty string is sent.
    const body: FestivalItem = {
      title: form.title.trim(),
      subtitle: form.subtitle.trim(),
      imageUrl: form.imageUrl.trim(),
      linkUrl: form.linkUrl.trim(),
      altText: form.altText.trim() || form.title.trim(),
      sortOrder: form.sortOrder,
      active: form.active,
    };
    // Held in a constant so that the messages after the answer fit the request that was sent, even
    // if `editingId` has changed in the meantime.
    const id = this.editingId();
    const request =
      id !== null ? this.festival.updateItem(id, body) : this.festival.createItem(body);
    this.savingItem.set(true);
    request.subscribe({
      next: () => {
        this.savingItem.set(false);
        this.toast.success(
          id !== null ? 'بنر جشنواره با موفقیت بروزرسانی شد.' : 'بنر جدید با موفقیت ثبت شد.',
        );
        this.resetForm();
        this.load();
      },
      error: (error: unknown) => {
        this.savingItem.set(false);
        this.toast.error(
          serverMessage(error) ?? (id !== null ? 'خطا در ویرایش بنر.' : 'خطا در ثبت بنر.'),
        );
      },
    });
  }

  protected toggleItem(item: FestivalItem): void {
    const id = item.id;
    // Without an id there is no address to send the flip to.
    if (id === undefined || id === null) return;
    if (this.togglingItems.has(id)) return;
    this.togglingItems.add(id);
    const name = item.title || 'جشنواره';
    this.festival
      .toggleItem(id)
      .pipe(finalize(() => this.togglingItems.delete(id)))
      .subscribe({
        next: (answer) => {
          const on = !!answer?.active;
          this.setItemActive(id, on);
          if (on) this.toast.success(`بنر «${name}» فعال شد.`);
          else this.toast.info(`بنر «${name}» غیرفعال شد.`);
        },
        error: () => {
          // A tile without a flag counts as on here, so it is sent whole with `active: false`. The
          // list changes after this update succeeds, so a failure leaves nothing to undo, unlike
          // in `toggleFestival`.
          const before = item.active !== false;
          this.festival.updateItem(id, { ...item, active: !before }).subscribe({
            next: () => {
              this.setItemActive(id, !before);
              this.toast.success('وضعیت بنر تغییر یافت.');
            },
            error: () => this.toast.error('خطا در تغییر وضعیت بنر.'),
          });
        },
      });
  }

  protected remove(item: FestivalItem): void {
    if (item.id === undefined || item.id === null) return;
    // Where there is no window to ask in, the result is undefined, which counts as no, and nothing
    // is deleted.
    if (!this.document.defaultView?.confirm('آیا از حذف این بنر جشنواره اطمینان دارید؟')) return;
    this.festival.deleteItem(item.id).subscribe({
      next: () => {
        this.toast.success('بنر با موفقیت حذف شد.');
        this.load();
      },
      error: () => this.toast.error('خطا در حذف بنر.'),
    });
  }

  /**
   * Fills in the form's picture address; the tile itself changes when the form is submitted.
   */
  protected uploaded(address: string): void {
    this.patch({ imageUrl: address });
    this.toast.success('تصویر بنر با موفقیت از کامپیوتر آپلود شد.');
  }

  /**
   * Makes a new array and a new object for the matching tile, so the signal reports the change.
   * The other tiles keep their identity, and an unknown id leaves them all as they were.
   */
  private setItemActive(id: number, active: boolean): void {
    this.items.update((items) =>
      items.map((item) => (item.id === id ? { ...item, active } : item)),
    );
  }
}
