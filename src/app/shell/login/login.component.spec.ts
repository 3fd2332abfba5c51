/*
 * Runs the sign-in screen with its real template and the real router, while Angular's testing
 * controller stands in for the back end. A test seeds localStorage first, since the component
 * reads it while it opens, then calls openLogin and works the page through the helpers of screen.
 * Each request is caught with expectOne and answered with flush, and settle then lets the view
 * catch up before its text is read.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { environment } from '../../core/environment';
import { LoginComponent, OTP_EXPIRY_KEY_PREFIX, REMEMBERED_MOBILE_KEY } from './login.component';

@Component({
  selector: 'app-elsewhere',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class ElsewhereComponent {}

const auth = `${environment.apiUrl}/auth`;
const SHOPPER = '09121234567';
const session = (roles: string[], permissions: string[] = []) => ({
  token: 't',
  refreshToken: 'r',
  id: 2,
  username: SHOPPER,
  mobile: SHOPPER,
  roles,
  permissions,
});

/**
 * Call it before openLogin: the component asks whether the visitor is signed in as soon as it
 * initialises.
 */
function signedInAs(roles: string[]) {
  localStorage.setItem('token', 't');
  localStorage.setItem('user', JSON.stringify(session(roles)));
}

/**
 * The catch-all route accepts any landing address, so a test can read the outcome from router.url
 * without the real pages.
 */
async function openLogin(query = '') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'login', component: LoginComponent },
        { path: '**', component: ElsewhereComponent },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/login' + query);
  const http = TestBed.inject(HttpTestingController);
  // A function, because the routed component exists only after navigation and is another one after
  // the next.
  const component = () => harness.routeDebugElement?.componentInstance as LoginComponent;
  return { http, router: TestBed.inject(Router), fixture: harness.fixture, component };
}

