/*
 * Shows the shopper's addresses and handles adding, editing and deleting them. One signal holds
 * the address being edited, and null in it means the form is adding a new one. This class sends
 * deletions itself but only reacts to a finished save, in onAddressSaved. After either success it
 * asks the shared UserPanelStore to load the user's data again and does not change any list here.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Pencil, Trash2 } from 'lucide-angular/src/icons';

import { Address } from '../../../core/models/address';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { AddressFormComponent } from '../../../core/widgets/address-form/address-form.component';
import { PanelData, serverMessage } from '../user-panel/panel-data';
import { UserPanelStore } from '../user-panel/user-panel-store';

/** The addresses tab: the shopper's delivery addresses and the shared form to add or edit one. */
@Component({
  selector: 'app-addresses-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, AddressFormComponent],
  templateUrl: './addresses-tab.component.html',
  styleUrl: './addresses-tab.component.scss',
})
export class AddressesTabComponent {
  private readonly document = inject(DOCUMENT);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly store = inject(UserPanelStore);
  protected readonly data = inject(PanelData);

  protected readonly icons = { Pencil, Trash2 };
  /** A copy of the address open in the form; null while the form adds a new one. */
  protected readonly editingAddress = signal<Address | null>(null);
  /** The address whose deletion is on its way; a second press sends nothing. */
  protected readonly deletingId = signal<number | null>(null);

  protected place(address: Address): string {
    return [address.province, address.city, address.fullAddress].join('، ');
  }

  editAddress(address: Address): void {
    // The spread makes a new object, so replacing a field on it leaves the listed address as it
    // was. It is a shallow copy: a nested object would still be shared.
    this.editingAddress.set({ ...address });
  }

  cancelEditAddress(): void {
    this.editingAddress.set(null);
  }

  onAddressSaved(): void {
    // Read before the signal is cleared on the next line; afterwards an edit would look like a new
    // address and get the wrong message.
    const wasEditing = this.editingAddress() !== null;
    this.editingAddress.set(null);
    this.toastService.success(
      wasEditing ? 'آدرس با موفقیت به‌روزرسانی شد.' : 'آدرس جدید با موفقیت ثبت شد.',
    );
    this.store.loadUserData();
  }

  deleteAddress(id: number | undefined): void {
    if (id === undefined || this.deletingId() !== null) {
      return;
    }
    // Where the document has no window, the optional call yields undefined, which counts as a
    // refusal, so nothing is deleted without a confirmation.
    if (!this.document.defaultView?.confirm('آیا از حذف این آدرس اطمینان دارید؟')) {
      return;
    }
    this.deletingId.set(id);
    this.userService.deleteAddress(id).subscribe({
      next: () => {
        this.deletingId.set(null);
        this.toastService.success('آدرس با موفقیت حذف شد.');
        this.store.loadUserData();
      },
      error: (error: unknown) => {
        // Cleared on failure as well as on success; otherwise the guard at the top would block
        // every later deletion.
        this.deletingId.set(null);
        this.toastService.error(serverMessage(error) ?? 'خطا در حذف آدرس.');
      },
    });
  }
}
