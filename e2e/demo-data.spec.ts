/*
 * Checks that the demo data hangs together for a visitor who has not signed in: category links on
 * the home page lead to products, and an article's contents box matches its headings in wording
 * and order.
 */
import { backendUrl, drawWholeHomePage, expect, test } from './fixtures';

const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');

test.describe('demo data as a new visitor meets it', () => {
  test("every shortcut chip of the home page's product rows opens a category", async ({ page }) => {
    await page.goto('/');
    await drawWholeHomePage(page);
    const links = [
      ...new Set(
        await page
          .locator('app-home a[href^="/catalog?category="]')
          .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href')!)),
      ),
    ];
    // Guards the loop below, which would pass without checking anything if no links were
    // collected.
    expect(links.length).toBeGreaterThanOrEqual(5);
    for (const link of links) {
      await page.goto(link);
      // A product card is awaited first, because a page still blank would also show no "not found"
      // heading.
      await expect(page.locator('app-product-card').first(), link).toBeVisible();
      await expect(page.getByRole('heading', { name: /دسته.?بندی مورد نظر یافت نشد/ })).toHaveCount(
        0,
      );
    }
  });

  test("an article's contents box lists the article's own headings", async ({ page }) => {
    const posts = await (await fetch(`${backendUrl}/api/blog/posts?page=0&size=1`)).json();
    await page.goto(`/blog/${posts.content[0].slug}`);
    const outline = (await page.locator('.article__outline li').allInnerTexts()).map((text) =>
      withoutZwnj(text.replace(/^[۰-۹]+\.\s*/, '').trim()),
    );
    const headings = (await page.locator('.article__body h2').allInnerTexts()).map((text) =>
      withoutZwnj(text.trim()),
    );
    expect(headings).toEqual(outline);
  });
});
