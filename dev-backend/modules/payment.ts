/*
 * Serves the payment routes: it lists and switches gateways, starts payments, answers instalment
 * eligibility and plays the gateway itself with a demo page. A request route checks the order with
 * ownPendingOrder and passes it to startPayment, whose page address goes back to the client. The
 * sandbox routes then find the attempt by its token and its order by orderId, and settle or cancel
 * it. An attempt can be acted on only while its status is STARTED; each outcome moves it to PAID
 * or FAILED before returnAddress builds the redirect to the shop. Attempts, orders and settings
 * are all reached through ctx.store.
 */
import { randomInt } from 'node:crypto';
import type { Response } from 'express';

import { ordersSlice, type OrderRecord } from '../data/orders';
import {
  GATEWAY_SETTING_KEYS,
  gatewayEnabled,
  gatewayStatuses,
  paymentSlice,
  type GatewayCode,
  type PaymentAttempt,
} from '../data/payment';
import { settingsSlice } from '../data/settings';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requirePermission, requireUser } from '../lib/session';
import { requireBody, requireId } from '../lib/validation';
import { refuseSoldOut, settleOrder, startPayment } from './orders';
import { ownEntry, queryText } from '../lib/query-values';

/**
 * Keyed by the path segment of the request route. The code goes to gatewayEnabled and
 * startPayment, while methods lists the order.paymentMethod values that this gateway may collect
 * for; snapppay accepts two spellings of its own.
 */
const GATEWAYS: Record<string, { code: GatewayCode; name: string; methods: string[] }> = {
  zarinpal: { code: 'ZARINPAL', name: 'زرین‌پال', methods: ['ZARINPAL'] },
  digipay: { code: 'DIGIPAY', name: 'دیجی‌پی', methods: ['DIGIPAY'] },
  snapppay: { code: 'SNAP_PAY', name: 'اسنپ‌پی', methods: ['SNAP_PAY', 'SNAPPPAY'] },
  torobpay: { code: 'TOROB_PAY', name: 'ترب‌پی', methods: ['TOROB_PAY'] },
};
/** The demo shopper's instalment credit: what each provider would lend, in tomans. */
const LIMITS = {
  snapppay: { min: 50_000, max: 20_000_000 },
  torobpay: { min: 200_000, max: 15_000_000 },
};
/** Names on the stand-in gateway page, by the gateway code of a hand-over. */
const PAGE_NAMES: Record<string, string> = {
  ZARINPAL: 'زرین‌پال',
  DIGIPAY: 'دیجی‌پی',
  SNAP_PAY: 'اسنپ‌پی',
  TOROB_PAY: 'ترب‌پی',
};

/**
 * Turns a query value into a number, or throws a 400. It is shared by both eligibility routes.
 */
function amountParam(raw: unknown): number {
  const amount = Number(raw);
  // The pattern is what refuses an empty text, a sign or an exponent: Number('') would give 0 and
  // Number('1e5') would give 100000. The finite check catches a run of digits so long that it
  // overflows to Infinity.
  if (typeof raw !== 'string' || !/^\d+(\.\d+)?$/.test(raw) || !Number.isFinite(amount)) {
    throw badRequest('مبلغ نامعتبر است.');
  }
  return amount;
}

/**
 * Replaces the five characters that matter in HTML text and attributes by numeric references, so a
 * less-than sign becomes &#60;. One pass is enough, since the ampersands it writes are not scanned
 * again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The failure text used when returnAddress gets none, which is the case for a cancelled payment.
 */
const CANCELLED = 'پرداخت توسط کاربر لغو شد (کد ۱۷).';

/**
 * Where the gateway sends the shopper back, on the shop's origin, with the outcome in the
 * query: the instalment gateways to the callback page, the bank gateways to the result page,
 * a payment of an existing order to the customer panel. Messages travel encoded twice, as
 * the bank gateways send them.
 */
