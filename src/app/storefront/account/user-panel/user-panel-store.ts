/*
 * Drives the customer panel from its address: path and query choose the active tab, deep links
 * select an order or ticket, and a payment return updates cart, orders and banner. Loaded records
 * go into PanelData, whose signals the tab states and the counters here share. Path tabs have to
 * be applied before the query is handled, because a query without a tab falls back to the
 * dashboard only when no path tab is set. A payment return is handled last, since it ends by
 * navigating to a clean address.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, computed, inject, signal } from '@angular/core';
import { ParamMap, Router } from '@angular/router';

import { AuthService, userDisplayName } from '../../../core/services/auth.service';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { CartService, GUEST_SESSION_KEY } from '../../../core/services/cart.service';
import { CheckoutService } from '../../../core/services/checkout.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { LoyaltyState } from '../loyalty/loyalty-state';
import { OrdersState } from '../orders/orders-state';
import { ProfileState } from '../profile/profile-state';
import { TicketsState } from '../tickets/tickets-state';
import { WalletState } from '../wallet/wallet-state';
import { WishlistState } from '../wishlist/wishlist-state';
import { PanelData } from './panel-data';
import { readPaymentReturn } from './payment-return';
import { tabFromQuery } from './panel-tabs';

/**
 * Codes are in upper case because countByStatus raises an order's status before comparing. A
 * status in neither list is left out of both counters.
 */
const IN_PROGRESS = [
  'PENDING',
  'PAID',
  'PREPARING',
  'PACKED',
  'PACKAGING',
  'SHIPPED',
  'IN_PROGRESS',
  'PROCESSING',
];
const DELIVERED = ['DELIVERED', 'COMPLETED'];

/**
 * A missing status becomes an empty text and matches nothing; "shipped" counts as SHIPPED.
 */
function countByStatus(orders: { orderStatus?: string }[], statuses: string[]): number {
  return orders.filter((order) => statuses.includes((order.orderStatus ?? '').toUpperCase()))
    .length;
}

/**
 * The customer panel's frame logic: which tab shows, what the address asks for (tabs, deep
 * links, a payment return) and loading the account's records. One instance per open panel.
 */
