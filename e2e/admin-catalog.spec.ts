/*
 * Exercises the admin product editor and product list in a real browser: validation, creation,
 * long names, editing, copying, deletion, export, two tabs on one product and draft recovery. Each
 * test resets the backend and signs in as the admin before it opens a page. Most results are read
 * from the page itself, while the API prepares the long-named product and confirms what the two
 * tabs stored. Several tests also save screenshots to their output folder, at desktop and phone
 * widths, but compare them with nothing.
 */
import type { Page } from '@playwright/test';

import { ADMIN, api, signInByApi, startSignedIn } from './api-session';
import { backendUrl, devControl, expect, test } from './fixtures';

/**
 * The `g` flag makes `replace` drop every zero-width non-joiner, not just the first.
 */
const ZWNJ = /\u200c/g;

/** A tiny PNG picture, for the upload. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waiting for the heading means callers start on a rendered editor rather than on a page still
 * loading.
 */
async function openEditor(page: Page) {
  await page.goto('/admin/catalog/new');
  await expect(page.getByRole('heading', { name: 'ایجاد کالا جدید' })).toBeVisible();
}

test.describe('admin catalog', () => {
  test.beforeEach(async ({ page }) => {
    await devControl('reset', {});
    await startSignedIn(page, ADMIN);
  });

  test('refuses to publish an empty form and leads to the first error', async ({
    page,
  }, testInfo) => {
    await openEditor(page);
    await page.getByRole('button', { name: 'انتشار رسمی کالا' }).click();
    const banner = page.locator('#product_form_banner');
    await expect(banner).toBeVisible();
    // The name's message must come first in the banner, matching the field that receives focus
    // below.
    await expect(banner.locator('li').first()).toContainText('وارد کردن نام کالا الزامی است.');
    await expect(page.locator('#product_name_input')).toBeFocused();
    await page.screenshot({ path: testInfo.outputPath('editor-errors.png'), fullPage: true });
    // Only the viewport changes here, with no reload, so the phone picture shows the same errors.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('#product_price_input').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('editor-errors-phone.png') });
  });

  test('creates a product with a picture and a variant, finds it in the list and on the storefront', async ({
    page,
  }, testInfo) => {
    await openEditor(page);
    await page.locator('#product_name_input').fill('کرم آزمایشی نارنج');
    const price = page.locator('#product_price_input');
    await price.fill('۱۸۵۰۰');
    // Persian digits typed by the user come back as Latin ones with a thousands separator.
    await expect(price).toHaveValue('18,500');
    // Typing goes on at the end of the formatted value, so '18,500' plus '0' must regroup to
    // '185,000' instead of becoming '18,5000'. `fill` would replace the whole value and miss this
    // case.
    await price.press('End');
    await price.pressSequentially('0');
    await expect(price).toHaveValue('185,000');
    await page.getByLabel('آپلود فایل محلی').check();
    // The picture is handed over from memory, so the test needs no file on disk.
    await page.locator('#product_main_image_file').setInputFiles({
      name: 'naranj.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await expect(page.locator('.thumb--main img')).toBeVisible();
    await page.getByPlaceholder('سایز / مدل').fill('۵۰ میل');
    await page.getByRole('button', { name: 'افزودن تنوع جدید' }).click();
    // Only the variant's label was filled in, so it takes the product's price of 185,000 and a
    // stock of 0.
    await expect(page.getByText('185,000 تومان (0 عدد)')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('editor-filled.png'), fullPage: true });
    await page.getByRole('button', { name: 'انتشار رسمی کالا' }).click();

    await expect(page).toHaveURL(/\/admin\/catalog\?page=0&returnPage=0/);
    await page.getByPlaceholder('جستجوی نام کالا، کد SKU یا بارکد...').fill('نارنج');
    const row = page.locator('tbody tr', { hasText: 'کرم آزمایشی نارنج' });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('فعال');
    await page.screenshot({ path: testInfo.outputPath('product-list.png'), fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('product-list-phone.png') });
    // The desktop width is restored after the phone picture, so the row's link is looked up in the
    // wide layout.
    await page.setViewportSize({ width: 1280, height: 800 });
    const href = await row.getByRole('link', { name: 'مشاهده در فروشگاه' }).getAttribute('href');
    expect(href).toMatch(/^\/product\//);

    await page.goto(href!);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('کرم آزمایشی نارنج');
    // The query is encoded because Persian letters can't stand unescaped in a URL.
    await page.goto('/catalog?query=' + encodeURIComponent('نارنج'));
    await expect(page.getByText('کرم آزمایشی نارنج').first()).toBeVisible();
  });

  test('keeps the longest product name within its column, whole in its tooltip', async ({
    page,
  }, testInfo) => {
    // The shared setup keeps no token, so this test signs in once more through the API to create
    // its product.
    const { token } = await signInByApi(ADMIN);
    // Three letters repeated 100 times give a 300-character name without a space, so no word break
    // helps it fit.
    const name = 'کرم'.repeat(100);
    const product = await api('POST', 'products', {
      token,
      body: { name, price: 250000, inventory: 3, categoryId: 2, status: 'DRAFT', images: [] },
    });
    for (const [width, shot] of [
      [1280, 'long-name.png'],
      [390, 'long-name-phone.png'],
    ] as const) {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/admin/catalog');
      const shown = page.locator(`#product-row-${product.id} app-clipped-text`);
      // The tooltip must hold all 300 characters even though the cell shows fewer. This check also
      // waits for the row, since `boundingBox` gives null for an element that isn't visible.
      await expect(shown).toHaveAttribute('title', name);
      const box = (await shown.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(330);
      expect(box.height).toBeLessThan(60);
      if (width === 1280) {
        const table = page.locator('app-data-table .table-scroll');
        const [scroll, client] = await table.evaluate((element) => [
          element.scrollWidth,
          element.clientWidth,
        ]);
        // The difference is how far the table scrolls sideways: a content width of 1500 in a 1200
        // frame gives 300, which passes. It is checked only at the desktop width.
        expect(scroll - client).toBeLessThan(400);
      }
      await shown.scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(shot) });
    }
  });

  test('edits, previews, duplicates and deletes a product from the list', async ({ page }) => {
    await page.goto('/admin/catalog');
    const first = page.locator('tbody tr').first();
    const name = (await first.locator('.product__name').textContent())!.trim();
    await first.locator('.product__name').click();
    await expect(page).toHaveURL(/\/admin\/catalog\/edit\/\d+/);
    await expect(page.locator('#product_name_input')).toHaveValue(name);

    // An edit not yet saved survives the preview and the way back.
    await page.locator('#product_name_input').fill(`${name} ویرایش شده`);
    await page.getByRole('button', { name: 'پیش‌نمایش زنده مشتری' }).click();
    await expect(page).toHaveURL(/\/admin\/catalog\/preview/);
    await expect(page.getByRole('heading', { name: `${name} ویرایش شده` })).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت به ویرایشگر کالا' }).click();
    await expect(page).toHaveURL(/\/admin\/catalog\/edit\/\d+/);
    await expect(page.locator('#product_name_input')).toHaveValue(`${name} ویرایش شده`);

    // Saves with the keyboard shortcut instead of the button. The address that follows ends in the
    // product's row anchor.
    await page.keyboard.press('Control+s');
    await expect(page).toHaveURL(/\/admin\/catalog\?page=0&returnPage=0#product-row-\d+/);
    // Valid only until the copy exists: the copy's name contains this text too, so the locator
    // would then match two rows and a click on it would be refused.
    const edited = page.locator('tbody tr', { hasText: `${name} ویرایش شده` });
    await expect(edited).toHaveCount(1);

    await edited.getByRole('button', { name: 'کپی و ایجاد کالای مشابه' }).click();
    await expect(page.getByText('محصول با موفقیت کپی شد', { exact: false })).toBeVisible();
    // The copy is the newest product, a draft, on the first page of all statuses.
    const copy = page.locator('tbody tr', { hasText: `${name} ویرایش شده (کپی)` });
    await expect(copy).toContainText('پیش‌نویس');

    // Returns the badge's text rather than a number, which is enough because it is only compared
    // with an earlier reading.
    const total = async () =>
      (await page.locator('.list__bar .badge').first().textContent())!.replace(ZWNJ, '');
    // Read once the copy's row is on the page and before the deletion, as the value that must
    // change.
    const before = await total();
    await copy.getByRole('button', { name: 'حذف کالا' }).click();
    // The exact name picks the confirming button; a loose match would also find the rows' own 'حذف
    // کالا' buttons.
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(page.getByText('محصول با موفقیت حذف شد.')).toBeVisible();
    // Polls because the badge may change a little after the success message appears.
    await expect.poll(total).not.toBe(before);
  });

  test('downloads a spreadsheet from a click on its card, away from its button', async ({
    page,
  }) => {
    await page.goto('/admin/catalog');
    await page.locator('.list__head').getByRole('button', { name: 'خروجی اکسل' }).click();
    const dialog = page.getByRole('dialog', { name: 'خروجی اکسل محصولات کاتالوگ' });
    await expect(dialog.getByRole('button', { name: 'بستن', exact: true })).toHaveCount(2);
    // Waiting starts before the click, so a quick download isn't missed, and the promise is
    // awaited only afterwards; awaiting it here would block the click that triggers it. The forced
    // click skips the check for covering elements, so it lands on whatever lies over the title at
    // that point.
    const download = page.waitForEvent('download');
    // The card's title: a real click there, at its own place on the card.
    await dialog.getByText('خروجی کامل تمام محصولات (همه کالاها)').click({ force: true });
    expect((await download).suggestedFilename()).toMatch(/^products-all-products-.+\.xlsx$/);
    await expect(dialog).toBeHidden();
  });

  test('tells the second of two tabs on one product that the first saved it, before anything is lost', async ({
    page,
  }, testInfo) => {
    await page.goto('/admin/catalog');
    await page.locator('tbody tr').first().locator('.product__name').click();
    await expect(page).toHaveURL(/\/admin\/catalog\/edit\/\d+/);
    const address = page.url();
    // `inputValue` reads just once, so the test first waits until the product has filled the form;
    // otherwise `name` could be empty.
    await expect(page.locator('#product_name_input')).not.toHaveValue('');
    const name = await page.locator('#product_name_input').inputValue();
    // A page from the same context shares cookies and local storage with the first tab, so the
    // second is signed in as well.
    const second = await page.context().newPage();
    await second.goto(address);
    // The second tab must hold the product before the first one saves. Loaded later, it would
    // already have the new price and no conflict would arise.
    await expect(second.locator('#product_name_input')).toHaveValue(name);

    // The first tab changes the price and saves.
    await page.locator('#product_price_input').fill('321000');
    await page.getByRole('button', { name: 'انتشار رسمی کالا' }).click();
    // Reaching the list shows that the first save is done before the second tab tries its own.
    await expect(page).toHaveURL(/\/admin\/catalog\?/);

    // The second tab, still on the old copy, changes the name; its save stops and says why.
    await second.locator('#product_name_input').fill(`${name} تازه`);
    await second.getByRole('button', { name: 'انتشار رسمی کالا' }).click();
    const dialog = second.getByRole('dialog', { name: /این کالا در این فاصله تغییر کرده است/ });
    await expect(dialog).toBeVisible();
    await second.screenshot({ path: testInfo.outputPath('editor-changed-elsewhere.png') });
    await dialog.getByRole('button', { name: 'بارگذاری نسخه تازه' }).click();
    // Loading the fresh copy brings in the other tab's price and discards the name typed here, so
    // the name has to be entered again.
    await expect(second.locator('#product_price_input')).toHaveValue('321,000');
    await expect(second.locator('#product_name_input')).toHaveValue(name);

    // Saved again now, the first tab's price stays.
    await second.locator('#product_name_input').fill(`${name} تازه`);
    await second.getByRole('button', { name: 'انتشار رسمی کالا' }).click();
    await expect(second).toHaveURL(/\/admin\/catalog\?/);
    const id = address.match(/edit\/(\d+)/)![1];
    const stored = await (await fetch(`${backendUrl}/api/products/${id}`)).json();
    // Both edits must be stored: the name from the second tab and the price from the first.
    expect([stored.name, stored.price]).toEqual([`${name} تازه`, 321000]);
    await second.close();
  });

  test('restores an autosaved draft after a reload', async ({ page }) => {
    // The fake clock has to be in place before the editor opens, so that the timers the page
    // starts run on it.
    await page.clock.install();
    await openEditor(page);
    await page.locator('#product_name_input').fill('پیش‌نویس ماندگار');
    // Jumps 31 seconds ahead without a real wait, which is enough for the autosave to fall due.
    await page.clock.fastForward(31_000);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('autosave_product')))
      .toContain('پیش‌نویس ماندگار');
    // Local storage outlives the reload while the form's own state does not, so the name can
    // return only through the stored draft, once the restore button is pressed.
    await page.reload();
    await page.getByRole('button', { name: 'بازیابی' }).click();
    await expect(page.locator('#product_name_input')).toHaveValue('پیش‌نویس ماندگار');
  });
});
