/*
 * Runs the banner carousel: the current slide and the drag offset are signals from which the
 * track's transform is computed. Touch and mouse handlers feed one shared begin and end of a drag;
 * the end decides whether to turn the slide. A single timer drives autoplay, stops while a drag
 * lasts and starts afresh after a drag or a manual choice. A flag set by movement outlives the
 * release briefly, so that the click that follows does not open the link.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronLeft, ChevronRight } from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../../core/format/image-url.pipe';
import { Banner } from '../../../../core/models/content';
import { BannerLinks } from '../../links/banner-links';
import { cancelDefault } from '../../links/cancel-default';

const AUTOPLAY_MS = 5000;
const DRAG_THRESHOLD_PX = 6;
/**
 * A drag shorter than this needs to pass only FLICK_PX to turn the slide; a longer one needs
 * SWIPE_PX.
 */
const FLICK_MS = 350;
const FLICK_PX = 20;
const SWIPE_PX = 35;
const DRAG_FLAG_CLEAR_MS = 150;

/** A banner record as some writers send it, with `image` in place of `imageUrl`. */
type HeroBanner = Banner & { image?: string };

/**
 * The wide carousel at the top of the home page: turns every 5 seconds, follows arrows,
 * dots, finger swipes and mouse drags, and every slide is a link. Its first picture is the
 * page's largest paint, so it loads at once with high priority.
 */
@Component({
  selector: 'app-hero-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe, LucideAngularModule],
  templateUrl: './hero-slider.component.html',
  styleUrl: './hero-slider.component.scss',
})
export class HeroSliderComponent implements OnInit {
  private readonly links = inject(BannerLinks);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  readonly banners = input<HeroBanner[]>([]);

  readonly currentSlide = signal(0);
  readonly isHeroDragging = signal(false);
  readonly heroDragOffset = signal(0);
  /**
   * Null when no timer runs. At most one should run, so restarts stop the old one first.
   */
  private heroInterval: ReturnType<typeof setInterval> | null = null;
  private heroTouchStartX: number | null = null;
  private heroTouchStartY: number | null = null;
  private heroTouchStartTime = 0;
  private hasDraggedHero = false;

  protected readonly icons = { ChevronLeft, ChevronRight };
  protected readonly heroTransformStyle = computed(() => {
    if (this.banners().length <= 1) {
      return 'none';
    }
    // Positive percentages move the track right, which suits slides laid out from right to left:
    // slide 2 dragged by 50 px gives 200% + 50px.
    return `translateX(calc(${this.currentSlide() * 100}% + ${this.heroDragOffset()}px))`;
  });

  constructor() {
    // Without this the interval would go on firing after the component is gone.
    inject(DestroyRef).onDestroy(() => this.stopHeroAutoplay());
  }

  ngOnInit(): void {
    // The banners input is not yet set in the constructor, and autoplay depends on their number.
    this.initHeroAutoplay();
  }

  protected pictureOf(banner: HeroBanner): string {
    return banner.imageUrl || banner.image || '';
  }

  getBannerHref(link: string | null | undefined): string {
    return this.links.href(link);
  }

  /**
   * Accepts any whole index and wraps it. Autoplay passes false for restart, since its interval
   * already keeps the rhythm; other callers get a full period before the next turn.
   */
  setSlide(index: number, restart = true): void {
    const count = this.banners().length;
    if (!count) {
      return;
    }
    // The remainder of a negative number is negative in JavaScript, so the count is added once
    // more: -1 with 3 banners gives -1 + 3 = 2.
    this.currentSlide.set(((index % count) + count) % count);
    this.heroDragOffset.set(0);
    if (restart) {
      this.restartHeroAutoplay();
    }
  }

  nextSlide(): void {
    this.setSlide(this.currentSlide() + 1);
  }

  prevSlide(): void {
    this.setSlide(this.currentSlide() - 1);
  }

  initHeroAutoplay(): void {
    // No timer runs on the server, or when there is nothing to turn to.
    if (!this.isBrowser || this.banners().length <= 1) {
      return;
    }
    // The handle is overwritten here, so a timer still running must be stopped before this call or
    // it could no longer be cleared.
    this.heroInterval = setInterval(
      () => this.setSlide(this.currentSlide() + 1, false),
      AUTOPLAY_MS,
    );
  }

  restartHeroAutoplay(): void {
    this.stopHeroAutoplay();
    this.initHeroAutoplay();
  }

  onHeroTouchStart(event: TouchEvent): void {
    // A touch with more fingers, such as a pinch, does not begin a drag.
    if (event.touches.length !== 1) {
      return;
    }
    this.beginDrag(event.touches[0].clientX, event.touches[0].clientY);
  }

