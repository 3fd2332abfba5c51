/*
 * Takes the sign-in screen through its routes in a browser: password, one-time code, registration
 * of a new number and password reset. Each test opens /login and enters a number first, and the
 * form that follows depends on whether that number has an account. Codes sent by SMS are read
 * through devControl by number, after the page has reported them sent. Success is judged by the
 * message shown, the address reached or what is left in localStorage.
 */
import type { Page } from '@playwright/test';

import { devControl, expect, test } from './fixtures';

const SHOPPER = '09121234567';
const SHOPPER_PASSWORD = 'shopper1234';
/**
 * Moves each ASCII digit to the same place in the block that starts at U+06F0 and leaves letters
 * alone: shopper1234 becomes shopper۱۲۳۴.
 */
const toPersianDigits = (text: string) =>
  text.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/** The sign-in screen's controls, found as a visitor finds them. */
function signInScreen(page: Page) {
  // Locators search the page anew at each use, so this object can be made before the page opens
  // and still works after a reload. The password label needs an exact match, because it is also
  // the beginning of the new-password label in the reset form.
  return {
    mobile: page.getByLabel('شماره موبایل'),
    password: page.getByLabel('رمز عبور', { exact: true }),
    otpCode: page.getByLabel('کد ۵ رقمی پیامک‌شده'),
    continue: page.getByRole('button', { name: 'ادامه' }),
    signIn: page.getByRole('button', { name: 'ورود به حساب' }),
    otpTab: page.getByRole('tab', { name: /ورود با پیامک/ }),
    editNumber: page.getByRole('button', { name: 'ویرایش شماره' }),
  };
}

/** Opens the sign-in screen and confirms the demo shopper's number. */
async function atShopperAccount(page: Page) {
  const screen = signInScreen(page);
  await page.goto('/login');
  await screen.mobile.fill(SHOPPER);
  await screen.continue.click();
  // A password field means the number was recognised as an account; an unknown number leads to
  // registration instead. Waiting here lets callers use the password form or its tabs at once.
  await expect(screen.password).toBeVisible();
  return screen;
}

