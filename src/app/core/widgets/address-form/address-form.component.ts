/*
 * Edits one address in a local copy and saves it on submit. Each input replaces the record in the
 * model signal, and the city list follows from its province. Submitting validates the whole record
 * first; a failure fills the error map, raises a counter and moves focus, while a valid record
 * goes to UserService. The host hears of success through an output and then finds the form blank.
 * Giving the form another initial address restarts both the record and its messages.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

import { extractDigits } from '../../format/digits';
import { Address } from '../../models/address';
import { serverMessage } from '../../services/server-message';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { IRAN_PROVINCES } from './iran-provinces';

export { extractDigits } from '../../format/digits';

/**
 * The keys that hold text and can carry an error message; the id and the default flag are neither
 * typed in nor validated.
 */
type TextField = Exclude<keyof Address, 'id' | 'default'> & string;
type AddressErrors = Partial<Record<TextField, string>>;

/** The one-line fields at the top of the form, two to a row on wide screens. */
interface LineField {
  key: 'firstName' | 'lastName' | 'mobile' | 'email';
  label: string;
  type: 'text' | 'tel' | 'email';
  autocomplete: string;
  /** Numbers and e-mail addresses are written left to right. */
  ltr: boolean;
}

const LINE_FIELDS: readonly LineField[] = [
  { key: 'firstName', label: 'نام گیرنده *', type: 'text', autocomplete: 'given-name', ltr: false },
  {
    key: 'lastName',
    label: 'نام خانوادگی گیرنده *',
    type: 'text',
    autocomplete: 'family-name',
    ltr: false,
  },
  { key: 'mobile', label: 'شماره تماس گیرنده *', type: 'tel', autocomplete: 'tel', ltr: true },
  { key: 'email', label: 'ایمیل (اختیاری)', type: 'email', autocomplete: 'email', ltr: true },
];

function blankAddress(): Address {
  return {
    firstName: '',
    lastName: '',
    mobile: '',
    email: '',
    province: '',
    city: '',
    postalCode: '',
    fullAddress: '',
    default: false,
  };
}

/**
 * Anything that is not a string, such as a missing field, counts as blank too.
 */
function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/**
 * Shared by all instances, so two forms on one page get different id prefixes: addr-1, then
 * addr-2.
 */
let nextFormId = 0;

/**
 * The shared form for a new delivery address or an edited one. It validates its own
 * fields, saves through the user service and tells its host with `saved` or `cancelled`.
 */
@Component({
  selector: 'app-address-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
})
export class AddressFormComponent {
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly initial = input<Address | null | undefined>(null);
  readonly heading = input('ثبت آدرس جدید');
  readonly saved = output<Address>();
  readonly cancelled = output<void>();

  /** The record being edited: a shallow copy of `initial`, or a blank record. */
  protected readonly model = linkedSignal<Address>(() => this.syncInitial(this.initial()));
  protected readonly errors = linkedSignal<AddressErrors>(() => {
    // Read only to depend on it: a new initial address recomputes this signal and so clears the
    // old messages.
    this.initial();
    return {};
  });
  protected readonly saving = signal(false);
  protected readonly shakeNonce = signal(0);
  protected readonly lineFields = LINE_FIELDS;
  protected readonly provinces = IRAN_PROVINCES;
  /**
   * A province that is not in the list gives no cities, without touching the stored names.
   */
  protected readonly cities = computed(
    () => IRAN_PROVINCES.find((p) => p.name === this.model().province)?.cities ?? [],
  );
  protected readonly ids = `addr-${++nextFormId}`;

  protected setField(field: TextField, value: string): void {
    // Builds a new object, because a signal compares by identity and would not report a change
    // made inside the old one.
    this.model.update((model) => ({ ...model, [field]: value }));
  }

  protected setDefault(value: boolean): void {
    this.model.update((model) => ({ ...model, default: value }));
  }

  onProvinceChange(province: string): void {
    // Empties the city in the same step, so the record never pairs the new province with a city
    // chosen for the old one. A message on the city stays, since a city is still needed.
    this.model.update((model) => ({ ...model, province, city: '' }));
    this.clearError('province');
  }

