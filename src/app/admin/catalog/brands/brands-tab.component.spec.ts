/*
 * Runs the brands tab against a mocked HTTP back end and reads the results from the rendered page.
 * The set-up answers the first load with two brands, then each test clicks real buttons, checks
 * the requests that go out and reads the recorded toasts. Confirmation questions are answered with
 * yes, so a delete goes straight on to its request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { BrandsTabComponent } from './brands-tab.component';
import { CatalogLists } from '../taxonomy/catalog-lists.service';

const api = environment.apiUrl;

async function setUp() {
  // Stands in for visible toasts: each call to the fake service adds its type and message, so the
  // newest is at the end.
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CatalogLists,
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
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
  const fixture = TestBed.createComponent(BrandsTabComponent);
  fixture.autoDetectChanges();
  // The component asks for the brands as soon as it is created, so this must be answered before a
  // test can see rows. The first brand carries a field the form does not know and priority 0; the
  // second has no status.
  http.expectOne(`${api}/brands`).flush([
    {
      id: 1,
      name: 'کلوارو',
      status: 'ACTIVE',
      displayPriority: 0,
      logo: '/uploads/k.png',
      extra: 'x',
    },
    { id: 2, name: 'گلسار', displayPriority: 4 },
  ]);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The whole trimmed label must match. Passing a row as the second argument picks that row's
  // button when several rows have the same one.
  const button = (label: string, within: ParentNode = host) =>
    [...within.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  // Queried anew on each call, since the table may have rendered again.
  const rows = () => [...host.querySelectorAll('tbody tr')];
  return { http, fixture, host, toasts, button, rows };
}

describe('BrandsTabComponent', () => {
  it('reads priority 0 as 1, lists a brand without status as inactive, and offers the next priority', async () => {
    const { host, rows, button, fixture } = await setUp();
    expect(rows()[0].textContent).toContain('۱');
    expect(rows()[1].textContent).toContain('غیرفعال');
    button('+ ثبت برند جدید').click();
    await fixture.whenStable();
    // The highest loaded priority is 4, so the new brand is offered 5.
    expect(host.querySelector<HTMLInputElement>('#brand_priority')!.value).toBe('5');
  });

  it('keeps the form open on an empty name and sends every loaded field of an edit', async () => {
    const { http, host, fixture, toasts, rows, button } = await setUp();
    button('ویرایش', rows()[0]).click();
    await fixture.whenStable();
    expect(host.textContent).toContain('تغییر تصویر لوگو');
    const name = host.querySelector<HTMLInputElement>('#brand_name')!;
    // A single blank counts as an empty name.
    name.value = ' ';
    name.dispatchEvent(new Event('input'));
    button('ذخیره تغییرات برند').click();
    expect(toasts.at(-1)).toEqual(['warning', 'نام برند الزامی است.']);
    name.value = 'کلوارو نو';
    name.dispatchEvent(new Event('input'));
    button('ذخیره تغییرات برند').click();
    // Also proves that the first click sent nothing, as two matching requests would make this
    // fail.
    const request = http.expectOne({ method: 'PUT', url: `${api}/brands/1` });
    // The unknown field comes back unchanged, and priority 0 is sent as loaded although the table
    // shows it as 1.
    expect(request.request.body).toMatchObject({
      name: 'کلوارو نو',
      extra: 'x',
      displayPriority: 0,
    });
  });

  // A message from the server wins over the built-in texts. Without one, 409 gets the sentence
  // about linked products and 500 the general one.
  it.each([
    [409, null, 'امکان حذف برند به دلیل وجود کالاهای مرتبط وجود ندارد.'],
    [500, null, 'خطا در حذف برند.'],
    [409, 'این برند به ۳ کالا متصل است.', 'این برند به ۳ کالا متصل است.'],
  ])('explains a refused delete (%s, %s)', async (status, message, shown) => {
    const { http, fixture, toasts, rows, button } = await setUp();
    button('حذف', rows()[1]).click();
    // The confirmation is a promise, so the DELETE leaves only after it has resolved.
    await fixture.whenStable();
    http
      .expectOne({ method: 'DELETE', url: `${api}/brands/2` })
      .flush(message ? { message } : null, { status, statusText: 'Refused' });
    expect(toasts.at(-1)).toEqual(['error', shown]);
  });
});
