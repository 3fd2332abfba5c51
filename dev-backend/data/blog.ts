/*
 * Holds the blog's starting data: categories, articles and reader comments, each in its own slice
 * built from constants. Articles are written as short drafts of their text, and the article slice
 * wraps each one in the common three-heading outline while filling in the fields the drafts omit.
 * Records refer to each other by plain numbers: an article names its category's id, and a comment
 * names its article's id. Article ids come from position in the list, so its order is part of the
 * data.
 */
import { defineSlice } from '../store';

/**
 * An article as stored, with its body already in final HTML. The seed list leaves out four of
 * these fields, which the article slice fills in.
 */
export interface BlogPostRecord {
  /**
   * Seeded as list position plus one, so the first article is 1 and the thirteenth is 13.
   */
  id: number;
  title: string;
  /**
   * Seeded slugs are Persian words joined by hyphens, so a URL carrying one holds percent-encoded
   * UTF-8 and needs decoding before it is compared with this value.
   */
  slug: string;
  /**
   * Plain text that also becomes the opening paragraph of the seeded body. The two are separate
   * copies once the record is built, so a later edit here does not reach the content.
   */
  summary: string;
  /**
   * HTML, not plain text. For seeded articles it is the full outlined body, with the introduction
   * and closing word included.
   */
  content: string;
  author: string;
  /**
   * A site path, or an empty string for an article without a picture, as with the eleventh seed.
   * The number in the other seeded paths equals the article's id, so reordering the list would
   * separate the two.
   */
  featuredImage: string;
  /**
   * An id from the blog categories, or null for none. Nothing in the type ties it to an existing
   * category.
   */
  categoryId: number | null;
  tags: string[];
  gallery: string[];
  /**
   * Kept apart from visible, so the two can be combined freely. The seeds use only two pairs:
   * PUBLISHED with true, and DRAFT with false.
   */
  status: 'DRAFT' | 'PUBLISHED' | 'ARCHIVED' | 'SCHEDULED';
  featured: boolean;
  visible: boolean;
  /**
   * Date and time to the minute with no zone, such as "2025-09-10T09:00", or empty for the seeded
   * draft. JavaScript reads this form as local time, whereas createdAt ends in Z and is UTC. The
   * same clock reading in both fields is therefore one instant only where local time is UTC, and
   * an empty string parses to an invalid date.
   */
  publishDate: string;
  /**
   * A whole number written by hand for the seeds; it is not worked out from the content, so
   * changing the text leaves it as it was.
   */
  readingTime: number;
  createdAt: string;
  /**
   * Empty in each seeded article, so a reader of this field has to cope with a blank value.
   */
  metaTitle: string;
  metaDescription: string;
  /**
   * One string of keywords, seeded by joining the tags with a Persian comma and a space. It is
   * built once, so later changes to the tags do not update it.
   */
  metaKeywords: string;
  /** Drawing hint for the generated picture. */
  color: string;
}

/**
 * A reader's comment on one article, tied to it by number alone.
 */
export interface BlogCommentRecord {
  id: number;
  /**
   * The id of the article commented on. Seeded values count from 1 in the order of the article
   * list: 4 is the lipstick article, and 6 is the sunscreen one.
   */
  postId: number;
  /**
   * Null when no account is attached, as in the seeded comments; authorName then carries the only
   * identity.
   */
  userId: number | null;
  authorName: string;
  /**
   * An empty string, not null, when no address is held.
   */
  authorEmail: string;
  content: string;
  createdAt: string;
  /** Only approved comments are listed; new ones wait for a manager. */
  approved: boolean;
}

/**
 * The ids are written out because seeded articles point at them: renumbering an entry would move
 * its articles to another category. The array is made inside the function, so each call yields
 * fresh objects.
 */
export const blogCategoriesSlice = defineSlice('blogCategories', () => [
  { id: 1, name: 'مراقبت پوست و مو' },
  { id: 2, name: 'تغذیه سالم' },
  { id: 3, name: 'راهنمای خرید' },
]);

/**
 * Wraps each text in its own paragraph tag and joins them with nothing between. Texts go in as
 * HTML, so a literal "<" or "&" has to be written as an entity.
 */
const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('');

