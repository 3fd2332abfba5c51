/*
 * Shows the blog posts in a staff table and runs the actions on them. Data moves in a circle: load
 * fills the posts, the selection holds ids from that list, an action sends its requests, and the
 * list is then loaded again. Bulk publish, archive and delete all end in runBulk, which waits for
 * the answers, trims the selection and shows one toast. Two signals, one for bulk actions and one
 * for copies, keep a second click from starting the same work while the first is waiting.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { RouterLink } from '@angular/router';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { BlogPost } from '../../../core/models/blog';
import { BlogService } from '../../../core/services/blog.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { markBusy } from '../../shared/busy-ids';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { DataTableColumn, LoadStatus, RowId } from '../../shared/data-table/table-state';
import { duplicatedPost } from '../article-editor/article-rules';
import {
  exportAddress,
  exportFileName,
  listedIds,
  prunedSelection,
  statusBadge,
  toggledAll,
  withStatus,
} from './article-list-rules';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/** The staff list asks for this many posts at once; later ones are not listed. */
export const ARTICLE_LIST_SIZE = 100;

/**
 * The toast texts of one bulk action. done is shown when nothing failed; failed receives the
 * number of failures and the number of requests sent, so failed(1, 2) reads as 1 of 2.
 */
interface BulkKind {
  done: string;
  failed: (failed: number, sent: number) => string;
}

const PUBLISH: BulkKind = {
  done: 'مقالات منتخب با موفقیت منتشر شدند.',
  failed: (failed, sent) => `انتشار ${failed} مقاله از ${sent} مقاله انجام نشد.`,
};
const ARCHIVE: BulkKind = {
  done: 'مقالات منتخب آرشیو شدند.',
  failed: (failed, sent) => `بایگانی ${failed} مقاله از ${sent} مقاله انجام نشد.`,
};
const DELETE: BulkKind = {
  done: 'مقالات منتخب حذف شدند.',
  failed: (failed, sent) => `حذف ${failed} مقاله از ${sent} مقاله انجام نشد.`,
};

/**
 * The blog's posts of every status for staff: bulk publish, archive and delete over a
 * selection, a copy or deletion of one post, a JSON export, and the way into the editor.
 * A bulk action completes when every request it sent has been answered; failures are
 * reported, the posts that went through leave the selection and the list is read again.
 */
