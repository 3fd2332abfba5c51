import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { sanitizeArticleIn } from '../../../core/format/article-html';
import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { BlogPost } from '../../../core/models/blog';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { AdminFrame } from '../../frame/admin-frame';
import { ARTICLE_PREVIEW_KEY } from '../article-editor/article-editor.component';

/** The stored preview record, or null when there is none or it cannot be read. */
export function readPreview(text: string | null): BlogPost | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as BlogPost) : null;
  } catch {
    return null;
  }
}

/**
 * The unsaved article as readers of the blog would see it. Its body goes through the same
 * sanitiser as the public article page, which keeps embedded players of the allowed video
 * hosts only, sandboxed.
 */
@Component({
  selector: 'app-article-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  templateUrl: './article-preview.component.html',
  styleUrl: './article-preview.component.scss',
})
export class ArticlePreviewComponent {
  private readonly frame = inject(AdminFrame);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly article = readPreview(inject(BrowserStorage).local.get(ARTICLE_PREVIEW_KEY));
  protected readonly body = signal<SafeHtml | null>(null);

  constructor() {
    const win = inject(DOCUMENT).defaultView;
    const content = this.article?.content ?? '';
    if (win && content) {
      void sanitizeArticleIn(win, content).then((clean) =>
        this.body.set(this.sanitizer.bypassSecurityTrustHtml(clean)),
      );
    }
  }

  protected categoryName(post: BlogPost): string {
    return (post.category as { name?: string } | null | undefined)?.name || 'آموزش و اخبار پوست';
  }

  protected back(): void {
    const id = this.article?.id;
    if (id !== undefined && id !== null) {
      this.frame.selectTab('articles-edit', id);
    } else {
      this.frame.selectTab('articles-new');
    }
  }
}
