import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import type { Order } from '../../../core/models/order';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { AdminFrame } from '../../frame/admin-frame';
import { FileDownloadService } from '../../shared/file-download/file-download.service';
import type { SystemLogFile } from '../system-logs/system-log.service';
import { AdminDashboardComponent } from './admin-dashboard.component';
import { DashboardChartDrawer } from './dashboard-charts';
import { DashboardLogFiles } from './dashboard-log-files';
import { DashboardLogFilesComponent } from './dashboard-log-files.component';
import { DashboardOrdersLog, matchesOrderSearch } from './dashboard-orders-log';
import { DashboardOrdersLogComponent } from './dashboard-orders-log.component';

const api = environment.apiUrl;
/**
 * Removes zero-width non-joiners and collapses whitespace, so expected texts compared through it
 * must be written without that character too.
 */
const plain = (text: string | null | undefined) => withoutZwnj(text).replace(/\s+/g, ' ').trim();

/**
 * Builds a paid order whose texts follow from its id: order(1) has the number KL-1001 and the
 * buyer mobile 09120000001. The extra fields replace the defaults.
 */
const order = (id: number, extra: Partial<Order> = {}): Order => ({
  id,
  orderNumber: `KL-${1000 + id}`,
  createdAt: '2026-12-01T10:00:00Z',
  buyerName: `خریدار ${id}`,
  buyerMobile: `0912000${String(id).padStart(4, '0')}`,
  buyerUsername: `user${id}`,
  recipientName: `گیرنده ${id}`,
  recipientMobile: '09350000000',
  shippingAddress: 'تهران، خیابان آزادی',
  totalPrice: 250_000,
  discount: 0,
  paymentMethod: 'ZARINPAL',
  shippingMethod: 'تیپاکس',
  orderStatus: 'PAID',
  ...extra,
});

/**
 * The extension follows the type, so logFile(1, 'JSON') is named file-1.json.
 */
const logFile = (n: number, fileType = 'LOG'): SystemLogFile => ({
  fileName: `file-${n}.${fileType.toLowerCase()}`,
  fileType,
  displayName: `فایل ${n}`,
  jalaliDate: '1405/10/09',
  sizeFormatted: '2 کیلوبایت',
  lastModifiedIso: '2026-12-30T10:00:00Z',
});

describe('matchesOrderSearch', () => {
  // The recipient mobile, username and payment method get values found in no other field, so the
  // last three cases can only match if one of those fields were searched.
  const sample = order(1, {
    orderNumber: 'KL-77',
    orderStatus: 'PENDING',
    recipientMobile: '09351112233',
    buyerUsername: 'sara',
    paymentMethod: 'DIGIPAY',
  });
  // Spaces alone are trimmed to an empty query and match. "pend" matches the status code PENDING,
  // not its Persian label, and "kl-77" shows that case is ignored.
  const cases: [string, boolean][] = [
    ['', true],
    ['   ', true],
    ['kl-77', true],
    ['pend', true],
    ['خریدار', true],
    ['09120000001', true],
    ['گیرنده', true],
    ['آزادی', true],
    ['09351112233', false],
    ['sara', false],
    ['digipay', false],
  ];
  for (const [query, expected] of cases) {
    it(`"${query}" ${expected ? 'matches' : 'does not match'}`, () => {
      expect(matchesOrderSearch(sample, query)).toBe(expected);
    });
  }
});

