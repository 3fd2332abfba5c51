/*
 * Checks the customer search rule directly, then drives the rendered customer list against a fake
 * HTTP back end. Each component test goes through render, which answers the first list request and
 * hands back helpers for finding buttons and letting the view settle. Requests made later must be
 * answered inside the test, because the check after each one fails on any left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import type { CustomerSummary } from './admin-customer.service';
import { AdminCustomersComponent, matchesCustomer } from './customers-tab.component';

const api = environment.apiUrl;
/**
 * Drops zero-width non-joiners and collapses whitespace, so comparisons depend on the words and
 * not on the template's line breaks.
 */
const plain = (text: string | null | undefined) => withoutZwnj(text).replace(/\s+/g, ' ').trim();

/**
 * Eleven is one more than a page holds, the smallest list with a second page. Only the first
 * customer has a Latin name and an email, so a search for 'sara' finds one row.
 */
const customers: CustomerSummary[] = Array.from({ length: 11 }, (_, index) => ({
  id: 40 + index,
  fullName: index === 0 ? 'Sara Ahmadi' : `مشتری ${index}`,
  username: `user${index}`,
  mobile: `0912000000${index % 10}`,
  email: index === 0 ? 'sara@example.com' : null,
  loyaltyPoints: index * 10,
  totalOrders: index,
  totalSpent: index * 1000,
  createdAt: '2025-03-02T09:00:00Z',
}));

describe('matchesCustomer', () => {
  // Blank queries match everyone. The Persian-digit query fails because mobiles are compared as
  // typed, without converting digits.
  it.each([
    ['', true],
    ['   ', true],
    ['SARA', true],
    ['EXAMPLE.COM', true],
    ['user0', true],
    ['09120000000', true],
    ['۰۹۱۲', false],
    ['nobody', false],
  ])('"%s" matches the first customer: %s', (query, expected) => {
    expect(matchesCustomer(customers[0], query)).toBe(expected);
  });
});

describe('AdminCustomersComponent', () => {
  // The permissions feed a stub of the auth service, so a test can drop the manage right by
  // passing a shorter list.
  async function render(permissions = ['orders.view', 'orders.manage']) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { can: (key: string) => permissions.includes(key) } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AdminCustomersComponent);
    fixture.detectChanges();
    // The component asks for the list in its constructor, so the request is already waiting here.
    http.expectOne(`${api}/admin/customers`).flush(customers);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Searches the whole document, not just the component's root, so buttons drawn outside it are
    // found too. The first match wins: the password button found is that of the first row,
    // customer 40.
    const button = (text: string) =>
      [...root.ownerDocument.querySelectorAll('button')].find((candidate) =>
        plain(candidate.textContent).startsWith(plain(text)),
      ) as HTMLButtonElement;
    return { fixture, root, http, settle, button, toast: TestBed.inject(ToastService) };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('pages eleven customers as ten and one, and a search goes back to page 1', async () => {
    const { root, settle, button } = await render();
    expect(root.querySelectorAll('tbody tr')).toHaveLength(10);
    button('صفحه بعدی').click();
    await settle();
    expect(root.querySelectorAll('tbody tr')).toHaveLength(1);
    expect(plain(root.querySelector('.pager-summary')?.textContent)).toBe(
      'نمایش 1 از 11 کاربر (صفحه 2 از 2)',
    );

    const search = root.querySelector('input[type="search"]') as HTMLInputElement;
    search.value = 'sara';
    search.dispatchEvent(new Event('input'));
    await settle();
    expect(plain(root.querySelector('.pager-summary')?.textContent)).toBe(
      'نمایش 1 از 1 کاربر (صفحه 1 از 1)',
    );
  });

  it('sets a password of six characters or more once, exactly as typed, and empties the field', async () => {
    const { fixture, http, settle, button, toast } = await render();
    button('🔑 رمز').click();
    await settle();
    const field = document.querySelector('input[type="password"]') as HTMLInputElement;
    // Five characters, one below the minimum, so the save button must stay disabled.
    field.value = '12345';
    field.dispatchEvent(new Event('input'));
    await settle();
    expect(button('ذخیره رمز جدید').disabled).toBe(true);

    // Six characters only if both spaces count. Trimming would leave four, so this shows that
    // neither the length check nor the request body strips the input.
    field.value = ' 1234 ';
    field.dispatchEvent(new Event('input'));
    await settle();
    button('ذخیره رمز جدید').click();
    fixture.detectChanges();
    // A second click while the first request is still open. expectOne fails if it finds two
    // matching requests, which proves that a double click sends one.
    button('در حال ثبت').click();
    const sent = http.expectOne(`${api}/admin/customers/40/reset-password`);
    expect(sent.request.body).toEqual({ newPassword: ' 1234 ' });
    sent.flush({});
    await settle();
    expect(document.querySelector('input[type="password"]')).toBeNull();
    expect(toast.toasts().map((entry) => entry.message)).toEqual([
      'رمز عبور جدید برای Sara Ahmadi با موفقیت ثبت شد.',
    ]);
  });

  // With a message in the error body, that text is shown; with an empty body, the component's own
  // wording is.
  it.each([
    [{ message: 'رمز عبور بسیار ساده است.' }, 'رمز عبور بسیار ساده است.'],
    [null, 'خطا در تغییر رمز عبور.'],
  ])(
    'reports a refused password (%o) as "%s", keeping the dialog and what was typed',
    async (answer, message) => {
      const { http, settle, button, toast } = await render();
      button('🔑 رمز').click();
      await settle();
      const field = document.querySelector('input[type="password"]') as HTMLInputElement;
      field.value = 'secret-99';
      field.dispatchEvent(new Event('input'));
      await settle();
      button('ذخیره رمز جدید').click();
      http
        .expectOne(`${api}/admin/customers/40/reset-password`)
        .flush(answer, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(toast.toasts().map((entry) => entry.message)).toEqual([message]);
      const kept = document.querySelector('input[type="password"]') as HTMLInputElement;
      // A refusal must leave the typed password in place and the button usable, so that staff can
      // try again.
      expect(kept.value).toBe('secret-99');
      expect(button('ذخیره رمز جدید').disabled).toBe(false);
    },
  );

  it('offers no password setting without the manage right', async () => {
    const { root } = await render(['orders.view']);
    expect(root.querySelector('button.key')).toBeNull();
  });
});
