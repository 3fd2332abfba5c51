/*
 * Runs the admin page for message templates and for one-off messages. The list lives in one signal
 * from which counters and the filtered table are computed, and loads and the default sync number
 * themselves from a shared counter so that the newest request decides what is shown. The editor
 * and the sender each work on a draft signal that is replaced on every change. Actions follow one
 * pattern: refuse while the same action runs, set a busy flag, call the service, then clear the
 * flag and show a toast on either outcome. The list load alone is tied to the component's life;
 * writes run on if the page is left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LucideAngularModule } from 'lucide-angular';
import { Pencil, Play, RefreshCw, Trash2 } from 'lucide-angular/src/icons';

import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { TableStateDirective } from '../../shared/data-table/state.directive';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { refocusRowWhenDrawn } from '../../shared/row-focus';
import {
  NotificationTemplateService,
  type DirectMessageRequest,
  type MessageTemplate,
} from '../notification-template.service';
import { markBusy } from '../../shared/busy-ids';
import { SITE_PATH_MESSAGE, isSitePath } from '../site-link';
import {
  AUDIENCE_OPTIONS,
  AVAILABLE_TAGS,
  CHANNEL_OPTIONS,
  EXAMPLE_PATTERN,
  appendTag,
  audienceBadge,
  calculateSmsPages,
  channelBadge,
  filterTemplates,
  resetForm,
} from './template-labels';

/**
 * Wording for the confirmation question when a message goes to everyone; a single recipient is
 * named from the form instead.
 */
const RECIPIENT_LABELS = { ALL: 'همه کاربران سیستم' } as const;
/**
 * The Record type makes the compiler demand a phrase for each channel, so adding a channel to the
 * request type fails the build until it is worded here.
 */
const CHANNEL_WORDS: Record<DirectMessageRequest['channel'], string> = {
  BOTH: 'پیامک و اعلان',
  SMS: 'پیامک',
  NOTIFICATION: 'اعلان سایت',
};

/**
 * The message templates of the shop's automatic SMS and notices (list, counters, filters,
 * editor, switch, delete, render test, the standard set) and a sender of one message to one
 * user or to every user.
 */
@Component({
  selector: 'app-admin-templates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AdminDialogComponent,
    LucideAngularModule,
    DataTableComponent,
    CellDirective,
    TableStateDirective,
  ],
  templateUrl: './admin-templates.component.html',
  styleUrl: './admin-templates.component.scss',
})
export class AdminTemplatesComponent {
  private readonly service = inject(NotificationTemplateService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly playIcon = Play;
  protected readonly editIcon = Pencil;
  protected readonly deleteIcon = Trash2;
  protected readonly syncIcon = RefreshCw;
  protected readonly availableTags = AVAILABLE_TAGS;
  protected readonly channelOptions = CHANNEL_OPTIONS;
  protected readonly audienceOptions = AUDIENCE_OPTIONS;
  protected readonly examplePattern = EXAMPLE_PATTERN;
  protected readonly channelBadge = channelBadge;
  protected readonly audienceBadge = audienceBadge;
  protected readonly smsPages = calculateSmsPages;
  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'audience', label: 'مخاطب و رویداد وقوع' },
    { key: 'key', label: 'کلید سیستمی' },
    { key: 'channel', label: 'کانال' },
    { key: 'title', label: 'عنوان قالب' },
    { key: 'pattern', label: 'الگوی متن پیام' },
    { key: 'enabled', label: 'وضعیت' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];
  /** A template's row; one not stored yet has no id, only its key. */
  protected readonly templateId = (template: MessageTemplate) =>
    template.id ?? `key:${template.templateKey}`;

