/*
 * Browser tests that carry a message from one side of the shop to the other: the admin acts in
 * `page`, and the result is then read where the receiver would see it. For ticket answers and
 * notifications that is a second browser context signed in as the shopper, and for SMS it is the
 * backend's own record of sent messages. The contact test runs the other way round, with a visitor
 * writing first and the admin reading afterwards. The ticket, wholesale request and shopper
 * account that the tests name must exist before they start. Screenshots are saved along the way
 * but are not compared with anything.
 */
import type { Page } from '@playwright/test';

import { ADMIN, SHOPPER, startSignedIn } from './api-session';
import { backendUrl, expect, test } from './fixtures';

/**
 * Saves two full-page pictures of the current screen, for example `ticket-list-1280.png` and
 * `ticket-list-390.png`. The caller's `path` turns a file name into a full location, so the
 * pictures land in the output folder of the running test.
 */
async function shot(page: Page, name: string, path: (name: string) => string) {
  for (const width of [1280, 390]) {
    // The wide pass runs at 1280x900 and the narrow one at 390x844.
    await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
    await page.screenshot({ path: path(`${name}-${width}.png`), fullPage: true });
  }
  // The loop ends at phone width. Without this reset the caller's next clicks would run against
  // the 390 pixel layout.
  await page.setViewportSize({ width: 1280, height: 800 });
}

test.describe('admin support desk', () => {
  test('a staff answer to a shopper’s ticket shows in the shopper’s panel', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/tickets');
    // The row is found by ticket number and not by position, so other tickets in the table do not
    // matter.
    const row = page.locator('tbody tr').filter({ hasText: '#TK-1034' });
    await expect(row).toContainText('سارا محمدی');
    await shot(page, 'ticket-list', (name) => testInfo.outputPath(name));
    await row.getByRole('button', { name: 'مشاهده جزئیات و گفتگو' }).click();

    await expect(page.locator('.conv-head')).toContainText('#TK-1034');
    await page
      .getByLabel(/ارسال پاسخ مدیریت/)
      .fill('سلام، کرم آبرسان بدون عطر را پیشنهاد می‌کنیم.');
    await page.getByRole('button', { name: 'ارسال پاسخ و ارسال اعلان' }).click();
    await expect(page.locator('app-toast')).toContainText('پاسخ با موفقیت برای کاربر ارسال');
    await expect(page.locator('.reply.shop')).toContainText('کرم آبرسان بدون عطر');
    // The reply must also move the ticket's status, which the conversation head shows as answered.
    await expect(page.locator('.conv-head')).toContainText('پاسخ داده شده');
    await shot(page, 'ticket-conversation', (name) => testInfo.outputPath(name));

    // A new context has its own cookies and storage, so signing in the shopper does not replace
    // the admin's session in `page`.
    const shopperContext = await browser.newContext();
    const shopper = await shopperContext.newPage();
    await startSignedIn(shopper, SHOPPER);
    await shopper.goto('/user?tab=tickets');
    await shopper
      .locator('.ticket-card')
      .filter({ hasText: '#TK-1034' })
      .getByRole('button')
      .click();
    // Leaves out the shopper's own bubbles. The text check accepts a single element, so this
    // ticket may hold just one message from the shop.
    const answer = shopper.locator('.bubble:not(.mine)');
    await expect(answer).toContainText('کرم آبرسان بدون عطر');
    await shopperContext.close();
  });
});

test.describe('admin site notifications', () => {
  test('a broadcast reaches the shopper’s bell and leads to its link', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/notifications');
    // An empty form is answered by the screen's own words, not stopped by the browser.
    await page.getByRole('button', { name: 'ارسال به همه کاربران' }).click();
    await expect(page.locator('.toast-list')).toContainText('عنوان و متن پیام الزامی است.');
    await page.getByLabel('عنوان پیام').fill('حراج پاییزه عسل');
    await page.getByLabel('متن پیام').fill('تا جمعه ۳۰٪ تخفیف روی عسل‌های کوهستان.');
    // The spaces around the link are deliberate: the final check wants an address ending in
    // exactly `/offers`, so they must be gone by the time the shopper follows the notice.
    await page.getByLabel('لینک داخل سایت (اختیاری)').fill(' /offers ');
    await page.getByRole('button', { name: 'ارسال به همه کاربران' }).click();
    // The number of users is left open, but `\d` matches only the digits 0-9, so a count written
    // in Persian digits would fail.
    await expect(page.locator('.result')).toContainText(/پیام برای \d+ کاربر ارسال شد/);
    await expect(page.getByLabel('عنوان پیام')).toHaveValue('');
    await shot(page, 'notification-broadcast', (name) => testInfo.outputPath(name));

    const shopperContext = await browser.newContext();
    const shopper = await shopperContext.newPage();
    await startSignedIn(shopper, SHOPPER);
    await shopper.goto('/');
    await shopper.getByRole('button', { name: 'اعلان‌ها' }).first().click();
    const notice = shopper.locator('.bell-panel .row').filter({ hasText: 'حراج پاییزه عسل' });
    await expect(notice).toContainText('اطلاعیه عمومی');
    await notice.click();
    // Anchored at the end only: the host may differ, while an address such as `/offers?x=1` would
    // not pass.
    await expect(shopper).toHaveURL(/\/offers$/);
    await shopperContext.close();
  });
});

