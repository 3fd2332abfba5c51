/*
 * Runs the category and brand routes over HTTP against one test backend shared by the suite. The
 * store is reset and the admin signed in again before each test, so tests may rename and delete
 * seeded records freely, and the ids they use refer to that seed. The cases cover what a write
 * changes elsewhere (the tree, names shown on products), the refusals that keep records linked,
 * and which staff permission opens which route.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { PNG, staffToken, uploadFile } from './admin-test-accounts';

describe('category and brand writes', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the fresh store.
    backend.ctx.store.reset();
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  const tree = async () => (await backend.call('GET', '/api/categories')).body;
  // Depth-first search through `children`. A branch without the id yields undefined, which
  // `find(Boolean)` skips, so an absent category gives undefined, as the delete test expects.
  const findNode = (nodes: any[], id: number): any =>
    nodes.map((node) => (node.id === id ? node : findNode(node.children, id))).find(Boolean);

  it('creates, moves and renames a category, reflected in the tree and its products', async () => {
    // `parentId` is sent as text on purpose: the route must turn '7' into the number 7.
    const created = await backend.call('POST', '/api/categories', {
      token: admin,
      body: { name: 'عسل ارگانیک', slug: '', parentId: '7', sortOrder: 4, showOnHomepage: true },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.slug, 'عسل-ارگانیک', 'an empty slug comes from the name');
    assert.equal(findNode(await tree(), 7).children.at(-1).name, 'عسل ارگانیک');

    // The body is the earlier answer with two changes, so it also carries `id`, `createdAt` and
    // `parentName`. The route picks out its own fields and ignores those.
    const moved = await backend.call('PUT', `/api/categories/${created.body.id}`, {
      token: admin,
      body: { ...created.body, parentId: 11, name: 'عسل ارگانیک ممتاز' },
    });
    assert.equal(moved.body.parentName, 'تنقلات ممتاز');
    assert.ok(findNode(await tree(), 11).children.some((node: any) => node.id === created.body.id));

    await backend.call('PUT', '/api/categories/8', {
      token: admin,
      body: { name: 'عسل کوهستانی', slug: 'عسل-کوهستان', parentId: 7 },
    });
    // Product 32 belongs to category 8 and stores a copy of its name, so this shows the rename
    // reaching products.
    const product = (await backend.call('GET', '/api/products/32')).body;
    assert.equal(product.categoryName, 'عسل کوهستانی');
    const root = await backend.call('PUT', '/api/categories/8', {
      token: admin,
      body: { name: 'عسل کوهستانی', slug: 'عسل-کوهستان', parentId: null },
    });
    assert.equal(root.body.parentId, null, 'no parent makes a root');
  });

  it('refuses a parent that is the category itself or one of its descendants', async () => {
    // Category 1 under itself, then under two of its descendants, then 7 under a descendant given
    // as text.
    const cases: [id: number, parentId: unknown][] = [
      [1, 1],
      [1, 2],
      [1, 16],
      [7, '10'],
    ];
    for (const [id, parentId] of cases) {
      const answer = await backend.call('PUT', `/api/categories/${id}`, {
        token: admin,
        body: { name: 'دسته', slug: `s-${id}`, parentId },
      });
      assert.equal(answer.status, 400, `${id} under ${parentId}`);
      // An unknown parent is a 400 too, so the message is what proves the loop check answered.
      assert.match(answer.body.message, /زیرمجموعه خودش/);
    }
    // 999 matches no category, the other way a parent can be refused.
    const missing = await backend.call('POST', '/api/categories', {
      token: admin,
      body: { name: 'بی‌والد', parentId: 999 },
    });
    assert.equal(missing.status, 400);
  });

  it('keeps a category that still has sub-categories or products, deletes an empty one', async () => {
    // Sub-categories are checked before products, so 8 reaching the product message also shows
    // that it has no children.
    const refused: [id: number, message: RegExp][] = [
      [7, /زیردسته دارد/],
      [8, /کالا در این دسته‌بندی/],
    ];
    for (const [id, message] of refused) {
      const answer = await backend.call('DELETE', `/api/categories/${id}`, { token: admin });
      assert.equal(answer.status, 409);
      assert.match(answer.body.message, message);
    }
    assert.equal(
      (await backend.call('DELETE', '/api/categories/18', { token: admin })).status,
      200,
    );
    assert.equal(findNode(await tree(), 18), undefined);
    const named = await backend.call('POST', '/api/categories', {
      token: admin,
      body: { name: ' ' },
    });
    assert.match(named.body.message, /نام دسته‌بندی الزامی/);
    // `organic` is already the slug of a seeded category, so this is a conflict (409) rather than
    // a bad body (400).
    const clash = await backend.call('POST', '/api/categories', {
      token: admin,
      body: { name: 'تکراری', slug: 'organic' },
    });
    assert.equal(clash.status, 409);
  });

  it('refuses deleting a brand that products use (409) and deletes an unused one', async () => {
    const linked = await backend.call('DELETE', '/api/brands/1', { token: admin });
    assert.equal(linked.status, 409);
    assert.match(linked.body.message, /کالاهای مرتبط/);
    const created = await backend.call('POST', '/api/brands', {
      token: admin,
      body: { name: 'برند تازه', slug: '', status: 'INACTIVE', displayPriority: 11 },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.slug, '', 'the slug is free text and may be empty');
    assert.equal(
      (await backend.call('DELETE', `/api/brands/${created.body.id}`, { token: admin })).status,
      200,
    );
    // `showOnHomepage` must be sent as false outright, because a left-out value is read as true.
    const renamed = await backend.call('PUT', '/api/brands/2', {
      token: admin,
      body: {
        name: 'لیانا پرو',
        slug: 'liana',
        status: 'ACTIVE',
        showOnHomepage: false,
        displayPriority: 2,
      },
    });
    assert.equal(renamed.body.showOnHomepage, false);
    // Product 9 is of brand 2 and shows the new name, as with categories above.
    assert.equal((await backend.call('GET', '/api/products/9')).body.brandName, 'لیانا پرو');
    // The name alone would be accepted, so the 400 comes from the status.
    const bad = await backend.call('POST', '/api/brands', {
      token: admin,
      body: { name: 'x', status: 'GONE' },
    });
    assert.equal(bad.status, 400);
  });

  it('lets categories.manage write both, brands.manage only brands', async () => {
    const categoriesStaff = await staffToken(backend, ['categories.manage']);
    const brandsStaff = await staffToken(backend, ['brands.manage']);
    const other = await staffToken(backend, ['products.edit']);
    const brandBody = { name: 'برند آزمایشی', slug: 'test-brand' };
    const categoryBody = { name: 'دسته آزمایشی' };
    // The two allowed brand rows use different slugs, since a repeated one would answer 409. The
    // refused rows can reuse a body because permission is checked before the body is read.
    const cases: [token: string, path: string, body: unknown, status: number][] = [
      [categoriesStaff, '/api/categories', categoryBody, 201],
      [categoriesStaff, '/api/brands', { ...brandBody, slug: 'a' }, 201],
      [brandsStaff, '/api/brands', { ...brandBody, slug: 'b' }, 201],
      [brandsStaff, '/api/categories', categoryBody, 403],
      [other, '/api/brands', brandBody, 403],
      [other, '/api/categories', categoryBody, 403],
    ];
    for (const [token, path, body, status] of cases) {
      assert.equal((await backend.call('POST', path, { token, body })).status, status, path);
    }
    assert.equal(
      (await uploadFile(backend, '/api/brands/upload', brandsStaff, PNG, 'image/png')).status,
      200,
    );
    assert.equal(
      (await uploadFile(backend, '/api/categories/upload', brandsStaff, PNG, 'image/png')).status,
      403,
    );
    const picture = await uploadFile(
      backend,
      '/api/categories/upload',
      categoriesStaff,
      PNG,
      'image/png',
    );
    // The stored name is 24 hex digits under the category folder, not the name of the uploaded
    // file.
    assert.match(picture.body.url, /^\/uploads\/categories\/[0-9a-f]{24}\.png$/);
    // This account may upload brand pictures, as shown above, so the 400 is about the SVG type and
    // not the permission.
    const svg = await uploadFile(
      backend,
      '/api/brands/upload',
      brandsStaff,
      '<svg/>',
      'image/svg+xml',
    );
    assert.equal(svg.status, 400);
  });
});
