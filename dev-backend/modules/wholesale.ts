/*
 * Takes in bulk price requests, lists them for staff and records how far staff have got with them.
 * The three routes share one array, the store's wholesale slice: the public post appends to it,
 * the list sorts a copy of it, and the status route looks a record up in it by id. Fields are
 * checked while the new record is being built, so a refused request adds nothing.
 */
import { wholesaleSlice, type WholesaleRecord } from '../data/wholesale';
import type { ApiModule } from '../lib/context';
import { findById } from '../lib/records';
import { badRequest } from '../lib/http-error';
import { requireAnyPermission, requirePermission } from '../lib/session';
import {
  normalizeDigits,
  normalizeMobile,
  optionalText,
  requireBody,
  requireText,
} from '../lib/validation';
import { nextId } from '../store';
import { queryText } from '../lib/query-values';

/**
 * The run-time list behind the status route's check; the cast there only satisfies the compiler.
 */
const STATUSES: WholesaleRecord['status'][] = ['PENDING', 'CONTACTED', 'APPROVED', 'REJECTED'];

/**
 * A contact number as buyers type it: a mobile number is stored in its "09…" form, a
 * landline with its digits in ASCII; anything without 8 to 14 digits is refused.
 */
function requirePhone(raw: unknown): string {
  const text = requireText(raw, 'شماره تماس', 30);
  const mobile = normalizeMobile(text);
  if (mobile) return mobile;
  const phone = normalizeDigits(text);
  // The first test limits the characters, the second counts digits alone. "(021) 555-0100" has 10
  // digits and passes, keeping its brackets and hyphen in the stored value; "021-12" has 5 and is
  // refused.
  if (!/^\+?[\d\s()-]+$/.test(phone) || !/^\d{8,14}$/.test(phone.replace(/\D/g, ''))) {
    throw badRequest('شماره تماس معتبر نیست.');
  }
  return phone;
}

export const wholesaleModule: ApiModule = (router, ctx) => {
  /** Anyone may ask for a bulk price; the request waits for staff. */
  router.post('/wholesale', (req, res) => {
    const body = requireBody(req.body);
    // Absent or empty means no quantity was given and is stored as null. Without this case
    // Number('') would give 0 and be refused below. "12" becomes 12, while "2.5" and "abc" fail
    // the integer test.
    const quantity =
      body['quantity'] === undefined || body['quantity'] === '' ? null : Number(body['quantity']);
    if (quantity !== null && (!Number.isInteger(quantity) || quantity < 1)) {
      throw badRequest('تعداد درخواستی نامعتبر است.');
    }
    const requests = ctx.store.get(wholesaleSlice);
    const created: WholesaleRecord = {
      id: nextId(requests),
      businessName: requireText(body['businessName'], 'نام کسب‌وکار', 120),
      contactPerson: optionalText(body['contactPerson'], 80) ?? '',
      mobile: requirePhone(body['mobile']),
      category: requireText(body['category'], 'دسته محصولات', 80),
      quantity,
      message: optionalText(body['message'], 2000) ?? '',
      status: 'PENDING',
      createdAt: new Date().toISOString(),
    };
    requests.push(created);
    res.json({
      id: created.id,
      message: 'درخواست شما ثبت شد؛ کارشناسان فروش عمده با شما تماس می‌گیرند.',
    });
  });

  /** Staff who answer tickets read the requests on their desk; changing one needs the right. */
  router.get('/wholesale', (_req, res) => {
    requireAnyPermission(res, 'wholesale.manage', 'users.view', 'users.manage');
    res.json(
      [...ctx.store.get(wholesaleSlice)].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
    );
  });

  router.put('/wholesale/:id/status', (req, res) => {
    requirePermission(res, 'wholesale.manage');
    const status = (queryText(req.query, 'status') ?? '') as WholesaleRecord['status'];
    // A missing status became '' above and is refused here as well. Any listed status may follow
    // any other, as the present one is not looked at.
    if (!STATUSES.includes(status)) throw badRequest('وضعیت درخواست نامعتبر است.');
    const request = findById(
      ctx.store.get(wholesaleSlice),
      req.params['id'],
      'درخواست مورد نظر یافت نشد.',
    );
    request.status = status;
    res.json(request);
  });
};
