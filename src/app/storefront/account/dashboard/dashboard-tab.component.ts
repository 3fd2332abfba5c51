/*
 * Presents the panel's summary from state that other classes own: PanelData supplies the orders,
 * UserPanelStore is handed to the template, and nothing is loaded or changed here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Calendar, ChevronRight, CircleCheck, Clock, Heart } from 'lucide-angular/src/icons';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { recentOrderStatusBadge } from '../orders/order-labels';
import { PanelData } from '../user-panel/panel-data';
import { UserPanelStore } from '../user-panel/user-panel-store';

/** The panel's first tab: order counters, wallet and points, and the three latest orders. */
@Component({
  selector: 'app-dashboard-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, RialPipe, JalaliDatePipe],
  templateUrl: './dashboard-tab.component.html',
  styleUrl: './dashboard-tab.component.scss',
})
export class DashboardTabComponent {
  protected readonly store = inject(UserPanelStore);
  protected readonly data = inject(PanelData);

  protected readonly icons = { Calendar, ChevronRight, CircleCheck, Clock, Heart };
  /**
   * Takes the first three in the order PanelData holds them, without sorting, so "latest" depends
   * on that list being newest first. With two orders it gives two, and slice leaves the source
   * array untouched.
   */
  protected readonly recentOrders = computed(() => this.data.orders().slice(0, 3));
  protected readonly statusBadge = recentOrderStatusBadge;
}
