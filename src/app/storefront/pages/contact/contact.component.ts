import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { finalize } from 'rxjs';

import { environment, shopContact } from '../../../core/environment';
import { toPersianDigits } from '../../../core/format/digits';
import { SEO_CONFIG, SeoService } from '../../../core/services/seo.service';
import { ToastService } from '../../../core/services/toast.service';
import { browserReady } from '../browser-ready';
import { transientFlag } from '../transient-flag';

/** A message to the shop's support staff, as the contact page sends it. */
export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

/**
 * The shop's contact details and a form that sends a message to support, signed in or
 * not. Fields go as typed; an empty required field stops the send.
 */
@Component({
  selector: 'app-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule],
  templateUrl: './contact.component.html',
  styleUrl: './contact.component.scss',
})
export class ContactComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly seoService = inject(SeoService);
  private readonly toastService = inject(ToastService);
  private readonly origin = inject(SEO_CONFIG).canonicalOrigin;
  private readonly accepted = transientFlag(5000);

  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly phone = signal('');
  protected readonly subject = signal('');
  protected readonly message = signal('');
  protected readonly success = this.accepted.value;
  protected readonly sending = signal(false);
  protected readonly ready = browserReady();
  protected readonly supportPhone = toPersianDigits(shopContact.supportPhone);
  protected readonly supportEmail = shopContact.contactEmail;
  protected readonly supportPhoneHref = `tel:${shopContact.supportPhone.replace(/[^\d+]/g, '')}`;

  ngOnInit(): void {
    this.seoService.setMetaTags(
      'تماس با ما | فروشگاه اینترنتی کلوارو',
      'راه‌های ارتباط با پشتیبانی فروشگاه اینترنتی کلوارو، آدرس، تلفن تماس و فرم ارسال پیام آنلاین.',
      'تماس با ما, پشتیبانی کلوارو, ارتباط با مشتریان',
      `${this.origin}/favicon.svg`,
      `${this.origin}/contact`,
    );
  }

  /**
   * Sends the message as typed. An empty name, e-mail or message sends nothing and says
   * nothing. The button waits for the answer: a second press would send the message twice.
   */
  onSubmit(): void {
    if (!this.name() || !this.email() || !this.message() || this.sending()) {
      return;
    }
    const body: ContactMessage = {
      name: this.name(),
      email: this.email(),
      phone: this.phone(),
      subject: this.subject(),
      message: this.message(),
    };
    this.sending.set(true);
    this.http
      .post(`${environment.apiUrl}/contact`, body)
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => {
          this.accepted.show();
          for (const field of [this.name, this.email, this.phone, this.subject, this.message]) {
            field.set('');
          }
          this.toastService.success('پیام شما با موفقیت ارسال شد.');
        },
        error: () => this.toastService.error('خطا در ارسال پیام. لطفاً مجدداً تلاش کنید.'),
      });
  }
}
