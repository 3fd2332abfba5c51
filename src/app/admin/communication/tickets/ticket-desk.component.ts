/*
 * Three lists load side by side when the component is built and are held in signals the template
 * reads. Query parameters choose the sub-tab and the ticket to open, and switching by hand writes
 * the choice back to the address. For tickets, computed values derive the visible rows, the
 * waiting file and whether an answer may go out, so the methods set just the raw signals. A sent
 * answer or a changed status ends in a fresh fetch of the list. Run counters on the ticket and
 * wholesale loads make an older answer give way to the newest request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { environment } from '../../../core/environment';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { Ticket, TicketReply } from '../../../core/models/account';
import type { WholesaleRequest } from '../../../core/models/wholesale';
import { AuthService } from '../../../core/services/auth.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { WholesaleService } from '../../../core/services/wholesale.service';
import {
  ContactMessagesService,
  type ContactMessage,
} from '../contact-messages/contact-messages.service';
import { markBusy } from '../../shared/busy-ids';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { DeskContactComponent } from './desk-contact.component';
import { DeskWholesaleComponent, type WholesaleStatusChoice } from './desk-wholesale.component';
import {
  DESK_STATUSES,
  MAX_REPLY_FILE_BYTES,
  REPLY_FILE_ACCEPT,
  STATUS_BUTTON_ORDER,
  filterTickets,
  firstMessage,
  getAttachmentFullUrl,
  getCategoryLabel,
  getPriorityBadgeClass,
  getPriorityLabel,
  getReplySenderName,
  getStatusBadgeClass,
  getStatusLabel,
  getUserFullName,
  getUserInitials,
  isImageFile,
  statusButtonText,
  statusFilterText,
  type DeskStatus,
} from './ticket-desk-labels';
import { TicketDeskService } from './ticket-desk.service';

export type DeskSubtab = 'tickets' | 'wholesale' | 'contact';

/** A file uploaded for the next answer, tied to the ticket it was chosen for. */
interface PendingFile {
  ticketId: number;
  url: string;
  name: string;
}

/**
 * The API base without a closing `/api` or `/api/`, used to turn stored attachment addresses into
 * full ones. The pattern is anchored at the end, so a base ending in `/api/v2` would stay as it
 * is.
 */
const SHOP_ORIGIN = environment.apiUrl.replace(/\/api\/?$/, '');

/**
 * The support desk: every customer's tickets in one list narrowed by status and search, and
 * one ticket's conversation where staff answer with text and a file and set its status;
 * beside them the wholesale requests and the contact messages. The address may name the
 * sub-tab (`subtab`) and a ticket to open (`ticketId`).
 */
