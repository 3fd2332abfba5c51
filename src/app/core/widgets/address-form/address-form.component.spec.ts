/*
 * Drives the rendered address form the way a customer does: it finds controls by their labels,
 * types, chooses and submits, then checks messages, focus, toasts and the request sent. The render
 * helper builds the form on a fake HTTP back end and returns a set of actions that each wait for
 * the view to settle. Tests answer the request themselves with flush, so the state during a save
 * can be seen as well as the state after it. After each test the back end is checked for requests
 * no test expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { withoutZwnj } from '../../../../testing/persian-text';
import { environment } from '../../environment';
import { Address } from '../../models/address';
import { ToastService } from '../../services/toast.service';
import { AddressFormComponent } from './address-form.component';

const url = `${environment.apiUrl}/users/addresses`;

/**
 * Builds a fresh form and records what it emits. The testing module must be configured before the
 * first inject, because injecting fixes the providers.
 */
async function render(inputs: { initial?: Address | null; heading?: string } = {}) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpTestingController);
  const toasts: [string, string][] = [];
  // The success and error shortcuts both go through show, so this one spy catches them all, and no
  // real toast or timer starts.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push([type, message]);
    return toasts.length;
  });
  const fixture = TestBed.createComponent(AddressFormComponent);
  // Inputs are set before the first change detection, so the first render already works with them.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const saved: Address[] = [];
  let cancelled = 0;
  fixture.componentInstance.saved.subscribe((address) => saved.push(address));
  fixture.componentInstance.cancelled.subscribe(() => cancelled++);
  // Only an element attached to the document can become document.activeElement, which the focus
  // check reads.
  document.body.appendChild(fixture.nativeElement);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;

  /** The control under a label, found by the label's text without its star. */
  function field<T extends HTMLElement = HTMLInputElement>(label: string): T {
    const match = Array.from(host.querySelectorAll('label')).find(
      (l) => withoutZwnj(l.textContent).replace('*', '').trim() === label,
    );
    // A label may point to its control by id or wrap it. The second case looks only for an input.
    const control = match?.htmlFor
      ? host.querySelector<T>(`#${match.htmlFor}`)
      : match?.querySelector<T>('input');
    // Failing here names the label, which is clearer than a later error on null.
    if (!control) throw new Error(`no field labelled ${label}`);
    return control;
  }

  const ui = {
    fixture,
    host,
    http,
    toasts,
    saved,
    // A function, because a plain property would copy the counter once and stay at 0.
    cancelled: () => cancelled,
    field,
    form: () => host.querySelector('form')!,
    heading: () => host.querySelector('h3')?.textContent?.trim() ?? null,
    saveButton: () => host.querySelector<HTMLButtonElement>('button[type="submit"]')!,
    async type(label: string, text: string) {
      const control = field<HTMLInputElement | HTMLTextAreaElement>(label);
      // Setting the value from code fires no event, so the input event has to be sent by hand for
      // the form to notice.
      control.value = text;
      control.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    async choose(label: string, value: string) {
      const select = field<HTMLSelectElement>(label);
      select.value = value;
      select.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    },
    async submit() {
      // Sent to the form directly rather than by clicking the button, so a submit arrives even
      // while the button is disabled.
      ui.form().dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();
    },
    /** The message shown below the field, if any. */
    message(label: string): string | null {
      // Follows aria-describedby from the control to the message, so the link that assistive
      // technology relies on is tested with the text.
      const control = field(label);
      const id = control.getAttribute('aria-describedby');
      return id ? (host.querySelector(`#${id}`)?.textContent?.trim() ?? null) : null;
    },
    options: (label: string) =>
      Array.from(field<HTMLSelectElement>(label).options, (o) => o.textContent!.trim()),
    // Fills the required fields only. The province comes before the city, because the city options
    // depend on it. The spaces round the first name and the Persian digits of the phone number let
    // a test see whether values are sent unchanged.
    async fillValid() {
      await ui.type('نام گیرنده', ' مریم ');
      await ui.type('نام خانوادگی گیرنده', 'احمدی');
      await ui.type('شماره تماس گیرنده', '۰۹۱۲ ۱۲۳ ۴۵۶۷');
      await ui.choose('استان', 'اصفهان');
      await ui.choose('شهر', 'کاشان');
      await ui.type('نشانی کامل پستی', 'خیابان امیرکبیر، کوچه ۱۲، پلاک ۴');
    },
  };
  return ui;
}

