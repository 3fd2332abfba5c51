/*
 * Drives the log screen from signals: a change of file, view or filter writes its signal and then
 * reloads, the loaders ask SystemLogService, and log text is masked before it is stored in a
 * signal. The entry loader and the raw text loader share one load counter, so starting either
 * makes a pending answer of the other stale. The file list comes first, because both loaders
 * return at once while no file is selected. The refresh timer goes through the same reload as a
 * change of file or view.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { AuthService } from '../../../core/services/auth.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import {
  CATEGORY_FILTERS,
  LEVEL_CHOICES,
  TYPE_CHOICES,
  cardId,
  cardTone,
  categoryCounts,
  categoryTone,
  copyText,
  entryMoment,
  formatJson,
  levelTone,
  shortTime,
  statusTone,
  typeTone,
  type EntrySubTab,
} from './system-log-format';
import { maskText, maskedEntry } from './log-masking';
import {
  SystemLogService,
  jalaliFileDate,
  type SystemLogEntry,
  type SystemLogFile,
} from './system-log.service';

/**
 * CARDS is filled by loadEntries and RAW_TXT by loadRawContent; reloadView picks between them.
 */
export type LogViewMode = 'CARDS' | 'RAW_TXT';

/**
 * The server log viewer: pick a daily file, read its entries as cards (filtered by area,
 * level, kind and text) or its whole text, follow it live, download files and, for log
 * managers, clear the logs and test the Digipay gateway. Only the latest load's answer is
 * shown, so fast typing or refresh ticks never leave an older list on screen.
 */
@Component({
  selector: 'app-admin-system-logs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule],
  templateUrl: './admin-system-logs.component.html',
  styleUrl: './admin-system-logs.component.scss',
})
export class AdminSystemLogsComponent {
  private readonly logs = inject(SystemLogService);
  private readonly toasts = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly document = inject(DOCUMENT);
  protected readonly canManage = inject(AuthService).can('logs.manage');

  protected readonly logFiles = signal<SystemLogFile[]>([]);
  /**
   * Empty means that no file is chosen: both loaders then return without a request, and
   * loadLogFiles picks a file itself.
   */
  protected readonly selectedFileName = signal('');
  protected readonly viewMode = signal<LogViewMode>('CARDS');
  protected readonly entries = signal<SystemLogEntry[]>([]);
  protected readonly rawContent = signal('');
  /**
   * 'ALL' is a code like the others and is sent with the request, since the service leaves out
   * only empty values. An empty search text is therefore left out, while an untouched filter still
   * goes along as 'ALL'.
   */
  protected readonly selectedCategory = signal('ALL');
  protected readonly selectedLevel = signal('ALL');
  protected readonly selectedType = signal('ALL');
  protected readonly searchQuery = signal('');
  /**
   * Holds ids made by cardId. An entry without an id is known by its position, so its open state
   * belongs to that position and not to the entry.
   */
  protected readonly expandedCardIds = signal<ReadonlySet<string>>(new Set());
  /**
   * Holds only the cards whose tab was set; getEntrySubTab answers 'BODY' for the rest.
   */
  protected readonly activeEntrySubTabs = signal<ReadonlyMap<string, EntrySubTab>>(new Map());
  protected readonly isLoadingEntries = signal(false);
  protected readonly isDownloading = signal(false);
  protected readonly isTestingDigipay = signal(false);
  protected readonly autoRefreshEnabled = signal(false);
  /**
   * Counts the entries of the last applied answer, not the whole file, and is worked out again
   * when that list is replaced.
   */
  protected readonly categoryCounts = computed(() => categoryCounts(this.entries()));

  /**
   * A template reaches only the members of its component class, so the imported constants and
   * functions are repeated here as fields.
   */
  protected readonly categoryFilters = CATEGORY_FILTERS;
  protected readonly levelChoices = LEVEL_CHOICES;
  protected readonly typeChoices = TYPE_CHOICES;
  protected readonly cardId = cardId;
  protected readonly cardTone = cardTone;
  protected readonly levelTone = levelTone;
  protected readonly categoryTone = categoryTone;
  protected readonly typeTone = typeTone;
  protected readonly statusTone = statusTone;
  protected readonly entryMoment = entryMoment;
  protected readonly formatJson = formatJson;
  protected readonly shortTime = shortTime;

  /**
   * Null while no timer runs. The id is a number because the timer is made by the window's own
   * setInterval.
   */
  private autoRefreshIntervalId: number | null = null;
  /** Numbers each load; an answer is applied only while its load is the latest. */
  private loadSequence = 0;

  constructor() {
    // An interval outlives the component unless it is cleared, and its ticks would go on sending
    // requests.
    inject(DestroyRef).onDestroy(() => this.stopAutoRefresh());
    this.loadLogFiles();
  }