@Component({
  selector: 'app-admin-tickets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    JalaliDatePipe,
    NgTemplateOutlet,
    DeskWholesaleComponent,
    DeskContactComponent,
    DataTableComponent,
    CellDirective,
  ],
  templateUrl: './ticket-desk.component.html',
  styleUrl: './ticket-desk.component.scss',
})
export class TicketDeskComponent {
  private readonly desk = inject(TicketDeskService);
  private readonly users = inject(UserService);
  private readonly wholesale = inject(WholesaleService);
  private readonly contact = inject(ContactMessagesService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly statuses = DESK_STATUSES;
  protected readonly statusButtons = STATUS_BUTTON_ORDER;
  protected readonly ticketColumns: readonly DataTableColumn[] = [
    { key: 'code', label: 'کد تیکت', rowHeader: true },
    { key: 'user', label: 'کاربر فرستنده' },
    { key: 'subject', label: 'موضوع تیکت' },
    { key: 'category', label: 'دسته‌بندی' },
    { key: 'priority', label: 'اولویت' },
    { key: 'status', label: 'وضعیت' },
    { key: 'createdAt', label: 'تاریخ ثبت' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];
  protected readonly fileAccept = REPLY_FILE_ACCEPT;

  /** The sub-tab shown; a key from the address that names none of the three shows no body. */
  protected readonly subtab = signal<string>('tickets');
  /**
   * The whole list as last fetched. Status and search narrow it in `filteredTickets`, so counts
   * and lookups by id also see tickets the filters hide.
   */
  protected readonly tickets = signal<readonly Ticket[]>([]);
  protected readonly wholesaleRequests = signal<readonly WholesaleRequest[]>([]);
  protected readonly contactMessages = signal<readonly ContactMessage[]>([]);
  /** Wholesale requests whose status change is on its way. */
  protected readonly wholesaleBusy = signal<ReadonlySet<number>>(new Set());
  protected readonly canManageWholesale = computed(() => this.auth.can('wholesale.manage'));
  /**
   * Holds the ticket object, not its id, so a new list does not change what is open by itself:
   * `refreshSelected`, `reloadQuietly` and `changeStatus` have to put the fresh copy here.
   */
  protected readonly selectedTicket = signal<Ticket | null>(null);
  protected readonly loading = signal(true);
  protected readonly filterStatus = signal<'ALL' | DeskStatus>('ALL');
  protected readonly searchQuery = signal('');
  protected readonly replyMessage = signal('');
  protected readonly uploadingAttachment = signal(false);
  protected readonly sending = signal(false);
  /**
   * Read it through `waitingFile` when showing or sending: an upload that ends after staff moved
   * to another ticket still lands here, under the id of the ticket it was chosen for.
   */
  private readonly pendingFile = signal<PendingFile | null>(null);

  protected readonly subtabButtons = computed(() => [
    { key: 'tickets' as const, label: 'تیکت‌های مشتریان', count: this.tickets().length },
    { key: 'wholesale' as const, label: 'خرید عمده B2B', count: this.wholesaleRequests().length },
    { key: 'contact' as const, label: 'پیام‌های تماس', count: this.contactMessages().length },
  ]);
  protected readonly filteredTickets = computed(() =>
    filterTickets(this.tickets(), this.filterStatus(), this.searchQuery()),
  );
  /** The file waiting for the next answer of the open ticket. */
  protected readonly waitingFile = computed(() => {
    // A file chosen for ticket 5 gives null while ticket 8 is open, or none, so it cannot go out
    // with another customer's answer.
    const file = this.pendingFile();
    return file && file.ticketId === this.selectedTicket()?.id ? file : null;
  });
  /**
   * A file alone is enough, and text of blanks alone is not: "  " with no file gives false, "  "
   * with a file gives true. `sendReply` repeats the same conditions for calls that do not come
   * through a disabled button.
   */
  protected readonly canSend = computed(
    () => !this.sending() && (!!this.replyMessage().trim() || !!this.waitingFile()),
  );

  /**
   * The id from the address that the first ticket load opens; null when the address names none or
   * one that is not all digits.
   */
  private linkedTicketId: number | null = null;
  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private loadRun = 0;
  /**
   * Counted apart from `loadRun`, so reloading tickets does not discard a wholesale answer still
   * on its way.
   */
  private wholesaleRun = 0;

  constructor() {
    // The router's parameter map emits its current value on subscribing, so the sub-tab and
    // `linkedTicketId` are set before the first ticket load below starts. Keep this subscription
    // ahead of `loadTickets(true)`.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const subtab = params.get('subtab');
      if (subtab !== null) this.subtab.set(subtab);
      const raw = params.get('ticketId');
      // A ticket link wins over `subtab`, since a ticket can be shown under the tickets tab alone.
      // This holds even when the id turns out to be malformed.
      if (raw !== null) this.subtab.set('tickets');
      // Digits only, with blanks around them allowed: " 12 " gives 12, while "12a", "-3" and an
      // empty value give null, and then no ticket is opened.
      this.linkedTicketId = raw !== null && /^\d+$/.test(raw.trim()) ? Number(raw) : null;
    });
    this.loadTickets(true);
    this.loadWholesale();
    this.loadContactMessages();
  }

