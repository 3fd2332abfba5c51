/*
 * Shows the account of the party chosen in the shared state and lets it be printed. A visit to the
 * tab or a change of party starts a load, which first clears the old ledger and the failure mark.
 * Each load takes a number, and an answer is used only while its number is the latest; closing
 * goes back to the parties tab.
 */
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatThreeDigit } from '../../../core/format/toman';
import { PartyLedger } from './accounting-records';
import { BooksState } from './books-state';
import { partyStatus, runningBalance } from './party-status';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const ENTRY_TYPES: Record<string, { label: string; tone: string }> = {
  INVOICE: { label: 'فاکتور', tone: 'indigo' },
  PAYMENT: { label: 'پرداخت', tone: 'red' },
  RECEIPT: { label: 'دریافت', tone: 'green' },
};

/** One party's ledger: every movement of its account with the running balance. */
@Component({
  selector: 'app-books-ledger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClippedTextComponent, JalaliDatePipe],
  templateUrl: './ledger-tab.component.html',
  styleUrl: './_books.scss',
})
export class LedgerTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly fmt = formatThreeDigit;
  protected readonly abs = Math.abs;
  protected readonly status = partyStatus;
  protected readonly running = runningBalance;
  protected readonly ledger = signal<PartyLedger | null>(null);
  protected readonly failed = signal(false);
  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private request = 0;

  constructor() {
    effect(() => {
      // Both signals are read before the test, so a change of either reruns the effect, whichever
      // tab is open.
      const visit = this.state.visit();
      const partyId = this.state.ledgerPartyId();
      if (visit.tab === 'ledger' && partyId !== null) untracked(() => this.loadLedgerById(partyId));
    });
  }

  protected entryType(type: string): { label: string; tone: string } {
    // A type outside the table is labelled as a manual entry in grey.
    return ENTRY_TYPES[type] ?? { label: 'سند دستی', tone: 'grey' };
  }

  loadLedgerById(id: number): void {
    // If party 5 is load 1 and party 8 load 2, a late answer for party 5 finds 1 against 2 and is
    // ignored.
    const request = ++this.request;
    // Keeps the previous party's entries from standing under the new one while the load runs or
    // after it fails.
    this.ledger.set(null);
    this.failed.set(false);
    this.state.api.partyLedger(id).subscribe({
      next: (ledger) => {
        if (request === this.request) this.ledger.set(ledger);
      },
      error: () => {
        // A failure of an overtaken load must not mark the newer one as failed or raise a message.
        if (request !== this.request) return;
        this.failed.set(true);
        this.state.toast.error('خطا در بارگذاری دفتر معین.');
      },
    });
  }

  closeLedger(): void {
    this.state.goToTab('parties');
  }

  printInvoice(): void {
    if (this.isBrowser) window.print();
  }
}
