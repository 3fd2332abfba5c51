import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';

import { formatGregorianSeconds } from '../../../core/format/gregorian-date';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { markBusy } from '../../shared/busy-ids';
import { ContactMessagesService, type ContactMessage } from './contact-messages.service';
import type { ReloadableTab } from '../../frame/admin-tab-view';

const PAGE_SIZE = 10;

/** The read filter's choices: all messages, unread ones, read ones. */
const READ_CHOICES = [
  { value: '', label: 'همه پیام‌ها' },
  { value: 'false', label: 'خوانده نشده' },
  { value: 'true', label: 'خوانده شده' },
] as const;

/** The reply filter's choices, by the reply-state codes the back end keeps. */
const REPLY_CHOICES = [
  { value: '', label: 'همه' },
  { value: 'PENDING', label: 'پاسخ داده نشده' },
  { value: 'REPLIED', label: 'پاسخ داده شده' },
] as const;

/**
 * The messages visitors send from the contact page, newest first and ten to a page, with a
 * search and filters by read and reply state; staff mark a message read or unread and
 * delete it. Nothing is answered from here.
 */
@Component({
  selector: 'app-admin-contact-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-messages-tab.component.html',
  styleUrl: './contact-messages-tab.component.scss',
})
export class ContactMessagesTabComponent implements ReloadableTab {
  private readonly client = inject(ContactMessagesService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  protected readonly readChoices = READ_CHOICES;
  protected readonly replyChoices = REPLY_CHOICES;
  protected readonly stamp = formatGregorianSeconds;
  protected readonly number = formatPersianNumber;

  protected readonly contactMessages = signal<readonly ContactMessage[]>([]);
  protected readonly contactSearch = signal('');
  protected readonly contactReadStatusFilter = signal<boolean | null>(null);
  protected readonly contactReplyStatusFilter = signal('');
  protected readonly contactPage = signal(0);
  protected readonly contactTotalPages = signal(0);
  /** Messages whose read mark or deletion is on its way. */
  protected readonly busyIds = signal<ReadonlySet<number>>(new Set());

  protected readonly readFilterValue = computed(() => {
    const read = this.contactReadStatusFilter();
    return read === null ? '' : String(read);
  });

  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private loadRun = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.loadContactMessages();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadContactMessages();
  }

  /**
   * Reads the page on show. Only the latest request's answer is applied, since each change
   * of the search text sends its own; a failed one keeps the cards and page shown before.
   */
  protected loadContactMessages(): void {
    const run = ++this.loadRun;
    this.client
      .page({
        page: this.contactPage(),
        size: PAGE_SIZE,
        search: this.contactSearch(),
        readStatus: this.contactReadStatusFilter(),
        replyStatus: this.contactReplyStatusFilter(),
      })
      .subscribe({
        next: (answer) => {
          if (run !== this.loadRun || this.destroyed) return;
          const pages = Number(answer?.totalPages) || 0;
          if (!answer?.content?.length && this.contactPage() > 0 && this.contactPage() >= pages) {
            // The last page emptied (a deletion or a read mark under a filter): show the one before.
            this.contactPage.set(Math.max(pages - 1, 0));
            this.loadContactMessages();
            return;
          }
          this.contactMessages.set(Array.isArray(answer?.content) ? answer.content : []);
          this.contactTotalPages.set(pages);
        },
        error: () => {
          if (run !== this.loadRun || this.destroyed) return;
          this.toast.error('خطا در بارگذاری پیام‌های تماس با ما.');
        },
      });
  }

  protected setSearch(event: Event): void {
    this.contactSearch.set((event.target as HTMLInputElement).value);
    this.contactPage.set(0);
    this.loadContactMessages();
  }

  protected setReadFilter(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.contactReadStatusFilter.set(value === '' ? null : value === 'true');
    this.contactPage.set(0);
    this.loadContactMessages();
  }

  protected setReplyFilter(event: Event): void {
    this.contactReplyStatusFilter.set((event.target as HTMLSelectElement).value);
    this.contactPage.set(0);
    this.loadContactMessages();
  }

  protected goToPage(page: number): void {
    if (page < 0 || page >= this.contactTotalPages()) return;
    this.contactPage.set(page);
    this.loadContactMessages();
  }

  protected isBusy(id: number): boolean {
    return this.busyIds().has(id);
  }

  protected markMessageRead(id: number, read: boolean): void {
    if (this.isBusy(id)) return;
    markBusy(this.busyIds, id, true);
    this.client.markRead(id, read).subscribe({
      next: () => {
        markBusy(this.busyIds, id, false);
        this.toast.success(
          read
            ? 'پیام به عنوان خوانده شده علامت‌گذاری شد.'
            : 'پیام به عنوان خوانده نشده علامت‌گذاری شد.',
        );
        this.loadContactMessages();
      },
      error: () => {
        markBusy(this.busyIds, id, false);
        this.toast.error('خطا در تغییر وضعیت پیام.');
      },
    });
  }

  protected async deleteContactMessage(id: number): Promise<void> {
    if (this.isBusy(id)) return;
    const yes = await this.confirm.ask('حذف پیام', 'آیا از حذف این پیام اطمینان دارید؟', {
      confirmText: 'حذف',
    });
    if (!yes || this.isBusy(id) || this.destroyed) return;
    markBusy(this.busyIds, id, true);
    this.client.delete(id).subscribe({
      next: () => {
        markBusy(this.busyIds, id, false);
        this.toast.success('پیام با موفقیت حذف شد.');
        this.loadContactMessages();
      },
      error: () => {
        markBusy(this.busyIds, id, false);
        this.toast.error('خطا در حذف پیام.');
      },
    });
  }
}
