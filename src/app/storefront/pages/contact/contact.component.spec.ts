/*
 * Runs the contact screen as a rendered page against a faked HTTP back end. A test opens the
 * route, types into fields found by their label text, submits the form, and then answers the
 * captured request by hand to see what the page does next. Requests stay pending until flushed,
 * which is what lets a test look at the page between sending and the answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../core/environment';
import { OpenPage, TEST_ORIGIN, openPage } from '../content-page.testing';
import { ContactComponent } from './contact.component';

const url = `${environment.apiUrl}/contact`;

async function fill(page: OpenPage, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await page.type(label, value);
  }
}

/**
 * The keys are the labels the page shows, so this object serves both as input for `fill` and as
 * the list of cases for the missing-field test. The address has no "@" on purpose: it must go out
 * as typed.
 */
const required = {
  'نام و نام خانوادگی': 'علی رضایی',
  'آدرس ایمیل': 'ali-at-example',
  'متن پیام ارسالی': 'سلام',
};

describe('ContactComponent', () => {
  // Fails a test that leaves a request nobody expected, so an extra send cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('writes its metadata with the site icon and its own canonical address', async () => {
    // The query string is there to show that it stays out of the canonical address.
    await openPage('contact', ContactComponent, '/contact?utm_source=x');
    expect(document.title).toBe('تماس با ما | فروشگاه اینترنتی کلوارو');
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(
      `${TEST_ORIGIN}/contact`,
    );
    expect(document.head.querySelector('meta[property="og:image"]')?.getAttribute('content')).toBe(
      `${TEST_ORIGIN}/favicon.svg`,
    );
  });

  it.each(Object.keys(required))('sends nothing without %s and marks nothing', async (missing) => {
    const page = await openPage('contact', ContactComponent, '/contact');
    // The computed key comes after the spread and overrides it, so just one required field is
    // empty in each case.
    await fill(page, { ...required, [missing]: '' });
    await page.submit();
    page.http.expectNone(url);
    expect(page.field(missing).hasAttribute('aria-invalid')).toBe(false);
    expect(page.toasts.shown).toEqual([]);
    expect(page.text()).not.toContain('لطفا');
  });

  it('marks the name, e-mail and message required, and leaves the check to the page', async () => {
    const page = await openPage('contact', ContactComponent, '/contact');
    const marked = [...page.root().querySelectorAll('[required]')].map((field) => field.id);
    expect(marked).toEqual(['contact-name', 'contact-email', 'contact-message']);
    expect(page.root().querySelector('form')?.hasAttribute('novalidate')).toBe(true);
    // Blanks count as filled.
    await fill(page, { ...required, 'نام و نام خانوادگی': ' ' });
    await page.submit();
    page.http.expectOne(url).flush({});
  });

  it('sends the fields as typed, once, then empties them and confirms', async () => {
    const page = await openPage('contact', ContactComponent, '/contact');
    await fill(page, required);
    await page.submit();
    // The button waits for the answer with its own caption: a second press would send the
    // message twice.
    const button = page.root().querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect([button.disabled, button.textContent?.trim()]).toEqual([true, 'ارسال پیام پشتیبانی']);
    // `submit` dispatches on the form itself and gets past the disabled button, so this tries the
    // `sending` guard in `onSubmit`. With two requests `expectOne` would throw.
    await page.submit();
    const sent = page.http.expectOne(url);
    expect(sent.request.method).toBe('POST');
    // Comparing entries instead of the object pins the order of the keys as well.
    expect(Object.entries(sent.request.body as object)).toEqual([
      ['name', 'علی رضایی'],
      ['email', 'ali-at-example'],
      ['phone', ''],
      ['subject', ''],
      ['message', 'سلام'],
    ]);
    sent.flush({ id: 3 });
    await page.settle();
    expect(page.toasts.shown).toEqual([['success', 'پیام شما با موفقیت ارسال شد.']]);
    expect(page.text()).toContain('پیام شما با موفقیت ثبت شد.');
    for (const label of [...Object.keys(required), 'شماره تماس (اختیاری)', 'موضوع پیام']) {
      expect(page.field(label).value).toBe('');
    }
  });

  it('shows its own sentence for a refusal, whatever the server says, and keeps the text', async () => {
    const page = await openPage('contact', ContactComponent, '/contact');
    await fill(page, { ...required, 'موضوع پیام': 'پیگیری' });
    await page.submit();
    page.http
      .expectOne(url)
      .flush({ message: 'نام الزامی است.' }, { status: 400, statusText: 'Bad Request' });
    await page.settle();
    expect(page.toasts.shown).toEqual([['error', 'خطا در ارسال پیام. لطفاً مجدداً تلاش کنید.']]);
    expect(page.field('موضوع پیام').value).toBe('پیگیری');
    // It can be sent again unchanged.
    await page.submit();
    // Passes only if the failed answer lowered `sending` again; otherwise the second submit would
    // return early.
    page.http.expectOne(url).flush({});
  });
});