function returnAddress(
  order: OrderRecord,
  attempt: PaymentAttempt,
  paid: boolean,
  failure = CANCELLED,
): string {
  // Paths are appended directly and start with a slash, so the origin must come without one at its
  // end.
  const origin = attempt.returnOrigin;
  if (!ownEntry(PAGE_NAMES, attempt.gateway)) {
    // A payment started for an existing order (not from a checkout hand-over) returns to the
    // customer panel's orders tab.
    const query = new URLSearchParams({
      payment: paid ? 'success' : 'cancelled',
      orderNumber: order.orderNumber,
    });
    // URLSearchParams encodes each value once by itself; the encodeURIComponent around a message
    // is the first of the two rounds, so the reader has to decode once more after parsing the
    // query.
    if (paid) {
      query.set('refId', order.refId);
      query.set('amount', String(order.totalPrice));
      query.set('message', encodeURIComponent('پرداخت با موفقیت تأیید شد.'));
    } else {
      query.set('message', encodeURIComponent(failure));
    }
    return `${origin}/user?${query}`;
  }
  // This page gets the order's id and a lower-case status, for example status=fail&orderId=12,
  // where the other two addresses carry the order number. No message or amount is sent along.
  if (attempt.gateway === 'SNAP_PAY' || attempt.gateway === 'TOROB_PAY') {
    return `${origin}/checkout/payment?status=${paid ? 'success' : 'fail'}&orderId=${order.id}`;
  }
  const query = new URLSearchParams({
    status: paid ? 'SUCCESS' : 'FAILED',
    orderNumber: order.orderNumber,
    amount: String(order.totalPrice),
  });
  // The result page gets either a reference number or a failure message, never both.
  if (paid) query.set('refId', order.refId);
  else query.set('message', encodeURIComponent(failure));
  if (ownEntry(PAGE_NAMES, attempt.gateway)) query.set('gateway', attempt.gateway);
  return `${origin}/payment/result?${query}`;
}

