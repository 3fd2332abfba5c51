/*
 * Checks the catalog, the category explorer and the offers page, largely on one rule: the address
 * holds the shopper's filters, so a link, a reload or the back button brings the same products.
 * The first tests look at the server's HTML and at how the browser takes it over; later ones go
 * through filtering, paging, scrolling and the phone's filter sheet. Recorders written here are
 * installed before the visit when they must see the page load, and after it when loading must not
 * count. They leave their findings on window, where a later evaluate picks them up.
 */
import type { Page } from '@playwright/test';

import { SHOPPER, startSignedIn } from './api-session';
import { countPlaceholdersDrawn, expect, placeholdersDrawn, test } from './fixtures';

/**
 * The locator is resolved anew at each use, so the helper stays right after the grid has been
 * redrawn or the page has moved on.
 */
const cards = (page: Page) => page.locator('#catalog-products-grid app-product-card');
const firstCardName = (page: Page) => cards(page).first().locator('a.name').textContent();
/**
 * An empty object means an address without parameters. If a name were repeated, its last value
 * would win.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

// The journeys and measurements here are about the page: the service worker, which takes
// the page over as it loads and answers its reload, stays out.
test.use({ serviceWorkers: 'block' });

test.describe('catalog', () => {
  test('the server renders the canonical link and an escaped item list', async ({ request }) => {
    // A plain request runs no scripts, so what is checked here is the HTML exactly as the server
    // sends it.
    const html = await (await request.get('/catalog?categoryId=2')).text();
    expect(html).toMatch(/<link rel="canonical" href="[^"]*\/catalog\?categoryId=2"/);
    // The s flag lets the dot cross line breaks, and the lazy match stops at the first closing
    // script tag. A closing tag left unescaped in the data would therefore cut the JSON short.
    const block =
      /<script id="catalog-itemlist-jsonld" type="application\/ld\+json">(.*?)<\/script>/s;
    const list = JSON.parse(block.exec(html)![1]);
    expect(list).toMatchObject({ '@type': 'ItemList', name: 'مراقبت از پوست', numberOfItems: 8 });
    expect(list.itemListElement).toHaveLength(8);
    expect(html).toContain('<h1');

    const searched = await (
      await request.get(`/catalog?q=${encodeURIComponent('</script><img src=x>عسل')}`)
    ).text();
    const text = block.exec(searched)![1];
    expect(text).toContain('\\u003c/script>\\u003cimg src=x>عسل');
    expect(JSON.parse(text).name).toBe('جستجو: </script><img src=x>عسل');
    expect(searched).toMatch(/<link rel="canonical" href="[^"]*\/catalog\?q=%3C%2Fscript%3E/);
  });

  test('a signed-in shopper keeps the cards the server drew, and nothing is asked again', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, SHOPPER);
    await countPlaceholdersDrawn(page);
    // Runs before the page's own scripts, so the observer sees the first card while the server's
    // HTML is still being parsed. The ??= keeps that first element and ignores later ones.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const state = window as unknown as { serverCard?: Element };
        state.serverCard ??=
          document.querySelector('#catalog-products-grid app-product-card') ?? undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    // Listening starts before the visit and records only what the browser asks for; the server's
    // own lookups while rendering do not pass through here.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/^\/api\/(products|categories|brands)/.test(url.pathname)) asked.push(url.pathname);
    });
    await page.goto('/catalog?categoryId=2');
    await page.waitForLoadState('networkidle');
    // The session is applied: the header shows the account.
    await expect(page.locator('.desktop-row .account-button')).toBeVisible();
    // The element itself is compared, not its looks: if the grid had been redrawn with an
    // identical card, the remembered one would no longer be connected to the document. Reading it
    // after the account has appeared includes any redraw the session causes.
    const kept = await page.evaluate(() => {
      const card = (window as unknown as { serverCard?: Element }).serverCard;
      return { drawn: !!card, kept: !!card?.isConnected };
    });
    expect(kept).toEqual({ drawn: true, kept: true });
    expect(await placeholdersDrawn(page)).toBe(0);
    expect(asked).toEqual([]);
    await expect(cards(page)).toHaveCount(8);
    await expect(page.locator('.count').first()).toHaveText(/۸ کالا|8 کالا/);
    expect(consoleErrors).toEqual([]);
  });

  test('the toolbar and first row wake at start; a sleeping part works on its first press', async ({
    page,
    consoleErrors,
  }) => {
    await countPlaceholdersDrawn(page);
    // Every count the heading and the bars show while the page takes over the server's markup.
    await page.addInitScript(() => {
      const state = window as unknown as { countsShown: string[] };
      state.countsShown = [];
      // The init script runs before the body exists, so both the first reading and the observer
      // have to wait for this event.
      document.addEventListener('DOMContentLoaded', () => {
        const read = () => {
          for (const count of document.querySelectorAll(
            'app-catalog .count-pill, app-catalog .count',
          )) {
            state.countsShown.push(count.textContent?.trim() ?? '');
          }
        };
        // An observer reports only later changes, so the counts in the server's markup are read
        // once by hand.
        read();
        // Watching characterData catches a count whose text is changed in place, without any
        // element being added or removed.
        new MutationObserver(read).observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      });
    });
    await page.goto('/catalog');
    await page.waitForLoadState('networkidle');
    // A part still showing the server's markup keeps the mark the server gave it.
    const asleep = () =>
      page.evaluate(() => {
        // Gives one answer per matching element, so a missing part yields an empty list and can't
        // pass for one that is awake or asleep.
        const marked = (selector: string) =>
          [...document.querySelectorAll(selector)].map((element) => element.hasAttribute('ngh'));
        return {
          toolbar: marked('app-catalog-toolbar'),
          results: marked('app-catalog-results'),
          heading: marked('app-catalog-header'),
          filters: marked('app-catalog-filter-panel'),
          cards: marked('#catalog-products-grid app-product-card'),
        };
      });
    const start = await asleep();
    // Arrays have to match in full here, so each entry also says that the part is on the page
    // exactly once.
    expect(start).toMatchObject({
      toolbar: [false],
      results: [false],
      heading: [true],
      filters: [true],
    });
    expect(start.cards).toHaveLength(20);
    // The first four cards must be awake and the last one still asleep; how far the waking reaches
    // in between is left open.
    expect(start.cards.slice(0, 4)).toEqual([false, false, false, false]);
    expect(start.cards.at(-1)).toBe(true);
    const shown = await page.evaluate(
      () => (window as unknown as { countsShown: string[] }).countsShown,
    );
    // Without at least one recorded count, the filter below would have nothing to reject and would
    // pass for no reason.
    expect(shown.length).toBeGreaterThan(0);
    // Keeps the wrong readings: text that isn't a number followed by the word for goods, and a
    // count of zero. «۰ کالا» has the right form but is caught by the second pattern, while «20
    // کالا» passes both.
    expect(shown.filter((text) => !/^[0-9۰-۹]+ کالا$/.test(text) || /^[0۰] /.test(text))).toEqual(
      [],
    );
    expect(await placeholdersDrawn(page)).toBe(0);

    const chip = page.locator('app-catalog-header .quick.wide .chip').nth(1);
    // The preset's own words, without its icon and tick.
    const title = await chip.evaluate((element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim(),
    );
    // The heading was still asleep a moment ago, so this first press has to wake it and take
    // effect as well; there is no second press to help.
    await chip.click();
    await expect.poll(() => query(page)['filter']).toBeTruthy();
    await expect(page.locator('app-catalog-header .title')).toContainText(title);
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // After the press no part of the catalog carries the mark any more, not even the cards that
    // were asleep at the start.
    await expect(page.locator('app-catalog [ngh]')).toHaveCount(0);
    const count = Number(
      ((await page.locator('.sort-bar .count').textContent()) ?? '').replace(/\D/g, ''),
    );
    await expect(cards(page).first()).toBeVisible();
    // The bar counts all matching goods while the grid may show only the first of them, so the
    // number of cards can be lower but not higher.
    expect(await cards(page).count()).toBeLessThanOrEqual(count);
    expect(consoleErrors).toEqual([]);
  });

  test('the address is the state: filters, sort, page and preset; reload, back and forward', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/catalog');
    await expect(cards(page)).toHaveCount(20);
    // A view choice lives only in the screen: it survives moves that keep the screen.
    await page.getByRole('button', { name: 'نمایش ۳ ستونه عریض' }).click();

    await page.getByRole('button', { name: 'ارزان‌ترین', exact: true }).click();
    // The pattern is anchored at the end, so it also proves that no other parameter was added.
    await expect(page).toHaveURL(/\?sort=price_asc$/);
    await expect(cards(page)).toHaveCount(12);
    await page.locator('app-catalog-filter-panel').getByRole('button', { name: 'رزاویا' }).click();
    // The brand comes before the sort although it was chosen after it: the address does not follow
    // the order of the choices.
    await expect(page).toHaveURL(/\?brandId=1&sort=price_asc$/);
    await expect(cards(page)).toHaveCount(8);
    // Pressing the chosen brand again takes the filter off and leaves the sort as it was.
    await page.locator('app-catalog-filter-panel').getByRole('button', { name: 'رزاویا' }).click();
    await expect(page).toHaveURL(/\?sort=price_asc$/);
    await page
      .getByRole('navigation', { name: 'صفحه‌بندی' })
      .getByRole('button', { name: '2' })
      .click();
    // The address counts pages from zero, so the button labelled 2 gives page=1.
    await expect(page).toHaveURL(/\?sort=price_asc&page=1$/);
    // Kept as the mark of this page: going back and reloading must both bring the same product to
    // the first place.
    const secondPageFirst = await firstCardName(page);
    await page.locator('.quick.wide').getByRole('button', { name: 'هدیه‌های لوکس' }).click();
    // The preset sets its own sort and lowest price, replaces price_asc and drops the page number.
    await expect(page).toHaveURL(/\?sort=price_desc&minPrice=1000000&filter=luxury_gifts$/);
    await expect(page.locator('.title-bar h1')).toContainText('هدیه‌های لوکس');

    await page.goBack();
    await expect(page).toHaveURL(/\?sort=price_asc&page=1$/);
    expect(await firstCardName(page)).toBe(secondPageFirst);
    await expect(page.getByRole('button', { name: 'ارزان‌ترین', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The column choice is not in the address, so finding it still pressed shows that going back
    // kept the screen instead of building a new one.
    await expect(page.getByRole('button', { name: 'نمایش ۳ ستونه عریض' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.goForward();
    await expect(page).toHaveURL(/filter=luxury_gifts$/);
    await expect(page.locator('.quick.wide .chip.on')).toContainText('هدیه‌های لوکس');

    await page.goBack();
    // A reload leaves nothing but the address to build from, so the same first product and the
    // marked page button must come out of it.
    await page.reload();
    await expect(page).toHaveURL(/\?sort=price_asc&page=1$/);
    expect(await firstCardName(page)).toBe(secondPageFirst);
    await expect(
      page.getByRole('navigation', { name: 'صفحه‌بندی' }).getByRole('button', { name: '2' }),
    ).toHaveAttribute('aria-current', 'page');
    expect(consoleErrors).toEqual([]);
  });

  test('load more appends 60 cards without shifting the layout; the pager marks the last page', async ({
    page,
  }) => {
    await page.goto('/catalog');
    // Installed after the visit and without buffered entries, so the shifts of the first load stay
    // out of the sum.
    await page.evaluate(() => {
      (window as unknown as { shifts: number }).shifts = 0;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          // Shifts the browser ties to recent input are left out, as movement is expected right
          // after a press; the rest are added up.
          if (!entry.hadRecentInput)
            (window as unknown as { shifts: number }).shifts += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: false });
    });
    const more = page.getByRole('button', { name: 'مشاهده کالاهای بیشتر' });
    await more.click();
    await expect(cards(page)).toHaveCount(40);
    await more.click();
    await expect(cards(page)).toHaveCount(60);
    // Loading more leaves the address alone: a reload from here would start again at the first
    // page.
    expect(query(page)).toEqual({});
    const pager = page.getByRole('navigation', { name: 'صفحه‌بندی' });
    // The grid has grown by 20 at each press, so 60 cards reach to the end of page 3, and the
    // pager marks that page.
    await expect(pager.getByRole('button', { name: '3' })).toHaveAttribute('aria-current', 'page');
    await expect(more).toBeVisible();

    const pictures = cards(page).locator('img');
    // Fixed width and height let the browser keep room for a picture before it arrives. A lazy
    // picture without them would push the cards below it down during the scroll.
    expect(
      await pictures.evaluateAll((images) =>
        images.every(
          (image) =>
            image.getAttribute('loading') === 'lazy' &&
            image.getAttribute('width') === '400' &&
            image.getAttribute('height') === '400',
        ),
      ),
    ).toBe(true);
    // Six turns of 1200 pixels with short pauses, so that the lazy pictures on the way come into
    // view and start loading; one jump to the end would pass them by.
    for (let step = 1; step <= 6; step++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(80);
    }
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page).last().locator('img')).toHaveJSProperty('complete', true);
    const shifts = await page.evaluate(() => (window as unknown as { shifts: number }).shifts);
    // The limit applies to the sum over both loads and the whole scroll, not to a single shift.
    expect(shifts).toBeLessThan(0.05);

    await more.click();
    // There are 64 products in all, so the last press adds only 4. With nothing left, the button
    // disappears and the pager's next button is disabled.
    await expect(cards(page)).toHaveCount(64);
    await expect(more).toHaveCount(0);
    await expect(pager.getByRole('button', { name: 'بعدی' })).toBeDisabled();
  });

  test('a category address brings the first row of cards clear of the sticky header and bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1350, height: 940 });
    await page.goto('/catalog?categoryId=1');
    await expect(page.getByTestId('top-banner')).toBeVisible();
    // The page scrolls to the grid by itself; wait until it has come to rest there.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        // Two readings 200 ms apart that agree mean the scroll has ended. They would also agree
        // before it starts, which is why the position must first have left zero.
        const before = await page.evaluate(() => window.scrollY);
        await page.waitForTimeout(200);
        return (await page.evaluate(() => window.scrollY)) === before;
      })
      .toBe(true);
    // Measured once the page is at rest. Both this edge and the box of the heart button are taken
    // from the top of the viewport, so they can be compared directly.
    const stickyBottom = await page
      .locator('app-header')
      .evaluate((host) => host.getBoundingClientRect().bottom);
    const heart = await cards(page).first().locator('button.heart').boundingBox();
    expect(heart!.y).toBeGreaterThanOrEqual(stickyBottom);
  });

  test('an unknown category shows its not-found panel and tags', async ({ page }) => {
    await page.goto('/catalog?category=kafsh-varzeshi&brandId=1');
    await expect(page.getByRole('heading', { name: 'دسته‌بندی مورد نظر یافت نشد' })).toBeVisible();
    await expect(page).toHaveTitle('دسته‌بندی یافت نشد | فروشگاه اینترنتی کلوارو');
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'مشاهده تمام کالاها' }).click();
    // The way out drops the brand along with the unknown category, so the full first page of 20
    // comes back.
    await expect(page).toHaveURL(/\/catalog$/);
    await expect(cards(page)).toHaveCount(20);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 812 } });

    test('the filter sheet locks the page and every navigating choice closes it', async ({
      page,
    }) => {
      await page.goto('/catalog');
      await expect(cards(page)).toHaveCount(20);
      // Reads the inline style of the body, which is 'hidden' while the sheet is open and empty
      // again once it has closed.
      const overflow = () => page.evaluate(() => document.body.style.overflow);
      await page.locator('.phone-bar').getByRole('button', { name: 'فیلترها' }).click();
      const sheet = page.getByRole('dialog', { name: 'فیلترهای کاتالوگ' });
      await expect(sheet).toBeVisible();
      expect(await overflow()).toBe('hidden');
      // Typed in Persian and Arabic-Indic digits, read as the same numbers.
      await sheet.getByPlaceholder('از قیمت').fill('۹۰۰۰۰۰');
      // The bounds are entered the wrong way round, from 900000 to 300000; applying them below
      // gives minPrice=300000 and maxPrice=900000.
      await sheet.getByPlaceholder('تا قیمت').fill('٣٠٠٠٠٠');
      // A press near the top of the screen, outside the sheet, closes it without applying
      // anything, so the address stays without parameters.
      await page.mouse.click(187, 40);
      await expect(sheet).toHaveCount(0);
      expect(await overflow()).toBe('');
      expect(query(page)).toEqual({});

      await page.locator('.phone-bar').getByRole('button', { name: 'فیلترها' }).click();
      // Nothing is typed this time: the sheet still holds the two prices from before it was
      // closed, and this press applies them.
      await sheet.getByRole('button', { name: /^اعمال فیلترها/ }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/\?minPrice=300000&maxPrice=900000$/);
      expect(await overflow()).toBe('');
      // The lower and upper price together count as one filter.
      await expect(page.locator('.phone-bar .badge')).toHaveText('1');

      await page.locator('.phone-bar').getByRole('button', { name: 'فیلترها' }).click();
      // A category inside the sheet applies at once, without the apply button, and keeps the price
      // range already in the address.
      await sheet.getByRole('button', { name: 'عسل طبیعی' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/categoryId=7&minPrice=300000&maxPrice=900000$/);
    });

    test('a category gets its themed card and its heading', async ({ page }) => {
      await page.goto('/catalog');
      const beauty = page.locator('app-catalog-category-nav .card').first();
      await expect(beauty).toContainText('آرایشی و بهداشتی');
      // The browser reports computed colours as rgb(), so the card's theme is recognised by this
      // colour within its background image.
      await expect(beauty.locator('.tile')).toHaveCSS('background-image', /rgb\(255, 228, 230\)/);
      await beauty.getByRole('button', { name: /مراقبت از پوست/ }).click();
      await expect(page).toHaveURL(/\?categoryId=2$/);
      await expect(page.locator('.hero h1')).toHaveText('مراقبت از پوست');
      await expect(page.locator('app-catalog-category-nav .active')).toContainText(
        'دسته‌بندی فعال',
      );
      // The trail still names the parent category, although the address carries only the id of the
      // one chosen inside it.
      await expect(page.getByRole('navigation', { name: 'Breadcrumb' })).toContainText(
        'آرایشی و بهداشتی',
      );
      await expect(page).toHaveTitle('مراقبت از پوست | خرید آنلاین از کلوارو');
    });
  });
});

test.describe('category explorer', () => {
  test('a choice is written to the address; back and forward follow it', async ({ page }) => {
    await page.goto('/categories');
    const title = page.locator('#active-category-title-desktop h2');
    await expect(title).toHaveText('آرایشی و بهداشتی');
    const sidebar = page.getByRole('complementary', { name: 'فهرست دسته‌بندی‌های اصلی' });
    await sidebar.getByRole('button', { name: /عسل طبیعی/ }).click();
    await expect(page).toHaveURL(/\/categories\?categoryId=7$/);
    await expect(title).toHaveText('عسل طبیعی');
    await page
      .locator('.sub-card')
      .filter({ hasText: 'عسل کوهستان' })
      .getByRole('button')
      .first()
      .click();
    // The subcategory's id takes the place of its parent's in the address; the way back to the
    // parent is offered by the button checked below.
    await expect(page).toHaveURL(/categoryId=8$/);
    await expect(title).toHaveText('عسل کوهستان');
    await expect(page.locator('app-categories-wide app-product-card')).toHaveCount(5);
    await expect(
      page.getByRole('button', { name: 'بازگشت به شاخه اصلی «عسل طبیعی»' }),
    ).toBeVisible();

    // Each choice has its own step in the history, so going back once returns to the parent
    // category and not to the page before the explorer.
    await page.goBack();
    await expect(page).toHaveURL(/categoryId=7$/);
    await expect(title).toHaveText('عسل طبیعی');
    await page.goForward();
    await expect(page).toHaveURL(/categoryId=8$/);
    await expect(title).toHaveText('عسل کوهستان');
    await page.reload();
    await expect(title).toHaveText('عسل کوهستان');
  });
});

test.describe('special offers', () => {
  test('the chips narrow the offers and keep the choice in the address', async ({ page }) => {
    await page.goto('/offers');
    const tiles = page.locator('a.tile');
    const chips = page.getByRole('group', { name: 'دسته‌بندی پیشنهادها' });
    await expect(tiles.first()).toBeVisible();
    // count() does not wait, so it is read only after the first tile is visible. The number is
    // used again for the label of the first chip and for the full list at the end.
    const all = await tiles.count();
    expect(all).toBeGreaterThan(5);
    await expect(chips.getByRole('button', { name: `همه (${all})` })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Matched by the beginning of its label, so whatever follows the name, such as a count, makes
    // no difference.
    await chips.getByRole('button', { name: /^عسل طبیعی/ }).click();
    await expect(page).toHaveURL(/\/offers\?categoryId=7$/);
    await expect(tiles).toHaveCount(3);
    await page.reload();
    await expect(tiles).toHaveCount(3);
    // The chip's choice was added to the history and the reload did not disturb it, so one step
    // back gives the address without a category and all the offers again.
    await page.goBack();
    await expect(page).toHaveURL(/\/offers$/);
    await expect(tiles).toHaveCount(all);
  });
});
