/*
 * Drives the admin's books and warehouse in the browser and checks the results against figures
 * read from the API. The usual path is to sign in, note a balance or a stock quantity, act on the
 * screen, then compare the new figure with the noted one plus the expected change. Working with
 * differences keeps the tests free of fixed demo amounts. The helpers at the top find form fields
 * by label and stock rows by product id, and turn displayed amounts into numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { ADMIN, SHOPPER, api, shopperOrder, signInByApi, startSignedIn } from './api-session';
import { backendUrl, expect, test } from './fixtures';

/**
 * The zero-width non-joiner is invisible but common inside Persian words, so it is removed before
 * texts are compared.
 */
const ZWNJ = /\u200c/g;
const plain = (text: string | null) => (text ?? '').replace(ZWNJ, '').trim();
/**
 * Keeps ASCII digits and the minus sign only: "1,250,000 تومان" becomes 1250000. Text without such
 * digits becomes 0 rather than NaN, and a decimal point would be dropped, so this suits whole
 * amounts.
 */
const amount = (text: string | null) => Number(plain(text).replace(/[^\d-]/g, ''));

/** A field of a form by the text of its label. */
const field = (scope: Locator | Page, label: string) =>
  scope.locator('label').filter({ hasText: label }).locator('input, select, textarea').first();

/** Chooses the option of a list whose text holds the given text. */
async function chooseOption(list: Locator, text: string) {
  // The options come with the records the dialog loads.
  await expect(list.locator('option', { hasText: text }).first()).toBeAttached();
  // Reading all the texts does not wait for options to arrive, which is why the line above does.
  // The index counts every option, a leading placeholder included, which is also how selectOption
  // counts.
  const options = await list.locator('option').allTextContents();
  await list.selectOption({ index: options.findIndex((option) => option.includes(text)) });
}

/** The stock row of one product, found by the id that ends its codes line. */
const stockRow = (page: Page, productId: number) =>
  page
    .locator('tbody tr')
    .filter({ has: page.locator('.codes', { hasText: new RegExp(`#${productId}\\s*$`) }) });

/** Presses one of a stock row's action buttons, which stand in its last cell. */
async function stockAction(row: Locator, name: string | RegExp): Promise<void> {
  // Searching inside the named group keeps other buttons of the row out. A string name matches in
  // part, a regular expression by its pattern.
  await row
    .getByRole('group', { name: /^عملیات/ })
    .getByRole('button', { name })
    .click();
}

/** A stock unit of a product without variants that has stock to sell. */
async function plainUnit(token: string) {
  // More than five in both the real and the site stock leaves room for the sales of two and three
  // units made below. The tests need the demo data to hold at least one such product.
  const stocks = await api('GET', 'admin/inventory/stocks', { token });
  return stocks.find(
    (stock: any) => !stock.variantId && stock.realQty > 5 && stock.displayQty > 5,
  ) as { productId: number; productName: string; realQty: number };
}

