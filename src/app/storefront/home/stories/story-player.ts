import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  DestroyRef,
  Injectable,
  PLATFORM_ID,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';

import { Story } from '../../../core/models/content';
import {
  STORIES_UPDATED_EVENT,
  STORY_CACHE_KEY,
  StoryService,
} from '../../../core/services/story.service';
import { listenOnWindow } from '../home-window-events';
import { storyKey } from './story-row.component';

const STORY_TICK_MS = 50;
const DEFAULT_SLIDE_SECONDS = 5;
const STORY_SCROLL_PX = 260;

/**
 * The home page's story circles and the viewer that plays them: which story and slide is
 * shown, its progress, pausing, the keys that move through it, and the circles opened during
 * this load of the list. Provided by the home page.
 */
@Injectable()
export class StoryPlayer {
  private readonly storyService = inject(StoryService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly storyCircles = computed(() =>
    this.storyService.stories().filter((story) => story.visible !== false),
  );
  /** Stories opened from their circle during this load of the list. */
  readonly seenStories = linkedSignal<Story[], ReadonlySet<string>>({
    source: this.storyService.stories,
    computation: () => new Set<string>(),
  });
  readonly storyViewerOpen = signal(false);
  readonly activeStoryIndex = signal(0);
  readonly activeSlideIndex = signal(0);
  readonly storyProgress = signal(0);
  readonly isStoryPaused = signal(false);
  private storyProgressTimer: ReturnType<typeof setInterval> | null = null;
  readonly currentActiveStory = computed<Story | null>(
    () => this.storyCircles()[this.activeStoryIndex()] ?? null,
  );
  readonly currentActiveSlide = computed(() => {
    const slides = this.currentActiveStory()?.slides;
    if (!slides?.length) {
      return null;
    }
    return slides[this.activeSlideIndex()] ?? slides[0];
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.clearStoryTimers());
  }

  /** Loads the stories, and follows changes to them from the admin tab or another tab. */
  start(): void {
    this.storyService.getPublicStories().subscribe();
    const win = this.isBrowser ? this.document.defaultView : null;
    listenOnWindow(win, this.destroyRef, STORIES_UPDATED_EVENT, () =>
      this.storyService.getPublicStories().subscribe(),
    );
    listenOnWindow(win, this.destroyRef, 'storage', (event) => {
      if ((event as StorageEvent).key === STORY_CACHE_KEY) {
        this.storyService.loadCachedStories();
      }
    });
    listenOnWindow(win, this.destroyRef, 'keydown', (event) =>
      this.handleStoryKeydown(event as KeyboardEvent),
    );
  }

  openStoryViewer(index: number): void {
    const story = this.storyCircles()[index];
    if (!story) {
      return;
    }
    this.activeStoryIndex.set(index);
    this.activeSlideIndex.set(0);
    this.storyProgress.set(0);
    this.isStoryPaused.set(false);
    this.storyViewerOpen.set(true);
    const key = storyKey(story, index);
    this.seenStories.update((seen) => new Set([...seen, key]));
    this.startStorySlideTimer();
  }

  closeStoryViewer(): void {
    this.clearStoryTimers();
    this.storyViewerOpen.set(false);
  }

  clearStoryTimers(): void {
    if (this.storyProgressTimer !== null) {
      clearInterval(this.storyProgressTimer);
      this.storyProgressTimer = null;
    }
  }

  pauseStory(): void {
    this.isStoryPaused.set(true);
  }

  resumeStory(): void {
    this.isStoryPaused.set(false);
  }

  /** Restarts the current slide's progress; a slide lasts its `duration` seconds, else 5. */
  startStorySlideTimer(): void {
    this.clearStoryTimers();
    this.storyProgress.set(0);
    const slide = this.currentActiveSlide();
    if (!slide || !this.isBrowser) {
      return;
    }
    const lengthMs =
      (Number(slide.duration) > 0 ? Number(slide.duration) : DEFAULT_SLIDE_SECONDS) * 1000;
    // Progress is counted in whole ticks, so a 3-second slide reaches 100 % on its 60th tick
    // and moves on at the 61st, without rounding drift.
    let ticks = 0;
    this.storyProgressTimer = setInterval(() => {
      if (this.isStoryPaused()) {
        return;
      }
      if (this.storyProgress() >= 100) {
        this.nextSlide();
      } else {
        ticks += 1;
        this.storyProgress.set(Math.min(100, (ticks * STORY_TICK_MS * 100) / lengthMs));
      }
    }, STORY_TICK_MS);
  }

  nextSlide(): void {
    const slides = this.currentActiveStory()?.slides;
    if (!slides) {
      return;
    }
    if (this.activeSlideIndex() < slides.length - 1) {
      this.activeSlideIndex.update((index) => index + 1);
      this.startStorySlideTimer();
    } else if (this.activeStoryIndex() < this.storyCircles().length - 1) {
      this.activeStoryIndex.update((index) => index + 1);
      this.activeSlideIndex.set(0);
      this.startStorySlideTimer();
    } else {
      this.closeStoryViewer();
    }
  }

  prevSlide(): void {
    if (this.activeSlideIndex() > 0) {
      this.activeSlideIndex.update((index) => index - 1);
      this.startStorySlideTimer();
    } else if (this.activeStoryIndex() > 0) {
      const previous = this.storyCircles()[this.activeStoryIndex() - 1];
      this.activeStoryIndex.update((index) => index - 1);
      this.activeSlideIndex.set(Math.max(0, (previous?.slides?.length ?? 1) - 1));
      this.startStorySlideTimer();
    }
  }

  handleStoryKeydown(event: KeyboardEvent): void {
    if (!this.storyViewerOpen()) {
      return;
    }
    switch (event.key) {
      case 'Escape':
        this.closeStoryViewer();
        break;
      case ' ':
        // On one of the player's buttons or its link, the space bar presses that control.
        if (!(event.target as Element | null)?.closest?.('button, a')) {
          this.nextSlide();
        }
        break;
      case 'ArrowRight':
      case 'ArrowDown':
        this.nextSlide();
        break;
      case 'ArrowLeft':
      case 'ArrowUp':
        this.prevSlide();
        break;
    }
  }

  scrollStories(direction: string): void {
    const row = this.isBrowser ? this.document.getElementById('stories-scroll-container') : null;
    row?.scrollBy({
      left: direction === 'left' ? -STORY_SCROLL_PX : STORY_SCROLL_PX,
      behavior: 'smooth',
    });
  }
}
