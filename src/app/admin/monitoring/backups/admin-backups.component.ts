/*
 * Backs the screen where staff list, create and download database backups and edit their daily
 * schedule. Constructing the component starts three independent requests: the list, the schedule
 * and a health answer; their results land in signals that the template and the computed totals
 * read. User actions go through the injected backup service and report their outcome as toasts. A
 * manual backup that gets an answer loads the data again, so the archive shows the new state. Busy
 * signals guard the backup and the schedule save against a second start while one is running.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { TableStateDirective } from '../../shared/data-table/state.directive';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { jalaliFileDate } from '../system-logs/system-log.service';
import {
  SCHEDULE_HOURS,
  SCHEDULE_MINUTES,
  backupDownloadName,
  formatFileSize,
  isRetentionValid,
  scheduleClock,
} from './backup-format';
import { BackupService, type BackupFile } from './backup.service';

/**
 * Spells out the same range that isRetentionValid checks, 1 to 365, so the two have to change
 * together.
 */
export const RETENTION_ERROR = 'مدت نگهداری باید عددی صحیح از ۱ تا ۳۶۵ روز باشد.';

/**
 * The keys "position" and "actions" name no field of BackupFile; the other keys match its fields.
 */
const COLUMNS: readonly DataTableColumn[] = [
  { key: 'position', label: '#' },
  { key: 'fileName', label: 'نام فایل پشتیبان' },
  { key: 'fileSize', label: 'حجم فایل', align: 'end' },
  { key: 'triggerType', label: 'نوع ایجاد' },
  { key: 'backupDate', label: 'تاریخ و زمان ایجاد' },
  { key: 'status', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

/** The server's `message` of a failed answer, else the HTTP client's own description. */
function failureText(failure: unknown): string {
  // An error body may be null or plain text; both yield no usable message here and fall through to
  // the client's description. A message of blanks alone is passed over too.
  if (failure instanceof HttpErrorResponse) {
    const message = (failure.error as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message.trim()) return message;
    return failure.message;
  }
  // Covers failures that are not HTTP answers: an Error gives its message, while a thrown string
  // or null is turned into text by String.
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(failure);
}

/**
 * The database backups tab: the backups the server keeps, a backup made at once, their
 * downloads, the logs bundle and the daily schedule. Making backups and saving the schedule
 * need "backups.manage"; downloads need "backups.view" or "backups.manage".
 */
@Component({
  selector: 'app-admin-backups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    JalaliDatePipe,
    NumberFieldDirective,
    DataTableComponent,
    CellDirective,
    TableStateDirective,
  ],
  templateUrl: './admin-backups.component.html',
  styleUrl: './admin-backups.component.scss',
})
export class AdminBackupsComponent {
  private readonly api = inject(BackupService);
  private readonly toasts = inject(ToastService);
  private readonly auth = inject(AuthService);

  private readonly archiveTitle = viewChild<ElementRef<HTMLElement>>('archiveTitle');

  /**
   * Read once, when the component is created. Field initialisers run in order, so auth has to stay
   * declared above these two lines.
   */
  protected readonly canManage = this.auth.can('backups.manage');
  protected readonly canDownload = this.canManage || this.auth.can('backups.view');

  readonly backups = signal<BackupFile[]>([]);
  readonly isLoading = signal(false);
  readonly isBackingUp = signal(false);
  readonly isSavingSchedule = signal(false);
  readonly isDownloadingLogs = signal(false);
  readonly downloadingId = signal<number | null>(null);
  readonly scheduleEnabled = signal(true);
  /**
   * Hour and minute are kept as two-character strings, the form of the entries in SCHEDULE_HOURS
   * and SCHEDULE_MINUTES, and are joined unchanged when saving.
   */
  readonly scheduleHour = signal('23');
  readonly scheduleMinute = signal('00');
  readonly retentionDays = signal<number | null>(30);
  /** Shown under the retention field after a save was refused. */
  protected readonly retentionError = signal('');
  /** The health answer; kept for support, shown nowhere. */
  health: unknown = null;

  protected readonly columns = COLUMNS;
  /** The archive's rows: none while the list loads, so that the loading line stands alone. */
  protected readonly shownBackups = computed(() => (this.isLoading() ? [] : this.backups()));

  /**
   * The totals read backups rather than shownBackups, so they keep their figures while a reload
   * empties the visible rows.
   */
  readonly totalCount = computed(() => this.backups().length);
  readonly successfulCount = computed(
    () => this.backups().filter((backup) => backup.status === 'SUCCESS').length,
  );
  /**
   * A missing or non-finite size counts as zero instead of turning the sum into NaN: sizes 1024,
   * undefined and 2048 give 3072.
   */
  readonly totalSizeBytes = computed(() =>
    this.backups().reduce(
      (sum, backup) => sum + (Number.isFinite(backup.fileSize) ? backup.fileSize! : 0),
      0,
    ),
  );

  protected readonly hours = SCHEDULE_HOURS;
  protected readonly minutes = SCHEDULE_MINUTES;
  protected readonly formatFileSize = formatFileSize;

  constructor() {
    this.loadData();
  }

  loadData(): void {
    // Follows the list request alone; the schedule and health requests have no loading mark.
    this.isLoading.set(true);
    this.api.getAllBackups().subscribe({
      next: (list) => {
        // The body may be null, which becomes an empty list so that the computed totals can rely
        // on an array.
        this.backups.set(Array.isArray(list) ? list : []);
        this.isLoading.set(false);
      },
      // The list from an earlier load stays in place, and the loading mark must be cleared here
      // too or its rows would remain hidden.
      error: (failure: unknown) => {
        this.isLoading.set(false);
        this.toasts.error(`خطا در دریافت لیست بک‌آپ‌ها: ${failureText(failure)}`);
      },
    });
    this.api.getSchedule().subscribe({
      next: (schedule) => {
        if (!schedule) return;
        // With ?? a stored false survives; only null or undefined falls back to true. The next
        // line uses || instead, so a retention of 0 also becomes 30.
        this.scheduleEnabled.set(schedule.enabled ?? true);
        this.retentionDays.set(schedule.retentionDays || 30);
        this.retentionError.set('');
        // "7:30:00" yields "07" and "30". A time without a colon yields null, and the selected
        // hour and minute stay as they were.
        const clock = scheduleClock(schedule.time);
        if (clock) {
          this.scheduleHour.set(clock.hour);
          this.scheduleMinute.set(clock.minute);
        }
      },
      error: () => console.warn('Could not load backup schedule config'),
    });
    // The empty error handler is needed: without one RxJS would report the failure as an unhandled
    // error.
    this.api.getHealth().subscribe({
      next: (health) => (this.health = health),
      error: () => undefined,
    });
  }

  /**
   * Typing can clear the message but not raise it; an invalid value is reported when saving.
   */
  protected onRetentionChange(days: number | null): void {
    this.retentionDays.set(days);
    if (isRetentionValid(days)) this.retentionError.set('');
  }

  saveSchedule(): void {
    if (this.isSavingSchedule()) return;
    const retentionDays = this.retentionDays();
    // The server keeps only whole days from 1 to 365; say so here instead of sending.
    if (!isRetentionValid(retentionDays)) {
      this.retentionError.set(RETENTION_ERROR);
      return;
    }
    this.retentionError.set('');
    // Built once, so the success toast names the time that was sent even if the selection changes
    // before the answer arrives.
    const time = `${this.scheduleHour()}:${this.scheduleMinute()}`;
    this.isSavingSchedule.set(true);
    this.api.updateSchedule({ enabled: this.scheduleEnabled(), time, retentionDays }).subscribe({
      next: () => {
        this.isSavingSchedule.set(false);
        this.toasts.success(`تنظیمات زمان‌بندی بک‌آپ ذخیره شد. (هر روز رأس ساعت ${time})`);
      },
      error: (failure: unknown) => {
        this.isSavingSchedule.set(false);
        this.toasts.error(`خطا در ذخیره زمان‌بندی: ${failureText(failure)}`);
      },
    });
  }

  triggerBackup(): void {
    if (this.isBackingUp()) return;
    this.isBackingUp.set(true);
    this.toasts.info('در حال تهیه فایل پشتیبان از پایگاه‌داده...');
    this.api.triggerBackup().subscribe({
      next: (outcome) => {
        this.isBackingUp.set(false);
        // A request that succeeds can still report a failed backup, so the outcome's status
        // decides between success and warning. The list is reloaded in both cases.
        if (outcome?.status === 'SUCCESS') {
          this.toasts.success(`فایل پشتیبان با نام ${outcome.fileName} با موفقیت ایجاد شد.`);
        } else {
          this.toasts.warning(`عملیات با خطا همراه بود: ${outcome?.errorMessage || 'نامشخص'}`);
        }
        this.loadData();
      },
      error: (failure: unknown) => {
        this.isBackingUp.set(false);
        this.toasts.error(`خطا در ایجاد بک‌آپ: ${failureText(failure)}`);
      },
    });
  }

  /**
   * The empty list's own backup button: it is disabled at once and its row gives way to the
   * list, so the archive's heading takes the focus instead of the page losing it.
   */
  protected triggerFirstBackup(): void {
    this.archiveTitle()?.nativeElement.focus();
    this.triggerBackup();
  }

  async downloadFile(backup: BackupFile | null | undefined, full: boolean): Promise<void> {
    // Compared with null and undefined explicitly, so an id of 0 is accepted.
    if (!backup || backup.id === null || backup.id === undefined) {
      this.toasts.error('شناسه فایل بک‌آپ نامعتبر است');
      return;
    }
    const id = backup.id;
    this.downloadingId.set(id);
    this.toasts.info(
      `در حال آماده‌سازی و دانلود ${full ? 'پکیج جامع بک‌آپ (دیتابیس + عکس‌ها + لاگ‌ها)' : 'فایل دیتابیس (SQL)'}...`,
    );
    // For "db.sql" this gives "db-kelvaro-full-back-up.zip" when full, otherwise
    // "db-kelvaro-database.sql"; the success toast repeats the same name.
    const name = backupDownloadName(backup, full);
    const saved = await this.api.downloadBackup(id, full, name, {
      failure: (reason) => `خطا در دریافت فایل بک‌آپ: ${reason}`,
      refused: 'خطا در ذخیره فایل در مرورگر',
    });
    // Only one entry is marked; whichever download ends first clears the mark.
    this.downloadingId.set(null);
    if (saved) this.toasts.success(`فایل ${name} با موفقیت دانلود شد.`);
  }

  async downloadLogsBundle(): Promise<void> {
    this.isDownloadingLogs.set(true);
    this.toasts.info('در حال آماده‌سازی و دانلود فایل فشرده کلیه لاگ‌ها...');
    // The service shows the error toast itself and resolves false, so success is the one outcome
    // announced here.
    const saved = await this.api.downloadLogsBundle(`${jalaliFileDate()}-kelvaro-logs.zip`, {
      failure: (reason) => `خطا در دانلود پکیج لاگ‌ها: ${reason}`,
      refused: 'خطا در دانلود فایل لاگ‌ها',
    });
    this.isDownloadingLogs.set(false);
    if (saved) this.toasts.success('فایل لاگ‌ها با موفقیت دانلود شد.');
  }

  protected isAutomatic(backup: BackupFile): boolean {
    return backup.triggerType === 'AUTOMATIC';
  }

  protected isSuccessful(backup: BackupFile): boolean {
    return backup.status === 'SUCCESS';
  }
}
