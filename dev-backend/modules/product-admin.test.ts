/*
 * Drives the product administration endpoints through a started test back end, and checks the bulk
 * price rule both through its endpoint and as a plain function. The first suite shares one server;
 * the store is reset and the admin signed in again before every test, so a test may change or
 * delete seeded products freely. Where the answer alone does not show the effect, a test reads the
 * store slice or a second endpoint to see what was kept. In the price suite the tests that need a
 * server start their own and close it themselves. Many expected ids, names and counts come from
 * the seeded data, so changing the seed can break assertions here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import ExcelJS from 'exceljs';

import {
  INITIAL_BULK_PRICE_FORM,
  bulkPriceRequest,
} from '../../src/app/admin/catalog/products/bulk-price';
import { BULK_PRICE_CASES } from '../../src/app/admin/catalog/products/bulk-price-cases.testing';
import { applyBulkChange, type BulkPriceChange, type PricedFields } from '../data/bulk-price';
import { productsSlice } from '../data/products';
import { startTestBackend, type TestBackend } from '../test-support';
import { PNG, staffToken, uploadFile } from './admin-test-accounts';

/** A product body as the editor sends it for a draft, with overrides. */
function draft(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a test can replace a default with anything, null included. The
  // defaults have no picture at all, which a draft may lack but an active product may not.
  return {
    name: 'کرم مرطوب‌کننده آزمایشی',
    price: 250000,
    inventory: 12,
    categoryId: '2',
    brandId: 1,
    status: 'DRAFT',
    imageUrl: '',
    images: [],
    ...overrides,
  };
}

/**
 * An active product needs a main picture, so this adds one to the draft body. Overrides still come
 * last, which lets a test take the picture away again to provoke the refusal.
 */
const published = (overrides: Record<string, unknown> = {}) =>
  draft({ status: 'ACTIVE', imageUrl: '/uploads/products/1-1.svg', ...overrides });

