import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';

import {
  ACCOUNTING_TABS,
  ACCOUNTING_TAB_STORAGE_KEY,
  AccountingTabKey,
  chooseAccountingTab,
  tabQueryParams,
} from './accounting-tab';
import { BooksState } from './books-state';
import { DailyVouchersTabComponent } from './daily-vouchers-tab.component';
import { AccountsTabComponent } from './accounts-tab.component';
import { CostingTabComponent } from './costing-tab.component';
import { ExpensesTabComponent } from './expenses-tab.component';
import { GatewaysTabComponent } from './gateways-tab.component';
import { InvoicesTabComponent } from './invoices-tab.component';
import { LedgerTabComponent } from './ledger-tab.component';
import { PartiesTabComponent } from './parties-tab.component';
import { PartnersTabComponent } from './partners-tab.component';
import { PaymentsTabComponent } from './payments-tab.component';
import { PnlTabComponent } from './pnl-tab.component';

/**
 * The shop's books: one screen with an inner tab bar. The inner tab follows the address
 * (`accTab`, read as `subtab` or `tab` when missing) and the tab last shown in this browser;
 * `voucherId` opens a daily voucher and `partyId` a party's ledger.
 */
@Component({
  selector: 'app-admin-accounting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AccountsTabComponent,
    CostingTabComponent,
    DailyVouchersTabComponent,
    ExpensesTabComponent,
    GatewaysTabComponent,
    InvoicesTabComponent,
    LedgerTabComponent,
    PartiesTabComponent,
    PartnersTabComponent,
    PaymentsTabComponent,
    PnlTabComponent,
  ],
  providers: [BooksState],
  templateUrl: './admin-accounting.component.html',
  styleUrl: './admin-accounting.component.scss',
})
export class AdminAccountingComponent {
  protected readonly state = inject(BooksState);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly tabs = ACCOUNTING_TABS;
  protected readonly innerTab = signal<AccountingTabKey>('daily-vouchers');
  /** The tabs shown so far: each keeps its lists, forms and dialogs until the screen closes. */
  protected readonly visited = signal<ReadonlySet<AccountingTabKey>>(new Set());

  constructor() {
    this.state.goToTab = (tab) => this.setTab(tab);
    this.state.openLedger = (partyId) => this.openLedger(partyId);
    this.state.loadAccounts();
    this.state.loadPartners();
    this.state.loadGatewayFees();
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => this.follow(query));
  }

  /** Shows an inner tab, remembers it, and (unless told otherwise) writes it into the address. */
  setTab(tab: AccountingTabKey, updateUrl = true): void {
    this.show(tab);
    this.remember(tab);
    if (updateUrl) this.writeAddress(tabQueryParams(tab));
    this.state.visit.update((visit) => ({ tab, count: visit.count + 1 }));
  }

  /** Shows a party's ledger on the hidden tab and names the party in the address. */
  openLedger(partyId: number): void {
    this.state.ledgerPartyId.set(partyId);
    this.show('ledger');
    this.remember('ledger');
    this.writeAddress({ accTab: 'ledger', partyId });
    this.state.visit.update((visit) => ({ tab: 'ledger', count: visit.count + 1 }));
  }

  private follow(query: ParamMap): void {
    const choice = chooseAccountingTab(
      {
        accTab: query.get('accTab'),
        subtab: query.get('subtab'),
        tab: query.get('tab'),
        voucherId: query.get('voucherId'),
        partyId: query.get('partyId'),
      },
      this.stored(),
    );
    this.setTab(choice.tab, false);
    if (choice.voucherId === 'invalid') {
      this.state.toast.error('خطا در بارگذاری ریزسند روزانه.');
    } else if (choice.voucherId !== null) {
      this.state.openVoucherById(choice.voucherId);
    }
    if (choice.partyId === 'invalid') {
      this.state.toast.error('خطا در بارگذاری دفتر معین.');
    } else if (choice.partyId !== null) {
      this.state.ledgerPartyId.set(choice.partyId);
    }
  }

  private show(tab: AccountingTabKey): void {
    this.innerTab.set(tab);
    if (!this.visited().has(tab)) this.visited.update((tabs) => new Set([...tabs, tab]));
  }

  private writeAddress(params: Record<string, string | number | null>): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: params,
      queryParamsHandling: 'merge',
    });
  }

  private stored(): string | null {
    if (!this.isBrowser) return null;
    try {
      return localStorage.getItem(ACCOUNTING_TAB_STORAGE_KEY);
    } catch {
      return null;
    }
  }

  private remember(tab: AccountingTabKey): void {
    if (!this.isBrowser) return;
    try {
      localStorage.setItem(ACCOUNTING_TAB_STORAGE_KEY, tab);
    } catch {
      // Storage may be full or refused; the address still carries the tab.
    }
  }
}
