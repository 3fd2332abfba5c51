/*
 * Shows the seller registration page and walks its form through checking, a timed sending state
 * and a confirmation. `onSubmit` either ends in `fail`, which leaves the form ready for another
 * try, or raises `loading` and starts a timer whose callback swaps `loading` for `submitted`.
 * `resetForm` leads back from there to an empty form. All state lives in signals, so changes made
 * in the timer callback still reach the OnPush view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { LucideAngularModule, LucideIconData } from 'lucide-angular';
import {
  BadgeCheck,
  Building2,
  CircleAlert,
  CircleCheck,
  Coins,
  House,
  Layers,
} from 'lucide-angular/src/icons';

import { shopContact } from '../../../core/environment';
import { SEO_CONFIG, SeoService } from '../../../core/services/seo.service';
import { ToastService } from '../../../core/services/toast.service';
import { browserReady } from '../browser-ready';

export type MerchantCategory = 'COSMETICS' | 'FOOD' | 'ELECTRONICS' | 'HOME' | 'OTHER';

/**
 * The first entry matches the category the form starts with and returns to in `resetForm`; change
 * them together.
 */
export const MERCHANT_CATEGORIES: readonly { code: MerchantCategory; label: string }[] = [
  { code: 'COSMETICS', label: 'آرایشی و بهداشتی' },
  { code: 'FOOD', label: 'مواد غذایی و تنقلات' },
  { code: 'ELECTRONICS', label: 'لوازم جانبی و دیجیتال' },
  { code: 'HOME', label: 'لوازم خانگی و مصرفی' },
  { code: 'OTHER', label: 'سایر موارد' },
];

export const REQUIRED_FIELDS_MESSAGE = 'لطفاً نام فروشگاه، نام مسئول و شماره موبایل را وارد کنید.';
export const INVALID_MOBILE_MESSAGE = 'شماره موبایل وارد شده معتبر نیست (مثال: 09123456789).';

/** How long the form shows its sending state before it confirms. */
export const SENDING_MS = 1000;

interface Benefit {
  title: string;
  desc: string;
  icon: LucideIconData;
  badge: string;
}

const BENEFITS: readonly Benefit[] = [
  {
    icon: House,
    title: 'دسترس‌پذیری به سراسر کشور',
    badge: 'شبکه توزیع گسترده',
    desc: 'محصولات خود را به میلیون‌ها مشتری فعال در سراسر ایران عرضه کنید.',
  },
  {
    icon: Layers,
    title: 'اتصال به انبار و انبارداری مکانیزه (WMS)',
    badge: 'سامانه WMS',
    desc: 'مدیریت حرفه‌ای موجودی کالا و انبارداری هوشمند بدون نیاز به تجهیزات گران‌قیمت.',
  },
  {
    icon: Coins,
    title: 'تسویه حساب منظم و سریع',
    badge: 'تسویه سریع',
    desc: 'واریز عواید فروش طبق جدول زمان‌بندی دقیق و شفاف با گزارش‌های مالی انباشته.',
  },
  {
    icon: BadgeCheck,
    title: 'کارمزد رقابتی و شفاف',
    badge: 'کارمزد منصفانه',
    desc: 'بدون هزینه‌های پنهان؛ شروع با شرایط ویژه کارمزد صفر درصد برای فروشندگان جدید.',
  },
];

/** A valid mobile number for this form: "09" and nine ASCII digits, blanks around it allowed. */
export function isMerchantMobile(mobile: string): boolean {
  // The anchors make the whole trimmed text count: " 09123456789 " passes, while "0912345678" has
  // only eight digits after "09" and fails. `[0-9]` also turns down Persian digits.
  return /^09[0-9]{9}$/.test(mobile.trim());
}

/**
 * Invites sellers, suppliers and acceptors to join the shop. The form is checked and
 * confirmed here only: there is no back-end operation for it, so nothing is sent or kept.
 */
