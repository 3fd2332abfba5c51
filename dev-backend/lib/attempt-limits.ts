import type { Request } from 'express';
import { RateLimiterMemory, type RateLimiterRes } from 'rate-limiter-flexible';

import { defineSlice, type Store } from '../store';
import { tooManyRequests } from './http-error';

/**
 * Counters of failed attempts and of code sends, kept with the rest of the in-memory data so
 * that a reset of the stand-in forgets them too. Only failures count against sign-in: a
 * right password never uses up an allowance.
 */
export const attemptLimitsSlice = defineSlice('attemptLimits', (store) => {
  const config = store.config;
  const window = config.signInFailureWindowSeconds;
  return {
    passwordByAccount: new RateLimiterMemory({
      keyPrefix: 'password-account',
      points: config.signInFailuresPerAccount,
      duration: window,
    }),
    passwordByAddress: new RateLimiterMemory({
      keyPrefix: 'password-address',
      points: config.signInFailuresPerAddress,
      duration: window,
    }),
    codeSendsByNumber: new RateLimiterMemory({
      keyPrefix: 'code-sends',
      points: config.otpSendsPerHour,
      duration: 3600,
    }),
    codeFailuresByNumber: new RateLimiterMemory({
      keyPrefix: 'code-failures',
      points: config.otpFailuresPerHour,
      duration: 3600,
    }),
    // Coupon codes that turn out unknown, per account and per client address.
    couponMissesByAccount: new RateLimiterMemory({
      keyPrefix: 'coupon-account',
      points: 10,
      duration: 600,
    }),
    couponMissesByAddress: new RateLimiterMemory({
      keyPrefix: 'coupon-address',
      points: 30,
      duration: 600,
    }),
  };
});

type Limits = ReturnType<typeof attemptLimitsSlice.seed>;
type LimiterName = keyof Limits;

/** The client's address; behind the shop's own proxy on loopback, the address it forwards. */
export function clientAddress(req: Request): string {
  return req.ip ?? req.socket.remoteAddress ?? 'unknown';
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

export type AttemptCheck = [name: LimiterName, key: string];

/**
 * Takes one attempt from each counter before the attempt is checked, so that requests sent
 * side by side cannot all slip in under the allowance. When any counter had none left, the
 * others get theirs back and the answer is a 429 with the wait in seconds, in the Persian
 * message and in `Retry-After`.
 */
export async function reserveAttempt(
  store: Store,
  checks: AttemptCheck[],
  message: (seconds: number) => string,
): Promise<void> {
  const limits = store.get(attemptLimitsSlice);
  const taken: AttemptCheck[] = [];
  let wait = 0;
  for (const check of checks) {
    const [name, key] = check;
    try {
      await limits[name].consume(key);
      taken.push(check);
    } catch (refusal) {
      if (refusal instanceof Error) throw refusal;
      wait = Math.max(wait, (refusal as RateLimiterRes).msBeforeNext);
    }
  }
  if (wait > 0) {
    for (const check of taken) await refundAttempt(store, check);
    throw tooManyRequests(message(seconds(wait)), seconds(wait));
  }
}

/** Gives back an attempt that turned out to be a success: only failures count. */
export async function refundAttempt(store: Store, [name, key]: AttemptCheck): Promise<void> {
  await store.get(attemptLimitsSlice)[name].reward(key, 1);
}

/** Forgets a counter, once its owner has proved itself. */
export async function clearAttempts(store: Store, [name, key]: AttemptCheck): Promise<void> {
  await store.get(attemptLimitsSlice)[name].delete(key);
}

export const passwordWaitMessage = (wait: number) =>
  `تعداد تلاش‌های ناموفق ورود بیش از حد مجاز است. لطفاً ${wait} ثانیه دیگر دوباره تلاش کنید.`;
export const codeSendWaitMessage = (wait: number) =>
  `تعداد درخواست‌های کد تأیید برای این شماره بیش از حد مجاز است. لطفاً ${wait} ثانیه دیگر دوباره تلاش کنید.`;
export const codeFailureWaitMessage = (wait: number) =>
  `تعداد کدهای نادرست واردشده برای این شماره بیش از حد مجاز است. لطفاً ${wait} ثانیه دیگر دوباره تلاش کنید.`;
export const couponWaitMessage = (wait: number) =>
  `تعداد کدهای تخفیف نادرست واردشده بیش از حد مجاز است. لطفاً ${wait} ثانیه دیگر دوباره تلاش کنید.`;
