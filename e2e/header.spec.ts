/*
 * Exercises the header in a live page: the top banner, the account link, the search box and the
 * notification bell. Tests prepare the back end first, through setTopBanner or admin calls, then
 * store a shopper's session if they need one, and load the page last so that its first answers
 * already hold the change. Several slow down scripts or one API answer to look at the moments
 * before the page is fully awake. Each test ends by expecting an empty console, so an error
 * anywhere along the way fails it.
 */
import { ADMIN, SHOPPER, api, signInByApi, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

const port = Number(process.env['E2E_PORT'] || 4310);
/**
 * Links saved with this origin must count as the shop's own, so it has to match the host the pages
 * are opened on.
 */
const origin = `http://localhost:${port}`;

/**
 * Sends the first banner of this type back whole with the given fields laid over it, so fields a
 * test does not name keep their values: { visible: false } leaves the link and picture as they
 * were. With no such banner, the given fields alone would be sent.
 */
async function setTopBanner(fields: Record<string, unknown>): Promise<void> {
  const { token } = await signInByApi(ADMIN);
  const [banner] = await api('GET', 'cms/banners?type=TOP_SLIM&all=true', { token });
  await api('POST', 'cms/banners', { token, body: { ...banner, ...fields } });
}

test.describe('header', () => {
  test('the top banner opens its links inside the shop and stays closed for the tab', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await setTopBanner({ imageUrl: '', linkUrl: `${origin}/catalog?categoryId=7#top` });
    await page.goto('/');
    const strip = page.getByTestId('top-banner');
    const link = strip.getByRole('link');
    await expect(link).toHaveAttribute('href', `${origin}/catalog?categoryId=7#top`);

    // A mark on window lasts as long as the document does. Had the link loaded a whole page, the
    // new window would lack it and the check below would read undefined.
    await page.evaluate(() => ((window as any).stillSamePage = true));
    await link.click();
    await expect(page).toHaveURL(`${origin}/catalog?categoryId=7#top`);
    expect(await page.evaluate(() => (window as any).stillSamePage)).toBe(true);

    // A Ctrl-click is the browser's: the address opens in a new tab.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      link.click({ modifiers: ['Control'] }),
    ]);
    await expect(opened).toHaveURL(`${origin}/catalog?categoryId=7#top`);
    await opened.close();

    await strip.getByRole('button', { name: 'بستن اطلاعیه' }).click();
    await expect(strip).toBeHidden();
    await page.goto('/offers');
    // A hidden check also passes while nothing is drawn, so the header must be seen before the
    // strip's absence means anything.
    await expect(page.locator('app-header header')).toBeVisible();
    await expect(page.getByTestId('top-banner')).toBeHidden();
    // Hidden from the first paint of the server's page on, not once the page's code has run.
    await page.route(/\.js$/, async (route) => {
      // Holding each script back for a second leaves time to look at the server's markup before
      // the page's code can touch it.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const drawn = page.getByTestId('top-banner');
    // The count proves that the strip is in the markup, so the next check means it is concealed
    // and not merely missing.
    await expect(drawn).toHaveCount(1);
    await expect(drawn).toBeHidden();
    // Waits for handlers still in their one-second sleep, which would otherwise continue a request
    // after their route was removed.
    await page.unrouteAll({ behavior: 'wait' });

    // A second tab of the same context shares cookies and local storage but has its own session
    // storage, so the strip showing here proves that closing it counts for one tab.
    const otherTab = await context.newPage();
    await otherTab.goto('/');
    await expect(otherTab.getByTestId('top-banner')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  for (const signedIn of [true, false]) {
    // The same early press must end in two ways. The stored session is unknown to the server's
    // markup, so the press has to be kept until the late code runs and can tell which case it is.
    test(`a press on the account link before the page wakes ${signedIn ? 'opens the account panel' : 'opens sign-in'}`, async ({
      page,
      consoleErrors,
    }) => {
      if (signedIn) await startSignedIn(page, SHOPPER);
      // The page's code comes late: the press lands on the server's signed-out markup.
      await page.route(/\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await page.locator('.desktop-row .login-link').click();
      if (signedIn) {
        await expect(
          page.getByRole('menu').getByRole('menuitem', { name: 'حساب کاربری من' }),
        ).toBeVisible();
        expect(new URL(page.url()).pathname).toBe('/');
      } else {
        await expect(page).toHaveURL(/\/login\?force=true$/);
      }
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a banner link to another site loads it as a whole page', async ({
    page,
    consoleErrors,
  }) => {
    // The spaces around the address are deliberate: the page must still reach the plain address
    // expected below.
    await setTopBanner({ imageUrl: '', linkUrl: ' https://partner.example/sale ' });
    // Answers for the other site locally. A page route covers this tab alone, which is enough
    // because the link loads in the same tab.
    await page.route('https://partner.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>partner</h1>' }),
    );
    await page.goto('/');
    await page.getByTestId('top-banner').getByRole('link').click();
    await expect(page).toHaveURL('https://partner.example/sale');
    expect(consoleErrors).toEqual([]);
  });

  test('on a page the browser draws itself, a late top banner pushes nothing down', async ({
    page,
    consoleErrors,
  }) => {
    // The server marks the host page while the banner is on (its answer is believed a while).
    await expect
      .poll(async () =>
        /<html[^>]* data-top-banner/.test(await (await page.request.get('/cart')).text()),
      )
      .toBe(true);
    // Layout shift scores are fractions of the viewport, so the limit below needs a fixed size to
    // mean the same on each run.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.addInitScript(() => {
      (window as any).shifted = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as any[]) {
          // The browser flags shifts that closely follow a user's input, and those are left out of
          // the usual score as well.
          if (!entry.hadRecentInput) (window as any).shifted += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.route(
      (url) => url.pathname === '/api/cms/banners',
      async (route) => {
        // Holds the banner's answer back, so the rest of the page is drawn first and a strip
        // without reserved room would have something to push down.
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      },
    );
    await page.goto('/cart');
    await expect(page.getByTestId('top-banner')).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('data-top-banner');
    // Two animation frames let the frame with the banner be drawn, so its shift can be reported
    // before the sum is read.
    const shifted = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve((window as any).shifted)),
          ),
        ),
    );
    // A strip 40 pixels high that pushed down nearly the whole screen would move it by 40/1280 of
    // the larger side and score about 0.03, well over this limit.
    expect(shifted).toBeLessThan(0.01);

    // Without a banner the server leaves the page unmarked.
    await setTopBanner({ visible: false });
    // The server may go on using its remembered answer after the banner is switched off, hence a
    // wait longer than the default.
    await expect
      .poll(
        async () =>
          /<html[^>]* data-top-banner/.test(await (await page.request.get('/login')).text()),
        {
          timeout: 15_000,
        },
      )
      .toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('search submits the shown sample for an empty box and the trimmed term', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    const box = page.locator('input[name="search"]');
    const first = await box.getAttribute('placeholder');
    expect(first).toMatch(/^جستجو «.+»\.\.\.$/);
    // The sample in the empty box changes by itself; the timeout leaves room for at least one
    // change.
    await expect.poll(() => box.getAttribute('placeholder'), { timeout: 6000 }).not.toBe(first);

    await box.focus();
    await expect(page.locator('.desktop-row').getByTestId('search-suggestions')).toBeVisible();
    // Read after focusing, because the sample may have moved on since the first reading. The
    // pattern keeps the text between the quotation marks, and that text must still be current when
    // Enter is pressed.
    const shown = (await box.getAttribute('placeholder'))!.replace(/^جستجو «(.+)»\.\.\.$/, '$1');
    await box.press('Enter');
    await expect(page).toHaveURL(`${origin}/catalog?query=${encodeURIComponent(shown)}`);

    // The outer spaces must go while the one between the two words stays, both in the address and
    // in the box afterwards.
    await box.fill('   عسل کوهستان  ');
    await box.press('Enter');
    await expect(page).toHaveURL(`${origin}/catalog?query=${encodeURIComponent('عسل کوهستان')}`);
    await expect(box).toHaveValue('عسل کوهستان');
    expect(consoleErrors).toEqual([]);
  });

  test('the bell opens a notice’s deep link and marks it read', async ({ page, consoleErrors }) => {
    await startSignedIn(page, SHOPPER);
    await page.goto('/');
    const bell = page.locator('.desktop-row app-notification-bell');
    await expect(bell.getByTestId('bell-badge')).toHaveText('5');
    await bell.getByRole('button', { name: 'اعلان‌ها' }).click();
    const panel = bell.getByRole('dialog', { name: 'مرکز اعلان‌ها و پیام‌ها' });
    await expect(panel.getByText('5 جدید')).toBeVisible();
    await panel.getByRole('button', { name: /مرسوله شما تحویل پست شد/ }).click();
    await expect(page).toHaveURL(`${origin}/user?tab=orders&orderNumber=140312`);
    await expect(panel).toBeHidden();
    // One of the five seeded notices has been opened, so four are left; the unread rows counted
    // below must agree.
    await expect(bell.getByTestId('bell-badge')).toHaveText('4');

    await bell.getByRole('button', { name: 'اعلان‌ها' }).click();
    await expect(panel.locator('.row.unread')).toHaveCount(4);
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test('the bell caps its badge at 99+ and reads everything at once', async ({
    page,
    consoleErrors,
  }) => {
    const { token } = await signInByApi(ADMIN);
    // A hundred broadcasts on top of the shopper's five seeded notices make 105, enough to pass
    // the badge's cap while the panel still states the full number.
    for (let sent = 0; sent < 100; sent++) {
      await api('POST', 'admin/notifications/broadcast', {
        token,
        body: { title: `اطلاعیه ${sent + 1}`, message: 'تخفیف ویژه آخر هفته', link: '/offers' },
      });
    }
    await startSignedIn(page, SHOPPER);
    await page.goto('/');
    const bell = page.locator('.desktop-row app-notification-bell');
    await expect(bell.getByTestId('bell-badge')).toHaveText('99+');
    await bell.getByRole('button', { name: 'اعلان‌ها' }).click();
    const panel = bell.getByRole('dialog');
    await expect(panel.getByText('105 جدید')).toBeVisible();
    // The panel lists 20 rows although 105 notices are unread, so reading everything has to reach
    // beyond the rows on show.
    await expect(panel.locator('.row')).toHaveCount(20);
    await panel.getByRole('button', { name: 'خواندن همه' }).click();
    await expect(panel.locator('.row.unread')).toHaveCount(0);
    await expect(bell.getByTestId('bell-badge')).toBeHidden();
    await expect(panel.getByRole('button', { name: 'خواندن همه' })).toBeHidden();
    // Asks the back end itself, since cleared rows and a hidden badge would not prove that the 85
    // notices outside the list were marked too.
    expect(
      (
        await api('GET', 'notifications/unread-count', {
          token: (await signInByApi(SHOPPER)).token,
        })
      ).count,
    ).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