function screen(fixture: ComponentFixture<unknown>) {
  const root = () => fixture.nativeElement as HTMLElement;
  // Two passes are needed: the first renders pending changes, the wait lets work such as ngModel's
  // delayed write to its input finish, and the second renders what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Finds an input through its label's "for", so the tests also hold the two together. Without
  // such a label the result is null despite the type, which is what the toBeTruthy checks rely on.
  const field = (label: string) => {
    const target = [...root().querySelectorAll('label')].find(
      (candidate) => candidate.textContent?.trim() === label,
    );
    return root().querySelector<HTMLInputElement>(`#${target?.getAttribute('for')}`)!;
  };
  return {
    settle,
    text: () => root().textContent ?? '',
    field,
    type: async (label: string, value: string) => {
      const input = field(label);
      input.value = value;
      // Setting value from code fires no event, and the form would not learn of the text without
      // this one.
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    press: async (name: string | RegExp) => {
      // A string must equal the whole trimmed label; a pattern suits a label of which only a part
      // is fixed, such as one with a running countdown.
      const button = [...root().querySelectorAll('button')].find((candidate) =>
        typeof name === 'string'
          ? candidate.textContent?.trim() === name
          : name.test(candidate.textContent ?? ''),
      );
      if (!button) throw new Error(`no button ${name}`);
      button.click();
      await settle();
    },
  };
}

/** Confirms the shopper's number and lands on the password form. */
async function toLoginStep(http: HttpTestingController, view: ReturnType<typeof screen>) {
  // Persian digits and dashes are typed on purpose: the request below must carry the same number
  // as plain ASCII digits, 09121234567.
  await view.type('شماره موبایل', '۰۹۱۲-۱۲۳-۴۵۶۷');
  await view.press('ادامه');
  const check = http.expectOne(`${auth}/check-mobile`);
  expect(check.request.body).toEqual({ mobile: SHOPPER });
  check.flush({ mobile: SHOPPER, exists: true });
  await view.settle();
}

describe('LoginComponent', () => {
  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request uncaught, so a call sent by mistake is noticed even where
  // no expectation names it.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
  });

  describe('a visitor who is already signed in', () => {
    // The rows cover the order of choice: returnUrl wins over redirect, only checkout and cart are
    // known to redirect, and the role decides the rest. An address with "//" or a scheme in front
    // does not count as a path of the shop, so the shopper lands on "/" and the admin on "/admin".
    it.each([
      ['?returnUrl=%2Fuser%2Forders%3Ftab%3Dx', ['ROLE_USER'], '/user/orders?tab=x'],
      ['?redirect=checkout', ['ROLE_USER'], '/checkout'],
      ['?redirect=%2Fcart', ['ROLE_USER'], '/cart'],
      ['?returnUrl=%2Fblog&redirect=checkout', ['ROLE_USER'], '/blog'],
      ['?redirect=wishlist', ['ROLE_USER'], '/'],
      ['?returnUrl=%2F%2Fevil.example', ['ROLE_USER'], '/'],
      ['?returnUrl=https%3A%2F%2Fevil.example', ['ROLE_ADMIN'], '/admin'],
      ['?returnUrl=%2Fuser&openSupport=true', ['ROLE_USER'], '/user?openSupport=true'],
    ])('with %s is sent on at once', async (query, roles, landing) => {
      signedInAs(roles);
      const { router } = await openLogin(query);
      // The component starts the navigation without waiting for it, so the address has to be
      // polled.
      await vi.waitFor(() => expect(router.url).toBe(landing));
    });

    // Any non-empty force holds the visitor here, even the text "false". The other two rows name
    // no address to return to, which is also enough to stay.
    it.each(['?returnUrl=%2Fuser&force=false', '?force=true', ''])(
      'with %s stays on the number step',
      async (query) => {
        signedInAs(['ROLE_USER']);
        const { router, fixture } = await openLogin(query);
        expect(router.url).toBe('/login' + query);
        expect(screen(fixture).field('شماره موبایل')).toBeTruthy();
      },
    );
  });

  it('fills a number from the address but submits it only when it is a mobile number', async () => {
    const { fixture, http } = await openLogin('?mobile=12345');
    expect(screen(fixture).field('شماره موبایل').value).toBe('12345');
    // The number is only filled in, not submitted, so the visitor is not met by an error before
    // doing anything.
    expect(screen(fixture).text()).not.toContain('معتبر نیست');
    http.expectNone(`${auth}/check-mobile`);
  });

  it('prefills the remembered number and forgets it after a sign-in without remember-me', async () => {
    localStorage.setItem(REMEMBERED_MOBILE_KEY, SHOPPER);
    const { fixture, http, router } = await openLogin('?rememberMe=false');
    const view = screen(fixture);
    expect(view.field('شماره موبایل').value).toBe(SHOPPER);
    const remember = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[type="checkbox"]',
    )!;
    // A remembered number ticks the box again, although the address says rememberMe=false; the
    // click below is what unticks it.
    expect(remember.checked).toBe(true);
    remember.click();
    await view.settle();
    await toLoginStep(http, view);
    await view.type('رمز عبور', ' ۱۲۳abc ');
    await view.press('ورود به حساب');
    const login = http.expectOne(`${auth}/login`);
    // Blanks around the password are dropped and its Persian digits turned into ASCII; the letters
    // stay as typed.
    expect(login.request.body).toEqual({ username: SHOPPER, password: '123abc' });
    login.flush(session(['ROLE_USER']));
    await vi.waitFor(() => expect(router.url).toBe('/'));
    expect(localStorage.getItem(REMEMBERED_MOBILE_KEY)).toBeNull();
  });

  it('sends a code of four characters in ASCII digits and refuses three', async () => {
    // An end 30 seconds ahead makes the code tab resume a countdown instead of sending a code, so
    // the test deals with the check of the code alone.
    localStorage.setItem(OTP_EXPIRY_KEY_PREFIX + SHOPPER, String(Date.now() + 30_000));
    const { fixture, http } = await openLogin();
    const view = screen(fixture);
    await toLoginStep(http, view);
    await view.press(/ورود با پیامک/);
    http.expectNone(`${auth}/otp/send`);
    // Five characters as typed but three once trimmed, one below the minimum of four.
    await view.type('کد ۵ رقمی پیامک‌شده', ' ۱۲۳ ');
    await view.press('تایید و ورود');
    expect(view.text()).toContain('لطفاً کد پیامک‌شده را وارد کنید.');
    http.expectNone(`${auth}/otp/verify`);
    await view.type('کد ۵ رقمی پیامک‌شده', ' ۱۲۳۴ ');
    await view.press('تایید و ورود');
    const verify = http.expectOne(`${auth}/otp/verify`);
    expect(verify.request.body).toEqual({ mobile: SHOPPER, code: '1234' });
    verify.flush({ message: 'کد منقضی شده است.' }, { status: 400, statusText: 'Bad Request' });
    await view.settle();
    expect(view.text()).toContain('کد منقضی شده است.');
  });

  it('resumes a stored one-time-code countdown, rounded up, instead of sending a code', async () => {
    // The clock stands still, so a busy machine cannot move the minute being read.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked; timers stay real, so waiting for the view still works. The hook restores
    // the clock even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const key = OTP_EXPIRY_KEY_PREFIX + SHOPPER;
    // 65.8 seconds are left. Rounded up that is 66, shown as 01:06; rounding down would give
    // 01:05.
    const end = Date.now() + 65_800;
    localStorage.setItem(key, String(end));
    const { fixture, http } = await openLogin();
    const view = screen(fixture);
    await toLoginStep(http, view);
    await view.press(/ورود با پیامک/);
    http.expectNone(`${auth}/otp/send`);
    expect(view.text()).toContain('01:06');
    // The countdown restarts from whole seconds, so its stored end moves a little later.
    const resumedEnd = Number(localStorage.getItem(key));
    expect(resumedEnd).toBeGreaterThanOrEqual(end);
    // With the clock standing still the end moves by 66_000 - 65_800 = 200 ms; rounding up can add
    // less than a second.
    expect(resumedEnd).toBeLessThan(end + 1000);
  });

  it.each([
    ['past', String(Date.now() - 1000)],
    ['unreadable', 'soon'],
  ])('drops a %s stored countdown and sends a code', async (_case, stored) => {
    const key = OTP_EXPIRY_KEY_PREFIX + SHOPPER;
    localStorage.setItem(key, stored);
    const { fixture, http } = await openLogin();
    const view = screen(fixture);
    await toLoginStep(http, view);
    await view.press(/ورود با پیامک/);
    const send = http.expectOne(`${auth}/otp/send`);
    expect(send.request.body).toEqual({ mobile: SHOPPER });
    // The stale end is gone before the answer arrives, and a new one is written only once the code
    // was sent.
    expect(localStorage.getItem(key)).toBeNull();
    send.flush({ success: true });
    await view.settle();
    expect(view.text()).toContain('02:00');
    // The new end lies 120 seconds after the answer; one second is allowed for the time the test
    // itself takes.
    expect(Number(localStorage.getItem(key))).toBeGreaterThan(Date.now() + 119_000);
  });

  it('resets a password: checks its length after trimming and sends it trimmed', async () => {
    const { fixture, http } = await openLogin();
    const view = screen(fixture);
    await toLoginStep(http, view);
    // The way to a reset is offered without asking the back end's feature switches.
    http.expectNone(`${auth}/features`);
    await view.press('رمز عبور خود را فراموش کرده‌اید؟');
    http.expectOne(`${auth}/forgot/request`).flush({ success: true });
    await view.settle();

    await view.press(/ارسال مجدد کد تا/);
    // The first request started the reset countdown, so a second press within it must send
    // nothing.
    http.expectNone(`${auth}/forgot/request`);

    await view.type('کد پیامک‌شده', '۵۴۳۲۱');
    // Nine characters as typed but five once trimmed, so the minimum of six refuses it; the next
    // try has six.
    await view.type('رمز عبور جدید', '  abcde  ');
    await view.press('تغییر رمز عبور');
    expect(view.text()).toContain('رمز عبور جدید باید حداقل ۶ کاراکتر باشد.');
    http.expectNone(`${auth}/forgot/reset`);

    await view.type('رمز عبور جدید', '  abcdef  ');
    await view.press('تغییر رمز عبور');
    const reset = http.expectOne(`${auth}/forgot/reset`);
    expect(reset.request.body).toEqual({ mobile: SHOPPER, code: '54321', newPassword: 'abcdef' });
    reset.flush({ success: true });
    await view.settle();
    // The password field shows that the reset leads back to the "login" step on its password tab.
    expect(view.field('رمز عبور')).toBeTruthy();
  });

  it('keeps an earlier error box when a registration code is resent', async () => {
    const newcomer = '09390001122';
    const { fixture, http, component } = await openLogin();
    const view = screen(fixture);
    await view.type('شماره موبایل', newcomer);
    await view.press('ادامه');
    http.expectOne(`${auth}/check-mobile`).flush({ mobile: newcomer, exists: false });
    // This request is sent from within the answer to the number check, so it can be caught only
    // after that one is flushed.
    http.expectOne(`${auth}/register/otp`).flush({ success: true });
    await view.settle();

    await view.type('کد تایید پیامک‌شده (۵ رقمی)', '11111');
    await view.press('تایید شماره و ورود به پنل');
    const wrong = 'کد وارد شده معتبر نیست یا منقضی شده است.';
    http.expectOne(`${auth}/register`).flush({ message: wrong }, { status: 400, statusText: 'x' });
    await view.settle();
    expect(view.text()).toContain(wrong);

    // Once its countdown is over, the resend succeeds and the message stays.
    component().startRegCooldown(0);
    // Starting at zero ends the running countdown at once, which spares the test two minutes; the
    // view needs a pass to offer the resend.
    await view.settle();
    await view.press('ارسال مجدد کد پیامکی');
    http.expectOne(`${auth}/register/otp`).flush({ success: true });
    await view.settle();
    expect(view.text()).toContain(wrong);
  });
});
