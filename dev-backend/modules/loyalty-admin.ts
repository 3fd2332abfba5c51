/*
 * Registers the staff routes of the customer club: they list members and rewards, create, replace
 * or delete a reward, and change points by hand. Handlers check the permission first, then the
 * input, then look up the record, and only after that change the stored data in place; an error
 * thrown on the way ends the request with nothing written. Creating and replacing share
 * `readReward`, so both keep the same rules. A member's balance lives on the user and its history
 * in the ledger, and a manual change has to write both.
 */
import { loyaltyLedgerSlice, rewardsSlice, type RewardRecord } from '../data/loyalty';
import { usersSlice, type UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { queryText } from '../lib/query-values';
import { isStaff, requireAnyPermission, requirePermission } from '../lib/session';
import { requireBody, requireId, requireText } from '../lib/validation';
import { nextId } from '../store';

const REWARD_TYPES: readonly RewardRecord['rewardType'][] = [
  'GIFT',
  'DISCOUNT_FIXED',
  'DISCOUNT_PERCENT',
  'FREE_SHIPPING',
];
const MAX_POINTS = 10_000_000;
const MAX_ADJUSTMENT = 1_000_000;
/**
 * Checks the shape only: a date, optionally with a time, and a zone only after a time.
 * '2099-03-21T09:05' fits and '2099/03/21' does not, while a month 13 gets through here and is
 * left to `Date.parse`.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Accepts a number or its text form, so '200' gives 200; both bounds are included. Blank text is
 * not converted, because `Number('  ')` is 0 and would pass where 0 is allowed. A word becomes NaN
 * and fails the integer test, and null or a boolean fails the type test.
 */
function wholeField(raw: unknown, label: string, min: number, max: number): number {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${label} باید عددی صحیح بین ${min} و ${max} باشد.`);
  }
  return value;
}

/**
 * Null, undefined and empty text all mean that no date is set. A valid date is returned just as it
 * was sent. Both tests are needed: the pattern stops free forms that `Date.parse` may accept, and
 * `Date.parse` stops impossible dates that fit the pattern.
 */
function dateField(raw: unknown, label: string): string | null {
  if (raw === null || raw === undefined || raw === '') return null;
  if (typeof raw !== 'string' || !DATE_TIME.test(raw) || Number.isNaN(Date.parse(raw))) {
    throw badRequest(`${label} معتبر نیست.`);
  }
  return raw;
}

/** A picture address the shop serves itself, or an https address; empty for none. */
function pictureField(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  if (typeof raw !== 'string') throw badRequest('آدرس تصویر جایزه معتبر نیست.');
  const text = raw.trim();
  if (!text) return '';
  // The character after the first slash may not be a slash or backslash: '/img/a.png' passes, but
  // '//host/a.png' does not, since a browser would load it from another host.
  const ownPath = /^\/(?![/\\])[^\s"'<>]*$/.test(text);
  const external = /^https?:\/\/[^\s"'<>]+$/i.test(text);
  if (text.length > 500 || !(ownPath || external)) {
    throw badRequest('آدرس تصویر جایزه معتبر نیست.');
  }
  return text;
}

/** Checks a reward as the form sends it and answers the record to store (without `id`). */
export function readReward(body: Record<string, unknown>): Omit<RewardRecord, 'id'> {
  // The checks run in turn and the first failure throws, so the form gets one message at a time.
  // The result is built field by field, which drops unknown keys in the body.
  const name = requireText(body['name'], 'عنوان جایزه', 150);
  const description = requireText(body['description'], 'توضیحات جایزه', 2000);
  const requiredPoints = wholeField(body['requiredPoints'], 'امتیاز لازم', 1, MAX_POINTS);
  const quantity = wholeField(body['quantity'], 'تعداد موجودی', 0, 1_000_000);
  const status = body['status'];
  if (status !== 'ACTIVE' && status !== 'INACTIVE') {
    throw badRequest('وضعیت جایزه نامعتبر است.');
  }
  // The cast checks nothing at run time; the `includes` test below is what makes the type true.
  const rewardType = body['rewardType'] as RewardRecord['rewardType'];
  if (!REWARD_TYPES.includes(rewardType)) throw badRequest('نوع جایزه نامعتبر است.');
  // Stays null for gifts and free shipping, whatever the body holds. A value is required and
  // checked only for the two discount types, each with its own range.
  let rewardValue: number | null = null;
  if (rewardType === 'DISCOUNT_FIXED') {
    rewardValue = wholeField(body['rewardValue'], 'مبلغ تخفیف', 1000, 1_000_000_000);
  } else if (rewardType === 'DISCOUNT_PERCENT') {
    rewardValue = wholeField(body['rewardValue'], 'درصد تخفیف', 1, 100);
  }
  const startDate = dateField(body['startDate'], 'تاریخ شروع');
  const endDate = dateField(body['endDate'], 'تاریخ انقضا');
  // Applies only when both dates are set. An end equal to the start is refused too.
  if (startDate && endDate && Date.parse(endDate) <= Date.parse(startDate)) {
    throw badRequest('تاریخ انقضا باید پس از تاریخ شروع باشد.');
  }
  return {
    name,
    description,
    imageUrl: pictureField(body['imageUrl']),
    requiredPoints,
    quantity,
    status,
    startDate,
    endDate,
    rewardType,
    rewardValue,
  };
}

/**
 * Staff side of the customer club: every member's points with their history, the rewards of
 * both statuses, and hand-made point changes. Reading needs a club permission (the access
 * table), changing anything `loyalty.manage`.
 */
export const loyaltyAdminModule: ApiModule = (router, ctx) => {
  // Reads the users anew at each call. The list and the manual change both go through it, so a
  // staff account is neither shown nor adjustable.
  const members = () => ctx.store.get(usersSlice).filter((user) => !isStaff(user));
  const memberView = (user: UserRecord) => {
    // `filter` makes a new array, so sorting it leaves the stored ledger in its own order. Times
    // written by `toISOString` share one format, so comparing them as text orders them by time,
    // here newest first.
    const history = ctx.store
      .get(loyaltyLedgerSlice)
      .history.filter((entry) => entry.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The totals come from the ledger by sign: entries of −300 in sum give a `totalRedeemed` of
    // 300. Names and e-mail that are null become undefined and so drop out of the JSON. The
    // owner's id is taken off each entry, as the member around it already carries it.
    return {
      id: user.id,
      username: user.username,
      firstName: user.firstName ?? undefined,
      lastName: user.lastName ?? undefined,
      mobile: user.mobile,
      email: user.email ?? undefined,
      loyaltyPoints: user.loyaltyPoints,
      totalEarned: history.filter((e) => e.points > 0).reduce((sum, e) => sum + e.points, 0),
      totalRedeemed: -history.filter((e) => e.points < 0).reduce((sum, e) => sum + e.points, 0),
      history: history.map(({ userId: _owner, ...entry }) => entry),
    };
  };

  router.get('/loyalty/admin/customers', (_req, res) => {
    requireAnyPermission(res, 'loyalty.view', 'loyalty.manage');
    res.json(members().map(memberView));
  });

  router.get('/loyalty/admin/rewards', (_req, res) => {
    requireAnyPermission(res, 'loyalty.view', 'loyalty.manage');
    res.json(ctx.store.get(rewardsSlice));
  });

  /** An `id` of null creates a reward; a set `id` replaces that reward. */
  router.post('/loyalty/admin/rewards', (req, res) => {
    requirePermission(res, 'loyalty.manage');
    const body = requireBody(req.body);
    const rewards = ctx.store.get(rewardsSlice);
    // Runs before the id is looked at, so a wrong field answers 400 even when the id is unknown.
    const fields = readReward(body);
    // A body without an `id` is treated like one with null.
    if (body['id'] === null || body['id'] === undefined) {
      const created: RewardRecord = { id: nextId(rewards), ...fields };
      rewards.push(created);
      res.status(201).json(created);
      return;
    }
    const id = requireId(body['id']);
    const index = rewards.findIndex((reward) => reward.id === id);
    if (index < 0) throw notFound('جایزه مورد نظر یافت نشد.');
    // Nothing is merged from the old record: an end date left out of the body is stored as null.
    // The reward keeps its id and its place in the list.
    rewards[index] = { id, ...fields };
    res.json(rewards[index]);
  });

  router.delete('/loyalty/admin/rewards/:id', (req, res) => {
    requirePermission(res, 'loyalty.manage');
    const id = requireId(req.params['id']);
    const rewards = ctx.store.get(rewardsSlice);
    const index = rewards.findIndex((reward) => reward.id === id);
    if (index < 0) throw notFound('جایزه مورد نظر یافت نشد.');
    // Removes the entry from the stored array itself, so a repeated delete finds no index and
    // answers 404.
    rewards.splice(index, 1);
    res.json({ success: true });
  });

  /** Adds (positive) or takes (negative) points by hand; a balance never goes below 0. */
  router.post('/loyalty/admin/adjust', (req, res) => {
    requirePermission(res, 'loyalty.manage');
    const query = req.query as Record<string, unknown>;
    const userId = requireId(queryText(query, 'userId'));
    const rawPoints = (queryText(query, 'points') ?? '').trim();
    // The pattern comes first because `Number('')` would be 0 and `Number('1e3')` 1000; here both
    // become NaN, as does '5.5'. A bare + in a query is decoded as a space, which the trim above
    // removes, so '+5' still counts as 5.
    const points = /^[+-]?\d{1,9}$/.test(rawPoints) ? Number(rawPoints) : NaN;
    // NaN fails the integer test, so bad text ends here as well. Zero is refused because it would
    // add an entry that changes nothing.
    if (!Number.isInteger(points) || points === 0 || Math.abs(points) > MAX_ADJUSTMENT) {
      throw badRequest('مقدار تغییر امتیاز باید عددی صحیح و غیرصفر تا ۱,۰۰۰,۰۰۰ باشد.');
    }
    const description = (queryText(query, 'description') ?? '').trim();
    if (description.length > 300) {
      throw badRequest('دلیل تغییر امتیاز نباید بیش از ۳۰۰ کاراکتر باشد.');
    }
    const member = members().find((user) => user.id === userId);
    if (!member) throw notFound('کاربر مورد نظر یافت نشد.');
    // Tested before either write. With a balance of 1240, taking 1240 leaves 0 and passes, while
    // taking 1241 is refused.
    if (member.loyaltyPoints + points < 0) {
      throw badRequest('امتیاز کاربر برای این کسر کافی نیست.');
    }
    // The balance and the ledger entry belong together: without the entry, the totals in
    // `memberView` would no longer match the balance.
    member.loyaltyPoints += points;
    const ledger = ctx.store.get(loyaltyLedgerSlice);
    // The counter is raised as the id is taken, so the next entry gets a new one. Appending is
    // enough, since `memberView` sorts when it reads.
    ledger.history.push({
      id: ledger.nextHistoryId++,
      userId: member.id,
      type: 'ADJUSTED',
      points,
      description: description || 'تغییر دستی امتیاز توسط مدیریت',
      createdAt: new Date().toISOString(),
    });
    res.json({ success: true, loyaltyPoints: member.loyaltyPoints });
  });
};
