import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { Partner } from './accounting-records';
import { BooksState } from './books-state';
import { totalPartnersShare } from './party-status';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/** The shop's partners and shareholders with their share of the profit. */
@Component({
  selector: 'app-books-partners',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClippedTextComponent, FormsModule, AdminDialogComponent, NumberFieldDirective],
  templateUrl: './partners-tab.component.html',
  styleUrl: './_books.scss',
})
export class PartnersTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);

  protected readonly partners = this.state.partners;
  protected readonly total = computed(() => totalPartnersShare(this.partners()));

  protected readonly modalOpen = signal(false);
  protected readonly editingId = signal<number | null>(null);
  /**
   * The edited partner's own state, sent back unchanged; a new partner is active. Sending true
   * with every save would switch an inactive partner back on (and into the profit shares)
   * whenever a phone number or a note is corrected, a change nobody asked for.
   */
  private editingActive = true;
  protected readonly name = signal('');
  protected readonly share = signal<number | null>(null);
  protected readonly phone = signal('');
  protected readonly nationalId = signal('');
  protected readonly bankAccount = signal('');
  protected readonly notes = signal('');
  protected readonly saving = signal(false);

  constructor() {
    effect(() => {
      if (this.state.visit().tab === 'partners') untracked(() => this.state.loadPartners());
    });
  }

  openPartnerModal(partner?: Partner): void {
    this.editingId.set(partner?.id ?? null);
    this.editingActive = partner ? partner.active !== false : true;
    this.name.set(partner?.name ?? '');
    this.phone.set(partner?.phone ?? '');
    this.nationalId.set(partner?.nationalId ?? '');
    this.bankAccount.set(partner?.bankAccount ?? '');
    this.notes.set(partner?.notes ?? '');
    this.share.set(partner ? Number(partner.sharePercent ?? 0) : null);
    this.modalOpen.set(true);
  }

  savePartner(): void {
    const name = this.name().trim();
    if (!name) {
      this.state.toast.error('نام شریک الزامی است.');
      return;
    }
    const share = this.share();
    if (share === null || share < 0 || share > 100) {
      this.state.toast.error('درصد سهم باید عددی بین ۰ تا ۱۰۰ باشد.');
      return;
    }
    this.state.saveInDialog(
      { saving: this.saving, open: this.modalOpen },
      this.state.api.savePartner(this.editingId(), {
        name,
        sharePercent: share,
        phone: this.phone().trim(),
        nationalId: this.nationalId().trim(),
        bankAccount: this.bankAccount().trim(),
        notes: this.notes().trim(),
        active: this.editingActive,
      }),
      {
        done: 'اطلاعات شریک با موفقیت ذخیره شد.',
        failure: 'خطا در ذخیره اطلاعات شریک.',
        after: () => this.afterPartnerChange(),
      },
    );
  }

  /** The partners again, and the report when it is shown as the answer comes: it divides by them. */
  private afterPartnerChange(): void {
    this.state.loadPartners();
    if (this.state.visit().tab === 'pnl') this.state.reloadPnl();
  }

  async deletePartner(partner: Partner): Promise<void> {
    await this.state.confirmDelete(
      { title: 'حذف شریک', message: `آیا از حذف شریک «${partner.name}» اطمینان دارید؟` },
      () => this.state.api.deletePartner(partner.id),
      {
        done: 'شریک حذف شد.',
        failure: 'خطا در حذف شریک.',
        reason: false,
        reload: () => this.afterPartnerChange(),
      },
    );
  }
}
