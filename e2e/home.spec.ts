/*
 * Runs the home page from the server's HTML to the live page, first checking that the browser
 * takes over what the server drew, then using the blocks as a shopper would. Lower blocks are
 * drawn when they come near the screen, so tests bring them in with showHomeBlock or
 * drawWholeHomePage before judging them. Tests about timing install Playwright's clock before
 * opening the page and move it by hand. Failures come from two sides: devControl changes the back
 * end's answers for server and browser alike, while page routes change what the browser gets.
 */
import type { Page } from '@playwright/test';

import { SHOPPER, startSignedIn } from './api-session';
import {
  backendUrl,
  countPlaceholdersDrawn,
  devControl,
  drawWholeHomePage,
  expect,
  placeholdersDrawn,
  showHomeBlock,
  test,
} from './fixtures';

/**
 * The zero-width non-joiner is an invisible character used inside Persian words. The global flag
 * matters, as replace would otherwise drop just the first one.
 */
const zwnj = /\u200c/g;
/** Persian text compared with its zero-width non-joiners removed on both sides. */
const plain = (text: string | null | undefined) => (text ?? '').replace(zwnj, '');

/**
 * Opens the home page and waits until it has started in the browser: its offer countdown
 * asks for the deals campaign then, so timers started on entry are running from here on.
 */
async function openStarted(page: Page, path = '/'): Promise<void> {
  // The wait is set up before the navigation, since the request may be sent while goto is still
  // waiting for the load.
  const started = page.waitForRequest(/\/api\/deals\/campaign/);
  await page.goto(path);
  await started;
}

/** Lets a paused page clock run its pending work (change detection included). */
const settle = (page: Page) => page.clock.runFor(50);

