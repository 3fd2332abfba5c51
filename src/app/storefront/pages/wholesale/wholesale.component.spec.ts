/*
 * Exercises the wholesale request page, which loads categories on opening and posts a request on
 * submit. `openWholesale` answers the category call first, because the select's choices depend on
 * it, and the tests then fill, submit and answer the second call themselves. Together they pin
 * which fields stop a send, what the request body holds, and what stays on the page after success
 * or refusal. The confirmation's lifetime is measured on a faked clock.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../core/environment';
import { withoutZwnj } from '../../../../testing/persian-text';
import { OpenPage, TEST_ORIGIN, openPage } from '../content-page.testing';
import { WholesaleComponent } from './wholesale.component';

const api = environment.apiUrl;

/**
 * Answers the category request that the page makes on opening; `expectOne` throws if there is none
 * or more than one. A status such as 500 reaches the page as a failed load, and `settle` renders
 * the resulting choices before the test goes on.
 */
async function openWholesale(categories: object[] | null, status = 200) {
  const page = await openPage('wholesale', WholesaleComponent, '/wholesale');
  page.http
    .expectOne(`${api}/categories`)
    .flush(categories, { status, statusText: status === 200 ? 'OK' : 'Error' });
  await page.settle();
  return page;
}

/**
 * Pairs of value and shown text, because the two differ for the general choice. Only the text is
 * stripped of zero-width non-joiners.
 */
const options = (page: OpenPage) =>
  [...page.field<HTMLSelectElement>('دسته بندی محصولات درخواستی').options].map((option) => [
    option.value,
    withoutZwnj(option.textContent).trim(),
  ]);

