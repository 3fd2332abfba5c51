import { defineSlice } from '../store';

export interface ReviewRecord {
  id: number;
  productId: number;
  userId: number | null;
  username: string;
  title: string;
  comment: string;
  rating: number;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  createdAt: string;
}

export interface QuestionRecord {
  id: number;
  productId: number;
  userId: number | null;
  userFullName: string;
  username: string;
  question: string;
  /**
   * An empty string stands for a question with no answer yet; the seed below tests exactly that to
   * decide updatedAt.
   */
  answer: string;
  visible: boolean;
  createdAt: string;
  updatedAt: string | null;
}

/**
 * The order here must match the destructuring in reviewsSlice. Several neighbours are plain
 * strings, so swapping title and comment would still compile.
 */
type ReviewRow = [
  productId: number,
  username: string,
  rating: number,
  title: string,
  comment: string,
  status: ReviewRecord['status'],
  day: string,
];

/**
 * Append new rows at the end: a row put in the middle shifts the id of each row after it. The rows
 * are grouped loosely by product and are not in date order.
 */
const REVIEWS: ReviewRow[] = [
  [
    1,
    'مهسا',
    5,
    'آبرسانی عالی',
    'بعد از دو هفته استفاده پوستم خیلی شاداب‌تر شده و اصلاً چرب نمی‌کند.',
    'APPROVED',
    '2025-08-11',
  ],
  [
    1,
    'نگار',
    4,
    'خوب ولی کم‌حجم',
    'کیفیتش خوب است ولی ۳۰ میل زود تمام می‌شود.',
    'APPROVED',
    '2025-09-02',
  ],
  [1, 'کاربر۸۸', 1, '', 'تبلیغ فروشگاه دیگر', 'REJECTED', '2025-09-20'],
  [3, 'سارا', 5, 'بهترین کرم شب', 'بوی ملایمی دارد و صبح پوستم نرم است.', 'APPROVED', '2025-10-09'],
  [
    9,
    'الهام',
    5,
    'رنگ دقیقاً مثل عکس',
    'ماندگاری رژلب واقعاً بالاست و لب را خشک نمی‌کند.',
    'APPROVED',
    '2025-07-18',
  ],
  [9, 'زهرا', 4, '', 'رنگ قشنگی دارد، فقط کمی مات‌تر از انتظارم بود.', 'APPROVED', '2025-08-01'],
  [
    37,
    'علی',
    5,
    'عسل واقعی',
    'شکرک زده بود که نشان طبیعی بودنش است. طعمش عالی است.',
    'APPROVED',
    '2025-06-25',
  ],
  [
    32,
    'رضا',
    5,
    'خالص و خوش‌طعم',
    'برگه آزمایش همراهش بود و بسته‌بندی شیشه‌ای سالم رسید.',
    'APPROVED',
    '2025-10-06',
  ],
  [32, 'فاطمه', 4, 'خوب', 'عسل خوبی است ولی قیمتش کمی بالاست.', 'APPROVED', '2025-11-14'],
  [32, 'مریم', 5, '', 'دومین بار است که می‌خرم.', 'PENDING', '2025-12-01'],
  [
    48,
    'حمید',
    5,
    'پسته درشت و تازه',
    'همه خندان بودند و شوری‌اش اندازه بود.',
    'APPROVED',
    '2025-11-03',
  ],
];

/**
 * The visible flag is optional and therefore has to stay last in the tuple; rows that omit it are
 * shown.
 */
type QuestionRow = [
  productId: number,
  userFullName: string,
  question: string,
  answer: string,
  day: string,
  visible?: boolean,
];

/**
 * Being answered and being visible are independent: the last row has an answer and is still
 * hidden.
 */
const QUESTIONS: QuestionRow[] = [
  [
    1,
    'مهسا کریمی',
    'برای پوست حساس هم مناسب است؟',
    'بله، این سرم بدون عطر و پارابن است و برای پوست حساس هم مناسب است.',
    '2025-08-12',
  ],
  [1, 'آرش نوری', 'تاریخ انقضای محصولات موجود چه زمانی است؟', '', '2025-12-03'],
  [
    32,
    'رضا احمدی',
    'عسل شکرک می‌زند؟',
    'عسل طبیعی در دمای پایین شکرک می‌زند و این نشانه طبیعی بودن آن است.',
    '2025-09-28',
  ],
  [48, 'حمید صالحی', 'پسته امسالی است؟', 'بله، از برداشت فصل جاری است.', '2025-10-20'],
  [
    9,
    'الهام رضایی',
    'ماندگاری این رژلب روی لب چند ساعت است؟',
    'در استفاده معمول حدود هشت ساعت ماندگاری دارد و با نوشیدن پاک نمی‌شود.',
    '2025-07-22',
  ],
  [9, 'سمیرا قاسمی', 'برای لب‌های خشک هم مناسب است؟', '', '2025-11-30'],
  [32, 'نازنین رحیمی', 'شماره تماس فروشنده را می‌دهید؟', '', '2025-11-20', false],
  [
    32,
    'کامران یزدانی',
    'تاریخ تولید عسل‌های موجود چه زمانی است؟',
    'عسل‌های موجود برداشت بهار همین سال هستند.',
    '2025-12-05',
    false,
  ],
];

/**
 * The fourth row, for product 3 on 2025-10-09, becomes id 4 with createdAt "2025-10-09T10:00:00Z".
 */
export const reviewsSlice = defineSlice('reviews', (): ReviewRecord[] =>
  REVIEWS.map(([productId, username, rating, title, comment, status, day], index) => ({
    id: index + 1,
    productId,
    userId: null,
    username,
    title,
    comment,
    rating,
    status,
    createdAt: `${day}T10:00:00Z`,
  })),
);

/**
 * The default uses ?? because an explicit false must survive; with || a hidden question would
 * become visible. An answered question gets an updatedAt three hours after it was asked, such as
 * 12:00 and 15:00 UTC on 2025-08-12, and an unanswered one gets null.
 */
export const questionsSlice = defineSlice('questions', (): QuestionRecord[] =>
  QUESTIONS.map(([productId, userFullName, question, answer, day, visible], index) => ({
    id: index + 1,
    productId,
    userId: null,
    userFullName,
    username: '',
    question,
    answer,
    visible: visible ?? true,
    createdAt: `${day}T12:00:00Z`,
    updatedAt: answer ? `${day}T15:00:00Z` : null,
  })),
);
