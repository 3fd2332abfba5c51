/*
 * Serves customer testimonials: visible ones and the section's headings to the shop, the full list
 * and its editing to the admin panel. Both lists come from `sorted`, and writes go straight to the
 * store's list. `fieldsFrom` checks the body for creation and update alike, with the stored record
 * as fallback on update.
 */
import {
  defaultTestimonials,
  testimonialsSlice,
  type TestimonialRecord,
} from '../data/testimonials';
import type { ApiModule } from '../lib/context';
import { findById, removeById } from '../lib/records';
import { badRequest } from '../lib/http-error';
import { optionalText, requireBody, requireText } from '../lib/validation';
import { nextId } from '../store';
import { safeAddress } from './cms';

function fieldsFrom(body: Record<string, unknown>, existing?: TestimonialRecord) {
  // A missing or null rating falls back to the stored one, then to 5. '4' passes as 4, while 4.5
  // and 0 are refused.
  const rating = Number(body['rating'] ?? existing?.rating ?? 5);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw badRequest('امتیاز باید عددی بین ۱ تا ۵ باشد.');
  }
  // On update, a left-out product title, like count, sort order or visibility keeps its stored
  // value, but the date label and user title become empty. Likes that are not a number count as 0.
  return {
    authorName: requireText(body['authorName'], 'نام خریدار', 80),
    commentText: requireText(body['commentText'], 'متن نظر', 1000),
    rating,
    dateLabel: optionalText(body['dateLabel'], 60) ?? '',
    userTitle: optionalText(body['userTitle'], 60) ?? '',
    productTitle: optionalText(body['productTitle'], 120) ?? existing?.productTitle ?? '',
    likes: Number(body['likes'] ?? existing?.likes ?? 0) || 0,
    avatarUrl: safeAddress(body['avatarUrl'], 'تصویر خریدار'),
    sortOrder: Number(body['sortOrder'] ?? existing?.sortOrder ?? 0) || 0,
    visible: body['visible'] === undefined ? (existing?.visible ?? true) : body['visible'] === true,
  };
}

export const testimonialsModule: ApiModule = (router, ctx) => {
  // Sorts a copy, so the stored order is untouched. Equal sort orders go by id, which keeps the
  // result stable.
  const sorted = () =>
    [...ctx.store.get(testimonialsSlice).list].sort(
      (a, b) => (a.sortOrder || 0) - (b.sortOrder || 0) || a.id - b.id,
    );
  const find = (raw: unknown) =>
    findById(ctx.store.get(testimonialsSlice).list, raw, 'نظر مورد نظر یافت نشد.');

  router.get('/testimonials', (_req, res) => {
    res.json(sorted().filter((item) => item.visible));
  });

  router.get('/testimonials/section', (_req, res) => {
    res.json(ctx.store.get(testimonialsSlice).section);
  });

  // Who may use the admin routes is the admin access table's testimonials line.
  router.get('/admin/testimonials', (_req, res) => {
    res.json(sorted());
  });

  router.post('/admin/testimonials', (req, res) => {
    const list = ctx.store.get(testimonialsSlice).list;
    const created = { id: nextId(list), ...fieldsFrom(requireBody(req.body)) };
    list.push(created);
    res.json(created);
  });

  // Must be registered before the `:id` route below, which would otherwise take `section` for an
  // id.
  router.put('/admin/testimonials/section', (req, res) => {
    const body = requireBody(req.body);
    const slice = ctx.store.get(testimonialsSlice);
    slice.section = {
      title: optionalText(body['title'], 120) ?? '',
      subtitle: optionalText(body['subtitle'], 200) ?? '',
      visible: body['visible'] !== false,
    };
    res.json(slice.section);
  });

  router.post('/admin/testimonials/seed-defaults', (_req, res) => {
    // Replaces the whole list, so added testimonials are dropped; the section headings stay.
    ctx.store.get(testimonialsSlice).list = defaultTestimonials();
    res.json(sorted());
  });

  router.put('/admin/testimonials/:id', (req, res) => {
    const item = find(req.params['id']);
    // Validation runs before the assignment, so a refused body leaves the item unchanged, and the
    // id is not among the fields.
    Object.assign(item, fieldsFrom(requireBody(req.body), item));
    res.json(item);
  });

  router.put('/admin/testimonials/:id/toggle', (req, res) => {
    const item = find(req.params['id']);
    item.visible = !item.visible;
    res.json({ id: item.id, visible: item.visible });
  });

  router.delete('/admin/testimonials/:id', (req, res) => {
    removeById(ctx.store.get(testimonialsSlice).list, req.params['id'], 'نظر مورد نظر یافت نشد.');
    res.json({ success: true });
  });
};
