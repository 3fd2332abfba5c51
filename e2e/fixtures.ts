import { test as base, expect, type Page } from '@playwright/test';

import { ACCOUNTING_TABS } from '../src/app/admin/accounting/books/accounting-tab';
import { ADMIN_TAB_KEYS } from '../src/app/admin/frame/admin-tab-key';

const port = Number(process.env['E2E_PORT'] || 4310);
export const backendUrl = `http://127.0.0.1:${Number(process.env['E2E_BACKEND_PORT'] || port + 1)}`;

/** Calls a test control of the stand-in back end. */
export async function devControl(path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${backendUrl}/__dev/${path}`, {
    method: body === undefined && path.startsWith('otp/') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Stores a session for the account before the page loads, as a sign-in would. */
export async function signInBeforeLoad(page: Page, username: string, password: string) {
  const response = await fetch(`${backendUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const session = await response.json();
  await page.addInitScript((stored) => {
    localStorage.setItem('token', stored.token);
    localStorage.setItem('refreshToken', stored.refreshToken);
    localStorage.setItem('user', JSON.stringify(stored));
  }, session);
}

/**
 * Counts the loading placeholders (the `*-skeleton` components) the browser draws into the page
 * once the server's markup has been read; `placeholdersDrawn` reads the count.
 */
export async function countPlaceholdersDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { placeholdersDrawn: number };
    counter.placeholdersDrawn = 0;
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            counter.placeholdersDrawn += [node, ...node.querySelectorAll('*')].filter((element) =>
              element.localName.endsWith('-skeleton'),
            ).length;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
  });
}

export function placeholdersDrawn(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { placeholdersDrawn: number }).placeholdersDrawn,
  );
}

/** Console errors and failed page scripts seen while a test ran. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The e-trust seal's picture, answered locally: tests never reach outside services. */
const SEAL_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="104"><rect width="96" height="104" rx="12" fill="#e8f3ec"/></svg>';

export const test = base.extend<{ consoleErrors: string[]; freshStore: void }>({
  // Every test starts from the seed data, whatever the tests before it changed.
  freshStore: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, use) => {
      await devControl('reset', {});
      await use();
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await context.route('https://trustseal.enamad.ir/**', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: SEAL_PICTURE }),
    );
    await use(context);
  },
  consoleErrors: async ({ page }, use) => {
    await use(watchConsole(page));
  },
});

export { expect };

/**
 * Scrolls the home page down until the block is drawn and awake. The browser draws the lower
 * sections as they come near the screen, each in the room its placeholder kept; the server's
 * markup marks the controls of a block still asleep with "jsaction", which goes once it is live.
 */
export async function showHomeBlock(page: Page, selector: string): Promise<void> {
  const block = page.locator(selector).first();
  await expect(async () => {
    if (!(await block.count())) {
      await page.locator('app-home .waiting').first().scrollIntoViewIfNeeded({ timeout: 1000 });
    }
    await block.scrollIntoViewIfNeeded({ timeout: 1000 });
    await expect(block.locator('[jsaction]')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/** Scrolls through the whole home page, so that the browser has drawn every section. */
export async function drawWholeHomePage(page: Page): Promise<void> {
  const waiting = page.locator('app-home .waiting');
  await expect(async () => {
    if (await waiting.count()) {
      await waiting.first().scrollIntoViewIfNeeded({ timeout: 1000 });
    }
    await expect(waiting).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Waits until an admin screen has drawn its tab and its first answers: the tab's view is
 * loaded, no loading line or placeholder is left, and the network has been quiet briefly
 * (screens that poll are not waited for beyond that).
 */
export async function adminScreenReady(page: Page): Promise<void> {
  await expect(page.locator('app-admin-tab-content > :not(.view-loading)').first()).toBeVisible();
  await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
  await expect(
    page.locator('.admin-main [aria-busy="true"], .admin-main .placeholders'),
  ).toHaveCount(0);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Every admin tab by its address, and the three editors that open without a record. */
export const ADMIN_TABS = [
  ...ADMIN_TAB_KEYS.filter((key) => !/-(new|edit|preview)$/.test(key)).map(
    (key) => `/admin/${key}`,
  ),
  '/admin/catalog/new',
  '/admin/articles/new',
  '/admin/stories/new',
];

/** The admin tabs, then the accounting screen's inner tabs past the first. */
export const ADMIN_SCREENS = [
  ...ADMIN_TABS,
  ...ACCOUNTING_TABS.slice(1).map((tab) => `/admin/accounting?accTab=${tab.key}`),
];
