import { HttpClient } from '@angular/common/http';
import { Injectable, PLATFORM_ID, inject, signal } from '@angular/core';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Observable, catchError, defer, finalize, map, of, tap } from 'rxjs';

import { environment } from '../environment';
import { Story, StorySlide } from '../models/content';
import { BrowserStorage } from './browser-storage.service';
import { pathSegment } from './path-segment';

export const STORY_CACHE_KEY = 'kelvaro_story_circles';
export const STORIES_UPDATED_EVENT = 'stories_updated';
/** Retired demo stories that an old cache may still hold. */
const RETIRED_TITLES = ['دوستی سازگار', 'خنکی نعنا'];

function parseSlides(story: Story): StorySlide[] {
  if (Array.isArray(story.slides) && story.slides.length) {
    return story.slides;
  }
  if (typeof story.slidesJson === 'string' && story.slidesJson) {
    try {
      const parsed: unknown = JSON.parse(story.slidesJson);
      if (Array.isArray(parsed) && parsed.length) {
        return parsed as StorySlide[];
      }
    } catch {
      // Unreadable slides: the story gets its default slide below.
    }
  }
  return [];
}

/** A copy of each story with `slides` filled: its own, else its `slidesJson`, else one from the cover. */
export function parseStories(stories: readonly Story[]): Story[] {
  return stories.map((story) => {
    const slides = parseSlides(story);
    return {
      ...story,
      slides: slides.length
        ? slides
        : [
            {
              id: 1,
              imageUrl: story.coverImage ?? '',
              title: story.title,
              caption: story.title,
              linkUrl: story.link || '/catalog',
              linkText: 'مشاهده کالا',
              duration: 5,
            },
          ],
    };
  });
}

function bySortOrder(stories: Story[]): Story[] {
  return stories
    .map((story, index) => ({ story, index }))
    .sort((a, b) => (a.story.sortOrder ?? 0) - (b.story.sortOrder ?? 0) || a.index - b.index)
    .map(({ story }) => story);
}

/**
 * The home page's story circles, shared with the admin stories tab. The list is mirrored
 * into browser storage, so a returning visitor sees the last known stories at once and the
 * public list still shows when the back end cannot be reached. Staff changes fire
 * "stories_updated"; a change the back end refuses reaches its caller and changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class StoryService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(BrowserStorage).local;
  private readonly window = isPlatformBrowser(inject(PLATFORM_ID))
    ? inject(DOCUMENT).defaultView
    : null;
  private readonly publicBase = `${environment.apiUrl}/stories`;
  private readonly adminBase = `${environment.apiUrl}/admin/stories`;

  private readonly list = signal<Story[]>(this.readCache());
  private readonly busy = signal(false);

  readonly stories = this.list.asReadonly();
  readonly loading = this.busy.asReadonly();

  getPublicStories(): Observable<Story[]> {
    return this.loadList(this.publicBase);
  }

  getAdminStories(): Observable<Story[]> {
    return this.loadList(this.adminBase);
  }

  /** The same as `getAdminStories`. */
  seedDefaults(): Observable<Story[]> {
    return this.getAdminStories();
  }

  loadCachedStories(): void {
    this.list.set(this.readCache());
  }

  saveStory(story: Story): Observable<Story> {
    const body = { ...story, slidesJson: JSON.stringify(story.slides ?? []) };
    return this.http.post<Story>(this.adminBase, body).pipe(
      map((saved) => parseStories([saved])[0]),
      tap((saved) => {
        const stories = [...this.list()];
        const index = stories.findIndex((candidate) => candidate.id === saved.id);
        if (index >= 0) {
          stories[index] = saved;
        } else {
          stories.push(saved);
        }
        this.changed(bySortOrder(stories));
      }),
    );
  }

  deleteStory(id: number): Observable<unknown> {
    return this.http
      .delete(`${this.adminBase}/${pathSegment(id)}`)
      .pipe(tap(() => this.changed(this.list().filter((story) => story.id !== id))));
  }

  toggleVisibility(id: number): Observable<{ visible: boolean }> {
    return this.http
      .put<{ visible: boolean }>(`${this.adminBase}/${pathSegment(id)}/toggle`, {})
      .pipe(
        tap((answer) =>
          this.changed(
            this.list().map((story) =>
              story.id === id ? { ...story, visible: answer?.visible } : story,
            ),
          ),
        ),
      );
  }

  /** A failure is answered with true. */
  reorderStories(order: unknown): Observable<unknown> {
    return this.http.post(`${this.adminBase}/reorder`, order).pipe(
      tap(() => this.fireUpdated()),
      catchError(() => of(true)),
    );
  }

  /** A failed load answers the cached stories instead of an error. */
  private loadList(url: string): Observable<Story[]> {
    return defer(() => {
      this.busy.set(true);
      return this.http.get<unknown>(url).pipe(
        map((answer) => {
          const stories = parseStories(Array.isArray(answer) ? (answer as Story[]) : []);
          this.list.set(stories);
          this.writeCache(stories);
          this.busy.set(false);
          return answer as Story[];
        }),
        catchError(() => {
          const cached = this.readCache();
          this.list.set(cached);
          this.busy.set(false);
          return of(cached);
        }),
        finalize(() => this.busy.set(false)),
      );
    });
  }

  private changed(stories: Story[]): void {
    this.list.set(stories);
    this.writeCache(stories);
    this.fireUpdated();
  }

  private fireUpdated(): void {
    this.window?.dispatchEvent(new Event(STORIES_UPDATED_EVENT));
  }

  private readCache(): Story[] {
    const cached = this.storage.getJson<unknown>(STORY_CACHE_KEY);
    if (!Array.isArray(cached)) {
      return [];
    }
    return parseStories(
      (cached as (Story | null)[]).filter(
        (story): story is Story => !!story && !RETIRED_TITLES.includes(story.title),
      ),
    );
  }

  private writeCache(stories: Story[]): void {
    this.storage.setJson(STORY_CACHE_KEY, stories);
  }
}
