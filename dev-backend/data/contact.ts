/*
 * Defines what is kept of a message from the contact page and seeds a slice with twelve samples.
 * Each record holds the sender's details and text together with the staff's progress on it. That
 * progress lives in two separate fields, one for reading and one for replying, so a message can be
 * read and still wait for an answer.
 */
import { defineSlice } from '../store';

/** A message sent from the contact page, as staff read it. */
export interface ContactMessageRecord {
  /**
   * Identifies the message but says nothing about its age: message 3 is newer than both 2 and 4,
   * so ordering by time has to use `createdAt`.
   */
  id: number;
  name: string;
  email: string;
  /**
   * Empty when the sender gave none. It is text because the numbers start with a zero, and it may
   * be a landline as well as a mobile, as in message 5.
   */
  phone: string;
  /**
   * May be empty, as in message 4, so a list that shows subjects has to cope with a blank one.
   */
  subject: string;
  message: string;
  /**
   * ISO 8601 text in UTC. The seeds share one fixed-width format, so comparing them as strings
   * also orders them by time.
   */
  createdAt: string;
  ipAddress: string;
  /** True once staff marked the message read. */
  readStatus: boolean;
  /** "REPLIED" once answered; "PENDING" while it waits. */
  replyStatus: 'PENDING' | 'REPLIED';
}

/**
 * The samples cover three combinations of the two progress fields: unread and pending (2, 3, 5, 8,
 * 10, 12), read and pending (6, 11), and read and replied (1, 4, 7, 9). None is replied yet
 * unread. Messages 2, 4, 7 and 10 have no phone number. Keep this spread when editing, so that
 * filters on either field still have something to show and to leave out.
 */
export const contactMessagesSlice = defineSlice('contactMessages', (): ContactMessageRecord[] => [
  {
    id: 1,
    name: 'زهرا احمدی',
    email: 'zahra.ahmadi@example.com',
    phone: '09123337788',
    subject: 'پیگیری ارسال',
    message: 'سفارشم سه روز است در وضعیت آماده‌سازی مانده؛ زمان ارسال را اعلام می‌کنید؟',
    createdAt: '2025-12-10T08:15:00Z',
    ipAddress: '5.120.44.18',
    readStatus: true,
    replyStatus: 'REPLIED',
  },
  {
    id: 2,
    name: 'امیر حسینی',
    email: 'amir.h@example.com',
    phone: '',
    subject: 'همکاری',
    message: 'برای عرضه عسل کوهستان تولید خودمان در فروشگاه شما چه مراحلی لازم است؟',
    createdAt: '2025-12-14T17:40:00Z',
    ipAddress: '2.176.9.201',
    readStatus: false,
    replyStatus: 'PENDING',
  },
  {
    id: 3,
    name: 'مریم کاظمی',
    email: 'maryam.kazemi@example.ir',
    phone: '09351230099',
    subject: 'مرجوعی کالا',
    message: 'کرم مرطوب‌کننده‌ای که دریافت کردم تاریخ انقضای نزدیکی دارد؛ امکان تعویض هست؟',
    createdAt: '2025-12-15T09:05:00Z',
    ipAddress: '5.119.8.77',
    readStatus: false,
    replyStatus: 'PENDING',
  },
  {
    id: 4,
    name: 'حسین رضایی',
    email: 'h.rezaei@example.com',
    phone: '',
    subject: '',
    message: 'آیا برای خرید از شهرستان هزینه ارسال رایگان دارید؟',
    createdAt: '2025-12-13T12:30:00Z',
    ipAddress: '151.240.3.14',
    readStatus: true,
    replyStatus: 'REPLIED',
  },
  {
    id: 5,
    name: 'نگار صادقی',
    email: 'negar.sadeghi@example.ir',
    phone: '02188776655',
    subject: 'پرداخت',
    message: 'مبلغ از حسابم کسر شد ولی سفارش در پنل ثبت نشده است.',
    createdAt: '2025-12-12T19:45:00Z',
    ipAddress: '37.255.60.2',
    readStatus: false,
    replyStatus: 'PENDING',
  },
  {
    id: 6,
    name: 'علی محمدی',
    email: 'ali.mohammadi@example.com',
    phone: '09121110022',
    subject: 'پیشنهاد',
    message: 'لطفاً امکان پرداخت اقساطی را برای خریدهای بالای ۵ میلیون اضافه کنید.',
    createdAt: '2025-12-11T07:20:00Z',
    ipAddress: '5.160.218.9',
    readStatus: true,
    replyStatus: 'PENDING',
  },
  {
    id: 7,
    name: 'فاطمه نوری',
    email: 'f.nouri@example.ir',
    phone: '',
    subject: 'کد تخفیف',
    message: 'کد تخفیف جشنواره برای من عمل نمی‌کند.',
    createdAt: '2025-12-09T15:10:00Z',
    ipAddress: '89.196.40.120',
    readStatus: true,
    replyStatus: 'REPLIED',
  },
  {
    id: 8,
    name: 'رضا کریمی',
    email: 'reza.karimi@example.ir',
    phone: '09193334455',
    subject: 'ساعت کاری',
    message: 'پشتیبانی تلفنی روزهای جمعه هم پاسخ‌گو است؟',
    createdAt: '2025-12-07T10:00:00Z',
    ipAddress: '2.180.77.31',
    readStatus: false,
    replyStatus: 'PENDING',
  },
  {
    id: 9,
    name: 'سمیرا جعفری',
    email: 'samira.j@example.com',
    phone: '09365556677',
    subject: 'بسته‌بندی',
    message: 'بسته‌ام با جعبه آسیب‌دیده رسید؛ عکس آن را کجا بفرستم؟',
    createdAt: '2025-12-05T13:25:00Z',
    ipAddress: '5.52.91.8',
    readStatus: true,
    replyStatus: 'REPLIED',
  },
  {
    id: 10,
    name: 'مهدی عباسی',
    email: 'mahdi.abbasi@example.ir',
    phone: '',
    subject: 'همکاری در فروش',
    message: 'شرایط همکاری در فروش و پورسانت را اعلام کنید.',
    createdAt: '2025-12-03T08:40:00Z',
    ipAddress: '46.100.12.66',
    readStatus: false,
    replyStatus: 'PENDING',
  },
  {
    id: 11,
    name: 'لیلا موسوی',
    email: 'leila.mousavi@example.com',
    phone: '09147778899',
    subject: 'اصالت کالا',
    message: 'آیا عطرهای فروشگاه برچسب اصالت دارند؟',
    createdAt: '2025-11-30T17:55:00Z',
    ipAddress: '185.120.5.200',
    readStatus: true,
    replyStatus: 'PENDING',
  },
  {
    id: 12,
    name: 'کیوان شریفی',
    email: 'keyvan.sharifi@example.ir',
    phone: '09011239876',
    subject: 'فاکتور رسمی',
    message: 'برای شرکت به فاکتور رسمی با کد اقتصادی نیاز دارم.',
    createdAt: '2025-11-28T11:15:00Z',
    ipAddress: '94.182.9.45',
    readStatus: false,
    replyStatus: 'PENDING',
  },
]);
