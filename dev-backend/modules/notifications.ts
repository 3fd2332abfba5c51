/*
 * Serves each user's notices and lets permitted staff add one to every active user. Reading and
 * marking both go through one helper that selects the caller's notices, so ownership is enforced
 * there and not route by route. Notices are changed in place in the store's slice.
 */
import { notificationsSlice, pushNotification } from '../data/notifications';
import { usersSlice } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { isSitePath } from '../../src/app/core/staff-link';
import { pageParams, paginate } from '../lib/paging';
import { requirePermission, requireUser } from '../lib/session';
import { optionalText, requireBody, requireId, requireText } from '../lib/validation';

/**
 * The signed-in user's notification centre (newest first), and the staff broadcast that
 * fills every active user's centre.
 */
export const notificationsModule: ApiModule = (router, ctx) => {
  // The filter builds a new array, so sorting leaves the store's order alone, yet its elements are
  // the stored notices and setting readStatus on them lasts. Notices with equal timestamps are
  // ordered by higher id first.
  const own = (userId: number) =>
    ctx.store
      .get(notificationsSlice)
      .filter((notice) => notice.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);

  router.get('/notifications/unread-count', (_req, res) => {
    const user = requireUser(res);
    res.json({ count: own(user.id).filter((notice) => !notice.readStatus).length });
  });

  router.get('/notifications', (req, res) => {
    const user = requireUser(res);
    const { page, size } = pageParams(req.query, 20);
    res.json(paginate(own(user.id), page, size));
  });

  router.post('/notifications/read-all', (_req, res) => {
    const user = requireUser(res);
    // Picking out the unread ones first makes the answer count real changes; an immediate second
    // call reports 0.
    const unread = own(user.id).filter((notice) => !notice.readStatus);
    for (const notice of unread) notice.readStatus = true;
    res.json({ updated: unread.length });
  });

  router.post('/notifications/:id/read', (req, res) => {
    const user = requireUser(res);
    const id = requireId(req.params['id'], 'شناسه اعلان');
    // Searching only the caller's notices gives another user's id the same 404 as an id that does
    // not exist.
    const notice = own(user.id).find((candidate) => candidate.id === id);
    if (!notice) {
      throw notFound('اعلان مورد نظر یافت نشد.');
    }
    notice.readStatus = true;
    res.json({ id, readStatus: true });
  });

  router.post('/admin/notifications/broadcast', (req, res) => {
    requirePermission(res, 'notifications.manage');
    const body = requireBody(req.body);
    const title = requireText(body['title'], 'عنوان اعلان', 200);
    const message = requireText(body['message'], 'متن اعلان', 1000);
    const link = optionalText(body['link'], 500);
    // The link is optional and checked only when given. This comes before the loop, so a refused
    // broadcast reaches nobody.
    if (link && !isSitePath(link)) {
      throw badRequest('پیوند اعلان باید نشانی داخلی سایت باشد و با «/» شروع شود.');
    }
    const recipients = ctx.store.get(usersSlice).filter((user) => user.active);
    for (const user of recipients) {
      // Each user gets a separate notice, so one reader marking it leaves the others unread.
      pushNotification(ctx.store, user.id, { type: 'BROADCAST', title, message, link });
    }
    res.json({ recipients: recipients.length });
  });
};
