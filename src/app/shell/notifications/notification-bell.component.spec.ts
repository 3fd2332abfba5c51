/*
 * Drives the bell through its rendered DOM against a fake HTTP backend. Signed-in tests first call
 * create, which answers the unread count, and then openPanel, which clicks the bell and answers
 * the list request. Requests have to be answered in that order, since the component sends the
 * count request at creation and a list request at each opening.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../core/environment';
import { untilShown } from '../../../testing/deferred-view';
import { NotificationBellComponent } from './notification-bell.component';
import { UserNotification } from './user-notification';

const base = `${environment.apiUrl}/notifications`;

/**
 * One unread row without a link and one read row with its own link, so both ways of finding a
 * target are covered. The tests share this array; the component marks rows read by copying them,
 * so the objects here stay unchanged.
 */
const rows: UserNotification[] = [
  {
    id: 11,
    type: 'ORDER_STATUS',
    title: 'سفارش شما تأیید شد',
    message: 'سفارش شماره 140298 در حال آماده‌سازی است.',
    link: null,
    readStatus: false,
    createdAt: '2025-03-09T14:05:00',
  },
  {
    id: 12,
    type: 'BROADCAST',
    title: 'جشنواره',
    message: 'تخفیف',
    link: '/offers',
    readStatus: true,
  },
];

describe('NotificationBellComponent', () => {
  let fixture: ComponentFixture<NotificationBellComponent>;
  let http: HttpTestingController;
  let element: HTMLElement;

  // Signs a user in through localStorage before the component exists, then answers its first
  // unread-count request with the given count. Without the stored entries the bell renders
  // nothing, as the last test shows.
  async function create(count: number) {
    localStorage.setItem('token', 't');
    localStorage.setItem('user', JSON.stringify({ id: 2, username: 'x', roles: [] }));
    await TestBed.configureTestingModule({
      imports: [NotificationBellComponent],
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NotificationBellComponent);
    fixture.autoDetectChanges();
    element = fixture.nativeElement;
    await fixture.whenStable();
    // expectOne also fails on a second count request, so the effect must have run its request
    // exactly once.
    http.expectOne(`${base}/unread-count`).flush({ count });
    await fixture.whenStable();
  }

  // Expects a closed panel, because the click toggles it. The wait at the end is for the panel's
  // element, which may appear later than the response.
  async function openPanel(list: UserNotification[] = rows) {
    element.querySelector<HTMLButtonElement>('.bell-button')!.click();
    await fixture.whenStable();
    const request = http.expectOne(`${base}?page=0&size=20`);
    expect(request.request.method).toBe('GET');
    request.flush({ content: list, totalElements: list.length, number: 0, size: 20 });
    await untilShown(fixture, '.bell-panel');
  }

  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is how the tests prove that nothing
    // extra was sent.
    http.verify();
    localStorage.clear();
  });

  it('caps the badge at 99+ while the chip shows the full count', async () => {
    await create(100);
    expect(text('.bell-badge')).toBe('99+');
    await openPanel();
    expect(text('.new-chip')).toBe('100 جدید');
    expect(element.querySelector('.read-all')!.classList).not.toContain('invisible');
  });

  // The read-all button is hidden by a class and not removed, so it is still found in the DOM at
  // 0.
  it('shows no badge and no chip at 0, and keeps the hidden read-all in place', async () => {
    await create(0);
    expect(element.querySelector('.bell-badge')).toBeNull();
    await openPanel([]);
    expect(element.querySelector('.new-chip')).toBeNull();
    expect(element.querySelector('.read-all')!.classList).toContain('invisible');
    expect(text('.empty p')).toBe('اعلانی وجود ندارد');
  });

  it('marks an unread row read, closes, and opens its deep link', async () => {
    await create(3);
    await openPanel();
    // The first row's createdAt, 2025-03-09T14:05:00, in display form; the second row has no date.
    expect(text('.row .date')).toBe('2025/03/09 — 14:05');
    // The spy keeps the router from really navigating, as no routes are provided.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    element.querySelector<HTMLButtonElement>('.row.unread')!.click();
    const read = http.expectOne(`${base}/11/read`);
    expect(read.request.method).toBe('POST');
    expect(read.request.body).toEqual({});
    read.flush({});
    await fixture.whenStable();
    expect(element.querySelector('.bell-panel')).toBeNull();
    expect(text('.bell-badge')).toBe('2');
    // The row's link is null; the order number 140298 occurs only in its message text.
    expect(navigate).toHaveBeenCalledWith(['/user'], {
      queryParams: { tab: 'orders', orderNumber: '140298' },
    });

    // A read row sends nothing and follows its own link.
    await openPanel([{ ...rows[0], readStatus: true }, rows[1]]);
    // Index 1 is the read row with the link "/offers". A read request for it would stay open and
    // fail the verify in afterEach.
    element.querySelectorAll<HTMLButtonElement>('.row')[1].click();
    expect(navigate).toHaveBeenLastCalledWith(['/offers'], { queryParams: {} });
  });

  // The first click closes the panel and the second opens it, which loads the list again. While
  // that request is pending, skeletons show; after the 500 the two rows of the first load are
  // back.
  it('keeps the previous rows when a reload fails', async () => {
    await create(1);
    await openPanel();
    const bell = element.querySelector<HTMLButtonElement>('.bell-button')!;
    bell.click();
    await fixture.whenStable();
    expect(element.querySelector('.bell-panel')).toBeNull();
    bell.click();
    await untilShown(fixture, '.bell-panel');
    expect(element.querySelectorAll('.skeleton').length).toBe(2);
    http
      .expectOne(`${base}?page=0&size=20`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(element.querySelectorAll('.row').length).toBe(2);
  });

  it('marks everything read and stays open; closes on Escape and outside clicks', async () => {
    await create(2);
    await openPanel();
    element.querySelector<HTMLButtonElement>('.read-all')!.click();
    // The response says 1 although 2 were unread, so the badge vanishing shows that it is cleared
    // and not lowered by the number in the response.
    http.expectOne(`${base}/read-all`).flush({ updated: 1 });
    await fixture.whenStable();
    expect(element.querySelectorAll('.row.unread').length).toBe(0);
    expect(element.querySelector('.bell-badge')).toBeNull();
    // This click bubbles up to the document listener, which must ignore it because its target lies
    // inside the host.
    element.querySelector<HTMLElement>('.bell-panel')!.click();
    await fixture.whenStable();
    expect(element.querySelector('.bell-panel')).not.toBeNull();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await fixture.whenStable();
    expect(element.querySelector('.bell-panel')).toBeNull();
    await openPanel();
    // The body lies outside the host element, so this counts as an outside click.
    document.body.click();
    await fixture.whenStable();
    expect(element.querySelector('.bell-panel')).toBeNull();
  });

  // Nothing is put in localStorage here, so there is no user. Assigning http lets the verify in
  // afterEach check this test's backend for stray requests.
  it('renders and requests nothing while signed out', async () => {
    await TestBed.configureTestingModule({
      imports: [NotificationBellComponent],
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NotificationBellComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
  });
});
