/*
 * Covers a download from response header to saved file in three parts: reading a name out of
 * `Content-Disposition`, the request with its success and failure paths, and the handover to the
 * browser. The middle part runs against the HTTP testing backend with `save` replaced by a
 * recorder, so no real download starts there. The last part calls the real `save` with object
 * addresses, anchor clicks and timers under the test's control. In the request tests the answer
 * has to be flushed before the download's promise is awaited, or the wait would not end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { FileDownloadService, fileNameFromDisposition } from './file-download.service';

describe('fileNameFromDisposition', () => {
  // The extended `filename*` wins although it stands second in its header. In the backslash row
  // the header holds an escaped backslash, so unescaping gives `a\b:c?.txt`; the part after the
  // last separator is `b:c?.txt`, and dropping the refused characters leaves `bc.txt`. The cut-off
  // `%A` makes decoding throw, and with no plain `filename` to fall back on the result is null.
  it.each([
    ['attachment; filename="sales-1403.xlsx"', 'sales-1403.xlsx'],
    ['attachment; filename=report.pdf', 'report.pdf'],
    [
      'attachment; filename="fallback.csv"; filename*=UTF-8\'\'%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4.csv',
      'گزارش.csv',
    ],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment; filename="a\\\\b:c?.txt"', 'bc.txt'],
    ["attachment; filename*=UTF-8''%E0%A4%A", null],
    ['attachment', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (header, name) => {
    expect(fileNameFromDisposition(header)).toBe(name);
  });
});

describe('FileDownloadService', () => {
  // Builds a fresh service per test. The toast spies let the real calls through and just record
  // them, while `save` is fully replaced and collects its arguments in `saved`.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const saved: { blob: Blob; name: string }[] = [];
    const service = TestBed.inject(FileDownloadService);
    const save = vi.spyOn(service, 'save').mockImplementation((blob, name) => {
      saved.push({ blob, name });
    });
    const toast = TestBed.inject(ToastService);
    return {
      service,
      save,
      saved,
      errors: vi.spyOn(toast, 'error'),
      successes: vi.spyOn(toast, 'success'),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('asks for a blob with the query and saves it under the answered name', async () => {
    const { service, saved, http } = setUp();
    // The promise is kept instead of awaited: the request goes out during this call, so the
    // backend can already find it below.
    const done = service.download({
      path: 'admin/reports/sales',
      params: { from: '2025-03-21', format: 'excel', empty: null },
      fallbackName: 'report.xlsx',
    });
    // The null parameter must leave no trace in the query, since the address is matched with its
    // parameters.
    const request = http.expectOne(
      `${environment.apiUrl}/admin/reports/sales?from=2025-03-21&format=excel`,
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['x']), {
      headers: { 'Content-Disposition': 'attachment; filename="sales.xlsx"' },
    });
    expect(await done).toBe(true);
    expect(saved.map((entry) => entry.name)).toEqual(['sales.xlsx']);
    http.verify();
  });

  it('posts a body when given, and falls back to the given name', async () => {
    const { service, saved, http } = setUp();
    const done = service.download({
      path: 'admin/export',
      body: { ids: [1, 2] },
      fallbackName: 'products.csv',
    });
    const request = http.expectOne(`${environment.apiUrl}/admin/export`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ ids: [1, 2] });
    // No `Content-Disposition` is sent, so the name has to come from `fallbackName`.
    request.flush(new Blob(['a,b']));
    expect(await done).toBe(true);
    expect(saved[0].name).toBe('products.csv');
  });

  // The rows walk down the order of texts: the back end's own reason, then the caller's
  // `errorMessage` when the body is not JSON, then the built-in sentence when neither exists.
  it.each([
    [
      new Blob([JSON.stringify({ message: 'گزارشی برای این بازه نیست.' })]),
      undefined,
      'گزارشی برای این بازه نیست.',
    ],
    [new Blob(['<html>']), 'خروجی اکسل آماده نشد.', 'خروجی اکسل آماده نشد.'],
    [new Blob(['']), undefined, 'دریافت فایل ناموفق بود.'],
  ])(
    'on failure shows an error toast, never a success, and saves nothing',
    async (body, own, message) => {
      const { service, save, errors, successes, http } = setUp();
      const done = service.download({
        path: 'admin/backups/1/download',
        fallbackName: 'b.zip',
        errorMessage: own,
      });
      // The error body is a blob because the request asked for one, so the service must read and
      // parse it before it can find a reason.
      http
        .expectOne(`${environment.apiUrl}/admin/backups/1/download`)
        .flush(body, { status: 403, statusText: 'Forbidden' });
      // Awaiting first matters: the toast appears after the blob has been read, which is
      // asynchronous.
      expect(await done).toBe(false);
      expect(errors).toHaveBeenCalledWith(message);
      expect(successes).not.toHaveBeenCalled();
      expect(save).not.toHaveBeenCalled();
    },
  );
});

describe('FileDownloadService.save', () => {
  it('clicks a download link for an object address, then lets the address go', () => {
    // Fake timers go in before `save` runs, so that its delayed release of the address is
    // scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const service = TestBed.inject(FileDownloadService);
      const create = vi.fn(() => 'blob:test/1');
      const revoke = vi.fn();
      Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
      const clicks: HTMLAnchorElement[] = [];
      // A regular function is needed here, as an arrow function could not receive the clicked
      // anchor as `this`.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicks.push(this);
      });
      service.save(new Blob(['x']), 'گزارش.csv');
      expect(clicks).toHaveLength(1);
      expect(clicks[0].download).toBe('گزارش.csv');
      expect(clicks[0].href).toBe('blob:test/1');
      // The anchor is already out of the page, yet the recorded reference still shows the
      // attributes it was clicked with.
      expect(clicks[0].isConnected).toBe(false);
      expect(revoke).not.toHaveBeenCalled();
      // The address is released 1000 ms after the click, not at once, so the browser has time to
      // read it.
      vi.advanceTimersByTime(1000);
      expect(revoke).toHaveBeenCalledWith('blob:test/1');
      click.mockRestore();
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