  onHeroTouchMove(event: TouchEvent): void {
    if (!this.isHeroDragging() || this.heroTouchStartX === null || !event.touches.length) {
      return;
    }
    const dx = event.touches[0].clientX - this.heroTouchStartX;
    const dy = event.touches[0].clientY - (this.heroTouchStartY ?? 0);
    // The track follows only a mainly sideways move, which leaves vertical moves to page
    // scrolling. Below the threshold the flag stays unset, so a slightly shaky tap still opens the
    // link.
    if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > DRAG_THRESHOLD_PX) {
      this.hasDraggedHero = true;
      this.heroDragOffset.set(dx);
    }
  }

  onHeroTouchEnd(event: TouchEvent): void {
    // The lifted finger is listed in changedTouches; if it is missing, endDrag gets undefined and
    // just resets.
    const touch = event.changedTouches?.[0];
    this.endDrag(touch?.clientX, touch?.clientY);
  }

  onHeroMouseDown(event: MouseEvent): void {
    // Only the main button drags.
    if (event.button !== 0) {
      return;
    }
    this.beginDrag(event.clientX, event.clientY);
  }

  onHeroMouseMove(event: MouseEvent): void {
    if (!this.isHeroDragging() || this.heroTouchStartX === null) {
      return;
    }
    const dx = event.clientX - this.heroTouchStartX;
    if (Math.abs(dx) > DRAG_THRESHOLD_PX) {
      this.hasDraggedHero = true;
      this.heroDragOffset.set(dx);
    }
  }

  onHeroMouseUp(event: MouseEvent): void {
    this.endDrag(event.clientX, event.clientY);
  }

  /**
   * Leaving the slider drops the drag without turning a slide, however far it went, and autoplay
   * resumes.
   */
  onHeroMouseLeave(): void {
    if (!this.isHeroDragging()) {
      return;
    }
    this.isHeroDragging.set(false);
    this.heroDragOffset.set(0);
    this.clearDragStart();
    this.restartHeroAutoplay();
    this.clearDragFlagSoon();
  }

  /** A click that ends a drag goes nowhere; Ctrl, Cmd and middle clicks are the browser's. */
  navigateBannerLink(link: string | null | undefined, event: MouseEvent): void {
    // The flag is also set by drags too short to turn the slide, so those do not open the link
    // either.
    if (this.hasDraggedHero) {
      cancelDefault(event);
      event.stopPropagation();
      return;
    }
    this.links.navigateBannerLink(link, event);
  }

  navigateUrl(link: string | null | undefined): void {
    this.links.navigateUrl(link);
  }

  private beginDrag(x: number, y: number): void {
    this.heroTouchStartX = x;
    this.heroTouchStartY = y;
    this.heroTouchStartTime = Date.now();
    this.isHeroDragging.set(true);
    this.hasDraggedHero = false;
    this.heroDragOffset.set(0);
    // Autoplay must not turn the slide under the finger; each way out of a drag starts it again.
    this.stopHeroAutoplay();
  }

  /**
   * Both pointer kinds end here. The distance is measured from start to release, so the offset
   * shown on the way has no say in the result.
   */
  private endDrag(x: number | undefined, y: number | undefined): void {
    // A release without a drag, or without a position, turns nothing but still restores the offset
    // and the timer.
    if (!this.isHeroDragging() || this.heroTouchStartX === null || x === undefined) {
      this.isHeroDragging.set(false);
      this.heroDragOffset.set(0);
      this.restartHeroAutoplay();
      return;
    }
    const dx = x - this.heroTouchStartX;
    const dy = (y ?? 0) - (this.heroTouchStartY ?? 0);
    const dt = Date.now() - this.heroTouchStartTime;
    this.isHeroDragging.set(false);
    this.heroDragOffset.set(0);
    const horizontal = Math.abs(dx) > Math.abs(dy);
    // Both limits are exclusive: 25 px in 200 ms is a flick, 40 px in a second is a swipe, and 30
    // px in a second is neither.
    const swipe =
      horizontal && ((dt < FLICK_MS && Math.abs(dx) > FLICK_PX) || Math.abs(dx) > SWIPE_PX);
    if (swipe && this.banners().length > 1) {
      // The track reads right to left: a drag to the right brings the next slide in, and the
      // release keeps the slide the drag showed.
      if (dx > 0) {
        this.nextSlide();
      } else {
        this.prevSlide();
      }
    }
    this.clearDragStart();
    // A turned slide has already restarted the timer; doing it again is harmless, as the old one
    // is stopped first, and it covers drags that turned nothing.
    this.restartHeroAutoplay();
    this.clearDragFlagSoon();
  }

  private clearDragStart(): void {
    this.heroTouchStartX = null;
    this.heroTouchStartY = null;
  }

  private clearDragFlagSoon(): void {
    // The browser sends the click after the release, so clearing the flag at once would let a drag
    // open the link.
    setTimeout(() => (this.hasDraggedHero = false), DRAG_FLAG_CLEAR_MS);
  }

  private stopHeroAutoplay(): void {
    // Calling this with no timer running does nothing, so callers need not check.
    if (this.heroInterval !== null) {
      clearInterval(this.heroInterval);
      this.heroInterval = null;
    }
  }
}
