/*
 * Opens the blog at various addresses and checks which page of articles it requests and what it
 * draws from the answer. A visit starts three requests: the article list, which is fetched again
 * whenever the address changes, and two sidebar lists, which are fetched once. Each test answers
 * all three, since any request left open fails it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../core/environment';
import { BlogPost } from '../../../core/models/blog';
import { inTimeZone } from '../../../../testing/time-zone';
import { OpenPage, TEST_ORIGIN, openPage } from '../content-page.testing';
import { BlogComponent } from './blog.component';

const api = `${environment.apiUrl}/blog`;

/**
 * The slug, title, summary and picture derive from the id, so a card can be traced to its article:
 * `post(7)` links to `/blog/post-7`.
 */
const post = (id: number, overrides: Partial<BlogPost> = {}): BlogPost => ({
  id,
  slug: `post-${id}`,
  title: `مقاله ${id}`,
  summary: `خلاصه ${id}`,
  author: 'سمیرا نادری',
  featuredImage: `/uploads/blog/${id}.svg`,
  createdAt: '2025-09-10T09:00:00Z',
  ...overrides,
});

const pageOf = (content: BlogPost[]) => ({
  content,
  totalElements: content.length,
  totalPages: 1,
  number: 0,
  size: 9,
});

/** Answers the sidebar's two requests, which the page makes once per visit. */
function answerSidebar(page: OpenPage) {
  page.http.expectOne(`${api}/categories`).flush([
    { id: 1, name: 'مراقبت پوست و مو' },
    { id: 2, name: 'تغذیه سالم' },
  ]);
  page.http.expectOne(`${api}/posts/latest`).flush([post(7, { title: 'آخرین نوشته' })]);
}

const openBlog = (address: string) => openPage('blog', BlogComponent, address);

const cards = (page: OpenPage) => [
  ...page.root().querySelectorAll<HTMLAnchorElement>('.blog-card'),
];

