import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { ContactMessage } from '../contact-messages/contact-messages.service';

/** The desk's read-only list of the messages sent from the contact page. */
@Component({
  selector: 'app-desk-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JalaliDatePipe],
  templateUrl: './desk-contact.component.html',
  styleUrl: './desk-contact.component.scss',
})
export class DeskContactComponent {
  readonly messages = input.required<readonly ContactMessage[]>();

  protected readonly number = formatPersianNumber;
}
