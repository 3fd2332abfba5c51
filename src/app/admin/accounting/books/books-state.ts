import { Injectable, inject, signal, type WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';

import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AccountFilter, initialExpansion } from './account-tree';
import { AccountingTabKey } from './accounting-tab';
import { Product } from '../../../core/models/product';
import {
  Account,
  CostCalculationResult,
  DailyVoucher,
  GatewayFeeMap,
  Partner,
  Party,
  PnlReport,
} from './accounting-records';
import { AccountingService } from './accounting.service';
import {
  FiscalClock,
  PnlSelection,
  currentJalaliMonth,
  currentJalaliYear,
  initialSelection,
} from './fiscal-period';

export type CostField =
  | 'rawMaterialCost'
  | 'packagingCost'
  | 'transportCost'
  | 'laborCost'
  | 'electricityCost'
  | 'gasCost'
  | 'waterCost'
  | 'overheadCost';

/** The cost calculator's form: components never typed into stay null. */
export interface CostForm {
  costs: Record<CostField, number | null>;
  margin: number | null;
  product: Product | null;
  query: string;
}

const EMPTY_COSTS: Record<CostField, number | null> = {
  rawMaterialCost: null,
  packagingCost: null,
  transportCost: null,
  laborCost: null,
  electricityCost: null,
  gasCost: null,
  waterCost: null,
  overheadCost: null,
};

/** A visit of an inner tab: each one, the same tab's button again included, reloads it. */
export interface TabVisit {
  tab: AccountingTabKey;
  count: number;
}

/**
 * What the inner tabs of the accounting screen share while it is shown: the chart, the
 * partners, the parties and the fee rates several tabs read, the open voucher and party,
 * which outlast a change of tab, and the manage right.
 */
@Injectable()
export class BooksState {
  readonly api = inject(AccountingService);
  readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly confirm = inject(ConfirmService);

  readonly visit = signal<TabVisit>({ tab: 'daily-vouchers', count: 0 });
  readonly accounts = signal<Account[]>([]);
  /** The chart's view: opened accounts, tree or table, kind filter and search text. */
  readonly expandedAccounts = signal<ReadonlySet<number>>(new Set());
  readonly accountView = signal<'tree' | 'table'>('tree');
  readonly accountFilter = signal<AccountFilter>('ALL');
  readonly accountSearch = signal('');
  readonly partners = signal<Partner[]>([]);
  readonly parties = signal<Party[]>([]);
  readonly gatewayFees = signal<GatewayFeeMap>({});
  /** The text of the parties search; it narrows every list of parties the screen loads. */
  readonly partySearch = signal('');
  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private partyRequests = 0;
  /** The voucher whose details are open; it stays while other tabs are shown. */
  readonly openVoucher = signal<DailyVoucher | null>(null);
  /** Today's Jalali year and month; the back end's, once a report has told them. */
  readonly clock = signal<FiscalClock>({
    currentYear: currentJalaliYear(),
    currentMonth: currentJalaliMonth(),
  });
  /** The period of the profit-and-loss report, its year list and the last report. */
  readonly pnlSelection = signal<PnlSelection>(initialSelection(this.clock()));
  readonly pnlYears = signal<number[]>([this.clock().currentYear]);
  readonly pnl = signal<PnlReport | null>(null);
  /** The cost calculator's form and last result, kept while other tabs are shown. */
  readonly costForm = signal<CostForm>({
    costs: { ...EMPTY_COSTS },
    margin: 25,
    product: null,
    query: '',
  });
  readonly costResult = signal<CostCalculationResult | null>(null);
  /** The party whose ledger the hidden ledger tab shows. */
  readonly ledgerPartyId = signal<number | null>(null);

  /** Switches the inner tab as its button does; the screen sets it when it starts. */
  goToTab: (tab: AccountingTabKey) => void = () => undefined;
  /** Shows a party's ledger and names it in the address; the screen sets it when it starts. */
  openLedger: (partyId: number) => void = () => undefined;
  /** Loads the profit-and-loss report again; its tab sets it when first shown. */
  reloadPnl: () => void = () => undefined;

