/*
 * Serves the blog: public lists, single posts and comments, along with the routes editors use to
 * save and delete posts. Visibility rests on isPublic, which the lists apply directly and single
 * posts apply through visiblePost, with an exception for holders of blog.manage. Posts leave
 * through postView, which swaps in the category record and drops an internal field. The module
 * also registers a picture resolver on the shared context, so article pictures can be drawn from
 * the stored posts.
 */
import type { Response } from 'express';

import {
  blogCategoriesSlice,
  blogCommentsSlice,
  blogPostsSlice,
  type BlogPostRecord,
} from '../data/blog';
import { articlePicture } from '../data/article-pictures';
import type { UserRecord } from '../data/users';
import { slugify } from '../data/products';
import type { ApiModule } from '../lib/context';
import { removeById } from '../lib/records';
import { badRequest, notFound } from '../lib/http-error';
import { pageParams, paginate } from '../lib/paging';
import { hasPermission, optionalUser, requirePermission, requireUser } from '../lib/session';
import { longText, optionalText, requireBody, requireId, requireText } from '../lib/validation';
import type { Store } from '../store';
import { nextId } from '../store';
import { safeAddress } from './cms';
import { queryFlag, queryText } from '../lib/query-values';

/**
 * The type does not exist at run time, so this list is what the save route checks a submitted
 * status against.
 */
const STATUSES: BlogPostRecord['status'][] = ['DRAFT', 'PUBLISHED', 'ARCHIVED', 'SCHEDULED'];

/**
 * Both conditions are needed: a published post that is switched to invisible is hidden, and so is
 * a visible draft.
 */
const isPublic = (post: BlogPostRecord) => post.status === 'PUBLISHED' && post.visible;
/**
 * Dates are compared as text, which follows time as long as they share a year-first format:
 * 2025-02-01 sorts ahead of 2025-01-31. A post with an empty publish date is placed by its
 * creation date.
 */
const newestFirst = (a: BlogPostRecord, b: BlogPostRecord) =>
  (b.publishDate || b.createdAt).localeCompare(a.publishDate || a.createdAt);

/**
 * The category is looked up on each call, so a renamed category shows at once. It is null when the
 * post has none or its id matches no category.
 */
export function postView(store: Store, post: BlogPostRecord) {
  const { color: _color, ...rest } = post;
  const category =
    store.get(blogCategoriesSlice).find((entry) => entry.id === post.categoryId) ?? null;
  return { ...rest, category };
}

/** The name shown under a comment: never the account's mobile number, which is private. */
function commentAuthorName(user: UserRecord): string {
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ').trim();
  return name || 'کاربر کلوارو';
}

/**
 * Uses the optional user, so an anonymous visitor simply counts as no editor and the public routes
 * keep working without a session.
 */
function isEditor(res: Response): boolean {
  const user = optionalUser(res);
  return !!user && hasPermission(user, 'blog.manage');
}

/**
 * If news is taken the next tries are news-2 and news-3. ownId leaves the post itself out of the
 * comparison, so saving it unchanged keeps its slug, and null is passed for a new post. Text that
 * slugify reduces to nothing falls back to post.
 */
function uniqueSlug(posts: BlogPostRecord[], wanted: string, ownId: number | null): string {
  const base = slugify(wanted) || 'post';
  let slug = base;
  for (let n = 2; posts.some((post) => post.slug === slug && post.id !== ownId); n++) {
    slug = `${base}-${n}`;
  }
  return slug;
}

