/*
 * Keeps a log of outgoing messages and the templates for automatic ones. A sender passes its
 * message and a log function to recordSentMessage, which completes the record, appends it to the
 * stored list and prints one line. Separately, a constant standard set of templates is narrowed by
 * a list of keys into the editable records the shop starts with. The patterns hold tags in braces,
 * and every tag used in the standard set has an entry in the sample values.
 */
import { defineSlice, nextId, type Store } from '../store';

/**
 * One message the shop sent by SMS (or an automatic call). The stand-in sends nothing: it
 * records every message here and prints it to its console.
 */
export interface SentMessageRecord {
  id: number;
  channel: 'SMS' | 'CALL';
  mobile: string;
  /** The provider's lookup template, for template sends; null for typed texts. */
  template: string | null;
  text: string;
  /**
   * Which kind of sending produced the message; the caller states it and nothing here derives it.
   */
  source: 'sms-broadcast' | 'direct' | 'test';
  createdAt: string;
}

export const sentMessagesSlice = defineSlice('sentMessages', (): SentMessageRecord[] => []);

/** Records one outgoing message and prints it as the provider would have received it. */
export function recordSentMessage(
  store: Store,
  log: (line: string) => void,
  message: Omit<SentMessageRecord, 'id' | 'createdAt'>,
): SentMessageRecord {
  // The new record is kept by changing this list in place; nothing is written back to the store
  // afterwards.
  const list = store.get(sentMessagesSlice);
  // id and createdAt follow the spread, so they win even if the passed object carries such fields
  // at run time, which the Omit type alone does not prevent. The id is taken before the push,
  // while the list holds just the earlier records.
  const record: SentMessageRecord = {
    ...message,
    id: nextId(list),
    createdAt: new Date().toISOString(),
  };
  // Stored before it is printed, so a log function that throws still leaves the message on record.
  list.push(record);
  const kind = message.channel === 'CALL' ? 'call' : 'sms';
  // A null template adds nothing, so a typed text prints as "[sms] to" the number, a colon and the
  // text. With the template OTP_LOGIN, " [OTP_LOGIN]" stands between number and colon.
  const via = message.template ? ` [${message.template}]` : '';
  log(`[${kind}] to ${message.mobile}${via}: ${message.text}`);
  // This is the same object the list holds, so a caller that changes it changes the log.
  return record;
}

/**
 * Separate from the channels of a sent message: a template cannot be a CALL, and the sent-message
 * log has no NOTIFICATION or EMAIL.
 */
export type TemplateChannel = 'SMS' | 'NOTIFICATION' | 'EMAIL';
export type TemplateAudience = 'CUSTOMER' | 'ADMIN' | 'ALL';

/** A message template from which the shop builds its automatic messages. */
export interface MessageTemplateRecord {
  id: number;
  /**
   * Names the template in code, and the seed picks by it. One template has one channel, so an
   * event announced in two ways needs two keys, as with ORDER_SHIPPED and ORDER_SHIPPED_NOTICE.
   */
  templateKey: string;
  channel: TemplateChannel;
  targetAudience: TemplateAudience;
  /**
   * A description in words for staff, not an event code; two templates may share the same text.
   */
  triggerEvent: string;
  title: string;
  /**
   * Text with tags such as {orderNumber}. The # in front of some tags is ordinary text and not
   * part of the tag.
   */
  contentPattern: string;
  enabled: boolean;
}

/**
 * Leaves out id and enabled because they are given only when a seed becomes a stored record.
 */
type TemplateSeed = Omit<MessageTemplateRecord, 'id' | 'enabled'>;

/**
 * triggerEvent comes last because it has a default. Title and pattern are both plain strings, so
 * swapping them would still compile.
 */
const t = (
  templateKey: string,
  channel: TemplateChannel,
  targetAudience: TemplateAudience,
  title: string,
  contentPattern: string,
  triggerEvent = '',
): TemplateSeed => ({ templateKey, channel, targetAudience, title, contentPattern, triggerEvent });

