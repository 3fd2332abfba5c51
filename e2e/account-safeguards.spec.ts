/*
 * Checks that repeated wrong passwords make an account wait, and that a password change ends
 * sessions opened earlier. Both tests use the same shopper and mix direct calls to the back end,
 * standing for other attempts or devices, with what the browser then shows.
 */
import { backendUrl, expect, signInBeforeLoad, test } from './fixtures';

const SHOPPER = '09121234567';

test.describe('sign-in limits and sessions', () => {
  test('after too many wrong passwords even the right one waits, and the screen says how long', async ({
    page,
  }) => {
    // These five failures must still answer 401, so the limit has not cut in yet. The sixth
    // attempt, made on the screen with the right password, is the one that has to wait.
    for (let attempt = 0; attempt < 5; attempt++) {
      const wrong = await fetch(`${backendUrl}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: SHOPPER, password: `guess-${attempt}` }),
      });
      expect(wrong.status).toBe(401);
    }
    await page.goto('/login');
    await page.getByLabel('شماره موبایل').fill(SHOPPER);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByLabel('رمز عبور', { exact: true }).fill('shopper1234');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(
      page.getByText(/تعداد تلاش.?های ناموفق ورود بیش از حد مجاز است\. لطفاً \d+ ثانیه دیگر/),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // No stored token shows that the right password opened no session behind the message.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a password changed on another device signs this one out', async ({ page }) => {
    await signInBeforeLoad(page, SHOPPER, 'shopper1234');
    await page.goto('/user?tab=profile');
    await expect(page).toHaveURL(/\/user\?tab=profile$/);

    // A second sign-in gives a separate token, so the change below is made without touching the
    // browser's own session.
    const other = await (
      await fetch(`${backendUrl}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: SHOPPER, password: 'shopper1234' }),
      })
    ).json();
    const changed = await fetch(`${backendUrl}/api/users/password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${other.token}` },
      body: JSON.stringify({ oldPassword: 'shopper1234', newPassword: 'a-new-secret-1' }),
    });
    expect(changed.status).toBe(200);

    await page.goto('/user?tab=orders');
    await expect(page).toHaveURL(/\/login/);
  });
});
