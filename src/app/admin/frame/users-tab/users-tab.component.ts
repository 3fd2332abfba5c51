/*
 * Keeps the account list in one signal, `users`, and derives the figures, the matching rows and
 * the visible page from it with computed signals. A load replaces the list, the setters change
 * `query`, and the page number and size pick the slice to draw; filtering and paging send no
 * request. Blocking or unblocking goes to the server first, then the list is loaded again and the
 * open file is updated if it belongs to that account. The `selected…` signals hold what the
 * dialogs work on, with null for nothing chosen.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { JalaliDatePipe } from '../../../core/format/jalali-date.pipe';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { RialPipe } from '../../../core/format/rial.pipe';
import { ThreeDigitPipe } from '../../../core/format/three-digit.pipe';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { PrintableInvoiceComponent } from '../../orders/printable-invoice/printable-invoice.component';
import { AdminUsersService } from './admin-users.service';
import { ClipboardCopyService } from './clipboard-copy.service';
import { UserActivityDialogComponent } from './user-activity-dialog.component';
import { UserDetailsDialogComponent } from './user-details-dialog.component';
import { afterStatusToggle } from './user-file';
import {
  DEFAULT_USER_QUERY,
  USER_BEHAVIOURS,
  USER_PAGE_SIZES,
  USER_SORTS,
  avatarLetter,
  countsAsAdmin,
  filterUsers,
  inLoadOrder,
  isBlocked,
  isFiltered,
  showsAdminBadge,
  userDisplayName,
  userPageView,
  type UserBehaviourFilter,
  type UserListQuery,
  type UserRoleFilter,
  type UserSort,
  type UserStatusFilter,
} from './user-list';
import { UserOrdersDialogComponent } from './user-orders-dialog.component';
import type { UserDetails, UserOrder, UserSummary } from './user-records';
import type { ReloadableTab } from '../admin-tab-view';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'user', label: 'کاربر و نام کاربری', rowHeader: true },
  { key: 'name', label: 'نام و نام خانوادگی' },
  { key: 'contact', label: 'اطلاعات تماس' },
  { key: 'role', label: 'نقش' },
  { key: 'orders', label: 'سفارشات و خرید' },
  { key: 'wallet', label: 'کیف پول و امتیاز' },
  { key: 'status', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

/**
 * The users tab: every registered account, counted, filtered, searched, sorted and paged in
 * the browser, drawn as table rows on wide screens and as cards on narrow ones, with the
 * account's file (details, purchases, activity) and blocking for staff who may manage users.
 */
