import type { Request, Response } from 'express';
import { randomBytes } from 'node:crypto';

import { addressesSlice, walletSlice } from '../data/account';
import { GUEST_ID, cartLines, guestCartKey, pricedLines, userCartKey } from '../data/cart';
import { loyaltyLedgerSlice } from '../data/loyalty';
import { ordersSlice, type OrderRecord } from '../data/orders';
import { gatewayEnabled, paymentSlice, type GatewayCode } from '../data/payment';
import { productsSlice, syncSizesStock } from '../data/products';
import { activeMethods, methodServes, shippingCharge } from '../data/shipping';
import { usersSlice, type UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, conflict, forbidden, notFound } from '../lib/http-error';
import { ORDER_STAGES, applyStageChange, readTracking } from '../lib/order-stages';
import {
  hasPermission,
  optionalUser,
  requirePermission,
  requireUser,
  seesPurchasePrice,
} from '../lib/session';
import { optionalText, requireBody, requireId } from '../lib/validation';
import { bestAutomaticDiscount, evaluateCoupon, recordDiscountUse } from './discounts';
import type { Store } from '../store';
import { queryText } from '../lib/query-values';

export const PAYMENT_METHODS = [
  'ZARINPAL',
  'DIGIPAY',
  'SNAP_PAY',
  'SNAPPPAY',
  'TOROB_PAY',
  'WALLET',
];
const GATEWAY_OF: Record<string, string> = {
  ZARINPAL: 'ZARINPAL',
  DIGIPAY: 'DIGIPAY',
  SNAP_PAY: 'SNAP_PAY',
  SNAPPPAY: 'SNAP_PAY',
  TOROB_PAY: 'TOROB_PAY',
};
const DEFAULT_SHIPPING = 'پست پیشتاز';

/** What makes two orders the same purchase: goods, recipient, shipping, coupon and amount. */
function purchaseKey(order: OrderRecord): string {
  return JSON.stringify([
    order.items.map((item) => [item.productId, item.variantId, item.quantity, item.price]),
    order.recipientName,
    order.recipientMobile,
    order.recipientProvince,
    order.recipientCity,
    order.recipientPostalCode,
    order.recipientFullAddress,
    order.shippingMethodId,
    order.couponCode.toUpperCase(),
    order.totalPrice,
    order.paymentMethod,
  ]);
}

/** An order as the API sends it; its items' purchase prices only to staff who may see them. */
export function orderView(order: OrderRecord, store: Store, viewer: UserRecord | null = null) {
  const { userId, staffAttention, ...rest } = order;
  const withBuyPrice = seesPurchasePrice(viewer);
  const staff = !!viewer && hasPermission(viewer, 'orders.view');
  const user = store.get(usersSlice).find((candidate) => candidate.id === userId);
  return {
    ...rest,
    ...(staff ? { staffAttention: staffAttention ?? '' } : {}),
    buyerName: [user?.firstName, user?.lastName].filter(Boolean).join(' '),
    buyerMobile: user?.mobile ?? '',
    buyerUsername: user?.username ?? '',
    shippingAddress: [
      order.recipientProvince,
      order.recipientCity,
      order.recipientFullAddress,
      order.recipientPostalCode && `کد پستی ${order.recipientPostalCode}`,
    ]
      .filter(Boolean)
      .join('، '),
    items: order.items.map(({ buyPrice, ...item }) => ({
      ...item,
      ...(withBuyPrice ? { buyPrice } : {}),
      unitPrice: item.price,
    })),
  };
}

/** Stock of a product line: the variant's when the line names one, else the product's. */
function stockHolder(store: Store, productId: number, variantId: number | null) {
  const product = store.get(productsSlice).find((candidate) => candidate.id === productId);
  const variant = product?.variants.find((candidate) => candidate.id === variantId);
  return { product, holder: variant ?? product };
}

