/*
 * Connects the cart banner's template to the shared loyalty store and to the pure list helpers in
 * cart-banner. The banner fields live in the store's settings, so the notices, the preview and the
 * list status are all derived from there. The switch, notice and delete handlers build a change
 * and hand it to saveCartBanner, which updates the fields and sends them. Rotation and interval
 * edits change only the local fields until a save sends them. The dialog works on its own draft,
 * which joins the list when it is submitted.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LucideAngularModule } from 'lucide-angular';
import { Pencil, Trash2 } from 'lucide-angular/src/icons';

import { ConfirmService } from '../../../../core/services/confirm.service';
import { ToastService } from '../../../../core/services/toast.service';
import type { CartLoyaltyNotice } from '../../../../storefront/checkout/cart/cart-notices';
import { CellDirective } from '../../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../../core/widgets/number-field/number-field.directive';
import { SITE_PATH_MESSAGE, isSitePath } from '../../site-link';
import {
  NOTICE_ICONS,
  firstActiveNotice,
  newCartNotice,
  noticeIcon,
  withNotice,
  withStatusToggled,
} from '../cart-banner';
import { LoyaltyAdminStore } from '../loyalty-admin.store';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'position', label: '#' },
  { key: 'icon', label: 'نشان' },
  { key: 'text', label: 'متن پیام اطلاعیه', rowHeader: true },
  { key: 'link', label: 'لینک ارجاع' },
  { key: 'status', label: 'وضعیت نمایش' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

/**
 * The cart page's club banner: whether it shows, whether it rotates and how fast, the live
 * preview and the list of notices with their dialog. Every change is sent as the four banner
 * keys together; nothing can be sent before the stored banner has been read.
 */
@Component({
  selector: 'app-loyalty-cart-banner-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    LucideAngularModule,
    DataTableComponent,
    CellDirective,
    AdminDialogComponent,
    NumberFieldDirective,
  ],
  templateUrl: './cart-banner-panel.component.html',
  styleUrl: './cart-banner-panel.component.scss',
})
export class CartBannerPanelComponent {
  protected readonly store = inject(LoyaltyAdminStore);
  private readonly confirm = inject(ConfirmService);
  private readonly toast = inject(ToastService);

  protected readonly icons = { Pencil, Trash2 };
  protected readonly columns = COLUMNS;
  protected readonly quickIcons = NOTICE_ICONS;
  protected readonly iconOf = noticeIcon;

  protected readonly fields = this.store.settings.fields;
  protected readonly notices = computed(() => this.fields().cartLoyaltyNotices);
  protected readonly preview = computed(() => firstActiveNotice(this.notices()));
  /**
   * Notices already in the fields are shown even before the settings count as loaded; the loading
   * state is for an empty list.
   */
  protected readonly listStatus = computed(() =>
    this.store.settings.loaded() || this.notices().length ? 'loaded' : 'loading',
  );

  /** The notice in the dialog, or null while it is closed. */
  protected readonly editing = signal<CartLoyaltyNotice | null>(null);
  protected readonly editingExisting = signal(false);

  /**
   * An entry without an `id` is keyed by its text.
   */
  protected readonly rowId = (notice: CartLoyaltyNotice) => notice.id ?? notice.text;
  protected readonly rowLabel = (notice: CartLoyaltyNotice) => notice.text;

  /**
   * Sends at once. The store builds the body from all four current fields, so rotation or interval
   * edits not yet saved go along with the switch.
   */
  protected setShown(on: boolean): void {
    void this.store.saveCartBanner({ cartLoyaltyBannerEnabled: on }, 'quiet');
  }

  protected setRotate(on: boolean): void {
    this.store.settings.update({ cartLoyaltyBannerRotate: on });
  }

  /**
   * A cleared number field gives null, which is stored as 0.
   */
  protected setInterval(seconds: number | null): void {
    this.store.settings.update({ cartLoyaltyBannerInterval: seconds ?? 0 });
  }

  /**
   * The empty change is enough: the store fills the body from the current fields, which already
   * hold the rotation and interval edits.
   */
  protected save(): void {
    void this.store.saveCartBanner({});
  }

  protected openNew(): void {
    this.editingExisting.set(false);
    this.editing.set(newCartNotice());
  }

  /**
   * The draft is a shallow copy, so typing in the dialog leaves the listed entry alone until
   * submit.
   */
  protected edit(notice: CartLoyaltyNotice): void {
    this.editingExisting.set(true);
    this.editing.set({ ...notice });
  }

  /**
   * Replaces the draft with a new object so the signal notifies its readers; with the dialog
   * closed, null stays null.
   */
  protected patch(change: Partial<CartLoyaltyNotice>): void {
    this.editing.update((notice) => (notice ? { ...notice, ...change } : notice));
  }

  /** Takes the dialog's notice into the list (as typed) and saves with toasts. */
  protected submitNotice(event: Event): void {
    event.preventDefault();
    const notice = this.editing();
    // Checked before the dialog closes: saveCartBanner would refuse the change, and the typed
    // notice would be lost.
    if (!notice || !this.store.canSaveBanner()) return;
    // Trimming is for the check alone. A text of spaces is refused, while " Hi " is stored with
    // its spaces.
    if (!notice.text.trim()) {
      this.toast.warning('لطفاً متن نوشته را وارد کنید.');
      return;
    }
    // The link is optional, so an empty one skips the path check.
    if (notice.link && !isSitePath(notice.link)) {
      this.toast.warning(SITE_PATH_MESSAGE);
      return;
    }
    // The current time becomes the `id` of a new notice; an edited one keeps its own.
    const list = withNotice(this.notices(), notice, this.editingExisting(), Date.now());
    this.editing.set(null);
    void this.store.saveCartBanner({ cartLoyaltyNotices: list });
  }

  /** Turns a notice on or off at once; the toast tells the new state without waiting. */
  protected toggleStatus(notice: CartLoyaltyNotice): void {
    // Stops here so that the toast below does not announce a change the store would refuse.
    if (!this.store.canSaveBanner()) return;
    const list = withStatusToggled(this.notices(), notice.id);
    void this.store.saveCartBanner({ cartLoyaltyNotices: list }, 'quiet');
    // The toggle works on copies, so `notice` still holds the old state: enabled here means it has
    // just been turned off.
    this.toast.info(notice.enabled ? 'پیام غیرفعال شد.' : 'پیام برای نمایش فعال شد.');
  }

  protected async remove(notice: CartLoyaltyNotice): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف نوشته',
      'آیا از حذف این نوشته از بنر سبد خرید مطمئن هستید؟',
      { confirmText: 'حذف' },
    );
    if (!yes) return;
    // The list is read after the answer, so changes made while the question was open are kept.
    const list = this.notices().filter((entry) => entry.id !== notice.id);
    void this.store.saveCartBanner({ cartLoyaltyNotices: list });
  }
}
