import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { LucideAngularModule, LucideIconData } from 'lucide-angular';
import {
  House,
  LayoutGrid,
  LogIn,
  Search,
  ShieldCheck,
  ShoppingBag,
  User,
} from 'lucide-angular/src/icons';
import { filter, map } from 'rxjs';

import { AuthService } from '../../core/services/auth.service';
import { CartService } from '../../core/services/cart.service';
import { PageTakeover } from '../../core/services/page-takeover.service';
import { ScrollService } from '../../core/services/scroll.service';
import { countBadge } from '../header/count-badge';

export interface BottomNavItem {
  key: 'home' | 'categories' | 'search' | 'cart' | 'account' | 'login' | 'admin';
  label: string;
  ariaLabel: string;
  icon: LucideIconData;
  path: string;
  queryParams?: Record<string, string>;
}

const ITEMS: Record<BottomNavItem['key'], BottomNavItem> = {
  home: { key: 'home', label: 'خانه', ariaLabel: 'صفحه اصلی', icon: House, path: '/' },
  categories: {
    key: 'categories',
    label: 'دسته‌ها',
    ariaLabel: 'دسته‌بندی محصولات',
    icon: LayoutGrid,
    path: '/categories',
  },
  search: {
    key: 'search',
    label: 'جستجو',
    ariaLabel: 'جستجو و کاوش کالاها',
    icon: Search,
    path: '/catalog',
  },
  cart: { key: 'cart', label: 'سبد خرید', ariaLabel: 'سبد خرید', icon: ShoppingBag, path: '/cart' },
  account: {
    key: 'account',
    label: 'حساب من',
    ariaLabel: 'پروفایل و حساب کاربری',
    icon: User,
    path: '/user',
  },
  login: {
    key: 'login',
    label: 'ورود',
    ariaLabel: 'ورود به حساب کاربری',
    icon: LogIn,
    path: '/login',
    queryParams: { force: 'true' },
  },
  admin: {
    key: 'admin',
    label: 'پنل ادمین',
    ariaLabel: 'پنل مدیریت ادمین',
    icon: ShieldCheck,
    path: '/admin',
  },
};

/**
 * The name a screen reader gives an item: its description, led by the visible label where the
 * description does not already hold it, so that a spoken command naming the label finds it.
 */
export function accessibleName(item: Pick<BottomNavItem, 'label' | 'ariaLabel'>): string {
  return item.ariaLabel.includes(item.label) ? item.ariaLabel : `${item.label}، ${item.ariaLabel}`;
}

/**
 * Whether an item stands for the current address. Home needs exactly "/" with no query;
 * the others match their path or anything beneath it, whatever the query holds, and the
 * sign-in item also needs `force` = "true".
 */
export function isBottomNavItemActive(item: BottomNavItem, url: string): boolean {
  const [path, query = ''] = url.split('#')[0].split('?');
  if (item.key === 'home') {
    return path === '/' && query === '';
  }
  const beneath = path === item.path || path.startsWith(item.path + '/');
  if (item.key === 'login') {
    return beneath && new URLSearchParams(query).get('force') === 'true';
  }
  return beneath;
}

/** The tab bar of narrow screens. */
@Component({
  selector: 'app-bottom-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule],
  templateUrl: './bottom-nav.component.html',
  styleUrl: './bottom-nav.component.scss',
})
export class BottomNavComponent {
  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartService);
  private readonly scroll = inject(ScrollService);
  private readonly router = inject(Router);
  private readonly takeover = inject(PageTakeover);

  // Until the first navigation ends the router knows only "/"; the address is already known.
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: inject(Location).path() || this.router.url },
  );
  // The server draws a signed-out visitor with an empty cart.
  private readonly signedIn = this.takeover.browserValue(this.auth.isAuthenticated, false);
  private readonly staff = this.takeover.browserValue(this.auth.isAdmin, false);

  protected readonly items = computed(() => [
    ITEMS.home,
    ITEMS.categories,
    ITEMS.search,
    ITEMS.cart,
    this.signedIn() ? ITEMS.account : ITEMS.login,
    ...(this.staff() ? [ITEMS.admin] : []),
  ]);
  protected readonly activeKeys = computed(() => {
    const url = this.url();
    return new Set(
      this.items()
        .filter((item) => isBottomNavItemActive(item, url))
        .map((item) => item.key),
    );
  });
  private readonly cartCount = this.takeover.browserValue(this.cart.cartCount, 0);
  protected readonly cartBadge = computed(() => countBadge(this.cartCount()));
  protected readonly accessibleName = accessibleName;

  /** Every tap scrolls the page to the top; the link itself navigates. */
  onTabClick(): void {
    this.scroll.smoothScrollToTop(400);
  }
}
