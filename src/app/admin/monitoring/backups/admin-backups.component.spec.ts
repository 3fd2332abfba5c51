/*
 * Checks the backup formatting helpers by themselves, then the backups screen against a fake HTTP
 * backend. A load of the screen sends three requests, for the list, the schedule and the health,
 * and `answer` replies to them together. A test therefore renders, answers, settles and then acts,
 * and answers again after an action that reloads. Downloads are mostly replaced by a spy; the last
 * cases run the real service to reach a failure inside the browser.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { FileDownloadService } from '../../shared/file-download/file-download.service';
import { plain, renderStaffScreen } from '../staff-screen.testing';
import { AdminBackupsComponent } from './admin-backups.component';
import { backupDownloadName, formatFileSize, scheduleClock } from './backup-format';
import type { BackupFile } from './backup.service';

const base = `${environment.apiUrl}/admin/backups`;

/**
 * The capital ".SQL" is deliberate test data for the naming rule, and 1536 bytes give the size 1.5
 * in the figures.
 */
const ok: BackupFile = {
  id: 7,
  fileName: 'kelvaro-backup-1405-10-09-230000.SQL',
  fileSize: 1536,
  triggerType: 'AUTOMATIC',
  backupDate: '2026-12-29T19:30:00Z',
  status: 'SUCCESS',
};
/**
 * Carries no `fileSize`, so the screen is also tried with a backup of unknown size.
 */
const failed: BackupFile = {
  id: 8,
  fileName: 'kelvaro-backup-1405-10-08-230000.sql',
  triggerType: 'MANUAL',
  backupDate: '2026-12-28T19:30:00Z',
  status: 'FAILED',
  errorMessage: 'اتصال قطع شد.',
};

describe('formatting backups', () => {
  it('writes sizes with their unit, in Latin digits', () => {
    // The unit is picked before rounding: one byte under 1024 * 1024 is 1023.999 of the smaller
    // unit and reads 1024, not 1 of the next. 123456789 / 1048576 is 117.7376, hence 117.74. The
    // last case shows that the units stop there, with the number growing past 1024 instead. Text,
    // NaN, negative and missing values read as zero bytes.
    const cases: [unknown, string][] = [
      [undefined, '0 بایت'],
      [0, '0 بایت'],
      [-5, '0 بایت'],
      [Number.NaN, '0 بایت'],
      ['12', '0 بایت'],
      [500, '500 بایت'],
      [1024, '1 کیلوبایت'],
      [1536, '1.5 کیلوبایت'],
      [1024 * 1024 - 1, '1024 کیلوبایت'],
      [123_456_789, '117.74 مگابایت'],
      [1024 ** 4 * 2, '2 ترابایت'],
      [1024 ** 6 * 3, '3072 پتابایت'],
    ];
    for (const [bytes, text] of cases)
      expect([bytes, formatFileSize(bytes)]).toEqual([bytes, text]);
  });

  it('names downloads from the file name without a final ".sql" in any case', () => {
    expect(backupDownloadName(ok, true)).toBe(
      'kelvaro-backup-1405-10-09-230000-kelvaro-full-back-up.zip',
    );
    expect(backupDownloadName(ok, false)).toBe(
      'kelvaro-backup-1405-10-09-230000-kelvaro-database.sql',
    );
    // Here ".sql" is not at the end, so the name is kept whole before the suffix is added.
    expect(backupDownloadName({ id: 3, fileName: 'dump.sql.gz' }, false)).toBe(
      'dump.sql.gz-kelvaro-database.sql',
    );
    // Without a file name the id supplies the stem.
    expect(backupDownloadName({ id: 3 }, true)).toBe('backup-3-kelvaro-full-back-up.zip');
  });

  it('reads a stored time as two-character hour and minute', () => {
    // Short parts are padded with a zero and seconds are dropped; text without a colon gives null
    // rather than a guess.
    expect(scheduleClock('7:5')).toEqual({ hour: '07', minute: '05' });
    expect(scheduleClock('23:00:00')).toEqual({ hour: '23', minute: '00' });
    expect(scheduleClock('2300')).toBeNull();
  });
});