test.describe('home page', () => {
  // Several journeys here replace the page's clock, which the page's talk with a service
  // worker does not survive; the worker stays out of the page's own journeys.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(() => devControl('reset', {}));

  test('the server draws the top sections and the browser the rest, all in the configured order', async ({
    page,
    request,
  }) => {
    const html = plain(await (await request.get('/')).text());
    expect(html).toContain('<title>فروشگاه اینترنتی کلوارو</title>');
    expect(html).toMatch(
      /<meta name="description" content="فروشگاه اینترنتی کلوارو \(localhost:\d+\) مرجع/,
    );
    expect(html).toMatch(/<link rel="canonical" href="http:\/\/localhost:\d+\/"/);
    expect(html).toMatch(/<meta name="enamad" content="\d+"/);
    // The s flag lets the dot cross line breaks, and the lazy match stops at the first closing tag
    // instead of running into later scripts.
    const jsonLd =
      /<script id="app-page-jsonld" type="application\/ld\+json">(.*?)<\/script>/s.exec(html);
    const graph = JSON.parse(jsonLd![1])['@graph'];
    expect(graph.map((node: { '@type': string }) => node['@type'])).toEqual([
      'WebSite',
      'Organization',
    ]);

    // Headings of the seeded sections, in the order staff arranged them.
    const order = [
      'ارسال رایگان سفارشهای بالای ۵ میلیون تومان',
      'class="slider"',
      'پیشنهاد شگفتانگیز',
      'دستهبندیهای محبوب',
      'جدیدترین محصولات',
      'جشنواره زمستانه کلوارو',
      'پیشنهاد ویژه امروز',
      'پرفروشترین عسلها',
      'برندهای برگزیده',
      'پرفروشترینهای هفته',
      'نظرات و رضایت خریداران کلوارو',
      'خواندنیها',
      'سوالات متداول کاربران',
      'عضویت در باشگاه',
      'کشف کنید',
    ];
    // Returns "in order", or else the positions themselves, so a failed comparison shows where the
    // order broke: [120,400,380] points at the third heading, and -1 marks a missing one. Each
    // text is found at its first occurrence, so a heading must not appear earlier in another
    // section.
    const inOrder = (markup: string) => {
      const positions = order.map((text) => markup.indexOf(text));
      return positions.every((position) => position > 0) &&
        positions.every((position, index) => index === 0 || position > positions[index - 1])
        ? 'in order'
        : JSON.stringify(positions);
    };
    // The server draws the first three sections, and keeps room for the others; the browser
    // gets their records in the handed-over state.
    const drawn = html.replace(/<script id="ng-state"[^>]*>.*?<\/script>/s, '');
    // The first three entries stand for the sections the server draws itself. The lookups below
    // use the markup without the handed-over state, because the state holds records of the other
    // sections too.
    expect(order.slice(0, 3).every((text) => drawn.includes(text))).toBe(true);
    expect(drawn).not.toContain('app-product-showcase');
    expect(drawn).not.toContain('کشف کنید');
    expect(drawn.match(/class="waiting section"/g)?.length).toBeGreaterThan(8);
    // Searched in the full HTML, so this title may appear neither in the markup nor in the
    // handed-over state.
    expect(html).not.toContain('شگفتانگیز سوپرمارکت');
    expect(html).toContain('id="stories-scroll-container"');

    await page.goto('/');
    // Sections still waiting have no headings yet, so the full order can be compared only after
    // the last one is drawn.
    await drawWholeHomePage(page);
    expect(inOrder(plain(await page.locator('app-home').innerHTML()))).toBe('in order');
  });

  for (const signedIn of [false, true]) {
    test(`hydrates from the answers the server fetched, without asking again (${signedIn ? 'signed in' : 'signed out'})`, async ({
      page,
      consoleErrors,
    }) => {
      // A session kept in this browser changes nothing the server drew: no placeholder
      // takes the drawn sections' place while it is applied.
      if (signedIn) await startSignedIn(page, SHOPPER);
      // Has to come before the navigation, because the counter is installed by a script that runs
      // as the page loads.
      await countPlaceholdersDrawn(page);
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Keeps the reads that fill the home page's sections and ignores other traffic, such as
        // calls for the session or the header.
        const homeReads =
          /^\/api\/(homepage|products|stories|categories)/.test(url.pathname) ||
          /^\/api\/settings\/(homepage_quick_circles|group_services_cards|services_modal_settings)/.test(
            url.pathname,
          );
        if (homeReads) {
          asked.push(url.pathname + url.search);
        }
      });
      await page.goto('/');
      await expect(page.locator('app-hero-slider .dot')).toHaveCount(3);
      // A repeated read could come late, so the list is judged once the network has gone quiet.
      await page.waitForLoadState('networkidle');
      // Only the spotlight and the discovery feed, drawn by the browser further down, ask for
      // their own products: the server handed over nothing for them, and nothing else is asked.
      expect(asked.map((address) => address.split('?')[0])).toEqual([
        '/api/products',
        '/api/products',
      ]);
      // Exactly one of the two product requests mentions the rating, which shows that they are two
      // different reads and not one made twice.
      expect(asked.filter((address) => address.includes('averageRating'))).toHaveLength(1);
      expect(await placeholdersDrawn(page)).toBe(0);
      expect(consoleErrors).toEqual([]);
      // The handed-over lists hold what their cards draw, not the product page's own texts.
      const state = (await page.locator('script#ng-state').textContent()) ?? '';
      // Proves that the state does hold products; the absence checks below would pass just as well
      // on an empty state.
      expect(state).toContain('"salesCount"');
      for (const pageOnly of ['"usageGuide"', '"shortDescription"', '"attributes"', '"warranty"']) {
        expect(state, pageOnly).not.toContain(pageOnly);
      }
    });
  }

  test('keeps the sections the server drew when the frame wakes before the home’s code has come', async ({
    page,
    request,
  }) => {
    // The scripts the server's page names come at once; the home's own code, asked for once
    // the page starts, comes late, while the paused clock lets the idle frame wake at once.
    const named = new Set(
      [...(await (await request.get('/')).text()).matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map(
        (match) => match[1],
      ),
    );
    // Scripts named in the server's HTML pass at once and any other waits 800 ms. The slice drops
    // the leading slash, so "/main.js" is looked up as "main.js", the form the pattern above
    // captured.
    await page.route(/\.js$/, async (route) => {
      if (!named.has(new URL(route.request().url()).pathname.slice(1))) {
        await new Promise((resolve) => setTimeout(resolve, 800));
      }
      await route.continue();
    });
    // The observer starts before the page's markup is parsed, and ??= keeps the first offer box it
    // meets, which is the server's. A box drawn later never replaces it.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const state = window as unknown as { serverOfferBox?: Element };
        state.serverOfferBox ??= document.querySelector('app-offer-box') ?? undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.clock.install();
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // isConnected turns false once an element leaves the document, so a redrawn box that looks the
    // same would still be noticed.
    const kept = await page.evaluate(() => {
      const box = (window as unknown as { serverOfferBox?: Element }).serverOfferBox;
      return { drawn: !!box, kept: !!box?.isConnected };
    });
    expect(kept).toEqual({ drawn: true, kept: true });
    await expect(page.locator('app-offer-box .hours').first()).toBeVisible();
  });

  test('the server page draws each icon once, and shows every icon before it starts', async ({
    browser,
    baseURL,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const symbols = [...html.matchAll(/<symbol id="([^"]+)"/g)].map((match) => match[1]);
    expect(symbols.length).toBeGreaterThan(5);
    // A set drops duplicates, so equal sizes mean that no symbol is defined twice.
    expect(new Set(symbols).size).toBe(symbols.length);
    const used = new Set([...html.matchAll(/<use href="#([^"]+)"/g)].map((match) => match[1]));
    // Lists the ids that are used without a symbol, so a failure names the missing icons.
    expect([...used].filter((id) => !symbols.includes(id))).toEqual([]);
    // An icon with its path written straight into it would be drawn a second time outside the
    // shared symbols.
    expect(html).not.toMatch(/<lucide-icon[^>]*><svg[^>]*><path/);
    // Without scripts, the icons are drawn from their symbols.
    const context = await browser.newContext({ baseURL, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    // The server's text cannot show whether an icon is really painted. A use element whose symbol
    // is missing has no width, so measuring it tells.
    const drawn = await page
      .locator('app-product-card button.add lucide-icon use')
      .first()
      .evaluate((use) => (use as SVGGraphicsElement).getBoundingClientRect().width);
    expect(drawn).toBeGreaterThan(5);
    // The sprite itself takes no room.
    expect(await page.locator('body > svg').first().boundingBox()).toBeNull();
    await context.close();
  });

  test('falls back to the built-in layout when the section list fails', async ({ page }) => {
    // Set before the page is opened, so the server's own read of the list fails, and so does a
    // repeat by the browser.
    await devControl('fail', { path: '/api/homepage/sections', status: 500 });
    await page.goto('/');
    await expect(page.locator('app-announcement-bar')).toContainText('KELVARO');
    expect(plain(await page.locator('app-announcement-bar').textContent())).toContain(
      'تخفیفهای ویژه کلوارو | ارسال اکسپرس و ضمانت اصالت کالا',
    );
    // The seeded hero has three slides and the built-in one two, so this count tells which layout
    // was used.
    await expect(page.locator('app-hero-slider .slide')).toHaveCount(2);
    // The newsletter box sits low on the page; scrolling to it brings in the waiting sections
    // above, which the next counts rely on.
    await showHomeBlock(page, 'app-newsletter-box');
    await expect(page.locator('app-faq-list .question')).toHaveCount(4);
    await expect(page.locator('app-trust-benefits .card')).toHaveCount(4);
    // These blocks belong to the seeded layout. Their absence means something only now that the
    // lower part has been drawn.
    await expect(page.locator('app-discovery-feed, app-spotlight')).toHaveCount(0);
  });

  test('after a server render without the section list, the browser asks for it again', async ({
    page,
  }) => {
    // The failure leaves the server without a list, while the route below gives the browser one
    // with a single section. A questions block on the page can then be told apart from the
    // built-in layout.
    await devControl('fail', { path: '/api/homepage/sections', status: 500 });
    // The back end answers the browser's own request.
    await page.route('**/api/homepage/sections', (route) =>
      route.fulfill({
        json: [{ id: 91, sectionKey: 'faq', sectionType: 'FAQ_PREVIEW', visible: true }],
      }),
    );
    await page.goto('/');
    await expect(page.locator('app-faq-list')).toBeVisible();
    // The built-in layout shows both of these blocks, so their absence proves that the browser's
    // answer replaced it.
    await expect(page.locator('app-hero-slider, app-announcement-bar')).toHaveCount(0);
  });

  test('the hero turns by itself, by arrows, dots and drags', async ({ page }) => {
    // The clock must be in place before the page loads, or the hero's timer would run on real time
    // and runFor would not move it.
    await page.clock.install();
    await page.goto('/');
    const current = page.locator('app-hero-slider .dot[aria-current="true"]');
    await expect(current).toHaveAttribute('aria-label', 'رفتن به اسلاید 1');
    // The turning starts once the hero is live; before that the clock would run for nothing.
    await showHomeBlock(page, 'app-hero-slider');
    await page.clock.runFor(5000);
    await expect(current).toHaveAttribute('aria-label', 'رفتن به اسلاید 2');
    await page.getByRole('button', { name: 'رفتن به اسلاید 3' }).click();
    await expect(current).toHaveAttribute('aria-label', 'رفتن به اسلاید 3');
    // With three slides, next from the third wraps round to the first, and previous from the first
    // wraps back to the third.
    await page.getByRole('button', { name: 'بنر بعدی' }).click();
    await expect(current).toHaveAttribute('aria-label', 'رفتن به اسلاید 1');
    await page.getByRole('button', { name: 'بنر قبلی' }).click();
    await expect(current).toHaveAttribute('aria-label', 'رفتن به اسلاید 3');

    // On this right-to-left track a drag to the right brings the next slide in and keeps it.
    const box = (await page.locator('app-hero-slider .slider').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Moves in two steps, 30 and then 80 pixels, so the page sees a drag under way before it is
    // released.
    await page.mouse.move(box.x + box.width / 2 + 30, y);
    await page.mouse.move(box.x + box.width / 2 + 80, y);
    await page.mouse.up();
    await expect(current).toHaveAttribute('aria-label', 'رفتن به اسلاید 1');
    // Letting go over a slide must not count as a click on its link, so the address stays the home
    // page.
    await expect(page).toHaveURL(/\/$/);
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // The opposite direction goes back one slide, from the first round to the third.
    await page.mouse.move(box.x + box.width / 2 - 80, y);
    await page.mouse.up();
    await expect(current).toHaveAttribute('aria-label', 'رفتن به اسلاید 3');
  });

  test('the offer countdown follows the deals campaign second by second', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await showHomeBlock(page, 'app-offer-box');
    // Each box sets its end from the campaign's answer once it comes: measure after that.
    await page.waitForLoadState('networkidle');
    const campaign = await (await fetch(`${backendUrl}/api/deals/campaign`)).json();
    const box = page.locator('app-offer-box').first();
    // Compares whole hours, as the seconds have moved on since the answer was read: 7,260 seconds
    // left gives "02".
    await expect(box.locator('.hours')).toHaveText(
      String(Math.floor(campaign.remainingSeconds / 3600)).padStart(2, '0'),
    );
    const now = await page.evaluate(() => Date.now());
    // pauseAt runs the clock forward to the given moment and stops it there, so that moment has to
    // lie ahead of the page's current time. With time standing still, the seconds can be read
    // without a tick in between.
    await page.clock.pauseAt(now + 500);
    await settle(page);
    const seconds = Number(await box.locator('.seconds').textContent());
    await page.clock.runFor(3000);
    // The page draws a change in a timer of its own, due at the tick that made it: one more
    // millisecond lets it draw a tick that falls on the last moment of the three seconds.
    await page.clock.runFor(1);
    // Adding 60 before taking the remainder keeps the result from going negative when the minute
    // turns: 1 becomes 58, and 30 becomes 27.
    await expect(box.locator('.seconds')).toHaveText(
      String((seconds + 60 - 3) % 60).padStart(2, '0'),
    );
  });

  test('a story plays its slides in time, pauses while held, steps and closes', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await page.locator('app-story-row .story').first().click();
    const viewer = page.locator('app-story-viewer');
    const slideTitle = viewer.locator('.slide-title');
    await expect(viewer.locator('.story-title')).toHaveText('عسل تازه');
    await expect(slideTitle).toHaveText('برداشت پاییزه سبلان');
    await expect(viewer.locator('.bar')).toHaveCount(2);

    // Just over five seconds are enough to finish the first slide and not the second.
    await page.clock.runFor(5100);
    await expect(slideTitle).toHaveText('عسل گون و آویشن');

    const picture = (await viewer.locator('.picture').boundingBox())!;
    await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await page.mouse.down();
    // Eight seconds is longer than a slide lasts, so the title would have changed if holding the
    // picture did not stop the time.
    await page.clock.runFor(8000);
    await expect(slideTitle).toHaveText('عسل گون و آویشن');
    await page.mouse.up();
    // After the release the second slide runs out. It is the last of its story, so the viewer
    // moves on to the next story by itself.
    await page.clock.runFor(5200);
    await expect(viewer.locator('.story-title')).toHaveText('مراقبت پوست');

    await viewer.getByRole('button', { name: 'اسلاید بعدی' }).click();
    await expect(slideTitle).toHaveText('ضدآفتاب را فراموش نکنید');
    await page.keyboard.press('ArrowLeft');
    await expect(slideTitle).toHaveText('روتین آبرسانی زمستان');
    await viewer.getByRole('button', { name: 'توقف' }).click();
    // Six seconds would carry an unpaused slide past its end.
    await page.clock.runFor(6000);
    await expect(slideTitle).toHaveText('روتین آبرسانی زمستان');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await page.locator('app-story-row .story').nth(1).click();
    await viewer.getByRole('button', { name: 'بستن استوری' }).click();
    await expect(viewer).toHaveCount(0);
    const rings = page.locator('app-story-row .ring');
    // The first story was opened by a press and the second was reached when the first ran out,
    // then opened again. The third was never shown, so its ring must stay unmarked.
    await expect(rings.nth(0)).toHaveClass(/seen/);
    await expect(rings.nth(1)).toHaveClass(/seen/);
    await expect(rings.nth(2)).not.toHaveClass(/seen/);
  });

  test('quick circles lead into the catalog and open the services sheet', async ({ page }) => {
    await page.goto('/');
    const circles = page.locator('app-quick-circle-row a.circle');
    await expect(circles).toHaveCount(7);
    await expect(circles.first()).toHaveAttribute('href', /\/catalog\?categoryId=2&category=/);

    await page.getByTitle('مشاهده همه خدمات و دسته‌بندی‌ها').click();
    const sheet = page.locator('app-services-modal');
    // Reading all the texts at once does not wait, so the sheet must have items before the labels
    // are collected.
    await expect(sheet.locator('.item')).not.toHaveCount(0);
    const items = await sheet.locator('.item .label').allTextContents();
    // Labels lose their non-joiners before the comparison, and the entry has to be among the first
    // nine, not just somewhere in the sheet.
    expect(items.slice(0, 9).map(plain)).toContain('مجله کلوارو');
    expect(items.map(plain)).not.toContain('خرید عمده');
    expect(items.map(plain)).not.toContain('پیشنهاد فصل');
    await expect(sheet.locator('.card')).toHaveCount(4);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByTitle('مشاهده همه خدمات و دسته‌بندی‌ها').click();
    // A click lands on the centre by default, where the sheet's own content may cover the
    // backdrop, so the corner is pressed instead.
    await sheet.locator('.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);

    await page.getByTitle('مشاهده همه خدمات و دسته‌بندی‌ها').click();
    await sheet.locator('.card').first().click();
    await expect(page).toHaveURL(/\/wholesale$/);
    // Following a card changes the route, and the sheet must close with it instead of staying open
    // over the next page.
    await expect(sheet).toHaveCount(0);
  });

  test('the discovery feed loads more and changes tabs, even while a page is loading', async ({
    page,
  }) => {
    await page.goto('/');
    await showHomeBlock(page, 'app-discovery-feed');
    const feed = page.locator('app-discovery-feed');
    const cards = feed.locator('app-product-card');
    await expect(cards).toHaveCount(15);
    const more = feed.locator('button.more');
    // The button shows how many products are drawn and the total; the last span holds the total,
    // read here so it can be checked again after the next page.
    const total = Number((await more.locator('.count span').last().textContent())!.trim());
    await more.click();
    await expect(cards).toHaveCount(30);
    await expect(more.locator('.count')).toContainText(`30`);
    await expect(more.locator('.count')).toContainText(`${total}`);

    // Slows the product answers by 1.5 seconds, which keeps a page in flight long enough to change
    // tabs during it.
    await devControl('delay', { path: '/api/products', ms: 1500 });
    await more.click();
    await expect(more).toBeDisabled();
    await expect(more).toContainText('در حال بارگذاری کالاها...');
    // Pressed while the third page of the first tab is still on its way, so that answer arrives
    // when its list is no longer shown.
    await feed.getByRole('tab', { name: '٪ بیشترین تخفیف' }).click();
    await expect(feed.getByRole('tab', { name: '٪ بیشترین تخفیف' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards).toHaveCount(15, { timeout: 8000 });
    // Waits in real time for longer than the 1.5-second delay. If the overtaken answer were added
    // to the new tab after all, the 15 cards would have grown by then.
    await page.waitForTimeout(1800);
    await expect(cards).toHaveCount(15);
    // Asks the back end for the same order directly, so the first card and the total are compared
    // with its answer and not with fixed values.
    const discounted = await (
      await fetch(`${backendUrl}/api/products?page=0&size=15&sort=discountPercent,desc`)
    ).json();
    await expect(cards.first().locator('.name')).toHaveText(discounted.content[0].name);
    await expect(more.locator('.count')).toContainText(`${discounted.totalElements}`);
  });

  test('the newsletter box reports success and the back end’s refusal', async ({ page }) => {
    await page.goto('/');
    await showHomeBlock(page, 'app-newsletter-box');
    const box = page.locator('app-newsletter-box');
    const field = box.getByRole('textbox', { name: 'آدرس ایمیل' });
    // Earlier messages may still be on the screen, so the newest one is read.
    const toast = page.locator('app-toast .toast-message').last();
    await field.fill('neda.example.ir');
    await box.getByRole('button', { name: 'عضویت در باشگاه' }).click();
    await expect(toast).toHaveText('لطفاً یک آدرس ایمیل معتبر وارد کنید.');
    await field.fill('neda@example.ir');
    await box.getByRole('button', { name: 'عضویت در باشگاه' }).click();
    await expect(toast).toHaveText('عضویت در خبرنامه با موفقیت انجام شد!');
    // Success empties the box, while the refusal further down leaves the address in place for the
    // shopper to correct.
    await expect(field).toHaveValue('');
    await field.fill('neda@example.ir');
    // The address was registered a moment ago, so this attempt is a duplicate. Sending it with
    // Enter covers the keyboard's way as well.
    await field.press('Enter');
    await expect(toast).toContainText('قبلاً در خبرنامه کلوارو عضو شده است.');
    await expect(field).toHaveValue('neda@example.ir');
  });

  test('the desktop install card shows only on wide screens and stays dismissed', async ({
    page,
  }) => {
    await page.clock.install();
    const card = page.getByRole('region', { name: 'نصب نسخه دسکتاپ کلوارو' });
    // One pixel below the width at which the card may appear; 1024, tried next, is the first that
    // allows it.
    await page.setViewportSize({ width: 1023, height: 800 });
    await openStarted(page);
    // The card comes two seconds after entry on a wide screen, so three seconds without it can be
    // put down to the width.
    await page.clock.runFor(3000);
    await expect(card).toHaveCount(0);

    await page.setViewportSize({ width: 1024, height: 800 });
    await openStarted(page);
    // The card must not be there at once, which shows that the two seconds that follow are a real
    // delay.
    await expect(card).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'بعداً' }).click();
    await expect(card).toHaveCount(0);
    // Opens the page afresh at the same width, so the card's absence comes from the remembered
    // dismissal and not from the screen.
    await openStarted(page);
    await page.clock.runFor(3000);
    await expect(card).toHaveCount(0);
    // This parameter makes the page forget the dismissal, and the card returns after its usual two
    // seconds.
    await openStarted(page, '/?reset_pwa=1');
    await page.clock.runFor(2000);
    await expect(card).toBeVisible();
  });
});
