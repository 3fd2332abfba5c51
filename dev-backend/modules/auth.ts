/*
 * Serves the shop's sign-in routes: registration by code, password or code login, password reset,
 * token refresh and logout. The code flows come in pairs: one route calls issueOtp to store a code
 * for a number and a purpose, and a later one calls consumeOtp to check and remove it. A
 * successful registration, login or refresh ends in authResponse, which writes an access and a
 * refresh token to the sessions slice. Handlers report refusals by throwing HTTP errors, so the
 * order of checks decides what has already been counted or spent when a request fails.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Request, Response } from 'express';

import { newUser } from '../data/new-user';
import {
  otpSlice,
  sessionsSlice,
  usersSlice,
  type OtpPurpose,
  type UserRecord,
} from '../data/users';
import {
  clearAttempts,
  clientAddress,
  codeFailureWaitMessage,
  codeSendWaitMessage,
  passwordWaitMessage,
  refundAttempt,
  reserveAttempt,
  type AttemptCheck,
} from '../lib/attempt-limits';
import type { ApiModule, BackendContext } from '../lib/context';
import { badRequest, conflict, notFound, tooManyRequests, unauthorized } from '../lib/http-error';
import { hashPasswordAsync, verifyPasswordAsync } from '../lib/passwords';
import { bearerToken, currentFamily, endFamily, endSessions } from '../lib/session';
import { normalizeDigits, requireBody, requireMobile } from '../lib/validation';
import { nextId } from '../store';

const WRONG_CODE = 'کد وارد شده معتبر نیست یا منقضی شده است.';
/**
 * The limit is tested before the comparison, so five wrong guesses are compared and a sixth try is
 * refused even if it carries the right code.
 */
const MAX_CODE_ATTEMPTS = 5;

/**
 * Issues a session's tokens. A sign-in starts a new family; a refresh passes on the family of
 * the token it spent, so that a stolen refresh token can end the whole session.
 */
export function authResponse(
  ctx: BackendContext,
  user: UserRecord,
  family = randomBytes(12).toString('base64url'),
) {
  // Both maps are keyed by the token text, so a presented token is found by direct lookup and its
  // record names the user and the family.
  const sessions = ctx.store.get(sessionsSlice);
  const token = randomBytes(32).toString('base64url');
  const refreshToken = randomBytes(48).toString('base64url');
  const now = Date.now();
  sessions.access.set(token, {
    userId: user.id,
    expiresAt: now + ctx.config.accessTokenTtlSeconds * 1000,
    family,
  });
  // A refresh record starts unrevoked and is marked, not deleted, when spent. Keeping it in the
  // map is what lets the refresh route recognise a second use.
  sessions.refresh.set(refreshToken, {
    userId: user.id,
    expiresAt: now + ctx.config.refreshTokenTtlSeconds * 1000,
    revoked: false,
    family,
  });
  // The two arrays are copied so that the answer does not share them with the stored user, and the
  // password hash is left out.
  return {
    token,
    refreshToken,
    id: user.id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    mobile: user.mobile,
    email: user.email,
    roles: [...user.roles],
    permissions: [...user.permissions],
    profilePicture: user.profilePicture,
  };
}

/**
 * Returns the stored record itself, not a copy, so a caller that changes it changes the account,
 * as the reset route does with the password hash.
 */
export function findUserByMobile(ctx: BackendContext, mobile: string): UserRecord | undefined {
  return ctx.store.get(usersSlice).find((user) => user.mobile === mobile);
}

/**
 * Creates a five-digit code for the number, refusing a resend inside the cooldown and more
 * codes in an hour than the number is allowed.
 */
export async function issueOtp(
  ctx: BackendContext,
  mobile: string,
  purpose: OtpPurpose,
): Promise<void> {
  const otp = ctx.store.get(otpSlice);
  const now = Date.now();
  // The key joins purpose and number, so a login code cannot serve for a reset and each purpose
  // has its own cooldown.
  const previous = otp.codes.get(`${purpose}:${mobile}`);
  if (previous && now - previous.sentAt < ctx.config.otpResendCooldownSeconds * 1000) {
    // Rounded up so that waiting the announced seconds is enough: with a 60-second cooldown and a
    // code sent 12.3 seconds ago, 47.7 seconds remain and the answer says 48.
    const wait = Math.ceil(
      (ctx.config.otpResendCooldownSeconds * 1000 - (now - previous.sentAt)) / 1000,
    );
    throw tooManyRequests(`لطفاً ${wait} ثانیه دیگر برای دریافت کد جدید تلاش کنید.`, wait);
  }
  // Comes after the cooldown check, so a resend refused there does not use up one of the number's
  // hourly sends. This counter is keyed by number alone and is shared by all purposes.
  await reserveAttempt(ctx.store, [['codeSendsByNumber', mobile]], codeSendWaitMessage);
  // The upper bound is exclusive, giving 10000 to 99999, so a code has five digits and no leading
  // zero to lose.
  const code = String(randomInt(10000, 100000));
  // A new code replaces the earlier one for the same purpose and starts with zero attempts. The
  // hourly failure counter in consumeOtp is separate and is not reset here.
  otp.codes.set(`${purpose}:${mobile}`, {
    code,
    purpose,
    sentAt: now,
    expiresAt: now + ctx.config.otpTtlSeconds * 1000,
    attempts: 0,
  });
  // Keyed by number without the purpose, so it holds the latest code of whichever flow asked last.
  otp.lastSent.set(mobile, code);
  if (ctx.config.printOtp) {
    ctx.log(`[OTP] ${purpose} code for ${mobile}: ${code}`);
  }
}

