/*
 * Browser tests that create content in the admin screens and then open the public pages to see it:
 * articles on the blog, a testimonial on the home page, a header pill and a cart notice. Each test
 * stays in one `page`, so the storefront is visited in the same browser session that made the
 * change. Articles are either typed into the editor through `writeArticle` or, for the bulk
 * actions, created as drafts over the API. The article test follows two embedded players from the
 * editor to the public page and the preview, where one of them must be gone.
 */
import type { Page } from '@playwright/test';

import { ADMIN, api, startSignedIn } from './api-session';
import { expect, showHomeBlock, test } from './fixtures';

/**
 * The two players differ in host. The first must survive on the article page and in the preview,
 * the second must not appear in either.
 */
const ALLOWED_VIDEO = 'https://www.youtube-nocookie.com/embed/shop-demo-1';
const OTHER_VIDEO = 'https://video.example/embed/shop-demo-2';

/** A text with or without zero-width non-joiners between its letters. */
const loose = (text: string) => new RegExp(text.split('').join('\u200c?'));

/**
 * Opens a new article and fills in its fields but does not save it: the caller signs in as admin
 * beforehand and presses publish afterwards.
 */
async function writeArticle(page: Page, title: string): Promise<void> {
  await page.goto('/admin/articles/new');
  const editor = page.locator('app-article-editor');
  await editor.getByLabel('عنوان مقاله *').fill(title);
  await editor.getByLabel('خلاصه مقاله (Summary)').fill('نشانه‌های زعفران اصل و نگهداری آن');
  await editor.getByLabel('نویسنده مقاله *').fill('تحریریه کلوارو');
  await editor.getByLabel(loose('کلیدواژه‌ها')).fill('زعفران, راهنمای خرید');
  const body = editor.locator('#postContentTextArea');
  await body.fill('<p>زعفران اصل در آب سرد به آرامی رنگ می‌دهد.</p>');
  // Each toolbar prompt is answered with one player code: one allowed, one from another host.
  for (const source of [ALLOWED_VIDEO, OTHER_VIDEO]) {
    // The prompt opens during the click below, so its answer has to be registered first; with no
    // listener Playwright dismisses dialogs by itself. `once` gives each pass its own answer, so
    // the first source is not sent again for the second prompt.
    page.once('dialog', (dialog) => void dialog.accept(`<iframe src="${source}"></iframe>`));
    // Collapses the selection to the end of the text, so that nothing already written is selected
    // when the toolbar button acts.
    await body.evaluate((area: HTMLTextAreaElement) =>
      area.setSelectionRange(area.value.length, area.value.length),
    );
    await editor.getByRole('button', { name: 'ویدیو' }).click();
  }
  // Waits until the second player is in the text. The dots of the address are escaped, so
  // `video.example` becomes `video\.example` and matches literally. The disallowed address is
  // still present in the editor at this point; the later checks look at the drawn pages.
  await expect(body).toHaveValue(new RegExp(`${OTHER_VIDEO.replace(/[.]/g, '\\.')}`));
}

