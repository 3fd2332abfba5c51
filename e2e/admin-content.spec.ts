/*
 * Browser tests that change the parts of the home page in the admin and check that the storefront
 * follows: sections, stories, banners, the festival strip, search texts, quick circles and service
 * cards. The result is read in two ways, either by opening the home page in the browser or by
 * fetching its HTML with `homeHtml` and searching the text. That HTML has its zero-width
 * non-joiners removed, so the words looked for in it are spelled without them. Several tests count
 * rows before and after adding one, which is why they first wait for the table to load.
 */
import type { Page } from '@playwright/test';

import { ADMIN, startSignedIn } from './api-session';
import { expect, showHomeBlock, test } from './fixtures';

/**
 * The global flag matters: without it `replace` would remove only the first joiner of a text.
 */
const ZWNJ = /\u200c/g;
const plain = (text: string) => text.replace(ZWNJ, '');

/**
 * Fetches the home page as text, so `page` stays on its admin screen and no script runs on the
 * result. What is found in it was therefore sent by the server. Anything compared with the result
 * must be free of joiners too, or it will never match.
 */
async function homeHtml(page: Page): Promise<string> {
  return plain(await (await page.request.get('/')).text());
}

/** A builder row by its title, written with or without zero-width non-joiners. */
function builderRow(page: Page, title: string) {
  // The pattern is anchored at both ends, so a section whose title merely contains the given one
  // is not picked up.
  return page.locator('app-homepage-builder tbody tr').filter({
    has: page.locator('strong', { hasText: new RegExp(`^${title.split('').join('\u200c?')}$`) }),
  });
}

