import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, LifeBuoy } from 'lucide-angular/src/icons';

import { FocusOnOpenDirective } from '../../core/widgets/focus-on-open/focus-on-open.directive';
import { SHOP_CONTACT } from '../footer/shop-contact';
import { SUPPORT_FAQ } from './support-faq';
import { FocusTrapDirective } from '../../core/widgets/focus-trap/focus-trap.directive';

/**
 * The support window: a way to a new ticket, the contact details and the questions.
 * Only its close button and the ticket button close it.
 */
@Component({
  selector: 'app-support-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FocusTrapDirective, FocusOnOpenDirective, LucideAngularModule],
  templateUrl: './support-modal.component.html',
  styleUrl: './support-modal.component.scss',
})
export class SupportModalComponent {
  readonly openFaqIndex = input<number | null>(null);
  readonly showContactDetails = input(false);

  readonly closed = output();
  readonly tickets = output();
  readonly contactToggled = output();
  readonly faqToggled = output<number>();

  protected readonly icons = { ChevronDown, LifeBuoy };
  protected readonly contact = SHOP_CONTACT;
  protected readonly faqList = SUPPORT_FAQ;
}