/** The first line of the order that the stock can no longer cover, or null. */
export function shortLine(store: Store, order: OrderRecord): OrderRecord['items'][number] | null {
  const wanted = new Map<string, number>();
  for (const item of order.items) {
    const key = `${item.productId}:${item.variantId}`;
    const total = (wanted.get(key) ?? 0) + item.quantity;
    wanted.set(key, total);
    const { holder } = stockHolder(store, item.productId, item.variantId);
    if (!holder || holder.inventory < total) return item;
  }
  return null;
}

/**
 * Refuses to send a shopper to the gateway for goods that are gone (another shopper paid for
 * the last units after this order was placed), so nobody pays for what cannot be sold.
 */
export function refuseSoldOut(store: Store, order: OrderRecord): void {
  const short = shortLine(store, order);
  if (short) throw conflict(soldOutMessage(short.productName));
}

const soldOutMessage = (productName: string) => `موجودی «${productName}» برای این سفارش کافی نیست.`;

/** What the shopper is told when a payment arrives for goods that have sold out meanwhile. */
export function shortageMessage(productName: string): string {
  return `موجودی «${productName}» پیش از تأیید پرداخت به پایان رسید؛ سفارش برای بررسی کارشناسان فروشگاه نگه داشته شد و مبلغ پرداختی به حساب شما بازگردانده می‌شود.`;
}

/** The outcome of settling: paid, or held for staff because the stock is gone. */
export type Settlement = { paid: true } | { paid: false; message: string };

/**
 * Settles a payment. When the stock still covers every line it is taken, all lines at once,
 * the order's own lines leave the account's cart, the coupon is used and the order's loyalty
 * points credited. When any line is short, nothing is taken: the order is held for staff
 * (the payment refused, the reason in its timeline) and the shopper's message is answered.
 */
export function settleOrder(
  store: Store,
  order: OrderRecord,
  refId: string,
  comment: string,
): Settlement {
  const short = shortLine(store, order);
  if (short) {
    const message = shortageMessage(short.productName);
    order.paymentStatus = 'FAILED';
    order.orderStatus = 'PENDING';
    order.staffAttention = `پرداخت${refId ? ` با کد پیگیری ${refId}` : ''} رسید اما موجودی «${short.productName}» کافی نبود؛ مبلغ باید به خریدار بازگردانده شود.`;
    order.timeline.push({
      status: 'STOCK_SHORTAGE',
      comment: order.staffAttention,
      createdAt: new Date().toISOString(),
    });
    return { paid: false, message };
  }
  order.paymentStatus = 'PAID';
  order.orderStatus = 'PAID';
  order.refId = refId;
  order.staffAttention = '';
  order.timeline.push({ status: 'PAID', comment, createdAt: new Date().toISOString() });
  for (const item of order.items) {
    const { product, holder } = stockHolder(store, item.productId, item.variantId);
    if (holder) holder.inventory -= item.quantity;
    if (product) {
      syncSizesStock(product);
      product.salesCount += item.quantity;
    }
  }
  removeOrderLines(store, order);
  const ledger = store.get(loyaltyLedgerSlice);
  if (order.couponCode) {
    const coupon = ledger.coupons.find(
      (entry) =>
        entry.userId === order.userId &&
        entry.code.toUpperCase() === order.couponCode.toUpperCase(),
    );
    if (coupon) coupon.usageCount += 1;
  }
  const user = store.get(usersSlice).find((candidate) => candidate.id === order.userId);
  if (user && order.loyaltyPointsEarned > 0) {
    user.loyaltyPoints += order.loyaltyPointsEarned;
    ledger.history.push({
      id: ledger.nextHistoryId++,
      userId: user.id,
      type: 'EARNED',
      points: order.loyaltyPointsEarned,
      description: `امتیاز سفارش ${order.orderNumber}`,
      createdAt: new Date().toISOString(),
    });
  }
  return { paid: true };
}

/** Takes an order's lines, in its quantities, out of the account's cart; later lines stay. */
function removeOrderLines(store: Store, order: OrderRecord): void {
  const lines = cartLines(store, userCartKey(order.userId));
  for (const item of order.items) {
    const line = lines.find(
      (candidate) =>
        candidate.productId === item.productId && candidate.variantId === item.variantId,
    );
    if (!line) continue;
    line.quantity -= item.quantity;
    if (line.quantity <= 0) lines.splice(lines.indexOf(line), 1);
  }
}