/** The standard set that "load the defaults" restores (missing keys only). */
export const DEFAULT_TEMPLATES: readonly TemplateSeed[] = [
  t(
    'ORDER_CREATED',
    'SMS',
    'CUSTOMER',
    'پیامک ثبت سفارش',
    'سلام {userName} عزیز، سفارش #{orderNumber} به مبلغ {orderAmount} تومان ثبت شد.',
    'پس از ثبت سفارش',
  ),
  t(
    'ORDER_PAID',
    'SMS',
    'CUSTOMER',
    'پیامک پرداخت موفق',
    '{userName} عزیز، پرداخت سفارش #{orderNumber} با موفقیت انجام شد.',
    'پس از تأیید پرداخت',
  ),
  t(
    'ORDER_PREPARING',
    'NOTIFICATION',
    'CUSTOMER',
    'اعلان آماده‌سازی سفارش',
    'سفارش #{orderNumber} در حال آماده‌سازی است.',
    'تغییر وضعیت به آماده‌سازی',
  ),
  t(
    'ORDER_SHIPPED',
    'SMS',
    'CUSTOMER',
    'پیامک تحویل به پست و کد رهگیری',
    'سلام {userName} عزیز، سفارش #{orderNumber} شما تحویل پست شد. کد رهگیری: {trackingCode}',
    'هنگام ثبت کد رهگیری پستی',
  ),
  t(
    'ORDER_DELIVERED',
    'SMS',
    'CUSTOMER',
    'پیامک تحویل سفارش',
    'سفارش #{orderNumber} به دست شما رسید. از خریدتان سپاسگزاریم.',
    'تغییر وضعیت به تحویل شده',
  ),
  t(
    'ORDER_CANCELLED',
    'SMS',
    'CUSTOMER',
    'پیامک لغو سفارش',
    'سفارش #{orderNumber} لغو شد. مبلغ پرداختی به کیف پول شما بازمی‌گردد.',
    'لغو سفارش',
  ),
  t(
    'ORDER_SHIPPED_NOTICE',
    'NOTIFICATION',
    'CUSTOMER',
    'اعلان ارسال سفارش',
    'مرسوله سفارش #{orderNumber} ارسال شد. کد رهگیری: {trackingCode}',
    'هنگام ثبت کد رهگیری پستی',
  ),
  t(
    'OTP_LOGIN',
    'SMS',
    'CUSTOMER',
    'کد ورود یک‌بارمصرف',
    'کد ورود شما: {otpCode}',
    'درخواست ورود با رمز یک‌بارمصرف',
  ),
  t(
    'OTP_REGISTER',
    'SMS',
    'CUSTOMER',
    'کد تأیید ثبت‌نام',
    'کد تأیید ثبت‌نام شما: {otpCode}',
    'ثبت‌نام کاربر جدید',
  ),
  t(
    'OTP_RESET_PASSWORD',
    'SMS',
    'CUSTOMER',
    'کد بازیابی رمز عبور',
    'کد بازیابی رمز عبور: {otpCode}',
    'فراموشی رمز عبور',
  ),
  t(
    'WELCOME',
    'NOTIFICATION',
    'CUSTOMER',
    'خوش‌آمدگویی',
    '{userName} عزیز، به فروشگاه خوش آمدید.',
    'پس از ثبت‌نام',
  ),
  t(
    'LOYALTY_POINTS_EARNED',
    'NOTIFICATION',
    'CUSTOMER',
    'امتیاز باشگاه مشتریان',
    '{rewardPoints} امتیاز به حساب باشگاه شما افزوده شد.',
    'پس از تحویل سفارش',
  ),
  t(
    'WALLET_DEPOSIT',
    'NOTIFICATION',
    'CUSTOMER',
    'شارژ کیف پول',
    'کیف پول شما شارژ شد. موجودی: {walletBalance} تومان',
    'شارژ کیف پول',
  ),
  t(
    'TICKET_REPLY',
    'NOTIFICATION',
    'CUSTOMER',
    'پاسخ تیکت پشتیبانی',
    'به تیکت #{ticketId} شما پاسخ داده شد.',
    'پاسخ کارشناس به تیکت',
  ),
  t(
    'TICKET_REPLY_SMS',
    'SMS',
    'CUSTOMER',
    'پیامک پاسخ تیکت',
    '{userName} عزیز، به تیکت #{ticketId} پاسخ داده شد.',
    'پاسخ کارشناس به تیکت',
  ),
  t(
    'ORDER_RECEIPT_EMAIL',
    'EMAIL',
    'CUSTOMER',
    'رسید سفارش (ایمیل)',
    'رسید سفارش #{orderNumber} به تاریخ {date}',
    'پس از پرداخت',
  ),
  t(
    'ADMIN_NEW_ORDER',
    'SMS',
    'ADMIN',
    'هشدار سفارش جدید',
    'سفارش جدید #{orderNumber} به مبلغ {orderAmount} تومان ثبت شد.',
    'پرداخت موفق سفارش',
  ),
  t(
    'ADMIN_NEW_TICKET',
    'NOTIFICATION',
    'ADMIN',
    'هشدار تیکت جدید',
    'تیکت جدید #{ticketId} ثبت شد.',
    'ثبت تیکت مشتری',
  ),
  t(
    'ADMIN_LOW_STOCK',
    'NOTIFICATION',
    'ADMIN',
    'هشدار کمبود موجودی',
    'موجودی برخی کالاها رو به اتمام است ({date}).',
    'کاهش موجودی از حد هشدار',
  ),
  t(
    'ADMIN_DAILY_REPORT',
    'EMAIL',
    'ADMIN',
    'گزارش روزانه فروش',
    'گزارش فروش روز {date} آماده است.',
    'هر روز ساعت ۲۳',
  ),
  t(
    'GENERAL_ANNOUNCEMENT',
    'NOTIFICATION',
    'ALL',
    'اطلاعیه عمومی',
    'اطلاعیه فروشگاه به تاریخ {date}',
    '',
  ),
];

