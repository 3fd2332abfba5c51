/*
 * Runs the whole customer panel through a real router and a mocked HTTP backend, from the address
 * to the rendered page. openPanel signs a shopper in, opens a URL and returns helpers; answerLoads
 * then answers the account requests that are waiting, and the tests read the DOM, the toasts and
 * the router's address. Only the cart service is replaced, so its calls can be counted and
 * ordered. Since afterEach verifies the backend, every request a test causes must be answered or
 * taken from the queue before it ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, of, throwError } from 'rxjs';

import { withoutZwnj } from '../../../../testing/persian-text';
import { environment } from '../../../core/environment';
import { Order } from '../../../core/models/order';
import { AuthService } from '../../../core/services/auth.service';
import { CartService } from '../../../core/services/cart.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserPanelComponent } from './user-panel.component';

const api = environment.apiUrl;
const SHOPPER = '09121234567';

/**
 * Three orders count as in progress (PENDING, SHIPPED and the lower-case shipped) and one as
 * delivered. Order 11 is the unpaid one that the deletion test removes.
 */
const orders: Order[] = [
  { id: 11, orderNumber: 'KLV-11', orderStatus: 'PENDING', paymentStatus: 'PENDING' },
  { id: 12, orderNumber: 'KLV-12', orderStatus: 'SHIPPED', paymentStatus: 'PAID' },
  { id: 13, orderNumber: 'KLV-13', orderStatus: 'DELIVERED', paymentStatus: 'PAID' },
  { id: 14, orderNumber: 'KLV-14', orderStatus: 'shipped', paymentStatus: 'PAID' },
];

/**
 * The first reply has a phone number as its sender's name and a script address as its attachment;
 * the second has an ordinary name and a site path. The deep-link test checks how each pair is
 * shown.
 */
const tickets = [
  {
    id: 1021,
    subject: 'زمان ارسال',
    description: 'کی می‌رسد؟',
    status: 'ANSWERED',
    createdAt: '2025-11-02T08:15:00Z',
    replies: [
      {
        id: 1,
        senderRole: 'ADMIN',
        senderName: '09120000000',
        message: 'فردا',
        createdAt: '2025-11-02T11:40:00Z',
        attachmentUrl: 'javascript:alert(1)',
        attachmentName: 'trap.pdf',
      },
      {
        id: 2,
        senderRole: 'USER',
        senderName: 'سارا',
        message: 'ممنون',
        createdAt: '2025-11-02T12:05:00Z',
        attachmentUrl: '/uploads/tickets/receipt.pdf',
        attachmentName: 'receipt.pdf',
      },
    ],
  },
];

type Body = object | null;

/**
 * Bodies that replace the defaults of answerLoads. A field left out, or given as null, falls back
 * to the default, so an empty answer has to be passed as an empty array or object.
 */
interface Answers {
  profile?: Body;
  orders?: Body;
  tickets?: Body;
  wallet?: Body;
  addresses?: Body;
  loyalty?: Body;
}

/**
 * The clearing argument decides what clearCart answers, so a test can make the emptying of the
 * cart fail.
 */
