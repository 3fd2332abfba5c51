/*
 * Works through the admin's order list and its dialogs, then customers, the deals timer and
 * wholesale requests. The order tests enter by openOrders, usually narrow the list to one order
 * with search, and read it through orderRows, which follows the current window width. They name
 * existing orders by number and count on their starting state: KLV-140610, for instance, must read
 * SETTLED before it is reduced and cancelled. Several outcomes are checked from the other side
 * too, through the shopper's page or the API.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, api, signInByApi, startSignedIn } from './api-session';
import { expect, test } from './fixtures';

/**
 * The zero-width non-joiner is invisible but makes two equal-looking Persian texts differ.
 */
const ZWNJ = /\u200c/g;
/**
 * Null becomes an empty string, non-joiners go and runs of whitespace shrink to one space, so the
 * result can be split or compared.
 */
const plain = (text: string | null) => (text ?? '').replace(ZWNJ, '').replace(/\s+/g, ' ').trim();

/** The list the page shows at its width: the table from 760 px, else the cards. */
function orderRows(page: Page) {
  // The width is read when the function is called, so call it again after setViewportSize; a
  // locator kept from before still points at the other layout. A missing viewport counts as 0 and
  // gives the cards.
  const wide = (page.viewportSize()?.width ?? 0) >= 760;
  return wide ? page.locator('.orders-table tbody tr') : page.locator('.order-card');
}

async function openOrders(page: Page) {
  await startSignedIn(page, ADMIN);
  await page.goto('/admin/orders');
  await expect(page.locator('h2#orders-heading')).toContainText('مدیریت سفارشات', {
    timeout: 30_000,
  });
  // The heading can be there before the orders are, so a first row is awaited before callers count
  // or search.
  await expect(orderRows(page).first()).toBeVisible();
}

/**
 * The text must match exactly one order. Waiting for the single row keeps a following first() from
 * acting on a row of the unfiltered list.
 */
async function search(page: Page, text: string) {
  await page.locator('#orders-search').fill(text);
  await expect(orderRows(page)).toHaveCount(1);
}

