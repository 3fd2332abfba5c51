/*
 * Serves the single stored deals campaign: a public read, a staff read and a staff save, the last
 * two behind `deals.manage`. A save checks the product choice first, then takes its window either
 * from a duration counted from now or from two given moments. The stored record is changed in
 * place by `Object.assign` after the last check, so a refused request leaves it as it was. Answers
 * go through one view that adds the seconds left, which are worked out per request and not stored.
 */
import { categoriesSlice } from '../data/categories';
import { dealsSlice, type DealsCampaignRecord } from '../data/deals';
import { SHOP_UTC_OFFSET } from '../data/shop-calendar';
import type { ApiModule } from '../lib/context';
import { badRequest } from '../lib/http-error';
import { requirePermission } from '../lib/session';
import { optionalText, requireBody } from '../lib/validation';
import type { Store } from '../store';

const SOURCE_TYPES: DealsCampaignRecord['sourceType'][] = [
  'CATEGORY',
  'MOST_DISCOUNTED',
  'NEWEST',
  'BEST_SELLERS',
  'MANUAL',
];
/**
 * 7,776,000 seconds; a duration of exactly this length is still accepted.
 */
const LONGEST_SECONDS = 90 * 24 * 3600;

/** The stored campaign with the seconds left on the server's clock while it runs. */
function campaignView(campaign: DealsCampaignRecord) {
  // Rounded down, so 59.9 seconds left shows as 59 and the last part of a second already counts as
  // over. An empty `endsAt` parses to NaN, which fails `left > 0` below and gives 0.
  const left = Math.floor((Date.parse(campaign.endsAt) - Date.now()) / 1000);
  const running = campaign.active && Date.parse(campaign.startsAt) <= Date.now() && left > 0;
  return { ...campaign, remainingSeconds: running ? left : 0 };
}

/**
 * A moment as staff's date pickers send it ("2026-01-05T18:30", the shop's local time, no
 * zone) or as this server answers it; stored as UTC. Empty gives "".
 */
function readMoment(raw: unknown, label: string): string {
  const text = optionalText(raw, 40);
  if (!text) return '';
  // "2026-01-05T18:30" has no zone and gets the shop's offset; "2026-01-05T15:00:00.000Z" keeps
  // its own, so a moment this server answered can be sent back without shifting.
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}${SHOP_UTC_OFFSET}`;
  const time = Date.parse(zoned);
  // The pattern refuses a date without a time, which `Date.parse` alone would accept. The finite
  // check must come before `toISOString`, which throws a RangeError on an invalid date.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) || !Number.isFinite(time)) {
    throw badRequest(`${label} نامعتبر است.`);
  }
  return new Date(time).toISOString();
}

/** The product choice shared by both ways of saving. */
function readChoice(store: Store, body: Record<string, unknown>) {
  const sourceType = String(body['sourceType'] ?? 'MOST_DISCOUNTED');
  if (!SOURCE_TYPES.includes(sourceType as DealsCampaignRecord['sourceType'])) {
    throw badRequest('نحوه انتخاب کالاها نامعتبر است.');
  }
  // Null, a missing value, "" and 0 all mean no category. Text that is not a number becomes NaN,
  // matches no id and is refused as not found.
  const rawCategory = body['categoryId'];
  const categoryId =
    rawCategory === null || rawCategory === undefined || rawCategory === '' || rawCategory === 0
      ? null
      : Number(rawCategory);
  if (
    categoryId !== null &&
    !store.get(categoriesSlice).some((category) => category.id === categoryId)
  ) {
    throw badRequest('دسته‌بندی انتخاب‌شده یافت نشد.');
  }
  if (sourceType === 'CATEGORY' && categoryId === null) {
    throw badRequest('برای انتخاب بر اساس دسته‌بندی، یک دسته‌بندی انتخاب کنید.');
  }
  const productIds = body['productIds'] ?? '';
  if (typeof productIds !== 'string' || productIds.length > 1000) {
    throw badRequest('شناسه‌های کالا نامعتبر است.');
  }
  // Only a missing limit gives 10. Null or "" turns into 0 and is refused.
  const productLimit = body['productLimit'] === undefined ? 10 : Number(body['productLimit']);
  if (!Number.isInteger(productLimit) || productLimit < 1 || productLimit > 100) {
    throw badRequest('حداکثر تعداد کالا باید عددی بین ۱ تا ۱۰۰ باشد.');
  }
  // Every field is present, so the save replaces the whole earlier choice: what the body leaves
  // out returns to its default and does not keep its stored value.
  return {
    sourceType: sourceType as DealsCampaignRecord['sourceType'],
    categoryId,
    productIds,
    productLimit,
    title: optionalText(body['title'], 120) ?? '',
  };
}

export const dealsModule: ApiModule = (router, ctx) => {
  router.get('/deals/campaign', (_req, res) => {
    res.json(campaignView(ctx.store.get(dealsSlice)));
  });

  router.get('/admin/deals/campaign', (_req, res) => {
    requirePermission(res, 'deals.manage');
    res.json(campaignView(ctx.store.get(dealsSlice)));
  });

  /**
   * With `durationSeconds` the campaign starts now on this server's clock and ends after
   * it; otherwise it takes the window and on/off state staff chose.
   */
  router.post('/admin/deals/campaign', (req, res) => {
    requirePermission(res, 'deals.manage');
    const body = requireBody(req.body);
    const choice = readChoice(ctx.store, body);
    const campaign = ctx.store.get(dealsSlice);
    // A duration wins over `active`, `startsAt` and `endsAt`, which are not read in this branch.
    if (body['durationSeconds'] !== undefined) {
      const seconds = Number(body['durationSeconds']);
      if (!Number.isFinite(seconds) || seconds <= 0 || seconds > LONGEST_SECONDS) {
        throw badRequest('مدت تایمر باید بین ۱ ثانیه تا ۹۰ روز باشد.');
      }
      // Read once, so both ends rest on the same instant and the window is exactly the asked
      // length.
      const now = Date.now();
      Object.assign(campaign, choice, {
        active: true,
        startsAt: new Date(now).toISOString(),
        endsAt: new Date(now + Math.round(seconds * 1000)).toISOString(),
      });
      res.json(campaignView(campaign));
      return;
    }
    // Without a duration the state is required as a real boolean; the text "true" is refused.
    if (typeof body['active'] !== 'boolean') throw badRequest('وضعیت کمپین نامعتبر است.');
    const startsAt = readMoment(body['startsAt'], 'تاریخ شروع');
    const endsAt = readMoment(body['endsAt'], 'تاریخ پایان');
    // A campaign that is off may be saved with an empty or reversed window. Text that cannot be
    // read as a moment has already been refused above, on or off.
    if (body['active']) {
      if (!startsAt || !endsAt) {
        throw badRequest('برای فعال‌سازی کمپین، تاریخ و ساعت شروع و پایان الزامی است.');
      }
      if (Date.parse(endsAt) <= Date.parse(startsAt)) {
        throw badRequest('تاریخ پایان باید بعد از تاریخ شروع باشد.');
      }
    }
    Object.assign(campaign, choice, { active: body['active'], startsAt, endsAt });
    res.json(campaignView(campaign));
  });
};