test.describe('admin storefront content on the storefront', () => {
  test('a published article with videos shows on the blog, keeping only the allowed player', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await startSignedIn(page, ADMIN);
    const title = 'راهنمای خرید زعفران اصل';
    await writeArticle(page, title);
    await page
      .locator('app-article-editor')
      .screenshot({ path: testInfo.outputPath('article-editor.png') });
    // Resizing without a reload keeps the unsaved form, so the phone picture shows the same
    // filled-in article.
    await page.setViewportSize({ width: 375, height: 812 });
    await page
      .locator('app-article-editor')
      .screenshot({ path: testInfo.outputPath('article-editor-phone.png') });
    await page.setViewportSize({ width: 1280, height: 900 });

    await page
      .locator('app-article-editor')
      .getByRole('button', { name: 'انتشار رسمی مقاله' })
      .click();
    // Arriving at the list marks the end of publishing; the row is looked for only after that.
    await expect(page).toHaveURL(/\/admin\/articles$/);
    const row = page.locator('app-articles-list tbody tr', { hasText: title });
    // Exactly one row: a second article with this title would fail here.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('منتشر شده');
    await page.screenshot({ path: testInfo.outputPath('articles-list.png'), fullPage: true });
    await page.setViewportSize({ width: 375, height: 812 });
    await page
      .locator('app-articles-list')
      .screenshot({ path: testInfo.outputPath('articles-list-phone.png') });

    // The viewport is still 375 pixels wide from the list picture, so the blog and the article are
    // checked in their phone layout.
    await page.goto('/blog');
    // `loose` allows an optional joiner between every two characters, so a card that shows the
    // title with joiners added is still found.
    const card = page.locator('a.blog-card', { hasText: loose(title) }).first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.locator('h1')).toHaveText(title);
    const articleBody = page.locator('.article__body');
    await expect(articleBody).toContainText('زعفران اصل در آب سرد');
    // Two players were written and one is left. The checks below pin down which one it is and that
    // it runs in a sandbox.
    await expect(articleBody.locator('iframe')).toHaveCount(1);
    const player = articleBody.locator('iframe');
    await expect(player).toHaveAttribute('src', ALLOWED_VIDEO);
    await expect(player).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(articleBody.locator(`iframe[src="${OTHER_VIDEO}"]`)).toHaveCount(0);
    await page
      .locator('article.article')
      .screenshot({ path: testInfo.outputPath('article-page-phone.png') });

    // The preview of the stored article draws the same players as the article page.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/admin/articles');
    await page
      .locator('app-articles-list tbody tr', { hasText: title })
      .getByRole('link', { name: 'ویرایش' })
      .click();
    const editor = page.locator('app-article-editor');
    // The title in the heading shows that the stored article has been loaded into the editor
    // before the preview is opened from it.
    await expect(editor.locator('h2')).toContainText(title);
    await editor.getByRole('button', { name: loose('پیش‌نمایش وبلاگ') }).click();
    await expect(page).toHaveURL(/\/admin\/articles\/preview$/);
    const preview = page.locator('app-article-preview');
    await expect(preview.locator('h1')).toHaveText(title);
    await expect(preview.locator('.body iframe')).toHaveCount(1);
    await expect(preview.locator('.body iframe')).toHaveAttribute('src', ALLOWED_VIDEO);
    // The keywords were typed as one comma-separated line; the first of them must come out as a
    // tag of its own.
    await expect(preview).toContainText('# زعفران');
    await page.screenshot({ path: testInfo.outputPath('article-preview.png'), fullPage: true });
    await page.setViewportSize({ width: 375, height: 812 });
    await preview.screenshot({ path: testInfo.outputPath('article-preview-phone.png') });
  });

  test('bulk publish and archive take selected articles on and off the blog', async ({ page }) => {
    // The token of this sign-in is reused below to create the articles over the API.
    const session = await startSignedIn(page, ADMIN);
    const titles = ['یادداشت آزمایشی انار', 'یادداشت آزمایشی پسته'];
    for (const title of titles) {
      // The articles start as hidden drafts, so finding them on the blog later can only be the
      // work of the bulk action.
      await api('POST', 'blog/posts', {
        token: session.token,
        body: { title, content: '<p>متن</p>', status: 'DRAFT', visible: false },
      });
    }
    // Reads the titles from the blog's list endpoint, not from the admin table. It asks for one
    // page of 100 posts, so an article beyond the first hundred would count as absent.
    const publicTitles = async () =>
      (await (await page.request.get('/api/blog/posts?page=0&size=100')).json()).content.map(
        (post: { title: string }) => post.title,
      );
    await page.goto('/admin/articles');
    const list = page.locator('app-articles-list');
    for (const title of titles) {
      await list.locator('tbody tr', { hasText: title }).getByRole('checkbox').check();
    }
    // Both ticks must have registered before the bulk button is pressed, as the action applies to
    // the current selection.
    await expect(list).toContainText('تعداد انتخاب شده: 2 مورد');
    await list.getByRole('button', { name: 'انتشار گروهی' }).click();
    await expect(page.getByText('مقالات منتخب با موفقیت منتشر شدند.')).toBeVisible();
    // Publishing clears the selection, which is why the rows are ticked again before archiving.
    await expect(list).toContainText('تعداد انتخاب شده: 0 مورد');
    // Other posts may be in the list and the order is free; both titles just have to be there.
    expect(await publicTitles()).toEqual(expect.arrayContaining(titles));

    for (const title of titles) {
      await list.locator('tbody tr', { hasText: title }).getByRole('checkbox').check();
    }
    await list.getByRole('button', { name: 'بایگانی گروهی' }).click();
    await expect(page.getByText('مقالات منتخب آرشیو شدند.')).toBeVisible();
    await expect(list.locator('tbody tr', { hasText: titles[0] })).toContainText(/آرشیو/);
    const after = await publicTitles();
    // The titles are checked one by one because a negated check for both together would already
    // pass with only one of them gone.
    expect(after).not.toContain(titles[0]);
    expect(after).not.toContain(titles[1]);
  });

  test('a testimonial added in the admin shows on the home page', async ({ page }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/testimonials');
    const tab = page.locator('app-testimonials-tab');
    await tab.getByRole('button', { name: 'افزودن نظر جدید' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('نام و نام خانوادگی شخص *').fill('نسترن کاویانی');
    // The home page shows the first six in order: put the new one first.
    await dialog.getByLabel('ترتیب نمایش:').fill('0');
    await dialog.getByLabel('متن نظر رضایت مشتری *').fill('گز آردی تازه و خوش‌طعم رسید.');
    await dialog.getByRole('button', { name: /ذخیره/ }).click();
    // The dialog closing is taken as the sign that the testimonial was accepted, before the table
    // is read.
    await expect(dialog).toHaveCount(0);
    await expect(tab.locator('tbody tr', { hasText: 'نسترن کاویانی' })).toHaveCount(1);

    await page.goto('/');
    await showHomeBlock(page, 'app-customer-reviews');
    await expect(
      page.locator('app-customer-reviews').getByText('نسترن کاویانی').first(),
    ).toBeVisible();
  });

  test('a header pill and a cart notice saved in the admin show in the same browser', async ({
    page,
  }, testInfo) => {
    // The pill and the cart notice are checked at phone width throughout, from the admin screens
    // to the cart.
    await page.setViewportSize({ width: 390, height: 844 });
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/mobile-header');
    // The two alternatives are the same tab name with and without the zero-width non-joiner.
    await page
      .getByRole('tab', { name: /دکمه‌های افقی هدر موبایل|دکمههای افقی هدر موبایل/ })
      .click();
    await page.getByRole('button', { name: 'افزودن میانبر جدید' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[name="pill-title"]').fill('گز یلدایی');
    await dialog.getByLabel(/آدرس لینک/).fill('/offers');
    await dialog.getByRole('button', { name: 'ذخیره میانبر' }).click();
    await expect(dialog).toHaveCount(0);

    await page.goto('/admin/banners');
    const notice = page.locator('section[aria-labelledby="cart-notice-title"]');
    await notice.getByRole('checkbox').check();
    await notice.locator('textarea').fill('ارسال رایگان سفارش‌های یلدا');
    await notice.getByRole('button', { name: 'ذخیره پیام هدر سبد خرید' }).click();

    await page.goto('/');
    const pill = page.locator('app-header-pills a.pill', { hasText: 'گز یلدایی' });
    await expect(pill).toBeVisible();
    // The pill must link to exactly the address typed in the dialog, with no host added.
    await expect(pill).toHaveAttribute('href', '/offers');
    await page.goto('/cart');
    await expect(page.getByTestId('cart-notice').first()).toContainText(
      'ارسال رایگان سفارش‌های یلدا',
    );
    await page.screenshot({ path: testInfo.outputPath('cart-notice-phone.png') });
  });
});