  /** Whether the signed-in user may change the books: asked each time a control is drawn. */
  canManage(): boolean {
    return this.auth.can('accounting.manage');
  }

  /** The error toast of a failed call: the back end's reason, else the screen's sentence. */
  fail(error: unknown, fallback: string): void {
    this.toast.error(serverMessage(error) ?? fallback);
  }

  /**
   * A tab's dialog save: `dialog.saving` is held while `call` runs; on success the dialog
   * closes, `done` is said and `after` runs with the answer; a failure keeps the dialog open
   * with what was typed and shows the back end's reason, else `failure`.
   */
  saveInDialog<T>(
    dialog: { saving: WritableSignal<boolean>; open: WritableSignal<boolean> },
    call: Observable<T>,
    outcome: {
      done: string | ((answer: T) => string);
      failure: string;
      after: (answer: T) => void;
    },
  ): void {
    dialog.saving.set(true);
    call.subscribe({
      next: (answer) => {
        dialog.saving.set(false);
        dialog.open.set(false);
        this.toast.success(typeof outcome.done === 'string' ? outcome.done : outcome.done(answer));
        outcome.after(answer);
      },
      error: (error: unknown) => {
        dialog.saving.set(false);
        this.fail(error, outcome.failure);
      },
    });
  }

  /**
   * A tab's deletion of one record: asks `question` with the confirm text "حذف"; on yes sends
   * `deletion`, then says `done` and runs `reload`. A failure shows the back end's reason,
   * else `failure`; with `reason` false it always shows `failure`.
   */
  async confirmDelete(
    question: { title: string; message: string },
    deletion: () => Observable<unknown>,
    outcome: { done: string; failure: string; reload: () => void; reason?: boolean },
  ): Promise<void> {
    const yes = await this.confirm.ask(question.title, question.message, { confirmText: 'حذف' });
    if (!yes) return;
    deletion().subscribe({
      next: () => {
        this.toast.success(outcome.done);
        outcome.reload();
      },
      error: (error: unknown) =>
        outcome.reason === false
          ? this.toast.error(outcome.failure)
          : this.fail(error, outcome.failure),
    });
  }

  loadAccounts(): void {
    this.api.accounts().subscribe({
      next: (list) => {
        this.accounts.set(list);
        this.expandedAccounts.set(initialExpansion(list));
      },
      error: () => this.toast.error('خطا در بارگذاری کدینگ حساب‌ها.'),
    });
  }

  loadPartners(): void {
    this.api.partners().subscribe({
      next: (list) => this.partners.set(list),
      error: () => this.toast.error('خطا در بارگذاری اطلاعات شرکا.'),
    });
  }

  /** Loads the parties the search names; only the answer to the latest request is kept. */
  loadParties(): void {
    const request = ++this.partyRequests;
    this.api.parties(this.partySearch()).subscribe({
      next: (list) => {
        if (request === this.partyRequests) this.parties.set(list);
      },
      error: () => {
        if (request === this.partyRequests) this.toast.error('خطا در بارگذاری طرف‌حساب‌ها.');
      },
    });
  }

  loadGatewayFees(): void {
    this.api.gatewayFees().subscribe({
      next: (fees) => this.gatewayFees.set(fees),
      error: () => this.toast.error('خطا در بارگذاری کارمزد درگاه‌ها.'),
    });
  }

  /** Loads a voucher with its articles and opens its details; a failure keeps the view. */
  openVoucherById(id: number): void {
    this.api.dailyVoucher(id).subscribe({
      next: (voucher) => this.openVoucher.set(voucher),
      error: () => this.toast.error('خطا در بارگذاری ریزسند روزانه.'),
    });
  }

  /** The name of the loaded party with exactly this id, "" for none. */
  partyName(partyId: unknown): string {
    return this.parties().find((party) => party.id === partyId)?.name ?? '';
  }
}