test.describe('admin books', () => {
  test('a paid storefront order enters the day’s voucher and leaves the warehouse', async ({
    page,
  }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    const unit = await plainUnit(token);
    // The order is placed through the API, as the test is about what follows from it. Its paid
    // state is checked first because the voucher and stock checks build on it.
    const order = await shopperOrder([{ productId: unit.productId, quantity: 2 }], true);
    expect(order.paymentStatus).toBe('PAID');

    await page.goto('/admin/accounting?accTab=daily-vouchers');
    await page
      .locator('tbody tr')
      .first()
      .getByRole('button', { name: /مشاهده ریز/ })
      .click();
    await expect(page.getByText('شماره سند:')).toBeVisible();
    // The exact match accepts only an element whose whole text is ORDER, not one that merely
    // contains the word.
    await expect(page.locator('tbody').getByText('ORDER', { exact: true }).first()).toBeVisible();
    await expect(page.locator('tfoot')).toContainText('تراز سند برقرار است ✓');
    await page.screenshot({ path: testInfo.outputPath('daily-voucher.png'), fullPage: true });

    await page.goto('/admin/inventory');
    await field(page, 'جستجوی نام کالا').fill(String(unit.productId));
    const row = stockRow(page, unit.productId);
    // nth counts from zero, so this is the fourth cell, which holds the real quantity. A unit that
    // had 20 before the order must now show 18.
    await expect(row.locator('td').nth(3)).toContainText(String(unit.realQty - 2));
    await page.screenshot({ path: testInfo.outputPath('inventory.png'), fullPage: true });
  });

  test('an invoice moves the party’s balance and the stock, and a receipt settles it', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one width is enough for the journey');
    const { token } = await startSignedIn(page, ADMIN);
    const unit = await plainUnit(token);
    const parties = await api('GET', 'admin/accounting/parties', { token });
    const party = parties.find((p: any) => p.name === 'کافه‌رستوران باغ انار');
    // The balance need not start at zero; the later checks are relative to this figure.
    const before = party.balance;

    await page.goto('/admin/accounting?accTab=invoices');
    await page.getByRole('button', { name: '+ صدور فاکتور جدید' }).click();
    const form = page.getByRole('dialog', { name: 'صدور فاکتور فروش' });
    await chooseOption(field(form, 'طرف‌حساب'), party.name);
    await form.getByPlaceholder('جستجوی نام کالا...').fill(unit.productName);
    await form.locator('.hit').first().click();
    await form.getByLabel('تعداد').last().fill('3');
    // The total is read from the form instead of being worked out here, then serves both the
    // balance check and the receipt. It must be above zero, since a total of 0 would let the
    // balance check pass with nothing moved.
    const total = amount(await form.locator('.figure-value').first().textContent());
    expect(total).toBeGreaterThan(0);
    await form.getByRole('button', { name: 'صدور فاکتور' }).click();
    const view = page.getByRole('dialog', { name: /فاکتور فروش شماره/ });
    // An array of texts fixes the number and the order of the buttons: the header holds exactly
    // two, with printing first.
    await expect(view.locator('.dialog-header').getByRole('button')).toHaveText(['چاپ فاکتور', '']);
    await view.getByRole('button', { name: 'بستن پنجره' }).click();
    await expect(view).toBeHidden();

    // The parties are fetched again because the earlier list is only a snapshot from before the
    // invoice.
    const after = (await api('GET', 'admin/accounting/parties', { token })).find(
      (p: any) => p.id === party.id,
    );
    // A sale raises what the party owes: a balance of 1,000 and an invoice of 450 give 1,450.
    expect(after.balance).toBe(before + total);
    const stock = (await api('GET', 'admin/inventory/stocks', { token })).find(
      (s: any) => s.productId === unit.productId && !s.variantId,
    );
    expect(stock.realQty).toBe(unit.realQty - 3);

    await page.getByRole('button', { name: 'دریافت و پرداخت', exact: true }).click();
    await page.getByRole('button', { name: '+ ثبت دریافت / پرداخت جدید' }).click();
    const receipt = page.getByRole('dialog', { name: 'ثبت دریافت وجه جدید' });
    await chooseOption(receipt.locator('select').first(), party.name);
    // Paying exactly the invoice total is what should bring the balance back to where it began.
    await field(receipt, 'مبلغ (تومان)').fill(String(total));
    await receipt.getByRole('button', { name: 'ثبت تراکنش' }).click();
    await expect(receipt).toBeHidden();

    await page.getByRole('button', { name: 'طرف‌حساب‌ها', exact: true }).click();
    await page
      .locator('tbody tr')
      .filter({ hasText: party.name })
      .getByRole('button', { name: 'دفتر معین' })
      .click();
    // The party's id in the address shows which ledger has been opened.
    await expect(page).toHaveURL(new RegExp(`partyId=${party.id}`));
    await expect(page.getByRole('heading', { name: `دفتر معین: ${party.name}` })).toBeVisible();
    await expect(page.locator('tbody')).toContainText('فاکتور');
    await expect(page.locator('tbody')).toContainText('دریافت');
    const settled = (await api('GET', `admin/accounting/parties/${party.id}/ledger`, { token }))
      .balance;
    // Invoice and receipt cancel out: 1,000 + 450 - 450 is 1,000 again. The figure comes from the
    // ledger's own balance, not from the list of parties used above.
    expect(settled).toBe(before);
    await page.screenshot({ path: testInfo.outputPath('ledger.png'), fullPage: true });
  });

  test('an expense enters the day’s voucher and the profit and loss adds up', async ({
    page,
  }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    await page.goto('/admin/accounting?accTab=expenses');
    await field(page, 'دسته هزینه').fill('بسته‌بندی');
    // Typed with Persian digits and separator; the field must show the same amount in ASCII digits
    // with a comma.
    await field(page, 'مبلغ هزینه').fill('۱۲۳٬۰۰۰');
    await expect(field(page, 'مبلغ هزینه')).toHaveValue('123,000');
    await page.getByPlaceholder('توضیحات و شرح هزینه...').fill('کارتن پستی');
    await page.getByRole('button', { name: 'ثبت هزینه در حسابداری' }).click();
    await expect(page.locator('tbody tr').filter({ hasText: 'کارتن پستی' })).toContainText(
      '123,000',
    );

    await page.getByRole('button', { name: /سود و زیان و عملکرد/ }).click();
    await expect(page.getByText('گزارش عملکرد بازه:')).toBeVisible();
    const report = await api('GET', 'admin/accounting/reports/pnl?period=THIS_MONTH', { token });
    // The identity is checked within one report, so it holds whatever other sales and expenses the
    // month contains.
    expect(report.netProfit).toBe(report.totalSales - report.cogs - report.totalExpenses);
    // At least, not exactly, because the category may already hold other expenses of this month.
    expect(report.expenseByCategory['بسته‌بندی']).toBeGreaterThanOrEqual(123000);
    await page.screenshot({ path: testInfo.outputPath('pnl.png'), fullPage: true });
  });
});

