/*
 * Runs the tab of catalog filter presets against a mocked back end and follows what a change does
 * to the page, the browser's copy and the stored setting. The set-up answers the three requests
 * made at creation, with the presets and the reply to confirmations chosen by each test. The tests
 * then separate what happens at once, namely the local copy and the window event, from what waits
 * for the server, namely the success toast.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { CatalogFiltersTabComponent } from './catalog-filters-tab.component';
import { CatalogLists } from '../taxonomy/catalog-lists.service';

const api = environment.apiUrl;
/**
 * Reading and writing use this same address, so the tests tell them apart by method.
 */
const settingUrl = `${api}/settings/catalog_custom_filters`;

/**
 * Null stands for a setting that has no presets stored; the second argument is the reply to every
 * confirmation.
 */
async function setUp(stored: unknown[] | null, confirmAnswer = true) {
  const toasts: [string, string][] = [];
  // Keeps the titles of the questions, so a test can tell whether one was asked.
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CatalogLists,
      {
        provide: ConfirmService,
        useValue: {
          ask: (title: string) => {
            asked.push(title);
            return Promise.resolve(confirmAnswer);
          },
        },
      },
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
  const fixture = TestBed.createComponent(CatalogFiltersTabComponent);
  fixture.autoDetectChanges();
  // One category is needed so that a preset can be tied to id 5 and pick up its name.
  http.expectOne(`${api}/categories`).flush([{ id: 5, name: 'عسل', children: [] }]);
  http.expectOne(`${api}/brands`).flush([]);
  // The setting holds the list as JSON text inside its value, not as an array.
  http
    .expectOne({ method: 'GET', url: settingUrl })
    .flush({ value: stored === null ? null : JSON.stringify(stored) });
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // A part of the label is enough here, and the first button containing it is taken.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim().includes(label))!;
  return { http, fixture, host, toasts, asked, button };
}

// The component writes presets to local storage and reads them before the server answers, so
// leftovers would show up in the next test.
afterEach(() => localStorage.clear());

describe('CatalogFiltersTabComponent', () => {
  it('reports a saved preset only once the setting is stored', async () => {
    const { http, fixture, host, toasts, button } = await setUp([]);
    const events: Event[] = [];
    window.addEventListener('catalog_custom_filters_updated', (event) => events.push(event));
    button('افزودن فیلتر جدید').click();
    await fixture.whenStable();
    const title = host.querySelector<HTMLInputElement>('#custom_filter_title')!;
    title.value = 'عسل‌های اقتصادی';
    // Setting the value from code fires no event, so the form would not notice the new title
    // without this.
    title.dispatchEvent(new Event('input'));
    const category = host.querySelector<HTMLSelectElement>('#custom_filter_category')!;
    category.value = '5';
    category.dispatchEvent(new Event('change'));
    button('ذخیره فیلتر').click();
    // The request is still open here, so success must not be reported yet.
    expect(toasts).toEqual([]);
    const put = http.expectOne({ method: 'PUT', url: settingUrl });
    const list = JSON.parse(put.request.body.value);
    // The select yields the text "5", yet the preset must hold the number 5 and the category's
    // name.
    expect(list[0]).toMatchObject({ title: 'عسل‌های اقتصادی', categoryId: 5, categoryName: 'عسل' });
    // Both the browser's copy and the event are there before the server has answered.
    expect(JSON.parse(localStorage.getItem('catalog_custom_filters')!)).toEqual(list);
    expect(events).toHaveLength(1);
    put.flush({});
    expect(toasts.at(-1)).toEqual(['success', 'فیلتر سفارشی جدید اضافه شد.']);
  });

  it('says the change stayed in this browser when the setting is refused', async () => {
    const { http, toasts, button } = await setUp(null);
    // Keeps the expected error out of the test output and lets the test count it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no presets loaded there is nothing to replace, so the request goes out without a
    // question.
    button('ایجاد فیلترهای پیشنهادی هوشمند').click();
    await Promise.resolve();
    http
      .expectOne({ method: 'PUT', url: settingUrl })
      .flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
    expect(toasts.at(-1)?.[0]).toBe('error');
    expect(toasts.at(-1)?.[1]).toContain('فقط در همین مرورگر');
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it('asks before seeding over existing presets, and keeps them on no', async () => {
    const { http, fixture, asked, button } = await setUp(
      [{ id: 'a', title: 'سفارشی', active: true, displayPriority: 1 }],
      false,
    );
    button('ایجاد فیلترهای پیشنهادی هوشمند').click();
    await fixture.whenStable();
    expect(asked).toEqual(['جایگزینی فیلترها']);
    // A no must stop the seeding before anything is written.
    http.expectNone({ method: 'PUT', url: settingUrl });
  });

  it('names each preset’s state on its status button, and a click turns it over', async () => {
    const stored = [
      { id: 1, title: 'عسل ارزان', active: true },
      { id: 2, title: 'برند ویژه', active: false },
    ];
    const { http, fixture, host, toasts } = await setUp(stored);
    // Read from the page on each call, to compare the buttons before and after the click.
    const status = () =>
      [...host.querySelectorAll('button[aria-pressed]')].map((b) => [
        b.textContent?.trim(),
        b.getAttribute('aria-pressed'),
      ]);
    expect(status()).toEqual([
      ['فعال است', 'true'],
      ['غیرفعال است', 'false'],
    ]);
    // The second preset starts inactive, so the click must turn it on and the toast must name the
    // new state.
    (host.querySelectorAll('button[aria-pressed]')[1] as HTMLButtonElement).click();
    http.expectOne({ method: 'PUT', url: settingUrl }).flush({});
    await fixture.whenStable();
    expect(status()[1]).toEqual(['فعال است', 'true']);
    expect(toasts.at(-1)).toEqual(['success', 'وضعیت «برند ویژه» فعال شد.']);
  });
});
