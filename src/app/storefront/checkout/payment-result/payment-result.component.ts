import { ChangeDetectionStrategy, Component } from '@angular/core';

import { NotFoundComponent } from '../../../shell/not-found/not-found.component';

/** Not built yet: shows the not-found page until its screen lands. */
@Component({
  selector: 'app-payment-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotFoundComponent],
  template: '<app-not-found />',
})
export class PaymentResultComponent {}
