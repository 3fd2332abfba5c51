import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { ArrowLeft } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { BlogPost } from '../../../../core/models/blog';
import { HomepageSection } from '../../../../core/models/content';

/** An article as the home row receives it, with the texts the back end prepares. */
type RowArticle = BlogPost & { imageUrl?: string; readTime?: string; date?: string };

/** The article page of a post; a post without a slug leads to "/blog/1". */
export function articleLink(article: { slug?: string | null }): string[] {
  return ['/blog', article.slug || '1'];
}

/** Articles the back end chose for the home page, each leading to its page. */
@Component({
  selector: 'app-article-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ImageUrlPipe, LucideAngularModule],
  templateUrl: './article-row.component.html',
  styleUrl: './article-row.component.scss',
})
export class ArticleRowComponent {
  readonly section = input.required<HomepageSection>();

  protected readonly icons = { ArrowLeft };
  protected readonly articles = computed(() => (this.section().articles ?? []) as RowArticle[]);
  protected readonly articleLink = articleLink;
}
