/*
 * Drives the feed console through its rendered page, with HTTP requests caught by Angular's
 * testing controller. A shared setup answers the three reads the screen makes at start and returns
 * the page, the recorded toasts and a button finder. The tests then click or type, inspect the
 * request that results, answer it by hand and check what is shown. Since answers arrive only when
 * flushed, the states in between, such as a disabled switch, can be checked too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { AdminTorobComponent } from './admin-torob.component';

const base = `${environment.apiUrl}/admin/torob`;

/**
 * A product row as the back end answers it; only the id and the feed flag vary, and the name built
 * from the id reappears in the toasts.
 */
const row = (id: number, torobEnabled: boolean) => ({
  id,
  name: `کالای ${id}`,
  slug: `p-${id}`,
  price: 100_000,
  inventory: id,
  status: 'ACTIVE',
  torobEnabled,
});

/**
 * Serves both as the answer to settings reads and as the base of the expected save body, so a save
 * that drops or alters another field fails.
 */
const storedConfig = {
  apiEnabled: true,
  baseUrl: 'https://shop.example',
  defaultPageSize: 100,
  defaultWarranty: 'ضمانت',
  apiToken: '',
};

/** The console as it starts: its three reads answered, the stored settings as `config` says. */
async function setUp({ config = storedConfig as object | 'fails' } = {}) {
  // Each toast is recorded as its type and message in order of appearance, so the last entry is
  // the latest outcome.
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ToastService,
        useValue: Object.fromEntries(
          ['success', 'error', 'info', 'warning'].map((type) => [
            type,
            (message: string) => toasts.push([type, message]),
          ]),
        ),
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdminTorobComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Matching takes the requests out of the controller's queue, so later expectations see only what
  // a test itself causes. The rest variable must stay empty: a fourth read at start fails the
  // setup.
  const [stats, products, settings, ...more] = http.match(() => true);
  expect([stats, products, settings].map((request) => request?.request.url)).toEqual([
    `${base}/stats`,
    `${base}/products`,
    `${base}/config`,
  ]);
  expect(more).toEqual([]);
  stats.flush({ apiEnabled: true, failedCalls: 2, activeProducts: 5 });
  // Two rows are sent but three pages announced, which gives the paging tests a next page to move
  // to.
  products.flush({ content: [row(1, true), row(2, false)], totalElements: 30, totalPages: 3 });
  if (config === 'fails') settings.flush(null, { status: 502, statusText: 'Bad Gateway' });
  else settings.flush(config);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Finds the first button whose text starts with the label, so a shortened label works. The "!"
  // only quiets the type checker: an absent button comes back as undefined, which some tests check
  // for.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label))!;
  return { http, fixture, host, toasts, button };
}

