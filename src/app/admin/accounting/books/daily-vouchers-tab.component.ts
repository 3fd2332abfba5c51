/*
 * Drives the journal screen: it lists the vouchers, shows the open one, and runs the dialogs that
 * create a voucher, add or edit an article, or post a quick expense or revenue. The open voucher
 * lives in `BooksState`, while the list is a separate signal held here. So every successful write
 * puts the voucher from the answer into the shared signal and then fetches the list again, as
 * nothing else here would bring the two together. Each dialog's save has its own busy flag, raised
 * just before the request and lowered on success and on failure alike.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { formatThreeDigit } from '../../../core/format/toman';
import { ConfirmService } from '../../../core/services/confirm.service';
import { PersianDatepickerComponent } from '../../../core/widgets/persian-datepicker/persian-datepicker.component';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import {
  accountCodingLabel,
  cashAndBankAccounts,
  expenseAccounts,
  revenueAccounts,
} from './account-tree';
import {
  Account,
  DailyVoucher,
  DailyVoucherItem,
  VoucherTransactionType,
} from './accounting-records';
import { BooksState } from './books-state';
import { balanceDifference, isBalanced, referenceBadge } from './voucher-balance';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const BUILT_IN_EXPENSE = { code: '50201', title: 'هزینه‌های عمومی' };
const BUILT_IN_REVENUE = { code: '40101', title: 'درآمد فروش کالا و خدمات' };
const BUILT_IN_CASH_BOX = { code: '10101', title: 'صندوق فروشگاه (نقد)' };

/** The journal: one voucher per Jalali day, its articles, and the dialogs that change them. */
@Component({
  selector: 'app-books-daily-vouchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    AdminDialogComponent,
    PersianDatepickerComponent,
    NumberFieldDirective,
  ],
  templateUrl: './daily-vouchers-tab.component.html',
  styleUrl: './_books.scss',
})
export class DailyVouchersTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);
  private readonly confirm = inject(ConfirmService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Rendering on a server has no `window`, so `printDailyVoucher` checks this before it prints.
   */
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly fmt = formatThreeDigit;
  /**
   * A template reaches only the members of its component, so these imported functions are exposed
   * as fields.
   */
  protected readonly isBalanced = isBalanced;
  protected readonly difference = balanceDifference;
  protected readonly referenceBadge = referenceBadge;

  protected readonly vouchers = signal<DailyVoucher[]>([]);
  /**
   * The state's own signal, not a copy: setting it here changes the open voucher for every other
   * reader of `BooksState`.
   */
  protected readonly voucher = this.state.openVoucher;
  protected readonly items = computed(() => this.voucher()?.items ?? []);

  // New voucher.
  protected readonly voucherModalOpen = signal(false);
  protected readonly newDate = signal('');
  protected readonly newDescription = signal('');
  protected readonly savingVoucher = signal(false);

  // New article.
  protected readonly itemModalOpen = signal(false);
  protected readonly itemCode = signal('');
  protected readonly itemTitle = signal('');
  protected readonly itemDescription = signal('');
  /**
   * Null is an empty field; it goes to the back end as 0.
   */
  protected readonly itemDebit = signal<number | null>(null);
  protected readonly itemCredit = signal<number | null>(null);
  protected readonly savingItem = signal(false);

  // Edited article.
  protected readonly editModalOpen = signal(false);
  /**
   * Set by `openEditDailyVoucherItemModal` and kept after the dialog closes. It is null only
   * before the first edit, and `updateDailyVoucherItem` then does nothing.
   */
  protected readonly editingId = signal<number | null>(null);
  protected readonly editCode = signal('');
  protected readonly editTitle = signal('');
  protected readonly editDescription = signal('');
  protected readonly editDebit = signal<number | null>(null);
  protected readonly editCredit = signal<number | null>(null);
  protected readonly savingEdit = signal(false);
  /**
   * Derived from the code being edited, so it follows both typing and a later arrival of the
   * accounts.
   */
  protected readonly editCoding = computed(() =>
    accountCodingLabel(this.state.accounts(), this.editCode()),
  );

  // Quick transaction.
  protected readonly txModalOpen = signal(false);
  protected readonly txType = signal<VoucherTransactionType>('EXPENSE');
  protected readonly txCode = signal('');
  protected readonly txTitle = signal('');
  protected readonly txContraCode = signal(BUILT_IN_CASH_BOX.code);
  protected readonly txContraTitle = signal(BUILT_IN_CASH_BOX.title);
  protected readonly txAmount = signal<number | null>(null);
  protected readonly txDescription = signal('');
  protected readonly savingTx = signal(false);
  /**
   * The choice of accounts follows `txType`, which is why `openTransaction` sets the type before
   * it reads this list.
   */
  protected readonly txAccounts = computed(() =>
    this.txType() === 'EXPENSE'
      ? expenseAccounts(this.state.accounts())
      : revenueAccounts(this.state.accounts()),
  );
  protected readonly contraAccounts = computed(() => cashAndBankAccounts(this.state.accounts()));

  constructor() {
    // Only `visit` is tracked, so the list loads each time a visit to this tab is signalled.
    // Without `untracked`, any signal read while loading would become a dependency too and could
    // trigger further loads.
    effect(() => {
      if (this.state.visit().tab === 'daily-vouchers') untracked(() => this.loadDailyVouchers());
    });
  }

  loadDailyVouchers(): void {
    // A failed load leaves the previous list in place and only shows a message.
    this.state.api.dailyVouchers().subscribe({
      next: (list) => this.vouchers.set(list),
      error: () => this.state.toast.error('خطا در بارگذاری اسناد روزانه.'),
    });
  }

  /**
   * The label the account tree gives this article's code, or an empty string when there is none or
   * when it would merely repeat the title stored on the article.
   */
  protected codingOf(item: DailyVoucherItem): string {
    const label = accountCodingLabel(this.state.accounts(), item.accountCode);
    return label && label !== item.accountTitle ? label : '';
  }

  /**
   * Text of one account choice. Because `||` is used, an empty parent title counts as missing: an
   * account of level 3 with neither parent title nor fallback ends in "(سطح 3)".
   */
  protected accountOption(account: Account, fallback?: string): string {
    const side = account.parentTitle || fallback || `سطح ${account.level}`;
    return `${account.code} - ${account.title} (${side})`;
  }

  openDailyVoucherDetails(id: number): void {
    // An empty command list with `relativeTo` stays on the current route and changes only the
    // query; `merge` keeps the other parameters. The address then names the open voucher, but the
    // voucher itself is requested by the call below, not by the navigation.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { accTab: 'daily-vouchers', voucherId: id },
      queryParamsHandling: 'merge',
    });
    this.state.openVoucherById(id);
  }

  closeDailyVoucherDetails(): void {
    this.voucher.set(null);
    // Under `merge`, a null value removes `voucherId` from the address and leaves the rest of the
    // query alone.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { voucherId: null },
      queryParamsHandling: 'merge',
    });
  }

  printDailyVoucher(): void {
    if (this.isBrowser) window.print();
  }

  openNewDailyVoucherModal(): void {
    this.newDate.set('');
    this.newDescription.set('');
    this.voucherModalOpen.set(true);
  }

  saveDailyVoucher(): void {
    // A second click while the request is under way must not send it again.
    if (this.savingVoucher()) return;
    this.savingVoucher.set(true);
    this.state.api
      .createDailyVoucher({
        date: this.newDate().trim(),
        description: this.newDescription().trim(),
      })
      .subscribe({
        // The answer carries the voucher itself, so it is opened straight from the response,
        // without another request by id.
        next: (voucher) => {
          this.savingVoucher.set(false);
          this.voucherModalOpen.set(false);
          this.state.toast.success('سند روزانه با موفقیت ایجاد یا به‌روزرسانی شد.');
          this.loadDailyVouchers();
          this.voucher.set(voucher);
        },
        // The dialog stays open with what was typed, so the user can correct it and save again.
        error: (error) => {
          this.savingVoucher.set(false);
          this.state.fail(error, 'خطا در ایجاد سند روزانه.');
        },
      });
  }

  /**
   * Fields are cleared on opening rather than on closing, so text left by a cancelled dialog never
   * shows up in the next one.
   */
  openAddVoucherItemModal(): void {
    this.itemCode.set('');
    this.itemTitle.set('');
    this.itemDescription.set('');
    this.itemDebit.set(null);
    this.itemCredit.set(null);
    this.itemModalOpen.set(true);
  }

  /**
   * Fills a code and title pair from a chosen account. The setters are passed in so that different
   * dialogs can share it. Ids are compared as text because the choice arrives as a string; an
   * unknown or empty id leaves both fields as they were.
   */
  protected pickAccount(id: string, code: (v: string) => void, title: (v: string) => void): void {
    const account = this.state.accounts().find((candidate) => String(candidate.id) === id);
    if (!account) return;
    code(account.code);
    title(account.title);
  }

  /**
   * Same as `pickAccount`, but by a code. Only an exact match fills the title: with an account
   * 50201, typing 502 changes nothing, so a half-typed code does not disturb the title.
   */
  protected pickByCode(codeText: string, code: (v: string) => void, title: (v: string) => void) {
    const account = this.state.accounts().find((candidate) => candidate.code === codeText);
    if (!account) return;
    code(account.code);
    title(account.title);
  }

  saveDailyVoucherItem(): void {
    if (this.savingItem()) return;
    const voucher = this.voucher();
    if (!voucher) return;
    if (!this.itemCode().trim()) {
      this.state.toast.error('کد یا عنوان حساب الزامی است.');
      return;
    }
    // Null and 0 are both falsy, so an article with two empty or zero sides is refused, while 5000
    // against an empty side passes and is sent as 5000 and 0.
    if (!this.itemDebit() && !this.itemCredit()) {
      this.state.toast.error('حداقل یکی از مقادیر بدهکار یا بستانکار باید وارد شود.');
      return;
    }
    this.savingItem.set(true);
    this.state.api
      .addVoucherItem(voucher.id, {
        accountCode: this.itemCode().trim(),
        accountTitle: this.itemTitle().trim(),
        description: this.itemDescription().trim() || 'ثبت دستی آرتیکل',
        debit: this.itemDebit() ?? 0,
        credit: this.itemCredit() ?? 0,
      })
      .subscribe({
        // The answer is the whole voucher with its new article, so it replaces the open one, and
        // `items` follows from it.
        next: (answer) => {
          this.savingItem.set(false);
          this.itemModalOpen.set(false);
          this.voucher.set(answer);
          this.state.toast.success('آرتیکل با موفقیت به سند اضافه شد.');
          this.loadDailyVouchers();
        },
        error: (error) => {
          this.savingItem.set(false);
          this.state.fail(error, 'خطا در ثبت آرتیکل.');
        },
      });
  }

  openEditDailyVoucherItemModal(item: DailyVoucherItem): void {
    this.editingId.set(item.id);
    this.editCode.set(item.accountCode ?? '');
    this.editTitle.set(item.accountTitle ?? '');
    this.editDescription.set(item.description ?? '');
    // A zero side becomes null so that its field opens empty. An article of debit 250000 and
    // credit 0 gives 250000 and null, and the null turns back into 0 on saving.
    this.editDebit.set(item.debit > 0 ? item.debit : null);
    this.editCredit.set(item.credit > 0 ? item.credit : null);
    this.editModalOpen.set(true);
  }

  /**
   * Finds the account choice from the edited code instead of storing it, so the two cannot drift
   * apart. A code outside the loaded accounts gives an empty string, meaning no choice.
   */
  protected editSelectedId(): string {
    const account = this.state.accounts().find((candidate) => candidate.code === this.editCode());
    return account ? String(account.id) : '';
  }

  updateDailyVoucherItem(): void {
    const voucher = this.voucher();
    // The id comes from the moment the dialog was opened, whereas the voucher is the one open now;
    // the request needs both.
    const itemId = this.editingId();
    if (!voucher || itemId === null || this.savingEdit()) return;
    if (!this.editCode().trim()) {
      this.state.toast.error('کد یا عنوان حساب الزامی است.');
      return;
    }
    if (!this.editDebit() && !this.editCredit()) {
      this.state.toast.error('حداقل یکی از مقادیر بدهکار یا بستانکار باید بزرگتر از صفر باشد.');
      return;
    }
    this.savingEdit.set(true);
    this.state.api
      .updateVoucherItem(voucher.id, itemId, {
        accountCode: this.editCode().trim(),
        accountTitle: this.editTitle().trim(),
        description: this.editDescription().trim() || 'ویرایش آرتیکل سند',
        debit: this.editDebit() ?? 0,
        credit: this.editCredit() ?? 0,
      })
      .subscribe({
        next: (answer) => {
          this.savingEdit.set(false);
          this.editModalOpen.set(false);
          this.voucher.set(answer);
          this.state.toast.success('آرتیکل با موفقیت به‌روزرسانی شد.');
          this.loadDailyVouchers();
        },
        error: (error) => {
          this.savingEdit.set(false);
          this.state.fail(error, 'خطا در ویرایش آرتیکل.');
        },
      });
  }

  async deleteDailyVoucherItem(item: DailyVoucherItem): Promise<void> {
    // Read before the question is asked, so the deletion goes to the voucher that was open when
    // the user clicked, whatever happens while the dialog waits.
    const voucher = this.voucher();
    if (!voucher) return;
    const yes = await this.confirm.ask(
      'حذف آرتیکل',
      `آیا از حذف آرتیکل «${item.accountTitle}» (${item.description}) از این سند اطمینان دارید؟`,
      { confirmText: 'حذف' },
    );
    if (!yes) return;
    this.state.api.deleteVoucherItem(voucher.id, item.id).subscribe({
      next: (answer) => {
        this.voucher.set(answer);
        this.state.toast.success('آرتیکل با موفقیت از سند حذف شد.');
        this.loadDailyVouchers();
      },
      error: (error) => this.state.fail(error, 'خطا در حذف آرتیکل.'),
    });
  }

  openAddExpenseToVoucher(): void {
    this.openTransaction('EXPENSE');
  }

  openAddRevenueToVoucher(): void {
    this.openTransaction('REVENUE');
  }

  /**
   * Prepares the dialog shared by expenses and revenues. Each side starts on the first matching
   * account, or on the built-in one if there is none: a revenue with no revenue accounts loaded
   * starts on 40101.
   */
  private openTransaction(type: VoucherTransactionType): void {
    // Must come first: `txAccounts` is computed from the type, and reading it below before this
    // line would offer accounts of the previous kind.
    this.txType.set(type);
    const account =
      this.txAccounts()[0] ?? (type === 'EXPENSE' ? BUILT_IN_EXPENSE : BUILT_IN_REVENUE);
    this.txCode.set(account.code);
    this.txTitle.set(account.title);
    const contra = this.contraAccounts()[0] ?? BUILT_IN_CASH_BOX;
    this.txContraCode.set(contra.code);
    this.txContraTitle.set(contra.title);
    this.txAmount.set(null);
    this.txDescription.set('');
    this.txModalOpen.set(true);
  }

  saveVoucherTransaction(): void {
    const voucher = this.voucher();
    if (!voucher || this.savingTx()) return;
    if (!this.txCode().trim() || !this.txContraCode().trim()) {
      this.state.toast.error('انتخاب حساب و حساب مقابل الزامی است.');
      return;
    }
    const amount = this.txAmount();
    // Written as a negated comparison so that NaN is refused along with 0 and negative amounts;
    // the null test also narrows the type for the request.
    if (amount === null || !(amount > 0)) {
      this.state.toast.error('مبلغ باید بزرگتر از صفر باشد.');
      return;
    }
    // Read once, so the success message speaks of the kind that was sent even if the dialog's type
    // changes before the answer.
    const type = this.txType();
    this.savingTx.set(true);
    // Sends one positive amount with an account and a contra account. No debit or credit is sent,
    // so the type alone tells the back end the direction.
    this.state.api
      .postVoucherTransaction(voucher.id, {
        type,
        accountCode: this.txCode().trim(),
        accountTitle: this.txTitle().trim(),
        contraAccountCode: this.txContraCode().trim(),
        contraAccountTitle: this.txContraTitle().trim(),
        amount,
        description:
          this.txDescription().trim() || (type === 'EXPENSE' ? 'ثبت هزینه' : 'ثبت درآمد'),
      })
      .subscribe({
        next: (answer) => {
          this.savingTx.set(false);
          this.txModalOpen.set(false);
          this.voucher.set(answer);
          this.state.toast.success(
            type === 'EXPENSE'
              ? 'هزینه با موفقیت در سند روزانه ثبت شد.'
              : 'درآمد با موفقیت در سند روزانه ثبت شد.',
          );
          this.loadDailyVouchers();
        },
        error: (error) => {
          this.savingTx.set(false);
          this.state.fail(error, 'خطا در ثبت تراکنش در سند.');
        },
      });
  }
}
