/*
 * Drives the contact messages tab through its rendered page against a fake HTTP back end, with
 * toasts and confirmations recorded in arrays. Each test begins with `setUp`, then has to take the
 * GET that the component's constructor has already sent before it acts further. From there a test
 * clicks or types, takes the resulting request, answers it by hand and waits for the page to
 * settle before reading the cards.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { answeringConfirm, recordingToasts } from '../testing/recording-services';
import type { ContactMessage } from './contact-messages.service';
import { ContactMessagesTabComponent } from './contact-messages-tab.component';

const base = `${environment.apiUrl}/admin/contact-messages`;

/**
 * Two opposite cases in newest-first order: the first is unread, unanswered and lacks phone,
 * subject and address; the second has them all, and is read and answered.
 */
const MESSAGES: ContactMessage[] = [
  {
    id: 2,
    name: 'امیر حسینی',
    email: 'amir.h@example.com',
    phone: '',
    subject: '',
    message: 'خط اول\nخط دوم',
    createdAt: '2025-12-14T17:40:09Z',
    readStatus: false,
    replyStatus: 'PENDING',
  },
  {
    id: 1,
    name: 'زهرا احمدی',
    email: 'zahra@example.com',
    phone: '09123337788',
    subject: 'پیگیری ارسال',
    message: 'سفارشم کجاست؟',
    createdAt: '2025-12-10T08:15:00Z',
    ipAddress: '5.120.44.18',
    readStatus: true,
    replyStatus: 'REPLIED',
  },
];

/**
 * `totalPages` is set apart from the content, so two messages can stand for a page out of three;
 * that number is what brings the pager up.
 */
const page = (content: ContactMessage[], totalPages = 1) => ({
  content,
  totalPages,
  totalElements: content.length,
  number: 0,
});

/**
 * `answers` are the replies to the confirmation questions in the order asked; `toasts` and
 * `questions` fill up while the test runs.
 */
async function setUp(answers: boolean[] = []) {
  const toasts: [string, string][] = [];
  const questions: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      recordingToasts(toasts),
      answeringConfirm(answers, false, (...args) => questions.push(args)),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ContactMessagesTabComponent);
  // Redraws after signal changes and events by itself, so the tests only wait and never call
  // `detectChanges`.
  fixture.autoDetectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Takes the one list request still open; `expectOne` fails on none or on several, so a doubled
  // load is caught too. `r.url` leaves out the query string.
  const next = () => http.expectOne((r) => r.url === base && r.method === 'GET');
  // Turned into a plain object so that `toEqual` also fails on a parameter that should not have
  // been sent.
  const query = (request: TestRequest) =>
    Object.fromEntries(
      request.request.params.keys().map((k) => [k, request.request.params.get(k)]),
    );
  // Matches the whole trimmed label and returns the first hit, so with several cards the label
  // must belong to the one meant.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  const settle = () => fixture.whenStable();
  return { http, fixture, host, toasts, questions, next, query, button, settle };
}

