/*
 * Checks the public catalog endpoints against the demo data: paging, sorting, filtering,
 * visibility of drafts, categories, pictures and recommendations. The backend is started once and
 * not reset between tests, so the expected counts rely on tests leaving products and categories
 * unchanged. The last test does record a product view, which affects only that shopper's
 * recommendations here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('catalog reads', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());

  it('pages from 0 with the PageResponse fields', async () => {
    const first = (await backend.call('GET', '/api/products?page=0&size=10')).body;
    // Pages count from 0, so the last one is totalPages - 1: 64 products at 10 a page make 7
    // pages, and page 6 holds the remaining 4.
    const last = (await backend.call('GET', `/api/products?page=${first.totalPages - 1}&size=10`))
      .body;
    assert.equal(first.number, 0);
    assert.equal(first.content.length, 10);
    assert.equal(first.totalElements, 64, 'the two drafts are hidden from the storefront');
    assert.equal(first.totalPages, 7);
    assert.equal(last.content.length, 4);
    // A page past the end is an empty page, not an error, while a page that is no number is
    // refused.
    const beyond = (await backend.call('GET', '/api/products?page=99&size=10')).body;
    assert.deepEqual(beyond.content, []);
    assert.equal((await backend.call('GET', '/api/products?page=x')).status, 400);
  });

  it('sorts by "field,direction" and by the storefront words', async () => {
    // The size of 200 puts the whole catalogue on one page, so the order is checked across all
    // products.
    const prices = async (sort: string) =>
      (await backend.call('GET', `/api/products?size=200&sort=${sort}`)).body.content.map(
        (product: { price: number }) => product.price,
      );
    const ascending = await prices('price,asc');
    // The expected order is sorted from a copy, because sort works in place and would otherwise
    // change the list being checked.
    assert.deepEqual(
      ascending,
      [...ascending].sort((a, b) => a - b),
    );
    const descending = await prices('price,desc');
    // Only prices are compared, so products of equal price may come in either order.
    assert.deepEqual(descending, [...ascending].reverse());
    const sales = (
      await backend.call('GET', '/api/products?size=200&sort=bestselling')
    ).body.content.map((product: { salesCount: number }) => product.salesCount);
    assert.deepEqual(
      sales,
      [...sales].sort((a, b) => b - a),
    );
    // A well-formed sort on a field outside the permitted set is refused and does not fall back to
    // the default order.
    assert.equal((await backend.call('GET', '/api/products?sort=password,asc')).status, 400);
  });

  it('filters by a parent category with its descendants, and by query text', async () => {
    const honey = (await backend.call('GET', '/api/products?categoryId=7&size=200')).body;
    assert.equal(honey.totalElements, 16);
    const mountain = (await backend.call('GET', '/api/products?categoryId=8&size=200')).body;
    assert.equal(mountain.totalElements, 5);
    // The text has Persian letters and a space, so it must be encoded to survive in the query
    // string.
    const found = (
      await backend.call('GET', `/api/products?query=${encodeURIComponent('آویشن ممتاز')}`)
    ).body;
    assert.deepEqual(
      found.content.map((product: { id: number }) => product.id),
      [38],
    );
  });

  it('shows drafts only to staff', async () => {
    // Without a staff session, status=ALL is ignored and not refused: the answer is the same 64
    // products as the plain list.
    assert.equal(
      (await backend.call('GET', '/api/products?status=ALL&size=200')).body.totalElements,
      64,
    );
    const admin = await backend.signIn('09129876543', 'admin1234');
    const all = await backend.call('GET', '/api/products?status=ALL&size=200', {
      token: admin.token,
    });
    // The 64 public products plus the 2 drafts.
    assert.equal(all.body.totalElements, 66);
  });

  it('finds a product by its Persian slug and answers 404 for an unknown one', async () => {
    const list = (await backend.call('GET', '/api/products?size=1')).body.content[0];
    const found = await backend.call('GET', `/api/products/slug/${encodeURIComponent(list.slug)}`);
    assert.equal(found.status, 200);
    assert.equal(found.body.id, list.id);
    // The stored record holds the settings its picture is drawn from, and these must not reach the
    // client.
    assert.equal(found.body.picture, undefined);
    const missing = await backend.call(
      'GET',
      `/api/products/slug/${encodeURIComponent('ناموجود')}`,
    );
    assert.equal(missing.status, 404);
    assert.ok(missing.body.message);
  });

  it('answers the category tree with hidden roots included', async () => {
    const tree = (await backend.call('GET', '/api/categories')).body;
    assert.deepEqual(
      tree.map((node: { name: string }) => node.name),
      ['آرایشی و بهداشتی', 'عسل طبیعی', 'تنقلات ممتاز', 'پیشنهاد فصل'],
    );
    assert.equal(tree[0].children.length, 5);
    // A hidden root stays in the tree with its flag, so hiding it is left to the client.
    assert.equal(tree[3].visible, false);
  });

  it('serves generated product pictures as SVG', async () => {
    // The file name is made of the product id and the picture number; no product has the id 999,
    // hence the 404 below.
    const response = await fetch(`${backend.url}/uploads/products/1-1.svg`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /image\/svg\+xml/);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal((await fetch(`${backend.url}/uploads/products/999-1.svg`)).status, 404);
  });

  it("recommends the best sellers of the shelves a shopper looked at, then the shop's", async () => {
    const ids = (answer: { body: { id: number; categoryId: number }[] }) =>
      answer.body.map((product) => product.id);
    // The guest's list is the baseline that the shopper's list must differ from.
    const guest = await backend.call('GET', '/api/analytics/recommendations');
    assert.equal(guest.status, 200);
    assert.equal(guest.body.length, 8);
    const token = (await backend.signIn('09121234567', 'shopper1234')).token as string;
    const viewed = (await backend.call('GET', '/api/products/27')).body;
    // The token ties the view to the account; recommendations are worked out from these recorded
    // events.
    await backend.call('POST', '/api/analytics/track-batch', {
      token,
      body: [{ actionType: 'PRODUCT_VIEW', productId: viewed.id, pageUrl: '/product/27' }],
    });
    const shopper = await backend.call('GET', '/api/analytics/recommendations', { token });
    assert.equal(shopper.status, 200);
    assert.ok(!ids(shopper).includes(viewed.id), 'not what the shopper has seen');
    // The viewed product itself is left out, so the first place goes to another product of its
    // shelf.
    assert.equal(shopper.body[0].categoryId, viewed.categoryId);
    assert.notDeepEqual(ids(shopper), ids(guest));
  });
});