describe('the dashboard orders log', () => {
  function render(orders: Order[]) {
    // DashboardOrdersLog is not provided in root, so the test module has to list it; the component
    // then injects the same instance that the test loads.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), DashboardOrdersLog],
    });
    const http = TestBed.inject(HttpTestingController);
    const log = TestBed.inject(DashboardOrdersLog);
    // The answer is flushed before the component is created, so its first change detection already
    // has the orders.
    log.loadOrdersLog();
    http.expectOne(`${api}/orders/admin/all`).flush(orders);
    const fixture = TestBed.createComponent(DashboardOrdersLogComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Reads each table cell as one text. A cell with child elements has them joined by a space, so
    // the parts stay separated even when the markup has no whitespace between them.
    const rows = () =>
      [...root.querySelectorAll('tbody tr')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) =>
          cell.children.length
            ? [...cell.children].map((line) => plain(line.textContent)).join(' ')
            : plain(cell.textContent),
        ),
      );
    // Finds a button by its exact text; a missing one gives undefined despite the assertion, and
    // the test fails where it is used.
    const button = (name: string) =>
      [...root.querySelectorAll('button')].find((b) => plain(b.textContent) === name)!;
    const search = (text: string) => {
      const input = root.querySelector('input')!;
      input.value = text;
      // Setting the value by code fires no event, so the input event is sent by hand for the
      // component to notice the search.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, root, log, rows, button, search };
  }

  it('shows no pager for ten matches and pages eleven with the last page disabled', () => {
    // Ten orders fill exactly one page of ORDER_PAGE_SIZE, the largest count without a pager.
    const ten = render(Array.from({ length: 10 }, (_, i) => order(i + 1)));
    expect(ten.root.querySelector('.pager-row')).toBeNull();
    // The module cannot be configured again once it has been used, so it is reset before the
    // second render.
    TestBed.resetTestingModule();

    const { root, button, fixture, rows } = render(
      Array.from({ length: 11 }, (_, i) => order(i + 1)),
    );
    expect(button('صفحه قبلی').disabled).toBe(true);
    button('صفحه بعدی').click();
    fixture.detectChanges();
    // Eleven orders make ceil(11 / 10) = 2 pages, and the second holds the single order left,
    // KL-1011.
    expect(plain(root.querySelector('.pager-summary')?.textContent)).toBe(
      'نمایش 1 از 11 سفارش (صفحه 2 از 2)',
    );
    expect(button('صفحه بعدی').disabled).toBe(true);
    expect(rows()[0][0]).toContain('KL-1011');
  });

  it('returns to page 1 when the search changes, keeping the order received', () => {
    // 35 orders make four pages, so two steps forward reach page 3 without meeting the limit.
    const { log, search, rows } = render(Array.from({ length: 35 }, (_, i) => order(i + 1)));
    log.nextOrderPage();
    log.nextOrderPage();
    expect(log.orderPage()).toBe(3);
    // All numbers from KL-1001 to KL-1035 contain "kl-10", so the result is still several pages
    // long and the return to page 1 comes from the search itself, not from a shorter list.
    search('kl-10');
    expect(log.orderPage()).toBe(1);
    expect(rows().map((row) => row[0].split(' ')[0])).toEqual([
      'KL-1001',
      'KL-1002',
      'KL-1003',
      'KL-1004',
      'KL-1005',
      'KL-1006',
      'KL-1007',
      'KL-1008',
      'KL-1009',
      'KL-1010',
    ]);
  });

  it('fills missing names and numbers, and shows codes and defaults as the log reads them', () => {
    // The first order has empty names, mobiles, shipping method and a status without a label or
    // tone; the second has a discount and a status with both.
    const { rows, root } = render([
      order(1, {
        buyerName: '',
        buyerMobile: '',
        buyerUsername: '',
        recipientName: '',
        recipientMobile: '',
        shippingMethod: '',
        orderStatus: 'CANCELLED',
      }),
      order(2, { discount: 15_000, orderStatus: 'PENDING' }),
    ]);
    const [bare, discounted] = rows();
    // With the buyer's and the recipient's fields both empty, the component's last fallbacks
    // appear.
    expect(bare[1]).toBe('کاربر — @—');
    expect(bare[3]).toBe('250,000 تومان');
    expect(bare[4]).toBe('ZARINPAL حمل: پست پیشتاز');
    // CANCELLED has no Persian label, so orderStatusLabel returns the code itself.
    expect(bare[5]).toBe('CANCELLED');
    expect(discounted[3]).toBe('250,000 تومان تخفیف: 15,000 تومان');
    expect(discounted[5]).toBe('در انتظار پرداخت');
    // Class names are sorted so that their order in the markup does not matter.
    const badges = [...root.querySelectorAll('.status')].map((badge) =>
      [...badge.classList].sort(),
    );
    // CANCELLED has no tone and keeps only the base class, while PENDING adds amber.
    expect(badges).toEqual([['status'], ['amber', 'status']]);
  });

  it('shows the no-match row for an empty list or a failed request', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), DashboardOrdersLog],
    });
    const log = TestBed.inject(DashboardOrdersLog);
    log.loadOrdersLog();
    // The refused request leaves the orders signal at its initial empty list, so the table shows
    // its no-match row.
    TestBed.inject(HttpTestingController)
      .expectOne(`${api}/orders/admin/all`)
      .flush({ message: 'x' }, { status: 403, statusText: 'Forbidden' });
    const fixture = TestBed.createComponent(DashboardOrdersLogComponent);
    fixture.detectChanges();
    expect(plain(fixture.nativeElement.querySelector('tbody').textContent)).toBe(
      'سفارشی مطابقت نداشت.',
    );
  });
});

