/*
 * Runs the tracking tab against a fake HTTP back end and checks the requests it sends, the rows
 * and texts it renders, and how it behaves when a request fails. A test opens the tab, answers the
 * waiting log request and the statistics request, then acts on the component or its page. Requests
 * nobody has taken fail the test at its end, so tests that open the tab also answer the statistics
 * when they are about something else.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ToastService } from '../../../core/services/toast.service';
import {
  TrackingTabComponent,
  breakdownDeviceLabel,
  logDeviceLabel,
  type TrackingLogEntry,
} from './tracking-tab.component';

describe('TrackingTabComponent', () => {
  // One fake serves all the tests, so its recorded calls are cleared before each of them.
  const toast = { error: vi.fn(), info: vi.fn() };
  let http: HttpTestingController;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails when a request is still unclaimed, which also catches requests a test did not expect.
  afterEach(() => http.verify());

  // Matching takes requests out of the queue, so a call returns just those sent since the last
  // one, and an empty list means that nothing was sent. The session dialog reads the same address,
  // so its requests turn up here too.
  const logs = () => http.match((request) => request.url.endsWith('/analytics/logs'));
  // The totals may be larger than the content: page([], 60, 3) stands for three pages without
  // writing out their rows, which is enough for paging.
  const page = (
    content: Partial<TrackingLogEntry>[],
    totalElements = content.length,
    totalPages = 1,
  ) => ({
    content,
    totalElements,
    totalPages,
    number: 0,
  });
  // Drops the zero-width non-joiner, so the expected Persian texts below are written without it.
  const text = (host: HTMLElement) => (host.textContent ?? '').replace(/\u200c/g, '');

  // On return the first log request is already waiting to be answered.
  function open() {
    const fixture = TestBed.createComponent(TrackingTabComponent);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, screen, host };
  }

  it('asks for the first page only, then the statistics, and shows the counters', async () => {
    const { fixture, host } = open();
    const [first] = logs();
    // The exact list of keys shows that filters left alone add no parameter.
    expect(first.request.params.keys()).toEqual(['page', 'size']);
    expect(first.request.params.get('page')).toBe('0');
    expect(first.request.params.get('size')).toBe('20');
    expect(text(host)).toContain('در حال دریافت لاگهای ردیابی زنده...');
    // Zero pages are answered here, yet the pager is expected to read page 1 of 1 below.
    first.flush(page([], 0, 0));
    http
      .expectOne((request) => request.url.endsWith('/analytics/behavior-stats'))
      .flush({
        activeVisitorsLast15Min: 3,
        totalActivities: 41,
        topClickedElements: [{ element: 'افزودن به سبد', count: 5 }],
        devicesBreakdown: [],
      });
    // The answers reach the page only after change detection, so the texts are read once the
    // fixture is stable.
    await fixture.whenStable();
    expect(host.querySelector('[data-testid="counter-events"] .value')?.textContent?.trim()).toBe(
      '41',
    );
    expect(text(host)).toContain('«افزودن به سبد»');
    expect(text(host)).toContain('عبارت جستجویی ثبت نشده است.');
    expect(text(host)).not.toContain('دادهای در دست نیست.');
    expect(text(host)).toContain('نمایش صفحه 1 از 1');
    expect(text(host)).toContain('هیچ لاگ فعالیتی با مشخصات وارد شده ثبت نشده است.');
  });

  it('sends the filters as the back end reads them and returns to the first page', () => {
    const { screen } = open();
    logs()[0].flush(page([], 60, 3));
    http.expectOne((request) => request.url.endsWith('/behavior-stats')).flush({});
    screen.setTrackingPage(2);
    expect(logs()[0].request.params.get('page')).toBe('2');
    // Pages count from 0, so with three pages 2 is the last, and asking for 3 must send nothing.
    screen.setTrackingPage(3);
    expect(logs()).toEqual([]);
    // The cases run in order on one component, so filters carry over: onlyLoggedIn is still 'true'
    // in the CLICK case, and CLICK is still sent in the last one. The spaces around CLICK are
    // expected to be trimmed.
    const cases: [() => void, Record<string, string>][] = [
      [
        () => screen.setTrackingFilterType('GUEST'),
        { page: '0', size: '20', onlyLoggedIn: 'false' },
      ],
      [
        () => screen.setTrackingFilterType('LOGGED_IN'),
        { page: '0', size: '20', onlyLoggedIn: 'true' },
      ],
      [
        () => screen.setTrackingAction(' CLICK '),
        { page: '0', size: '20', onlyLoggedIn: 'true', actionType: 'CLICK' },
      ],
      [
        () => {
          screen.setTrackingFilterType('ALL');
          // Going back to ALL sends a request of its own; it is taken here so that the loop below
          // sees the one from the search.
          logs()[0].flush(page([], 60, 3));
          // A search of spaces alone must not be sent as a parameter.
          screen.trackingFilterSearch.set('   ');
          screen.onTrackingSearch();
        },
        { page: '0', size: '20', actionType: 'CLICK' },
      ],
    ];
    for (const [act, expected] of cases) {
      // Puts the pager on another page first; otherwise page '0' in the request would not prove
      // that a filter returns to the start.
      screen.trackingPage.set(2);
      act();
      const [request] = logs();
      const sent = Object.fromEntries(
        request.request.params.keys().map((key) => [key, request.request.params.get(key)]),
      );
      // Comparing the whole set of parameters also catches one that should have been left out.
      expect(sent).toEqual(expected);
      request.flush(page([], 60, 3));
    }
  });

  it('writes a guest row and a signed-in row with their fallbacks', async () => {
    const { fixture, host } = open();
    logs()[0].flush(
      page([
        {
          id: 1,
          sessionId: 'klv_abcdefghijklmnop',
          action: 'CHECKOUT_PAYMENT_SUCCESS',
          path: '/checkout',
          details: '/checkout',
          deviceType: 'MOBILE',
        },
        {
          id: 2,
          username: 'sara',
          userId: 2,
          actionType: 'mystery',
          elementText: 'بنر',
          details: 'رفتن به تخفیف‌ها',
          pageUrl: '/',
          deviceType: 'TV',
          browser: 'Chrome',
        },
      ]),
    );
    http.expectOne((request) => request.url.endsWith('/behavior-stats')).flush({});
    await fixture.whenStable();
    // Each cell's texts, one per element that holds text of its own.
    const rows = [...host.querySelectorAll('tbody tr:not(.state-row)')].map((row) =>
      [...row.children].map((cell) =>
        [cell, ...cell.querySelectorAll('*')]
          .map((node) =>
            [...node.childNodes]
              .filter((child) => child.nodeType === Node.TEXT_NODE)
              .map((child) => child.textContent ?? '')
              .join('')
              .replace(/\u200c/g, '')
              .replace(/\s+/g, ' ')
              .trim(),
          )
          .filter(Boolean),
      ),
    );
    // The session id is cut to its first 12 characters: klv_abcdefghijklmnop becomes klv_abcdefgh
    // and three dots.
    expect(rows[0][0]).toEqual(['🌐', 'مهمان ناشناس', 'سشن: klv_abcdefgh...']);
    expect(rows[0][1]).toEqual(['خرید موفق']);
    // The details of this row equal its path, so they are not written a second time.
    expect(rows[0][2]).toEqual([]);
    expect(rows[0][3]).toEqual(['/checkout']);
    // Placeholder words stand in for a missing browser and system; the second row has a browser
    // and lacks just the system.
    expect(rows[0][4]).toEqual(['📱 موبایل', 'Browser / OS']);
    expect(rows[0][6]).toEqual(['رد سشن']);
    expect(rows[1][0]).toEqual(['s', 'sara', 'کاربر لاگینکرده #2']);
    // An action without a known label is shown as it came, and so is the device type TV below.
    expect(rows[1][1]).toEqual(['mystery']);
    expect(rows[1][2]).toEqual(['«بنر»', 'رفتن به تخفیفها']);
    expect(rows[1][4]).toEqual(['TV', 'Chrome / OS']);
  });

  it('opens a session path, keeps the dialog on a failure, and refuses a row without a session', async () => {
    const { fixture, screen, host } = open();
    logs()[0].flush(page([]));
    http.expectOne((request) => request.url.endsWith('/behavior-stats')).flush({});
    // Without a session id no dialog opens and no request goes out; a stray one would be the first
    // taken below and carry the wrong id.
    screen.openSessionDetail({ id: 9 });
    expect(toast.info).toHaveBeenCalledWith('شناسه سشن برای این لاگ ثبت نشده است.');
    expect(screen.showSessionModal()).toBe(false);

    screen.openSessionDetail({ id: 9, sessionId: 'klv_s1' });
    const [session] = logs();
    expect(session.request.params.get('sessionId')).toBe('klv_s1');
    // The dialog asks for up to 100 events at once and sends no page number.
    expect(session.request.params.get('size')).toBe('100');
    expect(session.request.params.has('page')).toBe(false);
    session.flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    // After the failure the dialog is still there, with its session id and the text for an empty
    // list.
    expect(text(host)).toContain('رخدادی یافت نشد.');
    expect(text(host)).toContain('klv_s1');
    screen.closeSessionModal();
    expect(screen.selectedSessionId()).toBe('');
  });

  it('keeps the rows on a failed reload and says so', async () => {
    const { fixture, screen } = open();
    logs()[0].flush(page([{ id: 1, sessionId: 's' }], 1, 1));
    http.expectOne((request) => request.url.endsWith('/behavior-stats')).flush({});
    // Silences the expected console message and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    screen.setTrackingAction('CLICK');
    logs()[0].flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toast.error).toHaveBeenCalledWith('خطا در بارگذاری لاگ‌های ردیابی کاربران.');
    expect(error).toHaveBeenCalledWith('Error loading tracking logs:', expect.anything());
    // The row comes from the first answer: a failed reload must neither empty the table nor leave
    // it in its loading state.
    expect(screen.trackingLogs()).toHaveLength(1);
    expect(screen.trackingLoading()).toBe(false);
  });

  it('gives the focus back to the pager step pressed once the next page shows', async () => {
    const { fixture, host } = open();
    logs()[0].flush(page([{ id: 1 }], 40, 2));
    http.expectOne((request) => request.url.endsWith('/behavior-stats')).flush({});
    await fixture.whenStable();
    // Looks the button up afresh each time, because the pager may draw its steps anew; null means
    // that the step is not there.
    const step = (target: string) =>
      host.querySelector<HTMLButtonElement>(`app-table-pager [data-step="${target}"]`);
    // A click made by script does not move the focus, so the button is focused first, as a real
    // press would do.
    step('next')!.focus();
    step('next')!.click();
    await fixture.whenStable();
    // The pager has moved to the last page before its rows arrive, so the pressed button is gone
    // and the focus needs a new place.
    expect(step('next')).toBeNull();
    const [second] = logs();
    expect(second.request.params.get('page')).toBe('1');
    second.flush(page([{ id: 2 }], 40, 2));
    await fixture.whenStable();
    // The last page has no next step, so its previous step takes the focus.
    expect(document.activeElement).toBe(step('previous'));
  });

  it('names devices without regard to letter case', () => {
    // The two label functions differ: this one has a label for tablets, while logDeviceLabel below
    // returns TABLET as it is and names a missing device mobile, without the icon.
    expect(['Mobile', 'MOBILE', 'Desktop', 'desktop', 'TABLET'].map(breakdownDeviceLabel)).toEqual([
      '📱 موبایل',
      '📱 موبایل',
      '💻 رایانه',
      '💻 رایانه',
      '📟 تبلت',
    ]);
    expect([null, 'TABLET', 'DESKTOP'].map(logDeviceLabel)).toEqual([
      'موبایل',
      'TABLET',
      '💻 رایانه',
    ]);
  });
});
