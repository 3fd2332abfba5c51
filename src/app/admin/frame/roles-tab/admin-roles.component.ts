/*
 * Holds the state behind the roles tab as signals and turns template events into requests. The
 * lists of roles, admins, users and permission groups come from the server, while the role editor
 * and the assignment panel work on draft signals of their own, so an abandoned edit leaves the
 * lists alone. Both saves follow one order: stop if a save is already running, build a body or
 * show why it can't be built, raise the saving flag, send, then lower the flag on success or
 * failure. After a successful change the affected lists are fetched again instead of being patched
 * in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { ConfirmService } from '../../../core/services/confirm.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { formatPersianNumber } from '../../../core/format/persian-number';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { AdminUsersService } from '../users-tab/admin-users.service';
import type { UserSummary } from '../users-tab/user-records';
import { AdminRolesService } from './admin-roles.service';
import { groupLabel, permissionLabel, roleLabel } from './permission-labels';
import type { AdminAccount, PermissionGroup, Role } from './role-records';
import {
  adminRecordOf,
  assignmentBody,
  catalogGroups,
  filterAdmins,
  getUserDisplayName,
  groupFullySelected,
  pickerUsers,
  roleBody,
  roleCardKeys,
  toggleGroup,
  togglePermission,
  userOfAdmin,
} from './role-rules';

const ADMIN_COLUMNS: readonly DataTableColumn[] = [
  { key: 'user', label: 'کاربر', rowHeader: true },
  { key: 'mobile', label: 'شماره تماس' },
  { key: 'roles', label: 'نقش‌های منتسب‌شده' },
  { key: 'status', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

/**
 * Shared by the two ways into an assignment, picking a user and opening an admin's row, so both
 * refuse with the same text.
 */
const SUPER_ADMIN_FIXED = 'نقش‌های مدیر ارشد قابل تغییر نیست.';

/**
 * The roles tab: admin roles as named sets of permission keys, the shop's admins with the
 * roles they hold, and giving any registered user roles (which makes them an admin, and with
 * none left, no longer one). It shows one of three views: the list page, the role editor or
 * the assignment panel.
 */
@Component({
  selector: 'app-admin-roles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataTableComponent, CellDirective],
  templateUrl: './admin-roles.component.html',
  styleUrl: './admin-roles.component.scss',
})
export class AdminRolesComponent {
  private readonly rolesClient = inject(AdminRolesService);
  private readonly usersClient = inject(AdminUsersService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);

  /**
   * A template can reach only members of its component, so the imported constant and functions are
   * exposed as fields.
   */
  protected readonly adminColumns = ADMIN_COLUMNS;
  protected readonly persian = formatPersianNumber;
  protected readonly roleLabel = roleLabel;
  protected readonly permissionLabel = permissionLabel;
  protected readonly groupLabel = groupLabel;
  protected readonly cardKeys = roleCardKeys;
  protected readonly displayName = getUserDisplayName;

  protected readonly roles = signal<Role[]>([]);
  protected readonly admins = signal<AdminAccount[]>([]);
  protected readonly allUsers = signal<UserSummary[]>([]);
  protected readonly catalog = signal<PermissionGroup[]>([]);
  /**
   * Lowered by the roles request alone, whether it succeeds or fails; the other lists don't hold
   * it up.
   */
  protected readonly loading = signal(true);
  protected readonly usersLoading = signal(false);

  protected readonly editorOpen = signal(false);
  /**
   * Null makes a save create a role; a number is the id of the role the save updates.
   */
  protected readonly editingRoleId = signal<number | null>(null);
  protected readonly roleName = signal('');
  protected readonly roleDescription = signal('');
  /**
   * The keys are kept in the order they were selected, and saveRole passes them on in that order.
   */
  protected readonly selectedPermissions = signal<string[]>([]);
  protected readonly savingRole = signal(false);

  protected readonly assignOpen = signal(false);
  protected readonly selectedUserForAssign = signal<UserSummary | null>(null);
  /**
   * The admin record of the chosen person, or null when they hold none yet. It stands beside
   * selectedUserForAssign, and assignmentBody gets both.
   */
  protected readonly assignUser = signal<AdminAccount | null>(null);
  protected readonly assignMobile = signal('');
  protected readonly assignRoleIds = signal<number[]>([]);
  protected readonly savingAssign = signal(false);
  protected readonly userSearchQuery = signal('');
  protected readonly adminSearchQuery = signal('');

  /**
   * Depends on both the list and the query, so a reload refreshes the picker's matches as typing
   * does.
   */
  protected readonly filteredUsers = computed(() =>
    pickerUsers(this.allUsers(), this.userSearchQuery()),
  );
  protected readonly filteredAdmins = computed(() =>
    filterAdmins(this.admins(), this.adminSearchQuery()),
  );

