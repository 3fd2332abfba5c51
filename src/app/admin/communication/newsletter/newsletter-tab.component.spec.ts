/*
 * Drives the newsletter tab through its rendered page and checks the HTTP requests, toasts and
 * text that result. The component and its client are the real ones; the HTTP back end, the confirm
 * dialog and the toasts are replaced. The component requests its list as soon as it is created, so
 * each test first answers that request through `list()` and then settles before reading the page.
 * Actions that reload the list need a further answer, because the check after each test fails on
 * any request left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { answeringConfirm, recordingToasts } from '../testing/recording-services';
import type { NewsletterSubscriber } from './newsletter-admin.service';
import { NewsletterTabComponent } from './newsletter-tab.component';

const LIST = `${environment.apiUrl}/admin/newsletter`;

/**
 * Ids run on from `from` and each address carries its id: `subscribers(11, 3)` gives m11, m12 and
 * m13, so a test can tell which page a row came from.
 */
const subscribers = (from: number, count: number, status = 'SUBSCRIBED'): NewsletterSubscriber[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    email: `m${from + index}@example.ir`,
    createdAt: '2025-10-03T08:30:00',
    lastSentDate: null,
    status,
  }));

/**
 * Totals are given apart from the rows, so a short page can stand for part of a longer list.
 * `number` stays 0 even for later pages, as the component keeps its own page number and doesn't
 * read this one.
 */
const pageOf = (rows: NewsletterSubscriber[], totalElements: number, totalPages: number) => ({
  content: rows,
  totalElements,
  totalPages,
  number: 0,
});

async function setUp() {
  const toasts: [string, string][] = [];
  // Handed over by reference, so a test can push its answers after set-up, before the click that
  // asks.
  const answers: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      answeringConfirm(answers, false),
      recordingToasts(toasts),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(NewsletterTabComponent);
  fixture.autoDetectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Matches by the start of the label, so a short label also fits a longer one and the first in
  // page order wins. Null lets a test assert that a button is absent.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label)) ??
    null;
  const text = () => host.textContent!.replace(/\s+/g, ' ');
  // Fails unless exactly one list request is open, and takes it off the open ones. `request.url`
  // leaves out the query, so parameters are checked by the tests themselves.
  const list = () => http.expectOne((request) => request.url === LIST && request.method === 'GET');
  // Setting `value` from script fires no event, so the input event is sent by hand for the
  // component to notice the text.
  const type = async (selector: string, value: string) => {
    const field = host.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await settle();
  };
  const tick = (label: string) =>
    host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!.click();
  return { http, host, settle, button, text, list, type, tick, toasts, answers };
}

