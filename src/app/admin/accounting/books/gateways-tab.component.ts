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

import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { BooksState } from './books-state';
import { gatewayRows, withRate } from './gateway-fees';

/** The commission each payment method costs the shop, edited in place and saved whole. */
@Component({
  selector: 'app-books-gateways',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, NumberFieldDirective],
  templateUrl: './gateways-tab.component.html',
  styleUrls: ['./_books.scss', './gateways-tab.component.scss'],
})
export class GatewaysTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);
  protected readonly rows = computed(() => gatewayRows(this.state.gatewayFees()));
  protected readonly saving = signal(false);

  constructor() {
    effect(() => {
      if (this.state.visit().tab === 'gateways') untracked(() => this.state.loadGatewayFees());
    });
  }

  updateGatewayRate(code: string, percent: number | null): void {
    this.state.gatewayFees.update((fees) => withRate(fees, code, percent));
  }

  saveGatewayFees(): void {
    if (this.saving()) return;
    const sent = this.state.gatewayFees();
    this.saving.set(true);
    this.state.api.saveGatewayFees(sent).subscribe({
      next: (stored) => {
        this.saving.set(false);
        // An empty answer keeps the rates that were sent rather than emptying the map.
        this.state.gatewayFees.set(stored ?? sent);
        this.state.toast.success('تنظیمات درصد کارمزد درگاه‌ها با موفقیت ذخیره شد.');
      },
      error: () => {
        this.saving.set(false);
        this.state.toast.error('خطا در ذخیره درصد کارمزد درگاه‌ها.');
      },
    });
  }
}
