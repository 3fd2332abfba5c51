/*
 * Serves the home page sections and the festival strip, and lets staff with the content right
 * create, edit, reorder, toggle and delete sections. A stored section holds only settings;
 * sectionView turns it into a response by adding the product, category, brand, banner, testimonial
 * and article lists that suit its type. Writes go through sectionFrom, which checks the request
 * body and merges it with the stored record before anything changes. The section handlers share
 * the one array held in the store and change its records in place, so reads must copy it before
 * sorting.
 */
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
  'SPECIAL_OFFERS',
];

/**
 * Reads ids from free text split on whitespace, the Latin comma or the Persian comma. "12, 7،x 0"
 * gives [12, 7], since "x" becomes NaN and 0 is not positive. Empty text also ends as an empty
 * list, because Number('') is 0. Order and duplicates are kept.
 */
const ids = (text: string) =>
  text
    .split(/[\s,،]+/)
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0);

/** The products a block shows, chosen by its source. */
export function sectionProducts(store: Store, section: SectionRecord): ProductRecord[] {
  // Each source picks from active products only, so a hand-picked product that stops being active
  // drops out without an error.
  const active = store.get(productsSlice).filter((product) => product.status === 'ACTIVE');
  // A limit of 0, which sectionFrom stores when none was ever given, stands for ten products.
  const limit = section.productLimit > 0 ? section.productLimit : 10;
  let list: ProductRecord[];
  switch (section.sourceType) {
    case 'MANUAL': {
      // Walking the ids rather than the products keeps the order staff typed. The cut comes after
      // the missing ones are dropped, so they use up no place: ids 5, 9, 7 with a limit of 2 and 9
      // inactive show 5 and 7.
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
      // This source is not sorted: the brand's products come in store order, and the limit then
      // keeps the first ones.
      list = active.filter((product) => product.brandId === section.brandId);
      break;
    case 'SPECIAL_OFFERS':
      list = sortBy(
        active.filter((product) => product.specialOffer),
        { field: 'd', direction: 'desc' },
        discountShare,
      );
      break;
    case 'MOST_DISCOUNTED':
      // Unlike SPECIAL_OFFERS, this ignores the specialOffer flag and asks for a real discount; a
      // flagged product with no discount can appear there but not here.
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
      // Serves NEWEST and also a section whose sourceType is null, so a product block without a
      // source still fills up.
      list = sortBy(active, { field: 'createdAt', direction: 'desc' });
  }
  return list.slice(0, limit);
}

/** A section with the lists the storefront draws, filled for its type. */
function sectionView(store: Store, section: SectionRecord) {
  const type = section.sectionType;
  // The same limit also caps the categories and the articles; brands and banners are returned
  // uncapped.
  const limit = section.productLimit > 0 ? section.productLimit : 10;
  // Picked ids are looked up in this filtered list, so naming a hidden category does not bring it
  // onto the page.
  const categories = store
    .get(categoriesSlice)
    .filter((category) => category.visible && category.showOnHomepage);
  // For category blocks the productIds text holds category ids. "8,3" shows 8 and then 3; with no
  // usable id, the homepage categories come by sortOrder, ties settled by id.
  const chosenCategories = ids(section.productIds);
  const banners = store.get(bannersSlice).filter((banner) => banner.visible);
  // Each list is present for any type and empty when the type has no use for it, so an unknown
  // sectionType yields a section with empty lists rather than an error. Articles compare
  // publishDate as text, falling back to createdAt when it is empty, and are cut to the limit
  // before homeArticleView runs on them.
  return {
    ...section,
    products: PRODUCT_TYPES.includes(type)
      ? sectionProducts(store, section).map((product) => productView(product))
      : [],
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
    testimonials: type === 'CUSTOMER_REVIEWS' ? homeTestimonials(store) : [],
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

/** The testimonials the home page shows: none while staff hide the block, else in order. */
function homeTestimonials(store: Store) {
  const { list, section } = store.get(testimonialsSlice);
  // Only an explicit false hides the block; a missing setting counts as shown.
  if (section.visible === false) return [];
  return list
    .filter((item) => item.visible)
    .sort((a, b) => (a.sortOrder || 0) - (b.sortOrder || 0) || a.id - b.id)
    .slice(0, 6);
}

/**
 * The stored fields of a section from a request body. On an update a field the body leaves
 * out keeps its stored value, so a smaller editor that sends only some fields never wipes
 * the colours, the countdown or the badge of the section.
 */
function sectionFrom(
  body: Record<string, unknown>,
  count: number,
  existing?: SectionRecord,
): Omit<SectionRecord, 'id'> {
  // Tells a field that was left out from one sent as null. A null counts as given, so sending
  // categoryId: null clears the stored category instead of keeping it.
  const given = (field: keyof SectionRecord) => body[field] !== undefined;
  const sourceType = given('sourceType')
    ? optionalText(body['sourceType'], 40)
    : (existing?.sourceType ?? null);
  // An empty or null source passes, and sectionProducts then treats the section as newest first.
  if (sourceType && !SOURCES.includes(sourceType)) throw badRequest('منبع محصولات نامعتبر است.');
  const color = (field: 'backgroundColor' | 'textColor', fallback: string) => {
    // Falls through from the body to the stored colour to the default. The pattern wants all six
    // digits, so "#1e293b" passes and "#fff" is refused.
    const text = optionalText(body[field], 7) ?? existing?.[field] ?? fallback;
    if (!/^#[0-9a-fA-F]{6}$/.test(text)) throw badRequest('رنگ باید به شکل #rrggbb باشد.');
    return text;
  };
  const text = (field: 'subtitle' | 'productIds' | 'buttonText', max: number) =>
    given(field) ? (optionalText(body[field], max) ?? '') : (existing?.[field] ?? '');
  // "7" becomes 7, while 0, null and text that is no number become null, meaning no category or
  // brand.
  const id = (field: 'categoryId' | 'brandId') =>
    given(field) ? Number(body[field]) || null : (existing?.[field] ?? null);
  // Out-of-range numbers are clamped, not refused: for productLimit, 80 is stored as 50, and -3 or
  // "x" as 0.
  const number = (field: 'productLimit' | 'maxDiscountPercent', max: number) =>
    given(field) ? Math.min(max, Math.max(0, Number(body[field]) || 0)) : (existing?.[field] ?? 0);
  const sortOrder = Number(body['sortOrder']);
  // Type and title fall back to the stored ones before requireText runs, so a partial update
  // passes while a new section must send both. A sortOrder that is no whole number is ignored; a
  // new section then goes last by count, so with 6 sections it gets 7. Any value of visible other
  // than false counts as true.
  return {
    sectionKey:
      optionalText(body['sectionKey'], 80) ?? existing?.sectionKey ?? `section_${Date.now()}`,
    sectionType: requireText(body['sectionType'] ?? existing?.sectionType, 'نوع بخش', 40),
    title: requireText(body['title'] ?? existing?.title, 'عنوان بخش', 120),
    subtitle: text('subtitle', 200),
    sourceType,
    categoryId: id('categoryId'),
    brandId: id('brandId'),
    productIds: text('productIds', 1000),
    productLimit: number('productLimit', 50),
    maxDiscountPercent: number('maxDiscountPercent', 100),
    backgroundColor: color('backgroundColor', '#ffffff'),
    textColor: color('textColor', '#1e293b'),
    buttonText: text('buttonText', 60),
    buttonLink: given('buttonLink')
      ? safeAddress(body['buttonLink'], 'پیوند دکمه')
      : (existing?.buttonLink ?? ''),
    sortOrder:
      given('sortOrder') && Number.isInteger(sortOrder)
        ? sortOrder
        : (existing?.sortOrder ?? count + 1),
    visible: given('visible') ? body['visible'] !== false : (existing?.visible ?? true),
    configJson: given('configJson')
      ? configJsonFrom(body['configJson'])
      : (existing?.configJson ?? ''),
  };
}

/** The section's settings text: empty, or JSON text of an object. */
function configJsonFrom(value: unknown): string {
  if (value === null || value === '') return '';
  if (typeof value !== 'string' || value.length > 5000) {
    throw badRequest('تنظیمات بخش نامعتبر است.');
  }
  let parsed: unknown;
  // JSON.parse throws on malformed text; catching it here turns that into a bad request with the
  // same message as the other refusals.
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest('تنظیمات بخش نامعتبر است.');
  }
  // Texts such as "null", "5" or "[1]" parse without error but are not objects. Arrays need their
  // own test because typeof reports them as "object".
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest('تنظیمات بخش نامعتبر است.');
  }
  // The text is stored as it was sent, not re-serialised, so spacing and key order survive.
  return value;
}

export const homepageModule: ApiModule = (router, ctx) => {
  ctx.pictures.push((path, store) => {
    const match = /^\/uploads\/festival\/(\d+)\.svg$/.exec(path);
    // Null leaves paths of other pictures, and ids of items that do not exist, unanswered by this
    // handler.
    if (!match) return null;
    const festival = store.get(festivalSlice);
    const index = festival.items.findIndex((item) => item.id === Number(match[1]));
    // Colours repeat by position in the stored list: with 3 colours, the item at index 4 takes
    // colour 1.
    return index < 0
      ? null
      : bannerPicture(
          festival.items[index].title,
          festival.colors[index % festival.colors.length],
          600,
          600,
        );
  });

  // Copies first, because sort works in place and would reorder the stored array. Equal sortOrder
  // values fall back to id, which keeps the order steady.
  const sorted = () =>
    [...ctx.store.get(sectionsSlice)].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
  const find = (raw: unknown) =>
    findById(ctx.store.get(sectionsSlice), raw, 'بخش مورد نظر یافت نشد.');
  const editor = (res: Response) => requirePermission(res, 'content.manage');

  router.get('/homepage/sections', (_req, res) => {
    // Hidden sections are dropped before sectionView runs, so no lists are built for them.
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
      // sectionFrom finishes or throws before Object.assign starts, so a refused field leaves the
      // stored section untouched. Its result has no id, so the section keeps its own.
      Object.assign(existing, sectionFrom(body, sections.length, existing));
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
    // A list of section ids, each once: anything else is refused before a section moves.
    if (
      !Array.isArray(order) ||
      order.some((id) => typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) ||
      new Set(order).size !== order.length
    ) {
      throw badRequest('ترتیب بخش‌ها نامعتبر است.');
    }
    // Positions come from the index in the list sent. An unknown id is skipped but still uses its
    // number: [4, 99, 2] without a section 99 gives 4 the order 1 and 2 the order 3. Sections left
    // out keep their old sortOrder and may tie with moved ones.
    order.forEach((id, index) => {
      const section = ctx.store.get(sectionsSlice).find((entry) => entry.id === id);
      if (section) section.sortOrder = index + 1;
    });
    res.json({ success: true });
  });

  router.patch('/homepage/sections/:id/toggle', (req, res) => {
    editor(res);
    const section = find(req.params['id']);
    // Flips the stored value, so repeating the request undoes it; the answer carries the resulting
    // state.
    section.visible = !section.visible;
    res.json({ id: section.id, visible: section.visible });
  });

  router.delete('/homepage/sections/:id', (req, res) => {
    editor(res);
    removeById(ctx.store.get(sectionsSlice), req.params['id'], 'بخش مورد نظر یافت نشد.');
    res.json({ success: true });
  });

  router.get('/homepage/festival', (_req, res) => {
    // The colours serve the generated pictures above and are left out of the answer.
    const { colors: _colors, ...festival } = ctx.store.get(festivalSlice);
    res.json({ ...festival, items: [...festival.items].sort((a, b) => a.sortOrder - b.sortOrder) });
  });
};
