/*
 * Writes one ledger entry, new or existing, according to the request it is given. The request is
 * turned into a form value once, at initialisation, and the fields then replace parts of that
 * value through patch. Saving checks the form, builds the request body and calls create or update
 * depending on whether there is an id. Success closes the dialog through LedgerBook and reloads
 * the period, while failure leaves the dialog open with what was typed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ThreeDigitPipe } from '../../../../core/format/three-digit.pipe';
import { PersonalLedgerEntryType } from '../../../../core/models/personal-ledger';
import { PersonalLedgerService } from '../../../../core/services/personal-ledger.service';
import { ToastService } from '../../../../core/services/toast.service';
import { PersianDatepickerComponent } from '../../../../core/widgets/persian-datepicker/persian-datepicker.component';
import { amountFieldText, readTypedAmount } from '../ledger-amount';
import { LedgerBook, LedgerEditorRequest } from '../ledger-book';
import { LedgerCategories } from '../ledger-categories';
import {
  LedgerEntryForm,
  blankForm,
  entryBody,
  formOfEntry,
  formProblem,
} from '../ledger-entry-form';
import { PAYMENT_METHODS } from '../ledger-lists';
import { FocusTrapDirective } from '../../../../core/widgets/focus-trap/focus-trap.directive';

const QUICK_CATEGORY_COUNT = 6;

/** The server's explanation of a refusal, when its answer carries one. */
function serverMessage(error: unknown): string | null {
  const message = error instanceof HttpErrorResponse ? error.error?.message : null;
  // A missing, non-text or blank message gives null, so the caller's ?? falls back to its own
  // wording instead of showing an empty toast.
  return typeof message === 'string' && message.trim() ? message : null;
}

/**
 * The dialog that writes a new entry or edits a stored one. It edits a copy: the list
 * changes only once the save has succeeded, after which the period is loaded again.
 */
@Component({
  selector: 'app-ledger-entry-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FocusTrapDirective, FormsModule, PersianDatepickerComponent, ThreeDigitPipe],
  templateUrl: './ledger-entry-dialog.component.html',
  styleUrl: './ledger-entry-dialog.component.scss',
  host: { '(keydown.escape)': 'closeFromKeyboard($event)' },
})
export class LedgerEntryDialogComponent implements OnInit {
  private readonly ledger = inject(PersonalLedgerService);
  private readonly toast = inject(ToastService);
  private readonly book = inject(LedgerBook);
  private readonly categories = inject(LedgerCategories).list;

  readonly request = input.required<LedgerEditorRequest>();
  private readonly amountField = viewChild<ElementRef<HTMLInputElement>>('amountField');

  /**
   * Only a placeholder until ngOnInit, because a required input cannot be read while the fields
   * are being initialised.
   */
  protected readonly form = signal<LedgerEntryForm>(blankForm('EXPENSE', new Date()));
  protected readonly formattedAmount = signal('');
  /** A save is under way: further presses wait for its answer instead of sending again. */
  protected readonly saving = signal(false);

  protected readonly paymentMethods = PAYMENT_METHODS;
  protected readonly categoryOptions = this.categories;
  protected readonly quickCategories = computed(() =>
    this.categories().slice(0, QUICK_CATEGORY_COUNT),
  );
  /**
   * Null means a new entry. The test is against null and not truthiness, so an id of 0 would still
   * be an edit, while an entry without an id would be saved as a new one.
   */
  protected readonly editingId = computed(() => this.request().entry?.id ?? null);
  protected readonly isEditing = computed(() => this.editingId() !== null);
  /**
   * False when a stored entry carries a method outside the fixed list, and also when it has none,
   * unless the list itself contains an empty string.
   */
  protected readonly knownPaymentMethod = computed(() =>
    PAYMENT_METHODS.includes(this.form().paymentMethod ?? ''),
  );

  constructor() {
    // Keyboard users start typing the amount at once.
    afterNextRender(() => this.amountField()?.nativeElement.focus());
  }

  ngOnInit(): void {
    const { entry, type } = this.request();
    const form = entry ? formOfEntry(entry) : blankForm(type, new Date());
    this.form.set(form);
    this.formattedAmount.set(amountFieldText(form.amount));
  }

  protected patch(change: Partial<LedgerEntryForm>): void {
    // Builds a new object so that the signal notifies its readers; changing the old one in place
    // would go unnoticed.
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected setFormType(type: PersonalLedgerEntryType): void {
    this.patch({ type });
  }

  protected selectCategoryChip(name: string): void {
    this.patch({ category: name });
  }

  protected onAmountInput(field: HTMLInputElement): void {
    const typed = readTypedAmount(field.value);
    this.patch({ amount: typed.amount });
    this.formattedAmount.set(typed.text);
    // Written straight to the input because the signal may not change. If the field shows the text
    // for 1234 and a letter is typed, the cleaned text equals the previous one, so a binding would
    // see no change and the letter would stay.
    field.value = typed.text;
  }

  protected close(): void {
    this.book.closeForm();
  }

  /** Escape closes the dialog, except inside a date picker, where it closes the calendar. */
  protected closeFromKeyboard(event: Event): void {
    // A key pressed in the calendar bubbles up to this host listener too, so the place where it
    // started decides who handles it.
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('app-persian-datepicker')) {
      this.close();
    }
  }

  protected save(): void {
    if (this.saving()) {
      return;
    }
    const form = this.form();
    // Checked before saving is set, so a rejected form sends nothing and leaves the button usable.
    const problem = formProblem(form);
    if (problem) {
      this.toast.warning(problem);
      return;
    }
    // Taken once before sending, so the choice of call and the success message agree even if the
    // request input changes meanwhile.
    const id = this.editingId();
    const body = entryBody(form);
    this.saving.set(true);
    (id !== null ? this.ledger.update(id, body) : this.ledger.create(body)).subscribe({
      next: () => {
        this.saving.set(false);
        this.toast.success(id !== null ? 'سند با موفقیت ویرایش شد.' : 'سند با موفقیت ثبت شد.');
        this.book.closeForm();
        this.book.reload();
      },
      error: (error: unknown) => {
        // Released on failure too, so the shopper can correct the form, which is still filled in,
        // and press save again.
        this.saving.set(false);
        this.toast.error(serverMessage(error) ?? 'خطا در ذخیره سند.');
      },
    });
  }
}
