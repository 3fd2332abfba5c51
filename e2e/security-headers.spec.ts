/*
 * Checks the security headers from two sides: by reading them on the server's answers, and by
 * running pages in a browser and collecting the policy violations it reports. For the second kind,
 * watchPolicy has to be called before the first navigation, and the function it returns is called
 * after each stage to read what has gathered. settled gives late scripts time to run before a page
 * is judged.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, api, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/** Collects the page's content-security-policy violations from the first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // The script runs again in each new document, so the list starts empty after a full page load.
  // Violations must therefore be read before moving on to the next address.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    // An entry joins the directive and what was blocked; a refused inline script, for instance,
    // reads "script-src-elem inline".
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // A function is returned so that the list is read at the moment of the call, from the document
  // then open. The list lives on window because the test process cannot reach variables inside the
  // page.
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/** Waits until the page has hydrated and settled, so late scripts have run too. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
}

test.describe('security headers', () => {
  test('every answer carries the shop server security headers; pages carry the policy', async ({
    request,
  }) => {
    // Rendered pages, an unknown address and plain files are mixed, so headers set for pages alone
    // would not pass.
    for (const path of ['/', '/catalog', '/no/such/page', '/robots.txt', '/manifest.webmanifest']) {
      const answer = await request.get(path);
      const headers = answer.headers();
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      expect(headers['x-frame-options'], path).toBe('SAMEORIGIN');
      expect(headers['permissions-policy'], path).toBe('camera=(), microphone=(), geolocation=()');
      expect(headers['x-powered-by'], path).toBeUndefined();
    }
    const page = (await request.get('/')).headers()['content-security-policy'];
    // Turns the policy text into a map from directive to sources: "object-src 'none'" becomes the
    // key object-src with the list ["'none'"]. The single quotes belong to the value, so the
    // expectations below include them.
    const directives = new Map(
      page.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // Inline scripts run only by the hash of what this page was rendered with.
    const scripts = directives.get('script-src') ?? [];
    expect(scripts).not.toContain("'unsafe-inline'");
    // The hash depends on the script's content, so only its prefix is checked.
    expect(scripts.some((source) => source.startsWith("'sha256-"))).toBe(true);
    expect(directives.get('img-src')).toContain('https://trustseal.enamad.ir');
  });

  test('answers forwarded from the back end carry the API headers; its own policy stands', async ({
    request,
  }) => {
    // The picture address comes from a listed product, so it is one the back end really hands out.
    // The catalogue needs at least one product for this.
    const picture = (await api('GET', 'products?page=0&size=1')).content[0].imageUrl as string;
    // A record the back end does not have: a refusal forwarded like any answer.
    for (const path of ['/api/categories', '/api/products/999999', picture]) {
      const headers = (await request.get(path)).headers();
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['x-frame-options'], path).toBe('DENY');
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
    }
    const json = (await request.get('/api/categories')).headers();
    // Compared as exact text: this policy has no space after the semicolon, while the picture's
    // own policy below does, so the two cannot be confused.
    expect(json['content-security-policy']).toBe("default-src 'none';frame-ancestors 'none'");
    expect(json['cross-origin-resource-policy']).toBe('same-origin');
    // The generated picture comes with the back end's own policy, which replaces the server's.
    const svg = (await request.get(picture)).headers();
    expect(svg['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    // The header set for JSON answers is absent on the picture, so another origin's page is not
    // barred by it from showing the image.
    expect(svg['cross-origin-resource-policy']).toBeUndefined();
  });

  test('the storefront runs under the policy without a violation', async ({
    page,
    consoleErrors,
  }) => {
    const violations = await watchPolicy(page);
    // The slug is taken from a listed product and encoded below, because slugs may hold Persian
    // letters.
    const product = (await api('GET', 'products?page=0&size=1')).content[0];
    for (const path of [
      '/',
      '/catalog',
      '/categories',
      `/product/${encodeURIComponent(product.slug)}`,
      '/blog',
      '/login',
      '/cart',
    ]) {
      await page.goto(path);
      await settled(page);
      // Read inside the loop, because the next goto opens a new document with a fresh list.
      expect(await violations(), path).toEqual([]);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the checkout hands over to the gateway and back under the policy', async ({
    page,
    consoleErrors,
  }) => {
    const violations = await watchPolicy(page);
    const { token } = await startSignedIn(page, SHOPPER);
    // The cart is filled before the checkout opens, so there is something to order.
    await api('POST', 'cart/add', { token, body: { productId: 57, quantity: 1 } });
    await page.goto('/checkout');
    await page.getByRole('button', { name: /ادامه و انتخاب روش ارسال/ }).click();
    await page.locator('.co-option').filter({ hasText: 'تیپاکس' }).click();
    await page.getByRole('button', { name: /ادامه و انتخاب روش پرداخت/ }).click();
    await page.getByRole('button', { name: /تایید و بررسی نهایی سفارش/ }).click();
    // Read before the final press, since the list would be lost if the hand-over to the gateway
    // loads a new document.
    expect(await violations()).toEqual([]);
    await page.getByRole('button', { name: /پرداخت نهایی و ثبت سفارش/ }).click();
    await expect(page.getByRole('heading', { name: /درگاه پرداخت آزمایشی/ })).toBeVisible();
    // The exact match is needed because names are otherwise matched by part, and this word also
    // occurs in longer button names.
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' })).toBeVisible();
    await settled(page);
    expect(await violations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the admin frame runs under the policy without a violation', async ({
    page,
    consoleErrors,
  }) => {
    const violations = await watchPolicy(page);
    await startSignedIn(page, ADMIN);
    await page.goto('/admin');
    // Waiting for the admin element makes sure the policy is judged on the admin frame and not on
    // a page a guard redirected to.
    await expect(page.locator('app-admin')).toBeVisible();
    await settled(page);
    expect(await violations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
