import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';

import { SHOPPER, api, signInByApi, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

const LEDGER = '/user?tab=ledger';
const ZWNJ = /\u200c/g;

/** A grouped figure such as "30,705,000" as a number. */
const figure = (text: string | null) => Number((text ?? '').replace(/[^\d-]/g, ''));

/** Today's day on the browser's calendar (the tests run on Iran time). */
const tehranToday = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

function ledger(page: Page) {
  return {
    expenseTotal: async () =>
      figure(await page.locator('.card-expense .card-figure').textContent()),
    incomeTotal: async () => figure(await page.locator('.card-income .card-figure').textContent()),
    rows: page.locator('.list-table tbody tr'),
    dialog: page.getByRole('dialog'),
    summaryAnswer: (query: string) =>
      page.waitForResponse(
        (response) =>
          response.url().includes('/personal-ledger/summary') && response.url().includes(query),
      ),
  };
}

/** Signs the demo shopper in (after the store's reset) and opens the panel's ledger tab. */
async function openLedger(page: Page) {
  await startSignedIn(page, SHOPPER);
  await page.goto(LEDGER);
  await expect(page.getByText(/سند یافت شد/)).toBeVisible();
}

test.describe('personal ledger', () => {
  test.use({ reducedMotion: 'reduce' });

  test('adds, edits and deletes an entry while the cards follow', async ({
    page,
    consoleErrors,
  }) => {
    const book = ledger(page);
    await openLedger(page);
    const before = await book.expenseTotal();
    const saves: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/personal-ledger(\/\d+)?$/.test(request.url()) && request.method() !== 'GET') {
        saves.push(request.method());
      }
    });

    await page.getByRole('button', { name: 'ثبت هزینه', exact: true }).click();
    await expect(book.dialog).toHaveAccessibleName('ثبت تراکنش جدید');
    const amount = page.getByLabel(/مبلغ تراکنش/);
    await amount.pressSequentially('۲۵۰۰۰۰');
    await expect(amount).toHaveValue('250,000');
    await page.getByLabel('عنوان سند *').fill('خرید آزمایشی دفتر');
    await book.dialog.getByRole('button', { name: 'خوراک و مایحتاج' }).click();
    await expect(page.getByLabel('دسته‌بندی', { exact: true })).toHaveValue('خوراک و مایحتاج');
    await book.dialog.getByRole('button', { name: 'ثبت قطعی در دفتر مالی' }).dblclick();
    await expect(page.getByText('سند با موفقیت ثبت شد.')).toBeVisible();
    await expect(book.dialog).toHaveCount(0);
    await expect.poll(book.expenseTotal).toBe(before + 250_000);
    const row = book.rows.filter({ hasText: 'خرید آزمایشی دفتر' });
    await expect(row).toContainText('250,000 تومان');
    expect(saves).toEqual(['POST']);

    await row.getByRole('button', { name: 'ویرایش خرید آزمایشی دفتر' }).click();
    await expect(book.dialog).toHaveAccessibleName('ویرایش سند مالی');
    await expect(amount).toHaveValue('250,000');
    await amount.fill('300000');
    await book.dialog.getByRole('button', { name: 'ذخیره تغییرات سند' }).click();
    await expect(page.getByText('سند با موفقیت ویرایش شد.')).toBeVisible();
    await expect.poll(book.expenseTotal).toBe(before + 300_000);
    await expect(row).toContainText('300,000 تومان');

    await row.getByRole('button', { name: 'حذف خرید آزمایشی دفتر' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'حذف سند مالی' });
    await expect(confirm).toContainText('آیا از حذف دائمی سند «خرید آزمایشی دفتر» مطمئن هستید؟');
    await confirm.getByRole('button', { name: 'حذف سند' }).click();
    await expect(page.getByText('سند حذف شد.')).toBeVisible();
    await expect.poll(book.expenseTotal).toBe(before);
    await expect(row).toHaveCount(0);
    expect(saves).toEqual(['POST', 'PUT', 'DELETE']);
    expect(consoleErrors).toEqual([]);
  });

  test('switches periods and draws the four charts of the period', async ({
    page,
    consoleErrors,
  }) => {
    const book = ledger(page);
    const month = book.summaryAnswer('from=');
    await openLedger(page);
    const monthFigures = await (await month).json();

    const today = tehranToday();
    const todayAnswer = book.summaryAnswer(`from=${today}&to=${today}`);
    await page.getByRole('button', { name: 'امروز', exact: true }).click();
    const todayFigures = await (await todayAnswer).json();
    await expect(page.getByRole('button', { name: 'امروز', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(book.expenseTotal).toBe(todayFigures.totalExpense);

    const again = book.summaryAnswer(`from=${monthFigures.from}`);
    await page.getByRole('button', { name: 'این ماه' }).click();
    await again;
    await expect.poll(book.incomeTotal).toBe(monthFigures.totalIncome);
    // Early in a month this month holds a day or two of the book: the charts are read on the
    // last three months, which always hold its every kind of entry.
    const quarterAnswer = book.summaryAnswer('from=');
    await page.getByRole('button', { name: '۳ ماه اخیر' }).click();
    const quarter = await (await quarterAnswer).json();
    await page.getByRole('button', { name: /نمودارها و گزارش تحلیلی/ }).click();
    await expect(page.getByText('تحلیل‌های هوشمند و نکات کلیدی بودجه شما')).toBeVisible();
    await expect(page.locator('.chart-chip')).toHaveText(`${quarter.from} تا ${quarter.to}`);
    const canvases = page.locator('app-ledger-analytics canvas');
    await expect(canvases).toHaveCount(4);
    const painted = () =>
      canvases.evaluateAll((surfaces) =>
        (surfaces as HTMLCanvasElement[]).map((canvas) => {
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          let inked = 0;
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
          return inked > 500;
        }),
      );
    await expect.poll(painted).toEqual([true, true, true, true]);

    const lastMonth = book.summaryAnswer('from=');
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    const previous = await (await lastMonth).json();
    await expect(page.locator('.chart-chip')).toHaveText(`${previous.from} تا ${previous.to}`);
    await expect.poll(painted).toEqual([true, true, true, true]);
    expect(consoleErrors).toEqual([]);
  });

  test('downloads the listed entries as a guarded CSV named after the period and day', async ({
    page,
    consoleErrors,
  }) => {
    const session = await signInByApi(SHOPPER);
    await api('POST', 'personal-ledger', {
      token: session.token,
      body: {
        type: 'EXPENSE',
        amount: 125000,
        title: '=HYPERLINK("http://example.invalid")',
        category: 'متفرقه',
        entryDate: tehranToday(),
        paymentMethod: 'نقدی',
        trackingNumber: '+98-21',
        description: 'خط اول، با ویرگول, و\nخط دوم',
      },
    });
    await openLedger(page);
    await page.getByLabel('جستجو در اسناد').fill('hyperlink');
    await expect(page.getByText('1 سند یافت شد')).toBeVisible();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'خروجی اکسل' }).click();
    const download = await downloading;
    const utcDay = new Date().toISOString().slice(0, 10);
    expect(download.suggestedFilename()).toBe(`personal-ledger-month-${utcDay}.csv`);
    const text = (await readFile(await download.path(), 'utf8')).replace(ZWNJ, '');
    const escape = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const header = 'کد سند,نوع,عنوان,دستهبندی,مبلغ (تومان),تاریخ,روش پرداخت,شماره پیگیری,توضیحات';
    const cells = `,هزینه,"'=HYPERLINK(""http://example.invalid"")","متفرقه",125000,${tehranToday()},"نقدی","'+98-21","خط اول، با ویرگول, و\nخط دوم"`;
    expect(text).toMatch(new RegExp(`^\ufeff${escape(header)}\n\\d+${escape(cells)}\n$`));
    await expect(page.getByText('فایل گزارش اکسل با موفقیت ایجاد و دانلود شد.')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('prints the report alone, without its controls', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openLedger(page);
    // A period that holds more than a page of the book on any day of the month.
    const quarter = ledger(page).summaryAnswer('from=');
    await page.getByRole('button', { name: '۳ ماه اخیر' }).click();
    await quarter;
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.ledger-report')).toBeVisible();
    for (const hidden of [
      'app-header',
      'app-footer',
      'app-bottom-nav',
      '.ledger-header',
      '.ledger-bar',
      '.list-pager',
      '.list-table th:last-child',
      '.cell-actions',
    ]) {
      await expect(page.locator(hidden).first(), hidden).toBeHidden();
    }
    await expect(page.locator('.ledger-cards')).toBeVisible();
    await expect(page.locator('.list-table tbody tr')).toHaveCount(12);
    const box = await page.locator('.ledger-report').boundingBox();
    expect(box?.y).toBeLessThan(20);
    const shot = testInfo.outputPath('ledger-print.png');
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach('print layout', { path: shot, contentType: 'image/png' });
    expect(consoleErrors).toEqual([]);
  });
});
