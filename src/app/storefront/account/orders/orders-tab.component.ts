/*
 * Joins the order list to its template: search and paging are left to OrdersState, clipboard and
 * shared data to PanelData, and labels to plain functions from order-labels. The one thing it
 * carries out itself is deleting an order, which runs from a confirmation through the HTTP call to
 * a toast and a reload by the store. OrdersState and PanelData are injected rather than provided
 * here, so their state is not tied to this component.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import {
  Check,
  Copy,
  CreditCard,
  ExternalLink,
  MapPin,
  Search,
  Truck,
} from 'lucide-angular/src/icons';

import { environment } from '../../../core/environment';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { Order } from '../../../core/models/order';
import { pathSegment } from '../../../core/services/path-segment';
import { ToastService } from '../../../core/services/toast.service';
import { PanelData, serverMessage } from '../user-panel/panel-data';
import { UserPanelStore } from '../user-panel/user-panel-store';
import {
  CANCELLED_CODES,
  getTrackingUrl,
  isDeletable,
  orderStatusBadge,
  paymentMethodBadge,
  progressSteps,
  progressWidth,
  showsTrackingCode,
} from './order-labels';
import { ORDER_PAGE_SIZE, OrdersState, orderCardId } from './orders-state';
import { PaymentBannerComponent } from './payment-banner.component';

/** The orders tab: the payment banner, a searchable list of order cards five to a page. */
@Component({
  selector: 'app-orders-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, RialPipe, JalaliDatePipe, PaymentBannerComponent],
  templateUrl: './orders-tab.component.html',
  styleUrl: './orders-tab.component.scss',
})
export class OrdersTabComponent {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly toastService = inject(ToastService);
  private readonly store = inject(UserPanelStore);
  protected readonly data = inject(PanelData);
  protected readonly orders = inject(OrdersState);

  protected readonly icons = { Check, Copy, CreditCard, ExternalLink, MapPin, Search, Truck };
  protected readonly pageSize = ORDER_PAGE_SIZE;
  /** The order whose deletion is on its way; a second press sends nothing. */
  protected readonly deletingOrderId = signal<number | null>(null);

  /**
   * A template reaches members of its class and not module imports, hence these plain references
   * to functions.
   */
  protected readonly cardId = orderCardId;
  protected readonly statusBadge = orderStatusBadge;
  protected readonly methodBadge = paymentMethodBadge;
  protected readonly steps = progressSteps;
  protected readonly barWidth = progressWidth;
  protected readonly trackingUrl = getTrackingUrl;
  protected readonly showsTrackingCode = showsTrackingCode;
  protected readonly isDeletable = isDeletable;

  /**
   * A missing status is looked up as an empty string, so the lookup needs no separate null case.
   */
  protected isCancelled(order: Order): boolean {
    return CANCELLED_CODES.includes(order.orderStatus ?? '');
  }

  protected onSearch(text: string): void {
    this.orders.setSearch(text);
  }

  protected isCopied(value: string | undefined): boolean {
    return this.data.isCopied(value);
  }

  protected copy(text: string | undefined, message: string): void {
    void this.data.copyToClipboard(text, message);
  }

  deleteOrder(orderId: number): void {
    // The guard covers the whole list: while one order is being deleted, a press on another is
    // ignored too.
    if (this.deletingOrderId() !== null) {
      return;
    }
    // Without a window, as in server rendering, the result is undefined, which counts as a
    // refusal.
    const confirmed = this.document.defaultView?.confirm('آیا از حذف این سفارش اطمینان دارید؟');
    if (!confirmed) {
      return;
    }
    // Set after the confirmation, so that a cancelled dialog does not block later deletions.
    this.deletingOrderId.set(orderId);
    this.http.delete(`${environment.apiUrl}/orders/${pathSegment(orderId)}`).subscribe({
      next: () => {
        this.deletingOrderId.set(null);
        this.toastService.success('سفارش با موفقیت حذف شد.');
        // The order is not taken out of the list here; the reload is asked for once the server has
        // confirmed.
        this.store.loadUserData();
      },
      error: (error: unknown) => {
        // Released on failure as well, otherwise no order could be deleted until the component is
        // created anew.
        this.deletingOrderId.set(null);
        this.toastService.error(serverMessage(error) ?? 'خطا در حذف سفارش.');
      },
    });
  }
}
