/*
 * Serves the public list of active shipping methods and lets staff list, create, replace and
 * delete them. Both writes that take a body pass it through one reader, which checks every field
 * and builds a complete record before the store is touched. The handlers then change the array
 * obtained from the store in place and call no setter, so working on a copy would lose the write.
 * Each write checks the permission first, so a caller without it gets no hint about ids or fields.
 */
import {
  activeMethods,
  shippingMethodsSlice,
  type CalculationType,
  type ShippingMethodRecord,
} from '../data/shipping';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requirePermission } from '../lib/session';
import { optionalText, requireBody, requireId, requireText, wholeNumber } from '../lib/validation';

/**
 * Needed at run time, because the cast to `CalculationType` in `readMethod` checks nothing by
 * itself.
 */
const TYPES: readonly CalculationType[] = ['FIXED', 'COD', 'INCREMENTAL', 'LOCAL_FREE'];

/**
 * Keeps "not given" apart from zero: null, undefined and '' give null or, when required, a 400,
 * while 0 is a valid amount. A negative such as -5 is refused.
 */
function amount(raw: unknown, label: string, required: boolean): number | null {
  if (raw === null || raw === undefined || raw === '') {
    if (required) throw badRequest(`${label} را وارد کنید.`);
    return null;
  }
  const value = wholeNumber(raw);
  if (value === null || value < 0)
    throw badRequest(`${label} باید یک عدد صحیح نامنفی (تومان) باشد.`);
  return value;
}

/** A method from a save body; fields the screen does not know travel through unchanged. */
function readMethod(
  body: Record<string, unknown>,
  stored: ShippingMethodRecord | undefined,
): ShippingMethodRecord {
  // A sent id is checked but not used; the record takes its id from `stored`, so a body cannot
  // renumber a method.
  const id = body['id'];
  if (id !== undefined && id !== null && (wholeNumber(id) ?? 0) <= 0) {
    throw badRequest('شناسه روش ارسال نامعتبر است.');
  }
  // Null and strings such as 'false' are refused; a missing value passes here and later counts as
  // active.
  if (body['active'] !== undefined && typeof body['active'] !== 'boolean') {
    throw badRequest('وضعیت فعال بودن روش ارسال نامعتبر است.');
  }
  const calculationType = (body['calculationType'] ?? 'FIXED') as CalculationType;
  if (!TYPES.includes(calculationType)) throw badRequest('نحوه محاسبه هزینه ارسال نامعتبر است.');
  // Null and missing both become 0; text that is no number turns into NaN and is refused.
  const sortOrder = Number(body['sortOrder'] ?? 0);
  if (!Number.isFinite(sortOrder) || sortOrder < 0) throw badRequest('ترتیب نمایش نامعتبر است.');
  const threshold = amount(body['freeThreshold'], 'حد ارسال رایگان', false);
  // The stored record is spread first so that the checked fields win over it. Fields left out of a
  // save are not kept: a missing description becomes '' and a missing threshold null. A threshold
  // of 0 also becomes null, and id 0 holds the place until the create route numbers the record.
  return {
    ...(stored ?? {}),
    id: stored?.id ?? 0,
    name: requireText(body['name'], 'نام روش ارسال', 120),
    cost: amount(body['cost'], 'هزینه ارسال', true) ?? 0,
    calculationType,
    perItemExtraCost: amount(body['perItemExtraCost'], 'هزینه هر آیتم مازاد', false) ?? 0,
    freeThreshold: threshold ? threshold : null,
    targetProvince: optionalText(body['targetProvince'], 80, 'استان محدوده ارسال') ?? '',
    targetCity: optionalText(body['targetCity'], 80, 'شهر محدوده ارسال') ?? '',
    description: optionalText(body['description'], 300, 'توضیحات روش ارسال') ?? '',
    active: body['active'] !== false,
    sortOrder,
  } as ShippingMethodRecord;
}

/** The public list of active methods, and the shipping tab's list and writes. */
export const shippingModule: ApiModule = (router, ctx) => {
  router.get('/shipping-methods', (_req, res) => {
    res.json(activeMethods(ctx.store));
  });

  // Reads need shipping.view or shipping.manage (the admin access table); writes manage.
  router.get('/admin/shipping-methods', (_req, res) => {
    // Sorts a copy, since `sort` works in place and would reorder the store's own array. Equal
    // sort orders fall back to the id.
    res.json(
      [...ctx.store.get(shippingMethodsSlice)].sort(
        (a, b) => a.sortOrder - b.sortOrder || a.id - b.id,
      ),
    );
  });

  router.post('/admin/shipping-methods', (req, res) => {
    requirePermission(res, 'shipping.manage');
    const methods = ctx.store.get(shippingMethodsSlice);
    const method = readMethod(requireBody(req.body), undefined);
    // One above the highest id, so 1, 2 and 5 give 6; the starting value 0 makes the first id 1 in
    // an empty list.
    method.id = methods.reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
    methods.push(method);
    res.status(201).json(method);
  });

  router.put('/admin/shipping-methods/:id', (req, res) => {
    requirePermission(res, 'shipping.manage');
    const id = requireId(req.params['id'], 'شناسه روش ارسال');
    const methods = ctx.store.get(shippingMethodsSlice);
    const index = methods.findIndex((entry) => entry.id === id);
    if (index < 0) throw notFound('روش ارسال موردنظر یافت نشد.');
    // `readMethod` throws before the assignment happens, so a refused body leaves the old record
    // in place.
    methods[index] = readMethod(requireBody(req.body), methods[index]);
    res.json(methods[index]);
  });

  router.delete('/admin/shipping-methods/:id', (req, res) => {
    requirePermission(res, 'shipping.manage');
    const id = requireId(req.params['id'], 'شناسه روش ارسال');
    const methods = ctx.store.get(shippingMethodsSlice);
    const index = methods.findIndex((entry) => entry.id === id);
    if (index < 0) throw notFound('روش ارسال موردنظر یافت نشد.');
    methods.splice(index, 1);
    res.json({ success: true });
  });
};
