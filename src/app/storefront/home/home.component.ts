/*
 * Wires the shop's home page together: ngOnInit writes the metadata and then sets off the loading
 * done by the provided state classes, which the public fields hand to the template. Clicks come
 * back through the methods, where staff links end in LinkFollower, products in CartService and
 * coupon codes in the browser's clipboard. The single constant SERVER_DRAWN_SECTIONS goes to the
 * template, the spotlight and the discovery feed, so all three count from the same number. The tag
 * set on init is taken away again when the page is destroyed.
 */
import { DOCUMENT, NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  inject,
} from '@angular/core';

import { HomepageSection } from '../../core/models/content';
import { Product } from '../../core/models/product';
import { CartService } from '../../core/services/cart.service';
import { SEO_CONFIG, SeoService } from '../../core/services/seo.service';
import { ToastService } from '../../core/services/toast.service';
import { AnnouncementBarComponent } from './announcement-bar/announcement-bar.component';
import { DesktopInstallCardComponent } from './desktop-install/desktop-install-card.component';
import { DesktopInstallSuggestion } from './desktop-install/desktop-install-suggestion';
import { DiscoveryFeedComponent } from './discovery/discovery-feed.component';
import { DiscoveryFeedPages } from './discovery/discovery-feed-pages';
import { FestivalTilesComponent } from './festival/festival-tiles.component';
import { HomeFestival } from './festival/home-festival';
import { HomeSectionList } from './home-section-list';
import { HomeSectionTemplateDirective } from './home-section-template.directive';
import { sectionTrackKey } from './home-sections';
import { cancelDefault } from './links/cancel-default';
import { LinkFollower } from './links/link-follower.service';
import { isBrowserOwnedClick, staffLinkHref } from './links/staff-links';
import { QuickCircleRowComponent } from './quick-circles/quick-circle-row.component';
import { QuickCircleSettings } from './quick-circles/quick-circle-settings';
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
import { SpotlightProducts } from './spotlight/spotlight-products';
import { StoryPlayer } from './stories/story-player';
import { StoryRowComponent } from './stories/story-row.component';
import { StoryViewerComponent } from './stories/story-viewer.component';

export { DESKTOP_PWA_DISMISSED_KEY } from './desktop-install/desktop-install-suggestion';
export { SECTIONS_FAILED } from './home-section-list';
export const COUPON_CODE = 'KELVARO';
/**
 * How many sections from the top the server draws: the first screen of a phone and of a
 * desktop. The browser draws the rest as they come near the screen, which keeps the page the
 * server sends and the work of waking it up small.
 */
export const SERVER_DRAWN_SECTIONS = 3;