@Component({
  selector: 'app-users-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    NgTemplateOutlet,
    DataTableComponent,
    CellDirective,
    ImageUrlPipe,
    JalaliDatePipe,
    RialPipe,
    ThreeDigitPipe,
    UserDetailsDialogComponent,
    UserActivityDialogComponent,
    UserOrdersDialogComponent,
    PrintableInvoiceComponent,
  ],
  templateUrl: './users-tab.component.html',
  styleUrl: './users-tab.component.scss',
})
export class UsersTabComponent implements ReloadableTab {
  private readonly client = inject(AdminUsersService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly clipboard = inject(ClipboardCopyService);

  protected readonly columns = COLUMNS;
  protected readonly behaviours = USER_BEHAVIOURS;
  protected readonly sorts = USER_SORTS;
  protected readonly pageSizes = USER_PAGE_SIZES;
  /**
   * A template reaches members of its class, not imports of the module, so the helper functions
   * are held as fields here.
   */
  protected readonly persian = formatPersianNumber;
  protected readonly avatarLetter = avatarLetter;
  protected readonly displayName = userDisplayName;
  protected readonly showsAdminBadge = showsAdminBadge;
  protected readonly isBlocked = isBlocked;
  /**
   * The username stands in when the id is null or undefined; an id of 0 is kept as the key.
   */
  protected readonly rowKey = (user: UserSummary) => user.id ?? user.username ?? '';

  protected readonly users = signal<UserSummary[]>([]);
  protected readonly loadingUsers = signal(false);
  /**
   * Starts from a copy, so the shared default object is not the one held in the signal.
   */
  protected readonly query = signal<UserListQuery>({ ...DEFAULT_USER_QUERY });
  protected readonly page = signal(1);
  protected readonly pageSize = signal(10);

  protected readonly canManage = computed(() => this.auth.can('users.manage'));
  /**
   * The four figures read `users`, not `filteredUsers`, so a filter or search leaves them
   * unchanged.
   */
  protected readonly totalUsersCount = computed(() => this.users().length);
  protected readonly adminUsersCount = computed(() => this.users().filter(countsAsAdmin).length);
  protected readonly blockedUsersCount = computed(() => this.users().filter(isBlocked).length);
  /**
   * Taken as the remainder, so active and blocked add up to the total: 12 accounts with 3 blocked
   * give 9 active.
   */
  protected readonly activeUsersCount = computed(
    () => this.totalUsersCount() - this.blockedUsersCount(),
  );
  protected readonly filteredUsers = computed(() => filterUsers(this.users(), this.query()));
  /**
   * Counts the matching rows rather than the whole list; its `totalPages` is also the upper limit
   * `setUserPage` checks against.
   */
  protected readonly pageView = computed(() =>
    userPageView(this.filteredUsers().length, this.page(), this.pageSize()),
  );
  /**
   * Pages count from 1 and the slice from 0: page 3 at size 10 starts at index 20 and ends before
   * 30. The last page is shorter when fewer rows remain.
   */
  protected readonly paginatedUsers = computed(() => {
    const start = (this.page() - 1) * this.pageSize();
    return this.filteredUsers().slice(start, start + this.pageSize());
  });
  protected readonly filtered = computed(() => isFiltered(this.query()));

  /** The open user file: the row it opened with and the record shown (the details once loaded). */
  protected readonly selectedUserDetail = signal<UserSummary | null>(null);
  /**
   * Holds the list row first and the loaded record afterwards, so a reader must allow for detail
   * fields that are still absent.
   */
  protected readonly selectedUserFullDetails = signal<UserDetails | null>(null);
  protected readonly loadingUserDetail = signal(false);
  protected readonly selectedActivityUser = signal<UserSummary | null>(null);
  protected readonly selectedOrdersUser = signal<UserSummary | null>(null);
  /** The order shown in the printable invoice, above the purchase history. */
  protected readonly selectedPrintOrder = signal<UserOrder | null>(null);

  constructor() {
    // Field initialisers run before this body, so the signals `loadUsers` writes to already exist.
    this.loadUsers();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.loadUsers();
  }

  loadUsers(): void {
    this.loadingUsers.set(true);
    this.client.list().subscribe({
      next: (users) => {
        // The list is stored before the loading flag drops, so the flag does not clear over the
        // previous rows.
        this.users.set(inLoadOrder(users));
        this.loadingUsers.set(false);
      },
      error: () => {
        // A failed load empties the list, and with it the figures and pages, instead of leaving
        // older rows on screen.
        this.users.set([]);
        this.loadingUsers.set(false);
        this.toast.error('خطا در دریافت لیست کاربران.');
      },
    });
  }

  protected setRole(role: UserRoleFilter): void {
    this.updateQuery({ role });
  }

  protected setSearch(search: string): void {
    this.updateQuery({ search });
  }

  protected setStatus(status: string): void {
    // The cast checks nothing at run time; the caller must pass one of the filter's own values.
    // The same holds for behaviour and sort.
    this.updateQuery({ status: status as UserStatusFilter });
  }

  protected setBehaviour(behaviour: string): void {
    this.updateQuery({ behaviour: behaviour as UserBehaviourFilter });
  }

  /** A new sort keeps the current page. */
  protected setSort(sort: string): void {
    this.query.update((query) => ({ ...query, sort: sort as UserSort }));
  }

  protected resetUserFilters(): void {
    // Replaces the whole query, so the chosen sort goes back to its default too; the page size is
    // kept.
    this.query.set({ ...DEFAULT_USER_QUERY });
    this.page.set(1);
  }

  protected setUserPage(page: number): void {
    // A number outside 1 to `totalPages` is ignored and the current page stays; NaN fails both
    // comparisons and is ignored as well.
    if (page >= 1 && page <= this.pageView().totalPages) this.page.set(page);
  }

  protected setUserPageSize(size: string): void {
    // The size arrives as text, "20" becoming 20. Returning to page 1 avoids a page that no longer
    // exists: 45 rows have a page 5 at size 10 but just one page at size 50.
    this.pageSize.set(Number(size));
    this.page.set(1);
  }

  protected toggleUserStatus(id: number | undefined): void {
    if (id === undefined) return;
    this.client.toggle(id).subscribe({
      next: () => {
        this.toast.success('وضعیت حساب کاربر با موفقیت تغییر کرد.');
        // Reloading refreshes the list alone. The open file is a separate signal, so it is changed
        // by hand below.
        this.loadUsers();
        const file = this.selectedUserFullDetails();
        // Compares ids when the answer arrives, so toggling one account leaves the open file of
        // another as it is.
        if (file && file.id === id) this.selectedUserFullDetails.set(afterStatusToggle(file));
      },
      error: () => this.toast.error('خطا در تغییر وضعیت حساب کاربر.'),
    });
  }

  protected copy(value: unknown, label: string): void {
    void this.clipboard.copy(value, label);
  }

  openUserDetail(user: UserSummary | null | undefined): void {
    // Null and undefined are tested by name because a plain truth test would also refuse an id of
    // 0.
    if (!user || user.id === undefined || user.id === null) return;
    this.selectedUserDetail.set(user);
    // The row fills the dialog at once while the details are on their way. If the answer is null,
    // or the request fails, the row remains as the record shown.
    this.selectedUserFullDetails.set(user);
    this.loadingUserDetail.set(true);
    this.client.details(user.id).subscribe({
      next: (details) => {
        this.selectedUserFullDetails.set(details ?? user);
        this.loadingUserDetail.set(false);
      },
      error: () => this.loadingUserDetail.set(false),
    });
  }

  protected closeUserDetail(): void {
    this.selectedUserDetail.set(null);
    this.selectedUserFullDetails.set(null);
  }

  openUserActivityTimeline(user: UserSummary | null | undefined): void {
    if (user && user.id !== undefined && user.id !== null) this.selectedActivityUser.set(user);
  }

  openUserOrdersModal(user: UserSummary | null | undefined): void {
    if (user && user.id !== undefined && user.id !== null) this.selectedOrdersUser.set(user);
  }

  protected rowName(user: UserSummary): string {
    // Uses `||` so that an empty display name, not just a missing one, gives way to the username.
    return userDisplayName(user) || user.username || '';
  }

  private updateQuery(change: Partial<UserListQuery>): void {
    // Builds a new object because a signal compares by identity; changing the old one in place
    // would not update the derived rows.
    this.query.update((query) => ({ ...query, ...change }));
    // A narrower result may have fewer pages than the current number, so a changed filter starts
    // again at page 1.
    this.page.set(1);
  }
}
