import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { Address } from '../../../core/models/address';
import { Order, OrderCreateRequest } from '../../../core/models/order';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { BrowserStorage } from '../../../core/services/browser-storage.service';
import { CartService, GUEST_SESSION_KEY } from '../../../core/services/cart.service';
import { CheckoutService } from '../../../core/services/checkout.service';
import { serverMessage } from '../../../core/services/server-message';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { CheckoutApi } from './checkout-api.service';
import { CheckoutCoupon } from './checkout-coupon';
import { CheckoutPayment } from './checkout-payment';
import { CheckoutShopSettings } from './checkout-shop-settings';
import { ShippingMethod } from './checkout-models';
import { PROGRESS_KEYS, clearProgress, saveProgress, storedNumber } from './checkout-progress';
import { baseShippingCost, checkoutTotals, methodCost } from './cost-rules';
import { OrderHandOver } from './order-hand-over';
import {
  INSTALMENT_MAX,
  SNAPPPAY_MIN,
  TOROBPAY_MIN,
  isSnappPay,
  restoredPaymentMethod,
} from './payment-rules';
import {
  isAddressIncomplete,
  selectableMethods,
  shippingMethodDisplayName,
} from './shipping-rules';

/** What each step reports to the visitor tracker. */
export const STAGE_TITLES: Record<number, string> = {
  1: 'آدرس و تحویل‌گیرنده',
  2: 'اطلاعات و روش ارسال',
  3: 'انتخاب روش پرداخت',
  4: 'پیش‌نمایش نهایی و پرداخت آنلاین',
};

const NO_METHOD_NAME = 'پست پیشتاز';

/**
 * The state of one checkout visit and the rules that move it: steps and saved progress,
 * addresses and shipping methods, and placing the order. The shop's checkout settings with
 * the chosen delivery window (`CheckoutShopSettings`), the coupon (`CheckoutCoupon`), the
 * payment method with the gateways' say in it (`CheckoutPayment`) and taking a placed order
 * to its payment (`OrderHandOver`) keep to their own files; the store hands their state and
 * calls on to the steps. Provided by the checkout screen, so each visit starts empty.
 */
