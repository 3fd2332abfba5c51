/*
 * Shows one payment result handed in by the parent and offers copying through PanelData. Closing
 * writes null to the shared paymentResult signal instead of hiding the banner locally, so whatever
 * reads that signal sees the result gone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Check, Copy } from 'lucide-angular/src/icons';

import { RialPipe } from '../../../core/format/rial.pipe';
import { PanelData } from '../user-panel/panel-data';
import { PanelPaymentResult, isPlainAmount } from '../user-panel/payment-return';

/** The outcome of the last payment return, above the order list until the shopper closes it. */
@Component({
  selector: 'app-payment-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, RialPipe],
  templateUrl: './payment-banner.component.html',
  styleUrl: './payment-banner.component.scss',
})
export class PaymentBannerComponent {
  protected readonly data = inject(PanelData);

  readonly result = input.required<PanelPaymentResult>();

  protected readonly icons = { Check, Copy };
  protected readonly isPlainAmount = isPlainAmount;
  /**
   * Three statuses keep their own tone and any other value becomes failed, so an unfamiliar status
   * is not shown as a success.
   */
  protected readonly tone = computed(() => {
    const status = this.result().status;
    return status === 'success' || status === 'unknown' || status === 'cancelled'
      ? status
      : 'failed';
  });

  protected isCopied(value: string | undefined): boolean {
    return this.data.isCopied(value);
  }

  protected copy(text: string | undefined, message: string): void {
    void this.data.copyToClipboard(text, message);
  }

  protected closeBanner(): void {
    this.data.paymentResult.set(null);
  }
}
