import type { Response } from 'express';

import { blogPostsSlice } from '../data/blog';
import { brandsSlice, categoriesSlice, categoryAndDescendants } from '../data/categories';
import { bannersSlice } from '../data/cms';
import { festivalSlice, sectionsSlice, type SectionRecord } from '../data/homepage';
import { bannerPicture } from '../data/pictures';
import { productView, productsSlice, type ProductRecord } from '../data/products';
import { testimonialsSlice } from '../data/testimonials';
import type { ApiModule } from '../lib/context';
import { findById, removeById } from '../lib/records';
import { badRequest } from '../lib/http-error';
import { sortBy } from '../lib/paging';
import { requirePermission } from '../lib/session';
import { optionalText, requireBody, requireText } from '../lib/validation';
import type { Store } from '../store';
import { nextId } from '../store';
import { discountShare } from './catalog';
import { homeArticleView } from './home-articles';
import { safeAddress } from './cms';

const PRODUCT_TYPES = [
  'PRODUCT_SLIDER',
  'PRODUCT_CAROUSEL',
  'FLASH_SALE',
  'SUPERMARKET_INCREDIBLE',
];
const CATEGORY_TYPES = ['FEATURED_CATEGORIES', 'QUICK_CATEGORIES', 'CATEGORY_GRID', 'CATEGORIES'];
const BRAND_TYPES = ['BRAND_SHOWCASE', 'BRAND_GRID', 'BRANDS'];
const HERO_TYPES = ['HERO_SLIDER', 'HERO'];
const BANNER_TYPES = ['ADVERTISEMENT_BANNERS', 'PROMOTIONAL_BANNER', 'BANNER_GRID'];
const SOURCES = [
  'NEWEST',
  'MOST_DISCOUNTED',
  'BEST_SELLERS',
  'HIGHEST_RATED',
  'CHEAPEST',
  'EXPENSIVE',
  'CATEGORY',
  'BRAND',
  'MANUAL',
];

const ids = (text: string) =>
  text
    .split(/[\s,،]+/)
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0);

/** The products a block shows, chosen by its source. */
export function sectionProducts(store: Store, section: SectionRecord): ProductRecord[] {
  const active = store.get(productsSlice).filter((product) => product.status === 'ACTIVE');
  const limit = section.productLimit > 0 ? section.productLimit : 10;
  let list: ProductRecord[];
  switch (section.sourceType) {
    case 'MANUAL': {
      return ids(section.productIds)
        .map((id) => active.find((product) => product.id === id))
        .filter((product) => !!product)
        .slice(0, limit);
    }
    case 'CATEGORY': {
      const within = categoryAndDescendants(store.get(categoriesSlice), section.categoryId ?? 0);
      list = sortBy(
        active.filter((product) => within.has(product.categoryId)),
        { field: 'salesCount', direction: 'desc' },
      );
      break;
    }
    case 'BRAND':
      list = active.filter((product) => product.brandId === section.brandId);
      break;
    case 'MOST_DISCOUNTED':
      list = sortBy(
        active.filter((product) => discountShare(product) > 0),
        { field: 'd', direction: 'desc' },
        discountShare,
      );
      break;
    case 'BEST_SELLERS':
      list = sortBy(active, { field: 'salesCount', direction: 'desc' });
      break;
    case 'HIGHEST_RATED':
      list = sortBy(active, { field: 'averageRating', direction: 'desc' });
      break;
    case 'CHEAPEST':
      list = sortBy(active, { field: 'price', direction: 'asc' });
      break;
    case 'EXPENSIVE':
      list = sortBy(active, { field: 'price', direction: 'desc' });
      break;
    default:
      list = sortBy(active, { field: 'createdAt', direction: 'desc' });
  }
  return list.slice(0, limit);
}

/** A section with the lists the storefront draws, filled for its type. */
function sectionView(store: Store, section: SectionRecord) {
  const type = section.sectionType;
  const limit = section.productLimit > 0 ? section.productLimit : 10;
  const categories = store
    .get(categoriesSlice)
    .filter((category) => category.visible && category.showOnHomepage);
  const chosenCategories = ids(section.productIds);
  const banners = store.get(bannersSlice).filter((banner) => banner.visible);
  return {
    ...section,
    products: PRODUCT_TYPES.includes(type) ? sectionProducts(store, section).map(productView) : [],
    categories: CATEGORY_TYPES.includes(type)
      ? (chosenCategories.length
          ? chosenCategories
              .map((id) => categories.find((category) => category.id === id))
              .filter((c) => !!c)
          : [...categories].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id)
        ).slice(0, limit)
      : [],
    brands: BRAND_TYPES.includes(type)
      ? store.get(brandsSlice).filter((brand) => brand.status === 'ACTIVE' && brand.showOnHomepage)
      : [],
    banners: HERO_TYPES.includes(type)
      ? banners.filter((banner) => banner.type === 'HERO')
      : BANNER_TYPES.includes(type)
        ? banners.filter((banner) => banner.type === 'PROMOTIONAL')
        : [],
    testimonials:
      type === 'CUSTOMER_REVIEWS'
        ? store
            .get(testimonialsSlice)
            .list.filter((item) => item.visible)
            .slice(0, 6)
        : [],
    articles:
      type === 'BLOG_ARTICLES'
        ? store
            .get(blogPostsSlice)
            .filter((post) => post.status === 'PUBLISHED' && post.visible)
            .sort((a, b) =>
              (b.publishDate || b.createdAt).localeCompare(a.publishDate || a.createdAt),
            )
            .slice(0, limit)
            .map((post) => homeArticleView(store, post))
        : [],
  };
}