export const blogModule: ApiModule = (router, ctx) => {
  // Other modules draw on the same resolver list. This one answers for paths such as
  // /uploads/blog/12.svg, which stands for post 12, and returns null for the rest so that another
  // resolver can try.
  ctx.pictures.push((path, store) => {
    const match = /^\/uploads\/blog\/(\d+)\.svg$/.exec(path);
    const post = match && store.get(blogPostsSlice).find((entry) => entry.id === Number(match[1]));
    return post ? articlePicture(post.title, post.color) : null;
  });

  const visiblePost = (res: Response, post: BlogPostRecord | undefined) => {
    // A hidden post gets the same answer as a missing one, so a visitor cannot learn that a draft
    // exists.
    if (!post || (!isPublic(post) && !isEditor(res))) throw notFound('مقاله مورد نظر یافت نشد.');
    return postView(ctx.store, post);
  };

  /** Published posts, newest first; `all=true` lists drafts too for the editors. */
  router.get('/blog/posts', (req, res) => {
    const { page, size } = pageParams(req.query, 10);
    const tag = queryText(req.query, 'tag') ?? '';
    // For anyone but an editor the flag is ignored, not refused, and they get the public list.
    const all = queryFlag(req.query, 'all') && isEditor(res);
    // The filter produces a new array, so sorting it does not reorder the posts in the store.
    const list = ctx.store
      .get(blogPostsSlice)
      .filter((post) => (all || isPublic(post)) && (!tag || post.tags.includes(tag)))
      .sort(newestFirst);
    const answer = paginate(list, page, size);
    // Views are built after paging, so categories are looked up only for the posts on the
    // requested page.
    res.json({ ...answer, content: answer.content.map((post) => postView(ctx.store, post)) });
  });

  // Must stay registered before /blog/posts/:id, since routes match in order and latest would
  // otherwise be taken for an id.
  router.get('/blog/posts/latest', (_req, res) => {
    res.json(
      ctx.store
        .get(blogPostsSlice)
        .filter(isPublic)
        .sort(newestFirst)
        .slice(0, 3)
        .map((post) => postView(ctx.store, post)),
    );
  });

  router.get('/blog/posts/slug/:slug', (req, res) => {
    const slug = req.params['slug'];
    res.json(
      visiblePost(
        res,
        ctx.store.get(blogPostsSlice).find((post) => post.slug === slug),
      ),
    );
  });

  router.get('/blog/categories', (_req, res) => {
    res.json(ctx.store.get(blogCategoriesSlice));
  });

  router.get('/blog/posts/:id', (req, res) => {
    const id = requireId(req.params['id']);
    res.json(
      visiblePost(
        res,
        ctx.store.get(blogPostsSlice).find((post) => post.id === id),
      ),
    );
  });

  router.get('/blog/posts/:id/comments', (req, res) => {
    const id = requireId(req.params['id']);
    // Called only for its error: the comments of a post the visitor may not see are not found
    // either.
    visiblePost(
      res,
      ctx.store.get(blogPostsSlice).find((post) => post.id === id),
    );
    // Lists approved comments, oldest first, and names the four public fields one by one so that
    // the author's user id and email stay out of the answer.
    res.json(
      ctx.store
        .get(blogCommentsSlice)
        .filter((comment) => comment.postId === id && comment.approved)
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
        .map(({ id: commentId, authorName, content, createdAt }) => ({
          id: commentId,
          authorName,
          content,
          createdAt,
        })),
    );
  });

  router.post('/blog/posts/:id/comments', (req, res) => {
    const user = requireUser(res);
    const id = requireId(req.params['id']);
    const post = ctx.store.get(blogPostsSlice).find((entry) => entry.id === id);
    // Tests isPublic directly, without the exception for editors, so even they cannot comment on a
    // draft.
    if (!post || !isPublic(post)) throw notFound('مقاله مورد نظر یافت نشد.');
    const body = requireBody(req.body);
    const comments = ctx.store.get(blogCommentsSlice);
    // The author is whoever the session names, whatever the body claims; a comment is
    // listed once a manager approves it.
    const comment = {
      id: nextId(comments),
      postId: id,
      userId: user.id,
      authorName: commentAuthorName(user),
      authorEmail: user.email ?? '',
      content: requireText(body['content'], 'متن دیدگاه', 2000),
      createdAt: new Date().toISOString(),
      approved: false,
    };
    // The comment is complete by now, so a body refused by requireText has stored nothing.
    comments.push(comment);
    res.json({ id: comment.id, message: 'دیدگاه شما ثبت شد و پس از تأیید نمایش داده می‌شود.' });
  });

  /** Creates a post without `id`, updates the one with it. */
  router.post('/blog/posts', (req, res) => {
    requirePermission(res, 'blog.manage');
    const body = requireBody(req.body);
    const posts = ctx.store.get(blogPostsSlice);
    // A missing status means a draft. The cast checks nothing; the next line does.
    const status = String(body['status'] ?? 'DRAFT') as BlogPostRecord['status'];
    if (!STATUSES.includes(status)) throw badRequest('وضعیت مقاله نامعتبر است.');
    const existing =
      body['id'] !== undefined && body['id'] !== null
        ? posts.find((post) => post.id === requireId(body['id']))
        : undefined;
    // An id that matches no post is an error and does not create a post under that id. Null counts
    // as no id, so a form may send it for a new post.
    if (body['id'] !== undefined && body['id'] !== null && !existing) {
      throw notFound('مقاله مورد نظر یافت نشد.');
    }
    const title = requireText(body['title'], 'عنوان مقاله', 200);
    const category = body['category'] as { id?: unknown } | null | undefined;
    // Accepts either a plain categoryId or a nested category object. Text such as '3' becomes 3,
    // while a missing value gives NaN and ends as null.
    const categoryId = Number(body['categoryId'] ?? category?.id) || null;
    // Entries that are not text or are blank are dropped and the rest trimmed: [' a ', '', 5]
    // becomes ['a'].
    const tags = Array.isArray(body['tags'])
      ? body['tags']
          .filter((tag): tag is string => typeof tag === 'string' && !!tag.trim())
          .map((tag) => tag.trim())
      : [];
    const gallery = Array.isArray(body['gallery'])
      ? body['gallery'].map((entry) => safeAddress(entry, 'تصویر گالری')).filter(Boolean)
      : [];
    // An update writes all of these fields, so callers must send the whole post: leaving out
    // visible hides it, and leaving out tags empties them. Everything is validated here before the
    // store is touched, so a refused save leaves the old post as it was.
    const fields = {
      title,
      slug: uniqueSlug(posts, optionalText(body['slug'], 200) || title, existing?.id ?? null),
      summary: optionalText(body['summary'], 500) ?? '',
      content: longText(body['content'], 100_000, 'متن مقاله'),
      author: optionalText(body['author'], 80) ?? '',
      featuredImage: safeAddress(body['featuredImage'], 'تصویر شاخص'),
      categoryId,
      tags,
      gallery,
      status,
      featured: body['featured'] === true,
      visible: body['visible'] === true,
      publishDate: optionalText(body['publishDate'], 30) ?? '',
      readingTime: Number(body['readingTime']) || 1,
    };
    if (existing) {
      // Changes the stored record in place. The id, creation date, meta fields and colour are not
      // among the fields and keep their values.
      Object.assign(existing, fields);
      res.json(postView(ctx.store, existing));
      return;
    }
    // The meta description and keywords are filled from the summary and tags only at creation, so
    // later edits through this route do not update them.
    const created: BlogPostRecord = {
      id: nextId(posts),
      ...fields,
      createdAt: new Date().toISOString(),
      metaTitle: '',
      metaDescription: fields.summary,
      metaKeywords: tags.join('، '),
      color: '#23254e',
    };
    posts.push(created);
    res.json(postView(ctx.store, created));
  });

  router.delete('/blog/posts/:id', (req, res) => {
    requirePermission(res, 'blog.manage');
    removeById(ctx.store.get(blogPostsSlice), req.params['id'], 'مقاله مورد نظر یافت نشد.');
    res.json({ success: true });
  });
};