describe('WholesaleComponent', () => {
  // Restores the clock even after a failed test and rejects requests that no test claimed.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  // The nested child must not turn up among the options. The option value is the category's name,
  // not its id, and that name is what the request carries.
  it('offers the top-level categories only and chooses the first', async () => {
    const page = await openWholesale([
      { id: 1, name: 'آرایشی و بهداشتی', children: [{ id: 2, name: 'مراقبت از پوست' }] },
      { id: 7, name: 'عسل طبیعی', children: [] },
    ]);
    expect(options(page)).toEqual([
      ['آرایشی و بهداشتی', 'آرایشی و بهداشتی'],
      ['عسل طبیعی', 'عسل طبیعی'],
    ]);
    expect(page.field<HTMLSelectElement>('دسته بندی محصولات درخواستی').value).toBe(
      'آرایشی و بهداشتی',
    );
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(
      `${TEST_ORIGIN}/wholesale`,
    );
  });

  // Both cases must end in the same single choice, so a shop without categories or with a failing
  // list can still take requests.
  it.each([
    ['an empty list', [], 200],
    ['a failed load', null, 500],
  ])('falls back to the general choice after %s and sends it', async (_case, answer, status) => {
    const page = await openWholesale(answer, status);
    expect(options(page)).toEqual([['کالای عمومی', 'کالای عمومی / سایر دستهبندیها']]);
    await page.type('نام فروشگاه / سازمان', 'سوپر نگین');
    // Persian digits and blanks go out exactly as typed, as the body below shows.
    await page.type('شماره تماس (ترجیحا موبایل)', '۰۹۱۲ ۱۲۳ ۴۵۶۷');
    await page.submit();
    const sent = page.http.expectOne(`${api}/wholesale`);
    // Optional fields left alone are sent as empty strings, not left out.
    expect(sent.request.body).toEqual({
      businessName: 'سوپر نگین',
      contactPerson: '',
      mobile: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
      category: 'کالای عمومی',
      message: '',
    });
    sent.flush({ id: 4 });
  });

  it.each(['نام فروشگاه / سازمان', 'شماره تماس (ترجیحا موبایل)'])(
    'sends nothing without %s and shows nothing',
    async (missing) => {
      const page = await openWholesale([{ id: 7, name: 'عسل طبیعی' }]);
      await page.type('نام فروشگاه / سازمان', 'سوپر نگین');
      await page.type('شماره تماس (ترجیحا موبایل)', '09121234567');
      // Both checked fields are filled first and then one is emptied, so only the named field can
      // be what stops the send.
      await page.type(missing, '');
      await page.submit();
      page.http.expectNone(`${api}/wholesale`);
      // The refusal is silent: no field is marked, no hint appears and no toast is shown.
      expect(page.field(missing).hasAttribute('aria-invalid')).toBe(false);
      expect(page.text()).not.toContain('لطفا');
      expect(page.toasts.shown).toEqual([]);
    },
  );

  it('marks all four text fields required, though only two are checked', async () => {
    const page = await openWholesale([{ id: 7, name: 'عسل طبیعی' }]);
    const marked = [...page.root().querySelectorAll('[required]')].map((field) => field.id);
    // `querySelectorAll` returns document order, so this also pins the order of the fields. The
    // select is not among them.
    expect(marked).toEqual([
      'wholesale-business',
      'wholesale-contact',
      'wholesale-mobile',
      'wholesale-message',
    ]);
    expect(page.root().querySelectorAll('label .required')).toHaveLength(4);
  });

  it('sends one request however often it is pressed, then empties all but the category', async () => {
    const page = await openWholesale([
      { id: 1, name: 'آرایشی و بهداشتی' },
      { id: 7, name: 'عسل طبیعی' },
    ]);
    const select = page.field<HTMLSelectElement>('دسته بندی محصولات درخواستی');
    select.value = 'عسل طبیعی';
    // Setting `value` from code fires no event, so the form learns of the choice only through this
    // one.
    select.dispatchEvent(new Event('change'));
    await page.type('نام فروشگاه / سازمان', 'عطاری برکت');
    await page.type('شخص رابط', 'محمد برکتی');
    await page.type('شماره تماس (ترجیحا موبایل)', '031-32224455');
    await page.type('جزئیات سفارش (نام دقیق کالاها و تعداد)', 'عسل گون ۵۰ عدد');
    // The button waits for the answer with its own caption: further presses would send the
    // same request again.
    await page.submit();
    const button = page.root().querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect([button.disabled, button.textContent?.trim()]).toEqual([true, 'ثبت درخواست سفارش عمده']);
    // These two go straight to the form and are not held back by the disabled button. The page
    // itself has to ignore them, or `expectOne` below would find three requests.
    await page.submit();
    await page.submit();
    const sent = page.http.expectOne(`${api}/wholesale`);
    expect(sent.request.body).toEqual({
      businessName: 'عطاری برکت',
      contactPerson: 'محمد برکتی',
      mobile: '031-32224455',
      category: 'عسل طبیعی',
      message: 'عسل گون ۵۰ عدد',
    });
    // Faked before the answer is flushed, because the answer is what starts the confirmation's
    // timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sent.flush({ id: 5 });
    await page.settle();
    expect(page.toasts.shown).toEqual([['success', 'درخواست همکاری شما با موفقیت ثبت شد.']]);
    const confirmation = 'درخواست شما ثبت گردید.';
    expect(page.text()).toContain(confirmation);
    for (const label of ['نام فروشگاه / سازمان', 'شخص رابط', 'شماره تماس (ترجیحا موبایل)']) {
      expect(page.field(label).value).toBe('');
    }
    // The category outlives the reset, unlike the text fields checked above.
    expect(select.value).toBe('عسل طبیعی');
    // Steps to either side of the limit: at 4999 ms the confirmation still shows, and one more
    // millisecond, 5000 in all, takes it away.
    vi.advanceTimersByTime(4999);
    await page.settle();
    expect(page.text()).toContain(confirmation);
    vi.advanceTimersByTime(1);
    await page.settle();
    expect(page.text()).not.toContain(confirmation);
  });

  it('reports a refused request in a toast and keeps every field', async () => {
    const page = await openWholesale([{ id: 7, name: 'عسل طبیعی' }]);
    // Keeps the expected error out of the test output and lets the test check that the page logged
    // it. The local name hides the global one, hence `globalThis`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    await page.type('نام فروشگاه / سازمان', 'سوپر نگین');
    // A word instead of a number is sent all the same: the page checks only that the field is
    // filled and leaves the format to the server.
    await page.type('شماره تماس (ترجیحا موبایل)', 'تماس');
    await page.submit();
    page.http
      .expectOne(`${api}/wholesale`)
      .flush({ message: 'شماره تماس معتبر نیست.' }, { status: 400, statusText: 'Bad Request' });
    await page.settle();
    // The page shows its own sentence; the server's message from the answer does not appear in the
    // toast.
    expect(page.toasts.shown).toEqual([['error', 'خطا در ثبت درخواست. لطفا دوباره تلاش کنید.']]);
    expect(console).toHaveBeenCalled();
    expect(page.field('نام فروشگاه / سازمان').value).toBe('سوپر نگین');
    expect(page.field('شماره تماس (ترجیحا موبایل)').value).toBe('تماس');
    console.mockRestore();
  });
});
