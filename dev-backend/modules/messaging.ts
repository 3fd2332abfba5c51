/*
 * Lets staff send SMS broadcasts and direct messages and maintain the message templates, with all
 * state kept in the store. A broadcast request passes through three stages: its fields are
 * validated, the recipients are reduced to distinct normalised numbers, and only then is one
 * message recorded per number. Direct messages follow the same order but can also create notices.
 * Template routes share one reader for the body and treat the pair of key and channel as unique.
 * Invalid input is answered by throwing, so validation has to stay ahead of the first write.
 */
import { pushNotification } from '../data/notifications';
import {
  DEFAULT_TEMPLATES,
  SAMPLE_VALUES,
  messageTemplatesSlice,
  recordSentMessage,
  type MessageTemplateRecord,
  type TemplateAudience,
  type TemplateChannel,
} from '../data/messaging';
import { usersSlice, type UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { findById, removeById } from '../lib/records';
import { isSitePath } from '../../src/app/core/staff-link';
import {
  normalizeDigits,
  normalizeMobile,
  optionalText,
  requireBody,
  requireText,
} from '../lib/validation';
import { nextId } from '../store';

const CHANNELS: TemplateChannel[] = ['SMS', 'NOTIFICATION', 'EMAIL'];
const AUDIENCES: TemplateAudience[] = ['CUSTOMER', 'ADMIN', 'ALL'];
const RECIPIENT_MODES = ['ALL_USERS', 'SELECTED_USERS', 'MANUAL_NUMBERS'] as const;
/** The most numbers one SMS broadcast may name by hand or by user. */
const MAX_NAMED_RECIPIENTS = 1000;

/**
 * Narrows an unknown body value to one of the allowed literals. The match is exact, so a different
 * case or a missing value is refused with the given message.
 */
function choice<T extends string>(value: unknown, allowed: readonly T[], message: string): T {
  if (typeof value !== 'string' || !allowed.includes(value as T)) throw badRequest(message);
  return value as T;
}

/** Tags are a variable's name between braces; unknown tags stay as written. */
function render(pattern: string, values: Readonly<Record<string, string>>): string {
  // Own properties only, so `{constructor}` isn't replaced by something inherited. The replacer is
  // a function, which means a `$&` inside a value is inserted literally, and tags inside inserted
  // values aren't expanded again.
  return pattern.replace(/\{(\w+)\}/g, (tag, name: string) =>
    Object.hasOwn(values, name) ? values[name]! : tag,
  );
}

/**
 * Builds a record from the named fields only, so an `id` or any extra field in the body is
 * dropped. Create and edit both rely on this.
 */
function readTemplate(body: Record<string, unknown>): Omit<MessageTemplateRecord, 'id'> {
  const templateKey = requireText(body['templateKey'], 'کلید رویداد', 60);
  // The key starts with a capital letter, followed by capitals, digits or underscores:
  // ORDER_SHIPPED passes, while "order shipped" and "1ORDER" don't.
  if (!/^[A-Z][A-Z0-9_]*$/.test(templateKey)) {
    throw badRequest(
      'کلید رویداد باید با حروف بزرگ انگلیسی، رقم و «_» نوشته شود (مثلاً ORDER_SHIPPED).',
    );
  }
  if (body['enabled'] !== undefined && typeof body['enabled'] !== 'boolean') {
    throw badRequest('وضعیت فعال بودن قالب نامعتبر است.');
  }
  // A missing trigger becomes an empty string and a missing `enabled` becomes true; only an
  // explicit false creates a disabled template.
  return {
    templateKey,
    channel: choice(body['channel'], CHANNELS, 'کانال ارتباطی نامعتبر است.'),
    targetAudience: choice(body['targetAudience'], AUDIENCES, 'مخاطب پیام نامعتبر است.'),
    triggerEvent: optionalText(body['triggerEvent'], 300) ?? '',
    title: requireText(body['title'], 'عنوان قالب', 150),
    contentPattern: requireText(body['contentPattern'], 'الگوی متن پیام', 1000),
    enabled: body['enabled'] !== false,
  };
}

/** Optional token: trimmed text of at most 100 characters, or null. */
function token(value: unknown, label: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw badRequest(`${label} نامعتبر است.`);
  const text = value.trim();
  if (text.length > 100) throw badRequest(`${label} حداکثر ۱۰۰ کاراکتر است.`);
  // Blank text turns into null, so callers can test a token simply for being present.
  return text || null;
}

/** The user a direct message names by mobile number, user name or id. */
function findRecipient(users: readonly UserRecord[], typed: string): UserRecord | undefined {
  const text = typed.trim();
  const mobile = normalizeMobile(text);
  const digits = normalizeDigits(text);
  // The order matters for digits: a text is tried as a mobile first, then as an exact user name,
  // and only last as an id. A user whose name is "25" is therefore found before the user with id
  // 25.
  return (
    (mobile ? users.find((user) => user.mobile === mobile) : undefined) ??
    users.find((user) => user.username === text) ??
    (/^\d+$/.test(digits) ? users.find((user) => user.id === Number(digits)) : undefined)
  );
}

/**
 * The staff's outgoing messages: SMS broadcasts through the provider's lookup templates,
 * the message templates of the automatic messages with their render test, and single
 * messages to one user or to all. Nothing leaves the stand-in: each SMS is recorded and
 * printed to the console, each notice goes into the bell.
 */
export const messagingModule: ApiModule = (router, ctx) => {
  const activeUsers = () => ctx.store.get(usersSlice).filter((user) => user.active);
  // Keeps the users whose stored mobile can be normalised; the others can't receive an SMS.
  const withMobile = (users: readonly UserRecord[]) =>
    users.filter((user) => normalizeMobile(user.mobile) !== null);

  router.get('/admin/sms-broadcast/stats', (_req, res) => {
    const active = activeUsers();
    // Counts users, not distinct numbers, so two active users with one mobile count twice here but
    // receive a single broadcast message.
    res.json({ validMobilesCount: withMobile(active).length, totalActiveUsers: active.length });
  });

  router.post('/admin/sms-broadcast/send', (req, res) => {
    const body = requireBody(req.body);
    const template = requireText(body['template'], 'نام الگوی کاوه‌نگار', 100);
    if (!/^[\w-]+$/.test(template)) {
      throw badRequest('نام الگو فقط می‌تواند حروف انگلیسی، رقم، «-» و «_» داشته باشد.');
    }
    // `token` accepts a missing value, so the first one, which is mandatory, needs the extra check
    // below.
    const first = token(body['token'], 'مقدار توکن اول (%token)');
    if (!first) throw badRequest('مقدار توکن اول (%token) الزامی است.');
    const tokens = [
      first,
      token(body['token2'], 'توکن دوم'),
      token(body['token3'], 'توکن سوم'),
      token(body['token10'], 'توکن متن‌دار'),
      token(body['token20'], 'توکن متن‌دار بلند'),
    ];
    // Undefined, null and an empty string all mean a text message; anything else must be exactly
    // "sms" or "call".
    const type =
      body['type'] === undefined || body['type'] === null || body['type'] === ''
        ? 'sms'
        : body['type'];
    if (type !== 'sms' && type !== 'call') throw badRequest('نوع ارسال نامعتبر است.');
    const tag = optionalText(body['tag'], 200);
    // Checked even when a test number is given, so a test send still needs a valid mode.
    const mode = choice(
      body['recipientMode'],
      RECIPIENT_MODES,
      'حالت انتخاب گیرندگان نامعتبر است.',
    );

    let numbers: string[];
    const details: string[] = [];
    let failed = 0;
    const source = body['testMobile'] ? 'test' : 'sms-broadcast';
    // A test number takes precedence over the mode, and the users or numbers chosen there are
    // ignored.
    if (body['testMobile'] !== null && body['testMobile'] !== undefined) {
      const mobile = normalizeMobile(body['testMobile']);
      if (!mobile) throw badRequest('شماره موبایل تست نامعتبر است.');
      numbers = [mobile];
    } else if (mode === 'ALL_USERS') {
      // The assertion holds because `withMobile` has already dropped users for whom the same
      // normalisation gives null.
      numbers = withMobile(activeUsers()).map((user) => normalizeMobile(user.mobile)!);
    } else if (mode === 'SELECTED_USERS') {
      const ids = body['selectedUserIds'];
      // The length needs its own test, since `every` is true for an empty array.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
        throw badRequest('حداقل یک کاربر را انتخاب کنید.');
      }
      if (ids.length > MAX_NAMED_RECIPIENTS) throw badRequest('تعداد گیرندگان بیش از حد مجاز است.');
      // Ids are looked up among all users, so whether an account is active plays no part in this
      // mode.
      const users = ctx.store.get(usersSlice);
      numbers = [];
      for (const id of ids as number[]) {
        // An unknown id and a user without a usable mobile end the same way: counted as failed and
        // explained in `details`, without stopping the rest.
        const mobile = normalizeMobile(users.find((user) => user.id === id)?.mobile);
        if (mobile) numbers.push(mobile);
        else {
          failed += 1;
          details.push(`کاربر #${id}: شماره موبایل معتبری ندارد.`);
        }
      }
    } else {
      const text = typeof body['manualMobiles'] === 'string' ? body['manualMobiles'] : '';
      // Whitespace, semicolons and both Latin and Persian commas separate numbers. A hyphen
      // doesn't, so 0912-222-3333 stays whole, whereas a number typed with spaces falls apart. The
      // filter removes the empty pieces that leading or trailing separators leave.
      const pieces = text.split(/[\s,;،]+/).filter(Boolean);
      if (pieces.length > MAX_NAMED_RECIPIENTS)
        throw badRequest('تعداد گیرندگان بیش از حد مجاز است.');
      numbers = [];
      for (const piece of pieces) {
        const mobile = normalizeMobile(piece);
        if (mobile) numbers.push(mobile);
        else {
          failed += 1;
          details.push(`${piece}: شماره نامعتبر است.`);
        }
      }
    }
    // Repeats can be found only after normalisation, when +989121111111 and 09121111111 have
    // become the same string. Failed entries aren't merged.
    numbers = [...new Set(numbers)];
    // Refuses only when there was nobody to consider. If numbers were named but all were invalid,
    // the request succeeds with 0 successful and the reasons in `details`.
    if (numbers.length === 0 && failed === 0) {
      throw badRequest('گیرنده‌ای با شماره همراه معتبر یافت نشد.');
    }
    // Template discount-notify with token KELVARO, no other tokens and tag autumn gives
    // "discount-notify: KELVARO #autumn". Absent tokens are left out, so the text doesn't show
    // which position a later one had.
    const text = `${template}: ${tokens.filter(Boolean).join(' | ')}${tag ? ` #${tag}` : ''}`;
    for (const mobile of numbers) {
      recordSentMessage(ctx.store, ctx.log, {
        channel: type === 'call' ? 'CALL' : 'SMS',
        mobile,
        template,
        text,
        source,
      });
      details.push(`${mobile}: ثبت شد`);
    }
    res.json({
      totalRecipients: numbers.length + failed,
      successful: numbers.length,
      failed,
      message:
        numbers.length > 0
          ? `پیامک الگوی «${template}» برای ${numbers.length} گیرنده ثبت شد.`
          : 'هیچ پیامکی ارسال نشد؛ شماره معتبری در میان گیرندگان نبود.',
      details,
    });
  });

  // The handlers below change this list and its records in place; there is no separate step to
  // save them.
  const templates = () => ctx.store.get(messageTemplatesSlice);

  router.get('/notification-templates', (_req, res) => {
    res.json(templates());
  });

  router.post('/notification-templates', (req, res) => {
    const list = templates();
    const input = readTemplate(requireBody(req.body));
    // One key may exist once per channel, so the same event can have both an SMS and a
    // notification template.
    if (
      list.some((item) => item.templateKey === input.templateKey && item.channel === input.channel)
    ) {
      throw badRequest('قالبی با این کلید و کانال از قبل وجود دارد.');
    }
    const created = { ...input, id: nextId(list) };
    list.push(created);
    res.json(created);
  });

  router.put('/notification-templates/:id', (req, res) => {
    const list = templates();
    const template = findById(list, req.params['id'], 'قالب مورد نظر یافت نشد.');
    const input = readTemplate(requireBody(req.body));
    if (
      list.some(
        (item) =>
          item.id !== template.id &&
          item.templateKey === input.templateKey &&
          item.channel === input.channel,
      )
    ) {
      throw badRequest('قالبی با این کلید و کانال از قبل وجود دارد.');
    }
    // This replaces the record rather than patching it: fields left out of the body take the
    // reader's defaults, so omitting `enabled` switches a disabled template on. The id stays,
    // because the input has none.
    Object.assign(template, input);
    res.json(template);
  });

  router.patch('/notification-templates/:id/toggle', (req, res) => {
    const template = findById(templates(), req.params['id'], 'قالب مورد نظر یافت نشد.');
    template.enabled = !template.enabled;
    res.json(template);
  });

  router.delete('/notification-templates/:id', (req, res) => {
    removeById(templates(), req.params['id'], 'قالب مورد نظر یافت نشد.');
    res.json({ deleted: true });
  });

  router.post('/notification-templates/seed-defaults', (_req, res) => {
    const list = templates();
    // Adds only the defaults whose key and channel pair is missing. Existing templates keep their
    // edits, and repeating the call changes nothing.
    for (const seed of DEFAULT_TEMPLATES) {
      if (
        !list.some((item) => item.templateKey === seed.templateKey && item.channel === seed.channel)
      ) {
        // `nextId` is asked again after each push, so that it takes the templates just added into
        // account.
        list.push({ ...seed, enabled: true, id: nextId(list) });
      }
    }
    res.json(list);
  });

  router.post('/notification-templates/test', (req, res) => {
    const body = requireBody(req.body);
    const pattern = requireText(body['pattern'], 'الگوی متن پیام', 1000);
    // A copy, because the request's variables are written over it and the shared samples must stay
    // as they are for the next test.
    const values: Record<string, string> = { ...SAMPLE_VALUES };
    const variables = body['variables'];
    if (variables !== undefined && variables !== null) {
      if (typeof variables !== 'object' || Array.isArray(variables)) {
        throw badRequest('مقادیر متغیرها نامعتبر است.');
      }
      for (const [name, value] of Object.entries(variables)) {
        // Values that aren't strings are skipped, which leaves the sample value, if there is one,
        // in place.
        if (typeof value === 'string') values[name] = value;
      }
    }
    res.json({ rendered: render(pattern, values) });
  });

  router.post('/notification-templates/send-custom', (req, res) => {
    const body = requireBody(req.body);
    const recipientType = choice(
      body['recipientType'],
      ['ALL', 'USER'] as const,
      'نوع گیرنده نامعتبر است.',
    );
    const channel = choice(
      body['channel'],
      ['BOTH', 'NOTIFICATION', 'SMS'] as const,
      'کانال ارسال نامعتبر است.',
    );
    const title = requireText(body['title'], 'عنوان پیام', 200);
    const message = requireText(body['message'], 'متن پیام', 1000);
    const link = optionalText(body['linkUrl'], 500);
    // The link is optional, so only a non-empty one is checked; it must lead to a path within the
    // site.
    if (link && !isSitePath(link)) {
      throw badRequest('لینک مقصد باید نشانی داخل سایت باشد و با یک «/» شروع شود (مثلاً /offers).');
    }
    let recipients: UserRecord[];
    if (recipientType === 'USER') {
      const typed = requireText(body['mobileOrUsername'], 'شماره همراه یا نام کاربری گیرنده', 100);
      const user = findRecipient(ctx.store.get(usersSlice), typed);
      if (!user) throw notFound('کاربری با این شماره همراه، نام کاربری یا شناسه یافت نشد.');
      recipients = [user];
    } else {
      recipients = activeUsers();
    }
    // Counted separately, as one recipient may get a notice, a text or both.
    let notices = 0;
    let texts = 0;
    for (const user of recipients) {
      if (channel !== 'SMS') {
        pushNotification(ctx.store, user.id, {
          type: recipientType === 'ALL' ? 'BROADCAST' : 'ADMIN_MESSAGE',
          title,
          message,
          link,
        });
        notices += 1;
      }
      const mobile = normalizeMobile(user.mobile);
      // A user without a usable mobile is skipped for SMS but keeps the notice. With BOTH and
      // three recipients, one of them lacking a mobile, the reply reports 3 notices and 2 texts.
      if (channel !== 'NOTIFICATION' && mobile) {
        recordSentMessage(ctx.store, ctx.log, {
          channel: 'SMS',
          mobile,
          template: null,
          text: `${title}\n${message}`,
          source: 'direct',
        });
        texts += 1;
      }
    }
    // Only the chosen channels are mentioned, so an SMS-only message doesn't report zero notices.
    const parts = [
      channel !== 'SMS' ? `${notices} اعلان` : '',
      channel !== 'NOTIFICATION' ? `${texts} پیامک` : '',
    ].filter(Boolean);
    res.json({ message: `پیام ثبت شد: ${parts.join(' و ')}.`, notifications: notices, sms: texts });
  });
};