/**
 * Reads the backend's list of sent messages from the test process, outside any page, which is why
 * the address has to be absolute. It is a single request with no retry, so callers first wait for
 * the screen to confirm the sending. The return type is only declared; the answer is not checked
 * against it.
 */
async function sentMessages(): Promise<
  { mobile: string; text: string; template: string | null }[]
> {
  return (await fetch(`${backendUrl}/__dev/sent-messages`)).json();
}

test.describe('admin message templates', () => {
  test('a template renders with sample values and a direct message is recorded', async ({
    page,
    browser,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/templates');
    const row = page.locator('tbody tr').filter({ hasText: 'ORDER_SHIPPED' });
    await expect(row).toContainText('پیامک تحویل به پست و کد رهگیری');
    await row.getByRole('button', { name: /پیش‌نمایش زنده/ }).click();
    const dialog = page.getByRole('dialog', { name: 'پیش‌نمایش و تست رندر قالب هوشمند' });
    // The shopper's name and, below, the tracking code stand where the template has its variables,
    // which shows that the sample values were filled in.
    await expect(dialog.getByTestId('rendered')).toContainText('سلام سارا محمدی عزیز');
    await expect(dialog.getByTestId('rendered')).toContainText('کد رهگیری: 2145009871');
    await shot(page, 'template-render', (name) => testInfo.outputPath(name));
    // The search is narrowed to the dialog's foot so that another button of the same name in the
    // dialog cannot make the click ambiguous.
    await dialog.locator('.dialog-foot').getByRole('button', { name: 'بستن پنجره' }).click();

    await page.getByRole('button', { name: 'کاربر خاص' }).click();
    await page.getByLabel('شماره موبایل، نام کاربری یا شناسه کاربر:').fill('09121234567');
    await page.getByLabel('عنوان پیام / نوتیفیکیشن:').fill('هدیه ویژه شما');
    await page.getByLabel('۳. لینک مقصد یا دکمه اقدام (اختیاری):').fill('/catalog');
    await page
      .getByLabel('متن کامل پیام / پیامک:')
      .fill('کد تخفیف ۱۵٪ برای خرید بعدی شما فعال شد.');
    await page.getByRole('button', { name: 'ارسال فوری پیام' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'تأیید' }).click();
    // One recipient is reached over two channels, hence one notification and one SMS.
    await expect(page.locator('app-toast')).toContainText('پیام ثبت شد: 1 اعلان و 1 پیامک');
    await expect(page.getByLabel('عنوان پیام / نوتیفیکیشن:')).toHaveValue('');
    // The last entry is taken as the message just sent, so the list must be in sending order. On
    // an empty list `at(-1)` gives undefined and the next line throws.
    const recorded = (await sentMessages()).at(-1)!;
    expect(recorded.mobile).toBe('09121234567');
    expect(recorded.text).toContain('هدیه ویژه شما');
    await shot(page, 'templates-sender', (name) => testInfo.outputPath(name));

    const shopperContext = await browser.newContext();
    const shopper = await shopperContext.newPage();
    await startSignedIn(shopper, SHOPPER);
    await shopper.goto('/');
    await shopper.getByRole('button', { name: 'اعلان‌ها' }).first().click();
    // The shopper signed in here must be the owner of the number typed above, and the new message
    // must stand at the top of the bell's list.
    await expect(shopper.locator('.bell-panel .row').first()).toContainText('هدیه ویژه شما');
    await shopperContext.close();
  });

  test('an SMS broadcast to typed numbers is recorded once per number', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/sms-broadcast');
    await page.getByRole('button', { name: /ورود دستی شماره‌ها/ }).click();
    // Three entries with mixed separators, a comma and a line break. The first two are one number
    // in local and international form, so three typed entries come down to two recipients.
    await page.getByLabel(/شماره‌های همراه مقصد/).fill('09121111111, +989121111111\n09352222222');
    await expect(page.getByText('✓ 2 شماره موبایل معتبر شناسایی شد')).toBeVisible();
    await page.getByLabel(/نام الگو در کاوه‌نگار/).fill('discount-notify');
    await page.getByLabel(/مقدار توکن اول/).fill('KELVARO');
    // The button's name carries the recipient count, so this click also fails if the duplicate was
    // kept.
    await page.getByRole('button', { name: 'ارسال پیامک (2 گیرنده)' }).click();
    await page.getByRole('button', { name: 'بله، ارسال شود' }).click();
    await expect(page.getByTestId('sms-result')).toContainText('گزارش آخرین ارسال');
    const recorded = await sentMessages();
    // Compares the whole record, in order and in local form. Any message recorded earlier and
    // still listed would break this check. It also guarantees two entries for the next line, since
    // `every` is true on an empty list.
    expect(recorded.map((message) => message.mobile)).toEqual(['09121111111', '09352222222']);
    expect(recorded.every((message) => message.template === 'discount-notify')).toBe(true);
    await shot(page, 'sms-broadcast', (name) => testInfo.outputPath(name));
  });
});

