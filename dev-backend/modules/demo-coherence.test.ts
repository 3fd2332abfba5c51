import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { findCategoryInTree } from '../../src/app/storefront/catalog/catalog/category-lookup';
import { SHOWCASE_LOOKS } from '../../src/app/storefront/home/section-renderer/product-showcase/showcase-looks';
import { ARTICLE_OUTLINE } from '../data/blog';
import { startTestBackend, type TestBackend } from '../test-support';

const persianDigits = (text: string) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[+digit]);

/** The demo data as a new visitor meets it: texts and links that agree with each other. */
describe('demo data', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  const get = async (path: string) => (await backend.call('GET', path)).body;

  it('promises free shipping from the threshold the checkout counts toward', async () => {
    const threshold = Number((await get('/api/settings/shipping_free_threshold')).value);
    const millions = persianDigits(String(threshold / 1_000_000));
    const sections: { title: string; subtitle: string }[] = await get('/api/homepage/sections');
    const banners: { title: string; subtitle: string }[] = await get('/api/cms/banners');
    const promises = [...sections, ...banners]
      .flatMap((entry) => [entry.title, entry.subtitle])
      .filter((text) => text?.includes('ارسال رایگان') && text.includes('میلیون'));
    assert.ok(promises.length >= 2);
    for (const text of promises) assert.ok(text.includes(`${millions} میلیون`), text);
  });

  it('says "today" beside an offer countdown only when the campaign ends today', async () => {
    const campaign = await get('/api/deals/campaign');
    const endOfToday = new Date();
    endOfToday.setHours(23, 59, 59, 999);
    const sections: { sectionType: string; title: string; subtitle: string }[] =
      await get('/api/homepage/sections');
    const flash = sections.find((section) => section.sectionType === 'FLASH_SALE')!;
    if (Date.parse(campaign.endsAt) > endOfToday.getTime()) {
      assert.doesNotMatch(`${flash.title} ${flash.subtitle}`, /امروز/);
    }
  });

  it("leads every shortcut chip of the home page's product rows to a category", async () => {
    const tree = await get('/api/categories');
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
      const headings = [...post.content.matchAll(/<h2>(.*?)<\/h2>/g)].map((match) => match[1]);
      assert.deepEqual(headings, [...ARTICLE_OUTLINE], slug);
    }
  });
});
