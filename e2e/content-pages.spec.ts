/*
 * Checks the blog, the contact and wholesale forms and the fixed pages from two sides. Tests that
 * use the request fixture read the HTML as the server sends it, with no script run, while tests
 * that use the page work the application in a browser. Articles and sessions are prepared by
 * calling the back end directly, before the page that needs them is opened or reloaded. Form tests
 * attach a request listener before pressing anything, so that they can tell a form that sent
 * nothing from one that sent once.
 */
import type { Page } from '@playwright/test';

import { backendUrl, devControl, expect, test } from './fixtures';

const origin = `http://localhost:${Number(process.env['E2E_PORT'] || 4310)}`;
const HONEY = 'تشخیص-عسل-طبیعی';
/**
 * Drops the zero-width non-joiner (U+200C), so a phrase is found in the page whether or not its
 * words are written with that invisible character.
 */
const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');

/**
 * Calls the back end without the browser and answers the status with the parsed body. A refusal
 * such as 401 is returned and not thrown, so callers can check it; an answer that is not JSON does
 * throw.
 */
async function callApi(path: string, init: { method?: string; token?: string; body?: unknown }) {
  const response = await fetch(`${backendUrl}/api/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: await response.json() };
}

/** Signs in through the API and opens every later page with that session stored. */
async function startSignedIn(page: Page, username: string, password: string) {
  const { body: session } = await callApi('auth/login', {
    method: 'POST',
    body: { username, password },
  });
  // The script runs at the start of documents loaded from now on, before their own scripts. A page
  // that is already open stays signed out until it is reloaded. The session goes in as an argument
  // because the function runs in the browser and cannot see this scope.
  await page.addInitScript((stored) => {
    localStorage.setItem('token', stored.token);
    localStorage.setItem('refreshToken', stored.refreshToken);
    localStorage.setItem('user', JSON.stringify(stored));
  }, session);
  return session.token as string;
}

/** The page's own structured data in a server-rendered page. */
function pageSchema(html: string): string | undefined {
  // Takes the text up to the first closing script tag, which is also where a browser ends the
  // element. An unescaped "</script>" in the data would therefore cut the JSON short. Answers
  // undefined when the element is absent.
  return /<script id="app-page-jsonld" type="application\/ld\+json">(.*?)<\/script>/s.exec(
    html,
  )?.[1];
}

/** Counts the requests the page sends to one API path. */
function countRequests(page: Page, path: string) {
  // An object is handed back and not a number, so the caller sees the count grow as requests are
  // sent.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Only POST requests count, and comparing the path alone leaves the host and any query out of
    // it.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) seen.count++;
  });
  return seen;
}

test.describe('blog', () => {
  test('follows the tag and page of the address, and a category leads to the first page', async ({
    page,
    consoleErrors,
  }) => {
    const cards = page.locator('.blog-card');
    await page.goto('/blog');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'مجله فناوری و سبک زندگی کلوارو',
    );
    await expect(cards).toHaveCount(9);

    // Pages are counted from zero in the address, so page=1 is the second one: 9 articles on the
    // first and the remaining 3 here. A value that is not a number, as in the next visit, falls
    // back to the first page.
    await page.goto('/blog?page=1');
    await expect(cards).toHaveCount(3);
    await page.goto('/blog?page=abc');
    await expect(cards).toHaveCount(9);

    await page.goto('/blog?tag=' + encodeURIComponent('راهنمای خرید'));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'مقالاتی با برچسب "راهنمای خرید"',
    );
    await expect(cards).toHaveCount(5);
    await page.getByRole('link', { name: 'تغذیه سالم' }).click();
    // The category link must drop the tag from the address, which brings back the unfiltered first
    // page of 9.
    await expect(page).toHaveURL(`${origin}/blog`);
    await expect(cards).toHaveCount(9);

    await cards.filter({ hasText: 'پسته رفسنجان' }).click();
    await expect(page).toHaveURL(`${origin}/blog/${encodeURIComponent('پسته-رفسنجان')}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'پسته رفسنجان؛ از باغ تا سفره',
    );
    expect(consoleErrors).toEqual([]);
  });

  test('renders an article on the server with its metadata and BlogPosting data', async ({
    request,
  }) => {
    const response = await request.get(`/blog/${encodeURIComponent(HONEY)}`);
    expect(response.status()).toBe(200);
    const html = await response.text();
    expect(html).toContain(
      '<title>چطور عسل طبیعی را از عسل تقلبی تشخیص دهیم؟ | وبلاگ کلوارو</title>',
    );
    expect(html).toMatch(/<meta name="description" content="راهنمای تشخیص عسل طبیعی[^"]*">/);
    expect(html).toContain('<meta property="og:type" content="article">');
    expect(html).toContain(`<link rel="canonical" href="${origin}/blog/${HONEY}">`);
    expect(html).toContain('<h3>شکرک زدن عیب نیست</h3>');
    expect(html).toContain('خیلی مفید بود');
    // Properties not listed here may be present as well. The image and the page id have to be full
    // addresses with the shop's origin.
    expect(JSON.parse(pageSchema(html)!)).toMatchObject({
      '@type': 'BlogPosting',
      headline: 'چطور عسل طبیعی را از عسل تقلبی تشخیص دهیم؟',
      image: [`${origin}/uploads/blog/1.svg`],
      datePublished: '2025-09-10T09:00:00Z',
      mainEntityOfPage: { '@id': `${origin}/blog/${HONEY}` },
    });
  });

  test('keeps a title holding "</script>" inside its script element on the server', async ({
    request,
  }) => {
    const { body: admin } = await callApi('auth/login', {
      method: 'POST',
      body: { username: '09129876543', password: 'admin1234' },
    });
    // The title would close a script element early if it were written out raw; the body below
    // brings a script of its own, with a different number.
    const title = 'آزمون</script><script>window.hacked=1</script>';
    const { body: post } = await callApi('blog/posts', {
      method: 'POST',
      token: admin.token,
      body: {
        title,
        slug: 'script-title',
        content: '<p>متن</p><script>window.hacked=2</script>',
        status: 'PUBLISHED',
        visible: true,
      },
    });
    const html = await (await request.get(`/blog/${post.slug}`)).text();
    // Covers the whole document, so neither the title nor the article's body may leave a working
    // script element behind.
    expect(html).not.toContain('<script>window.hacked');
    const schema = pageSchema(html)!;
    expect(schema).toContain('\\u003c/script>');
    expect(JSON.parse(schema).headline).toBe(title);
    // The title element needs the other kind of escaping: HTML entities are decoded there, but not
    // inside a script element.
    expect(html).toContain(
      '<title>آزمون&lt;/script&gt;&lt;script&gt;window.hacked=1&lt;/script&gt;',
    );
  });

  test('draws an article whose body holds handlers with its player and no policy report', async ({
    page,
    consoleErrors,
  }) => {
    const { body: admin } = await callApi('auth/login', {
      method: 'POST',
      body: { username: '09129876543', password: 'admin1234' },
    });
    const player = 'https://www.youtube-nocookie.com/embed/handlers-demo';
    // The player's address is answered with an empty page, so the test does not depend on the
    // network. The trailing star also covers an address with a query added.
    await page.route(`${player}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '' }),
    );
    const { body: post } = await callApi('blog/posts', {
      method: 'POST',
      token: admin.token,
      body: {
        title: 'یادداشت با کد ناامن',
        slug: 'handlers-article',
        content:
          '<p>متن مقاله</p><img src="/missing.png" onerror="window.handlerRan = 1">' +
          '<a href="/catalog" onclick="window.handlerRan = 2">کاتالوگ</a>' +
          `<div class="article-video"><iframe src="${player}" onload="window.handlerRan = 3"></iframe></div>`,
        status: 'PUBLISHED',
        visible: true,
      },
    });
    const body = page.locator('.article__body');
    // Run twice, because the article reaches the browser in two ways: rendered by the server on a
    // direct visit, and built in the browser when it is opened from the blog.
    const expectDrawn = async () => {
      await expect(body.locator('iframe')).toHaveAttribute('src', player);
      await expect(body.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
      await expect(body).toContainText('متن مقاله');
      // Checked after the player and the text are there, so finding no handler attributes is not
      // just the result of a body that is still empty.
      await expect(body.locator('[onerror], [onclick], [onload]')).toHaveCount(0);
      // Each handler in the article would set this to its own number, so undefined shows that
      // neither the failing picture nor the loaded player ran one.
      expect(await page.evaluate(() => (window as any).handlerRan)).toBeUndefined();
    };
    await page.goto(`/blog/${post.slug}`);
    await expectDrawn();
    // Reached from the blog, the article comes to the browser as the back end wrote it.
    await page.goto('/blog');
    await page.locator('.blog-card', { hasText: 'یادداشت با کد ناامن' }).first().click();
    await expect(page).toHaveURL(/\/blog\/handlers-article$/);
    await expectDrawn();
    // The missing picture answers 404; no handler reaches the browser to be refused.
    expect(consoleErrors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });

  test('takes a comment from a signed-in reader and refuses one without a session', async ({
    page,
  }) => {
    await page.goto(`/blog/${encodeURIComponent(HONEY)}`);
    await expect(page.getByText('برای ثبت نظر ابتدا وارد حساب کاربری خود شوید.')).toBeVisible();
    await expect(
      page.getByRole('article').getByRole('link', { name: 'ورود / عضویت' }),
    ).toHaveAttribute('href', '/login');
    await expect(page.getByPlaceholder('متن نظر خود را وارد کنید...')).toHaveCount(0);
    // Sent straight to the back end without a token, since the page offers no comment field to a
    // guest. The refusal must hold there too and carry a message.
    const refused = await callApi('blog/posts/1/comments', {
      method: 'POST',
      body: { authorName: 'مهمان', authorEmail: '', content: 'سلام' },
    });
    expect(refused.status).toBe(401);
    expect(refused.body.message).toBeTruthy();

    // The session is stored by a script that runs when a document loads, so the reload after this
    // is what signs the open article in.
    await startSignedIn(page, '09121234567', 'shopper1234');
    await page.reload();
    const text = page.getByPlaceholder('متن نظر خود را وارد کنید...');
    // The exact name keeps other buttons whose names merely contain these words from matching.
    const send = page.getByRole('button', { name: 'ثبت نظر', exact: true });
    await expect(page.getByRole('heading', { name: /\(2\)/ })).toBeVisible();

    // Three spaces count as no comment at all, yet the field keeps what was typed when the comment
    // is refused. It is emptied only after a successful send, further down.
    await text.fill('   ');
    await send.click();
    await expect(page.getByText('متن دیدگاه الزامی است.')).toBeVisible();
    await expect(text).toHaveValue('   ');

    await text.fill('مرسی، برگه آزمایش را روی بسته پیدا کردم.');
    await send.click();
    await expect(
      page.getByText('نظر شما با موفقیت ثبت گردید و پس از تایید مدیر نمایش داده خواهد شد.'),
    ).toBeVisible();
    await expect(text).toHaveValue('');
    // New comments wait for a manager: the list is unchanged.
    await expect(page.locator('.comment')).toHaveCount(2);
  });
});

test.describe('forms', () => {
  test('the contact form sends nothing with a required field empty, then sends and confirms', async ({
    page,
    consoleErrors,
  }) => {
    const sent = countRequests(page, '/api/contact');
    await page.goto('/contact');
    const send = page.getByRole('button', { name: 'ارسال پیام پشتیبانی' });
    await send.click();
    // The field is marked as required in the HTML, so the browser itself holds the empty form back
    // and no request is counted.
    await expect(page.getByLabel('نام و نام خانوادگی')).toHaveAttribute('required', '');
    expect(sent.count).toBe(0);
    await page.getByLabel('نام و نام خانوادگی').fill('علی رضایی');
    await page.getByLabel('آدرس ایمیل').fill('ali@example.com');
    await page.getByLabel('متن پیام ارسالی').fill('زمان ارسال سفارشم را اعلام کنید.');
    await send.click();
    await expect(page.getByText('پیام شما با موفقیت ارسال شد.')).toBeVisible();
    await expect(
      page.getByText(/پیام شما با موفقیت ثبت شد. به زودی از طرف پشتیبانی با شما تماس گرفته/),
    ).toBeVisible();
    await expect(page.getByLabel('نام و نام خانوادگی')).toHaveValue('');
    // Still counts from the start of the test, so it covers the empty press as well: one request
    // for two presses.
    expect(sent.count).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the wholesale form sends nothing without its two checked fields, and one request per press', async ({
    page,
  }) => {
    const sent = countRequests(page, '/api/wholesale');
    await page.goto('/wholesale');
    const category = page.getByLabel('دسته بندی محصولات درخواستی');
    await expect(category).toHaveValue('آرایشی و بهداشتی');
    const send = page.getByRole('button', { name: 'ثبت درخواست سفارش عمده' });
    await send.click();
    // Pressing another field puts one more exchange with the browser between the refused press and
    // the reading of the count.
    await page.getByLabel('شخص رابط').click();
    expect(sent.count).toBe(0);

    await category.selectOption('عسل طبیعی');
    await page.getByLabel('نام فروشگاه / سازمان').fill('عطاری برکت');
    const phone = page.getByLabel('شماره تماس (ترجیحا موبایل)');
    await phone.fill('031-32224455');
    // Holding the answer back for 600 ms keeps the first request under way while the three presses
    // below follow one another.
    await devControl('delay', { path: '/api/wholesale', ms: 600 });
    await phone.press('Enter');
    await phone.press('Enter');
    // Forced because an ordinary click waits for the button to be enabled, and would then come
    // after the first request had ended.
    await send.click({ force: true });
    await expect(page.getByText('درخواست همکاری شما با موفقیت ثبت شد.')).toBeVisible();
    await expect(page.getByText(/درخواست شما ثبت گردید. همکاران فروش عمده/)).toBeVisible();
    // Two Enter presses and a click came during one pending request, and they must add up to a
    // single send.
    expect(sent.count).toBe(1);
    await expect(page.getByLabel('نام فروشگاه / سازمان')).toHaveValue('');
    // The name is cleared after the send, but the chosen category stays and does not go back to
    // the first one.
    await expect(category).toHaveValue('عسل طبیعی');
  });
});

test('server-rendered forms keep their button off until the page runs in the browser', async ({
  request,
}) => {
  // Pressed earlier, the browser would submit natively and put the typed values in the address.
  for (const path of ['/contact', '/wholesale', '/merchant-register']) {
    const html = await (await request.get(path)).text();
    // The path is passed as the message, so a failure names its page. The pattern stays within one
    // button tag and expects the type to come before the disabled attribute.
    expect(html, path).toMatch(/<button[^>]*type="submit"[^>]*disabled/);
  }
});

test.describe('fixed pages', () => {
  test('the rules and about pages render on the server with their canonical addresses', async ({
    request,
  }) => {
    // Asked for with a tracking query, which must not appear in the canonical address checked
    // below.
    const rules = await (await request.get('/rules?utm_source=newsletter')).text();
    expect(rules).toContain('<title>قوانین و مقررات | فروشگاه اینترنتی کلوارو</title>');
    expect(rules).toContain(`<link rel="canonical" href="${origin}/rules">`);
    expect(withoutZwnj(rules)).toContain('حریم خصوصی و امنیت اطلاعات');
    expect(rules).toContain('href="/contact"');

    const about = await (await request.get('/about')).text();
    expect(about).toContain('<title>درباره ما | فروشگاه اینترنتی کلوارو</title>');
    expect(about).toContain(`<link rel="canonical" href="${origin}/about">`);
    expect(about).toContain(`<meta property="og:image" content="${origin}/favicon.svg">`);
    expect(about).toContain('پشتیبانی ۲۴ ساعته');
  });

  test('the merchant page checks the form and confirms without sending anything', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/acceptor-register')).text();
    // The page is reachable under two addresses; this one names the other as canonical, so search
    // engines treat them as one page.
    expect(html).toContain(`<link rel="canonical" href="${origin}/merchant-register">`);

    const apiCalls: string[] = [];
    await page.goto('/acceptor-register');
    await expect(page.getByRole('heading', { name: 'چرا کلوارو؟' })).toBeVisible();
    // Attached once the page is drawn, so requests made while it loads are not counted and the
    // list holds those made while the form is used.
    page.on('request', (call) => {
      // The visitor tracker's batches aside, the page calls nothing.
      const path = new URL(call.url()).pathname;
      if (path.startsWith('/api/') && !path.startsWith('/api/analytics/')) apiCalls.push(path);
    });
    const submit = page.getByRole('button', { name: /ثبت نهایی درخواست فروشندگی/ });
    await submit.click();
    const error = page.locator('.form-error');
    await expect(error).toHaveText(/نام فروشگاه، نام مسئول و شماره موبایل را وارد کنید/);
    await page.getByLabel('نام فروشگاه / برند').fill('فروشگاه نگین');
    await page.getByLabel('نام و نام خانوادگی مسئول').fill('مریم احمدی');
    // The same kind of number in Persian digits is refused. The next attempt, in Latin digits with
    // a space at either end, is accepted.
    await page.getByLabel('شماره موبایل').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await submit.click();
    await expect(error).toHaveText(/شماره موبایل وارد شده معتبر نیست/);
    await page.getByLabel('شماره موبایل').fill(' 09123456789 ');
    await submit.click();
    // While the request is shown as being sent the button is off, so it cannot be pressed a second
    // time.
    await expect(page.getByRole('button', { name: 'در حال ارسال درخواست...' })).toBeDisabled();
    await expect(
      page.getByRole('heading', { name: 'درخواست شما با موفقیت دریافت شد!' }),
    ).toBeVisible();
    // Read after the confirmation has appeared, when a request made by the submission would
    // already have been recorded.
    expect(apiCalls).toEqual([]);
    await page.getByRole('button', { name: 'ثبت درخواست جدید' }).click();
    await expect(page.getByLabel('نام فروشگاه / برند')).toHaveValue('');
  });
});
