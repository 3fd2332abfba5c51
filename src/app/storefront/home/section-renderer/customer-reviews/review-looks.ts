/*
 * Completes testimonials into cards that have a text for each visible part. The position of a
 * testimonial picks one of the built-in looks, and the look or a fixed text fills what the
 * testimonial lacks. Colours are passed on as given, or as null. Order and number of testimonials
 * are kept.
 */
import { Testimonial } from '../../../../core/models/content';

/** One of the four built-in review looks, used in turn. */
export interface ReviewCardStyle {
  readonly theme: 'rose' | 'amber' | 'emerald' | 'purple';
  readonly userLevel: string;
  readonly productTitle: string;
  readonly ratingBadge: string;
  readonly likes: string;
}

/**
 * The order is the order of rotation, so reordering changes which testimonial gets which theme and
 * filler texts.
 */
export const REVIEW_LOOKS: readonly ReviewCardStyle[] = [
  {
    theme: 'rose',
    userLevel: '👑 مشتری طلایی VIP',
    productTitle: 'سرم ویتامین C و مراقبت پوست',
    ratingBadge: 'کیفیت عالی و بسته‌بندی عالی',
    likes: '۲۴',
  },
  {
    theme: 'amber',
    userLevel: '🥇 خریدار دائمی و وفادار',
    productTitle: 'زعفران سرگل ممتاز قائنات',
    ratingBadge: 'اصالت تضمینی کالا',
    likes: '۳۱',
  },
  {
    theme: 'emerald',
    userLevel: '✓ خریدار تأیید شده',
    productTitle: 'پالت سایه و محصولات آرایشی',
    ratingBadge: 'تحویل سریع و پلمپ',
    likes: '۱۹',
  },
  {
    theme: 'purple',
    userLevel: '💎 عضو کلوپ همراهان',
    productTitle: 'عطر و ادکلن فرانسوی',
    ratingBadge: 'رایحه ماندگار و اصل',
    likes: '۴۲',
  },
];

/** A testimonial completed with its look's texts; staff colours replace the look's. */
export interface DisplayReview {
  readonly authorName: string;
  /**
   * One character for the avatar, taken from the trimmed name.
   */
  readonly initial: string;
  readonly commentText: string;
  readonly dateLabel: string;
  readonly userLevel: string;
  readonly productTitle: string;
  readonly ratingBadge: string;
  readonly likes: string;
  readonly theme: ReviewCardStyle['theme'];
  /**
   * Null means that the testimonial brings no colour of its own; the same holds for the next two
   * fields.
   */
  readonly cardGradient: string | null;
  readonly borderColor: string | null;
  readonly avatarGradient: string | null;
}

/**
 * A missing list gives no cards. Empty strings count as missing for texts and colours.
 */
export function toDisplayReviews(
  testimonials: readonly Testimonial[] | null | undefined,
): DisplayReview[] {
  return (testimonials ?? []).map((testimonial, position) => {
    // The remainder keeps the index inside the table: position 5 gives 5 % 4 = 1, the amber look.
    const look = REVIEW_LOOKS[position % REVIEW_LOOKS.length];
    const authorName = testimonial.authorName || 'کاربر کلوارو';
    // Array.from splits by code point, so an emoji at the start is not cut in half. A blank name
    // has no first element and takes the fixed letter.
    const first = Array.from(authorName.trim())[0];
    // Zero is a real count and must be shown, so the test below names the missing values one by
    // one instead of relying on truthiness.
    const likes = testimonial.likes;
    return {
      authorName,
      initial: first ?? 'ک',
      commentText:
        testimonial.commentText ||
        'خرید بسیار عالی و بسته‌بندی پلمپ و تمیز. از خریدم کاملاً رضایت دارم.',
      dateLabel: testimonial.dateLabel || '۲ روز پیش',
      userLevel: testimonial.userTitle || testimonial.userLevel || look.userLevel,
      productTitle: testimonial.productTitle || look.productTitle,
      ratingBadge: look.ratingBadge,
      likes: likes === undefined || likes === null || likes === '' ? look.likes : String(likes),
      theme: look.theme,
      cardGradient: testimonial.cardGradient || null,
      borderColor: testimonial.borderColor || null,
      avatarGradient: testimonial.gradient || null,
    };
  });
}
