import { ADMIN, api, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

test.describe('admin operations', () => {
  test('an admin change appears in the audit trail', async ({ page }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    await api('PUT', 'settings/shipping_cost', { token, body: { value: '52000' } });

    await page.goto('/admin/audit');
    const row = page.locator('app-admin-audit tbody tr').first();
    await expect(row).toContainText('SETTINGS_SHIPPING_COST_UPDATE');
    await expect(row).toContainText('/api/settings/shipping_cost');
    await expect(row).toContainText(ADMIN.mobile);
    await expect(row.locator('td').first()).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    await page.screenshot({ path: testInfo.outputPath('audit-desktop.png'), fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('audit-phone.png'), fullPage: true });
  });
});