test.describe('admin warehouse', () => {
  test('a receipt moves the card, the valuation and the kardex; the export is a guarded CSV', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one width is enough for the journey');
    const { token } = await startSignedIn(page, ADMIN);
    const unit = await plainUnit(token);
    await page.goto('/admin/inventory');
    await page.getByRole('button', { name: /ارزش‌گذاری و سرمایه انبار/ }).click();
    await expect(page.getByText('ارزش کل ریالی انبار (سرمایه در گردش)')).toBeVisible();
    // Noted before the receipt so that the rise in value can be measured afterwards.
    const valueBefore = (await api('GET', 'admin/inventory/valuation', { token })).totalValue;

    await page.getByRole('button', { name: /موجودی کالاها و عملیات/ }).click();
    await field(page, 'جستجوی نام کالا').fill(String(unit.productId));
    const row = stockRow(page, unit.productId);
    await stockAction(row, '+ ورود');
    const dialog = page.getByRole('dialog', { name: 'رسید خرید (ورود کالا به انبار)' });
    // A fraction goes to the back end as typed; its refusal is shown and the dialog keeps it.
    await field(dialog, 'تعداد ورودی').fill('2.5');
    // The wait starts before the click; started after it, a quick answer could be missed. Only a
    // 400 from the receipt address ends it.
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/api/admin/inventory/receipt') && r.status() === 400,
    );
    await dialog.getByRole('button', { name: 'ثبت عملیات' }).click();
    // The body must carry the number 2.5, neither rounded nor sent as text, so the refusal is
    // known to come from the back end.
    expect((await refused).request().postDataJSON().quantity).toBe(2.5);
    await expect(page.locator('.toast-list')).toContainText('مقدار معتبر را وارد کنید.');
    await expect(field(dialog, 'تعداد ورودی')).toHaveValue('2.5');
    // The same dialog is corrected and sent again, which works only because the refusal left it
    // open with its values.
    await field(dialog, 'تعداد ورودی').fill('4');
    await field(dialog, 'قیمت خرید هر واحد').fill('۵۰۰۰۰');
    await dialog.getByRole('button', { name: 'ثبت عملیات' }).click();
    await expect(dialog).toBeHidden();
    // Only the accepted receipt may count: 20 becomes 24. Had the refused 2.5 been booked as well,
    // the cell would read 26.5.
    await expect(row.locator('td').nth(3)).toContainText(String(unit.realQty + 4));
    const valueAfter = (await api('GET', 'admin/inventory/valuation', { token })).totalValue;
    // Asks only for a rise, not for exactly 4 × 50,000 = 200,000, so the test does not depend on
    // how the valuation prices stock.
    expect(valueAfter).toBeGreaterThan(valueBefore);

    await stockAction(row, /کاردکس/);
    const card = page.getByRole('dialog', { name: /کاردکس کالا/ });
    // The kardex runs from oldest to newest, so the receipt just booked is its last row.
    await expect(card.locator('tbody tr').last()).toContainText('رسید خرید');
    await page.screenshot({ path: testInfo.outputPath('kardex.png') });
    // The card is for reading: closing it is its single action.
    await expect(card.getByRole('button')).toHaveCount(1);
    await card.getByRole('button', { name: 'بستن', exact: true }).click();
    await expect(card).toBeHidden();

    // Listening starts before the click, or the download event could pass unnoticed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'خروجی اکسل (CSV)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^inventory-report-\d{4}-\d{2}-\d{2}\.csv$/);
    const text = await readFile((await file.path())!, 'utf8');
    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8 and
    // show Persian text properly. Reading as utf8 keeps the mark in the string, so it can be
    // checked here.
    expect(text.startsWith('\uFEFF"شناسه کالا"')).toBe(true);
    // The id stands as a bare number and the cell after it is quoted.
    expect(text).toContain(`${unit.productId},"`);

    // Switches the page to its print styles, under which parts meant for the screen must
    // disappear.
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.screen-only').first()).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('inventory-print.png'), fullPage: true });
  });
});