test.describe('admin orders', () => {
  test('filters by stage and gateway, pages the list and opens an order in full', async ({
    page,
  }, testInfo) => {
    await openOrders(page);
    const heading = page.locator('h2#orders-heading .count-badge');
    // Turns a badge such as "12 از 40" into [12, 40]. Number() gives NaN for Persian digits, so
    // the badge has to use ASCII ones.
    const counts = async () =>
      plain(await heading.textContent())
        .split(' از ')
        .map(Number);
    // The badge reads "0 از 0" until the list has come.
    await expect.poll(async () => (await counts())[1]).toBeGreaterThan(20);
    // With no filter set both numbers agree, and total becomes the baseline for the filter and
    // reset checks below.
    const [shown, total] = await counts();
    expect(shown).toBe(total);
    await page.screenshot({ path: testInfo.outputPath('orders-list.png'), fullPage: true });

    // The first chip group filters by stage and the second by gateway; both choices must also
    // appear in the address.
    await page.locator('.chips').first().getByRole('button', { name: /ارسال/ }).click();
    await expect(page).toHaveURL(/stage=SHIPPED/);
    // Polled because the address may change before the badge has been redrawn.
    await expect.poll(async () => (await counts())[0]).toBeLessThan(total);
    await page.locator('.chips').nth(1).getByRole('button', { name: /^زرین/ }).click();
    await expect(page).toHaveURL(/gateway=ZARINPAL/);
    // all() takes the rows present at that moment without waiting, while the expectation inside
    // the loop retries for its row.
    for (const row of await orderRows(page).all()) {
      await expect(row).toContainText(/زرین/);
    }
    await page.getByRole('button', { name: 'پاک‌سازی', exact: true }).click();
    // Clearing must drop both filters at once, which brings the shown count back to the total.
    await expect(heading).toHaveText(`${total} از ${total}`);

    await page.getByRole('button', { name: 'صفحه ۲' }).click();
    // The page index in the address is zero-based, so page two is ordersPage=1. The total was
    // found to exceed 20, so at ten a page this one is full.
    await expect(page).toHaveURL(/ordersPage=1/);
    await expect(orderRows(page)).toHaveCount(10);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('.order-card').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('orders-phone.png') });
    // Back to a wide window, so that search and orderRows below work on the table again.
    await page.setViewportSize({ width: 1280, height: 800 });

    await search(page, 'KLV-140610');
    await orderRows(page)
      .first()
      .getByRole('button', { name: /جزئیات/ })
      .click();
    const dialog = page.getByRole('dialog', { name: /جزئیات کامل سفارش #KLV-140610/ });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(/اطلاعات درگاه پرداخت اقساطی اسنپ/);
    await expect(dialog).toContainText('SETTLED');
    await page.screenshot({ path: testInfo.outputPath('order-detail.png') });
  });

  test('shows a paid order’s stage in its badge, with no stage chosen in its select, clear of the actions', async ({
    page,
  }, testInfo) => {
    await openOrders(page);
    await search(page, 'KLV-140613');
    const row = orderRows(page).first();
    const select = row.getByLabel('مرحله سفارش KLV-140613');
    // Reads the text of the selected option. A select with nothing chosen has an empty
    // selectedOptions, which gives ''; an option with blank text gives the same.
    const shown = () =>
      select.evaluate((box: HTMLSelectElement) => box.selectedOptions[0]?.text ?? '');
    expect(await shown()).toBe('');
    const badge = row.locator('.badge', { hasText: /پرداخت شده \(در حال آماده.سازی\)/ });
    await expect(badge).toBeVisible();
    // The kept-in-view actions column never covers the stage column.
    const [stage, actions] = await Promise.all([
      badge.boundingBox(),
      row.locator('.kept-in-view').boundingBox(),
    ]);
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('orders-paid-1280.png') });
    // The actions column lies to the left of the stage, so the badge's left edge must not come
    // before the actions' right edge: with actions at x 40 and 160 wide, the badge must start at
    // 200 or more.
    expect(stage!.x).toBeGreaterThanOrEqual(actions!.x + actions!.width);

    const detail = page.getByRole('dialog', { name: /جزئیات کامل سفارش #KLV-140613/ });
    await row.getByRole('button', { name: 'جزئیات' }).click();
    const stageBox = detail.getByLabel('مرحله سفارش:');
    expect(
      await stageBox.evaluate((box: HTMLSelectElement) => box.selectedOptions[0]?.text ?? ''),
    ).toBe('');
    // The dialog is closed before the window shrinks, so the card below is not behind it. first()
    // is needed if more than one button has this name.
    await detail.getByRole('button', { name: 'بستن پنجره' }).first().click();

    await page.setViewportSize({ width: 390, height: 844 });
    // Asked for again because at 390 px the order is a card, and row still refers to the table.
    const card = orderRows(page).first();
    await card.scrollIntoViewIfNeeded();
    expect(
      await card
        .getByLabel('مرحله سفارش KLV-140613')
        .evaluate((box: HTMLSelectElement) => box.selectedOptions[0]?.text ?? ''),
    ).toBe('');
    await page.screenshot({ path: testInfo.outputPath('orders-paid-390.png') });
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('moves one order to shipped with a tracking code, which the shopper then sees', async ({
    page,
    browser,
  }) => {
    await openOrders(page);
    await search(page, 'KLV-140117');
    await orderRows(page).first().getByRole('button', { name: 'مرحله ارسال' }).click();
    const dialog = page.getByRole('dialog', { name: /ویرایش مرحله ارسال سفارش #KLV-140117/ });
    await dialog.getByLabel('مرحله جدید سفارش').selectOption('SHIPPED');
    await dialog.getByLabel('کد رهگیری / مرسوله پستی').fill('RR123456789IR');
    await dialog.getByLabel(/آدرس سامانه رهگیری/).fill('https://tracking.post.ir/');
    await page.getByRole('button', { name: 'ذخیره و اطلاع به مشتری' }).click();
    // Seeing the code in the list shows the save has come through before the shopper's page is
    // loaded.
    await expect(orderRows(page).first()).toContainText('RR123456789IR');
    await expect(orderRows(page).first()).toContainText(/ارسال.شده \(پست\)/);

    // browser.newPage() opens its own context, so signing in the shopper leaves the admin's
    // session alone. A page made this way is closed by hand.
    const shopper = await browser.newPage();
    await startSignedIn(shopper, SHOPPER);
    await shopper.goto('/user?tab=orders');
    await expect(shopper.getByText('RR123456789IR').first()).toBeVisible();
    await shopper.close();
  });

  test('reports a batch change in which one order is refused', async ({ page }) => {
    await openOrders(page);
    // Filled directly because search() insists on one row, and this prefix matches eight orders.
    await page.locator('#orders-search').fill('KLV-14061');
    await expect(orderRows(page)).toHaveCount(8);
    await page.getByRole('checkbox', { name: 'انتخاب سفارش KLV-140611' }).check();
    await page.getByRole('checkbox', { name: 'انتخاب سفارش KLV-140610' }).check();
    // The new search hides the two ticked orders, yet the bar must then count 3, so the selection
    // has to outlive a change of filter.
    await page.locator('#orders-search').fill('KLV-140603');
    await page.getByRole('checkbox', { name: 'انتخاب سفارش KLV-140603' }).check();
    await expect(page.locator('.batch-bar')).toContainText('3 سفارش انتخاب شده است.');
    await page.locator('.batch-bar').getByRole('button', { name: 'تحویل پست' }).click();
    await expect(page.getByText('وضعیت 2 سفارش بروزرسانی شد.')).toBeVisible();
    await expect(page.getByText(/سفارش ناموفق بود: #KLV-140603/)).toBeVisible();
    // The two updated orders leave the selection and the refused one stays ticked: 3 - 2 = 1.
    await expect(page.locator('.batch-bar')).toContainText('1 سفارش انتخاب شده است.');
  });

  test('prints the A4 invoice of an order', async ({ page }, testInfo) => {
    await openOrders(page);
    await search(page, 'KLV-140604');
    await orderRows(page)
      .first()
      .getByRole('button', { name: /فاکتور/ })
      .click();
    const invoice = page.locator('app-printable-invoice');
    await expect(invoice).toContainText('KLV-140604');
    // A4 at 96 pixels an inch: 210 mm is about 794 px and 297 mm about 1123 px.
    await page.setViewportSize({ width: 794, height: 1123 });
    // Applies the print styles without opening the browser's print dialog, so the page can be
    // captured as it would be printed.
    await page.emulateMedia({ media: 'print' });
    await page.screenshot({ path: testInfo.outputPath('invoice-print.png'), fullPage: true });
    await page.emulateMedia({ media: 'screen' });
  });

  test('reduces a SnappPay order by one line, then cancels it', async ({ page }, testInfo) => {
    await openOrders(page);
    await search(page, 'KLV-140610');
    await orderRows(page)
      .first()
      .getByRole('button', { name: /اسنپ‌پی/ })
      .first()
      .click();
    // This local name hides the global console for the rest of the test.
    const console = page.getByRole('dialog', { name: /کنسول مدیریت و مغایرت/ });
    await expect(console).toContainText('SETTLED');
    await page.screenshot({ path: testInfo.outputPath('snapp-console.png') });
    await console.getByRole('button', { name: /کاهش مبلغ سفارش/ }).click();
    const edit = page.getByRole('dialog', { name: /ویرایش اقلام سفارش در اسنپ/ });
    const before = plain(await edit.locator('.new-amount').textContent());
    await edit.getByRole('button', { name: /^حذف / }).first().click();
    // The change is awaited before the second reading, as textContent does not retry.
    await expect(edit.locator('.new-amount')).not.toHaveText(before);
    const after = plain(await edit.locator('.new-amount').textContent());
    await edit.getByRole('button', { name: 'بروزرسانی در Snapp! Pay' }).click();
    const confirm = page.getByRole('dialog', { name: /تأیید بروزرسانی سفارش/ });
    // The removed line is listed with quantity zero, in Persian digits.
    await expect(confirm).toContainText('حذف شده (۰)');
    await confirm.getByRole('button', { name: 'تأیید بروزرسانی' }).click();
    await expect(page.getByRole('dialog', { name: /کنسول مدیریت/ })).toBeVisible();
    // The amount worked out in the edit dialog must reach the order's row once the update is
    // confirmed.
    await expect(orderRows(page).first()).toContainText(after);

    await page
      .getByRole('dialog', { name: /کنسول مدیریت/ })
      .getByRole('button', { name: /لغو و استرداد/ })
      .click();
    const cancel = page.getByRole('dialog', { name: /تأیید لغو سفارش/ });
    await cancel.getByRole('button', { name: 'تأیید لغو سفارش' }).click();
    // The dialog closing marks the end of the cancellation, after which the row can be read for
    // its new status.
    await expect(cancel).toBeHidden();
    await expect(orderRows(page).first()).toContainText('لغو شده');
  });

  test('cancels a paid Zarinpal order after the confirmation', async ({ page }) => {
    await openOrders(page);
    await search(page, 'KLV-140616');
    await orderRows(page).first().getByRole('button', { name: 'لغو زرین‌پال' }).click();
    // The question is drawn in its seven lines, the empty second one included.
    const lines = await page.getByRole('alertdialog').locator('.confirm-message').innerText();
    expect(lines.split('\n')).toHaveLength(7);
    await page.getByRole('button', { name: 'بله، لغو سفارش و ارسال پیامک' }).click();
    await expect(page.getByText(/سفارش زرین.پال با موفقیت لغو شد/)).toBeVisible();
    await expect(orderRows(page).first()).toContainText('لغو شده');
  });
});

test.describe('admin customers, deals and wholesale', () => {
  test('sets a customer’s password, which then signs the customer in', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/customers');
    // The list is cut to one customer because the password button below is looked up on the whole
    // page, and a click needs a single match.
    await page.getByPlaceholder('جستجو بر اساس نام، موبایل یا ایمیل...').fill('09121110021');
    await expect(
      page.getByRole('table', { name: 'فهرست مشتریان' }).locator('tbody tr'),
    ).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('customers.png'), fullPage: true });
    await page.getByRole('button', { name: /تغییر رمز/ }).click();
    await page.getByPlaceholder('حداقل ۶ کاراکتر...').fill('newpass123');
    await page.getByRole('button', { name: 'ذخیره رمز جدید' }).click();
    await expect(page.getByText(/با موفقیت ثبت شد/)).toBeVisible();
    // Signing in over the API proves the new password was stored; the page's success message alone
    // would not.
    const session = await signInByApi({ mobile: '09121110021', password: 'newpass123' });
    expect(session.token).toBeTruthy();
  });

  test('starts a three-hour deals timer, which the public campaign follows', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/deals-campaign');
    await page.getByRole('button', { name: /۳\s*ساعت/ }).click();
    await expect(page.getByText(/3 ساعت، 0 دقیقه و 0 ثانیه/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('deals.png'), fullPage: true });
    // Called without a token, as a visitor would, so the timer must be visible to the public.
    const campaign = await api('GET', 'deals/campaign');
    expect(campaign.active).toBe(true);
    // Three hours are 10800 seconds. Anything above 10680 passes, which leaves two minutes between
    // starting the timer and this request, and the next line forbids more than the full time.
    expect(campaign.remainingSeconds).toBeGreaterThan(3 * 3600 - 120);
    expect(campaign.remainingSeconds).toBeLessThanOrEqual(3 * 3600);
  });

  test('approves a wholesale request sent from the storefront', async ({ page }, testInfo) => {
    // Sent without a token, since the request comes from a visitor and not from the signed-in
    // admin.
    await api('POST', 'wholesale', {
      body: {
        businessName: 'فروشگاه زنجیره‌ای آفتاب',
        contactPerson: 'مریم نادری',
        mobile: '09121112233',
        category: 'عسل طبیعی',
        message: 'خرید ماهانه برای ده شعبه',
      },
    });
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/wholesale');
    const row = page.locator('tbody tr').filter({ hasText: 'فروشگاه زنجیره‌ای آفتاب' });
    await expect(row).toContainText('در انتظار بررسی');
    await page.screenshot({ path: testInfo.outputPath('wholesale.png'), fullPage: true });
    // The anchor picks the button whose name begins with this word, not one that merely contains
    // it.
    await row.getByRole('button', { name: /^تایید/ }).click();
    await expect(row).toContainText('تایید شده');
  });
});
