/*
 * Lists the sales invoices, shows one for printing and runs the form that issues a new one.
 * Visiting the tab loads the list; opening the form resets its signals and adds one blank line,
 * which product picks and free lines then extend. Lines are replaced, not changed in place, so the
 * computed totals follow each edit, at the percent the shared fee map holds for the chosen method.
 * Saving checks the party and the lines, sends the valid ones through the shared state, then
 * reloads the list and shows the issued invoice.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { GregorianDatePipe } from '../../../core/format/gregorian-date.pipe';
import { formatThreeDigit } from '../../../core/format/toman';
import { Product } from '../../../core/models/product';
import { AdminDialogComponent } from '../../shared/dialog/admin-dialog.component';
import { NumberFieldDirective } from '../../../core/widgets/number-field/number-field.directive';
import { SalesInvoice, SalesInvoiceItem } from './accounting-records';
import { BooksState } from './books-state';
import { latestProductSearch } from './product-search';
import { feePercent } from './gateway-fees';
import {
  INVOICE_PAYMENT_METHODS,
  invoiceTotals,
  invoiceUnitPrice,
  validInvoiceLines,
} from './invoice-lines';
import { ClippedTextComponent } from '../../shared/clipped-text/clipped-text.component';

/** A line of the form: what is sent, and a key to redraw it by. */
interface FormLine extends SalesInvoiceItem {
  key: number;
}

/** Sales invoices to trading parties: the list, the printable view and the issuing form. */
@Component({
  selector: 'app-books-invoices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClippedTextComponent,
    FormsModule,
    AdminDialogComponent,
    GregorianDatePipe,
    NumberFieldDirective,
  ],
  templateUrl: './invoices-tab.component.html',
  styleUrls: ['./_books.scss', './invoices-tab.component.scss'],
})
export class InvoicesTabComponent {
  protected readonly state = inject(BooksState);
  /** Whether its tab is shown; while another is, it keeps what was typed and any open dialog. */
  readonly shown = input(true);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly fmt = formatThreeDigit;
  protected readonly methods = INVOICE_PAYMENT_METHODS;
  protected readonly unitPrice = invoiceUnitPrice;
  protected readonly invoices = signal<SalesInvoice[]>([]);
  protected readonly viewInvoice = signal<SalesInvoice | null>(null);

  protected readonly modalOpen = signal(false);
  protected readonly partyId = signal<number | null>(null);
  protected readonly notes = signal('');
  protected readonly deductStock = signal(true);
  protected readonly method = signal('CASH');
  protected readonly lines = signal<FormLine[]>([]);
  protected readonly productQuery = signal('');
  protected readonly productResults = signal<Product[]>([]);
  protected readonly saving = signal(false);
  /**
   * Rises with each line added and is not reset when the form reopens, so a key is not used twice,
   * even after a line is removed.
   */
  private nextKey = 1;
  private readonly search = latestProductSearch();

  /**
   * Follows both the chosen method and the shared fee map; a method the map does not hold counts
   * as 0 percent.
   */
  protected readonly percent = computed(() => feePercent(this.state.gatewayFees(), this.method()));
  /** The preview of every line of the form. */
  protected readonly totals = computed(() => invoiceTotals(this.lines(), this.percent()));

  constructor() {
    // Only the visit is tracked. Without untracked, signals read while the load starts could
    // become dependencies and set it off again.
    effect(() => {
      if (this.state.visit().tab === 'invoices') untracked(() => this.loadInvoices());
    });
  }

  loadInvoices(): void {
    this.state.api.invoices().subscribe({
      next: (list) => this.invoices.set(list),
      error: () => this.state.toast.error('خطا در بارگذاری فاکتورها.'),
    });
  }

  openInvoiceView(invoice: SalesInvoice): void {
    // Asks for the invoice again by its id instead of showing the listed row, so the view changes
    // only once the answer is in.
    this.state.api.invoice(invoice.id).subscribe({
      next: (answer) => this.viewInvoice.set(answer),
      error: () => this.state.toast.error('خطا در بارگذاری فاکتور.'),
    });
  }

