/*
 * Checks that the demo data does not contradict itself: free-shipping texts against the setting,
 * size prices against product prices, storefront links against categories, article headings
 * against the outline, and order and stock numbers against each other. One backend is started for
 * the whole suite and shared by the tests, which mostly read it through the public API. The order
 * test looks into the store directly, and the stock test signs in as staff. Expected values come
 * from the data itself, so the demo figures can change as long as they change together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { findCategoryInTree } from '../../src/app/storefront/catalog/catalog/category-lookup';
import { SHOWCASE_LOOKS } from '../../src/app/storefront/home/section-renderer/product-showcase/showcase-looks';
import { ARTICLE_OUTLINE } from '../data/blog';
import { ordersSlice } from '../data/orders';
import { startTestBackend, type TestBackend } from '../test-support';

/**
 * Each digit serves as an index into the ten Persian digits, so "12" becomes "۱۲"; other
 * characters, such as a decimal point, stay.
 */
const persianDigits = (text: string) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[+digit]);

/** The demo data as a new visitor meets it: texts and links that agree with each other. */
describe('demo data', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // Returns the body without looking at the status, so a refused call shows up only in the
  // assertions on its content.
  const get = async (path: string) => (await backend.call('GET', path)).body;

  it('promises free shipping from the threshold the checkout counts toward', async () => {
    const threshold = Number((await get('/api/settings/shipping_free_threshold')).value);
    // A threshold of 2,000,000 would give "۲", and 1,500,000 would give "۱.۵"; the texts must
    // write the amount the same way.
    const millions = persianDigits(String(threshold / 1_000_000));
    const sections: { title: string; subtitle: string }[] = await get('/api/homepage/sections');
    const banners: { title: string; subtitle: string }[] = await get('/api/cms/banners');
    // Keeps only texts that name both free shipping and an amount in millions; one that promises
    // free shipping without an amount has nothing to compare.
    const promises = [...sections, ...banners]
      .flatMap((entry) => [entry.title, entry.subtitle])
      .filter((text) => text?.includes('ارسال رایگان') && text.includes('میلیون'));
    // Without this minimum, rewording the texts could empty the list and the loop would pass
    // having checked nothing.
    assert.ok(promises.length >= 2);
    for (const text of promises) assert.ok(text.includes(`${millions} میلیون`), text);
  });

  it("frees shipping from one threshold: the shop's and every shipping method's own", async () => {
    const threshold = Number((await get('/api/settings/shipping_free_threshold')).value);
    const methods: { name: string; freeThreshold: number | null }[] =
      await get('/api/shipping-methods');
    // A null threshold means the method sets none of its own, so there is nothing to compare.
    const own = methods.filter((method) => method.freeThreshold !== null);
    assert.ok(own.length > 0);
    for (const method of own) assert.equal(method.freeThreshold, threshold, method.name);
  });

  it('names and prices a product sold in sizes as its first size, which its page opens on', async () => {
    const products: {
      name: string;
      price: number;
      attributes: { name: string; value: string }[];
      variants: { size: string; price: number }[];
    }[] = (await get('/api/products?page=0&size=500')).content;
    // A single variant leaves no choice of size, so only products with two or more are checked.
    const sized = products.filter((product) => product.variants.length > 1);
    assert.ok(sized.length >= 3);
    // Takes the leading number in Persian or Latin digits: "۵۰۰ گرم" gives "۵۰۰". A size that does
    // not start with a number is compared whole.
    const amountOf = (size: string) => size.match(/^[۰-۹0-9.]+/)?.[0] ?? size;
    for (const { name, price, attributes, variants } of sized) {
      const [first, ...others] = variants;
      assert.equal(price, first.price, name);
      assert.equal(
        attributes.find((entry) => entry.name === 'وزن یا حجم')?.value,
        first.size,
        name,
      );
      // The name may carry the first size's amount but no other, or it would contradict the price
      // and the attribute checked above.
      for (const other of others) assert.ok(!name.includes(amountOf(other.size)), name);
    }
  });

  it('says "today" beside an offer countdown only when the campaign ends today', async () => {
    const campaign = await get('/api/deals/campaign');
    const endOfToday = new Date();
    endOfToday.setHours(23, 59, 59, 999);
    const sections: { sectionType: string; title: string; subtitle: string }[] =
      await get('/api/homepage/sections');
    const flash = sections.find((section) => section.sectionType === 'FLASH_SALE')!;
    // Checked in one direction only: a campaign that ends today may say so or not.
    if (Date.parse(campaign.endsAt) > endOfToday.getTime()) {
      assert.doesNotMatch(`${flash.title} ${flash.subtitle}`, /امروز/);
    }
  });

  it("leads every shortcut chip of the home page's product rows to a category", async () => {
    const tree = await get('/api/categories');
    // The chips come from the storefront's own code and the tree from the backend, so renaming or
    // removing a demo category can break this test without any change to the chips.
    const chips = Object.values(SHOWCASE_LOOKS).flatMap((look) => look.chips);
    for (const chip of chips) {
      assert.ok(findCategoryInTree(tree, chip.category), `${chip.label} (${chip.category})`);
    }
  });

  it('gives every article the headings its contents box lists', async () => {
    const posts: { slug: string }[] = (await get('/api/blog/posts?page=0&size=50')).content;
    assert.ok(posts.length > 0);
    for (const { slug } of posts) {
      const post = await get(`/api/blog/posts/slug/${encodeURIComponent(slug)}`);
      // Matches only bare `<h2>` tags, so a heading with attributes would count as missing. The
      // comparison below also holds the headings to the outline's order.
      const headings = [...post.content.matchAll(/<h2>(.*?)<\/h2>/g)].map((match) => match[1]);
      assert.deepEqual(headings, [...ARTICLE_OUTLINE], slug);
    }
  });

  it('numbers every order once, and numbers new orders apart from the demo ones', async () => {
    const slice = backend.ctx.store.get(ordersSlice);
    const numbers = slice.orders.map((order) => order.orderNumber);
    // Keeps the second and later occurrences, so A, B, A leaves A and a failure names the repeated
    // numbers.
    assert.deepEqual(
      numbers.filter((number, index) => numbers.indexOf(number) !== index),
      [],
    );
    const ids = slice.orders.map((order) => order.id);
    assert.equal(new Set(ids).size, ids.length);
    // The counters must stand clear of the seeded orders: the next number is not taken yet, and
    // every existing id lies below the next one.
    assert.ok(!numbers.includes(`KLV-${slice.nextNumber}`));
    assert.ok(ids.every((id) => id < slice.nextId));
  });

  it('shows one stock figure per product on the warehouse, the product list and the record', async () => {
    const admin = (await backend.signIn('09129876543', 'admin1234')).token as string;
    const staff = async (path: string) => (await backend.call('GET', path, { token: admin })).body;
    const stocks: { productId: number; displayQty: number; lowStock: boolean }[] = await staff(
      '/api/admin/inventory/stocks',
    );
    // `status=ALL` is asked for so that the list can match the warehouse's rows one for one; the
    // length check below fails if either side has a product more.
    const listed: { id: number; inventory: number; variants: { inventory: number }[] }[] = (
      await staff('/api/products?page=0&size=500&status=ALL')
    ).content;
    assert.equal(listed.length, stocks.length);
    for (const product of listed) {
      const row = stocks.find((entry) => entry.productId === product.id)!;
      const sizes = product.variants.reduce((sum, variant) => sum + variant.inventory, 0);
      assert.equal(product.inventory, row.displayQty, `product ${product.id}`);
      // A product without variants sums to 0 whatever its stock, so the sum is compared only when
      // there are sizes.
      if (product.variants.length) assert.equal(product.inventory, sizes, `product ${product.id}`);
    }
    const summary = await staff('/api/admin/inventory/summary');
    const dashboard = await staff('/api/admin/dashboard');
    // Counted again from the rows, then compared with the dashboard, so three places must agree on
    // which products are low.
    assert.equal(summary.lowStockCount, stocks.filter((row) => row.lowStock).length);
    assert.equal(dashboard.lowStockCount, summary.lowStockCount);
  });
});
