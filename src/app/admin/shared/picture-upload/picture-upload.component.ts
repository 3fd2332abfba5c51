import { HttpClient } from '@angular/common/http';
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
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { fileUploadBody } from '../../../core/services/upload-body';
import {
  PictureRules,
  UNCHECKED_PICTURE_RULES,
  pictureAccept,
  pictureProblem,
  uploadedAddress,
} from './picture-check';

let nextUploadId = 0;

/**
 * Picks a picture, checks it in the browser by the screen's `rules` (by default only that it
 * is no SVG, which is refused under any rules), uploads it as a multipart body with one part
 * "file" to `endpoint` (a path under the API base), and gives the answered address through
 * `[(value)]` and `uploaded`. It speaks in the screen's words alone: the chooser reads
 * `pickText` (else the label), the wait is written only where the screen gives `busyText` or
 * `pickBusyText`, the current picture shows only where the screen wants it, a removal is
 * offered only with its `removeText`, and a refused file or a failed upload is told by an
 * error toast in the screen's `failureText`.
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
  /** The chooser's wording; the label when null. */
  readonly pickText = input<string | null>(null);
  /** The chooser's wording while an upload runs; its usual wording when null. */
  readonly pickBusyText = input<string | null>(null);
  /** The line written under the chooser while an upload runs; none when null. */
  readonly busyText = input<string | null>(null);
  /** "spinner" turns a spinning mark before the wait's words; "none" writes the words alone. */
  readonly busyMark = input<'spinner' | 'none'>('none');
  /** Whether a picture mark stands before the chooser's wording. */
  readonly pickIcon = input(true);
  /**
   * Where the screen carries the upload itself, so that it outlives this chooser (a panel that
   * may be left while its picture is on its way), the checked file is handed here instead of
   * being sent, and `uploading` tells the wait.
   */
  readonly handOff = input<((file: File) => void) | null>(null);
  readonly uploading = input(false);
  /** What is checked before sending (see `PictureRules`). */
  readonly rules = input<PictureRules>(UNCHECKED_PICTURE_RULES);
  /** The wording of a button that empties the picture address; no such button when null. */
  readonly removeText = input<string | null>(null);
  /** "filled": the current picture shows while there is one; "none": the screen shows it. */
  readonly preview = input<'filled' | 'none'>('filled');
  /** The answer's field that holds the address; by default the first of the usual ones. */
  readonly addressField = input<string | null>(null);
  /**
   * Told when the upload fails: after the back end's reason, unless `showReason` is off;
   * null where the screen tells the failure itself (through `uploadFailed`).
   */
  readonly failureText = input.required<string | null>();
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

  protected readonly accept = computed(() => pictureAccept(this.rules()));
  protected readonly icons = { ImagePlus, Trash2 };
  protected readonly inputId = `picture-upload-${++nextUploadId}`;
  private readonly sendingHere = signal(false);
  protected readonly busy = computed(() => this.sendingHere() || this.uploading());
  protected readonly previewSrc = computed(() => {
    const address = this.value();
    return this.preview() === 'filled' && address ? resolveImageUrl(address) : null;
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
    const problem = await pictureProblem(file, this.rules());
    if (problem) {
      this.fail(problem);
      return;
    }
    const handOff = this.handOff();
    if (handOff) {
      handOff(file);
      return;
    }
    this.send(file);
  }

  protected remove(): void {
    this.value.set(null);
  }

  private send(file: File): void {
    this.upload?.unsubscribe();
    this.sendingHere.set(true);
    this.busyChange.emit(true);
    this.sending.emit(file);
    this.upload = this.http
      .post(`${environment.apiUrl}/${this.endpoint().replace(/^\/+/, '')}`, fileUploadBody(file))
      .subscribe({
        next: (answer) => {
          this.sendingHere.set(false);
          this.busyChange.emit(false);
          const address = uploadedAddress(answer, this.addressField());
          if (!address) {
            const missing = this.missingAddressText();
            if (missing) this.fail(missing);
            return;
          }
          this.value.set(address);
          this.uploaded.emit(address);
        },
        error: (failure: unknown) => {
          this.sendingHere.set(false);
          this.busyChange.emit(false);
          const reason = this.showReason() ? serverMessage(failure) : null;
          const message = reason ?? this.failureText();
          if (message) this.fail(message);
          this.uploadFailed.emit(file);
        },
      });
  }

  private fail(message: string): void {
    this.toast.error(message);
  }
}
