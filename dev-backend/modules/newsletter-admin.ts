/*
 * Lists and deletes newsletter subscribers and records campaigns, each route behind the
 * messages.manage permission. The handlers work directly on the arrays the store returns:
 * splicing, stamping and pushing in place is the whole update, with no write-back call. A send
 * resolves the ticked ids first, narrows them to subscribed addresses, and changes data only once
 * at least one recipient remains.
 */
import {
  newsletterCampaignsSlice,
  newsletterSlice,
  type NewsletterSubscriberRecord,
} from '../data/newsletter';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { pageParams, paginate, parseSort, sortBy } from '../lib/paging';
import { queryText } from '../lib/query-values';
import { requirePermission } from '../lib/session';
import { matchesQuery } from '../lib/text-search';
import { requireBody, requireId, requireText } from '../lib/validation';
import { nextId } from '../store';

/**
 * A sort on a field outside this set is not refused; the list falls back to newest first.
 */
const SORT_FIELDS = new Set(['createdAt', 'email', 'lastSentDate', 'id']);
const MAX_RECIPIENTS = 10_000;

/**
 * Null means no choice was sent and stands for everyone, while an empty array stays an empty
 * choice and ends in the no-recipient refusal. Ids [3, 3, 5] come back as [3, 5].
 */
function recipientList(raw: unknown, subscribers: readonly NewsletterSubscriberRecord[]) {
  if (raw === undefined || raw === null) return null;
  // The raw length is tested before duplicates are dropped and before the per-id search, which
  // bounds that search: 10,000 entries pass, 10,001 do not.
  if (!Array.isArray(raw) || raw.length > MAX_RECIPIENTS) {
    throw badRequest('فهرست گیرندگان نامعتبر است.');
  }
  const ids = [...new Set(raw.map((id) => requireId(id, 'شناسه مشترک')))];
  // One id without a subscriber refuses the whole send, before any subscriber is stamped.
  const unknown = ids.find((id) => !subscribers.some((subscriber) => subscriber.id === id));
  if (unknown !== undefined) throw badRequest(`مشترکی با شناسه ${unknown} یافت نشد.`);
  return ids;
}

/**
 * Staff side of the newsletter: the subscriber list a page at a time, deleting a subscriber
 * and sending a campaign to the ticked or to every active subscriber. Campaigns are recorded
 * and printed to the console; nothing is mailed.
 */
export const newsletterAdminModule: ApiModule = (router, ctx) => {
  router.get('/admin/newsletter', (req, res) => {
    requirePermission(res, 'messages.manage');
    const query = req.query as Record<string, unknown>;
    const { page, size } = pageParams(query, 10);
    const search = queryText(query, 'search') ?? '';
    const sort = parseSort(queryText(query, 'sort') ?? 'createdAt,desc');
    const spec =
      sort && SORT_FIELDS.has(sort.field)
        ? sort
        : { field: 'createdAt', direction: 'desc' as const };
    const matching = ctx.store
      .get(newsletterSlice)
      .filter((subscriber) => matchesQuery(search, subscriber.email));
    // Sorting comes before paging, so a page is a slice of the whole ordered result and not a
    // sorted slice.
    res.json(paginate(sortBy(matching, spec), page, size));
  });

  router.delete('/admin/newsletter/:id', (req, res) => {
    requirePermission(res, 'messages.manage');
    const id = requireId(req.params['id']);
    const subscribers = ctx.store.get(newsletterSlice);
    const index = subscribers.findIndex((subscriber) => subscriber.id === id);
    if (index < 0) throw notFound('مشترک مورد نظر یافت نشد.');
    // Only the subscriber row goes; campaigns already recorded keep the id in their recipientIds.
    subscribers.splice(index, 1);
    res.json({ success: true });
  });

  /** Unsubscribed addresses among the ticked ones are skipped; they asked for no mail. */
  router.post('/admin/newsletter/send', (req, res) => {
    const user = requirePermission(res, 'messages.manage');
    const body = requireBody(req.body);
    const subject = requireText(body['subject'], 'موضوع ایمیل', 200);
    // Called only for its refusal; the string casts in the campaign below rely on this check and
    // the subject's.
    requireText(body['content'], 'محتوای ایمیل', 50_000);
    const subscribers = ctx.store.get(newsletterSlice);
    const chosen = recipientList(body['recipientIds'], subscribers);
    // With ids [7, 2] ticked and 7 unsubscribed, only 2 remains.
    const recipients = subscribers.filter(
      (subscriber) =>
        subscriber.status === 'SUBSCRIBED' && (!chosen || chosen.includes(subscriber.id)),
    );
    if (!recipients.length) throw badRequest('هیچ مشترک فعالی برای ارسال وجود ندارد.');
    const sentAt = new Date().toISOString();
    // The filter copied the array but not its records, so this writes to the stored subscribers.
    // They share one timestamp with the campaign.
    for (const subscriber of recipients) subscriber.lastSentDate = sentAt;
    const campaigns = ctx.store.get(newsletterCampaignsSlice);
    campaigns.push({
      id: nextId(campaigns),
      subject: body['subject'] as string,
      content: body['content'] as string,
      recipientIds: recipients.map((subscriber) => subscriber.id),
      sentAt,
      sentBy: user.id,
    });
    ctx.log(
      `[newsletter] «${subject}» to ${recipients.length}: ${recipients.map((s) => s.email).join(', ')}`,
    );
    res.json({ success: true, message: `خبرنامه برای ${recipients.length} مشترک ارسال شد.` });
  });
};
