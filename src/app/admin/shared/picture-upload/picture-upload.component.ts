import { HttpClient, HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { LucideAngularModule } from 'lucide-angular';
import { ImagePlus, Trash2 } from 'lucide-angular/src/icons';

import { environment } from '../../../core/environment';
import { resolveImageUrl } from '../../../core/format/image-url';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { fileUploadBody } from '../../../core/services/upload-body';
import {
  PictureRules,
  SHOP_PICTURE_RULES,
  UNCHECKED_PICTURE_RULES,
  pictureAccept,
  pictureProblem,
  uploadedAddress,
} from './picture-check';

let nextUploadId = 0;

/**
 * Picks a picture, checks it in the browser by the screen's `rules` (by default JPEG, PNG,
 * WebP or GIF by its stated type and its own first bytes, at most 5 MB; an SVG is refused
 * under any rules), uploads it as a multipart body with one part "file" to `endpoint` (a path
 * under the API base) showing the progress, and gives the answered address through
 * `[(value)]` and `uploaded`. Shows the current picture. A screen gives its own words for the
 * chooser, the wait, the removal and a failure, and says what an answer without an address
 * does. A refused file and a failed upload are told inline and as an error toast.
 *
 * With `wording="screen"` the screen's own words are the only ones: the chooser reads
 * `pickText` (else the label) as given, nothing is written beside the wait unless `busyText`
 * is given, no picture box stands empty, a removal is offered only with its `removeText`, a
 * refusal or failure is told by its toast alone, and without `rules` nothing is checked but
 * that the file is no SVG.
 */
@Component({
  selector: 'app-picture-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './picture-upload.component.html',
  styleUrl: './picture-upload.component.scss',
})
export class PictureUploadComponent {
  private readonly http = inject(HttpClient);
  private readonly toast = inject(ToastService);

  /** Where the file goes, under the API base: "brands/upload". */
  readonly endpoint = input.required<string>();
  readonly label = input('تصویر');
  /** "kit" adds the upload's usual words where the screen gives none; "screen" adds none. */
  readonly wording = input<'kit' | 'screen'>('kit');
  /** The chooser's own wording, in place of "انتخاب …" / "تغییر …" with the label. */
  readonly pickText = input<string | null>(null);
  /** The chooser's wording while an upload runs; its usual wording when null. */
  readonly pickBusyText = input<string | null>(null);
  /** The wording beside the progress bar, in place of "در حال بارگذاری". */
  readonly busyText = input<string | null>(null);
  /**
   * How the wait is marked beside its words: "progress" a progress bar and the percent after
   * `busyText`; "spinner" a spinning mark before `busyText`, and before `pickBusyText` in the
   * chooser; "none" the words alone.
   */
  readonly busyMark = input<'progress' | 'spinner' | 'none'>('progress');
  /**
   * What is checked before sending (see `PictureRules`); by default the shop's usual check,
   * or under the screen's wording only the refusal of SVG.
   */
  readonly rules = input<PictureRules | null>(null);
  /** Offer a button that empties the picture address. */
  readonly removable = input(true);
  /** The removal button's wording, in place of "حذف" with the label. */
  readonly removeText = input<string | null>(null);
  /**
   * The picture box: "always" (with "تصویری انتخاب نشده است." while empty; under the screen's
   * wording as "filled"), "filled" only while there is a picture, "none" where the screen
   * previews the picture itself.
   */
  readonly preview = input<'always' | 'filled' | 'none'>('always');
  /** The answer's field that holds the address; by default the first of the usual ones. */
  readonly addressField = input<string | null>(null);
  /**
   * Shown when the upload fails: after the back end's reason, unless `showReason` is off;
   * null where the screen tells the failure itself (through `uploadFailed`).
   */
  readonly failureText = input<string | null>('بارگذاری تصویر ناموفق بود. دوباره تلاش کنید.');
  readonly showReason = input(true);
  /** Shown for an answer without an address; null leaves everything as it was, silently. */
  readonly missingAddressText = input<string | null>('پاسخ سرور نشانی تصویر را نداشت.');
  readonly value = model<string | null>(null);
  readonly uploaded = output<string>();
  /** True while an upload runs, false once it ends (so a form can hold its save meanwhile). */
  readonly busyChange = output<boolean>();
  /** A checked file as its upload starts, so a form can show it at once. */
  readonly sending = output<File>();
  /** The file whose upload the back end refused or never answered (a form may preview it). */
  readonly uploadFailed = output<File>();

  protected readonly screenWords = computed(() => this.wording() === 'screen');
  private readonly checks = computed(
    () => this.rules() ?? (this.screenWords() ? UNCHECKED_PICTURE_RULES : SHOP_PICTURE_RULES),
  );
  protected readonly accept = computed(() => pictureAccept(this.checks()));
  /** The chooser's words, the screen's own or the label with "انتخاب" / "تغییر". */
  protected readonly pickWords = computed(() => {
    const own = this.pickText();
    if (own !== null) return own;
    if (this.screenWords()) return this.label();
    return (this.value() ? 'تغییر ' : 'انتخاب ') + this.label();
  });
  /** The removal button's words; under the screen's wording a removal needs its own. */
  protected readonly removeWords = computed(() => {
    if (!this.removable()) return null;
    return this.removeText() ?? (this.screenWords() ? null : 'حذف ' + this.label());
  });
  /** The line beside the wait; none under the screen's wording unless it gives one. */
  protected readonly busyWords = computed(
    () => this.busyText() ?? (this.screenWords() ? null : 'در حال بارگذاری'),
  );
  /** Whether the picture box shows: never, always, or only while there is a picture. */
  protected readonly showsBox = computed(() => {
    const preview = this.preview();
    if (preview === 'none') return false;
    return (preview === 'always' && !this.screenWords()) || this.previewSrc() !== null;
  });
  protected readonly icons = { ImagePlus, Trash2 };
  protected readonly inputId = `picture-upload-${++nextUploadId}`;
  protected readonly progress = signal<number | null>(null);
  protected readonly error = signal<string | null>(null);
  protected readonly previewSrc = computed(() => {
    const address = this.value();
    return address ? resolveImageUrl(address) : null;
  });
  protected readonly progressText = computed(() => {
    const percent = this.progress();
    return percent === null ? '' : `${formatPersianNumber(percent)}٪`;
  });

  private upload: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.upload?.unsubscribe());
  }

  protected async onFileChosen(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) {
      return;
    }
    this.error.set(null);
    const problem = await pictureProblem(file, this.checks());
    if (problem) {
      this.fail(problem);
      return;
    }
    this.send(file);
  }

  protected remove(): void {
    this.value.set(null);
    this.error.set(null);
  }

  private send(file: File): void {
    this.upload?.unsubscribe();
    this.progress.set(0);
    this.busyChange.emit(true);
    this.sending.emit(file);
    this.upload = this.http
      .post(`${environment.apiUrl}/${this.endpoint().replace(/^\/+/, '')}`, fileUploadBody(file), {
        reportProgress: true,
        observe: 'events',
      })
      .subscribe({
        next: (event) => {
          if (event.type === HttpEventType.UploadProgress) {
            const total = event.total ?? file.size;
            this.progress.set(total ? Math.min(99, Math.round((event.loaded / total) * 100)) : 0);
          } else if (event.type === HttpEventType.Response) {
            this.progress.set(null);
            this.busyChange.emit(false);
            const address = uploadedAddress(event.body, this.addressField());
            if (!address) {
              const missing = this.missingAddressText();
              if (missing) this.fail(missing);
              return;
            }
            this.value.set(address);
            this.uploaded.emit(address);
          }
        },
        error: (failure: unknown) => {
          this.progress.set(null);
          this.busyChange.emit(false);
          const reason = this.showReason() ? serverMessage(failure) : null;
          const message = reason ?? this.failureText();
          if (message) this.fail(message);
          this.uploadFailed.emit(file);
        },
      });
  }

  private fail(message: string): void {
    if (!this.screenWords()) this.error.set(message);
    this.toast.error(message);
  }
}
