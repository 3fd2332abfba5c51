import { defineSlice } from '../store';

export interface BlogPostRecord {
  id: number;
  title: string;
  slug: string;
  summary: string;
  content: string;
  author: string;
  featuredImage: string;
  categoryId: number | null;
  tags: string[];
  gallery: string[];
  status: 'DRAFT' | 'PUBLISHED' | 'ARCHIVED' | 'SCHEDULED';
  featured: boolean;
  visible: boolean;
  publishDate: string;
  readingTime: number;
  createdAt: string;
  metaTitle: string;
  metaDescription: string;
  metaKeywords: string;
  /** Drawing hint for the generated picture. */
  color: string;
}

export interface BlogCommentRecord {
  id: number;
  postId: number;
  userId: number | null;
  authorName: string;
  authorEmail: string;
  content: string;
  createdAt: string;
}

export const blogCategoriesSlice = defineSlice('blogCategories', () => [
  { id: 1, name: 'مراقبت پوست و مو' },
  { id: 2, name: 'تغذیه سالم' },
  { id: 3, name: 'راهنمای خرید' },
]);

const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('');

const POSTS: Omit<BlogPostRecord, 'id' | 'gallery' | 'metaTitle' | 'metaKeywords'>[] = [
  {
    title: 'چطور عسل طبیعی را از عسل تقلبی تشخیص دهیم؟',
    slug: 'تشخیص-عسل-طبیعی',
    summary: 'شکرک زدن، برگه آزمایش و چند نشانه ساده که پیش از خرید عسل باید بدانید.',
    content:
      '<h2>شکرک زدن عیب نیست</h2>' +
      paragraphs(
        'بسیاری از خریداران شکرک زدن عسل را نشانه تقلب می‌دانند؛ در حالی که عسل طبیعی در دمای پایین به‌طور طبیعی متبلور می‌شود.',
        'مهم‌ترین سند اصالت عسل، برگه آزمایش قند و ساکارز است. عسل مرغوب ساکارز کمتر از ۵ درصد دارد.',
      ) +
      '<h2>به برچسب دقت کنید</h2>' +
      paragraphs('نام زنبوردار، منطقه برداشت و تاریخ برداشت باید روی بسته ثبت شده باشد.'),
    author: 'تحریریه کلوارو',
    featuredImage: '/uploads/blog/1.svg',
    categoryId: 2,
    tags: ['عسل', 'راهنمای خرید'],
    status: 'PUBLISHED',
    featured: true,
    visible: true,
    publishDate: '2025-09-10T09:00',
    readingTime: 4,
    createdAt: '2025-09-10T09:00:00Z',
    metaDescription: 'راهنمای تشخیص عسل طبیعی با برگه آزمایش و نشانه‌های ساده.',
    color: '#e0a526',
  },
  {
    title: 'روتین مراقبت از پوست در زمستان',
    slug: 'روتین-پوست-زمستان',
    summary: 'هوای سرد و خشک پوست را کم‌آب می‌کند؛ با این چهار قدم پوست شاداب بمانید.',
    content: paragraphs(
      'قدم اول، شست‌وشوی ملایم با ژل بدون سولفات است تا چربی طبیعی پوست از بین نرود.',
      'پس از شست‌وشو، سرم هیالورونیک روی پوست کمی مرطوب زده شود تا رطوبت را در پوست نگه دارد.',
      'کرم شب حاوی ویتامین C و ضدآفتاب روزانه را حتی در روزهای ابری فراموش نکنید.',
    ),
    author: 'دکتر لیلا صادقی',
    featuredImage: '/uploads/blog/2.svg',
    categoryId: 1,
    tags: ['پوست', 'زمستان'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-11-20T10:00',
    readingTime: 5,
    createdAt: '2025-11-20T10:00:00Z',
    metaDescription: 'چهار قدم ساده برای مراقبت از پوست خشک در هوای سرد.',
    color: '#5fa8d3',
  },
  {
    title: 'پسته رفسنجان؛ از باغ تا سفره',
    slug: 'پسته-رفسنجان',
    summary: 'تفاوت پسته اکبری، احمدآقایی و فندقی و روش درست نگهداری آجیل.',
    content: paragraphs(
      'پسته اکبری کشیده و درشت است و بیشتر برای پذیرایی انتخاب می‌شود؛ احمدآقایی مغز سبزتری دارد.',
      'آجیل را در ظرف دربسته و جای خشک و خنک نگه دارید تا طعم آن تا چند ماه حفظ شود.',
    ),
    author: 'تحریریه کلوارو',
    featuredImage: '/uploads/blog/3.svg',
    categoryId: 3,
    tags: ['آجیل', 'راهنمای خرید'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-10-05T08:30',
    readingTime: 3,
    createdAt: '2025-10-05T08:30:00Z',
    metaDescription: 'شناخت انواع پسته رفسنجان و نگهداری درست آجیل.',
    color: '#86a83a',
  },
  {
    title: 'انتخاب رژلب مناسب رنگ پوست',
    slug: 'انتخاب-رژلب',
    summary: 'رنگ‌های گرم یا سرد؟ راهنمای ساده برای پیدا کردن رژلب ماندگار دلخواه.',
    content: paragraphs(
      'اگر رگ‌های مچ دست شما سبز دیده می‌شوند، زیرپوست گرم دارید و رنگ‌های مرجانی و نود به شما می‌آیند.',
      'برای ماندگاری بیشتر، پیش از رژلب از بالم مرطوب‌کننده استفاده کنید و اضافه آن را با دستمال بگیرید.',
    ),
    author: 'سمیرا نادری',
    featuredImage: '/uploads/blog/4.svg',
    categoryId: 1,
    tags: ['آرایش'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-12-01T12:00',
    readingTime: 3,
    createdAt: '2025-12-01T12:00:00Z',
    metaDescription: 'راهنمای انتخاب رنگ رژلب بر اساس زیرپوست.',
    color: '#c8102e',
  },
  {
    title: 'پیش‌نویس: خواص ژل رویال',
    slug: 'خواص-ژل-رویال',
    summary: 'در دست نگارش.',
    content: paragraphs('این مقاله هنوز منتشر نشده است.'),
    author: 'تحریریه کلوارو',
    featuredImage: '/uploads/blog/5.svg',
    categoryId: 2,
    tags: ['عسل'],
    status: 'DRAFT',
    featured: false,
    visible: false,
    publishDate: '',
    readingTime: 1,
    createdAt: '2025-12-15T09:00:00Z',
    metaDescription: '',
    color: '#f4ecd0',
  },
];

export const blogPostsSlice = defineSlice('blogPosts', (): BlogPostRecord[] =>
  POSTS.map((post, index) => ({
    ...post,
    id: index + 1,
    gallery: [],
    metaTitle: '',
    metaKeywords: post.tags.join('، '),
  })),
);

export const blogCommentsSlice = defineSlice('blogComments', (): BlogCommentRecord[] => [
  {
    id: 1,
    postId: 1,
    userId: null,
    authorName: 'مهدی',
    authorEmail: '',
    content: 'خیلی مفید بود، نمی‌دانستم شکرک زدن طبیعی است.',
    createdAt: '2025-09-12T18:20:00Z',
  },
  {
    id: 2,
    postId: 2,
    userId: null,
    authorName: 'سحر',
    authorEmail: '',
    content: 'برای پوست مختلط هم همین روتین را پیشنهاد می‌کنید؟',
    createdAt: '2025-11-22T09:40:00Z',
  },
]);
