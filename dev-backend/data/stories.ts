/*
 * Provides the initial content of the stories slice from a short table of Persian sample stories.
 * Each tuple in ROWS gives only texts, links and colours; the slice's factory derives ids, picture
 * paths and sort order from the position of the row and of its slides. Slides travel inside their
 * story as JSON text, so a reader has to parse them before use.
 */
import { defineSlice } from '../store';

export interface StorySlideRecord {
  id: number;
  imageUrl: string;
  title: string;
  caption: string;
  linkUrl: string;
  linkText: string;
  duration: number;
}

export interface StoryRecord {
  id: number;
  title: string;
  coverImage: string;
  ringGradient: string;
  link: string;
  sortOrder: number;
  visible: boolean;
  /**
   * JSON text of an array shaped like StorySlideRecord; a story without slides holds "[]".
   */
  slidesJson: string;
  /** Drawing hint for the generated pictures. */
  color: string;
}

/**
 * Used for a row that leaves out its fifth element, as the pistachio story does.
 */
export const DEFAULT_RING = 'linear-gradient(45deg, #7928CA, #4338CA, #3B82F6)';

type StoryRow = [
  title: string,
  color: string,
  link: string,
  slides: [title: string, caption: string, linkUrl: string][],
  ring?: string,
];

const ROWS: StoryRow[] = [
  [
    'عسل تازه',
    '#e0a526',
    '/catalog?categoryId=7',
    [
      ['برداشت پاییزه سبلان', 'عسل کوهستان با برگه آزمایش ساکارز', '/catalog?categoryId=8'],
      ['عسل گون و آویشن', 'طعم و خاصیت تک‌گیاه', '/catalog?categoryId=9'],
    ],
    'linear-gradient(45deg, #F59E0B, #EA580C, #EF4444)',
  ],
  [
    'مراقبت پوست',
    '#5fa8d3',
    '/catalog?categoryId=2',
    [
      ['روتین آبرسانی زمستان', 'سرم هیالورونیک و کرم شب ویتامین C', '/catalog?categoryId=2'],
      ['ضدآفتاب را فراموش نکنید', 'حتی در روزهای ابری', '/product/2'],
      ['پوست حساس', 'محصولات بدون عطر و پارابن', '/catalog?categoryId=2'],
    ],
    'linear-gradient(45deg, #06B6D4, #10B981, #34D399)',
  ],
  [
    'پسته و آجیل',
    '#86a83a',
    '/catalog?categoryId=12',
    [['پسته اکبری رفسنجان', 'تازه و خندان، بسته‌بندی زیپ‌دار', '/catalog?categoryId=12']],
  ],
  [
    'آرایش ماندگار',
    '#c8102e',
    '/catalog?categoryId=3',
    [
      ['رژلب‌های مات', 'سه رنگ پرفروش در یک نگاه', '/catalog?categoryId=3'],
      ['ریمل ضدآب', '۲۰٪ تخفیف این هفته', '/offers'],
    ],
    'linear-gradient(45deg, #F43F5E, #FB7185, #FDA4AF)',
  ],
  [
    'شیرینی سنتی',
    '#c9932f',
    '/catalog?categoryId=14',
    [],
    'linear-gradient(45deg, #8B5CF6, #A855F7, #D946EF)',
  ],
];

export const storiesSlice = defineSlice('stories', (): StoryRecord[] =>
  ROWS.map(([title, color, link, slides, ring], index) => {
    // Ids follow row order, so inserting a row in the middle renumbers the later stories, their
    // picture paths and their slide ids.
    const id = index + 1;
    // The third slide of story 2 gets id 2 * 100 + 2 + 1 = 203 and picture "2-3.svg", while
    // "2-0.svg" is the cover. Slide ids stay unique across stories while none has more than 100
    // slides.
    return {
      id,
      title,
      coverImage: `/uploads/stories/${id}-0.svg`,
      ringGradient: ring ?? DEFAULT_RING,
      link,
      sortOrder: id,
      visible: true,
      color,
      slidesJson: JSON.stringify(
        slides.map(([slideTitle, caption, linkUrl], position) => ({
          id: id * 100 + position + 1,
          imageUrl: `/uploads/stories/${id}-${position + 1}.svg`,
          title: slideTitle,
          caption,
          linkUrl,
          linkText: 'مشاهده و خرید محصول',
          duration: 5,
        })),
      ),
    };
  }),
);
