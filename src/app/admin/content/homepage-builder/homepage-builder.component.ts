/*
 * Shows and changes the order, visibility and existence of the home page sections. The sections
 * signal holds the list as displayed, and loading, moving and reloading all go through it. Moves
 * compute a new list with the functions of section-rules and pass it to applyOrder, while toggle,
 * delete and a saved edit change the back end first and then fetch the list again. The editing
 * signal decides whether the section editor is open and with what.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { HomepageSection } from '../../../core/models/content';
import { ConfirmService } from '../../../core/services/confirm.service';
import { HomepageService } from '../../../core/services/homepage.service';
import { ToastService } from '../../../core/services/toast.service';
import { ContentPickers } from '../content-pickers';
import { SectionEditorComponent } from './section-editor.component';
import {
  firstCategorySectionIndex,
  isCategoryGridRow,
  movedSections,
  reorderIds,
  sectionBadge,
  shownLimit,
} from './section-rules';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

type Move = 'top' | 'up' | 'down' | 'bottom';

/**
 * The home page's sections in their order: move, show or hide, delete, and open the section
 * editor. A move shows the new order at once and stores it; when the back end refuses, an
 * error is shown and the list is loaded again, so the screen never claims an order that was
 * not kept.
 */
@Component({
  selector: 'app-homepage-builder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClippedTextComponent, SectionEditorComponent],
  providers: [ContentPickers],
  templateUrl: './homepage-builder.component.html',
  styleUrl: './homepage-builder.component.scss',
})
export class HomepageBuilderComponent implements ReloadableTab {
  private readonly homepageService = inject(HomepageService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  protected readonly pickers = inject(ContentPickers);

  /**
   * The array order is the order on the page; row indexes given to move refer to it.
   */
  protected readonly sections = signal<HomepageSection[]>([]);
  protected readonly loading = signal(false);
  /** The section in the editor: a copy of a listed one, or null for a new section. */
  protected readonly editing = signal<HomepageSection | null | undefined>(undefined);

  /**
   * These rule functions are held as fields because a template can reach members of the component
   * but not imports.
   */
  protected readonly badge = sectionBadge;
  protected readonly tinted = isCategoryGridRow;
  protected readonly limit = shownLimit;

  constructor() {
    this.reloadTab();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.pickers.loadCategories();
    this.pickers.loadBrands();
    this.loadHomepageSections();
  }

  /**
   * A failed load keeps the list that was there before and shows an error. The loading flag is
   * cleared on both outcomes.
   */
  loadHomepageSections(): void {
    this.loading.set(true);
    this.homepageService.getAdminSections().subscribe({
      next: (sections) => {
        this.sections.set(sections ?? []);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.toast.error('خطا در بارگذاری بخش‌های صفحه اصلی.');
      },
    });
  }

  protected move(index: number, move: Move): void {
    const list = this.sections();
    const moved = movedSections(list, index, move);
    // Null means the row is already at that end or the index is outside the list, so nothing is
    // sent and no message appears.
    if (!moved) return;
    // Read from the old list, since index is the position before the move.
    const title = list[index].title ?? '';
    const message =
      move === 'top'
        ? `بخش «${title}» به بالاترین موقعیت صفحه اصلی منتقل شد.`
        : move === 'bottom'
          ? `بخش «${title}» به انتهای صفحه اصلی منتقل شد.`
          : 'ترتیب بخش‌های صفحه اصلی ذخیره شد.';
    this.applyOrder(moved, message);
  }

  protected bringCategoriesToTop(): void {
    const index = firstCategorySectionIndex(this.sections());
    if (index < 0) {
      this.toast.warning('بخش دسته‌بندی‌های برگزیده یافت نشد.');
      return;
    }
    if (index === 0) {
      this.toast.info('دسته‌بندی‌های برگزیده هم‌اکنون در صدر چیدمان صفحه اصلی قرار دارد.');
      return;
    }
    // The assertion holds because index is above 0 and inside the list here, and movedSections
    // gives null for "top" just at 0 or outside the list.
    this.applyOrder(
      movedSections(this.sections(), index, 'top')!,
      'دسته‌بندی‌های برگزیده به اولین بخش صفحه اصلی منتقل شدند.',
    );
  }

  protected toggle(section: HomepageSection): void {
    // A section without an id cannot be addressed in the back end; remove has the same guard.
    if (section.id === undefined || section.id === null) return;
    this.homepageService.toggleSection(section.id).subscribe({
      next: () => {
        this.toast.success(`وضعیت بخش «${section.title ?? ''}» تغییر کرد.`);
        // The new state is taken from the back end and not flipped locally.
        this.loadHomepageSections();
      },
      error: () => this.toast.error('خطا در تغییر وضعیت بخش.'),
    });
  }

  protected async remove(section: HomepageSection): Promise<void> {
    if (section.id === undefined || section.id === null) return;
    const yes = await this.confirm.ask(
      'حذف بخش',
      'آیا از حذف این بخش از صفحه اصلی اطمینان دارید؟',
      { danger: true },
    );
    if (!yes) return;
    this.homepageService.deleteSection(section.id).subscribe({
      next: () => {
        this.toast.success('بخش با موفقیت حذف شد.');
        this.loadHomepageSections();
      },
      error: () => this.toast.error('خطا در حذف بخش.'),
    });
  }

  protected openNew(): void {
    // Null opens the editor for a new section, while undefined means it is closed, so the two must
    // not be mixed up.
    this.editing.set(null);
  }

  protected openEdit(section: HomepageSection): void {
    // The copy keeps the listed object apart from the one the editor works with.
    this.editing.set({ ...section });
  }

  protected closeEditor(saved: boolean): void {
    this.editing.set(undefined);
    // A cancelled edit has changed nothing stored, so the list is not fetched.
    if (saved) this.loadHomepageSections();
  }

  /**
   * Expects the complete list, since it replaces the one shown. For ids 1, 2, 3 with the last row
   * moved to the top, reorderIds sends [3, 1, 2]; rows without an id are left out of the request.
   */
  private applyOrder(list: HomepageSection[], message: string): void {
    this.sections.set(list);
    this.homepageService.reorderSections(reorderIds(list)).subscribe({
      next: () => this.toast.success(message),
      error: () => {
        this.toast.error('ذخیره ترتیب بخش‌ها انجام نشد؛ ترتیب ذخیره‌شده دوباره بارگذاری شد.');
        this.loadHomepageSections();
      },
    });
  }
}