@Component({
  selector: 'app-articles-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ImageUrlPipe, GregorianDatePipe, DataTableComponent, CellDirective],
  templateUrl: './articles-list.component.html',
  styleUrl: './articles-list.component.scss',
})
export class ArticlesListComponent implements ReloadableTab {
  private readonly blog = inject(BlogService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly frame = inject(AdminFrame);
  private readonly document = inject(DOCUMENT);

  protected readonly posts = signal<BlogPost[]>([]);
  protected readonly status = signal<LoadStatus>('idle');
  /**
   * Ids rather than posts, so the selection outlives a reload that replaces the post objects. Each
   * change must set a new Set: a signal compares by reference and would not notice one changed in
   * place.
   */
  protected readonly selected = signal<ReadonlySet<number>>(new Set());
  /** A bulk action is waiting for its answers; the bulk buttons wait with it. */
  protected readonly bulkBusy = signal(false);
  /** Posts whose copy is on its way. */
  protected readonly duplicating = signal<ReadonlySet<number>>(new Set());
  /**
   * The length check is needed because every is true for an empty list. Posts without an id are
   * not counted, so ids 1 and 3 plus a post without one are fully selected by {1, 3}.
   */
  protected readonly allSelected = computed(() => {
    const ids = listedIds(this.posts());
    return ids.length > 0 && ids.every((id) => this.selected().has(id));
  });
  protected readonly badge = statusBadge;
  protected readonly rowLabel = (post: BlogPost) => post.title;

  protected readonly columns: DataTableColumn[] = [
    { key: 'featuredImage', label: 'تصویر شاخص' },
    { key: 'title', label: 'عنوان مقاله', rowHeader: true },
    { key: 'author', label: 'نویسنده' },
    { key: 'category', label: 'دسته‌بندی' },
    { key: 'status', label: 'وضعیت مقاله' },
    { key: 'createdAt', label: 'تاریخ ثبت' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];

  constructor() {
    this.load();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
  }

  load(): void {
    this.status.set('loading');
    this.blog.getPosts(null, 0, ARTICLE_LIST_SIZE, true).subscribe({
      next: (page) => {
        // An answer without content counts as an empty list.
        const posts = page?.content ?? [];
        this.posts.set(posts);
        // Prunes against the new list, so ids that have gone cannot be sent by a later bulk
        // action. With 2 and 3 selected and only post 1 still listed, the selection becomes empty.
        this.selected.update((selected) => prunedSelection(selected, posts));
        this.status.set('loaded');
      },
      error: () => {
        // With no rows on the page nothing may stay selected, or a bulk delete would act on posts
        // that staff cannot see.
        this.posts.set([]);
        this.selected.set(new Set());
        this.status.set('loaded');
      },
    });
  }

  protected changeSelection(ids: ReadonlySet<RowId>): void {
    // Ids are made numbers here because the set lookups compare strictly: '3' would never match a
    // post whose id is 3.
    this.selected.set(new Set([...ids].map(Number)));
  }

  protected toggleAll(): void {
    this.selected.update((selected) => toggledAll(selected, this.posts()));
  }

  protected create(): void {
    this.frame.selectTab('articles-new');
  }

  protected bulkPublish(): void {
    this.bulkStatus('PUBLISHED', PUBLISH);
  }

  protected bulkArchive(): void {
    this.bulkStatus('ARCHIVED', ARCHIVE);
  }

  protected async bulkDelete(): Promise<void> {
    // Copied before the dialog opens, so the number in the question and the posts deleted agree
    // even if the selection changes in the meantime.
    const ids = [...this.selected()];
    if (!ids.length || this.bulkBusy()) return;
    const yes = await this.confirm.ask(
      'حذف گروهی مقالات',
      `آیا از حذف گروهی ${ids.length} مقاله اطمینان دارید؟`,
      { confirmText: 'حذف همه', danger: true },
    );
    if (!yes) return;
    this.runBulk(
      ids.map((id) => ({ id, request: this.blog.deletePost(id) })),
      DELETE,
    );
  }

  protected duplicate(post: BlogPost): void {
    const id = post.id;
    if (typeof id === 'number') {
      // The mark is set before the request is sent, so a second click is stopped here even when
      // the page has not yet been drawn with the button disabled.
      if (this.duplicating().has(id)) return;
      markBusy(this.duplicating, id, true);
    }
    // Both outcomes must run this, or the post would stay marked as being copied.
    const done = () => {
      if (typeof id === 'number') markBusy(this.duplicating, id, false);
    };
    this.blog.savePost(duplicatedPost(post)).subscribe({
      next: () => {
        done();
        this.toast.success('مقاله با موفقیت کپی شد.');
        this.load();
      },
      error: () => {
        done();
        this.toast.error('خطا در کپی مقاله.');
      },
    });
  }

  protected async remove(post: BlogPost): Promise<void> {
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still
    // count as an id.
    if (post.id === undefined || post.id === null) return;
    const id = post.id;
    const yes = await this.confirm.ask('حذف مقاله', 'آیا از حذف این مقاله اطمینان دارید؟', {
      confirmText: 'حذف',
      danger: true,
    });
    if (!yes) return;
    this.blog.deletePost(id).subscribe({
      next: () => {
        this.toast.success('مقاله حذف شد.');
        // The reload also takes the deleted id out of the selection, through the pruning in load.
        this.load();
      },
      error: () => this.toast.error('خطا در حذف مقاله.'),
    });
  }

  protected exportArticles(): void {
    const link = this.document.createElement('a');
    link.href = exportAddress(this.posts());
    link.download = exportFileName(Date.now());
    // The link is attached just for the click, because some older browsers ignore a click on a
    // link outside the document.
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    this.toast.success('خروجی مقالات با موفقیت دریافت شد.');
  }

  private bulkStatus(status: 'PUBLISHED' | 'ARCHIVED', kind: BulkKind): void {
    if (this.bulkBusy()) return;
    const posts = this.posts();
    // The save sends the whole record with its new status, so each id is looked up in the loaded
    // list. An id that is not found gives an empty array, which flatMap drops.
    const requests = [...this.selected()].flatMap((id) => {
      const post = posts.find((entry) => entry.id === id);
      return post ? [{ id, request: this.blog.savePost(withStatus(post, status)) }] : [];
    });
    this.runBulk(requests, kind);
  }

  /** Sends every request at once and completes when all of them have been answered. */
  private runBulk(requests: { id: number; request: Observable<unknown> }[], kind: BulkKind): void {
    // forkJoin completes without a value for an empty array. The subscriber below would then never
    // run, and bulkBusy would stay true.
    if (!requests.length) return;
    this.bulkBusy.set(true);
    // forkJoin ends at the first error, so each request turns its own error into ok: false. The
    // others can then finish, and the results arrive together once the last one is answered.
    forkJoin(
      requests.map(({ id, request }) =>
        request.pipe(
          map(() => ({ id, ok: true })),
          catchError(() => of({ id, ok: false })),
        ),
      ),
    ).subscribe((results) => {
      this.bulkBusy.set(false);
      // With posts 1 and 3 sent and 3 failing, done is {1}, failed is 2 - 1 = 1, and the selection
      // keeps 3.
      const done = new Set(results.filter((result) => result.ok).map((result) => result.id));
      const failed = results.length - done.size;
      // Works on the selection as it is now, not on the ids that were sent, so a post ticked
      // during the wait stays selected.
      this.selected.update((selected) => new Set([...selected].filter((id) => !done.has(id))));
      if (failed) {
        this.toast.error(kind.failed(failed, results.length));
      } else {
        this.toast.success(kind.done);
      }
      // Runs after a partial failure too, because the requests that went through have changed what
      // the list should show.
      this.load();
    });
  }
}