function sectionFrom(body: Record<string, unknown>, count: number): Omit<SectionRecord, 'id'> {
  const sourceType = optionalText(body['sourceType'], 40);
  if (sourceType && !SOURCES.includes(sourceType)) throw badRequest('منبع محصولات نامعتبر است.');
  const color = (value: unknown, fallback: string) => {
    const text = optionalText(value, 7) ?? fallback;
    if (!/^#[0-9a-fA-F]{6}$/.test(text)) throw badRequest('رنگ باید به شکل #rrggbb باشد.');
    return text;
  };
  return {
    sectionKey: optionalText(body['sectionKey'], 80) ?? `section_${Date.now()}`,
    sectionType: requireText(body['sectionType'], 'نوع بخش', 40),
    title: requireText(body['title'], 'عنوان بخش', 120),
    subtitle: optionalText(body['subtitle'], 200) ?? '',
    sourceType,
    categoryId: Number(body['categoryId']) || null,
    brandId: Number(body['brandId']) || null,
    productIds: optionalText(body['productIds'], 1000) ?? '',
    productLimit: Math.min(50, Math.max(0, Number(body['productLimit']) || 0)),
    maxDiscountPercent: Math.min(100, Math.max(0, Number(body['maxDiscountPercent']) || 0)),
    backgroundColor: color(body['backgroundColor'], '#ffffff'),
    textColor: color(body['textColor'], '#1e293b'),
    buttonText: optionalText(body['buttonText'], 60) ?? '',
    buttonLink: safeAddress(body['buttonLink'], 'پیوند دکمه'),
    sortOrder: Number.isInteger(Number(body['sortOrder'])) ? Number(body['sortOrder']) : count + 1,
    visible: body['visible'] !== false,
    configJson: typeof body['configJson'] === 'string' ? body['configJson'].slice(0, 5000) : '',
  };
}

export const homepageModule: ApiModule = (router, ctx) => {
  ctx.pictures.push((path, store) => {
    const match = /^\/uploads\/festival\/(\d+)\.svg$/.exec(path);
    if (!match) return null;
    const festival = store.get(festivalSlice);
    const index = festival.items.findIndex((item) => item.id === Number(match[1]));
    return index < 0
      ? null
      : bannerPicture(
          festival.items[index].title,
          festival.colors[index % festival.colors.length],
          600,
          600,
        );
  });

  const sorted = () =>
    [...ctx.store.get(sectionsSlice)].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
  const find = (raw: unknown) =>
    findById(ctx.store.get(sectionsSlice), raw, 'بخش مورد نظر یافت نشد.');
  const editor = (res: Response) => requirePermission(res, 'content.manage');

  router.get('/homepage/sections', (_req, res) => {
    res.json(
      sorted()
        .filter((section) => section.visible)
        .map((section) => sectionView(ctx.store, section)),
    );
  });

  router.get('/homepage/sections/admin', (_req, res) => {
    editor(res);
    res.json(sorted().map((section) => sectionView(ctx.store, section)));
  });

  /** Creates a section without `id`, updates the one with it. */
  router.post('/homepage/sections', (req, res) => {
    editor(res);
    const body = requireBody(req.body);
    const sections = ctx.store.get(sectionsSlice);
    if (body['id'] !== undefined && body['id'] !== null) {
      const existing = find(body['id']);
      Object.assign(existing, sectionFrom(body, sections.length));
      res.json(sectionView(ctx.store, existing));
      return;
    }
    const created = { id: nextId(sections), ...sectionFrom(body, sections.length) };
    sections.push(created);
    res.json(sectionView(ctx.store, created));
  });

  router.put('/homepage/sections/reorder', (req, res) => {
    editor(res);
    const order: unknown = req.body;
    if (!Array.isArray(order)) throw badRequest('ترتیب بخش‌ها نامعتبر است.');
    order.forEach((id, index) => {
      const section = ctx.store.get(sectionsSlice).find((entry) => entry.id === Number(id));
      if (section) section.sortOrder = index + 1;
    });
    res.json({ success: true });
  });

  router.patch('/homepage/sections/:id/toggle', (req, res) => {
    editor(res);
    const section = find(req.params['id']);
    section.visible = !section.visible;
    res.json({ id: section.id, visible: section.visible });
  });

  router.delete('/homepage/sections/:id', (req, res) => {
    editor(res);
    removeById(ctx.store.get(sectionsSlice), req.params['id'], 'بخش مورد نظر یافت نشد.');
    res.json({ success: true });
  });

  router.get('/homepage/festival', (_req, res) => {
    const { colors: _colors, ...festival } = ctx.store.get(festivalSlice);
    res.json({ ...festival, items: [...festival.items].sort((a, b) => a.sortOrder - b.sortOrder) });
  });
};
