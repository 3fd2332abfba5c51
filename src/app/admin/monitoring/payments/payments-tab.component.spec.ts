/*
 * Drives the payments table through a fake HTTP back end and reads the result from the rendered
 * page. `open` creates the component and hands back the request its constructor has already sent.
 * Each rendering test then answers that request and waits for the fixture to settle before looking
 * at the cells or messages.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { PaymentsTabComponent, paymentMoment } from './payments-tab.component';

describe('PaymentsTabComponent', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves an unexpected request open, such as a second load nobody asked for.
  afterEach(() => http.verify());

  function open() {
    const fixture = TestBed.createComponent(PaymentsTabComponent);
    fixture.detectChanges();
    const request = http.expectOne(`${environment.apiUrl}/admin/payments`);
    expect(request.request.params.keys()).toEqual([]);
    return { fixture, host: fixture.nativeElement as HTMLElement, request };
  }
  // Skips the table's own state rows and strips the zero-width non-joiner (U+200C), so the
  // expected Persian texts can be written without it.
  const cells = (host: HTMLElement) =>
    [...host.querySelectorAll('tbody tr:not(.state-row)')].map((row) =>
      [...row.children].map((cell) => (cell.textContent ?? '').replace(/\u200c/g, '').trim()),
    );

  it('writes each row with its fallbacks, in the answered order', async () => {
    const { fixture, host, request } = open();
    expect(host.textContent).toContain('در حال دریافت تراکنش‌ها');
    // Ids 7, 3, 5 are in no sorted order, so any sorting would show. The empty user name and the
    // blank description both have to reach their fallbacks. The moment is built from local parts
    // and sent as UTC, so it reads 09:05:07 again in whatever time zone the test runs; month 2 is
    // March.
    request.flush([
      {
        id: 7,
        user: { username: '09121234567' },
        amount: 1250000,
        description: 'پرداخت سفارش',
        status: 'SUCCESS',
        createdAt: new Date(2026, 2, 1, 9, 5, 7).toISOString(),
      },
      { id: 3, user: { username: '' }, status: 'FAILED' },
      { id: 5, status: 'PENDING', description: '  ' },
    ]);
    await fixture.whenStable();
    expect(cells(host)).toEqual([
      ['7', '09121234567', '1,250,000 تومان', 'پرداخت سفارش', 'موفقیت آمیز', '2026/03/01 09:05:07'],
      ['3', 'مشتری سایت', '0 تومان', 'تراکنش مالی', 'ناموفق / خطا', ''],
      ['5', 'مشتری سایت', '0 تومان', 'تراکنش مالی', 'ناموفق / خطا', ''],
    ]);
  });

  it('tells an empty ledger apart from a failed request, which can be retried', async () => {
    const { fixture, host, request } = open();
    request.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(host.querySelector('[role="alert"]')?.textContent).toContain('ناموفق');
    expect(host.textContent).not.toContain('تراکنشی در سیستم ثبت نشده است.');
    // Retrying has to send a new request, which the next `expectOne` proves; the empty answer then
    // brings up the line that was absent after the failure.
    (host.querySelector('.retry-button') as HTMLButtonElement).click();
    http.expectOne(`${environment.apiUrl}/admin/payments`).flush([]);
    await fixture.whenStable();
    expect(host.textContent).toContain('تراکنشی در سیستم ثبت نشده است.');
  });

  it('leaves an unreadable moment empty', () => {
    expect(paymentMoment('not a date')).toBe('');
    expect(paymentMoment(null)).toBe('');
  });
});
