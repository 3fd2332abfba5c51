/*
 * Tests the reviews tab against a mocked HTTP back end, with toasts recorded and the confirm
 * dialog replaced by a fixed answer. Creating the component in setUp already sends the list
 * request, so each test that uses it first answers that request and waits for the table to be
 * drawn. The tests then press buttons by their label and check the request, the toast and the
 * reload that follow.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { ConfirmService } from '../../../core/services/confirm.service';
import { ToastService } from '../../../core/services/toast.service';
import { ReviewsTabComponent, reviewActions } from './reviews-tab.component';

const api = environment.apiUrl;

/**
 * Builds the tab and returns handles to it, leaving the first list request open for the test to
 * answer as it likes.
 */
async function setUp() {
  // Each toast is stored as a pair of type and message, in the order shown, so at(-1) is the
  // latest one.
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfirmService, useValue: { ask: () => Promise.resolve(false) } },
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
  const fixture = TestBed.createComponent(ReviewsTabComponent);
  fixture.autoDetectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed label, since one label can be part of another: 'تایید' is also
  // contained in 'تایید مجدد'.
  const button = (label: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  return { http, fixture, host, toasts, button };
}

describe('ReviewsTabComponent', () => {
  // HIDDEN has no branch of its own in reviewActions: it stands for the statuses that fall through
  // to the last return, as REJECTED does.
  it.each([
    ['PENDING', ['تایید:APPROVED', 'رد:REJECTED']],
    ['APPROVED', ['لغو تایید:REJECTED']],
    ['REJECTED', ['تایید مجدد:APPROVED']],
    ['HIDDEN', ['تایید مجدد:APPROVED']],
  ])('offers the moves of a %s review', (status, moves) => {
    expect(reviewActions(status).map((a) => `${a.label}:${a.status}`)).toEqual(moves);
  });

  it('approves a pending review and reloads the list', async () => {
    const { http, fixture, host, toasts, button } = await setUp();
    http.expectOne(`${api}/products/reviews`).flush([
      {
        id: 5,
        rating: 4,
        comment: 'عالی بود',
        status: 'PENDING',
        createdAt: '2026-12-01T10:05:00',
      },
    ]);
    await fixture.whenStable();
    // The review above carries no user data, so the row has to show the fallback name.
    expect(host.querySelector('tbody tr')?.textContent).toContain('ناشناس');
    button('تایید').click();
    // Matched by a function on r.url, which leaves the query out; a plain string would be compared
    // with the address including '?status=APPROVED'.
    const request = http.expectOne((r) => r.url === `${api}/products/reviews/5/status`);
    expect([request.request.method, request.request.params.get('status')]).toEqual([
      'PUT',
      'APPROVED',
    ]);
    request.flush({});
    expect(toasts.at(-1)).toEqual(['success', 'وضعیت نظر با موفقیت بروزرسانی شد.']);
    // The successful change has to ask for the list again; expectOne fails if that request was not
    // sent.
    http.expectOne(`${api}/products/reviews`);
  });

  it.each([
    ['تایید', (id: number) => `${api}/products/reviews/${id}/status`],
    ['حذف', (id: number) => `${api}/products/reviews/${id}`],
  ])(
    'holds a row’s buttons while its «%s» runs, so a double click sends it once',
    async (label, url) => {
      const { http, fixture } = await setUp();
      // setUp answers the confirm question with no, which would stop the delete. The method is
      // replaced on the shared object, and the component looks it up at call time, so this works
      // after creation.
      TestBed.inject(ConfirmService).ask = () => Promise.resolve(true);
      http.expectOne(`${api}/products/reviews`).flush([
        {
          id: 5,
          rating: 4,
          comment: 'عالی بود',
          status: 'PENDING',
          createdAt: '2026-12-01T10:05:00',
        },
        {
          id: 6,
          rating: 2,
          comment: 'بد نبود',
          status: 'PENDING',
          createdAt: '2026-12-02T10:05:00',
        },
      ]);
      await fixture.whenStable();
      // Rows are looked up anew at each call, because the table may replace its elements when it
      // redraws.
      const rows = () => [...fixture.nativeElement.querySelectorAll('tbody tr')] as HTMLElement[];
      const first = () => rows()[0];
      const press = async () => {
        [...first().querySelectorAll('button')]
          .find((b) => b.textContent?.trim() === label)!
          .click();
        // Gives the promise of the confirm dialog time to resolve and the busy state time to reach
        // the buttons before the next press.
        await fixture.whenStable();
      };
      await press();
      await press();
      // Two presses, one request: expectOne throws when it finds none or more than one.
      const request = http.expectOne((r) => r.url === url(5));
      // The other rows stay free.
      expect([...rows()[1].querySelectorAll('button')].some((b) => b.disabled)).toBe(false);
      expect([...first().querySelectorAll('button')].every((b) => b.disabled)).toBe(true);
      request.flush({});
      await fixture.whenStable();
      // The buttons are free again once the request has ended, although the reload checked below
      // is still unanswered.
      expect([...first().querySelectorAll('button')].some((b) => b.disabled)).toBe(false);
      http.expectOne(`${api}/products/reviews`);
    },
  );

  it('says so when the list cannot be loaded, instead of showing no reviews', async () => {
    const { http, fixture, host, toasts } = await setUp();
    http.expectOne(`${api}/products/reviews`).flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toasts.at(-1)?.[0]).toBe('error');
    // The text for an empty list must not appear, since a failed load does not mean that there are
    // no reviews.
    expect(host.textContent).not.toContain('دیدگاهی برای بازبینی وجود ندارد.');
  });
});
