import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { SITE_PATH_MESSAGE, isSitePath } from '../site-link';
import { NotificationBroadcastService } from './notification-broadcast.service';

/**
 * Sends one notice, with a title, a text and an optional link inside the shop, to the
 * notification centre of every active user, and shows how many it reached.
 */
@Component({
  selector: 'app-admin-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-notifications.component.html',
  styleUrl: './admin-notifications.component.scss',
})
export class AdminNotificationsComponent {
  private readonly service = inject(NotificationBroadcastService);
  private readonly toast = inject(ToastService);

  protected readonly title = signal('');
  protected readonly message = signal('');
  protected readonly link = signal('');
  protected readonly sending = signal(false);
  protected readonly lastResult = signal('');

  protected send(): void {
    // One send at a time: a second press while the first runs would notify everyone twice.
    if (this.sending()) return;
    const title = this.title().trim();
    const message = this.message().trim();
    const link = this.link().trim();
    if (!title || !message) {
      this.toast.error('عنوان و متن پیام الزامی است.');
      return;
    }
    if (link && !isSitePath(link)) {
      this.toast.error(SITE_PATH_MESSAGE);
      return;
    }
    this.sending.set(true);
    this.service.broadcast({ title, message, link: link || null }).subscribe({
      next: (result) => {
        this.sending.set(false);
        this.lastResult.set(`پیام برای ${result?.recipients ?? 0} کاربر ارسال شد. ✅`);
        this.title.set('');
        this.message.set('');
        this.link.set('');
        this.toast.success('اعلان همگانی با موفقیت ارسال شد.');
      },
      error: (error: unknown) => {
        this.sending.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ارسال اعلان همگانی.');
      },
    });
  }

  protected read(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }
}
