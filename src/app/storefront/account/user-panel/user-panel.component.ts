/*
 * Feeds the route into the account panel's state: path and query parameters go to UserPanelStore,
 * and the view is built from signals derived from that store, PanelData and AuthService. The state
 * services are provided on the component itself, so a panel instance has its own set, which the
 * tab components beneath it inject and which goes away with it. Both route streams are connected
 * before the user's data is requested.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import {
  Award,
  BookOpen,
  ChevronRight,
  Heart,
  LayoutDashboard,
  LogIn,
  LogOut,
  MapPin,
  MessagesSquare,
  Package,
  ShieldCheck,
  UserPen,
  Wallet,
} from 'lucide-angular/src/icons';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { AuthService } from '../../../core/services/auth.service';
import { AddressesTabComponent } from '../addresses/addresses-tab.component';
import { DashboardTabComponent } from '../dashboard/dashboard-tab.component';
import { PersonalLedgerComponent } from '../ledger/personal-ledger.component';
import { LoyaltyState } from '../loyalty/loyalty-state';
import { LoyaltyTabComponent } from '../loyalty/loyalty-tab.component';
import { OrdersState } from '../orders/orders-state';
import { OrdersTabComponent } from '../orders/orders-tab.component';
import { ProfileState } from '../profile/profile-state';
import { ProfileTabComponent } from '../profile/profile-tab.component';
import { TicketsState } from '../tickets/tickets-state';
import { TicketsTabComponent } from '../tickets/tickets-tab.component';
import { WalletState } from '../wallet/wallet-state';
import { WalletTabComponent } from '../wallet/wallet-tab.component';
import { WishlistState } from '../wishlist/wishlist-state';
import { WishlistTabComponent } from '../wishlist/wishlist-tab.component';
import { PanelData } from './panel-data';
import { PANEL_TABS, PanelTabKey, UNKNOWN_TAB_TITLE, panelTab } from './panel-tabs';
import { UserPanelStore } from './user-panel-store';

/**
 * Keyed by PanelTabKey, so the compiler rejects a tab key that has no icon here.
 */
const TAB_ICONS: Record<PanelTabKey, typeof Package> = {
  dashboard: LayoutDashboard,
  loyalty: Award,
  orders: Package,
  wishlist: Heart,
  addresses: MapPin,
  tickets: MessagesSquare,
  profile: UserPen,
  wallet: Wallet,
  ledger: BookOpen,
};

/**
 * The signed-in shopper's account: a profile card and menu beside one of nine tabs. The
 * address chooses the tab and may carry a deep link or the outcome of a payment.
 */
@Component({
  selector: 'app-user-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    RouterLink,
    LucideAngularModule,
    ImageUrlPipe,
    RialPipe,
    DashboardTabComponent,
    OrdersTabComponent,
    AddressesTabComponent,
    TicketsTabComponent,
    WishlistTabComponent,
    WalletTabComponent,
    LoyaltyTabComponent,
    ProfileTabComponent,
    PersonalLedgerComponent,
  ],
  providers: [
    PanelData,
    OrdersState,
    TicketsState,
    WishlistState,
    WalletState,
    LoyaltyState,
    ProfileState,
    UserPanelStore,
  ],
  templateUrl: './user-panel.component.html',
  styleUrl: './user-panel.component.scss',
})
export class UserPanelComponent {
  protected readonly authService = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  protected readonly store = inject(UserPanelStore);
  protected readonly data = inject(PanelData);

  protected readonly tabs = PANEL_TABS;
  protected readonly tabIcons = TAB_ICONS;
  protected readonly icons = { ChevronRight, LogIn, LogOut, ShieldCheck };

  /**
   * The store's own signal, not a copy. Field initializers run in order, so the injected store has
   * to stay above this line, and this field above the title that reads it.
   */
  protected readonly activeTab = this.store.activeTab;
  /**
   * A key that panelTab does not know yields no entry, and the fallback title is used instead.
   */
  protected readonly tabTitle = computed(
    () => panelTab(this.activeTab())?.title ?? UNKNOWN_TAB_TITLE,
  );
  /**
   * Uses || and not ??, so that an empty number in the profile also falls through to the signed-in
   * user's number, and then to an empty text.
   */
  protected readonly mobile = computed(
    () => this.data.profile()?.mobile || this.authService.currentUser()?.mobile || '',
  );
  /**
   * charAt(0) of an empty name is an empty text, which || turns into 'U'; "sara" gives "S".
   */
  protected readonly initial = computed(
    () => this.store.displayName().charAt(0).toUpperCase() || 'U',
  );

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, which is why the
    // subscriptions are made in the constructor. The route replays its current parameters on
    // subscription, so the path's tab is applied before the query is handled.
    this.route.paramMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.store.applyPathTab(params.get('tab')));
    // Emits again when only the query changes while this component stays in place, so handleQuery
    // can run many times in one panel's life.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.store.handleQuery(params));
    // Checked once, at construction, after the address has been applied; a signed-out visitor
    // starts no load here.
    if (this.authService.isAuthenticated()) {
      this.store.loadUserData();
    }
  }

  protected setTab(key: string): void {
    this.store.setTab(key);
  }

  /** The badge of a menu entry; 0 shows none. */
  protected badge(key: PanelTabKey): number {
    switch (key) {
      case 'orders':
        return this.store.inProgressOrdersCount();
      case 'wishlist':
        return this.store.wishlistCount();
      case 'tickets':
        // Counts the whole list of tickets, with no filter by status, unlike the orders entry,
        // which takes a count from the store.
        return this.data.tickets().length;
      default:
        return 0;
    }
  }

  protected logout(): void {
    this.authService.logout();
  }
}
