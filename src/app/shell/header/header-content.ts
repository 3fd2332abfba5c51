import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { Category } from '../../core/models/category';
import { Banner } from '../../core/models/content';
import { CategoryService } from '../../core/services/category.service';
import { CmsService } from '../../core/services/cms.service';

/**
 * What the header shows from the back end: the top banner and the category tree. The header
 * wakes once the browser is idle, when the answers the server rendered the page with can no
 * longer be reused; so they are asked for with the page, and kept for the header. A failed
 * answer is not kept: the next reader asks again.
 */
@Injectable({ providedIn: 'root' })
export class HeaderContent {
  private readonly cms = inject(CmsService);
  private readonly categoryService = inject(CategoryService);

  private banners: Observable<Banner[]> | null = null;
  private categories: Observable<Category[]> | null = null;

  /** Asks for everything the header shows. */
  load(): void {
    this.topBanners();
    this.categoryTree();
  }

  topBanners(): Observable<Banner[]> {
    return (this.banners ??= kept(this.cms.getBanners('TOP_SLIM', false)));
  }

  categoryTree(): Observable<Category[]> {
    return (this.categories ??= kept(this.categoryService.getCategories()));
  }
}

/** Starts the request now and replays its answer to every reader. */
function kept<T>(request: Observable<T>): Observable<T> {
  const answer = request.pipe(shareReplay({ bufferSize: 1, refCount: false }));
  answer.subscribe({ error: () => undefined });
  return answer;
}