  /** Keeps only the digits of the postal code, in ASCII, as the user types. */
  onPostalInput(field: HTMLInputElement): void {
    const digits = extractDigits(field.value);
    // Written to the control directly: typing a dash after "123" leaves the record at "123", and a
    // binding whose value has not changed would not remove the dash.
    field.value = digits;
    this.setField('postalCode', digits);
    this.clearError('postalCode');
  }

  /**
   * Checks all fields before answering, so every problem shows at once. It also has effects: it
   * may rewrite the postal code, and it replaces the whole error map, which drops the messages of
   * corrected fields.
   */
  validate(): 'valid' | 'invalid' {
    const model = this.model();
    const errors: AddressErrors = {};
    if (isBlank(model.firstName)) errors.firstName = 'نام گیرنده را وارد کنید.';
    if (isBlank(model.lastName)) errors.lastName = 'نام خانوادگی گیرنده را وارد کنید.';
    if (isBlank(model.mobile)) errors.mobile = 'شماره تماس گیرنده را وارد کنید.';
    if (!model.province) errors.province = 'انتخاب استان الزامی است.';
    if (!model.city) errors.city = 'انتخاب شهر الزامی است.';
    const postalCode = extractDigits(model.postalCode);
    // A code loaded with the address never went through onPostalInput, so it is cleaned here
    // before its length is judged and before submit reads the record: "87137-65432" becomes
    // "8713765432", ten digits.
    if (postalCode !== model.postalCode) {
      this.setField('postalCode', postalCode);
    }
    if (postalCode && postalCode.length !== 10) {
      errors.postalCode = 'کد پستی در صورت ورود باید ۱۰ رقم باشد.';
    }
    if (isBlank(model.fullAddress)) errors.fullAddress = 'نشانی کامل پستی را وارد کنید.';
    this.errors.set(errors);
    if (Object.keys(errors).length > 0) {
      // Changes on each failure, even when the messages are the same as before.
      this.shakeNonce.update((n) => n + 1);
      this.focusFirstInvalid();
      return 'invalid';
    }
    return 'valid';
  }

  submit(event?: Event): void {
    event?.preventDefault();
    // The saving check comes first, so a second submit during a save neither validates nor sends.
    if (this.saving() || this.validate() === 'invalid') {
      return;
    }
    this.saving.set(true);
    // Reads the model again after validate, which may have replaced it.
    this.userService.saveAddress(this.model()).subscribe({
      next: (address) => {
        this.saving.set(false);
        this.toastService.success('آدرس با موفقیت ذخیره شد.');
        this.saved.emit(address);
        // Comes after the emit and leaves a record without an id. It stays blank until the host
        // gives a different initial address.
        this.model.set(blankAddress());
      },
      // The record is left as it is, so the customer can correct it and try again.
      error: (error: unknown) => {
        this.saving.set(false);
        this.toastService.error(
          serverMessage(error) ?? 'خطا در ذخیره آدرس. لطفاً فیلدها را بررسی کنید.',
        );
      },
    });
  }

  cancel(): void {
    this.cancelled.emit();
  }

  /** A copy of the host's address with every missing field empty, or a blank record. */
  syncInitial(initial: Address | null | undefined): Address {
    // The order of the spreads matters: the host's values must come last to win over the blanks.
    // Fields the form does not know are copied too and go back with the save.
    return initial ? { ...blankAddress(), ...initial } : blankAddress();
  }

  private clearError(field: TextField): void {
    if (this.errors()[field]) {
      // Copies the map without this one key; the other messages stay.
      this.errors.update(({ [field]: _removed, ...rest }) => rest);
    }
  }

  private focusFirstInvalid(): void {
    // The invalid marks appear only once the new errors are rendered, so the search has to wait
    // for that. The injector is passed because this runs from an event, outside an injection
    // context.
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLElement>('.addr-invalid')?.focus(),
      { injector: this.injector },
    );
  }
}