export const paymentModule: ApiModule = (router, ctx) => {
  // The checks before a payment starts, in order: signed-in user, existing order of that user, not
  // yet paid, not a wallet order, gateway switched on, matching payment method, stock. Each
  // failure throws, so a caller that gets an order back can go straight to startPayment.
  const ownPendingOrder = (res: Response, raw: unknown, gateway: keyof typeof GATEWAYS) => {
    const user = requireUser(res);
    const id = requireId(raw, 'شناسه سفارش');
    const order = ctx.store.get(ordersSlice).orders.find((candidate) => candidate.id === id);
    // Someone else's order gets the same 404 as a missing one, so the answer does not tell that
    // the id exists.
    if (!order || order.userId !== user.id) throw notFound('سفارش مورد نظر یافت نشد.');
    // Only PAID is refused here. An order marked FAILED by a cancelled payment passes this check
    // and can be tried again.
    if (order.paymentStatus === 'PAID') throw badRequest('این سفارش قبلاً پرداخت شده است.');
    if (order.paymentMethod === 'WALLET') {
      throw badRequest('این سفارش از کیف پول پرداخت می‌شود.');
    }
    if (!gatewayEnabled(ctx.store, GATEWAYS[gateway].code)) {
      throw badRequest(`درگاه ${GATEWAYS[gateway].name} در حال حاضر غیرفعال است.`);
    }
    // An order is paid through the gateway it was placed with; another gateway means another order.
    if (!GATEWAYS[gateway].methods.includes(order.paymentMethod)) {
      throw badRequest(`این سفارش برای پرداخت با درگاه ${GATEWAYS[gateway].name} ثبت نشده است.`);
    }
    // The result is not used, so this call can stop the payment only by throwing. It comes last,
    // when the order is known to be payable through this gateway.
    refuseSoldOut(ctx.store, order);
    return order;
  };

  router.get('/payment/gateways', (_req, res) => {
    res.json(gatewayStatuses(ctx.store));
  });

  router.put('/payment/gateways/:code', (req, res) => {
    requirePermission(res, 'settings.manage');
    // The lookup yields the settings key for a known code and also vouches for the cast below:
    // without it any path text would pass as a GatewayCode.
    const key = ownEntry(GATEWAY_SETTING_KEYS, req.params['code']);
    if (!key) throw notFound('درگاه مورد نظر یافت نشد.');
    const code = req.params['code'] as GatewayCode;
    const enabled = requireBody(req.body)['enabled'];
    if (typeof enabled !== 'boolean') throw badRequest('وضعیت درگاه نامعتبر است.');
    // Settings hold text, so the switch is stored as "true" or "false". The strict boolean check
    // above keeps a value such as 1 or "yes" from being written.
    ctx.store.get(settingsSlice).set(key, String(enabled));
    res.json({ code, enabled });
  });

  // Registers one route per key of GATEWAYS, such as /payment/zarinpal/request. A new entry there
  // gets its route here, but an instalment gateway also has to be named in the condition below to
  // answer with paymentPageUrl.
  for (const gateway of Object.keys(GATEWAYS) as (keyof typeof GATEWAYS)[]) {
    router.post(`/payment/${gateway}/request`, (req, res) => {
      const order = ownPendingOrder(res, requireBody(req.body)['orderId'], gateway);
      const page = startPayment(ctx.store, order, GATEWAYS[gateway].code);
      // The instalment gateways answer their payment page under their own field name.
      const instalments = gateway === 'snapppay' || gateway === 'torobpay';
      res.json(instalments ? { paymentPageUrl: page } : { redirectUrl: page });
    });
  }

  router.get('/payment/snapppay/eligible', (req, res) => {
    const amount = amountParam(queryText(req.query, 'amount'));
    const { min, max } = LIMITS.snapppay;
    const on = gatewayEnabled(ctx.store, 'SNAP_PAY');
    // Both limits are included: with the gateway on, exactly 50,000 and exactly 20,000,000 are
    // eligible. A switched-off gateway is reported as not eligible, not as an error.
    const eligible = on && amount >= min && amount <= max;
    res.json({
      eligible,
      title_message: eligible ? 'خرید اقساطی با اسنپ‌پی' : 'اسنپ‌پی برای این مبلغ در دسترس نیست',
      description: eligible
        ? 'پرداخت در ۴ قسط ماهانه، بدون کارمزد و بدون ضامن'
        : `خرید اقساطی برای مبالغ ${min.toLocaleString('fa-IR')} تا ${max.toLocaleString('fa-IR')} تومان ممکن است.`,
      // The first instalment takes what the three equal later ones leave.
      firstInstallmentAmount: eligible ? amount - 3 * Math.floor(amount / 4) : 0,
    });
  });

  router.get('/payment/torobpay/eligible', (req, res) => {
    const amount = amountParam(queryText(req.query, 'amount'));
    const { min, max } = LIMITS.torobpay;
    // Same inclusive range test as for snapppay, but the answer carries only the flag.
    res.json({
      eligible: gatewayEnabled(ctx.store, 'TOROB_PAY') && amount >= min && amount <= max,
    });
  });

  /** The stand-in gateway: a page with "pay" and "cancel", as a bank page would offer. */
  router.get('/payment/sandbox/:token', (req, res) => {
    // The token alone identifies the payment. When it is unknown, the order lookup below is
    // skipped and both values stay undefined.
    const attempt = ctx.store.get(paymentSlice).attempts.get(req.params['token']);
    const order =
      attempt && ctx.store.get(ordersSlice).orders.find((entry) => entry.id === attempt.orderId);
    // A finished attempt is treated like an unknown one, so reloading the page after paying or
    // cancelling gives a 404 and no second form.
    if (!attempt || !order || attempt.status !== 'STARTED') {
      throw notFound('این پرداخت منقضی شده یا یافت نشد.');
    }
    // The address needs the /api prefix that the route paths here leave out. Encoding the token
    // also turns double quotes into %22, so it cannot end the form's action attribute early.
    const action = `/api/payment/sandbox/${encodeURIComponent(attempt.token)}`;
    // Attempts whose gateway code has no page name, those for existing orders, are shown under a
    // general bank name.
    const name = ownEntry(PAGE_NAMES, attempt.gateway) ?? 'بانکی';
    // The forms post here and are then sent on to the shop, so both may be form targets.
    res.setHeader(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${attempt.returnOrigin}`,
    );
    // The page has no script: each button is a plain form post to one of the two routes below. Its
    // styling sits in style attributes, which the policy allows through 'unsafe-inline' while
    // everything else falls back to 'none'.
    res.type('html')
      .send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>درگاه پرداخت آزمایشی ${escapeHtml(name)}</title></head>
<body style="font-family:Tahoma,sans-serif;background:#f4f6fb;display:flex;justify-content:center;padding:3rem 1rem">
<main style="background:#fff;border-radius:16px;padding:2rem;max-width:420px;width:100%;box-shadow:0 4px 24px #0001;text-align:center">
<h1 style="font-size:1.2rem">درگاه پرداخت آزمایشی ${escapeHtml(name)}</h1>
<p>سفارش <b>${escapeHtml(order.orderNumber)}</b></p>
<p>مبلغ قابل پرداخت: <b>${escapeHtml(attempt.amount.toLocaleString('fa-IR'))} تومان</b></p>
<form method="post" action="${action}/pay"><button style="width:100%;padding:.8rem;border:0;border-radius:10px;background:#16a34a;color:#fff;font-size:1rem">پرداخت</button></form>
<form method="post" action="${action}/cancel" style="margin-top:.8rem"><button style="width:100%;padding:.8rem;border:1px solid #ccc;border-radius:10px;background:#fff;font-size:1rem">انصراف از پرداخت</button></form>
</main></body></html>`);
  });

  // Both buttons share one handler, which looks up the attempt again because its status may have
  // changed since the page was shown.
  for (const outcome of ['pay', 'cancel'] as const) {
    router.post(`/payment/sandbox/:token/${outcome}`, (req, res) => {
      const attempt = ctx.store.get(paymentSlice).attempts.get(req.params['token']);
      const order =
        attempt && ctx.store.get(ordersSlice).orders.find((entry) => entry.id === attempt.orderId);
      if (!attempt || !order || attempt.status !== 'STARTED') {
        throw notFound('این پرداخت منقضی شده یا یافت نشد.');
      }
      if (outcome === 'pay' && order.paymentStatus === 'PAID') {
        // Paid already (another hand-over of the same order): nothing more is taken.
        attempt.status = 'FAILED';
        // Status 303 makes the browser follow with a GET, so the form post is not repeated at the
        // shop. The shopper is told the order is paid, although this attempt itself ends as
        // FAILED.
        res.redirect(303, returnAddress(order, attempt, true));
        return;
      }
      if (outcome === 'pay') {
        // The reference is a random number of exactly ten digits, since randomInt includes the
        // lower bound and excludes the upper: 1,000,000,000 to 9,999,999,999.
        const settled = settleOrder(
          ctx.store,
          order,
          String(randomInt(10 ** 9, 10 ** 10)),
          `پرداخت موفق (${attempt.gateway})`,
        );
        // Settling can be refused. The attempt then ends as FAILED and the message from
        // settleOrder replaces the default cancellation text in the return address.
        attempt.status = settled.paid ? 'PAID' : 'FAILED';
        res.redirect(
          303,
          returnAddress(order, attempt, settled.paid, settled.paid ? undefined : settled.message),
        );
        return;
      }
      attempt.status = 'FAILED';
      // Cancelling one attempt must not undo a payment made through another, so a PAID order keeps
      // its status.
      if (order.paymentStatus !== 'PAID') order.paymentStatus = 'FAILED';
      res.redirect(303, returnAddress(order, attempt, false));
    });
  }
};
