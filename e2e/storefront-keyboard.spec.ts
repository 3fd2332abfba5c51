import type { Page } from '@playwright/test';

import { SHOPPER, startSignedIn } from './api-session';
import { APRICOT, checkoutStep, openCheckoutAs, untilScrollSettles } from './checkout-journey';
import { expect, test } from './fixtures';

const WIDTHS = [390, 1280] as const;
const HONEY = 'عسل-طبیعی-کوهستان-سبلان';

/**
 * What has the keyboard's focus: its tag and its name as the page states it (its label, the
 * element that labels it, a `<label for>`, else its text), followed by " (covered)" when
 * something else is drawn over its middle, where a pointer would land.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const labelledBy = element.getAttribute('aria-labelledby');
    const label = element.id ? document.querySelector(`label[for="${element.id}"]`) : null;
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      label?.textContent ??
      element.textContent ??
      '';
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const covered = !top || !(top === element || element.contains(top));
    const said = `${element.tagName.toLowerCase()} ${name.replace(/\s+/g, ' ').trim()}`.trim();
    return covered ? `${said} (covered)` : said;
  });

/** Whether the focus is inside the element `selector` names. */
const focusWithin = (page: Page, selector: string) =>
  page.evaluate((within) => !!document.activeElement?.closest(within), selector);

/** Presses `key` until the focus is on `target`, at most `limit` times; answers the stops. */
async function pressUntil(page: Page, key: string, target: string, limit = 30) {
  const stops: string[] = [];
  for (let count = 0; count < limit; count++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
    if (stops[stops.length - 1] === target) return stops;
  }
  throw new Error(`${key} never reached "${target}": ${stops.join(' | ')}`);
}

/**
 * Tabs once round a modal window from the control that holds the focus, back to it, then the
 * other way with Shift+Tab, and checks that every stop on the way is in the window and in
 * sight; answers the stops after the start, in Tab's order.
 */
async function tabRound(page: Page): Promise<string[]> {
  const start = await focused(page);
  const stops = await pressUntil(page, 'Tab', start, 20);
  for (const stop of stops) expect(stop).not.toMatch(/\(covered\)$/);
  expect(await focusWithin(page, '[role="dialog"][aria-modal="true"]')).toBe(true);
  const back = await pressUntil(page, 'Shift+Tab', start, 20);
  expect(back).toEqual([...stops.slice(0, -1).reverse(), start]);
  return stops;
}

