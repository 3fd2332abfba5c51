/*
 * Checks that sign-ins, password changes and one-time codes are cut off after a set number of
 * failures or sends, and that the refusal states how long to wait. One backend runs with small
 * limits, and the reset before each test clears the counts, without which a lockout in one test
 * would fail the next. Requests carry a chosen client address, so limits per account and per
 * address can be told apart. Two further tests check that hashing passwords does not hold up the
 * event loop.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { hashPassword, verifyPassword, verifyPasswordAsync } from '../lib/passwords';
import { startTestBackend, type TestBackend } from '../test-support';

const SHOPPER = '09121234567';
const ADMIN = '09129876543';
const STAFF = '09125550000';
/**
 * Keyed by mobile number, so `login(mobile, PASSWORDS[mobile])` is a right sign-in for any of the
 * three.
 */
const PASSWORDS: Record<string, string> = {
  [SHOPPER]: 'shopper1234',
  [ADMIN]: 'admin1234',
  [STAFF]: 'reports1234',
};

describe('sign-in limits', () => {
  let backend: TestBackend;
  // The account limit of 5 lies below the address limit of 8, so wrong passwords for one account
  // reach the account limit first. No cooldown between codes lets the tests request several in a
  // row.
  before(
    async () =>
      (backend = await startTestBackend({
        signInFailuresPerAccount: 5,
        signInFailuresPerAddress: 8,
        otpResendCooldownSeconds: 0,
        otpSendsPerHour: 5,
        otpFailuresPerHour: 10,
      })),
  );
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  /** A sign-in from the given client address, as the shop's proxy forwards it. */
  const login = async (username: string, password: string, address = '203.0.113.7') => {
    // Calls `fetch` directly to set the forwarded address and read the wait header. Calls that
    // name no address share one, so their failures add up.
    const response = await fetch(`${backend.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
      body: JSON.stringify({ username, password }),
    });
    return {
      status: response.status,
      retryAfter: response.headers.get('retry-after'),
      body: (await response.json()) as any,
    };
  };

  /** A 429 that names its wait in seconds, in the header and in the Persian message alike. */
  const assertWaits = (answer: Awaited<ReturnType<typeof login>>, most: number) => {
    assert.equal(answer.status, 429, JSON.stringify(answer.body));
    // A missing header is null, which `Number` turns into 0, so it fails the `wait > 0` check
    // below.
    const wait = Number(answer.retryAfter);
    assert.ok(Number.isInteger(wait) && wait > 0 && wait <= most, `Retry-After ${wait}`);
    assert.ok(answer.body.message.includes(`${wait} ثانیه`), answer.body.message);
  };

  it('stops an account after its wrong passwords, even for the right one', async () => {
    // Five wrong passwords are still answered with 401; the sixth attempt is refused although its
    // password is right. Five failures stay below the address limit, so the account limit must be
    // the cause.
    for (let attempt = 1; attempt <= 5; attempt++) {
      assert.equal((await login(SHOPPER, `wrong-${attempt}`)).status, 401, `attempt ${attempt}`);
    }
    assertWaits(await login(SHOPPER, PASSWORDS[SHOPPER]), 15 * 60);
    // The account is counted whichever name it is signed in with.
    assertWaits(await login('+989121234567', PASSWORDS[SHOPPER], '198.51.100.2'), 15 * 60);
    // Other accounts are not held up.
    assert.equal((await login(ADMIN, PASSWORDS[ADMIN])).status, 200);
  });

  it('lets no more wrong passwords through when they arrive side by side', async () => {
    // All thirty start before any answer is in. Exactly 5 may be judged and 25 must be turned
    // away, which would fail if an attempt were counted only after its slow password check had
    // ended.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, index) => login(SHOPPER, `flood-${index}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 25);
    assertWaits(await login(SHOPPER, PASSWORDS[SHOPPER]), 15 * 60);
  });

  it('counts only failures: right passwords never use up an allowance', async () => {
    // Twelve successes from one address are more than its 8 failures allowed, and each account
    // gets four of them; counted as failures they would be refused before the end.
    for (let round = 0; round < 12; round++) {
      const mobile = [SHOPPER, ADMIN, STAFF][round % 3];
      assert.equal((await login(mobile, PASSWORDS[mobile])).status, 200, `round ${round}`);
    }
    for (let attempt = 1; attempt <= 4; attempt++) {
      assert.equal((await login(SHOPPER, 'wrong')).status, 401);
    }
    // A success forgets the account's failures.
    assert.equal((await login(SHOPPER, PASSWORDS[SHOPPER])).status, 200);
    // Without the reset by the success, the first of these would be the fifth failure and the
    // second would be refused. Together with the earlier four they make eight, which the address
    // limit still lets through.
    for (let attempt = 1; attempt <= 4; attempt++) {
      assert.equal((await login(SHOPPER, 'wrong')).status, 401, `again ${attempt}`);
    }
  });

  it('stops one client address guessing across accounts, and only that address', async () => {
    // Eight guesses over four names are two per account, well under 5, so the refusal that follows
    // comes from the address.
    const names = ['09350000001', '09350000002', '09350000003', '09350000004'];
    for (let attempt = 0; attempt < 8; attempt++) {
      assert.equal((await login(names[attempt % 4], 'guess')).status, 401, `attempt ${attempt}`);
    }
    assertWaits(await login(ADMIN, PASSWORDS[ADMIN]), 15 * 60);
    assert.equal((await login(ADMIN, PASSWORDS[ADMIN], '198.51.100.9')).status, 200);
  });

  it('counts wrong current passwords of a password change with the account’s', async () => {
    const token = (await login(SHOPPER, PASSWORDS[SHOPPER])).body.token;
    // A wrong current password is answered with 400 rather than 401, yet it uses up the account's
    // same five failures.
    const change = (oldPassword: string) =>
      backend.call('POST', '/api/users/password', {
        token,
        body: { oldPassword, newPassword: 'another-secret' },
      });
    for (let attempt = 1; attempt <= 5; attempt++) {
      assert.equal((await change('wrong')).status, 400);
    }
    assert.equal((await change(PASSWORDS[SHOPPER])).status, 429);
  });

  it('answers other calls while passwords are being checked', async () => {
    const order: string[] = [];
    // Four sign-ins per account and eight from the address fit both limits, even if each is
    // counted while still pending.
    const logins = Array.from({ length: 8 }, (_, index) => {
      const mobile = [SHOPPER, ADMIN][index % 2];
      return login(mobile, PASSWORDS[mobile]).then((answer) => {
        assert.equal(answer.status, 200);
        order.push('login');
      });
    });
    // Started after all the sign-ins. If hashing blocked the event loop, this answer would tend to
    // come last, so finishing ahead of at least one sign-in is the proof.
    const categories = backend.call('GET', '/api/categories').then(() => order.push('categories'));
    await Promise.all([...logins, categories]);
    assert.notEqual(order.at(-1), 'categories', 'the other call did not wait for every sign-in');
  });

  it('checks passwords off the main thread', async () => {
    const stored = hashPassword('secret');
    let turned = false;
    // The callback runs only when the event loop gets a turn. A check that blocked the thread
    // would resolve with `turned` still false.
    setImmediate(() => (turned = true));
    const seen = await verifyPasswordAsync('secret', stored).then((ok) => [ok, turned]);
    assert.deepEqual(seen, [true, true], 'the event loop turned while scrypt worked');
    assert.equal(await verifyPasswordAsync('other', stored), false);
    assert.equal(verifyPassword('secret', stored), true, 'the seed’s blocking form agrees');
  });

  describe('one-time codes', () => {
    const send = (mobile = SHOPPER) =>
      fetch(`${backend.url}/api/auth/otp/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile }),
      }).then(async (response) => ({
        status: response.status,
        retryAfter: response.headers.get('retry-after'),
        body: (await response.json()) as any,
      }));
    const verify = (code: string) =>
      backend.call('POST', '/api/auth/otp/verify', { body: { mobile: SHOPPER, code } });
    const lastCode = async () => (await backend.call('GET', `/__dev/otp/${SHOPPER}`)).body.code;

    it('sends a number only so many codes an hour', async () => {
      for (let sent = 1; sent <= 5; sent++) {
        assert.equal((await send()).status, 200, `code ${sent}`);
      }
      assertWaits(await send(), 3600);
      assert.equal((await send(ADMIN)).status, 200, 'another number still gets its code');
    });

    it('limits wrong codes per number over all its codes, not only per code', async () => {
      // Two codes with five wrong tries each make ten, the hourly limit, so the count has to
      // outlive a single code.
      for (let round = 0; round < 2; round++) {
        await send();
        const code = await lastCode();
        // Picks a value sure to differ from the real code, even when that happens to be 11111.
        const wrong = code === '11111' ? '22222' : '11111';
        for (let attempt = 0; attempt < 5; attempt++) {
          assert.equal((await verify(wrong)).status, 400);
        }
      }
      // This is the third code, within the five sends allowed, so the 429 below comes from the
      // failures and not from sending.
      await send();
      const refused = await verify(await lastCode());
      assert.equal(refused.status, 429, 'the right code waits too once the hour is used up');
      // `\d` matches 0-9 only, so the wait must be written in Latin digits within the Persian
      // text.
      assert.match(refused.body.message, /\d+ ثانیه/);
    });
  });
});