  /**
   * Keeps the chosen file while the new list still has it; otherwise takes the first JSON file, or
   * the first file of any type. With a TXT file before a JSON file and nothing chosen, the JSON
   * file is picked. An empty list selects nothing and loads nothing.
   */
  protected loadLogFiles(): void {
    this.logs.getLogFiles().subscribe({
      next: (list) => {
        const files = Array.isArray(list) ? list : [];
        this.logFiles.set(files);
        const chosen = this.selectedFileName();
        if (!chosen || !files.some((file) => file.fileName === chosen)) {
          const pick = files.find((file) => file.fileType === 'JSON') ?? files[0];
          if (pick) {
            this.selectedFileName.set(pick.fileName);
            this.loadEntries();
          }
        } else {
          this.loadEntries();
        }
      },
      error: () => this.toasts.error('خطا در دریافت لیست فایل‌های لاگ.'),
    });
  }

  protected loadEntries(): void {
    const fileName = this.selectedFileName();
    if (!fileName) return;
    // Earlier requests are not cancelled, just outnumbered: if load 4 answers after load 5 has
    // started, 4 no longer equals the counter and its answer is dropped.
    const sequence = ++this.loadSequence;
    this.isLoadingEntries.set(true);
    this.logs
      .getLogEntries(
        fileName,
        this.selectedCategory(),
        this.selectedLevel(),
        this.selectedType(),
        this.searchQuery(),
      )
      .subscribe({
        next: (answer) => {
          // Returns before touching the loading flag, which now belongs to the newer load that is
          // still under way.
          if (sequence !== this.loadSequence) return;
          // Masking happens before the signal is set, so the template has no unmasked copy to
          // show. An answer without entries gives an empty list.
          this.entries.set((answer?.entries ?? []).map(maskedEntry));
          this.isLoadingEntries.set(false);
        },
        error: () => {
          if (sequence !== this.loadSequence) return;
          this.isLoadingEntries.set(false);
          this.toasts.error('خطا در خواندن محتوای فایل لاگ.');
        },
      });
  }

  /**
   * Takes its number from the same counter as loadEntries, so a late list cannot end the loading
   * state of a raw text load. The content is masked as one text and not parsed, which keeps the
   * file's own line breaks and indentation.
   */
  protected loadRawContent(): void {
    const fileName = this.selectedFileName();
    if (!fileName) return;
    const sequence = ++this.loadSequence;
    this.isLoadingEntries.set(true);
    this.logs.getRawLogFile(fileName).subscribe({
      next: (answer) => {
        if (sequence !== this.loadSequence) return;
        this.rawContent.set(maskText(answer?.content ?? ''));
        this.isLoadingEntries.set(false);
      },
      error: () => {
        if (sequence !== this.loadSequence) return;
        this.isLoadingEntries.set(false);
        this.toasts.error('خطا در بارگذاری متن فایل.');
      },
    });
  }

  private reloadView(): void {
    if (this.viewMode() === 'RAW_TXT') this.loadRawContent();
    else this.loadEntries();
  }

  protected onFileChange(fileName: string): void {
    this.selectedFileName.set(fileName);
    this.reloadView();
  }

  protected setViewMode(mode: LogViewMode): void {
    this.viewMode.set(mode);
    this.reloadView();
  }

  protected setCategory(code: string): void {
    this.selectedCategory.set(code);
    this.loadEntries();
  }

  protected setLevel(code: string): void {
    this.selectedLevel.set(code);
    this.loadEntries();
  }

  protected setType(code: string): void {
    this.selectedType.set(code);
    this.loadEntries();
  }

  /**
   * Sends a request for each change without a delay; the load counter settles which answer is
   * shown.
   */
  protected onSearchChange(text: string): void {
    this.searchQuery.set(text);
    this.loadEntries();
  }

  /**
   * Writes the four signals directly and loads once; going through the setters would send a
   * request for each of them.
   */
  protected clearFilters(): void {
    this.selectedCategory.set('ALL');
    this.selectedLevel.set('ALL');
    this.selectedType.set('ALL');
    this.searchQuery.set('');
    this.loadEntries();
  }

  protected toggleCard(id: string): void {
    // Works on a copy, because a signal compares by reference: changing the stored set in place
    // and setting it again would notify nobody.
    const open = new Set(this.expandedCardIds());
    if (open.has(id)) open.delete(id);
    else open.add(id);
    this.expandedCardIds.set(open);
  }

  protected isCardExpanded(id: string): boolean {
    return this.expandedCardIds().has(id);
  }

  protected expandAll(): void {
    const open = new Set(this.expandedCardIds());
    // The index has to be the position in the loaded list, since cardId falls back to it for
    // entries without an id.
    this.entries().forEach((entry, index) => open.add(cardId(entry, index)));
    this.expandedCardIds.set(open);
  }

  protected collapseAll(): void {
    this.expandedCardIds.set(new Set());
  }

  protected getEntrySubTab(id: string): EntrySubTab {
    return this.activeEntrySubTabs().get(id) ?? 'BODY';
  }

  protected setEntrySubTab(id: string, code: EntrySubTab): void {
    this.activeEntrySubTabs.set(new Map(this.activeEntrySubTabs()).set(id, code));
  }

