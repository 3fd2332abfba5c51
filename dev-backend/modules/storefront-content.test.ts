import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { productsSlice } from '../data/products';
import { startTestBackend, type TestBackend } from '../test-support';

describe('product reads and storefront content', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const get = async (path: string, token?: string) =>
    (await backend.call('GET', path, { token })).body;
  const shopper = async () => (await backend.signIn('09121234567', 'shopper1234')).token as string;
  const admin = async () => (await backend.signIn('09129876543', 'admin1234')).token as string;

  it('finds a product by its percent-encoded slug and answers 404 for an unknown one', async () => {
    const slug = 'عسل-طبیعی-کوهستان-سبلان';
    assert.equal((await get(`/api/products/slug/${encodeURIComponent(slug)}`)).id, 32);
    const missing = await backend.call('GET', '/api/products/slug/%252E%252E');
    assert.equal(missing.status, 404);
    assert.ok(missing.body.message);
  });

  it('filters the list by rating and loyalty points as the staff list asks', async () => {
    const all = (await get('/api/products?size=200')).content;
    const withPoints = (await get('/api/products?size=200&loyaltyFilter=HAS_POINTS')).content;
    const zero = (await get('/api/products?size=200&loyaltyFilter=ZERO')).content;
    assert.ok(withPoints.length > 0);
    assert.equal(withPoints.length + zero.length, all.length);
    const fourUp = (await get('/api/products?size=200&ratingFilter=RATING_4_UP')).content;
    assert.ok(fourUp.length > 0 && fourUp.length < all.length);
    assert.deepEqual(
      (await get('/api/products?size=200&rating=4')).content.map((p: { id: number }) => p.id),
      fourUp.map((p: { id: number }) => p.id),
    );
  });

  it('filters by loyalty points (none, some, 50 or more), each word the document allows', async () => {
    const checked = await startTestBackend({ contractCheck: true });
    try {
      const [high, edge, off] = (await checked.call('GET', '/api/products?size=3')).body.content;
      const records = checked.ctx.store.get(productsSlice);
      const points = (id: number, loyaltyPointsEnabled: boolean, loyaltyPoints: number) =>
        Object.assign(
          records.find((record) => record.id === id)!,
          {
            loyaltyPointsEnabled,
            loyaltyPoints,
          },
        );
      points(high.id, true, 50);
      points(edge.id, true, 49);
      points(off.id, false, 80);
      const ids = async (filter: string) => {
        const answer = await checked.call('GET', `/api/products?size=200&loyaltyFilter=${filter}`);
        assert.equal(answer.status, 200, filter);
        return answer.body.content.map((product: { id: number }) => product.id) as number[];
      };
      const [zero, some, fifty] = [
        await ids('ZERO'),
        await ids('HAS_POINTS'),
        await ids('HIGH_POINTS'),
      ];
      assert.ok(fifty.includes(high.id) && !fifty.includes(edge.id) && !fifty.includes(off.id));
      assert.ok(fifty.every((id) => some.includes(id)));
      assert.ok(some.includes(edge.id) && zero.includes(off.id));
      const refused = await checked.call('GET', '/api/products?loyaltyFilter=LOW_POINTS');
      assert.equal(refused.status, 400);
    } finally {
      checked.close();
    }
  });

  it('answers the product page rows and the search', async () => {
    const related = await get('/api/products/32/related');
    assert.ok(
      related.length > 0 && related.every((p: { categoryId: number }) => p.categoryId === 8),
    );
    const alsoViewed = await get('/api/products/32/also-viewed');
    assert.ok(alsoViewed.length > 0 && alsoViewed.every((p: { id: number }) => p.id !== 32));
    assert.equal((await get('/api/products/featured?type=newest')).length, 12);
    const search = await get(
      '/api/products/search?query=' + encodeURIComponent('عسل') + '&page=0&size=12',
    );
    assert.equal(search.size, 12);
    assert.ok(search.totalElements > 10);
    const colours = await get('/api/products/9/color-variants');
    assert.deepEqual(
      colours.map((variant: { relatedProductId: number }) => variant.relatedProductId),
      [9, 10, 11],
    );
    assert.equal(colours[2].relatedProductAvailable, false, 'the draft colour is unavailable');
  });

  it('lists approved reviews and visible questions, and lets a buyer review once', async () => {
    const reviews = await get('/api/products/1/reviews');
    assert.ok(reviews.every((review: { status: string }) => review.status === 'APPROVED'));
    assert.equal((await get('/api/products/1/questions')).length, 2);
    const token = await shopper();
    assert.deepEqual(await get('/api/products/32/can-review', token), { canReview: true });
    assert.deepEqual(await get('/api/products/9/can-review', token), { canReview: false });
    assert.deepEqual(await get('/api/products/32/can-review'), { canReview: false });
    const posted = await backend.call('POST', '/api/products/32/reviews', {
      token,
      body: { rating: 5, title: 'عالی', comment: 'دوباره می‌خرم' },
    });
    assert.equal(posted.status, 200);
    assert.deepEqual(await get('/api/products/32/can-review', token), { canReview: false });
    const staffList = await backend.call('GET', '/api/products/reviews', { token });
    assert.equal(staffList.status, 403);
    assert.ok((await get('/api/products/reviews', await admin())).length > reviews.length);
  });

  it('serves stories, home sections with their lists, the festival and the deals countdown', async () => {
    const stories = await get('/api/stories');
    assert.ok(stories.length >= 4);
    assert.ok(stories[0].slides.length > 0);
    assert.equal(typeof stories[0].slidesJson, 'string');
    const sections = await get('/api/homepage/sections');
    const byType = (type: string) =>
      sections.find((section: { sectionType: string }) => section.sectionType === type);
    assert.ok(byType('HERO_SLIDER').banners.length >= 3);
    assert.ok(byType('FLASH_SALE').products.length > 0);
    assert.ok(byType('FEATURED_CATEGORIES').categories.length > 0);
    assert.ok(byType('BRAND_SHOWCASE').brands.length > 0);
    assert.ok(byType('CUSTOMER_REVIEWS').testimonials.length > 0);
    assert.ok(byType('BLOG_ARTICLES').articles.length > 0);
    const festival = await get('/api/homepage/festival');
    assert.equal(festival.active, true);
    assert.equal(festival.items.length, 4);
    const deals = await get('/api/deals/campaign');
    assert.ok(deals.remainingSeconds > 0);
    assert.equal((await get('/api/testimonials/section')).visible, true);
    assert.equal(
      (await backend.call('GET', '/api/admin/stories', { token: await shopper() })).status,
      403,
    );
  });

  it('pages published articles and hides drafts from the public', async () => {
    const page = await get('/api/blog/posts?page=0&size=2');
    assert.equal(page.totalElements, 12);
    assert.equal(page.totalPages, 6);
    assert.equal(page.content[0].slug, 'انتخاب-رژلب', 'newest first');
    assert.equal(
      (await get('/api/blog/posts?page=0&size=10&tag=' + encodeURIComponent('عسل'))).totalElements,
      2,
    );
    assert.equal((await get('/api/blog/posts?page=0&size=10&all=true')).totalElements, 12);
    assert.equal(
      (await get('/api/blog/posts?page=0&size=10&all=true', await admin())).totalElements,
      13,
    );
    const article = await get(`/api/blog/posts/slug/${encodeURIComponent('تشخیص-عسل-طبیعی')}`);
    assert.equal(article.category.name, 'تغذیه سالم');
    assert.equal((await get(`/api/blog/posts/${article.id}/comments`)).length, 2);
    assert.equal((await backend.call('GET', '/api/blog/posts/5')).status, 404);
    const comment = await backend.call('POST', `/api/blog/posts/${article.id}/comments`, {
      body: { authorName: 'x', authorEmail: '', content: 'سلام' },
    });
    assert.equal(comment.status, 401);
  });

  it('takes wholesale requests from anyone and shows them to staff only', async () => {
    const created = await backend.call('POST', '/api/wholesale', {
      body: {
        businessName: 'فروشگاه سلامت',
        contactPerson: 'نرگس',
        mobile: '۰۹۱۲۳۴۵۶۷۸۹',
        category: 'عسل طبیعی',
        message: 'قیمت عمده عسل گون',
      },
    });
    assert.equal(created.status, 200);
    assert.equal(
      (await backend.call('GET', '/api/wholesale', { token: await shopper() })).status,
      403,
    );
    const list = await get('/api/wholesale', await admin());
    assert.equal(list[0].mobile, '09123456789');
    assert.equal(list[0].status, 'PENDING');
  });

  it('keeps tracker batches, beacons included, for the staff screens', async () => {
    const batch = [
      { actionType: 'PAGE_VIEW', pageUrl: '/', sessionId: 'klv_a', deviceType: 'MOBILE' },
      { actionType: 'CLICK', elementText: 'افزودن به سبد', sessionId: 'klv_a' },
      { pageUrl: '/no-action' },
    ];
    const sent = await backend.call('POST', '/api/analytics/track-batch', { body: batch });
    assert.deepEqual(sent.body, { accepted: 2 });
    assert.equal(
      (await backend.call('POST', '/api/analytics/track-batch', { body: {} })).status,
      400,
    );
    const logs = await get('/api/analytics/logs?page=0&size=100&sessionId=klv_a', await admin());
    assert.equal(logs.totalElements, 2);
    assert.equal(logs.content[0].actionType, 'CLICK', 'newest first');
    assert.equal(
      (await backend.call('GET', '/api/analytics/logs', { token: await shopper() })).status,
      403,
    );
  });
});
