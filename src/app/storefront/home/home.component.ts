import { HttpClient } from '@angular/common/http';
import { DOCUMENT, NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  TransferState,
  computed,
  inject,
  linkedSignal,
  makeStateKey,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { environment } from '../../core/environment';
import { Category } from '../../core/models/category';
import { FestivalItem, HomepageFestival, HomepageSection, Story } from '../../core/models/content';
import { Product } from '../../core/models/product';
import { BrowserStorage } from '../../core/services/browser-storage.service';
import { CartService } from '../../core/services/cart.service';
import { CategoryService } from '../../core/services/category.service';
import { HomepageService } from '../../core/services/homepage.service';
import { ProductService } from '../../core/services/product.service';
import { PwaService, PWA_INSTALLED_KEY } from '../../core/services/pwa.service';
import { SEO_CONFIG, SeoService } from '../../core/services/seo.service';
import { SettingsService } from '../../core/services/settings.service';
import {
  STORIES_UPDATED_EVENT,
  STORY_CACHE_KEY,
  StoryService,
} from '../../core/services/story.service';
import { ToastService } from '../../core/services/toast.service';
import { AnnouncementBarComponent } from './announcement-bar/announcement-bar.component';
import { DesktopInstallCardComponent } from './desktop-install/desktop-install-card.component';
import { DiscoveryFeedComponent, DiscoveryTab } from './discovery/discovery-feed.component';
import { FestivalTilesComponent } from './festival/festival-tiles.component';
import { HomeSectionTemplateDirective } from './home-section-template.directive';
import {
  FALLBACK_HERO_SECTION,
  dedupeSections,
  fallbackSections,
  flattenHomeCategories,
  isFestivalPosition,
  orderSections,
  sectionTrackKey,
  showsClosingFestival,
} from './home-sections';
import { LinkFollower } from './links/link-follower.service';
import { isBrowserOwnedClick, staffLinkHref } from './links/staff-links';
import { QuickCircleRowComponent } from './quick-circles/quick-circle-row.component';
import {
  CircleItem,
  PROMO_CARDS_EVENT,
  PROMO_CARDS_KEY,
  PromoCard,
  QUICK_CIRCLES_EVENT,
  QUICK_CIRCLES_KEY,
  QuickCircle,
  SERVICES_MODAL_EVENT,
  SERVICES_MODAL_KEY,
  ServicesModalSettings,
  allServicesItems,
  defaultServicesModalSettings,
  getDefaultHomepageCircles,
  getQuickCategoryLink,
  limitQuickItems,
  parseCards,
  parseCircles,
  parseModalSettings,
  quickItems,
} from './quick-circles/quick-circles';
import { ServicesModalComponent } from './services-modal/services-modal.component';
import { SectionRendererComponent } from './section-renderer/section-renderer.component';
import {
  ArticleSkeletonComponent,
  BannerSkeletonComponent,
  BrandSkeletonComponent,
  CategorySkeletonComponent,
  ProductSliderSkeletonComponent,
} from './skeletons/home-skeletons.component';
import { SpotlightComponent } from './spotlight/spotlight.component';
import { StoryRowComponent, storyKey } from './stories/story-row.component';
import { StoryViewerComponent } from './stories/story-viewer.component';
import { cancelDefault } from './links/cancel-default';
import { logLoadFailure } from '../../core/services/load-failure';

export const DESKTOP_PWA_DISMISSED_KEY = 'desktop_pwa_dismissed';
/** Set by a server render whose section list failed: the page wakes up on the same layout. */
export const SECTIONS_FAILED = makeStateKey<boolean>('homeSectionsFailed');
export const COUPON_CODE = 'KELVARO';
const STORY_TICK_MS = 50;
const DEFAULT_SLIDE_SECONDS = 5;
const STORY_SCROLL_PX = 260;
const DESKTOP_MIN_WIDTH = 1024;
const INSTALL_SUGGESTION_DELAY_MS = 1500;
const DISCOVERY_PAGE_SIZE = 15;
const SPOTLIGHT_SIZE = 7;
/**
 * How many sections from the top the server draws: the first screen of a phone and of a
 * desktop. The browser draws the rest as they come near the screen, which keeps the page the
 * server sends and the work of waking it up small.
 */
export const SERVER_DRAWN_SECTIONS = 3;

const DISCOVERY_SORTS: Record<DiscoveryTab, string | null> = {
  all: null,
  bestseller: 'salesCount,desc',
  discount: 'discountPercent,desc',
  newest: 'createdAt,desc',
};

/**
 * The shop's front door: the staff-configured sections in their order, around the stories,
 * quick circles, festival, spotlight and discovery feed, with the services modal, the story
 * viewer and the desktop install suggestion above the page.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnnouncementBarComponent,
    ArticleSkeletonComponent,
    BannerSkeletonComponent,
    BrandSkeletonComponent,
    CategorySkeletonComponent,
    DesktopInstallCardComponent,
    DiscoveryFeedComponent,
    FestivalTilesComponent,
    HomeSectionTemplateDirective,
    NgTemplateOutlet,
    ProductSliderSkeletonComponent,
    QuickCircleRowComponent,
    SectionRendererComponent,
    ServicesModalComponent,
    SpotlightComponent,
    StoryRowComponent,
    StoryViewerComponent,
  ],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent implements OnInit {
  private readonly homepageService = inject(HomepageService);
  private readonly categoryService = inject(CategoryService);
  private readonly cartService = inject(CartService);
  private readonly seoService = inject(SeoService);
  private readonly toastService = inject(ToastService);
  private readonly http = inject(HttpClient);
  private readonly pwaService = inject(PwaService);
  private readonly productService = inject(ProductService);
  private readonly storyService = inject(StoryService);
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(BrowserStorage).local;
  private readonly links = inject(LinkFollower);
  private readonly destroyRef = inject(DestroyRef);
  private readonly transferState = inject(TransferState);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly publicOrigin = inject(SEO_CONFIG).canonicalOrigin;

  // Sections
  readonly sections = signal<HomepageSection[]>([]);
  readonly loading = signal(true);
  readonly serverCategories = signal<Category[]>([]);
  readonly festivalActive = signal(false);
  readonly festivalTitle = signal('');
  readonly festivalSubtitle = signal('');
  readonly festivalItems = signal<FestivalItem[]>([]);
  readonly fallbackHeroSection = FALLBACK_HERO_SECTION;
  readonly announcementSection = computed(() =>
    this.sections().find(
      (section) => section.visible !== false && section.sectionType === 'ANNOUNCEMENT_BAR',
    ),
  );
  readonly orderedHomepageSections = computed(() =>
    orderSections(this.sections(), this.serverCategories()),
  );
  protected readonly showFestival = computed(
    () => this.festivalActive() && this.festivalItems().length > 0,
  );
  protected readonly showClosingFestival = computed(
    () => this.showFestival() && showsClosingFestival(this.orderedHomepageSections()),
  );
  protected readonly sectionTrackKey = sectionTrackKey;
  protected readonly serverDrawnSections = SERVER_DRAWN_SECTIONS;

  // Stories
  protected readonly storyCircles = computed(() =>
    this.storyService.stories().filter((story) => story.visible !== false),
  );
  /** Stories opened from their circle during this load of the list. */
  protected readonly seenStories = linkedSignal<Story[], ReadonlySet<string>>({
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

  // Quick circles and the services modal
  readonly homepageCircles = signal<QuickCircle[]>([]);
  readonly groupPromoCards = signal<PromoCard[]>([]);
  readonly servicesModalSettings = signal<ServicesModalSettings>(defaultServicesModalSettings());
  readonly showServicesModal = signal(false);
  protected readonly servicesItems = computed(() => this.getAllServicesItems());
  protected readonly promoCards = computed(() => this.getPromoCards());

  // Spotlight and discovery
  readonly spotlightProducts = signal<Product[]>([]);
  readonly spotlightFeaturedProduct = computed(() => this.spotlightProducts()[0] ?? null);
  readonly spotlightGridProducts = computed(() => this.spotlightProducts().slice(1, 7));
  readonly isSpotlightVisible = computed(() =>
    this.blockVisible('bento_spotlight', 'BENTO_SPOTLIGHT'),
  );
  readonly discoveryProducts = signal<Product[]>([]);
  readonly discoveryLoading = signal(false);
  readonly discoveryPage = signal(0);
  readonly discoveryTotalElements = signal(0);
  readonly discoveryHasMore = signal(true);
  readonly discoveryTab = signal<DiscoveryTab>('all');
  readonly isDiscoveryVisible = computed(() =>
    this.blockVisible('discovery_feed', 'DISCOVERY_FEED'),
  );
  private discoveryRequest: Subscription | null = null;

  // Desktop install suggestion
  readonly showDesktopPwaPrompt = signal(false);
  readonly desktopPwaManualTip = signal(false);

  constructor() {
    this.destroyRef.onDestroy(() => this.tearDown());
  }

  ngOnInit(): void {
    const domain = new URL(this.publicOrigin).host;
    this.seoService.setMetaTags(
      'فروشگاه اینترنتی کلوارو',
      `فروشگاه اینترنتی کلوارو (${domain}) مرجع تخصصی آنلاین عرضه مستقیم کالاهای اورجینال، لوازم آرایشی، مواد غذایی و تنقلات با ارسال اکسپرس.`,
      'کلوارو, Kelvaro, فروشگاه اینترنتی, خرید آنلاین, ارسال اکسپرس, تخفیف شگفت انگیز',
      `${this.publicOrigin}/favicon.svg`,
      `${this.publicOrigin}/`,
    );
    this.seoService.setEnamadTag();
    this.seoService.setSchema(this.structuredData());
    this.loadSections();
    this.loadCategories();
    this.loadHomepageCircles();
    this.loadGroupPromoCards();
    this.loadServicesModalSettings();
    this.storyService.getPublicStories().subscribe();
    this.listen(STORIES_UPDATED_EVENT, () => this.storyService.getPublicStories().subscribe());
    this.listen('storage', (event) => {
      if ((event as StorageEvent).key === STORY_CACHE_KEY) {
        this.storyService.loadCachedStories();
      }
    });
    this.listen(QUICK_CIRCLES_EVENT, () => this.loadHomepageCircles());
    this.listen(PROMO_CARDS_EVENT, () => this.loadGroupPromoCards());
    this.listen(SERVICES_MODAL_EVENT, () => this.loadServicesModalSettings());
    this.listen('keydown', (event) => this.handleStoryKeydown(event as KeyboardEvent));
    this.loadFestival();
    this.loadSpotlightProducts();
    this.loadDiscoveryProducts(true);
    this.initDesktopPwaSuggestion();
  }

  // ---- Sections -------------------------------------------------------------------------

  loadSections(): void {
    // A server render whose list failed drew the built-in layout. The browser wakes up on that
    // same layout, then asks again and draws the list if it comes now.
    const retry = this.isBrowser && this.transferState.hasKey(SECTIONS_FAILED);
    if (retry) {
      this.transferState.remove(SECTIONS_FAILED);
      this.setFallbackSections();
    }
    this.loading.set(!retry);
    this.homepageService.getPublicSections().subscribe({
      next: (answer) => {
        if (Array.isArray(answer) && answer.length) {
          this.sections.set(dedupeSections(answer));
        } else {
          this.setFallbackSections();
        }
        this.loading.set(false);
      },
      error: (error: unknown) => {
        logLoadFailure(
          'Backend homepage sections load failed, applying default dynamic fallback sections.',
          error,
        );
        if (!this.isBrowser) {
          this.transferState.set(SECTIONS_FAILED, true);
        }
        this.setFallbackSections();
        this.loading.set(false);
      },
    });
  }

  setFallbackSections(): void {
    this.sections.set(fallbackSections());
  }

  loadCategories(): void {
    this.categoryService.getCategories().subscribe({
      next: (tree) => {
        const taken = flattenHomeCategories(tree);
        if (taken.length) {
          this.serverCategories.set(taken);
        }
      },
      error: (error: unknown) => logLoadFailure('Failed to fetch server categories:', error),
    });
  }

  loadFestival(): void {
    this.http.get<HomepageFestival | null>(`${environment.apiUrl}/homepage/festival`).subscribe({
      next: (festival) => {
        const items = festival?.active && Array.isArray(festival.items) ? festival.items : [];
        const active = items.filter((item) => item && item.active !== false);
        if (!active.length) {
          this.festivalActive.set(false);
          return;
        }
        this.festivalActive.set(true);
        if (festival?.title) {
          this.festivalTitle.set(festival.title);
        }
        if (festival?.subtitle) {
          this.festivalSubtitle.set(festival.subtitle);
        }
        this.festivalItems.set(active);
      },
      error: () => this.festivalActive.set(false),
    });
  }

  /** The room kept for a section the browser has not drawn yet, close to its drawn height. */
  waitingLook(section: HomepageSection): string {
    if (section.sectionType === 'BENTO_SPOTLIGHT' || section.sectionKey === 'bento_spotlight') {
      return 'spotlight';
    }
    if (section.sectionType === 'DISCOVERY_FEED' || section.sectionKey === 'discovery_feed') {
      return 'discovery';
    }
    return 'section';
  }

  isFestivalPosition(section: HomepageSection, index: number): boolean {
    return isFestivalPosition(this.orderedHomepageSections(), section, index);
  }

  /** Follows a staff-entered link in the app or as a full load; blank links do nothing. */
  navigateLink(link: string | null | undefined, event?: Event): void {
    if (!(link ?? '').trim()) {
      return;
    }
    if (event) {
      if (isBrowserOwnedClick(event)) {
        return;
      }
      cancelDefault(event);
    }
    this.links.follow(link);
  }

  /** The address written on a staff link; none for a blank one. */
  getLinkHref(link: string | null | undefined): string | null {
    return staffLinkHref(link);
  }

  // ---- Stories --------------------------------------------------------------------------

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
      case 'ArrowRight':
      case 'ArrowDown':
      case ' ':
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

  navigateStoryLink(link: string | null | undefined, event?: Event): void {
    this.closeStoryViewer();
    this.navigateLink(link, event);
  }

  // ---- Quick circles, services modal, promo cards ---------------------------------------

  loadHomepageCircles(): void {
    this.loadSetting(QUICK_CIRCLES_KEY, parseCircles, (circles) =>
      this.homepageCircles.set(circles),
    );
  }

  loadGroupPromoCards(): void {
    this.loadSetting(PROMO_CARDS_KEY, parseCards, (cards) => this.groupPromoCards.set(cards));
  }

  loadServicesModalSettings(): void {
    this.loadSetting(SERVICES_MODAL_KEY, parseModalSettings, (settings) =>
      this.servicesModalSettings.set(settings),
    );
  }

  getQuickItems(section?: HomepageSection | null): CircleItem[] {
    return quickItems(section, this.sections(), this.homepageCircles(), this.serverCategories());
  }

  getDisplayedQuickItems(section: HomepageSection): CircleItem[] {
    return limitQuickItems(this.getQuickItems(section), section);
  }

  shouldShowQuickCircles(section?: HomepageSection | null): boolean {
    const subject =
      section ?? this.sections().find((candidate) => candidate.sectionType === 'QUICK_CATEGORIES');
    if (subject?.visible === false) {
      return false;
    }
    return this.getQuickItems(subject).length > 0;
  }

  getAllServicesItems(): CircleItem[] {
    return allServicesItems(
      this.homepageCircles(),
      this.serverCategories(),
      this.servicesModalSettings(),
    );
  }

  getDefaultHomepageCircles(): QuickCircle[] {
    return getDefaultHomepageCircles();
  }

  getQuickCategoryLink(item: CircleItem): string {
    return getQuickCategoryLink(item);
  }

  getPromoCards(): PromoCard[] {
    return this.groupPromoCards().filter((card) => card.visible !== false);
  }

  openServicesModal(): void {
    this.showServicesModal.set(true);
    this.pwaService.servicesModalOpen.set(true);
  }

  closeServicesModal(): void {
    this.showServicesModal.set(false);
    this.pwaService.servicesModalOpen.set(false);
  }

  // ---- Spotlight and discovery ----------------------------------------------------------

  loadSpotlightProducts(): void {
    this.productService
      .getProducts({ page: 0, size: SPOTLIGHT_SIZE, sort: 'averageRating,desc' })
      .subscribe({
        next: (page) => {
          if (Array.isArray(page?.content) && page.content.length) {
            this.spotlightProducts.set(page.content);
          }
        },
        error: () => undefined,
      });
  }

  getSpotlightTitle(): string {
    return (
      this.blockSection('bento_spotlight', 'BENTO_SPOTLIGHT')?.title ||
      'پیشنهادهای طلایی و منتخب کلوارو'
    );
  }

  getSpotlightSubtitle(): string {
    return (
      this.blockSection('bento_spotlight', 'BENTO_SPOTLIGHT')?.subtitle ||
      'برترین محصولات با بالاترین رضایت مشتریان و بهترین قیمت بازار'
    );
  }

  getDiscoveryTitle(): string {
    return (
      this.blockSection('discovery_feed', 'DISCOVERY_FEED')?.title || 'ویترین جامع کالاها برای شما'
    );
  }

  getDiscoverySubtitle(): string {
    return (
      this.blockSection('discovery_feed', 'DISCOVERY_FEED')?.subtitle ||
      'تنوعی بی‌نظیر از بهترین محصولات با ضمانت اصالت و سلامت فیزیکی'
    );
  }

  /** Loads the feed's next page, or its first page with `reset`; one request at a time. */
  loadDiscoveryProducts(reset = false): void {
    if (this.discoveryLoading()) {
      return;
    }
    if (reset) {
      this.discoveryPage.set(0);
      this.discoveryProducts.set([]);
      this.discoveryHasMore.set(true);
    }
    const sort = DISCOVERY_SORTS[this.discoveryTab()];
    this.discoveryLoading.set(true);
    this.discoveryRequest = this.productService
      .getProducts({ page: this.discoveryPage(), size: DISCOVERY_PAGE_SIZE, sort })
      .subscribe({
        next: (page) => {
          if (Array.isArray(page?.content)) {
            const shown = reset ? page.content : [...this.discoveryProducts(), ...page.content];
            this.discoveryProducts.set(shown);
            const total = Number(page.totalElements) || 0;
            this.discoveryTotalElements.set(total);
            this.discoveryPage.update((number) => number + 1);
            this.discoveryHasMore.set(shown.length < total && page.content.length > 0);
          }
          this.discoveryLoading.set(false);
        },
        error: () => this.discoveryLoading.set(false),
      });
  }

  /** Another tab cancels a page still loading and shows the new tab's first page. */
  setDiscoveryTab(tab: DiscoveryTab): void {
    if (tab === this.discoveryTab()) {
      return;
    }
    this.discoveryTab.set(tab);
    this.discoveryRequest?.unsubscribe();
    this.discoveryRequest = null;
    this.discoveryLoading.set(false);
    this.loadDiscoveryProducts(true);
  }

  addToCart(product: Product | null | undefined, event?: Event): void {
    event?.stopPropagation();
    cancelDefault(event);
    if (!product) {
      return;
    }
    this.cartService.addItem(product.id, null, 1).subscribe({
      next: () => this.toastService.success(`«${product.name}» به سبد خرید اضافه شد.`),
      error: () => this.toastService.error('خطا در افزودن به سبد خرید.'),
    });
  }

  // ---- Announcement bar and install suggestion ------------------------------------------

  copyCouponCode(code: string, event?: Event): void {
    event?.stopPropagation();
    const clipboard = this.isBrowser ? this.document.defaultView?.navigator?.clipboard : null;
    const fallback = () => this.toastService.info(`کد تخفیف: ${code}`);
    if (!clipboard?.writeText) {
      fallback();
      return;
    }
    clipboard
      .writeText(code)
      .then(() => this.toastService.success(`کد تخفیف «${code}» کپی شد.`), fallback);
  }

  initDesktopPwaSuggestion(): void {
    const win = this.isBrowser ? this.document.defaultView : null;
    if (!win) {
      return;
    }
    if ((win.location?.search ?? '').includes('reset_pwa')) {
      this.storage.remove(DESKTOP_PWA_DISMISSED_KEY);
      this.storage.remove(PWA_INSTALLED_KEY);
    }
    const eligible = () => !this.pwaService.isStandalone() && !this.pwaService.isInstalled();
    if (
      win.innerWidth < DESKTOP_MIN_WIDTH ||
      this.storage.get(DESKTOP_PWA_DISMISSED_KEY) === 'true' ||
      !eligible()
    ) {
      return;
    }
    const timer = setTimeout(() => {
      if (eligible()) {
        this.showDesktopPwaPrompt.set(true);
      }
    }, INSTALL_SUGGESTION_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  async installDesktopPwa(): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await this.pwaService.promptInstall();
    } catch {
      accepted = false;
    }
    if (accepted) {
      this.showDesktopPwaPrompt.set(false);
      this.toastService.success('نسخه دسکتاپ کلوارو با موفقیت نصب شد.');
    } else {
      this.desktopPwaManualTip.set(true);
    }
  }

  dismissDesktopPwa(): void {
    this.showDesktopPwaPrompt.set(false);
    this.storage.set(DESKTOP_PWA_DISMISSED_KEY, 'true');
  }

  // ---- Helpers --------------------------------------------------------------------------

  private structuredData(): Record<string, unknown> {
    const origin = this.publicOrigin;
    return {
      '@context': 'https://schema.org',
      '@graph': [
        {
          '@type': 'WebSite',
          name: 'کلوارو',
          url: `${origin}/`,
          inLanguage: 'fa-IR',
          potentialAction: {
            '@type': 'SearchAction',
            target: `${origin}/catalog?query={search_term_string}`,
            'query-input': 'required name=search_term_string',
          },
        },
        {
          '@type': 'Organization',
          name: 'کلوارو',
          url: `${origin}/`,
          logo: `${origin}/favicon.svg`,
          description: 'مرجع تخصصی خرید مستقیم کالاها و برندهای اورجینال',
        },
      ],
    };
  }

  /** The first section standing for one of the page's own blocks. */
  private blockSection(key: string, type: string): HomepageSection | undefined {
    return this.sections().find(
      (section) => section.sectionKey === key || section.sectionType === type,
    );
  }

  /** A page block shows when its section is not hidden; without one, only before any arrive. */
  private blockVisible(key: string, type: string): boolean {
    const section = this.blockSection(key, type);
    return section ? section.visible !== false : this.sections().length === 0;
  }

  /**
   * Shows the cached copy of a setting at once, then the back end's when it parses; only a
   * usable answer replaces the cache.
   */
  private loadSetting<T>(
    key: string,
    parse: (text: string | null | undefined) => T | null,
    apply: (value: T) => void,
  ): void {
    const cached = parse(this.storage.get(key));
    if (cached !== null) {
      apply(cached);
    }
    this.settingsService.getValue(key).subscribe({
      next: (answer) => {
        const value = parse(answer?.value);
        if (value !== null) {
          apply(value);
          this.storage.set(key, answer.value as string);
        }
      },
      error: () => undefined,
    });
  }

  /** Adds a window listener for this visit, in a browser only. */
  private listen(type: string, handler: (event: Event) => void): void {
    const win = this.isBrowser ? this.document.defaultView : null;
    if (!win) {
      return;
    }
    win.addEventListener(type, handler);
    this.destroyRef.onDestroy(() => win.removeEventListener(type, handler));
  }

  private tearDown(): void {
    this.clearStoryTimers();
    this.discoveryRequest?.unsubscribe();
    this.pwaService.servicesModalOpen.set(false);
    this.seoService.removeEnamadTag();
  }
}
