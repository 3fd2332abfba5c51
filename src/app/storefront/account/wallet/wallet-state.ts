import { Injectable, inject, signal } from '@angular/core';

import { WalletTransaction } from '../../../core/models/account';
import { UserService } from '../../../core/services/user.service';

export const WALLET_PAGE_SIZE = 10;

/** The wallet tab's page of transactions, ten to a page in the back end's order. */
@Injectable()
export class WalletState {
  private readonly userService = inject(UserService);

  readonly walletTransactions = signal<WalletTransaction[]>([]);
  /** The page shown, from 0. */
  readonly walletTxPage = signal(0);
  readonly walletTxTotalPages = signal(0);

  /** Asks for one page; a failure keeps the page shown. */
  loadWalletTransactions(page = 0): void {
    this.userService.getWalletTransactions(page, WALLET_PAGE_SIZE).subscribe({
      next: (answer) => {
        this.walletTransactions.set(answer?.content ?? []);
        this.walletTxPage.set(answer?.number ?? 0);
        this.walletTxTotalPages.set(answer?.totalPages ?? 0);
      },
      error: () => undefined,
    });
  }
}
