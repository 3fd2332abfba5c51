import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LucideAngularModule } from 'lucide-angular';
import { RefreshCw } from 'lucide-angular/src/icons';

import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import {
  SmsBroadcastService,
  type SmsBroadcastRequest,
  type SmsBroadcastResult,
  type SmsBroadcastStats,
  type SmsRecipientMode,
} from './sms-broadcast.service';
import {
  filterRecipients,
  normalizeSmsMobile,
  parseManualMobiles,
  toRecipientUsers,
  type SmsRecipientUser,
} from './sms-recipients';

type RecipientId = number | string;

const SAMPLE_NUMBERS = '09121234567\n09351234567\n09191234567, 09141234567';
export const PROVIDER_TEMPLATES_URL = 'https://panel.kavenegar.com/';

/**
 * Sends one SMS through a lookup template the provider has approved, to every active user,
 * to chosen users or to typed numbers; staff give the template's name and its token values,
 * may test on one number first, and see the counts of the last send.
 */
@Component({
  selector: 'app-admin-sms-broadcast',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './admin-sms-broadcast.component.html',
  styleUrl: './admin-sms-broadcast.component.scss',
})
export class AdminSmsBroadcastComponent {
  private readonly service = inject(SmsBroadcastService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly providerUrl = PROVIDER_TEMPLATES_URL;
  protected readonly refreshIcon = RefreshCw;

  protected readonly recipientMode = signal<SmsRecipientMode>('ALL_USERS');
  protected readonly template = signal('');
  protected readonly token = signal('');
  protected readonly token2 = signal('');
  protected readonly token3 = signal('');
  protected readonly token10 = signal('');
  protected readonly token20 = signal('');
  /** The template's optional extra tokens, each with its own field. */
  protected readonly advancedTokens = [
    {
      key: 'token2',
      name: 'توکن دوم',
      rule: 'بدون فاصله',
      placeholder: 'مقدار متغیر دوم الگو',
      value: this.token2,
    },
    {
      key: 'token3',
      name: 'توکن سوم',
      rule: 'بدون فاصله',
      placeholder: 'مقدار متغیر سوم الگو',
      value: this.token3,
    },
    {
      key: 'token10',
      name: 'توکن متن‌دار',
      rule: 'تا ۵ فاصله مجاز',
      placeholder: 'عبارت متنی تا ۵ کلمه با فاصله',
      value: this.token10,
    },
    {
      key: 'token20',
      name: 'توکن متن‌دار بلند',
      rule: 'تا ۸ فاصله مجاز',
      placeholder: 'عبارت متنی تا ۸ کلمه با فاصله',
      value: this.token20,
    },
  ] as const;
  protected readonly tag = signal('');
  protected readonly testMobile = signal('');
  protected readonly type = signal<'sms' | 'call'>('sms');
  protected readonly usersList = signal<readonly SmsRecipientUser[]>([]);
  protected readonly isLoadingUsers = signal(false);
  protected readonly userSearchTerm = signal('');
  protected readonly selectedUserIds = signal<ReadonlySet<RecipientId>>(new Set());
  protected readonly manualMobilesText = signal('');
  protected readonly showAdvancedTokens = signal(false);
  protected readonly isLoadingStats = signal(false);
  protected readonly isSending = signal(false);
  protected readonly isSendingTest = signal(false);
  protected readonly stats = signal<SmsBroadcastStats | null>(null);
  protected readonly lastResult = signal<SmsBroadcastResult | null>(null);

  protected readonly filteredUsers = computed(() =>
    filterRecipients(this.usersList(), this.userSearchTerm()),
  );
  protected readonly selectedUsersObjects = computed(() => {
    const chosen = this.selectedUserIds();
    return this.usersList().filter((user) => chosen.has(user.id));
  });
  protected readonly parsedManualMobilesList = computed(() =>
    parseManualMobiles(this.manualMobilesText()),
  );
  protected readonly validMobiles = computed(() => this.stats()?.validMobilesCount ?? 0);
  protected readonly totalActive = computed(() => this.stats()?.totalActiveUsers ?? 0);
  protected readonly effectiveRecipientsCount = computed(() => {
    switch (this.recipientMode()) {
      case 'SELECTED_USERS':
        return this.selectedUserIds().size;
      case 'MANUAL_NUMBERS':
        return this.parsedManualMobilesList().length;
      default:
        return this.validMobiles();
    }
  });
  protected readonly effectiveRecipientsDescription = computed(() => {
    const count = this.effectiveRecipientsCount();
    switch (this.recipientMode()) {
      case 'SELECTED_USERS': {
        if (count !== 1) return `${count} کاربر انتخاب شده از سیستم`;
        const [id] = this.selectedUserIds();
        const user = this.usersList().find((candidate) => candidate.id === id);
        if (!user) return '۱ کاربر خاص: ۱ کاربر ()';
        const name = user.fullName || user.username || user.mobile || `کاربر #${user.id}`;
        return `۱ کاربر خاص: ${name} (${user.mobile})`;
      }
      case 'MANUAL_NUMBERS':
        return `${count} شماره تماس وارد شده دستی`;
      default:
        return `همه کاربران فعال سیستم (${count} شماره معتبر)`;
    }
  });
  protected readonly allFilteredChosen = computed(() => {
    const shown = this.filteredUsers();
    const chosen = this.selectedUserIds();
    return shown.length > 0 && shown.every((user) => chosen.has(user.id));
  });

  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private statsRun = 0;

  constructor() {
    this.loadStats();
    this.loadUsers();
  }

  protected loadStats(): void {
    const run = ++this.statsRun;
    this.isLoadingStats.set(true);
    this.service
      .stats()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stats) => {
          if (run !== this.statsRun) return;
          this.stats.set(stats ?? {});
          this.isLoadingStats.set(false);
        },
        error: () => {
          if (run === this.statsRun) this.isLoadingStats.set(false);
        },
      });
  }

  protected loadUsers(): void {
    this.isLoadingUsers.set(true);
    const done = (answer: Parameters<typeof toRecipientUsers>[0]) => {
      this.usersList.set(toRecipientUsers(answer));
      this.isLoadingUsers.set(false);
    };
    this.service
      .customers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: done,
        error: () =>
          this.service
            .users()
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({ next: done, error: () => this.isLoadingUsers.set(false) }),
      });
  }

  protected setRecipientMode(mode: SmsRecipientMode): void {
    this.recipientMode.set(mode);
  }

  protected isUserSelected(id: RecipientId): boolean {
    return this.selectedUserIds().has(id);
  }

  protected toggleUserSelection(id: RecipientId): void {
    const next = new Set(this.selectedUserIds());
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.selectedUserIds.set(next);
  }

  protected selectSingleUser(user: SmsRecipientUser): void {
    this.selectedUserIds.set(new Set([user.id]));
    this.toast.success(`کاربر «${user.fullName || user.mobile}» به عنوان تنها گیرنده انتخاب شد.`);
  }

  protected selectAllUsers(): void {
    const ids = this.usersList().map((user) => user.id);
    this.selectedUserIds.set(new Set(ids));
    this.toast.success(`همه ${ids.length} کاربر فعال سیستم انتخاب شدند.`);
  }

  protected toggleSelectAllFilteredUsers(): void {
    const shown = this.filteredUsers();
    if (!shown.length) return;
    const next = new Set(this.selectedUserIds());
    if (this.allFilteredChosen()) for (const user of shown) next.delete(user.id);
    else for (const user of shown) next.add(user.id);
    this.selectedUserIds.set(next);
  }

  protected clearUserSelection(): void {
    this.selectedUserIds.set(new Set());
  }

  protected removeSelectedUser(id: RecipientId): void {
    const next = new Set(this.selectedUserIds());
    next.delete(id);
    this.selectedUserIds.set(next);
  }

  protected insertSampleManualNumbers(): void {
    this.manualMobilesText.set(SAMPLE_NUMBERS);
  }

  protected clearManualNumbers(): void {
    this.manualMobilesText.set('');
  }

  protected toggleAdvancedTokens(): void {
    this.showAdvancedTokens.update((open) => !open);
  }

  protected buildPayload(testMobile: string | null = null): SmsBroadcastRequest {
    const mode = this.recipientMode();
    const orNull = (text: string) => text.trim() || null;
    return {
      template: this.template().trim(),
      token: this.token().trim(),
      token2: orNull(this.token2()),
      token3: orNull(this.token3()),
      token10: orNull(this.token10()),
      token20: orNull(this.token20()),
      type: this.type() || 'sms',
      tag: orNull(this.tag()),
      testMobile,
      recipientMode: mode,
      selectedUserIds: mode === 'SELECTED_USERS' ? [...this.selectedUserIds()] : null,
      manualMobiles: mode === 'MANUAL_NUMBERS' ? this.manualMobilesText().trim() : null,
    };
  }

  private templateReady(): boolean {
    if (!this.template().trim()) {
      this.toast.error('نام الگوی کاوه‌نگار الزامی است.');
      return false;
    }
    if (!this.token().trim()) {
      this.toast.error('مقدار توکن اول (%token) الزامی است.');
      return false;
    }
    return true;
  }

  protected sendTest(): void {
    if (this.isSending() || this.isSendingTest()) return;
    const typed = this.testMobile().trim();
    if (!typed) {
      this.toast.error('لطفاً شماره موبایل تست را وارد کنید.');
      return;
    }
    const mobile = normalizeSmsMobile(typed);
    if (!mobile) {
      this.toast.error('شماره موبایل تست نامعتبر است (مثال: 09123456789).');
      return;
    }
    if (!this.templateReady()) return;
    this.isSendingTest.set(true);
    this.service.send(this.buildPayload(mobile)).subscribe({
      next: (result) => {
        this.isSendingTest.set(false);
        this.lastResult.set(result);
        if ((result?.successful ?? 0) > 0) {
          this.toast.success(`پیامک آزمایشی با موفقیت به ${mobile} ارسال شد.`);
        } else {
          this.toast.error(result?.message || 'خطا در ارسال پیامک آزمایشی.');
        }
      },
      error: (error: unknown) => {
        this.isSendingTest.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در برقراری ارتباط با سامانه پیامک.');
      },
    });
  }

  protected async sendToRecipients(): Promise<void> {
    if (this.isSending() || this.isSendingTest()) return;
    if (!this.templateReady()) return;
    if (this.effectiveRecipientsCount() === 0) {
      const mode = this.recipientMode();
      this.toast.error(
        mode === 'SELECTED_USERS'
          ? 'لطفاً حداقل یک کاربر را از لیست کاربران انتخاب کنید.'
          : mode === 'MANUAL_NUMBERS'
            ? 'لطفاً حداقل یک شماره تماس معتبر در کادر شماره‌های دستی وارد کنید.'
            : 'مخاطب فعالی با شماره همراه معتبر در سیستم یافت نشد.',
      );
      return;
    }
    const description = this.effectiveRecipientsDescription();
    const yes = await this.confirm.ask(
      'تأیید نهایی ارسال پیامک',
      `آیا از ارسال پیامک با الگوی «${this.template().trim()}» به ${description} اطمینان دارید؟`,
      { confirmText: 'بله، ارسال شود', cancelText: 'انصراف', danger: true },
    );
    if (!yes || this.isSending() || this.isSendingTest()) return;
    this.isSending.set(true);
    this.service.send(this.buildPayload()).subscribe({
      next: (result) => {
        this.isSending.set(false);
        this.lastResult.set(result);
        if ((result?.successful ?? 0) > 0) {
          this.toast.success(`ارسال به ${result.successful} گیرنده با موفقیت انجام شد.`);
        } else {
          this.toast.error(result?.message || 'خطا در ارسال پیامک.');
        }
      },
      error: (error: unknown) => {
        this.isSending.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ارسال پیامک.');
      },
    });
  }

  protected read(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
