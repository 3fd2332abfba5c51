/*
 * Drives the frame around the admin screens: its menu, breadcrumb title, tab addresses, redirects
 * by role, unsaved-work guards and keyboard focus. Most tests sign in first, open an address and
 * wait for the breadcrumb title before reading anything else, because the title shows which tab
 * the frame settled on. The menu has two forms, so menu() picks the locator by window width, and
 * menuLabels() builds on it to compare what a role may see. Listeners and request waiters are
 * attached ahead of the step they observe, since an event that fires earlier is lost.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, startSignedIn, type Account } from './api-session';
import { adminScreenReady, expect, test } from './fixtures';

const REPORTS: Account = { mobile: '09125550000', password: 'reports1234' };
const ORDERS: Account = { mobile: '09125551111', password: 'orders1234' };
/**
 * The zero-width non-joiner is an invisible character inside Persian words. It is stripped from
 * both the labels read and the labels expected, so two spellings that look alike compare as equal.
 */
const ZWNJ = /\u200c/g;

/** The menu the page shows at its width: desktop menu from 1024 px, else the chip strip. */
function menu(page: Page) {
  // viewportSize() is null when the context has no fixed viewport; that counts as width 0 and
  // selects the chip strip.
  const wide = (page.viewportSize()?.width ?? 0) >= 1024;
  return wide
    ? page.getByRole('navigation', { name: 'منوی مدیریت' }).locator('.group-button')
    : page.locator('.chip-strip .chip');
}

async function menuLabels(page: Page): Promise<string[]> {
  // allTextContents() reads at once and does not retry, so callers wait for the breadcrumb title
  // first. On a menu not yet drawn it would return an empty list instead of waiting.
  const labels = await menu(page).allTextContents();
  return labels.map((label) => label.trim().replace(ZWNJ, ''));
}

const crumb = (page: Page) =>
  page.getByRole('navigation', { name: 'مسیر پنل' }).locator('.crumb-title');