describe('the dashboard log files', () => {
  // Does not run change detection, so a test can answer the file request first and then render
  // once.
  function render() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), DashboardLogFiles],
    });
    const http = TestBed.inject(HttpTestingController);
    const files = TestBed.inject(DashboardLogFiles);
    const toasts = TestBed.inject(ToastService);
    const fixture = TestBed.createComponent(DashboardLogFilesComponent);
    const root: HTMLElement = fixture.nativeElement;
    return { http, files, toasts, fixture, root };
  }

  it('lists the first six files, the JSON badge told apart', () => {
    const { http, files, fixture, root } = render();
    files.loadLogFiles();
    // Seven files are sent, one more than the section shows, with the JSON file first.
    http
      .expectOne(`${api}/admin/system-logs/files`)
      .flush([logFile(1, 'JSON'), ...[2, 3, 4, 5, 6, 7].map((n) => logFile(n))]);
    fixture.detectChanges();
    const tiles = [...root.querySelectorAll('[data-testid="dashboard-log-file"]')];
    expect(tiles.length).toBe(6);
    expect(tiles[0].querySelector('.type.json')).not.toBeNull();
    expect(tiles[1].querySelector('.type.json')).toBeNull();
    expect(plain(tiles[0].textContent)).toContain('1405/10/09 • 2 کیلوبایت');
  });

  it('shows neither the label nor a file for an empty or failed list', () => {
    const { http, files, fixture, root } = render();
    files.loadLogFiles();
    // After the failure logFiles stays empty, which hides the label, while the ZIP button does not
    // depend on the list.
    http
      .expectOne(`${api}/admin/system-logs/files`)
      .flush({}, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(plain(root.textContent)).not.toContain('فایلهای لاگ روزانه آماده دانلود');
    expect(plain(root.textContent)).toContain('دانلود کل لاگها (ZIP)');
  });

  it('saves the archive under the Jalali day and reports a failed file download', async () => {
    const { files, toasts } = render();
    // The spy sits on the service that hands files to the browser, so the code above it, including
    // the naming of the archive, runs for real.
    const download = vi.spyOn(TestBed.inject(FileDownloadService), 'download');
    const success = vi.spyOn(toasts, 'success');
    download.mockResolvedValueOnce(true);
    await files.downloadAllLogs();
    const name = download.mock.lastCall?.[0].fileName ?? '';
    // The Jalali date is written in Persian digits, and month and day may have one digit or two.
    expect(name).toMatch(/^[۰-۹]{4}-[۰-۹]{1,2}-[۰-۹]{1,2}-kelvaro-system-logs\.zip$/);
    expect(success).toHaveBeenCalledWith('کلیه فایل‌های لاگ در قالب ZIP با موفقیت دانلود شد.');
    expect(files.isDownloadingLogs()).toBe(false);

    // A rejected download is caught in DashboardLogFiles.saved, which shows the error and returns
    // false. So downloadLogFile does not reject, and the success count stays at the one from the
    // archive.
    download.mockRejectedValueOnce(new Error('no object address'));
    const error = vi.spyOn(toasts, 'error');
    await files.downloadLogFile('a.json');
    expect(error).toHaveBeenCalledWith('خطا در دانلود فایل a.json.');
    expect(success).toHaveBeenCalledTimes(1);
    // The flag must be cleared after a failure as well.
    expect(files.isDownloadingLogs()).toBe(false);
  });
});

describe('the dashboard with its log sections', () => {
  function open(permissions: string[]) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { can: (key: string) => permissions.includes(key) } },
        { provide: AdminFrame, useValue: { selectTab: vi.fn() } },
        {
          provide: DashboardChartDrawer,
          useValue: { load: async () => () => ({ destroy: vi.fn() }) },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AdminDashboardComponent);
    fixture.detectChanges();
    return { http, fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('asks for the orders, the statistics and the log files, in this order', () => {
    const { http } = open(['dashboard.view', 'logs.view']);
    // match returns the pending requests in the order they were sent, which is what this test
    // compares.
    const urls = http.match(() => true).map((request) => request.request.url);
    expect(urls).toEqual([
      `${api}/orders/admin/all`,
      `${api}/admin/dashboard`,
      `${api}/admin/system-logs/files`,
    ]);
  });

  it('asks for no log files, and shows none, without a permission of the log viewer', async () => {
    const { http, fixture, host } = open(['dashboard.view']);
    http.expectOne(`${api}/orders/admin/all`).flush([order(1)]);
    // The predicate compares the URL without its query parameters, whereas a plain string would
    // have to match them as well.
    http.expectOne((request) => request.url === `${api}/admin/dashboard`).flush({});
    http.expectNone(`${api}/admin/system-logs/files`);
    // Waits for the pending asynchronous work before the second rendering, whose result is
    // checked.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('app-dashboard-orders-log')).not.toBeNull();
    expect(host.querySelector('app-dashboard-log-files')).toBeNull();
  });

  it('hides both sections after a failed first load although their lists arrived', async () => {
    // logs.view lets the file list be requested, so its absence at the end comes from the failed
    // statistics and not from a missing permission.
    const { http, fixture, host } = open(['logs.view']);
    http.expectOne(`${api}/orders/admin/all`).flush([order(1)]);
    http.expectOne(`${api}/admin/system-logs/files`).flush([logFile(1)]);
    http
      .expectOne((request) => request.url === `${api}/admin/dashboard`)
      .flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('app-dashboard-orders-log')).toBeNull();
    expect(host.querySelector('app-dashboard-log-files')).toBeNull();
  });
});
