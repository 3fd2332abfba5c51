/*
 * Shows one ticket attachment, deciding from its address alone how it appears. The `url` input
 * feeds two computed values, one for the usable address and one for whether it names a picture,
 * and the template tests the address before the picture. The other inputs only supply texts.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { isImageFile, safeAttachmentUrl } from './ticket-labels';

/**
 * One attachment of a ticket message: a thumbnail for a picture, a download link for any
 * other file, opened in a new tab that gets no hold on this page. An address that is not
 * http(s) or site-relative is never used; the file is then named without a link.
 */
@Component({
  selector: 'app-ticket-attachment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let link = safeUrl();
    @if (link && picture()) {
      <a class="picture" [href]="link" target="_blank" rel="noopener noreferrer">
        <img [src]="link" [alt]="pictureAlt()" loading="lazy" />
        <span class="hint">{{ pictureHint() }}</span>
      </a>
    } @else if (link) {
      <a class="file" [href]="link" target="_blank" rel="noopener noreferrer" download>
        <span aria-hidden="true">📄</span>
        <span class="name">{{ name() || fileFallback() }}</span>
        <span class="get">⬇️ دریافت</span>
      </a>
    } @else {
      <span class="file unavailable">
        <span aria-hidden="true">📄</span>
        <span class="name">{{ name() || fileFallback() }}</span>
      </span>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .picture {
      position: relative;
      display: inline-block;
      border-radius: 0.6rem;
      overflow: hidden;
      max-width: 12rem;
    }

    img {
      display: block;
      max-height: 9rem;
      object-fit: cover;
    }

    .hint {
      position: absolute;
      inset: 0;
      display: grid;
      place-items: center;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font-size: 0.75rem;
      opacity: 0;
      transition: opacity 0.2s;
    }

    .picture:hover .hint,
    .picture:focus-visible .hint {
      opacity: 1;
    }

    .file {
      display: inline-flex;
      align-items: center;
      gap: 0.4rem;
      max-width: 100%;
      padding: 0.35rem 0.65rem;
      border-radius: 0.55rem;
      background: rgba(255, 255, 255, 0.85);
      border: 1px solid rgba(0, 0, 0, 0.08);
      color: #23254e;
      font-size: 0.8rem;
      text-decoration: none;
    }

    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }

    .get {
      flex: none;
      font-weight: 700;
    }
  `,
})
export class TicketAttachmentComponent {
  readonly url = input<string | null | undefined>(null);
  /**
   * May be null or empty; the template's `||` treats both alike and shows `fileFallback()`
   * instead. The thumbnail branch does not use it and takes its alt text from `pictureAlt`.
   */
  readonly name = input<string | null | undefined>(null);
  readonly pictureAlt = input('پیوست');
  readonly pictureHint = input('مشاهده تصویر 🔍');
  readonly fileFallback = input('فایل ضمیمه');

  /**
   * The template binds this value and not the raw `url()`; a new link or image must do the same to
   * keep the address check in force. '/uploads/a.pdf' comes through unchanged, 'uploads/a.pdf'
   * gives null.
   */
  protected readonly safeUrl = computed(() => safeAttachmentUrl(this.url()));
  /**
   * Judged on the raw address, so it can be true while `safeUrl` is null: 'uploads/a.png' ends
   * like a picture but is refused. That is why the template asks for both before drawing the
   * image.
   */
  protected readonly picture = computed(() => isImageFile(this.url()));
}