describe('AddressFormComponent', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    TestBed.inject(HttpTestingController).verify();
    document.body.replaceChildren();
  });

  it('names every missing required field at once and sends nothing', async () => {
    const ui = await render();
    // Text made only of blanks counts as missing.
    await ui.type('نام گیرنده', '   ');
    // Nine digits, one too few: the field may be empty, but a code that is given must have ten.
    await ui.type('کد پستی (اختیاری)', '123456789');
    await ui.submit();

    expect(ui.message('نام گیرنده')).toBe('نام گیرنده را وارد کنید.');
    expect(ui.message('نام خانوادگی گیرنده')).toBe('نام خانوادگی گیرنده را وارد کنید.');
    expect(ui.message('شماره تماس گیرنده')).toBe('شماره تماس گیرنده را وارد کنید.');
    expect(ui.message('استان')).toBe('انتخاب استان الزامی است.');
    expect(ui.message('شهر')).toBe('انتخاب شهر الزامی است.');
    expect(ui.message('کد پستی (اختیاری)')).toBe('کد پستی در صورت ورود باید ۱۰ رقم باشد.');
    expect(ui.message('نشانی کامل پستی')).toBe('نشانی کامل پستی را وارد کنید.');
    expect(ui.message('ایمیل (اختیاری)')).toBeNull();
    // Six missing required fields and the short postal code make seven; the empty e-mail is no
    // error.
    expect(ui.host.querySelectorAll('.addr-invalid')).toHaveLength(7);
    expect(ui.form().getAttribute('data-nonce')).toBe('1');
    // Focus goes to the first invalid control in document order.
    expect(document.activeElement).toBe(ui.field('نام گیرنده'));
    ui.http.expectNone(url);
  });

  it('raises the nonce on every failed attempt, even with the same messages', async () => {
    const ui = await render();
    await ui.submit();
    await ui.submit();
    // The messages are the same both times, so only this number shows that a second attempt was
    // made.
    expect(ui.form().getAttribute('data-nonce')).toBe('2');
  });

  it('keeps the digits of a postal code in ASCII key by key and drops its message', async () => {
    const ui = await render();
    await ui.submit();
    const postal = ui.field('کد پستی (اختیاری)');
    expect(postal.maxLength).toBe(10);
    expect(postal.inputMode).toBe('numeric');
    const seen: string[] = [];
    // Nine keys mixing Persian, Arabic and ASCII digits with a dash, a space and a letter. Each
    // key is added to what the field shows, so the three that are not digits must leave it as it
    // was: after "123" the dash still gives "123".
    for (const key of '۱۲٣-4 ۵a۶') {
      await ui.type('کد پستی (اختیاری)', postal.value + key);
      seen.push(postal.value);
    }
    expect(seen).toEqual(['1', '12', '123', '123', '1234', '1234', '12345', '12345', '123456']);
    expect(ui.message('کد پستی (اختیاری)')).toBeNull();
    expect(ui.message('نام گیرنده')).toBe('نام گیرنده را وارد کنید.');
  });

  it('offers the cities of the chosen province and empties the city when it changes', async () => {
    const ui = await render();
    const city = ui.field<HTMLSelectElement>('شهر');
    expect(city.disabled).toBe(true);
    expect(ui.options('شهر')).toEqual(['ابتدا استان را انتخاب کنید']);
    // The prompt and 31 provinces.
    expect(ui.options('استان')).toHaveLength(32);
    expect(ui.options('استان')[0]).toBe('انتخاب استان...');
    await ui.submit();

    await ui.choose('استان', 'قم');
    expect(city.disabled).toBe(false);
    expect(ui.options('شهر')).toEqual([
      'انتخاب شهر...',
      'قم',
      'کهک',
      'قنوات',
      'جعفریه',
      'دستجرد',
      'سلفچگان',
    ]);
    expect(ui.message('استان')).toBeNull();
    // Choosing a province removes only its own message; the city is still missing.
    expect(ui.message('شهر')).toBe('انتخاب شهر الزامی است.');

    await ui.choose('شهر', 'کهک');
    await ui.choose('استان', 'یزد');
    // The city chosen before belongs to the other province, so it must not survive the change.
    expect(city.value).toBe('');
    expect(ui.options('شهر')[1]).toBe('یزد');
  });

  it('sends the whole record as typed but the postal code, then clears the form', async () => {
    const ui = await render({ heading: 'آدرس تحویل' });
    await ui.fillValid();
    await ui.type('کد پستی (اختیاری)', '۸۷۱۳۷-۶۵۴۳۲');
    await ui.type('ایمیل (اختیاری)', 'maryam@example.com');
    const check = ui.host.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    check.click();
    await ui.submit();

    expect(ui.saveButton().disabled).toBe(true);
    expect(ui.saveButton().textContent!.trim()).toBe('در حال ذخیره...');
    // A second submit during the save must send nothing, or expectOne below would find two
    // requests and fail.
    await ui.submit();
    const request = ui.http.expectOne(url);
    expect(request.request.method).toBe('POST');
    // Names and phone number go out exactly as typed, with spaces and Persian digits. Only the
    // postal code is rewritten, to ten ASCII digits without the dash.
    expect(request.request.body).toEqual({
      firstName: ' مریم ',
      lastName: 'احمدی',
      mobile: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
      email: 'maryam@example.com',
      province: 'اصفهان',
      city: 'کاشان',
      postalCode: '8713765432',
      fullAddress: 'خیابان امیرکبیر، کوچه ۱۲، پلاک ۴',
      default: true,
    });
    const answer = { ...request.request.body, id: 41 };
    request.flush(answer);
    await ui.fixture.whenStable();

    expect(ui.toasts).toEqual([['success', 'آدرس با موفقیت ذخیره شد.']]);
    expect(ui.saved).toEqual([answer]);
    // The emptied form shows that the record was reset after the answer was emitted.
    expect(ui.field('نام گیرنده').value).toBe('');
    expect(ui.field<HTMLSelectElement>('استان').value).toBe('');
    expect(check.checked).toBe(false);
    expect(ui.saveButton().textContent!.trim()).toBe('ذخیره آدرس');
  });

  it('sends an edited address back with its id and every field it came with', async () => {
    const initial = {
      id: 9,
      firstName: 'رضا',
      lastName: 'کریمی',
      mobile: '021-44556677',
      province: 'استان قدیمی',
      city: 'شهر قدیمی',
      fullAddress: 'بلوار کشاورز',
      default: true,
      createdAt: '2024-01-01',
    } as Address;
    const ui = await render({ initial });
    // The stored province is not among the options, so the select shows nothing and there are no
    // cities to offer. The record itself still holds both names, which is why the submit passes
    // validation.
    expect(ui.field<HTMLSelectElement>('استان').value).toBe('');
    expect(ui.options('شهر')).toEqual(['انتخاب شهر...']);
    await ui.submit();
    const request = ui.http.expectOne(url);
    // createdAt comes back although the form has no field for it, and the two fields the address
    // lacked are sent as empty texts.
    expect(request.request.body).toEqual({ ...initial, email: '', postalCode: '' });
    request.flush({ ...initial });
  });

  it('shows a stored city the province lacks as no choice and keeps it until one is picked', async () => {
    const initial = {
      id: 3,
      firstName: 'الف',
      lastName: 'ب',
      mobile: '1',
      province: 'تهران',
      city: 'لواسان',
      fullAddress: 'ج',
    } as Address;
    const ui = await render({ initial });
    expect(ui.field<HTMLSelectElement>('استان').value).toBe('تهران');
    // The select cannot show a city outside its list, but showing nothing must not empty the
    // stored value.
    expect(ui.field<HTMLSelectElement>('شهر').value).toBe('');
    await ui.submit();
    // expectOne takes the request off the open list, so the check after the test passes without an
    // answer.
    expect(ui.http.expectOne(url).request.body.city).toBe('لواسان');
  });

  it('starts afresh when the host gives it another address', async () => {
    const ui = await render();
    await ui.submit();
    // A new initial address replaces the record and also drops the messages of the failed attempt.
    ui.fixture.componentRef.setInput('initial', { firstName: 'سارا' } as Address);
    await ui.fixture.whenStable();
    expect(ui.field('نام گیرنده').value).toBe('سارا');
    expect(ui.host.querySelectorAll('.addr-invalid')).toHaveLength(0);
  });

  // The server's own message is shown when it has text; a blank message or an empty body falls
  // back to the general one.
  it.each([
    [{ message: 'این آدرس قبلاً ثبت شده است.' }, 'این آدرس قبلاً ثبت شده است.'],
    [{ message: '  ' }, 'خطا در ذخیره آدرس. لطفاً فیلدها را بررسی کنید.'],
    [null, 'خطا در ذخیره آدرس. لطفاً فیلدها را بررسی کنید.'],
  ])('reports a failed save from %j and keeps the entries', async (body, toast) => {
    const ui = await render();
    await ui.fillValid();
    await ui.submit();
    ui.http.expectOne(url).flush(body, { status: 400, statusText: 'Bad Request' });
    await ui.fixture.whenStable();
    expect(ui.toasts).toEqual([['error', toast]]);
    expect(ui.saved).toEqual([]);
    expect(ui.field('نام گیرنده').value).toBe(' مریم ');
    // The button works again, so the customer can correct the entries and retry.
    expect(ui.saveButton().disabled).toBe(false);
  });

  it('shows the heading, none when it is empty, and cancels without submitting', async () => {
    const ui = await render();
    expect(ui.heading()).toBe('ثبت آدرس جدید');
    ui.fixture.componentRef.setInput('heading', '');
    await ui.fixture.whenStable();
    expect(ui.heading()).toBeNull();
    ui.host.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    expect(ui.cancelled()).toBe(1);
    // Still 0, so cancelling ran no validation.
    expect(ui.form().getAttribute('data-nonce')).toBe('0');
    expect(ui.form().noValidate).toBe(true);
  });
});
