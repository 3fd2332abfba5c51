import type { Page } from '@playwright/test';

import { api, signInByApi, useSession, type Account } from './api-session';
import { expect } from './fixtures';

/** Dried apricots, 365,000 tomans, no variants. */
export const APRICOT = 57;

/** A toman amount as the shop writes it: "1,087,500 تومان". */
export const toman = (amount: number) => `${amount.toLocaleString('en-US')} تومان`;

/** Waits until the checkout's current step is the one of this title and the page is still. */
export async function checkoutStep(page: Page, title: string): Promise<void> {
  await expect(page.locator('.co-step.current .co-step-title')).toHaveText(title);
  await untilScrollSettles(page);
}

/**
 * Waits until the page has stopped scrolling: each change of step scrolls the step into view,
 * and a press during that scroll can land its release elsewhere and be lost.
 */
export async function untilScrollSettles(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((settled) => {
        let last = window.scrollY;
        let still = 0;
        const frame = () => {
          still = window.scrollY === last ? still + 1 : 0;
          last = window.scrollY;
          if (still >= 6) {
            settled(true);
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Fills the account's cart through the API, signs the open page in as that account and
 * opens the checkout at its first step; answers the session.
 */
export async function openCheckoutAs(
  page: Page,
  account: Account,
  lines: [productId: number, quantity: number][],
): Promise<any> {
  const session = await signInByApi(account);
  for (const [productId, quantity] of lines) {
    await api('POST', 'cart/add', { token: session.token, body: { productId, quantity } });
  }
  await useSession(page, session);
  await page.goto('/checkout');
  await checkoutStep(page, 'آدرس و تحویل');
  return session;
}

/**
 * Presses the review step's pay button and answers the order it placed (or reused). The page
 * leaves for the gateway as soon as the order is answered, so the order is read back from the
 * shopper's list once the gateway shows.
 */
export async function payAndReadOrder(page: Page): Promise<any> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  await page.getByRole('button', { name: /پرداخت نهایی و ثبت سفارش/ }).click();
  // The review step shows "مبلغ قابل پرداخت" too: only the gateway's own heading says the
  // order has been placed.
  await expect(page.getByRole('heading', { name: /درگاه پرداخت آزمایشی/ })).toBeVisible({
    timeout: 30_000,
  });
  const orders = (await api('GET', 'orders/user', { token: token ?? undefined })) as any[];
  return orders.reduce((latest, entry) => (entry.id > latest.id ? entry : latest));
}