describe('ContactMessagesTabComponent', () => {
  // Fails a test that leaves a request untaken, such as an unexpected reload. A request taken but
  // never answered passes.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for page 0 newest first and draws each card with its marks', async () => {
    const { host, next, query, settle } = await setUp();
    const first = next();
    expect(query(first)).toEqual({ page: '0', size: '10', sort: 'createdAt,desc' });
    first.flush(page(MESSAGES));
    await settle();
    const [unread, read] = [...host.querySelectorAll('li.card')];
    expect(unread.classList.contains('unread')).toBe(true);
    expect(unread.querySelector('.new')?.textContent).toContain('پیام جدید');
    expect(unread.querySelector('.facts')?.textContent).not.toContain('تلفن:');
    // The label is drawn even though this message has no address, with nothing after it.
    expect(unread.querySelector('.facts')?.textContent?.trim()).toMatch(/IP:\s*$/);
    expect(unread.querySelector('.subject')?.textContent).toContain('بدون موضوع');
    expect(unread.querySelector('.reply')?.textContent?.trim()).toBe('در انتظار پاسخ');
    expect(unread.querySelector('.text')?.textContent).toBe('خط اول\nخط دوم');
    expect(read.classList.contains('read')).toBe(true);
    expect(read.querySelector('.facts')?.textContent).toContain('تلفن: 09123337788');
    expect(read.querySelector('.reply')?.textContent?.trim()).toBe('پاسخ داده شده');
    // Hour and minute are left open, while the day and the seconds are fixed by 08:15:00Z.
    expect(read.querySelector('time')?.textContent).toMatch(/^2025\/12\/10 \d\d:\d\d:00$/);
    expect(read.querySelector('button.mark')?.textContent?.trim()).toBe(
      'علامت‌گذاری به عنوان خوانده نشده',
    );
    expect(host.querySelector('.pager')).toBeNull();
  });

  it('sends the search as typed and each filter by its code, from page 0', async () => {
    const { host, next, query, button, settle } = await setUp();
    next().flush(page(MESSAGES, 3));
    await settle();
    button('بعدی').click();
    // Moves off page 0 first, so the page 0 expected after typing proves a reset.
    expect(query(next())['page']).toBe('1');
    const search = host.querySelector<HTMLInputElement>('input[type=search]')!;
    search.value = ' عسل ';
    search.dispatchEvent(new Event('input'));
    expect(query(next())).toEqual({
      page: '0',
      size: '10',
      sort: 'createdAt,desc',
      search: ' عسل ',
    });
    search.value = '';
    search.dispatchEvent(new Event('input'));
    // An emptied search drops the parameter altogether instead of sending it blank.
    expect(query(next())['search']).toBeUndefined();
    const [read, reply] = [...host.querySelectorAll('select')];
    // The steps build on each other: the read filter is still `true` when the reply filter is set,
    // and clearing it in the last step leaves only the reply code.
    const cases: [HTMLSelectElement, string, Record<string, string>][] = [
      [read, 'false', { readStatus: 'false' }],
      [read, 'true', { readStatus: 'true' }],
      [reply, 'REPLIED', { readStatus: 'true', replyStatus: 'REPLIED' }],
      [read, '', { replyStatus: 'REPLIED' }],
    ];
    for (const [select, value, sent] of cases) {
      select.value = value;
      select.dispatchEvent(new Event('change'));
      expect(query(next())).toEqual({ page: '0', size: '10', sort: 'createdAt,desc', ...sent });
    }
  });

  it('applies only the latest answer and keeps the cards when a load fails', async () => {
    const { host, toasts, next, settle } = await setUp();
    next().flush(page(MESSAGES));
    await settle();
    const search = host.querySelector<HTMLInputElement>('input[type=search]')!;
    search.value = 'ز';
    search.dispatchEvent(new Event('input'));
    // Taken but held open, so that the next `next()` finds only the newer request.
    const slow = next();
    search.value = 'زه';
    search.dispatchEvent(new Event('input'));
    next().flush(page([MESSAGES[1]]));
    // The older answer arrives last and is empty; were it applied, no card would be left instead
    // of one.
    slow.flush(page([]));
    await settle();
    expect(host.querySelectorAll('li.card').length).toBe(1);
    search.value = 'x';
    search.dispatchEvent(new Event('input'));
    next().flush({}, { status: 500, statusText: 'x' });
    await settle();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در بارگذاری پیام‌های تماس با ما.']);
    expect(host.querySelectorAll('li.card').length).toBe(1);
  });

  it('marks a message read, then reloads the page on show; a refusal keeps the list', async () => {
    const { http, host, toasts, next, button, settle } = await setUp();
    next().flush(page(MESSAGES));
    await settle();
    button('علامت‌گذاری به عنوان خوانده شده').click();
    await settle();
    // The mark is still on its way, so the card's button is locked against a second click.
    expect(button('علامت‌گذاری به عنوان خوانده شده').disabled).toBe(true);
    const put = http.expectOne(`${base}/2/read`);
    expect([put.request.method, put.request.body]).toEqual(['PUT', null]);
    put.flush({});
    // The success handler reloads at once, so the GET is already open when the PUT has been
    // answered.
    next().flush(page([{ ...MESSAGES[0], readStatus: true }, MESSAGES[1]]));
    await settle();
    expect(toasts.at(-1)).toEqual(['success', 'پیام به عنوان خوانده شده علامت‌گذاری شد.']);
    expect(host.querySelector('.new')).toBeNull();
    // The first card is message 2, now read, so the same button asks for the opposite mark.
    host.querySelector<HTMLButtonElement>('button.mark')!.click();
    // No GET is taken after this refusal, so `verify` would fail if the component reloaded.
    http.expectOne(`${base}/2/unread`).flush({}, { status: 403, statusText: 'x' });
    await settle();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت پیام.']);
  });

  it('deletes only after a yes and steps back when the last page empties', async () => {
    const { http, toasts, questions, next, query, button, settle, host } = await setUp([
      false,
      true,
    ]);
    next().flush(page(MESSAGES, 2));
    await settle();
    button('بعدی').click();
    next().flush({ ...page([MESSAGES[1]], 2), number: 1 });
    await settle();
    button('حذف پیام').click();
    await settle();
    expect(questions[0]).toEqual([
      'حذف پیام',
      'آیا از حذف این پیام اطمینان دارید؟',
      { confirmText: 'حذف' },
    ]);
    // The first answer was no, so no deletion may have been sent.
    http.expectNone(`${base}/1`);
    button('حذف پیام').click();
    await settle();
    const removal = http.expectOne(`${base}/1`);
    expect(removal.request.method).toBe('DELETE');
    removal.flush({});
    const emptied = next();
    expect(query(emptied)['page']).toBe('1');
    // Page 1 comes back empty with one page in total: 1 >= 1, so the component moves to page max(1
    // - 1, 0) = 0 and loads again.
    emptied.flush(page([], 1));
    const back = next();
    expect(query(back)['page']).toBe('0');
    back.flush(page([MESSAGES[0]], 1));
    await settle();
    expect(toasts.at(-1)).toEqual(['success', 'پیام با موفقیت حذف شد.']);
    expect(host.querySelectorAll('li.card').length).toBe(1);
    expect(host.querySelector('.pager')).toBeNull();
  });
});
