/*
 * Serves the staff routes for the home page's festival strip: its settings, its tiles and the
 * upload of tile pictures. Each handler checks the permission through editor, then changes the
 * record in the festival slice in place. Creating and updating a tile share tileFrom, which checks
 * the body and builds all fields but the id. An upload only answers with a url; a tile shows the
 * picture once that address is saved as its imageUrl.
 */
import type { NextFunction, Request, Response } from 'express';

import { festivalSlice, type FestivalItemRecord } from '../data/homepage';
import { saveUpload, uploadsSlice } from '../data/uploads';
import type { ApiModule } from '../lib/context';
import { findById, removeById } from '../lib/records';
import { badRequest } from '../lib/http-error';
import { requirePermission } from '../lib/session';
import { singleFile } from '../lib/upload';
import { optionalText, requireBody } from '../lib/validation';
import { nextId } from '../store';
import { safeAddress } from './cms';

const MB = 1024 * 1024;
/** Raster pictures only: a drawing format could carry script. */
export const FESTIVAL_PICTURE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/avif',
];
const MISSING_TILE = 'بنر جشنواره یافت نشد.';

/**
 * On an update only the picture, sort order and active switch fall back to the stored tile. The
 * other fields are built from the body alone, so an edit has to send them again.
 */
function tileFrom(
  body: Record<string, unknown>,
  existing?: FestivalItemRecord,
): Omit<FestivalItemRecord, 'id'> {
  const imageUrl = safeAddress(body['imageUrl'] ?? existing?.imageUrl, 'تصویر بنر');
  if (!imageUrl) throw badRequest('تصویر بنر جشنواره الزامی است.');
  const title = optionalText(body['title'], 120) ?? '';
  // A value that is not a whole number ends up as 0: "abc" becomes NaN and 2.5 is no integer.
  const sortOrder = Number(body['sortOrder'] ?? existing?.sortOrder ?? 0);
  return {
    title,
    subtitle: optionalText(body['subtitle'], 200) ?? '',
    imageUrl,
    linkUrl: safeAddress(body['linkUrl'], 'لینک مقصد'),
    altText: optionalText(body['altText'], 200) ?? title,
    sortOrder: Number.isInteger(sortOrder) ? sortOrder : 0,
    active: body['active'] === undefined ? (existing?.active ?? true) : body['active'] !== false,
  };
}

/** The festival strip as staff edit it: every tile, those switched off included. */
export const homepageFestivalModule: ApiModule = (router, ctx) => {
  const festival = () => ctx.store.get(festivalSlice);
  // The items are copied before sorting, because sort works in place and would reorder the stored
  // tiles. The colors are left out of the answer.
  const view = () => {
    const { colors: _colors, ...rest } = festival();
    return { ...rest, items: [...rest.items].sort((a, b) => a.sortOrder - b.sortOrder) };
  };
  // Returns what the permission check gives back, which the upload handler uses as the acting
  // user.
  const editor = (res: Response) => requirePermission(res, 'content.manage');

  router.get('/admin/homepage/festival', (_req, res) => {
    editor(res);
    res.json(view());
  });

  router.put('/admin/homepage/festival/config', (req, res) => {
    editor(res);
    const body = requireBody(req.body);
    const record = festival();
    // The tab sends its whole form; a save without the switch or the heading is not one.
    if (typeof body['active'] !== 'boolean') throw badRequest('وضعیت نمایش جشنواره نامعتبر است.');
    if (typeof body['title'] !== 'string') throw badRequest('مقدار «عنوان جشنواره» نامعتبر است.');
    const sortOrder = Number(body['sortOrder'] ?? record.sortOrder);
    record.active = body['active'];
    record.title = optionalText(body['title'], 120, 'عنوان جشنواره') ?? '';
    record.subtitle = optionalText(body['subtitle'], 300) ?? '';
    record.sortOrder = Number.isInteger(sortOrder) ? sortOrder : 0;
    res.json(view());
  });

  router.patch('/admin/homepage/festival/toggle-active', (_req, res) => {
    editor(res);
    const record = festival();
    record.active = !record.active;
    res.json({ active: record.active });
  });

  router.post('/admin/homepage/festival/items', (req, res) => {
    editor(res);
    const items = festival().items;
    // The body is checked before the push, so a refused tile does not enter the list.
    const created = { id: nextId(items), ...tileFrom(requireBody(req.body)) };
    items.push(created);
    res.json(created);
  });

  router.put('/admin/homepage/festival/items/:id', (req, res) => {
    editor(res);
    const item = findById(festival().items, req.params['id'], MISSING_TILE);
    // Assigning onto the stored object keeps its id, which tileFrom does not return.
    Object.assign(item, tileFrom(requireBody(req.body), item));
    res.json(item);
  });

  router.patch('/admin/homepage/festival/items/:id/toggle-active', (req, res) => {
    editor(res);
    const item = findById(festival().items, req.params['id'], MISSING_TILE);
    // Only an explicit false counts as off, so a tile without a stored value is on and the first
    // toggle switches it off.
    item.active = item.active === false;
    res.json({ id: item.id, active: item.active });
  });

  router.delete('/admin/homepage/festival/items/:id', (req, res) => {
    editor(res);
    removeById(festival().items, req.params['id'], MISSING_TILE);
    res.json({ success: true });
  });

  // The permission is checked before the body is read.
  router.post(
    '/admin/homepage/festival/upload',
    (_req: Request, res: Response, next: NextFunction) => {
      editor(res);
      next();
    },
    singleFile(5 * MB, FESTIVAL_PICTURE_TYPES),
    (req, res) => {
      // Checked again here to get the user, whose id is handed on with the saved file.
      const user = editor(res);
      const url = saveUpload(ctx.store.get(uploadsSlice), 'festival', req.file!, user.id);
      res.json({ url });
    },
  );
};