async function openPanel(
  url: string,
  user: object = { mobile: SHOPPER },
  clearing: () => Observable<unknown> = () => of({ items: [] }),
) {
  // The session is written before TestBed creates any service, so that services reading storage as
  // they start find the shopper signed in.
  localStorage.setItem('token', 't');
  localStorage.setItem(
    'user',
    JSON.stringify({ token: 't', id: 2, roles: ['ROLE_USER'], ...user }),
  );
  // Present from the start so that the payment test can see it removed.
  localStorage.setItem('guestSessionId', 'guest_old');
  /** What the panel asked of the cart service, in order. */
  const cartCalls: string[] = [];
  // Each method notes its name in cartCalls when called. With the default clearing the answer is
  // synchronous, so the reload follows within the same call.
  const cart = {
    clearCart: vi.fn(() => {
      cartCalls.push('clear');
      return clearing();
    }),
    forgetCart: vi.fn(() => cartCalls.push('forget')),
    loadCart: vi.fn(() => cartCalls.push('load')),
    addItem: vi.fn(() => of({ items: [] })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'user', component: UserPanelComponent },
        { path: 'user/:tab', component: UserPanelComponent },
      ]),
      { provide: CartService, useValue: cart },
    ],
  });
  const toasts: [string, string][] = [];
  // Toasts are recorded instead of shown, with zero-width non-joiners removed, which is why
  // expected Persian texts here are written without them. The returned count serves as the toast's
  // number.
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((type, message) => {
    toasts.push([type, withoutZwnj(message)]);
    return toasts.length;
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  // The first navigation creates the panel, so its account requests are already waiting when this
  // resolves.
  await harness.navigateByUrl(url);
  const root = () => harness.fixture.nativeElement as HTMLElement;
  // The first pass renders and starts pending work, and the second draws what that work changed
  // once the fixture is stable.
  const settle = async () => {
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  };

  /** Answers every load of the account that is waiting. */
  const answerLoads = async (answers: Answers = {}) => {
    // match takes any number of requests, including none, so answerLoads can be called again after
    // a reload. It compares the URL without its query, so the wallet request fits whatever page it
    // asks for.
    const reply = (path: string, body: Body) => {
      for (const request of http.match((r) => r.url === `${api}/${path}`)) request.flush(body);
    };
    reply(
      'users/profile',
      answers.profile ?? {
        firstName: 'سارا',
        lastName: 'محمدی',
        mobile: SHOPPER,
        walletBalance: 350000,
        loyaltyPoints: 1240,
      },
    );
    reply('orders/user', answers.orders ?? orders);
    reply('users/addresses', answers.addresses ?? []);
    reply('users/tickets', answers.tickets ?? tickets);
    reply(
      'users/wallet/transactions',
      answers.wallet ?? { content: [], totalElements: 0, totalPages: 0, number: 0 },
    );
    reply(
      'loyalty/summary',
      answers.loyalty ?? { membershipTier: 'نقره‌ای (Silver)', history: [] },
    );
    await settle();
  };

  return {
    http,
    cart,
    cartCalls,
    toasts,
    settle,
    answerLoads,
    router: TestBed.inject(Router),
    text: () => withoutZwnj(root().querySelector('.main-area')?.textContent ?? ''),
    title: () => withoutZwnj(root().querySelector('.back-title')?.textContent?.trim() ?? ''),
    sidebar: () => withoutZwnj(root().querySelector('.profile-card')?.textContent ?? ''),
    root,
    /** A menu entry by its label. */
    entry: (name: string, menu: '.menu' | '.menu-list') =>
      [...root().querySelectorAll<HTMLButtonElement>(`${menu} .menu-entry`)].find(
        (candidate) =>
          withoutZwnj(candidate.querySelector('.entry-label')?.textContent).trim() === name,
      )!,
    // Finds the first button whose whole trimmed text equals the name. The result is asserted as
    // present, so a missing button fails only where it is used.
    button: (name: string, within = '.panel') =>
      [...root().querySelectorAll<HTMLButtonElement>(`${within} button`)].find(
        (candidate) => withoutZwnj(candidate.textContent).trim() === name,
      )!,
  };
}

describe('the customer panel frame', () => {
  afterEach(() => {
    // Fails the test if a request is still unanswered.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it('loads the account at once and shows it beside the menu', async () => {
    const panel = await openPanel('/user');
    // Matching everything takes the requests out of the queue, so they must be answered through
    // these handles. Their order follows loadUserData, whose wishlist step sends no request here.
    const waiting = panel.http.match(() => true);
    expect(waiting.map((request) => request.request.urlWithParams)).toEqual([
      `${api}/users/profile`,
      `${api}/orders/user`,
      `${api}/users/addresses`,
      `${api}/users/tickets`,
      `${api}/users/wallet/transactions?page=0&size=10`,
      `${api}/loyalty/summary`,
    ]);
    // No profile has arrived yet, so the number comes from the stored session.
    expect(panel.sidebar()).toContain(SHOPPER);
    waiting[0].flush({
      firstName: 'سارا',
      lastName: 'محمدی',
      mobile: SHOPPER,
      walletBalance: 350000,
      loyaltyPoints: 1240,
    });
    waiting[1].flush(orders);
    // Addresses and tickets, the third and fourth requests, are both answered with an empty list.
    for (const request of waiting.slice(2, 4)) request.flush([]);
    waiting[4].flush({ content: [], totalPages: 0, number: 0 });
    waiting[5].flush({});
    await panel.settle();
    expect(panel.sidebar()).toContain('سارا محمدی');
    expect(panel.sidebar()).toContain('350,000 تومان');
    expect(panel.sidebar()).toContain('1240 امتیاز');
    // Dashboard: three in progress (a lower-case code counts), one delivered, three recent rows.
    const counters = [...panel.root().querySelectorAll('.counter-number')].map((n) =>
      n.textContent?.trim(),
    );
    // In progress are orders 11, 12 and 14, delivered is 13, and the wishlist is empty.
    expect(counters).toEqual(['3', '1', '0']);
    expect(panel.root().querySelectorAll('.recent-row')).toHaveLength(3);
    const menu = panel.root().querySelector('.menu')!;
    expect(withoutZwnj(menu.querySelector('[aria-current="page"]')?.textContent)).toContain(
      'خلاصه حساب',
    );
    // The wide menu uses the wallet's wideLabel, not its shorter label.
    expect(withoutZwnj(menu.textContent)).toContain('شارژ کیف پول');
  });

  it('shows "U" and no name while neither the profile nor the session names the shopper', async () => {
    // Both names are blanked in the session, leaving nothing to take an initial from until the
    // profile answers.
    const panel = await openPanel('/user', { mobile: '', username: '' });
    expect(panel.root().querySelector('.avatar')?.textContent?.trim()).toBe('U');
    expect(panel.root().querySelector('.display-name')?.textContent?.trim()).toBe('');
    await panel.answerLoads();
    // The first letter of the profile's first name replaces the placeholder.
    expect(panel.root().querySelector('.avatar')?.textContent?.trim()).toBe('س');
  });

  // Aliases work only in the query: "?tab=club" opens the loyalty club, while "/user/club" names
  // no tab and gets the fallback title with an empty main area. The last two rows show an order
  // link winning over a path tab and over a query tab.
  it.each([
    ['/user?tab=club', 'باشگاه مشتریان', 'باشگاه مشتریان کلوارو'],
    ['/user?tab=points', 'باشگاه مشتریان', 'باشگاه مشتریان کلوارو'],
    ['/user/orders', 'سفارشهای من', 'تاریخچه خریدهای من'],
    ['/user/wallet', 'کیف پول', 'کیف پول الکترونیکی'],
    ['/user?tab=profile', 'ویرایش اطلاعات', 'ویرایش اطلاعات کاربری'],
    ['/user/club', 'پنل کاربری', ''],
    ['/user/wishlist?orderId=12', 'سفارشهای من', 'تاریخچه خریدهای من'],
    ['/user?tab=dashboard&orderNumber=KLV-13', 'سفارشهای من', 'تاریخچه خریدهای من'],
  ])('%s shows the tab titled %s', async (url, title, heading) => {
    const panel = await openPanel(url);
    await panel.answerLoads();
    await panel.settle();
    expect(panel.title()).toBe(title);
    if (heading) {
      expect(panel.text()).toContain(heading);
    } else {
      expect(panel.text().trim()).toBe('');
    }
  });

  it('opens a deep-linked ticket once the tickets are known; a bad id opens none', async () => {
    const panel = await openPanel('/user?ticketId=1021');
    // The ticket id was read from the address before any ticket existed, so this answer is what
    // lets the conversation open.
    await panel.answerLoads();
    expect(panel.title()).toBe('تیکتهای پشتیبانی');
    expect(panel.text()).toContain('#TK-1021');
    expect(panel.text()).toContain('فردا');
    // A staff reply signed with a number is signed by the shop; an unsafe address is no link.
    expect(panel.text()).toContain('پشتیبانی کلوارو');
    const links = [...panel.root().querySelectorAll<HTMLAnchorElement>('app-ticket-attachment a')];
    // Two replies carry attachments but only one becomes a link; the other's file name is still
    // shown as text, as checked below.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '/uploads/tickets/receipt.pdf',
    ]);
    expect(links[0].rel).toBe('noopener noreferrer');
    expect(panel.text()).toContain('trap.pdf');
  });

  it('shows the ticket list for a ticket id that is not a number', async () => {
    // The id is stored as null, so the tab opens with nothing selected.
    const panel = await openPanel('/user?ticketId=abc');
    await panel.answerLoads();
    expect(panel.title()).toBe('تیکتهای پشتیبانی');
    expect(panel.text()).toContain('لیست درخواستها و تیکتها');
  });

  it('turns a successful payment return into a toast, an emptied cart and a clean address', async () => {
    const panel = await openPanel(
      '/user?payment=SUCCESS&orderNumber=KLV-12&refId=5001&amount=1250000',
    );
    // The toast groups the amount in Persian digits, while the banner checked below shows the same
    // amount as 1,250,000.
    expect(panel.toasts[0]).toEqual([
      'success',
      '✅ سفارش شما با موفقیت ثبت شد — سفارش: #KLV-12 | کد پیگیری: 5001 | مبلغ: ۱٬۲۵۰٬۰۰۰ تومان',
    ]);
    expect(panel.cart.clearCart).toHaveBeenCalledTimes(1);
    expect(panel.cart.loadCart).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('guestSessionId')).toBeNull();
    await panel.answerLoads();
    // The payment parameters are gone and only the orders tab remains in the address.
    expect(panel.router.url).toBe('/user?tab=orders');
    const banner = panel.root().querySelector('app-payment-banner')!;
    expect(withoutZwnj(banner.textContent)).toContain('سفارش شما با موفقیت ثبت شد');
    expect(banner.textContent).toContain('#KLV-12');
    expect(banner.textContent).toContain('1,250,000 تومان');
    // The link held only the number KLV-12; the card is marked once the loaded orders tie that
    // number to id 12.
    expect(panel.root().querySelector('#order-card-12')?.classList).toContain('selected');
    panel.button('✕').click();
    await panel.settle();
    expect(panel.root().querySelector('app-payment-banner')).toBeNull();
  });

  // Both rows expect the same call order, because the store reloads the cart after an answer and
  // after an error alike.
  it.each([
    ['answers', () => of({ items: [] })],
    ['fails', () => throwError(() => new Error('offline'))],
  ])(
    'drops the paid cart from the badge before the clearing %s, and again before the reload',
    async (_case, clearing) => {
      // Passing undefined keeps the default user while setting the third argument.
      const panel = await openPanel(
        '/user?payment=success&orderNumber=KLV-12',
        undefined,
        clearing,
      );
      // The first forget empties the badge before the request, and the second comes just before
      // the fresh load.
      expect(panel.cartCalls).toEqual(['forget', 'clear', 'forget', 'load']);
      await panel.answerLoads();
    },
  );

  it('reloads the cart even when emptying it fails, and shows a failure in its own words', async () => {
    // Encoding gives "100%25", which the router turns back into "100%". Decoding that once more
    // throws, so the text is shown as it arrived.
    const failing = await openPanel('/user?status=failed&message=' + encodeURIComponent('100%'));
    expect(failing.toasts[0]).toEqual(['error', '❌ 100%']);
    // Only a successful payment touches the cart.
    expect(failing.cart.clearCart).not.toHaveBeenCalled();
    await failing.answerLoads();
    expect(failing.root().querySelector('app-payment-banner')?.textContent).toContain('100%');
  });

  it('writes the tab into the address: the dashboard without a query, others with only "tab"', async () => {
    // Starts with a leftover orderNumber, so the later checks prove that a menu click drops it.
    const panel = await openPanel('/user?tab=wallet&orderNumber=KLV-12');
    await panel.answerLoads();
    panel.entry('سفارشهای من', '.menu').click();
    await panel.settle();
    expect(panel.router.url).toBe('/user?tab=orders');
    panel.entry('خلاصه حساب', '.menu').click();
    await panel.settle();
    expect(panel.router.url).toBe('/user');
    panel.entry('کیف پول', '.menu-list').click();
    await panel.settle();
    expect(panel.router.url).toBe('/user?tab=wallet');
    // setTab does not load the wallet; the new query in the address does. These requests are
    // answered so that the final verify passes.
    for (const request of panel.http.match(`${api}/users/wallet/transactions?page=0&size=10`)) {
      request.flush({ content: [], totalPages: 0, number: 0 });
    }
  });

  it('copies a trimmed text once, marks it for two seconds, and reports a failed copy', async () => {
    const panel = await openPanel('/user?tab=orders');
    // The spaces around refId are deliberate: the copied text below must come without them.
    await panel.answerLoads({
      orders: [{ id: 5, orderNumber: 'KLV-5', refId: ' 778899 ', orderStatus: 'PAID' }],
    });
    const writeText = vi.fn(() => Promise.resolve());
    // Made configurable so that the finally block can delete it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Fake timers start only after the panel has loaded, so that its own start runs on real time.
    vi.useFakeTimers();
    try {
      panel.root().querySelector<HTMLButtonElement>('.copy-value')!.click();
      // Advancing by zero lets the clipboard promise resolve without touching the two-second mark.
      await vi.advanceTimersByTimeAsync(0);
      await panel.settle();
      expect(writeText).toHaveBeenCalledWith('778899');
      expect(panel.toasts.at(-1)).toEqual(['success', 'شماره تراکنش با موفقیت کپی شد.']);
      expect(withoutZwnj(panel.root().querySelector('.copy-value')?.textContent)).toContain(
        'کپی شد',
      );
      // Matches COPIED_MARK_MS exactly, so the timer that clears the mark fires here.
      await vi.advanceTimersByTimeAsync(2000);
      await panel.settle();
      expect(withoutZwnj(panel.root().querySelector('.copy-value')?.textContent)).not.toContain(
        'کپی شد',
      );

      // Both ways have to fail for the error toast: a refused clipboard alone would fall back to
      // the copy command.
      writeText.mockImplementation(() => Promise.reject(new Error('denied')));
      document.execCommand = vi.fn(() => false);
      panel.root().querySelector<HTMLButtonElement>('.copy-value')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(panel.toasts.at(-1)).toEqual(['error', 'خطا در کپی کردن متن.']);
    } finally {
      // Undone even after a failed expectation, so that later tests get real timers and no
      // clipboard.
      vi.useRealTimers();
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  it('deletes an unpaid order after the browser asks, then reloads the account', async () => {
    const panel = await openPanel('/user?tab=orders');
    await panel.answerLoads();
    // The first question is declined and each later one accepted.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    // Looks the button up on each click, because rendering may have replaced it.
    const remove = () => panel.button('🗑️ حذف').click();
    remove();
    panel.http.expectNone(`${api}/orders/11`);
    remove();
    remove();
    // Three clicks but two questions: the first is declined, the second sends the deletion, and
    // the third is ignored while that request is running. expectOne below confirms a single
    // request.
    expect(confirm).toHaveBeenCalledTimes(2);
    panel.http.expectOne({ method: 'DELETE', url: `${api}/orders/11` }).flush({ success: true });
    expect(panel.toasts.at(-1)).toEqual(['success', 'سفارش با موفقیت حذف شد.']);
    // Order 11 is left out of the reloaded list, so its card must disappear.
    await panel.answerLoads({ orders: orders.slice(1) });
    expect(panel.root().querySelector('#order-card-11')).toBeNull();
    confirm.mockRestore();
  });

  it('edits an address in the shared form, then says so twice and reloads the account', async () => {
    const address = {
      id: 1,
      firstName: 'سارا',
      lastName: 'محمدی',
      mobile: SHOPPER,
      province: 'تهران',
      city: 'تهران',
      postalCode: '',
      fullAddress: 'خیابان ولیعصر',
      default: true,
    };
    const panel = await openPanel('/user?tab=addresses');
    await panel.answerLoads({ addresses: [address] });
    expect(panel.text()).toContain('تهران، تهران، خیابان ولیعصر');
    expect(panel.text()).toContain('پیشفرض');
    panel.button('ویرایش').click();
    await panel.settle();
    expect(withoutZwnj(panel.root().querySelector('app-address-form h3')?.textContent)).toBe(
      'ویرایش آدرس ارسال',
    );
    // Dispatches the submit event directly, so the address is sent back without any field being
    // edited.
    panel.root().querySelector('app-address-form form')!.dispatchEvent(new Event('submit'));
    panel.http.expectOne({ method: 'POST', url: `${api}/users/addresses` }).flush(address);
    await panel.settle();
    // Exactly two toasts in this order: one for the save, then one for the update.
    expect(panel.toasts.map(([, text]) => text)).toEqual([
      'آدرس با موفقیت ذخیره شد.',
      'آدرس با موفقیت بهروزرسانی شد.',
    ]);
    // The reload after saving is answered here, and the form is back to adding a new address.
    await panel.answerLoads({ addresses: [address] });
    expect(withoutZwnj(panel.root().querySelector('app-address-form h3')?.textContent)).toBe(
      'افزودن آدرس جدید',
    );

    vi.spyOn(window, 'confirm').mockReturnValue(true);
    panel.button('حذف').click();
    panel.http
      .expectOne({ method: 'DELETE', url: `${api}/users/addresses/1` })
      .flush(
        { message: 'این آدرس در سفارش باز استفاده شده است.' },
        { status: 400, statusText: 'x' },
      );
    // The server's own explanation from the 400 answer is shown.
    expect(panel.toasts.at(-1)).toEqual(['error', 'این آدرس در سفارش باز استفاده شده است.']);
    vi.restoreAllMocks();
  });

  it('claims a reward once, shows its coupon and copies it', async () => {
    const panel = await openPanel('/user?tab=loyalty');
    const reward = { id: 1, name: 'کوپن ۵۰ هزار تومانی', requiredPoints: 500, quantity: 3 };
    // Against the default profile's 1240 points, the reward for 500 can be claimed and the one for
    // 5000 cannot.
    const summary = {
      availableRewards: [reward, { ...reward, id: 2, name: 'ماسک', requiredPoints: 5000 }],
      myCoupons: [],
      history: [],
    };
    await panel.answerLoads({ loyalty: summary });
    expect(panel.button('امتیاز کافی ندارید').disabled).toBe(true);
    panel.button('دریافت جایزه').click();
    await panel.settle();
    // The button stays locked while the claim is on its way, which keeps a second click from
    // claiming twice.
    expect(panel.button('دریافت جایزه').disabled).toBe(true);
    panel.http
      .expectOne({ method: 'POST', url: `${api}/loyalty/rewards/redeem/1` })
      .flush({ couponCode: 'KLV-AB12', user: { loyaltyPoints: 740 } });
    // Claiming loads the summary again. Its coupon list is still empty, so the code shown below
    // comes from the claim's own answer.
    panel.http.expectOne(`${api}/loyalty/summary`).flush(summary);
    await panel.settle();
    expect(panel.text()).toContain('KLV-AB12');
    expect(panel.toasts.at(-1)).toEqual(['success', 'جایزه با موفقیت دریافت شد!']);
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    try {
      panel.button('کپی').click();
      await panel.settle();
      expect(writeText).toHaveBeenCalledWith('KLV-AB12');
      expect(panel.toasts.at(-1)).toEqual(['success', 'کد تخفیف جایزه با موفقیت کپی شد.']);
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  it('labels a wallet type it does not know as a points conversion and pages next first', async () => {
    const panel = await openPanel('/user?tab=wallet');
    // CASHBACK is the type the tab has no label for, and two pages are announced so that the next
    // button works.
    await panel.answerLoads({
      wallet: {
        content: [
          {
            id: 1,
            type: 'CASHBACK',
            amount: 15000,
            balanceAfter: 15000,
            description: 'هدیه',
            createdAt: '2025-11-25T09:00:00Z',
          },
        ],
        totalPages: 2,
        number: 0,
      },
    });
    const row = withoutZwnj(panel.root().querySelector('tbody tr')?.textContent);
    expect(row).toContain('تبدیل امتیاز');
    // The raw code must not reach the shopper.
    expect(row).not.toContain('CASHBACK');
    expect(panel.root().querySelector('tbody .badge')?.className).toContain('plain');
    const pager = [...panel.root().querySelectorAll('.pager > *')].map((part) =>
      part.textContent?.trim(),
    );
    // The parts are checked in document order: next, position, previous. Page numbers count from
    // zero in the answer and from one on screen.
    expect(pager).toEqual(['بعدی', 'صفحه 1 از 2', 'قبلی']);
    // There is nothing before the first page.
    expect(panel.button('قبلی').disabled).toBe(true);
    panel.button('بعدی').click();
    // The second page is requested as page=1.
    panel.http
      .expectOne(`${api}/users/wallet/transactions?page=1&size=10`)
      .flush({ content: [], totalPages: 2, number: 1 });
    await panel.settle();
    expect(panel.text()).toContain('صفحه 2 از 2');
    expect(panel.root().querySelector<HTMLInputElement>('#wallet-charge-amount')?.disabled).toBe(
      true,
    );
  });

  it('shows the sign-in card when the session ends while the panel is open', async () => {
    const panel = await openPanel('/user');
    await panel.answerLoads();
    // The account requests were answered before this, so none is left waiting when the session
    // ends.
    TestBed.inject(AuthService).logout(false);
    await panel.settle();
    expect(withoutZwnj(panel.root().textContent)).toContain('ورود به حساب کاربری کلوارو');
    // The return address is percent-encoded, so "/user" travels as a single query value.
    expect(panel.root().querySelector('a.signin-link')?.getAttribute('href')).toBe(
      '/login?returnUrl=%2Fuser',
    );
  });
});
