/*
 * Supplies a table of contact messages with its rows, column set and number formatter. It loads
 * nothing and emits nothing, so the parent alone decides which messages appear.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import type { ContactMessage } from '../contact-messages/contact-messages.service';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/** The desk's read-only list of the messages sent from the contact page. */
@Component({
  selector: 'app-desk-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClippedTextComponent, JalaliDatePipe, DataTableComponent, CellDirective],
  templateUrl: './desk-contact.component.html',
  styleUrl: './desk-contact.component.scss',
})
export class DeskContactComponent {
  /**
   * Signal input: the parent must bind a new array to show a change, because altering the old
   * array in place does not notify the view.
   */
  readonly messages = input.required<readonly ContactMessage[]>();

  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'name', label: 'فرستنده', rowHeader: true },
    { key: 'contact', label: 'اطلاعات تماس' },
    { key: 'subject', label: 'موضوع' },
    { key: 'message', label: 'متن پیام' },
    { key: 'createdAt', label: 'تاریخ ثبت' },
  ];
  /**
   * Held as a member because a template can call only what its component instance exposes, not a
   * function imported here.
   */
  protected readonly number = formatPersianNumber;
}
