/*
 * Keeps the whole rule list in one signal and computes the counters and the visible rows from it
 * in the browser. The editor works on a separate form record, replaced at each opening; a save
 * sends a copy of it, then closes the editor and loads the list again. Switching a rule on or off
 * patches just its row once the server accepts, while a deletion reloads the list and notes where
 * the row stood, so that the keyboard focus can return there. Categories and products are loaded
 * at the start for the pickers and for naming a rule's target.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { formatGregorianDate, formatGregorianStamp } from '../../../core/format/gregorian-date';
import { formatThreeDigit, formatToman } from '../../../core/format/toman';
import type { Category } from '../../../core/models/category';
import type { Product } from '../../../core/models/product';
import { CategoryService } from '../../../core/services/category.service';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ProductService } from '../../../core/services/product.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import { TableStateDirective } from '../../shared/data-table/state.directive';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { refocusRowWhenDrawn } from '../../shared/row-focus';
import {
  EDITOR_GROUPS,
  EDITOR_SCOPES,
  blankDiscount,
  randomCouponCode,
  translateCustomerGroup,
  translateScope,
  type Discount,
  type DiscountType,
  type DiscountUsage,
} from './discount';
import { DiscountService } from './discount.service';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

const COLUMNS: readonly DataTableColumn[] = [
  { key: 'title', label: 'عنوان و مشخصات تخفیف', rowHeader: true },
  { key: 'code', label: 'کد کوپن' },
  { key: 'value', label: 'نوع و مقدار تخفیف' },
  { key: 'scope', label: 'محدوده اعمال' },
  { key: 'limits', label: 'کف خرید / سقف کسر' },
  { key: 'usage', label: 'میزان مصرف' },
  { key: 'active', label: 'وضعیت' },
  { key: 'actions', label: 'عملیات', keepInView: true },
];

const HISTORY_COLUMNS: readonly DataTableColumn[] = [
  { key: 'title', label: 'عنوان تخفیف' },
  { key: 'buyer', label: 'کاربر / خریدار' },
  { key: 'orderNumber', label: 'شماره سفارش' },
  { key: 'amountSaved', label: 'مبلغ کسر شده' },
  { key: 'usedAt', label: 'زمان استفاده' },
];

/** Rows that pass the search and the two filters, in the back end's order. */
export function filterDiscounts(
  discounts: readonly Discount[],
  search: string,
  type: string,
  status: string,
): Discount[] {
  // Both sides are lowered before comparing, and a search of blanks only becomes empty and lets
  // every title and code through.
  const query = search.trim().toLowerCase();
  return discounts.filter((discount) => {
    if (
      query &&
      !(discount.title ?? '').toLowerCase().includes(query) &&
      !(discount.code ?? '').toLowerCase().includes(query)
    ) {
      return false;
    }
    // A percentage rule that also grants free shipping passes under both types; the other types
    // compare by discountType alone.
    if (type === 'FREE_SHIPPING') {
      if (discount.discountType !== 'FREE_SHIPPING' && !discount.freeShipping) return false;
    } else if (type !== 'ALL' && discount.discountType !== type) {
      return false;
    }
    // Any other status, such as ALL, lets active and inactive rules through.
    if (status === 'ACTIVE' && !discount.active) return false;
    if (status === 'INACTIVE' && discount.active) return false;
    return true;
  });
}

/**
 * The discounts workbench: counters, search and filters over every rule, the editor with its
 * type, amounts, scope pickers, limits and dates, switches, deletion and the usage history.
 */
@Component({
  selector: 'app-admin-discounts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    AdminDialogComponent,
    CellDirective,
    DataTableComponent,
    NumberFieldDirective,
    TableStateDirective,
  ],
  templateUrl: './discounts-tab.component.html',
  styleUrl: './discounts-tab.component.scss',
})
export class AdminDiscountsComponent {
  private readonly api = inject(DiscountService);
  private readonly categoryApi = inject(CategoryService);
  private readonly productApi = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /** Where a deleted row stood: the row now in its place takes the keyboard once it is drawn. */
  private refocusAt: number | null = null;

  protected readonly columns = COLUMNS;
  protected readonly historyColumns = HISTORY_COLUMNS;

  protected readonly scopes = EDITOR_SCOPES;
  protected readonly groups = EDITOR_GROUPS;
  /**
   * Templates reach only members of their class, so the imported functions are exposed as fields.
   */
  protected readonly toman = formatToman;
  protected readonly threeDigit = formatThreeDigit;
  protected readonly gregorianDate = formatGregorianDate;
  protected readonly stamp = formatGregorianStamp;
  protected readonly translateScope = translateScope;
  protected readonly translateCustomerGroup = translateCustomerGroup;

