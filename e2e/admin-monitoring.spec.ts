/*
 * Compares what the admin's monitoring screens show with the records behind them. The dashboard
 * test adds up the orders from the API itself, using the backend's own rules for paid orders and
 * sales, and expects the cards to agree for all time and for today. The report tests catch the
 * downloaded files and look inside them, and the tracking test makes a guest visit and then finds
 * it in the admin log. Data is created and read before the screen opens, so both sides describe
 * the same state.
 */
import { readFile } from 'node:fs/promises';

import { shopDay } from '../dev-backend/data/shop-calendar';
import { countsAsSale, isPaidOrder } from '../dev-backend/lib/order-stages';
import { ADMIN, api, shopperOrder, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/** A Persian grouped figure as a number: "۱٬۲۳۰" gives 1230. */
const readFigure = (text: string | null) =>
  Number(
    (text ?? '')
      .replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)))
      .replace(/[^0-9]/g, ''),
  );

test.describe('admin dashboard', () => {
  test("each chart is drawn and a period's figures equal what the stand-in's orders add up to", async ({
    page,
  }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    const stocks = await api('GET', 'admin/inventory/stocks', { token });
    // Needs a product without variants and with more than five on display, so that the two
    // single-unit orders below cannot run into a shortage.
    const unit = stocks.find((stock: any) => !stock.variantId && stock.displayQty > 5);
    // One order is paid and the next is left unpaid, which makes the order count differ from the
    // paid count and gives the dashboard something to flag.
    await shopperOrder([{ productId: unit.productId, quantity: 1 }], true);
    await shopperOrder([{ productId: unit.productId, quantity: 1 }], false);

    // Read after both orders are placed, so the expected sums include them.
    const orders: any[] = await api('GET', 'admin/orders', { token });
    const sums = (list: any[]) => {
      // The paid count and the revenue use different filters, so an order can add to the revenue
      // without being counted as paid.
      const paid = list.filter(isPaidOrder);
      // The sales are what the orders tab adds up: paid, or in a stage that follows payment.
      const sales = list.filter(countsAsSale);
      return {
        count: list.length,
        paid: paid.length,
        revenue: sales.reduce((sum, order) => sum + order.totalPrice, 0),
      };
    };
    // Today as the dashboard counts it: from midnight on the browser's (Tehran's) clock.
    const startOfToday = Date.parse(`${shopDay()}T00:00:00+03:30`);
    const all = sums(orders);
    // Midnight in Tehran is 20:30 UTC of the evening before, so an order placed at 21:00 UTC
    // already belongs to the next shop day. Both sides are compared as milliseconds, whatever zone
    // createdAt is written in.
    const today = sums(orders.filter((order) => Date.parse(order.createdAt) >= startOfToday));
    // The two orders just placed, beside any the demo data dates today.
    expect(today.count).toBeGreaterThanOrEqual(2);
    expect(today.paid).toBeGreaterThanOrEqual(1);
    // Some orders must lie outside today. If all were from today, the period button could do
    // nothing and the figures would still match.
    expect(today.count).toBeLessThan(all.count);

    await page.goto('/admin');
    const paidCard = page.locator('[data-testid="card-paid"] .value');
    // This wait retries until the figures have arrived. The sales figure after it is read once
    // without retrying, so the order of the two matters.
    await expect(paidCard).toHaveText(String(all.paid), { timeout: 30_000 });
    const gatewaySales = page.locator('[data-testid="gateway-sales"]');
    expect(readFigure(await gatewaySales.textContent())).toBe(all.revenue);
    for (const chart of ['trend', 'traffic', 'best-sellers', 'devices', 'gateways']) {
      const canvas = page.locator(`[data-testid="chart-${chart}"]`);
      await expect(canvas).toBeVisible();
      // A drawn chart leaves pixels on its surface; a blank canvas of the same size has none.
      await expect
        .poll(() =>
          canvas.evaluate((surface: HTMLCanvasElement) => {
            // The blank canvas gets the same size because the size is part of the encoded image;
            // otherwise two empty canvases would differ and an undrawn chart would pass.
            const blank = document.createElement('canvas');
            blank.width = surface.width;
            blank.height = surface.height;
            return surface.width > 0 && surface.toDataURL() !== blank.toDataURL();
          }),
        )
        .toBe(true);
    }
    // The funnel ends in the paid orders, and the unpaid one just placed is flagged as advice.
    await expect(page.locator('[data-testid="funnel-step"] .count').last()).toHaveText(
      new Intl.NumberFormat('fa-IR').format(all.paid),
    );
    // Exactly one advice entry may speak of waiting orders, however many orders are waiting.
    await expect(
      page.locator('[data-testid="insight"]').filter({ hasText: 'در انتظار رسیدگی' }),
    ).toHaveCount(1);
    await expect(page.locator('[data-testid="month-row"]')).toHaveCount(12);
    await page.screenshot({ path: testInfo.outputPath('dashboard-all.png'), fullPage: true });
    for (const section of ['insights', 'traffic', 'months', 'conversion']) {
      await page
        .locator(`app-dashboard-${section}`)
        .screenshot({ path: testInfo.outputPath(`dashboard-${section}.png`) });
    }
    await page
      .locator('app-admin-dashboard section.gateways')
      .screenshot({ path: testInfo.outputPath('dashboard-gateways.png') });
    await page.setViewportSize({ width: 390, height: 844 });
    await page
      .locator('app-admin-dashboard')
      .screenshot({ path: testInfo.outputPath('dashboard-phone.png') });
    // Returns to the desktop size, so the period buttons are used in the wide layout.
    await page.setViewportSize({ width: 1280, height: 800 });

    await page.getByRole('button', { name: 'امروز', exact: true }).click();
    await expect(page.locator('[data-testid="dashboard-sales-count"]')).toHaveText(
      String(today.count),
    );
    // Waits for the card to change to today's number before the sales figure is read, for the same
    // reason as above.
    await expect(paidCard).toHaveText(String(today.paid));
    expect(readFigure(await gatewaySales.textContent())).toBe(today.revenue);
    await page.screenshot({ path: testInfo.outputPath('dashboard-today.png'), fullPage: true });

    await page.getByRole('button', { name: 'نمایش کل تاریخ' }).click();
    // Once the period is cleared its range label goes away, and the paid card must return to the
    // all-time number.
    await expect(page.locator('[data-testid="dashboard-range"]')).toHaveCount(0);
    await expect(paidCard).toHaveText(String(all.paid));
  });

  test("a sales report downloads through the session token and holds the period's orders", async ({
    page,
  }) => {
    const { token } = await startSignedIn(page, ADMIN);
    const orders: any[] = await api('GET', 'admin/orders', { token });
    await page.goto('/admin');
    await expect(page.locator('[data-testid="card-paid"] .value')).toBeVisible({ timeout: 30_000 });

    // Both waiters are started before the click and awaited after it, as the request and the
    // download may come at once.
    const asked = page.waitForRequest((request) => request.url().includes('/admin/reports/csv'));
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'CSV', exact: true }).click();
    const request = await asked;
    // A plain link cannot carry an Authorization header, so its presence shows that the page
    // fetches the report with the session token.
    expect(request.headers()['authorization']).toMatch(/^Bearer \S+/);
    const download = await saved;
    expect(download.suggestedFilename()).toMatch(/^sales-report-csv-\d{4}-\d{2}-\d{2}\.csv$/);
    const text = await readFile((await download.path())!, 'utf8');
    // The file begins with a byte order mark, by which spreadsheet programs recognise UTF-8 and
    // show Persian text correctly. Node keeps the mark when decoding, so it can be tested here.
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(text).toContain('جزئیات فروش');
    // No period has been chosen, so the report must hold the number of every order the API listed.
    for (const order of orders) expect(text).toContain(order.orderNumber);
    // The finished download must leave no toast behind, such as one reporting an error.
    await expect(page.locator('.toast-card')).toHaveCount(0);
  });
});

