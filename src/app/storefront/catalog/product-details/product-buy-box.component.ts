/*
 * Gives the buy box template its choice and purchase state, which it injects rather than owns.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ShoppingCart } from 'lucide-angular/src/icons';

import { RialPipe } from '../../../core/format/rial.pipe';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { ProductChoice } from './product-choice';
import { ProductPurchase } from './product-purchase';

/** The buy box: seller, stock, prices, loyalty points, quantity and the two cart buttons. */
@Component({
  selector: 'app-product-buy-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, RialPipe, ThreeDigitPipe],
  templateUrl: './product-buy-box.component.html',
  styleUrl: './product-buy-box.component.scss',
})
export class ProductBuyBoxComponent {
  /**
   * Provided by `ProductDetailsComponent`, so quantity, variant and prices here are the very
   * signals the rest of the page reads; providing either class on this component would split that
   * state.
   */
  protected readonly choice = inject(ProductChoice);
  protected readonly purchase = inject(ProductPurchase);
  protected readonly icons = { ShoppingCart };
}
