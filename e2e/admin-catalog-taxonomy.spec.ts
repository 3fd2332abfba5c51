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
      names.push(label.replace(/^انتخاب /, ''));
      await boxes.nth(index).check();
    }
    await page.getByRole('button', { name: 'ویرایش گروهی قیمت و درصد تخفیف' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('مقدار تغییر قیمت فروش').fill('7');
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

    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/');
    await page.locator('.mega-trigger').hover();
    await expect(page.getByTestId('mega-menu')).toContainText('عسل‌های طبیعی کوهپایه');
    await page.goto('/catalog');
    await expect(page.locator('app-catalog-category-nav')).toContainText('عسل‌های طبیعی کوهپایه');
  });
});