/**
 * Checks and consumes a code; wrong codes count towards a small limit per code and towards
 * an hourly one per number, over all the codes it was sent.
 */
export async function consumeOtp(
  ctx: BackendContext,
  mobile: string,
  purpose: OtpPurpose,
  rawCode: unknown,
): Promise<void> {
  const failures: AttemptCheck = ['codeFailuresByNumber', mobile];
  // The failure is counted before the code is looked at and given back only on success, so guesses
  // sent in parallel are counted too. A missing or expired code also costs an attempt, because its
  // throw skips the refund.
  await reserveAttempt(ctx.store, [failures], codeFailureWaitMessage);
  const otp = ctx.store.get(otpSlice);
  const key = `${purpose}:${mobile}`;
  const record = otp.codes.get(key);
  // Anything but text becomes an empty string, which cannot equal a five-digit code and so ends as
  // an ordinary wrong code.
  const code = typeof rawCode === 'string' ? normalizeDigits(rawCode.trim()) : '';
  // Missing, expired and used-up codes share one message with a wrong code, so the caller cannot
  // tell them apart.
  if (!record || record.expiresAt < Date.now() || record.attempts >= MAX_CODE_ATTEMPTS) {
    throw badRequest(WRONG_CODE);
  }
  if (record.code !== code) {
    record.attempts += 1;
    throw badRequest(WRONG_CODE);
  }
  // Deleted before the next await, so a second request with the same code finds no record and the
  // code works once.
  otp.codes.delete(key);
  await refundAttempt(ctx.store, failures);
}

/**
 * An inactive account gets the same answer as an unknown number. Callers can use the returned user
 * without checking for undefined.
 */
function requireActive(user: UserRecord | undefined): UserRecord {
  if (!user || !user.active) {
    throw notFound('کاربری با این شماره موبایل یافت نشد.');
  }
  return user;
}

function ok(res: Response, body: Record<string, unknown> = { success: true }): void {
  res.json(body);
}

