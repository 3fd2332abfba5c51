/*
 * Sends a table of mostly refused requests to the backend and checks that each gets the expected
 * status with a JSON body, refusals carrying a text message. The whole suite is registered twice,
 * with the contract check on and off, so that both set-ups must answer alike. Each run starts its
 * own backend, signs in a shopper and an admin, and looks up the ids that some paths need. Nothing
 * is reset between tests, so they share that backend's data and its growing list of contract
 * violations.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

/**
 * The const assertion keeps this a fixed pair, which lets it be spread into the two arguments of
 * signIn.
 */
const SHOPPER = ['09121234567', 'shopper1234'] as const;
const ADMIN = ['09129876543', 'admin1234'] as const;

/** Lists nested 10,000 deep, as JSON text (too deep for a recursive copy or key). */
const DEEP = '['.repeat(10_000) + ']'.repeat(10_000);

/**
 * Record ids that are known only once a backend is running and its lists have been read.
 */
interface Ids {
  paidOrder: number;
  expense: number;
}

/**
 * One request and the answer it must get, the same for both runs unless the case is marked for the
 * contract check alone.
 */
interface Case {
  name: string;
  /** Whose session sends it; "nobody" sends none. */
  as: 'shopper' | 'admin' | 'nobody';
  method: string;
  /**
   * A function when the path holds an id: the table is built while the module loads, before the
   * ids exist, so the path is worked out inside the test.
   */
  path: string | ((ids: Ids) => string);
  /** JSON text, sent as it stands. */
  body?: string;
  status: number;
  /**
   * Matched against the message of the answer; left out where the status alone matters.
   */
  message?: RegExp;
  /** Only the contract check refuses it; the stand-in alone lets it through. */
  checkOnly?: boolean;
}

/**
 * Bodies are written as JSON text so that odd ones, such as a bare null or the deep nesting, reach
 * the backend exactly as given. The cases sent by "nobody" show that a missing session is answered
 * with 401 even when the body is wrong as well.
 */
const cases: Case[] = [
  {
    name: 'a wallet charge outside the gateway',
    as: 'shopper',
    method: 'POST',
    path: '/api/users/wallet/deposit?amount=1000',
    body: '{}',
    status: 403,
    message: /درگاه/,
  },
  {
    name: 'points turned into credit by hand',
    as: 'shopper',
    method: 'POST',
    path: '/api/users/loyalty/redeem?points=10',
    body: '{}',
    status: 403,
  },
  {
    name: 'a review of a product the shopper has not received',
    as: 'shopper',
    method: 'POST',
    path: '/api/products/1/reviews',
    body: JSON.stringify({ rating: 5, title: '', comment: 'عالی بود' }),
    status: 409,
    message: /خریداران/,
  },
  {
    name: "a paid order's deletion",
    as: 'shopper',
    method: 'DELETE',
    path: (ids) => `/api/orders/${ids.paidOrder}`,
    status: 409,
    message: /پرداخت/,
  },
  {
    name: "a negative id in a user's orders",
    as: 'admin',
    method: 'GET',
    path: '/api/admin/users/-1/orders',
    status: 400,
  },
  {
    name: 'a body nested 10,000 deep',
    as: 'shopper',
    method: 'POST',
    path: '/api/cart/add',
    body: DEEP,
    status: 400,
    message: /درخواست نامعتبر است/,
  },
  {
    name: 'a staff create nested 10,000 deep',
    as: 'admin',
    method: 'POST',
    path: '/api/admin/roles',
    body: `{"name":"انباردار","permissions":${DEEP}}`,
    status: 400,
    message: /درخواست نامعتبر است/,
  },
  {
    name: 'an empty search value',
    as: 'shopper',
    method: 'GET',
    path: '/api/products?query=',
    status: 400,
    checkOnly: true,
  },
  {
    name: 'an accounting deletion',
    as: 'admin',
    method: 'DELETE',
    // The one case here that succeeds: it really deletes the expense, so later tests of the same
    // run no longer find it.
    path: (ids) => `/api/admin/accounting/expenses/${ids.expense}`,
    status: 200,
  },
  {
    name: 'a profile without its names and e-mail',
    as: 'shopper',
    method: 'PUT',
    path: '/api/users/profile',
    body: JSON.stringify({ mobile: SHOPPER[0], birthDate: null, profilePicture: '' }),
    status: 400,
  },
  {
    name: 'the entries of a log file that does not exist',
    as: 'admin',
    method: 'GET',
    path: '/api/admin/system-logs/entries?fileName=nowhere.log',
    status: 404,
    message: /یافت نشد/,
  },
  {
    name: 'a tracked event from a device the tracker does not name',
    as: 'shopper',
    method: 'POST',
    path: '/api/analytics/track-batch',
    body: JSON.stringify([{ actionType: 'PAGE_VIEW', deviceType: 'BAD' }]),
    status: 400,
  },
  {
    name: 'a null body to a staff operation without a session',
    as: 'nobody',
    method: 'POST',
    path: '/api/admin/stories/reorder',
    body: 'null',
    status: 401,
  },
  {
    name: 'a body outside the contract to a staff operation without a session',
    as: 'nobody',
    method: 'POST',
    path: '/api/admin/roles',
    body: '{}',
    status: 401,
  },
  {
    name: 'a ledger read without its period',
    as: 'shopper',
    method: 'GET',
    path: '/api/personal-ledger/summary',
    status: 400,
  },
];

