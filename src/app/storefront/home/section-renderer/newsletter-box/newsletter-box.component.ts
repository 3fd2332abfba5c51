import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { environment } from '../../../../core/environment';
import { HomepageSection } from '../../../../core/models/content';
import { ToastService } from '../../../../core/services/toast.service';

/** The failure text of an answer: its `message` when it carries one. */
function messageOf(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() ? message : null;
}

/** Subscribes an e-mail address to the shop's newsletter. */
@Component({
  selector: 'app-newsletter-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newsletter-box.component.html',
  styleUrl: './newsletter-box.component.scss',
})
export class NewsletterBoxComponent {
  private readonly http = inject(HttpClient);
  private readonly toastService = inject(ToastService);

  readonly section = input.required<HomepageSection>();

  private readonly emailField = viewChild<ElementRef<HTMLInputElement>>('emailField');

  readonly newsletterEmail = signal('');
  readonly newsletterLoading = signal(false);

  protected onEmailInput(event: Event): void {
    this.newsletterEmail.set((event.target as HTMLInputElement).value);
  }

  /**
   * The address is sent exactly as typed; the back end judges it beyond the "@". The field
   * is read afresh, since it may have been filled in before the box woke up.
   */
  subscribeNewsletter(): void {
    if (this.newsletterLoading()) {
      return;
    }
    const typed = this.emailField()?.nativeElement.value;
    if (typed !== undefined && typed !== this.newsletterEmail()) {
      this.newsletterEmail.set(typed);
    }
    const email = this.newsletterEmail();
    if (!email || !email.includes('@')) {
      this.toastService.warning('لطفاً یک آدرس ایمیل معتبر وارد کنید.');
      return;
    }
    this.newsletterLoading.set(true);
    this.http.post(`${environment.apiUrl}/newsletter/subscribe`, { email }).subscribe({
      next: () => {
        this.newsletterLoading.set(false);
        this.newsletterEmail.set('');
        this.toastService.success('عضویت در خبرنامه با موفقیت انجام شد!');
      },
      error: (error: unknown) => {
        this.newsletterLoading.set(false);
        this.toastService.error(messageOf(error) ?? 'خطا در ثبت عضویت.');
      },
    });
  }
}
