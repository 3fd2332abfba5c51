import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  PLATFORM_ID,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { FileText, MapPin, Package, Printer, User } from 'lucide-angular/src/icons';

import { shopContact, siteOrigin } from '../../../core/environment';
import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import type { Order } from '../../../core/models/order';
import { FocusOnOpenDirective } from '../../../core/widgets/focus-on-open/focus-on-open.directive';
import { INVOICE_PAYMENT_WORDS, invoicePaymentTitle, paidOrAwaitingBadge } from '../order-labels';
import {
  invoiceBuyerEmail,
  invoiceBuyerMobile,
  invoiceBuyerName,
  invoiceLines,
  invoiceSubtotal,
  invoiceTrackingCode,
} from './invoice';

/**
 * The shop's official A4 invoice of one order, over the whole window. It only shows its
 * inputs; the host removes it when `close` fires. On paper only the invoice itself is
 * printed: its toolbar, icons and the tracking address stay on screen.
 */
@Component({
  selector: 'app-printable-invoice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The print rules must reach the page around the invoice, so its styles are global;
  // every class of it starts with "inv-".
  encapsulation: ViewEncapsulation.None,
  imports: [LucideAngularModule, RialPipe, GregorianDatePipe, FocusOnOpenDirective],
  templateUrl: './printable-invoice.component.html',
  styleUrl: './printable-invoice.component.scss',
  host: { '(keydown)': 'keepFocusInside($event)' },
})
export class PrintableInvoiceComponent {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly order = input<Order | null | undefined>(null);
  readonly customerName = input<string | null | undefined>('');
  readonly customerMobile = input<string | null | undefined>('');
  readonly customerEmail = input<string | null | undefined>('');
  // The hosts listen for `close`; nothing inside the invoice fires a native close event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();

  protected readonly icons = { FileText, MapPin, Package, Printer, User };
  protected readonly shop = {
    domain: new URL(siteOrigin).host,
    phone: shopContact.supportPhone,
    email: shopContact.contactEmail,
  };

  protected readonly buyerName = computed(() =>
    invoiceBuyerName(this.order(), this.customerName() ?? ''),
  );
  protected readonly buyerMobile = computed(() =>
    invoiceBuyerMobile(this.order(), this.customerMobile() ?? ''),
  );
  protected readonly buyerEmail = computed(() =>
    invoiceBuyerEmail(this.order(), this.customerEmail() ?? ''),
  );
  protected readonly paymentTitle = computed(() =>
    invoicePaymentTitle(this.order()?.paymentMethod),
  );
  protected readonly paymentStatus = computed(() =>
    paidOrAwaitingBadge(this.order()?.paymentStatus, INVOICE_PAYMENT_WORDS),
  );
  protected readonly lines = computed(() => invoiceLines(this.order()));
  protected readonly subtotal = computed(() => invoiceSubtotal(this.order()));
  protected readonly trackingCode = computed(() => invoiceTrackingCode(this.order()));
  protected readonly discount = computed(() => {
    const discount = this.order()?.discount;
    return typeof discount === 'number' && discount > 0 ? discount : 0;
  });
  protected readonly shippingCost = computed(() => this.order()?.shippingCost || 0);

  /** Opens the browser's print dialog; on a rendering server it does nothing. */
  printInvoice(): void {
    if (this.isBrowser) {
      this.host.nativeElement.ownerDocument.defaultView?.print();
    }
  }

  /** Escape closes; Tab and Shift+Tab cycle through the invoice's own controls. */
  protected keepFocusInside(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close.emit();
      return;
    }
    if (event.key !== 'Tab') {
      return;
    }
    const controls = [
      ...this.host.nativeElement.querySelectorAll<HTMLElement>('button, a[href]'),
    ].filter((control) => !control.hasAttribute('disabled'));
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = this.host.nativeElement.ownerDocument.activeElement;
    if (event.shiftKey && active === first) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first?.focus();
    }
  }
}
