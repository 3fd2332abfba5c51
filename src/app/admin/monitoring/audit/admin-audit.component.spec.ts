/*
 * Renders the audit screen against a fake HTTP backend and reads the table as plain text, then
 * checks the time format on its own. `render` catches the request sent on creation but leaves it
 * open, so a test can look at the loading state before it flushes an answer and calls `settle`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/services/toast.service';
import { withoutZwnj } from '../../../../testing/persian-text';
import { AdminAuditComponent } from './admin-audit.component';
import type { AuditEvent } from './admin-audit.service';
import { formatAuditTime } from './audit-time';

/**
 * Collapses whitespace and removes zero-width non-joiners, so template line breaks and invisible
 * characters do not decide a comparison.
 */
const plain = (text: string | null | undefined) => withoutZwnj(text).replace(/\s+/g, ' ').trim();

describe('AdminAuditComponent', () => {
  async function render() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AdminAuditComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // `expectOne` fails unless exactly one matching request is open, which also proves that the
    // screen loads once.
    const request = http.expectOne(`${environment.apiUrl}/admin/audit`);
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const rows = () =>
      [...root.querySelectorAll('tbody tr')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) => plain(cell.textContent)),
      );
    return { root, http, request, settle, rows };
  }

  // Fails a test that leaves a request unanswered or causes one it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows pulsing bars, then every event in the order sent with dashes for missing fields', async () => {
    const { root, request, settle, rows } = await render();
    expect(root.querySelectorAll('.bar').length).toBe(5);
    const events: AuditEvent[] = [
      {
        id: 9,
        createdAt: new Date(2026, 2, 1, 9, 5, 7).toISOString(),
        username: 'admin',
        action: 'SETTINGS_UPDATE',
        details: 'ویرایش توسط مدیر',
        ipAddress: '10.0.0.4',
      },
      { id: 3, createdAt: null, username: '', action: 'LOGIN', details: '', ipAddress: null },
    ];
    request.flush(events);
    await settle();
    expect(root.querySelector('.bar')).toBeNull();
    expect(rows()).toEqual([
      ['2026/03/01 09:05:07', 'admin', 'SETTINGS_UPDATE', 'ویرایش توسط مدیر', '10.0.0.4'],
      ['', '—', 'LOGIN', '', '—'],
    ]);
  });

  it('shows the no-events row for an empty answer and, with an error toast, for a failure', async () => {
    const first = await render();
    first.request.flush([]);
    await first.settle();
    expect(first.rows()).toEqual([[withoutZwnj('هنوز رویدادی ثبت نشده است.')]]);

    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second render.
    TestBed.resetTestingModule();
    const failed = await render();
    const toasts = TestBed.inject(ToastService);
    failed.request.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await failed.settle();
    // A failure leaves the same row as an empty answer; the toast is what tells the two apart.
    expect(failed.rows()).toEqual([[withoutZwnj('هنوز رویدادی ثبت نشده است.')]]);
    expect(toasts.toasts().map((toast) => withoutZwnj(toast.message))).toEqual([
      withoutZwnj('خطا در بارگذاری گزارش عملکرد.'),
    ]);
  });
});

describe('formatAuditTime', () => {
  it('writes times in local time with seconds and leaves unreadable ones as they came', () => {
    expect(formatAuditTime(new Date(2025, 11, 31, 23, 59, 0))).toBe('2025/12/31 23:59:00');
    expect(formatAuditTime(undefined)).toBe('');
    expect(formatAuditTime('not a date')).toBe('not a date');
  });
});
