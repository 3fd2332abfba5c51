/*
 * Loads a product's questions and carries out what visitors and staff do with them: asking,
 * answering, and opening the card a link points at. Both writes end by loading the list again, so
 * what is shown comes from the server rather than from a local edit. A link may arrive before or
 * after the list; its target is kept in signals, and whichever comes second opens the card. One
 * busy flag per form holds back a second submission while the first is under way.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ProductQuestion } from '../../../core/models/product';
import { AuthService } from '../../../core/services/auth.service';
import { ProductService } from '../../../core/services/product.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { ProductSections } from './product-sections';
import { ProductShown } from './product-shown';
import { signInFirst } from './sign-in-first';

/**
 * The wait between switching the tab and looking for the card, which gives the view time to draw
 * it.
 */
const QUESTION_SCROLL_DELAY_MS = 150;

/**
 * The product's questions: the list with the shop's answers, the asking area, the staff's
 * reply form, and the question a link points at.
 */
@Injectable()
export class ProductQuestionList {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly productService = inject(ProductService);
  private readonly toastService = inject(ToastService);
  private readonly sections = inject(ProductSections);
  private readonly shown = inject(ProductShown);
  private readonly signedInOrToLogin = signInFirst();
  readonly authService = inject(AuthService);

  readonly questions = signal<ProductQuestion[]>([]);
  readonly newQuestionText = signal('');
  readonly isSubmittingQuestion = signal(false);
  /**
   * The id of the question being answered, or null when there is none. As there is one id and one
   * draft, opening another question replaces both.
   */
  readonly replyingQuestionId = signal<number | null>(null);
  readonly adminReplyDraft = signal('');
  readonly isSavingAdminReply = signal(false);
  /** The question a link opened the page at, with whether it asked for the reply form. */
  readonly highlightedQuestionId = signal<number | null>(null);
  readonly pendingAdminReply = signal(false);
  readonly isStaff = computed(() => this.authService.isAdmin() || this.authService.isSuperAdmin());

  loadQuestions(productId: number): void {
    this.productService
      .getQuestions(productId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A null answer counts as an empty list.
          this.questions.set(list ?? []);
          const highlighted = this.highlightedQuestionId();
          // Catches up on a link that followLink stored while the list was still empty; it could
          // not find its card then.
          if (highlighted !== null) {
            this.handleQuestionDeepLink(highlighted, this.pendingAdminReply());
          }
        },
        error: () => this.questions.set([]),
      });
  }

  /** A link to one question: its card is shown once the questions are known. */
  followLink(questionId: number, reply: boolean): void {
    this.highlightedQuestionId.set(questionId);
    this.pendingAdminReply.set(reply);
    // With an empty list there is no card to open yet. The two signals set above keep the request
    // until loadQuestions has its answer.
    if (this.questions().length > 0) {
      this.handleQuestionDeepLink(questionId, reply);
    }
  }

  submitQuestion(): void {
    const product = this.shown.product();
    if (!product || this.isSubmittingQuestion()) {
      return;
    }
    // Comes before the text check, so a visitor who is not signed in is told about that first and
    // not about an empty field.
    if (!this.signedInOrToLogin('برای ثبت پرسش ابتدا وارد حساب کاربری خود شوید.')) {
      return;
    }
    const question = this.newQuestionText().trim();
    if (!question) {
      this.toastService.warning('لطفاً متن پرسش خود را وارد نمایید.');
      return;
    }
    // Raised only after the checks have passed, because the early returns above do not lower it
    // again. Both outcomes below do.
    this.isSubmittingQuestion.set(true);
    // Unlike loading the list, this is not tied to destroyRef, so leaving the page does not cut
    // the write off.
    this.productService.addQuestion(product.id, question).subscribe({
      next: () => {
        this.isSubmittingQuestion.set(false);
        // Cleared on success only; after a failure the typed question stays for another try.
        this.newQuestionText.set('');
        this.loadQuestions(product.id);
        this.toastService.success('پرسش شما با موفقیت ثبت گردید.');
      },
      error: (error: unknown) => {
        this.isSubmittingQuestion.set(false);
        this.toastService.error(serverMessage(error) || 'خطا در ثبت پرسش.');
      },
    });
  }

  openAdminReply(question: ProductQuestion): void {
    // A question without an id gives null, the same value as when no reply is open.
    this.replyingQuestionId.set(question.id ?? null);
    // Starts from the stored answer, so an existing reply is edited rather than written afresh.
    this.adminReplyDraft.set(question.answer ?? '');
  }

  cancelAdminReply(): void {
    this.replyingQuestionId.set(null);
    this.adminReplyDraft.set('');
  }

  saveAdminReply(questionId: number): void {
    const answer = this.adminReplyDraft().trim();
    if (!answer) {
      this.toastService.warning('لطفاً متن پاسخ را وارد کنید.');
      return;
    }
    if (this.isSavingAdminReply()) {
      return;
    }
    this.isSavingAdminReply.set(true);
    this.productService.answerQuestion(questionId, answer).subscribe({
      next: () => {
        this.isSavingAdminReply.set(false);
        // Closes the form and empties the draft. The error path does not do this, so a reply that
        // failed to save can be sent again.
        this.cancelAdminReply();
        this.toastService.success('پاسخ ادمین با موفقیت ذخیره شد.');
        const product = this.shown.product();
        if (product) {
          this.loadQuestions(product.id);
        }
      },
      error: (error: unknown) => {
        this.isSavingAdminReply.set(false);
        this.toastService.error(serverMessage(error) || 'خطا در ثبت پاسخ.');
      },
    });
  }

  handleQuestionDeepLink(questionId: number, reply: boolean): void {
    // The tab is switched before the scroll is scheduled, since the card belongs to the questions
    // tab.
    this.sections.activeTab.set('qna');
    const question = this.questions().find((entry) => entry.id === questionId);
    // The reply form opens only if the link asked for it, the question is in the loaded list and
    // the user is staff. Otherwise the link just scrolls to the card.
    if (question && reply && this.isStaff()) {
      this.openAdminReply(question);
    }
    if (this.shown.isBrowser) {
      setTimeout(() => this.scrollToQuestionElement(questionId), QUESTION_SCROLL_DELAY_MS);
    }
  }

  scrollToQuestionElement(questionId: number): void {
    if (!this.shown.isBrowser) {
      return;
    }
    // Relies on the card's element id having this form: question 42 is looked up as "question-42".
    const card = this.document.getElementById(`question-${questionId}`);
    if (card) {
      card.scrollIntoView({ behavior: 'smooth', block: 'center' });
      return;
    }
    // Without a card, for instance when the question is not in the list, the view moves to the
    // tab's content, or failing that to the details section.
    const area =
      this.document.getElementById('qna-tab-content') ??
      this.document.getElementById('details-section');
    area?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
