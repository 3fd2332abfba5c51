import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { formatGregorianStamp } from '../../../../core/format/gregorian-date';
import { formatPersianNumber } from '../../../../core/format/persian-number';
import { ThreeDigitPipe } from '../../../../core/format/three-digit.pipe';
import { CellDirective } from '../../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../../shared/data-table/data-table.component';
import { PAGE_OF_PAGES, type Pager } from '../../../shared/data-table/pager';
import { TableStateDirective } from '../../../shared/data-table/state.directive';
import type { DataTableColumn } from '../../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../../core/widgets/number-field/number-field.directive';
import { LoyaltyAdminStore } from '../loyalty-admin.store';
import { LoyaltyViewState } from '../loyalty-view-state';
import {
  INITIAL_MEMBER_FILTERS,
  MEMBER_PAGE_SIZES,
  MEMBER_SORTS,
  filterMembers,
  filtersChanged,
  historyBadge,
  memberInitial,
  memberName,
  memberStats,
  signedPoints,
  type LoyaltyMember,
  type MemberFilters,
  type MemberPointFilter,
  type MemberSort,
} from '../loyalty-members';
import { clampPage, pageCount } from '../loyalty-rewards';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'position', label: '#' },
  { key: 'member', label: 'کاربر', rowHeader: true },
  { key: 'contact', label: 'اطلاعات تماس' },
  { key: 'earned', label: 'امتیاز کسب شده' },
  { key: 'redeemed', label: 'امتیاز خرج شده' },
  { key: 'current', label: 'مانده امتیاز فعلی' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

const POINT_CHIPS: readonly { code: MemberPointFilter; label: string }[] = [
  { code: 'ALL', label: 'همه' },
  { code: 'HAS_POINTS', label: 'دارای امتیاز' },
  { code: 'ZERO_POINTS', label: 'بدون امتیاز' },
  { code: 'HIGH_POINTS', label: 'امتیاز بالا (+۱۰۰)' },
  { code: 'HAS_HISTORY', label: 'دارای تراکنش باشگاه' },
];

/** A bound field's value: its number, or null when emptied or unreadable. */
/**
 * The club's members: whole-list figures, a searched, filtered and sorted list paged in the
 * browser, hand-made point changes and each member's points history.
 */
@Component({
  selector: 'app-loyalty-members-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    DataTableComponent,
    CellDirective,
    TableStateDirective,
    ThreeDigitPipe,
    AdminDialogComponent,
    NumberFieldDirective,
  ],
  templateUrl: './members-panel.component.html',
  styleUrl: './members-panel.component.scss',
})
export class MembersPanelComponent {
  protected readonly store = inject(LoyaltyAdminStore);

  protected readonly columns = COLUMNS;
  protected readonly chips = POINT_CHIPS;
  protected readonly sorts = MEMBER_SORTS;
  protected readonly sizes = MEMBER_PAGE_SIZES;
  protected readonly name = memberName;
  protected readonly initial = memberInitial;
  protected readonly badge = historyBadge;
  protected readonly signed = signedPoints;
  protected readonly stamp = formatGregorianStamp;
  protected readonly rowLabel = (member: LoyaltyMember) => memberName(member);
  protected readonly persian = formatPersianNumber;
  /**
   * Under a list with members; its steps stay, disabled, on a single page, and a filtered
   * list also names the count of all members.
   */
  protected readonly pager: Pager = {
    shown: 'filled',
    controlsOnOnePage: true,
    summary: ({ from, to, total }) => {
      const all = this.store.members().length;
      const shown = `نمایش ${this.persian(from)} تا ${this.persian(to)} از مجموع ${this.persian(total)} کاربر`;
      return total < all ? `${shown} (فیلتر شده از ${this.persian(all)})` : shown;
    },
    controls: [
      { step: 'first', label: 'صفحه اول', icon: true },
      { step: 'previous', text: 'قبلی' },
      PAGE_OF_PAGES,
      { step: 'next', text: 'بعدی' },
      { step: 'last', label: 'صفحه آخر', icon: true },
    ],
  };

  // Kept by the tab, so another inner panel and back finds them as they were left.
  private readonly view = inject(LoyaltyViewState);
  protected readonly filters = this.view.memberFilters;
  protected readonly page = this.view.memberPage;
  protected readonly pageSize = this.view.memberPageSize;

  protected readonly stats = computed(() => memberStats(this.store.members()));
  protected readonly filtered = computed(() => filterMembers(this.store.members(), this.filters()));
  protected readonly shownPage = computed(() =>
    clampPage(this.page(), this.filtered().length, this.pageSize()),
  );
  protected readonly pageRows = computed(() => {
    const start = this.shownPage() * this.pageSize();
    return this.filtered().slice(start, start + this.pageSize());
  });
  protected readonly pages = computed(() => pageCount(this.filtered().length, this.pageSize()));
  protected readonly changed = computed(() => filtersChanged(this.filters()));

  /** The member whose points are being changed, with the dialog's typed amount and reason. */
  protected readonly adjusting = signal<LoyaltyMember | null>(null);
  protected readonly amount = signal<number | null>(10);
  protected readonly reason = signal('');
  /** The member whose history is open, as it was when the dialog opened. */
  protected readonly historyOf = signal<LoyaltyMember | null>(null);

  /** Changes filters and returns to the first page; a new sort keeps the page. */
  protected setFilters(change: Partial<MemberFilters>, keepPage = false): void {
    this.filters.update((filters) => ({ ...filters, ...change }));
    if (!keepPage) this.page.set(0);
  }

  protected setSort(code: string): void {
    this.setFilters({ sort: code as MemberSort }, true);
  }

  protected setPage(page: number): void {
    this.page.set(clampPage(page, this.filtered().length, this.pageSize()));
  }

  protected setPageSize(size: number): void {
    this.pageSize.set(size);
    this.page.set(0);
  }

  private readonly searchBox = viewChild<ElementRef<HTMLInputElement>>('memberSearch');

  /** Back to every member; the pressed button goes with the filters, so the search box takes focus. */
  protected resetFilters(): void {
    this.filters.set({ ...INITIAL_MEMBER_FILTERS });
    this.page.set(0);
    this.searchBox()?.nativeElement.focus();
  }

  protected position(index: number): number {
    return this.shownPage() * this.pageSize() + index + 1;
  }

  protected openAdjustment(member: LoyaltyMember): void {
    this.amount.set(10);
    this.reason.set('');
    this.adjusting.set(member);
  }

  /** Sends the change as typed and closes the dialog at once; the back end judges it. */
  protected submitAdjustment(event: Event): void {
    event.preventDefault();
    const member = this.adjusting();
    if (!member) return;
    this.adjusting.set(null);
    this.store.adjustUserPoints(member.id, this.amount() ?? '', this.reason());
  }
}