  /**
   * The list as last loaded. Updates put a new array in place of the old one, which is what makes
   * the counters and the filtered table recompute.
   */
  protected readonly templates = signal<readonly MessageTemplate[]>([]);
  protected readonly showModal = signal(false);
  protected readonly showTestModal = signal(false);
  protected readonly syncing = signal(false);
  protected readonly saving = signal(false);
  protected readonly testing = signal(false);
  protected readonly sendingCustom = signal(false);
  /** Ids of templates whose switch or deletion is on its way. */
  protected readonly busyIds = signal<ReadonlySet<number>>(new Set());
  /**
   * Set together with testResult once a render succeeds, so the test window shows the pattern its
   * result came from.
   */
  protected readonly testPattern = signal('');
  protected readonly testResult = signal('');
  protected readonly filterAudience = signal('ALL');
  protected readonly filterChannel = signal('ALL');
  protected readonly searchQuery = signal('');
  /**
   * The editor's draft. It is kept apart from the list, which changes only when the server has
   * answered.
   */
  protected readonly form = signal<MessageTemplate>(resetForm());
  protected readonly senderForm = signal<DirectMessageRequest>({
    recipientType: 'ALL',
    channel: 'BOTH',
    title: '',
    message: '',
    mobileOrUsername: '',
    linkUrl: '',
  });

  /**
   * This and the two counts below run over the whole list, so filters and search do not alter
   * them.
   */
  protected readonly customerCount = computed(
    () => this.templates().filter((t) => t.targetAudience === 'CUSTOMER').length,
  );
  protected readonly adminCount = computed(
    () => this.templates().filter((t) => t.targetAudience === 'ADMIN').length,
  );
  protected readonly smsActiveCount = computed(
    () => this.templates().filter((t) => t.channel === 'SMS' && t.enabled).length,
  );
  protected readonly filteredTemplates = computed(() =>
    filterTemplates(
      this.templates(),
      this.filterAudience(),
      this.filterChannel(),
      this.searchQuery(),
    ),
  );

  /** Numbers each load, so an answer overtaken by a newer request is dropped, not shown. */
  private loadRun = 0;

  /**
   * The first load starts before the page is drawn, so the table begins empty and fills when the
   * answer comes.
   */
  constructor() {
    this.loadTemplates();
  }