test.describe('admin frame', () => {
  test('shows an admin every menu group and switches tabs through the address', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin');
    await expect(crumb(page)).toHaveText('داشبورد گزارشات');
    await expect(menu(page)).toHaveCount(16);
    await page.screenshot({ path: testInfo.outputPath('admin-frame.png'), fullPage: true });

    // The container goes by project name here because both a group and an item inside it are
    // pressed, and on narrow screens the items sit in the menu card, not in the chip strip.
    const cards =
      testInfo.project.name === 'desktop'
        ? page.locator('nav.desktop')
        : page.locator('.menu-card');
    // The match must be exact: the name of the item pressed next contains this group's name, so a
    // substring match could find both buttons.
    await cards.getByRole('button', { name: 'سفارشات', exact: true }).click();
    await cards.getByRole('button', { name: 'مدیریت سفارشات' }).click();
    await expect(page).toHaveURL(/\/admin\/orders$/);
    // Each tab address builds a new page; focus comes back to the entry that was pressed.
    await expect(cards.getByRole('button', { name: 'مدیریت سفارشات' })).toBeFocused();
    await expect(crumb(page)).toHaveText('مدیریت سفارشات');
    // The tab chosen again while shown loads its list once more.
    const reload = page.waitForRequest(
      (request) => request.method() === 'GET' && /\/api\/admin\/orders$/.test(request.url()),
    );
    // The waiter above is already listening when this click happens. Awaiting it only after the
    // click avoids both a missed request and a wait that blocks the click.
    await cards.getByRole('button', { name: 'مدیریت سفارشات' }).click();
    await reload;

    // A direct load of the address must give the same result as a click in the menu.
    await page.goto('/admin/settings');
    await expect(crumb(page)).toHaveText('تنظیمات سیستم');
  });

  test('gives a reports-only member of staff only its tabs and lands on the dashboard', async ({
    page,
  }) => {
    await startSignedIn(page, REPORTS);
    await page.goto('/admin/orders');
    await expect(page).toHaveURL(/\/admin\/stats$/);
    await expect(crumb(page)).toHaveText('داشبورد گزارشات');
    // toEqual compares the whole list in order, so an extra tab shown to this role fails the test
    // just as a missing or moved one does.
    expect(await menuLabels(page)).toEqual(
      [
        'داشبورد',
        'ردیابی و رفتار کاربران',
        'کاربران و نقش‌ها',
        'گزارش‌های مالی',
        'لاگ‌های سیستم و وب‌سرویس‌ها',
        'پشتیبان‌گیری دیتابیس',
      ].map((label) => label.replace(ZWNJ, '')),
    );
  });

  test.describe('with the service worker', () => {
    // Applies to this block alone; the worker has to be allowed to register for the test below to
    // mean anything.
    test.use({ serviceWorkers: 'allow' });

    test('draws a first visit while the new service worker installs, which fetches only what the page asks for', async ({
      page,
      context,
    }) => {
      // A worker that fetched the whole build on install would hold every request of the page
      // it took over until the last file arrived: a blank frame, no data asked for.
      const script = (url: string) => /\/(?:main|chunk)-\w+\.js$/.exec(new URL(url).pathname)?.[0];
      // Both sets hold bare paths such as /main-AB12.js, so the same file asked for by the page
      // and by the worker compares as equal. Requests for other files give undefined and are
      // skipped.
      const askedByPage = new Set<string>();
      const fetchedByWorker = new Set<string>();
      page.on('request', (request) => {
        const path = script(request.url());
        if (path) askedByPage.add(path);
      });
      // The context also reports requests made by the service worker itself, which the page's
      // event does not. request.serviceWorker() tells the two kinds apart.
      context.on('request', (request) => {
        const path = script(request.url());
        if (path && request.serviceWorker()) fetchedByWorker.add(path);
      });
      // Signing in comes after both listeners are attached, so that scripts loaded on the way are
      // counted too.
      await startSignedIn(page, REPORTS);
      await page.goto('/admin/system-logs');
      // The controller stays null until a worker has taken over the page, so this wait proves that
      // the rest of the test runs under it.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await expect(crumb(page)).toHaveText('لاگ‌های وب‌سرویس و درگاه‌ها');
      await expect(page.getByText('فایل‌های لاگ روزانه (تاریخ شمسی):')).toBeVisible();
      // Parts the page fetches once it is idle (the header's drawer) are told of by the page
      // and its worker in either order: both are heard before comparing.
      await page.waitForLoadState('networkidle');
      // The comparison goes one way only. A file the page loaded before the worker took over may
      // be missing from the worker's set, but a file that only the worker wanted is a failure.
      expect([...fetchedByWorker].filter((path) => !askedByPage.has(path))).toEqual([]);
    });
  });

  test('loads the shared lists on every admin page and the data of the tab its query names', async ({
    page,
  }) => {
    await startSignedIn(page, ADMIN);
    // Recording starts after sign-in, so lists read during sign-in are not counted.
    const reads: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && /^\/api\/(brands|admin\/orders|admin\/users)$/.test(path)) {
        // Drops the leading "/api/", five characters: "/api/admin/orders" becomes "admin/orders".
        reads.push(path.slice(5));
      }
    });
    await page.goto('/admin/users?tab=orders');
    await expect(crumb(page)).toHaveText('مدیریت کاربران');
    // The requests may go out in any order, so a sorted copy is compared. A list read twice would
    // appear twice and not match, though the poll stops at the first match and does not see reads
    // that come later.
    await expect.poll(() => [...reads].sort()).toEqual(['admin/orders', 'admin/users', 'brands']);
  });

  test('moves an orders-only member of staff from a refused tab address to the orders', async ({
    page,
  }) => {
    await startSignedIn(page, ORDERS);
    await page.goto('/admin/settings');
    await expect(page).toHaveURL(/\/admin\/orders$/);
    await expect(crumb(page)).toHaveText('مدیریت سفارشات');
    expect(await menuLabels(page)).toEqual(['سفارشات']);
  });

  test('asks before the page is left from an editor, not from a list', async ({ page }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/orders');
    await expect(crumb(page)).toHaveText('مدیریت سفارشات');
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. The handler
    // has to answer, or the navigation would hang on the open prompt.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.accept();
    });
    // This click counts as use of the page. Without it the browser would stay silent anyway, and
    // the empty list below would prove nothing about the orders screen.
    await page.getByRole('heading', { level: 1 }).click();
    await page.goto('/admin/stories/new');
    await expect(crumb(page)).toHaveText('ثبت و ایجاد استوری جدید');
    expect(dialogs).toEqual([]);

    // The browser asks only once the page has been used.
    await page.getByRole('heading', { level: 1 }).click();
    await page.goto('/');
    // The whole array is compared: one prompt, of the beforeunload kind, and none left over from
    // the earlier navigation.
    expect(dialogs).toEqual(['beforeunload']);
  });

  test('saves the open editor with Ctrl+S', async ({ page }) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/stories/new');
    await expect(crumb(page)).toHaveText('ثبت و ایجاد استوری جدید');
    await page.getByRole('heading', { level: 1 }).click();
    await page.keyboard.press('Control+s');
    // The story editor's own save runs and refuses a story without a title.
    await expect(
      page.getByRole('alert').filter({ hasText: 'لطفاً عنوان استوری را وارد کنید.' }),
    ).toBeVisible();
  });

  test('autosaves the product editor and offers the draft back after a reload', async ({
    page,
  }) => {
    // The fake clock has to be in place before the app loads, so that the timers the editor sets
    // are ones the test can move.
    await page.clock.install();
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/catalog/new');
    const name = page.getByLabel('نام کالا *');
    await name.fill('سرم آبرسان آزمایشی');
    // Jumps 31 seconds without waiting for them; the autosave must come due within that span.
    await page.clock.fastForward('00:31');
    await expect(
      page.getByRole('alert').filter({ hasText: /پیش.?نویس محصول خودکار ذخیره شد/ }),
    ).toBeVisible();

    // A reload throws away the page's memory, so the name can return only from a draft kept
    // outside it.
    await page.reload();
    // The optional character in the pattern accepts the two halves of the word written together or
    // with one character between them, such as a zero-width non-joiner.
    const offer = page.getByRole('alertdialog', { name: /بازیابی پیش.?نویس/ });
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'بازیابی' }).click();
    await expect(page.getByLabel('نام کالا *')).toHaveValue('سرم آبرسان آزمایشی');
  });

  test('on a phone, the full menu card lists every group and a group chip folds its items in and out', async ({
    page,
  }, testInfo) => {
    // Set before sign-in, so the frame is drawn at phone width from the start and not resized into
    // it.
    await page.setViewportSize({ width: 390, height: 844 });
    await startSignedIn(page, ADMIN);
    await page.goto('/admin');
    await expect(page.getByRole('navigation', { name: 'منوی مدیریت' })).toBeHidden();
    const card = page.locator('.menu-card');
    await expect(card.locator('.card-head')).toHaveText(/تمام بخش.?های مدیریت سیستم\s*منوی کامل/);
    await expect(card.getByRole('button', { name: 'منوی کامل' })).toHaveCount(0);
    await expect(card.locator('.group-button')).toHaveCount(16);
    // The count above also includes hidden elements, so visibility is checked button by button.
    for (const button of await card.locator('.group-button').all())
      await expect(button).toBeVisible();

    const chip = page.locator('.chip-strip').getByRole('button', { name: 'سفارشات' });
    const item = card.getByRole('button', { name: 'مشتریان و فاکتورها' });
    await expect(chip).toHaveAttribute('aria-expanded', 'false');
    await chip.click();
    await expect(chip).toHaveAttribute('aria-expanded', 'true');
    await expect(item).toBeVisible();
    await chip.click();
    await expect(chip).toHaveAttribute('aria-expanded', 'false');
    // Folded: its panel is out of reach until the chip opens it again.
    await expect(card.locator('.panel:has([data-menu-tab="customers"])')).toHaveAttribute(
      'inert',
      '',
    );
    // Opens the group again, since the item cannot be pressed while its panel is inert.
    await chip.click();
    await item.click();
    await expect(page).toHaveURL(/\/admin\/customers$/);
    await expect(crumb(page)).toHaveText('مدیریت مشتریان و فاکتورها');
    // The chosen tab, which begins below the menu card, is brought into view just below the
    // site header, and its start takes the keyboard.
    const start = page.locator('.admin-main').locator('h1, h2').first();
    await expect(start).toBeFocused();
    await expect
      .poll(() =>
        start.evaluate((heading) => {
          // Polled because scrolling may still be under way. With the header ending at 64 px, a
          // heading top from 64 up to just under 184 passes; less would put it behind the header,
          // more would leave it too far down.
          const top = heading.getBoundingClientRect().top;
          const header = document.querySelector('app-header')!.getBoundingClientRect().bottom;
          return top >= header && top < header + 120;
        }),
      )
      .toBe(true);
    // The new screen opens with the chosen group open.
    await expect(item).toHaveAttribute('aria-current', 'page');
    // A chip of the open group folds it.
    await chip.click();
    await expect(chip).toHaveAttribute('aria-expanded', 'false');
    // The screenshot covers just the window, so the page is scrolled back to the top to get the
    // frame into it.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: testInfo.outputPath('admin-frame-phone.png') });
  });

  // 1024 is the narrowest width at which menu() expects the desktop menu; the other two check
  // wider layouts.
  for (const width of [1024, 1180, 1280]) {
    test(`at ${width} px the desktop menu stays in view below the site header while a long tab scrolls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await startSignedIn(page, ADMIN);
      await page.goto('/admin/inventory');
      await adminScreenReady(page);
      const nav = page.getByRole('navigation', { name: 'منوی مدیریت' });
      // The last scroll position at which the tab still fills the window beside the menu.
      const end = await page.evaluate(
        () =>
          document.querySelector('.admin-body')!.getBoundingClientRect().bottom +
          window.scrollY -
          window.innerHeight,
      );
      // The value is the tab's bottom edge in page coordinates less the window height: a bottom at
      // 4000 in a window 800 high gives 3200. The lower limit keeps end well past the first stop
      // at 1200, so the loop measures two different positions.
      expect(end, 'the tab is long enough to scroll').toBeGreaterThan(2000);
      for (const y of [1200, end]) {
        await page.evaluate((top) => window.scrollTo(0, top), y);
        // Menu and header are measured in one call, so both belong to the same scroll position.
        const [box, headerBottom] = await nav.evaluate((menu) => {
          const { top, bottom } = menu.getBoundingClientRect();
          const header = document.querySelector('app-header')!.getBoundingClientRect().bottom;
          return [{ top, bottom }, header] as const;
        });
        expect(box.top, `scrolled to ${y}: below the site header`).toBeGreaterThanOrEqual(
          headerBottom,
        );
        // 800 is the window height set at the top of this test; the two must change together.
        expect(box.bottom, `scrolled to ${y}: within the window`).toBeLessThanOrEqual(800);
      }
      await expect(nav.getByRole('button', { name: 'موجودی و کاردکس' })).toBeInViewport();
    });
  }

  test('refuses a shopper', async ({ page }) => {
    await startSignedIn(page, SHOPPER);
    await page.goto('/admin/orders');
    // The redirect is awaited first. A count of zero would also hold on a page still loading, so
    // on its own it would not show that the panel was refused.
    await expect(page).toHaveURL(/\/user$/);
    await expect(page.getByRole('navigation', { name: 'مسیر پنل' })).toHaveCount(0);
  });
});
