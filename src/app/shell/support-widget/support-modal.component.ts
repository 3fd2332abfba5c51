import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ChevronDown, LifeBuoy, LucideAngularModule } from 'lucide-angular';

import { SHOP_CONTACT } from '../footer/shop-contact';
import { FaqEntry } from './faq-entry';

/**
 * The support window: a way to a new ticket, the contact details and the questions.
 * Only its close button and the ticket button close it. Keyboard focus moves into the window
 * when it opens and goes back to where it was when it closes.
 */
@Component({
  selector: 'app-support-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './support-modal.component.html',
  styleUrl: './support-modal.component.scss',
})
export class SupportModalComponent {
  readonly faqList = input.required<readonly FaqEntry[]>();
  readonly openFaqIndex = input<number | null>(null);
  readonly showContactDetails = input(false);

  readonly closed = output();
  readonly tickets = output();
  readonly contactToggled = output();
  readonly faqToggled = output<number>();

  protected readonly icons = { ChevronDown, LifeBuoy };
  protected readonly contact = SHOP_CONTACT;

  private readonly closeButton = viewChild<ElementRef<HTMLButtonElement>>('closeButton');

  constructor() {
    const document = inject(DOCUMENT);
    let focusBefore: HTMLElement | null = null;
    afterNextRender(() => {
      focusBefore = document.activeElement as HTMLElement | null;
      this.closeButton()?.nativeElement.focus();
    });
    inject(DestroyRef).onDestroy(() => {
      if (focusBefore?.isConnected) {
        focusBefore.focus();
      }
    });
  }
}
