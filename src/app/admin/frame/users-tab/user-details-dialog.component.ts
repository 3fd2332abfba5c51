import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { addressView, userFileFields, userFileHeading } from './user-file';
import type { UserDetails, UserSummary } from './user-records';

/**
 * The details window of a user file: the account's four totals, personal and contact data
 * with copy buttons, status and roles, and saved addresses. It shows the record it opened
 * with until the full details arrive (and keeps showing it when they never do).
 */
@Component({
  selector: 'app-user-details-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent, JalaliDatePipe, ThreeDigitPipe],
  templateUrl: './user-details-dialog.component.html',
  styleUrl: './user-file-dialogs.scss',
})
export class UserDetailsDialogComponent {
  readonly opening = input.required<UserSummary>();
  readonly details = input<UserDetails | null>(null);
  readonly loading = input(false);
  readonly closed = output<void>();
  readonly openOrders = output<UserSummary>();
  readonly openActivity = output<UserSummary>();
  readonly copied = output<{ value: string; label: string }>();

  protected readonly persian = formatPersianNumber;
  protected readonly shown = computed<UserDetails>(() => this.details() ?? this.opening());
  protected readonly heading = computed(() => userFileHeading(this.details(), this.opening()));
  protected readonly fields = computed(() => userFileFields(this.shown()));
  protected readonly addresses = computed(() => (this.shown().addresses ?? []).map(addressView));
  protected readonly title = computed(() => `پرونده کاربر ${this.heading().name}`.trim());
}