@Component({
  selector: 'app-merchant-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, RouterLink, LucideAngularModule],
  templateUrl: './merchant-register.component.html',
  styleUrl: './merchant-register.component.scss',
})
export class MerchantRegisterComponent implements OnInit {
  private readonly seoService = inject(SeoService);
  private readonly toastService = inject(ToastService);
  private readonly origin = inject(SEO_CONFIG).canonicalOrigin;
  /**
   * Set only while a confirmation is pending; the callback puts it back to null.
   */
  private sendingTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * One signal per field. `resetForm` empties all but `category` in a loop, so a new text field is
   * covered without further code, while a field of another type needs its own line there.
   */
  protected readonly form = {
    storeName: signal(''),
    fullName: signal(''),
    mobile: signal(''),
    category: signal<MerchantCategory>('COSMETICS'),
    city: signal(''),
    nationalId: signal(''),
    description: signal(''),
  };
  /**
   * Up from an accepted submit until the timer fires. It also makes `onSubmit` ignore further
   * calls.
   */
  protected readonly loading = signal(false);
  protected readonly ready = browserReady();
  protected readonly submitted = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly benefits = BENEFITS;
  protected readonly categories = MERCHANT_CATEGORIES;
  protected readonly supportPhone = shopContact.supportPhone;
  protected readonly icons = { building: Building2, alert: CircleAlert, check: CircleCheck };

  constructor() {
    // Without this, leaving the page within the delay would still show the success toast on
    // another screen.
    inject(DestroyRef).onDestroy(() => {
      if (this.sendingTimer) {
        clearTimeout(this.sendingTimer);
      }
    });
  }

  ngOnInit(): void {
    this.seoService.setMetaTags(
      'ثبت‌نام فروشندگان و پذیرندگان | Merchant Registration — کلوارو',
      'فرم ثبت‌نام آنلاین برای فروشندگان، تامین‌کنندگان و پذیرندگان جهت پیوستن به مارکت‌پلیس و شبکه توزیع سراسری کلوارو.',
      'ثبت‌نام فروشنده, Merchant Registration, پذیرنده کلوارو, فروشنده جدید, تامین کننده کالا',
      `${this.origin}/favicon.svg`,
      `${this.origin}/merchant-register`,
    );
  }

  /**
   * Checks run in order and stop at the first failure, so one message shows at a time: emptiness
   * first, then the form of the number.
   */
  onSubmit(): void {
    if (this.loading()) {
      return;
    }
    // Cleared before the checks, so an old message does not stay up through a submit that passes.
    this.errorMessage.set('');
    const { storeName, fullName, mobile } = this.form;
    // Tests the raw text, so three blanks count as filled. As a mobile number they get past this
    // line and fail the pattern check below.
    if (!storeName() || !fullName() || !mobile()) {
      this.fail(REQUIRED_FIELDS_MESSAGE);
      return;
    }
    if (!isMerchantMobile(mobile())) {
      this.fail(INVALID_MOBILE_MESSAGE);
      return;
    }
    this.loading.set(true);
    // The handle is dropped first, then `loading` falls and `submitted` rises in the same
    // callback, so no rendering falls between the two states.
    this.sendingTimer = setTimeout(() => {
      this.sendingTimer = null;
      this.loading.set(false);
      this.submitted.set(true);
      this.toastService.success(
        'درخواست ثبت‌نام فروشنده با موفقیت ارسال شد. کارشناسان ما بزودی با شما تماس خواهند گرفت.',
      );
    }, SENDING_MS);
  }

  /**
   * Leaves `loading` and `errorMessage` alone: the submit that led to the confirmation has already
   * cleared both.
   */
  resetForm(): void {
    this.submitted.set(false);
    // `category` is taken out because an empty string is not a `MerchantCategory`; it gets its
    // starting code back instead.
    const { category, ...texts } = this.form;
    for (const field of Object.values(texts)) {
      field.set('');
    }
    category.set('COSMETICS');
  }

  /**
   * Puts the same text above the form and in a toast. It does not touch the fields, so the input
   * can be corrected.
   */
  private fail(message: string): void {
    this.errorMessage.set(message);
    this.toastService.error(message);
  }
}