test.describe('admin payments and reports', () => {
  test('the payments ledger lists the paid orders, and the reports tab downloads a PDF with the token', async ({
    page,
  }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    const payments: any[] = await api('GET', 'admin/payments', { token });
    // Guards the row count below: with no payments, an empty table would match an empty list.
    expect(payments.length).toBeGreaterThan(0);
    await page.goto('/admin/payments');
    // Leaves out rows of the state-row class, which are not payments and would upset the count.
    const rows = page.locator('app-admin-payments tbody tr:not(.state-row)');
    await expect(rows).toHaveCount(payments.length, { timeout: 30_000 });
    // Matching the first id shows that the table keeps the order in which the API returns the
    // payments.
    await expect(rows.first().locator('th')).toHaveText(String(payments[0].id));
    await page.screenshot({ path: testInfo.outputPath('payments.png'), fullPage: true });

    await page.goto('/admin/reports');
    const asked = page.waitForRequest((request) => request.url().includes('/admin/reports/pdf'));
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'خروجی PDF' }).click();
    expect((await asked).headers()['authorization']).toMatch(/^Bearer \S+/);
    const download = await saved;
    expect(download.suggestedFilename()).toMatch(/^sales-report-pdf-\d{4}-\d{2}-\d{2}\.pdf$/);
    const bytes = await readFile((await download.path())!);
    // A PDF file starts with these five characters. latin1 maps each byte to one character, so the
    // binary content cannot disturb the comparison.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('reports-phone.png'), fullPage: true });
  });
});

