/*
 * Tests sign-in and everything around it: number checks, registration, one-time codes, password
 * reset, token refresh, sign-out and expiry. The main suite shares one backend that is reset
 * before each test, so codes and sessions don't carry over from one test to the next. Codes are
 * read back through the development routes, which take the place of a text message. The two short
 * suites at the end start backends of their own, because they need different settings.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('auth family', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  // Fetches the code last issued for a number, so it has to be called after the request that sends
  // one.
  const lastCode = async (mobile: string) =>
    (await backend.call('GET', `/__dev/otp/${mobile}`)).body.code as string;

  it('normalises the number it checks', async () => {
    // Persian digits with spaces, the two international prefixes and a number without its leading
    // zero must all come out in the same local form.
    for (const typed of ['۰۹۱۲ ۱۲۳ ۴۵۶۷', '+989121234567', '00989121234567', '9121234567']) {
      const { status, body } = await backend.call('POST', '/api/auth/check-mobile', {
        body: { mobile: typed },
      });
      assert.equal(status, 200);
      assert.deepEqual(body, { mobile: '09121234567', exists: true });
    }
    const refused = await backend.call('POST', '/api/auth/check-mobile', {
      body: { mobile: '12345' },
    });
    assert.equal(refused.status, 400);
    assert.ok(refused.body.message);
  });

  it('registers a new number by its code and signs it in', async () => {
    const mobile = '09390001122';
    assert.equal(
      (await backend.call('POST', '/api/auth/register/otp', { body: { mobile } })).status,
      200,
    );
    assert.ok(
      backend.lines.some((line) => line.includes(mobile)),
      'the code is printed',
    );
    // The wrong attempt comes first, and the real code is still accepted afterwards, so one failed
    // try does not use it up.
    const wrong = await backend.call('POST', '/api/auth/register', {
      body: { mobile, code: '00000' },
    });
    assert.equal(wrong.status, 400);
    const code = await lastCode(mobile);
    // U+06F0 is the Persian zero and the other digits follow it in order, so "5" becomes U+06F5.
    // The route must accept a code typed on a Persian keyboard.
    const persianCode = code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const { status, body } = await backend.call('POST', '/api/auth/register', {
      body: { mobile, code: persianCode },
    });
    assert.equal(status, 200);
    assert.equal(body.mobile, mobile);
    assert.deepEqual(body.roles, ['ROLE_USER']);
    assert.ok(body.token && body.refreshToken);
    // Repeats the request with the same code in Latin digits. The answer is 409, a conflict with
    // the existing account, and not the 400 that a wrong code gets.
    const again = await backend.call('POST', '/api/auth/register', { body: { mobile, code } });
    assert.equal(again.status, 409, 'a code is spent and the number now exists');
  });

  it('signs in by one-time code, and refuses a resend inside the cooldown', async () => {
    const mobile = '09121234567';
    assert.equal(
      (await backend.call('POST', '/api/auth/otp/send', { body: { mobile } })).status,
      200,
    );
    // Sent straight after the first request, so it falls inside the cooldown.
    const resend = await backend.call('POST', '/api/auth/otp/send', { body: { mobile } });
    assert.equal(resend.status, 429);
    // The code from the first send still signs in: the refused resend neither replaced nor
    // cancelled it.
    const { status, body } = await backend.call('POST', '/api/auth/otp/verify', {
      body: { mobile, code: await lastCode(mobile) },
    });
    assert.equal(status, 200);
    assert.equal(body.firstName, 'سارا');
    // This number has no account, so a sign-in code is refused with 404. Registration has its own
    // route for new numbers.
    const unknown = await backend.call('POST', '/api/auth/otp/send', {
      body: { mobile: '09199999999' },
    });
    assert.equal(unknown.status, 404);
  });

  it('answers a wrong password with 401 and a Persian message', async () => {
    const { status, body } = await backend.call('POST', '/api/auth/login', {
      body: { username: '09121234567', password: 'wrong' },
    });
    assert.equal(status, 401);
    assert.match(body.message, /رمز عبور/);
  });

  it('resets a password by code', async () => {
    const mobile = '09121234567';
    await backend.call('POST', '/api/auth/forgot/request', { body: { mobile } });
    const code = await lastCode(mobile);
    // Five characters are too few. The same code is used again just below, so a rejected password
    // must not spend it.
    const short = await backend.call('POST', '/api/auth/forgot/reset', {
      body: { mobile, code, newPassword: '12345' },
    });
    assert.equal(short.status, 400);
    // The new password is typed in Persian digits, while the sign-in below uses Latin ones; the
    // two have to count as the same password.
    const reset = await backend.call('POST', '/api/auth/forgot/reset', {
      body: { mobile, code, newPassword: '۱۲۳۴۵۶' },
    });
    assert.equal(reset.status, 200);
    await backend.signIn(mobile, '123456');
  });

  it('rotates refresh tokens: an old refresh token is refused', async () => {
    const session = await backend.signIn('09121234567', 'shopper1234');
    const first = await backend.call('POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(first.status, 200);
    assert.notEqual(first.body.refreshToken, session.refreshToken);
    // Sends the first refresh token a second time. The exchange above already replaced it, so it
    // must no longer work.
    const replay = await backend.call('POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(replay.status, 401);
    // An empty token gets the same 401 as a spent one, not a 400 for bad input.
    const empty = await backend.call('POST', '/api/auth/refresh', { body: { refreshToken: '' } });
    assert.equal(empty.status, 401);
  });

  it('revokes the refresh token at sign-out', async () => {
    const session = await backend.signIn('09121234567', 'shopper1234');
    await backend.call('POST', '/api/auth/logout', {
      body: { refreshToken: session.refreshToken },
      token: session.token,
    });
    // Asks for new tokens with the one handed in at sign-out, since revoking it shows only when
    // somebody tries to use it.
    const refresh = await backend.call('POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(refresh.status, 401);
  });

  it('refuses an expired access token with 401 outside the auth family', async () => {
    const session = await backend.signIn('09121234567', 'shopper1234');
    // The token has to work before it is expired, so that the 401 further down can be put down to
    // the expiry.
    assert.equal(
      (await backend.call('GET', '/api/categories', { token: session.token })).status,
      200,
    );
    await backend.call('POST', '/__dev/expire-tokens');
    assert.equal(
      (await backend.call('GET', '/api/categories', { token: session.token })).status,
      401,
    );
    // The same address answers a caller without a token, so the 401 above comes from the stale
    // token and not from the route needing a sign-in.
    assert.equal((await backend.call('GET', '/api/categories')).status, 200);
  });
});

describe('test controls', () => {
  it('answer 404 unless enabled', async () => {
    // Needs a backend of its own, because the main suite relies on these controls being on.
    const backend = await startTestBackend({ devControls: false });
    try {
      assert.equal((await backend.call('POST', '/__dev/reset')).status, 404);
      assert.equal((await backend.call('GET', '/__dev/otp/09121234567')).status, 404);
    } finally {
      // Runs even when an assertion throws, so a failed test doesn't leave its server open.
      await backend.close();
    }
  });
});

describe('auth family one-time codes', () => {
  it('expire after their lifetime, and the cooldown allows a fresh one', async () => {
    // Lifetimes are cut to fractions of a second: a code lives 200 ms and a new one may be asked
    // for after 100 ms. The 300 ms wait below therefore outlasts both.
    const backend = await startTestBackend({ otpTtlSeconds: 0.2, otpResendCooldownSeconds: 0.1 });
    try {
      const mobile = '09121234567';
      await backend.call('POST', '/api/auth/otp/send', { body: { mobile } });
      // Has to be read before the second send, while it is still the latest code for this number.
      const stale = (await backend.call('GET', `/__dev/otp/${mobile}`)).body.code;
      await new Promise((resolve) => setTimeout(resolve, 300));
      const late = await backend.call('POST', '/api/auth/otp/verify', {
        body: { mobile, code: stale },
      });
      assert.equal(late.status, 400);
      assert.equal(late.body.message, 'کد وارد شده معتبر نیست یا منقضی شده است.');

      assert.equal(
        (await backend.call('POST', '/api/auth/otp/send', { body: { mobile } })).status,
        200,
      );
      const fresh = (await backend.call('GET', `/__dev/otp/${mobile}`)).body.code;
      // The fresh code must be used within its own 200 ms, so nothing slow may come between
      // sending and verifying it.
      const inTime = await backend.call('POST', '/api/auth/otp/verify', {
        body: { mobile, code: fresh },
      });
      assert.equal(inTime.status, 200);
    } finally {
      await backend.close();
    }
  });
});