  protected toggleAutoRefresh(): void {
    if (this.autoRefreshEnabled()) {
      this.stopAutoRefresh();
      this.autoRefreshEnabled.set(false);
      return;
    }
    // Switching on does not reload at once; the first reload comes with the first tick, five
    // seconds later.
    this.startAutoRefresh();
    this.autoRefreshEnabled.set(true);
    this.toasts.info('بروزرسانی خودکار فعال شد (هر ۵ ثانیه)');
  }

  private startAutoRefresh(): void {
    const view = this.document.defaultView;
    if (!view) return;
    // Clears an earlier timer first, since there is room for one id and an overwritten one could
    // no longer be stopped.
    this.stopAutoRefresh();
    this.autoRefreshIntervalId = view.setInterval(() => this.reloadView(), 5000);
  }

  private stopAutoRefresh(): void {
    if (this.autoRefreshIntervalId !== null) {
      this.document.defaultView?.clearInterval(this.autoRefreshIntervalId);
      this.autoRefreshIntervalId = null;
    }
  }

  /**
   * A second call is ignored while a test is running. An answer can arrive and still report
   * failure, which shows as a warning, while a failed request shows as an error. Both ways the
   * file list is read again, and with it the entries.
   */
  protected triggerTestDigipayAuth(): void {
    if (this.isTestingDigipay()) return;
    this.isTestingDigipay.set(true);
    this.logs.testDigipayAuth().subscribe({
      next: (answer) => {
        this.isTestingDigipay.set(false);
        if (answer?.success) this.toasts.success(answer.message);
        else this.toasts.warning(answer?.message ?? '');
        this.loadLogFiles();
      },
      error: () => {
        this.isTestingDigipay.set(false);
        this.toasts.error('خطا در اجرای تست احراز هویت دیجی‌پی.');
        this.loadLogFiles();
      },
    });
  }

  protected async downloadLogFile(name?: string): Promise<void> {
    // An empty name counts as none and falls back to the selected file.
    const fileName = name || this.selectedFileName();
    if (!fileName) {
      this.toasts.warning('هیچ فایلی برای دانلود انتخاب نشده است.');
      return;
    }
    this.isDownloading.set(true);
    this.toasts.info(`در حال دانلود فایل ${fileName}...`);
    let done: boolean;
    try {
      done = await this.logs.downloadLogFile(fileName, `خطا در دانلود فایل ${fileName}.`);
    } finally {
      // Runs on a rejection too, so the downloading state cannot stay on. A failed download
      // resolves to false with its text already shown by the service, which is why only success is
      // announced below.
      this.isDownloading.set(false);
    }
    if (done) this.toasts.success(`فایل ${fileName} با موفقیت دانلود شد.`);
  }

  protected async downloadAllLogs(): Promise<void> {
    this.isDownloading.set(true);
    this.toasts.info('در حال فشرده‌سازی و دانلود کلیه لاگ‌های سیستم...');
    let done: boolean;
    try {
      done = await this.logs.downloadAllLogs(
        `${jalaliFileDate()}-kelvaro-system-logs.zip`,
        'خطا در دانلود بسته لاگ‌ها.',
      );
    } finally {
      this.isDownloading.set(false);
    }
    if (done) this.toasts.success('کلیه فایل‌های لاگ در قالب ZIP با موفقیت دانلود شد.');
  }

  protected async clearAllLogs(): Promise<void> {
    const sure = await this.confirm.ask(
      'پاک‌سازی کلیه لاگ‌ها',
      'آیا از پاک‌سازی تمام فایل‌های لاگ سیستم اطمینان دارید؟',
    );
    if (!sure) return;
    this.logs.clearAllLogs().subscribe({
      next: () => {
        this.toasts.success('تمام فایل‌های لاگ با موفقیت پاک‌سازی شدند.');
        // Emptied before the list is read again, so that loadLogFiles chooses afresh. If the new
        // list is empty, nothing more is loaded and the screen stays cleared.
        this.selectedFileName.set('');
        this.entries.set([]);
        this.rawContent.set('');
        this.loadLogFiles();
      },
      error: () => this.toasts.error('خطا در پاک‌سازی فایل‌های لاگ.'),
    });
  }

  protected async copyToClipboard(value: unknown): Promise<void> {
    // Browsers offer the clipboard only in a secure context; without it the method ends silently.
    const clipboard = this.document.defaultView?.navigator?.clipboard;
    if (!clipboard) return;
    try {
      await clipboard.writeText(copyText(value));
      this.toasts.success('محتوا در کلیپ‌بورد کپی شد.');
    } catch {
      this.toasts.error('خطا در کپی کردن محتوا.');
    }
  }

  protected hasResponse(entry: SystemLogEntry): boolean {
    // Only undefined counts as absent, so a body logged as null still makes a response.
    return entry.responseBody !== undefined || entry.responseHeaders !== undefined;
  }
}
