import type { BlogPostRecord } from '../data/blog';
import type { Store } from '../store';
import { postView } from './blog';

const persianDate = new Intl.DateTimeFormat('fa-IR', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'Asia/Tehran',
});

/**
 * An article as the home page's article row gets it: with the date and reading time
 * already written out for display, as the shop's back end sends them.
 */
export function homeArticleView(store: Store, post: BlogPostRecord) {
  const published = new Date(post.publishDate || post.createdAt);
  return {
    ...postView(store, post),
    date: Number.isNaN(published.getTime()) ? '' : persianDate.format(published),
    readTime: post.readingTime > 0 ? `${post.readingTime.toLocaleString('fa-IR')} دقیقه` : '',
  };
}