test.describe('admin contact messages', () => {
  test('a message from the contact page is listed on the desk and read, then deleted, in its tab', async ({
    page,
    browser,
  }, testInfo) => {
    // The visitor never signs in: the contact form has to work without a session.
    const visitorContext = await browser.newContext();
    const visitor = await visitorContext.newPage();
    await visitor.goto('/contact');
    await visitor.getByLabel('نام و نام خانوادگی').fill('پریسا نیک‌نام');
    await visitor.getByLabel('آدرس ایمیل').fill('parisa.n@example.ir');
    await visitor.getByLabel('موضوع پیام').fill('زمان تحویل');
    await visitor.getByLabel('متن پیام ارسالی').fill('سفارش عسل من چه روزی می‌رسد؟');
    await visitor.getByRole('button', { name: 'ارسال پیام پشتیبانی' }).click();
    await expect(visitor.getByRole('status')).toContainText('پیام شما با موفقیت ثبت شد');
    await visitorContext.close();

    await startSignedIn(page, ADMIN);
    await page.goto('/admin/tickets?subtab=contact');
    // Takes the top row, so the desk must list the newest message first.
    const deskRow = page.locator('app-desk-contact tbody tr').first();
    await expect(deskRow).toContainText('پریسا نیک‌نام');
    await expect(deskRow).toContainText('زمان تحویل');
    await shot(page, 'desk-contact', (name) => testInfo.outputPath(name));

    await page.goto('/admin/contact-messages');
    await page.getByLabel('وضعیت مشاهده:').selectOption({ label: 'خوانده نشده' });
    // A locator is looked up afresh at each use, so this one constant follows the card through the
    // filter changes below.
    const card = page.locator('li.card').filter({ hasText: 'پریسا نیک‌نام' });
    await expect(card).toContainText('پیام جدید');
    await expect(card).toContainText('در انتظار پاسخ');
    await shot(page, 'contact-messages', (name) => testInfo.outputPath(name));
    await card.getByRole('button', { name: 'علامت‌گذاری به عنوان خوانده شده' }).click();
    await expect(page.locator('app-toast')).toContainText('پیام به عنوان خوانده شده');
    // The unread filter is still on, so the card leaves the list because it was read, not because
    // it was deleted.
    await expect(card).toHaveCount(0);

    await page.getByLabel('وضعیت مشاهده:').selectOption({ label: 'همه پیام‌ها' });
    await expect(card).not.toContainText('پیام جدید');
    await card.getByRole('button', { name: 'حذف پیام' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page.locator('app-toast')).toContainText('پیام با موفقیت حذف شد.');
    // Here the filter shows all messages, so an empty result does mean that the card was deleted.
    await expect(card).toHaveCount(0);
  });

  test('a wholesale request moved on the desk shows its new status after the reload', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, ADMIN);
    await page.goto('/admin/tickets');
    await page.getByRole('button', { name: /خرید عمده B2B/ }).click();
    // The open tab is kept in the address, which is what brings the reload below back to the
    // wholesale list.
    await expect(page).toHaveURL(/subtab=wholesale/);
    const row = page
      .locator('app-desk-wholesale tbody tr')
      .filter({ hasText: 'عطاری و سوپرمارکت برکت' });
    await expect(row.locator('.badge')).toHaveText('در انتظار بررسی');
    await row.getByRole('combobox').selectOption('CONTACTED');
    // Waiting for the success message keeps the reload from overtaking the request that stores the
    // status.
    await expect(page.locator('app-toast')).toContainText('وضعیت درخواست خرید عمده با موفقیت');
    await expect(row.locator('.badge')).toHaveText('تماس گرفته شد');
    await shot(page, 'desk-wholesale', (name) => testInfo.outputPath(name));
    // The reload drops whatever the page held in memory, so the badge checked next has to come
    // from the stored status.
    await page.reload();
    await expect(
      page
        .locator('app-desk-wholesale tbody tr')
        .filter({ hasText: 'عطاری و سوپرمارکت برکت' })
        .locator('.badge'),
    ).toHaveText('تماس گرفته شد');
  });
});
