/*
 * Exercises the product page in a browser and through plain requests, from colour and size choice
 * to cart, wishlist, lightbox, reviews, questions and the markup the server sends. Colours are
 * separate products with their own slug and price, while sizes are variants inside one product.
 * Several tests check the screen against a second witness, such as the history length, the
 * requests sent, localStorage or the cart API, so a screen that looks right over wrong state still
 * fails.
 */
import type { Page, Request } from '@playwright/test';

import { backendUrl, expect, signInBeforeLoad, test } from './fixtures';

/**
 * Slugs of two colour siblings, kept decoded for reading; slugOf decodes the address before the
 * two are compared.
 */
const RED = 'رژلب-مات-ماندگار-قرمز-آتشین';
const PINK = 'رژلب-مات-ماندگار-صورتی-گلبهی';

/** Product fetches by slug or by id that the page sends from now on. */
function countProductFetches(page: Page): Request[] {
  // The returned array stays live: the listener keeps adding to it after the function returns, so
  // callers read its length later. Fetches the server makes while rendering do not pass through
  // the page and are not counted.
  const fetches: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Anchored at both ends, so /api/products/32 counts while /api/products/32/questions and the
    // plain list at /api/products do not. The query string is already gone, because only the
    // pathname is tested.
    if (/^\/api\/products\/(slug\/[^/]+|\d+)$/.test(path)) fetches.push(request);
  });
  return fetches;
}

const HONEY = 'عسل-طبیعی-کوهستان-سبلان';
const origin = `http://localhost:${Number(process.env['E2E_PORT'] || 4310)}`;

/** A toast with this text (compared without zero-width non-joiners). */
const toast = (page: Page, text: string) =>
  page.locator('app-toast').getByText(
    new RegExp(
      text
        .replace(/\u200c/g, '')
        .split('')
        .join('\u200c?'),
    ),
  );

/**
 * The browser reports Persian path segments percent-encoded, so they are decoded to compare with
 * the constants above.
 */
const slugOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const price = (page: Page) => page.getByTestId('current-price');