// The describe callback runs once for each value, giving every pass its own backend, tokens and
// ids.
for (const contractCheck of [true, false]) {
  describe(`answers in the contract's terms ${contractCheck ? 'with' : 'without'} the contract check`, () => {
    let backend: TestBackend;
    // Filled in by the before hook. The entry for "nobody" stays empty, and an empty token is
    // falsy, so no authorization header is sent for it.
    const tokens = { shopper: '', admin: '', nobody: '' };
    const ids: Ids = { paidOrder: 0, expense: 0 };

    before(async () => {
      backend = await startTestBackend({ contractCheck });
      tokens.shopper = (await backend.signIn(...SHOPPER)).token;
      tokens.admin = (await backend.signIn(...ADMIN)).token;
      const orders = (await backend.call('GET', '/api/orders/user', { token: tokens.shopper }))
        .body as { id: number; paymentStatus: string }[];
      // The non-null assertion relies on the seed data: without a paid order the hook throws here
      // and the tests of this run fail.
      ids.paidOrder = orders.find((order) => order.paymentStatus === 'PAID')!.id;
      const expenses = (
        await backend.call('GET', '/api/admin/accounting/expenses', { token: tokens.admin })
      ).body as { id: number }[];
      ids.expense = expenses[0].id;
    });
    after(() => backend.close());

    for (const { name, as, method, path, body, status, message, checkOnly } of cases) {
      // Skipped while the tests are being registered, so the run without the contract check does
      // not list the case at all.
      if (checkOnly && !contractCheck) continue;
      it(`answers ${name} with ${status} and a JSON body`, async () => {
        // Resolved inside the test, after the before hook has replaced the zero ids with real
        // ones.
        const address = typeof path === 'string' ? path : path(ids);
        const headers: Record<string, string> = {};
        if (tokens[as]) headers['authorization'] = `Bearer ${tokens[as]}`;
        // Compared with undefined, not by truthiness, so that the type is sent whenever a case
        // defines a body.
        if (body !== undefined) headers['content-type'] = 'application/json';
        // Uses fetch directly, which leaves the body text and the headers under the test's full
        // control.
        const response = await fetch(backend.url + address, { method, headers, body });
        // Read as text first, so that a wrong status can show the start of the answer even when it
        // is not JSON.
        const text = await response.text();
        assert.equal(response.status, status, text.slice(0, 300));
        assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
        const answer = JSON.parse(text) as { message?: unknown };
        if (status >= 400) assert.equal(typeof answer.message, 'string');
        if (message) assert.match(String(answer.message), message);
        // Many of the requests break the contract on purpose, so only violations on the answer
        // side count. The list is not cleared between cases: one bad answer also fails the cases
        // that follow it.
        const outside = backend.ctx.contractViolations.filter((item) => item.side === 'answer');
        assert.deepEqual(outside, []);
      });
    }

    it('keeps the profile whole when a save leaves a field out or empties it with null', async () => {
      const profile = () =>
        backend.call('GET', '/api/users/profile', { token: tokens.shopper }).then((a) => a.body);
      // Taken before any save, so that the later comparison shows a refused save changed no field
      // at all.
      const before = await profile();
      const whole = {
        firstName: 'سارا',
        lastName: 'محمدی',
        mobile: SHOPPER[0],
        email: 'sara@example.ir',
        birthDate: null,
        profilePicture: '',
      };
      // Destructuring takes the e-mail out and leaves the other fields in withoutEmail.
      const { email: _email, ...withoutEmail } = whole;
      // Three ways to be incomplete: the mobile alone, everything but the e-mail, and a last name
      // set to null. All must be refused, not merged into the stored profile.
      for (const body of [{ mobile: SHOPPER[0] }, withoutEmail, { ...whole, lastName: null }]) {
        const saved = await backend.call('PUT', '/api/users/profile', {
          token: tokens.shopper,
          body,
        });
        assert.equal(saved.status, 400, JSON.stringify(body));
        // Looks for one letter of the Arabic block, so the refusal must contain Persian text and
        // not only an English error.
        assert.match(saved.body.message, /[\u0600-\u06ff]/);
      }
      assert.deepEqual(await profile(), before);
      // The complete body passes with a null birth date and an empty picture, so those two may be
      // empty while the last name may not.
      const saved = await backend.call('PUT', '/api/users/profile', {
        token: tokens.shopper,
        body: whole,
      });
      assert.equal(saved.status, 200);
      assert.equal(saved.body.lastName, 'محمدی');
    });

    it('answers HEAD as its GET without the body', async () => {
      // Earlier tests may have recorded violations; remembering the count lets the last assertion
      // look only at those this request adds.
      const recorded = backend.ctx.contractViolations.length;
      const response = await fetch(`${backend.url}/api/products?page=0&size=2`, {
        method: 'HEAD',
      });
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      // The headers match those of a JSON answer, yet the body must be empty.
      assert.equal(await response.text(), '');
      assert.deepEqual(backend.ctx.contractViolations.slice(recorded), []);
    });

    // This answer is CSV, so the table's JSON checks do not fit it; it still must not be recorded
    // as breaking the contract.
    it('answers a sales report in the type of its kind', async () => {
      const response = await fetch(`${backend.url}/api/admin/reports/csv`, {
        headers: { authorization: `Bearer ${tokens.admin}` },
      });
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/csv/);
      const outside = backend.ctx.contractViolations.filter((item) => item.side === 'answer');
      assert.deepEqual(outside, []);
    });
  });
}
