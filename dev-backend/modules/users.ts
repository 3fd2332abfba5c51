/*
 * Serves the signed-in customer's account (profile, password, addresses, tickets and wallet
 * history) and the staff's ticket desk. Customer handlers resolve the account first and reach
 * records only through its id, while the desk routes check permissions instead. Records are read
 * from the store's slices and changed in place, and the views drop the owner's id before a record
 * is sent. Files take two steps: an upload route stores the file and returns its address, and a
 * later request sends that address to attach it.
 */
import type { Request } from 'express';

import {
  addressesSlice,
  ticketsSlice,
  walletSlice,
  type AddressRecord,
  type TicketRecord,
} from '../data/account';
import { saveUpload, uploadsSlice } from '../data/uploads';
import { usersSlice, type UserRecord } from '../data/users';
import { pushNotification } from '../data/notifications';
import type { ApiModule } from '../lib/context';
import { badRequest, forbidden, notFound } from '../lib/http-error';
import { pageParams, paginate } from '../lib/paging';
import {
  clearAttempts,
  passwordWaitMessage,
  refundAttempt,
  reserveAttempt,
} from '../lib/attempt-limits';
import { hashPasswordAsync, verifyPasswordAsync } from '../lib/passwords';
import {
  currentFamily,
  endSessions,
  hasPermission,
  requireAnyPermission,
  requireUser,
} from '../lib/session';
import { ATTACHMENT_TYPES, IMAGE_TYPES, singleFile } from '../lib/upload';
import {
  EMAIL,
  normalizeDigits,
  normalizeMobile,
  optionalText,
  requireBody,
  requireId,
  requireText,
} from '../lib/validation';
import type { Store } from '../store';
import { nextId } from '../store';
import { consumeOtp, issueOtp, passwordAccount, passwordAddress } from './auth';
import { queryText } from '../lib/query-values';

const MB = 1024 * 1024;
/** Profile pictures: JPEG, PNG or WebP of at most 2 MB. */
const AVATAR_TYPES = IMAGE_TYPES.filter((type) => type !== 'image/gif');

/** The fields of a profile save: each named as the profile tab labels it, and whether it may be null. */
const PROFILE_FIELDS: readonly [string, string, boolean][] = [
  ['firstName', 'نام', false],
  ['lastName', 'نام خانوادگی', false],
  ['mobile', 'شماره موبایل', false],
  ['email', 'ایمیل', true],
  ['birthDate', 'تاریخ تولد', true],
  ['profilePicture', 'تصویر پروفایل', true],
];

/** A profile is saved whole: a body that leaves a field out, or holds no text in it, blanks nothing. */
function requireWholeProfile(body: Record<string, unknown>): void {
  // Fields are checked in table order, so the error names the first one that fails. Empty text
  // passes here; null passes only where the table allows it.
  for (const [field, label, nullable] of PROFILE_FIELDS) {
    if (!Object.hasOwn(body, field)) {
      throw badRequest(`«${label}» در اطلاعات پروفایل فرستاده نشده است.`);
    }
    const value = body[field];
    if (typeof value !== 'string' && !(nullable && value === null)) {
      throw badRequest(`مقدار «${label}» نامعتبر است.`);
    }
  }
}

/** The account as the customer panel reads it. */
export function profileView(user: UserRecord) {
  // Fields are picked one by one, so the password hash stays out and a new account field is not
  // sent until it is added here. Missing names, email and picture become empty text, while
  // `birthDate` is passed on as stored.
  return {
    id: user.id,
    username: user.username,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    mobile: user.mobile,
    email: user.email ?? '',
    birthDate: user.birthDate,
    profilePicture: user.profilePicture ?? '',
    walletBalance: user.walletBalance,
    loyaltyPoints: user.loyaltyPoints,
  };
}

/** An attachment address must be a file this account uploaded (or empty). */
function ownUpload(store: Store, user: UserRecord, raw: unknown): string | null {
  const url = optionalText(raw, 500);
  if (!url) return null;
  // Uploads are keyed by their address, so the text must match the one the upload route returned
  // exactly.
  const stored = store.get(uploadsSlice).get(url);
  // Another account's file and a file that does not exist get the same message, so the answer does
  // not reveal which it was.
  if (!stored || stored.ownerId !== user.id) {
    throw badRequest('فایل پیوست نامعتبر است.');
  }
  return url;
}