  constructor() {
    this.loadAll();
  }

  /**
   * Starts four independent requests whose answers may arrive in any order; each fills its own
   * signal, so one failure doesn't block the rest. It runs again after a role is saved or deleted
   * because admin rows carry role names and ids of their own, which such a change can make stale.
   */
  loadAll(): void {
    this.loading.set(true);
    this.rolesClient.catalog().subscribe({
      next: (catalog) => this.catalog.set(catalogGroups(catalog)),
      error: () => this.toast.error('خطا در بارگذاری فهرست دسترسی‌ها.'),
    });
    this.rolesClient.roles().subscribe({
      next: (roles) => {
        // The type given to the HTTP call isn't checked at run time, so an answer that is no array
        // becomes an empty list that the code below can still iterate.
        this.roles.set(Array.isArray(roles) ? roles : []);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.toast.error('خطا در بارگذاری نقش‌ها.');
      },
    });
    this.loadAdmins();
    this.loadAllUsers();
  }

  loadAdmins(): void {
    this.rolesClient.admins().subscribe({
      next: (admins) => this.admins.set(Array.isArray(admins) ? admins : []),
      error: () => this.toast.error('خطا در بارگذاری فهرست مدیران.'),
    });
  }

  /**
   * A failure shows no toast and keeps the list already held. While that list is empty,
   * openAssignNew asks for it again.
   */
  loadAllUsers(): void {
    this.usersLoading.set(true);
    this.usersClient.list().subscribe({
      next: (users) => {
        this.allUsers.set(users);
        this.usersLoading.set(false);
      },
      error: () => this.usersLoading.set(false),
    });
  }

  protected isUserAdmin(user: UserSummary): boolean {
    return adminRecordOf(user, this.admins()) !== null;
  }

  protected adminName(admin: AdminAccount): string {
    return `${admin.firstName ?? ''} ${admin.lastName ?? ''}`;
  }

  /**
   * Closing the editor leaves its drafts in place, so each one is reset here before it opens; a
   * leftover id would turn the next save into an update.
   */
  protected openCreateRole(): void {
    this.editingRoleId.set(null);
    this.roleName.set('');
    this.roleDescription.set('');
    this.selectedPermissions.set([]);
    this.editorOpen.set(true);
  }

  protected openEditRole(role: Role): void {
    // Checked before any draft is touched, so a refused role leaves the editor's state as it was.
    if (role.systemRole) {
      this.toast.info('نقش‌های سیستمی قابل ویرایش نیستند.');
      return;
    }
    this.editingRoleId.set(role.id ?? null);
    this.roleName.set(role.name ?? '');
    this.roleDescription.set(role.description ?? '');
    // The draft gets its own array, separate from the one held by the listed role.
    this.selectedPermissions.set([...(role.permissions ?? [])]);
    this.editorOpen.set(true);
  }

  protected isSelected(key: string): boolean {
    return this.selectedPermissions().includes(key);
  }

  protected togglePermission(key: string): void {
    // Inside the method the bare name is the imported function, not this method, which is
    // reachable only through `this`. With a.view and b.view selected, toggling a.view leaves
    // b.view.
    this.selectedPermissions.update((selected) => togglePermission(selected, key));
  }

  protected groupFullySelected(group: PermissionGroup): boolean {
    return groupFullySelected(this.selectedPermissions(), group);
  }

  /**
   * Clears a fully selected group and completes a partial one. With orders.manage and x.view
   * selected, toggling the orders group appends orders.view and keeps the other two.
   */
  protected toggleGroup(group: PermissionGroup, box: HTMLInputElement): void {
    this.selectedPermissions.update((selected) => toggleGroup(selected, group));
    // The binding writes the box only when its value changes; a group without keys stays
    // fully selected, so its box is put back here after the click has cleared it.
    box.checked = this.groupFullySelected(group);
  }

  protected saveRole(event?: Event): void {
    // Stops the browser's own form submission, which would reload the page; the event is optional
    // so that a plain call works too.
    event?.preventDefault();
    if (this.savingRole()) return;
    const body = roleBody(this.roleName(), this.roleDescription(), this.selectedPermissions());
    if (!body.ok) {
      this.toast.error(body.error);
      return;
    }
    // Read once before sending, so the success text matches the request that was made even if the
    // signal changes while the answer is pending.
    const id = this.editingRoleId();
    this.savingRole.set(true);
    // Choosing the request sends nothing yet: HttpClient observables are cold, and the subscribe
    // below starts the call.
    const request =
      id === null ? this.rolesClient.create(body.value) : this.rolesClient.update(id, body.value);
    request.subscribe({
      next: () => {
        this.savingRole.set(false);
        // Closes on success only; after an error the editor stays open with its drafts, ready for
        // another try.
        this.editorOpen.set(false);
        this.toast.success(id === null ? 'نقش جدید ایجاد شد.' : 'نقش با موفقیت ویرایش شد.');
        this.loadAll();
      },
      error: (error: unknown) => {
        this.savingRole.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ذخیره نقش.');
      },
    });
  }