test.describe('visitor tracking', () => {
  test("a guest's storefront visit appears in the log and its session path opens", async ({
    page,
    browser,
  }, testInfo) => {
    // The visitor gets a context of its own, so the visit carries no admin session and counts as a
    // guest's.
    const visitorContext = await browser.newContext();
    const visitor = await visitorContext.newPage();
    // Set up before the page opens, because the tracking request may leave while the page is still
    // loading.
    const sent = visitor.waitForRequest((request) =>
      request.url().includes('/analytics/track-batch'),
    );
    await visitor.goto('/');
    // The context must not close before the visit has been sent, or there would be nothing to find
    // in the log.
    await sent;
    // The session id is read from the visitor's own storage and ties this visit to its log row, so
    // visits by others do not confuse the test.
    const sessionId = await visitor.evaluate(() => localStorage.getItem('klv_sid'));
    expect(sessionId).toBeTruthy();
    await visitorContext.close();

    await startSignedIn(page, ADMIN);
    await page.goto('/admin/tracking');
    await page.getByRole('button', { name: 'بازدیدکنندگان مهمان' }).click();
    // The row shows just the first 12 characters of the id. One session can leave several entries,
    // hence the first match.
    const row = page
      .locator('app-admin-tracking tbody tr:not(.state-row)')
      .filter({ hasText: `سشن: ${sessionId!.slice(0, 12)}...` })
      .first();
    await expect(row).toBeVisible({ timeout: 30_000 });
    await expect(row).toContainText('مشاهده برگه');
    // The guest filter leaves out signed-in visitors, the admin's own visits among them.
    await expect(
      page
        .locator('app-admin-tracking tbody tr:not(.state-row)')
        .filter({ hasText: /کاربر لاگین\u200c?کرده #/ }),
    ).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('tracking.png'), fullPage: true });
    await row.getByRole('button', { name: 'رد سشن' }).click();
    const dialog = page.getByRole('dialog', { name: 'تاریخچه و مسیر حرکت سشن' });
    // Unlike the row, the dialog gives the session id in full.
    await expect(dialog).toContainText(sessionId!);
    await expect(dialog).toContainText('مشاهده برگه');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('tracking-session-phone.png') });
    // More than one control in the dialog may answer to this name; the last one is pressed.
    await dialog.getByRole('button', { name: 'بستن' }).last().click();
    await expect(dialog).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('tracking-phone.png'), fullPage: true });
  });
});
