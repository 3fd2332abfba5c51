/*
 * Checks the shop's footer both in the server's raw HTML and in a live page: the about text staff
 * write, the trust seal and the links. The first two tests save a value through the admin API and
 * load a page to see what the footer made of it, while the third works from seed data and swaps
 * one menu answer for a failure. The shared fixture resets the back end before each test, so
 * nothing saved here has to be undone. Console errors are compared last, less those a test
 * provokes itself.
 */
import { ADMIN, api, signInByApi } from './api-session';
import { expect, test } from './fixtures';

test.describe('footer', () => {
  // The block carries four ways to run script, and each would set a flag of its own on window if
  // it survived.
  test('shows staff markup only after sanitising it, also in the server render', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const { token } = await signInByApi(ADMIN);
    await api('POST', 'cms/blocks', {
      token,
      body: {
        key: 'footer_about',
        content:
          '<p>کلوارو، <strong>فروشگاه اورجینال</strong></p>' +
          '<script>window.aboutScriptRan = true</script>' +
          '<a href="javascript:window.aboutLinkRan = true" onclick="window.aboutClickRan = true">بیشتر</a>' +
          '<img src="/missing.png" onerror="window.aboutErrorRan = true">',
      },
    });
    const html = await (await request.get('/')).text();
    // Were the marker missing, indexOf would give -1 and the slice would keep one character, so
    // the next check fails instead of searching the whole page.
    const footer = html.slice(html.indexOf('data-testid="footer-about"'));
    expect(footer).toContain('فروشگاه اورجینال');
    // The 800 characters keep the search near the block, since the page's own scripts further on
    // would match too. The quote before "javascript:" lets a disarmed address such as
    // "unsafe:javascript:" pass.
    expect(footer.slice(0, 800)).not.toMatch(/<script|onclick|onerror|"javascript:/);
    // Nor does the state handed to the browser hold the raw markup for it to parse again.
    expect(html).not.toMatch(/onclick|onerror|aboutScriptRan/);

    await page.goto('/');
    const about = page.getByTestId('footer-about');
    await expect(about.locator('strong')).toHaveText('فروشگاه اورجینال');
    await expect(about.locator('script, [onclick], [onerror]')).toHaveCount(0);
    // The click is what would set the link and click flags; the script and picture flags would
    // need no press.
    await about.getByText('بیشتر').click();
    expect(
      await page.evaluate(() => {
        const seen = window as any;
        return [seen.aboutScriptRan, seen.aboutLinkRan, seen.aboutClickRan, seen.aboutErrorRan];
      }),
    ).toEqual([undefined, undefined, undefined, undefined]);

    // A page drawn in the browser reads the block itself.
    await page.goto('/cart');
    await expect(about.locator('strong')).toHaveText('فروشگاه اورجینال');
    await expect(about.locator('script, [onclick], [onerror]')).toHaveCount(0);
    // The missing picture answers 404 (that is what would fire its stripped error handler).
    expect(consoleErrors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });

  test('rebuilds the e-trust seal from the pasted code and falls back for a foreign host', async ({
    page,
    consoleErrors,
  }) => {
    const { token } = await signInByApi(ADMIN);
    const seal = page.locator('#enamad-seal a');
    await api('POST', 'settings', {
      token,
      body: {
        enamad_code:
          '<a referrerpolicy="origin" target="_blank" href="https://trustseal.enamad.ir/?id=777&amp;Code=Own">' +
          '<img referrerpolicy="origin" src="https://trustseal.enamad.ir/logo.aspx?id=777&amp;Code=Own" alt="" onclick="window.open(\'x\')" id="own"></a>',
      },
    });
    await page.goto('/');
    // The pasted address writes its ampersand as an entity, so the plain one expected here shows
    // that the snippet was read as markup.
    await expect(seal).toHaveAttribute('href', 'https://trustseal.enamad.ir/?id=777&Code=Own');
    await expect(seal).toHaveAttribute('target', '_blank');
    await expect(seal).toHaveAttribute('referrerpolicy', 'origin');
    await expect(seal.locator('img')).not.toHaveAttribute('onclick');
    await expect(seal.locator('img')).not.toHaveAttribute('id');

    await api('POST', 'settings', {
      token,
      body: {
        enamad_code:
          '<a href="https://seal.example/verify"><img src="https://seal.example/seal.png"></a>',
      },
    });
    await page.reload();
    // Any digits will do for the id: the test pins the host and the parameters of the fallback
    // seal, not its number.
    await expect(seal).toHaveAttribute('href', /^https:\/\/trustseal\.enamad\.ir\/\?id=\d+&Code=/);
    await expect(seal.locator('img')).toHaveAttribute(
      'src',
      /^https:\/\/trustseal\.enamad\.ir\/logo\.aspx\?id=\d+&Code=/,
    );
    await expect(seal.locator('img')).toHaveAttribute('code', /.+/);
    expect(consoleErrors).toEqual([]);
  });

  test('every footer link leads to an address of the shop, also with the built-in menu', async ({
    page,
    consoleErrors,
  }) => {
    const routed = new Set(['', 'catalog', 'categories', 'blog', 'about', 'contact', 'rules']);
    ['wholesale', 'offers', 'merchant-register', 'acceptor-register'].forEach((path) =>
      routed.add(path),
    );
    const footer = page.locator('app-footer');
    const checkLinks = async () => {
      const hrefs = await footer
        .locator('a[href^="/"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href')!));
      // An empty list would pass the loop below without checking anything.
      expect(hrefs.length).toBeGreaterThan(8);
      for (const href of hrefs) {
        // Splitting "/catalog?x=1" gives "", "catalog" and "x=1", so entry 1 is the first path
        // segment; "/" gives "", which is in the set. The address goes along as the message, to
        // name the link that failed.
        expect(routed.has(href.split(/[/?#]/)[1]), href).toBe(true);
      }
    };
    await page.goto('/');
    // evaluateAll does not wait for elements, so the menu has to be there before the links are
    // collected.
    await expect(footer.getByRole('link', { name: 'وبلاگ' })).toBeVisible();
    await checkLinks();
    // The contact row shows this deployment's number and address (the demo build's values).
    await expect(footer.getByRole('link', { name: '۰۲۱-۹۱۰۰۱۲۳۴' })).toHaveAttribute(
      'href',
      'tel:02191001234',
    );
    await expect(footer.getByRole('link', { name: 'support@kelvaro.example' })).toHaveAttribute(
      'href',
      'mailto:support@kelvaro.example',
    );

    // The cart renders in the browser, so the footer asks for its menu from there.
    await page
      .context()
      .route('**/api/cms/menus?location=FOOTER', (route) =>
        route.fulfill({ status: 503, json: { message: 'x' } }),
      );
    await page.goto('/cart');
    const useful = footer.getByRole('navigation', { name: 'پیوندهای مفید' });
    // The built-in menu, then the fixed links: the rules are listed twice.
    await expect(useful.getByRole('listitem')).toHaveText([
      'حریم خصوصی',
      'قوانین و مقررات',
      'راهنما و سوالات متداول',
      'درباره ما',
      'تماس با ما',
      'قوانین و مقررات',
      'همکاری و فروش عمده',
    ]);
    // The list check above has already waited for the built-in menu, so these are its links.
    await checkLinks();
    await useful.getByRole('button', { name: 'راهنما و سوالات متداول' }).click();
    await expect(page).toHaveURL(/\/login\?returnUrl=.*openSupport=true/);
    // Signed in, the shopper is back where the question was asked, with the questions open.
    await page.getByLabel('شماره موبایل').fill('09121234567');
    await page.getByRole('button', { name: 'ادامه' }).click();
    // Labels match by substring unless exact is set, and a second control containing these words
    // would make the lookup ambiguous.
    await page.getByLabel('رمز عبور', { exact: true }).fill('shopper1234');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page.getByRole('dialog', { name: 'پشتیبانی و سوالات متداول' })).toBeVisible();
    await expect(page).toHaveURL(/\/cart/);
    expect(consoleErrors.filter((error) => !error.includes('503'))).toEqual([]);
  });
});
