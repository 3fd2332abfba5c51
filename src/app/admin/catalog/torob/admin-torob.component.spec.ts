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
});
