import { ADMIN, SHOPPER, api, signInByApi, startSignedIn } from './api-session';
import { checkoutStep, payAndReadOrder, toman } from './checkout-journey';
import { expect, test } from './fixtures';

const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');

/** Express post, 45,000 tomans below its free threshold of 5,000,000. */
const POST_COST = 45000;

test.describe("a new product's first sale", () => {
  test('one price from the card to the order, and only the coupons the shopper saw', async ({
    page,
    consoleErrors,
  }) => {
    // The owner's product: 250,000 with 10 % off, two sizes priced by their own figures and
    // without a discount of their own (the editor has no discount box per size).
    const admin = await signInByApi(ADMIN);
    const name = 'عسل آویشن زاگرس آزمایشی';
    const created = await api('POST', 'products', {
      token: admin.token,
      body: {
        name,
        price: 250000,
        discountPercent: 10,
        inventory: 40,
        categoryId: 1,
        status: 'ACTIVE',
        imageUrl: '/uploads/products/32-1.svg',
        variants: [
          { size: '۵۰۰ گرم', price: 250000, inventory: 20 },
          { size: '۱ کیلوگرم', price: 260000, inventory: 20 },
        ],
      },
    });
    const [small, large] = created.variants;
    // [size, list price, price paid]
    const sizes: [string, number, number][] = [
      ['۵۰۰ گرم', 250000, 225000],
      ['۱ کیلوگرم', 260000, 234000],
    ];

    const session = await startSignedIn(page, SHOPPER);
    const sentOrders: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') {
        sentOrders.push(request.postDataJSON());
      }
    });

    // The card, where the shopper finds it.
    await page.goto(`/catalog?q=${encodeURIComponent('آویشن زاگرس')}`);
    const card = page.locator('app-product-card').filter({ hasText: name });
    await expect(card).toContainText('225,000');
    await expect(card).toContainText('250,000');

    // The product page: the first size is the card's price; each size is lowered by the
    // product's discount, and the badge stands only over a lowered price.
    await card.getByRole('link').first().click();
    const priceBox = page.getByTestId('price-box');
    for (const [size, list, paid] of sizes) {
      await page.locator('.variant-list').getByRole('button', { name: size }).click();
      await expect(page.getByTestId('current-price')).toHaveText(paid.toLocaleString('en-US'));
      await expect(priceBox.locator('s')).toHaveText(toman(list));
      await expect(priceBox.locator('.discount-badge')).toHaveText('10٪ تخفیف');
    }
    await page.locator('.buy-box').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    await expect(page.getByText(`«${name}» با موفقیت به سبد خرید اضافه شد.`)).toBeVisible();

    // The cart.
    await page.goto('/cart');
    const line = page.locator('.line').filter({ hasText: name });
    await expect(line).toContainText('تنوع: ۱ کیلوگرم');
    await expect(line).toContainText(`قیمت واحد: ${toman(234000)}`);
    await expect(page.locator('.summary')).toContainText(toman(234000));

    // The checkout: address, express post, then a refused code left in the box.
    await page.getByRole('link', { name: /ادامه فرآیند خرید/ }).click();
    await checkoutStep(page, 'آدرس و تحویل');
    // The product earns no points: the checkout says so, as +0.
    await expect(page.locator('.co-loyalty-strip')).toContainText('با تکمیل این خرید، +0 امتیاز');
    await expect(page.locator('.co-loyalty-box')).toContainText('امتیاز وفاداری این سفارش: +0');
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await page.locator('.co-option').filter({ hasText: 'پست پیشتاز' }).click();
    await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
    await checkoutStep(page, 'روش پرداخت');
    const box = page.getByRole('textbox', { name: 'کد تخفیف' });
    await box.fill('YALDA1403');
    await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
    await checkoutStep(page, 'ثبت و پرداخت');
    const refused = page.getByTestId('review-coupon-refused');
    await expect(refused).toContainText('YALDA1403');
    await expect(refused).toContainText(
      withoutZwnj('مهلت استفاده از این کد تخفیف به پایان رسیده است.'),
    );
    await expect(page.getByText('بدون کد تخفیف', { exact: true })).toBeVisible();
    await expect(page.getByTestId('review-total')).toHaveText(toman(234000 + POST_COST));
    await expect(page.locator('.co-review-card').filter({ hasText: 'روش پرداخت' })).toContainText(
      /امتیاز این فاکتور:\s*\+0 امتیاز/,
    );

    // Another code typed and not applied: the review applies it, and its total is the bill.
    await refused.getByRole('button', { name: 'تغییر کد تخفیف' }).click();
    await checkoutStep(page, 'روش پرداخت');
    await box.fill(' KELVARO10 ');
    await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
    await checkoutStep(page, 'ثبت و پرداخت');
    const discount = 23400;
    const total = 234000 + POST_COST - discount;
    await expect(page.getByTestId('review-discount')).toHaveText(`${toman(discount)} -`);
    await expect(page.getByTestId('review-total')).toHaveText(toman(total));
    await expect(page.getByTestId('review-coupon-refused')).toHaveCount(0);
    await expect(page.locator('.co-review-card').filter({ hasText: 'روش پرداخت' })).toContainText(
      'KELVARO10',
    );
    await expect(page.locator('.co-item')).toContainText(toman(234000));

    // The gateway asks what the review showed, and the order holds the same figures.
    const order = await payAndReadOrder(page);
    expect(sentOrders).toEqual([expect.objectContaining({ couponCode: 'KELVARO10' })]);
    await expect(
      page.getByText(`مبلغ قابل پرداخت: ${total.toLocaleString('fa-IR')} تومان`),
    ).toBeVisible();
    expect(order).toMatchObject({
      totalPrice: total,
      shippingCost: POST_COST,
      discount,
      couponCode: 'KELVARO10',
    });
    expect(order.items).toEqual([
      expect.objectContaining({ variantId: large.id, price: 234000, quantity: 1 }),
    ]);
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible();
    await expect(page.getByTestId('result-amount')).toHaveText(toman(total));

    // One unit of the large size is gone; the small size is untouched.
    const after = await api('GET', `products/${created.id}`);
    const stock = Object.fromEntries(
      after.variants.map((variant: any) => [variant.id, variant.inventory]),
    );
    expect(stock).toEqual({ [small.id]: 20, [large.id]: 19 });
    const paid = await api('GET', `orders/${order.id}`, { token: session.token });
    expect(paid).toMatchObject({ paymentStatus: 'PAID', totalPrice: total });
    expect(consoleErrors).toEqual([]);
  });
});
