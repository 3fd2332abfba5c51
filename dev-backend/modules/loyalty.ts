/*
 * Serves the signed-in user's loyalty summary and lets that user exchange points for a reward.
 * Both routes work on the same ledger in the store, whose history holds signed entries: positive
 * for points earned, negative for points spent. Totals are summed from that history on each read,
 * while the spendable balance lives on the user record. A redemption therefore has to change
 * balance, stock, history and, for rewards other than gifts, the coupon list together.
 */
import { randomBytes } from 'node:crypto';

import { loyaltyLedgerSlice, membershipTier, rewardsSlice } from '../data/loyalty';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requireUser } from '../lib/session';
import { requireId } from '../lib/validation';
import { profileView } from './users';

export const loyaltyModule: ApiModule = (router, ctx) => {
  router.get('/loyalty/summary', (_req, res) => {
    const user = requireUser(res);
    const ledger = ctx.store.get(loyaltyLedgerSlice);
    const history = ledger.history
      .filter((entry) => entry.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Only gains count here, and the tier is derived from this sum, so spending points doesn't
    // lower it. Entries of 300, 200 and -150 give 500 earned and 150 redeemed.
    const totalEarned = history.filter((e) => e.points > 0).reduce((sum, e) => sum + e.points, 0);
    const totalRedeemed = -history
      .filter((e) => e.points < 0)
      .reduce((sum, e) => sum + e.points, 0);
    const coupons = ledger.coupons.filter((coupon) => coupon.userId === user.id);
    res.json({
      membershipTier: membershipTier(totalEarned),
      totalEarned,
      totalRedeemed,
      availableRewards: ctx.store
        .get(rewardsSlice)
        .filter((reward) => reward.status === 'ACTIVE')
        .map((reward) => ({
          ...reward,
          alreadyRedeemed: coupons.some((coupon) => coupon.rewardId === reward.id),
        })),
      myCoupons: coupons.map(({ userId: _owner, rewardId: _reward, ...coupon }) => coupon),
      history: history.map(({ userId: _owner, ...entry }) => entry),
    });
  });

  router.post('/loyalty/rewards/redeem/:id', (req, res) => {
    const user = requireUser(res);
    const reward = ctx.store
      .get(rewardsSlice)
      .find((candidate) => candidate.id === requireId(req.params['id']));
    if (!reward || reward.status !== 'ACTIVE') throw notFound('جایزه مورد نظر یافت نشد.');
    const now = new Date();
    // A null date leaves that side of the period open. Both comparisons are strict, so the exact
    // start and end instants still count as inside it.
    const notStarted = reward.startDate !== null && Date.parse(reward.startDate) > now.getTime();
    const ended = reward.endDate !== null && Date.parse(reward.endDate) < now.getTime();
    if (notStarted || ended) throw badRequest('این جایزه در حال حاضر قابل دریافت نیست.');
    const ledger = ctx.store.get(loyaltyLedgerSlice);
    if (
      ledger.coupons.some((coupon) => coupon.userId === user.id && coupon.rewardId === reward.id)
    ) {
      throw badRequest('شما قبلاً این جایزه را دریافت کرده‌اید.');
    }
    if (reward.quantity <= 0) throw badRequest('موجودی این جایزه به پایان رسیده است.');
    if (user.loyaltyPoints < reward.requiredPoints) {
      throw badRequest('امتیاز شما برای دریافت این جایزه کافی نیست.');
    }
    // The refusals all come before this point, so a rejected request leaves points, stock and
    // ledger unchanged. No await separates the checks from the updates, so two requests can't both
    // take the last piece.
    user.loyaltyPoints -= reward.requiredPoints;
    reward.quantity -= 1;
    ledger.history.push({
      id: ledger.nextHistoryId++,
      userId: user.id,
      type: 'REDEEMED',
      points: -reward.requiredPoints,
      description: `دریافت جایزه «${reward.name}»`,
      createdAt: now.toISOString(),
    });
    let couponCode: string | undefined;
    if (reward.rewardType !== 'GIFT') {
      couponCode = `KLV-${randomBytes(4).toString('hex').toUpperCase()}`;
      // Expiry is 30 days after the same `now` that dates the history entry. At most one of the
      // two discount fields is set; a free shipping coupon has null in both.
      ledger.coupons.push({
        id: ledger.nextCouponId++,
        userId: user.id,
        rewardId: reward.id,
        code: couponCode,
        active: true,
        maxUsage: 1,
        usageCount: 0,
        expiresAt: new Date(now.getTime() + 30 * 86_400_000).toISOString(),
        freeShipping: reward.rewardType === 'FREE_SHIPPING',
        discountPercent: reward.rewardType === 'DISCOUNT_PERCENT' ? reward.rewardValue : null,
        discountAmount: reward.rewardType === 'DISCOUNT_FIXED' ? reward.rewardValue : null,
      });
    }
    res.json({
      user: profileView(user),
      couponCode,
      message: couponCode
        ? `جایزه دریافت شد. کد تخفیف شما: ${couponCode}`
        : 'جایزه ثبت شد و همراه سفارش بعدی برای شما ارسال می‌شود.',
    });
  });
};
