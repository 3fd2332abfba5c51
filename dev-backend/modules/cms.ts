/*
 * Registers the routes for banners, content blocks and menus, and adds a resolver that draws
 * banner pictures on request. Reading routes filter and sort the stored lists; writing routes
 * first call requirePermission, then validate the body, then change the store. Records are changed
 * inside the arrays that ctx.store.get returns, with no write-back, so the code depends on those
 * being the live lists. Refusals are thrown rather than returned, which is why handlers carry on
 * without testing a result.
 */
import { isStaffLink } from '../../src/app/core/staff-link';
import { bannersSlice, blocksSlice, menusSlice, type BannerRecord } from '../data/cms';
import { bannerPicture } from '../data/pictures';
import type { ApiModule } from '../lib/context';
import { findById, removeById } from '../lib/records';
import { badRequest, notFound } from '../lib/http-error';
import { requirePermission } from '../lib/session';
import { longText, optionalText, requireBody, requireId, requireText } from '../lib/validation';
import { nextId } from '../store';
import { queryFlag, queryText } from '../lib/query-values';

const BANNER_TYPES = ['HERO', 'TOP_SLIM', 'PROMOTIONAL'] as const;
/**
 * Exactly six hex digits: #e11d48 passes, the short form #fff does not.
 */
const COLOR = /^#[0-9a-fA-F]{6}$/;

/** A picture or link address staff may store: a site path or a web address, nothing else. */
export function safeAddress(value: unknown, label: string): string {
  // A missing value becomes an empty string and still goes through isStaffLink, which therefore
  // also decides whether an empty address is accepted.
  const text = optionalText(value, 1000) ?? '';
  if (!isStaffLink(text, true)) {
    throw badRequest(`${label} باید یک مسیر سایت یا نشانی وب باشد.`);
  }
  return text;
}

/** The banner's texts, as their refusals name them. */
const BANNER_TEXT_LABELS = {
  title: 'عنوان بنر',
  subtitle: 'زیرعنوان بنر',
  buttonText: 'متن دکمه بنر',
  altText: 'متن جایگزین تصویر بنر',
} as const;

/**
 * Builds a complete record without touching the existing one. Since every check runs before the
 * caller's Object.assign, a refused update leaves the stored banner unchanged. The id is left out
 * so that a body cannot replace it.
 */
function bannerFrom(
  body: Record<string, unknown>,
  existing?: BannerRecord,
): Omit<BannerRecord, 'id'> {
  // The cast proves nothing by itself; the includes check below is what rejects an unknown type. A
  // null type falls back to the stored one, just as a missing one does.
  const type = String(body['type'] ?? existing?.type ?? 'HERO') as BannerRecord['type'];
  if (!BANNER_TYPES.includes(type)) {
    throw badRequest('نوع بنر نامعتبر است.');
  }
  const backgroundColor =
    optionalText(body['backgroundColor'], 7) ?? existing?.backgroundColor ?? '#e11d48';
  if (!COLOR.test(backgroundColor)) {
    throw badRequest('رنگ پس‌زمینه باید به شکل #rrggbb باشد.');
  }
  const sortOrder = Number(body['sortOrder'] ?? existing?.sortOrder ?? 1);
  // On an update a field the body leaves out keeps its stored value.
  const text = (field: keyof typeof BANNER_TEXT_LABELS, max: number) =>
    body[field] === undefined
      ? (existing?.[field] ?? '')
      : (optionalText(body[field], max, BANNER_TEXT_LABELS[field]) ?? '');
  // A stored address is checked again when the body omits it, so an update also fails if the old
  // value no longer passes.
  const address = (field: 'imageUrl' | 'mobileImageUrl' | 'linkUrl', label: string) =>
    safeAddress(body[field] === undefined ? existing?.[field] : body[field], label);
  // A sortOrder that is not an integer, such as 2.5, becomes 1. When visible is sent, just the
  // boolean true shows the banner; the text 'true' hides it.
  return {
    type,
    title: text('title', 200),
    subtitle: text('subtitle', 300),
    imageUrl: address('imageUrl', 'تصویر بنر'),
    mobileImageUrl: address('mobileImageUrl', 'تصویر موبایل'),
    linkUrl: address('linkUrl', 'پیوند بنر'),
    buttonText: text('buttonText', 60),
    altText: text('altText', 200),
    backgroundColor,
    sortOrder: Number.isInteger(sortOrder) ? sortOrder : 1,
    visible: body['visible'] === undefined ? (existing?.visible ?? true) : body['visible'] === true,
  };
}

