/*
 * Ties the signed-in user, the notification service and the router together behind one toggle
 * button. A new user record refreshes the unread count; opening the panel loads the list; choosing
 * a row marks it read, closes the panel and navigates. The count belongs to the service and is
 * only read here, while the open state, the loading state and the rows are local signals. Document
 * clicks, Escape and focus leaving the host close the panel.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Bell } from 'lucide-angular/src/icons';

import { AuthService } from '../../core/services/auth.service';
import { PageTakeover } from '../../core/services/page-takeover.service';
import { countBadge } from '../header/count-badge';
import { NotificationService } from './notification.service';
import { notificationKind, notificationTarget, splitTarget } from './notification-kind';
import { NotificationPanelComponent } from './notification-panel.component';
import { UserNotification } from './user-notification';

/** The header's bell: the unread badge and a panel with the latest 20 notifications. */
@Component({
  selector: 'app-notification-bell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule, NotificationPanelComponent],
  templateUrl: './notification-bell.component.html',
  styleUrl: './notification-bell.component.scss',
  host: {
    '(document:click)': 'onDocumentClick($event)',
    '(document:keydown.escape)': 'onEscapeKey()',
    '(focusout)': 'onFocusOut($event)',
  },
})
export class NotificationBellComponent {
  private readonly auth = inject(AuthService);
  private readonly notificationService = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly bellIcon = Bell;
  // Server renders are anonymous: the bell shows once the browser has taken the page over.
  protected readonly isAuthenticated = inject(PageTakeover).browserValue(
    this.auth.isAuthenticated,
    false,
  );
  protected readonly unreadCount = this.notificationService.unreadCount;
  /**
   * A count of 100, for example, gives "99+".
   */
  protected readonly badge = computed(() => countBadge(this.unreadCount()));
  protected readonly open = signal(false);
  protected readonly loading = signal(false);
  /**
   * Kept while the panel is closed and during a reload, so a failed load leaves the earlier rows
   * in place.
   */
  protected readonly notifications = signal<UserNotification[]>([]);
  /** On phones the panel is fixed just under the bell's line, across the screen. */
  protected readonly panelTop = signal(0);

  constructor() {
    // Runs at creation and whenever the signed-in user record is replaced.
    effect(() => {
      const user = this.auth.currentUser();
      if (this.isBrowser && user) {
        // untracked keeps signals read inside the service call from becoming dependencies, so the
        // effect reruns for the user and not for a changed count.
        untracked(() => this.notificationService.refreshUnreadCount());
      }
    });
  }

  toggle(event: Event): void {
    // The click goes no further, so document click listeners, the one here included, don't see it.
    event.stopPropagation();
    this.open.update((open) => !open);
    if (this.open()) {
      // Measured anew at each opening, in viewport coordinates: a bottom edge at 55.6 rounds to 56
      // and gives 64.
      this.panelTop.set(Math.round(this.host.nativeElement.getBoundingClientRect().bottom) + 8);
      this.loadList();
    }
  }

  loadList(): void {
    this.loading.set(true);
    this.notificationService.list(0, 20).subscribe({
      next: (page) => {
        // A response without a page or without content counts as an empty list.
        this.notifications.set(page?.content ?? []);
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }

  getNotificationIcon(notification: UserNotification): string {
    return notificationKind(notification).icon;
  }

  getNotificationCategory(notification: UserNotification): string {
    return notificationKind(notification).category;
  }

  /**
   * The row turns read at once, before the server answers, and stays so if the request fails,
   * until the next load. Navigation doesn't wait for that request either. A notification without a
   * target just closes the panel.
   */
  openNotification(notification: UserNotification): void {
    if (!notification.readStatus) {
      this.notifications.update((list) =>
        list.map((item) => (item.id === notification.id ? { ...item, readStatus: true } : item)),
      );
      // The empty error handler keeps RxJS from reporting a failed request as an unhandled error.
      this.notificationService.markRead(notification.id).subscribe({ error: () => undefined });
    }
    this.open.set(false);
    const target = splitTarget(notificationTarget(notification));
    if (target) {
      void this.router.navigate([target.path], { queryParams: target.query });
    }
  }

  /**
   * Unlike a single row, the rows change only after the server has confirmed; on failure they stay
   * as they are. The panel remains open.
   */
  markAll(): void {
    this.notificationService.markAllRead().subscribe({
      next: () =>
        this.notifications.update((list) => list.map((item) => ({ ...item, readStatus: true }))),
      error: () => undefined,
    });
  }

  onDocumentClick(event: Event): void {
    if (this.open() && !this.host.nativeElement.contains(event.target as Node | null)) {
      this.open.set(false);
    }
  }

  /** The panel closes once the focus has moved on past it. */
  onFocusOut(event: FocusEvent): void {
    // relatedTarget is null when no element receives the focus, as when the window loses it; the
    // panel then stays open.
    const next = event.relatedTarget;
    if (this.open() && next instanceof Node && !this.host.nativeElement.contains(next)) {
      this.open.set(false);
    }
  }

  /** Escape closes the panel; the focus on one of its entries goes back to the bell. */
  onEscapeKey(): void {
    if (this.open()) {
      // Focus that lies outside the bell is left where it is. Moving it to the button stays within
      // the host, so onFocusOut does not react.
      if (this.host.nativeElement.contains(this.host.nativeElement.ownerDocument.activeElement)) {
        this.host.nativeElement.querySelector<HTMLElement>('.bell-button')?.focus();
      }
      this.open.set(false);
    }
  }
}
