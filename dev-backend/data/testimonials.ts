/*
 * Supplies the initial customer testimonials together with the heading of the section that shows
 * them. ROWS holds what differs between the entries, and defaultTestimonials adds the ids, the
 * order and the shared values.
 */
import { defineSlice } from '../store';

export interface TestimonialRecord {
  id: number;
  authorName: string;
  commentText: string;
  rating: number;
  /**
   * Ready-made text such as "2 weeks ago"; it is not computed from a date, so it does not age.
   */
  dateLabel: string;
  userTitle: string;
  productTitle: string;
  likes: number;
  avatarUrl: string;
  sortOrder: number;
  visible: boolean;
}

type Row = [
  authorName: string,
  commentText: string,
  rating: number,
  dateLabel: string,
  productTitle: string,
  likes: number,
];

const ROWS: Row[] = [
  [
    'مریم احمدی',
    'عسل سبلان واقعاً خالص بود، برگه آزمایش هم همراهش فرستادند. بسته‌بندی شیشه‌ای خیلی تمیز بود.',
    5,
    '۲ روز پیش',
    'عسل طبیعی کوهستان سبلان',
    42,
  ],
  [
    'نیلوفر کاظمی',
    'سرم هیالورونیک را برای پوست خشکم گرفتم؛ از هفته دوم تفاوتش را دیدم.',
    5,
    '۱ هفته پیش',
    'سرم هیالورونیک اسید آبرسان',
    31,
  ],
  [
    'امیرحسین رضایی',
    'پسته‌ها درشت و تازه بودند و سفارش یک روزه به کرج رسید.',
    5,
    '۳ روز پیش',
    'پسته اکبری رفسنجان خندان',
    27,
  ],
  [
    'فاطمه حسینی',
    'رنگ رژلب دقیقاً همان رنگ عکس بود و ماندگاری‌اش عالی است.',
    4,
    '۲ هفته پیش',
    'رژلب مات ماندگار قرمز آتشین',
    18,
  ],
  [
    'علی محمدی',
    'پشتیبانی خیلی سریع جواب داد و کالای جایگزین را همان روز ارسال کردند.',
    5,
    'به تازگی',
    'گز لقمه‌ای پسته‌ای',
    12,
  ],
  [
    'زهرا کریمی',
    'قیمت‌ها منصفانه است و با امتیاز باشگاه یک کوپن تخفیف هم گرفتم.',
    4,
    '۱ ماه پیش',
    'کرم آبرسان شب حاوی ویتامین C',
    9,
  ],
];

/**
 * Builds new objects on each call, so a caller may change the result without altering ROWS or an
 * earlier list. Id and sortOrder start out equal, both counted from 1.
 */
export function defaultTestimonials(): TestimonialRecord[] {
  return ROWS.map(([authorName, commentText, rating, dateLabel, productTitle, likes], index) => ({
    id: index + 1,
    authorName,
    commentText,
    rating,
    dateLabel,
    userTitle: 'خریدار تاییدشده',
    productTitle,
    likes,
    avatarUrl: '',
    sortOrder: index + 1,
    visible: true,
  }));
}

/**
 * The section has a `visible` flag of its own, separate from the one on each testimonial.
 */
export const testimonialsSlice = defineSlice('testimonials', () => ({
  list: defaultTestimonials(),
  section: {
    title: 'نظرات و رضایت مشتریان',
    subtitle: 'تجربه خرید واقعی خریداران کلوارو',
    visible: true,
  },
}));
