/*
 * Holds the loaded questions in a signal from which the counters and the filtered list are
 * derived, so changing the list, the status filter or the search text updates them without further
 * calls. The list is fetched on construction and again by reloadTab. An answer, a visibility
 * switch or a delete goes to the back end first, and its success handler then patches the local
 * list instead of loading it again. Replying works on a draft kept apart from the list: openReply
 * fills it, submitReply sends it, and closeReply drops it unless a save is running.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Subscription, finalize } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import type { ProductQuestion } from '../../../core/models/product';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ProductService } from '../../../core/services/product.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { QuestionStatusFilter, filterQuestions, isAnswered } from './question-list';
import type { ReloadableTab } from '../../frame/admin-tab-view';

/**
 * The tab "questions": shoppers' questions about products with counters, a status filter and
 * a search; staff write the official answer, show or hide a question on the site, or delete it.
 */
@Component({
  selector: 'app-questions-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, JalaliDatePipe, AdminDialogComponent],
  templateUrl: './questions-tab.component.html',
  styleUrl: './questions-tab.component.scss',
})
export class QuestionsTabComponent implements ReloadableTab {
  private readonly productService = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  protected readonly questions = signal<ProductQuestion[]>([]);
  protected readonly statusFilter = signal<QuestionStatusFilter>('ALL');
  protected readonly search = signal('');
  /**
   * The question whose reply is being written, or null when there is none; submitReply does
   * nothing while it is null.
   */
  protected readonly replying = signal<ProductQuestion | null>(null);
  protected readonly replyText = signal('');
  /** The answer in the dialog differs from the one it opened with. */
  protected readonly replyEdited = computed(
    () => this.replyText() !== (this.replying()?.answer ?? ''),
  );
  protected readonly saving = signal(false);

  protected readonly persian = formatPersianNumber;
  protected readonly isAnswered = isAnswered;
  /**
   * Together with answeredCount this splits the full list by the same isAnswered test, so the two
   * add up to the number of loaded questions whatever the filter or search says.
   */
  protected readonly pendingCount = computed(
    () => this.questions().filter((question) => !isAnswered(question)).length,
  );
  protected readonly answeredCount = computed(
    () => this.questions().filter((question) => isAnswered(question)).length,
  );
  protected readonly filtered = computed(() =>
    filterQuestions(this.questions(), this.statusFilter(), this.search()),
  );

  /**
   * Collects the subscriptions of the requests, so that one unsubscribe on destroy stops their
   * handlers from running for a tab that is gone.
   */
  private readonly requests = new Subscription();
  /**
   * Ids of the questions whose visibility switch is still running. It is a plain set, not a
   * signal, so a change to it does not redraw the view.
   */
  private readonly toggling = new Set<number>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    this.load();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
  }

  protected load(): void {
    this.requests.add(
      this.productService.getAllQuestions().subscribe({
        // An answer that is not an array becomes an empty list, because the counters and handlers
        // call filter and map on it. A failed load leaves the previous list in place.
        next: (list) => this.questions.set(Array.isArray(list) ? list : []),
        error: () => this.toast.error('خطا در بارگذاری لیست پرسش‌ها.'),
      }),
    );
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Uses || so that an empty name is skipped as well as a missing one: a userFullName of '' falls
   * through to username, then to the fallback.
   */
  protected asker(question: ProductQuestion, fallback: string): string {
    return question.userFullName || question.username || fallback;
  }

  /** The storefront address of the question's product: by its slug, else by its id. */
  protected productLink(question: ProductQuestion): string {
    // The value is encoded because a slug may hold characters that are not allowed in a path, such
    // as Persian letters or a slash. With neither slug nor id the result is '/product/'.
    return `/product/${encodeURIComponent(question.productSlug || String(question.productId ?? ''))}`;
  }

  protected openReply(question: ProductQuestion): void {
    this.replying.set(question);
    // The draft starts from the stored answer, so an answered question is edited rather than
    // written anew, and replyEdited starts out false.
    this.replyText.set(question.answer ?? '');
  }

  protected closeReply(): void {
    // While the answer is being sent the dialog stays, so that a failure still finds the question
    // and its text there.
    if (this.saving()) return;
    this.replying.set(null);
    this.replyText.set('');
  }

  protected submitReply(): void {
    const question = this.replying();
    // The saving check keeps a second press from sending the answer twice.
    if (!question?.id || this.saving()) return;
    // Text made of spaces alone counts as empty. The request below carries the trimmed text too.
    if (!this.replyText().trim()) {
      this.toast.warning('لطفاً متن پاسخ را وارد کنید.');
      return;
    }
    this.saving.set(true);
    this.requests.add(
      this.productService.answerQuestion(question.id, this.replyText().trim()).subscribe({
        next: (stored) => {
          this.saving.set(false);
          this.toast.success('پاسخ شما با موفقیت ثبت گردید.');
          this.replying.set(null);
          this.replyText.set('');
          // The entry is found by id in the list as it is now, which may have been reloaded since
          // the dialog opened. The answer and its time come from the reply of the server, and the
          // other fields of the entry are kept.
          this.questions.update((list) =>
            list.map((entry) =>
              entry.id === question.id
                ? { ...entry, answer: stored?.answer, updatedAt: stored?.updatedAt }
                : entry,
            ),
          );
        },
        error: (failure: unknown) => {
          // Only the saving flag is reset here: the dialog and its text stay, so the answer can be
          // sent again without retyping.
          this.saving.set(false);
          this.toast.error(serverMessage(failure) ?? 'خطا در ثبت پاسخ.');
        },
      }),
    );
  }

  protected toggleVisibility(question: ProductQuestion): void {
    const id = question.id;
    // The back end flips the switch: a second press while the first runs would flip it back.
    if (!id || this.toggling.has(id)) return;
    // Marked before the request starts; finalize takes the mark away on success, on failure and on
    // unsubscribe, so a failed switch can be tried again.
    this.toggling.add(id);
    this.requests.add(
      this.productService
        .toggleQuestionVisibility(id)
        .pipe(finalize(() => this.toggling.delete(id)))
        .subscribe({
          next: (stored) => {
            // The new state is taken from the reply, not worked out by inverting the local one,
            // which may be out of date. A reply without the field counts as hidden.
            const visible = !!stored?.visible;
            this.toast.success(`وضعیت نمایش پرسش با موفقیت ${visible ? 'فعال' : 'مخفی'} شد.`);
            this.questions.update((list) =>
              list.map((entry) => (entry.id === question.id ? { ...entry, visible } : entry)),
            );
          },
          error: () => this.toast.error('خطا در تغییر وضعیت نمایش پرسش.'),
        }),
    );
  }

  protected async remove(question: ProductQuestion): Promise<void> {
    if (!question.id) return;
    const yes = await this.confirm.ask('حذف پرسش', 'آیا از حذف این پرسش اطمینان دارید؟', {
      confirmText: 'حذف',
      danger: true,
    });
    if (!yes) return;
    this.requests.add(
      this.productService.deleteQuestion(question.id).subscribe({
        next: () => {
          this.toast.success('پرسش با موفقیت حذف شد.');
          // The row is dropped from the local list once the server has confirmed, so a failed
          // delete leaves it visible.
          this.questions.update((list) => list.filter((entry) => entry.id !== question.id));
        },
        error: () => this.toast.error('خطا در حذف پرسش.'),
      }),
    );
  }
}
