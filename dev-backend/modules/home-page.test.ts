/*
 * Exercises the endpoints behind the home page against one running backend: newsletter, sections,
 * settings and product sorting. All tests share that backend, so its data is reset before each one
 * and they can run in any order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('what the home page reads and writes', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  // Without the reset, a subscribed address or a forced failure would carry over into the next
  // test.
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  const get = async (path: string) => (await backend.call('GET', path)).body;
  const subscribe = (email: unknown) =>
    backend.call('POST', '/api/newsletter/subscribe', { body: { email } });

  it('subscribes an address once and refuses malformed ones with a Persian message', async () => {
    // Outer spaces and capitals are deliberate: the plain spelling below must count as the same
    // address and get 409.
    const first = await subscribe('  Neda.Rahimi@Example.ir ');
    assert.equal(first.status, 200);
    const again = await subscribe('neda.rahimi@example.ir');
    assert.equal(again.status, 409);
    assert.match(again.body.message, /قبلاً/);
    // The list ends with an empty text and a number, so a value that is not text must also give
    // 400 rather than a server error.
    for (const bad of ['no-at-sign', 'name@', 'a@b', '', 42]) {
      const answer = await subscribe(bad);
      assert.equal(answer.status, 400, `refuses ${JSON.stringify(bad)}`);
      assert.ok(answer.body.message);
    }
  });

  it('keeps the hidden section out of the public list, in the configured order', async () => {
    const sections = await get('/api/homepage/sections');
    const keys = sections.map((section: { sectionKey: string }) => section.sectionKey);
    assert.ok(!keys.includes('supermarket_incredible'));
    assert.ok(keys.indexOf('hero') < keys.indexOf('best_sellers'));
    const articles = sections.find(
      (section: { sectionType: string }) => section.sectionType === 'BLOG_ARTICLES',
    ).articles;
    // A Persian digit shows that the date arrives already formatted for display.
    assert.match(articles[0].date, /[۰-۹]/);
    assert.match(articles[0].readTime, /دقیقه/);
  });

  it('fails a path on request of a test, until the next reset', async () => {
    await backend.call('POST', '/__dev/fail', {
      body: { path: '/api/homepage/sections', status: 503 },
    });
    const failed = await backend.call('GET', '/api/homepage/sections');
    assert.equal(failed.status, 503);
    assert.ok(failed.body.message);
    // Another path still answers, so the forced failure is tied to the requested path alone.
    assert.equal((await backend.call('GET', '/api/homepage/festival')).status, 200);
    await backend.call('POST', '/__dev/reset');
    assert.equal((await backend.call('GET', '/api/homepage/sections')).status, 200);
  });

  it('seeds the circles, cards and sheet settings as JSON text', async () => {
    const circles = JSON.parse((await get('/api/settings/homepage_quick_circles')).value);
    assert.ok(circles.length > 7);
    // At least one seeded circle is hidden, which gives the visible switch something to act on.
    assert.ok(circles.some((circle: { visible: boolean }) => circle.visible === false));
    const cards = JSON.parse((await get('/api/settings/group_services_cards')).value);
    assert.ok(cards.every((card: { title: string; link: string }) => card.title && card.link));
    const modal = JSON.parse((await get('/api/settings/services_modal_settings')).value);
    assert.equal(modal.showGroupServices, true);
  });

  it('sorts products by the fields the spotlight and the discovery tabs ask for', async () => {
    for (const field of ['averageRating', 'salesCount', 'discountPercent', 'createdAt']) {
      const page = await backend.call('GET', `/api/products?page=0&size=15&sort=${field},desc`);
      assert.equal(page.status, 200, field);
      const values = page.body.content.map((product: Record<string, unknown>) => product[field]);
      // Sorting a copy in descending order must change nothing. Equal values compare as 0 and a
      // stable sort leaves them in place, so ties cannot fail the test.
      assert.deepEqual(
        values,
        [...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)),
        field,
      );
    }
    const all = await get('/api/products?page=0&size=15');
    // With 15 products a page, more than 45 means at least four pages.
    assert.ok(all.totalElements > 45, 'enough products for several discovery pages');
  });
});
