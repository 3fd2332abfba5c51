/*
 * Runs the product list component in the Angular test bed against a fake HTTP back end and checks
 * what it requests, draws, stores and reports. setUp answers the categories, the brands and the
 * first page load, so a test begins with a drawn list; after that, an action that loads the list
 * again needs a call to answer before its result shows. Toasts and saved files are collected in
 * arrays and the router's navigate is spied on. The page number and the last edited id go through
 * sessionStorage, which is cleared after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../../core/environment';
import type { Product } from '../../../core/models/product';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { AdminFrame } from '../../frame/admin-frame';
import { FileDownloadService } from '../../shared/file-download/file-download.service';
import { FakeAdminFrame } from '../testing/fake-admin-frame';
import { ProductListComponent } from './product-list.component';
import { CatalogLists } from '../taxonomy/catalog-lists.service';

const api = environment.apiUrl;
const productsUrl = `${api}/products`;

const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  slug: `p-${id}`,
  name: `کالای ${id}`,
  price: 100_000,
  status: 'ACTIVE',
  inventory: 12,
  ...fields,
});

/**
 * By default the total equals the number of rows given, so tests of paging pass larger totals
 * themselves.
 */
const page = (content: Product[], totalElements = content.length, totalPages = 1) => ({
  content,
  totalElements,
  totalPages,
  number: 0,
});

/**
 * Builds the component and brings it to its first drawn list. By default two products come with a
 * total of 30 on 3 pages, which leaves the next button usable.
 */
async function setUp(first = page([product(1), product(2)], 30, 3)) {
  const toasts: [string, string][] = [];
  const frame = new FakeAdminFrame();
  const saved: [Blob, string][] = [];
  // HttpClient talks to the testing back end, the confirm question is always answered with yes,
  // and toasts and files land in the arrays above.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CatalogLists,
      provideRouter([]),
      { provide: AdminFrame, useValue: frame },
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(true) } },
      {
        provide: FileDownloadService,
        useValue: { save: (b: Blob, n: string) => saved.push([b, n]) },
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
  // Navigations are recorded but not carried out, so the address stays as it is during a test.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ProductListComponent);
  fixture.autoDetectChanges();
  // The constructor has already sent its requests, so each list must be open exactly once here.
  // The nested category is the one whose path name the export test reads.
  http
    .expectOne(`${api}/categories`)
    .flush([{ id: 5, name: 'پوست', children: [{ id: 6, name: 'کرم' }] }]);
  http.expectOne(`${api}/brands`).flush([]);
  /** Answers the page request and the four counters. */
  const answer = async (pageAnswer: ReturnType<typeof page>, counters = [40, 10, 30, 25]) => {
    // match takes the requests out of the open list, so a later expectNone or verify sees only
    // what came after.
    const requests = http.match((request) => request.url === productsUrl);
    // The counters ask for size 1, which no page request does, as the smallest page size on offer
    // is 10.
    const pageRequest = requests.find((request) => request.request.params.get('size') !== '1');
    pageRequest?.flush(pageAnswer);
    // The counters are answered in the order they were sent: total, zero points, with points,
    // active.
    requests
      .filter((request) => request !== pageRequest)
      .forEach((request, index) => request.flush(page([], counters[index])));
    await fixture.whenStable();
    return pageRequest;
  };
  const firstRequest = await answer(first);
  const host = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed label; an unknown label gives undefined, so clicking it fails the
  // test.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  return { http, fixture, host, frame, toasts, navigate, saved, answer, button, firstRequest };
}

afterEach(() => {
  // A leftover product id would start a highlight in the next test.
  sessionStorage.clear();
});

