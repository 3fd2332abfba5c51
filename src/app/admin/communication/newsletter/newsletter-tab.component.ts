import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';

import { formatGregorianStamp } from '../../../core/format/gregorian-date';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn, LoadStatus, RowId } from '../../shared/data-table/table-state';
import {
  NewsletterAdminService,
  type NewsletterCampaign,
  type NewsletterSubscriber,
} from './newsletter-admin.service';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { NEWSLETTER_PAGER } from './newsletter-pager';

const PAGE_SIZE = 10;

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'email', label: 'آدرس ایمیل', rowHeader: true },
  { key: 'createdAt', label: 'تاریخ عضویت' },
  { key: 'lastSentDate', label: 'آخرین ایمیل دریافتی' },
  { key: 'status', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

/**
 * The newsletter: the subscribers the storefront collects, newest first and a page at a
 * time, and the campaign composer that mails the ticked subscribers (kept across pages and
 * searches) or, with none ticked, every active one. A campaign is sent once: its button
 * waits for the answer.
 */
@Component({
  selector: 'app-admin-newsletter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent, CellDirective],
  templateUrl: './newsletter-tab.component.html',
  styleUrl: './newsletter-tab.component.scss',
})
export class NewsletterTabComponent implements ReloadableTab {
  private readonly client = inject(NewsletterAdminService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  protected readonly columns = COLUMNS;
  protected readonly pageSize = PAGE_SIZE;
  protected readonly pager = NEWSLETTER_PAGER;
  protected readonly stamp = formatGregorianStamp;
  protected readonly rowLabel = (row: NewsletterSubscriber) => row.email;

  protected readonly subscribers = signal<NewsletterSubscriber[]>([]);
  protected readonly totalSubscribers = signal(0);
  protected readonly totalPages = signal(0);
  protected readonly page = signal(0);
  protected readonly search = signal('');
  protected readonly status = signal<LoadStatus>('idle');

  /** Ticked ids in the order they were ticked; they stay across pages and searches. */
  protected readonly selected = signal<ReadonlySet<RowId>>(new Set());
  protected readonly composerOpen = signal(false);
  protected readonly subject = signal('');
  protected readonly content = signal('');
  protected readonly sending = signal(false);
  protected readonly deletingId = signal<number | null>(null);
  protected readonly selectedCount = computed(() => this.selected().size);

  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private loadRun = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.loadSubscribers();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadSubscribers();
  }

  /**
   * Reads the page on show. Only the latest request's answer is applied; a failed one keeps
   * the rows, counts and page shown before.
   */
  protected loadSubscribers(): void {
    const run = ++this.loadRun;
    this.status.set('loading');
    this.client
      .getSubscribers({ page: this.page(), size: PAGE_SIZE, search: this.search() })
      .subscribe({
        next: (answer) => {
          if (run !== this.loadRun || this.destroyed) return;
          const pages = Number(answer?.totalPages) || 0;
          if (!answer?.content?.length && this.page() > 0 && this.page() >= pages) {
            // The last page emptied (a deletion elsewhere): show the one before it.
            this.page.set(Math.max(pages - 1, 0));
            this.loadSubscribers();
            return;
          }
          this.subscribers.set(Array.isArray(answer?.content) ? answer.content : []);
          this.totalPages.set(pages);
          this.totalSubscribers.set(Number(answer?.totalElements) || 0);
          this.status.set('loaded');
        },
        error: () => {
          if (run !== this.loadRun || this.destroyed) return;
          this.status.set(this.subscribers().length ? 'loaded' : 'error');
          this.toast.error('خطا در بارگذاری لیست خبرنامه.');
        },
      });
  }

  protected setSearch(text: string): void {
    this.search.set(text);
    this.page.set(0);
    this.loadSubscribers();
  }

  protected setPage(page: number): void {
    this.page.set(page);
    this.loadSubscribers();
  }

  protected toggleComposer(): void {
    this.composerOpen.update((open) => !open);
  }

  /** Sends the campaign as typed; blank subject or content is refused before sending. */
  protected sendCampaign(event: Event): void {
    event.preventDefault();
    // One send at a time: a second submit while the first runs would mail the campaign twice.
    if (this.sending()) return;
    const subject = this.subject();
    const content = this.content();
    if (!subject.trim() || !content.trim()) {
      this.toast.error('موضوع و محتوای ایمیل الزامی است.');
      return;
    }
    const campaign: NewsletterCampaign = { subject, content };
    const ids = [...this.selected()].map(Number);
    if (ids.length) campaign.recipientIds = ids;
    this.sending.set(true);
    this.client.send(campaign).subscribe({
      next: (answer) => {
        this.sending.set(false);
        this.toast.success(answer?.message || 'کمپین ایمیلی با موفقیت ارسال شد.');
        this.subject.set('');
        this.content.set('');
        this.selected.set(new Set());
        this.composerOpen.set(false);
        this.loadSubscribers();
      },
      error: () => {
        this.sending.set(false);
        this.toast.error('خطا در ارسال کمپین ایمیلی.');
      },
    });
  }

  /** Deletes after a yes; a deleted subscriber also leaves the selection. */
  protected async deleteSubscriber(row: NewsletterSubscriber): Promise<void> {
    if (this.deletingId() !== null) return;
    const yes = await this.confirm.ask('حذف مشترک', 'آیا از حذف این مشترک اطمینان دارید؟', {
      confirmText: 'حذف',
    });
    if (!yes || this.deletingId() !== null) return;
    this.deletingId.set(row.id);
    this.client.delete(row.id).subscribe({
      next: () => {
        this.deletingId.set(null);
        this.toast.success('مشترک با موفقیت حذف شد.');
        if (this.selected().has(row.id)) {
          const next = new Set(this.selected());
          next.delete(row.id);
          this.selected.set(next);
        }
        this.loadSubscribers();
      },
      error: () => {
        this.deletingId.set(null);
        this.toast.error('خطا در حذف مشترک.');
      },
    });
  }
}
