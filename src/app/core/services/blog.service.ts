/*
 * Turns each blog operation into one HTTP request and returns its Observable. Nothing is sent
 * until a caller subscribes, and subscribing twice sends the request twice. The class keeps no
 * state and catches no errors, so failures reach the subscriber. Ids and slugs go through
 * `pathSegment` before they enter a URL.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { BlogCategory, BlogComment, BlogCommentInput, BlogPost } from '../models/blog';
import { PageResponse } from '../models/page-response';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';

/** Client of the back end's `blog` family: articles, their categories and comments. */
@Injectable({ providedIn: 'root' })
export class BlogService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/blog`;

  /** `tag` only when given, `all` = "true" only when set (staff lists with drafts). */
  getPosts(
    tag?: string | null,
    page = 0,
    size = 10,
    all = false,
  ): Observable<PageResponse<BlogPost>> {
    // `getPosts('news', 1)` asks for page 1, size 10 and tag "news", with `all` undefined. A
    // `null` tag becomes `undefined` too, so both mean no filter.
    return this.http.get<PageResponse<BlogPost>>(`${this.base}/posts`, {
      params: queryParams({ page, size, tag: tag || undefined, all: all ? 'true' : undefined }),
    });
  }

  /**
   * Slugs have their own `slug/` path, which keeps a slug such as "12" apart from the post with id
   * 12.
   */
  getPostBySlug(slug: string): Observable<BlogPost> {
    return this.http.get<BlogPost>(`${this.base}/posts/slug/${pathSegment(slug)}`);
  }

  getPostById(id: number | string): Observable<BlogPost> {
    return this.http.get<BlogPost>(`${this.base}/posts/${pathSegment(id)}`);
  }

  getLatestPosts(): Observable<BlogPost[]> {
    return this.http.get<BlogPost[]>(`${this.base}/posts/latest`);
  }

  getCategories(): Observable<BlogCategory[]> {
    return this.http.get<BlogCategory[]>(`${this.base}/categories`);
  }

  getComments(postId: number): Observable<BlogComment[]> {
    return this.http.get<BlogComment[]>(`${this.base}/posts/${pathSegment(postId)}/comments`);
  }

  addComment(postId: number, comment: BlogCommentInput): Observable<unknown> {
    // Picks the three fields by name, so extra properties on the object are not sent.
    const { authorName, authorEmail, content } = comment;
    return this.http.post(`${this.base}/posts/${pathSegment(postId)}/comments`, {
      authorName,
      authorEmail,
      content,
    });
  }

  /** Creates a post without `id`, updates the one with it. */
  savePost(post: BlogPost): Observable<BlogPost> {
    return this.http.post<BlogPost>(`${this.base}/posts`, post);
  }

  deletePost(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/posts/${pathSegment(id)}`);
  }
}
