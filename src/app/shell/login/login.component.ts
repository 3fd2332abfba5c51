/*
 * Drives sign-in as a small state machine of signals in which the back end's answers choose the
 * next step. A typed number is checked first, and the number the server answers with is the one
 * later requests use. The request methods share one loading flag: each returns while it is set and
 * clears it on success and on failure. The query is read once at the start and used again by
 * redirectUser after a successful sign-in. Of the three countdowns only that of the one-time code
 * has its end kept in storage.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  PLATFORM_ID,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { Clock, Eye, EyeOff, Info } from 'lucide-angular/src/icons';

import { AuthService } from '../../core/services/auth.service';
import { BrowserStorage } from '../../core/services/browser-storage.service';
import { ToastService } from '../../core/services/toast.service';
import { Countdown, countdownText } from './countdown';
import { LoginFieldDirective } from './login-field.directive';
import { normalizeDigits, normalizeMobile } from './mobile-number';
import { inAppReturnAddress } from './return-address';

/**
 * "phone" leads to "login" for a known number and to "register" for a new one; "forgot" opens from
 * "login" and returns there after a reset.
 */
export type LoginStep = 'phone' | 'login' | 'register' | 'forgot';
export type LoginMode = 'password' | 'otp';
/**
 * The registration code has no entry, so messages about it go to the form's own error box.
 */
export type LoginField = 'mobile' | 'password' | 'otpCode' | 'forgotCode' | 'forgotNewPassword';

/** Query keys of "/login". `openSupport` is passed on to the address returned to. */
export interface LoginRedirectParams {
  returnUrl?: string;
  redirect?: string;
  force?: string;
  mobile?: string;
  rememberMe?: string;
  openSupport?: string;
}

export const REMEMBERED_MOBILE_KEY = 'remembered_mobile';
/**
 * The mobile number follows the prefix, so each number keeps its own end, stored as milliseconds
 * since the epoch.
 */
export const OTP_EXPIRY_KEY_PREFIX = 'login_otp_expiry_';
/** A new code may be asked for this many seconds after the last one was sent. */
export const CODE_COOLDOWN_SECONDS = 120;
/**
 * A lower bound only: three characters are refused on the spot, four are sent and the server's
 * answer decides.
 */
const MIN_CODE_LENGTH = 4;
const MIN_PASSWORD_LENGTH = 6;

/**
 * Typed by LoginStep, so a new step does not compile until it has its texts here.
 */
const TITLES: Record<LoginStep, { title: string; subtitle: string }> = {
  phone: {
    title: 'ورود / ثبت‌نام',
    subtitle: 'برای ورود یا ثبت‌نام، شماره موبایل خود را وارد کنید',
  },
  login: { title: 'ورود به حساب کاربری', subtitle: 'روش ورود مورد نظر خود را انتخاب کنید' },
  register: { title: 'تایید شماره و ثبت‌نام', subtitle: 'کد ۵ رقمی پیامک‌شده را وارد کنید' },
  forgot: { title: 'بازیابی رمز عبور', subtitle: 'کد پیامک‌شده و رمز عبور جدید را وارد کنید' },
};

/** The server's `message` when its error answer carries a non-empty one. */
function serverText(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  // A blank message gives null rather than an empty string, because callers fall back to their own
  // text with "??", which would keep the empty one.
  return typeof message === 'string' && message.trim() ? message : null;
}