function ticketView(ticket: TicketRecord) {
  // Everything but the owner's id goes through, so a field added to the ticket record reaches the
  // customer without further change.
  const { userId: _owner, ...rest } = ticket;
  return rest;
}

const TICKET_STATUSES: readonly TicketRecord['status'][] = [
  'OPEN',
  'IN_PROGRESS',
  'ANSWERED',
  'CLOSED',
];
/** Who may read the support desk, and who may answer tickets and set their status. */
const TICKET_READERS = ['users.view', 'users.manage', 'messages.manage'];
/**
 * Narrower than the readers' list: "users.view" alone can read the desk but neither answer nor set
 * a status.
 */
const TICKET_ANSWERERS = ['users.manage', 'messages.manage'];
/** The sender name of a shop answer when the staff account has no name. */
const SHOP_SENDER = 'پشتیبانی فروشگاه';

function answersTickets(user: UserRecord): boolean {
  return TICKET_ANSWERERS.some((permission) => hasPermission(user, permission));
}

/** A ticket as the support desk reads it: with its owner's contact details. */
function staffTicketView(ticket: TicketRecord, users: readonly UserRecord[]) {
  // A ticket whose owner is no longer found is still listed, with a null user.
  const owner = users.find((candidate) => candidate.id === ticket.userId);
  return {
    ...ticketView(ticket),
    user: owner
      ? {
          id: owner.id,
          firstName: owner.firstName ?? '',
          lastName: owner.lastName ?? '',
          mobile: owner.mobile,
          email: owner.email ?? '',
        }
      : null,
  };
}

/** The recipient's mobile number in its "09…" form, or a 400 naming the field. */
function recipientMobile(raw: unknown): string {
  // Checked separately so that a missing number and a malformed one get different messages.
  if (raw === undefined || raw === null || raw === '') {
    throw badRequest('شماره موبایل گیرنده الزامی است.');
  }
  const mobile = normalizeMobile(raw);
  if (!mobile) throw badRequest('شماره موبایل گیرنده معتبر نیست.');
  return mobile;
}

/**
 * Builds the fields shared by creating and replacing an address. The id and the owner are left to
 * the caller, so a request body cannot set them.
 */
function addressFrom(body: Record<string, unknown>): Omit<AddressRecord, 'id' | 'userId'> {
  // Digits must be normalized first: `\D` removes everything except 0-9, digits of other scripts
  // included. "12345-67890" becomes "1234567890" and passes; an empty code is allowed, any other
  // length is refused.
  const postalCode = normalizeDigits(String(body['postalCode'] ?? '')).replace(/\D/g, '');
  if (postalCode && postalCode.length !== 10) {
    throw badRequest('کد پستی باید ۱۰ رقم باشد.');
  }
  const email = optionalText(body['email'], 120) ?? '';
  if (email && !EMAIL.test(email)) {
    throw badRequest('ایمیل وارد شده معتبر نیست.');
  }
  return {
    firstName: requireText(body['firstName'], 'نام', 50),
    lastName: requireText(body['lastName'], 'نام خانوادگی', 50),
    mobile: recipientMobile(body['mobile']),
    email,
    province: requireText(body['province'], 'استان', 50),
    city: requireText(body['city'], 'شهر', 50),
    postalCode,
    fullAddress: requireText(body['fullAddress'], 'آدرس کامل', 500),
    default: body['default'] === true,
  };
}

