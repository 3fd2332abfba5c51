/*
 * Tests the home page builder with its real HomepageService over a fake HTTP back end, so the
 * checks reach down to URL, method and body. The setUp function creates the component, answers the
 * requests sent on creation and returns helpers that read rows and find buttons. Each test then
 * clicks, inspects the request that results, answers it and looks at the messages and at whether
 * the list is fetched again. The confirm and toast services are replaced, so no dialog has to be
 * answered and messages collect in an array.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { HomepageSection } from '../../../core/models/content';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { cellsMisnamed } from '../content-tab.testing';
import { HomepageBuilderComponent } from './homepage-builder.component';

const base = `${environment.apiUrl}/homepage/sections`;

/**
 * The category grid stands last and hidden, so moving it to the top changes every position. The
 * second row has no productLimit and the first no sourceType, which brings out the fallback texts.
 */
const sections: HomepageSection[] = [
  { id: 1, sectionKey: 'hero', sectionType: 'HERO_SLIDER', title: 'اسلایدر', visible: true },
  {
    id: 2,
    sectionKey: 'new',
    sectionType: 'PRODUCT_SLIDER',
    title: 'جدیدها',
    sourceType: 'NEWEST',
  },
  { id: 3, sectionKey: 'cats', sectionType: 'CATEGORY_GRID', title: 'دسته‌ها', visible: false },
];

/**
 * Builds a fresh component whose first load is already answered. The confirmAnswer value is what
 * the delete question resolves to.
 */
async function setUp(confirmAnswer = true) {
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(confirmAnswer) } },
      {
        provide: ToastService,
        useValue: {
          // Kind and text are kept as a pair, in order of arrival, so a test can check the latest
          // with at(-1) or the whole list.
          success: (m: string) => toasts.push(['success', m]),
          error: (m: string) => toasts.push(['error', m]),
          info: (m: string) => toasts.push(['info', m]),
          warning: (m: string) => toasts.push(['warning', m]),
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(HomepageBuilderComponent);
  fixture.autoDetectChanges();
  // The constructor has already asked for categories, brands and sections. All of these are
  // answered here, so that a later expectOne or expectNone sees just the requests the test itself
  // caused.
  http
    .match(() => true)
    .forEach((request) => {
      if (request.request.url === `${base}/admin`) request.flush(sections);
      else request.flush([]);
    });
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // A function and not a value, because the rows change after a move and must be read again.
  const titles = () =>
    [...host.querySelectorAll('tbody tr strong')].map((cell) => cell.textContent?.trim());
  // Finds a row's button by its exact text or by a part of its aria-label, since some buttons may
  // carry their name only in the label.
  const button = (row: number, label: string) =>
    [...host.querySelectorAll('tbody tr')[row].querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === label || b.getAttribute('aria-label')?.includes(label),
    ) as HTMLButtonElement;
  return { http, fixture, host, toasts, titles, button };
}

describe('HomepageBuilderComponent', () => {
  it('lists every section with its badge, source and limit, tinting category grids', async () => {
    const { host, titles } = await setUp();
    expect(titles()).toEqual(['اسلایدر', 'جدیدها', 'دسته‌ها']);
    const rows = host.querySelectorAll('tbody tr');
    expect(rows[0].textContent).toContain('ثابت / پیش‌فرض');
    expect(rows[1].textContent).toContain('NEWEST');
    // The row has no productLimit, so shownLimit supplies 10.
    expect(rows[1].textContent).toContain('10');
    expect(rows[2].classList).toContain('tinted');
    expect(rows[2].textContent).toContain('دسته‌بندی‌ها');
    expect(rows[2].querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false');
    expect(rows[0].querySelector<HTMLButtonElement>('.row-actions button')?.disabled).toBe(true);
    expect(cellsMisnamed(host)).toEqual([]);
  });

  it('shows a move at once and stores the whole order without reloading', async () => {
    const { http, fixture, toasts, titles, button } = await setUp();
    button(2, 'به بالاترین').click();
    await fixture.whenStable();
    expect(titles()).toEqual(['دسته‌ها', 'اسلایدر', 'جدیدها']);
    const reorder = http.expectOne(`${base}/reorder`);
    expect(reorder.request.method).toBe('PUT');
    // The body is the full new order of ids, not the one moved: row 2 (id 3) goes in front of 1
    // and 2.
    expect(reorder.request.body).toEqual([3, 1, 2]);
    reorder.flush({});
    expect(toasts).toEqual([['success', 'بخش «دسته‌ها» به بالاترین موقعیت صفحه اصلی منتقل شد.']]);
    http.expectNone(`${base}/admin`);
  });

  it('reports a refused reorder and loads the stored order again', async () => {
    const { http, fixture, toasts, titles, button } = await setUp();
    button(0, 'یک ردیف پایین‌تر').click();
    await fixture.whenStable();
    // Still before any answer from the back end: the swap is visible while the request is open.
    expect(titles()).toEqual(['جدیدها', 'اسلایدر', 'دسته‌ها']);
    http
      .expectOne(`${base}/reorder`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(toasts[0][0]).toBe('error');
    // The failed answer has triggered a new load, and its result undoes the swap on screen.
    http.expectOne(`${base}/admin`).flush(sections);
    await fixture.whenStable();
    expect(titles()).toEqual(['اسلایدر', 'جدیدها', 'دسته‌ها']);
  });

  it('brings the first category section to the top, or says why not', async () => {
    const { http, fixture, toasts, host } = await setUp();
    const bring = host.querySelector<HTMLButtonElement>('.tab-head .btn')!;
    bring.click();
    await fixture.whenStable();
    http.expectOne(`${base}/reorder`).flush({});
    expect(toasts.at(-1)).toEqual([
      'success',
      'دسته‌بندی‌های برگزیده به اولین بخش صفحه اصلی منتقل شدند.',
    ]);
    // The section now stands at index 0, so the second click ends in the info message and sends no
    // reorder.
    bring.click();
    expect(toasts.at(-1)?.[0]).toBe('info');
  });

  it('switches and deletes through the back end, reloading after success only', async () => {
    const { http, fixture, toasts, host, button } = await setUp();
    host.querySelectorAll<HTMLButtonElement>('[role="switch"]')[1].click();
    const toggle = http.expectOne(`${base}/2/toggle`);
    expect(toggle.request.method).toBe('PATCH');
    // A failed toggle leaves the list as it was, because the switch is not changed ahead of the
    // answer; hence no reload is expected.
    toggle.flush({}, { status: 500, statusText: 'Server Error' });
    expect(toasts.at(-1)).toEqual(['error', 'خطا در تغییر وضعیت بخش.']);
    http.expectNone(`${base}/admin`);

    button(1, 'حذف').click();
    // The delete request goes out after the confirm promise resolves, so the test has to wait
    // before looking for it.
    await fixture.whenStable();
    http.expectOne({ method: 'DELETE', url: `${base}/2` }).flush({});
    expect(toasts.at(-1)).toEqual(['success', 'بخش با موفقیت حذف شد.']);
    http.expectOne(`${base}/admin`).flush(sections);
  });
});