  readonly discounts = signal<Discount[]>([]);
  readonly categories = signal<Category[]>([]);
  readonly products = signal<Product[]>([]);
  readonly historyList = signal<DiscountUsage[]>([]);
  readonly loading = signal(false);
  readonly showModal = signal(false);
  readonly showHistoryModal = signal(false);
  readonly historyDiscountTitle = signal('');
  readonly productSearchTerm = signal('');
  readonly searchQuery = signal('');
  readonly typeFilter = signal('ALL');
  readonly statusFilter = signal('ALL');
  readonly saving = signal(false);
  /** The record being edited, bound field by field; a fresh copy per opening. */
  form: Discount = blankDiscount();

  /**
   * Counts come from the full list, so search and filters do not change them. A rule without a
   * usageCount adds 0.
   */
  readonly stats = computed(() => {
    const all = this.discounts();
    return {
      total: all.length,
      activeCount: all.filter((entry) => entry.active).length,
      freeShippingCount: all.filter(
        (entry) => entry.discountType === 'FREE_SHIPPING' || entry.freeShipping,
      ).length,
      totalUsage: all.reduce((sum, entry) => sum + (entry.usageCount ?? 0), 0),
    };
  });

  readonly filteredDiscounts = computed(() =>
    filterDiscounts(this.discounts(), this.searchQuery(), this.typeFilter(), this.statusFilter()),
  );

  /**
   * The cut to 50 comes after the search, so a loaded product further down the list can still be
   * reached by typing part of its name or SKU.
   */
  readonly filteredProducts = computed(() => {
    const term = this.productSearchTerm().trim().toLowerCase();
    const all = this.products();
    const matching = term
      ? all.filter(
          (product) =>
            (product.name ?? '').toLowerCase().includes(term) ||
            (product.sku ?? '').toLowerCase().includes(term),
        )
      : all;
    return matching.slice(0, 50);
  });

  constructor() {
    this.loadDiscounts();
    this.loadCategories();
    this.loadProducts();
  }

  loadDiscounts(): void {
    this.loading.set(true);
    this.api.getAll().subscribe({
      next: (list) => {
        this.discounts.set(list ?? []);
        this.loading.set(false);
        // The new rows are set before this, and the place is cleared right after, so that a later
        // reload, as after a save, does not move the focus.
        if (this.refocusAt !== null) refocusRowWhenDrawn(this.host, this.refocusAt, this.injector);
        this.refocusAt = null;
      },
      error: () => {
        // The rows loaded before stay on screen when a reload fails.
        this.loading.set(false);
        this.toast.error('خطا در دریافت لیست تخفیف‌ها');
      },
    });
  }

  private loadCategories(): void {
    this.categoryApi.getCategories().subscribe({
      next: (tree) => this.categories.set(tree ?? []),
      // A failure is silent: the list stays empty and getCategoryName falls back to the id.
      error: () => undefined,
    });
  }

  private loadProducts(): void {
    // One page of 200 is requested; a rule aimed at a product outside it is shown by id through
    // getProductName.
    this.productApi.getProducts({ size: 200 }).subscribe({
      next: (page) => this.products.set(page?.content ?? []),
      error: () => undefined,
    });
  }

  openCreateModal(): void {
    // blankDiscount builds a new object per call, so nothing typed for an earlier rule carries
    // over.
    this.form = blankDiscount();
    this.productSearchTerm.set('');
    this.showModal.set(true);
  }

  openEditModal(discount: Discount): void {
    // Typing changes this copy and not the row in the list, so closing without saving discards the
    // edits. A shallow copy is enough, since a Discount holds only plain values.
    this.form = { ...discount };
    this.productSearchTerm.set('');
    this.showModal.set(true);
  }

  closeModal(): void {
    // Closing is ignored while a save runs, so a refused save still finds the editor open with its
    // text.
    if (!this.saving()) this.showModal.set(false);
  }

  /**
   * Free shipping forces the value to 0. Switching back to another type leaves that 0, and
   * saveDiscount then asks for a positive value.
   */
  chooseType(type: DiscountType): void {
    this.form.discountType = type;
    if (type === 'FREE_SHIPPING') {
      this.form.freeShipping = true;
      this.form.discountValue = 0;
    } else {
      this.form.freeShipping = false;
    }
  }

  generateRandomCode(): void {
    // The prefix follows the type at this moment; changing the type later does not rewrite the
    // code.
    this.form.code = randomCouponCode(this.form.discountType);
  }

  /** A date field's text; a stored date-time shows its day. */
  dateText(value: string | null | undefined): string {
    // Keeps the first ten characters, the year, month and day, and drops any time after them. Text
    // that does not begin with that pattern shows as empty.
    return value && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';
  }

  setDate(field: 'startDate' | 'expiresAt', value: string): void {
    this.form[field] = value ?? '';
  }

