/*
 * Keeps two product lists side by side: the offers shown in the table, and one catalog page that
 * feeds the picker of the form. Both are requested on construction and by reloadTab, while a save
 * or a removal reloads the offers alone. Table rows and the picker feed one form signal, which
 * save checks before it sends anything. Saving and removing share one pattern: read the product
 * afresh, send it back with the offer fields changed, and use a flag to tell in the error message
 * which of the two requests failed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Subscription, switchMap } from 'rxjs';

import { ImageUrlPipe } from '../../../core/format/image-url.pipe';
import { RialPipe } from '../../../core/format/rial.pipe';
import { parseDateValue } from '../../../core/format/jalali';
import type { Product } from '../../../core/models/product';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ProductService } from '../../../core/services/product.service';
import { ToastService } from '../../../core/services/toast.service';
import { CellDirective } from '../../shared/data-table/cell.directive';
import { DataTableComponent } from '../../shared/data-table/data-table.component';
import type { DataTableColumn } from '../../shared/data-table/table-state';
import { refocusRowWhenDrawn } from '../../shared/row-focus';
import { JalaliDateFieldComponent } from '../../shared/jalali-date-field/jalali-date-field.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import {
  INITIAL_SPECIAL_OFFER_FORM,
  SpecialOfferForm,
  offerFormFromProduct,
  productWithOffer,
  productWithoutOffer,
} from './special-offer-form';
import type { ReloadableTab } from '../../frame/admin-tab-view';
import { AdminFrame } from '../../frame/admin-frame';
import { INITIAL_LIST_STATE, pageQuery } from '../product-list/product-list-query';

/**
 * Pads to two digits: 7 becomes '07', while 12 stays '12'.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** A stored date as "yyyy/MM/dd HH:mm" in the Gregorian calendar and local time. */
export function offerDate(value: unknown): string {
  // A value from which no date can be read gives an empty text, so the view shows nothing in its
  // place.
  const date = parseDateValue(value);
  if (!date) return '';
  // getMonth counts from 0, hence the 1 added. A date of 1 December 2026, 08:30 local time, has
  // month 11 and comes out as '2026/12/01 08:30'.
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;
}

/**
 * The tab "special-offers": the products on the special-offers list, and the form that puts
 * a product on it with its discount, badge, priority and display window. Each change reads
 * the whole product and sends it back with the offer fields changed.
 */
@Component({
  selector: 'app-special-offers-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    ImageUrlPipe,
    RialPipe,
    JalaliDateFieldComponent,
    NumberFieldDirective,
    DataTableComponent,
    CellDirective,
  ],
  templateUrl: './special-offers-tab.component.html',
  styleUrl: './special-offers-tab.component.scss',
})
export class SpecialOffersTabComponent implements ReloadableTab {
  private readonly productService = inject(ProductService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly columns: readonly DataTableColumn[] = [
    { key: 'image', label: 'تصویر' },
    { key: 'name', label: 'نام محصول', rowHeader: true },
    { key: 'price', label: 'قیمت اصلی' },
    { key: 'discount', label: 'تخفیف ویژه' },
    { key: 'specialPrice', label: 'قیمت نهایی' },
    { key: 'badge', label: 'برچسب / اولویت' },
    { key: 'window', label: 'تاریخ فعال‌بودن' },
    { key: 'active', label: 'وضعیت' },
    { key: 'actions', label: 'عملیات', keepInView: true },
  ];

  protected readonly offers = signal<Product[]>([]);
  /**
   * The products the picker offers: the page the product list shows, under its first-visit
   * filters and sort. Another product is reached by paging or filtering the list first.
   */
  protected readonly choices = signal<Product[]>([]);
  /**
   * Read once at creation, so a later reload asks for the same page. Without a frame the page is
   * 0, and a negative one is raised to 0.
   */
  private readonly catalogPage = Math.max(
    0,
    inject(AdminFrame, { optional: true })?.catalogPage() ?? 0,
  );
  /**
   * Starts from a copy, so the shared initial object is not the one held by the form.
   */
  protected readonly form = signal<SpecialOfferForm>({ ...INITIAL_SPECIAL_OFFER_FORM });
  protected readonly editingId = signal<number | null>(null);
  protected readonly showForm = signal(false);
  protected readonly saving = signal(false);
  protected readonly offerDate = offerDate;

  private readonly requests = new Subscription();
  /**
   * The latest picker request, kept apart from the others so that a new one can cancel it.
   */
  private choicesRequest: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    this.reloadTab();
  }

  /** The tab chosen again while shown: its data once more, filters and page kept. */
  reloadTab(): void {
    this.load();
    this.loadChoices();
  }

  /** The product list's page for the picker; a failed page keeps the one shown. */
  private loadChoices(): void {
    // An earlier request still running is cancelled first; otherwise its late answer could
    // overwrite the newer one.
    this.choicesRequest?.unsubscribe();
    this.choicesRequest = this.productService
      .getProducts(pageQuery({ ...INITIAL_LIST_STATE, page: this.catalogPage }))
      .subscribe({
        next: (answer) => this.choices.set(answer?.content ?? []),
        // Without an error handler RxJS would report the failure as an unhandled error. Doing
        // nothing here keeps the choices as they are.
        error: () => undefined,
      });
    this.requests.add(this.choicesRequest);
  }

