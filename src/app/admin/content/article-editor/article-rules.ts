import { BlogCategory, BlogPost } from '../../../core/models/blog';
import { isAllowedLink } from '../content-links';

/** The blank article form; the first loaded category is preselected. */
export function blankPost(categories: readonly BlogCategory[]): BlogPost {
  return {
    title: '',
    slug: '',
    summary: '',
    content: '',
    author: '',
    featuredImage: '',
    categoryId: categories[0]?.id ?? null,
    visible: true,
    tags: [],
    gallery: [],
    status: 'DRAFT',
    featured: false,
    publishDate: '',
  };
}

/** Keywords as a save sends them: split at ",", trimmed, blank pieces dropped. */
export function savedTags(text: string): string[] {
  return text.trim()
    ? text
        .split(',')
        .map((tag) => tag.trim())
        .filter(Boolean)
    : [];
}

/** Keywords as a draft or a preview keeps them: split at ",", trimmed, blank pieces kept. */
export function draftTags(text: string): string[] {
  return text ? text.split(',').map((tag) => tag.trim()) : [];
}

export function tagsText(tags: readonly string[] | null | undefined): string {
  return (tags ?? []).join(', ');
}

/** Minutes to read: one per 200 words, at least one. */
export function readingMinutes(content: string | null | undefined): number {
  const words = content ? content.split(/\s+/).length : 0;
  return Math.max(1, Math.ceil(words / 200));
}

/** The copy a duplicate stores: a new draft, hidden, with its own slug and title. */
export function duplicatedPost(post: BlogPost, random: () => number = Math.random): BlogPost {
  const { id: _id, ...fields } = post;
  const category = post.category as { id?: number } | null | undefined;
  return {
    ...fields,
    title: `${post.title} (کپی)`,
    slug: `${post.slug ?? ''}-copy-${Math.floor(random() * 10000)}`,
    status: 'DRAFT',
    visible: false,
    category: category?.id !== undefined && category?.id !== null ? { id: category.id } : null,
  };
}

/** A text area's content after wrapping its selection, and the selection to restore. */
export function wrappedSelection(
  content: string,
  start: number,
  end: number,
  prefix: string,
  suffix: string,
): { content: string; selectionStart: number; selectionEnd: number } {
  const selected = content.slice(start, end);
  return {
    content: content.slice(0, start) + prefix + selected + suffix + content.slice(end),
    selectionStart: start + prefix.length,
    selectionEnd: start + prefix.length + selected.length,
  };
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The opening of a link element around the selection, or null for a link that is refused. */
export function linkPrefix(address: string): string | null {
  const link = address.trim();
  if (!link || !isAllowedLink(link)) return null;
  return `<a href="${attribute(link)}" target="_blank" rel="noopener noreferrer" class="article-link">`;
}

export function imageMarkup(address: string): string | null {
  const src = address.trim();
  if (!src || !isAllowedLink(src)) return null;
  return `<img src="${attribute(src)}" alt="تصویر" class="article-image" />`;
}

/**
 * What the video button inserts: an iframe code as typed, in a 16:9 block (the sanitiser of
 * the preview and the article page keeps it only from an allowed video host), or a video
 * player for a file address.
 */
export function videoMarkup(answer: string): string | null {
  const text = answer.trim();
  if (!text) return null;
  if (text.includes('<iframe')) {
    return `<div class="article-video">${text}</div>`;
  }
  if (!isAllowedLink(text)) return null;
  return `<video controls class="article-video-file"><source src="${attribute(text)}" type="video/mp4" /></video>`;
}

/** The undo history of the content: entries after the current one dropped before a new one. */
export interface ContentHistory {
  entries: string[];
  index: number;
}

export function recorded(history: ContentHistory, content: string): ContentHistory {
  if (history.index >= 0 && history.entries[history.index] === content) return history;
  const entries = [...history.entries.slice(0, history.index + 1), content];
  return { entries, index: entries.length - 1 };
}

export function undone(history: ContentHistory): ContentHistory | null {
  return history.index > 0 ? { ...history, index: history.index - 1 } : null;
}

export function redone(history: ContentHistory): ContentHistory | null {
  return history.index < history.entries.length - 1
    ? { ...history, index: history.index + 1 }
    : null;
}

/** A post's address in the article editor. */
export function editAddress(id: number): string {
  return `/admin/articles/edit/${id}`;
}