test.describe('storefront by keyboard', () => {
  for (const width of WIDTHS) {
    test(`at ${width} px the skip link is the first stop and shows over the header`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('a پرش به محتوای اصلی');
    });

    test(`at ${width} px a story plays in a window that holds the focus`, async ({
      page,
      consoleErrors,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      const circle = page.locator('app-story-row .story').first();
      await circle.focus();
      await page.keyboard.press('Enter');
      const viewer = page.getByRole('dialog', { name: 'عسل تازه' });
      await expect(viewer).toBeVisible();
      // The player itself holds the focus, so the arrows and the space bar still step it.
      await expect.poll(() => focused(page)).toBe('div عسل تازه');
      const onTheWay = await pressUntil(page, 'Tab', 'button توقف', 4);
      for (const stop of onTheWay) expect(stop).not.toMatch(/\(covered\)$/);
      await page.keyboard.press('Enter');
      await expect(viewer.getByRole('button', { name: 'ادامه' })).toBeVisible();

      expect(await tabRound(page)).toEqual(
        expect.arrayContaining(['button بستن', 'button اسلاید بعدی', 'button ادامه']),
      );

      await page.keyboard.press('Escape');
      await expect(viewer).toHaveCount(0);
      expect(await focused(page)).toBe('button عسل تازه');

      await page.keyboard.press('Enter');
      await expect(viewer).toBeVisible();
      await pressUntil(page, 'Tab', 'button بستن', 6);
      await page.keyboard.press('Enter');
      await expect(viewer).toHaveCount(0);
      expect(await focused(page)).toBe('button عسل تازه');
      expect(consoleErrors).toEqual([]);
    });

    test(`at ${width} px the picture viewer keeps the focus until it gives it back`, async ({
      page,
      consoleErrors,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto(`/product/${HONEY}`);
      const zoom = page.getByRole('button', { name: 'بزرگنمایی و گالری تصاویر' });
      await zoom.focus();
      await page.keyboard.press('Enter');
      const lightbox = page.getByRole('dialog', { name: 'تصاویر' });
      await expect(lightbox).toBeVisible();
      await expect.poll(() => focused(page)).toBe('button بستن');

      expect(await tabRound(page)).toEqual(
        expect.arrayContaining(['button تصویر بعدی', 'button تصویر 3', 'button بستن']),
      );

      await page.keyboard.press('Escape');
      await expect(lightbox).toHaveCount(0);
      expect(await focused(page)).toBe('button بزرگنمایی و گالری تصاویر');
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('button بستن');
      await page.keyboard.press('Enter');
      await expect(lightbox).toHaveCount(0);
      expect(await focused(page)).toBe('button بزرگنمایی و گالری تصاویر');

      expect(consoleErrors).toEqual([]);
    });

    test(`at ${width} px the search box wears the focus ring of the other controls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      // The ring of a field is drawn round the box it sits in, as the eye sees the control.
      const ring = () =>
        page.evaluate(() => {
          const element = document.activeElement!;
          const style = getComputedStyle(element.closest('[role="search"]') ?? element);
          return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
        });
      let buttonRing = '';
      for (let count = 0; count < 20 && !buttonRing; count++) {
        await page.keyboard.press('Tab');
        if (await focusWithin(page, '.icon-button')) buttonRing = await ring();
      }
      expect(buttonRing).toMatch(/^solid 2px /);
      await pressUntil(page, 'Tab', 'input جستجو در محصولات');
      expect(await ring()).toBe(buttonRing);
    });
  }

  // [what is named, the page, the control the focus starts on, the names of the next stops]
  const named: [string, string, string, string[]][] = [
    [
      // Past the share and heart buttons.
      'the product thumbnails are named by the picture they show',
      `/product/${HONEY}`,
      '.zoom-area',
      [
        'button اشتراک‌گذاری و کپی لینک',
        'button افزودن به علاقه‌مندی‌ها',
        'button عسل طبیعی کوهستان سبلان - تصویر 1',
        'button عسل طبیعی کوهستان سبلان - تصویر 2',
      ],
    ],
    [
      'the sign-in check box is named by the label beside it',
      '/login',
      '#login-mobile',
      ['input مرا به خاطر بسپار'],
    ],
  ];
  for (const [title, address, start, names] of named) {
    test(title, async ({ page }) => {
      await page.goto(address);
      await page.locator(start).focus();
      for (const name of names) {
        await page.keyboard.press('Tab');
        expect(await focused(page)).toBe(name);
      }
    });
  }

  test('the account menu closes once Tab has gone past its last entry', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, SHOPPER);
    await page.goto('/');
    const account = page.locator('.account-button');
    await account.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    expect(await pressUntil(page, 'Tab', 'button خروج از حساب', 3)).toEqual([
      'a حساب کاربری من',
      'a سفارش‌های من',
      'button خروج از حساب',
    ]);
    await page.keyboard.press('Tab');
    await expect(menu).toHaveCount(0);
    expect(await focused(page)).toBe('button اعلان‌ها');
    expect(consoleErrors).toEqual([]);
  });

  test('Escape closes a header menu and gives the focus back to its button', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, SHOPPER);
    await page.goto('/');
    // [where the focus starts, the key that opens the menu from there (none: the focus on its
    //  button does), the menu's panel]
    const menus: [string, string | null, string][] = [
      ['.account-button', 'Enter', '[role="menu"]'],
      ['.desktop-row .bell-button', 'Enter', '.bell-panel'],
      ['.desktop-row .cart-button', null, '.cart-dropdown'],
      ['.category-bar a[href="/"]', 'Tab', '[data-testid="mega-menu"]'],
    ];
    for (const [start, opens, panel] of menus) {
      await page.locator(start).focus();
      if (opens) await page.keyboard.press(opens);
      await expect(page.locator(panel)).toBeVisible();
      const said = await focused(page);
      await page.keyboard.press('Tab');
      await expect.poll(() => focusWithin(page, panel), panel).toBe(true);
      expect(await focused(page)).not.toMatch(/\(covered\)$/);
      await page.keyboard.press('Escape');
      await expect(page.locator(panel)).toHaveCount(0);
      expect(await focused(page), panel).toBe(said);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the cart menu is gone once its button has led to the cart', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, SHOPPER);
    await page.goto('/');
    // The cart's button is a link: followed, it leaves no menu open over the cart page.
    await page.locator('.desktop-row .cart-button').focus();
    await expect(page.locator('.cart-dropdown')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator('.cart-dropdown')).toHaveCount(0);
    expect(await focused(page)).toBe('a سبد خرید');
    expect(consoleErrors).toEqual([]);
  });

  test('each step of the checkout takes the focus on its heading', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await openCheckoutAs(page, SHOPPER, [[APRICOT, 1]]);
    // [the button pressed, the step it opens, that step's heading]
    const moves: [RegExp, string, RegExp][] = [
      [/ادامه و انتخاب روش ارسال/, 'شیوه ارسال', /^h2 🚚 اطلاعات و روش ارسال سفارش$/],
      [/بازگشت به آدرس/, 'آدرس و تحویل', /^h2 📍 انتخاب و تأیید آدرس دریافت سفارش$/],
      [/ادامه و انتخاب روش ارسال/, 'شیوه ارسال', /^h2 🚚 اطلاعات و روش ارسال سفارش$/],
      [/ادامه و انتخاب روش پرداخت/, 'روش پرداخت', /^h2 💳 انتخاب روش پرداخت آنلاین$/],
      [
        /تایید و بررسی نهایی سفارش/,
        'ثبت و پرداخت',
        /^h2 ✅ پیش‌نمایش نهایی فاکتور و اطلاعات سفارش$/,
      ],
    ];
    for (const [button, step, heading] of moves) {
      if (step === 'روش پرداخت') {
        // The shipping method is the one choice on the way that Tab and Enter cannot make.
        await untilScrollSettles(page);
        await page.locator('.co-option').filter({ hasText: 'پست پیشتاز' }).click();
      }
      await page.getByRole('button', { name: button }).focus();
      await page.keyboard.press('Enter');
      await checkoutStep(page, step);
      expect(await focused(page)).toMatch(heading);
    }
    expect(consoleErrors).toEqual([]);
  });
});