  /**
   * Waits for the answer to the confirm dialog before sending anything. A system role ends the
   * method silently, without the notice openEditRole gives.
   */
  protected async deleteRole(role: Role): Promise<void> {
    if (role.systemRole) return;
    const yes = await this.confirm.ask(
      'حذف نقش',
      `آیا از حذف نقش «${role.name}» اطمینان دارید؟ این نقش از همه کاربران گرفته می‌شود.`,
      { confirmText: 'حذف' },
    );
    if (!yes) return;
    this.rolesClient.remove(role.id).subscribe({
      next: () => {
        this.toast.success('نقش حذف شد.');
        this.loadAll();
      },
      error: (error: unknown) => this.toast.error(serverMessage(error) ?? 'خطا در حذف نقش.'),
    });
  }

  protected openAssignNew(): void {
    this.assignUser.set(null);
    this.userSearchQuery.set('');
    this.selectedUserForAssign.set(null);
    this.assignMobile.set('');
    this.assignRoleIds.set([]);
    this.assignOpen.set(true);
    // Covers a first load that failed or hasn't answered yet; with users already held, no request
    // is made.
    if (!this.allUsers().length) this.loadAllUsers();
  }

  protected selectUserToAssign(user: UserSummary): void {
    // Someone picked from the user list may already be an admin, so their current roles are looked
    // up and ticked first. The save sends the whole set: for a holder of roles 2 and 5, ticking 7
    // sends 2, 5 and 7, whereas starting empty would send 7 alone.
    const record = adminRecordOf(user, this.admins());
    if (record?.superAdmin) {
      this.toast.info(SUPER_ADMIN_FIXED);
      return;
    }
    this.selectedUserForAssign.set(user);
    this.assignMobile.set(user.mobile ?? '');
    this.assignRoleIds.set([...(record?.roleIds ?? [])]);
    this.assignUser.set(record);
  }

  /**
   * Undoes a pick while the panel stays open and the search text is kept, so another user can be
   * chosen from the same matches.
   */
  protected clearSelectedUser(): void {
    this.selectedUserForAssign.set(null);
    this.assignUser.set(null);
    this.assignMobile.set('');
    this.assignRoleIds.set([]);
  }

  protected openAssignEdit(admin: AdminAccount): void {
    if (admin.superAdmin) {
      this.toast.info(SUPER_ADMIN_FIXED);
      return;
    }
    this.assignUser.set(admin);
    // Built from the admin row itself, so editing works even when the user list hasn't loaded.
    this.selectedUserForAssign.set(userOfAdmin(admin));
    this.assignMobile.set(admin.mobile ?? '');
    this.assignRoleIds.set([...(admin.roleIds ?? [])]);
    this.assignOpen.set(true);
  }

  /**
   * Both branches build a new array, which the signal needs in order to notice the change. From 2
   * and 5, toggling 5 gives 2, and toggling it again gives 2 and 5.
   */
  protected toggleAssignRole(roleId: number): void {
    this.assignRoleIds.update((ids) =>
      ids.includes(roleId) ? ids.filter((id) => id !== roleId) : [...ids, roleId],
    );
  }

  protected saveAssignment(event?: Event): void {
    event?.preventDefault();
    if (this.savingAssign()) return;
    // An empty role list is a valid assignment, since that is how a person's last role is taken
    // away.
    const body = assignmentBody(
      this.selectedUserForAssign(),
      this.assignUser(),
      this.assignMobile(),
      this.assignRoleIds(),
    );
    if (!body.ok) {
      this.toast.error(body.error);
      return;
    }
    this.savingAssign.set(true);
    this.rolesClient.assign(body.value).subscribe({
      next: () => {
        this.savingAssign.set(false);
        this.assignOpen.set(false);
        this.toast.success('نقش‌های کاربر با موفقیت به‌روزرسانی شد.');
        // An assignment changes no role or catalog entry, so only the admins and users are fetched
        // again, and the page's loading flag stays down.
        this.loadAdmins();
        this.loadAllUsers();
      },
      error: (error: unknown) => {
        this.savingAssign.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در تخصیص نقش.');
      },
    });
  }

  protected letterOf(text: string | null | undefined): string {
    // Spreading splits the text by code point, so a first character stored as a surrogate pair
    // stays whole, which indexing the string would cut. Empty, null and undefined give U.
    return text ? [...text][0] : 'U';
  }
}
