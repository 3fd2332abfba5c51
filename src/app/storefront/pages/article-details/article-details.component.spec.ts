/*
 * Opens the article page at its real route and plays the back end by hand, then checks the head,
 * the drawn body and the comment form. `openArticle` answers the requests that loading makes, so a
 * test starts from a settled page and handles only what it triggers itself. The document head and
 * `localStorage` outlive a single test, which is why they are emptied before each one. The closing
 * `describe` calls the schema builder directly, with no page at all.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../core/environment';
import { BlogPost } from '../../../core/models/blog';
import { withoutZwnj } from '../../../../testing/persian-text';
import { OpenPage, TEST_ORIGIN, openPage } from '../content-page.testing';
import { ArticleDetailsComponent, blogPostingSchema } from './article-details.component';

const api = `${environment.apiUrl}/blog`;
const SLUG = 'تشخیص-عسل';
/**
 * The slug's Persian letters travel percent-encoded in the path, so the raw `SLUG` would not match
 * the request.
 */
const slugPath = `${api}/posts/slug/${encodeURIComponent(SLUG)}`;

/**
 * The three meta fields start empty, so a test gets the fallbacks unless it fills them. Overrides
 * are spread last, so even `createdAt: undefined` replaces the default date.
 */
const article = (overrides: Partial<BlogPost> = {}): BlogPost => ({
  id: 5,
  slug: SLUG,
  title: 'چطور عسل طبیعی را بشناسیم؟',
  author: 'تحریریه کلوارو',
  createdAt: '2025-09-10T09:00:00Z',
  featuredImage: '/uploads/blog/5.svg',
  content: '<h2>مقدمه</h2><p>متن مقاله</p>',
  summary: 'خلاصه مقاله',
  metaTitle: '',
  metaDescription: '',
  metaKeywords: '',
  ...overrides,
});

/**
 * Call it before `openArticle`, so that the session is stored by the time the page is created.
 * `JSON.stringify` drops undefined values: `username: undefined` leaves the stored user with no
 * such key at all.
 */
function signIn(user: Record<string, unknown>) {
  localStorage.setItem('token', 't');
  localStorage.setItem(
    'user',
    JSON.stringify({
      token: 't',
      refreshToken: 'r',
      id: 2,
      mobile: '09121234567',
      roles: [],
      ...user,
    }),
  );
}

/**
 * The order is fixed by the component: it asks for comments only once the article has arrived, so
 * their request does not exist before the first flush. With `null` the slug is answered 404 and no
 * comments request may follow.
 */
async function openArticle(post: BlogPost | null = article(), comments: unknown[] = []) {
  const page = await openPage('blog/:slug', ArticleDetailsComponent, `/blog/${SLUG}`);
  const request = page.http.expectOne(slugPath);
  if (post) {
    request.flush(post);
    page.http.expectOne(`${api}/posts/${post.id}/comments`).flush(comments);
  } else {
    request.flush(
      { message: 'مقاله مورد نظر یافت نشد.' },
      { status: 404, statusText: 'Not Found' },
    );
  }
  await page.settle();
  return page;
}

/**
 * Gives null for a missing tag, so `toBeNull` on the result asserts that the tag was not written.
 */
const meta = (selector: string) =>
  document.head.querySelector(`meta[${selector}]`)?.getAttribute('content') ?? null;

/**
 * The fallback text 'null' parses to null, so a head without the script gives null instead of a
 * parse error.
 */
const schema = () =>
  JSON.parse(document.head.querySelector('script#app-page-jsonld')?.textContent ?? 'null');

/**
 * Leaves the POST unanswered: the caller has to expect it and flush it, which lets a test look at
 * the page while the comment is on its way.
 */
async function writeComment(page: OpenPage, text: string) {
  await page.type('متن نظر', text);
  await page.submit('form.comment-form');
}

