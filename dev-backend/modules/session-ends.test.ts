/*
 * Checks which sessions of one account survive a password change, a replayed refresh token and a
 * sign-out. Each test signs the same shopper in, once or more, and treats every sign-in as a
 * separate session whose tokens may since have been renewed. Access tokens are probed by reading
 * the profile, refresh tokens by trying to renew with them. The second probe uses the token up, so
 * it comes after the access checks of that session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

const SHOPPER = '09121234567';
const PASSWORD = 'shopper1234';

describe('ending sessions', () => {
  let backend: TestBackend;
  // No cooldown, so a test can ask for a code without waiting after an earlier request.
  before(async () => (backend = await startTestBackend({ otpResendCooldownSeconds: 0 })));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  // Sign-in and refresh both answer with this pair, so a renewed session can be probed like a
  // fresh one.
  interface Session {
    token: string;
    refreshToken: string;
  }
  const signIn = (password = PASSWORD): Promise<Session> => backend.signIn(SHOPPER, password);
  // Anything but 200 counts as a dead token, whatever the reason.
  const works = async (session: Session) =>
    (await backend.call('GET', '/api/users/profile', { token: session.token })).status === 200;
  // Not a passive check: a success spends the token, and sending the same one again ends the
  // session.
  const refresh = (session: Session) =>
    backend.call('POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } });
  // Reads the code from the development route, so it must run after the request that creates the
  // code.
  const lastCode = async () => (await backend.call('GET', `/__dev/otp/${SHOPPER}`)).body.code;

  /** The ways an account's password changes, each run from the session `mine` if it has one. */
  const changes: [name: string, change: (mine: Session) => Promise<void>, keepsMine: boolean][] = [
    [
      'a change with the current password',
      async (mine) => {
        const answer = await backend.call('POST', '/api/users/password', {
          token: mine.token,
          body: { oldPassword: PASSWORD, newPassword: 'new-secret-1' },
        });
        // Each change asserts its own success; otherwise a refused change would show up later as a
        // puzzling session failure.
        assert.equal(answer.status, 200);
      },
      true,
    ],
    [
      'a change with a code',
      async (mine) => {
        await backend.call('POST', '/api/users/password/otp', { token: mine.token });
        const answer = await backend.call('POST', '/api/users/password', {
          token: mine.token,
          body: { code: await lastCode(), newPassword: 'new-secret-2' },
        });
        assert.equal(answer.status, 200);
      },
      true,
    ],
    [
      'a reset by code',
      async () => {
        // Runs without a token, so there is no session to spare and even `mine` must end.
        await backend.call('POST', '/api/auth/forgot/request', { body: { mobile: SHOPPER } });
        const answer = await backend.call('POST', '/api/auth/forgot/reset', {
          body: { mobile: SHOPPER, code: await lastCode(), newPassword: 'new-secret-3' },
        });
        assert.equal(answer.status, 200);
      },
      false,
    ],
  ];

  for (const [name, change, keepsMine] of changes) {
    it(`${name} ends the account’s other sessions`, async () => {
      const mine = await signIn();
      const other = await signIn();
      // Renewed before the change, so both the old access token and the new pair are shown to die.
      const renewed = (await refresh(other)).body as Session;
      await change(mine);
      assert.equal(await works(other), false, 'the other access token');
      assert.equal(await works(renewed), false, 'the other session’s renewed access token');
      // This refresh token was never used, so the 401 can only come from the password change.
      assert.equal((await refresh(renewed)).status, 401, 'the other refresh token');
      assert.equal(await works(mine), keepsMine, 'the session that changed it');
      // Last, because a successful refresh spends the token of `mine`.
      assert.equal((await refresh(mine)).status, keepsMine ? 200 : 401);
    });
  }

  it('ends the whole session when a spent refresh token comes back', async () => {
    const first = await signIn();
    // A second sign-in of the same account, to show that a replay ends one session and not the
    // whole account.
    const bystander = await signIn();
    const second = (await refresh(first)).body as Session;
    assert.equal(await works(second), true);
    // Someone replays the token that was already spent.
    assert.equal((await refresh(first)).status, 401);
    assert.equal(await works(second), false, 'the access token refreshed from it');
    // Never used before, so it is refused because of the replay and not for being spent.
    assert.equal((await refresh(second)).status, 401, 'the refresh token refreshed from it');
    assert.equal(await works(bystander), true, 'another sign-in of the account is untouched');
    assert.equal((await refresh(bystander)).status, 200);
  });

  it('signs a session out with every token refreshed from it', async () => {
    const first = await signIn();
    const second = (await refresh(first)).body as Session;
    // Only the renewed pair is sent, yet the access token from before the refresh must stop
    // working as well.
    const out = await backend.call('POST', '/api/auth/logout', {
      token: second.token,
      body: { refreshToken: second.refreshToken },
    });
    assert.equal(out.status, 200);
    assert.equal(await works(first), false, 'the access token from before the refresh');
    assert.equal(await works(second), false);
  });
});