/**
 * Seed articles before outlining. The content here holds only the article's own sections, with h2
 * for their headings; these become h3 later. Add new entries at the end: putting one in the middle
 * shifts the ids after it, and the seeded comments would then land on the wrong articles.
 */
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
  {
    title: 'ضدآفتاب مناسب هر نوع پوست',
    slug: 'انتخاب-ضدآفتاب',
    summary: 'SPF چیست، ضدآفتاب فیزیکی بهتر است یا شیمیایی و هر چند ساعت باید تمدید شود؟',
    content:
      '<h2>عدد SPF را بشناسید</h2>' +
      paragraphs(
        'برای استفاده روزانه در شهر، ضدآفتاب با SPF سی کافی است؛ در کوه و ساحل عدد پنجاه را انتخاب کنید.',
        'پوست‌های چرب با ضدآفتاب‌های فاقد چربی و بافت ژلی راحت‌ترند و پوست‌های خشک با بافت کرمی.',
      ) +
      '<h2>تمدید را فراموش نکنید</h2>' +
      paragraphs('هر دو تا سه ساعت، و پس از شنا یا تعریق زیاد، ضدآفتاب را دوباره بزنید.'),
    author: 'دکتر لیلا صادقی',
    featuredImage: '/uploads/blog/6.svg',
    categoryId: 1,
    tags: ['پوست', 'ضدآفتاب', 'راهنمای خرید'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-06-18T09:30',
    readingTime: 4,
    createdAt: '2025-06-18T09:30:00Z',
    metaDescription: 'راهنمای انتخاب ضدآفتاب بر اساس نوع پوست و عدد SPF.',
    color: '#f08a24',
  },
  {
    title: 'عسل گون یا عسل چهل‌گیاه؟',
    slug: 'عسل-گون-یا-چهل-گیاه',
    summary: 'طعم، رنگ و خواص دو عسل پرطرفدار کوهستانی را کنار هم مقایسه کرده‌ایم.',
    content: paragraphs(
      'عسل گون رنگ روشن و طعم ملایمی دارد و دیرتر شکرک می‌زند؛ برای صبحانه کودکان انتخاب خوبی است.',
      'عسل چهل‌گیاه از شهد گیاهان گوناگون کوهستان به دست می‌آید و رنگ تیره‌تر و عطر قوی‌تری دارد.',
    ),
    author: 'تحریریه کلوارو',
    featuredImage: '/uploads/blog/7.svg',
    categoryId: 2,
    tags: ['عسل', 'تغذیه'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-08-02T11:00',
    readingTime: 3,
    createdAt: '2025-08-02T11:00:00Z',
    metaDescription: 'مقایسه عسل گون و عسل چهل‌گیاه از نظر طعم، رنگ و خواص.',
    color: '#c98a12',
  },
  {
    title: 'مراقبت از موهای رنگ‌شده',
    slug: 'مراقبت-موی-رنگ-شده',
    summary: 'شامپوی مناسب، دمای آب و ماسک هفتگی؛ سه راز ماندگاری رنگ مو.',
    content: paragraphs(
      'موی رنگ‌شده را با آب ولرم بشویید؛ آب داغ کوتیکول مو را باز می‌کند و رنگ زودتر می‌رود.',
      'شامپوی بدون سولفات و ماسک مغذی هفته‌ای یک بار، درخشش رنگ را چند هفته بیشتر نگه می‌دارد.',
    ),
    author: 'سمیرا نادری',
    featuredImage: '/uploads/blog/8.svg',
    categoryId: 1,
    tags: ['مو'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-07-14T16:00',
    readingTime: 3,
    createdAt: '2025-07-14T16:00:00Z',
    metaDescription: 'سه نکته ساده برای ماندگاری رنگ مو.',
    color: '#8e3b8a',
  },
  {
    title: 'میان‌وعده‌های سالم برای روزهای کاری',
    slug: 'میان-وعده-سالم',
    summary: 'آجیل خام، خرما و چند ترکیب ساده که انرژی شما را تا عصر نگه می‌دارد.',
    content: paragraphs(
      'یک مشت بادام و گردوی خام، پروتئین و چربی مفید کافی برای چند ساعت کار را فراهم می‌کند.',
      'خرما با کمی ارده، جایگزین شیرین و سالمی برای شکلات‌های صنعتی است.',
    ),
    author: 'مریم کاظمی',
    featuredImage: '/uploads/blog/9.svg',
    categoryId: 2,
    tags: ['آجیل', 'تغذیه'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-05-21T08:00',
    readingTime: 2,
    createdAt: '2025-05-21T08:00:00Z',
    metaDescription: 'چند میان‌وعده سالم و ساده برای محل کار.',
    color: '#6b8e23',
  },
  {
    title: 'پیش از خرید سرم ویتامین C بخوانید',
    slug: 'خرید-سرم-ویتامین-سی',
    summary: 'غلظت، بسته‌بندی تیره و تاریخ تولید؛ آنچه روی جعبه سرم باید ببینید.',
    content: paragraphs(
      'سرم ویتامین C در برابر نور و هوا زود اکسید می‌شود؛ بسته‌بندی تیره و قطره‌چکان دربسته را ترجیح دهید.',
      'غلظت ده تا پانزده درصد برای شروع مناسب است و پوست حساس را کمتر می‌آزارد.',
    ),
    author: 'دکتر لیلا صادقی',
    featuredImage: '/uploads/blog/10.svg',
    categoryId: 3,
    tags: ['پوست', 'راهنمای خرید'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-04-09T10:15',
    readingTime: 4,
    createdAt: '2025-04-09T10:15:00Z',
    metaDescription: 'نکته‌های خرید سرم ویتامین C: غلظت، بسته‌بندی و تاریخ تولید.',
    color: '#e8a317',
  },
  {
    title: 'زعفران اصل را چطور بشناسیم؟',
    slug: 'تشخیص-زعفران-اصل',
    summary: 'رنگ‌دهی آهسته در آب، عطر تند و کلاله‌های شیپوری شکل؛ نشانه‌های زعفران مرغوب.',
    content: paragraphs(
      'یک رشته زعفران اصل در آب سرد به‌آرامی رنگ زرد طلایی پس می‌دهد و خودش قرمز می‌ماند.',
      'زعفران تقلبی یا رنگ‌شده در چند ثانیه آب را قرمز می‌کند و رنگ خودش را از دست می‌دهد.',
    ),
    author: 'تحریریه کلوارو',
    featuredImage: '',
    categoryId: 3,
    tags: ['راهنمای خرید', 'تغذیه'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-03-30T09:00',
    readingTime: 2,
    createdAt: '2025-03-30T09:00:00Z',
    metaDescription: 'آزمایش ساده آب سرد و نشانه‌های زعفران مرغوب.',
    color: '#b22222',
  },
  {
    title: 'نگهداری درست لوازم آرایش',
    slug: 'نگهداری-لوازم-آرایش',
    summary: 'ریمل سه ماه، کرم پودر یک سال؛ تاریخ مصرف پس از باز کردن را جدی بگیرید.',
    content: paragraphs(
      'نماد قوطی باز با عددی مانند ۶M یعنی محصول تا شش ماه پس از باز شدن سالم می‌ماند.',
      'لوازم آرایش را دور از نور مستقیم و رطوبت حمام نگه دارید و برس‌ها را هر هفته بشویید.',
    ),
    author: 'سمیرا نادری',
    featuredImage: '/uploads/blog/12.svg',
    categoryId: 1,
    tags: ['آرایش'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-02-25T13:00',
    readingTime: 3,
    createdAt: '2025-02-25T13:00:00Z',
    metaDescription: 'تاریخ مصرف پس از باز شدن و نگهداری درست لوازم آرایش.',
    color: '#d36b8c',
  },
  {
    title: 'خرما؛ شیرینی طبیعی سفره ایرانی',
    slug: 'انواع-خرما',
    summary: 'مضافتی، پیارم و زاهدی؛ کدام خرما برای چه مصرفی مناسب‌تر است؟',
    content: paragraphs(
      'خرمای مضافتی بم نرم و آبدار است و برای مصرف روزانه و پذیرایی انتخاب می‌شود.',
      'پیارم خشک‌تر و گران‌تر است و زاهدی برای پخت شیرینی و حلوا کاربرد بیشتری دارد.',
    ),
    author: 'مریم کاظمی',
    featuredImage: '/uploads/blog/13.svg',
    categoryId: 2,
    tags: ['تغذیه'],
    status: 'PUBLISHED',
    featured: false,
    visible: true,
    publishDate: '2025-01-28T08:45',
    readingTime: 3,
    createdAt: '2025-01-28T08:45:00Z',
    metaDescription: 'آشنایی با انواع خرمای ایرانی و کاربرد هر کدام.',
    color: '#7b4b2a',
  },
];

/** The three headings every article's contents box lists, in its order. */
export const ARTICLE_OUTLINE = ['مقدمه و ترندها', 'نکات کلیدی', 'نتیجه‌گیری'] as const;

/**
 * Shared by all seeded articles. It is plain text because the outline supplies the paragraph tag
 * around it.
 */
const CLOSING =
  'اگر درباره این موضوع پرسشی دارید، کارشناسان کلوارو از راه پشتیبانی سایت پاسخگوی شما هستند.';

/**
 * An article's text under the headings of its contents box: the summary as the
 * introduction, its own sections as the key points, and a closing word.
 */
function outlined(summary: string, content: string): string {
  // Taken by position, so reordering the outline would put the headings over the wrong parts.
  const [intro, points, closing] = ARTICLE_OUTLINE;
  // Only the article's own sections go through the replacement, which keeps the three outer
  // headings at h2 and nests the rest below them. The optional slash is captured, so "<h2>"
  // becomes "<h3>" and "</h2>" becomes "</h3>". It matches bare tags only; a heading with
  // attributes would stay at h2. Run this once per text, since a second pass would demote the
  // outer headings too and wrap them again.
  return (
    `<h2>${intro}</h2><p>${summary}</p>` +
    `<h2>${points}</h2>${content.replace(/<(\/?)h2>/g, '<$1h3>')}` +
    `<h2>${closing}</h2><p>${CLOSING}</p>`
  );
}

/**
 * The outlined content must come after the spread, or the raw sections would overwrite it.
 * Keywords come from the tags: two tags give one separator, a single tag gives none. The spread is
 * shallow, so a record's tags array is the same object as in the seed list, while each gallery is
 * a new array.
 */
export const blogPostsSlice = defineSlice('blogPosts', (): BlogPostRecord[] =>
  POSTS.map((post, index) => ({
    ...post,
    content: outlined(post.summary, post.content),
    id: index + 1,
    gallery: [],
    metaTitle: '',
    metaKeywords: post.tags.join('، '),
  })),
);

/** Readers' comments: [post id, name, text, date, approved]. */
const COMMENTS: [number, string, string, string, boolean][] = [
  [1, 'مهدی', 'خیلی مفید بود، نمی‌دانستم شکرک زدن طبیعی است.', '2025-09-12T18:20:00Z', true],
  [2, 'سحر', 'برای پوست مختلط هم همین روتین را پیشنهاد می‌کنید؟', '2025-11-22T09:40:00Z', true],
  [
    1,
    'فاطمه',
    'برگه آزمایش را از کجا ببینیم؟ روی بسته‌ها چیزی ننوشته.',
    '2025-09-15T07:05:00Z',
    true,
  ],
  [2, 'نیلوفر', 'سرم هیالورونیک را قبل از کرم بزنم یا بعد از آن؟', '2025-11-25T20:10:00Z', true],
  [
    4,
    'الهام',
    'رنگ مرجانی واقعاً به پوست گندمی می‌آید، ممنون از راهنمایی.',
    '2025-12-03T15:30:00Z',
    true,
  ],
  [6, 'رضا', 'برای کوهنوردی ضدآفتاب ضدتعریق هم دارید؟', '2025-06-20T06:45:00Z', true],
  [3, 'کاربر ناشناس', 'این دیدگاه هنوز بررسی نشده است.', '2025-10-07T10:00:00Z', false],
];

/**
 * Turns each row into a record by position, so the order inside a row matters. Ids follow row
 * order, not date: the third row is from September 2025, the second from November. Sort by
 * createdAt where time order counts. The last row, on article 3, is the one unapproved seed.
 */
export const blogCommentsSlice = defineSlice('blogComments', (): BlogCommentRecord[] =>
  COMMENTS.map(([postId, authorName, content, createdAt, approved], index) => ({
    id: index + 1,
    postId,
    userId: null,
    authorName,
    authorEmail: '',
    content,
    createdAt,
    approved,
  })),
);