function ownOrStaff(res: Response, order: OrderRecord | undefined): OrderRecord {
  const user = requireUser(res);
  if (!order || (order.userId !== user.id && !hasPermission(user, 'orders.view'))) {
    throw notFound('سفارش مورد نظر یافت نشد.');
  }
  return order;
}

export const ordersModule: ApiModule = (router, ctx) => {
  /** Creates an order from the signed-in cart; every amount is worked out here. */
  router.post('/orders', (req, res) => {
    const user = requireUser(res);
    const body = requireBody(req.body);
    const address = ctx.store
      .get(addressesSlice)
      .find((entry) => entry.id === Number(body['addressId']) && entry.userId === user.id);
    if (!address) throw badRequest('آدرس انتخاب‌شده معتبر نیست.');
    const paymentMethod = String(body['paymentMethod'] ?? '');
    if (!PAYMENT_METHODS.includes(paymentMethod))
      throw badRequest('روش پرداخت انتخاب‌شده معتبر نیست.');
    const gateway = GATEWAY_OF[paymentMethod] as GatewayCode | undefined;
    if (gateway && !gatewayEnabled(ctx.store, gateway)) {
      throw badRequest('این درگاه پرداخت در حال حاضر غیرفعال است.');
    }
    const lines = cartLines(ctx.store, userCartKey(user.id));
    const guest = typeof body['guestSessionId'] === 'string' ? body['guestSessionId'] : '';
    if (!lines.length && GUEST_ID.test(guest)) {
      const guestLines = cartLines(ctx.store, guestCartKey(guest));
      lines.push(...guestLines.splice(0));
    }
    const priced = pricedLines(ctx.store, lines);
    if (!priced.length) throw badRequest('سبد خرید شما خالی است.');
    for (const { line, product } of priced) {
      const variant = product.variants.find((candidate) => candidate.id === line.variantId);
      const stock = variant ? variant.inventory : product.inventory;
      if (product.status !== 'ACTIVE' || stock < line.quantity) {
        throw badRequest(soldOutMessage(product.name));
      }
    }
    const goods = priced.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0);
    const rawMethodId = body['shippingMethodId'];
    const shippingMethodId =
      rawMethodId === null || rawMethodId === undefined || rawMethodId === ''
        ? null
        : requireId(rawMethodId, 'شناسه روش ارسال');
    const method =
      shippingMethodId === null
        ? null
        : activeMethods(ctx.store).find((candidate) => candidate.id === shippingMethodId);
    if (method === undefined || (method && !methodServes(method, address))) {
      throw badRequest('روش ارسال انتخاب‌شده برای این آدرس در دسترس نیست.');
    }
    const couponCode = optionalText(body['couponCode'], 60) ?? '';
    const coupon = couponCode ? evaluateCoupon(ctx.store, user, couponCode, priced) : null;
    if (couponCode && (!coupon || (coupon.discount <= 0 && !coupon.freeShipping))) {
      throw badRequest(coupon?.message ?? 'کد تخفیف وارد شده معتبر نیست.');
    }
    const couponDiscount = coupon?.discount ?? 0;
    // A rule without a code applies by itself, beside the coupon, on what the coupon leaves.
    const automatic = bestAutomaticDiscount(ctx.store, user, priced, goods - couponDiscount);
    const discount = couponDiscount + (automatic?.discount ?? 0);
    const freeShipping = !!coupon?.freeShipping || !!automatic?.freeShipping;
    const shippingCost = method && !freeShipping ? shippingCharge(ctx.store, method, priced) : 0;
    const totalPrice = Math.max(0, goods + shippingCost - discount);
    const slice = ctx.store.get(ordersSlice);
    const order: OrderRecord = {
      id: 0,
      orderNumber: '',
      userId: user.id,
      createdAt: new Date().toISOString(),
      orderStatus: 'PENDING',
      paymentStatus: 'PENDING',
      paymentMethod,
      totalPrice,
      shippingCost,
      discount,
      couponCode,
      shippingMethod: optionalText(body['shippingMethod'], 120) ?? method?.name ?? DEFAULT_SHIPPING,
      shippingMethodId,
      items: priced.map(({ line, product, variantName, unitPrice }, index) => ({
        id: line.id * 10 + index,
        productId: product.id,
        productName: product.name,
        variantId: line.variantId,
        variantName,
        sku: product.sku,
        quantity: line.quantity,
        price: unitPrice,
        buyPrice: product.buyPrice,
        imageUrl: product.imageUrl ?? '',
      })),
      recipientName: `${address.firstName} ${address.lastName}`,
      recipientMobile: address.mobile,
      recipientProvince: address.province,
      recipientCity: address.city,
      recipientPostalCode: address.postalCode,
      recipientFullAddress: address.fullAddress,
      recipientAdditionalNotes: '',
      trackingCode: '',
      trackingUrl: '',
      refId: '',
      loyaltyPointsEarned: priced.reduce(
        (sum, entry) => sum + entry.loyaltyPoints * entry.line.quantity,
        0,
      ),
      timeline: [
        { status: 'PENDING', comment: 'سفارش ثبت شد', createdAt: new Date().toISOString() },
      ],
    };
    if (paymentMethod === 'WALLET' && user.walletBalance < totalPrice) {
      throw badRequest('موجودی کیف پول برای پرداخت این سفارش کافی نیست.');
    }
    // A retry of the same purchase, by the same payment method, pays the order that is still
    // waiting, never a second one; another method is another order.
    const waiting = slice.orders.find(
      (candidate) =>
        candidate.userId === user.id &&
        candidate.orderStatus === 'PENDING' &&
        candidate.paymentStatus !== 'PAID' &&
        purchaseKey(candidate) === purchaseKey(order),
    );
    if (waiting) {
      waiting.paymentStatus = 'PENDING';
    } else {
      order.id = slice.nextId++;
      order.orderNumber = `KLV-${slice.nextNumber++}`;
      slice.orders.push(order);
      recordDiscountUse(ctx.store, coupon, user.id, order.orderNumber);
      recordDiscountUse(ctx.store, automatic, user.id, order.orderNumber);
    }
    const placed = waiting ?? order;
    // Only an order with nothing to pay, or one the shopper chose to pay from the wallet, is
    // paid here; every other order waits for its gateway.
    if (totalPrice === 0) {
      settleOrder(ctx.store, placed, '', 'سفارش بدون مبلغ قابل پرداخت');
    } else if (
      paymentMethod === 'WALLET' &&
      settleOrder(ctx.store, placed, '', 'پرداخت از کیف پول').paid
    ) {
      user.walletBalance -= totalPrice;
      const wallet = ctx.store.get(walletSlice);
      wallet.push({
        id: wallet.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
        userId: user.id,
        type: 'PURCHASE',
        amount: -totalPrice,
        balanceAfter: user.walletBalance,
        description: `پرداخت سفارش ${placed.orderNumber}`,
        reference: placed.orderNumber,
        createdAt: new Date().toISOString(),
      });
    }
    res.json(orderView(placed, ctx.store, user));
  });

  router.get('/orders/user', (_req, res) => {
    const user = requireUser(res);
    res.json(
      ctx.store
        .get(ordersSlice)
        .orders.filter((order) => order.userId === user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((order) => orderView(order, ctx.store, user)),
    );
  });

  router.get('/orders/admin/all', (_req, res) => {
    const staff = requirePermission(res, 'orders.view');
    res.json(
      [...ctx.store.get(ordersSlice).orders]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((order) => orderView(order, ctx.store, staff)),
    );
  });

  router.get('/orders/number/:orderNumber', (req, res) => {
    const order = ctx.store
      .get(ordersSlice)
      .orders.find(
        (candidate) =>
          candidate.orderNumber.toUpperCase() === req.params['orderNumber'].toUpperCase(),
      );
    res.json(orderView(ownOrStaff(res, order), ctx.store, optionalUser(res)));
  });

  router.get('/orders/:id', (req, res) => {
    const id = requireId(req.params['id']);
    const order = ctx.store.get(ordersSlice).orders.find((candidate) => candidate.id === id);
    res.json(orderView(ownOrStaff(res, order), ctx.store, optionalUser(res)));
  });

  router.put('/orders/:id/status', (req, res) => {
    const staff = requirePermission(res, 'orders.manage');
    const status = (queryText(req.query, 'status') ?? '').trim().toUpperCase();
    if (!ORDER_STAGES.includes(status)) throw badRequest('وضعیت سفارش نامعتبر است.');
    const order = ctx.store
      .get(ordersSlice)
      .orders.find((candidate) => candidate.id === requireId(req.params['id']));
    if (!order) throw notFound('سفارش مورد نظر یافت نشد.');
    const text = (name: string) => queryText(req.query, name) ?? null;
    applyStageChange(ctx.store, ctx.log, order, {
      status,
      comment: optionalText(queryText(req.query, 'comment'), 500) ?? '',
      ...readTracking(text('trackingCode'), text('trackingUrl')),
    });
    res.json(orderView(order, ctx.store, staff));
  });

  /** The general pay request: hands a waiting order to the stand-in gateway page. */
  router.post('/orders/:id/pay', (req, res) => {
    const user = requireUser(res);
    const order = ctx.store
      .get(ordersSlice)
      .orders.find((candidate) => candidate.id === requireId(req.params['id']));
    if (!order || order.userId !== user.id) throw notFound('سفارش مورد نظر یافت نشد.');
    if (order.paymentStatus === 'PAID') {
      res.json({ success: false, message: 'این سفارش قبلاً پرداخت شده است.' });
      return;
    }
    if (order.paymentMethod === 'WALLET') {
      throw forbidden('پرداخت از کیف پول فقط هنگام ثبت سفارش انجام می‌شود.');
    }
    // Its refusals travel as an answer without a page, whose message the shopper is shown.
    const short = shortLine(ctx.store, order);
    if (short) {
      res.json({ success: false, message: soldOutMessage(short.productName) });
      return;
    }
    res.json({ success: true, redirectUrl: startPayment(ctx.store, order, 'MOCK') });
  });
};

