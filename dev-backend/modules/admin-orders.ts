/*
 * Adds the staff side of order handling to the API: listing and deleting orders, the settings and
 * test message of the new-order SMS alert, and refunds through Torobpay and Digipay. Handlers
 * check the caller's right first, then find the order or read the body, and change the store's
 * records in place. Cancelling goes through the shared stage change, after which the gateway
 * routes set the payment status themselves. The gateways and the SMS service are simulated: their
 * calls appear as log lines. Invalid input is thrown as an HTTP error, whereas a gateway request
 * that does not fit the order is answered with success false.
 */
import type { Request } from 'express';
import { toJalaali } from 'jalaali-js';

import { recordAudit } from '../data/audit';
import {
  DEFAULT_ALERT_TEMPLATE,
  orderSmsAlertSlice,
  orderSmsTestLimiterSlice,
} from '../data/order-alerts';
import { ordersSlice, type OrderRecord } from '../data/orders';
import { usersSlice } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, conflict, notFound, tooManyRequests } from '../lib/http-error';
import {
  CANCELLED_STAGES,
  applyStageChange,
  holdsPayment,
  isDigipayMethod,
  isPaidOrder,
  isTorobpayMethod,
} from '../lib/order-stages';
import { hasPermission, isStaff, requireAnyPermission, requirePermission } from '../lib/session';
import { normalizeDigits, normalizeMobile, optionalText, requireBody } from '../lib/validation';
import { orderView } from './orders';

/**
 * Reads one query value as trimmed text. A missing parameter gives an empty string, and so does a
 * repeated one, because Express then delivers an array.
 */
