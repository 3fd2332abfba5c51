/*
 * Drives the seller registration form from refusal through the simulated sending delay to the
 * confirmation and back to an empty form. Tests open and fill the page on real timers, then fake
 * `setTimeout` just before submitting and step the clock by hand. The screen is opened under two
 * route paths, and no test expects an HTTP request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { withoutZwnj } from '../../../../testing/persian-text';
import { OpenPage, TEST_ORIGIN, openPage } from '../content-page.testing';
import {
  INVALID_MOBILE_MESSAGE,
  MerchantRegisterComponent,
  REQUIRED_FIELDS_MESSAGE,
} from './merchant-register.component';

/**
 * Label texts without zero-width non-joiners, as the `field` lookup compares them.
 */
const STORE = 'نام فروشگاه / برند';
const PERSON = 'نام و نام خانوادگی مسئول';
const MOBILE = 'شماره موبایل';

async function fill(page: OpenPage, store: string, person: string, mobile: string) {
  await page.type(STORE, store);
  await page.type(PERSON, person);
  await page.type(MOBILE, mobile);
}

/**
 * Queries again at each call, so it reflects the current rendering.
 */
const submitButton = (page: OpenPage) =>
  page.root().querySelector<HTMLButtonElement>('button[type="submit"]');

describe('MerchantRegisterComponent', () => {
  // Real timers come back here even when a test fails halfway, so the next page does not open on a
  // stopped clock.
  afterEach(() => {
    vi.useRealTimers();
    // Nothing is ever sent: there is no back-end operation for these requests.
    TestBed.inject(HttpTestingController).verify();
  });

  // The first two rows stop at the emptiness check, the others at the number pattern: no leading
  // 0, a country prefix, ten digits, twelve digits, and eleven Persian digits where ASCII ones are
  // needed.
  it.each([
    ['', '', '', REQUIRED_FIELDS_MESSAGE],
    ['نگین', 'مریم احمدی', '', REQUIRED_FIELDS_MESSAGE],
    ['نگین', 'مریم احمدی', '9123456789', INVALID_MOBILE_MESSAGE],
    ['نگین', 'مریم احمدی', '+989123456789', INVALID_MOBILE_MESSAGE],
    ['نگین', 'مریم احمدی', '0912345678', INVALID_MOBILE_MESSAGE],
    ['نگین', 'مریم احمدی', '091234567890', INVALID_MOBILE_MESSAGE],
    ['نگین', 'مریم احمدی', '۰۹۱۲۳۴۵۶۷۸۹', INVALID_MOBILE_MESSAGE],
  ])(
    'refuses %j / %j / %j above the fields and in a toast',
    async (store, person, mobile, error) => {
      const page = await openPage(
        'merchant-register',
        MerchantRegisterComponent,
        '/merchant-register',
      );
      await fill(page, store, person, mobile);
      await page.submit();
      // Both sides lose their zero-width non-joiners, since the message constants may contain them
      // and the toast log does not.
      expect(withoutZwnj(page.root().querySelector('[role="alert"]')?.textContent).trim()).toBe(
        withoutZwnj(error),
      );
      expect(page.toasts.shown).toEqual([['error', withoutZwnj(error)]]);
      // A refusal returns before `loading` is raised, so the form can be submitted again at once.
      expect(submitButton(page)?.disabled).toBe(false);
      expect(page.field(MOBILE).value).toBe(mobile);
    },
  );

  // Blanks alone count as a store name, and blanks around the number are trimmed for the check
  // only: the field still shows them afterwards.
  it.each([
    ['   ', 'مریم احمدی', '09123456789'],
    ['نگین', 'مریم احمدی', '  09123456789  '],
  ])('accepts %j / %j / %j: sends for a second, then confirms', async (store, person, mobile) => {
    const page = await openPage(
      'acceptor-register',
      MerchantRegisterComponent,
      '/acceptor-register',
    );
    await fill(page, store, person, mobile);
    // Faked after the page has opened and been filled, but before the submit that starts the
    // timer. A timer started earlier on the real clock would not react to `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.submit();
    expect(submitButton(page)?.disabled).toBe(true);
    expect(page.text()).toContain('در حال ارسال درخواست...');
    expect(page.field(MOBILE).value).toBe(mobile);
    // Ignored while `loading` is up. A second timer would add a second success toast and break the
    // comparison below.
    await page.submit();
    // Equals `SENDING_MS`, so the callback runs within this call; `settle` then renders the
    // confirmation.
    vi.advanceTimersByTime(1000);
    await page.settle();
    expect(page.text()).toContain('درخواست شما با موفقیت دریافت شد!');
    expect(page.toasts.shown).toEqual([
      [
        'success',
        'درخواست ثبتنام فروشنده با موفقیت ارسال شد. کارشناسان ما بزودی با شما تماس خواهند گرفت.',
      ],
    ]);
  });

  it('starts a new request with an empty form and the first category', async () => {
    const page = await openPage(
      'merchant-register',
      MerchantRegisterComponent,
      '/merchant-register',
    );
    await fill(page, 'نگین', 'مریم احمدی', '09123456789');
    // The city is optional, so filling it shows that the reset covers more than the checked
    // fields.
    await page.type('شهر محل فعالیت', 'اصفهان');
    const category = page.field<HTMLSelectElement>('دستهبندی اصلی محصولات');
    category.value = 'FOOD';
    category.dispatchEvent(new Event('change'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.submit();
    vi.advanceTimersByTime(1000);
    await page.settle();
    // Found by its caption, and present only once the confirmation has been rendered.
    const again = [...page.root().querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'ثبت درخواست جدید',
    )!;
    again.click();
    await page.settle();
    for (const label of [STORE, PERSON, MOBILE, 'شهر محل فعالیت']) {
      expect(page.field(label).value).toBe('');
    }
    expect(page.field<HTMLSelectElement>('دستهبندی اصلی محصولات').value).toBe('COSMETICS');
  });

  it('names /merchant-register as its canonical address at both addresses', async () => {
    // Opens the second path: the canonical address must not follow the route.
    await openPage('acceptor-register', MerchantRegisterComponent, '/acceptor-register');
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(
      `${TEST_ORIGIN}/merchant-register`,
    );
  });
});
