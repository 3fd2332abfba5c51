/*
 * Shows the club's rewards in one of two states: a filtered, paged list, or the reward form while
 * a draft is held. Search text, status, page and draft are signals of the tab-provided
 * LoyaltyViewState, while the rewards, saving and the picture upload belong to LoyaltyAdminStore.
 * Data runs from the store's rewards through `filtered` to `pageRows`, so a changed filter or a
 * changed reward list recomputes the rows without a request from here. The form edits a copy
 * through `patch`, and `save` hands that copy to the store.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LucideAngularModule } from 'lucide-angular';
import { Pencil, Trash2 } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { formatPersianNumber } from '../../../../core/format/persian-number';
import { ThreeDigitPipe } from '../../../../core/format/three-digit.pipe';
import type { LoyaltyReward } from '../../../../core/models/account';
import { ConfirmService } from '../../../../core/services/confirm.service';
import { CellDirective } from '../../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../../shared/data-table/data-table.component';
import { PAGE_OF_PAGES, type Pager } from '../../../shared/data-table/pager';
import type { DataTableColumn } from '../../../shared/data-table/table-state';
import { JalaliDateFieldComponent } from '../../../shared/jalali-date-field/jalali-date-field.component';
import { NumberFieldDirective } from '../../../../core/widgets/number-field/number-field.directive';
import { PictureUploadComponent } from '../../../shared/picture-upload/picture-upload.component';
import { LoyaltyAdminStore } from '../loyalty-admin.store';
import { LoyaltyViewState } from '../loyalty-view-state';
import {
  REWARD_PAGE_SIZE,
  REWARD_STATUS_CHIPS,
  REWARD_TYPES,
  clampPage,
  filterRewards,
  newReward,
  rewardValueLabel,
  type RewardStatusFilter,
} from '../loyalty-rewards';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'picture', label: 'تصویر' },
  { key: 'name', label: 'عنوان جایزه', rowHeader: true },
  { key: 'description', label: 'شرح جایزه' },
  { key: 'requiredPoints', label: 'امتیاز لازم' },
  { key: 'quantity', label: 'تعداد موجود' },
  { key: 'status', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

/** The club's rewards: a searched, filtered list paged in the browser, and the reward form. */
@Component({
  selector: 'app-loyalty-rewards-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    LucideAngularModule,
    DataTableComponent,
    CellDirective,
    ThreeDigitPipe,
    ImageUrlPipe,
    JalaliDateFieldComponent,
    NumberFieldDirective,
    PictureUploadComponent,
  ],
  templateUrl: './rewards-panel.component.html',
  styleUrl: './rewards-panel.component.scss',
})
export class RewardsPanelComponent {
  protected readonly store = inject(LoyaltyAdminStore);
  private readonly view = inject(LoyaltyViewState);
  private readonly confirm = inject(ConfirmService);

  protected readonly icons = { Pencil, Trash2 };
  protected readonly columns = COLUMNS;
  protected readonly chips = REWARD_STATUS_CHIPS;
  protected readonly types = REWARD_TYPES;
  protected readonly pageSize = REWARD_PAGE_SIZE;
  /** Under a list with rewards; its steps stay, disabled, on a single page. */
  protected readonly pager: Pager = {
    shown: 'filled',
    controlsOnOnePage: true,
    summary: ({ from, to, total }) =>
      `نمایش ${formatPersianNumber(from)} تا ${formatPersianNumber(to)} از مجموع ${formatPersianNumber(total)} جایزه`,
    controls: [{ step: 'previous', text: 'قبلی' }, PAGE_OF_PAGES, { step: 'next', text: 'بعدی' }],
  };