describe('products admin family', () => {
  let backend: TestBackend;
  let admin: string;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());
  // The store is reset before the sign-in, so the admin token is issued against the same state
  // that the test then works on.
  beforeEach(async () => {
    backend.ctx.store.reset();
    admin = (await backend.signIn('09129876543', 'admin1234')).token;
  });

  it('checks the products permission of each write, and refuses shoppers and strangers', async () => {
    const viewer = await staffToken(backend, ['products.view']);
    const editor = await staffToken(backend, ['products.edit']);
    const creator = await staffToken(backend, ['products.create']);
    const remover = await staffToken(backend, ['products.delete']);
    const shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    // The last item of a row is a token holding a single permission, so its success shows that
    // this permission alone is enough for the route.
    const cases: [method: string, path: string, body: unknown, allowed: string][] = [
      ['POST', '/api/products', draft(), creator],
      ['PUT', '/api/products/3', draft(), editor],
      ['POST', '/api/products/3/duplicate', {}, creator],
      [
        'POST',
        '/api/products/bulk-price-update',
        { productIds: [3], priceAction: 'NO_CHANGE' },
        editor,
      ],
      ['PATCH', '/api/products/3/color-variants/toggle', { enabled: true }, editor],
      ['DELETE', '/api/products/4', undefined, remover],
    ];
    // For each route the refused calls come before the allowed one. The allowed call really
    // changes data: product 4 must still exist when the delete is refused, and is gone once the
    // remover has called it.
    for (const [method, path, body, allowed] of cases) {
      // Without a token the answer is 401, while a known user lacking the permission gets 403
      // below. The shopper and the staff member who may only view are both of the second kind.
      assert.equal((await backend.call(method, path, { body })).status, 401, `${method} ${path}`);
      for (const refused of [shopper, viewer]) {
        const answer = await backend.call(method, path, { body, token: refused });
        assert.equal(answer.status, 403, `${method} ${path}`);
        assert.match(answer.body.message, /مجوز/);
      }
      const done = await backend.call(method, path, { body, token: allowed });
      // Creating routes answer 201 and the others 200, so the check accepts any status below 300
      // and prints the body when it fails.
      assert.ok(
        done.status < 300,
        `${method} ${path}: ${done.status} ${JSON.stringify(done.body)}`,
      );
    }
    // The export is a read, so a shopper is refused here for lacking "products.view" and not for
    // lacking a write permission.
    const exported = await fetch(`${backend.url}/api/products/export/excel`, {
      headers: { authorization: `Bearer ${shopper}` },
    });
    assert.equal(exported.status, 403);
  });

  it('creates a product under its own identity and codes, ignoring an id in the body', async () => {
    // The body names an id that is already taken, and gives the main picture twice in different
    // spellings: 'uploads/x.jpg' and '/uploads/X.jpg/' differ in slashes and letter case but count
    // as one picture.
    const created = await backend.call('POST', '/api/products', {
      token: admin,
      body: published({
        id: 1,
        name: 'عسل آزمایشی کوهستان',
        imageUrl: 'uploads/x.jpg',
        images: ['/uploads/X.jpg/', '/uploads/y.jpg'],
      }),
    });
    assert.equal(created.status, 201);
    const product = created.body;
    assert.notEqual(product.id, 1);
    assert.equal(product.slug, 'عسل-آزمایشی-کوهستان');
    assert.match(product.sku, /^KLV-/);
    // The draft sends its category as the text '2' and its brand as the number 1. Both names in
    // the answer are looked up from those ids, as the body carries neither name.
    assert.equal(product.categoryName, 'مراقبت از پوست');
    assert.equal(product.brandName, 'رزاویا');
    // Three addresses went in and two come out. The main picture keeps its own spelling, and the
    // gallery entry that matches it is dropped.
    assert.deepEqual(
      product.images,
      ['uploads/x.jpg', '/uploads/y.jpg'],
      'one image per key, main first',
    );
    assert.equal(product.imageUrl, 'uploads/x.jpg');
    // Reading the seeded product 1 from the store shows that the id in the body did not overwrite
    // it.
    const first = backend.ctx.store.get(productsSlice).find((entry) => entry.id === 1)!;
    assert.equal(
      first.name,
      'سرم هیالورونیک اسید آبرسان ۳۰ میل',
      'the seeded product is untouched',
    );
    // The slug is Persian text, so it has to be percent-encoded to travel in the path. The call
    // carries no token, which also shows that an active product is open to the public.
    const shown = await backend.call(
      'GET',
      `/api/products/slug/${encodeURIComponent(product.slug)}`,
    );
    assert.equal(shown.body.id, product.id);
    const listed = await backend.call(
      'GET',
      `/api/products?query=${encodeURIComponent('عسل آزمایشی')}`,
    );
    assert.deepEqual(
      listed.body.content.map((entry: { id: number }) => entry.id),
      [product.id],
    );

    // The same name would give the same slug, so the second product gets the suffix "-2".
    const again = await backend.call('POST', '/api/products', {
      token: admin,
      body: published({ name: 'عسل آزمایشی کوهستان' }),
    });
    assert.equal(again.body.slug, 'عسل-آزمایشی-کوهستان-2', 'slugs stay unique');
  });

  it('refuses bodies the editor would refuse, with the same Persian messages', async () => {
    // Rows built with published() test rules that bind an active product, such as having a
    // category, a price above zero and a picture. Rows built with draft() test rules that hold
    // even for unfinished work. The patterns with ^ and $ pin the whole message, so that the
    // "negative" and "whole number" refusals cannot be mistaken for one another.
    const cases: [body: Record<string, unknown>, message: RegExp][] = [
      [draft({ name: '  ' }), /نام کالا الزامی/],
      [draft({ name: 'ab' }), /حداقل شامل ۳ حرف/],
      [published({ categoryId: null }), /انتخاب دسته‌بندی/],
      [published({ price: null }), /قیمت پایه فروش الزامی/],
      [published({ price: 0 }), /باید بزرگتر از صفر/],
      [draft({ price: -1 }), /منفی/],
      [draft({ inventory: null }), /موجودی انبار الزامی/],
      [draft({ inventory: -3 }), /^موجودی انبار نمی‌تواند عددی منفی باشد\.$/],
      [draft({ inventory: 2.5 }), /^موجودی انبار باید عددی صحیح باشد\.$/],
      [draft({ loyaltyPoints: -10 }), /^امتیاز وفاداری نمی‌تواند عددی منفی باشد\.$/],
      [draft({ loyaltyPoints: 2.5 }), /^امتیاز وفاداری باید عددی صحیح باشد\.$/],
      [draft({ buyPrice: 300000 }), /بیشتر از قیمت پایه/],
      [draft({ specialPrice: 250000 }), /کمتر از قیمت پایه/],
      [draft({ discountPercent: 100.5 }), /بین ۰ تا ۱۰۰/],
      [published({ imageUrl: '', images: [] }), /تصویر شاخص/],
      [draft({ imageUrl: 'javascript:alert(1)' }), /آدرس تصویر/],
      [draft({ categoryId: 999 }), /وجود ندارد/],
      [draft({ status: 'ALL' }), /وضعیت کالا/],
    ];
    for (const [body, message] of cases) {
      const answer = await backend.call('POST', '/api/products', { token: admin, body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.body.message, message);
    }
    // These are the permitted sides of the limits above. A draft may have no price; a purchase
    // price equal to the price (250000) passes where 300000 failed; a discount of 100 passes where
    // 100.5 failed. With a price of 0, a purchase price of 900000 and a special price of 5 are not
    // held against it.
    const accepted: Record<string, unknown>[] = [
      draft({ price: null }),
      draft({ buyPrice: 250000, discountPercent: 100 }),
      draft({ price: 0, buyPrice: 900000, specialPrice: 5 }),
    ];
    for (const body of accepted) {
      assert.equal(
        (await backend.call('POST', '/api/products', { token: admin, body })).status,
        201,
      );
    }
  });

  it('updates the whole record while keeping what only the back end writes', async () => {
    // The update writes into the stored record itself, so without a deep copy the earlier state
    // would change along with it and the comparisons below would prove nothing.
    const before = structuredClone(
      backend.ctx.store.get(productsSlice).find((entry) => entry.id === 9)!,
    );
    // The body starts from what the product endpoint answers, just as an editor would send back a
    // loaded record, so fields that exist only for display travel along too.
    const loaded = (await backend.call('GET', '/api/products/9', { token: admin })).body;
    // The name and the badge are edits that must be kept. The rating, sales count, SKU and empty
    // colour list are values that the update must not take from the body.
    const body = {
      ...loaded,
      name: 'رژلب مات ماندگار قرمز',
      averageRating: 1,
      salesCount: 0,
      sku: 'HACKED',
      colorVariants: [],
      specialOfferBadge: 'حراج',
    };
    const answer = await backend.call('PUT', '/api/products/9', { token: admin, body });
    assert.equal(answer.status, 200);
    const after = backend.ctx.store.get(productsSlice).find((entry) => entry.id === 9)!;
    assert.equal(after.name, 'رژلب مات ماندگار قرمز');
    assert.equal(after.specialOfferBadge, 'حراج');
    // With "as const" the names stay literal keys of the record, so both lookups below type-check.
    // The slug is in the list too: changing the name does not change the product's address.
    for (const kept of [
      'averageRating',
      'salesCount',
      'sku',
      'slug',
      'createdAt',
      'barcode',
    ] as const) {
      assert.deepEqual(after[kept], before[kept], kept);
    }
    // The body carried an empty colour list, yet the three colours remain, because colours are
    // changed through their own routes.
    const swatches = await backend.call('GET', '/api/products/9/color-variants/admin', {
      token: admin,
    });
    assert.equal(swatches.body.length, 3, 'an update does not replace the colour variants');
  });

  it('lists the newest product first for the admin list’s sort word "id"', async () => {
    const copy = await backend.call('POST', '/api/products/1/duplicate', {
      token: admin,
      body: {},
    });
    // The copy is a draft, so status=ALL is needed for it to appear in the list.
    const page = await backend.call('GET', '/api/products?sort=id&status=ALL&size=3', {
      token: admin,
    });
    const ids = page.body.content.map((product: { id: number }) => product.id);
    assert.equal(ids[0], copy.body.id);
    // The ids are compared with a sorted copy of themselves. The spread matters because sort works
    // in place and would otherwise reorder the very list being checked.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });

  it('duplicates as a draft and deletes with the colours that pointed at the product', async () => {
    const copy = (
      await backend.call('POST', '/api/products/10/duplicate', { token: admin, body: {} })
    ).body;
    assert.equal(copy.status, 'DRAFT');
    assert.match(copy.name, /\(کپی\)$/);
    assert.notEqual(copy.slug, backend.ctx.store.get(productsSlice).find((p) => p.id === 10)!.slug);
    // A page of 200 holds the whole catalogue, 66 seeded products and the copy, so the copy cannot
    // be missing merely because it fell on a later page.
    const all = await backend.call('GET', '/api/products?status=ALL&size=200', { token: admin });
    assert.ok(all.body.content.some((entry: { id: number }) => entry.id === copy.id));

    assert.equal((await backend.call('DELETE', '/api/products/10', { token: admin })).status, 200);
    assert.equal((await backend.call('GET', '/api/products/10', { token: admin })).status, 404);
    // Product 9 starts with three colours, pointing at 9, 10 and 11. Deleting product 10 must also
    // take away the colour of product 9 that pointed at it.
    const siblings = await backend.call('GET', '/api/products/9/color-variants/admin', {
      token: admin,
    });
    assert.deepEqual(
      siblings.body.map((variant: { relatedProductId: number }) => variant.relatedProductId),
      [9, 11],
    );
    // Deleting the same product again finds no record, so the answer is 404 and not a second
    // success.
    assert.equal((await backend.call('DELETE', '/api/products/10', { token: admin })).status, 404);
  });

  it('stores raster uploads under generated names, judged by content, served unsniffed', async () => {
    const editor = await staffToken(backend, ['products.edit']);
    // The file is sent under a name with path steps in it. The stored address must be 24 hex
    // digits and an extension, so nothing of the sent name may survive.
    const stored = await uploadFile(
      backend,
      '/api/products/upload',
      editor,
      PNG,
      'image/png',
      '../../evil.png',
    );
    assert.equal(stored.status, 200);
    assert.match(stored.body.imageUrl, /^\/uploads\/products\/[0-9a-f]{24}\.png$/);
    assert.equal(stored.body.imagePath, stored.body.imageUrl);
    const served = await fetch(backend.url + stored.body.imageUrl);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The nosniff header tells browsers to keep to the declared content type and not to guess
    // another from the bytes.
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');

    // The second row is the telling one: SVG text declared as image/png is still refused, so the
    // declared type does not decide. The third does the same with plain text declared as JPEG.
    const refused: [bytes: string | Buffer, type: string][] = [
      ['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'image/svg+xml'],
      ['<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/png'],
      ['not a picture at all', 'image/jpeg'],
    ];
    for (const [bytes, type] of refused) {
      const answer = await uploadFile(backend, '/api/products/upload', editor, bytes, type);
      assert.equal(answer.status, 400, type);
      assert.match(answer.body.message, /تصویر معتبر نیست/);
    }
    // Real PNG bytes are sent here, so the refusals can come only from the missing permission or
    // the missing token, not from the picture.
    const viewer = await staffToken(backend, ['products.view']);
    assert.equal(
      (await uploadFile(backend, '/api/products/upload', viewer, PNG, 'image/png')).status,
      403,
    );
    assert.equal(
      (await uploadFile(backend, '/api/products/upload', null, PNG, 'image/png')).status,
      401,
    );
  });

  it("holds for a product sold in sizes what its sizes hold, whatever the product's own box says", async () => {
    const sizes = [
      { size: 'کوچک', price: 200000, inventory: 3 },
      { size: 'بزرگ', price: 300000, inventory: 4 },
    ];
    // The product's own box says 99, but the sizes hold 3 and 4, so the stored stock must be 7.
    const created = await backend.call('POST', '/api/products', {
      token: admin,
      body: draft({ inventory: 99, variants: sizes }),
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.inventory, 7);
    // The update sends back only the first size and puts 50 in the product's box. The stock
    // follows the one size left and becomes 3.
    const saved = await backend.call('PUT', `/api/products/${created.body.id}`, {
      token: admin,
      body: { ...created.body, inventory: 50, variants: [{ ...created.body.variants[0] }] },
    });
    assert.equal(saved.body.inventory, 3);
  });

  it('refuses texts longer than their field, naming the field', async () => {
    // Each text is past its limit: 5000 and 301 characters against 300, and 101 against 100 for a
    // size. The last row sends a number where text belongs, which has a message of its own.
    const cases: [overrides: Record<string, unknown>, message: string][] = [
      [{ name: 'ن'.repeat(5000) }, 'نام کالا نباید بیش از ۳۰۰ کاراکتر باشد.'],
      [{ warranty: 'گ'.repeat(301) }, 'گارانتی نباید بیش از ۳۰۰ کاراکتر باشد.'],
      [
        { variants: [{ size: 'س'.repeat(101), price: 1, inventory: 1 }] },
        'سایز تنوع نباید بیش از ۱۰۰ کاراکتر باشد.',
      ],
      [{ name: 7 }, 'مقدار «نام کالا» نامعتبر است.'],
    ];
    // The count is taken before the refused calls and compared after them, to show that a refusal
    // leaves no half-made product behind.
    const count = backend.ctx.store.get(productsSlice).length;
    for (const [overrides, message] of cases) {
      const answer = await backend.call('POST', '/api/products', {
        token: admin,
        body: draft(overrides),
      });
      assert.equal(answer.status, 400, message);
      assert.equal(answer.body.message, message);
    }
    assert.equal(backend.ctx.store.get(productsSlice).length, count);
    // Exactly 300 characters is accepted, so the limit is inclusive.
    const longest = await backend.call('POST', '/api/products', {
      token: admin,
      body: draft({ name: 'ن'.repeat(300) }),
    });
    assert.equal(longest.status, 201);
  });

  it("adds a picture uploaded for one product to that product's gallery", async () => {
    const editor = await staffToken(backend, ['products.edit']);
    // The record is looked up anew at each use, so every check sees the current state of the
    // store. The gallery below is copied for the opposite reason: it has to keep the state from
    // before the upload.
    const record = () => backend.ctx.store.get(productsSlice).find((entry) => entry.id === 27)!;
    const before = [...record().images];
    const stored = await uploadFile(
      backend,
      '/api/products/27/image/upload',
      editor,
      PNG,
      'image/png',
    );
    assert.equal(stored.status, 200);
    assert.match(stored.body.imageUrl, /^\/uploads\/products\/[0-9a-f]{24}\.png$/);
    // The new picture goes to the end of the gallery, and the main picture stays the one that was
    // first before.
    assert.deepEqual(record().images, [...before, stored.body.imageUrl]);
    assert.equal(record().imageUrl, before[0]);
    // Each row breaks one thing only: an unknown product, bytes that are no picture, a missing
    // permission, a missing token. The rest of the request is valid, so the status can be traced
    // to that one cause.
    const refusals: [path: string, token: string | null, bytes: string | Buffer, status: number][] =
      [
        ['/api/products/9999/image/upload', editor, PNG, 404],
        ['/api/products/27/image/upload', editor, 'not a picture at all', 400],
        ['/api/products/27/image/upload', await staffToken(backend, ['products.view']), PNG, 403],
        ['/api/products/27/image/upload', null, PNG, 401],
      ];
    for (const [path, token, bytes, status] of refusals) {
      const answer = await uploadFile(backend, path, token, bytes, 'image/png');
      assert.equal(answer.status, status, `${path} ${status}`);
    }
    // One successful upload and four refused ones leave the gallery longer by exactly one.
    assert.equal(record().images.length, before.length + 1);
  });

  it('exports the filtered products as a real spreadsheet, drafts included without a status', async () => {
    const read = async (query: string) => {
      const response = await fetch(`${backend.url}/api/products/export/excel${query}`, {
        headers: { authorization: `Bearer ${admin}` },
      });
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type')!, /spreadsheetml/);
      // Loading the answer with ExcelJS proves that the bytes are a workbook that can be opened,
      // which a check of the content type alone would not.
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(await response.arrayBuffer());
      const sheet = workbook.worksheets[0];
      const rows: unknown[][] = [];
      // ExcelJS numbers columns from 1 and leaves index 0 of row.values empty. Cutting it off puts
      // the first column at index 0, so the name is at 1 and the status at 6.
      sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
      return rows;
    };
    const all = await read('');
    assert.equal(all[0][1], 'نام کالا');
    // One is taken off here and below for the header row.
    assert.equal(all.length - 1, 66, 'every product, the two drafts too');
    const honey = await read('?categoryId=7');
    assert.equal(honey.length - 1, 16, 'a parent category brings its sub-categories');
    const active = await read('?status=ACTIVE&categoryId=3');
    // Index 6 is the status column, so this assertion depends on the column order of the
    // spreadsheet. The header is skipped, as its cell holds the column title.
    assert.ok(active.slice(1).every((row) => row[6] === 'فعال'));
    assert.equal(active.length - 1, 8);
  });

  it('adds, edits, reorders, switches and removes colour variants with their refusals', async () => {
    const add = (body: Record<string, unknown>) =>
      backend.call('POST', '/api/products/12/color-variants', { token: admin, body });
    // The rows go through the checks in turn: no product chosen, an unknown product, a blank name,
    // neither colour nor swatch, and a colour word in place of a hex code.
    const refusals: [Record<string, unknown>, RegExp][] = [
      [{ relatedProductId: 0, name: 'x', colorHex: '#111111' }, /محصول مرتبط/],
      [{ relatedProductId: 999, name: 'x', colorHex: '#111111' }, /وجود ندارد/],
      [{ relatedProductId: 13, name: ' ', colorHex: '#111111' }, /نام یا شماره رنگ/],
      [{ relatedProductId: 13, name: 'x', colorHex: '', swatchImage: '' }, /کد رنگ یا تصویر سواچ/],
      [{ relatedProductId: 13, name: 'x', colorHex: 'red' }, /#RRGGBB/],
      // A swatch given beside a colour code that is not text: refused, not stored blank.
      [{ relatedProductId: 13, name: 'x', colorHex: 5, swatchImage: '/uploads/a.webp' }, /کد رنگ/],
    ];
    for (const [body, message] of refusals) {
      const answer = await add(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.body.message, message);
    }
    // A swatch picture with a blank colour code is enough, since a colour needs just one of the
    // two.
    const added = await add({
      relatedProductId: 15,
      name: 'پنکیک',
      colorHex: '',
      swatchImage: '/uploads/s.png',
    });
    assert.equal(added.status, 201);
    const list = async () =>
      (await backend.call('GET', '/api/products/12/color-variants/admin', { token: admin })).body;
    const ids = (await list()).map((variant: { id: number }) => variant.id);
    assert.equal(ids.at(-1), added.body.id, 'a new colour goes last');
    // Product 12 now has three colours, two seeded and the new one. The new order lists all three
    // and brings the newest to the front.
    const reordered = [ids[2], ids[0], ids[1]];
    await backend.call('PATCH', '/api/products/12/color-variants/reorder', {
      token: admin,
      body: reordered,
    });
    assert.deepEqual(
      (await list()).map((variant: { id: number }) => variant.id),
      reordered,
    );
    // Colours 1 and 2 belong to other products, so an order that names them must be refused.
    const foreign = await backend.call('PATCH', '/api/products/12/color-variants/reorder', {
      token: admin,
      body: [1, 2],
    });
    assert.equal(foreign.status, 400);
    // The edit replaces the swatch with a colour code and switches the colour off. The admin list
    // still shows it, while the public list read below must not.
    await backend.call('PUT', `/api/products/12/color-variants/${added.body.id}`, {
      token: admin,
      body: { relatedProductId: 15, name: 'پنکیک مات', colorHex: '#e3b899', active: false },
    });
    const edited = (await list()).find((variant: { id: number }) => variant.id === added.body.id);
    assert.equal(edited.name, 'پنکیک مات');
    const publicList = (await backend.call('GET', '/api/products/12/color-variants')).body;
    assert.ok(
      !publicList.some((variant: { id: number }) => variant.id === added.body.id),
      'inactive hidden',
    );
    await backend.call('PATCH', '/api/products/12/color-variants/toggle', {
      token: admin,
      body: { enabled: false },
    });
    // The toggle changes the product's flag and leaves the colour records alone, which is why a
    // colour can still be deleted next and two are left.
    assert.equal((await backend.call('GET', '/api/products/12')).body.hasColorVariants, false);
    await backend.call('DELETE', `/api/products/12/color-variants/${added.body.id}`, {
      token: admin,
    });
    assert.equal((await list()).length, 2);
  });

  it('creates the colour variants a new product carries, linked to the new product', async () => {
    // The colours arrive with large ids of the sender's own and with sort orders opposite to their
    // place in the array, so the checks below can tell which of these values were used.
    const created = await backend.call('POST', '/api/products', {
      token: admin,
      body: published({
        name: 'رژلب مات ماندگار قهوه‌ای',
        hasColorVariants: true,
        colorVariants: [
          {
            id: 1700000000000,
            relatedProductId: 9,
            name: 'قرمز',
            colorHex: '#c8102e',
            sortOrder: 1,
          },
          {
            id: 1700000000001,
            relatedProductId: 10,
            name: 'صورتی',
            colorHex: '#e87a90',
            sortOrder: 0,
          },
        ],
      }),
    });
    const variants = (await backend.call('GET', `/api/products/${created.body.id}/color-variants`))
      .body;
    // The colour sent second has sort order 0 and so comes first: the sent order numbers win over
    // the array position.
    assert.deepEqual(
      variants.map((variant: { name: string }) => variant.name),
      ['صورتی', 'قرمز'],
    );
    // The ids sent were above a trillion. Small ids show that the back end gave out its own.
    assert.ok(variants.every((variant: { id: number }) => variant.id < 1000));
    assert.equal(variants[1].relatedProductSlug, 'رژلب-مات-ماندگار-قرمز-آتشین');
    // The code '#000' is a valid short colour, so the refusal can come only from the linked
    // product 999, which does not exist.
    const refused = await backend.call('POST', '/api/products', {
      token: admin,
      body: draft({
        name: 'بدون رنگ معتبر',
        colorVariants: [{ relatedProductId: 999, name: 'x', colorHex: '#000' }],
      }),
    });
    assert.equal(refused.status, 400);
    const names = backend.ctx.store.get(productsSlice).map((product) => product.name);
    assert.ok(!names.includes('بدون رنگ معتبر'), 'a refused create stores nothing');
  });

  it("names each question's product by its slug, for the link to its page", async () => {
    const questions = (await backend.call('GET', '/api/products/questions', { token: admin })).body;
    const products = backend.ctx.store.get(productsSlice);
    // Without this check an empty list would skip the loop and the test would pass without
    // comparing anything.
    assert.ok(questions.length > 0);
    for (const question of questions) {
      const product = products.find((entry) => entry.id === question.productId)!;
      assert.equal(question.productSlug, product.slug);
    }
  });

  it('checks the catalog filter presets before the settings store keeps them', async () => {
    // The setting's value is a text that holds JSON, not a nested structure, which is why the
    // cases below are strings.
    const put = (value: unknown) =>
      backend.call('PUT', '/api/settings/catalog_custom_filters', {
        token: admin,
        body: { value },
      });
    // In order: an object where a list belongs, text that is not JSON, a blank title, a missing
    // id, and a price given as text.
    const refused: [unknown, RegExp][] = [
      ['{"id":"a"}', /آرایه JSON/],
      ['not json', /آرایه JSON/],
      ['[{"id":"a","title":" "}]', /عنوان فیلتر/],
      ['[{"title":"t"}]', /شناسه متنی/],
      ['[{"id":"a","title":"t","minPrice":"100"}]', /باید عدد باشد/],
    ];
    for (const [value, message] of refused) {
      const answer = await put(value);
      assert.equal(answer.status, 400, String(value));
      assert.match(answer.body.message, message);
    }
    const list = '[{"id":"1","title":"زیر ۱۰۰ هزار","maxPrice":100000,"active":true}]';
    assert.equal((await put(list)).status, 200);
    // The text comes back exactly as it was sent, so the check does not rewrite the value it lets
    // through.
    assert.equal(
      (await backend.call('GET', '/api/settings/catalog_custom_filters')).body.value,
      list,
    );
    assert.equal((await put('[]')).status, 200, 'an empty list is a list');
  });
});

describe('bulk price change rule', () => {
  // The defaults leave all three amounts alone, so a test names only the action it is about.
  // Rounding is to the nearest 1000 unless a test says otherwise.
  const change = (overrides: Partial<BulkPriceChange>): BulkPriceChange => ({
    priceAction: 'NO_CHANGE',
    priceValue: null,
    buyPriceAction: 'NO_CHANGE',
    buyPriceValue: null,
    discountAction: 'KEEP_CURRENT',
    discountValue: null,
    roundTo: 1000,
    ...overrides,
  });
  // Reduces a full product record to the four fields that the price rule returns, so that the two
  // can be compared with deepEqual.
  const pricedFields = (product: PricedFields) => ({
    price: product.price,
    buyPrice: product.buyPrice,
    discountPercent: product.discountPercent,
    specialPrice: product.specialPrice,
  });

  it('stores from the request the admin screen sends exactly what its preview shows', async () => {
    const backend = await startTestBackend();
    try {
      const admin = (await backend.signIn('09129876543', 'admin1234')).token;
      for (const { name, product, form, expected } of BULK_PRICE_CASES) {
        // Product 1 serves as the bench for all the cases. Each case first writes its own amounts
        // over the record, so the result of the case before does not carry over.
        const stored = backend.ctx.store.get(productsSlice).find((p) => p.id === 1)!;
        Object.assign(stored, product);
        // "NO_CHANGE" stands between the form's initial values and those of the case. A case that
        // names a price action overrides it, and one that does not leaves the price as it was.
        const request = bulkPriceRequest([1], {
          ...INITIAL_BULK_PRICE_FORM,
          priceAction: 'NO_CHANGE',
          ...form,
        });
        const answer = await backend.call('POST', '/api/products/bulk-price-update', {
          token: admin,
          body: request,
        });
        assert.equal(answer.status, 200, name);
        const after = backend.ctx.store.get(productsSlice).find((p) => p.id === 1)!;
        // The stored fields are renamed to the names the preview uses. A missing purchase price is
        // turned into 0, the form in which the cases expect it.
        const shown: Record<string, unknown> = {
          newPrice: after.price,
          newBuyPrice: after.buyPrice ?? 0,
          newDiscount: after.discountPercent,
          newSpecialPrice: after.specialPrice,
        };
        for (const key of Object.keys(shown)) {
          // A case states only the results it cares about, so keys it does not mention are passed
          // over.
          if (key in expected) {
            assert.equal(shown[key], expected[key as keyof typeof expected], `${name}: ${key}`);
          }
        }
      }
    } finally {
      // Closing in the finally block stops the server even when an assertion throws.
      await backend.close();
    }
  });

  it('keeps a missing purchase price missing unless the change sets one', () => {
    const product = { price: 123456, buyPrice: null, discountPercent: 0, specialPrice: null };
    assert.equal(applyBulkChange(product, change({})).buyPrice, null);
    // A fixed purchase price of 0 counts as not having one, so the result is null and not 0.
    assert.equal(
      applyBulkChange(product, change({ buyPriceAction: 'SET_FIXED', buyPriceValue: 0 })).buyPrice,
      null,
    );
    // With rounding to 1000, the fixed amount 70200 is stored as 70000, so a fixed value is
    // rounded too.
    assert.equal(
      applyBulkChange(product, change({ buyPriceAction: 'SET_FIXED', buyPriceValue: 70200 }))
        .buyPrice,
      70000,
    );
  });

  it('changes every product asked for, passing over unknown ids, and refuses unknown actions', async () => {
    const backend = await startTestBackend();
    try {
      const admin = (await backend.signIn('09129876543', 'admin1234')).token;
      // The endpoint changes the stored records in place, so deep copies are needed as the
      // starting point for the expected amounts.
      const before = structuredClone(
        backend.ctx.store.get(productsSlice).filter((p) => [1, 2].includes(p.id)),
      );
      // Id 9999 matches no product. It must not stop the change, and the message must count the
      // two products that were found.
      const body = {
        productIds: [1, 2, 9999],
        priceAction: 'PERCENTAGE_INCREASE',
        priceValue: 10,
        buyPriceAction: 'NO_CHANGE',
        buyPriceValue: null,
        discountAction: 'SET_PERCENTAGE',
        discountValue: 12.5,
        roundTo: 500,
      };
      const answer = await backend.call('POST', '/api/products/bulk-price-update', {
        token: admin,
        body,
      });
      assert.equal(answer.status, 200);
      assert.match(answer.body.message, /۲ کالا/);
      for (const stored of before) {
        // The expected amounts come from the same rule, applied once to the untouched copies. This
        // tests how the endpoint reads the request and stores the result; the arithmetic itself is
        // tested above.
        const expected = applyBulkChange(
          stored,
          change({
            priceAction: 'PERCENTAGE_INCREASE',
            priceValue: 10,
            discountAction: 'SET_PERCENTAGE',
            discountValue: 12.5,
            roundTo: 500,
          }),
        );
        const after = backend.ctx.store.get(productsSlice).find((p) => p.id === stored.id)!;
        // If neither the rule nor the endpoint did anything, the comparison below would still
        // hold. This line makes sure that the amounts really moved.
        assert.notDeepEqual(pricedFields(after), pricedFields(stored), `product ${stored.id}`);
        assert.deepEqual(pricedFields(after), expected);
      }
      const bad = await backend.call('POST', '/api/products/bulk-price-update', {
        token: admin,
        body: { ...body, priceAction: 'DOUBLE' },
      });
      assert.equal(bad.status, 400);
    } finally {
      await backend.close();
    }
  });
});