export const usersModule: ApiModule = (router, ctx) => {
  // Finds an item by the id in the path and insists that it belongs to the user. A foreign item
  // gives the same 404 as a missing one, so ids cannot be probed.
  const mine = <T extends { userId: number }>(items: T[], req: Request, user: UserRecord) => {
    const id = requireId(req.params['id']);
    const item = items.find((candidate) => (candidate as { id?: number }).id === id);
    if (!item || item.userId !== user.id) throw notFound('مورد درخواستی یافت نشد.');
    return item;
  };

  router.get('/users/profile', (_req, res) => {
    res.json(profileView(requireUser(res)));
  });

  router.put('/users/profile', (req, res) => {
    const user = requireUser(res);
    const body = requireBody(req.body);
    requireWholeProfile(body);
    // The number is compulsory in a whole save yet must equal the stored one; it is normalized
    // first, so typing it with other digits is not taken for a change.
    const mobile = normalizeDigits(String(body['mobile']).trim());
    if (mobile !== user.mobile) {
      throw badRequest('شماره موبایل حساب از این بخش قابل تغییر نیست.');
    }
    const email = optionalText(body['email'], 120);
    if (email && !EMAIL.test(email)) {
      throw badRequest('ایمیل وارد شده معتبر نیست.');
    }
    const birthDate = optionalText(body['birthDate'], 30);
    // The pattern has no end anchor, so a full timestamp passes too: "1990-05-20T00:00:00Z" is
    // accepted and stored below as "1990-05-20".
    if (birthDate && !/^\d{4}-\d{2}-\d{2}/.test(birthDate)) {
      throw badRequest('تاریخ تولد نامعتبر است.');
    }
    const picture = optionalText(body['profilePicture'], 500);
    // Accepts a path under /uploads/ or an https address; plain http and other schemes are
    // refused.
    if (picture && !/^(\/uploads\/|https:\/\/)/.test(picture)) {
      throw badRequest('تصویر پروفایل نامعتبر است.');
    }
    // Email, birth date and picture have all been judged by now, so a bad one among them leaves
    // the record untouched.
    user.firstName = optionalText(body['firstName'], 50);
    user.lastName = optionalText(body['lastName'], 50);
    user.email = email;
    user.birthDate = birthDate ? birthDate.slice(0, 10) : null;
    user.profilePicture = picture;
    res.json(profileView(user));
  });

  router.post('/users/profile/avatar', singleFile(2 * MB, AVATAR_TYPES), (req, res) => {
    const user = requireUser(res);
    // singleFile runs before this handler, which counts on it having set `req.file`. The account
    // itself is not changed: the returned path becomes the picture only when the profile is saved
    // with it.
    const path = saveUpload(ctx.store.get(uploadsSlice), 'avatars', req.file!, user.id);
    res.json({ profilePicture: path });
  });

  router.post('/users/password/otp', async (_req, res) => {
    const user = requireUser(res);
    // The purpose must stay the same text as in the consumeOtp call of the password route, or the
    // code would not be accepted there.
    await issueOtp(ctx, user.mobile, 'password-change');
    res.json({ success: true, message: 'کد تأیید به شماره موبایل شما پیامک شد.' });
  });

  router.post('/users/password', async (req, res) => {
    const user = requireUser(res);
    const body = requireBody(req.body);
    const newPassword = typeof body['newPassword'] === 'string' ? body['newPassword'] : '';
    // Spaces at the ends do not count towards the six characters, but the password is hashed
    // exactly as sent.
    if (newPassword.trim().length < 6) {
      throw badRequest('رمز عبور جدید باید حداقل ۶ کاراکتر باشد.');
    }
    // Sending a code at all chooses this way, and `oldPassword` is then not looked at. A wrong
    // code has to surface as a throw, since the result is not used.
    if (body['code'] !== undefined) {
      await consumeOtp(ctx, user.mobile, 'password-change', body['code']);
    } else {
      // Guessing the current password counts like guessing it at sign-in.
      const account = passwordAccount(user, user.mobile);
      const address = passwordAddress(req);
      // Reserved before the slow hash check, so guesses sent side by side are counted before any
      // of them has a result. A wrong password skips the two calls after the check, and the
      // attempt stays counted.
      await reserveAttempt(ctx.store, [account, address], passwordWaitMessage);
      if (!(await verifyPasswordAsync(String(body['oldPassword'] ?? ''), user.passwordHash))) {
        throw badRequest('رمز عبور فعلی اشتباه است.');
      }
      // Success clears the account's count but only refunds this one attempt to the address;
      // otherwise signing in to one's own account would wipe out guesses made against others from
      // the same place.
      await clearAttempts(ctx.store, account);
      await refundAttempt(ctx.store, address);
    }
    // The new hash is stored before the sessions are ended, so no session ends while the old
    // password is still the valid one.
    user.passwordHash = await hashPasswordAsync(newPassword);
    // Every other session of the account ends; the one that changed the password stays.
    endSessions(ctx.store, user.id, currentFamily(req, ctx.store));
    res.json({ success: true, message: 'رمز عبور با موفقیت تغییر کرد.' });
  });

  router.get('/users/addresses', (_req, res) => {
    const user = requireUser(res);
    res.json(
      ctx.store
        .get(addressesSlice)
        .filter((address) => address.userId === user.id)
        .map(({ userId: _owner, ...address }) => address),
    );
  });

  /** Creates an address, or replaces the account's own address with the given id. */
  router.post('/users/addresses', (req, res) => {
    const user = requireUser(res);
    const body = requireBody(req.body);
    const addresses = ctx.store.get(addressesSlice);
    // Taken before a new address is added, so an empty list means this is the account's first.
    const own = addresses.filter((address) => address.userId === user.id);
    const fields = addressFrom(body);
    let saved: AddressRecord;
    if (body['id'] !== undefined && body['id'] !== null) {
      // Searched among the account's own addresses only, so another customer's id gives a 404 and
      // cannot be overwritten.
      const existing = own.find((address) => address.id === requireId(body['id']));
      if (!existing) throw notFound('آدرس مورد نظر یافت نشد.');
      // The id and owner survive because `fields` carries neither.
      Object.assign(existing, fields);
      saved = existing;
    } else {
      // The first address becomes the default whatever the request says. The new id is drawn from
      // all addresses, not just this account's, because they share one list.
      saved = {
        id: nextId(addresses),
        userId: user.id,
        ...fields,
        default: fields.default || !own.length,
      };
      addresses.push(saved);
    }
    // Keeps at most one default per account: if address 1 is the default and address 2 is saved as
    // default, 1 loses the flag. Saving without the flag leaves the others alone.
    if (saved.default) {
      for (const other of own) if (other !== saved) other.default = false;
    }
    const { userId: _owner, ...view } = saved;
    res.json(view);
  });

  router.delete('/users/addresses/:id', (req, res) => {
    const user = requireUser(res);
    const addresses = ctx.store.get(addressesSlice);
    const address = mine(addresses, req, user);
    // Removed before a successor is sought, so the search below cannot pick the address being
    // deleted.
    addresses.splice(addresses.indexOf(address), 1);
    if (address.default) {
      // The default passes to the account's first remaining address in stored order; deleting the
      // last one leaves none.
      const next = addresses.find((candidate) => candidate.userId === user.id);
      if (next) next.default = true;
    }
    res.json({ success: true });
  });

  router.get('/users/tickets', (_req, res) => {
    const user = requireUser(res);
    // filter returns a new array, so sorting does not disturb the stored order. The dates are ISO
    // texts in UTC, which sort by time when compared as text.
    res.json(
      ctx.store
        .get(ticketsSlice)
        .tickets.filter((ticket) => ticket.userId === user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(ticketView),
    );
  });

  router.post('/users/tickets', (req, res) => {
    const user = requireUser(res);
    const body = requireBody(req.body);
    const slice = ctx.store.get(ticketsSlice);
    const attachmentUrl = ownUpload(ctx.store, user, body['attachmentUrl']);
    // The id is taken before subject and description are checked, so a refused ticket leaves a gap
    // in the numbering but no id is handed out twice. Status, category and priority are fixed
    // here, whatever the body says.
    const ticket: TicketRecord = {
      id: slice.nextTicketId++,
      userId: user.id,
      subject: requireText(body['subject'], 'موضوع تیکت', 200),
      description: requireText(body['description'], 'شرح درخواست', 5000),
      status: 'OPEN',
      category: 'GENERAL',
      priority: 'MEDIUM',
      attachmentUrl,
      attachmentName: attachmentUrl ? optionalText(body['attachmentName'], 200) : null,
      createdAt: new Date().toISOString(),
      replies: [],
    };
    slice.tickets.push(ticket);
    res.json(ticketView(ticket));
  });

  router.post('/users/tickets/upload', singleFile(25 * MB, ATTACHMENT_TYPES), (req, res) => {
    const user = requireUser(res);
    // The file is stored under the user's id, which ownUpload compares when the returned `url`
    // comes back as a ticket's or reply's attachment.
    const url = saveUpload(ctx.store.get(uploadsSlice), 'tickets', req.file!, user.id);
    res.json({ url, filename: req.file!.originalname });
  });

  /**
   * The reply's text and attachment come in the query. Who writes decides the sender: the
   * ticket's owner writes as the customer; staff who may answer tickets write as the shop on
   * anyone else's ticket, and the owner is told of the answer. Nobody else may write.
   */
  router.post('/users/tickets/:id/reply', (req, res) => {
    const user = requireUser(res);
    const slice = ctx.store.get(ticketsSlice);
    const id = requireId(req.params['id']);
    const ticket = slice.tickets.find((candidate) => candidate.id === id);
    // Staff replying to a ticket of their own write as the customer: ownership is tested before
    // permission.
    const asShop = !!ticket && ticket.userId !== user.id && answersTickets(user);
    // A stranger's ticket answers like a missing one, not with a 403 that would confirm it exists.
    if (!ticket || (ticket.userId !== user.id && !asShop)) {
      throw notFound('مورد درخواستی یافت نشد.');
    }
    // Closing stops only the owner. A shop reply is still accepted, and it moves the ticket to
    // ANSWERED, after which the owner can write again.
    if (!asShop && ticket.status === 'CLOSED') {
      throw badRequest('این تیکت بسته شده است؛ لطفاً تیکت جدیدی ثبت کنید.');
    }
    const message = requireText(queryText(req.query, 'message'), 'متن پیام', 5000);
    const attachmentUrl = ownUpload(ctx.store, user, queryText(req.query, 'attachmentUrl'));
    // Missing name parts are dropped before joining, so a single name has no stray space. With no
    // name at all, staff appear under the shop's label and customers under their mobile number.
    const ownName = [user.firstName, user.lastName].filter(Boolean).join(' ');
    const reply = {
      id: slice.nextReplyId++,
      senderRole: asShop ? ('ADMIN' as const) : ('USER' as const),
      senderName: asShop ? ownName || SHOP_SENDER : ownName || user.mobile,
      message,
      attachmentUrl,
      attachmentName: attachmentUrl
        ? optionalText(queryText(req.query, 'attachmentName'), 200)
        : null,
      createdAt: new Date().toISOString(),
    };
    ticket.replies.push(reply);
    // The status shows whose turn it is: a customer's message puts an answered or in-progress
    // ticket back to OPEN.
    ticket.status = asShop ? 'ANSWERED' : 'OPEN';
    if (asShop) {
      // Addressed to the ticket's owner, not to the writer; customer messages notify nobody here.
      pushNotification(ctx.store, ticket.userId, {
        type: 'TICKET_REPLY',
        title: 'پاسخ جدید به تیکت پشتیبانی',
        message: `به تیکت «${ticket.subject}» پاسخ داده شد.`,
        link: '/user?tab=tickets',
      });
    }
    res.json(reply);
  });

  /** Every customer's tickets for the support desk, newest first, with their owners. */
  router.get('/users/admin/tickets', (_req, res) => {
    requireAnyPermission(res, ...TICKET_READERS);
    const users = ctx.store.get(usersSlice);
    // Copied before sorting, because this is the store's own list and sort would reorder it.
    res.json(
      [...ctx.store.get(ticketsSlice).tickets]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((ticket) => staffTicketView(ticket, users)),
    );
  });

  router.put('/users/admin/tickets/:id/status', (req, res) => {
    requireAnyPermission(res, ...TICKET_ANSWERERS);
    const id = requireId(req.params['id']);
    const status = queryText(req.query, 'status');
    // The cast only satisfies the type checker; this lookup is the real test, and a missing status
    // fails it too.
    if (!TICKET_STATUSES.includes(status as TicketRecord['status'])) {
      throw badRequest('وضعیت تیکت نامعتبر است.');
    }
    const ticket = ctx.store.get(ticketsSlice).tickets.find((candidate) => candidate.id === id);
    if (!ticket) throw notFound('تیکت مورد نظر یافت نشد.');
    // Any listed status may follow any other, and the owner is not notified. Setting CLOSED is
    // what makes the customer's next reply fail.
    ticket.status = status as TicketRecord['status'];
    res.json(staffTicketView(ticket, ctx.store.get(usersSlice)));
  });

  /** The wallet is credited only after a verified gateway payment, never by a plain call. */
  router.post('/users/wallet/deposit', (_req, res) => {
    // Comes first so that a visitor without a session is told to sign in rather than given the
    // 403.
    requireUser(res);
    throw forbidden('شارژ کیف پول فقط پس از پرداخت موفق از طریق درگاه بانکی انجام می‌شود.');
  });

  router.get('/users/wallet/transactions', (req, res) => {
    const user = requireUser(res);
    const { page, size } = pageParams(req.query, 10);
    // The whole history is filtered and sorted before paging, so page 1 holds the newest entries
    // and the totals count this account only.
    const own = ctx.store
      .get(walletSlice)
      .filter((entry) => entry.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ userId: _owner, ...entry }) => entry);
    res.json(paginate(own, page, size));
  });

  router.post('/users/loyalty/redeem', (_req, res) => {
    requireUser(res);
    throw forbidden('تبدیل امتیاز به اعتبار کیف پول از این مسیر امکان‌پذیر نیست.');
  });
};
