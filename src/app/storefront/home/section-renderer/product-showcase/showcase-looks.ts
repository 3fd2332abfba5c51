/** The dress of a product showcase, chosen by the section key compared exactly. */
export interface ShowcaseLook {
  readonly medallion: string;
  readonly cornerBadge: string;
  readonly heading: string;
  readonly subheading: string;
  /** The pill after the heading; the most-discounted look fills it with the discount. */
  readonly pill: string | null;
  readonly chipLabel: string;
  readonly firstChip: string;
  readonly chips: readonly { readonly label: string; readonly category: string }[];
}

export type ShowcaseLookName = 'best-sellers' | 'most-discounted' | 'newest';

export const SHOWCASE_LOOKS: Record<ShowcaseLookName, ShowcaseLook> = {
  'best-sellers': {
    medallion: '🏆',
    cornerBadge: '✨',
    heading: 'پرفروش‌ترین محصولات',
    subheading: 'پرتکرارترین انتخاب‌های خریداران کلوارو با تضمین بالاترین کیفیت و رضایت',
    pill: 'داغ‌ترین‌ها',
    chipLabel: 'دسته‌های محبوب:',
    firstChip: 'همه کالاها',
    chips: [
      { label: '🧴 مراقبت از پوست', category: 'skincare' },
      { label: '💄 آرایشی', category: 'cosmetics' },
      { label: '💎 عطر و ادکلن', category: 'perfume' },
      { label: '💆‍♀️ مراقبت مو', category: 'haircare' },
      { label: '🌿 ارگانیک و سلامت', category: 'organic' },
    ],
  },
  'most-discounted': {
    medallion: '🔥',
    cornerBadge: '٪',
    heading: 'بیشترین تخفیف‌ها',
    subheading: 'استثنایی‌ترین فرصت‌های خرید با بالاترین درصدهای تخفیف واقعی کلوارو',
    pill: null,
    chipLabel: 'حراج‌های ویژه:',
    firstChip: 'همه تخفیف‌ها',
    chips: [
      { label: '🧴 پوست و مو', category: 'skincare' },
      { label: '💄 آرایشی', category: 'cosmetics' },
      { label: '💎 عطر و ادکلن', category: 'perfume' },
      { label: '🌸 بهداشت فردی', category: 'bodycare' },
    ],
  },
  newest: {
    medallion: '✨',
    cornerBadge: '🆕',
    heading: 'جدیدترین محصولات بازار',
    subheading: 'کالکشن جدیدترین محصولات با ضمانت ۱۰۰٪ اصالت فیزیکی و تحویل فوری',
    pill: 'تازه‌ترین‌ها',
    chipLabel: 'کالکشن‌های جدید:',
    firstChip: 'همه تازه‌ها',
    chips: [
      { label: '🧴 پوست و مو', category: 'skincare' },
      { label: '💄 آرایشی', category: 'cosmetics' },
      { label: '💎 عطر و ادکلن', category: 'perfume' },
      { label: '💆‍♀️ تقویت مو', category: 'haircare' },
      { label: '🌿 ارگانیک', category: 'organic' },
    ],
  },
};

export function showcaseLookOf(sectionKey: string | null | undefined): ShowcaseLookName {
  if (sectionKey === 'best_sellers') {
    return 'best-sellers';
  }
  return sectionKey === 'most_discounted' ? 'most-discounted' : 'newest';
}