test.describe('a new product in the warehouse', () => {
  test('counts its stock once: one sale lowers the real and the site stock by one', async ({
    page,
  }, testInfo) => {
    const { token } = await startSignedIn(page, ADMIN);
    const product = await api('POST', 'products', {
      token,
      body: {
        name: 'دمنوش بهارنارنج آزمایشی',
        price: 240000,
        buyPrice: 150000,
        inventory: 20,
        categoryId: 1,
        status: 'ACTIVE',
        imageUrl: '/uploads/products/1-1.svg',
      },
    });
    await shopperOrder([{ productId: product.id, quantity: 1 }], true);
    // 20 units less one sold is 19. A sale taken off twice would leave 18.
    expect((await api('GET', `products/${product.id}`)).inventory).toBe(19);

    await page.goto('/admin/inventory');
    await field(page, 'جستجوی نام کالا').fill(String(product.id));
    const row = stockRow(page, product.id);
    await expect(row.locator('td').nth(3)).toContainText('19');
    // The fifth cell holds the site stock. Unlike the real stock beside it, it is compared as a
    // whole text.
    await expect(row.locator('td').nth(4)).toHaveText('19');
    await stockAction(row, /کاردکس/);
    const card = page.getByRole('dialog', { name: /کاردکس کالا/ });
    await expect(card).toContainText(/موجودی واقعی:\s*19/);
    await expect(card).toContainText(/موجودی سایت:\s*19/);
    // Exactly two rows: the opening stock and the sale. A third would mean that the opening stock
    // or the sale had been booked twice.
    await expect(card.locator('tbody tr')).toHaveCount(2);
    await expect(card.locator('tbody tr').first()).toContainText('موجودی اول دوره');
    await expect(card.locator('tbody tr').last()).toContainText('فروش سایت');
    await page.screenshot({ path: testInfo.outputPath('new-product-kardex.png') });
  });

  test('reads its stock row left to right on one line, and its cards caption apart', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/inventory');
    await field(page, 'جستجوی نام کالا').fill('21');
    const row = stockRow(page, 21);
    const codes = row.locator('.codes');
    // Where each part of the codes line is drawn: its line from the top, then from the left.
    const place = (part: string) =>
      codes.evaluate((line, text) => {
        // The parts may lie in different elements or share one, so the text nodes themselves are
        // searched and the first one holding the part is measured.
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent!.indexOf(text);
          if (at < 0) continue;
          // A range covers just the characters of the part, so its box shows where they are drawn,
          // whatever their order in the markup. That matters on a right-to-left page, where the
          // two can differ.
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + text.length);
          const box = range.getBoundingClientRect();
          // One number that sorts by line first and by left edge second. Top 300 and left 420 give
          // 3,000,420; left 500 on that line gives 3,000,500; a part wrapped to top 318 at left 40
          // gives 3,180,040 and sorts after both.
          return Math.round(box.top) * 10_000 + box.left;
        }
        return Number.NaN;
      }, part);
    const order: number[] = [];
    for (const part of ['SKU', 'بارکد', '626', '#21']) order.push(await place(part));
    // The positions must already be ascending. A copy is sorted because sort reorders an array in
    // place, and sorting the original would make the comparison pass every time.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // One line: the row's buttons may stand in two lines beside it, the codes never wrap.
    const lines = await codes.evaluate(
      (line) => line.getBoundingClientRect().height / parseFloat(getComputedStyle(line).lineHeight),
    );
    // The height divided by the line height is about 1 for one line and about 2 for two; 1.5
    // separates them and leaves room for rounding.
    expect(lines).toBeLessThan(1.5);

    const card = page.locator('.figure').filter({ hasText: 'کل قطعات موجود' });
    const figure = (await card.locator('.figure-value').boundingBox())!;
    const caption = (await card.getByText('موجودی فیزیکی در انبار').boundingBox())!;
    // The caption must begin below the figure, with one pixel allowed for rounding. A figure at
    // 100 with a height of 32 ends at 132, so a caption at 131 still passes.
    expect(caption.y).toBeGreaterThanOrEqual(figure.y + figure.height - 1);
    await page.screenshot({ path: testInfo.outputPath('inventory-row.png'), fullPage: true });
    await page.setViewportSize({ width: 375, height: 812 });
    await page.screenshot({ path: testInfo.outputPath('inventory-phone.png'), fullPage: true });
  });
});

