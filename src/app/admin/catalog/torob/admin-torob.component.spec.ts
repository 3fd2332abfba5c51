import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { AdminTorobComponent } from './admin-torob.component';

const base = `${environment.apiUrl}/admin/torob`;

const row = (id: number, torobEnabled: boolean) => ({
  id,
  name: `کالای ${id}`,
  slug: `p-${id}`,
  price: 100_000,
  inventory: id,
  status: 'ACTIVE',
  torobEnabled,
});

async function setUp() {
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
  http.expectOne(`${base}/stats`).flush({ apiEnabled: true, failedCalls: 2, activeProducts: 5 });
  http
    .expectOne((r) => r.url === `${base}/products`)
    .flush({ content: [row(1, true), row(2, false)], totalElements: 30, totalPages: 3 });
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label))!;
  return { http, fixture, host, toasts, button };
}

describe('AdminTorobComponent', () => {
  it('switches one product, replacing its row with the answer and refreshing the counters', async () => {
    const { http, fixture, host, toasts } = await setUp();
    const second = host.querySelectorAll<HTMLInputElement>('input[role="switch"]')[0];
    second.click();
    await fixture.whenStable();
    expect(second.disabled).toBe(true);
    http.expectOne({ method: 'PUT', url: `${base}/products/1/toggle` }).flush(row(1, false));
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'محصول «کالای 1» از ترب غیرفعال شد.']);
    expect(host.querySelectorAll<HTMLInputElement>('input[role="switch"]')[0].checked).toBe(false);
    http.expectOne(`${base}/stats`);
  });

  it('puts a switch back when its change fails', async () => {
    const { http, fixture, host, toasts } = await setUp();
    const first = host.querySelectorAll<HTMLInputElement>('input[role="switch"]')[0];
    first.click();
    expect(first.checked).toBe(false);
    http
      .expectOne({ method: 'PUT', url: `${base}/products/1/toggle` })
      .flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت محصول در ترب']);
    expect(host.querySelectorAll<HTMLInputElement>('input[role="switch"]')[0].checked).toBe(true);
    expect(first.disabled).toBe(false);
  });

  it.each([
    ['a switch', 'switch', 'success', 'محصول «کالای 1» از ترب غیرفعال شد.'],
    ['a bulk change', 'bulk', 'success', 'عملیات با موفقیت انجام شد.'],
    ['a sync', 'sync', 'error', 'خطا در اجرای همگام‌سازی ترب'],
  ] as const)(
    'lets %s run on after the screen is left, and still tells its outcome',
    async (_name, change, type, message) => {
      const { http, fixture, host, toasts, button } = await setUp();
      if (change === 'switch') {
        host.querySelectorAll<HTMLInputElement>('input[role="switch"]')[0].click();
      } else if (change === 'bulk') {
        host.querySelector<HTMLInputElement>('tbody input[type="checkbox"]')!.click();
        await fixture.whenStable();
        button('فعال‌سازی در ترب').click();
      } else {
        button('همگام‌سازی آنی با ترب').click();
      }
      await fixture.whenStable();
      fixture.destroy();
      const request = http.expectOne((r) => r.method !== 'GET');
      expect(request.cancelled).toBe(false);
      if (type === 'error') request.flush({}, { status: 500, statusText: 'Server Error' });
      else request.flush(change === 'switch' ? row(1, false) : {});
      expect(toasts.at(-1)).toEqual([type, message]);
      // Nothing is read again for a screen that is gone.
      http.verify();
    },
  );

  it('sends every selected id of any page, then empties the selection and reloads', async () => {
    const { http, fixture, host, toasts, button } = await setUp();
    host.querySelector<HTMLInputElement>('thead input[type="checkbox"]')!.click();
    await fixture.whenStable();
    button('بعدی').click();
    http
      .expectOne((r) => r.url === `${base}/products` && r.params.get('page') === '1')
      .flush({ content: [row(3, false)], totalElements: 30, totalPages: 3 });
    await fixture.whenStable();
    host.querySelector<HTMLInputElement>('tbody input[type="checkbox"]')!.click();
    await fixture.whenStable();
    expect(host.querySelector('.bulk')?.textContent).toContain('۳');
    button('فعال‌سازی در ترب').click();
    const request = http.expectOne({ method: 'POST', url: `${base}/bulk-toggle` });
    expect(request.request.body).toEqual({ productIds: [1, 2, 3], enabled: true });
    request.flush({});
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'عملیات با موفقیت انجام شد.']);
    expect(host.querySelector('.bulk')).toBeNull();
    http.expectOne((r) => r.url === `${base}/products` && r.params.get('page') === '1');
    http.expectOne(`${base}/stats`);
  });

  it('shows the feed’s own failure text when a sync is refused', async () => {
    const { http, toasts, button } = await setUp();
    button('همگام‌سازی آنی با ترب').click();
    http
      .expectOne({ method: 'POST', url: `${base}/sync` })
      .flush({ error: 'سرویس ترب خاموش است.' }, { status: 503, statusText: 'Unavailable' });
    expect(toasts.at(-1)).toEqual(['error', 'سرویس ترب خاموش است.']);
  });

  it('shows a logged payload as text, never as markup', async () => {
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
  });

  it('shows a failed test with its real status and its latency', async () => {
    const { http, fixture, host, button } = await setUp();
    button('تست زنده API و خروجی JSON').click();
    await fixture.whenStable();
    button('اجرای تست API ترب').click();
    const request = http.expectOne({ method: 'POST', url: `${base}/test` });
    expect(request.request.body).toEqual({ page: 1, sort: 'date_added_desc' });
    request.flush(
      { error: 'سرویس خاموش است.' },
      { status: 503, statusText: 'Service Unavailable' },
    );
    await fixture.whenStable();
    expect(host.querySelector('.terminal__error')?.textContent).toContain(
      'HTTP 503 Service Unavailable: سرویس خاموش است.',
    );
    expect(host.querySelector('[data-testid="torob-latency"]')).not.toBeNull();
  });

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
    expect([field.type, field.value]).toEqual(['password', '']);
    expect(host.innerHTML).not.toContain('stored-key-123');
    expect(host.querySelector('#torob_token_note')?.textContent).toContain(
      loaded ? 'یک کلید ذخیره شده است' : 'کلیدی ذخیره نشده است',
    );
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
    const baseUrl = () => host.querySelector<HTMLInputElement>('#torob_base_url')!;
    baseUrl().value = 'https://kelvaro.example';
    baseUrl().dispatchEvent(new Event('input'));
    button('تست زنده API').click();
    await fixture.whenStable();
    button('تنظیمات و پیکربندی ترب').click();
    await fixture.whenStable();
    http
      .expectOne({ method: 'GET', url: `${base}/config` })
      .flush(null, { status: 502, statusText: 'Bad Gateway' });
    await fixture.whenStable();
    expect(baseUrl().value).toBe('https://kelvaro.example');
    button('ذخیره تنظیمات ترب').click();
    const put = http.expectOne({ method: 'PUT', url: `${base}/config` });
    expect(put.request.body).toEqual({ ...record, baseUrl: 'https://kelvaro.example' });
    put.flush(put.request.body);
    http.match(() => true).forEach((request) => request.flush({}));
  });
});