describe('AdminBackupsComponent', () => {
  async function render(permissions: string[]) {
    const view = await renderStaffScreen(AdminBackupsComponent, permissions);
    // Needed once after rendering and once more after an action that reloads. Each address must
    // have exactly one open request, so a missing or doubled call fails here.
    const answer = (
      list: object | null,
      schedule: object = { enabled: true, time: '23:00', retentionDays: 30 },
    ) => {
      view.http.expectOne(base).flush(list);
      view.http.expectOne(`${base}/schedule`).flush(schedule);
      view.http.expectOne(`${base}/health`).flush({ status: 'UP' });
    };
    const buttons = () =>
      [...view.root.querySelectorAll('button')].map((b) => plain(b.textContent));
    return { ...view, answer, buttons };
  }

  // Turns an unexpected request into a failure, so tests that cause no further call prove that
  // without saying so.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each permission is tried alone. Viewing backups allows both kinds of download but neither a
  // new backup nor a changed schedule; managing them allows the four actions without the viewing
  // permission being granted as well.
  const offers: [
    string,
    { backupNow: boolean; save: boolean; download: boolean; logs: boolean },
  ][] = [
    ['reports.view', { backupNow: false, save: false, download: false, logs: false }],
    ['backups.view', { backupNow: false, save: false, download: true, logs: true }],
    ['backups.manage', { backupNow: true, save: true, download: true, logs: true }],
  ];
  for (const [permission, expected] of offers) {
    it(`offers with ${permission} alone only what it allows`, async () => {
      const view = await render([permission]);
      view.answer([ok]);
      await view.settle();
      const list = view.buttons();
      // One object is compared instead of four separate values, so a failure shows the whole set
      // of offers at once.
      expect({
        backupNow: list.some((b) => b.includes('تهیه بکآپ فوری')),
        save: list.some((b) => b.includes('ذخیره ساعت')),
        download: list.some((b) => b.includes('فقط SQL')),
        logs: list.some((b) => b.includes('دانلود فایل لاگها')),
      }).toEqual(expected);
    });
  }

  it('shows figures, the failed entry with its error and disabled downloads', async () => {
    const { root, answer, settle } = await render(['backups.manage']);
    // Read before the answers are given, while the table still shows its loading row.
    expect(plain(root.querySelector('tbody')?.textContent)).toContain('در حال دریافت لیست');
    // Two of the three entries have no size. They must not spoil the figures, which still read
    // 1.5, from 1536 / 1024.
    answer([ok, failed, { ...failed, id: 9, fileSize: undefined }]);
    await settle();
    expect(plain(root.querySelector('[data-testid="total-count"]')?.textContent)).toBe('3');
    expect(plain(root.querySelector('.figures')?.textContent)).toContain('1.5 کیلوبایت');
    // Rows with the class `state-row` hold messages such as loading or empty, so they are left out
    // when entries are counted.
    const rows = [...root.querySelectorAll('tbody tr:not(.state-row)')];
    expect(plain(rows[0].textContent)).toContain('زمانبندی خودکار');
    expect(plain(rows[1].textContent)).toContain('اتصال قطع شد.');
    expect(plain(rows[1].textContent)).toContain('ناموفق');
    expect(plain(rows[1].textContent)).toContain('دستی توسط مدیر');
    const disabled = [...rows[1].querySelectorAll('button')].map((b) => b.disabled);
    // Both downloads of the failed entry are disabled, while those of the successful one stay
    // usable.
    expect(disabled).toEqual([true, true]);
    expect([...rows[0].querySelectorAll('button')].map((b) => b.disabled)).toEqual([false, false]);
  });

  it('reads the schedule with its defaults and shows "غیرفعال" when switched off', async () => {
    const { root, answer, settle, fixture } = await render(['backups.manage']);
    // `enabled` is missing and the retention is 0, so the screen falls back to switched on and 30
    // days; "7:5" is padded to fit the values of the two selects.
    answer([], { time: '7:5', retentionDays: 0 });
    await settle();
    const selects = [...root.querySelectorAll('select')].map((s) => s.value);
    expect(selects).toEqual(['07', '05']);
    expect((root.querySelector('#retention-days') as HTMLInputElement).value).toBe('30');
    expect(root.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('true');
    expect(plain(root.textContent)).toContain('هنوز هیچ فایل پشتیبانی ایجاد نشده است');
    // Switching off changes the screen without a request, and the chosen minute is still there
    // afterwards.
    (root.querySelector('[role="switch"]') as HTMLButtonElement).click();
    await settle();
    expect(plain(root.querySelector('[data-testid="schedule-status"]')?.textContent)).toBe(
      'غیرفعال',
    );
    expect(fixture.componentInstance.scheduleMinute()).toBe('05');
  });

  it('saves the chosen time, refusing a retention outside whole days from 1 to 365', async () => {
    const { root, http, answer, settle, button, toasts, fixture } = await render([
      'backups.manage',
    ]);
    answer([ok], { enabled: false, time: '02:07', retentionDays: 10 });
    await settle();
    const success = vi.spyOn(toasts, 'success');
    const input = root.querySelector('#retention-days') as HTMLInputElement;
    // 0 and 366 lie just outside the range, 1.5 is no whole number and the last is empty. None may
    // reach the server, and each must show the error beside the field.
    for (const typed of ['0', '366', '1.5', '']) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await settle();
      button('ذخیره ساعت')!.click();
      await settle();
      http.expectNone(`${base}/schedule`);
      expect(plain(root.querySelector('.field-error')?.textContent), typed).toContain('۱ تا ۳۶۵');
    }
    // Persian digits are accepted and sent as the number 45; the valid entry also clears the error
    // left by the last refused one.
    input.value = '۴۵';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(root.querySelector('.field-error')).toBeNull();
    button('ذخیره ساعت')!.click();
    const put = http.expectOne((req) => req.method === 'PUT' && req.url === `${base}/schedule`);
    expect(put.request.body).toEqual({ enabled: false, time: '02:07', retentionDays: 45 });
    // Must be checked before the flush, while the request is still open.
    expect(fixture.componentInstance.isSavingSchedule()).toBe(true);
    // The answer is empty, so the time named in the success toast has to come from the screen's
    // own choice.
    put.flush({});
    await settle();
    expect(success).toHaveBeenCalledWith(
      'تنظیمات زمان‌بندی بک‌آپ ذخیره شد. (هر روز رأس ساعت 02:07)',
    );
  });

  it('warns about a backup run that did not succeed, then reloads the list', async () => {
    const { http, answer, settle, button, toasts } = await render(['backups.manage']);
    answer([ok]);
    await settle();
    const warning = vi.spyOn(toasts, 'warning');
    button('تهیه بکآپ فوری')!.click();
    // The request itself succeeds but its body reports a failure. The screen must warn, and since
    // no error text is given it says "نامشخص".
    http.expectOne(`${base}/trigger`).flush({ status: 'FAILED' });
    await settle();
    expect(warning).toHaveBeenCalledWith('عملیات با خطا همراه بود: نامشخص');
    // Finding the three requests open again is the proof of the reload.
    answer([failed, ok]);
  });

  it('makes the first backup from the empty list and keeps the focus on the archive', async () => {
    const { root, http, answer, settle, button } = await render(['backups.manage']);
    answer([]);
    await settle();
    const first = button('تهیه اولین فایل بکآپ')!;
    first.focus();
    first.click();
    await settle();
    // The button just pressed belongs to the empty list and goes away, so the focus is expected on
    // the archive title before the server has answered.
    expect(document.activeElement).toBe(root.querySelector('#archive-title'));
    http.expectOne(`${base}/trigger`).flush({ status: 'SUCCESS', fileName: 'x.sql' });
    await settle();
    answer([ok]);
    await settle();
    expect(root.querySelectorAll('tbody tr:not(.state-row)').length).toBe(1);
    // Checked again because the reload redraws the table and could have moved the focus.
    expect(document.activeElement).toBe(root.querySelector('#archive-title'));
  });

  it('reports a failed list with the server message and keeps the entries shown', async () => {
    const { root, http, answer, settle, button, toasts } = await render(['backups.manage']);
    answer([ok]);
    await settle();
    const error = vi.spyOn(toasts, 'error');
    // Silences the console during the test and records the call for the check below.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    button('بروزرسانی')!.click();
    http
      .expectOne(base)
      .flush({ message: 'سرور در دسترس نیست.' }, { status: 503, statusText: 'Unavailable' });
    // A failed schedule is expected as a console warning, whereas the failed list is told to the
    // user in a toast.
    http.expectOne(`${base}/schedule`).flush({}, { status: 500, statusText: 'Error' });
    http.expectOne(`${base}/health`).flush({}, { status: 500, statusText: 'Error' });
    await settle();
    expect(error).toHaveBeenCalledWith('خطا در دریافت لیست بک‌آپ‌ها: سرور در دسترس نیست.');
    // The entry from the first load is still there, so a failed refresh does not empty the table.
    expect(root.querySelectorAll('tbody tr:not(.state-row)').length).toBe(1);
    expect(warned).toHaveBeenCalledWith('Could not load backup schedule config');
    warned.mockRestore();
  });

  it('downloads the dump alone under its own name and marks only that entry meanwhile', async () => {
    const { root, answer, settle, fixture, toasts } = await render(['backups.view']);
    answer([ok]);
    await settle();
    const downloads = TestBed.inject(FileDownloadService);
    // The promise runs its executor at once, so `finish` is set as soon as the mock is built.
    // Holding it back keeps the download under way for as long as the test needs.
    let finish!: (saved: boolean) => void;
    const download = vi
      .spyOn(downloads, 'download')
      .mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    const success = vi.spyOn(toasts, 'success');
    // Not awaited yet: the promise settles only after `finish`, so waiting here would hang the
    // test.
    const pending = fixture.componentInstance.downloadFile(ok, false);
    await settle();
    expect(download.mock.lastCall?.[0]).toEqual(
      expect.objectContaining({
        path: 'admin/backups/7/download',
        params: { includeImages: 'false' },
        fileName: 'kelvaro-backup-1405-10-09-230000-kelvaro-database.sql',
      }),
    );
    expect(plain(root.querySelector('tbody tr:not(.state-row)')?.textContent)).toContain(
      'در حال دانلود...',
    );
    finish(true);
    await pending;
    expect(fixture.componentInstance.downloadingId()).toBeNull();
    expect(success).toHaveBeenCalledWith(
      'فایل kelvaro-backup-1405-10-09-230000-kelvaro-database.sql با موفقیت دانلود شد.',
    );
  });

  it('saves the logs bundle under the Jalali day and reports a failed one with the client’s own description', async () => {
    const { answer, settle, fixture, toasts } = await render(['backups.view']);
    answer([ok]);
    await settle();
    const downloads = TestBed.inject(FileDownloadService);
    const download = vi.spyOn(downloads, 'download').mockResolvedValueOnce(true);
    const success = vi.spyOn(toasts, 'success');
    await fixture.componentInstance.downloadLogsBundle();
    expect(download.mock.lastCall?.[0].path).toBe('admin/backups/logs-bundle');
    // The day is written in Persian digits, with month and day of one or two digits.
    expect(download.mock.lastCall?.[0].fileName).toMatch(
      /^[۰-۹]{4}-[۰-۹]{1,2}-[۰-۹]{1,2}-kelvaro-logs\.zip$/,
    );
    expect(success).toHaveBeenCalledWith('فایل لاگ‌ها با موفقیت دانلود شد.');
    // Called with a text and then with null as its first argument, the callback gives the same
    // message, built from the second.
    expect(
      download.mock.lastCall?.[0].errorToast?.('دسترسی غیرمجاز.', 'Http failure response'),
    ).toBe('خطا در دانلود پکیج لاگ‌ها: Http failure response');
    expect(download.mock.lastCall?.[0].errorToast?.(null, 'Http failure response')).toBe(
      'خطا در دانلود پکیج لاگ‌ها: Http failure response',
    );
  });

  it.each<[string, (screen: AdminBackupsComponent) => Promise<void>, string, string]>([
    [
      'a backup',
      (screen) => screen.downloadFile(ok, true),
      `${base}/7/download?includeImages=true`,
      'خطا در ذخیره فایل در مرورگر',
    ],
    [
      'the logs bundle',
      (screen) => screen.downloadLogsBundle(),
      `${base}/logs-bundle`,
      'خطا در دانلود فایل لاگ‌ها',
    ],
  ])(
    'tells %s that came but that the browser refused to take by its own toast alone',
    async (_case, start, address, message) => {
      // No spy on the download service here: the bytes really arrive, and the failure comes while
      // they are handed to the browser.
      const { answer, settle, fixture, toasts, http } = await render(['backups.view']);
      answer([ok]);
      await settle();
      const errors = vi.spyOn(toasts, 'error');
      const successes = vi.spyOn(toasts, 'success');
      // The shared download hands the bytes over through an object address, here refused.
      const objectUrls = document.defaultView!.URL;
      const create = vi.fn(() => {
        throw new TypeError('Failed to create an object URL');
      });
      const before = objectUrls.createObjectURL;
      // Replaced on an object shared by the tests, so the `finally` block puts the former function
      // back even when the download throws.
      objectUrls.createObjectURL = create;
      try {
        const done = start(fixture.componentInstance);
        // The request is already open when `start` returns its promise, so it can be answered
        // before `done` is awaited.
        http.expectOne(address).flush(new Blob(['PK']));
        await done;
      } finally {
        objectUrls.createObjectURL = before;
      }
      // Shows that the run got as far as the browser step, so the toast cannot stem from an
      // earlier failure.
      expect(create).toHaveBeenCalledTimes(1);
      // Comparing the full list of calls rules out a second, general error toast beside the
      // specific one.
      expect(errors.mock.calls).toEqual([[message]]);
      expect(successes).not.toHaveBeenCalled();
      // Both busy marks must be cleared after the failure, or the screen would go on showing a
      // download under way.
      expect(fixture.componentInstance.downloadingId()).toBeNull();
      expect(fixture.componentInstance.isDownloadingLogs()).toBe(false);
    },
  );
});
