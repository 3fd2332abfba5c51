import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { formatGregorianDateTime } from '../../core/format/gregorian-date';
import { NotificationKind, notificationKind } from './notification-kind';
import { UserNotification } from './user-notification';

/** The bell's drop-down: the latest notifications, newest as the back end orders them. */
@Component({
  selector: 'app-notification-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-panel.component.html',
  styleUrl: './notification-panel.component.scss',
})
export class NotificationPanelComponent {
  readonly notifications = input<UserNotification[]>([]);
  readonly loading = input(false);
  readonly unreadCount = input(0);
  /** On phones the panel is fixed this many pixels from the top. */
  readonly top = input(0);

  readonly opened = output<UserNotification>();
  readonly readAll = output();

  protected kind(notification: UserNotification): NotificationKind {
    return notificationKind(notification);
  }

  /** Gregorian date and time with ASCII digits, e.g. 2025/03/09 — 14:05. */
  protected formatCreatedAt(createdAt: string | null | undefined): string {
    return formatGregorianDateTime(createdAt);
  }
}
