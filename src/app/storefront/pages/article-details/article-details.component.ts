import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  PLATFORM_ID,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Observable, catchError, filter, finalize, map, of, switchMap } from 'rxjs';

import { sanitizeArticleIn } from '../../../core/format/article-html';
import { mayHoldHandlers } from '../../../core/format/handler-free';
import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import { BlogComment, BlogPost } from '../../../core/models/blog';
import { AuthService } from '../../../core/services/auth.service';
import { BlogService } from '../../../core/services/blog.service';
import { SEO_CONFIG, SeoService } from '../../../core/services/seo.service';
import { MissingPageService, isNotFoundAnswer } from '../../../core/services/missing-page.service';
import { ToastService } from '../../../core/services/toast.service';
import { BANNER_PLACEHOLDER } from '../banner-placeholder';
import { transientFlag } from '../transient-flag';

export const COMMENT_FAILED = 'ثبت نظر انجام نشد. لطفاً دوباره تلاش کنید.';

/** The schema.org BlogPosting of an article whose canonical address is `url`. */
export function blogPostingSchema(
  post: BlogPost,
  url: string,
  origin: string,
  absolute: (address: string) => string,
  now: () => Date = () => new Date(),
): Record<string, unknown> {
  const published = post.createdAt || now().toISOString();
  return {
    '@context': 'https://schema.org',
    '@type': 'BlogPosting',
    headline: post.title,
    image: post.featuredImage ? [absolute(post.featuredImage)] : [],
    datePublished: published,
    dateModified: published,
    description: post.summary || post.metaDescription || '',
    author: { '@type': 'Person', name: post.author || 'تیم تحریریه کلوارو' },
    publisher: {
      '@type': 'Organization',
      name: 'کلوارو',
      logo: { '@type': 'ImageObject', url: `${origin}/favicon.svg` },
    },
    mainEntityOfPage: { '@type': 'WebPage', '@id': url },
  };
}

/**
 * One article by its slug, with its readers' comments and, for a signed-in reader, a form to
 * add one. The body is the back end's HTML after Angular's sanitiser; in the browser it is
 * then drawn through the article sanitiser, which also keeps sandboxed players of the
 * allowed video hosts. Comments are text.
 * While no article is loaded (loading, or the slug is unknown) the page stays empty.
 */
@Component({
  selector: 'app-article-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, FormsModule, GregorianDatePipe],
  templateUrl: './article-details.component.html',
  styleUrl: './article-details.component.scss',
})
export class ArticleDetailsComponent implements OnInit {
  private readonly blogService = inject(BlogService);
  private readonly seoService = inject(SeoService);
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly missingPage = inject(MissingPageService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly origin = inject(SEO_CONFIG).canonicalOrigin;
  private readonly destroyRef = inject(DestroyRef);
  private readonly commentAccepted = transientFlag(5000);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly post = signal<BlogPost | null>(null);
  protected readonly body = signal<SafeHtml | string>('');
  protected readonly comments = signal<BlogComment[]>([]);
  protected readonly newCommentText = signal('');
  protected readonly commentSuccess = this.commentAccepted.value;
  protected readonly sendingComment = signal(false);
  protected readonly isAuthenticated = this.authService.isAuthenticated;
  protected readonly placeholder = BANNER_PLACEHOLDER;

  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((params) => params.get('slug') ?? ''),
        filter((slug) => !!slug),
        switchMap((slug) => this.loadPostDetails(slug)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((post) => this.showPost(post));
  }

  /** The article of the slug; null when it cannot be had, the slug unknown included. */
  loadPostDetails(slug: string): Observable<BlogPost | null> {
    return this.blogService.getPostBySlug(slug).pipe(
      map((post) => {
        if (!post) this.missingPage.markMissing(this.destroyRef);
        return post ?? null;
      }),
      catchError((error: unknown) => {
        if (isNotFoundAnswer(error)) this.missingPage.markMissing(this.destroyRef);
        return of(null);
      }),
    );
  }

  loadComments(postId: number): void {
    this.blogService.getComments(postId).subscribe({
      next: (comments) => this.comments.set(comments ?? []),
      error: (error) => this.errorHandler.handleError(error),
    });
  }

  /**
   * Posts the typed text, as typed, under the signed-in user. A refusal shows the server's
   * reason and keeps the text. While one post is on its way the button waits for its answer:
   * a second press would post the same comment twice.
   */
  submitComment(): void {
    if (!this.authService.isAuthenticated()) {
      void this.router.navigate(['/login']);
      return;
    }
    const postId = this.post()?.id;
    if (postId === undefined || postId === null || this.sendingComment()) {
      return;
    }
    const user = this.authService.currentUser();
    this.sendingComment.set(true);
    this.blogService
      .addComment(postId, {
        authorName: user?.username ?? '',
        authorEmail: user?.email ?? '',
        content: this.newCommentText(),
      })
      .pipe(finalize(() => this.sendingComment.set(false)))
      .subscribe({
        next: () => {
          this.commentAccepted.show();
          this.newCommentText.set('');
          this.loadComments(postId);
        },
        error: (error: unknown) => {
          this.errorHandler.handleError(error);
          const message = error instanceof HttpErrorResponse ? error.error?.message : null;
          this.toastService.error(
            typeof message === 'string' && message ? message : COMMENT_FAILED,
          );
        },
      });
  }

  private showPost(post: BlogPost | null): void {
    this.post.set(post);
    const content = post?.content ?? '';
    // What the server render handed over holds no handler; the browser draws anything else
    // only once the handlers are out.
    this.body.set(this.isBrowser && mayHoldHandlers(content) ? '' : content);
    if (!post) {
      return;
    }
    this.drawBody(post);
    this.missingPage.markFound();
    if (post.id !== undefined && post.id !== null) {
      this.loadComments(post.id);
    }
    const url = `${this.origin}/blog/${post.slug ?? ''}`;
    this.seoService.setMetaTags(
      post.metaTitle || `${post.title} | وبلاگ کلوارو`,
      post.metaDescription || post.summary || `مطالعه مقاله ${post.title} در وبلاگ کلوارو`,
      post.metaKeywords || 'وبلاگ, کلوارو, مقاله تخصصی',
      post.featuredImage ?? '',
      url,
      'article',
    );
    this.seoService.setSchema(
      blogPostingSchema(post, url, this.origin, (address) =>
        this.seoService.resolveAbsoluteUrl(address),
      ),
    );
  }

  private drawBody(post: BlogPost): void {
    const win = this.document.defaultView;
    const content = post.content ?? '';
    if (!this.isBrowser || !win || !content) {
      return;
    }
    void sanitizeArticleIn(win, content).then((clean) => {
      if (this.post() === post) {
        this.body.set(this.sanitizer.bypassSecurityTrustHtml(clean));
      }
    });
  }
}