export const cmsModule: ApiModule = (router, ctx) => {
  // Returns null for a path or id it does not recognise. For /uploads/banners/12-m.svg, match[1]
  // is '12' and match[2] is '-m', which selects the 720 by 480 picture of banner 12. Title and
  // colour come from the current record, so edits appear in the next drawing.
  ctx.pictures.push((path, store) => {
    const match = /^\/uploads\/banners\/(\d+)(-m)?\.svg$/.exec(path);
    if (!match) return null;
    const record = store.get(bannersSlice).find((candidate) => candidate.id === Number(match[1]));
    if (!record) return null;
    return match[2]
      ? bannerPicture(record.title, record.backgroundColor, 720, 480)
      : bannerPicture(record.title, record.backgroundColor);
  });

  /** The storefront asks for visible banners; the admin lists add `all=true`. */
  router.get('/cms/banners', (req, res) => {
    const type = queryText(req.query, 'type') ?? '';
    const all = queryFlag(req.query, 'all');
    // filter makes a new array, so sorting does not reorder the store. Equal sortOrder values are
    // settled by id.
    const list = ctx.store
      .get(bannersSlice)
      .filter((banner) => (!type || banner.type === type) && (all || banner.visible))
      .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
    res.json(list);
  });

  router.post('/cms/banners', (req, res) => {
    requirePermission(res, 'content.manage');
    const body = requireBody(req.body);
    const banners = ctx.store.get(bannersSlice);
    // A missing or null id means a new banner. Otherwise the stored object is updated in place and
    // keeps its id and its position in the list.
    if (body['id'] !== undefined && body['id'] !== null) {
      const existing = findById(banners, body['id'], 'بنر مورد نظر یافت نشد.');
      Object.assign(existing, bannerFrom(body, existing));
      res.json(existing);
      return;
    }
    const created = { id: nextId(banners), ...bannerFrom(body) };
    banners.push(created);
    res.json(created);
  });

  router.delete('/cms/banners/:id', (req, res) => {
    requirePermission(res, 'content.manage');
    removeById(ctx.store.get(bannersSlice), req.params['id'], 'بنر مورد نظر یافت نشد.');
    res.json({ success: true });
  });

  router.get('/cms/blocks/:key', (req, res) => {
    const block = ctx.store
      .get(blocksSlice)
      .find((candidate) => candidate.key === req.params['key']);
    if (!block) throw notFound('محتوای مورد نظر یافت نشد.');
    res.json(block);
  });

  router.post('/cms/blocks', (req, res) => {
    requirePermission(res, 'content.manage');
    const body = requireBody(req.body);
    const key = requireText(body['key'], 'کلید بلوک', 100);
    const content = longText(body['content'], 20_000, 'محتوای بلوک');
    const blocks = ctx.store.get(blocksSlice);
    // The key identifies a block, so saving an existing key replaces its content and cannot add a
    // second block.
    const existing = blocks.find((block) => block.key === key);
    if (existing) existing.content = content;
    else blocks.push({ key, content });
    res.json({ key, content });
  });

  router.get('/cms/menus', (req, res) => {
    const location = queryText(req.query, 'location') ?? 'HEADER';
    res.json(
      ctx.store
        .get(menusSlice)
        .filter((item) => item.location === location && item.visible)
        .sort((a, b) => a.sortOrder - b.sortOrder),
    );
  });

  router.post('/cms/menus', (req, res) => {
    requirePermission(res, 'content.manage');
    const body = requireBody(req.body);
    const menus = ctx.store.get(menusSlice);
    const location = body['location'] === 'FOOTER' ? 'FOOTER' : 'HEADER';
    // Built from the body alone, unlike a banner: on an update, an omitted sortOrder becomes 0 and
    // an omitted visible becomes true, whatever was stored.
    const fields = {
      title: requireText(body['title'], 'عنوان منو', 100),
      link: safeAddress(body['link'], 'پیوند منو'),
      location: location as 'HEADER' | 'FOOTER',
      sortOrder: Number.isInteger(Number(body['sortOrder'])) ? Number(body['sortOrder']) : 0,
      visible: body['visible'] !== false,
    };
    const existing =
      body['id'] !== undefined && body['id'] !== null
        ? menus.find((item) => item.id === requireId(body['id']))
        : undefined;
    if (existing) {
      Object.assign(existing, fields);
      res.json(existing);
      return;
    }
    const created = { id: nextId(menus), ...fields };
    menus.push(created);
    res.json(created);
  });

  router.delete('/cms/menus/:id', (req, res) => {
    requirePermission(res, 'content.manage');
    removeById(ctx.store.get(menusSlice), req.params['id'], 'منوی مورد نظر یافت نشد.');
    res.json({ success: true });
  });
};