describe('NewsletterTabComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for page 0 newest first, and sends the search as typed only while not empty', async () => {
    const t = await setUp();
    const first = t.list();
    expect(first.request.params.keys()).toEqual(['page', 'size', 'sort']);
    expect(first.request.params.get('size')).toBe('10');
    expect(first.request.params.get('sort')).toBe('createdAt,desc');
    first.flush(pageOf(subscribers(1, 10), 13, 2));
    await t.settle();
    expect(t.text()).toContain('کل مشترکین: 13 نفر');
    expect(t.text()).toContain('2025/10/03 08:30');
    expect(t.text()).toContain('بدون ارسال');
    // The click handler issues the request synchronously, so it can be answered before settling.
    t.button('بعدی')!.click();
    t.list().flush(pageOf(subscribers(11, 3), 13, 2));
    await t.settle();
    await t.type('input[type=search]', ' m1 ');
    const searched = t.list();
    expect(searched.request.params.get('search')).toBe(' m1 ');
    // The search was typed on the second page; a request for page 0 shows that a new search goes
    // back to the start.
    expect(searched.request.params.get('page')).toBe('0');
    // An answer that comes after a newer request is dropped.
    await t.type('input[type=search]', '');
    const cleared = t.list();
    expect(cleared.request.params.has('search')).toBe(false);
    cleared.flush(pageOf(subscribers(1, 1), 1, 1));
    // Answered last on purpose. The loads so far are numbered 1 (first), 2 (next page), 3 (" m1 ")
    // and 4 (cleared), so answer 3 no longer matches the current run 4 and its m50 row must not
    // appear.
    searched.flush(pageOf(subscribers(50, 2), 2, 1));
    await t.settle();
    expect(t.text()).toContain('m1@example.ir');
    expect(t.text()).not.toContain('m50@example.ir');
  });

  it('keeps the list shown when a reload fails', async () => {
    const t = await setUp();
    t.list().flush(pageOf(subscribers(1, 3), 3, 1));
    await t.settle();
    await t.type('input[type=search]', 'x');
    t.list().flush({}, { status: 500, statusText: 'x' });
    await t.settle();
    expect(t.toasts).toEqual([['error', 'خطا در بارگذاری لیست خبرنامه.']]);
    // The three rows from the first answer remain; the failure shows up in the toast alone.
    expect(t.host.querySelectorAll('tbody tr').length).toBe(3);
  });

  it('sends once to the subscribers ticked on several pages, then clears and reloads', async () => {
    const t = await setUp();
    t.list().flush(pageOf(subscribers(1, 10), 13, 2));
    await t.settle();
    t.tick('انتخاب m2@example.ir');
    t.button('بعدی')!.click();
    t.list().flush(pageOf(subscribers(11, 3, 'UNSUBSCRIBED'), 13, 2));
    await t.settle();
    expect(t.text()).toContain('لغو عضویت');
    // This row is unsubscribed, yet its id still goes out below: the component sends the ticked
    // ids without filtering them by status.
    t.tick('انتخاب m12@example.ir');
    t.button('ارسال خبرنامه گروهی (کمپین ایمیلی)')!.click();
    await t.settle();
    expect(t.text()).toContain('گیرندگان: 2 مشترک انتخاب شده');
    // Two spaces count as blank, so the send is refused with a toast and no POST goes out.
    await t.type('input[name=subject]', '  ');
    await t.type('textarea[name=content]', '<p>سلام</p>');
    t.button('ارسال خبرنامه')!.click();
    await t.settle();
    expect(t.toasts).toEqual([['error', 'موضوع و محتوای ایمیل الزامی است.']]);
    await t.type('input[name=subject]', ' تخفیف پاییزه ');
    const form = t.host.querySelector('form')!;
    // Both submits come before any answer. The first sets `sending` synchronously and the second
    // returns on it; without that guard `expectOne` would find two POSTs. Sending the event to the
    // form also gets past the disabled button.
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    await t.settle();
    const send = t.http.expectOne({ method: 'POST', url: `${LIST}/send` });
    expect(send.request.body).toEqual({
      subject: ' تخفیف پاییزه ',
      content: '<p>سلام</p>',
      recipientIds: [2, 12],
    });
    expect(t.button('در حال ارسال')!.disabled).toBe(true);
    // The message says 1 although two ids were sent, which shows that the toast repeats the
    // server's text instead of counting the selection.
    send.flush({ message: 'خبرنامه برای 1 مشترک ارسال شد.' });
    await t.settle();
    expect(t.toasts[1]).toEqual(['success', 'خبرنامه برای 1 مشترک ارسال شد.']);
    expect(t.host.querySelector('form')).toBeNull();
    // The reload after a send stays on the second page, hence rows 11 to 13 again.
    t.list().flush(pageOf(subscribers(11, 3), 13, 2));
    await t.settle();
    t.button('ارسال خبرنامه گروهی')!.click();
    await t.settle();
    expect(t.text()).toContain('گیرندگان: کل لیست مشترکین فعال');
    expect(t.host.querySelector<HTMLInputElement>('input[name=subject]')!.value).toBe('');
  });

  it('sends to the whole list without a recipientIds key, and keeps everything on failure', async () => {
    const t = await setUp();
    t.list().flush(pageOf(subscribers(1, 2), 2, 1));
    await t.settle();
    expect(t.button('بعدی')).toBeNull();
    t.button('ارسال خبرنامه گروهی')!.click();
    await t.settle();
    await t.type('input[name=subject]', 'خبر');
    await t.type('textarea[name=content]', 'متن');
    t.button('ارسال خبرنامه')!.click();
    const send = t.http.expectOne({ method: 'POST', url: `${LIST}/send` });
    // The key has to be missing altogether, not empty or undefined: a campaign without
    // `recipientIds` goes to every active subscriber.
    expect(Object.keys(send.request.body)).toEqual(['subject', 'content']);
    send.flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await t.settle();
    expect(t.toasts).toEqual([['error', 'خطا در ارسال کمپین ایمیلی.']]);
    expect(t.host.querySelector<HTMLInputElement>('input[name=subject]')!.value).toBe('خبر');
  });

  it('deletes a subscriber only after a yes, and drops it from the selection', async () => {
    const t = await setUp();
    t.list().flush(pageOf(subscribers(1, 2), 2, 1));
    await t.settle();
    t.tick('انتخاب m1@example.ir');
    // Queued before the clicks, one for each: the first click meets a no, the second a yes.
    t.answers.push(false, true);
    const remove = () =>
      t.host.querySelector<HTMLButtonElement>('[aria-label="حذف m1@example.ir"]')!.click();
    remove();
    await t.settle();
    remove();
    await t.settle();
    t.http.expectOne({ method: 'DELETE', url: `${LIST}/1` }).flush({});
    await t.settle();
    expect(t.toasts).toEqual([['success', 'مشترک با موفقیت حذف شد.']]);
    t.list().flush(pageOf(subscribers(2, 1), 1, 1));
    await t.settle();
    t.button('ارسال خبرنامه گروهی')!.click();
    await t.settle();
    // m1 was the only tick, so once it is deleted the selection is empty and the composer is back
    // to addressing the whole list.
    expect(t.text()).toContain('گیرندگان: کل لیست مشترکین فعال');
  });

  it('ticks the header box by the rows on show, never by a count of ids from other pages, and clearing it keeps those', async () => {
    // A box ticked over rows none of which is ticked, or a clearing that drops picks made on
    // other pages, would misreport what a campaign is sent to; the header box speaks for the
    // rows on show only.
    const t = await setUp();
    t.list().flush(pageOf(subscribers(1, 3), 3, 1));
    await t.settle();
    // Looked up afresh on each call, so a box redrawn in between is not read from a stale element.
    const header = () => t.host.querySelector<HTMLInputElement>('thead input[type=checkbox]')!;
    // Three picks are followed by a page of three other rows, so comparing counts alone (3 and 3)
    // would wrongly tick the header box.
    ['m1', 'm2', 'm3'].forEach((name) => t.tick(`انتخاب ${name}@example.ir`));
    await t.settle();
    await t.type('input[type=search]', 'x');
    t.list().flush(pageOf(subscribers(11, 3), 3, 1));
    await t.settle();
    expect(header().checked).toBe(false);
    header().click();
    await t.settle();
    expect(header().checked).toBe(true);
    // The first header click brought the selection to six ids, 1 to 3 and 11 to 13. This one takes
    // away the three on show and leaves the earlier three, the number the composer must name.
    header().click();
    await t.settle();
    t.button('ارسال خبرنامه گروهی')!.click();
    await t.settle();
    expect(t.text()).toContain('گیرندگان: 3 مشترک انتخاب شده');
  });
});