test.describe('admin storefront content', () => {
  test('hiding and moving home sections in the builder changes the home page', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    const before = await homeHtml(page);
    // Fixes the starting point: the honey section is shown and the brands come after the offer. If
    // either were already changed, the checks at the end would prove nothing.
    expect(before).toContain('پرفروشترین عسلها');
    expect(before.indexOf('برندهای برگزیده')).toBeGreaterThan(before.indexOf('پیشنهاد شگفتانگیز'));

    await page.goto('/admin/homepage-builder');
    const honey = builderRow(page, 'پرفروش‌ترین عسل‌ها');
    await expect(honey).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('builder.png'), fullPage: true });
    await honey.getByRole('switch').click();
    // Waits for the switch to report the hidden state before the next change is made to the same
    // list.
    await expect(honey.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

    const brands = builderRow(page, 'برندهای برگزیده');
    await brands.getByRole('button', { name: /به بالاترین/ }).click();
    await expect(page.locator('app-homepage-builder tbody tr').first()).toContainText(
      /برندهای\u200c?برگزیده|برندهای برگزیده/,
    );

    // The home page may take a moment to follow the builder, so it is fetched again until both
    // changes show. The pair reads as "honey section present" and "brands before offer": it starts
    // as true and false and must end as false and true. Both values come from one fetch, so they
    // describe the same state of the page.
    await expect
      .poll(async () => {
        const html = await homeHtml(page);
        return [
          html.includes('پرفروشترین عسلها'),
          html.indexOf('برندهای برگزیده') < html.indexOf('پیشنهاد شگفتانگیز'),
        ];
      })
      .toEqual([false, true]);
  });

  test("a section's new title and countdown from the editor reach the home page", async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/homepage-builder');
    const offer = builderRow(page, 'پیشنهاد شگفت‌انگیز');
    await offer.getByRole('button', { name: 'ویرایش' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('عنوان بخش *').fill('حراج شب یلدا');
    await dialog.getByRole('button', { name: '۴۸ ساعت' }).click();
    await dialog.getByRole('button', { name: 'ذخیره تغییرات بخش' }).click();
    await expect(dialog).toHaveCount(0);
    // After saving, the row has to be looked up by its new title, since the earlier locator
    // searches for the old one.
    await expect(builderRow(page, 'حراج شب یلدا')).toHaveCount(1);

    // The countdown is checked in the stored section, not on the screen.
    const sections = await (await page.request.get('/api/homepage/sections')).json();
    const saved = sections.find((section: { title: string }) => section.title === 'حراج شب یلدا');
    // `configJson` is a string that itself holds JSON, so it needs a second parse. The 48 hour
    // button must give both the duration and the time left in seconds, 48 x 3600 = 172800. Other
    // keys in the settings are ignored.
    expect(JSON.parse(saved.configJson)).toMatchObject({
      durationHours: 48,
      remainingSeconds: 172800,
    });
    expect(await homeHtml(page)).toContain('حراج شب یلدا');
  });

  test('a story made in the editor with two slides plays on the home page', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/stories/new');
    const editor = page.locator('app-story-editor');
    await editor.getByLabel('عنوان استوری *').fill('عسل یلدایی');
    // `exact` keeps out fields whose label only contains this text; the slide picture below is
    // looked up in the same way.
    await editor.getByLabel('تصویر کاور دایره *', { exact: true }).fill('/uploads/stories/1-0.svg');
    // One slide form serves both passes: each pass overwrites its fields and adds the result to
    // the story.
    for (const [picture, title] of [
      ['/uploads/stories/1-1.svg', 'انار و عسل'],
      ['/uploads/stories/1-2.svg', 'هندوانه و شیرینی'],
    ]) {
      await editor.getByLabel('تصویر اسلاید *', { exact: true }).fill(picture);
      await editor.getByLabel('عنوان اسلاید (اختیاری)').fill(title);
      await editor.getByRole('button', { name: '+ افزودن این عکس به اسلایدهای استوری' }).click();
    }
    // Both slides must be in the list before publishing, or the story would go out incomplete.
    await expect(editor.locator('.slide')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('story-editor.png'), fullPage: true });
    await editor.getByRole('button', { name: 'ثبت و انتشار استوری' }).click();
    await expect(page).toHaveURL(/\/admin\/stories$/);
    await expect(page.locator('app-stories-tab li.story', { hasText: 'عسل یلدایی' })).toHaveCount(
      1,
    );

    await page.goto('/');
    await page.locator('app-story-row .story', { hasText: 'عسل یلدایی' }).click();
    const viewer = page.locator('app-story-viewer');
    await expect(viewer.locator('.story-title')).toHaveText('عسل یلدایی');
    // The viewer draws one progress bar per slide, so two bars stand for the two slides added
    // above.
    await expect(viewer.locator('.bar')).toHaveCount(2);
    // Playback has to begin with the slide that was added first.
    await expect(viewer.locator('.slide-title')).toHaveText('انار و عسل');
  });

  test('a hero banner added in the banners tab leads from the home page to its link', async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/banners');
    const form = page.locator('#banner-form-card');
    await form.getByLabel('یا آدرس تصویر (URL)').fill('/uploads/banners/1.svg');
    await form.getByLabel('عنوان اسلاید / بنر *').fill('جشنواره عسل یلدا');
    await form.getByLabel('لینک ارجاع (URL / مسیر مقصد) *').fill('/offers');
    await form.getByRole('button', { name: 'ثبت اسلاید' }).click();
    // Waits for the banner to appear in the saved list before leaving the page.
    await expect(
      page.locator('section[aria-labelledby="banner-list-title"]', { hasText: 'جشنواره عسل یلدا' }),
    ).toHaveCount(1);

    await page.goto('/');
    // The slide is identified by its picture's alternative text, which must therefore be the title
    // typed in the form.
    const slide = page.locator('app-hero-slider a.slide', {
      has: page.locator('img[alt="جشنواره عسل یلدا"]'),
    });
    await expect(slide).toHaveCount(1);
    await expect(slide).toHaveAttribute('href', '/offers');
  });

  // Asserts only that the two screens show their content at 390 pixels; the pictures are kept for
  // a person to look at and are not compared.
  test('at phone width the builder and the banners tab stay usable', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/banners');
    await expect(page.locator('app-banners-tab')).toContainText('ثبت اسلاید جدید');
    await page.screenshot({ path: testInfo.outputPath('banners-phone.png'), fullPage: true });
    await page.goto('/admin/homepage-builder');
    await expect(page.locator('app-homepage-builder tbody tr').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('builder-phone.png'), fullPage: true });
  });

  test("the festival's new heading and a new tile show in the home page's strip", async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/homepage-festival');
    const tab = page.locator('app-festival-tab');
    // `count()` does not wait, so without this line it could read 0 from a table that is still
    // loading, and the later comparison would be wrong.
    await expect(tab.locator('tbody tr').first()).toBeVisible();
    const tiles = await tab.locator('tbody tr').count();
    await tab.getByLabel('عنوان اصلی جشنواره').fill('جشنواره شب یلدا');
    await tab.getByRole('button', { name: 'ذخیره تنظیمات جشنواره' }).click();
    await expect(page.getByText('تنظیمات کلی جشنواره با موفقیت ذخیره شد.')).toBeVisible();
    // The new tile borrows the picture of an existing one, so the test needs no image of its own.
    // At least one tile with a picture must be there.
    const existing = await tab.locator('tbody tr img').first().getAttribute('src');
    await tab.getByLabel('عنوان بنر').fill('انار ساوه');
    await tab.getByLabel('آدرس تصویر بنر').fill(new URL(existing!, 'http://x').pathname);
    await tab.getByLabel('لینک مقصد (URL)').fill('/catalog');
    await tab.getByRole('button', { name: 'ثبت بنر در جشنواره' }).click();
    await expect(tab.locator('tbody tr')).toHaveCount(tiles + 1);

    await page.goto('/');
    await showHomeBlock(page, 'app-festival-tiles');
    const strip = page.locator('app-festival-tiles').first();
    await expect(strip.locator('.heading')).toHaveText('جشنواره شب یلدا');
    await expect(strip.getByText('انار ساوه')).toBeVisible();
  });

  test("a search text added in the header tab rotates in another visitor's header", async ({
    page,
    browser,
  }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/mobile-header');
    const tab = page.locator('app-mobile-header-tab');
    // The save button shows that the tab has loaded. Otherwise the loop below could count 0 active
    // texts and end before they appear.
    await tab.getByRole('button', { name: 'ذخیره نهایی تنظیمات' }).waitFor();
    // Leave one active text: the new one.
    const statuses = tab.getByRole('button', { name: '✓ فعال در چرخش' });
    // A clicked text loses the name this locator searches for, so the first match is a different
    // button each time: three active texts take three clicks. A click that changed nothing would
    // keep the loop going until the test times out.
    while ((await statuses.count()) > 0) {
      await statuses.first().click();
    }
    await tab.getByLabel('➕ افزودن عبارت جدید به کادر جستجو').fill('گز آردی اصفهان');
    await tab.getByRole('button', { name: 'افزودن به لیست عبارات' }).click();
    // With a single active text the sample search box has nothing else to rotate to, so the check
    // does not depend on timing.
    await expect(tab.locator('.mock-search')).toHaveText('جستجو «گز آردی اصفهان»...');
    // Waits until the new text is in the stored setting, because the visitor opened next can get
    // it only from the server. A missing value is read as an empty string, so polling goes on
    // instead of failing on the type.
    await expect
      .poll(async () => {
        const answer = await (
          await page.request.get('/api/settings/search_placeholders_config')
        ).json();
        return String(answer.value ?? '');
      })
      .toContain('گز آردی اصفهان');

    // A fresh context shares no storage with the admin's browser, so nothing kept locally there
    // can supply the text.
    const visitor = await browser.newContext();
    const shopper = await visitor.newPage();
    await shopper.goto('/');
    // The header may hold more than one search field, so the first one visible at this width is
    // used.
    await expect(shopper.locator('app-header-search input:visible').first()).toHaveAttribute(
      'placeholder',
      'جستجو «گز آردی اصفهان»...',
    );
    await visitor.close();
  });

  test('a quick circle added in the header tab shows in the home page row', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/mobile-header');
    await page.getByRole('tab', { name: /دایره/ }).click();
    const circles = page.locator('app-quick-circles-tab');
    // A table without circles shows a row as well, so this wait also ends when the list is empty.
    await expect(circles.locator('tbody tr').first()).toBeVisible();
    // The row that stands for an empty list is left out. Otherwise adding the first circle would
    // replace it, the count would stay at 1, and the check for one more would fail.
    const before = await circles.locator('tbody tr:not(:has(.empty))').count();
    await circles.getByRole('button', { name: 'افزودن دایره جدید' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[name="circle-title"]').fill('دمنوش زمستانی');
    await dialog.locator('#circle-link').fill('/catalog?q=tea');
    await dialog.locator('input[appNumberField]').fill('0');
    await dialog.getByRole('button', { name: 'ذخیره دایره' }).click();
    await expect(circles.locator('tbody tr:not(:has(.empty))')).toHaveCount(before + 1);
    await circles.screenshot({ path: testInfo.outputPath('circles-subtab.png') });

    await page.goto('/');
    await expect(page.locator('app-quick-circle-row').getByText('دمنوش زمستانی')).toBeVisible();
  });

  test('a service card added in the services tab shows in the home page services sheet', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/services-modal');
    const cards = page.locator('app-promo-cards');
    await expect(cards.locator('tbody tr').first()).toBeVisible();
    // The tab's head opens the card dialog of the list below it.
    await page.getByRole('button', { name: 'افزودن کارت سرویس گروه' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[name="card-title"]').fill('بیمه سفر کلوارو');
    // The card drawn inside the dialog must follow the typed title before anything is saved.
    await expect(dialog.locator('.promo-card')).toContainText('بیمه سفر کلوارو');
    await dialog.screenshot({ path: testInfo.outputPath('service-card-dialog.png') });
    await dialog.getByRole('button', { name: 'ذخیره کارت' }).click();
    await expect(cards.getByText('بیمه سفر کلوارو')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('services-tab.png'), fullPage: true });
    await page.setViewportSize({ width: 375, height: 812 });
    // Each part is pictured on its own and the file takes the element's name, for example
    // `app-promo-cards-phone.png`.
    for (const part of [
      'app-services-modal-settings',
      'app-promo-cards',
      'app-quick-circles-tab',
    ]) {
      await page.locator(part).screenshot({ path: testInfo.outputPath(`${part}-phone.png`) });
    }

    // The viewport is still 375 pixels wide, so the services sheet is opened from the phone layout
    // of the home page.
    await page.goto('/');
    await page.getByTitle('مشاهده همه خدمات و دسته‌بندی‌ها').click();
    await expect(
      page.locator('app-services-modal .card', { hasText: 'بیمه سفر کلوارو' }),
    ).toBeVisible();
  });
});