/** An http(s) address's origin, or null. */
function originOf(raw: string | undefined): string | null {
  if (!raw) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The shop's origin for a request: where its page was (Origin, else Referer), else the host
 * the shop's own forwarding names, else the shop's configured address.
 */
export function shopOrigin(req: Request, fallback: string): string {
  const forwardedHost = req.get('x-forwarded-host')?.split(',')[0]?.trim();
  const forwardedProto = req.get('x-forwarded-proto')?.split(',')[0]?.trim() || 'http';
  return (
    originOf(req.get('origin')) ??
    originOf(req.get('referer')) ??
    (forwardedHost ? originOf(`${forwardedProto}://${forwardedHost}`) : null) ??
    fallback
  );
}

/**
 * Opens a hand-over at the stand-in gateway and answers its page's absolute address on the
 * shop's configured origin, whose server forwards the API here (the forwarding rewrites the
 * Host, so the request's own host would name the stand-in's port). The shopper comes back to
 * that same configured origin: never to an address the request names (its Origin or Referer),
 * which would let any page send the gateway's outcome elsewhere.
 */
export function startPayment(store: Store, order: OrderRecord, gateway: string): string {
  const token = randomBytes(18).toString('base64url');
  store.get(paymentSlice).attempts.set(token, {
    token,
    orderId: order.id,
    gateway,
    amount: order.totalPrice,
    status: 'STARTED',
    createdAt: new Date().toISOString(),
    returnOrigin: store.config.shopOrigin,
  });
  return `${store.config.shopOrigin}/api/payment/sandbox/${token}`;
}
