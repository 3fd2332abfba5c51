import { DOCUMENT, Location, NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PLATFORM_ID,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import {
  ChevronDown,
  Download,
  Heart,
  LucideAngularModule,
  Menu,
  MoveLeft,
  ShoppingCart,
  User,
  X,
} from 'lucide-angular';
import { filter, map } from 'rxjs';

import { siteOrigin } from '../../core/environment';
import { ImageUrlPipe } from '../../core/format/image-url.pipe';
import { Banner } from '../../core/models/content';
import { AuthService } from '../../core/services/auth.service';
import { BrowserStorage } from '../../core/services/browser-storage.service';
import { CartService } from '../../core/services/cart.service';
import { CmsService } from '../../core/services/cms.service';
import { PageTakeover } from '../../core/services/page-takeover.service';
import { PwaService } from '../../core/services/pwa.service';
import { NotificationBellComponent } from '../notifications/notification-bell.component';
import { ThemeService } from '../theme/theme.service';
import { AccountPanelComponent } from './account-panel/account-panel.component';
import { TOP_BANNER_MARK, getBannerHref, resolveBannerTarget, shopOrigins } from './banner-link';
import { CartDropdownComponent } from './cart-dropdown/cart-dropdown.component';
import { CategoryDrawerComponent } from './category-drawer/category-drawer.component';
import { CategoryNavComponent } from './category-nav/category-nav.component';
import { countBadge } from './count-badge';
import { HeaderCategories } from './header-categories';
import { HeaderPillsComponent } from './header-pills/header-pills.component';
import { HeaderSearch, SEARCH_PLACEHOLDERS_KEY } from './header-search';
import { HeaderSearchComponent } from './header-search/header-search.component';
import { DELIVERY_NOTICE_KEY, PILLS_KEY } from './mobile-header-config';
import { MobileHeaderNotices } from './mobile-header-notices';

const BANNER_DISMISSED_KEY = 'top_banner_dismissed';
/** Set by the host page on a sign-in press made before the header showed the account. */
const ACCOUNT_PRESSED = 'data-account-pressed';
/** The event phase of a press the page replays after waking. */
const REPLAYED_EVENT = 101;

/** The site header: top banner, phone block, desktop row and the category bar under it. */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    RouterLink,
    LucideAngularModule,
    ImageUrlPipe,
    NotificationBellComponent,
    AccountPanelComponent,
    CartDropdownComponent,
    HeaderSearchComponent,
    HeaderPillsComponent,
    CategoryNavComponent,
    CategoryDrawerComponent,
  ],
  providers: [HeaderSearch, MobileHeaderNotices, HeaderCategories],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  host: { '(document:keydown.escape)': 'closeMenus()' },
})
export class HeaderComponent {
  private readonly auth = inject(AuthService);
  private readonly cartService = inject(CartService);
  private readonly pwa = inject(PwaService);
  private readonly cms = inject(CmsService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly session = inject(BrowserStorage).session;
  private readonly destroyRef = inject(DestroyRef);
  private readonly takeover = inject(PageTakeover);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  // The header is the theme's only holder: creating it keeps the page light.
  private readonly theme = inject(ThemeService);
  protected readonly search = inject(HeaderSearch);
  protected readonly notices = inject(MobileHeaderNotices);
  protected readonly categoryNav = inject(HeaderCategories);

  protected readonly icons = {
    ChevronDown,
    Download,
    Heart,
    Menu,
    MoveLeft,
    ShoppingCart,
    User,
    X,
  };

  protected readonly topSlimBanner = signal<Banner | null>(null);
  protected readonly bannerDismissed = signal(false);
  protected readonly userMenuOpen = signal(false);
  protected readonly cartDropdownOpen = signal(false);
  private readonly accountButton = viewChild<ElementRef<HTMLElement>>('accountButton');
  private readonly cartButton = viewChild<ElementRef<HTMLElement>>('cartButton');

  // The server draws a signed-out visitor with an empty cart.
  protected readonly isAuthenticated = this.takeover.browserValue(this.auth.isAuthenticated, false);
  protected readonly displayName = this.auth.displayName;
  protected readonly currentUser = this.auth.currentUser;
  protected readonly cartCount = this.takeover.browserValue(this.cartService.cartCount, 0);
  protected readonly canInstall = this.takeover.browserValue(this.pwa.canInstall, false);

  private readonly path = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
      map(pathOf),
    ),
    // Until the first navigation ends the router knows only "/"; the address is already known.
    { initialValue: pathOf(inject(Location).path() || this.router.url) },
  );
  protected readonly isUserPage = computed(() => this.path().startsWith('/user'));
  protected readonly isCartPage = computed(() => {
    const path = this.path();
    return path === '/cart' || path.startsWith('/checkout') || path.startsWith('/payment');
  });
  protected readonly showSearch = computed(() => !this.isUserPage() && !this.isCartPage());
  protected readonly showBanner = computed(() => {
    const banner = this.topSlimBanner();
    return !!banner && banner.visible !== false && !this.bannerDismissed();
  });
  protected readonly avatarLetter = computed(() =>
    (this.displayName().trim().charAt(0) || 'U').toUpperCase(),
  );
  protected readonly cartBadge = computed(() => countBadge(this.cartCount()));

  constructor() {
    this.loadTopBanner();
    this.categoryNav.loadCategories();
    // What this browser keeps applies once the server's header is taken over.
    this.notices.showBuiltInPills();
    this.takeover.whenComplete(() => {
      if (this.session.get(BANNER_DISMISSED_KEY) === 'true') {
        this.bannerDismissed.set(true);
      }
      // The host page notes a press on the sign-in link the server drew for a shopper who is
      // signed in here: the account panel it asked for opens with the account.
      const root = this.document.documentElement;
      if (root.hasAttribute(ACCOUNT_PRESSED)) {
        root.removeAttribute(ACCOUNT_PRESSED);
        if (this.auth.isAuthenticated()) {
          this.userMenuOpen.set(true);
        }
      }
      this.notices.loadMobileHeaderConfig();
      this.search.loadSearchPlaceholdersConfig();
      this.listenForSettingChanges();
    });
    afterNextRender(() => this.publishHeight());
  }

  /**
   * Keeps the header's height in `--site-header-height` on the page's root, for what sticks
   * below the header and for the room kept above what is scrolled to.
   */
  private publishHeight(): void {
    const view = this.document.defaultView;
    if (!view || typeof view.ResizeObserver !== 'function') {
      return;
    }
    const root = this.document.documentElement;
    const host = this.host.nativeElement;
    const observer = new view.ResizeObserver(() =>
      root.style.setProperty('--site-header-height', `${host.getBoundingClientRect().height}px`),
    );
    observer.observe(host);
    this.destroyRef.onDestroy(() => {
      observer.disconnect();
      root.style.removeProperty('--site-header-height');
    });
  }

  loadTopBanner(): void {
    this.cms.getBanners('TOP_SLIM', false).subscribe({
      next: (banners) => {
        const first = Array.isArray(banners) ? banners[0] : undefined;
        this.topSlimBanner.set(first?.visible ? first : null);
        this.dropBannerRoom();
      },
      error: () => {
        this.topSlimBanner.set(null);
        this.dropBannerRoom();
      },
    });
  }

  /** The room the host page kept for the banner goes once the banner's answer is in. */
  private dropBannerRoom(): void {
    if (this.isBrowser) {
      this.document.documentElement.removeAttribute(TOP_BANNER_MARK);
    }
  }

  dismissTopBanner(): void {
    this.bannerDismissed.set(true);
    this.session.set(BANNER_DISMISSED_KEY, 'true');
  }

  getBannerHref(link: string | null | undefined): string {
    return getBannerHref(link);
  }

  navigateBannerLink(link: string | null | undefined, event: MouseEvent): void {
    if (event.ctrlKey || event.metaKey || event.button === 1) {
      return;
    }
    event.preventDefault();
    const view = this.document.defaultView;
    const shopHost = new URL(siteOrigin).host;
    const currentHost = this.isBrowser && view ? view.location.host : shopHost;
    const target = resolveBannerTarget(link, shopOrigins(currentHost, shopHost));
    if (target.kind === 'external') {
      if (this.isBrowser && view) {
        view.location.href = target.url;
      }
      return;
    }
    void this.router.navigate([target.path], {
      queryParams: target.queryParams,
      fragment: target.fragment,
    });
  }

  toggleUserMenu(event: Event): void {
    event.stopPropagation();
    this.userMenuOpen.update((open) => !open);
  }

  /** The signed-out account link: sign-in, or the account panel for a session kept here. */
  openAccount(event: MouseEvent): void {
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0) {
      return;
    }
    // A press made before the page woke is replayed once it has, its default long prevented.
    if (event.eventPhase !== REPLAYED_EVENT) {
      event.preventDefault();
    }
    if (this.auth.isAuthenticated()) {
      event.stopPropagation();
      this.userMenuOpen.set(true);
    } else {
      void this.router.navigate(['/login'], { queryParams: { force: 'true' } });
    }
  }

  openUserMenu(): void {
    this.userMenuOpen.set(true);
  }

  closeUserMenu(): void {
    this.userMenuOpen.set(false);
  }

  /** The account menu closes once the focus has moved on past it (Tab after its last entry). */
  protected leaveUserMenu(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && !(event.currentTarget as Element).contains(next)) {
      this.closeUserMenu();
    }
  }

  openCartDropdown(): void {
    this.cartDropdownOpen.set(true);
  }

  closeCartDropdown(): void {
    this.cartDropdownOpen.set(false);
  }

  /**
   * Escape closes whatever menu of the header is open; the focus on one of its entries goes
   * back to the menu's button (the cart's first: focus coming to it opens its menu).
   */
  closeMenus(): void {
    const active = this.document.activeElement;
    if (active?.closest('.account-menu')) {
      this.accountButton()?.nativeElement.focus();
    } else if (active?.closest('.cart-area')) {
      this.cartButton()?.nativeElement.focus();
    }
    this.closeUserMenu();
    this.closeCartDropdown();
    this.categoryNav.closeCategoryDrawer();
  }

  protected installApp(): void {
    void this.pwa.promptInstall();
  }

  /** Staff edits in this tab or another one reach the header without a reload. */
  private listenForSettingChanges(): void {
    const view = this.document.defaultView;
    if (!this.isBrowser || !view) {
      return;
    }
    const reloadNotices = () => this.notices.loadMobileHeaderConfig();
    const reloadPlaceholders = () => this.search.loadSearchPlaceholdersConfig();
    const storageChanged = (event: StorageEvent) => {
      if (event.key === PILLS_KEY || event.key === DELIVERY_NOTICE_KEY) {
        reloadNotices();
      } else if (event.key === SEARCH_PLACEHOLDERS_KEY) {
        reloadPlaceholders();
      }
    };
    view.addEventListener('mobile_header_updated', reloadNotices);
    view.addEventListener('search_placeholders_updated', reloadPlaceholders);
    view.addEventListener('storage', storageChanged);
    this.destroyRef.onDestroy(() => {
      view.removeEventListener('mobile_header_updated', reloadNotices);
      view.removeEventListener('search_placeholders_updated', reloadPlaceholders);
      view.removeEventListener('storage', storageChanged);
    });
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
