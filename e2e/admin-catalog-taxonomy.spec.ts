/*
 * Changes prices, a category and a special offer in the admin pages, then compares the outcome
 * with what the API stores or the storefront shows. Each test starts with a reset and a fresh
 * sign-in, whose token is kept so that API reads can include products of every status. The price
 * test carries the previewed amounts over to the stored ones, and the offer test first picks a
 * suitable product through the API and then works on it in the browser.
 */
import { ADMIN, api, startSignedIn } from './api-session';
import { devControl, expect, test } from './fixtures';

interface ListedProduct {
  id: number;
  name: string;
  price: number;
  discountPercent?: number;
  specialPrice?: number;
  specialOffer?: boolean;
  status?: string;
}

/** The whole number a shown amount spells, in any of the digit sets. */
function amountOf(text: string): number {
  // Persian digits start at U+06F0 and Arabic-Indic ones at U+0660, so subtracting the start
  // leaves the digit's value: '۱۸٬۵۰۰' becomes '18٬500', and dropping the non-digits gives 18500.
  // Signs and decimal points are dropped too, and a text without digits gives 0.
  const latin = text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  return Number(
    latin.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/\D/g, ''),
  );
}

test.describe('admin catalog prices, categories and offers', () => {
  let token: string;

  test.beforeEach(async ({ page }) => {
    await devControl('reset', {});
    token = (await startSignedIn(page, ADMIN)).token;
  });

  test('a bulk price change saves exactly what its preview showed', async ({ page }) => {
    await page.goto('/admin/catalog');
    const boxes = page.locator('tbody input[type="checkbox"]');
    await expect(boxes.first()).toBeVisible();
    const names: string[] = [];
    for (const index of [0, 1]) {
      const label = (await boxes.nth(index).getAttribute('aria-label')) ?? '';
      // Removing the leading word of the checkbox's label leaves the product name, the key for
      // both the preview row and the stored product.
      names.push(label.replace(/^انتخاب /, ''));
      await boxes.nth(index).check();
    }
    await page.getByRole('button', { name: 'ویرایش گروهی قیمت و درصد تخفیف' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('مقدار تغییر قیمت فروش').fill('7');
    // The previewed amounts are read before confirming. The test compares them with the stored
    // prices, so it needs no formula of its own for what the 7 does.
    const shown = new Map<string, number>();
    for (const name of names) {
      const row = dialog.locator('.preview table tbody tr', { hasText: name });
      shown.set(name, amountOf(await row.locator('td').first().locator('strong').innerText()));
    }
    await dialog.getByRole('button', { name: /تأیید و اعمال نهایی/ }).click();
    await expect(page.getByText(/قیمت ۲ کالا با موفقیت تغییر یافت/)).toBeVisible();

    const stored: ListedProduct[] = (
      await api('GET', 'products?page=0&size=100&status=ALL&sort=id', { token })
    ).content;
    for (const name of names) {
      const product = stored.find((entry) => entry.name === name);
      // A product not among the 100 fetched gives undefined, which differs from the previewed
      // number, so the test fails with the product's name as its message.
      expect(product?.price, name).toBe(shown.get(name));
    }
  });

  test('a category renamed in admin shows in the storefront navigation', async ({ page }) => {
    await page.goto('/admin/categories');
    await page.locator('#category_parent_filter').selectOption('ROOT');
    await page.locator('#category_search').fill('عسل طبیعی');
    const row = page.locator('tbody tr', { hasText: 'عسل طبیعی' }).first();
    await row.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await page.locator('#category_name').fill('عسل‌های طبیعی کوهپایه');
    await page.getByRole('button', { name: 'بروزرسانی و ذخیره دسته‌بندی' }).click();
    await expect(page.getByText('دسته‌بندی با موفقیت بروزرسانی شد.')).toBeVisible();

    // The wide viewport is set before the page loads, because the menu is opened by hovering over
    // its trigger.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/');
    await page.locator('.mega-trigger').hover();
    await expect(page.getByTestId('mega-menu')).toContainText('عسل‌های طبیعی کوهپایه');
    await page.goto('/catalog');
    await expect(page.locator('app-catalog-category-nav')).toContainText('عسل‌های طبیعی کوهپایه');
  });

  test('a timed special offer is listed and its product shows on /offers', async ({ page }) => {
    const newest: ListedProduct[] = (
      await api('GET', 'products?page=0&size=50&sort=id&status=ALL', { token })
    ).content;
    // Fetched without the token, to learn which products a visitor gets; an offer on any other
    // product might not appear on /offers.
    const onStorefront: ListedProduct[] = (await api('GET', 'products?page=0&size=100')).content;
    const product = newest.find(
      (entry) =>
        !entry.specialOffer &&
        (entry.discountPercent ?? 0) > 0 &&
        onStorefront.some((shown) => shown.id === entry.id),
    );
    // The later `product!` uses rely on this check. Without a match, `indexOf` would give -1 and
    // the list page would come out as -1.
    expect(product, 'a discounted product not yet on offer').toBeTruthy();

    // The picker offers the page the product list shows: show the product's page there first.
    const listPage = Math.floor(newest.indexOf(product!) / 10);
    // With ten products to a page, index 23 gives page 2, counted from zero. The row check that
    // follows confirms that the admin list has the same order and page size.
    await page.goto(`/admin/catalog?page=${listPage}&returnPage=${listPage}`);
    await expect(page.locator(`#product-row-${product!.id}`)).toBeVisible();
    await page.goto('/admin/special-offers');
    await page.getByRole('button', { name: 'ایجاد پیشنهاد ویژه جدید' }).click();
    await expect(page.locator(`#offer_product option[value="${product!.id}"]`)).toHaveCount(1);
    await page.locator('#offer_product').selectOption(String(product!.id));
    await page.locator('#offer_value').fill('12');
    await page.locator('#offer_badge').fill('حراج آزمایشی');

    // The offer runs from today at 00:00 to the 10th of next month, so it is already running and
    // not yet over on whatever day the test runs.
    const start = page.locator('app-jalali-date-field').nth(0);
    await start.locator('.dp-field').click();
    await start.getByLabel('ساعت').fill('0');
    await start.getByLabel('دقیقه').fill('0');
    await start.getByRole('button', { name: 'امروز' }).click();
    const end = page.locator('app-jalali-date-field').nth(1);
    await end.locator('.dp-field').click();
    await end.getByRole('button', { name: 'ماه بعد' }).click();
    await end.locator('[data-day="10"]').click();

    await page.getByRole('button', { name: 'ذخیره پیشنهاد ویژه' }).click();
    await expect(page.getByText('پیشنهاد ویژه با موفقیت ذخیره شد.')).toBeVisible();
    const row = page.locator('tbody tr', { hasText: product!.name });
    await expect(row).toContainText('حراج آزمایشی');
    await expect(row).not.toContainText('بدون محدودیت زمانی');

    const saved = await api('GET', `products/${product!.id}`, { token });
    expect(saved.specialOfferStartDate).toBeTruthy();
    expect(saved.specialOfferEndDate).toBeTruthy();
    // Offer times are Tehran wall-clock times without a zone.
    const tehran = (text: string) => Date.parse(`${text.slice(0, 16)}:00+03:30`);
    // The first 16 characters reach to the minute; adding seconds and the offset makes a stored
    // 00:00 mean 20:30 UTC of the day before. Without the offset, `Date.parse` would use the time
    // zone of the machine running the test.
    expect(tehran(saved.specialOfferStartDate)).toBeLessThan(Date.now());
    expect(tehran(saved.specialOfferEndDate)).toBeGreaterThan(Date.now());

    await page.goto('/offers');
    const tile = page.locator('a.tile', { hasText: product!.name });
    await expect(tile).toBeVisible();
    await expect(tile).toContainText('تومان');
  });
});
