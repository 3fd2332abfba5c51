/*
 * Follows the admin's work on users, roles and settings, and checks each change from the other
 * side: a blocked user tries to sign in, a role holder opens the admin area, a shopper goes to the
 * cart and checkout. Admin and shopper get separate browser pages when both are needed, except in
 * the settings test, which swaps the session on one page. Expected counts are worked out from the
 * API's own answer where the user list is paged, and are fixed numbers elsewhere.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, api, signInByApi, startSignedIn, useSession } from './api-session';
import { backendUrl, expect, test } from './fixtures';

const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');
/** A whole number as the screens write counts: Persian digits, grouped. */
const fa = (value: number) => value.toLocaleString('fa-IR');

/** The users table (wide screens) or the user cards (phones), whichever the width shows. */
function userRows(page: Page) {
  // The width is read at the moment of the call, so a locator kept across a resize would still
  // point at the other layout. A page without a fixed viewport counts as width 0 and gets the
  // cards.
  const wide = (page.viewportSize()?.width ?? 0) > 900;
  return wide ? page.locator('.user-table tbody tr') : page.locator('.user-cards .user-card');
}

async function shot(page: Page, name: string, path: (name: string) => string) {
  for (const width of [1280, 390]) {
    // The wide picture is taken at 1280 by 900 and the phone one at 390 by 844.
    await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
    await page.screenshot({ path: path(`${name}-${width}.png`), fullPage: true });
  }
  // Ends on the wide layout whatever size the page had before, because the callers go on working
  // with the wide screen after their pictures.
  await page.setViewportSize({ width: 1280, height: 800 });
}

/**
 * Uses fetch directly instead of api(), which throws on a failed status: here the refusal is the
 * result to look at. The answer must be JSON even when the sign-in is refused.
 */
