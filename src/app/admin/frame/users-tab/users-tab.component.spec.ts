/*
 * Renders the users tab with its dialogs and drives it through the DOM, while a fake HTTP backend
 * supplies the answers. Only the auth, analytics and toast services are replaced. A test renders,
 * answers the list request, clicks or changes a control, answers what that sends, and waits for
 * the fixture to settle before reading text. `permissions` and `toasts` are shared by the tests
 * and the stubs and are set afresh before each test.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../core/environment';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import type { UserSummary } from './user-records';
import { UsersTabComponent } from './users-tab.component';

const base = `${environment.apiUrl}/admin/users`;
/**
 * Zero-width non-joiners are removed and whitespace runs collapse to one blank, so expected texts
 * compared through this helper must be written without the joiner.
 */
const strip = (text: string | null | undefined) =>
  (text ?? '')
    .replace(/\u200c/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The day comes from the id: user 7 registers on 2025-01-08 and user 26 on 2025-01-27. Up to id 27
 * a larger id is therefore newer, and from 28 the days start over. `extra` is spread last and
 * overrides any default.
 */
function user(id: number, extra: Partial<UserSummary> = {}): UserSummary {
  return {
    id,
    username: `user${id}`,
    mobile: `0912000${String(id).padStart(4, '0')}`,
    createdAt: `2025-01-${String((id % 28) + 1).padStart(2, '0')}T10:00:00Z`,
    ...extra,
  };
}

describe('UsersTabComponent', () => {
  let http: HttpTestingController;
  let permissions: string[];
  let toasts: { type: string; message: string }[];

  function render() {
    const fixture = TestBed.createComponent(UsersTabComponent);
    // The first change detection runs the init hooks; the tests expect the list request straight
    // after this call.
    fixture.detectChanges();
    return fixture;
  }

  const text = (element: HTMLElement) => strip(element.textContent);
  /** A control's text without its decorative icons. */
  const labelOf = (element: HTMLElement) => {
    // Icons are removed from a copy, because taking them out of the rendered element would damage
    // the DOM that Angular still updates.
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
    return strip(copy.textContent);
  };
  // Labels must match in full after stripping, so a search for «فعال» does not pick up a longer
  // label containing it. Matches come back in document order, which is why tests can take the
  // first.
  const buttons = (element: HTMLElement, name: string) =>
    Array.from(element.querySelectorAll('button')).filter(
      (button) => labelOf(button) === strip(name),
    );

  beforeEach(() => {
    // The auth stub looks this variable up on every `can` call, so a test may assign another list
    // as long as it does so before rendering.
    permissions = ['users.view', 'users.manage'];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          useValue: { can: (key: string) => permissions.includes(key), currentUser: () => null },
        },
        // Only the summary read: the real tracker would start its own timers in the test.
        {
          provide: AnalyticsService,
          // The factory runs in an injection context, so `inject` works here and returns the
          // client wired to the fake backend. Summary requests can then be answered through `http`
          // like the others.
          useFactory: () => {
            const http = inject(HttpClient);
            return {
              getUserSummary: (id: number) =>
                http.get(`${environment.apiUrl}/analytics/users/${id}/summary`),
            };
          },
        },
        {
          provide: ToastService,
          useValue: {
            // Messages are kept in order with their type, which lets a test compare the whole
            // array and so prove that nothing else was reported.
            success: (message: string) => toasts.push({ type: 'success', message }),
            error: (message: string) => toasts.push({ type: 'error', message }),
            info: (message: string) => toasts.push({ type: 'info', message }),
          },
        },
      ],
    });
    // This has to follow the module setup, since the first injection creates the test module and
    // it can't be configured afterwards.
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent a request no `expectOne` picked up, so an unexpected extra load is
  // caught too.
  afterEach(() => http.verify());

  it('counts the whole list, pages the filtered one and returns to page 1 on a new filter only', async () => {
    const fixture = render();
    // Odd indexes get one order, which makes 12 of the 25 users buyers. Index 3, the user with id
    // 4, is the only blocked one.
    const users = Array.from({ length: 25 }, (_, index) =>
      user(index + 1, { totalOrders: index % 2, active: index !== 3 }),
    );
    users.push(user(26, { roles: ['ROLE_ADMIN'] }));
    http.expectOne(base).flush(users);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;

    expect(text(host.querySelector('.counters')!)).toContain('۲۶ کاربر');
    expect(text(host.querySelector('.counters')!)).toContain('۱ مدیر');
    expect(text(host.querySelector('.counters')!)).toContain('۱ مسدود');
    expect(text(host.querySelector('.summary p')!)).toBe('نمایش ۱ تا ۱۰ از ۲۶ کاربر یافتشده');

    buttons(host, '۳')[0].click();
    await fixture.whenStable();
    // Page 3 starts at 2 × 10 + 1 = 21 and ends at the smaller of 30 and 26.
    expect(text(host.querySelector('.summary p')!)).toBe('نمایش ۲۱ تا ۲۶ از ۲۶ کاربر یافتشده');

    const sort = host.querySelector<HTMLSelectElement>('select[aria-label="مرتب‌سازی"]')!;
    sort.value = 'OLDEST';
    sort.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    // Reordering leaves the number of results unchanged, so the current page stays valid and is
    // kept.
    expect(text(host.querySelector('.pager')!)).toContain('صفحه ۳ از ۳');

    const behaviour = host.querySelector<HTMLSelectElement>('select[aria-label="رفتار خرید"]')!;
    behaviour.value = 'WITH_ORDERS';
    behaviour.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    // Only the 12 buyers remain. `userPageView` does not clamp the page, so staying on page 3
    // would have given a range from 21 to 12.
    expect(text(host.querySelector('.summary p')!)).toBe('نمایش ۱ تا ۱۰ از ۱۲ کاربر یافتشده');
    expect(buttons(host, 'پاک‌سازی تمام فیلترها')).toHaveLength(1);
  }, 20_000);

  it('blocks through the toggle, reloads, and flips both flags of the open user file', async () => {
    const fixture = render();
    // Blocked through `enabled` alone while `active` is true, the mixed case in which changing
    // just `active` would not lift the block.
    http.expectOne(base).flush([user(7, { fullName: 'نگار رضایی', enabled: false, active: true })]);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;

    buttons(host, 'اطلاعات کامل')[0].click();
    http.expectOne(`${base}/7/details`).flush({ ...user(7), active: true, enabled: false });
    await fixture.whenStable();
    expect(text(host.querySelector('app-user-details-dialog .status')!)).toBe('مسدود');

    // A blocked account offers activation.
    buttons(host, 'فعال')[0].click();
    // The body is empty, so the request names the account but not the state wanted for it.
    const toggle = http.expectOne(`${base}/7/toggle`);
    expect([toggle.request.method, toggle.request.body]).toEqual(['PUT', {}]);
    toggle.flush({});
    // A successful toggle loads the list again, and that second request needs its own answer. The
    // new row carries neither flag, which counts as not blocked.
    http.expectOne(base).flush([user(7, { fullName: 'نگار رضایی' })]);
    await fixture.whenStable();
    expect(toasts).toContainEqual({
      type: 'success',
      message: 'وضعیت حساب کاربر با موفقیت تغییر کرد.',
    });
    // No second details request is expected, so the open file has to change its status from what
    // the page already holds.
    expect(text(host.querySelector('app-user-details-dialog .status')!)).toBe('فعال');
  });

  it('offers no block button without users.manage, and says so once when the list fails', async () => {
    permissions = ['users.view'];
    const fixture = render();
    http.expectOne(base).flush([user(1)]);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.status-button')).toBeNull();
    // Without the permission the status is still shown as text; only the control to change it is
    // gone.
    expect(text(host.querySelector('.user-table .status')!)).toBe('فعال');

    buttons(host, 'بروزرسانی لیست')[0].click();
    http.expectOne(base).flush('down', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(toasts).toEqual([{ type: 'error', message: 'خطا در دریافت لیست کاربران.' }]);
    // The list held one user before this reload, so the message shows that a failed load clears
    // the old rows.
    expect(text(host.querySelector('.user-cards')!)).toBe(
      'هیچ کاربری با مشخصات جستجو شده یافت نشد.',
    );
  });

  it('keeps showing the opening row when the details fail, reading nested fields when they arrive', async () => {
    const fixture = render();
    http.expectOne(base).flush([user(4, { fullName: 'مریم احمدی', totalOrders: 2 })]);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;

    buttons(host, 'اطلاعات کامل')[0].click();
    http.expectOne(`${base}/4/details`).flush('x', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    // Looked up again on each call, because the test closes the dialog and opens it a second time;
    // a stored element could belong to the first one.
    const dialog = () => host.querySelector<HTMLElement>('app-user-details-dialog')!;
    // The order count comes from the list row, the only data left once the details request has
    // failed.
    expect(text(dialog())).toContain('۲ سفارش');
    expect(text(dialog())).toContain('مشتری عادی');
    expect(text(dialog())).toContain('هیچ آدرس پستی برای این کاربر ثبت نشده است.');
    // A failed details request stays silent, unlike a failed list load.
    expect(toasts).toEqual([]);

    buttons(dialog(), 'بستن پنجره')[0].click();
    await fixture.whenStable();
    buttons(host, 'اطلاعات کامل')[0].click();
    // The contact fields sit only inside `user` here, one of the shapes `UserDetails` allows.
    http.expectOne(`${base}/4/details`).flush({
      id: 4,
      user: { mobile: '09351112233', email: 'm@example.com', nationalCode: '0012345678' },
      addresses: [{ id: 1, province: 'تهران', city: 'تهران', postalCode: '1234567890' }],
    });
    await fixture.whenStable();
    expect(text(dialog())).toContain('0012345678');
    expect(buttons(dialog(), 'کپی').length).toBe(3);
    expect(text(dialog())).toContain('تهران - تهران');
  });

  it('lists a user’s purchases with the paid summary over all orders and one order open at a time', async () => {
    const fixture = render();
    http.expectOne(base).flush([user(2, { fullName: 'سارا محمدی' })]);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;

    host.querySelector<HTMLButtonElement>('button[aria-label="سوابق خرید سارا محمدی"]')!.click();
    await fixture.whenStable();
    // The orders dialog sends its request from its own `ngOnInit`, so the fixture must settle
    // after the click before the request exists. The details request, by contrast, can be expected
    // right after its click.
    http.expectOne(`${base}/2/orders`).flush([
      {
        id: 1,
        orderNumber: 'KL-1',
        orderStatus: 'PAID',
        paymentStatus: 'PENDING',
        totalPrice: 120000,
        items: [{ id: 9, productName: 'عسل طبیعی', quantity: 2, price: 60000 }],
      },
      { id: 2, orderNumber: 'KL-2', orderStatus: 'CANCELLED', totalPrice: 50000 },
    ]);
    await fixture.whenStable();
    const dialog = host.querySelector<HTMLElement>('app-user-orders-dialog')!;
    expect(text(dialog.querySelector('.totals')!)).toContain('۲');
    // The cancelled 50,000 is left out of the sum. The first order counts as paid by its
    // `orderStatus`, although its `paymentStatus` is still pending.
    expect(text(dialog.querySelector('.totals')!)).toContain('120,000 تومان');

    buttons(dialog, 'لغو شده')[0].click();
    await fixture.whenStable();
    expect(dialog.querySelectorAll('.order-card')).toHaveLength(1);
    buttons(dialog, 'همه (۲)')[0].click();
    await fixture.whenStable();

    buttons(dialog, 'مشاهده اقلام')[0].click();
    await fixture.whenStable();
    const line = dialog.querySelector<HTMLElement>('.order-items li')!;
    // The last span is the price of one piece, 60,000, not the 120,000 for both.
    expect(Array.from(line.querySelectorAll('span'), text)).toEqual([
      '۲ ×',
      'عسل طبیعی',
      '60,000 تومان',
    ]);
    // The opened order no longer offers this label, so the first match is now the second order. It
    // has no items, and the honey line must be gone because only one order stays open.
    buttons(dialog, 'مشاهده اقلام')[0].click();
    await fixture.whenStable();
    expect(dialog.querySelectorAll('.order-items')).toHaveLength(1);
    expect(text(dialog.querySelector('.order-items')!)).not.toContain('عسل');

    // The invoice opens above the purchase history, which is still there once it closes.
    buttons(dialog, 'چاپ فاکتور')[0].click();
    await fixture.whenStable();
    const invoice = host.querySelector<HTMLElement>('app-printable-invoice')!;
    expect(text(invoice)).toContain('KL-1');
    // The order in the answer carries no buyer name, so the invoice has to take it from the
    // account.
    expect(text(invoice)).toContain('سارا محمدی');
    buttons(invoice, 'بستن')[0].click();
    await fixture.whenStable();
    expect(host.querySelector('app-printable-invoice')).toBeNull();
    expect(host.querySelector('app-user-orders-dialog')).not.toBeNull();
  });

  it('shows the activity timeline filtered by type, and the insights tab', async () => {
    const fixture = render();
    http.expectOne(base).flush([user(5, { fullName: 'رضا کریمی' })]);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;

    host.querySelector<HTMLButtonElement>('button[aria-label="ردیابی فعالیت رضا کریمی"]')!.click();
    await fixture.whenStable();
    // The third event uses `action` and `path` where the others use `actionType` and `pageUrl`, so
    // both spellings are covered.
    http.expectOne(`${environment.apiUrl}/analytics/users/5/summary`).flush({
      totalActivities: 3,
      clicksCount: 40,
      recentActivities: [
        { id: 1, actionType: 'PAGE_VIEW', pageUrl: '/catalog', deviceType: 'MOBILE' },
        { id: 2, actionType: 'CART_REMOVE', pageUrl: '/cart', details: '/cart' },
        { id: 3, action: 'click', elementText: 'افزودن', path: '/p/1', targetUrl: '/cart' },
      ],
      topProductsViewed: [{ productId: 8, views: 3 }],
    });
    await fixture.whenStable();
    const dialog = host.querySelector<HTMLElement>('app-user-activity-dialog')!;
    expect(dialog.querySelectorAll('.event')).toHaveLength(3);
    expect(text(dialog.querySelector('.event')!)).toContain('MOBILE');

    buttons(dialog, 'کلیکها (۴۰)')[0].click();
    await fixture.whenStable();
    const events = dialog.querySelectorAll<HTMLElement>('.event');
    // The 40 in the button label is the summary's `clicksCount`, while the filter works on the
    // three loaded events, of which one is a click.
    expect(events).toHaveLength(1);
    expect(text(events[0])).toContain('«افزودن»');
    // This event has no `details`, so the text shown is its `targetUrl`.
    expect(text(events[0])).toContain('جزئیات: /cart');

    buttons(dialog, 'بینش و جستجوها')[0].click();
    await fixture.whenStable();
    // The product came without a name, so its id stands in for one.
    expect(text(dialog)).toContain('محصول کد #8');
    // The answer has no `recentSearches` at all, and a missing list shows the empty message.
    expect(text(dialog)).toContain('عبارت جستجویی برای این کاربر ثبت نشده است.');
  });
});
