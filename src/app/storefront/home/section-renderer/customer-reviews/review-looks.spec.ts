/*
 * Checks how testimonials are completed into cards: the rotation of looks, the fallback texts and
 * the precedence of supplied values.
 */
import { Testimonial } from '../../../../core/models/content';
import { toDisplayReviews } from './review-looks';

const review = (extra: Partial<Testimonial>): Testimonial => ({
  authorName: 'مریم',
  commentText: 'عالی',
  ...extra,
});

describe('review cards', () => {
  it('uses the four looks in turn', () => {
    // Five reviews are one more than the looks, so the fifth shows the wrap back to the first.
    const themes = toDisplayReviews(Array.from({ length: 5 }, () => review({}))).map(
      (card) => card.theme,
    );
    expect(themes).toEqual(['rose', 'amber', 'emerald', 'purple', 'rose']);
  });

  it('fills what a testimonial lacks from its look, and keeps what it has', () => {
    const [nameless, blank, titled, plain] = toDisplayReviews([
      review({ authorName: '', commentText: '' }),
      review({ authorName: '   ' }),
      review({ userTitle: 'خریدار ویژه', userLevel: 'سطح', likes: 0, gradient: '#123' }),
      review({ rating: 1 }),
    ]);
    expect([nameless.authorName, nameless.initial, nameless.dateLabel]).toEqual([
      'کاربر کلوارو',
      'ک',
      '۲ روز پیش',
    ]);
    expect(nameless.commentText).toContain('بسته‌بندی');
    // Spaces count as a name and are kept, but trimming leaves no letter for the initial.
    expect([blank.authorName, blank.initial]).toEqual(['   ', 'ک']);
    // The title wins over the level, and a count of 0 is shown rather than replaced.
    expect([titled.userLevel, titled.likes, titled.avatarGradient]).toEqual([
      'خریدار ویژه',
      '0',
      '#123',
    ]);
    // The fourth review, at position 3, takes its missing texts from the purple look.
    expect([plain.userLevel, plain.productTitle]).toEqual([
      '💎 عضو کلوپ همراهان',
      'عطر و ادکلن فرانسوی',
    ]);
  });
});