  // Kept by the tab, so another inner panel and back finds them as they were left.
  protected readonly search = this.view.rewardSearch;
  protected readonly statusFilter = this.view.rewardStatus;
  protected readonly page = this.view.rewardPage;
  protected readonly filtered = computed(() =>
    filterRewards(this.store.rewards(), this.search(), this.statusFilter()),
  );
  /**
   * The page is clamped on reading as well as in `setPage`, because the filtered list can shrink,
   * after a deletion for instance, without anyone writing `page`. The stored page number itself is
   * left as it was.
   */
  protected readonly pageRows = computed(() => {
    const page = clampPage(this.page(), this.filtered().length, REWARD_PAGE_SIZE);
    // The end index is exclusive: page 0 takes rows 0 to REWARD_PAGE_SIZE - 1, and a last page
    // with fewer rows simply comes out shorter.
    return this.filtered().slice(page * REWARD_PAGE_SIZE, (page + 1) * REWARD_PAGE_SIZE);
  });
  protected readonly shownPage = computed(() =>
    clampPage(this.page(), this.filtered().length, REWARD_PAGE_SIZE),
  );

  /** The reward in the form, or null while the list is shown. */
  protected readonly editing = this.view.rewardForm;
  /**
   * Has meaning only while `editing` holds a reward; closing the form leaves the last value here,
   * so both ways of opening the form set it anew.
   */
  protected readonly editingExisting = this.view.rewardFormExisting;
  protected readonly uploading = this.store.uploadingPicture;
  /** The store carries the upload, so that it outlives this panel. */
  protected readonly sendPicture = (file: File): void => this.store.uploadRewardPicture(file);
  /**
   * Follows the draft, so patching the reward's type relabels the value field at once; with no
   * form open the type passed is undefined.
   */
  protected readonly valueLabel = computed(() => rewardValueLabel(this.editing()?.rewardType));

  /**
   * A new search starts from the first page, since the old page number belonged to a different
   * list.
   */
  protected setSearch(text: string): void {
    this.search.set(text);
    this.page.set(0);
  }

  protected setStatus(code: RewardStatusFilter): void {
    this.statusFilter.set(code);
    this.page.set(0);
  }

  protected setPage(page: number): void {
    this.page.set(clampPage(page, this.filtered().length, REWARD_PAGE_SIZE));
  }

  protected openNew(): void {
    this.editingExisting.set(false);
    this.editing.set(newReward());
  }

  /**
   * Puts a copy in the form, so typing leaves the listed reward untouched until a save. A null or
   * absent date becomes '' for the date fields, while a set date passes unchanged.
   */
  protected edit(reward: LoyaltyReward): void {
    this.editingExisting.set(true);
    this.editing.set({
      ...reward,
      startDate: reward.startDate ?? '',
      endDate: reward.endDate ?? '',
    });
  }

  /**
   * Refused while a save runs, so the form stays until its outcome is known. The store holds the
   * picture upload beyond this panel's life, so it has to be told when the form is given up.
   */
  protected close(): void {
    if (this.store.savingReward()) return;
    this.store.dropRewardPicture();
    this.editing.set(null);
  }

  /**
   * Replaces the draft with a new object, which is what makes the signal notify its readers. With
   * no form open null stays null, so a late change cannot reopen the form.
   */
  protected patch(change: Partial<LoyaltyReward>): void {
    this.editing.update((reward) => (reward ? { ...reward, ...change } : reward));
  }

  /** A number field's value: its number, or null when emptied. */
  protected readonly rewardName = (reward: LoyaltyReward) => reward.name;

  /**
   * Does nothing while a picture is still uploading, as the draft may not have its picture yet.
   * The form closes when the store reports success; otherwise it stays open with what was typed.
   */
  protected async save(event: Event): Promise<void> {
    event.preventDefault();
    const reward = this.editing();
    if (!reward || this.uploading()) return;
    if (await this.store.saveReward(reward)) this.editing.set(null);
  }

  protected async remove(reward: LoyaltyReward): Promise<void> {
    // A null id gives the store nothing to delete by, so no question is asked either.
    if (reward.id === null) return;
    const yes = await this.confirm.ask('حذف جایزه', 'آیا از حذف این جایزه اطمینان دارید؟', {
      confirmText: 'حذف',
    });
    if (yes) this.store.deleteReward(reward.id);
  }
}
