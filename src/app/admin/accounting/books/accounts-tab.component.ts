/*
 * Shows the chart of accounts and runs the dialog that adds or edits an account. The loaded
 * accounts, the expanded rows, the view mode, the filter and the search are signals of BooksState,
 * so the tree and the table built here follow any change made there; the dialog's fields belong to
 * this component. A visit to the tab loads the chart. Saving and deleting go through helpers of
 * BooksState, which receive callbacks that load the chart again.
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
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import {
  ACCOUNT_KINDS,
  AccountFilter,
  FORM_KIND_ORDER,
  accountKind,
  accountLevelLabel,
  accountTable,
  accountTree,
  isChartNarrowed,
  parentChoices,
} from './account-tree';
import { Account } from './accounting-records';
import { BooksState } from './books-state';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/** The chart of accounts in four levels, as a tree or a table. */
@Component({
  selector: 'app-books-accounts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClippedTextComponent, FormsModule, NgTemplateOutlet, AdminDialogComponent],
  templateUrl: './accounts-tab.component.html',
  styleUrls: ['./_books.scss', './accounts-tab.component.scss'],
})
export class AccountsTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);

  protected readonly kinds = ACCOUNT_KINDS;
  protected readonly formKinds = FORM_KIND_ORDER.map((type) => accountKind(type));
  protected readonly kindOf = accountKind;
  protected readonly levelOf = accountLevelLabel;

  protected readonly accounts = this.state.accounts;
  protected readonly expanded = this.state.expandedAccounts;
  protected readonly viewMode = this.state.accountView;
  protected readonly filter = this.state.accountFilter;
  protected readonly search = this.state.accountSearch;
  /**
   * True while a search or filter cuts the chart down; isAccountExpanded then treats each row as
   * open.
   */
  protected readonly narrowed = computed(() => isChartNarrowed(this.search(), this.filter()));
  protected readonly tree = computed(() =>
    accountTree(this.accounts(), this.search(), this.filter()),
  );
  protected readonly table = computed(() =>
    accountTable(this.accounts(), this.search(), this.filter()),
  );

  protected readonly modalOpen = signal(false);
  /**
   * The id of the account being edited; null makes saveAccount send a new one.
   */
  protected readonly editingId = signal<number | null>(null);
  /**
   * Carries the active flag from opening the dialog to saving it, so an edit to an inactive
   * account does not switch it back on.
   */
  private editingActive = true;
  protected readonly code = signal('');
  protected readonly title = signal('');
  protected readonly type = signal<string>('EXPENSE');
  protected readonly parentId = signal<number | null>(null);
  protected readonly description = signal('');
  protected readonly saving = signal(false);
  /** The parents the form offers: never the account itself nor any account below it. */
  protected readonly parents = computed(() => parentChoices(this.accounts(), this.editingId()));

  constructor() {
    // Reading visit() makes the effect run on each new visit object, so coming back to this tab
    // loads the chart again. The load is untracked: otherwise signals it reads would become
    // dependencies too and could set off further loads.
    effect(() => {
      if (this.state.visit().tab === 'accounts') untracked(() => this.state.loadAccounts());
    });
  }

  isAccountExpanded(id: number): boolean {
    // The expanded set is left alone while the chart is narrowed, so clearing the search brings
    // back the rows as they were opened before.
    return this.narrowed() || this.expanded().has(id);
  }

  toggleAccountExpand(id: number, event: Event): void {
    // Keeps the click from also reaching handlers on the elements around the toggle.
    event.stopPropagation();
    this.expanded.update((ids) => {
      // A signal compares by reference, so the set is copied; changing it in place and returning
      // it would notify nobody.
      const next = new Set(ids);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }

  expandAllAccounts(): void {
    // Takes the ids from the whole chart, not from the narrowed tree.
    this.expanded.set(new Set(this.accounts().map((account) => account.id)));
  }

  collapseAllAccounts(): void {
    this.expanded.set(new Set());
  }

  openAccountModal(account?: Account): void {
    this.editingId.set(account?.id ?? null);
    // Only an explicit false counts as inactive; an account without the flag is treated as active.
    this.editingActive = account ? account.active !== false : true;
    this.code.set(account?.code ?? '');
    this.title.set(account?.title ?? '');
    this.type.set(account?.type ?? 'EXPENSE');
    this.parentId.set(account?.parentId ?? null);
    this.description.set(account?.description ?? '');
    this.modalOpen.set(true);
  }

  openAddSubAccount(parent: Account, event: Event): void {
    event.stopPropagation();
    // The parent is only a starting point: with a null id the save creates an account below it and
    // leaves the parent unchanged.
    this.editingId.set(null);
    this.editingActive = true;
    this.code.set('');
    this.title.set('');
    this.description.set('');
    // The new account starts with its parent's type, unlike a plain new one, which starts as
    // EXPENSE.
    this.type.set(parent.type);
    this.parentId.set(parent.id);
    this.modalOpen.set(true);
  }

  saveAccount(): void {
    const code = this.code().trim();
    const title = this.title().trim();
    // The check runs on trimmed text, so a code of spaces is refused before any request, and the
    // dialog stays open with what was typed.
    if (!code || !title) {
      this.state.toast.error('کد و عنوان حساب الزامی است.');
      return;
    }
    // The signals themselves are handed over, not their values, so the helper can write to them.
    this.state.saveInDialog(
      { saving: this.saving, open: this.modalOpen },
      this.state.api.saveAccount(this.editingId(), {
        code,
        title,
        type: this.type(),
        parentId: this.parentId(),
        description: this.description().trim(),
        active: this.editingActive,
      }),
      {
        done: 'حساب حسابداری ذخیره شد.',
        failure: 'خطا در ذخیره حساب.',
        after: () => this.state.loadAccounts(),
      },
    );
  }

  async deleteAccount(account: Account): Promise<void> {
    // System accounts are turned away before the confirmation is asked.
    if (account.systemDefault) {
      this.state.toast.warning('حساب‌های پیش‌فرض سیستم غیرقابل حذف هستند.');
      return;
    }
    // The request is wrapped in a function, so it is not built until the helper calls it.
    await this.state.confirmDelete(
      { title: 'حذف حساب', message: `آیا از حذف حساب «${account.title}» اطمینان دارید؟` },
      () => this.state.api.deleteAccount(account.id),
      {
        done: 'حساب حذف شد.',
        failure: 'خطا در حذف حساب.',
        reload: () => this.state.loadAccounts(),
      },
    );
  }

  protected setFilter(filter: AccountFilter): void {
    this.filter.set(filter);
  }
}
