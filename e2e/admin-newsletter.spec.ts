/*
 * Subscribes ten addresses through the API, then sends one campaign from the admin screen to three
 * subscribers ticked across two pages of the list. A request listener gathers the bodies of the
 * send calls, so the test can show that a double click still sends once. The last part asks the
 * API who was mailed, independent of what the screen says.
 */
import type { Page } from '@playwright/test';

import { ADMIN, api, signInByApi, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/**
 * Takes a full-page picture at 1280x900 and at 390x844, then leaves the viewport at 1280x800, so
 * the steps that follow a picture run at desktop width again.
 */
async function shot(page: Page, name: string, path: (name: string) => string) {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
    await page.screenshot({ path: path(`${name}-${width}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

const NEW_ADDRESSES = Array.from({ length: 10 }, (_, index) => `reader${index + 1}@example.ir`);

test.describe('admin newsletter', () => {
  test('a campaign is sent once to the subscribers ticked on two pages', async ({
    page,
  }, testInfo) => {
    for (const email of NEW_ADDRESSES) {
      await api('POST', 'newsletter/subscribe', { body: { email } });
    }
    await startSignedIn(page, ADMIN);
    const sends: string[] = [];
    // Listening starts before the page opens, so no send can slip by uncounted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/admin/newsletter/send')) {
        sends.push(request.postData() ?? '');
      }
    });
    await page.goto('/admin/newsletter');
    // The first admin view waits for its lazily loaded screen, slow on a busy machine.
    await expect(page.getByRole('heading', { name: 'مدیریت مشترکین خبرنامه' })).toBeVisible({
      timeout: 30_000,
    });
    // The total is the ten added above plus three already there; with ten rows to a page, three
    // are left for the second page.
    await expect(page.getByText('کل مشترکین: 13 نفر')).toBeVisible();
    await expect(page.locator('tbody tr')).toHaveCount(10);

    await page.getByLabel('انتخاب reader3@example.ir').check();
    await page.getByLabel('انتخاب reader7@example.ir').check();
    await page.getByRole('button', { name: 'بعدی', exact: true }).click();
    // A locator is looked up afresh at each use, so this one also finds the row after the send has
    // refreshed it.
    const sara = page.locator('tbody tr').filter({ hasText: 'sara.moradi@example.ir' });
    await expect(sara).toContainText('بدون ارسال');
    await sara.getByRole('checkbox').check();

    await page.getByRole('button', { name: 'ارسال خبرنامه گروهی (کمپین ایمیلی)' }).click();
    // A count of 3 shows that the two ticks of the first page outlived the page change.
    await expect(page.getByText('گیرندگان: 3 مشترک انتخاب شده')).toBeVisible();
    await page.getByLabel('موضوع ایمیل خبرنامه *').fill('جشنواره زمستانه کلوارو');
    await page
      .getByLabel('محتوای ایمیل خبرنامه (HTML / متن ساده) *')
      .fill('<p>تا ۳۰٪ تخفیف روی عسل طبیعی و تنقلات</p>');
    await shot(page, 'newsletter-composer', (name) => testInfo.outputPath(name));
    // The second of slack keeps a send time cut to whole seconds from falling before the limit.
    const sentAfter = Date.now() - 1000;
    await page.getByRole('button', { name: 'ارسال خبرنامه', exact: true }).dblclick();

    await expect(page.locator('app-toast')).toContainText('خبرنامه برای 3 مشترک ارسال شد.');
    await expect(page.getByLabel('موضوع ایمیل خبرنامه *')).toHaveCount(0);
    await expect(sara).not.toContainText('بدون ارسال');
    expect(sends).toHaveLength(1);
    expect(JSON.parse(sends[0]).recipientIds).toHaveLength(3);
    await shot(page, 'newsletter', (name) => testInfo.outputPath(name));

    const { token } = await signInByApi(ADMIN);
    // A size of 20 fits all 13 subscribers in one answer.
    const list = await api('GET', 'admin/newsletter?size=20', { token });
    // A subscriber never mailed gives Date.parse(''), which is NaN; NaN >= sentAfter is false, so
    // the filter drops it.
    const mailed = list.content
      .filter(
        (subscriber: { lastSentDate: string | null }) =>
          Date.parse(subscriber.lastSentDate ?? '') >= sentAfter,
      )
      .map((subscriber: { email: string }) => subscriber.email)
      .sort();
    expect(mailed).toEqual(
      ['reader3@example.ir', 'reader7@example.ir', 'sara.moradi@example.ir'].sort(),
    );
  });
});
