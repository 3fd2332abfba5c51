import { expect, test } from './fixtures';

test.describe('page frame', () => {
  test('the server renders the root layout in Persian, right to left', async ({ request }) => {
    const response = await request.get('/');
    expect(response.status()).toBe(200);
    const html = await response.text();
    expect(html).toMatch(/<html[^>]*lang="fa"[^>]*dir="rtl"/);
    const order = [
      '<app-header',
      '<main',
      '<app-footer',
      '<app-bottom-nav',
      '<app-toast',
      '<app-confirm-dialog',
      '<app-support-widget',
    ];
    const positions = order.map((tag) => html.indexOf(tag));
    expect(positions.every((position) => position > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain('ng-server-context');
  });

  test('hydrates without console errors and survives a reload', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-root main')).toBeAttached();
    await page.reload();
    await expect(page.locator('app-root main')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  test('forwards the API to the stand-in on the same origin', async ({ request }) => {
    const response = await request.get('/api/categories');
    expect(response.status()).toBe(200);
    const tree = await response.json();
    expect(tree.length).toBeGreaterThan(2);
    const picture = await request.get('/uploads/products/1-1.svg');
    expect(picture.headers()['content-type']).toContain('image/svg+xml');
  });

  test('an unknown address shows the not-found screen', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page.getByRole('heading', { name: 'صفحه مورد نظر پیدا نشد!' })).toBeVisible();
  });
});