/**
 * The shop's front door: the staff-configured sections in their order, around the stories,
 * quick circles, festival, spotlight and discovery feed, with the services modal, the story
 * viewer and the desktop install suggestion above the page. Each of those keeps its own state
 * in a class the page provides; the page itself writes its metadata, follows staff links and
 * adds to the cart.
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
  providers: [
    HomeSectionList,
    HomeFestival,
    StoryPlayer,
    QuickCircleSettings,
    SpotlightProducts,
    DiscoveryFeedPages,
    DesktopInstallSuggestion,
  ],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly seoService = inject(SeoService);
  private readonly toastService = inject(ToastService);
  private readonly links = inject(LinkFollower);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /**
   * Must be an absolute origin without a trailing slash: paths such as `/favicon.svg` are appended
   * to it as they stand, so a slash at its end would be doubled.
   */
  private readonly publicOrigin = inject(SEO_CONFIG).canonicalOrigin;

  /**
   * These seven come from the component's own providers, so a new page gets new instances and they
   * end with it. A child component that injects one without providing its own shares the page's
   * instance.
   */
  readonly layout = inject(HomeSectionList);
  readonly festival = inject(HomeFestival);
  readonly stories = inject(StoryPlayer);
  readonly circles = inject(QuickCircleSettings);
  readonly spotlight = inject(SpotlightProducts);
  readonly discovery = inject(DiscoveryFeedPages);
  readonly install = inject(DesktopInstallSuggestion);

  /**
   * Templates reach only members of their class, so the imported function and constant are exposed
   * as fields.
   */
  protected readonly sectionTrackKey = sectionTrackKey;
  protected readonly serverDrawnSections = SERVER_DRAWN_SECTIONS;

  constructor() {
    // SeoService is not among the page's providers and does not end with the page, so the tag that
    // ngOnInit sets has to be removed by hand.
    inject(DestroyRef).onDestroy(() => this.seoService.removeEnamadTag());
  }

  ngOnInit(): void {
    // `host` keeps a port that is not the scheme's default, so such a port shows up in the
    // description text. LinkFollower parses the same origin when it is injected, so a malformed
    // one already fails while the page is being constructed.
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
    // None of the calls from here on is awaited, so no loader may count on an earlier one having
    // finished. They run on the server as well as in the browser, since nothing here checks the
    // platform.
    this.layout.loadSections();
    this.layout.loadCategories();
    this.circles.start();
    this.stories.start();
    this.festival.loadFestival();
    this.spotlight.start(SERVER_DRAWN_SECTIONS);
    this.discovery.start(SERVER_DRAWN_SECTIONS);
    this.install.initDesktopPwaSuggestion();
  }

  /** The room kept for a section the browser has not drawn yet, close to its drawn height. */
  waitingLook(section: HomepageSection): string {
    // Either the type or the key is enough to match, and the spotlight test wins: a section of
    // type DISCOVERY_FEED with the key `bento_spotlight` gets 'spotlight'.
    if (section.sectionType === 'BENTO_SPOTLIGHT' || section.sectionKey === 'bento_spotlight') {
      return 'spotlight';
    }
    if (section.sectionType === 'DISCOVERY_FEED' || section.sectionKey === 'discovery_feed') {
      return 'discovery';
    }
    return 'section';
  }

  /** Follows a staff-entered link in the app or as a full load; blank links do nothing. */
  navigateLink(link: string | null | undefined, event?: Event): void {
    // Comes before the event is touched, so a click on a blank link (null, '' or '   ') keeps its
    // default action.
    if (!(link ?? '').trim()) {
      return;
    }
    if (event) {
      // Leaves without cancelling, because the browser itself opens the written address for a
      // Ctrl, Cmd or middle click.
      if (isBrowserOwnedClick(event)) {
        return;
      }
      // Without this, an anchor would load its address while the router navigates to it as well.
      cancelDefault(event);
    }
    this.links.follow(link);
  }

  /** The address written on a staff link; none for a blank one. */
  getLinkHref(link: string | null | undefined): string | null {
    return staffLinkHref(link);
  }

  /**
   * Closes the viewer before looking at the link, so it also closes for a blank link and for a
   * click the browser keeps.
   */
  navigateStoryLink(link: string | null | undefined, event?: Event): void {
    this.stories.closeStoryViewer();
    this.navigateLink(link, event);
  }

  addToCart(product: Product | null | undefined, event?: Event): void {
    // Both calls come before the product check, so a click without a product still neither bubbles
    // to an enclosing element nor triggers a surrounding link.
    event?.stopPropagation();
    cancelDefault(event);
    if (!product) {
      return;
    }
    // The subscription is not tied to the page's DestroyRef: leaving the page does not cut the
    // request off, and its toast still appears.
    this.cartService.addItem(product.id, null, 1).subscribe({
      next: () => this.toastService.success(`«${product.name}» به سبد خرید اضافه شد.`),
      error: () => this.toastService.error('خطا در افزودن به سبد خرید.'),
    });
  }

  copyCouponCode(code: string, event?: Event): void {
    event?.stopPropagation();
    // Null on the server; in the browser it is undefined where the page is not in a secure
    // context, as the Clipboard API is missing there.
    const clipboard = this.isBrowser ? this.document.defaultView?.navigator?.clipboard : null;
    // Shows the code itself, so the shopper can still read it and type it in by hand.
    const fallback = () => this.toastService.info(`کد تخفیف: ${code}`);
    if (!clipboard?.writeText) {
      fallback();
      return;
    }
    // Passed as the second argument of `then`, the fallback covers a refused write, such as a
    // denied permission, but not an error thrown by the success toast.
    clipboard
      .writeText(code)
      .then(() => this.toastService.success(`کد تخفیف «${code}» کپی شد.`), fallback);
  }

  /**
   * Only `${origin}` is filled in; `{search_term_string}` stays literal, as the placeholder a
   * search engine replaces, and must keep the same name in `query-input`.
   */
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
}
