/*
 * Drives the checkout in a browser, from a filled cart through address, shipping, payment method
 * and review to the test gateway and the result page. Carts are filled either by a guest on the
 * product pages or through the API for a signed-in account, and the step helpers then press
 * through the pages in their fixed order. Those helpers carry no state of their own: the open page
 * must already stand at the step they begin with. Expected amounts are worked out in tomans in the
 * test and compared with the text shown. Where the order of answers or the list of gateways
 * matters, the test first sets delays or switches on the back end.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, api, signInByApi, signInOnPage } from './api-session';
import {
  APRICOT,
  checkoutStep,
  payAndReadOrder,
  toman,
  untilScrollSettles,
} from './checkout-journey';
import { backendUrl, devControl, expect, test } from './fixtures';

/** Almonds, 760,000 tomans. */
const ALMOND = 51;

/** The shop's own origin in these tests. */
const shopOrigin = `http://localhost:${Number(process.env['E2E_PORT'] || 4310)}`;

/**
 * Drops the zero-width non-joiner (U+200C), an invisible character used inside Persian words. Text
 * passed through here matches a page text that is written without it.
 */
const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');

/** A guest puts each product into the cart from its product page, then opens the cart. */
async function addAsGuest(page: Page, productIds: number[]) {
  for (const id of productIds) {
    // The slug and the name are read from the back end, so a test names its products by id alone
    // and the message expected below follows the product's current name.
    const product = await (await fetch(`${backendUrl}/api/products/${id}`)).json();
    await page.goto(`/product/${product.slug}`);
    await page.locator('.buy-box').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    // The confirmation has to show before the next navigation, which could otherwise cut off an
    // add that is still under way.
    await expect(page.getByText(`«${product.name}» با موفقیت به سبد خرید اضافه شد.`)).toBeVisible();
  }
  await page.goto('/cart');
  // Expects as many cart lines as ids, so [57, 51] must give two. Pass ids of different products.
  await expect(page.locator('.line')).toHaveCount(productIds.length);
}

/** Signs the demo shopper in by one-time code on the sign-in screen that is open. */
async function signInByCode(page: Page, mobile = SHOPPER.mobile) {
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByRole('tab', { name: /ورود با پیامک/ }).click();
  // The countdown to a resend shows that a code has been requested. Asking for the code before
  // that could find none for this number.
  await expect(page.getByText('ارسال مجدد تا')).toBeVisible();
  const { code } = await devControl(`otp/${mobile}`);
  await page.getByLabel('کد ۵ رقمی پیامک‌شده').fill(code);
  await page.getByRole('button', { name: 'تایید و ورود' }).click();
}

/**
 * Adds the lines one after another to the cart of the account the token belongs to. It works
 * without the page, so the checkout has to be opened afterwards to show them.
 */
async function fillCart(token: string, lines: [productId: number, quantity: number][]) {
  for (const [productId, quantity] of lines) {
    await api('POST', 'cart/add', { token, body: { productId, quantity } });
  }
}

/**
 * Presses the one card whose text contains the given words. Playwright refuses a click that
 * matches several elements, so the words must single out one card of the step shown, as "فردا -
 * نوبت صبح" does among the delivery windows.
 */
async function chooseCard(page: Page, text: string | RegExp) {
  await untilScrollSettles(page);
  await page.locator('.co-option').filter({ hasText: text }).click();
}

/** Steps 2 and 3 with Tipax, the morning window chosen before, and an optional coupon. */
async function throughShippingAndPayment(page: Page, coupon?: string) {
  // Starts on the address step and takes the address and window as they are, so a test that cares
  // about either chooses it before calling.
  await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
  await checkoutStep(page, 'شیوه ارسال');
  await chooseCard(page, 'تیپاکس');
  await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
  await checkoutStep(page, 'روش پرداخت');
  // Left out, the coupon part is skipped and the payment step is passed with the gateway already
  // selected.
  if (coupon) {
    await page.getByRole('textbox', { name: 'کد تخفیف' }).fill(coupon);
    await page.getByRole('button', { name: 'اعمال کد تخفیف' }).click();
    // Waiting for the confirmation keeps the review from being opened while the coupon is still
    // being checked, when the total would lack the discount.
    await expect(page.getByText('کد تخفیف با موفقیت اعمال شد ✓')).toBeVisible();
  }
  await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
  await checkoutStep(page, 'ثبت و پرداخت');
}

