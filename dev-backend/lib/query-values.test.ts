/*
 * Checks the query readers and the own-key table lookup, first by direct calls and then through a
 * running test backend. The direct calls cover lists, objects, inherited names and malformed
 * numbers. The API part starts one backend, signs in an admin and a shopper, and shares both
 * tokens among its requests. Those requests expect a Persian 400 for a value that is not one text,
 * and no special effect from names such as "constructor".
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';
import { HttpError } from './http-error';
import { ownEntry, queryInt, queryNumber, queryText } from './query-values';

/**
 * Matches one character of the Arabic Unicode block, enough to tell a Persian message from an
 * English one.
 */
const PERSIAN = /[\u0600-\u06ff]/;

describe('query values', () => {
  it('reads only single texts and only the query’s own members', () => {
    // JSON.parse makes "__proto__" an ordinary own member, which an object literal written this
    // way would not.
    const query = JSON.parse('{"a":"1","list":["x","y"],"nested":{"b":"2"},"__proto__":"x"}');
    assert.equal(queryText(query, 'a'), '1');
    assert.equal(queryText(query, 'missing'), undefined);
    assert.equal(queryText({}, 'toString'), undefined, 'inherited members are absent');
    for (const name of ['list', 'nested']) {
      // The predicate pins the error's class, status and language together, so a plain TypeError
      // from treating a list as text would fail the test.
      assert.throws(
        () => queryText(query, name),
        (error: unknown) =>
          error instanceof HttpError && error.status === 400 && PERSIAN.test(error.message),
        name,
      );
    }
    assert.equal(queryInt({ page: '' }, 'page', 3), 3);
    // The two number readers differ on bad input: `queryInt` throws for "1.5", while `queryNumber`
    // gives null for "abc", which leaves that filter off.
    assert.throws(() => queryInt({ page: '1.5' }, 'page', 0), HttpError);
    assert.equal(queryNumber({ minPrice: 'abc' }, 'minPrice'), null);
  });

  it('looks a table up by its own keys only', () => {
    const table = { RATED: 1 };
    // The last key ends in a blank: keys are compared exactly, without trimming.
    for (const key of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'RATED ']) {
      assert.equal(ownEntry(table, key), undefined, key);
    }
    // A list used as a property key turns into the text "RATED" and would find the entry, so the
    // lookup has to check the key's type first.
    assert.equal(ownEntry(table, ['RATED']), undefined);
    assert.equal(ownEntry(table, 'RATED'), 1);
  });

  describe('across the API', () => {
    let backend: TestBackend;
    let admin: string;
    let shopper: string;
    // Runs once before the requests below, so they all work on the same backend and its data.
    before(async () => {
      backend = await startTestBackend();
      admin = (await backend.signIn('09129876543', 'admin1234')).token;
      shopper = (await backend.signIn('09121234567', 'shopper1234')).token;
    });
    after(() => backend.close());

    const guest = 'guest_abcdef123456';
    /** Requests whose query holds a list or an object where one text belongs. */
    const refused: [method: string, path: string, as?: 'admin' | 'shopper'][] = [
      ['GET', '/api/products?status[]=ALL'],
      ['GET', '/api/products?q[a]=1'],
      ['GET', '/api/products?sort[]=price,asc'],
      ['GET', '/api/products?categoryId[]=2'],
      ['GET', '/api/products?page[]=1'],
      ['GET', '/api/products?size=1&size=2'],
      ['GET', '/api/products/search?query[]=عسل'],
      ['GET', '/api/products/suggestions?query[a]=1'],
      ['GET', '/api/products/featured?type[]=newest'],
      ['GET', `/api/cart?guestSessionId[]=${guest}`],
      ['GET', '/api/cms/banners?type[x]=HERO'],
      ['GET', '/api/cms/menus?location[]=HEADER'],
      ['GET', '/api/blog/posts?tag[]=عسل'],
      ['GET', '/api/payment/snapppay/eligible?amount[]=100000'],
      ['GET', '/api/personal-ledger?from[]=2025-01-01&to=2025-02-01', 'shopper'],
      ['GET', '/api/users/wallet/transactions?page[a]=0', 'shopper'],
      ['GET', '/api/notifications?size[]=5', 'shopper'],
      ['GET', '/api/analytics/logs?search[a]=1', 'admin'],
      ['PUT', '/api/orders/1001/status?status[]=PAID', 'admin'],
      ['PUT', '/api/wholesale/1/status?status[]=APPROVED', 'admin'],
      ['PUT', '/api/products/reviews/1/status?status[]=APPROVED', 'admin'],
    ];
    // The tests are registered while the suite is being described, before the `before` hook has
    // signed anyone in. The tokens are therefore read inside the test body; read out here they
    // would still be undefined.
    for (const [method, path, as] of refused) {
      it(`${method} ${path} answers 400 in Persian`, async () => {
        const token = as === 'admin' ? admin : as === 'shopper' ? shopper : undefined;
        // `encodeURI` escapes the Persian letters and square brackets but keeps "?", "&" and "=",
        // so the query's structure survives.
        const answer = await backend.call(method, encodeURI(path), { token });
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.match(answer.body.message, PERSIAN);
      });
    }

    it('treats names of inherited members as unknown words', async () => {
      // The unfiltered total is the yardstick: an unknown rating word must leave the same number
      // of products.
      const all = (await backend.call('GET', '/api/products?size=200')).body.totalElements;
      for (const word of ['__proto__', 'constructor', 'toString']) {
        const filtered = await backend.call('GET', `/api/products?size=200&ratingFilter=${word}`);
        assert.equal(filtered.status, 200, word);
        assert.equal(filtered.body.totalElements, all, `${word} filters nothing`);
        const featured = await backend.call('GET', `/api/products/featured?type=${word}`);
        assert.equal(featured.status, 200, word);
        const sorted = await backend.call('GET', `/api/products?sort=${word}`);
        // Sorting is stricter than the two parameters above: an unknown field is refused, not
        // ignored.
        assert.equal(sorted.status, 400, `sort=${word}`);
      }
      const gateway = await backend.call('PUT', '/api/payment/gateways/toString', {
        token: admin,
        body: { enabled: false },
      });
      assert.equal(gateway.status, 404);
      // After the refused gateway write, each entry in the settings must still carry a text key.
      const settings = (await backend.call('GET', '/api/settings')).body as { key: string }[];
      assert.ok(settings.every((entry) => typeof entry.key === 'string'));
    });
  });
});