function single(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Order counts of today, this month and this year, on the shop's calendar (Tehran time). */
export function orderCounts(orders: readonly OrderRecord[], now = Date.now()) {
  // Tehran is 3 hours 30 minutes ahead of UTC, which is 210 minutes. The time is shifted by that
  // much and then read through the UTC getters, so the server's own time zone has no effect. For
  // example, 2024-03-19T21:00Z becomes 00:30 on 20 March, the first day of 1403; without the shift
  // it would count for 1402.
  const TEHRAN_OFFSET = 210 * 60_000;
  const day = (time: number) => {
    const local = new Date(time + TEHRAN_OFFSET);
    const { jy, jm, jd } = toJalaali(
      local.getUTCFullYear(),
      local.getUTCMonth() + 1,
      local.getUTCDate(),
    );
    return { jy, jm, jd };
  };
  const today = day(now);
  const counts = { todayOrdersCount: 0, monthOrdersCount: 0, yearOrdersCount: 0 };
  for (const order of orders) {
    if (!isPaidOrder(order)) continue;
    const placed = day(Date.parse(order.createdAt));
    // The checks narrow from year to month to day, and each runs only if the wider one matched. An
    // order from the same month of last year therefore stops here and is not counted for the
    // month.
    if (placed.jy !== today.jy) continue;
    counts.yearOrdersCount += 1;
    if (placed.jm !== today.jm) continue;
    counts.monthOrdersCount += 1;
    if (placed.jd === today.jd) counts.todayOrdersCount += 1;
  }
  return counts;
}

/** Splits typed numbers at commas and blanks; every one must be a valid mobile number. */
function readMobiles(raw: string): string[] {
  // Digits are made Latin first, then the text is split at blanks and at the Latin or Persian
  // comma. Empty pieces are dropped, so blank input gives an empty list and not an error.
  const parts = normalizeDigits(raw)
    .split(/[\s,،]+/)
    .filter(Boolean);
  // The limit applies to the numbers as typed, before repeats are merged.
  if (parts.length > 10) throw badRequest('حداکثر ۱۰ شماره موبایل قابل ثبت است.');
  const mobiles: string[] = [];
  for (const part of parts) {
    const mobile = normalizeMobile(part);
    if (!mobile) throw badRequest(`شماره موبایل «${part}» معتبر نیست.`);
    // Repeats are compared after normalising, so one number typed in Persian and again in Latin
    // digits is kept once, at its first place.
    if (!mobiles.includes(mobile)) mobiles.push(mobile);
  }
  return mobiles;
}

/**
 * A blank template falls back to the default name; any other may hold only Latin letters, digits,
 * hyphens and underscores. Saving and testing share this rule, so a name accepted by one is
 * accepted by the other.
 */
function requireTemplate(raw: unknown): string {
  const template = optionalText(raw, 60) ?? DEFAULT_ALERT_TEMPLATE;
  if (!/^[A-Za-z0-9_-]+$/.test(template)) {
    throw badRequest('نام قالب پیامک فقط می‌تواند شامل حروف انگلیسی، رقم، خط تیره و زیرخط باشد.');
  }
  return template;
}

export const adminOrdersModule: ApiModule = (router, ctx) => {
  const orders = () => ctx.store.get(ordersSlice).orders;
  // An id that is not a number becomes NaN, which equals no order id, so it ends in the same 404
  // as an unknown order.
  const findOrder = (raw: unknown) => {
    const id = Number(raw);
    const order = orders().find((candidate) => candidate.id === id);
    if (!order) throw notFound('سفارش مورد نظر یافت نشد.');
    return order;
  };
  /** Active staff accounts that follow orders: they receive the alert without being typed. */
  const staffMobiles = () =>
    ctx.store
      .get(usersSlice)
      .filter(
        (user) =>
          user.active &&
          isStaff(user) &&
          (hasPermission(user, 'orders.view') || hasPermission(user, 'orders.manage')),
      )
      .map((user) => user.mobile);
  // Reading and saving the settings give this same answer. The counts and staff numbers are worked
  // out at each call and merged into a new object, so they never enter the stored settings.
  const alertAnswer = () => {
    const config = ctx.store.get(orderSmsAlertSlice);
    return { ...config, ...orderCounts(orders()), effectiveMobiles: staffMobiles() };
  };

  /** Every order, newest first, as one list: the orders tab filters, counts and pages it itself. */
  router.get('/admin/orders', (_req, res) => {
    const viewer = requireAnyPermission(res, 'orders.view', 'orders.manage');
    // The list is copied before sorting because sort works in place and would otherwise reorder
    // the store's own list.
    res.json(
      [...orders()]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((order) => orderView(order, ctx.store, viewer)),
    );
  });

  /**
   * Staff delete an order only once the shop no longer holds its money: never paid, or
   * cancelled with the payment returned. Others fall through to the shopper's own rule.
   */
  router.delete('/orders/:id', (req, res, next) => {
    const user = res.locals['user'];
    if (!user || !hasPermission(user, 'orders.manage')) {
      // Passing the request on, instead of refusing it, is what lets shoppers reach their own
      // delete rule on this same path.
      next();
      return;
    }
    const order = findOrder(req.params['id']);
    if (holdsPayment(order)) {
      throw conflict(
        'سفارش پرداخت‌شده را نمی‌توان حذف کرد؛ ابتدا آن را لغو و وجه را به مشتری بازگردانید.',
      );
    }
    const list = orders();
    // The entry is removed from the store's own array. The order came from that same array, so
    // indexOf finds it by identity.
    list.splice(list.indexOf(order), 1);
    recordAudit(ctx.store, user, {
      action: 'ORDER_DELETE',
      entityType: 'ORDER',
      entityId: String(order.id),
      details: `حذف سفارش ${order.orderNumber}`,
    });
    res.json({ success: true });
  });

  router.get('/admin/orders/sms-alert-config', (_req, res) => {
    requireAnyPermission(res, 'orders.view', 'orders.manage');
    res.json(alertAnswer());
  });

  router.post('/admin/orders/sms-alert-config', (req, res) => {
    requirePermission(res, 'orders.manage');
    const body = requireBody(req.body);
    // Only a real boolean passes. Text such as "yes" is refused instead of being taken as true.
    if (typeof body['enabled'] !== 'boolean') throw badRequest('وضعیت ارسال پیامک نامعتبر است.');
    const mobiles = readMobiles(optionalText(body['mobiles'], 300) ?? '');
    const config = ctx.store.get(orderSmsAlertSlice);
    config.enabled = body['enabled'];
    config.mobiles = mobiles.join(', ');
    config.template = requireTemplate(body['template']);
    res.json(alertAnswer());
  });

  /**
   * One test message, printed to the console: only to staff numbers (the typed ones, else
   * the staff who follow orders), at most three per staff account in ten minutes.
   */
  router.post('/admin/orders/sms-alert-config/test', async (req, res) => {
    const user = requirePermission(res, 'orders.manage');
    const body = requireBody(req.body);
    // The dialog sends what its fields hold, the numbers possibly empty; a test without them
    // is not one the dialog sends.
    if (typeof body['mobiles'] !== 'string')
      throw badRequest('شماره‌های موبایل پیامک نامعتبر است.');
    if (typeof body['template'] !== 'string' || !body['template'].trim()) {
      throw badRequest('نام قالب پیامک الزامی است.');
    }
    const template = requireTemplate(body['template']);
    const typed = readMobiles(optionalText(body['mobiles'], 300) ?? '');
    const staff = staffMobiles();
    // Wider than the default recipients: a typed number may belong to any active staff account,
    // even one without an orders right.
    const allStaff = ctx.store
      .get(usersSlice)
      .filter((account) => account.active && isStaff(account))
      .map((account) => account.mobile);
    const outsiders = typed.filter((mobile) => !allStaff.includes(mobile));
    if (outsiders.length) {
      throw badRequest(
        `پیامک تستی فقط به شماره کارکنان فروشگاه فرستاده می‌شود؛ ${outsiders.join('، ')} شماره هیچ کارمندی نیست.`,
      );
    }
    const recipients = typed.length ? typed : staff;
    if (!recipients.length) throw badRequest('شماره‌ای برای ارسال پیامک تستی وجود ندارد.');
    try {
      // The attempt is counted after all the checks above, so a refused request costs none of the
      // three. The key is the sender's id, so colleagues do not use up each other's limit; a
      // rejected consume is answered as too many requests.
      await ctx.store.get(orderSmsTestLimiterSlice).consume(String(user.id));
    } catch {
      throw tooManyRequests(
        'ارسال پیامک تستی بیش از حد مجاز است؛ لطفاً چند دقیقه دیگر دوباره تلاش کنید.',
      );
    }
    const counts = orderCounts(orders());
    ctx.log(
      `[sms] test ${template} to ${recipients.join(', ')}: token=${counts.todayOrdersCount} token2=${counts.monthOrdersCount} token3=${counts.yearOrdersCount}`,
    );
    res.json({
      ...counts,
      message: `پیامک تستی به ${recipients.length.toLocaleString('fa-IR')} شماره ارسال شد.`,
    });
  });

  /** Cancels a paid Torobpay purchase and gives the credit back through the gateway. */
  router.post('/orders/admin/:id/cancel-torobpay', (req, res) => {
    requirePermission(res, 'orders.manage');
    const order = findOrder(req.params['id']);
    if (!isTorobpayMethod(order.paymentMethod)) {
      res.json({ success: false, message: 'این سفارش با ترب‌پی پرداخت نشده است.' });
      return;
    }
    // This also stops a second run: the first one leaves the order cancelled and REFUNDED, so it
    // no longer counts as paid.
    if (!isPaidOrder(order)) {
      res.json({ success: false, message: 'این سفارش پرداخت‌نشده است یا پیش‌تر لغو شده است.' });
      return;
    }
    const reason = optionalText(single(req, 'reason'), 300) ?? 'لغو توسط مدیر سیستم';
    ctx.log(`[torobpay] cancel ${order.orderNumber}: ${order.totalPrice} (${reason})`);
    applyStageChange(ctx.store, ctx.log, order, {
      status: 'CANCELLED',
      comment: reason,
      trackingCode: null,
      trackingUrl: null,
    });
    // Set after the stage change, so that REFUNDED stands whatever payment status that step left.
    order.paymentStatus = 'REFUNDED';
    res.json({ success: true, message: 'سفارش در ترب‌پی لغو و اعتبار مشتری بازگردانده شد.' });
  });

  /**
   * Digipay returns small amounts at once; larger ones wait for the bank's settlement and
   * are answered REFUND_PENDING until an inquiry finds them done.
   */
  router.post('/orders/admin/:id/refund-digipay', (req, res) => {
    requirePermission(res, 'orders.manage');
    const order = findOrder(req.params['id']);
    const payment = order.paymentStatus.toUpperCase();
    // A refund may start from PAID or be retried from REFUND_FAILED. One that is pending or done
    // is turned away, so the money is not returned twice.
    if (!isDigipayMethod(order.paymentMethod) || !['PAID', 'REFUND_FAILED'].includes(payment)) {
      res.json({
        success: false,
        refundStatus: payment,
        message: 'این سفارش قابل استرداد از طریق دیجی‌پی نیست.',
      });
      return;
    }
    // An order that is already cancelled, as may be the case when a failed refund is retried,
    // skips the stage change and goes straight to the payment.
    if (!CANCELLED_STAGES.includes(order.orderStatus.toUpperCase())) {
      applyStageChange(ctx.store, ctx.log, order, {
        status: 'CANCELLED',
        comment: 'لغو سفارش و استرداد وجه دیجی‌پی',
        trackingCode: null,
        trackingUrl: null,
      });
    }
    // The limit itself still counts as small: a total of 2,000,000 is refunded at once, while
    // 2,000,001 becomes REFUND_PENDING.
    const pending = order.totalPrice > 2_000_000;
    order.paymentStatus = pending ? 'REFUND_PENDING' : 'REFUNDED';
    ctx.log(`[digipay] refund ${order.orderNumber}: ${order.totalPrice} → ${order.paymentStatus}`);
    res.json({
      success: true,
      refundStatus: order.paymentStatus,
      message: pending
        ? 'درخواست استرداد در دیجی‌پی ثبت شد و در صف تسویه بانک است.'
        : 'وجه سفارش از طریق دیجی‌پی به مشتری بازگردانده شد.',
    });
  });

  router.post('/orders/admin/:id/inquire-digipay-refund', (req, res) => {
    requirePermission(res, 'orders.manage');
    const order = findOrder(req.params['id']);
    const payment = order.paymentStatus.toUpperCase();
    // Any status containing REFUND may be inquired about, whether waiting, done or failed. A plain
    // PAID order has no refund to ask for.
    if (!isDigipayMethod(order.paymentMethod) || !payment.includes('REFUND')) {
      res.json({
        success: false,
        refundStatus: payment,
        message: 'درخواست استردادی برای این سفارش ثبت نشده است.',
      });
      return;
    }
    // A waiting refund is settled by its first inquiry. A finished one reports success again
    // without a new log line, and a failed one stays failed.
    if (payment === 'REFUND_PENDING' || payment === 'PENDING_REFUND') {
      order.paymentStatus = 'REFUNDED';
      ctx.log(`[digipay] refund inquiry ${order.orderNumber}: settled by the bank`);
    }
    res.json({
      success: order.paymentStatus === 'REFUNDED',
      refundStatus: order.paymentStatus,
      message:
        order.paymentStatus === 'REFUNDED'
          ? 'استرداد وجه توسط بانک تأیید شد.'
          : 'استرداد وجه ناموفق گزارش شده است.',
    });
  });
};
