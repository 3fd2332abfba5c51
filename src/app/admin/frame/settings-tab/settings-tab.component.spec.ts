/*
 * Drives the whole settings tab, with its real store and services, against a faked HTTP back end
 * and reads the results from the DOM. Only the toast service is replaced, by one that records
 * messages in a list. Creating the component already sends the settings GET, and a successful
 * answer to it triggers the diagnostics GET, so each test has to answer them in that order before
 * it can act. Saves and gateway switches are then checked by request body, by the toast they leave
 * and by what the page shows afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { SettingsTabComponent } from './settings-tab.component';

const api = environment.apiUrl;
const strip = (text: string | null | undefined) =>
  (text ?? '')
    .replace(/\u200c/g, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('SettingsTabComponent', () => {
  let http: HttpTestingController;
  let toasts: { type: string; message: string }[];

  beforeEach(() => {
    toasts = [];
    // The fake has just the two methods the settings store calls; code under test that calls
    // another toast method would fail here.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastService,
          useValue: {
            success: (message: string) => toasts.push({ type: 'success', message }),
            error: (message: string) => toasts.push({ type: 'error', message }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unexpected. This is what proves the absence of extra calls,
  // such as a reload after saving the seal or a diagnostics request after a failed load.
  afterEach(() => http.verify());

  function render() {
    // The constructor starts the load, so the settings request is already waiting when this
    // function returns.
    const fixture = TestBed.createComponent(SettingsTabComponent);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  // Compares the whole stripped label, not a part of it. The closing assertion hides a missing
  // button from the compiler, so a changed label shows up as an error on undefined.
  const button = (host: HTMLElement, name: string) =>
    Array.from(host.querySelectorAll('button')).find(
      (element) => strip(element.textContent) === name,
    )!;
  // Setting a value from code fires no event, so the input event is sent by hand to make the form
  // notice the change.
  const type = (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };

  it('refuses to save the built-in values after a failed load', async () => {
    const { fixture, host } = render();
    http.expectOne(`${api}/settings`).flush('down', { status: 503, statusText: 'Unavailable' });
    await fixture.whenStable();
    expect(toasts).toEqual([{ type: 'error', message: 'خطا در دریافت تنظیمات.' }]);
    expect(button(host, 'ذخیره پیکربندی سیستم').disabled).toBe(true);
    expect(button(host, 'ذخیره کد نماد اعتماد').disabled).toBe(true);
    // Submits the form directly, since a disabled button does not stop a dispatched event; the
    // store's own canSave check has to hold back the request.
    host.querySelector('form')!.dispatchEvent(new Event('submit'));
    http.expectNone(`${api}/settings`);
  });

  it('reads the store, takes amounts in any digit set, and saves the ten keys', async () => {
    const { fixture, host } = render();
    // Shows the reading rules end to end: 'TRUE' is not exactly 'true' and so reads as off, an
    // empty cost reads as 0, and the absent threshold keeps its built-in 5000000.
    http.expectOne(`${api}/settings`).flush([
      { key: 'shipping_enabled', value: 'TRUE' },
      { key: 'shipping_cost', value: '' },
      { key: 'zarinpal_enabled', value: 'false' },
      { key: 'loyalty_rule', value: '0.02' },
    ]);
    http.expectOne(`${api}/admin/seo/diagnostics`).flush({
      indexableProducts: 42,
      diagnostics: [{ item: 'robots', message: 'فایل robots در دسترس است' }],
    });
    await fixture.whenStable();

    const cost = host.querySelector<HTMLInputElement>('input[name="shippingCost"]')!;
    const threshold = host.querySelector<HTMLInputElement>('input[name="shippingFreeThreshold"]')!;
    expect(cost.value).toBe('0');
    expect(threshold.value).toBe('5,000,000');
    expect(host.querySelector<HTMLInputElement>('input[name="shippingEnabled"]')!.checked).toBe(
      false,
    );
    expect(strip(host.querySelector('.gateway.off')!.textContent)).toContain('زرینپال');
    // Each card gives four values: its code, its text, whether it draws an SVG path, and its
    // picture address or null. The comparison also fixes the order of the cards.
    const marks = [...host.querySelectorAll<HTMLElement>('.gateway .mark')].map((mark) => [
      mark.dataset['mark'],
      mark.textContent!.trim(),
      mark.querySelector('svg path') !== null,
      mark.querySelector('img')?.getAttribute('src') ?? null,
    ]);
    expect(marks).toEqual([
      ['DIGIPAY', '', true, null],
      ['ZARINPAL', '💳', false, null],
      ['SNAP_PAY', '', false, '/images/snapppay-mark.svg'],
      ['TOROB_PAY', '🛍️', false, null],
    ]);
    expect(strip(host.querySelector('.diagnostics')!.textContent)).toBe(
      '✓ فایل robots در دسترس است',
    );
    expect(strip(host.querySelector('.seo-counters')!.textContent)).toContain('42');

    // Persian digits turn into Latin ones in the field, and the letter in '12a3' below is dropped,
    // leaving 123.
    type(cost, '۱۲۳,۰۰۰');
    expect(cost.value).toBe('123,000');
    type(threshold, '12a3');
    expect(threshold.value).toBe('123');
    button(host, 'ذخیره پیکربندی سیستم').click();
    const save = http.expectOne({ method: 'POST', url: `${api}/settings` });
    // Amounts leave without separators, so the displayed 123,000 is sent as '123000'. Fields not
    // touched go out too, with their loaded value (loyalty_rule) or their built-in one.
    expect(save.request.body).toEqual({
      shipping_enabled: 'false',
      shipping_cost: '123000',
      shipping_free_threshold: '123',
      loyalty_enabled: 'false',
      loyalty_rule: '0.02',
      loyalty_expiration_months: '12',
      loyalty_award_trigger: 'PAYMENT',
      loyalty_default_points: '0',
      loyalty_default_amount_step: '100000',
      loyalty_welcome_bonus: '0',
    });
    save.flush({});
    // A successful save reads everything back. Load and save share one address, so the method
    // tells them apart, and the diagnostics request exists only once this GET is answered.
    http.expectOne({ method: 'GET', url: `${api}/settings` }).flush([]);
    http.expectOne(`${api}/admin/seo/diagnostics`).flush({});
    await fixture.whenStable();
    expect(toasts).toEqual([{ type: 'success', message: 'تنظیمات با موفقیت ذخیره شد.' }]);
  });

  it('moves a gateway switch only after the back end answers', async () => {
    const { fixture, host } = render();
    http.expectOne(`${api}/settings`).flush([]);
    http.expectOne(`${api}/admin/seo/diagnostics`).flush({});
    await fixture.whenStable();
    const snapp = host.querySelector<HTMLButtonElement>('button[aria-label="اسنپ‌پی (SnappPay)"]')!;

    snapp.click();
    await fixture.whenStable();
    expect(snapp.disabled).toBe(true);
    const failed = http.expectOne(`${api}/payment/gateways/SNAP_PAY`);
    // The body carries the wanted state, the opposite of the one shown, and the button stays
    // disabled while the answer is pending.
    expect(failed.request.body).toEqual({ enabled: false });
    failed.flush('no', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(snapp.getAttribute('aria-checked')).toBe('true');
    // Popping empties the list again, so the check after the second click cannot be met by this
    // older message.
    expect(toasts.pop()).toEqual({ type: 'error', message: 'خطا در تغییر وضعیت درگاه پرداخت.' });

    // The failed attempt left the switch on, so this click asks for off once more.
    snapp.click();
    http.expectOne(`${api}/payment/gateways/SNAP_PAY`).flush({});
    await fixture.whenStable();
    expect(snapp.getAttribute('aria-checked')).toBe('false');
    expect(toasts.pop()).toEqual({
      type: 'success',
      message: 'درگاه اسنپ‌پی (SnappPay) با موفقیت غیرفعال شد.',
    });
  });

  it('saves the seal text exactly as typed, without reloading', async () => {
    const { fixture, host } = render();
    http.expectOne(`${api}/settings`).flush([{ key: 'enamad_code', value: '<a>old</a>' }]);
    http.expectOne(`${api}/admin/seo/diagnostics`).flush({});
    await fixture.whenStable();
    const seal = host.querySelector('textarea')!;
    expect(seal.value).toBe('<a>old</a>');
    // Two spaces stand for text that trimming would destroy; they must reach the request
    // unchanged.
    seal.value = '  ';
    seal.dispatchEvent(new Event('input'));
    button(host, 'ذخیره کد نماد اعتماد').click();
    const save = http.expectOne(`${api}/settings`);
    expect(save.request.body).toEqual({ enamad_code: '  ' });
    save.flush({});
    await fixture.whenStable();
    expect(toasts).toEqual([{ type: 'success', message: 'کد نماد اعتماد ذخیره شد.' }]);
  });
});
