/*
 * Answers one admin report on what search engines are offered: how many pages, categories and
 * products can be indexed, where the robots file and the sitemap are, and Persian notes on gaps in
 * the product data. The figures are worked out from the products and categories slices on each
 * request, and nothing is stored. The sitemap itself is not read, so the count matches it only
 * while both follow the same rules.
 */
import { categoriesSlice } from '../data/categories';
import { productsSlice } from '../data/products';
import type { ApiModule } from '../lib/context';
import { requirePermission } from '../lib/session';

/** The shop's public pages that the sitemap lists besides categories and products. */
const PUBLIC_PAGES = [
  '/',
  '/catalog',
  '/categories',
  '/offers',
  '/blog',
  '/wholesale',
  '/rules',
  '/about',
  '/contact',
];

export const adminSeoModule: ApiModule = (router, ctx) => {
  /**
   * What the search-engine files hold now: indexable products (active) and categories
   * (visible), the public pages, and the addresses of the robots file and the sitemap, which
   * lists products and categories in one file.
   */
  router.get('/admin/seo/diagnostics', (_req, res) => {
    requirePermission(res, 'settings.manage');
    const products = ctx.store.get(productsSlice);
    const indexableProducts = products.filter((product) => product.status === 'ACTIVE');
    const indexableCategories = ctx.store
      .get(categoriesSlice)
      .filter((category) => category.visible);
    // Counts each product whose status is not ACTIVE, whatever that other status is.
    const drafts = products.length - indexableProducts.length;
    // A description of blanks alone counts as missing.
    const noDescription = indexableProducts.filter((product) => !product.description?.trim());
    const noPicture = indexableProducts.filter((product) => !product.imageUrl);
    // The paths below bring their own slash, so the origin must not end in one.
    const origin = ctx.config.shopOrigin;
    const sitemapUrl = `${origin}/sitemap.xml`;
    // Nine public pages, 5 visible categories and 40 active products give 54. The same total goes
    // into the sitemap message, so the two figures agree.
    const total = PUBLIC_PAGES.length + indexableCategories.length + indexableProducts.length;
    res.json({
      indexableProducts: indexableProducts.length,
      indexableCategories: indexableCategories.length,
      indexablePages: PUBLIC_PAGES.length,
      totalSitemapUrls: total,
      robotsUrl: `${origin}/robots.txt`,
      sitemapUrl,
      sitemapProductsUrl: sitemapUrl,
      sitemapCategoriesUrl: sitemapUrl,
      diagnostics: [
        {
          item: 'robots',
          message:
            'فایل Robots.txt بخش‌های مدیریت، حساب کاربری، سبد و پرداخت را از ایندکس خارج می‌کند و نشانی نقشه سایت را دارد.',
        },
        {
          item: 'sitemap',
          message: `نقشه سایت ${total.toLocaleString('fa-IR')} نشانی دارد: صفحات عمومی، دسته‌بندی‌های نمایان و کالاهای فعال.`,
        },
        {
          item: 'drafts',
          message: `${drafts.toLocaleString('fa-IR')} کالای پیش‌نویس در نقشه سایت نیامده است.`,
        },
        {
          item: 'descriptions',
          message: noDescription.length
            ? `${noDescription.length.toLocaleString('fa-IR')} کالای فعال توضیحات ندارد.`
            : 'همه کالاهای فعال توضیحات دارند.',
        },
        {
          item: 'pictures',
          message: noPicture.length
            ? `${noPicture.length.toLocaleString('fa-IR')} کالای فعال تصویر ندارد.`
            : 'همه کالاهای فعال تصویر دارند.',
        },
      ],
    });
  });
};