  printInvoice(): void {
    // There is no window to print from when the page is rendered on a server.
    if (this.isBrowser) window.print();
  }

  async deleteInvoice(invoice: SalesInvoice): Promise<void> {
    await this.state.confirmDelete(
      {
        title: 'حذف فاکتور',
        message: `فاکتور ${invoice.invoiceNumber} حذف شود؟ موجودی کسرشده به انبار برمی‌گردد.`,
      },
      () => this.state.api.deleteInvoice(invoice.id),
      { done: 'فاکتور حذف شد.', failure: 'خطا در حذف فاکتور.', reload: () => this.loadInvoices() },
    );
  }

  openInvoiceModal(): void {
    if (!this.state.parties().length) this.state.loadParties();
    this.partyId.set(null);
    this.notes.set('');
    this.deductStock.set(true);
    this.method.set('CASH');
    this.lines.set([]);
    this.productQuery.set('');
    this.productResults.set([]);
    // Has to come after the lines are emptied. If left untouched, this line has neither product
    // nor description, so saving leaves it out.
    this.addFreeItem();
    this.modalOpen.set(true);
  }

  /** Each input sends its search at once (see `latestProductSearch`). */
  searchProducts(text: string): void {
    this.productQuery.set(text);
    this.search(text, (list) => this.productResults.set(list));
  }

  /**
   * Picking the same product twice gives two lines with their own keys; quantities are not merged.
   * The price is copied into the line, where it can be edited without touching the product.
   */
  addProductItem(product: Product): void {
    this.lines.update((lines) => [
      ...lines,
      {
        key: this.nextKey++,
        productId: product.id,
        description: product.name,
        quantity: 1,
        unitPrice: invoiceUnitPrice(product),
        discount: 0,
      },
    ]);
    this.productQuery.set('');
    this.productResults.set([]);
  }

  addFreeItem(): void {
    this.lines.update((lines) => [
      ...lines,
      {
        key: this.nextKey++,
        productId: null,
        description: '',
        quantity: 1,
        unitPrice: 0,
        discount: 0,
      },
    ]);
  }

  removeItem(index: number): void {
    this.lines.update((lines) => lines.filter((_, i) => i !== index));
  }

  protected editLine(index: number, patch: Partial<FormLine>): void {
    // The signal notifies its readers only when it gets a new array, hence the copy. The other
    // lines keep their identity, and the edited one keeps its key unless the patch brings another.
    this.lines.update((lines) =>
      lines.map((line, i) => (i === index ? { ...line, ...patch } : line)),
    );
  }

  protected editNumber(
    index: number,
    field: 'quantity' | 'unitPrice' | 'discount',
    value: number | null,
  ) {
    // An emptied field arrives as null and is stored as 0. A quantity of 0 keeps the line from
    // being sent, though its discount still counts in the preview.
    this.editLine(index, { [field]: value ?? 0 });
  }

  saveInvoice(): void {
    const partyId = this.partyId();
    if (partyId === null) {
      this.state.toast.error('طرف‌حساب فاکتور را انتخاب کنید.');
      return;
    }
    // Lines that do not qualify are dropped without a message; saving is refused only when none is
    // left.
    const items = validInvoiceLines(this.lines());
    if (!items.length) {
      this.state.toast.error('حداقل یک ردیف معتبر به فاکتور اضافه کنید.');
      return;
    }
    this.state.saveInDialog(
      { saving: this.saving, open: this.modalOpen },
      this.state.api.issueInvoice({
        partyId,
        notes: this.notes().trim(),
        deductStock: this.deductStock(),
        paymentMethod: this.method(),
        gatewayFeePercent: this.percent(),
        items,
      }),
      {
        done: (invoice) => `فاکتور ${invoice.invoiceNumber} صادر شد.`,
        failure: 'خطا در صدور فاکتور.',
        // The new invoice is shown from the save's own answer, so the view need not wait for the
        // list to reload.
        after: (invoice) => {
          this.loadInvoices();
          this.viewInvoice.set(invoice);
        },
      },
    );
  }
}
