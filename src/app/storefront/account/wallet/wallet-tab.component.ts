import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { PanelData } from '../user-panel/panel-data';
import { formatWalletDate, walletTypeLabel } from './wallet-labels';
import { WalletState } from './wallet-state';

/**
 * The wallet tab: the balance and the transaction history. The charge form stays inert: the
 * back end credits a wallet only after a verified gateway payment.
 */
@Component({
  selector: 'app-wallet-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThreeDigitPipe, NumberFieldDirective],
  templateUrl: './wallet-tab.component.html',
  styleUrl: './wallet-tab.component.scss',
})
export class WalletTabComponent {
  protected readonly data = inject(PanelData);
  protected readonly wallet = inject(WalletState);

  protected readonly typeLabel = walletTypeLabel;
  protected readonly formatDate = formatWalletDate;
}