/** The demo shop starts with a part of the standard set, one of them switched off. */
const SEEDED_KEYS = [
  'ORDER_CREATED',
  'ORDER_PAID',
  'ORDER_SHIPPED',
  'ORDER_CANCELLED',
  'OTP_LOGIN',
  'TICKET_REPLY',
  'ADMIN_NEW_ORDER',
  'ADMIN_LOW_STOCK',
];

/**
 * Filtering comes before numbering, so the ids run from 1 to 8 without gaps, in the order of the
 * standard set rather than of SEEDED_KEYS: ORDER_SHIPPED is fourth in the set but gets id 3, as
 * ORDER_PREPARING is left out. A key with no matching default is skipped silently. Each record is
 * a copy, so switching one off or rewording it leaves the standard set unchanged.
 */
export const messageTemplatesSlice = defineSlice('messageTemplates', (): MessageTemplateRecord[] =>
  DEFAULT_TEMPLATES.filter((seed) => SEEDED_KEYS.includes(seed.templateKey)).map((seed, index) => ({
    ...seed,
    id: index + 1,
    enabled: seed.templateKey !== 'ADMIN_LOW_STOCK',
  })),
);

/** Sample values the render test puts in for each tag. */
export const SAMPLE_VALUES: Readonly<Record<string, string>> = {
  userName: 'سارا محمدی',
  orderNumber: '140315',
  orderAmount: '1,280,000',
  trackingCode: '2145009871',
  rewardPoints: '120',
  walletBalance: '200,000',
  ticketId: '1034',
  otpCode: '48213',
  date: '1405/10/09',
};
