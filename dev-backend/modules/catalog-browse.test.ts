/*
 * Checks that the demo data gives the catalog's filters, shelves and quick presets something to
 * show. The total of the unfiltered list is read once, and filtered counts are compared with it.
 * The tests only read, so they share one backend without a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

/** Every filter the storefront's catalog offers narrows the demo catalogue to something. */
describe('catalog browsing seed', () => {
  let backend: TestBackend;
  let total: number;
  before(async () => {
    backend = await startTestBackend();
    // The total covers the whole list whatever the page size, so one product per page is enough.
    total = (await backend.call('GET', '/api/products?size=1')).body.totalElements;
  });
  after(() => backend.close());

  const count = async (query: string) =>
    (await backend.call('GET', `/api/products?size=200&${query}`)).body.totalElements as number;

  it('gives each price range and the discount switch a real share of the products', async () => {
    for (const query of [
      'maxPrice=200000',
      'minPrice=200000&maxPrice=500000',
      'minPrice=500000&maxPrice=1000000',
      'minPrice=1000000',
      'specialOffer=true',
      'brandId=4',
    ]) {
      const found = await count(query);
      // Both bounds matter: 0 would mean an empty filter result, and the full total would mean
      // that the filter was ignored or narrows nothing.
      assert.ok(found > 0 && found < total, `${query} gives ${found} of ${total}`);
    }
  });

  it('counts a third-level shelf under its parents and keeps an empty shelf', async () => {
    const tree = (await backend.call('GET', '/api/categories')).body;
    const skin = tree[0].children.find((node: { id: number }) => node.id === 2);
    const serums = skin.children.find((node: { id: number }) => node.id === 16);
    assert.equal(serums.productCount, await count('categoryId=16'));
    assert.ok(serums.productCount > 0);
    // Strictly more, so the parent also holds products outside this child shelf.
    assert.ok(skin.productCount > serums.productCount);
    const empty = skin.children.find((node: { id: number }) => node.id === 18);
    assert.equal(empty.productCount, 0);
    // A hidden category still answers by id, with its flag telling the client not to show it.
    const hidden = await backend.call('GET', '/api/categories/15');
    assert.equal(hidden.status, 200);
    assert.equal(hidden.body.visible, false);
  });

  it('seeds quick filters whose active presets each change the list', async () => {
    const stored = (await backend.call('GET', '/api/settings/catalog_custom_filters')).body;
    // The setting stores its list as JSON text, so it has to be parsed a second time after the
    // response body.
    const presets = JSON.parse(stored.value) as Record<string, unknown>[];
    assert.ok(presets.some((preset) => preset['active'] === false));
    // A preset without the field counts as active; only an explicit false leaves it out.
    for (const preset of presets.filter((entry) => entry['active'] !== false)) {
      // Turns a preset into the list's own parameters: brandId 4 with specialOffer set becomes
      // brandId=4&specialOffer=true.
      const query = ['categoryId', 'brandId', 'minPrice', 'maxPrice']
        .filter((key) => preset[key] !== undefined)
        .map((key) => `${key}=${preset[key]}`)
        .concat(preset['specialOffer'] ? ['specialOffer=true'] : [])
        .join('&');
      const found = await count(query);
      assert.ok(found > 0 && found < total, `${preset['id']} gives ${found} of ${total}`);
    }
  });
});
