import { defineSlice } from '../store';

/** A message sent from the contact page, as staff read it. */
export interface ContactMessageRecord {
  id: number;
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  createdAt: string;
  ipAddress: string;
  /** True once staff marked the message read. */
  readStatus: boolean;
  /** "REPLIED" once answered; "PENDING" while it waits. */
  replyStatus: 'PENDING' | 'REPLIED';
}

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
]);
