/*
 * Exercises the log viewer from the file list to entries, raw text, copies and downloads, then its
 * formatting helpers. Most component tests follow one path: render with given permissions, answer
 * the `files` request, settle, and answer the `entries` request that follows from the chosen file.
 * Requests must be answered in that order, because the second goes out only once a file is known.
 * Texts are compared without half-spaces.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { withoutZwnj } from '../../../../testing/persian-text';
import { plain, renderStaffScreen } from '../staff-screen.testing';
import { FileDownloadService } from '../../shared/file-download/file-download.service';
import { AdminSystemLogsComponent } from './admin-system-logs.component';
import { categoryCounts, categoryTone, formatJson, typeTone } from './system-log-format';
import type { SystemLogFile } from './system-log.service';
import { jalaliFileDate } from './system-log.service';

const base = `${environment.apiUrl}/admin/system-logs`;

/**
 * Builds a list entry whose display name equals its file name, so a test can find the tile by that
 * name.
 */
const file = (fileName: string, fileType: string): SystemLogFile => ({
  fileName,
  fileType,
  displayName: fileName,
  jalaliDate: '1405/10/09',
  sizeFormatted: '2 کیلوبایت',
  lastModifiedIso: '2026-12-30T10:00:00Z',
});

describe('AdminSystemLogsComponent', () => {
  const render = (permissions: string[] = ['logs.manage']) =>
    renderStaffScreen(AdminSystemLogsComponent, permissions);

  // Any request left unanswered fails the test, which also proves that an empty file list asks for
  // no entries.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('chooses the first JSON file and asks for its entries with ALL filters and no search', async () => {
    const { http, settle, root } = await render();
    // The JSON file comes last, so choosing it shows that the type decides and not the position.
    http
      .expectOne(`${base}/files`)
      .flush([file('a.log', 'LOG'), file('b.log', 'LOG'), file('c.json', 'JSON')]);
    await settle();
    const request = http.expectOne((req) => req.url === `${base}/entries`);
    // The full key list is compared, so a `search` parameter sent with an empty value would fail
    // here.
    expect(request.request.params.keys()).toEqual(['fileName', 'category', 'level', 'type']);
    expect(request.request.params.get('fileName')).toBe('c.json');
    expect(request.request.params.get('level')).toBe('ALL');
    // The first entry has a duration of 0, which must still be shown as "0 ms"; the second has
    // none and must show no unit. A truthiness test on the duration would lose the first.
    request.flush({
      entries: [
        {
          id: 'x',
          level: 'ERROR',
          category: 'sms',
          type: 'API_REQUEST',
          message: 'one',
          durationMs: 0,
        },
        { level: 'INFO', category: 'BACKUP', message: 'two', requestHeaders: '{"a":1}' },
      ],
    });
    await settle();
    const cards = [...root.querySelectorAll('[data-testid="log-entry"]')];
    expect(cards.length).toBe(2);
    expect(plain(cards[0].textContent)).toContain('⏱️ 0 ms');
    expect(plain(cards[1].textContent)).not.toContain('ms');
    expect(plain(cards[1].textContent)).toContain('BACKUP');
    expect(cards[0].classList).toContain('frame-red');
    expect(plain(root.querySelector('.tile.chosen')?.textContent)).toContain('c.json');
  });

  it('masks what a back end answers in clear, in the cards, the copy and the raw file', async () => {
    const { http, settle, root, button } = await render(['reports.view']);
    const copied: string[] = [];
    // `navigator.clipboard` cannot simply be assigned, so the property is redefined, and
    // `configurable` allows it to be defined again. `writeText` records the text and then returns
    // a resolved promise, as the real one does on success.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: (text: string) => (copied.push(text), Promise.resolve()) },
      configurable: true,
    });
    http.expectOne(`${base}/files`).flush([file('c.json', 'JSON')]);
    await settle();
    http
      .expectOne((req) => req.url === `${base}/entries`)
      .flush({
        entries: [
          {
            id: 'a',
            message: 'OTP: 52814 sent, login password=hunter2',
            endpoint: 'https://pay.example/verify?password=s3cret&api_key=AbC123&amount=5',
            requestHeaders: { Authorization: 'Bearer eyJhbGciOi.x.y', Accept: 'text/plain' },
            requestBody: '{"mobile":"09121234567","code":"52814","password":"hunter2"}',
          },
        ],
      });
    await settle();
    // Opens all cards first, so that the details are in the page when the secrets are looked for.
    button('باز کردن همه')!.click();
    await settle();
    const card = root.querySelector('[data-testid="log-entry"]')!;
    const shown = () => card.textContent ?? '';
    // These values were planted in the message, the endpoint's query, the headers and the body, so
    // each place is covered. `amount=5` must survive, which shows that the query is masked by
    // parameter and not dropped whole.
    for (const secret of ['52814', 'hunter2', 's3cret', 'AbC123', 'eyJhbGciOi']) {
      expect(shown()).not.toContain(secret);
    }
    expect(shown()).toContain('amount=5');
    // Copies the body first, then the headers after switching to them. The expected texts show
    // masking by key: `Accept` keeps its value while `Authorization` loses it.
    card.querySelector<HTMLButtonElement>('button.copy')!.click();
    button('هدرهای درخواست')!.click();
    await settle();
    card.querySelector<HTMLButtonElement>('button.copy')!.click();
    await settle();
    expect(copied).toEqual([
      '{"mobile":"09121234567","code":"***","password":"***"}',
      '{\n  "Authorization": "***",\n  "Accept": "text/plain"\n}',
    ]);

    button('نمای متن کامل')!.click();
    await settle();
    // The raw text mixes `code=…` pairs, a header with its scheme word and a JSON fragment. Each
    // must be masked in place, with dates, line breaks and the amount left as they were.
    http
      .expectOne((req) => req.url === `${base}/raw`)
      .flush({
        content:
          '2026-12-30 10:00 INFO sms: code=52814 Authorization: Bearer eyJ.x\n' +
          '2026-12-30 10:01 INFO zarinpal: {"merchant_id":"a1b2-c3d4","amount":5}\n',
      });
    await settle();
    const masked =
      '2026-12-30 10:00 INFO sms: code=*** Authorization: ***\n' +
      '2026-12-30 10:01 INFO zarinpal: {"merchant_id":"***","amount":5}\n';
    expect(root.querySelector('[data-testid="raw-log"]')?.textContent).toBe(masked);
    button('کپی کل فایل')!.click();
    await settle();
    // The copy has to equal the masked text on screen, not the content as answered.
    expect(copied.at(-1)).toBe(masked);
  });

  it('applies only the latest entry answer when loads overlap', async () => {
    const { fixture, http, settle, root } = await render();
    http.expectOne(`${base}/files`).flush([file('c.json', 'JSON')]);
    await settle();
    // Kept unanswered while the search sends a second request. The older answer is delivered last,
    // so a viewer that applies answers as they arrive would end up showing "stale". Flushing a
    // cancelled request throws, so this test also relies on the first request staying open.
    const first = http.expectOne((req) => req.url === `${base}/entries`);
    const input = root.querySelector<HTMLInputElement>('input[type="search"]')!;
    input.value = 'zarin';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // Looked for right after the input event with no timer in between, so delaying the search
    // would break this test.
    const second = http.expectOne((req) => req.params.get('search') === 'zarin');
    second.flush({ entries: [{ id: 'new', message: 'latest' }] });
    first.flush({ entries: [{ id: 'old', message: 'stale' }] });
    await settle();
    const text = plain(root.querySelector('.entries')?.textContent);
    expect(text).toContain('latest');
    expect(text).not.toContain('stale');
  });

  it('hides clearing and the gateway test without logs.manage', async () => {
    const { http, settle, button } = await render(['reports.view']);
    http.expectOne(`${base}/files`).flush([]);
    await settle();
    expect(button('پاک‌سازی')).toBeUndefined();
    expect(button('تست زنده دیجی‌پی')).toBeUndefined();
    expect(button('دانلود تمام لاگ‌ها (ZIP)')).toBeDefined();
  });

  // Each row gives the case's name, who refuses, the button to press and the error expected. A
  // server refusal and a throwing `save` must end in the same message for the single file.
  it.each([
    ['the back end refuses the file', 'server', 'دانلود این فایل', 'خطا در دانلود فایل c.json.'],
    ['the browser refuses to save it', 'browser', 'دانلود این فایل', 'خطا در دانلود فایل c.json.'],
    [
      'the browser refuses the archive',
      'browser',
      'دانلود تمام لاگ‌ها (ZIP)',
      'خطا در دانلود بسته لاگ‌ها.',
    ],
  ] as const)(
    'reports a failed download when %s, never the success toast, and frees the buttons',
    async (_name, refusal, label, message) => {
      const { http, settle, button, toasts } = await render();
      if (refusal === 'browser') {
        // Set before the click, so the answer arrives normally and the failure comes only when the
        // file is saved.
        vi.spyOn(TestBed.inject(FileDownloadService), 'save').mockImplementation(() => {
          throw new Error('downloads blocked');
        });
      }
      http.expectOne(`${base}/files`).flush([file('c.json', 'JSON')]);
      await settle();
      http.expectOne((req) => req.url === `${base}/entries`).flush({ entries: [] });
      await settle();
      button(label)!.click();
      await settle();
      // Matched by prefix because the single file and the archive are fetched from different
      // addresses below it.
      const request = http.expectOne((req) => req.url.startsWith(`${base}/download`));
      if (refusal === 'server') {
        request.flush(new Blob(['{"message":"x"}']), { status: 500, statusText: 'Server Error' });
      } else {
        request.flush(new Blob(['log']));
      }
      // Yields one timer turn so that pending promise work can finish before the toasts are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
      const shown = toasts.toasts().map((toast) => [toast.type, withoutZwnj(toast.message)]);
      // The first toast announces the start. After it exactly one error may follow, so a success
      // toast or a doubled error fails the comparison.
      expect(shown[0][0]).toBe('info');
      expect(shown.slice(1)).toEqual([['error', withoutZwnj(message)]]);
      expect(button('دانلود این فایل')!.disabled).toBe(false);
      expect(button('دانلود تمام لاگ‌ها (ZIP)')!.disabled).toBe(false);
    },
  );
});

