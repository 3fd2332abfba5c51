import { BlogPost } from '../../../core/models/blog';

export type ArticleBadgeTone = 'success' | 'warning' | 'danger' | 'info';

const BADGES: Record<string, { label: string; tone: ArticleBadgeTone }> = {
  DRAFT: { label: 'پیش‌نویس', tone: 'warning' },
  PUBLISHED: { label: 'منتشر شده', tone: 'success' },
  ARCHIVED: { label: 'آرشیو شده', tone: 'danger' },
  SCHEDULED: { label: 'زمان‌بندی شده', tone: 'info' },
};

/** The label and tone of a post's status badge; an unknown status shows as it is stored. */
export function statusBadge(status: string | null | undefined): {
  label: string;
  tone: ArticleBadgeTone;
} {
  return BADGES[status ?? ''] ?? { label: status || '-', tone: 'info' };
}

/** Ids of the listed posts that have one. */
export function listedIds(posts: readonly BlogPost[]): number[] {
  return posts.flatMap((post) => (post.id === undefined || post.id === null ? [] : [post.id]));
}

/** Select-all: every listed post, or none when all of them are already selected. */
export function toggledAll(
  selected: ReadonlySet<number>,
  posts: readonly BlogPost[],
): ReadonlySet<number> {
  const ids = listedIds(posts);
  if (ids.length > 0 && ids.every((id) => selected.has(id))) return new Set();
  return new Set([...selected, ...ids]);
}

/** The selection after a reload: only the ids still listed stay. */
export function prunedSelection(
  selected: ReadonlySet<number>,
  posts: readonly BlogPost[],
): ReadonlySet<number> {
  const ids = new Set(listedIds(posts));
  return new Set([...selected].filter((id) => ids.has(id)));
}

/** The record a bulk publish or archive sends for one listed post. */
export function withStatus(post: BlogPost, status: 'PUBLISHED' | 'ARCHIVED'): BlogPost {
  return { ...post, status, visible: status === 'PUBLISHED' };
}

/** The file name of the JSON export at a moment. */
export function exportFileName(now: number): string {
  return `articles-export-${now}.json`;
}

/** The data address of the JSON export of a list. */
export function exportAddress(posts: readonly BlogPost[]): string {
  return `data:text/json;charset=utf-8,${encodeURIComponent(JSON.stringify(posts, null, 2))}`;
}
