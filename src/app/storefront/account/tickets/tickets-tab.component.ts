/*
 * Connects the tickets tab's template to the ticket state and to the records the panel shares. The
 * component holds no ticket data of its own: lists come from PanelData, while form texts, dialog
 * visibility and requests live in TicketsState. Form submits and the Escape key pass through small
 * handlers that settle the browser's side and then call that state. The label helpers are exposed
 * as fields because a template can reach only members of its component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { LoaderCircle, MessagesSquare, Paperclip, Plus, X } from 'lucide-angular/src/icons';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { PanelData } from '../user-panel/panel-data';
import { TicketAttachmentComponent } from './ticket-attachment.component';
import {
  TICKET_DEPARTMENTS,
  getReplySenderName,
  getTicketStatusClass,
  getTicketStatusText,
  isImageFile,
  safeAttachmentUrl,
} from './ticket-labels';
import { TicketsState } from './tickets-state';

/** The support tickets tab: the ticket list, one conversation, and the new-ticket dialog. */
@Component({
  selector: 'app-tickets-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, JalaliDatePipe, TicketAttachmentComponent],
  templateUrl: './tickets-tab.component.html',
  styleUrl: './tickets-tab.component.scss',
  host: { '(document:keydown.escape)': 'closeDialogOnEscape()' },
})
export class TicketsTabComponent {
  protected readonly data = inject(PanelData);
  protected readonly tickets = inject(TicketsState);

  protected readonly icons = { LoaderCircle, MessagesSquare, Paperclip, Plus, X };
  protected readonly departments = TICKET_DEPARTMENTS;
  protected readonly statusText = getTicketStatusText;
  protected readonly statusClass = getTicketStatusClass;
  protected readonly senderName = getReplySenderName;
  protected readonly isImageFile = isImageFile;
  protected readonly safeUrl = safeAttachmentUrl;
  /**
   * Undefined while the template renders no element with this reference. The effect in the
   * constructor reads it, so it runs again, and focuses, whenever the input appears.
   */
  private readonly subjectField = viewChild<ElementRef<HTMLInputElement>>('subjectField');

  constructor() {
    // The dialog takes the keyboard's focus as it opens.
    effect(() => this.subjectField()?.nativeElement.focus());
  }

  protected closeDialogOnEscape(): void {
    // The listener sits on the whole document and hears Escape at any time, so a closed dialog
    // must be ruled out first.
    if (this.tickets.showCreateTicketModal()) {
      this.tickets.closeCreateTicketModal();
    }
  }

  protected submitCreate(event: Event): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    this.tickets.createTicket();
  }

  protected submitReply(event: Event): void {
    event.preventDefault();
    this.tickets.submitTicketReply();
  }

  /** The send button waits for a running upload; an empty text alone is told by a toast. */
  protected replyDisabled(): boolean {
    // Text made only of spaces counts as empty, but an uploaded file's address is enough to send a
    // reply without text.
    const t = this.tickets;
    return (
      t.submittingReply() ||
      t.uploadingReplyFile() ||
      (!t.ticketReplyMsg().trim() && !t.replyAttachmentUrl())
    );
  }
}
