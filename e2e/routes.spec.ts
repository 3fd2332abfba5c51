/*
 * Checks where a visitor ends up for a given address: the detour through sign-in, the guards of
 * both panels, redirects from old addresses and the not-found pages. Tests that need a session
 * from the start store one with signedInAs, while those about the detour fill in the real form
 * with signInOnScreen. The last two tests read the server's answer without a browser, because
 * status codes and robots tags have to be right before any script runs.
 */
import type { Page } from '@playwright/test';

import { devControl, expect, signInBeforeLoad, test } from './fixtures';

/**
 * The const assertion keeps each pair a tuple of two strings, so it can be spread into a mobile
 * and a password parameter; a plain string array would not type-check there.
 */
const ACCOUNTS = {
  shopper: ['09121234567', 'shopper1234'],
  reports: ['09125550000', 'reports1234'],
} as const;

/** Stores a session as a sign-in would, without going through the screen. */
const signedInAs = (page: Page, account: keyof typeof ACCOUNTS) =>
  signInBeforeLoad(page, ...ACCOUNTS[account]);

/**
 * The form has two steps, and filling the password waits until its field appears. The exact label
 * keeps longer labels containing the same words from matching.
 */
async function signInOnScreen(page: Page, mobile: string, password: string) {
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
}

const notFoundHeading = (page: Page) =>
  page.getByRole('heading', { name: 'صفحه مورد نظر پیدا نشد!' });

test.describe('route table and guards', () => {
  test('an anonymous visit signs in first and comes back to the address it asked for', async ({
    page,
  }) => {
    await page.goto('/user/orders?tab=x');
    // The whole requested address, query included, is encoded into one parameter, so its own ? and
    // = are not mistaken for parts of the login address.
    await expect(page).toHaveURL('/login?returnUrl=%2Fuser%2Forders%3Ftab%3Dx');
    await signInOnScreen(page, ...ACCOUNTS.shopper);
    await expect(page).toHaveURL('/user/orders?tab=x');
    // The sign-in screen was replaced in the history: back leads to where the visit began.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
  });

  test('a cold load of a guarded page with a revoked session comes back to it after signing in', async ({
    page,
  }) => {
    await signedInAs(page, 'shopper');
    // The stored session can be neither used nor renewed.
    await devControl('expire-tokens', {});
    // Both controls are needed: if the refresh still worked, the expired session could be renewed
    // quietly and the sign-in page would never appear.
    await devControl('fail', { path: '/api/auth/refresh', status: 401 });
    await page.goto('/user?tab=wallet');
    await expect(page).toHaveURL('/login?returnUrl=%2Fuser%3Ftab%3Dwallet');
    await signInOnScreen(page, ...ACCOUNTS.shopper);
    await expect(page).toHaveURL('/user?tab=wallet');
    await expect(page.getByRole('heading', { name: 'کیف پول الکترونیکی' })).toBeVisible();
  });

  test('a return address on another site is never followed', async ({ page }) => {
    // The value decodes to //evil.example. It begins with a slash like a local path, but a browser
    // reads it as another host, so the landing page has to be the home page.
    await page.goto('/login?returnUrl=%2F%2Fevil.example');
    await signInOnScreen(page, ...ACCOUNTS.shopper);
    await expect(page).toHaveURL('/');
    expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL!).host);
  });

  test('a shopper who opens the admin panel lands on the customer panel', async ({ page }) => {
    await signedInAs(page, 'shopper');
    await page.goto('/admin/orders');
    // A signed-in user without the permission is sent to the customer panel, not to the sign-in
    // page.
    await expect(page).toHaveURL('/user');
  });

  test('a holder of one admin permission is admitted to the admin panel', async ({ page }) => {
    await signedInAs(page, 'reports');
    await page.goto('/admin/reports');
    await expect(page).toHaveURL('/admin/reports');
  });

  test('old addresses of the customer panel and the wishlist redirect, keeping the query', async ({
    page,
  }) => {
    await signedInAs(page, 'shopper');
    // Pairs of typed address and landing address. The first shows that the sub-path is carried
    // over along with the query.
    for (const [typed, landing] of [
      ['/user-panel/orders?x=1', '/user/orders?x=1'],
      ['/user-panel', '/user'],
      ['/wishlist?from=header', '/user/wishlist?from=header'],
    ]) {
      await page.goto(typed);
      await expect(page).toHaveURL(landing);
    }
  });

  test('addresses without a route show the not-found page, as typed', async ({ page }) => {
    // The first address extends one that redirects: /wishlist leads to the customer panel, but
    // /wishlist/extra must not be caught by that rule.
    for (const typed of ['/wishlist/extra', '/admin/stories/preview', '/no/such/page']) {
      await page.goto(typed);
      await expect(notFoundHeading(page)).toBeVisible();
    }
    // The last typed address is still in place, so the not-found page is shown without a redirect.
    await expect(page).toHaveURL('/no/such/page');
    await page.getByRole('link', { name: 'کاتالوگ محصولات' }).click();
    await expect(page).toHaveURL('/catalog');
  });

  test('the server sends the not-found page as not to be indexed, canonical "/404"', async ({
    request,
    baseURL,
  }) => {
    const response = await request.get('/a/removed/page');
    expect(response.status()).toBe(404);
    const html = await response.text();
    expect(html).toContain('<title>صفحه مورد نظر یافت نشد | فروشگاه اینترنتی کلوارو</title>');
    expect(html).toMatch(/<meta name="robots" content="noindex, follow">/);
    // With the g flag, match returns all hits, so a list of one also proves that there is no
    // second canonical link. It names /404 and not the requested path.
    expect(html.match(/<link rel="canonical"[^>]*>/g)).toEqual([
      `<link rel="canonical" href="${baseURL}/404">`,
    ]);
    expect(html).toContain('صفحه مورد نظر پیدا نشد!');
  });

  test('an unknown product, category or article is answered 404 and not to be indexed', async ({
    request,
  }) => {
    const missing: [string, string][] = [
      ['/product/no-such-product', 'محصول مورد نظر یافت نشد'],
      ['/catalog?category=no-such-category', 'دسته‌بندی یافت نشد'],
      ['/blog/no-such-article', ''],
    ];
    for (const [path, text] of missing) {
      const response = await request.get(path);
      // The path is passed as the message, so a failure tells which entry of the loop it belongs
      // to.
      expect(response.status(), path).toBe(404);
      const html = await response.text();
      expect(html, path).toMatch(/<meta name="robots" content="noindex, follow">/);
      // Zero-width non-joiners are dropped on both sides, so the wording matches however the page
      // joins its compound words. An entry without a text is judged by status and robots tag
      // alone.
      if (text) expect(html.replace(/\u200c/g, ''), path).toContain(text.replace(/\u200c/g, ''));
    }
    // The counter-check: the same pages without an unknown name must answer 200 and carry no
    // robots tag, so marking everything as not to be indexed would fail.
    for (const path of ['/catalog', '/blog']) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      expect(await response.text(), path).not.toContain('name="robots"');
    }
  });
});