describe('ArticleDetailsComponent', () => {
  beforeEach(() => {
    localStorage.clear();
    document.head
      .querySelectorAll('meta, link[rel="canonical"], script')
      .forEach((e) => e.remove());
  });
  // Fails a test that leaves a request unexpected. This is what proves the negative cases, such as
  // no comments being fetched for an unknown slug and no second POST while one is pending.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('writes the article metadata and its BlogPosting data', async () => {
    // `metaTitle` replaces the document title without the blog suffix, while the schema headline
    // below still comes from `title`. `metaDescription` stays empty, so the summary becomes the
    // description.
    await openArticle(article({ metaTitle: 'عسل طبیعی', metaKeywords: 'عسل, کلوارو' }));
    const url = `${TEST_ORIGIN}/blog/${SLUG}`;
    expect(document.title).toBe('عسل طبیعی');
    expect(meta('name="description"')).toBe('خلاصه مقاله');
    expect(meta('name="keywords"')).toBe('عسل, کلوارو');
    expect(meta('property="og:type"')).toBe('article');
    expect(meta('property="og:image"')).toBe(`${TEST_ORIGIN}/uploads/blog/5.svg`);
    expect(meta('name="twitter:card"')).toBe('summary_large_image');
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(url);
    const data = schema();
    // Checks the order of the keys, which `toEqual` on the object below ignores.
    expect(Object.keys(data)).toEqual([
      '@context',
      '@type',
      'headline',
      'image',
      'datePublished',
      'dateModified',
      'description',
      'author',
      'publisher',
      'mainEntityOfPage',
    ]);
    expect(data).toEqual({
      '@context': 'https://schema.org',
      '@type': 'BlogPosting',
      headline: 'چطور عسل طبیعی را بشناسیم؟',
      image: [`${TEST_ORIGIN}/uploads/blog/5.svg`],
      datePublished: '2025-09-10T09:00:00Z',
      dateModified: '2025-09-10T09:00:00Z',
      description: 'خلاصه مقاله',
      author: { '@type': 'Person', name: 'تحریریه کلوارو' },
      publisher: {
        '@type': 'Organization',
        name: 'کلوارو',
        logo: { '@type': 'ImageObject', url: `${TEST_ORIGIN}/favicon.svg` },
      },
      mainEntityOfPage: { '@type': 'WebPage', '@id': url },
    });
  });

  it('builds what a bare article lacks from its title and the fixed fallbacks', async () => {
    const page = await openArticle(
      article({ summary: '', featuredImage: '', author: '', createdAt: undefined }),
    );
    expect(document.title).toBe('چطور عسل طبیعی را بشناسیم؟ | وبلاگ کلوارو');
    expect(withoutZwnj(meta('name="description"'))).toBe(
      'مطالعه مقاله چطور عسل طبیعی را بشناسیم؟ در وبلاگ کلوارو',
    );
    expect(meta('name="keywords"')).toBe('وبلاگ, کلوارو, مقاله تخصصی');
    // An empty picture address writes no image tag and selects the small card, whereas the page
    // itself shows the placeholder, as checked further down.
    expect(meta('property="og:image"')).toBeNull();
    expect(meta('name="twitter:card"')).toBe('summary');
    const data = schema();
    expect(data.image).toEqual([]);
    // The schema falls back from summary to meta description to an empty string; the sentence
    // built from the title serves the meta tag only.
    expect(data.description).toBe('');
    expect(data.author.name).toBe('تیم تحریریه کلوارو');
    // Without `createdAt` the date is the current time, so only its ISO shape can be checked. Both
    // dates share one clock reading and therefore match to the millisecond.
    expect(data.datePublished).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(data.dateModified).toBe(data.datePublished);
    expect(page.root().querySelector('img.article__image')?.getAttribute('src')).toBe(
      '/assets/images/banner-placeholder.png',
    );
    const line = [...page.root().querySelectorAll('.article__meta > span')];
    expect(line.map((part) => part.textContent?.trim())).toEqual([
      'نویسنده:',
      '•',
      'تاریخ انتشار:',
    ]);
  });

  it('keeps "<" out of the script element even when a title holds "</script>"', async () => {
    await openArticle(article({ title: 'عنوان</script><script>alert(1)</script>' }));
    const script = document.head.querySelector('script#app-page-jsonld')!;
    // An HTML parser ends a script element at the first literal closing tag, so the JSON has to
    // carry "<" in escaped form. Parsing it back, as the next check does, must still give the
    // exact title.
    expect(script.innerHTML).not.toContain('<');
    expect(schema().headline).toBe('عنوان</script><script>alert(1)</script>');
  });

  it('shows the body through the sanitiser and comments as text', async () => {
    const page = await openArticle(
      article({
        content:
          '<p id="x">متن</p><script>window.hacked = 1</script><img src="x" onerror="alert(1)">',
      }),
      [{ id: 1, authorName: 'مهدی', createdAt: '2025-09-12T18:20:00Z', content: '<b>سلام</b>' }],
    );
    const body = page.root().querySelector('.article__body')!;
    // A body holding handlers is drawn once they are out.
    await vi.waitFor(() => expect(body.querySelector('p')?.textContent).toBe('متن'));
    expect(body.querySelector('script')).toBeNull();
    // An absent image would give undefined, not false, so this also proves that the picture itself
    // survives and loses only its handler.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const comment = page.root().querySelector('.comment')!;
    expect(comment.querySelector('b')).toBeNull();
    // The tags appear as literal characters because comments are shown as text and are not parsed
    // as HTML.
    expect(comment.querySelector('.comment__text')?.textContent).toBe('<b>سلام</b>');
    expect(page.text()).toContain('دیدگاههای کاربران (1)');
  });

  it('keeps a sandboxed player of an allowed video host and drops any other iframe', async () => {
    // Until the article sanitiser has loaded, Angular's draws the body and says it dropped
    // the frames.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three frames, one survivor: the first is https on an allowed host, the second names a video
    // host over plain http, the third is https on a host outside the list.
    const page = await openArticle(
      article({
        content:
          '<div class="article-video"><iframe src="https://www.youtube-nocookie.com/embed/a1"></iframe></div>' +
          '<iframe src="http://www.youtube.com/embed/b2"></iframe>' +
          '<iframe src="https://video.example/embed/c3"></iframe>' +
          '<a href="https://example.org" target="_blank">پیوند</a>',
      }),
    );
    const body = page.root().querySelector('.article__body')!;
    // The first drawing holds no frame, so the appearance of one shows that the article sanitiser
    // has finished. Reading the list earlier would find it empty.
    await vi.waitFor(() => expect(body.querySelector('iframe')).not.toBeNull());
    const frames = body.querySelectorAll('iframe');
    expect([...frames].map((frame) => frame.getAttribute('src'))).toEqual([
      'https://www.youtube-nocookie.com/embed/a1',
    ]);
    // Neither this attribute nor the link's `rel` below is in the article's HTML; the sanitiser
    // adds both.
    expect(frames[0].getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    expect(body.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML'));
    warned.mockRestore();
  });

  it('stays empty for an unknown slug and leaves the head alone', async () => {
    // A marker title: a failed load ends in `showPost(null)`, which returns before any metadata is
    // written, so the marker must still be there.
    document.title = 'پیشین';
    const page = await openArticle(null);
    expect(page.root().textContent?.trim()).toBe('');
    expect(document.title).toBe('پیشین');
  });

  it('invites a signed-out reader to sign in instead of showing the form', async () => {
    const page = await openArticle();
    expect(page.text()).toContain('اولین کسی باشید که برای این مقاله نظر ثبت میکند.');
    expect(page.text()).toContain('دیدگاههای کاربران (0)');
    expect(page.root().querySelector('form')).toBeNull();
    const link = [...page.root().querySelectorAll('a')].find(
      (a) => a.textContent?.trim() === 'ورود / عضویت',
    );
    expect(link?.getAttribute('href')).toBe('/login');
  });

  it('posts a comment under the signed-in user, confirms it and reloads the list', async () => {
    signIn({ username: 'sara', email: 'sara@example.com' });
    const page = await openArticle();
    await writeComment(page, '  خیلی مفید بود  ');
    // The address alone is enough here, because the GET for the same address was already answered
    // in `openArticle`.
    const sent = page.http.expectOne(`${api}/posts/5/comments`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({
      authorName: 'sara',
      authorEmail: 'sara@example.com',
      content: '  خیلی مفید بود  ',
    });
    // The button waits for the answer, still reading «ثبت نظر»: a second press would post
    // the same comment twice.
    const button = page.root().querySelector<HTMLButtonElement>('form.comment-form button')!;
    expect([button.disabled, button.textContent?.trim()]).toEqual([true, 'ثبت نظر']);
    await page.submit('form.comment-form');
    sent.flush({ id: 9 });
    // The reload starts as soon as the POST succeeds. The method is named because posting and
    // listing share one address. The empty answer fits the confirmation text: a new comment waits
    // for approval before it is listed.
    page.http.expectOne({ method: 'GET', url: `${api}/posts/5/comments` }).flush([]);
    await page.settle();
    expect(page.text()).toContain(
      'نظر شما با موفقیت ثبت گردید و پس از تایید مدیر نمایش داده خواهد شد.',
    );
    expect(page.field<HTMLTextAreaElement>('متن نظر').value).toBe('');
  });

  // The first row carries a server message, which is shown as it is; the second has no body, so
  // the component's `COMMENT_FAILED` text takes its place.
  it.each([
    [{ message: 'متن دیدگاه الزامی است.' }, 400, 'متن دیدگاه الزامی است.'],
    [null, 500, 'ثبت نظر انجام نشد. لطفاً دوباره تلاش کنید.'],
  ])(
    'shows a refused comment (%j, %i) in a toast and keeps the text',
    async (body, status, toast) => {
      signIn({ username: undefined, email: undefined });
      const page = await openArticle();
      const handled = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockReturnValue();
      await writeComment(page, 'متن من');
      const sent = page.http.expectOne(`${api}/posts/5/comments`);
      // A user without name or address still posts, with empty strings in place of the missing
      // values.
      expect(sent.request.body).toEqual({ authorName: '', authorEmail: '', content: 'متن من' });
      sent.flush(body, { status, statusText: 'Refused' });
      await page.settle();
      expect(page.toasts.shown).toEqual([['error', withoutZwnj(toast)]]);
      expect(page.field<HTMLTextAreaElement>('متن نظر').value).toBe('متن من');
      expect(page.text()).not.toContain('با موفقیت ثبت');
      // The refusal goes to the error handler as well as to the toast, once. No list request is
      // expected after it, since only an accepted comment reloads the list.
      expect(handled).toHaveBeenCalledTimes(1);
    },
  );
});

describe('blogPostingSchema', () => {
  it('prefers the summary to the meta description', () => {
    const data = blogPostingSchema(
      article({ summary: 'خلاصه', metaDescription: 'توضیح' }),
      'u',
      'o',
      (a) => a,
    );
    expect(data['description']).toBe('خلاصه');
  });
});