test.describe('sign-in screen', () => {
  test('takes the number in every accepted form and refuses one that is not a mobile number', async ({
    page,
  }) => {
    const screen = signInScreen(page);
    await page.goto('/login');
    await screen.mobile.fill('12345');
    await screen.continue.click();
    await expect(
      page.getByText('شماره موبایل معتبر نیست. لطفاً شماره را به صورت ۰۹xxxxxxxxx وارد کنید.'),
    ).toBeVisible();

    // Persian digits with spaces, +98 with dashes, 0098, and no leading zero must all end as
    // 09121234567. The edit button leads back to the number field, which then holds that form and
    // is ready for the next round.
    for (const typed of ['۰۹۱۲ ۱۲۳ ۴۵۶۷', '+98 912-123-4567', '00989121234567', '9121234567']) {
      await screen.mobile.fill(typed);
      await screen.mobile.press('Enter');
      await expect(page.getByText(SHOPPER, { exact: true })).toBeVisible();
      await expect(screen.password).toBeVisible();
      await screen.editNumber.click();
      await expect(screen.mobile).toHaveValue(SHOPPER);
    }
  });

  test("shows the server's message for a wrong password, then signs in with Persian digits", async ({
    page,
  }) => {
    const screen = await atShopperAccount(page);
    await screen.password.fill('not-my-password');
    await screen.signIn.click();
    await expect(page.getByText('نام کاربری یا رمز عبور اشتباه است.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    // The same form is used again without a reload, so a refused password must leave it working.
    await screen.password.fill(toPersianDigits(SHOPPER_PASSWORD));
    await screen.password.press('Enter');
    await expect(page.getByText('خوش آمدید! ورود با موفقیت انجام شد.')).toBeVisible();
    await expect(page).toHaveURL('/');
    expect(await page.evaluate(() => localStorage.getItem('remembered_mobile'))).toBe(SHOPPER);
  });

  test('signs in by one-time code, and a reload resumes the countdown instead of sending again', async ({
    page,
  }) => {
    const screen = await atShopperAccount(page);
    // Opening the tab is what sends the code; no send button is pressed.
    await screen.otpTab.click();
    await expect(page.getByText(`کد یک‌بار مصرف به شماره ${SHOPPER} پیامک شد.`)).toBeVisible();
    await expect(page.getByText('ارسال مجدد تا')).toBeVisible();
    // Read before the reload: this first code has to sign the shopper in at the end, with no
    // second one sent.
    const { code } = await devControl(`otp/${SHOPPER}`);

    await page.reload();
    // Listening starts after the reload, so the first send is not counted, and before the number
    // is entered again, so a repeated send would be.
    const sends: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/otp/send')) sends.push(request.url());
    });
    await screen.mobile.fill(SHOPPER);
    await screen.continue.click();
    await screen.otpTab.click();
    // Accepts 02:00 down to 01:00, which leaves a minute for the steps before it. Seeing the
    // countdown first also gives the empty list below its meaning, since the tab has opened by
    // then.
    await expect(page.locator('.cooldown-time')).toHaveText(/^(02:00|01:[0-5]\d)$/);
    expect(sends).toEqual([]);

    await screen.otpCode.fill(toPersianDigits(code));
    await page.getByRole('button', { name: 'تایید و ورود' }).click();
    await expect(page.getByText('ورود با کد یک‌بار مصرف با موفقیت انجام شد.')).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('registers a new number by its code', async ({ page }) => {
    const newcomer = '09390001122';
    const screen = signInScreen(page);
    await page.goto('/login');
    await screen.mobile.fill(newcomer);
    await screen.continue.click();
    await expect(page.getByRole('heading', { name: 'تایید شماره و ثبت‌نام' })).toBeVisible();
    await expect(page.getByText(`کد تایید ثبت‌نام به شماره ${newcomer} پیامک شد.`)).toBeVisible();
    const code = page.getByLabel('کد تایید پیامک‌شده (۵ رقمی)');
    // A wrong code must not end the registration: the issued one is entered into the same field
    // afterwards and accepted.
    await code.fill('00000');
    await code.press('Enter');
    await expect(page.getByText('کد وارد شده معتبر نیست یا منقضی شده است.')).toBeVisible();

    await code.fill((await devControl(`otp/${newcomer}`)).code);
    await page.getByRole('button', { name: 'تایید شماره و ورود به پنل' }).click();
    await expect(page.getByText('ثبت‌نام و ورود با موفقیت انجام شد. خوش آمدید!')).toBeVisible();
    await expect(page).toHaveURL('/');
    // The '{}' fallback makes a missing entry fail at the comparison below instead of on reading a
    // property of null.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'));
    expect(user.mobile).toBe(newcomer);
  });

  test('resets a forgotten password by SMS code, then signs in with it', async ({ page }) => {
    const screen = await atShopperAccount(page);
    await page.getByRole('button', { name: 'رمز عبور خود را فراموش کرده‌اید؟' }).click();
    await expect(page.getByText(`کد بازیابی به شماره ${SHOPPER} پیامک شد.`)).toBeVisible();
    await expect(page.getByRole('button', { name: /ارسال مجدد کد تا/ })).toBeDisabled();

    await page.getByLabel('کد پیامک‌شده').fill((await devControl(`otp/${SHOPPER}`)).code);
    // Typed with a space at each end and Persian digits, then used below as تازه2026: the outer
    // spaces must be dropped and the digits converted for that sign-in to work.
    await page.getByLabel('رمز عبور جدید').fill(' تازه۲۰۲۶ ');
    await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    await expect(page.getByText('رمز عبور با موفقیت تغییر کرد. اکنون وارد شوید.')).toBeVisible();

    // A successful reset leads back to the password form with the field emptied.
    await expect(screen.password).toHaveValue('');
    await screen.password.fill('تازه2026');
    await screen.signIn.click();
    await expect(page).toHaveURL('/');
  });
});