  saveDiscount(): void {
    // One save at a time: a second press while the first runs would create the rule twice.
    if (this.saving()) return;
    const form = this.form;
    if (!form.title) {
      this.toast.warning('لطفاً عنوان تخفیف را وارد کنید.');
      return;
    }
    // The negated comparison also refuses NaN, which a plain test for zero or less would let
    // through. Free shipping needs no value.
    if (
      form.discountType !== 'FREE_SHIPPING' &&
      (form.discountValue === null || form.discountValue === undefined || !(form.discountValue > 0))
    ) {
      this.toast.warning('لطفاً مقدار معتبر برای تخفیف وارد کنید.');
      return;
    }
    if (form.discountType === 'FREE_SHIPPING') {
      // Set here again because a rule opened for editing may reach this point without passing
      // through chooseType.
      form.freeShipping = true;
      if (form.discountValue === null || form.discountValue === undefined) form.discountValue = 0;
    }
    // "  autumn " becomes "AUTUMN", in the form as well as in the request. A rule without a code
    // keeps it empty.
    if (form.code) form.code = form.code.trim().toUpperCase();
    this.saving.set(true);
    this.api.save({ ...form }).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success('کد تخفیف با موفقیت ذخیره شد.');
        this.showModal.set(false);
        // A reload is needed because a new rule has no id in the form; the stored record supplies
        // it.
        this.loadDiscounts();
      },
      error: (failure: unknown) => {
        // The editor stays open with the form as it is, and clearing the flag allows another try.
        this.saving.set(false);
        this.toast.error(serverMessage(failure) ?? 'خطا در ذخیره‌سازی تخفیف.');
      },
    });
  }

  toggleDiscountActive(discount: Discount): void {
    // The whole record is sent with active flipped on a copy, so after a failure the row still
    // shows its old state.
    const copy = { ...discount, active: !discount.active };
    this.api.save(copy).subscribe({
      next: () => {
        this.toast.success(copy.active ? 'تخفیف فعال شد' : 'تخفیف غیرفعال شد');
        // Building a new array makes the signal notify the counters and the filtered rows.
        this.discounts.update((list) => list.map((entry) => (entry.id === copy.id ? copy : entry)));
      },
      error: () => this.toast.error('خطا در تغییر وضعیت تخفیف'),
    });
  }

  /**
   * Does nothing for a rule without an id, and sends the request only after the question is
   * answered with yes.
   */
  async deleteDiscount(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const yes = await this.confirm.ask(
      'حذف تخفیف',
      'آیا از حذف این کد/قاعده تخفیف اطمینان دارید؟ این عملیات غیرقابل بازگشت است.',
    );
    if (!yes) return;
    this.api.delete(id).subscribe({
      next: () => {
        this.toast.success('تخفیف با موفقیت حذف شد.');
        // The row and its delete button go: the keyboard stays in the list.
        this.refocusAt = this.filteredDiscounts().findIndex((row) => row.id === id);
        // The place was read before this reload, while the deleted row was still in the filtered
        // list.
        this.loadDiscounts();
      },
      error: () => this.toast.error('خطا در حذف تخفیف.'),
    });
  }

  /**
   * Called without a discount, it passes an undefined id, for which the service requests the uses
   * of every rule.
   */
  loadHistory(discount?: Discount): void {
    this.historyDiscountTitle.set(discount ? discount.title : 'تمام تخفیف‌ها');
    this.api.getHistory(discount?.id).subscribe({
      next: (rows) => {
        this.historyList.set(rows ?? []);
        // The window opens once the rows are here, so a failed request shows only the toast.
        this.showHistoryModal.set(true);
      },
      error: () => this.toast.error('خطا در دریافت گزارش استفاده'),
    });
  }

  async copyCode(code: string | null | undefined): Promise<void> {
    if (!code) return;
    try {
      // Where the browser offers no clipboard object, this line throws inside the try and ends in
      // the same silent catch as a refusal.
      await navigator.clipboard.writeText(code);
      this.toast.success(`کد «${code}» کپی شد.`);
    } catch {
      // The browser refused the clipboard: nothing to report.
    }
  }

  getCategoryName(id: number | null | undefined): string {
    // An id of 0 counts as no category, like null.
    if (!id) return '';
    return this.categories().find((entry) => entry.id === id)?.name ?? `دسته #${id}`;
  }

  getProductName(id: number | null | undefined): string {
    if (!id) return '';
    return this.products().find((entry) => entry.id === id)?.name ?? `کالای #${id}`;
  }

  usagePercent(discount: Discount): number {
    // Without a limit there is no share to show, and a limit of 0 would divide by zero. With a
    // limit of 12, 3 uses give 25, and 15 uses are held at 100.
    if (!discount.maxUsage) return 0;
    return Math.min(100, ((discount.usageCount ?? 0) / discount.maxUsage) * 100);
  }

  buyer(row: DiscountUsage): string {
    // With || an empty username also falls through to the email, and an empty email to the guest
    // label.
    return row.user?.username || row.user?.email || 'کاربر مهمان';
  }
}