test.describe('warehouse discrepancies and export', () => {
  // The page's own requests, not the service worker's, so that the test can change an answer.
  test.use({ serviceWorkers: 'block' });

  test('repairs every discrepancy at once and exports a formula-like name as text', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one width is enough for the journey');
    const { token } = await startSignedIn(page, ADMIN);
    const before = await api('GET', 'admin/inventory/summary', { token });
    // There must be something to repair, otherwise the zero expected at the end would prove
    // nothing.
    expect(before.discrepancyCount).toBeGreaterThan(0);
    // A product whose name a spreadsheet would read as a formula.
    await page.route('**/api/admin/inventory/stocks', async (route) => {
      // The real answer is fetched and only the first row's name replaced, so the rest of the page
      // works with true data and the back end's records stay as they are. The route is set before
      // the page opens, in time for its first request.
      const answer = await route.fetch();
      const rows = await answer.json();
      rows[0].productName = '=HYPERLINK("http://x.example","کلیک")';
      await route.fulfill({ response: answer, json: rows });
    });

    await page.goto('/admin/inventory');
    await page.getByRole('button', { name: /مغایرت‌ها و هشدارها/ }).click();
    await expect(page.getByText('⚖️ مرکز پایش مغایرت‌ها و سلامت انبار')).toBeVisible();
    await page.getByRole('button', { name: /همگام‌سازی فوری کلیه مغایرت‌ها با انبار/ }).click();
    // The first button only asks; this one confirms and starts the repair.
    await page.getByRole('button', { name: 'همگام‌سازی سریع' }).click();
    // The repair goes on after the click returns, so the count is read repeatedly until it reaches
    // zero.
    await expect
      .poll(async () => (await api('GET', 'admin/inventory/summary', { token })).discrepancyCount)
      .toBe(0);
    await expect(
      page.getByRole('button', { name: /همگام‌سازی فوری کلیه مغایرت‌ها با انبار/ }),
    ).toHaveCount(0);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'خروجی اکسل (CSV)' }).click();
    const text = await readFile((await (await download).path())!, 'utf8');
    // A leading apostrophe makes a spreadsheet take the cell as text. The quotes inside the name
    // are then doubled and the whole cell quoted, as CSV requires: "کلیک" becomes ""کلیک"" within
    // it.
    expect(text).toContain(`"'=HYPERLINK(""http://x.example"",""کلیک"")"`);
    // No later cell of a row may begin with the bare formula.
    expect(text).not.toMatch(/,"=HYPERLINK/);
  });
});

test.describe('view-only staff', () => {
  test('sees the books and the warehouse without a control that changes them', async ({
    page,
  }, testInfo) => {
    const admin = await signInByApi(ADMIN);
    const role = await api('POST', 'admin/roles', {
      token: admin.token,
      body: { name: 'ناظر مالی', permissions: ['accounting.view', 'inventory.view'] },
    });
    // The shopper is named by mobile number, with no user id. The role is given before the sign-in
    // below, so the page starts with the new rights.
    await api('POST', 'admin/roles/assign', {
      token: admin.token,
      body: { userId: null, mobile: SHOPPER.mobile, roleIds: [role.id] },
    });
    const viewer = await startSignedIn(page, SHOPPER);

    await page.goto('/admin/accounting?accTab=daily-vouchers');
    // Waiting for the heading first gives the next check its meaning: a count of zero would pass
    // at once on a page that has not been drawn yet.
    await expect(page.getByRole('heading', { name: /اسناد حسابداری روزانه/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '+ ایجاد سند روزانه دستی' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('books-view-only.png'), fullPage: true });
    await page.goto('/admin/inventory');
    await expect(page.locator('tbody tr').first()).toBeVisible();
    const actions = page
      .locator('tbody tr')
      .first()
      .getByRole('group', { name: /^عملیات/ });
    // A single pattern in the array also demands a single button: the kardex, which only reads.
    await expect(actions.getByRole('button')).toHaveText([/کاردکس/]);
    await expect(page.getByRole('button', { name: '+ ورود' })).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('inventory-phone.png') });
    await page.goto('/admin/accounting?accTab=pnl');
    await expect(page.getByText('گزارش عملکرد بازه:')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('pnl-phone.png'), fullPage: true });

    // Hidden buttons prove nothing about the back end, so the viewer's own token is used to post
    // an expense directly, and that must be refused too.
    const refused = await fetch(`${backendUrl}/api/admin/accounting/expenses`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${viewer.token}` },
      body: JSON.stringify({ category: 'سایر', amount: 1000, description: '', date: null }),
    });
    expect(refused.status).toBe(403);
    // Requires at least one Arabic-script letter, so a refusal worded only in English would fail.
    expect(plain((await refused.json()).message)).toMatch(/[\u0600-\u06ff]/);
  });
});
