import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowRight } from 'lucide-angular/src/icons';
import { Observable, catchError, map, of, switchMap, tap } from 'rxjs';

import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import { BlogCategory, BlogPost } from '../../../core/models/blog';
import { BlogService } from '../../../core/services/blog.service';
import { SEO_CONFIG, SeoService } from '../../../core/services/seo.service';
import { BANNER_PLACEHOLDER } from '../banner-placeholder';

export const BLOG_PAGE_SIZE = 9;

/** The list page the address asks for: `page` counts from 0; anything but a whole number ≥ 0 is the first page. */
export function blogPageNumber(raw: string | null): number {
  const page = Number(raw ?? '');
  return Number.isInteger(page) && page > 0 ? page : 0;
}

/**
 * The blog: one page of articles, optionally of one tag, both taken from the address
 * (`tag`, `page`), beside the blog's categories and latest articles. There is no pager: a
 * later page is reached through the address alone.
 */
@Component({
  selector: 'app-blog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, GregorianDatePipe, LucideAngularModule],
  templateUrl: './blog.component.html',
  styleUrl: './blog.component.scss',
})
export class BlogComponent {
  private readonly blogService = inject(BlogService);
  private readonly seoService = inject(SeoService);
  private readonly route = inject(ActivatedRoute);
  private readonly origin = inject(SEO_CONFIG).canonicalOrigin;

  protected readonly posts = signal<BlogPost[]>([]);
  protected readonly categories = signal<BlogCategory[]>([]);
  protected readonly latestPosts = signal<BlogPost[]>([]);
  protected readonly selectedTag = signal('');
  protected readonly currentPage = signal(0);
  protected readonly placeholder = BANNER_PLACEHOLDER;
  protected readonly icons = { more: ArrowRight };

  constructor() {
    this.seoService.setMetaTags(
      'وبلاگ و مقالات آموزشی | فروشگاه اینترنتی کلوارو',
      'جدیدترین مقالات تخصصی، راهنمای خرید و دانستنی‌های مراقبت از پوست، مو، زیبایی و تغذیه سالم در وبلاگ کلوارو.',
      'وبلاگ, مقالات آموزشی, راهنمای خرید, کلوارو',
      '',
      `${this.origin}/blog`,
    );
    this.route.queryParamMap
      .pipe(
        tap((params) => this.followAddress(params)),
        switchMap(() => this.loadPosts()),
        takeUntilDestroyed(),
      )
      .subscribe((posts) => this.posts.set(posts));
    this.loadMetadata();
  }

  private followAddress(params: ParamMap): void {
    this.selectedTag.set(params.get('tag') ?? '');
    this.currentPage.set(blogPageNumber(params.get('page')));
  }

  /**
   * The current page's articles. A failed fetch empties the list rather than leaving the
   * cards of another tag or page under this heading.
   */
  private loadPosts(): Observable<BlogPost[]> {
    return this.blogService
      .getPosts(this.selectedTag() || undefined, this.currentPage(), BLOG_PAGE_SIZE)
      .pipe(
        map((page) => page?.content ?? []),
        catchError(() => of([])),
      );
  }

  /** The sidebar lists, once per visit; a failed one leaves its box with its heading only. */
  private loadMetadata(): void {
    this.blogService
      .getCategories()
      .pipe(catchError(() => of([])))
      .subscribe((categories) => this.categories.set(categories ?? []));
    this.blogService
      .getLatestPosts()
      .pipe(catchError(() => of([])))
      .subscribe((posts) => this.latestPosts.set(posts ?? []));
  }
}