test.describe('product page', () => {
  test('a colour switch changes address and price; back and forward restore it in place', async ({
    page,
  }) => {
    await page.goto(`/product/${RED}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('رژلب مات ماندگار قرمز آتشین');
    await expect(price(page)).toHaveText('265,000');
    const swatches = page.getByRole('radiogroup', { name: 'انتخاب رنگ یا سایه کالا' });
    await expect(swatches.getByRole('radio')).toHaveCount(3);
    // A mark on the screen's element: a rebuilt screen would not carry it.
    await page.locator('app-product-details').evaluate((host) => (host.dataset['probe'] = '1'));
    // Counting starts after the first load, so the list holds just the fetches that the later
    // switches cause.
    const fetches = countProductFetches(page);
    const historyLength = await page.evaluate(() => history.length);

    await swatches.getByRole('radio', { name: 'صورتی گلبهی' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'رژلب مات ماندگار صورتی گلبهی',
    );
    await expect(price(page)).toHaveText('229,000');
    expect(slugOf(page)).toBe(`/product/${PINK}`);
    // One more entry means the switch pushed an address instead of replacing the current one;
    // without it, goBack below would leave the product page.
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
    await expect(page).toHaveTitle(/صورتی گلبهی/);
    expect(fetches).toHaveLength(1);

    // The shopper scrolls by hand: a pending jump to the top of the first visit stops.
    await page.mouse.move(640, 400);
    // The wheel acts at the pointer's position, which is why the pointer is first moved over the
    // page.
    await page.mouse.wheel(0, 300);
    // The wheel call returns before scrolling has finished, so the position is polled.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(300);
    await page.goBack();
    await expect(price(page)).toHaveText('265,000');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('رژلب مات ماندگار قرمز آتشین');
    expect(slugOf(page)).toBe(`/product/${RED}`);
    await expect(swatches.getByRole('radio', { name: 'قرمز آتشین' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // A wrong jump to the top could come shortly after the address changes. Reading the position
    // at once might pass before that jump, so the test gives it 100 ms.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.scrollY)).toBe(300);

    await page.goForward();
    await expect(price(page)).toHaveText('229,000');
    expect(slugOf(page)).toBe(`/product/${PINK}`);

    // Only the first visit of the sibling was fetched; the screen was never rebuilt.
    expect(fetches).toHaveLength(1);
    await expect(page.locator('app-product-details')).toHaveAttribute('data-probe', '1');
    // Going back and forward moves between existing entries, so the length is still one above the
    // start.
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);

    // Back from another page onto the sibling's entry: a new screen shows the sibling.
    await page.getByRole('navigation', { name: 'مسیر راهنما' }).getByText('محصولات').click();
    await expect(page).toHaveURL(/\/catalog$/);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'رژلب مات ماندگار صورتی گلبهی',
    );
    await expect(price(page)).toHaveText('229,000');
    expect(slugOf(page)).toBe(`/product/${PINK}`);
    await expect(page.locator('app-product-details')).not.toHaveAttribute('data-probe', '1');
  });

  test('the server renders the product with its title, canonical link and schema', async ({
    request,
  }) => {
    // A plain request runs no page scripts, so whatever is matched below was written by the
    // server.
    const html = await (await request.get(`/product/${encodeURIComponent(PINK)}`)).text();
    expect(html).toContain('<title>رژلب مات ماندگار صورتی گلبهی | خرید آنلاین از کلوارو</title>');
    // The canonical link carries the slug in readable form, although the request had it
    // percent-encoded.
    expect(html).toContain(`<link rel="canonical" href="${origin}/product/${PINK}">`);
    expect(html).toMatch(/<h1[^>]*>رژلب مات ماندگار صورتی گلبهی<\/h1>/);
    // The s flag lets the dot cross line breaks, and the lazy match stops at the first closing
    // tag. If the script is missing, the result is undefined and JSON.parse throws, which fails
    // the test.
    const schema =
      /<script id="app-page-jsonld" type="application\/ld\+json">(.*?)<\/script>/s.exec(html)?.[1];
    const graph = JSON.parse(schema!)['@graph'];
    // The schema gives the price in rials, ten times the figure on the screen: 229,000 shown
    // becomes 2,290,000 here.
    expect(graph[0]).toMatchObject({
      '@type': 'Product',
      offers: { price: 2290000, priceCurrency: 'IRR' },
    });
    // toEqual rejects extra fields, so the last crumb, the product itself, must have no link.
    expect(graph[1]).toEqual({
      '@type': 'BreadcrumbList',
      itemListElement: [
        { '@type': 'ListItem', position: 1, name: 'خانه', item: `${origin}/` },
        { '@type': 'ListItem', position: 2, name: expect.any(String), item: `${origin}/catalog` },
        { '@type': 'ListItem', position: 3, name: 'رژلب مات ماندگار صورتی گلبهی' },
      ],
    });
  });

  test('a size has its own price; add to cart and buy now carry it', async ({ page }) => {
    await page.goto(`/product/${HONEY}`);
    await expect(price(page)).toHaveText('480,000');
    const headerCount = page.locator('.desktop-row').getByTestId('header-cart-badge');
    await expect(headerCount).toHaveCount(0);
    await page.getByRole('button', { name: '۲ کیلوگرم' }).click();
    await expect(price(page)).toHaveText('1,690,000');
    // The quantity starts at its floor of 1, so it cannot be lowered; the one increase that
    // follows makes it 2.
    await expect(page.getByRole('button', { name: 'کاهش تعداد' })).toBeDisabled();
    await page.getByRole('button', { name: 'افزایش تعداد' }).click();
    await page.locator('.buy-box').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    await expect(
      toast(page, '«عسل طبیعی کوهستان سبلان» با موفقیت به سبد خرید اضافه شد.'),
    ).toBeVisible();
    await expect(headerCount).toHaveText('2');

    // The app made this guest id itself. Asking the API for the cart under the same id proves that
    // the size and quantity were stored, not merely displayed.
    const guest = await page.evaluate(() => localStorage.getItem('guestSessionId'));
    const cart = await (await page.request.get(`/api/cart?guestSessionId=${guest}`)).json();
    // The array must hold exactly one line, while objectContaining leaves its other fields open.
    // The price is for one piece: it stays 1,690,000 although the quantity is 2.
    expect(cart.items).toEqual([
      expect.objectContaining({
        productId: 32,
        variantName: '۲ کیلوگرم',
        quantity: 2,
        price: 1690000,
      }),
    ]);

    // Buying now adds the chosen quantity to the line already there, so 2 and 2 make 4. The cart
    // is read only after the move to /cart.
    await page.getByRole('button', { name: 'خرید سریع و پرداخت' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    const after = await (await page.request.get(`/api/cart?guestSessionId=${guest}`)).json();
    expect(after.items[0].quantity).toBe(4);
  });

  test('the gallery and the buy box keep the server markup until used; the first press counts', async ({
    page,
  }) => {
    await page.goto(`/product/${HONEY}`);
    // Scripts have had time to load by now, so a mark that is still there means the part is
    // dormant, not that its code is late.
    await page.waitForLoadState('networkidle');
    // The server's hydration mark stays on a part until it wakes.
    const buyBox = page.locator('app-product-buy-box');
    const gallery = page.locator('app-product-gallery');
    await expect(buyBox).toHaveAttribute('ngh');
    await expect(gallery).toHaveAttribute('ngh');
    // This single press both wakes the buy box and takes effect, moving the quantity from 1 to 2.
    // The gallery must stay asleep, which shows that the parts wake separately.
    await page.getByRole('button', { name: 'افزایش تعداد' }).click();
    await expect(buyBox.locator('output')).toHaveText('2');
    await expect(buyBox).not.toHaveAttribute('ngh');
    await expect(gallery).toHaveAttribute('ngh');
  });

  test('the heart keeps the product in the browser wishlist', async ({ page }) => {
    await page.goto(`/product/${HONEY}`);
    const heart = page.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The visitor is not signed in, and pressing the heart must not bring up a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The stored value is a JSON list of product ids; 32 is the id the cart test finds for this
    // same product.
    expect(await page.evaluate(() => localStorage.getItem('wishlist_items'))).toBe('[32]');
    // After a reload the pressed state can no longer come from memory, so it has to be read back
    // from storage.
    await page.reload();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(() => localStorage.getItem('wishlist_items'))).toBe('[]');
  });

  test('the lightbox opens from the picture, follows the arrow keys and closes with Escape', async ({
    page,
  }) => {
    await page.goto(`/product/${HONEY}`);
    await page.getByRole('button', { name: 'بزرگنمایی و گالری تصاویر' }).click();
    const dialog = page.getByRole('dialog', { name: 'تصاویر' });
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    const picture = dialog.getByTestId('lightbox-picture');
    await expect(picture).toHaveAttribute('alt', /تصویر 1$/);
    // The keys follow the right-to-left layout: left goes forward from picture 1 to 2. Two presses
    // of right then go back to 1 and wrap round to 3.
    await page.keyboard.press('ArrowLeft');
    await expect(picture).toHaveAttribute('alt', /تصویر 2$/);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(picture).toHaveAttribute('alt', /تصویر 3$/);
    // Choosing a size inside the lightbox brings back picture 1 and shows that size's price.
    await dialog.getByRole('button', { name: '۵۰۰ گرم' }).click();
    await expect(picture).toHaveAttribute('alt', /تصویر 1$/);
    await expect(dialog.getByTestId('lightbox-price')).toHaveText('480,000');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The scroll lock must be lifted on closing, or the page behind would stay fixed.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
  });

  test('a buyer writes a review and asks a question; others see why they cannot', async ({
    page,
  }) => {
    await signInBeforeLoad(page, '09121234567', 'shopper1234');
    await page.goto(`/product/${RED}?tab=reviews`);
    // This account may not review this product and gets the notice instead, yet existing reviews
    // stay readable.
    await expect(page.getByText('ثبت دیدگاه و امتیاز مختص خریداران این کالاست')).toBeVisible();
    await expect(page.getByText('رنگ دقیقاً مثل عکس')).toBeVisible();
    await expect(page.getByText('2025/07/18')).toBeVisible();

    await page.goto(`/product/${HONEY}?tab=reviews`);
    const submit = page.getByRole('button', { name: 'ثبت و انتشار دیدگاه' });
    await expect(submit).toBeDisabled();
    await page.getByRole('button', { name: '4 ستاره' }).click();
    await expect(page.getByText('خوب (۴ ستاره)')).toBeVisible();
    await page.getByLabel('متن دیدگاه شما:*').fill('  طعم عالی و بسته‌بندی سالم  ');
    // The wait is started before the click and awaited after it; started later, it could miss a
    // request already sent.
    const posted = page.waitForRequest((request) => request.method() === 'POST');
    await submit.click();
    // The spaces typed around the comment are trimmed, and a title is sent although none was
    // entered.
    expect((await posted).postDataJSON()).toEqual({
      rating: 4,
      title: 'نظر خریدار',
      comment: 'طعم عالی و بسته‌بندی سالم',
    });
    await expect(toast(page, 'دیدگاه و امتیاز شما با موفقیت ثبت گردید.')).toBeVisible();
    await expect(page.getByLabel('متن دیدگاه شما:*')).toHaveValue('');
    await expect(page.getByText('طعم عالی و بسته‌بندی سالم')).toBeVisible();

    await page.getByRole('tab', { name: /پرسش‌ها/ }).click();
    await expect(page.getByText('عسل شکرک می‌زند؟')).toBeVisible();
    await expect(page.getByText('شماره تماس فروشنده را می‌دهید؟')).toHaveCount(0);
    await page.getByLabel('متن پرسش').fill('برای کودکان هم مناسب است؟');
    await page.getByRole('button', { name: 'ارسال پرسش' }).click();
    await expect(toast(page, 'پرسش شما با موفقیت ثبت گردید.')).toBeVisible();
    // The new question appears at once with a note that it awaits an answer, and the shopper is
    // offered no staff reply button.
    await expect(page.getByText('برای کودکان هم مناسب است؟')).toBeVisible();
    await expect(page.getByText('در انتظار پاسخ کارشناسان پشتیبانی...')).toBeVisible();
    await expect(page.getByRole('button', { name: /پاسخ دادن به عنوان ادمین/ })).toHaveCount(0);
  });

  test('a question link opens the questions tab at that question, and staff answer in place', async ({
    page,
  }) => {
    // Takes the first question the back end lists for product 9, which must be the product behind
    // RED, since the card is looked for on that page. An empty list would leave waiting undefined
    // and stop the test at waiting.id.
    const [waiting] = await (await fetch(`${backendUrl}/api/products/9/questions`)).json();
    await signInBeforeLoad(page, '09129876543', 'admin1234');
    await page.goto(`/product/${RED}?questionId=${waiting.id}&reply=true`);
    const card = page.locator(`#question-${waiting.id}`);
    await expect(card).toContainText('📍 پرسش انتخابی');
    await expect(page.getByRole('tab', { name: /پرسش‌ها/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Being rendered is not enough: the link has to scroll the page to the card.
    await expect(card).toBeInViewport();
    const draft = card.getByLabel('متن پاسخ');
    await draft.fill('بله، حاوی روغن‌های مرطوب‌کننده است.');
    await card.getByRole('button', { name: 'ثبت پاسخ رسمی' }).click();
    await expect(toast(page, 'پاسخ ادمین با موفقیت ذخیره شد.')).toBeVisible();
    await expect(card.getByText('پاسخ کارشناس کلوارو:')).toBeVisible();
    // The link asked for the reply form: it opens again on the card with the saved answer.
    await expect(draft).toHaveValue('بله، حاوی روغن‌های مرطوب‌کننده است.');
  });

  test('an unknown product shows the not-found block after a second attempt', async ({ page }) => {
    // Listening starts before the page opens, so fetches made during the first load count too.
    const fetches = countProductFetches(page);
    await page.goto(`/product/${encodeURIComponent('کالای-ناموجود')}`);
    await expect(page.getByRole('heading', { name: 'محصول مورد نظر یافت نشد' })).toBeVisible();
    // Two failed attempts must still give a single message.
    await expect(toast(page, 'محصول مورد نظر یافت نشد.')).toHaveCount(1);
    await page.getByRole('link', { name: 'مشاهده کاتالوگ محصولات' }).click();
    await expect(page).toHaveURL(/\/catalog$/);
    // An upper bound, because an attempt made by the server during rendering never shows up among
    // the page's requests.
    expect(fetches.length).toBeLessThanOrEqual(2);
  });
});