async function signInStatus(mobile: string, password: string) {
  const response = await fetch(`${backendUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: mobile, password }),
  });
  return { status: response.status, body: await response.json() };
}

test.describe('admin users', () => {
  test('filters, sorts and pages the users, then blocks one whose sign-in is refused', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const admin = await startSignedIn(page, ADMIN);
    const all: { active?: boolean; enabled?: boolean }[] = await api('GET', 'admin/users', {
      token: admin.token,
    });
    // Either flag set to false marks a user as blocked. The comparison is strict, so a user whose
    // flags are missing counts as active.
    const blocked = all.filter((user) => user.active === false || user.enabled === false);
    const pages = Math.ceil(all.length / 10);
    // The test presses page 3 below, which at ten users a page needs at least 21 users.
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(blocked.length).toBeGreaterThan(0);

    await page.goto('/admin/users');
    const summary = page.locator('.summary p');
    await expect(summary).toHaveText(new RegExp(`نمایش ۱ تا ۱۰ از ${fa(all.length)} کاربر`));
    await shot(page, 'users', (name) => testInfo.outputPath(name));

    await page.getByRole('button', { name: '۳', exact: true }).click();
    // Page 3 starts at user 21 and ends at 30 or at the last user, whichever comes first: with 24
    // users it reads 21 to 24.
    await expect(summary).toHaveText(
      new RegExp(`نمایش ۲۱ تا ${fa(Math.min(30, all.length))} از ${fa(all.length)}`),
    );
    await page.getByLabel('مرتب‌سازی').selectOption('LOYALTY_DESC');
    // A new sort order keeps the shopper list on page 3, while the status filter chosen next
    // starts again from the first user.
    await expect(page.locator('.pager')).toContainText(`صفحه ۳ از ${fa(pages)}`);
    await page.getByLabel('وضعیت حساب').selectOption('BLOCKED');
    // The range runs to the full number of blocked users, so this holds only while they fit on one
    // page of ten.
    await expect(summary).toHaveText(
      new RegExp(`نمایش ۱ تا ${fa(blocked.length)} از ${fa(blocked.length)}`),
    );
    await page.getByRole('button', { name: 'پاک‌سازی تمام فیلترها' }).click();

    await page.getByLabel('جستجوی کاربران').fill(SHOPPER.mobile);
    // Waiting for a single row matters for the next steps: they act on the row locator without
    // choosing one, which Playwright refuses when several match.
    await expect(userRows(page)).toHaveCount(1);
    await expect(userRows(page)).toContainText('سارا محمدی');
    await userRows(page).getByRole('button', { name: 'مسدود', exact: true }).click();
    await expect(page.getByText('وضعیت حساب کاربر با موفقیت تغییر کرد.')).toBeVisible();
    await expect(userRows(page).locator('.status')).toHaveText('مسدود');

    // Asked only after the screen shows the blocked status, so the sign-in can't overtake the
    // change.
    const refused = await signInStatus(SHOPPER.mobile, SHOPPER.password);
    expect(refused.status).toBeGreaterThanOrEqual(400);
    // One character from the Arabic block is enough: the refusal has to carry a message in Persian
    // script, whatever its wording.
    expect(refused.body.message).toMatch(/[\u0600-\u06ff]/);
    // The refused sign-in ran in the test process, not in the page, so it leaves no failed request
    // in the browser's console.
    expect(consoleErrors).toEqual([]);
  });

  test('opens a user file with its purchases and the activity the shopper just made', async ({
    browser,
    page,
  }, testInfo) => {
    // A page opened from the browser gets its own context, so the shopper's stored session stays
    // apart from the admin's.
    const shopper = await browser.newPage();
    await startSignedIn(shopper, SHOPPER);
    // Set up before the visit so that no batch is missed. The page is closed only after a batch
    // has been accepted, since the activity list at the end of this test needs the visit to be
    // recorded.
    const tracked = shopper.waitForResponse(
      (response) => response.url().includes('/api/analytics/track-batch') && response.ok(),
      { timeout: 20_000 },
    );
    await shopper.goto('/catalog');
    await shopper.getByRole('searchbox').first().fill('عسل');
    await shopper.keyboard.press('Enter');
    await tracked;
    await shopper.close();

    await startSignedIn(page, ADMIN);
    await page.goto('/admin/users');
    await page.getByLabel('جستجوی کاربران').fill(SHOPPER.mobile);
    await userRows(page).getByRole('button', { name: 'اطلاعات کامل' }).click();
    const details = page.getByRole('dialog');
    await expect(details).toContainText('sara.mohammadi@example.com');
    await expect(details.locator('.address-card').first()).toBeVisible();
    await shot(page, 'user-file', (name) => testInfo.outputPath(name));

    await details.getByRole('button', { name: 'فاکتورها و خریدها' }).click();
    const orders = page.getByRole('dialog', { name: /فاکتورها و سوابق خرید/ });
    // The full count is the measure for the filter below, which must show fewer. An extra order
    // placed for this shopper beforehand would change it.
    await expect(orders.locator('.order-card')).toHaveCount(13);
    await orders.getByRole('button', { name: 'پرداخت شده', exact: true }).click();
    // The filtered list is drawn on the next frame.
    await expect.poll(() => orders.locator('.order-card').count()).toBeLessThan(13);
    // An empty list would also pass the check for fewer than 13, so at least one paid order is
    // required as well.
    expect(await orders.locator('.order-card').count()).toBeGreaterThan(0);
    await orders
      .getByRole('button', { name: /مشاهده اقلام/ })
      .first()
      .click();
    await expect(orders.locator('.order-items li').first()).toContainText('×');
    await shot(page, 'user-purchases', (name) => testInfo.outputPath(name));
    await orders.getByRole('button', { name: 'چاپ فاکتور', exact: true }).first().click();
    const invoice = page.locator('app-printable-invoice');
    await expect(invoice).toContainText('سارا محمدی');
    await page.screenshot({ path: testInfo.outputPath('user-invoice.png') });
    await invoice.getByRole('button', { name: 'بستن', exact: true }).click();
    // The invoice has to be gone from the page before the test goes on with the purchases dialog.
    await expect(invoice).toHaveCount(0);
    await orders.getByRole('button', { name: 'بستن پنجره' }).last().click();

    await details.getByRole('button', { name: 'ردیابی فعالیت' }).click();
    const activity = page.getByRole('dialog', { name: /ردیابی رفتار/ });
    await expect(activity.locator('.event').first()).toBeVisible();
    // Ties the list to the visit made at the start of this test, where the shopper opened the
    // catalog.
    await expect(activity.locator('.event', { hasText: '/catalog' }).first()).toBeVisible();
  });

  test('creates a role, gives it by mobile number, and the holder sees only its tabs', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/roles');
    await expect(page.locator('.role-card')).toHaveCount(4);
    await shot(page, 'roles', (name) => testInfo.outputPath(name));

    await page.getByRole('button', { name: 'تعریف نقش جدید' }).click();
    await page.getByLabel('نام نقش').fill('بازبین کاربران');
    // The only permission ticked for the new role; what the holder sees at the end of the test
    // follows from it.
    await page.getByLabel('مشاهده کاربران', { exact: true }).check();
    await page.getByRole('button', { name: /ایجاد و ثبت نقش جدید/ }).click();
    await expect(page.getByText('نقش جدید ایجاد شد.')).toBeVisible();
    await expect(page.locator('.role-card')).toHaveCount(5);

    await page.getByRole('button', { name: 'افزودن و انتساب نقش به کاربر' }).click();
    await page.getByLabel('جستجوی کاربر').fill(SHOPPER.mobile);
    await page.locator('.picker-row').getByRole('button', { name: 'انتخاب کاربر' }).click();
    await page.locator('.role-option', { hasText: 'بازبین کاربران' }).click();
    await shot(page, 'roles-assign', (name) => testInfo.outputPath(name));
    await page.getByRole('button', { name: 'ثبت و انتساب نقش به کاربر' }).click();
    await expect(page.getByText('نقش‌های کاربر با موفقیت به‌روزرسانی شد.')).toBeVisible();
    await expect(page.locator('tbody tr', { hasText: 'سارا' })).toContainText('بازبین کاربران');

    const holder = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // The shopper signs in after the role has been stored, so this session is issued with the role
    // already in place.
    await startSignedIn(holder, SHOPPER);
    await holder.goto('/admin');
    // The bare admin address leads the holder on to the users screen, the one the ticked
    // permission is about.
    await expect(holder).toHaveURL(/\/admin\/users$/);
    const groups = holder.getByRole('navigation', { name: 'منوی مدیریت' }).locator('.group-button');
    await expect(groups).toHaveCount(2);
    // Compares the order as well as the names, after trimming each label and removing its
    // non-joiners.
    expect((await groups.allTextContents()).map((label) => withoutZwnj(label.trim()))).toEqual([
      'کاربران و نقشها',
      'پیامها و ارتباطات',
    ]);
    await expect(holder.locator('.status-button')).toHaveCount(0);
    await holder.close();
  });

  test('saves settings typed in Persian digits and the storefront follows them', async ({
    page,
  }, testInfo) => {
    const admin = await startSignedIn(page, ADMIN);
    await page.goto('/admin/settings');
    const threshold = page.getByLabel('سقف آستانه خرید برای ارسال رایگان (تومان) *');
    await expect(threshold).toHaveValue('5,000,000');
    // Persian digits and the Persian thousands mark go in; the field rewrites them as 200,000, and
    // the stored value checked below is the bare string 200000.
    await threshold.fill('۲۰۰٬۰۰۰');
    await expect(threshold).toHaveValue('200,000');
    await page.getByRole('button', { name: 'ذخیره پیکربندی سیستم' }).click();
    await expect(page.getByText('تنظیمات با موفقیت ذخیره شد.')).toBeVisible();

    const zarinpal = page.getByRole('switch', { name: 'درگاه زرین‌پال (ZarinPal)' });
    // The gateway switch reports its result on its own press; the save button is not used again.
    await zarinpal.click();
    await expect(page.getByText('درگاه زرین‌پال (ZarinPal) با موفقیت غیرفعال شد.')).toBeVisible();
    await expect(zarinpal).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'settings', (name) => testInfo.outputPath(name));

    const stored = await api('GET', 'settings', { token: admin.token });
    expect(stored).toContainEqual({ key: 'shipping_free_threshold', value: '200000' });

    // The shopper's cart page counts down to the new threshold, and checkout offers no ZarinPal.
    const shopper = await signInByApi(SHOPPER);
    // The box asks for 155,000 more, so this one product counts for 45,000 towards the 200,000
    // threshold. Anything already in the shopper's cart would change the sum.
    await api('POST', 'cart/add', { token: shopper.token, body: { productId: 27, quantity: 1 } });
    // Replaces the admin's session in storage. The script that startSignedIn installed runs again
    // on the next visit, but writes only when no token is stored, so it does not bring the admin
    // back.
    await useSession(page, shopper);
    await page.goto('/cart');
    await expect(page.locator('.free-box')).toContainText('155,000 تومان');

    await page.goto('/checkout');
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await page.locator('.co-option').filter({ hasText: 'تیپاکس' }).click();
    await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
    const options = page.locator('.co-pay');
    // Waits for the payment options to be drawn first, because a count of zero would also hold on
    // a page that has not shown them yet.
    await expect(options.first()).toBeVisible();
    await expect(options.filter({ hasText: 'زرین‌پال' })).toHaveCount(0);
    await expect(options.filter({ hasText: 'اسنپ‌پی' })).toHaveCount(1);
  });
});
