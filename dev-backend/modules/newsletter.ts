/*
 * Turns a posted address into an active subscriber, either by adding a row or by reviving an
 * unsubscribed one. Rows are matched on the normalised address, and an active match is refused as
 * a conflict.
 */
import { newsletterSlice } from '../data/newsletter';
import type { ApiModule } from '../lib/context';
import { badRequest, conflict } from '../lib/http-error';
import { EMAIL, requireBody } from '../lib/validation';
import { nextId } from '../store';

/** Newsletter sign-ups from the home page; an address subscribes once. */
export const newsletterModule: ApiModule = (router, ctx) => {
  router.post('/newsletter/subscribe', (req, res) => {
    const raw = requireBody(req.body)['email'];
    const email = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    if (!email) throw badRequest('آدرس ایمیل الزامی است.');
    if (email.length > 254 || !EMAIL.test(email)) throw badRequest('آدرس ایمیل معتبر نیست.');
    const subscribers = ctx.store.get(newsletterSlice);
    const existing = subscribers.find((subscriber) => subscriber.email === email);
    if (existing?.status === 'SUBSCRIBED') {
      throw conflict('این ایمیل قبلاً در خبرنامه کلوارو عضو شده است.');
    }
    if (existing) {
      // A returning subscriber keeps the id, sign-up date and last sent date.
      existing.status = 'SUBSCRIBED';
    } else {
      subscribers.push({
        id: nextId(subscribers),
        email,
        createdAt: new Date().toISOString(),
        lastSentDate: null,
        status: 'SUBSCRIBED',
      });
    }
    res.json({ success: true, message: 'عضویت شما در خبرنامه ثبت شد.' });
  });
};