test.describe('checkout', () => {
  test('a guest fills the cart, signs in by code and pays through the gateway', async ({
    page,
    consoleErrors,
  }) => {
    await addAsGuest(page, [APRICOT, ALMOND]);
    // 365,000 + 760,000 gives "1,125,000 تومان". The first match is enough, since the cart may
    // show the same amount in more than one place.
    await expect(page.getByText(toman(365000 + 760000)).first()).toBeVisible();
    await page.getByRole('link', { name: /ادامه فرآیند خرید/ }).click();
    // The guest is sent to sign in with the checkout as the encoded return address, which is what
    // brings the shopper back to it after the code.
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fcheckout&redirect=checkout$/);
    await signInByCode(page);
    await expect(page).toHaveURL(/\/checkout$/);
    await checkoutStep(page, 'آدرس و تحویل');
    // The guest's two lines are now the account's.
    await expect(page.getByText('جمع اقلام (2 کالا):')).toBeVisible();

    await page.getByRole('button', { name: '+ افزودن آدرس جدید' }).first().click();
    await page.getByLabel('نام گیرنده *').fill('مریم');
    await page.getByLabel('نام خانوادگی گیرنده *').fill('کاظمی');
    await page.getByLabel('شماره تماس گیرنده *').fill('09131112233');
    await page.getByLabel('استان *').selectOption('فارس');
    await page.getByLabel('شهر *').selectOption('شیراز');
    await page.getByLabel('نشانی کامل پستی *').fill('بلوار زند، کوچه ۱۲، پلاک ۴');
    await page.getByRole('button', { name: 'ذخیره آدرس' }).click();
    const newAddress = page.locator('.co-address').filter({ hasText: 'مریم کاظمی' });
    // A newly saved address becomes the selected one by itself, so the test goes on without
    // pressing its card.
    await expect(newAddress).toHaveClass(/selected/);
    // The window is chosen here because the shared helper leaves the address step at once.
    await chooseCard(page, 'فردا - نوبت صبح');
    await throughShippingAndPayment(page, 'KELVARO10');

    // The discount is a tenth of the goods alone, not of the shipping: goods 1,125,000, shipping
    // 75,000, discount 112,500, so the total is 1,125,000 + 75,000 - 112,500 = 1,087,500.
    const goods = 365000 + 760000;
    const shipping = 60000 + 15000;
    const discount = Math.round(goods / 10);
    await expect(page.getByTestId('review-subtotal')).toHaveText(toman(goods));
    await expect(page.getByTestId('review-shipping')).toHaveText(toman(shipping));
    await expect(page.getByTestId('review-discount')).toHaveText(`${toman(discount)} -`);
    await expect(page.getByTestId('review-total')).toHaveText(toman(goods + shipping - discount));
    await expect(page.getByText('فردا - نوبت صبح (۰۹:۰۰ الی ۱۴:۰۰)')).toBeVisible();
    // The review is already drawn by the checks above, so a count of zero means that the courier
    // is absent and not merely late.
    await expect(page.getByText('ارسال با پیک در')).toHaveCount(0);

    const order = await payAndReadOrder(page);
    // The stored order must carry the same 1,087,500 that the review showed, so the page and the
    // back end agree on the price.
    expect(order.totalPrice).toBe(goods + shipping - discount);
    await expect(page.getByRole('heading', { name: /درگاه پرداخت آزمایشی زرین/ })).toBeVisible();
    // The gateway page is offered on the shop's own origin, not on the stand-in's port.
    expect(new URL(page.url()).origin).toBe(shopOrigin);
    await expect(page.getByText(order.orderNumber)).toBeVisible();
    // The exact name is needed because the cancel button, "انصراف از پرداخت", contains this word
    // too.
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

    await expect(page).toHaveURL(/\/payment\/result\?/);
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible();
    await expect(page.getByTestId('result-order')).toHaveText(`#${order.orderNumber}`);
    // In JavaScript \d matches the digits 0 to 9 only, so a reference written in Persian digits
    // would fail here.
    await expect(page.getByTestId('result-ref')).toHaveText(/^\d{10}$/);
    await expect(page.getByTestId('result-amount')).toHaveText(toman(order.totalPrice));
    await expect(page.getByText('زرین‌پال (ZarinPal)')).toBeVisible();
    await page.getByRole('link', { name: 'صفحه اصلی' }).click();
    // After a successful payment the cart must be empty and the remembered step gone; a step left
    // behind could make the next purchase open in the middle of the checkout.
    await page.goto('/cart');
    await expect(page.getByRole('heading', { name: 'سبد خرید شما خالی است' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('checkout_current_step'))).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('a failed hand-over is tried again with the order already placed, and a cancelled payment can be retried', async ({
    page,
    consoleErrors,
  }) => {
    const token = await signInOnPage(page, SHOPPER);
    await fillCart(token, [[57, 1]]);
    // Counts the orders the page asks for. The listener is attached before the checkout opens, and
    // the method and the end of the address keep reads such as orders/user out of the count.
    let placed = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/orders') && request.method() === 'POST') placed++;
    });
    // Answers the first gateway request with 502 in the browser and lets later ones through to the
    // back end. The order request is not intercepted, so the order exists by the time the
    // hand-over fails.
    await page.route(
      '**/api/payment/zarinpal/request',
      (route) =>
        route.fulfill({
          status: 502,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'درگاه در دسترس نیست.' }),
        }),
      { times: 1 },
    );
    await page.goto('/checkout');
    await throughShippingAndPayment(page, 'WELCOME50');
    // Pressed directly, because payAndReadOrder waits for the gateway's heading, which this failed
    // hand-over never reaches.
    await page.getByRole('button', { name: /پرداخت نهایی و ثبت سفارش/ }).click();
    await expect(page.getByText('درگاه در دسترس نیست.')).toBeVisible();
    await checkoutStep(page, 'ثبت و پرداخت');
    // The same purchase pressed again in the same visit hands over the order already placed.
    const order = await payAndReadOrder(page);
    // The pay button has been pressed twice by now, but a second order request would make this 2.
    expect(placed).toBe(1);
    await expect(page.getByText(order.orderNumber)).toBeVisible();
    await page.getByRole('button', { name: 'انصراف از پرداخت' }).click();

    await expect(page.getByRole('heading', { name: 'پرداخت ناموفق بود' })).toBeVisible();
    await expect(page.getByTestId('result-message')).toHaveText(
      'پرداخت توسط کاربر لغو شد (کد ۱۷).',
    );
    // The retry link leads to the first step of the checkout, so shipping, payment and the coupon
    // are gone through again.
    await page.getByRole('link', { name: 'تلاش مجدد جهت پرداخت' }).click();
    await checkoutStep(page, 'آدرس و تحویل');
    await throughShippingAndPayment(page, 'WELCOME50');
    // Whether the back end answers the waiting order or a new one is its own affair: the
    // gateway and the result name the order it answered.
    const retried = await payAndReadOrder(page);
    // This is a new visit to the checkout, so its pay button sends an order request again: one
    // from the first visit and one from this one.
    expect(placed).toBe(2);
    await expect(page.getByText(retried.orderNumber)).toBeVisible();
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible();
    await expect(page.getByTestId('result-order')).toHaveText(`#${retried.orderNumber}`);
    // The browser logs the forced 502 as a console error. That one is filtered out and other
    // errors still fail the test.
    expect(consoleErrors.filter((error) => !error.includes('status of 502'))).toEqual([]);
  });

  test('a reload on each step comes back to that step with its choices', async ({
    page,
    consoleErrors,
  }) => {
    const token = await signInOnPage(page, SHOPPER);
    await fillCart(token, [[51, 1]]);
    await page.goto('/checkout');
    await chooseCard(page, 'اصفهان، اصفهان');
    await chooseCard(page, 'فردا - نوبت عصر');
    // Reloaded before the continue button is pressed, so the address and the window must have been
    // saved when they were chosen.
    await page.reload();
    await expect(page.locator('.co-address.selected')).toContainText('اصفهان، اصفهان');
    await expect(page.locator('.co-slot.selected')).toContainText('فردا - نوبت عصر');

    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    // Only the Isfahan address may use the city courier.
    await expect(page.locator('.co-method')).toHaveCount(4);
    await chooseCard(page, 'ارسال با پیک در اصفهان');
    // The methods answer after the addresses, so the saved method is read for the saved address.
    await devControl('delay', { path: '/api/shipping-methods', ms: 600 });
    await page.reload();
    await checkoutStep(page, 'شیوه ارسال');
    await expect(page.locator('.co-method.selected')).toContainText('30,000 تومان');

    await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
    await chooseCard(page, 'دیجی‌پی');
    await page.reload();
    await checkoutStep(page, 'روش پرداخت');
    await expect(page.locator('.co-pay.selected')).toContainText('دیجی‌پی');
    await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
    // The delays are swapped before the reload: the methods answer at once again and the addresses
    // now come 600 ms late. With both delayed, the order of the two answers would not be certain.
    await devControl('delay', { path: '/api/shipping-methods', ms: 0 });
    await devControl('delay', { path: '/api/users/addresses', ms: 600 });
    await page.reload();
    // The methods answer first, while no address is selected: they choose none, so the saved
    // review stops at the shipping step once the addresses are in.
    await checkoutStep(page, 'شیوه ارسال');
    await expect(page.locator('.co-method.selected')).toHaveCount(0);
    // With no method selected, the shipping step has to be answered again before the review can be
    // reached.
    await chooseCard(page, 'ارسال با پیک در اصفهان');
    await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
    await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
    await checkoutStep(page, 'ثبت و پرداخت');
    // Almonds at 760,000 and the courier at 30,000 make 790,000.
    await expect(page.getByTestId('review-total')).toHaveText(toman(760000 + 30000));
    await expect(page.getByText('ارسال با پیک در اصفهان')).toBeVisible();

    // Tehran has no city courier: three methods.
    await page.locator('.co-review-card').first().getByRole('button', { name: 'ویرایش' }).click();
    // Moving from the Isfahan address to the Tehran one must also change the methods offered, from
    // four to three.
    await chooseCard(page, 'تهران، تهران');
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await expect(page.locator('.co-method')).toHaveCount(3);
    expect(consoleErrors).toEqual([]);
  });

  test('on a phone, each continue shows the next step from its top, not the summary', async ({
    page,
    consoleErrors,
  }) => {
    // Set before the checkout opens, so the page is laid out for a narrow screen, where the step
    // indicator measured below is shown.
    await page.setViewportSize({ width: 390, height: 844 });
    const token = await signInOnPage(page, SHOPPER);
    await fillCart(token, [[APRICOT, 1]]);
    await page.goto('/checkout');
    // [the continue button pressed at the bottom of the panel, the heading of the step it opens,
    //  what is chosen there before going on]
    const moves: [RegExp, RegExp, string | null][] = [
      [/ادامه و انتخاب روش ارسال/, /اطلاعات و روش ارسال سفارش/, 'پست پیشتاز'],
      [/ادامه و انتخاب روش پرداخت/, /انتخاب روش پرداخت آنلاین/, null],
      [/تایید و بررسی نهایی سفارش/, /پیش‌نمایش نهایی فاکتور/, null],
    ];
    // The address cards have to be in before the first continue is pressed, since that button acts
    // on the selected address.
    await expect(page.locator('.co-address').first()).toBeVisible();
    for (const [button, heading, choice] of moves) {
      const next = page.getByRole('button', { name: button });
      await next.scrollIntoViewIfNeeded();
      await next.click();
      await expect(page.getByRole('heading', { name: heading })).toBeInViewport();
      // The step indicator stands just below the header that stays at the top, not under it.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // The indicator's top must lie within 40 pixels below the header's bottom edge: with
            // the header ending at 60, anything from 60 up to but not including 100 passes. The
            // check is polled because the scroll takes some time to finish.
            const header = document.querySelector('app-header')!.getBoundingClientRect();
            const steps = document.querySelector('.co-steps-narrow')!.getBoundingClientRect();
            return steps.top >= header.bottom && steps.top < header.bottom + 40;
          }),
        )
        .toBe(true);
      // Runs once the new step's position has been checked, because pressing a card may itself
      // scroll the page.
      if (choice) await chooseCard(page, choice);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('offers only the gateways that are switched on and that lend the amount', async ({
    page,
    consoleErrors,
  }) => {
    const adminToken = (await signInByApi(ADMIN)).token;
    // Switched off with the administrator's session before the shopper's checkout opens, so the
    // page reads its gateways with DIGIPAY already disabled.
    await api('PUT', 'payment/gateways/DIGIPAY', { token: adminToken, body: { enabled: false } });
    const token = await signInOnPage(page, SHOPPER);
    await fillCart(token, [[27, 1]]); // 45,000 tomans
    await page.goto('/checkout');
    // The coupon takes the shipping off, so the amount to pay stays at the 45,000 of the goods.
    await throughShippingAndPayment(page, 'FREESHIP');
    await page.getByRole('button', { name: /ویرایش روش پرداخت/ }).click();
    // Compared below with a list, which checks the number of options and their order as well as
    // their names, so an extra gateway fails the test.
    const options = page.locator('.co-pay');
    // 45,000 is below what SnappPay lends (50,000) and what Torobpay lends (200,000).
    await expect(options).toHaveText([/زرین‌پال/, /کیف پول کلوارو/]);
    await page.getByRole('button', { name: 'حذف کد ✕' }).first().click();
    // Tipax adds 60,000: 105,000 is within SnappPay's limits.
    await expect(options).toHaveText([/زرین‌پال/, /اسنپ‌پی/, /کیف پول کلوارو/]);
    // The instalment is a quarter of the amount to pay: 105,000 / 4 = 26,250.
    await expect(page.getByText('هر قسط: 26,250 تومان (بدون کارمزد)')).toBeVisible();
    await chooseCard(page, 'اسنپ‌پی');
    await expect(page.locator('.co-pay.selected')).toContainText('اسنپ‌پی');
    expect(consoleErrors).toEqual([]);
  });

  test('an order the wallet would cover still goes to the chosen gateway, the wallet untouched', async ({
    page,
    consoleErrors,
  }) => {
    const token = await signInOnPage(page, SHOPPER);
    await fillCart(token, [[27, 2]]); // 90,000 tomans, within the 350,000 of the wallet
    await page.goto('/checkout');
    // Called without a coupon: 90,000 of goods and 60,000 for Tipax make 150,000, still less than
    // the wallet holds.
    await throughShippingAndPayment(page);
    await page.getByRole('button', { name: /پرداخت نهایی و ثبت سفارش/ }).click();
    await expect(page.getByRole('heading', { name: /درگاه پرداخت آزمایشی زرین/ })).toBeVisible();
    // Takes the first order of the list; finding its number on the gateway page below ties it to
    // this purchase.
    const [order] = await api('GET', 'orders/user', { token });
    // The gateway is open but nothing has been pressed on it, so the order must still wait for its
    // payment.
    expect(order.paymentStatus).toBe('PENDING');
    expect(order.paymentMethod).toBe('ZARINPAL');
    await expect(page.getByText(order.orderNumber)).toBeVisible();
    const profile = await api('GET', 'users/profile', { token });
    expect(profile.walletBalance).toBe(350000);
    expect(consoleErrors).toEqual([]);
  });

  test('an empty cart is sent away from the pay button, a guest to sign in', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/checkout');
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fcheckout&redirect=checkout$/);

    // Nothing is put into the cart after signing in. The steps can still be walked through, and
    // the empty cart is reported when the pay button is pressed.
    await signInOnPage(page, SHOPPER);
    await page.goto('/checkout');
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await chooseCard(page, 'پست پیشتاز');
    await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
    await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
    await page.getByRole('button', { name: /پرداخت نهایی و ثبت سفارش/ }).click();
    await expect(
      page.getByText(withoutZwnj('سبد خرید شما خالی است. لطفاً محصولی را به سبد خرید اضافه کنید.')),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/catalog$/);
    expect(consoleErrors).toEqual([]);
  });
});