  /**
   * Sets the signal at once, then records the choice in the address. Under `merge` the other
   * parameters stay and the null removes `ticketId`; left in place, it would make the
   * constructor's subscription switch back to the tickets tab.
   */
  protected setSubtab(subtab: DeskSubtab): void {
    this.subtab.set(subtab);
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { subtab, ticketId: null },
      queryParamsHandling: 'merge',
    });
  }

  /**
   * The wholesale requests. The first load's failure leaves the list empty; a later one keeps
   * the list on show and says so, since staff just changed a row of it.
   */
  protected loadWholesale(reload = false): void {
    const run = ++this.wholesaleRun;
    this.wholesale
      .getAllRequests()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // An answer that is not an array counts as an empty list, so the tab's count and the
          // table can rely on having one.
          if (run === this.wholesaleRun)
            this.wholesaleRequests.set(Array.isArray(list) ? list : []);
        },
        error: () => {
          // The failure of an overtaken request is ignored as well; otherwise it could empty a
          // list that a newer request has filled.
          if (run !== this.wholesaleRun) return;
          if (reload) this.toast.error('خطا در بارگذاری دوباره درخواست‌های خرید عمده.');
          else this.wholesaleRequests.set([]);
        },
      });
  }

  protected updateWholesaleStatus({ id, status }: WholesaleStatusChoice): void {
    // One change at a time for each request: a second choice for the same id is dropped until the
    // first is answered, while other rows can still be changed.
    if (this.wholesaleBusy().has(id)) return;
    const mark = (busy: boolean) => markBusy(this.wholesaleBusy, id, busy);
    mark(true);
    this.wholesale.updateStatus(id, status).subscribe({
      next: () => {
        mark(false);
        this.toast.success('وضعیت درخواست خرید عمده با موفقیت بروزرسانی شد.');
        // The row is not edited in place; the new status shows once this reload arrives. Passing
        // true keeps the old list if the reload fails.
        this.loadWholesale(true);
      },
      error: () => {
        mark(false);
        this.toast.error('خطا در تغییر وضعیت درخواست خرید عمده.');
      },
    });
  }

  /** The back end's default page of contact messages; nothing is said when it fails. */
  protected loadContactMessages(): void {
    this.contact
      .recent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.contactMessages.set(list),
        error: () => this.contactMessages.set([]),
      });
  }

  /**
   * Fetches the list with the loading state on. `first` is for the constructor's call: it lets the
   * ticket named in the address open, while later loads just refresh the one already open.
   */
  protected loadTickets(first = false): void {
    const run = ++this.loadRun;
    this.loading.set(true);
    this.desk
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // The counter is shared with `reloadQuietly`, so whichever of the two started last
          // decides which list is shown.
          if (run !== this.loadRun) return;
          this.tickets.set(list);
          // When the linked id is not in the list, nothing opens and staff see the plain list.
          if (first && this.linkedTicketId !== null) {
            const linked = list.find((ticket) => ticket.id === this.linkedTicketId);
            if (linked) this.selectTicket(linked);
          } else {
            this.refreshSelected(list);
          }
          this.loading.set(false);
        },
        // The list stays as it was, and nothing is said.
        error: () => {
          if (run === this.loadRun) this.loading.set(false);
        },
      });
  }

  /** Shows the reloaded copy of the open ticket, when the new list still holds it. */
  private refreshSelected(list: readonly Ticket[]): void {
    const open = this.selectedTicket();
    // With no ticket open, `open` is null and the search is skipped. A ticket gone from the new
    // list gives undefined, and the copy on show stays.
    const fresh = open && list.find((ticket) => ticket.id === open.id);
    if (fresh) this.selectedTicket.set(fresh);
  }

  /**
   * Counts over the full list, so the numbers do not move when staff filter or search.
   */
  protected countStatus(status: string): number {
    return this.tickets().filter((ticket) => ticket.status === status).length;
  }

  protected selectTicket(ticket: Ticket): void {
    // A waiting file is dropped when another ticket opens but survives reopening the same one: a
    // file for ticket 5 stays on choosing 5 and goes on choosing 8. The typed text is cleared in
    // both cases.
    if (this.pendingFile() && this.pendingFile()!.ticketId !== ticket.id) {
      this.pendingFile.set(null);
    }
    this.selectedTicket.set(ticket);
    this.replyMessage.set('');
  }

  /**
   * Leaves the typed text and the waiting file alone; `selectTicket` settles both when a ticket is
   * next opened.
   */
  protected deselectTicket(): void {
    this.selectedTicket.set(null);
  }

  /**
   * Sets the open ticket's status; the buttons stay enabled, so two quick changes both go out
   * and the answer that arrives last is the ticket shown.
   */
  protected changeStatus(status: DeskStatus): void {
    const ticket = this.selectedTicket();
    if (!ticket) return;
    this.desk.changeStatus(ticket.id, status).subscribe({
      next: (updated) => {
        this.toast.success('وضعیت تیکت با موفقیت تغییر کرد.');
        // The answered copy is shown at once; the load that follows brings the list and its counts
        // into line and then refreshes the open ticket from it.
        this.selectedTicket.set(updated);
        this.loadTickets();
      },
      error: () => this.toast.error('خطا در تغییر وضعیت تیکت.'),
    });
  }

  protected onAdminReplyFileSelected(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared after the file has been read from the input: browsers fire no change event when the
    // same file is chosen again, so without this a failed upload could not be retried with that
    // file.
    input.value = '';
    const ticket = this.selectedTicket();
    if (!file || !ticket) return;
    // A file of exactly the limit passes; one byte more is refused before any request is made.
    if (file.size > MAX_REPLY_FILE_BYTES) {
      this.toast.error('حجم فایل انتخابی نباید بیشتر از ۲۵ مگابایت باشد.');
      return;
    }
    this.uploadingAttachment.set(true);
    this.users.uploadTicketAttachment(file).subscribe({
      next: (stored) => {
        this.uploadingAttachment.set(false);
        // Uses the ticket that was open when the file was chosen, captured above, and not the one
        // open when the upload ends.
        this.pendingFile.set({
          ticketId: ticket.id,
          url: stored.url,
          name: stored.filename || file.name,
        });
        this.toast.success('فایل ضمیمه با موفقیت بارگذاری شد.');
      },
      error: (error: unknown) => {
        this.uploadingAttachment.set(false);
        // The server's own words come first, and the fixed sentence is used when `serverMessage`
        // finds none.
        this.toast.error(serverMessage(error) ?? 'خطا در بارگذاری فایل ضمیمه.');
      },
    });
  }

  protected removeReplyAttachment(): void {
    this.pendingFile.set(null);
  }

  protected sendReply(): void {
    const ticket = this.selectedTicket();
    // The file is held here for the whole request, so the success handler can tell whether the
    // waiting file is still the one that was sent.
    const file = this.waitingFile();
    const text = this.replyMessage().trim();
    if (!ticket || this.sending() || (!text && !file)) return;
    this.sending.set(true);
    // An answer with a file and no text goes out with a fixed sentence as its message.
    this.desk
      .answer(ticket.id, text || 'فایل ضمیمه پیوست گردید.', file?.url, file?.name)
      .subscribe({
        next: () => {
          this.sending.set(false);
          this.toast.success('پاسخ با موفقیت برای کاربر ارسال و اعلان صادر گردید.');
          this.replyMessage.set('');
          // Compared by identity: a file that finished uploading while this answer was on its way
          // is a different object and stays for the next answer.
          if (file && this.pendingFile() === file) this.pendingFile.set(null);
          this.reloadQuietly(ticket.id);
        },
        error: () => {
          // Text and file are left as they were, so staff can send again without retyping or
          // uploading twice.
          this.sending.set(false);
          this.toast.error('خطا در ارسال پاسخ تیکت');
        },
      });
  }

  /**
   * Reloads the list without the spinner and opens the answered ticket's fresh copy, so its new
   * reply and status show, even when staff opened another one meanwhile; when the list no
   * longer holds it, the open ticket stays.
   */
  private reloadQuietly(answeredId: number): void {
    const run = ++this.loadRun;
    this.desk
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          if (run !== this.loadRun) return;
          this.tickets.set(list);
          const answered = list.find((ticket) => ticket.id === answeredId);
          if (answered) this.selectedTicket.set(answered);
        },
        // The answer itself has already been accepted and announced, so a failed refresh leaves
        // the old list on show without a message.
        error: () => undefined,
      });
  }

  /**
   * Templates can reach members of the component only, so the imported label functions are exposed
   * as fields from here on.
   */
  protected readonly number = formatPersianNumber;
  protected readonly fullName = getUserFullName;
  protected readonly initials = getUserInitials;
  protected readonly firstMessage = firstMessage;
  protected readonly categoryLabel = getCategoryLabel;
  protected readonly priorityLabel = getPriorityLabel;
  protected readonly priorityTone = getPriorityBadgeClass;
  protected readonly statusLabel = getStatusLabel;
  protected readonly statusTone = getStatusBadgeClass;
  protected readonly filterText = statusFilterText;
  protected readonly buttonText = statusButtonText;
  protected readonly isImage = isImageFile;

  protected senderName(reply: TicketReply, ticket: Ticket): string {
    // The ticket's customer is passed along because the sender's name is worked out from both the
    // reply and that user.
    return getReplySenderName(reply, ticket.user);
  }

  protected attachmentLink(address: string | null | undefined): string | null {
    return getAttachmentFullUrl(address, SHOP_ORIGIN);
  }

  protected onSearch(event: Event): void {
    this.searchQuery.set((event.target as HTMLInputElement).value);
  }

  protected onReplyInput(event: Event): void {
    this.replyMessage.set((event.target as HTMLTextAreaElement).value);
  }
}
