import { contactMessagesSlice, type ContactMessageRecord } from '../data/contact';
import type { ApiModule } from '../lib/context';
import { optionalText, requireBody, requireEmail, requireText } from '../lib/validation';
import { nextId } from '../store';

export const contactModule: ApiModule = (router, ctx) => {
  /** Anyone may write to support; name, e-mail and message are required. */
  router.post('/contact', (req, res) => {
    const body = requireBody(req.body);
    const messages = ctx.store.get(contactMessagesSlice);
    const created: ContactMessageRecord = {
      id: nextId(messages),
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
    messages.push(created);
    res.json({ id: created.id, message: 'پیام شما ثبت شد.' });
  });
};
