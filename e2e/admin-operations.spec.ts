/*
 * Drives the admin area in a browser through the audit trail, the log viewer, the backups and the
 * dashboard. The tests sign in as ADMIN with startSignedIn, and those that also need the server's
 * own answer pass the returned token to api, so page and server are compared under one session.
 * The audit and backup tests write to the backend, so they look at the first row or at a count
 * taken beforehand. Screenshots go to the test's output folder and are not compared with anything.
 */
import { readFile } from 'node:fs/promises';

import { ADMIN, api, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

test.describe('admin operations', () => {
  test('an admin change appears in the audit trail', async ({ page }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    // The change is made over the API before the page is opened, so the audit row must come from
    // the server and not from state held by the page.
    await api('PUT', 'settings/shipping_cost', { token, body: { value: '52000' } });

    await page.goto('/admin/audit');
    // Just the first row is read, so the list must be newest first and no other audited change may
    // land between the PUT and the page load.
    const row = page.locator('app-admin-audit tbody tr').first();
    await expect(row).toContainText('SETTINGS_SHIPPING_COST_UPDATE');
    await expect(row).toContainText('/api/settings/shipping_cost');
    await expect(row).toContainText(ADMIN.mobile);
    // \d matches ASCII digits only, so the time must be shown like 1404/01/02 03:04:05; the same
    // time in Persian digits fails.
    await expect(row.locator('td').first()).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    await page.screenshot({ path: testInfo.outputPath('audit-desktop.png'), fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('audit-phone.png'), fullPage: true });
  });

  test('a log is viewed with its secrets masked', async ({ page }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/system-logs');
    const cards = page.locator('[data-testid="log-entry"]');
    await expect(cards.first()).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: /دیجی.?پی \(DigiPay\)/ }).click();
    await page.getByRole('combobox', { name: 'نوع عملیات' }).selectOption('AUTH_REQUEST');
    // The locator is resolved anew at each use, so the next check retries until the first card is
    // one of the chosen type.
    const card = cards.first();
    await expect(card).toContainText('AUTH_REQUEST');
    await card.locator('.entry-head').click();
    await card.getByRole('button', { name: /Headers/ }).click();
    await expect(card.locator('pre')).toContainText('"Authorization": "***"');
    await card.getByRole('button', { name: /Payload/ }).click();
    // This locator must match a single pre, so opening the payload has to replace the headers
    // instead of adding a second block.
    await expect(card.locator('pre')).toContainText('password=***');
    await page.screenshot({ path: testInfo.outputPath('logs-desktop.png'), fullPage: true });

    await page.getByRole('button', { name: 'نمای متن کامل (Raw File)' }).click();
    const raw = page.locator('[data-testid="raw-log"]');
    // Waiting for masked text first matters because textContent below reads once and does not
    // retry.
    await expect(raw).toContainText('password=***');
    const text = (await raw.textContent()) ?? '';
    // The lookahead lets password=*** through and rejects password=abc. An empty value such as
    // password=& also passes, because one character of a value is needed for a match.
    expect(text).not.toMatch(/(password|token)=(?!\*\*\*)[^&\s"]/);
    expect(text).not.toMatch(/Bearer (?!\*\*\*)/);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'نمای تفکیک‌شده کارت‌ها' }).click();
    await page
      .locator('app-admin-system-logs')
      .screenshot({ path: testInfo.outputPath('logs-phone.png') });
  });

  test('a backup is created and downloaded with the session token', async ({ page }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    await page.goto('/admin/backups');
    const rows = page.locator('app-admin-backups tbody tr:not(.state-row)');
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    // count() does not wait, hence the visibility check before it; at least one backup must
    // already exist.
    const before = await rows.count();

    await page.getByRole('button', { name: /تهیه بک.?آپ فوری/ }).click();
    await expect(rows).toHaveCount(before + 1);
    const made = rows.first();
    await expect(made).toContainText('دستی توسط مدیر');
    await expect(made).toContainText('موفق');
    const fileName = (await made.locator('.name span').first().textContent())!.trim();
    expect(fileName).toMatch(/^kelvaro-backup-14\d\d-\d\d-\d\d-\d{6}\.sql$/);
    await expect(page.locator('[data-testid="total-count"]')).toHaveText(String(before + 1));

    // Both waits start before the click, since a request or download that fires earlier than its
    // listener would be missed.
    const asked = page.waitForRequest((request) =>
      request.url().includes('/download?includeImages=false'),
    );
    const downloading = page.waitForEvent('download');
    await made.getByRole('button', { name: 'فقط SQL' }).click();
    // A plain link could not carry an Authorization header, so this shows the page fetches the
    // file itself with the session's token.
    expect((await asked).headers()['authorization']).toBe(`Bearer ${token}`);
    const dump = await downloading;
    // The name is derived from the row: x.sql is offered as x-kelvaro-database.sql.
    expect(dump.suggestedFilename()).toBe(fileName.replace(/\.sql$/, '-kelvaro-database.sql'));
    const sql = await readFile((await dump.path())!, 'utf8');
    expect(sql).toContain('INSERT INTO products');

    const packaging = page.waitForEvent('download');
    await made.getByRole('button', { name: 'دانلود پکیج کامل (ZIP)' }).click();
    const full = await packaging;
    expect(full.suggestedFilename()).toBe(fileName.replace(/\.sql$/, '-kelvaro-full-back-up.zip'));
    const zip = await readFile((await full.path())!);
    // ZIP archives begin with the bytes PK, so an error page saved under the right name would fail
    // here.
    expect(zip.subarray(0, 2).toString()).toBe('PK');
    const listed = (await api('GET', 'admin/backups', { token })) as { id: number }[];
    expect(listed.length).toBe(before + 1);

    await page.screenshot({ path: testInfo.outputPath('backups-desktop.png'), fullPage: true });
    await page.setViewportSize({ width: 375, height: 812 });
    await page
      .locator('app-admin-backups')
      .screenshot({ path: testInfo.outputPath('backups-phone.png') });
  });

  test('the dashboard searches every order and downloads a daily log file', async ({
    page,
  }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    const orders = (await api('GET', 'orders/admin/all', { token })) as {
      orderNumber: string;
    }[];
    await page.goto('/admin/stats');
    const rows = page.locator('app-dashboard-orders-log tbody tr:not(.state-row)');
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    // The first page holds at most ten rows: 37 orders give 10, 4 orders give 4.
    await expect(rows).toHaveCount(Math.min(10, orders.length));
    const wanted = orders[orders.length - 1].orderNumber;
    // Typing the number in lower case requires the search to ignore case.
    await page.getByRole('searchbox', { name: 'جستجو در سفارش‌ها' }).fill(wanted.toLowerCase());
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(wanted);

    const tiles = page.locator('[data-testid="dashboard-log-file"]');
    await expect(tiles).toHaveCount(6);
    // The greedy pattern drops everything up to the last colon and space, leaving the file name
    // that the download must carry.
    const name = (await tiles.first().getByRole('button').getAttribute('aria-label'))!.replace(
      /^.*: /,
      '',
    );
    const downloading = page.waitForEvent('download');
    await tiles.first().getByRole('button').click();
    expect((await downloading).suggestedFilename()).toBe(name);
    await page
      .locator('app-dashboard-orders-log')
      .screenshot({ path: testInfo.outputPath('orders-log-desktop.png') });
    await page.setViewportSize({ width: 375, height: 812 });
    await page
      .locator('app-dashboard-log-files')
      .screenshot({ path: testInfo.outputPath('log-files-phone.png') });
    await page
      .locator('app-dashboard-orders-log')
      .screenshot({ path: testInfo.outputPath('orders-log-phone.png') });
  });
});