@Injectable()
export class CheckoutStore {
  private readonly auth = inject(AuthService);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly api = inject(CheckoutApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly storage = inject(BrowserStorage).local;
  private readonly destroyRef = inject(DestroyRef);

  /** The shop's checkout settings and the delivery window chosen among them. */
  private readonly shopSettings = new CheckoutShopSettings();

  readonly step = signal(1);
  readonly addresses = signal<Address[]>([]);
  readonly selectedAddressId = signal<number | null>(null);
  readonly showAddAddress = signal(false);
  readonly editingLegacyAddress = signal<Address | null>(null);
  readonly shippingMethods = signal<ShippingMethod[]>([]);
  readonly selectedShippingMethodId = signal<number | null>(null);
  readonly selectedDeliveryTime = this.shopSettings.deliveryTime;
  readonly orderNotes = signal('');

  readonly shippingEnabledSetting = this.shopSettings.shippingEnabled;
  readonly shippingFreeThresholdSetting = this.shopSettings.shippingFreeThreshold;
  readonly addressNoticeText = this.shopSettings.addressNoticeText;
  readonly deliverySlotsEnabled = this.shopSettings.deliverySlotsEnabled;
  readonly deliverySlots = this.shopSettings.deliverySlots;
  readonly trustBadgesEnabled = this.shopSettings.trustBadgesEnabled;
  readonly trustBadges = this.shopSettings.trustBadges;

  /** The coupon's own state and calls; its signals are the store's below. */
  private readonly coupon: CheckoutCoupon = new CheckoutCoupon({
    shippingCost: (): number => this.totals().baseShipping,
    amountChanged: () => this.refreshGatewayEligibility(),
  });
  readonly couponCode = this.coupon.code;
  readonly applyingCoupon = this.coupon.applying;
  readonly appliedCouponCode = this.coupon.appliedCode;
  readonly appliedDiscountAmount = this.coupon.discountAmount;
  readonly freeShippingApplied = this.coupon.freeShipping;
  /** The last code the back end turned down, with the reason it gave. */
  readonly refusedCoupon = this.coupon.refused;

  /** The payment method's own state and calls; its signals are the store's below. */
  private readonly payment: CheckoutPayment = new CheckoutPayment({
    total: (): number => this.grandTotal(),
    saved: () => this.saveCheckoutState(),
  });
  readonly paymentMethod = this.payment.method;
  readonly gatewayStatuses = this.payment.gatewayStatuses;
  readonly torobpayEligible = this.payment.torobpayEligible;
  readonly snapppayEligible = this.payment.snapppayEligible;
  readonly snapppayFirstInstallment = this.payment.snapppayFirstInstallment;
  readonly walletBalance = signal<number | undefined>(undefined);
  readonly placingOrder = signal(false);
  private readonly orderHandOver = new OrderHandOver({
    method: () => this.paymentMethod(),
    stopped: () => this.placingOrder.set(false),
  });

  readonly cart = this.cartService.cart;
  readonly totalLoyaltyPoints = this.cartService.totalLoyaltyPoints;

  readonly activeTrustBadges = this.shopSettings.activeTrustBadges;
  readonly offersDeliveryWindows = this.shopSettings.offersDeliveryWindows;
  readonly deliveryTimeLabel = this.shopSettings.deliveryTimeLabel;
  readonly selectedAddress = computed(
    () => this.addresses().find((address) => address.id === this.selectedAddressId()) ?? null,
  );
  readonly filteredShippingMethods = computed(() =>
    selectableMethods(this.shippingMethods(), this.selectedAddress()),
  );
  /** The chosen method, whether or not it serves the address (for display). */
  readonly selectedShippingMethod = computed(
    () =>
      this.shippingMethods().find((method) => method.id === this.selectedShippingMethodId()) ??
      null,
  );
  /** The chosen method when it serves the address: the one the order travels with. */
  readonly selectedSelectableMethod = computed(
    () =>
      this.filteredShippingMethods().find(
        (method) => method.id === this.selectedShippingMethodId(),
      ) ?? null,
  );
  private readonly costContext = computed(() => ({
    shippingEnabled: this.shippingEnabledSetting(),
    shopFreeThreshold: this.shippingFreeThresholdSetting(),
    cart: this.cart(),
    freeShippingApplied: this.freeShippingApplied(),
  }));
  readonly totals = computed(() =>
    checkoutTotals({
      subtotal: this.cart()?.totalPrice ?? 0,
      baseShipping: baseShippingCost(this.selectedSelectableMethod(), {
        ...this.costContext(),
        step: this.step(),
        addressSelected: this.selectedAddressId() !== null,
      }),
      discount: this.appliedDiscountAmount(),
      freeShippingApplied: this.freeShippingApplied(),
    }),
  );
  readonly grandTotal = computed(() => this.totals().grandTotal);
  /** A code typed into the coupon box and not applied (trimmed), or "". */
  readonly unappliedCouponCode = this.coupon.unappliedCode;
  /** The refusal of the code now in the box, when the back end turned that code down. */
  readonly boxCouponRefusal = this.coupon.boxRefusal;
  readonly paymentMethodLabel = this.payment.label;
  readonly eligibility = this.payment.eligibility;

  private addressesLoaded = false;
  /** Set once the address list has answered or the shopper has saved an address. */
  private addressSettled = false;
  private methodsLoaded = false;
  /** Set once the saved step has been restored, or the shopper has moved or saved an address. */
  private stepSettled = false;
  /** The order created in this visit, kept so a retry pays it instead of placing another. */
  private visitOrder: { order: Order; key: string } | null = null;

  /** Starts the visit: a signed-in shopper's progress and data; anybody else goes to sign in. */
  start(): void {
    if (!this.auth.isAuthenticated()) {
      void this.router.navigate(['/login'], {
        queryParams: { returnUrl: '/checkout', redirect: 'checkout' },
      });
      return;
    }
    this.restorePrimitiveCheckoutState();
    this.loadAddresses();
    this.loadShippingSettings();
    this.loadShippingMethods();
    this.loadProfile();
    this.analytics.trackCheckoutStart();
    this.analytics.trackCheckoutStage(1, STAGE_TITLES[1]);
    this.checkTorobpayEligibility();
    this.checkSnapppayEligibility();
    this.loadGatewayStatuses();
  }

  // Steps -------------------------------------------------------------------------------

  goToStep(target: number): void {
    if (target === this.step()) {
      return;
    }
    if (target > 1 && this.selectedAddressId() === null) {
      this.toast.warning('لطفاً ابتدا یک آدرس ارسال معتبر انتخاب یا ثبت فرمایید.');
      this.setStep(1);
      return;
    }
    if (target > 1 && isAddressIncomplete(this.selectedAddress())) {
      this.openFormOnSelectedAddress();
      this.toast.warning('اطلاعات آدرس انتخابی ناقص است. لطفاً ابتدا آدرس را تکمیل کنید.');
      this.setStep(1);
      return;
    }
    if (target > 2 && this.needsShippingMethod()) {
      this.toast.warning('لطفاً شیوه ارسال سفارش را انتخاب فرمایید.');
      this.setStep(2);
      return;
    }
    this.stepSettled = true;
    this.setStep(target);
    // A jump into the payment step asks Torobpay again; SnappPay is asked when a shipping
    // method is chosen or the coupon changes, and a continue into the step asks neither.
    if (target === 3) {
      this.checkTorobpayEligibility();
    }
    this.saveCheckoutState();
    this.analytics.trackCheckoutStage(target, STAGE_TITLES[target]);
  }

  nextStep(): void {
    const step = this.step();
    if (step === 1 && this.selectedAddressId() === null) {
      this.toast.warning(
        'لطفاً حتماً یک آدرس ارسال انتخاب یا ثبت کنید تا بتوانید به مرحله بعد بروید.',
      );
      return;
    }
    if (step === 1 && isAddressIncomplete(this.selectedAddress())) {
      this.openFormOnSelectedAddress();
      this.toast.warning('این آدرس ناقص است. لطفاً استان، شهر و نشانی کامل را تکمیل کنید.');
      return;
    }
    if (step === 2 && this.needsShippingMethod()) {
      this.toast.warning('لطفاً نحوه ارسال سفارش را انتخاب کنید.');
      return;
    }
    if (step < 4) {
      this.moveTo(step + 1);
    }
  }

  prevStep(): void {
    if (this.step() > 1) {
      this.moveTo(this.step() - 1);
    }
  }

  saveCheckoutState(): void {
    saveProgress(
      this.storage,
      {
        step: this.step(),
        addressId: this.selectedAddressId(),
        shippingMethodId: this.selectedShippingMethodId(),
        paymentMethod: this.paymentMethod(),
        deliveryTime: this.selectedDeliveryTime(),
        orderNotes: this.orderNotes(),
        appliedCouponCode: this.appliedCouponCode(),
      },
      {
        step: !this.stepSettled,
        addressId: !this.addressSettled,
        shippingMethodId: !(this.addressesLoaded && this.methodsLoaded),
      },
    );
  }

  clearCheckoutState(): void {
    clearProgress(this.storage);
  }

  private moveTo(step: number): void {
    this.stepSettled = true;
    this.setStep(step);
    this.saveCheckoutState();
    this.analytics.trackCheckoutStage(step, STAGE_TITLES[step]);
  }

  /**
   * Every change of step goes through here. The review shows what the order will cost, so a
   * code left in the coupon box without being applied is tried on the way in, as the apply
   * button would: applied when it is worth something, otherwise its refusal is shown there.
   */
  private setStep(step: number): void {
    this.step.set(step);
    if (step === 4) {
      this.tryUnappliedCoupon();
    }
  }

  /** Tries the box's unapplied code, unless that very code has already been turned down. */
  private tryUnappliedCoupon(): boolean {
    return this.coupon.tryUnapplied();
  }

  private needsShippingMethod(): boolean {
    return this.filteredShippingMethods().length > 0 && this.selectedSelectableMethod() === null;
  }

  private openFormOnSelectedAddress(): void {
    const address = this.selectedAddress();
    this.editingLegacyAddress.set(address ? { ...address } : null);
    this.showAddAddress.set(true);
  }

  private restorePrimitiveCheckoutState(): void {
    this.paymentMethod.set(restoredPaymentMethod(this.storage.get(PROGRESS_KEYS.paymentMethod)));
    const notes = this.storage.get(PROGRESS_KEYS.orderNotes);
    if (notes) {
      this.orderNotes.set(notes);
    }
    const deliveryTime = this.storage.get(PROGRESS_KEYS.deliveryTime);
    if (deliveryTime) {
      this.selectedDeliveryTime.set(deliveryTime);
    }
    this.coupon.reset();
  }

  private storedStep(): number | null {
    const step = storedNumber(this.storage.get(PROGRESS_KEYS.step));
    return step !== null && step >= 1 && step <= 4 ? step : null;
  }

  private restoreStepIfValid(): void {
    const stored = this.storedStep();
    this.stepSettled = true;
    if (stored === null) {
      return;
    }
    if (stored > 1 && this.selectedAddressId() === null) {
      this.setStep(1);
      return;
    }
    if (stored > 1 && isAddressIncomplete(this.selectedAddress())) {
      this.setStep(1);
      return;
    }
    if (stored > 2 && this.needsShippingMethod()) {
      this.setStep(2);
      return;
    }
    this.setStep(stored);
    if (stored === 3) {
      this.checkTorobpayEligibility();
      this.checkSnapppayEligibility();
    }
    this.analytics.trackCheckoutStage(stored, STAGE_TITLES[stored]);
  }

  // Addresses, shipping and delivery windows ---------------------------------------------

  loadAddresses(): void {
    this.userService
      .getAddresses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const addresses = Array.isArray(answer) ? answer : [];
          this.addresses.set(addresses);
          const storedId = storedNumber(this.storage.get(PROGRESS_KEYS.addressId));
          const chosen =
            addresses.find((address) => address.id === storedId) ??
            addresses.find((address) => address.default === true) ??
            addresses[0];
          this.selectedAddressId.set(chosen?.id ?? null);
          if (!chosen) {
            this.selectedShippingMethodId.set(null);
          }
          this.addressesLoaded = true;
          this.addressSettled = true;
          this.ensureValidShippingMethodSelection();
          this.restoreStepIfValid();
        },
        error: () => undefined,
      });
  }

  selectAddress(id: number): void {
    if (id !== this.selectedAddressId()) {
      this.selectedShippingMethodId.set(null);
    }
    this.selectedAddressId.set(id);
    this.ensureValidShippingMethodSelection();
    this.saveCheckoutState();
    if (this.appliedCouponCode()) {
      this.reapplyCouponQuietly();
    }
  }

  editLegacyAddress(address: Address): void {
    this.editingLegacyAddress.set({ ...address });
    this.showAddAddress.set(true);
  }

  /** The heading's toggle: opens an empty form, or closes the open one. */
  toggleAddressForm(): void {
    if (this.showAddAddress()) {
      this.closeAddressForm();
    } else {
      this.editingLegacyAddress.set(null);
      this.showAddAddress.set(true);
    }
  }

  closeAddressForm(): void {
    this.showAddAddress.set(false);
    this.editingLegacyAddress.set(null);
  }

  /**
   * The saved address is stored as the selection before the reloaded list arrives, so the
   * list keeps it selected, also when no list has answered before. Saving an address is the
   * shopper's own step: the step now shown is stored with it, so the reloaded list does not
   * carry the shopper off to a step of an earlier visit.
   */
  onAddressSaved(saved: Address): void {
    this.closeAddressForm();
    this.loadAddresses();
    if (saved.id !== undefined && saved.id !== null) {
      this.selectedAddressId.set(saved.id);
      this.addressSettled = true;
    }
    this.stepSettled = true;
    this.saveCheckoutState();
  }

  isAddressIncomplete(address: Address | null | undefined): boolean {
    return isAddressIncomplete(address);
  }

  loadShippingSettings(): void {
    this.shopSettings.load();
  }

  chooseDeliveryTime(value: string): void {
    this.selectedDeliveryTime.set(value);
    this.saveCheckoutState();
  }

  loadShippingMethods(): void {
    this.api
      .getShippingMethods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.shippingMethods.set(Array.isArray(answer) ? answer : []);
          this.methodsLoaded = true;
          this.reselectSavedShippingMethod();
          this.ensureValidShippingMethodSelection();
          this.restoreStepIfValid();
        },
        error: () => {
          this.shippingMethods.set([]);
          this.methodsLoaded = true;
        },
      });
  }

  /**
   * Chooses the saved method again when it serves the selected address, from step 2 on. Only
   * the methods' answer does this: when it comes before the addresses, no address is selected
   * yet and the saved step falls back to the shipping step once they arrive.
   */
  private reselectSavedShippingMethod(): void {
    if (this.selectedAddressId() === null || this.step() < 2) {
      return;
    }
    const savedId = storedNumber(this.storage.get(PROGRESS_KEYS.shippingMethodId));
    if (this.filteredShippingMethods().some((method) => method.id === savedId)) {
      this.selectedShippingMethodId.set(savedId);
    }
  }

  ensureValidShippingMethodSelection(): void {
    if (this.step() === 1) {
      this.selectedShippingMethodId.set(null);
    }
    if (this.selectedAddressId() === null || this.step() === 1) {
      return;
    }
    if (this.selectedShippingMethodId() !== null && !this.selectedSelectableMethod()) {
      this.selectedShippingMethodId.set(null);
    }
  }

  selectShippingMethod(id: number): void {
    this.selectedShippingMethodId.set(id);
    this.saveCheckoutState();
    if (this.appliedCouponCode()) {
      this.reapplyCouponQuietly();
    } else {
      this.refreshGatewayEligibility();
    }
  }

  methodCost(method: ShippingMethod): number {
    return methodCost(method, this.costContext());
  }

  shippingMethodDisplayName(method: ShippingMethod | null | undefined): string {
    return shippingMethodDisplayName(method);
  }

  private loadProfile(): void {
    this.userService
      .getProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => this.walletBalance.set(profile?.walletBalance ?? 0),
        error: () => undefined,
      });
  }

  // Coupon ------------------------------------------------------------------------------

  applyCoupon(): void {
    this.coupon.apply();
  }

  reapplyCouponQuietly(): void {
    this.coupon.reapplyQuietly();
  }

  removeCoupon(): void {
    this.coupon.remove();
  }

  // Payment method and gateways ---------------------------------------------------------

  isGatewayEnabled(code: string): boolean {
    return this.payment.isGatewayEnabled(code);
  }

  loadGatewayStatuses(): void {
    this.payment.loadGatewayStatuses();
  }

  /** The SnappPay check, the Torobpay check and the fallback, in that order. */
  refreshGatewayEligibility(): void {
    this.payment.refreshEligibility();
  }

  checkTorobpayEligibility(): void {
    this.payment.checkTorobpayEligibility();
  }

  checkSnapppayEligibility(): void {
    this.payment.checkSnapppayEligibility();
  }

  ensureValidPaymentMethod(): void {
    this.payment.ensureValidMethod();
  }

  selectPaymentMethod(code: string): void {
    this.payment.selectMethod(code);
  }

  // Placing the order -------------------------------------------------------------------

  placeOrder(): void {
    const addressId = this.selectedAddressId();
    if (addressId === null || this.placingOrder() || this.applyingCoupon()) {
      return;
    }
    // A code in the box that has not been tried yet is tried first; the shopper then sees
    // what it changes (or why it was refused) before paying.
    if (this.tryUnappliedCoupon()) {
      return;
    }
    if (this.needsShippingMethod()) {
      this.toast.warning('لطفاً ابتدا نحوه ارسال سفارش را انتخاب کنید.');
      this.setStep(2);
      return;
    }
    const cart = this.cart();
    if (!cart?.items?.length) {
      this.toast.warning('سبد خرید شما خالی است. لطفاً محصولی را به سبد خرید اضافه کنید.');
      void this.router.navigate(['/catalog']);
      return;
    }
    const total = this.grandTotal();
    const method = this.paymentMethod();
    if (method === 'TOROB_PAY' && total < TOROBPAY_MIN) {
      this.toast.error('حداقل مبلغ خرید اعتباری ترب‌پی ۲۰,۰۰۰ تومان است.');
      return;
    }
    if (method === 'TOROB_PAY' && total > INSTALMENT_MAX) {
      this.toast.error('حداکثر مبلغ خرید اعتباری ترب‌پی ۱۰۰ میلیون تومان (یک میلیارد ریال) است.');
      return;
    }
    if (isSnappPay(method) && total < SNAPPPAY_MIN) {
      this.toast.error('حداقل مبلغ خرید از طریق اسنپ‌پی ۵,۰۰۰ تومان است.');
      return;
    }
    if (isSnappPay(method) && total > INSTALMENT_MAX) {
      this.toast.error('حداکثر مبلغ خرید اقساطی اسنپ‌پی ۱۰۰ میلیون تومان است.');
      return;
    }
    const request = this.orderRequest(addressId);
    this.placingOrder.set(true);
    this.analytics.trackCheckoutPayment(
      'INITIATED',
      'NEW',
      `Method: ${method}, Coupon: ${this.couponCode()}`,
    );
    // The same purchase as the order of this visit (address, shipping, coupon, payment method,
    // cart and amount): that order is handed over again, not placed twice. Anything else, another
    // gateway included, places a new order, since an order keeps the method it was placed with.
    const key = JSON.stringify([
      request,
      cart.items.map((item) => [item.id, item.quantity]),
      total,
    ]);
    if (this.visitOrder && this.visitOrder.key === key) {
      this.orderHandOver.handOver(this.visitOrder.order);
      return;
    }
    this.checkoutService
      .createOrder(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (order) => {
          this.clearCheckoutState();
          this.visitOrder = { order, key };
          this.orderHandOver.orderCreated(order);
        },
        error: (error: unknown) => {
          this.placingOrder.set(false);
          this.toast.error(serverMessage(error) ?? 'ثبت سفارش ناموفق بود.');
        },
      });
  }

  /**
   * The coupon in force travels with the order. A code left in the box has been tried by the
   * time the order is placed (on the way into the review): a valid one is in force by then,
   * and a refused one, whose refusal the review shows, is not sent, so it cannot make the back
   * end refuse the whole order.
   */
  private orderRequest(addressId: number): OrderCreateRequest {
    const method = this.selectedSelectableMethod();
    const request: OrderCreateRequest = {
      addressId,
      shippingMethodId: method?.id ?? null,
      shippingMethod: method ? shippingMethodDisplayName(method) : NO_METHOD_NAME,
      paymentMethod: this.paymentMethod(),
      couponCode: this.appliedCouponCode(),
    };
    const guestSessionId = this.storage.get(GUEST_SESSION_KEY);
    if (guestSessionId) {
      request.guestSessionId = guestSessionId;
    }
    return request;
  }
}