describe('BlogComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The last two rows show the fallback to the first page: 'abc' becomes NaN and -2 is whole but
  // not above 0, so both ask for page 0. An empty `tag=` is left out of the query and keeps the
  // general heading.
  it.each([
    ['/blog', 'page=0&size=9', 'مجله فناوری و سبک زندگی کلوارو'],
    ['/blog?tag=عسل', 'page=0&size=9&tag=%D8%B9%D8%B3%D9%84', 'مقالاتی با برچسب "عسل"'],
    ['/blog?page=1', 'page=1&size=9', 'مجله فناوری و سبک زندگی کلوارو'],
    ['/blog?page=abc&tag=', 'page=0&size=9', 'مجله فناوری و سبک زندگی کلوارو'],
    ['/blog?page=-2', 'page=0&size=9', 'مجله فناوری و سبک زندگی کلوارو'],
  ])('at %s asks for %s and is headed %s', async (address, query, heading) => {
    const page = await openBlog(address);
    page.http.expectOne(`${api}/posts?${query}`).flush(pageOf([post(1)]));
    answerSidebar(page);
    await page.settle();
    expect(page.root().querySelector('h1')?.textContent?.trim()).toBe(heading);
  });

  it('shows one card per article with its picture, Gregorian date, author and link', async () => {
    const page = await openBlog('/blog');
    page.http
      .expectOne(`${api}/posts?page=0&size=9`)
      .flush(pageOf([post(1), post(2, { featuredImage: '', createdAt: '2025-03-20T22:00:00Z' })]));
    answerSidebar(page);
    // The dates are formatted while the page settles, so the settling has to happen inside the
    // zone. Tehran is 3:30 ahead of UTC, which turns 22:00 on 20 March into 01:30 on 21 March, the
    // day expected below.
    await inTimeZone('Asia/Tehran', () => page.settle());

    const [first, second] = cards(page);
    expect(first.getAttribute('href')).toBe('/blog/post-1');
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/uploads/blog/1.svg');
    expect(first.querySelector('img')?.getAttribute('alt')).toBe('مقاله 1');
    expect(second.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/banner-placeholder.png',
    );
    expect(first.textContent).toContain('نویسنده: سمیرا نادری');
    expect(first.textContent).toContain('ادامه مطلب');
    expect(second.querySelector('.blog-card__meta')?.textContent).toContain('2025/03/21');
    expect(page.text()).toContain('آخرین نوشته');
    expect(page.root().querySelector('a.latest-link')?.getAttribute('href')).toBe('/blog/post-7');
    expect(document.title).toBe('وبلاگ و مقالات آموزشی | فروشگاه اینترنتی کلوارو');
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(
      `${TEST_ORIGIN}/blog`,
    );
  });

  it('says that nothing was found for an empty page, and offers no pager', async () => {
    const page = await openBlog('/blog?page=4');
    page.http.expectOne(`${api}/posts?page=4&size=9`).flush(pageOf([]));
    answerSidebar(page);
    await page.settle();
    expect(page.text()).toContain('هیچ مقالهای یافت نشد.');
    expect(page.root().querySelector('[aria-label*="صفحه"], .pager')).toBeNull();
  });

  it('keeps its sidebar when the tag changes, and empties the cards when that fetch fails', async () => {
    const page = await openBlog('/blog?tag=عسل');
    page.http
      .expectOne(`${api}/posts?page=0&size=9&tag=%D8%B9%D8%B3%D9%84`)
      .flush(pageOf([post(1), post(2)]));
    answerSidebar(page);
    await page.settle();
    expect(cards(page)).toHaveLength(2);

    // Only the query changes, so the component stays and its constructor does not run again. That
    // is why no sidebar answer follows here; a repeated sidebar request would fail the closing
    // check.
    await page.router.navigateByUrl('/blog?tag=' + encodeURIComponent('پوست'));
    page.http
      .expectOne(`${api}/posts?page=0&size=9&tag=%D9%BE%D9%88%D8%B3%D8%AA`)
      .flush({ message: 'خطا' }, { status: 500, statusText: 'Server Error' });
    // The failure is caught inside the inner fetch, which yields an empty list and leaves the
    // subscription to the address alive. The category click below relies on that: it must still
    // trigger a new fetch.
    await page.settle();
    expect(cards(page)).toHaveLength(0);
    expect(page.text()).toContain('مقالاتی با برچسب "پوست"');
    expect(page.text()).toContain('هیچ مقالهای یافت نشد.');
    expect(page.text()).toContain('تغذیه سالم');

    // A category leads back to the unfiltered first page.
    const category = [...page.root().querySelectorAll<HTMLAnchorElement>('.sidebar-box a')].find(
      (link) => link.textContent?.trim() === 'تغذیه سالم',
    )!;
    expect(category.getAttribute('href')).toBe('/blog');
    category.click();
    // Navigation finishes asynchronously, so the list request exists only after this wait; the
    // second one lets the answer reach the cards.
    await page.settle();
    page.http.expectOne(`${api}/posts?page=0&size=9`).flush(pageOf([post(3)]));
    await page.settle();
    expect(cards(page)).toHaveLength(1);
    expect(page.router.url).toBe('/blog');
  });

  it('shows the list even when the sidebar lists fail', async () => {
    const page = await openBlog('/blog');
    page.http.expectOne(`${api}/posts?page=0&size=9`).flush(pageOf([post(1)]));
    // Each sidebar list catches its own error, so neither failure touches the other list or the
    // articles. The box heading checked below stays even with nothing under it.
    page.http.expectOne(`${api}/categories`).flush(null, { status: 500, statusText: 'x' });
    page.http.expectOne(`${api}/posts/latest`).flush(null, { status: 500, statusText: 'x' });
    await page.settle();
    expect(cards(page)).toHaveLength(1);
    expect(page.text()).toContain('دستهبندیهای وبلاگ');
  });
});
