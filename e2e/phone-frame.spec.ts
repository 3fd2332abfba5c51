/*
 * Runs the phone layout as a guest, a shopper and an admin, checks which tabs the bottom
 * navigation gives each of them, and then checks the support window opened from an address. State
 * is prepared outside the screen: a guest id goes into localStorage, signed-in users come from
 * startSignedIn, and cart lines are added through the API before the page loads. Each test ends by
 * requiring that consoleErrors is empty.
 */
import { ADMIN, SHOPPER, api, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/**
 * An empty E2E_PORT also falls back to 4310, because || rejects empty text, which Number would
 * otherwise turn into 0.
 */
const port = Number(process.env['E2E_PORT'] || 4310);
const origin = `http://localhost:${port}`;

test.use({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });

const bottomNav = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: 'ناوبری سریع موبایل' });

async function labels(page: import('@playwright/test').Page): Promise<string[]> {
  // allTextContents reads once without waiting and gives an empty list while the bar is missing.
  // Callers therefore wait for the bar first or poll this function.
  return (await bottomNav(page).locator('.label').allTextContents()).map((text) => text.trim());
}

test.describe('phone frame', () => {
  test('a guest gets five tabs with sign-in, and the cart badge follows the cart', async ({
    page,
    consoleErrors,
  }) => {
    const guest = 'guest_e2ephoneframe01';
    await page.addInitScript((id) => localStorage.setItem('guestSessionId', id), guest);
    // The badge counts pieces, not lines: two products with two pieces each give 4.
    for (const productId of [1, 2]) {
      await api('POST', `cart/add?guestSessionId=${guest}`, { body: { productId, quantity: 2 } });
    }
    await page.goto('/');
    await expect(bottomNav(page)).toBeVisible();
    expect(await labels(page)).toEqual(['خانه', 'دسته‌ها', 'جستجو', 'سبد خرید', 'ورود']);
    await expect(bottomNav(page).getByTestId('bottom-nav-cart-badge')).toHaveText('4');
    await expect(bottomNav(page).getByRole('link', { name: 'صفحه اصلی' })).toHaveClass(/active/);
    await bottomNav(page).getByRole('link', { name: 'دسته‌بندی محصولات' }).click();
    await expect(page).toHaveURL(`${origin}/categories`);
    // A count of one proves that the home tab lost its mark when the categories tab gained it.
    await expect(bottomNav(page).locator('.item.active')).toHaveCount(1);
    await expect(bottomNav(page).getByRole('link', { name: 'دسته‌بندی محصولات' })).toHaveClass(
      /active/,
    );
    await bottomNav(page).getByRole('link', { name: 'ورود به حساب کاربری' }).click();
    await expect(page).toHaveURL(`${origin}/login?force=true`);
    await expect(bottomNav(page).getByRole('link', { name: 'ورود به حساب کاربری' })).toHaveClass(
      /active/,
    );
    // The phone block has no sign-in link of its own.
    await expect(page.locator('app-header .mobile-block').getByText('ورود')).toHaveCount(0);

    // The drawer opens from the keyboard with focus inside it, and gives focus back on Escape.
    const menuButton = page.getByRole('button', { name: 'منوی دسته‌بندی‌ها' });
    // The button is focused by hand so that there is a known element for focus to return to once
    // the drawer closes.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'منوی ناوبری و دسته‌بندی' });
    await expect(drawer.getByRole('button', { name: 'بستن منو' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menuButton).toBeFocused();
    expect(consoleErrors).toEqual([]);
  });

  test('a shopper gets the account tab, marked beneath /user, and a capped cart badge', async ({
    page,
    consoleErrors,
  }) => {
    const { token } = await startSignedIn(page, SHOPPER);
    // Three different products with 34 pieces each make 102, which is past 99, so the badge below
    // has to read 99+.
    for (let added = 0; added < 3; added++) {
      await api('POST', 'cart/add', { token, body: { productId: 3 + added, quantity: 34 } });
    }
    await page.goto('/user?tab=orders');
    // Polled because labels reads the bar once, and the sign-in tab may still be there at the
    // first reading.
    await expect
      .poll(() => labels(page))
      .toEqual(['خانه', 'دسته‌ها', 'جستجو', 'سبد خرید', 'حساب من']);
    await expect(bottomNav(page).getByTestId('bottom-nav-cart-badge')).toHaveText('99+');
    await expect(bottomNav(page).getByRole('link', { name: 'پروفایل و حساب کاربری' })).toHaveClass(
      /active/,
    );

    expect(consoleErrors).toEqual([]);
  });

  test('an admin gets six tabs, the admin tab always marked', async ({ page, consoleErrors }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/');
    // The bar shows the session once it is awake.
    await expect
      .poll(() => labels(page))
      .toEqual(['خانه', 'دسته‌ها', 'جستجو', 'سبد خرید', 'حساب من', 'پنل ادمین']);
    await expect(bottomNav(page).getByRole('link', { name: 'پنل مدیریت ادمین' })).toHaveClass(
      /accent/,
    );
    // This test adds nothing to the cart, and an empty cart is expected to have no badge at all
    // rather than one showing 0.
    await expect(bottomNav(page).getByTestId('bottom-nav-cart-badge')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('openSupport opens the window for a signed-in user, even where the buttons hide', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, SHOPPER);
    await page.goto('/user?openSupport=true');
    const dialog = page.getByRole('dialog', { name: 'پشتیبانی و سوالات متداول' });
    await expect(dialog).toBeVisible();
    // A keyboard user starts inside the window.
    await expect(dialog.getByRole('button', { name: 'بستن پنجره پشتیبانی' })).toBeFocused();
    // The floating support button is absent on this page, so the window can only have been opened
    // by the query parameter.
    await expect(page.getByRole('button', { name: 'پشتیبانی کلوارو' })).toHaveCount(0);

    const questions = dialog.locator('.faq-question');
    // One answer is open at a time: the first starts open, pressing the third replaces it, and
    // pressing the third again leaves none.
    await expect(questions.first()).toHaveAttribute('aria-expanded', 'true');
    await questions.nth(2).click();
    await expect(dialog.locator('.faq-answer')).toHaveCount(1);
    await expect(dialog.locator('.faq-answer')).toContainText('ضمانت اصالت ۱۰۰٪');
    await questions.nth(2).click();
    await expect(dialog.locator('.faq-answer')).toHaveCount(0);

    await dialog.getByRole('button', { name: /اطلاعات تماس ما/ }).click();
    await expect(dialog.getByRole('link', { name: 'support@kelvaro.example' })).toHaveAttribute(
      'href',
      'mailto:support@kelvaro.example',
    );
    await dialog.getByRole('button', { name: /ثبت تیکت جدید/ }).click();
    await expect(dialog).toBeHidden();
    // The whole address is compared, so openSupport must be gone from the query; if it stayed, a
    // reload would ask for the window again.
    await expect(page).toHaveURL(`${origin}/user?tab=tickets`);
    expect(consoleErrors).toEqual([]);
  });
});
