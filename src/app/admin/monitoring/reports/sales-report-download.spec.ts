/*
 * Tests the report download through the real `FileDownloadService`, with HTTP faked and its `save`
 * step replaced. `setUp` returns the service together with the saved names and toast spies, so a
 * test can follow one download from its query string to the file name or the error message.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { FileDownloadService } from '../../shared/file-download/file-download.service';
import { SalesReportDownload, salesReportFileName } from './sales-report-download';

describe('SalesReportDownload', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const saved: string[] = [];
    // Nothing reaches the browser; only the name the file would get is kept.
    vi.spyOn(TestBed.inject(FileDownloadService), 'save').mockImplementation((_blob, name) => {
      saved.push(name);
    });
    const toast = TestBed.inject(ToastService);
    return {
      reports: TestBed.inject(SalesReportDownload),
      http: TestBed.inject(HttpTestingController),
      saved,
      errors: vi.spyOn(toast, 'error'),
      successes: vi.spyOn(toast, 'success'),
    };
  }

  it('names each kind by its extension and the UTC day', () => {
    // At 23:30 UTC it is already 2 March in zones an hour or more ahead, so a name built from
    // local date parts would fail there.
    const late = new Date('2026-03-01T23:30:00Z');
    expect(salesReportFileName('excel', late)).toBe('sales-report-excel-2026-03-01.xlsx');
    expect(salesReportFileName('pdf', late)).toBe('sales-report-pdf-2026-03-01.pdf');
    expect(salesReportFileName('csv', late)).toBe('sales-report-csv-2026-03-01.csv');
  });

  it('sends only the bounds that are set and saves the file under the shop’s own name, not the answered one, without a toast', async () => {
    const { reports, http, saved, successes, errors } = setUp();
    // Each case gives start, end and the exact query expected. The single space counts as blank
    // and is dropped, and the colons of the time must arrive percent-encoded.
    const cases: [string, string, string][] = [
      ['', '', ''],
      ['2026-12-01T00:00:00', ' ', '?startDate=2026-12-01T00%3A00%3A00'],
      ['', '2026-12-30', '?endDate=2026-12-30'],
    ];
    for (const [start, end, query] of cases) {
      const done = reports.download('pdf', start, end);
      // `expectOne` looks at once, without waiting, so `download` has to send its request before
      // its first pause.
      http.expectOne(`${environment.apiUrl}/admin/reports/pdf${query}`).flush(new Blob(['%PDF']), {
        headers: { 'Content-Disposition': 'attachment; filename="r.pdf"' },
      });
      expect(await done).toBe(true);
    }
    const name = salesReportFileName('pdf');
    expect(saved).toEqual([name, name, name]);
    expect(successes).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the back end reason on failure and never the success toast', async () => {
    const { reports, http, saved, successes, errors } = setUp();
    const done = reports.download('excel');
    // The refusal's JSON comes as a Blob because the request asks for binary data. The message
    // must be read out of that Blob before the toast can show it.
    http
      .expectOne(`${environment.apiUrl}/admin/reports/excel`)
      .flush(new Blob([JSON.stringify({ message: 'دسترسی غیرمجاز.' })]), {
        status: 403,
        statusText: 'Forbidden',
      });
    expect(await done).toBe(false);
    expect(errors).toHaveBeenCalledWith('دسترسی غیرمجاز.');
    expect(successes).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});