describe('ProductListComponent', () => {
  it('asks for the page with its parameters and shows the counters', async () => {
    const { firstRequest, host } = await setUp();
    expect(firstRequest!.request.params.toString()).toBe('page=0&size=10&sort=id&status=ALL');
    // ۴۰ is the first counter, the total of the whole catalogue, not the 30 of the page answer.
    expect(host.textContent).toContain('۴۰');
    expect(host.querySelector('#product-row-1')).not.toBeNull();
  });

  // An inventory of 10 is still normal stock, 9 is low and 0 is out; points that are enabled but 0
  // read as no reward.
  it.each([
    [{ inventory: 10 }, 'stock', '۱۰ عدد'],
    [{ inventory: 9 }, 'stock--low', '۹ عدد'],
    [{ inventory: 0 }, 'stock--out', 'ناموجود'],
    [{ loyaltyPointsEnabled: true, loyaltyPoints: 0 }, 'muted', '۰ امتیاز (بدون پاداش)'],
    [{ status: 'DRAFT' }, 'badge--muted', 'پیش‌نویس'],
    [{ specialOffer: true }, 'badge--warning', 'پیشنهاد ویژه'],
  ])('draws the row of %o', async (fields, className, text) => {
    const { host } = await setUp(page([product(1, fields as Partial<Product>)]));
    const row = host.querySelector('tbody tr')!;
    expect([...row.querySelectorAll(`.${className}`)].map((e) => e.textContent?.trim())).toContain(
      text,
    );
  });

  it('sends a trimmed search and the chosen filters, back on page 0', async () => {
    const { host, fixture, answer, http } = await setUp();
    const search = host.querySelector<HTMLInputElement>('input[type="search"]')!;
    // Two spaces trim to nothing, so the request goes out without a query parameter.
    search.value = '  ';
    search.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    let request = await answer(page([]));
    expect(request!.request.params.has('query')).toBe(false);
    const loyalty = host.querySelector<HTMLSelectElement>('select[aria-label="امتیاز باشگاه"]')!;
    loyalty.value = 'HIGH_POINTS';
    loyalty.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    request = await answer(page([]));
    expect(request!.request.params.get('loyaltyFilter')).toBe('HIGH_POINTS');
    expect(request!.request.params.get('page')).toBe('0');
    // Each load was answered in full, so no request may still be open.
    http.verify();
  });

  it('moves between pages through the address and remembers the page', async () => {
    const { button, navigate, answer } = await setUp();
    // The first answer said 3 pages, so page 1 is in range and the click is carried out.
    button('بعدی').click();
    const request = await answer(page([product(3)], 30, 3));
    expect(request!.request.params.get('page')).toBe('1');
    expect(sessionStorage.getItem('admin_catalog_page')).toBe('1');
    expect(navigate).toHaveBeenCalledWith([], {
      queryParams: { page: 1, returnPage: 1 },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  });

  it('reads its pager and header box in its own words, also with nothing found', async () => {
    const { host, fixture, answer } = await setUp(page([product(1), product(2)], 12, 2));
    const text = (selector: string) =>
      host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // Lists each step by its title or text, with "!" in front when it is disabled.
    const steps = () =>
      [...host.querySelectorAll<HTMLButtonElement>('nav button')].map(
        (b) => `${b.disabled ? '!' : ''}${b.title || b.textContent?.trim()}`,
      );
    // Page 0 of 12 rows at size 10 ends at row 10; that the answer holds only two products does
    // not enter into it.
    expect(text('.pager-summary')).toBe('نمایش ۱ تا ۱۰ از مجموع ۱۲ کالا');
    expect(text('.pager-position')).toBe('صفحه ۱ از ۲');
    expect(steps()).toEqual(['!صفحه اول', '!قبلی', 'بعدی', 'صفحه آخر']);
    expect(host.querySelector('thead input[type="checkbox"]')?.getAttribute('title')).toBe(
      'انتخاب همه کالاها در این صفحه',
    );

    const search = host.querySelector<HTMLInputElement>('input[type="search"]')!;
    search.value = 'هیچ';
    search.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await answer(page([], 0, 0));
    expect(text('.pager-summary')).toBe('نمایش ۰ تا ۰ از مجموع ۰ کالا');
    expect(text('.pager-position')).toBe('صفحه ۱ از ۱');
    expect(steps()).toEqual(['!صفحه اول', '!قبلی', '!بعدی', '!صفحه آخر']);
  });

  it('opens a product in the editor with its page remembered', async () => {
    const { host, navigate } = await setUp();
    // Opening the editor leaves the id in storage, which is how the list finds the row on the way
    // back.
    host.querySelector<HTMLButtonElement>('#product-row-2 .product__name')!.click();
    expect(sessionStorage.getItem('admin_last_edited_product_id')).toBe('2');
    expect(navigate).toHaveBeenCalledWith(['/admin/catalog/edit', 2], {
      queryParams: { returnPage: 0, page: 0 },
    });
  });

  it('duplicates once for a double click, as a draft, and lists every status from page 0', async () => {
    const { host, http, fixture, toasts, answer } = await setUp();
    const status = host.querySelector<HTMLSelectElement>('select[aria-label="وضعیت"]')!;
    // With this filter on, the new draft would not be listed, so the status has to go back to ALL
    // after the copy.
    status.value = 'ACTIVE';
    status.dispatchEvent(new Event('change'));
    await answer(page([product(1)]));
    const copy = host.querySelector<HTMLButtonElement>('button[title="کپی و ایجاد کالای مشابه"]')!;
    copy.click();
    // The first click marks product 1 as busy at once, so the second returns without a request;
    // expectOne would fail on two.
    copy.click();
    http.expectOne({ method: 'POST', url: `${productsUrl}/1/duplicate` }).flush({ id: 9 });
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'محصول با موفقیت کپی شد (در وضعیت پیش‌نویس).']);
    // The success handler has already loaded the list again, and this takes that request.
    const request = await answer(page([]));
    expect(request!.request.params.get('status')).toBe('ALL');
  });

  it('keeps the selection across pages', async () => {
    const { host, fixture, button, answer } = await setUp();
    host.querySelector<HTMLInputElement>('thead input[type="checkbox"]')!.click();
    await fixture.whenStable();
    button('بعدی').click();
    await answer(page([product(3)], 30, 3));
    expect(host.querySelector('.selection')?.textContent).toContain('۲ کالا انتخاب شده است');
    // Product 3 is not selected, so the header box is clear although two products of the other
    // page still are.
    expect(host.querySelector<HTMLInputElement>('thead input[type="checkbox"]')!.checked).toBe(
      false,
    );
  });

  it('highlights the last edited row, then lets the key go', async () => {
    // Set before setUp because the constructor reads the key.
    sessionStorage.setItem('admin_last_edited_product_id', '2');
    // Stubbed so that the call can be checked whatever the DOM in use supports.
    Element.prototype.scrollIntoView = vi.fn();
    const { host } = await setUp();
    const row = host.querySelector('#product-row-2')!.closest('tr')!;
    // The first look comes 150 ms after the answer, so the colour has to be waited for.
    await vi.waitFor(() => expect(row.style.backgroundColor).not.toBe(''));
    expect(Element.prototype.scrollIntoView).toHaveBeenCalled();
    expect(sessionStorage.getItem('admin_last_edited_product_id')).toBeNull();
  });

  it('drops the highlight key once the row never showed', async () => {
    sessionStorage.setItem('admin_last_edited_product_id', '99');
    await setUp();
    // By 400 ms the looks at 150, 250 and 350 ms have found nothing, but more are to come, so the
    // key must still be there.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sessionStorage.getItem('admin_last_edited_product_id')).toBe('99');
    // The last of the 16 looks comes at about 150 + 15 * 100 = 1650 ms, later than the default
    // second of waitFor reaches after the 400 ms already spent.
    await vi.waitFor(
      () => expect(sessionStorage.getItem('admin_last_edited_product_id')).toBeNull(),
      { timeout: 3000 },
    );
  });

  it('downloads the spreadsheet of a category under its path name, one at a time', async () => {
    const { host, http, fixture, saved, toasts, button } = await setUp();
    button('خروجی اکسل').click();
    await fixture.whenStable();
    const select = host.querySelector<HTMLSelectElement>('select[aria-label="دسته‌بندی خروجی"]')!;
    // 6 is the nested category, whose path holds a ">" that is replaced in the file name.
    select.value = '6';
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    button('دانلود اکسل این دسته').click();
    const request = http.expectOne((r) => r.url === `${productsUrl}/export/excel`);
    expect(request.request.params.toString()).toBe('categoryId=6');
    // expectOne took the first request off the open list, so the check below would fail only on a
    // second download.
    button('دانلود کامل').click();
    http.expectNone((r) => r.url === `${productsUrl}/export/excel`);
    request.flush(new Blob(['x']));
    await fixture.whenStable();
    // The date is matched by its shape, since the name takes the current day.
    expect(saved[0][1]).toMatch(/^products-پوست _ کرم-\d{4}-\d{2}-\d{2}\.xlsx$/);
    expect(toasts.at(-1)).toEqual(['success', 'فایل اکسل محصولات با موفقیت دانلود شد.']);
  });

  it('closes the export dialog by either control while a download runs, which still saves', async () => {
    const { host, http, fixture, saved, toasts, button } = await setUp();
    // Going round twice also shows that the dialog opens and downloads again after it was closed
    // during a download.
    for (const control of ['head', 'foot'] as const) {
      button('خروجی اکسل').click();
      await fixture.whenStable();
      const head = host.querySelector<HTMLButtonElement>('[role="dialog"] .dialog-close')!;
      expect(head.getAttribute('aria-label')).toBe('بستن');
      button('دانلود کامل').click();
      await fixture.whenStable();
      const request = http.expectOne((r) => r.url === `${productsUrl}/export/excel`);
      expect(request.request.params.toString()).toBe('status=ALL');
      const close = control === 'head' ? head : button('بستن');
      expect(close.disabled).toBe(false);
      close.click();
      await fixture.whenStable();
      expect(host.querySelector('[role="dialog"]')).toBeNull();
      // The answer arrives with the dialog gone, as closing it does not cancel the request.
      request.flush(new Blob(['x']));
      await fixture.whenStable();
      expect(saved.at(-1)?.[1]).toMatch(/^products-all-products-/);
      expect(toasts.at(-1)).toEqual(['success', 'فایل اکسل محصولات با موفقیت دانلود شد.']);
    }
  });

  it('keeps the rows shown, neither dimmed nor with a loading line, while a page loads', async () => {
    const { host, fixture, button, answer } = await setUp();
    button('بروزرسانی').click();
    await fixture.whenStable();
    // The refresh is still unanswered here, so these are the two rows of the last answer.
    expect(host.querySelectorAll('tbody tr')).toHaveLength(2);
    expect(host.querySelector('tbody.is-refreshing')).toBeNull();
    expect(host.querySelector('table[aria-busy]')).toBeNull();
    expect(host.querySelector('tbody [role="status"]')).toBeNull();
    await answer(page([]));
    expect(host.textContent).toContain('هیچ کالایی با فیلترهای انتخابی یافت نشد');
    // A page that found nothing stays so while the next request runs.
    button('بروزرسانی').click();
    await fixture.whenStable();
    expect(host.textContent).toContain('هیچ کالایی با فیلترهای انتخابی یافت نشد');
    expect(host.querySelector('tbody [role="status"]')).toBeNull();
  });

  it('reprices one row alone, previewing the page and sending actions, not prices', async () => {
    const { host, http, fixture, toasts, button, answer } = await setUp(
      page([product(1, { price: 123_456, discountPercent: 15, buyPrice: 80_000 }), product(2)]),
    );
    // Both rows are ticked first, to show that the row's own button narrows the selection to
    // product 1.
    host.querySelector<HTMLInputElement>('thead input[type="checkbox"]')!.click();
    await fixture.whenStable();
    host
      .querySelectorAll<HTMLButtonElement>('button[title="ویرایش و افزایش قیمت این کالا"]')[0]
      .click();
    await fixture.whenStable();
    const dialog = host.querySelector('app-bulk-price-dialog')!;
    const preview = dialog.querySelector('tbody tr')!.textContent!.replace(/\s+/g, ' ');
    // Up 10 percent, 123,456 is 135,801.6, which in steps of 1000 becomes 136,000. Less 15 percent
    // that is 115,600, and the 35,600 above the buy price of 80,000 is 44.5 percent of it.
    expect(preview).toContain('136,000 تومان');
    expect(preview).toContain('115,600 تومان');
    expect(preview).toContain('%44.5');
    button('تأیید و اعمال نهایی بر روی ۱ کالا').click();
    const request = http.expectOne({ method: 'POST', url: `${productsUrl}/bulk-price-update` });
    // No price from the preview is in the body: it carries the ids, the actions with their values,
    // and the rounding step.
    expect(request.request.body).toEqual({
      productIds: [1],
      priceAction: 'PERCENTAGE_INCREASE',
      priceValue: 10,
      buyPriceAction: 'NO_CHANGE',
      buyPriceValue: null,
      discountAction: 'KEEP_CURRENT',
      discountValue: null,
      roundTo: 1000,
    });
    request.flush({});
    await fixture.whenStable();
    expect(toasts.at(-1)).toEqual(['success', 'قیمت‌ها با موفقیت تغییر یافتند.']);
    expect(host.querySelector('app-bulk-price-dialog')).toBeNull();
    expect(host.querySelector('.selection')).toBeNull();
    await answer(page([]));
  });

  it.each([
    ['the close button', 'success', 'قیمت‌ها با موفقیت تغییر یافتند.'],
    ['a click beside the dialog', 'success', 'قیمت‌ها با موفقیت تغییر یافتند.'],
    ['the close button', 'error', 'خطا در اعمال تغییرات گروهی قیمت.'],
  ] as const)(
    'handles a bulk change closed by %s while it runs (%s)',
    async (way, outcome, message) => {
      const { host, http, fixture, toasts, button, answer } = await setUp();
      // With nothing selected the page's two products are taken, hence the ۲ in the label of the
      // next button.
      button('ویرایش و افزایش قیمت محصولات').click();
      await fixture.whenStable();
      button('تأیید و اعمال نهایی بر روی ۲ کالا').click();
      await fixture.whenStable();
      const request = http.expectOne({ method: 'POST', url: `${productsUrl}/bulk-price-update` });
      host
        .querySelector<HTMLElement>(
          way === 'the close button' ? '.dialog-close' : '.dialog-backdrop',
        )!
        .click();
      await fixture.whenStable();
      expect(host.querySelector('app-bulk-price-dialog')).toBeNull();
      // Closing hides the dialog but must leave the request running, or its outcome would never be
      // reported.
      expect(request.cancelled).toBe(false);
      if (outcome === 'success') {
        request.flush({});
      } else {
        request.flush({}, { status: 500, statusText: 'Server Error' });
      }
      await fixture.whenStable();
      expect(toasts.at(-1)).toEqual([outcome, message]);
      if (outcome === 'success') {
        expect(host.querySelector('.selection')).toBeNull();
        // A defined result proves that a page request was sent, as answer returns undefined when
        // it finds none.
        expect(await answer(page([product(1), product(2)]))).toBeDefined();
      } else {
        // After a failure the selection is kept for another try, and the list is not loaded again.
        expect(host.querySelector('.selection')).not.toBeNull();
        http.expectNone((r) => r.url === productsUrl);
      }
    },
  );

  it('selects the whole page for a bulk change when nothing is selected', async () => {
    const { host, fixture, toasts, button } = await setUp();
    button('ویرایش و افزایش قیمت محصولات').click();
    await fixture.whenStable();
    // The count comes straight from the array length, so it is in Latin digits, unlike the ۲ on
    // the dialog's button.
    expect(toasts.at(-1)).toEqual(['info', 'تمام 2 کالای موجود در این صفحه انتخاب شدند.']);
    expect(host.querySelector('app-bulk-price-dialog')).not.toBeNull();
  });
});
