/*
 * Keeps the ticket tab's state in signals and runs its requests through `UserService`. The list
 * itself lives in `PanelData`; each successful fetch replaces it there, and the open ticket is
 * normally one of its records. A file is uploaded as soon as it is chosen, and the address that
 * comes back waits in a signal until the ticket or reply carrying it is sent. The dialog and the
 * composer have separate upload and submit flags, each set before its request and cleared on both
 * success and failure, so neither form blocks the other.
 */
import { Injectable, inject, signal } from '@angular/core';

import { Ticket, TicketCreateRequest } from '../../../core/models/account';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { PanelData, serverMessage } from '../user-panel/panel-data';
import { DEFAULT_DEPARTMENT, MAX_ATTACHMENT_BYTES, ticketSubject } from './ticket-labels';

export type TicketView = 'list' | 'chat';

const TOO_LARGE = 'حجم فایل انتخابی بیش از سقف مجاز (۲۵ مگابایت) است.';

/**
 * Takes the first chosen file, or null when the picker was left empty. The file is read before the
 * input is cleared, because clearing also empties its file list; the File object stays usable
 * afterwards.
 */
function chosenFile(event: Event): File | null {
  const input = event.target as HTMLInputElement | null;
  const file = input?.files?.[0] ?? null;
  if (input) {
    // The same file may be chosen again after it was removed.
    input.value = '';
  }
  return file;
}

/**
 * The support tickets tab: the open conversation, the new-ticket dialog and the reply
 * composer. Lives as long as the panel, so typed text survives switching tabs.
 */