  /** Loads the list; `refocus` is the place of the row just deleted, whose focus it restores. */
  protected loadTemplates(refocus?: number): void {
    // Taking a new number makes earlier requests stale at once: if run 1 answers after run 2 has
    // started, 1 no longer equals loadRun, and its rows and its error are both ignored.
    const run = ++this.loadRun;
    this.service
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          if (run !== this.loadRun) return;
          this.templates.set(list);
          // Place 0 is the first row, so the test is against undefined; a plain truth test would
          // skip the focus there.
          if (refocus !== undefined) {
            refocusRowWhenDrawn(this.host, refocus, this.injector);
          }
        },
        error: () => {
          // The list signal is left as it was, so the earlier rows stay on screen after a failed
          // load.
          if (run === this.loadRun) this.toast.error('خطا در دریافت لیست قالب‌ها.');
        },
      });
  }

  protected syncDefaults(): void {
    if (this.syncing()) return;
    this.syncing.set(true);
    // The sync answers with a full list, so it takes a number like any load. A list request
    // already on its way can then not overwrite the synced rows, and a load started later wins
    // over this answer.
    const run = ++this.loadRun;
    this.service.seedDefaults().subscribe({
      next: (list) => {
        // The flag is cleared before the run is compared, because an overtaken sync has finished
        // too and would otherwise stay locked.
        this.syncing.set(false);
        if (run === this.loadRun) this.templates.set(list);
        this.toast.success('تمامی قالب‌های پیش‌فرض با موفقیت همگام‌سازی و بارگذاری شدند.');
      },
      error: () => {
        this.syncing.set(false);
        this.toast.error('خطا در همگام‌سازی قالب‌ها.');
      },
    });
  }

  protected openCreateModal(): void {
    this.openEditor(resetForm());
  }

  /**
   * The copy keeps the table's row untouched while the user types, so cancelling needs no undo.
   */
  protected openEditModal(template: MessageTemplate): void {
    this.openEditor({ ...template });
  }

  private openEditor(form: MessageTemplate): void {
    this.form.set(form);
    this.showModal.set(true);
  }

  protected closeModal(): void {
    // While a save runs the editor stays open, so that a failure finds the typed text still there.
    if (!this.saving()) this.showModal.set(false);
  }

  protected setField(field: keyof MessageTemplate, value: string | boolean): void {
    // Signals compare by identity, so a field changed in place would go unnoticed; spreading into
    // a new object makes the change visible.
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected appendToContent(tag: string): void {
    this.form.update((form) => ({ ...form, contentPattern: appendTag(form.contentPattern, tag) }));
  }

  protected saveTemplate(): void {
    // One save at a time: a second press while the first runs would create the template twice.
    if (this.saving()) return;
    const form = this.form();
    if (!form.templateKey || !form.title || !form.contentPattern) {
      this.toast.warning('لطفاً تمامی فیلدهای الزامی (کلید، عنوان و الگوی متن) را تکمیل کنید.');
      return;
    }
    this.saving.set(true);
    this.service.save(form).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('قالب پیام با موفقیت ذخیره شد.');
        this.showModal.set(false);
        // The saved template is not merged into the list here; the reload brings it in along with
        // the id the server gave it.
        this.loadTemplates();
      },
      error: () => {
        this.saving.set(false);
        this.toast.error('خطا در ذخیره‌سازی قالب.');
      },
    });
  }

  protected toggleTemplate(template: MessageTemplate, event?: Event): void {
    const id = template.id;
    // A template without an id is not stored yet and has no address to switch. Id 0 would pass, as
    // just undefined and null are refused.
    if (id === undefined || id === null) return;
    if (this.busyIds().has(id)) {
      // The browser has already flipped the checkbox by the time this runs, so ignoring the click
      // also means setting it back to the stored state.
      if (event) (event.target as HTMLInputElement).checked = template.enabled;
      return;
    }
    markBusy(this.busyIds, id, true);
    this.service.toggle(id).subscribe({
      next: (updated) => {
        markBusy(this.busyIds, id, false);
        // The server's row replaces the one with the same id, so the state shown is the one it
        // reports and not one assumed from the click.
        this.templates.update((list) => list.map((t) => (t.id === updated.id ? updated : t)));
        const state = updated.enabled ? 'فعال' : 'غیرفعال';
        this.toast.success(`وضعیت قالب «${updated.title}» به ${state} تغییر یافت.`);
      },
      error: () => {
        markBusy(this.busyIds, id, false);
        this.toast.error('خطا در تغییر وضعیت قالب.');
        // The switch went over in the page already; put it back before the list reloads.
        if (event) (event.target as HTMLInputElement).checked = template.enabled;
        this.loadTemplates();
      },
    });
  }

  protected async deleteTemplate(id: number | undefined): Promise<void> {
    if (id === undefined || id === null || this.busyIds().has(id)) return;
    const yes = await this.confirm.ask(
      'حذف قالب پیام',
      'آیا از حذف این قالب پیام اطمینان دارید؟ در صورت نیاز می‌توانید آن را مجدداً از بخش همگام‌سازی بازیابی کنید.',
    );
    // Time passes while the question is open, and a switch or another deletion of the same
    // template may have started meanwhile, so the busy check is made again.
    if (!yes || this.busyIds().has(id)) return;
    // The place has to be read before the reload, when the row is still in the list. It counts
    // within the filtered rows: with three shown, deleting the second passes 1 on to
    // loadTemplates.
    const place = this.filteredTemplates().findIndex((template) => template.id === id);
    markBusy(this.busyIds, id, true);
    this.service.delete(id).subscribe({
      next: () => {
        markBusy(this.busyIds, id, false);
        this.toast.success('قالب پیام با موفقیت حذف شد.');
        this.loadTemplates(place);
      },
      error: () => {
        markBusy(this.busyIds, id, false);
        this.toast.error('خطا در حذف قالب.');
      },
    });
  }

  protected testTemplate(template: MessageTemplate): void {
    if (this.testing()) return;
    this.testing.set(true);
    // The pattern is held for the answer, so the window pairs the result with the text that was
    // actually sent.
    const pattern = template.contentPattern;
    this.service.test(pattern).subscribe({
      next: (answer) => {
        this.testing.set(false);
        this.testPattern.set(pattern);
        // An answer without rendered text still opens the window, with an empty result.
        this.testResult.set(answer?.rendered ?? '');
        this.showTestModal.set(true);
      },
      error: () => {
        this.testing.set(false);
        this.toast.error('خطا در اجرای تست و رندر قالب.');
      },
    });
  }

  /**
   * One set of tag buttons serves two texts: with the editor open the tag goes to its pattern,
   * otherwise to the direct message. A toast confirms the second case.
   */
  protected quickInsertTag(tag: string): void {
    if (this.showModal()) {
      this.appendToContent(tag);
      return;
    }
    this.senderForm.update((form) => ({ ...form, message: appendTag(form.message, tag) }));
    this.toast.info(`متغیر ${tag} به کادر پیام اضافه شد.`);
  }

  /**
   * The type parameter ties the value to the field, so the compiler rejects, for example, a
   * channel name given as recipientType.
   */
  protected setSender<K extends keyof DirectMessageRequest>(
    field: K,
    value: DirectMessageRequest[K],
  ): void {
    this.senderForm.update((form) => ({ ...form, [field]: value }));
  }

  protected async sendCustomMessage(): Promise<void> {
    if (this.sendingCustom()) return;
    // This snapshot is what gets sent. Later edits create new form objects, so typing while the
    // question is open does not change the message that was confirmed.
    const form = this.senderForm();
    if (!form.title?.trim()) {
      this.toast.warning('لطفاً عنوان پیام را وارد کنید.');
      return;
    }
    if (!form.message?.trim()) {
      this.toast.warning('لطفاً متن پیام را وارد کنید.');
      return;
    }
    // The recipient is required for a single user only. When sending to everyone, whatever is left
    // in that field goes along unchecked in the request.
    if (form.recipientType === 'USER' && !form.mobileOrUsername?.trim()) {
      this.toast.warning('لطفاً شماره همراه یا نام کاربری گیرنده را مشخص کنید.');
      return;
    }
    // The link is optional, so a blank one passes. The trimmed text is used for the check, while
    // the request carries the link as typed.
    if (form.linkUrl.trim() && !isSitePath(form.linkUrl.trim())) {
      this.toast.warning(SITE_PATH_MESSAGE);
      return;
    }
    const recipient =
      form.recipientType === 'ALL' ? RECIPIENT_LABELS.ALL : `کاربر (${form.mobileOrUsername})`;
    const yes = await this.confirm.ask(
      'تأیید ارسال پیام',
      `آیا از ارسال این پیام به ${recipient} از طریق ${CHANNEL_WORDS[form.channel] ?? 'اعلان سایت'} اطمینان دارید؟`,
    );
    // A second call could have passed the first check while both questions were open; checking
    // again lets just one of them send.
    if (!yes || this.sendingCustom()) return;
    this.sendingCustom.set(true);
    this.service.sendCustom(form).subscribe({
      next: (answer) => {
        this.sendingCustom.set(false);
        // An empty message from the server also falls back to the general wording, which is why
        // this is not a check for null alone.
        this.toast.success(answer?.message || 'پیام با موفقیت ارسال گردید.');
        // Title and text are emptied so that the same message is not sent again by a stray press;
        // recipient, channel and link are taken from the current form and kept for the next one.
        this.senderForm.update((current) => ({ ...current, title: '', message: '' }));
      },
      error: (error: unknown) => {
        this.sendingCustom.set(false);
        // A message supplied by the server comes first, as it can say what to correct. The form is
        // left untouched for another try.
        this.toast.error(serverMessage(error) ?? 'خطا در ارسال پیام.');
      },
    });
  }

  /**
   * Templates without an id are reported as not busy, since busyIds holds stored ids only.
   */
  protected isBusy(template: MessageTemplate): boolean {
    return template.id !== undefined && template.id !== null && this.busyIds().has(template.id);
  }

  protected read(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }
}
