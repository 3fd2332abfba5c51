/*
 * Drives the SMS settings dialog through its rendered page, with the HTTP layer replaced by a
 * controller that holds requests until the test answers them. Creating the dialog sends the
 * settings request at once, so a test first answers that GET and then types, clicks and inspects
 * what was sent. Button states, field values and error toasts are the evidence; the component's
 * own members are not called. The last test shares one OrderSmsFields between two dialogs to show
 * what survives closing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { OrderSmsDialogComponent, OrderSmsFields } from './order-sms-dialog.component';

const config = `${environment.apiUrl}/admin/orders/sms-alert-config`;
const refused = { status: 500, statusText: 'Server Error' };

describe('new-order SMS alert dialog', () => {
  // Returns while the settings request is still unanswered, so the caller decides how the load
  // ends. OrderSmsFields is not provided here, which makes the dialog fall back to fields of its
  // own.
  async function open() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const toast = TestBed.inject(ToastService);
    const errors = vi.spyOn(toast, 'error');
    const fixture = TestBed.createComponent(OrderSmsDialogComponent);
    fixture.componentRef.setInput('canManage', true);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const button = (label: string) =>
      [...host.querySelectorAll('button')].find((entry) => entry.textContent?.includes(label))!;
    const field = (placeholder: string) =>
      host.querySelector<HTMLInputElement>(`input[placeholder^="${placeholder}"]`)!;
    // Setting the value alone tells Angular nothing; the input event is what carries the text into
    // the signal.
    const type = async (placeholder: string, text: string) => {
      field(placeholder).value = text;
      field(placeholder).dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    return { http, errors, fixture, host, button, field, type };
  }

  // The typed numbers and the effective ones differ on purpose, so finding the second in the page
  // proves that the chips were drawn, not the input.
  const loaded = {
    enabled: true,
    mobiles: '09120000000',
    template: 'ordernot',
    todayOrdersCount: 2,
    monthOrdersCount: 9,
    yearOrdersCount: 40,
    effectiveMobiles: ['09351111111'],
  };

  it('keeps test and save disabled while the settings load, and reports a failed load', async () => {
    const { http, errors, fixture, host, button } = await open();
    expect(host.textContent).toContain('در حال بارگذاری اطلاعات تنظیمات...');
    expect([button('ارسال تست پیامک').disabled, button('ذخیره تنظیمات').disabled]).toEqual([
      true,
      true,
    ]);
    http.expectOne({ method: 'GET', url: config }).flush(null, refused);
    await fixture.whenStable();
    expect(errors).toHaveBeenCalledWith('خطا در بارگذاری تنظیمات پیامک سفارشات');
    // A failed load must release the buttons too, or the dialog would stay unusable until it is
    // reopened.
    expect([button('ارسال تست پیامک').disabled, button('ذخیره تنظیمات').disabled]).toEqual([
      false,
      false,
    ]);
    // The error branch leaves the fields alone, so the template still holds its starting value.
    expect(host.querySelector<HTMLInputElement>('input[placeholder="ordernot"]')!.value).toBe(
      'ordernot',
    );
  });

  it.each([
    ['save', 'ذخیره تنظیمات', config, { message: 'شماره نامعتبر است' }, 'شماره نامعتبر است'],
    ['save', 'ذخیره تنظیمات', config, null, 'خطا در ذخیره تنظیمات.'],
    [
      'test',
      'ارسال تست پیامک',
      `${config}/test`,
      { message: 'اعتبار کافی نیست' },
      'اعتبار کافی نیست',
    ],
    ['test', 'ارسال تست پیامک', `${config}/test`, null, 'خطا در ارسال پیامک تستی.'],
  ])(
    'a failed %s sent once for a double click reports "%s" and keeps what was typed',
    async (_kind, label, url, failure, message) => {
      const { http, errors, fixture, host, button, field, type } = await open();
      http.expectOne({ method: 'GET', url: config }).flush(loaded);
      await fixture.whenStable();
      // The surrounding spaces separate two rules: the request carries the trimmed number, while
      // the field keeps the text exactly as typed.
      await type('0912', ' 09121112222 ');
      button(label).click();
      await fixture.whenStable();
      expect(button(label).disabled).toBe(true);
      // The second click comes while the first request is pending; expectOne below fails if it
      // produced another.
      button(label).click();
      const sent = http.expectOne({ method: 'POST', url });
      // A partial match serves both cases, because a save also sends the on/off flag and a test
      // send does not.
      expect(sent.request.body).toMatchObject({ mobiles: '09121112222', template: 'ordernot' });
      sent.flush(failure, refused);
      await fixture.whenStable();
      expect(errors).toHaveBeenCalledWith(message);
      expect(button(label).disabled).toBe(false);
      expect(field('0912').value).toBe(' 09121112222 ');
      expect(host.textContent).toContain('09351111111');
      http.verify();
    },
  );

  it('opens again on the last values, unsaved edits included, and keeps the chips when a load lacks them', async () => {
    // Provided at module level, the fields outlive the first dialog when its fixture is destroyed.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), OrderSmsFields],
    });
    const http = TestBed.inject(HttpTestingController);
    const openOnce = async () => {
      const fixture = TestBed.createComponent(OrderSmsDialogComponent);
      fixture.componentRef.setInput('canManage', true);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      return fixture;
    };
    const first = await openOnce();
    http.expectOne({ method: 'GET', url: config }).flush(loaded);
    await first.whenStable();
    const mobiles = (host: HTMLElement) =>
      host.querySelector<HTMLInputElement>('input[placeholder^="0912"]')!;
    mobiles(first.nativeElement).value = '09125550000';
    mobiles(first.nativeElement).dispatchEvent(new Event('input'));
    first.destroy();

    const second = await openOnce();
    const reload = http.expectOne({ method: 'GET', url: config });
    // Read before the reload is answered: the edit that was never saved is still there.
    expect(TestBed.inject(OrderSmsFields).mobiles()).toBe('09125550000');
    // Drops the key entirely, so the answer has no list at all rather than an empty one, which
    // would clear the chips.
    const { effectiveMobiles: _dropped, ...withoutChips } = loaded;
    reload.flush({ ...withoutChips, mobiles: '09120000000' });
    await second.whenStable();
    const host: HTMLElement = second.nativeElement;
    // The answered load wins over the unsaved edit.
    expect(mobiles(host).value).toBe('09120000000');
    expect(host.textContent).toContain('09351111111');
  });
});