@Injectable()
export class TicketsState {
  private readonly data = inject(PanelData);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);

  /** The very record chosen from the list; it is changed in place when a reply is added. */
  readonly selectedTicket = signal<Ticket | null>(null, { equal: () => false });
  readonly ticketView = signal<TicketView>('list');

  readonly showCreateTicketModal = signal(false);
  readonly newTicketSubject = signal('');
  readonly newTicketDepartment = signal(DEFAULT_DEPARTMENT);
  readonly newTicketDesc = signal('');
  readonly newTicketAttachmentUrl = signal('');
  readonly newTicketAttachmentName = signal('');
  readonly uploadingTicketFile = signal(false);
  readonly submittingTicket = signal(false);

  readonly ticketReplyMsg = signal('');
  readonly replyAttachmentUrl = signal('');
  readonly replyAttachmentName = signal('');
  readonly uploadingReplyFile = signal(false);
  readonly submittingReply = signal(false);

  /**
   * Sets record and view together, so the chat view is not entered here without a ticket.
   */
  selectTicket(ticket: Ticket): void {
    this.selectedTicket.set(ticket);
    this.ticketView.set('chat');
  }

  /** Opens the ticket with this id when the list holds it. */
  selectTicketById(id: number | null): void {
    // A null or unknown id leaves the current selection and view untouched.
    const ticket = id === null ? undefined : this.data.tickets().find((t) => t.id === id);
    if (ticket) {
      this.selectTicket(ticket);
    }
  }

  /** The deep link of a `ticketId`: opens it, fetching the list when it is not known yet. */
  openDeepLinkedTicket(id: number): void {
    if (this.data.tickets().some((ticket) => ticket.id === id)) {
      this.selectTicketById(id);
      return;
    }
    this.userService.getTickets().subscribe({
      next: (tickets) => {
        // The list must be stored before the lookup, since `selectTicketById` searches
        // `data.tickets`. A null answer counts as an empty list.
        this.data.tickets.set(tickets ?? []);
        this.selectTicketById(id);
      },
      // A failed fetch is ignored on purpose of the flow: list and view stay as they were. Without
      // a handler RxJS would report it as an unhandled error.
      error: () => undefined,
    });
  }

  backToTicketList(): void {
    this.selectedTicket.set(null);
    this.ticketView.set('list');
    this.reloadTickets();
  }

  /**
   * Starts from a blank form on every opening; closing only hides the dialog and leaves the text
   * in place.
   */
  openCreateTicketModal(): void {
    this.newTicketSubject.set('');
    this.newTicketDesc.set('');
    this.removeTicketAttachment();
    this.newTicketDepartment.set(DEFAULT_DEPARTMENT);
    this.showCreateTicketModal.set(true);
  }

  closeCreateTicketModal(): void {
    this.showCreateTicketModal.set(false);
  }

  onTicketFileSelected(event: Event): void {
    const file = chosenFile(event);
    // The order counts: the input has already been cleared, a second file is dropped silently
    // during an upload, and the size warning appears only for a file that could otherwise be sent.
    if (!file || this.uploadingTicketFile() || !this.fitsSizeLimit(file)) {
      return;
    }
    this.uploadingTicketFile.set(true);
    this.userService.uploadTicketAttachment(file).subscribe({
      next: (answer) => {
        this.uploadingTicketFile.set(false);
        this.newTicketAttachmentUrl.set(answer?.url ?? '');
        // `||` rather than `??`, so an empty filename from the server also falls back to the local
        // name.
        this.newTicketAttachmentName.set(answer?.filename || file.name);
        this.toastService.success('فایل ضمیمه با موفقیت بارگذاری شد.');
      },
      error: (error: unknown) => {
        this.uploadingTicketFile.set(false);
        this.toastService.error(serverMessage(error) ?? 'خطا در بارگذاری فایل پیوست.');
      },
    });
  }

  onReplyFileSelected(event: Event): void {
    const file = chosenFile(event);
    if (!file || this.uploadingReplyFile() || !this.fitsSizeLimit(file)) {
      return;
    }
    // A flag of its own, so an upload in the new-ticket dialog does not hold up the reply
    // composer.
    this.uploadingReplyFile.set(true);
    this.userService.uploadTicketAttachment(file).subscribe({
      next: (answer) => {
        this.uploadingReplyFile.set(false);
        this.replyAttachmentUrl.set(answer?.url ?? '');
        this.replyAttachmentName.set(answer?.filename || file.name);
        this.toastService.success('فایل ضمیمه برای پاسخ بارگذاری شد.');
      },
      error: (error: unknown) => {
        this.uploadingReplyFile.set(false);
        this.toastService.error(serverMessage(error) ?? 'خطا در بارگذاری فایل ضمیمه.');
      },
    });
  }

  removeTicketAttachment(): void {
    this.newTicketAttachmentUrl.set('');
    this.newTicketAttachmentName.set('');
  }

  removeReplyAttachment(): void {
    this.replyAttachmentUrl.set('');
    this.replyAttachmentName.set('');
  }

  createTicket(): void {
    // Waits for a running upload too, since the ticket would otherwise leave without its file's
    // address.
    if (this.submittingTicket() || this.uploadingTicketFile()) {
      return;
    }
    if (!this.newTicketSubject().trim()) {
      this.toastService.warning('لطفاً موضوع تیکت را وارد کنید.');
      return;
    }
    if (!this.newTicketDesc().trim()) {
      this.toastService.warning('لطفاً شرح و توضیحات تیکت را وارد کنید.');
      return;
    }
    this.submittingTicket.set(true);
    // The description is trimmed here and the subject inside `ticketSubject`, which may add the
    // department: ' زمان ارسال ' under 'مالی و کیف پول' becomes '[مالی و کیف پول] زمان ارسال'.
    const body: TicketCreateRequest = {
      subject: ticketSubject(this.newTicketSubject(), this.newTicketDepartment()),
      description: this.newTicketDesc().trim(),
    };
    // Attachment fields are added only when filled, so a ticket without a file carries no empty
    // strings.
    if (this.newTicketAttachmentUrl()) {
      body.attachmentUrl = this.newTicketAttachmentUrl();
    }
    if (this.newTicketAttachmentName()) {
      body.attachmentName = this.newTicketAttachmentName();
    }
    this.userService.createTicket(body).subscribe({
      next: (created) => {
        this.submittingTicket.set(false);
        this.toastService.success('تیکت پشتیبانی شما با موفقیت ثبت شد.');
        // The form is emptied only after success; on failure the dialog and its text remain for
        // another try.
        this.newTicketSubject.set('');
        this.newTicketDesc.set('');
        this.removeTicketAttachment();
        this.showCreateTicketModal.set(false);
        // The list is fetched afresh so that the new ticket appears in it and can be opened as the
        // list's own record.
        this.userService.getTickets().subscribe({
          next: (tickets) => {
            this.data.tickets.set(tickets ?? []);
            const listed = (tickets ?? []).find((ticket) => ticket.id === created?.id);
            // Prefers the list's record and falls back to the creation answer when the fetched
            // list does not hold that id. With neither, nothing is opened.
            if (listed ?? created) {
              this.selectTicket(listed ?? created);
            }
          },
          error: () => undefined,
        });
      },
      error: (error: unknown) => {
        this.submittingTicket.set(false);
        this.toastService.error(serverMessage(error) ?? 'خطا در ثبت تیکت پشتیبانی.');
      },
    });
  }

  /**
   * Sends the composer's reply; never while one is being sent, nor while its file is
   * uploading: sent then, the reply would go without the file the shopper attached.
   */
  submitTicketReply(): void {
    // Held in a local constant, so a late answer still reaches the ticket it was written for, even
    // if the selection has changed by then.
    const ticket = this.selectedTicket();
    if (!ticket?.id || this.submittingReply() || this.uploadingReplyFile()) {
      return;
    }
    // A file alone is not enough: the text must be non-empty after trimming.
    const message = this.ticketReplyMsg().trim();
    if (!message) {
      this.toastService.warning('لطفاً متن پاسخ را وارد کنید.');
      return;
    }
    this.submittingReply.set(true);
    this.userService
      .replyTicket(
        ticket.id,
        message,
        this.replyAttachmentUrl() || undefined,
        this.replyAttachmentName() || undefined,
      )
      .subscribe({
        next: (reply) => {
          this.submittingReply.set(false);
          // The open record itself gains the reply, so the conversation shows it at once.
          ticket.replies = [...(ticket.replies ?? []), reply];
          // The shopper may have gone back to the list or opened another ticket meanwhile; without
          // this test the answer would select the old one again. Setting the same object still
          // notifies readers because the signal's `equal` is always false.
          if (this.selectedTicket() === ticket) {
            this.selectedTicket.set(ticket);
          }
          this.ticketReplyMsg.set('');
          this.removeReplyAttachment();
          this.toastService.success('پاسخ شما با موفقیت ارسال شد.');
          // Replaces the list in the background; `selectedTicket` keeps pointing at the record
          // that was just extended.
          this.reloadTickets();
        },
        error: (error: unknown) => {
          this.submittingReply.set(false);
          this.toastService.error(serverMessage(error) ?? 'خطا در ارسال پاسخ.');
        },
      });
  }

  /**
   * The limit itself is allowed: 26,214,400 bytes pass, one more is refused. It also shows the
   * warning, so callers simply return.
   */
  private fitsSizeLimit(file: File): boolean {
    if (file.size > MAX_ATTACHMENT_BYTES) {
      this.toastService.warning(TOO_LARGE);
      return false;
    }
    return true;
  }

  /**
   * Refreshes the shared list only and does not touch the selection; on failure the previous list
   * stays.
   */
  private reloadTickets(): void {
    this.userService.getTickets().subscribe({
      next: (tickets) => this.data.tickets.set(tickets ?? []),
      error: () => undefined,
    });
  }
}