export const authModule: ApiModule = (router, ctx) => {
  router.get('/auth/features', (_req, res) => ok(res, { forgotPasswordSmsEnabled: true }));

  router.post('/auth/check-mobile', (req, res) => {
    const mobile = requireMobile(requireBody(req.body)['mobile']);
    ok(res, { mobile, exists: !!findUserByMobile(ctx, mobile) });
  });

  router.post('/auth/register/otp', async (req, res) => {
    const mobile = requireMobile(requireBody(req.body)['mobile']);
    if (findUserByMobile(ctx, mobile)) {
      throw conflict('این شماره موبایل قبلاً ثبت‌نام کرده است. لطفاً وارد شوید.');
    }
    await issueOtp(ctx, mobile, 'register');
    ok(res);
  });

  router.post('/auth/register', async (req, res) => {
    const body = requireBody(req.body);
    const mobile = requireMobile(body['mobile']);
    // Checked again because the number may have been registered after its code was sent. It also
    // runs before consumeOtp, so a conflict does not spend the code.
    if (findUserByMobile(ctx, mobile)) {
      throw conflict('این شماره موبایل قبلاً ثبت‌نام کرده است. لطفاً وارد شوید.');
    }
    await consumeOtp(ctx, mobile, 'register', body['code']);
    const users = ctx.store.get(usersSlice);
    // No await stands between picking the id and pushing the user, so two registrations cannot be
    // given the same id.
    const user = newUser({ id: nextId(users), mobile });
    users.push(user);
    ok(res, authResponse(ctx, user));
  });

  router.post('/auth/login', async (req, res) => {
    const body = requireBody(req.body);
    const username = typeof body['username'] === 'string' ? body['username'].trim() : '';
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    // The username field also accepts a mobile number. For other text this is null, and the lookup
    // below then skips the mobile comparison.
    const mobile = requireMobileOrNull(username);
    const user = ctx.store
      .get(usersSlice)
      .find(
        (candidate) => candidate.username === username || (mobile && candidate.mobile === mobile),
      );
    const account = passwordAccount(user, mobile ?? username);
    const address = passwordAddress(req);
    // Both counters are raised before the password is verified, so simultaneous guesses cannot all
    // slip in ahead of the count.
    await reserveAttempt(ctx.store, [account, address], passwordWaitMessage);
    if (!user || !user.active || !(await verifyPasswordAsync(password, user.passwordHash))) {
      throw unauthorized('نام کاربری یا رمز عبور اشتباه است.');
    }
    // Success clears the account's counter but gives the address back only this one attempt, so
    // earlier failures from that address against other accounts still count.
    await clearAttempts(ctx.store, account);
    await refundAttempt(ctx.store, address);
    ok(res, authResponse(ctx, user));
  });

  router.post('/auth/otp/send', async (req, res) => {
    const mobile = requireMobile(requireBody(req.body)['mobile']);
    requireActive(findUserByMobile(ctx, mobile));
    await issueOtp(ctx, mobile, 'login');
    ok(res);
  });

  router.post('/auth/otp/verify', async (req, res) => {
    const body = requireBody(req.body);
    const mobile = requireMobile(body['mobile']);
    // The account is checked before the code, so a request for an unknown or inactive user leaves
    // the code unspent.
    const user = requireActive(findUserByMobile(ctx, mobile));
    await consumeOtp(ctx, mobile, 'login', body['code']);
    ok(res, authResponse(ctx, user));
  });

  router.post('/auth/forgot/request', async (req, res) => {
    const mobile = requireMobile(requireBody(req.body)['mobile']);
    requireActive(findUserByMobile(ctx, mobile));
    await issueOtp(ctx, mobile, 'reset');
    ok(res);
  });

  router.post('/auth/forgot/reset', async (req, res) => {
    const body = requireBody(req.body);
    const mobile = requireMobile(body['mobile']);
    const user = requireActive(findUserByMobile(ctx, mobile));
    const newPassword =
      typeof body['newPassword'] === 'string' ? normalizeDigits(body['newPassword'].trim()) : '';
    // Checked before consumeOtp, so a password that is too short does not cost the person the code
    // and they can retry with it.
    if (newPassword.length < 6) {
      throw badRequest('رمز عبور جدید باید حداقل ۶ کاراکتر باشد.');
    }
    await consumeOtp(ctx, mobile, 'reset', body['code']);
    user.passwordHash = await hashPasswordAsync(newPassword);
    // Whoever knew the old password is signed out everywhere.
    endSessions(ctx.store, user.id);
    // No tokens are returned, so the person signs in afresh with the new password.
    ok(res);
  });

  router.post('/auth/refresh', (req, res) => {
    const body = requireBody(req.body);
    const presented = typeof body['refreshToken'] === 'string' ? body['refreshToken'] : '';
    const sessions = ctx.store.get(sessionsSlice);
    const record = presented ? sessions.refresh.get(presented) : undefined;
    const user =
      record && ctx.store.get(usersSlice).find((candidate) => candidate.id === record.userId);
    // Runs ahead of the general refusal so that a reused token ends its family even when it has
    // also expired or its user is inactive.
    if (record?.revoked) {
      // A spent token comes back: someone holds a copy, so the whole session ends.
      endFamily(ctx.store, record.family);
    }
    if (!record || record.revoked || record.expiresAt < Date.now() || !user || !user.active) {
      throw unauthorized('نشست شما منقضی شده است. لطفاً دوباره وارد شوید.');
    }
    // Rotation: the presented token is spent; a second use is refused.
    record.revoked = true;
    // Passing the family on keeps the new tokens tied to the original sign-in. Without it
    // authResponse would start a new family, and ending the old one would miss them.
    ok(res, authResponse(ctx, user, record.family));
  });

  router.post('/auth/logout', (req, res) => {
    // A request without a body is accepted, since the session can also be found from its access
    // token.
    const body = requireBody(req.body ?? {});
    const presented = typeof body['refreshToken'] === 'string' ? body['refreshToken'] : '';
    const sessions = ctx.store.get(sessionsSlice);
    // Signing out ends the session: every token refreshed from the same sign-in.
    const family = sessions.refresh.get(presented)?.family ?? currentFamily(req, ctx.store) ?? null;
    // With no known token there is no family to end and the route still answers success, so
    // signing out twice does no harm.
    if (family) endFamily(ctx.store, family);
    const access = bearerToken(req);
    // Removed separately because the refresh token in the body may name a different family from
    // the access token in the header.
    if (access) {
      sessions.access.delete(access);
    }
    ok(res);
  });
};

/** The counter of an account's wrong passwords; a name that is no account has its own. */
export function passwordAccount(user: UserRecord | undefined, typed: string): AttemptCheck {
  // A known account is counted by id, so its username and mobile number share one counter. The
  // prefixes keep user 7 (user:7) apart from an unknown name typed as 7 (name:7), and lower-casing
  // makes Ali and ALI one name.
  return ['passwordByAccount', user ? `user:${user.id}` : `name:${typed.toLowerCase()}`];
}

/** The counter of wrong passwords sent from the request's client address. */
export function passwordAddress(req: Request): AttemptCheck {
  return ['passwordByAddress', clientAddress(req)];
}

/**
 * Turns the error requireMobile throws into null, because at login text that is not a mobile
 * number may still be a username.
 */
function requireMobileOrNull(text: string): string | null {
  try {
    return requireMobile(text);
  } catch {
    return null;
  }
}