  /** Loads the list; `refocus` is the place of the row just taken off, whose focus it restores. */
  private load(refocus?: number): void {
    this.requests.add(
      this.productService.getProducts({ specialOffer: true, status: 'ALL', size: 100 }).subscribe({
        next: (page) => {
          this.offers.set(page?.content ?? []);
          // Compared with undefined rather than tested for truth, because place 0 is the first row
          // and needs its focus back as well.
          if (refocus !== undefined) {
            refocusRowWhenDrawn(this.host, refocus, this.injector);
          }
        },
        error: () => this.toast.error('خطا در دریافت لیست پیشنهادهای ویژه.'),
      }),
    );
  }

  /**
   * Builds a new object instead of changing the old one: a signal compares by reference and would
   * not notify its readers of a change made in place.
   */
  protected patch(fields: Partial<SpecialOfferForm>): void {
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * The picker delivers text, while productId is a number or null. The empty text becomes null,
   * which save reports as no product chosen.
   */
  protected chooseProduct(text: string): void {
    this.patch({ productId: this.numberOrNull(text) });
  }

  protected numberOrNull(text: string): number | null {
    // Blank text is caught first because Number('') is 0, which would turn an emptied field into a
    // real zero.
    if (text.trim() === '') return null;
    const value = Number(text);
    // Text that is no number gives NaN and so null: '15' becomes 15, '15x' becomes null.
    return Number.isFinite(value) ? value : null;
  }

  /**
   * Looks among the offers first, then the choices, as a product being edited need not be on the
   * picker's page. An id in neither list gives an empty name.
   */
  protected productName(id: number | null): string {
    if (id === null) return '';
    return (
      this.offers().find((product) => product.id === id)?.name ??
      this.choices().find((product) => product.id === id)?.name ??
      ''
    );
  }

  /**
   * Leaves edit mode and clears the product whether the form opens or closes; the other fields
   * keep their values.
   */
  protected toggleForm(): void {
    this.showForm.update((shown) => !shown);
    this.editingId.set(null);
    this.patch({ productId: null });
  }

  protected edit(product: Product): void {
    // Replaces the whole form, so nothing typed for another product is carried over.
    this.form.set(offerFormFromProduct(product));
    this.editingId.set(product.id);
    this.showForm.set(true);
  }

  protected save(): void {
    // The form is read once here, and this object is what gets written: edits made while the
    // requests run do not reach the saved record.
    const form = this.form();
    if (form.productId === null) {
      this.toast.error('لطفاً یک محصول را انتخاب کنید.');
      return;
    }
    // A discount of 0 passes; an empty field, held as null, and a negative number do not.
    if (form.discountValue === null || form.discountValue < 0) {
      this.toast.error('لطفاً مقدار تخفیف معتبر وارد کنید.');
      return;
    }
    if (this.saving()) return;
    this.saving.set(true);
    // Stays true until the read has answered, so the error handler below, shared by both requests,
    // can name the step that failed.
    let readFailed = true;
    this.requests.add(
      this.productService
        .getProductById(form.productId)
        .pipe(
          switchMap((product) => {
            readFailed = false;
            // The offer is written on the record just read, not on the row in the list, so the
            // other product fields are sent back as the server holds them now.
            return this.productService.updateProduct(product.id, productWithOffer(product, form));
          }),
        )
        .subscribe({
          next: () => {
            this.saving.set(false);
            this.toast.success('پیشنهاد ویژه با موفقیت ذخیره شد.');
            this.showForm.set(false);
            // Called without a place, so no row takes the focus after a save.
            this.load();
          },
          error: () => {
            // The form stays open with its values, and clearing the flag lets the save be tried
            // again.
            this.saving.set(false);
            this.toast.error(
              readFailed ? 'خطا در دریافت اطلاعات محصول.' : 'خطا در ذخیره پیشنهاد ویژه.',
            );
          },
        }),
    );
  }

  protected async remove(product: Product): Promise<void> {
    const yes = await this.confirm.ask(
      'حذف پیشنهاد ویژه',
      'آیا مایلید این محصول را از لیست پیشنهادهای ویژه حذف کنید؟',
      { confirmText: 'حذف' },
    );
    if (!yes) return;
    // The place is taken before the reload, as the product will be missing from the new list.
    // indexOf compares references, so it needs the very object that the table row shows.
    const place = this.offers().indexOf(product);
    let readFailed = true;
    this.requests.add(
      this.productService
        .getProductById(product.id)
        .pipe(
          switchMap((record) => {
            readFailed = false;
            // Built from the fresh record, so the discount, badge and dates go back unchanged,
            // ready to be used if the product is listed again.
            return this.productService.updateProduct(record.id, productWithoutOffer(record));
          }),
        )
        .subscribe({
          next: () => {
            this.toast.success('محصول با موفقیت از لیست پیشنهادهای ویژه حذف شد.');
            // After the reload the focus returns to this place, as the button that was pressed has
            // gone with its row.
            this.load(place);
          },
          error: () =>
            this.toast.error(
              readFailed ? 'خطا در دریافت اطلاعات محصول.' : 'خطا در حذف محصول از پیشنهادهای ویژه.',
            ),
        }),
    );
  }
}
