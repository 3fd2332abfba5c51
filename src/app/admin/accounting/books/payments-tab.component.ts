/*
 * Loads the payments and vouchers of the trading parties whenever the books' visit names the
 * payments tab, and records or deletes single payments. The two lists are kept here, while the
 * parties, the API and the toasts come from BooksState. The filtered rows and the two totals are
 * derived from the loaded list and follow it by themselves. After a save or a deletion the list is
 * read again from the server; no row is added or removed locally.
 */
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

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatThreeDigit } from '../../../core/format/toman';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { PartyPayment, PartyVoucher, PaymentDirection } from './accounting-records';
import { BooksState } from './books-state';
import {
  DirectionFilter,
  TREASURY_METHODS,
  directionTotal,
  filterPayments,
  treasuryMethodLabel,
} from './treasury';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/** The treasury book: money received from and paid to the trading parties. */
@Component({
  selector: 'app-books-payments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    AdminDialogComponent,
    JalaliDatePipe,
    NumberFieldDirective,
  ],
  templateUrl: './payments-tab.component.html',
  styleUrl: './_books.scss',
})
export class PaymentsTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);

  protected readonly fmt = formatThreeDigit;
  protected readonly methods = TREASURY_METHODS;
  protected readonly methodLabel = treasuryMethodLabel;

  protected readonly payments = signal<PartyPayment[]>([]);
  protected readonly vouchers = signal<PartyVoucher[]>([]);
  protected readonly filter = signal<DirectionFilter>('ALL');
  /**
   * Narrows the rows alone: the two totals below read the whole list, so choosing PAYMENT leaves
   * the sum of the receipts as it was.
   */
  protected readonly filtered = computed(() => filterPayments(this.payments(), this.filter()));
  protected readonly receipts = computed(() => directionTotal(this.payments(), 'RECEIPT'));
  protected readonly paid = computed(() => directionTotal(this.payments(), 'PAYMENT'));

  protected readonly modalOpen = signal(false);
  protected readonly partyId = signal<number | null>(null);
  protected readonly direction = signal<PaymentDirection>('RECEIPT');
  protected readonly method = signal('CASH');
  protected readonly amount = signal<number | null>(null);
  protected readonly reference = signal('');
  protected readonly description = signal('');
  protected readonly saving = signal(false);

  constructor() {
    // `visit()` is the one signal this effect follows. The loads are untracked, so a signal read
    // inside them, such as the parties, cannot start them again.
    effect(() => {
      if (this.state.visit().tab === 'payments') {
        untracked(() => {
          this.loadPayments();
          this.state.loadParties();
          this.loadVouchers();
        });
      }
    });
  }

  loadPayments(): void {
    this.state.api.payments().subscribe({
      next: (list) => this.payments.set(list),
      error: () => this.state.toast.error('خطا در بارگذاری دریافت/پرداخت‌ها.'),
    });
  }

  loadVouchers(): void {
    this.state.api.partyVouchers().subscribe({
      next: (list) => this.vouchers.set(list),
      error: () => this.state.toast.error('خطا در بارگذاری اسناد.'),
    });
  }

  /**
   * An empty name counts as missing, since `||` is used: the payment's own name, then the one
   * found by its party id, then a fixed text.
   */
  protected partyOf(payment: PartyPayment): string {
    return payment.partyName || this.state.partyName(payment.partyId) || 'طرف‌حساب ناشناس';
  }

  openPaymentModal(): void {
    // The parties are asked for again if the list is still empty, for instance after an earlier
    // load failed.
    if (!this.state.parties().length) this.state.loadParties();
    // Each field is reset before the dialog opens, so nothing typed for an earlier payment can be
    // saved with this one.
    this.partyId.set(null);
    this.direction.set('RECEIPT');
    this.method.set('CASH');
    this.amount.set(null);
    this.reference.set('');
    this.description.set('');
    this.modalOpen.set(true);
  }

  savePayment(): void {
    const partyId = this.partyId();
    const amount = this.amount();
    // The party is compared with null, but the amount by truth, so an amount of 0 is refused like
    // an empty one.
    if (partyId === null || !amount) {
      this.state.toast.error('طرف‌حساب و مبلغ الزامی است.');
      return;
    }
    const direction = this.direction();
    // The helper is given the two signals themselves, not their values, so it can change them
    // while the request runs.
    this.state.saveInDialog(
      { saving: this.saving, open: this.modalOpen },
      this.state.api.recordPayment({
        partyId,
        direction,
        method: this.method(),
        amount,
        reference: this.reference().trim(),
        description: this.description().trim(),
      }),
      {
        done: direction === 'RECEIPT' ? 'دریافت وجه ثبت شد.' : 'پرداخت وجه ثبت شد.',
        failure: 'خطا در ثبت تراکنش.',
        after: () => this.loadPayments(),
      },
    );
  }

  async deletePayment(payment: PartyPayment): Promise<void> {
    // The request is passed as a function, so it is not even built until the helper calls it.
    await this.state.confirmDelete(
      { title: 'حذف تراکنش', message: 'آیا از حذف این تراکنش اطمینان دارید؟' },
      () => this.state.api.deletePayment(payment.id),
      {
        done: 'تراکنش حذف شد.',
        failure: 'خطا در حذف تراکنش.',
        reason: false,
        reload: () => this.loadPayments(),
      },
    );
  }
}
