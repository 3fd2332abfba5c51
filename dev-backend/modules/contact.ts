/*
 * Registers the public contact form endpoint and the admin endpoints that list messages, mark them
 * read or unread and delete them. Every handler works on the array the store keeps for the contact
 * slice and changes it in place, so a change shows in the next request. Bad input and unknown ids
 * end a handler by throwing an HTTP error before anything is changed. The list goes through a
 * fixed path: read the query, filter, sort, then cut out one page.
 */
import { contactMessagesSlice, type ContactMessageRecord } from '../data/contact';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { pageParams, paginate, parseSort, sortBy } from '../lib/paging';
import { queryText } from '../lib/query-values';
import { matchesQuery } from '../lib/text-search';
import { optionalText, requireBody, requireEmail, requireId, requireText } from '../lib/validation';
import { nextId } from '../store';

/**
 * Only these fields may be sorted by; any other name falls back to the default order instead of
 * failing.
 */
const SORT_FIELDS = new Set(['createdAt', 'name', 'id']);
const REPLY_STATES: ContactMessageRecord['replyStatus'][] = ['PENDING', 'REPLIED'];

/**
 * Three-state filter: null means "do not filter", which keeps an absent flag apart from false.
 * Only the exact lower-case words count, so "TRUE" or "1" is refused.
 */
function readFlag(raw: string | undefined, label: string): boolean | null {
  if (raw === undefined || raw === '') return null;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw badRequest(`مقدار «${label}» باید true یا false باشد.`);
}

export const contactModule: ApiModule = (router, ctx) => {
  // Fetched anew on each call, so a handler works on the array the store holds at that moment.
  const messages = () => ctx.store.get(contactMessagesSlice);
  const findMessage = (raw: unknown) => {
    const id = requireId(raw, 'شناسه پیام');
    const message = messages().find((item) => item.id === id);
    if (!message) throw notFound('پیام مورد نظر یافت نشد.');
    return message;
  };

  /** Anyone may write to support; name, e-mail and message are required. */
  router.post('/contact', (req, res) => {
    const body = requireBody(req.body);
    const list = messages();
    // The fields are evaluated from top to bottom, so the first invalid one decides the error, and
    // a throw here leaves the list untouched.
    const created: ContactMessageRecord = {
      id: nextId(list),
      name: requireText(body['name'], 'نام و نام خانوادگی', 100),
      email: requireEmail(body['email']),
      phone: optionalText(body['phone'], 30) ?? '',
      subject: optionalText(body['subject'], 150) ?? '',
      message: requireText(body['message'], 'متن پیام', 4000),
      createdAt: new Date().toISOString(),
      ipAddress: req.ip ?? '',
      readStatus: false,
      replyStatus: 'PENDING',
    };
    list.push(created);
    res.json({ id: created.id, message: 'پیام شما ثبت شد.' });
  });

  /**
   * Staff's list of contact messages a page at a time (newest first unless asked otherwise):
   * `search` matches name, e-mail, phone, subject and text; `readStatus` is "true" or
   * "false"; `replyStatus` is "PENDING" or "REPLIED".
   */
  router.get('/admin/contact-messages', (req, res) => {
    const query = req.query as Record<string, unknown>;
    const { page, size } = pageParams(query, 10);
    const search = queryText(query, 'search') ?? '';
    const read = readFlag(queryText(query, 'readStatus'), 'readStatus');
    const reply = queryText(query, 'replyStatus') ?? '';
    // An empty value is falsy and passes as "no filter"; only a non-empty unknown state is
    // refused.
    if (reply && !REPLY_STATES.includes(reply as ContactMessageRecord['replyStatus'])) {
      throw badRequest('وضعیت پاسخ نامعتبر است.');
    }
    const sort = parseSort(queryText(query, 'sort') ?? 'createdAt,desc');
    // The fallback replaces the direction too: "email,asc" becomes createdAt descending, not
    // createdAt ascending.
    const spec =
      sort && SORT_FIELDS.has(sort.field)
        ? sort
        : { field: 'createdAt', direction: 'desc' as const };
    const matching = messages().filter(
      (item) =>
        (read === null || item.readStatus === read) &&
        (!reply || item.replyStatus === reply) &&
        matchesQuery(search, item.name, item.email, item.phone, item.subject, item.message),
    );
    res.json(paginate(sortBy(matching, spec), page, size));
  });

  router.put('/admin/contact-messages/:id/read', (req, res) => {
    const message = findMessage(req.params['id']);
    message.readStatus = true;
    res.json(message);
  });

  router.put('/admin/contact-messages/:id/unread', (req, res) => {
    const message = findMessage(req.params['id']);
    message.readStatus = false;
    res.json(message);
  });

  router.delete('/admin/contact-messages/:id', (req, res) => {
    const message = findMessage(req.params['id']);
    const list = messages();
    // The message was found in this same array, so indexOf matches it by identity; with -1, splice
    // would remove the last message instead.
    list.splice(list.indexOf(message), 1);
    res.json({ success: true });
  });
};