describe('AdminTorobComponent', () => {
  it('switches one product, replacing its row with the answer and refreshing the counters', async () => {
    const { http, fixture, host, toasts } = await setUp();
    // Index 0 is the row of product 1, which starts switched on.
    const second = host.querySelectorAll<HTMLInputElement>('tbody input[role="switch"]')[0];
    second.click();
    await fixture.whenStable();
    // The switch stays locked while its request is unanswered.
    expect(second.disabled).toBe(true);
    http.expectOne({ method: 'PUT', url: `${base}/products/1/toggle` }).flush(row(1, false));
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'محصول «کالای 1» از ترب غیرفعال شد.']);
    // Looked up afresh, so the check reads the row as rendered after the answer.
    expect(host.querySelectorAll<HTMLInputElement>('tbody input[role="switch"]')[0].checked).toBe(
      false,
    );
    // A successful switch reads the counters again; this request is expected but left unanswered.
    http.expectOne(`${base}/stats`);
  });

  it('puts a switch back when its change fails', async () => {
    const { http, fixture, host, toasts } = await setUp();
    const first = host.querySelectorAll<HTMLInputElement>('tbody input[role="switch"]')[0];
    first.click();
    // The browser flips the checkbox at the click, before any answer, so a failure has to turn it
    // back explicitly.
    expect(first.checked).toBe(false);
    // The error body is empty, so the toast must fall back to the screen's own wording.
    http
      .expectOne({ method: 'PUT', url: `${base}/products/1/toggle` })
      .flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت محصول در ترب']);
    expect(host.querySelectorAll<HTMLInputElement>('tbody input[role="switch"]')[0].checked).toBe(
      true,
    );
    expect(first.disabled).toBe(false);
  });

  it.each([
    ['a switch', 'switch', 'success', 'محصول «کالای 1» از ترب غیرفعال شد.'],
    ['a bulk change', 'bulk', 'success', 'عملیات با موفقیت انجام شد.'],
    ['a sync', 'sync', 'error', 'خطا در اجرای همگام‌سازی ترب'],
    ['a page read', 'read', 'error', 'خطا در بارگذاری لیست محصولات'],
    ['a settings save', 'save', 'success', 'تنظیمات ترب با موفقیت ذخیره شد.'],
  ] as const)(
    'lets %s run on after the screen is left, and still tells its outcome',
    async (_name, change, type, message) => {
      const { http, fixture, host, toasts, button } = await setUp();
      if (change === 'switch') {
        host.querySelectorAll<HTMLInputElement>('tbody input[role="switch"]')[0].click();
      } else if (change === 'bulk') {
        // The bulk buttons work on a selection, so a row is ticked and rendered before one is
        // pressed.
        host.querySelector<HTMLInputElement>('tbody input[type="checkbox"]')!.click();
        await fixture.whenStable();
        button('فعال‌سازی در ترب').click();
      } else if (change === 'read') {
        button('بعدی').click();
      } else if (change === 'save') {
        button('ذخیره تنظیمات ترب').click();
      } else {
        button('همگام‌سازی آنی با ترب').click();
      }
      await fixture.whenStable();
      // The screen is destroyed while the request is still open, which would cancel a request tied
      // to the component's lifetime.
      fixture.destroy();
      // Matches any change, or the read of the second page, whose number is 1 because requests
      // count pages from 0.
      const request = http.expectOne((r) => r.method !== 'GET' || r.params.get('page') === '1');
      expect(request.cancelled).toBe(false);
      if (type === 'error') request.flush({}, { status: 500, statusText: 'Server Error' });
      else
        request.flush(change === 'switch' ? row(1, false) : change === 'save' ? storedConfig : {});
      expect(toasts.at(-1)).toEqual([type, message]);
      // Nothing is read again for a screen that is gone.
      http.verify();
    },
  );

  // Both requests are left open together and answered in reverse order, so a single shared busy
  // flag would fail here.
  it('lets each row’s feed switch wait only for its own change', async () => {
    const { http, fixture, host } = await setUp();
    const switches = () => host.querySelectorAll<HTMLInputElement>('tbody input[role="switch"]');
    switches()[0].click();
    switches()[1].click();
    await fixture.whenStable();
    expect([switches()[0].disabled, switches()[1].disabled]).toEqual([true, true]);
    const [first, second] = http.match((r) => r.method === 'PUT');
    expect([first.request.url, second.request.url]).toEqual([
      `${base}/products/1/toggle`,
      `${base}/products/2/toggle`,
    ]);
    // Product 2 is answered first: its switch is freed and shows the new state while that of
    // product 1 stays locked.
    second.flush(row(2, true));
    await fixture.whenStable();
    expect([switches()[0].disabled, switches()[1].disabled]).toEqual([true, false]);
    expect(switches()[1].checked).toBe(true);
    first.flush(row(1, false));
    await fixture.whenStable();
    expect([switches()[0].disabled, switches()[0].checked]).toEqual([false, false]);
  });

  it('marks every copy button copied for 2,500 ms from each copy, the JSON copy too', async () => {
    const { http, fixture, host, button } = await setUp();
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Defined as configurable so that the cleanup at the end can delete it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Faked only after the setup has settled, and limited to the two timeout functions, so other
    // scheduling keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const address = host.querySelector<HTMLButtonElement>('button[title="کپی آدرس"]')!;
      // The asynchronous advance also lets pending promises settle, which the clipboard write
      // needs before the label can change; the view is then refreshed by hand.
      const later = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        fixture.detectChanges();
      };
      address.click();
      await later(1000);
      expect(address.textContent?.trim()).toBe('✓ کپی شد');
      address.click();
      // The clock now stands at 1,000 + 1,500 = 2,500 ms. The first copy's timer has ended and
      // clears the mark, although the second copy was made only 1,500 ms ago.
      await later(1500);
      // The first copy's own 2,500 ms are over, though the second copy came later.
      expect(address.textContent?.trim()).toBe('کپی');

      button('تست زنده API و خروجی JSON').click();
      await later(0);
      button('اجرای تست API ترب').click();
      http.expectOne({ method: 'POST', url: `${base}/test` }).flush({ products: [] });
      await later(0);
      button('کپی JSON').click();
      await later(0);
      // The copied text is the answer as JSON indented by two spaces.
      expect(writeText).toHaveBeenLastCalledWith('{\n  "products": []\n}');
      // The address button shows the mark although the JSON was copied: the copy buttons share one
      // state.
      expect(address.textContent?.trim()).toBe('✓ کپی شد');
      await later(2500);
      expect(address.textContent?.trim()).toBe('کپی');
    } finally {
      // Undone in a finally block, so a failed check does not leave fake timers or a fake
      // clipboard to later tests.
      vi.useRealTimers();
      delete (navigator as { clipboard?: unknown }).clipboard;
    }
  });

  // Each falsy answer leaves the prompt to run a test in place, with no output block and no button
  // to copy it. The latency still appears, since the request did complete.
  it.each([null, false, 0, ''])('takes a test answered with %j for no result', async (answer) => {
    const { http, fixture, host, button } = await setUp();
    button('تست زنده API و خروجی JSON').click();
    await fixture.whenStable();
    button('اجرای تست API ترب').click();
    http.expectOne({ method: 'POST', url: `${base}/test` }).flush(answer);
    await fixture.whenStable();
    const output = host.querySelector('.terminal')!;
    expect(output.textContent).toContain('روی «اجرای تست API ترب» کلیک کنید');
    expect(output.querySelector('pre')).toBeNull();
    expect(button('کپی JSON')).toBeUndefined();
    expect(host.querySelector('[data-testid="torob-latency"]')).not.toBeNull();
  });

  it('sends the test page and the feed page size as typed, below their bounds too', async () => {
    const { http, fixture, host, button } = await setUp();
    // Setting a field's value from code fires no event, so the input event is sent by hand for the
    // form to notice.
    const type = async (id: string, text: string) => {
      const field = host.querySelector<HTMLInputElement>(`#${id}`)!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    button('تست زنده API و خروجی JSON').click();
    await fixture.whenStable();
    // The page is typed with a Persian digit and must reach the request as the number -2, neither
    // refused nor raised to 1.
    await type('torob_test_page', '-۲');
    button('اجرای تست API ترب').click();
    expect(http.expectOne({ method: 'POST', url: `${base}/test` }).request.body).toEqual({
      page: -2,
      sort: 'date_added_desc',
    });
    button('تنظیمات و پیکربندی ترب').click();
    await fixture.whenStable();
    // Opening the settings reads them again; the answer is given before typing so that the typed
    // size is the later change.
    http.expectOne({ method: 'GET', url: `${base}/config` }).flush(storedConfig);
    await fixture.whenStable();
    await type('torob_page_size', '-5');
    button('ذخیره تنظیمات ترب').click();
    expect(http.expectOne({ method: 'PUT', url: `${base}/config` }).request.body).toEqual({
      ...storedConfig,
      defaultPageSize: -5,
    });
  });

  // The read fails at start and again when the settings are opened, so no stored record is known
  // and saving stays locked. Leaving and reopening the settings triggers a third read, whose
  // success unlocks it.
  it('keeps the settings unsavable until a stored record has been read', async () => {
    const { http, fixture, host, button } = await setUp({ config: 'fails' });
    button('تنظیمات و پیکربندی ترب').click();
    await fixture.whenStable();
    http
      .expectOne({ method: 'GET', url: `${base}/config` })
      .flush(null, { status: 502, statusText: 'Bad Gateway' });
    await fixture.whenStable();
    expect(button('ذخیره تنظیمات ترب').disabled).toBe(true);
    // Nor does Enter in a field send the starting values, with their empty key.
    host.querySelector('app-torob-config form')!.dispatchEvent(new Event('submit'));
    http.expectNone({ method: 'PUT', url: `${base}/config` });
    button('تست زنده API و خروجی JSON').click();
    await fixture.whenStable();
    button('تنظیمات و پیکربندی ترب').click();
    await fixture.whenStable();
    http.expectOne({ method: 'GET', url: `${base}/config` }).flush(storedConfig);
    await fixture.whenStable();
    expect(button('ذخیره تنظیمات ترب').disabled).toBe(false);
  });

  it('sends every selected id of any page, then empties the selection and reloads', async () => {
    const { http, fixture, host, toasts, button } = await setUp();
    // The header checkbox selects both rows of the first page, products 1 and 2.
    host.querySelector<HTMLInputElement>('thead input[type="checkbox"]')!.click();
    await fixture.whenStable();
    button('بعدی').click();
    http
      .expectOne((r) => r.url === `${base}/products` && r.params.get('page') === '1')
      .flush({ content: [row(3, false)], totalElements: 30, totalPages: 3 });
    await fixture.whenStable();
    host.querySelector<HTMLInputElement>('tbody input[type="checkbox"]')!.click();
    await fixture.whenStable();
    // The selection count is shown in Persian digits: two products from the first page and one
    // from the second.
    expect(host.querySelector('.bulk')?.textContent).toContain('۳');
    button('فعال‌سازی در ترب').click();
    const request = http.expectOne({ method: 'POST', url: `${base}/bulk-toggle` });
    // The ids from the page no longer shown are sent along, in the order they were selected.
    expect(request.request.body).toEqual({ productIds: [1, 2, 3], enabled: true });
    request.flush({});
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'عملیات با موفقیت انجام شد.']);
    expect(host.querySelector('.bulk')).toBeNull();
    // The reload asks for page 1 again, so the table stays on the second page rather than
    // returning to the start.
    http.expectOne((r) => r.url === `${base}/products` && r.params.get('page') === '1');
    http.expectOne(`${base}/stats`);
  });

  it('shows the feed’s own failure text when a sync is refused', async () => {
    const { http, toasts, button } = await setUp();
    button('همگام‌سازی آنی با ترب').click();
    // The body carries its own error text, which takes the place of the general sync failure
    // message.
    http
      .expectOne({ method: 'POST', url: `${base}/sync` })
      .flush({ error: 'سرویس ترب خاموش است.' }, { status: 503, statusText: 'Unavailable' });
    expect(toasts.at(-1)).toEqual(['error', 'سرویس ترب خاموش است.']);
  });

  // Both the error message and the payload contain tags. If either were inserted as markup, an
  // element would appear in the dialog; instead the payload must be readable there as literal
  // text.
  it('shows a logged payload as text, never as markup, in a dialog only its buttons close', async () => {
    const { http, fixture, host, button } = await setUp();
    button('لاگ‌ها و خطاهای همگام‌سازی').click();
    await fixture.whenStable();
    http
      .expectOne((r) => r.url === `${base}/logs`)
      .flush({
        content: [
          {
            id: 7,
            requestType: 'PAGINATION',
            success: false,
            statusCode: 400,
            createdAt: '2026-12-30T10:00:00',
            errorMessage: 'bad <b>page</b>',
            requestPayload: '{"page":"<img src=x onerror=alert(1)>"}',
          },
        ],
        totalElements: 1,
        totalPages: 1,
      });
    await fixture.whenStable();
    button('جزئیات').click();
    await fixture.whenStable();
    const dialog = host.querySelector('app-admin-dialog')!;
    expect(dialog.querySelector('img')).toBeNull();
    expect(dialog.querySelector('b')).toBeNull();
    expect(dialog.textContent).toContain('<img src=x onerror=alert(1)>');

    // Only its two buttons close it: neither Escape nor a click beside it does.
    dialog
      .querySelector('[role="dialog"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    dialog.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await fixture.whenStable();
    expect(host.querySelector('app-admin-dialog')).not.toBeNull();
    dialog.querySelector<HTMLButtonElement>('.dialog-close')!.click();
    await fixture.whenStable();
    expect(host.querySelector('app-admin-dialog')).toBeNull();
    // The dialog is opened a second time because each of its two closing buttons needs its own
    // check.
    button('جزئیات').click();
    await fixture.whenStable();
    // Searched inside the dialog and by exact text, so no other button on the page can be pressed
    // by mistake.
    [...host.querySelectorAll<HTMLButtonElement>('app-admin-dialog button')]
      .find((b) => b.textContent?.trim() === 'بستن')!
      .click();
    await fixture.whenStable();
    expect(host.querySelector('app-admin-dialog')).toBeNull();
  });

  it('shows a failed test with its real status and its latency', async () => {
    const { http, fixture, host, button } = await setUp();
    button('تست زنده API و خروجی JSON').click();
    await fixture.whenStable();
    button('اجرای تست API ترب').click();
    const request = http.expectOne({ method: 'POST', url: `${base}/test` });
    // An untouched test form asks for page 1, newest first.
    expect(request.request.body).toEqual({ page: 1, sort: 'date_added_desc' });
    request.flush(
      { error: 'سرویس خاموش است.' },
      { status: 503, statusText: 'Service Unavailable' },
    );
    await fixture.whenStable();
    // The line joins the status code, the status text and the error text from the body.
    expect(host.querySelector('.terminal__error')?.textContent).toContain(
      'HTTP 503 Service Unavailable: سرویس خاموش است.',
    );
    expect(host.querySelector('[data-testid="torob-latency"]')).not.toBeNull();
  });

  // Each case gives the key as loaded, what the user does to it and the key the save must send. An
  // untouched key goes back exactly as it came, even when it is only a mask; a typed one replaces
  // it and a removed one is sent as an empty string.
  it.each([
    ['the key as a back end answers it', 'stored-key-123', null, 'stored-key-123'],
    ['a withheld key as the stand-in masks it', '••••••••', null, '••••••••'],
    ['a new key typed over it', 'stored-key-123', { type: 'new-key-456789' }, 'new-key-456789'],
    ['a key removed', 'stored-key-123', { remove: true }, ''],
    ['no key at all', '', null, ''],
  ] as const)('never shows the feed key and saves %s', async (_name, loaded, change, sent) => {
    const { http, fixture, host, button } = await setUp();
    button('تنظیمات و پیکربندی ترب').click();
    await fixture.whenStable();
    // The extra note stands for a field the settings form does not list in the other records; it
    // must survive the round trip, so the save has to build on the whole loaded record.
    const record = {
      apiEnabled: true,
      baseUrl: 'https://shop.example',
      defaultPageSize: 100,
      defaultWarranty: 'ضمانت',
      apiToken: loaded,
      feedNote: 'از سرور',
    };
    http.expectOne({ method: 'GET', url: `${base}/config` }).flush(record);
    await fixture.whenStable();
    const field = host.querySelector<HTMLInputElement>('#torob_token')!;
    // The field's value is checked separately because innerHTML does not include what a field
    // currently holds.
    expect([field.type, field.value]).toEqual(['password', '']);
    expect(host.innerHTML).not.toContain('stored-key-123');
    expect(host.querySelector('#torob_token_note')?.textContent).toContain(
      loaded ? 'یک کلید ذخیره شده است' : 'کلیدی ذخیره نشده است',
    );
    // The remove button is offered only when a key was loaded.
    expect(!!button('حذف کلید ذخیره‌شده')).toBe(!!loaded);
    if (change && 'type' in change) {
      field.value = change.type;
      field.dispatchEvent(new Event('input'));
    }
    if (change && 'remove' in change) button('حذف کلید ذخیره‌شده').click();
    await fixture.whenStable();
    button('ذخیره تنظیمات ترب').click();
    const put = http.expectOne({ method: 'PUT', url: `${base}/config` });
    expect(put.request.body).toEqual({ ...record, apiToken: sent });
    put.flush({ ...record, apiToken: sent ? '••••••••' : '' });
    await fixture.whenStable();
    // The field is empty again after the save, so a newly typed key does not stay in the form.
    expect(field.value).toBe('');
  });

  it('loads the settings on each showing, and keeps what the form held when that load fails', async () => {
    const { http, fixture, host, button } = await setUp();
    const record = {
      apiEnabled: true,
      baseUrl: 'https://shop.example',
      defaultPageSize: 100,
      defaultWarranty: 'ضمانت',
      apiToken: '',
    };
    button('تنظیمات و پیکربندی ترب').click();
    await fixture.whenStable();
    http.expectOne({ method: 'GET', url: `${base}/config` }).flush(record);
    await fixture.whenStable();
    // A function rather than a stored element, so each use finds the field currently on the page
    // after the tabs have changed.
    const baseUrl = () => host.querySelector<HTMLInputElement>('#torob_base_url')!;
    baseUrl().value = 'https://kelvaro.example';
    baseUrl().dispatchEvent(new Event('input'));
    button('تست زنده API').click();
    await fixture.whenStable();
    button('تنظیمات و پیکربندی ترب').click();
    await fixture.whenStable();
    // The failed reload must neither reset the form nor lock saving, since a stored record was
    // read earlier; the unsaved address is still there and goes out with the rest of that record.
    http
      .expectOne({ method: 'GET', url: `${base}/config` })
      .flush(null, { status: 502, statusText: 'Bad Gateway' });
    await fixture.whenStable();
    expect(baseUrl().value).toBe('https://kelvaro.example');
    button('ذخیره تنظیمات ترب').click();
    const put = http.expectOne({ method: 'PUT', url: `${base}/config` });
    expect(put.request.body).toEqual({ ...record, baseUrl: 'https://kelvaro.example' });
    put.flush(put.request.body);
    // Answers whatever requests the save has set off, so none stays open at the end.
    http.match(() => true).forEach((request) => request.flush({}));
  });
});
