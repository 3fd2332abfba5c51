/*
 * Chooses a section family from the section input and keeps three two-digit countdown signals for
 * sections that have a countdown. On init the target comes from the section's own config, then a
 * campaign fetched over HTTP may replace it. Both the one-second timer and a finished fetch go
 * through the same draw method, which reads the shared target and writes the three signals. The
 * timer and the window listener exist only in a browser and end when the component is destroyed.
 */
import { HttpClient } from '@angular/common/http';
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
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

import { environment } from '../../../core/environment';
import { DealsCampaign, HomepageSection } from '../../../core/models/content';
import { ArticleRowComponent } from './article-row/article-row.component';
import { BannerGridComponent } from './banner-grid/banner-grid.component';
import { BrandRowComponent } from './brand-row/brand-row.component';
import { CategoryStripComponent } from './category-strip/category-strip.component';
import { CustomerReviewsComponent } from './customer-reviews/customer-reviews.component';
import { FaqListComponent } from './faq-list/faq-list.component';
import { HeroSliderComponent } from './hero-slider/hero-slider.component';
import { NewsletterBoxComponent } from './newsletter-box/newsletter-box.component';
import {
  countdownCells,
  endOfLocalDay,
  targetFromCampaign,
  targetFromConfig,
} from './offer-box/countdown';
import { OfferBoxComponent } from './offer-box/offer-box.component';
import { ProductShowcaseComponent } from './product-showcase/product-showcase.component';
import { hasCountdown, maxDiscountOf, sectionFamily } from './section-family';
import { TrustBenefitsComponent } from './trust-benefits/trust-benefits.component';

/**
 * Name of the window event that makes a running countdown fetch the campaign again; whoever
 * dispatches it must use this same string.
 */
export const DEALS_UPDATED_EVENT = 'deals_updated';
const COUNTDOWN_TICK_MS = 1000;

/**
 * Draws one configured home-page section by its type and key, and runs the section's
 * countdown. Every family, the hero too, arrives with the server's markup and wakes up when it
 * comes into view. Each family has a block of its own, so that its code comes only with it.
 */
@Component({
  selector: 'app-section-renderer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleRowComponent,
    BannerGridComponent,
    BrandRowComponent,
    CategoryStripComponent,
    CustomerReviewsComponent,
    FaqListComponent,
    HeroSliderComponent,
    NewsletterBoxComponent,
    OfferBoxComponent,
    ProductShowcaseComponent,
    TrustBenefitsComponent,
  ],
  templateUrl: './section-renderer.component.html',
  styleUrl: './section-renderer.component.scss',
})
export class SectionRendererComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null on a server render, which is what keeps initCountdown from starting an interval or a
   * request there.
   */
  private readonly window = isPlatformBrowser(inject(PLATFORM_ID))
    ? inject(DOCUMENT).defaultView
    : null;

  readonly section = input<HomepageSection | null | undefined>();

  /**
   * With no section yet the family is 'none', so sectionFamily is not called without one.
   */
  protected readonly family = computed(() => {
    const section = this.section();
    return section ? sectionFamily(section) : 'none';
  });
  readonly maxDiscountPercent = computed(() => maxDiscountOf(this.section()));

  readonly countdownHours = signal('00');
  readonly countdownMinutes = signal('00');
  readonly countdownSeconds = signal('00');
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * End of the countdown in epoch milliseconds; null means the end of the current local day,
   * worked out at each draw.
   */
  private countdownTarget: number | null = null;

  /**
   * Inputs are set by the time this hook runs; in the constructor section() would still be
   * undefined.
   */
  ngOnInit(): void {
    this.initCountdown();
  }

  /** Starts the one-second countdown of an offer section, in a browser only. */
  initCountdown(): void {
    const section = this.section();
    const win = this.window;
    if (!win || !section || !hasCountdown(section)) {
      return;
    }
    this.countdownTarget = targetFromConfig(section.configJson, Date.now());
    // Drawn at once, because setInterval first fires after a full second and the cells would show
    // 00 until then.
    this.drawCountdownTick();
    // A timer left from an earlier call is cleared before its handle is overwritten; otherwise it
    // could no longer be stopped.
    this.stopCountdown();
    this.countdownTimer = setInterval(() => this.drawCountdownTick(), COUNTDOWN_TICK_MS);
    this.fetchDealsCampaign();
    // Kept in a constant because removeEventListener needs the very same function reference.
    const onDealsUpdated = () => this.fetchDealsCampaign();
    win.addEventListener(DEALS_UPDATED_EVENT, onDealsUpdated);
    this.destroyRef.onDestroy(() => {
      this.stopCountdown();
      win.removeEventListener(DEALS_UPDATED_EVENT, onDealsUpdated);
    });
  }

  private fetchDealsCampaign(): void {
    // Each box asks for itself, at start and on every update of the campaign.
    this.http.get<DealsCampaign>(`${environment.apiUrl}/deals/campaign`).subscribe({
      next: (campaign) => {
        const target = targetFromCampaign(campaign, Date.now());
        // A null target leaves the one from the config, or the end-of-day fallback, in force.
        if (target !== null) {
          this.countdownTarget = target;
          this.drawCountdownTick();
        }
      },
      // A failed request is swallowed, and the countdown goes on towards the target it already
      // had.
      error: () => undefined,
    });
  }

  private drawCountdownTick(): void {
    const now = Date.now();
    // The remainder is taken from the clock at each draw, not counted down, so late or skipped
    // ticks add no drift: a target 90,000 ms away gives 90,000 now and 85,000 five seconds later,
    // however many ticks ran between. Without a target, the end of day is recomputed from now, so
    // after midnight it moves on to the new day.
    const cells = countdownCells((this.countdownTarget ?? endOfLocalDay(now)) - now);
    this.countdownHours.set(cells.hours);
    this.countdownMinutes.set(cells.minutes);
    this.countdownSeconds.set(cells.seconds);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) {
      clearInterval(this.countdownTimer);
      this.countdownTimer = null;
    }
  }
}
