import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import express from 'express';

import { contractCheck, type ContractViolation } from './contract-check';

describe('the contract check', () => {
  const violations: ContractViolation[] = [];
  const logged: string[] = [];
  const seen: { query?: unknown; body?: unknown } = {};
  let url = '';
  let close: () => void;

  before(async () => {
    const app = express();
    app.use(express.json());
    const { check, answerViolations } = contractCheck(violations, (line) => logged.push(line));
    app.use(check);
    app.get('/api/products/featured', (req, res) => {
      seen.query = { ...req.query };
      res.json([]);
    });
    // An answer of the wrong shape: the price as text.
    app.get('/api/cart', (_req, res) => {
      res.json({ items: [], totalPrice: '0' });
    });
    app.use('/api', (req, res) => {
      seen.body = req.body;
      res.json({ success: true });
    });
    app.use(answerViolations);
    const server = await new Promise<ReturnType<typeof app.listen>>((resolve) => {
      const started = app.listen(0, '127.0.0.1', () => resolve(started));
    });
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => {
      server.closeAllConnections();
      server.close();
    };
  });
  after(() => close());

  const send = async (method: string, path: string, body?: unknown) => {
    violations.length = 0;
    const response = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  for (const [name, method, path, body, status, operationId, field] of [
    [
      'an unknown query parameter',
      'GET',
      '/api/cart?colour=red',
      undefined,
      400,
      'getCart',
      '/query/colour',
    ],
    [
      'an unknown body field',
      'POST',
      '/api/cart/add',
      { productId: 1, quantity: 1, note: 'x' },
      400,
      'addCartItem',
      '/body/note',
    ],
    [
      'a field of the wrong type',
      'POST',
      '/api/cart/add',
      { productId: '1', quantity: 1 },
      400,
      'addCartItem',
      '/body/productId',
    ],
    [
      'a missing required field',
      'POST',
      '/api/auth/login',
      { username: '09121234567' },
      400,
      'login',
      '/body/password',
    ],
    [
      'a body where the operation takes none',
      'PUT',
      '/api/products/reviews/3/status?status=APPROVED',
      {},
      400,
      'updateProductReviewStatus',
      '/body',
    ],
    [
      'an address the contract does not name',
      'GET',
      '/api/products/7/siblings',
      undefined,
      404,
      null,
      '/api/products/7/siblings',
    ],
    [
      'a method the contract does not name',
      'PATCH',
      '/api/cart/clear',
      undefined,
      405,
      null,
      '/api/cart/clear',
    ],
    [
      'an answer of the wrong shape',
      'GET',
      '/api/cart',
      undefined,
      500,
      'getCart',
      '/response/totalPrice',
    ],
  ] as const) {
    it(`answers ${name} as a contract error and records its operation and field`, async () => {
      const answer = await send(method, path, body);
      assert.equal(answer.status, status);
      assert.match(String(answer.body['message']), /قرارداد/);
      assert.equal(violations.length, 1, JSON.stringify(violations));
      assert.equal(violations[0].operationId, operationId);
      assert.equal(violations[0].field, field);
      assert.match(logged.at(-1)!, new RegExp(`^\\[contract\\] .*${field.replace(/\//g, '\\/')}`));
    });
  }

  it('lets a request that follows the contract through without writing defaults into it', async () => {
    const answer = await send('GET', '/api/products/featured');
    assert.equal(answer.status, 200);
    assert.deepEqual(seen.query, {}, "the default type is the route's to choose");
    const toggled = await send('POST', '/api/users/password/otp', {});
    assert.equal(toggled.status, 200);
    assert.deepEqual(seen.body, {});
    assert.deepEqual(violations, []);
  });
});