/**
 * The one sign-in screen: a mobile number first, then a password or a one-time code for an
 * existing account (with password reset by SMS), or a registration code for a new number.
 * After success it returns to the in-app address its caller asked for, else to the admin
 * panel or the home page by the user's role.
 */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, RouterLink, LucideAngularModule, NgTemplateOutlet, LoginFieldDirective],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(BrowserStorage).local;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /**
   * Must stand above the countdowns: field initialisers run in order, and each countdown is given
   * this value when it is built.
   */
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  protected readonly step = signal<LoginStep>('phone');
  protected readonly loginMode = signal<LoginMode>('password');
  /**
   * The text as typed, in whatever form; "mobile" below changes only when the back end has
   * answered, so editing the input does not alter what later requests send.
   */
  protected readonly mobileInput = signal('');
  protected readonly mobile = signal('');
  protected readonly rememberMe = signal(true);
  protected readonly password = signal('');
  protected readonly showPassword = signal(false);
  protected readonly otpCode = signal('');
  protected readonly regOtpCode = signal('');
  protected readonly forgotCode = signal('');
  protected readonly forgotNewPassword = signal('');
  /**
   * Shared by the request methods, so one request at a time is under way. A callback that failed
   * to clear it would block every form of the screen.
   */
  protected readonly loading = signal(false);
  protected readonly sendingOtp = signal(false);
  protected readonly fieldErrors = signal<Partial<Record<LoginField, string>>>({});
  protected readonly formError = signal('');
  protected readonly shakeNonce = signal(0);

  /**
   * Three separate countdowns, so that waiting for one kind of code does not hold up another. On a
   * rendering server they hold their value but do not tick.
   */
  private readonly otpTimer = new Countdown(this.isBrowser);
  private readonly regTimer = new Countdown(this.isBrowser);
  private readonly resetTimer = new Countdown(this.isBrowser);
  protected readonly otpCooldown = this.otpTimer.seconds;
  protected readonly regCooldown = this.regTimer.seconds;
  protected readonly resendCooldown = this.resetTimer.seconds;
  /** The number the running countdowns were started for. */
  private countdownMobile = '';

  protected readonly heading = computed(() => TITLES[this.step()]);
  protected readonly formattedOtpTimer = computed(() => countdownText(this.otpCooldown()));
  protected readonly formattedRegTimer = computed(() => countdownText(this.regCooldown()));
  protected readonly formattedForgotTimer = computed(() => countdownText(this.resendCooldown()));

  protected readonly icons = { eye: Eye, eyeOff: EyeOff, clock: Clock, info: Info };

  private params: LoginRedirectParams = {};

  constructor() {
    // A running interval would outlive the component. They are stopped, not run to their end, so a
    // stored one-time-code end stays and can be resumed.
    inject(DestroyRef).onDestroy(() => {
      this.otpTimer.stop();
      this.regTimer.stop();
      this.resetTimer.stop();
    });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const read = (key: keyof LoginRedirectParams) => query.get(key) ?? undefined;
    this.params = {
      returnUrl: read('returnUrl'),
      redirect: read('redirect'),
      force: read('force'),
      mobile: read('mobile'),
      rememberMe: read('rememberMe'),
      openSupport: read('openSupport'),
    };
    const { returnUrl, redirect, force, mobile, rememberMe } = this.params;
    // Someone signed in is sent on only when the address names a place to go; a plain "/login"
    // still shows the form. Any non-empty force keeps the visitor here as well.
    if (this.authService.isAuthenticated() && (returnUrl || redirect) && !force) {
      this.redirectUser();
      return;
    }
    if (rememberMe !== undefined) {
      // Only "on" and "true" tick the box; any other value given, even an empty one, unticks it.
      // Without the key the default of ticked stays.
      this.rememberMe.set(rememberMe === 'on' || rememberMe === 'true');
    }
    if (mobile) {
      this.mobileInput.set(mobile);
      // Checked first so that a malformed number from the address is merely shown, without an
      // error on opening.
      if (normalizeMobile(mobile)) {
        // Goes the same way as a press of the button, so a valid number in the address leads
        // straight to the next step.
        this.submitPhone();
      }
    } else if (this.isBrowser) {
      const remembered = this.storage.get(REMEMBERED_MOBILE_KEY);
      if (remembered) {
        this.mobileInput.set(remembered);
        // Set after the query was read, so a remembered number ticks the box even when the address
        // said otherwise.
        this.rememberMe.set(true);
      }
    }
    this.focusFirstField();
  }

  submitPhone(): void {
    if (this.loading()) {
      return;
    }
    this.clearErrors();
    const normalized = this.normalizeMobile(this.mobileInput());
    if (!normalized) {
      this.setFieldError(
        'mobile',
        'شماره موبایل معتبر نیست. لطفاً شماره را به صورت ۰۹xxxxxxxxx وارد کنید.',
      );
      return;
    }
    this.loading.set(true);
    this.authService.checkMobile(normalized).subscribe({
      next: (answer) => {
        // Must come before the step changes: the next form's requests read the confirmed number,
        // and countdowns of another number end here.
        this.confirmMobile(answer.mobile);
        if (answer.exists) {
          this.loading.set(false);
          this.loginMode.set('password');
          this.goToStep('login');
          return;
        }
        // Loading stays set across both calls, so the form cannot be submitted again between the
        // check and the sending of the code.
        this.authService.sendRegisterOtp(answer.mobile).subscribe({
          next: () => {
            this.loading.set(false);
            // The step changes only once the code was sent; a failure leaves the visitor on the
            // number form with the message at its field.
            this.goToStep('register');
            this.startRegCooldown(CODE_COOLDOWN_SECONDS);
            this.toastService.info(`کد تایید ثبت‌نام به شماره ${answer.mobile} پیامک شد.`);
          },
          error: (error: unknown) => {
            this.loading.set(false);
            this.setFieldError('mobile', serverText(error) ?? 'خطا در ارسال کد تایید ثبت‌نام.');
          },
        });
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.setFieldError(
          'mobile',
          serverText(error) ?? 'خطا در بررسی شماره. لطفاً دوباره تلاش کنید.',
        );
      },
    });
  }

  /** The tabs of the "login" step; the one-time code tab also asks for a code when it may. */
  switchLoginMode(mode: LoginMode): void {
    this.loginMode.set(mode);
    if (mode === 'password') {
      return;
    }
    this.clearErrors();
    // Has to run before the cooldown is read: after a reload the counter is zero, and without the
    // stored end a new code would be sent although the last one may still be waited for.
    this.checkStoredOtpTimer();
    if (this.otpCooldown() <= 0) {
      this.openOtpLogin();
    }
  }

  openOtpLogin(): void {
    if (this.loading() || this.sendingOtp()) {
      return;
    }
    this.clearErrors();
    const mobile = this.mobile();
    if (!mobile) {
      this.setFieldError('mobile', 'لطفاً شماره موبایل را وارد کنید.');
      return;
    }
    this.loading.set(true);
    // Set in addition to loading, so that the sending of a code can be told from other requests.
    this.sendingOtp.set(true);
    this.authService.sendOtp(mobile).subscribe({
      next: (answer) => {
        this.loading.set(false);
        this.sendingOtp.set(false);
        // Set here as well as in switchLoginMode, so a direct call also ends on the code form,
        // though only after the code was sent.
        this.loginMode.set('otp');
        this.goToStep('login');
        this.startOtpCooldown(CODE_COOLDOWN_SECONDS);
        // The server's own text is preferred; a missing or blank one becomes an empty string, for
        // which "||" puts in the standard sentence.
        const message = typeof answer?.message === 'string' ? answer.message.trim() : '';
        this.toastService.info(message || `کد یک‌بار مصرف به شماره ${mobile} پیامک شد.`);
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.sendingOtp.set(false);
        this.showFormError(serverText(error) ?? 'خطا در ارسال کد یک‌بار مصرف.');
      },
    });
  }

  submitOtpVerify(): void {
    if (this.loading()) {
      return;
    }
    this.clearErrors();
    const code = this.otpCode().trim();
    // Counted after trimming, so blanks do not make up the length: " ۱۲۳ " counts as three and is
    // refused.
    if (code.length < MIN_CODE_LENGTH) {
      this.setFieldError('otpCode', 'لطفاً کد پیامک‌شده را وارد کنید.');
      return;
    }
    this.loading.set(true);
    this.authService.verifyOtp(this.mobile(), this.normalizeDigits(code)).subscribe({
      next: () => {
        this.loading.set(false);
        // The choice is stored only after a successful sign-in, and before leaving; a failed
        // attempt does not touch the remembered number.
        this.applyRememberMe();
        this.toastService.success('ورود با کد یک‌بار مصرف با موفقیت انجام شد.');
        this.redirectUser();
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.setFieldError(
          'otpCode',
          serverText(error) ?? 'کد وارد شده معتبر نیست یا منقضی شده است.',
        );
      },
    });
  }

  submitLogin(): void {
    if (this.loading()) {
      return;
    }
    this.clearErrors();
    if (!this.password()) {
      this.setFieldError('password', 'لطفاً رمز عبور خود را وارد کنید.');
      return;
    }
    this.loading.set(true);
    // Trimmed and given ASCII digits just as submitForgotReset does with a new password, so one
    // chosen there with Persian digits matches here. Changing one of the two alone would break
    // that.
    const password = this.normalizeDigits(this.password().trim());
    this.authService.login({ username: this.mobile(), password }).subscribe({
      next: () => {
        this.loading.set(false);
        this.applyRememberMe();
        this.toastService.success('خوش آمدید! ورود با موفقیت انجام شد.');
        this.redirectUser();
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.setFieldError('password', serverText(error) ?? 'رمز عبور وارد شده صحیح نیست.');
      },
    });
  }

  openForgot(): void {
    this.clearErrors();
    this.goToStep('forgot');
    // Sends nothing while the reset countdown runs, so coming back to this step within two minutes
    // only shows the form for the code already sent.
    this.requestForgotCode();
  }

  requestForgotCode(): void {
    if (this.loading() || this.resendCooldown() > 0) {
      return;
    }
    this.clearErrors();
    this.loading.set(true);
    const mobile = this.mobile();
    this.authService.forgotPasswordRequest(mobile).subscribe({
      next: () => {
        this.loading.set(false);
        this.toastService.info(`کد بازیابی به شماره ${mobile} پیامک شد.`);
        // Started on success only, so a failed request can be tried again at once.
        this.startCooldown(CODE_COOLDOWN_SECONDS);
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.showFormError(serverText(error) ?? 'خطا در ارسال کد بازیابی.');
      },
    });
  }

  submitForgot(): void {
    this.submitForgotReset();
  }

  submitForgotReset(): void {
    if (this.loading()) {
      return;
    }
    this.clearErrors();
    const code = this.forgotCode().trim();
    if (code.length < MIN_CODE_LENGTH) {
      this.setFieldError('forgotCode', 'لطفاً کد پیامک شده را وارد کنید.');
      return;
    }
    const newPassword = this.forgotNewPassword().trim();
    // Measured on the trimmed text, which is also what is sent: "  abcde  " counts as five and is
    // refused.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      this.setFieldError('forgotNewPassword', 'رمز عبور جدید باید حداقل ۶ کاراکتر باشد.');
      return;
    }
    this.loading.set(true);
    this.authService
      .forgotPasswordReset(
        this.mobile(),
        this.normalizeDigits(code),
        this.normalizeDigits(newPassword),
      )
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.toastService.success('رمز عبور با موفقیت تغییر کرد. اکنون وارد شوید.');
          // Empties the field so that the old password is not sitting in the form the user returns
          // to.
          this.password.set('');
          this.goToStep('login');
        },
        error: (error: unknown) => {
          this.loading.set(false);
          // The server's refusal appears at the code field, whichever of the two values it is
          // about.
          this.setFieldError('forgotCode', serverText(error) ?? 'کد وارد شده صحیح نیست.');
        },
      });
  }

  submitRegister(): void {
    if (this.loading()) {
      return;
    }
    this.clearErrors();
    const code = this.regOtpCode().trim();
    if (code.length < MIN_CODE_LENGTH) {
      // Sets the message without raising the shake counter, unlike showFormError.
      this.formError.set('لطفاً کد تایید ۵ رقمی پیامک‌شده را وارد کنید.');
      return;
    }
    this.loading.set(true);
    this.authService
      .register({ mobile: this.mobile(), code: this.normalizeDigits(code) })
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.applyRememberMe();
          this.toastService.success('ثبت‌نام و ورود با موفقیت انجام شد. خوش آمدید!');
          this.redirectUser();
        },
        error: (error: unknown) => {
          this.loading.set(false);
          this.showFormError(serverText(error) ?? 'کد تایید وارد شده معتبر نیست یا منقضی شده است.');
        },
      });
  }

  /**
   * Does not clear errors first: a message from an earlier attempt stays when the resend succeeds
   * and is replaced when it fails.
   */
  resendRegisterOtp(): void {
    if (this.loading() || this.regCooldown() > 0) {
      return;
    }
    this.loading.set(true);
    const mobile = this.mobile();
    this.authService.sendRegisterOtp(mobile).subscribe({
      next: () => {
        this.loading.set(false);
        this.startRegCooldown(CODE_COOLDOWN_SECONDS);
        this.toastService.info(`کد تایید ثبت‌نام مجدداً به شماره ${mobile} پیامک شد.`);
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.formError.set(serverText(error) ?? 'خطا در ارسال مجدد کد تایید.');
      },
    });
  }

  /**
   * Keeps the typed number for correction and lets the countdowns run on. If the same number is
   * confirmed again they still hold; a different one ends them in confirmMobile.
   */
  editPhone(): void {
    this.clearErrors();
    this.password.set('');
    this.regOtpCode.set('');
    this.forgotCode.set('');
    this.forgotNewPassword.set('');
    this.goToStep('phone');
  }

  normalizeMobile(typed: string): string | null {
    // The bare name is the imported function, not this method, so this is no recursion;
    // normalizeDigits below works alike.
    return normalizeMobile(typed);
  }

  normalizeDigits(text: string): string {
    return normalizeDigits(text);
  }

  /** The one-time code countdown is also kept in storage, so that a reload resumes it. */
  startOtpCooldown(seconds: number): void {
    // Fixed here rather than read when the countdown ends, so the entry removed is the one
    // written, whatever number is confirmed by then.
    const key = OTP_EXPIRY_KEY_PREFIX + this.mobile();
    if (this.isBrowser) {
      // Stores the moment of the end, not the seconds left, so time spent away from the page
      // counts: 120 seconds become now + 120_000 ms.
      this.storage.set(key, String(Date.now() + seconds * 1000));
    }
    this.otpTimer.start(seconds, () => this.storage.remove(key));
  }

  checkStoredOtpTimer(): void {
    if (!this.isBrowser || !this.mobile()) {
      return;
    }
    const key = OTP_EXPIRY_KEY_PREFIX + this.mobile();
    const stored = this.storage.get(key);
    if (stored === null) {
      return;
    }
    const end = Number(stored);
    const left = end - Date.now();
    if (stored.trim() !== '' && Number.isFinite(end) && left > 0) {
      // Rounded up, so that the wait is not cut short: 65_800 ms left become 66 seconds. Starting
      // again also rewrites the stored end, up to a second later than before.
      this.startOtpCooldown(Math.ceil(left / 1000));
    } else {
      // An end that has passed or cannot be read as a number is dropped; the counter stays as it
      // was, and switchLoginMode may then ask for a code.
      this.storage.remove(key);
    }
  }

  /**
   * Kept in memory only, so a reload forgets it. Zero stops a running countdown and frees the
   * resend at once.
   */
  startRegCooldown(seconds: number): void {
    this.regTimer.start(seconds);
  }

  /** The reset-code countdown. */
  startCooldown(seconds: number): void {
    this.resetTimer.start(seconds);
  }

  applyRememberMe(): void {
    if (!this.isBrowser) {
      return;
    }
    // Stores the confirmed number, not the typed text. An unticked box also removes a number
    // remembered earlier.
    if (this.rememberMe() && this.mobile()) {
      this.storage.set(REMEMBERED_MOBILE_KEY, this.mobile());
    } else {
      this.storage.remove(REMEMBERED_MOBILE_KEY);
    }
  }

  /**
   * Leaves for the caller's address when it is a path of this shop, else for checkout or the
   * cart when asked, else by role. The sign-in screen is replaced in the history, so that the
   * back button does not land on it again.
   */
  redirectUser(): void {
    // Null or empty for an address that is not one of this shop, which hands the choice to the
    // next branches.
    const returnUrl = inAppReturnAddress(this.params.returnUrl);
    const redirect = this.params.redirect;
    let target: string;
    if (returnUrl) {
      // Only this branch carries openSupport along; checkout, cart and the role pages are opened
      // without it.
      target = this.withOpenSupport(returnUrl);
    } else if (redirect === 'checkout' || redirect === '/checkout') {
      target = '/checkout';
    } else if (redirect === 'cart' || redirect === '/cart') {
      target = '/cart';
    } else {
      // Reached for a missing or unknown redirect too: "wishlist" leads to "/" for a shopper and
      // "/admin" for an admin.
      target = this.authService.isAdmin() ? '/admin' : '/';
    }
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }

  goToStep(step: LoginStep): void {
    this.step.set(step);
    this.focusFirstField();
  }

  setFieldError(field: LoginField, message: string): void {
    // Builds a new object, because a signal compares by identity and would not report a change
    // made inside the old one.
    this.fieldErrors.update((errors) => ({ ...errors, [field]: message }));
    // Counting on, even for the same message, swaps the field's two shake classes by odd and even,
    // which lets the animation play again.
    this.shakeNonce.update((nonce) => nonce + 1);
  }

  /**
   * Leaves the shake counter alone: it must keep moving on, or two errors in a row could end on
   * the same class.
   */
  clearErrors(): void {
    this.fieldErrors.set({});
    this.formError.set('');
  }

  protected errorOf(field: LoginField): string {
    // LoginFieldDirective takes the empty string as "no error", so a field without an entry is not
    // marked.
    return this.fieldErrors()[field] ?? '';
  }

  private showFormError(message: string): void {
    this.formError.set(message);
    this.shakeNonce.update((nonce) => nonce + 1);
  }

  /**
   * Takes the number the back end answered. Countdowns belong to a number: when another
   * number is confirmed, those of the previous one stop (the stored one-time-code end stays,
   * so going back to that number resumes it).
   */
  private confirmMobile(mobile: string): void {
    this.mobile.set(mobile);
    this.mobileInput.set(mobile);
    // On the first confirmation there is no earlier number and nothing to reset. Resetting does
    // not run the end hook, which is why the stored end survives.
    if (this.countdownMobile && this.countdownMobile !== mobile) {
      this.otpTimer.reset();
      this.regTimer.reset();
      this.resetTimer.reset();
    }
    this.countdownMobile = mobile;
  }

  /** The support widget opens its window after sign-in when the address asks it to. */
  private withOpenSupport(address: string): string {
    if (this.params.openSupport !== 'true') {
      return address;
    }
    const tree = this.router.parseUrl(address);
    // Works on the parsed address, so a query already there is kept: "/user/orders?tab=x" becomes
    // "/user/orders?tab=x&openSupport=true".
    tree.queryParams = { ...tree.queryParams, openSupport: 'true' };
    return this.router.serializeUrl(tree);
  }

  private focusFirstField(): void {
    if (!this.isBrowser) {
      return;
    }
    // The new step's form is not in the page yet when the signal is set, so the search waits for
    // the next render. The injector is passed because calls also come from event handlers and
    // answers, outside an injection context.
    afterNextRender(
      () => {
        // Skips hidden and read-only inputs and the checkbox, so the cursor lands where something
        // is to be typed; with no such field nothing is focused.
        const field = this.host.nativeElement.querySelector<HTMLInputElement>(
          'form input:not([type="hidden"]):not([readonly]):not([type="checkbox"])',
        );
        field?.focus();
      },
      { injector: this.injector },
    );
  }
}
