/*
 * Drives the shop's `/user` area in a browser, from payment returns and the wallet to addresses,
 * tickets, rewards and the profile, and checks what the pages show. Each test begins with
 * `signedIn`, which leaves a session in the page; the returned token is kept only where the test
 * also calls the API itself, to fill the cart beforehand and read it afterwards. Ids and figures
 * such as orders 909 and 910, the two addresses or the 740 points come from the demo shopper's
 * data, so a change there must be matched here. Steps inside a test build on one another and
 * cannot be reordered freely.
 */
import type { Page } from '@playwright/test';

import { SHOPPER as ACCOUNT, api, startSignedIn } from './api-session';
import { backendUrl, devControl, expect, test } from './fixtures';

/**
 * The mobile number serves twice in the password test: as the key for reading the texted code and
 * as the name typed on the login page.
 */
const SHOPPER = ACCOUNT.mobile;

/** Signs the demo shopper in through the API and stores the session as the sign-in screen does. */
async function signedIn(page: Page): Promise<string> {
  return (await startSignedIn(page, ACCOUNT)).token;
}

/** Texts compared without zero-width non-joiners. */
const plain = (text: string | null) => (text ?? '').replace(/\u200c/g, '').trim();

test.describe('customer panel', () => {
  test('a successful payment return lands on the orders tab with its banner and an empty cart', async ({
    page,
    consoleErrors,
  }) => {
    const token = await signedIn(page);
    // The cart is filled through the API and confirmed to hold one line (quantity 2 is still one
    // line), so finding it empty later proves that the payment return cleared it.
    await api('POST', 'cart/add', { token, body: { productId: 5, quantity: 2 } });
    expect((await api('GET', 'cart', { token })).items).toHaveLength(1);
    // This visit also puts a plain `/user` entry in the browser history, which gives `goBack`
    // below somewhere to land.
    await page.goto('/user');
    await expect(page.locator('.profile-card')).toContainText('سارا محمدی');
    // The gateway's outcome as the back end appends it to the panel address.
    const message = encodeURIComponent(encodeURIComponent('پرداخت تأیید شد'));
    await page.goto(
      `/user?payment=success&orderNumber=KLV-140119&refId=50087441209&amount=1385000&message=${message}`,
    );
    // A string address is compared whole, query included, so this also proves that the payment
    // parameters were dropped from the address bar.
    await expect(page).toHaveURL('/user?tab=orders');
    const banner = page.locator('app-payment-banner');
    await expect(banner).toContainText('سفارش شما با موفقیت ثبت شد');
    await expect(banner).toContainText('#KLV-140119');
    // The single `amount=1385000` is shown in two ways: Latin digits with commas in the banner,
    // Persian digits with Persian separators in the toast.
    await expect(banner).toContainText('1,385,000 تومان');
    await expect(page.locator('app-toast')).toContainText('۱٬۳۸۵٬۰۰۰ تومان');
    await expect(page.locator('#order-card-909')).toHaveClass(/selected/);
    // Polled because the cart is emptied by a request of its own, which may finish after the
    // banner is drawn.
    await expect.poll(async () => (await api('GET', 'cart', { token })).items.length).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('guestSessionId'))).toBeNull();
    // Going back must not reach the address with the payment result, or the shopper would be shown
    // the same payment again; the entry has to be replaced, not followed by a new one.
    await page.goBack();
    await expect(page).not.toHaveURL(/payment=/);
    expect(consoleErrors).toEqual([]);
  });

  test('paying an open order at the stand-in gateway returns to the orders tab', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const token = await signedIn(page);
    // This item has nothing to do with order 910; it is there so that the cart has something to
    // lose once the payment succeeds.
    await api('POST', 'cart/add', { token, body: { productId: 5, quantity: 1 } });
    // The shop asks the back end to pay order 910; the back end answers its gateway page.
    const started = await fetch(`${backendUrl}/api/orders/910/pay`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        origin: baseURL!,
      },
      body: '{}',
    }).then((response) => response.json());
    expect(started.success).toBe(true);
    await page.goto(started.redirectUrl);
    // `exact` keeps the name from also matching longer button labels that contain the same word.
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page).toHaveURL(/\/user\?tab=orders$/);
    await expect(page.locator('app-payment-banner')).toContainText('#KLV-140109');
    await expect(page.locator('#order-card-910')).toHaveClass(/selected/);
    await expect.poll(async () => (await api('GET', 'cart', { token })).items.length).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('every tab opens by its path and by the tab query', async ({ page }) => {
    await signedIn(page);
    // Pairs of tab id and page heading. Both address forms are opened for each pair, so the eight
    // rows make sixteen page loads.
    const tabs: [string, string][] = [
      ['dashboard', 'پنل کاربری من'],
      ['loyalty', 'باشگاه مشتریان کلوارو'],
      ['orders', 'تاریخچه خریدهای من'],
      ['wishlist', 'کالاهای نشان‌شده و علاقه‌مندی‌ها'],
      ['addresses', 'آدرس‌های ارسال سفارش'],
      ['tickets', 'مرکز تیکت‌های پشتیبانی کلوارو'],
      ['profile', 'ویرایش اطلاعات کاربری'],
      ['wallet', 'کیف پول الکترونیکی'],
    ];
    for (const [tab, title] of tabs) {
      for (const address of [`/user/${tab}`, `/user?tab=${tab}`]) {
        await page.goto(address);
        const shown = page.locator('.main-area h1').first();
        // The heading is read again until it matches, since the tab may be drawn after `goto`
        // returns. Both sides go through `plain`, and the address is passed as the message so that
        // a failure names the form that broke.
        await expect.poll(async () => plain(await shown.textContent()), address).toBe(plain(title));
      }
    }
    // The ledger is recognised by its component instead of a heading, which is why it is not a row
    // in `tabs`.
    for (const address of ['/user/ledger', '/user?tab=ledger']) {
      await page.goto(address);
      await expect(page.locator('app-personal-ledger')).toBeVisible();
    }
    // `club` is a second name for the loyalty tab: it must give the same heading as `loyalty`
    // above.
    await page.goto('/user?tab=club');
    await expect(page.locator('.main-area h1')).toHaveText('باشگاه مشتریان کلوارو');
    // The menu writes the query form.
    await page
      .locator('.menu')
      .getByRole('button', { name: /کیف پول/ })
      .click();
    await expect(page).toHaveURL('/user?tab=wallet');
    // Ten rows here and two on the second page make twelve transactions. Waiting for the rows
    // first also matters for the next check, which an empty table would pass.
    await expect(page.locator('tbody tr')).toHaveCount(10);
    // A transaction type this shop does not know is labelled as a points conversion.
    await expect(page.locator('tbody')).not.toContainText('CASHBACK');
    await expect(page.locator('tbody .badge.plain').first()).toHaveText('تبدیل امتیاز');
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect(page.getByText('صفحه 2 از 2')).toBeVisible();
    await expect(page.locator('tbody tr')).toHaveCount(2);
  });

  test('the wallet writes signed amounts sign first, fits a phone, and puts "next" on the right', async ({
    page,
  }, testInfo) => {
    await signedIn(page);
    for (const width of [1280, 375]) {
      // The size is set before the page is opened, so the wallet is laid out for that width from
      // the start.
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/user?tab=wallet');
      const debit = page.locator('td.amount.debit').first();
      await expect(debit).toContainText('-');
      // Where the minus sign and the first digit are drawn, in the cell's own text.
      const drawn = await debit.evaluate((cell) => {
        // The text alone cannot settle this: in a right-to-left page "-" may come first in the
        // string and still be drawn to the right of the digits. So the boxes of single characters
        // are measured.
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        // Walks on from the walker's current position and returns the box of the first matching
        // character, or null when no text node is left.
        const rect = (pattern: RegExp) => {
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent!.search(pattern);
            if (at >= 0) {
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + 1);
              return range.getBoundingClientRect();
            }
          }
          return null;
        };
        const sign = rect(/-/);
        // The first search leaves the walker on the node holding the minus sign, and `nextNode`
        // would move past it. With "-120" in one node the digit would then never be found, so the
        // walk restarts from the cell.
        walker.currentNode = cell;
        const digit = rect(/\d/);
        // A character that was not found becomes NaN, and no comparison with NaN is true, so the
        // check below fails instead of passing by accident.
        return { sign: sign?.left ?? NaN, digit: digit?.left ?? NaN };
      });
      expect(drawn.sign, `${width}px`).toBeLessThan(drawn.digit);
      await testInfo.attach(`wallet-${width}`, {
        body: await page.locator('app-wallet-tab').screenshot(),
        contentType: 'image/png',
      });
      // No sideways scrolling of the history; the wallet's own pager has "next" on the right.
      const wrap = page.locator('app-wallet-tab .table-wrap');
      // Both widths are rounded to whole pixels, so one pixel of difference is allowed: 341 in 340
      // passes, 342 does not.
      expect(await wrap.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), `${width}px`).toBe(
        true,
      );
      const previous = await page.getByRole('button', { name: 'قبلی' }).boundingBox();
      const next = await page.getByRole('button', { name: 'بعدی' }).boundingBox();
      // `x` counts from the left edge, so the larger value is the button further right.
      // `boundingBox` gives null for a button that is not visible, and the test then stops here
      // with an error.
      expect(next!.x, `${width}px`).toBeGreaterThan(previous!.x);
    }
  });

  test('an order deep link opens its page and brings the card into view', async ({ page }) => {
    await signedIn(page);
    // The order number is written in lower case on purpose of the check: the link must still find
    // `KLV-140109`, and must turn to page 3 of the list without a click.
    await page.goto('/user?tab=orders&orderNumber=klv-140109');
    const card = page.locator('#order-card-910');
    await expect(card).toBeInViewport();
    await expect(card).toHaveClass(/selected/);
    await expect(card).toHaveClass(/order-focus-highlight/);
    await expect(page.getByText('(صفحه 3 از 3)')).toBeVisible();
    await expect(card.locator('.selected-strip')).toContainText('سفارش #KLV-140109');
    // The shipped order's tracking link fills in its code and opens apart from the shop.
    await page.getByRole('button', { name: 'صفحه قبلی' }).click();
    // Second step back, from page 2 to page 1, where the card of order 909 is.
    await page.getByRole('button', { name: 'صفحه قبلی' }).click();
    const link = page.locator('#order-card-909').getByRole('link', { name: /سامانه رهگیری/ });
    await expect(link).toHaveAttribute('href', 'https://tracking.post.ir/?id=240812345678901234');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('adds, edits and deletes an address', async ({ page }) => {
    await signedIn(page);
    await page.goto('/user?tab=addresses');
    const form = page.locator('app-address-form');
    // The count the test starts from; it must be two again after the added address is deleted.
    await expect(page.locator('.address')).toHaveCount(2);
    await form.getByLabel('نام گیرنده *').fill('مینا');
    await form.getByLabel('نام خانوادگی گیرنده *').fill('کاظمی');
    await form.getByLabel('شماره تماس گیرنده *').fill('09351234567');
    await form.getByLabel('استان *').selectOption('فارس');
    await form.getByLabel('شهر *').selectOption('شیراز');
    await form.getByLabel('کد پستی (اختیاری)').fill('7134567890');
    await form.getByLabel('نشانی کامل پستی *').fill('خیابان زند، کوچه ۱۲، پلاک ۴');
    await form.getByRole('button', { name: 'ذخیره آدرس' }).click();
    await expect(page.locator('app-toast')).toContainText('آدرس جدید با موفقیت ثبت شد.');
    // A locator is looked up anew at each use. This one filters by the recipient's name, which the
    // edit below leaves alone, so it still finds the card after the street has changed.
    const added = page.locator('.address').filter({ hasText: 'مینا کاظمی' });
    await expect(added).toContainText('فارس، شیراز، خیابان زند');

    await added.getByRole('button', { name: 'ویرایش' }).click();
    // One form serves both adding and editing, and its heading tells which. After saving it must
    // return to adding, or the next entry would overwrite this address.
    await expect(form.locator('h3')).toHaveText('ویرایش آدرس ارسال');
    await form.getByLabel('نشانی کامل پستی *').fill('خیابان زند، کوچه ۱۴، پلاک ۹');
    await form.getByRole('button', { name: 'ذخیره آدرس' }).click();
    await expect(page.locator('app-toast')).toContainText('آدرس با موفقیت به‌روزرسانی شد.');
    await expect(added).toContainText('کوچه ۱۴، پلاک ۹');
    await expect(form.locator('h3')).toHaveText('افزودن آدرس جدید');

    // The handler has to be in place before the click: Playwright dismisses a dialog nobody
    // listens for, and the deletion would be cancelled.
    page.once('dialog', (dialog) => dialog.accept());
    await added.getByRole('button', { name: 'حذف' }).click();
    await expect(page.locator('app-toast')).toContainText('آدرس با موفقیت حذف شد.');
    await expect(page.locator('.address')).toHaveCount(2);
  });

  test('opens a ticket with an attachment and replies to it', async ({ page }) => {
    await signedIn(page);
    await page.goto('/user?tab=tickets');
    await page.getByRole('button', { name: 'ثبت تیکت جدید' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(/موضوع تیکت/).fill('رسید پرداخت');
    await dialog.getByLabel('دپارتمان مربوطه').selectOption('مالی و کیف پول');
    await dialog.getByLabel(/شرح دقیق/).fill('مبلغ کسر شده ولی سفارش ثبت نشد.');
    await dialog.locator('input[type=file]').setInputFiles({
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%receipt\n'),
    });
    await expect(dialog).toContainText('receipt.pdf');
    await dialog.getByRole('button', { name: 'ثبت و ارسال تیکت' }).click();
    await expect(dialog).toBeHidden();
    const chat = page.locator('.chat');
    // The chosen department is put in square brackets in front of the subject.
    await expect(chat).toContainText('[مالی و کیف پول] رسید پرداخت');
    const attachment = chat.locator('.first-attachment a');
    await expect(attachment).toContainText('receipt.pdf');
    await expect(attachment).toHaveAttribute('rel', 'noopener noreferrer');
    // The stored file has a hexadecimal name and keeps only the extension; `receipt.pdf` survives
    // as the link's text.
    await expect(attachment).toHaveAttribute('href', /^\/uploads\/tickets\/[0-9a-f]+\.pdf$/);

    await chat.locator('input[type=file]').setInputFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect(chat).toContainText('photo.png');
    const field = chat.getByPlaceholder('پاسخ خود را بنویسید...');
    await field.fill('تصویر رسید را هم پیوست کردم.');
    await field.press('Enter');
    await expect(chat.locator('.bubble.mine')).toContainText('تصویر رسید را هم پیوست کردم.');
    await expect(chat.locator('.bubble.mine img')).toHaveAttribute('src', /\.png$/);
    // Picture and text were sent together with one Enter and must form a single bubble. The
    // ticket's opening text is not counted among these bubbles.
    await expect(chat.locator('.bubble.mine')).toHaveCount(1);
    await page.getByRole('button', { name: 'بازگشت به لیست', exact: false }).first().click();
    await expect(page.locator('.ticket-card').first()).toContainText('1 پیام');
  });

  test('claims a reward and copies its coupon', async ({ page, context }) => {
    // Without these permissions the page could not read the clipboard back for the comparison
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page);
    await page.goto('/user?tab=loyalty');
    const reward = page.locator('.reward').filter({ hasText: 'کوپن ۵۰ هزار تومانی' });
    await reward.getByRole('button', { name: 'دریافت جایزه' }).click();
    const notice = page.locator('.reward-notice');
    await expect(notice).toContainText(/KLV-[0-9A-F]{8}/);
    // The code differs from claim to claim, so it is taken from the notice and then looked for in
    // the clipboard and in the coupon list.
    const code = (await notice.locator('code').textContent())!.trim();
    await expect(reward.getByRole('button')).toHaveText('قبلاً دریافت شده ✓');
    await notice.getByRole('button', { name: 'کپی' }).click();
    await expect(page.locator('app-toast')).toContainText('کد تخفیف جایزه با موفقیت کپی شد.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await expect(page.locator('.coupon').filter({ hasText: code })).toContainText(
      'فعال / آماده استفاده',
    );
    await expect(page.locator('.profile-card')).toContainText('740 امتیاز');
  });

  test('saves the profile and avatar, then changes the password and signs in with it', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto('/user?tab=profile');
    // Waits until the saved name has been loaded into the form, so that the typing below does not
    // race with it.
    await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
    await page.getByLabel('نام', { exact: true }).fill('سارا');
    await page.getByLabel('نام خانوادگی').fill('محمدی‌نیا');
    await page.getByLabel('سال تولد').selectOption('1403');
    await page.getByLabel('ماه تولد').selectOption({ label: 'اسفند' });
    await page.getByLabel('روز تولد').selectOption('30');
    await expect(page.getByText('تاریخ تولد انتخابی: ۳۰ اسفند ۱۴۰۳')).toBeVisible();
    // Esfand has 30 days in the leap year 1403 but 29 in 1402, so changing the year must clear the
    // chosen day 30. Day 29 is then picked, which exists in both.
    await page.getByLabel('سال تولد').selectOption('1402');
    await expect(page.getByLabel('روز تولد')).toHaveValue('');
    await page.getByLabel('روز تولد').selectOption('29');
    // A text file renamed .png is refused as it is chosen; no picture is drawn for it.
    const pictureCount = await page.getByAltText('Avatar Preview').count();
    await page.locator('input[type=file][accept^="image"]').setInputFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('just some notes, not a picture'),
    });
    await expect(page.locator('app-toast')).toContainText('فایل انتخاب‌شده تصویر نیست');
    // Compared with the count taken before, so the check holds whether or not a picture was
    // already shown. The toast is awaited first, so the refusal has happened by now.
    await expect(page.getByAltText('Avatar Preview')).toHaveCount(pictureCount);
    await page.locator('input[type=file][accept^="image"]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // Before saving, the preview is a data address made in the browser; after saving it must point
    // to the uploaded file.
    await expect(page.getByAltText('Avatar Preview')).toHaveAttribute('src', /^data:image\/png/);
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.locator('app-toast')).toContainText('پروفایل شما با موفقیت بروزرسانی شد.');
    await expect(page.getByAltText('Avatar Preview')).toHaveAttribute(
      'src',
      /\/uploads\/avatars\//,
    );
    await expect(page.locator('.profile-card')).toContainText('سارا محمدی‌نیا');
    await expect(page.locator('.profile-card').getByAltText('Profile')).toHaveAttribute(
      'src',
      /\/uploads\/avatars\//,
    );
    // The session's copy of the user must follow the change too. With no stored entry, the
    // fallback object makes the next line fail on the name instead of on reading null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'));
    expect(stored.lastName).toBe('محمدی‌نیا');

    // The same button is used twice: this press sends the code, the later one submits code and
    // password. The code can only be read after this press.
    await page.getByRole('button', { name: 'ثبت و تغییر رمز عبور با کد پیامکی' }).click();
    await expect(page.getByRole('button', { name: /ارسال مجدد تا 0[12]:/ })).toBeDisabled();
    const { code } = await devControl(`otp/${SHOPPER}`);
    await page.getByPlaceholder('کد ۵ رقمی تایید').fill(code);
    // Typed with Persian digits; the shopper signs in with the same digits later.
    await page.locator('#password-new').fill(' تازه۱۴۰۴');
    // Both fields begin with a space, while the sign-in below types the password without it, so
    // the space must not count as part of the password.
    await page.locator('#password-confirm').fill(' تازه۱۴۰۴');
    await page.getByRole('button', { name: 'ثبت و تغییر رمز عبور با کد پیامکی' }).click();
    await expect(page.locator('app-toast')).toContainText('رمز عبور شما با موفقیت');

    await page.locator('.menu').getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(page).toHaveURL(/\/login/);
    await page.getByLabel('شماره موبایل').fill(SHOPPER);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByLabel('رمز عبور', { exact: true }).fill('تازه۱۴۰۴');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    // Waits for the sign-in to finish; opening `/user` sooner could cut it off before the session
    // is stored.
    await expect(page).not.toHaveURL(/\/login/);
    await page.goto('/user');
    await expect(page.locator('.profile-card')).toContainText('سارا محمدی‌نیا');
  });
});