describe('log viewer helpers', () => {
  it('counts categories, unknown ones as GENERAL, and picks badge colours', () => {
    // Lower-case `sms` counts under SMS. `BACKUP` and the entry without a category both fall to
    // GENERAL, giving 2, while ALL counts the 3 entries. Categories with no entries still appear,
    // with 0.
    expect(categoryCounts([{ category: 'sms' }, { category: 'BACKUP' }, {}])).toEqual({
      ALL: 3,
      DIGIPAY: 0,
      TOROB: 0,
      ZARINPAL: 0,
      SNAP_PAY: 0,
      SMS: 1,
      AUTH: 0,
      GENERAL: 2,
    });
    expect(categoryTone('sms')).toBe('green');
    expect(categoryTone('BACKUP')).toBe('grey');
    // `map` also passes the index and the array, so an optional second parameter added to
    // `typeTone` would receive the index here.
    expect(
      ['AUTH_REQUEST', 'AUTH_RESPONSE', 'API_REQUEST', 'API_RESPONSE', 'ERROR', 'SYSTEM_LOG'].map(
        typeTone,
      ),
    ).toEqual(['indigo', 'indigo', 'sky', 'teal', 'red', 'grey']);
  });

  it('pretty-prints JSON texts and values, leaving other text alone', () => {
    // A string that parses as JSON is printed again with two-space indents; one that does not
    // parse comes back unchanged, and undefined becomes an empty text.
    expect(formatJson('{"a":1}')).toBe('{\n  "a": 1\n}');
    expect(formatJson({ b: [1] })).toBe('{\n  "b": [\n    1\n  ]\n}');
    expect(formatJson('plain text')).toBe('plain text');
    expect(formatJson(undefined)).toBe('');
  });

  it('names archives by the Jalali day in Persian digits joined by dashes', () => {
    // Month 11 is December, and 18 December 2024 is 28 Azar 1403, the ninth month, written without
    // a leading zero. Noon keeps the moment well away from a change of day.
    expect(jalaliFileDate(new Date(2024, 11, 18, 12))).toBe('۱۴۰۳-۹-۲۸');
  });
});
