/*
 * Checks a product page's title, metadata and structured data twice over: in the HTML the server
 * sends, and in the browser after hydration, where the tags must not be doubled.
 */
import { expect, test } from './fixtures';

const origin = `http://localhost:${Number(process.env['E2E_PORT'] || 4310)}`;

test.describe('client core', () => {
  test('the server-rendered product page carries its title, description, canonical link and schema', async ({
    request,
  }) => {
    const slug = 'عسل-طبیعی-کوهستان-سبلان';
    const response = await request.get(`/product/${encodeURIComponent(slug)}`);
    expect(response.status()).toBe(200);
    const html = await response.text();
    expect(html).toContain('<title>عسل طبیعی کوهستان سبلان | خرید آنلاین از کلوارو</title>');
    expect(html).toMatch(/<meta name="description" content="عسل طبیعی کوهستان سبلان[^"]+">/);
    expect(html).toContain(`<link rel="canonical" href="${origin}/product/${slug}">`);
    expect(html).toContain('<meta name="product_price" content="480000">');
    // The s flag lets the dot cross line breaks, and the lazy group stops at the first closing
    // script tag.
    const schemaText =
      /<script id="app-page-jsonld" type="application\/ld\+json">(.*?)<\/script>/s.exec(html)?.[1];
    expect(schemaText).toBeTruthy();
    const [product] = JSON.parse(schemaText!)['@graph'];
    // The schema states the price in rials, ten to a toman, so 480,000 tomans become 4,800,000.
    expect(product).toMatchObject({
      '@type': 'Product',
      name: 'عسل طبیعی کوهستان سبلان',
      offers: { price: 4800000, priceCurrency: 'IRR' },
    });
  });

  test('the browser keeps one set of tags after hydration', async ({ page, consoleErrors }) => {
    await page.goto('/product/32');
    await expect(page.getByRole('heading', { name: 'عسل طبیعی کوهستان سبلان' })).toBeVisible();
    // Tags are counted once the network is quiet, when a second set added by the browser would
    // already be there.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('link[rel="canonical"]')).toHaveCount(1);
    await expect(page.locator('script#app-page-jsonld')).toHaveCount(1);
    await expect(page.locator('meta[property="og:image"]')).toHaveCount(3);
    expect(consoleErrors).toEqual([]);
  });
});