@Injectable()
export class UserPanelStore {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly cartService = inject(CartService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly storage = inject(BrowserStorage).local;
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  private readonly data = inject(PanelData);
  private readonly ordersState = inject(OrdersState);
  private readonly ticketsState = inject(TicketsState);
  private readonly wishlistState = inject(WishlistState);
  private readonly walletState = inject(WalletState);
  private readonly loyaltyState = inject(LoyaltyState);
  private readonly profileState = inject(ProfileState);

  /**
   * A plain string rather than PanelTabKey, because the address can put any text here; an unknown
   * key is kept as it is.
   */
  readonly activeTab = signal<string>('dashboard');
  /** Whether the panel was opened under a path tab ("/user/<tab>"). */
  private hasPathTab = false;

  readonly inProgressOrdersCount = computed(() => countByStatus(this.data.orders(), IN_PROGRESS));
  readonly deliveredOrdersCount = computed(() => countByStatus(this.data.orders(), DELIVERED));
  /** The wished products found, else (in a browser) the number of stored ids. */
  readonly wishlistCount = computed(() => {
    const found = this.wishlistState.wishlistProducts().length;
    return found > 0 ? found : this.wishlistState.storedCount();
  });
  readonly displayName = computed(() => {
    // Until the profile has loaded, the name comes from the signed-in session.
    const profile = this.data.profile();
    return profile ? userDisplayName({ ...profile }) : this.authService.displayName();
  });

  /** The path form "/user/<tab>": the key is taken as it stands, aliases included. */
  applyPathTab(tab: string | null): void {
    // Set on null too, so that leaving a path tab lets handleQuery choose the dashboard again.
    this.hasPathTab = tab !== null;
    if (tab === null) {
      return;
    }
    this.activeTab.set(tab);
    if (tab === 'wishlist') {
      this.wishlistState.loadWishlistProducts();
    }
  }

  /** Runs on every set of query parameters: tab, deep links, then a payment return. */
  handleQuery(params: ParamMap): void {
    // The steps run from weakest to strongest, each overwriting activeTab:
    // "?tab=dashboard&orderNumber=KLV-13" sets the dashboard first and ends on orders. With both
    // an order and a ticket in the query, the ticket's tab wins.
    const tab = params.get('tab');
    if (tab !== null) {
      const key = tabFromQuery(tab);
      this.activeTab.set(key);
      if (key === 'wishlist') {
        this.wishlistState.loadWishlistProducts();
      } else if (key === 'loyalty') {
        this.loyaltyState.loadLoyaltySummary();
      } else if (key === 'wallet') {
        this.walletState.loadWalletTransactions(0);
      }
    } else if (!this.hasPathTab) {
      // Reached only without a tab in path or query, so a bare "/user" returns to the dashboard.
      const orderLink = ['orderId', 'orderNumber', 'order_id'].some((name) => params.has(name));
      this.activeTab.set(params.has('ticketId') ? 'tickets' : orderLink ? 'orders' : 'dashboard');
    }

    // Only an absent parameter falls through to the next name; an empty orderId is still taken.
    const orderReference =
      params.get('orderId') ?? params.get('orderNumber') ?? params.get('order_id');
    if (orderReference !== null) {
      this.activeTab.set('orders');
      this.ordersState.orderSearchQuery.set('');
      // True only when the reference really came from orderNumber, which orderId outranks. The
      // order_id form is passed on as false, like orderId.
      const fromOrderNumber = !params.has('orderId') && params.has('orderNumber');
      this.ordersState.handleOrderDeepLink(orderReference, fromOrderNumber);
    }

    const ticketId = params.get('ticketId');
    if (ticketId !== null) {
      // Accepts ASCII digits with optional spaces around them. Anything else, such as "abc",
      // becomes null, which clears an earlier selection and still shows the tickets tab.
      const id = /^\s*\d+\s*$/.test(ticketId) ? Number(ticketId) : null;
      this.data.selectedTicketId.set(id);
      this.activeTab.set('tickets');
      if (id !== null) {
        this.ticketsState.openDeepLinkedTicket(id);
      }
    }

    this.handlePaymentReturn(params);
  }

  setTab(key: string): void {
    // The tab switches at once, without waiting for the router. The navigation replaces the whole
    // query, so leftover deep-link parameters disappear from the address.
    this.activeTab.set(key);
    if (key === 'wishlist') {
      this.wishlistState.loadWishlistProducts();
    }
    void this.router.navigate(['/user'], {
      queryParams: key === 'dashboard' ? {} : { tab: key },
    });
    if (this.isBrowser) {
      this.document.defaultView?.scrollTo({ top: 0, behavior: 'smooth' });
    }
  }

  /** Reloads every record of the account at once; failed loads stay silent. */
  loadUserData(): void {
    this.userService.getProfile().subscribe({
      next: (profile) => {
        // An empty answer keeps the earlier profile and leaves the form as it is.
        if (profile) {
          this.data.profile.set(profile);
          this.profileState.fillFromProfile(profile);
        }
      },
      error: () => undefined,
    });
    this.checkoutService.getUserOrders().subscribe({
      next: (orders) => {
        // The list is set before the scroll is asked for, because the target order has to be in
        // it. A failed load empties the list.
        this.data.orders.set(orders ?? []);
        const selected = this.data.selectedOrderId();
        if (selected !== null) {
          this.ordersState.scrollToOrder(selected);
        }
      },
      error: () => this.data.orders.set([]),
    });
    this.userService.getAddresses().subscribe({
      next: (addresses) => this.data.addresses.set(addresses ?? []),
      error: () => this.data.addresses.set([]),
    });
    this.userService.getTickets().subscribe({
      next: (tickets) => {
        this.data.tickets.set(tickets ?? []);
        // A deep link may have been read before any ticket was known, so the selection is made
        // again from the stored id once the list is in place.
        this.ticketsState.selectTicketById(this.data.selectedTicketId());
      },
      error: () => this.data.tickets.set([]),
    });
    this.walletState.loadWalletTransactions(0);
    this.loyaltyState.loadLoyaltySummary();
    this.wishlistState.loadWishlistProducts();
  }

  private handlePaymentReturn(params: ParamMap): void {
    const payment = readPaymentReturn(params);
    if (!payment) {
      return;
    }
    const { result, toast } = payment;
    this.toastService.show(toast.type, toast.text);
    this.data.paymentResult.set(result);
    if (result.status === 'success') {
      // The paid goods leave the header's badge at once, whatever the clearing answers.
      const reloadCart = () => {
        this.cartService.forgetCart();
        this.cartService.loadCart();
      };
      this.cartService.forgetCart();
      this.cartService.clearCart().subscribe({ next: reloadCart, error: reloadCart });
      // The paid cart's guest session is not carried on to later visits.
      this.storage.remove(GUEST_SESSION_KEY);
    }
    // An undecided payment may also have changed the orders. Unlike in loadUserData, a failed load
    // here keeps the list already shown.
    if (result.status === 'success' || result.status === 'unknown') {
      this.checkoutService.getUserOrders().subscribe({
        next: (orders) => this.data.orders.set(orders ?? []),
        error: () => undefined,
      });
    }
    // Replacing the history entry keeps Back and reload from running the payment return again. The
    // new query has no outcome word, so handling it stops at the null check.
    void this.router.navigate(['/user'], { queryParams: { tab: 'orders' }, replaceUrl: true });
  }
}
