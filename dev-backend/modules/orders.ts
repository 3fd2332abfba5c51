import type { Response } from 'express';
import { randomBytes } from 'node:crypto';

import { addressesSlice, walletSlice } from '../data/account';
import { cartLines, guestCartKey, pricedLines, userCartKey } from '../data/cart';
import { loyaltyLedgerSlice } from '../data/loyalty';
import { ordersSlice, type OrderRecord } from '../data/orders';
import { paymentSlice, type GatewayCode } from '../data/payment';
import { productsSlice } from '../data/products';
import { usersSlice, type UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, forbidden, notFound } from '../lib/http-error';
import { hasPermission, requirePermission, requireUser } from '../lib/session';
import { optionalText, requireBody, requireId } from '../lib/validation';
import type { Store } from '../store';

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
const FLAT_SHIPPING = 65_000;
const FREE_SHIPPING_FROM = 1_000_000;

/**
 * Shipping for an order, in tomans. Until shipping methods are kept, every method costs the
 * flat post price and goods of 1,000,000 tomans or more ship free.
 */
export function shippingCharge(
  _store: Store,
  _shippingMethodId: number | null,
  goodsTotal: number,
): number {
  return goodsTotal >= FREE_SHIPPING_FROM ? 0 : FLAT_SHIPPING;
}

/** The discount a coupon gives the account: its own loyalty coupons, or a refusal. */
export function couponDiscount(
  store: Store,
  user: UserRecord,
  code: string,
  goodsTotal: number,
  shipping: number,
): { discount: number; freeShipping: boolean } {
  if (!code) return { discount: 0, freeShipping: false };
  const coupon = store
    .get(loyaltyLedgerSlice)
    .coupons.find(
      (entry) => entry.userId === user.id && entry.code.toUpperCase() === code.toUpperCase(),
    );
  const expired = coupon?.expiresAt ? Date.parse(coupon.expiresAt) < Date.now() : false;
  const usedUp =
    coupon?.maxUsage !== null && coupon !== undefined && coupon.usageCount >= coupon.maxUsage!;
  if (!coupon || !coupon.active || expired || usedUp) {
    throw badRequest('کد تخفیف وارد شده معتبر نیست.');
  }
  if (coupon.freeShipping) return { discount: shipping, freeShipping: true };
  const discount = coupon.discountPercent
    ? Math.round((goodsTotal * coupon.discountPercent) / 100)
    : Math.min(goodsTotal, coupon.discountAmount ?? 0);
  return { discount, freeShipping: false };
}

export function orderView(order: OrderRecord, store: Store) {
  const { userId, ...rest } = order;
  const user = store.get(usersSlice).find((candidate) => candidate.id === userId);
  return {
    ...rest,
    buyerName: [user?.firstName, user?.lastName].filter(Boolean).join(' '),
    buyerMobile: user?.mobile ?? '',
    buyerUsername: user?.username ?? '',
    items: order.items.map((item) => ({ ...item, unitPrice: item.price })),
  };
}

/**
 * Marks an order paid: stock is taken, the account's cart emptied, the coupon used and the
 * order's loyalty points credited.
 */
export function settleOrder(
  store: Store,
  order: OrderRecord,
  refId: string,
  comment: string,
): void {
  order.paymentStatus = 'PAID';
  order.orderStatus = 'PAID';
  order.refId = refId;
  order.timeline.push({ status: 'PAID', comment, createdAt: new Date().toISOString() });
  const products = store.get(productsSlice);
  for (const item of order.items) {
    const product = products.find((candidate) => candidate.id === item.productId);
    const variant = product?.variants.find((candidate) => candidate.id === item.variantId);
    if (variant) variant.inventory = Math.max(0, variant.inventory - item.quantity);
    else if (product) product.inventory = Math.max(0, product.inventory - item.quantity);
    if (product) product.salesCount += item.quantity;
  }
  cartLines(store, userCartKey(order.userId)).length = 0;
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
    if (gateway && ctx.store.get(paymentSlice).gateways[gateway] === false) {
      throw badRequest('این درگاه پرداخت در حال حاضر غیرفعال است.');
    }
    const lines = cartLines(ctx.store, userCartKey(user.id));
    const guest = typeof body['guestSessionId'] === 'string' ? body['guestSessionId'] : '';
    if (!lines.length && /^guest_[A-Za-z0-9-]{8,64}$/.test(guest)) {
      const guestLines = cartLines(ctx.store, guestCartKey(guest));
      lines.push(...guestLines.splice(0));
    }
    const priced = pricedLines(ctx.store, lines);
    if (!priced.length) throw badRequest('سبد خرید شما خالی است.');
    for (const { line, product } of priced) {
      const variant = product.variants.find((candidate) => candidate.id === line.variantId);
      const stock = variant ? variant.inventory : product.inventory;
      if (product.status !== 'ACTIVE' || stock < line.quantity) {
        throw badRequest(`موجودی «${product.name}» برای این سفارش کافی نیست.`);
      }
    }
    const goods = priced.reduce((sum, entry) => sum + entry.unitPrice * entry.line.quantity, 0);
    const shippingMethodId = Number(body['shippingMethodId']) || null;
    let shippingCost = shippingCharge(ctx.store, shippingMethodId, goods);
    const couponCode = optionalText(body['couponCode'], 60) ?? '';
    const { discount, freeShipping } = couponDiscount(
      ctx.store,
      user,
      couponCode,
      goods,
      shippingCost,
    );
    if (freeShipping) shippingCost = 0;
    const totalPrice = Math.max(0, goods - (freeShipping ? 0 : discount) + shippingCost);
    const slice = ctx.store.get(ordersSlice);
    const order: OrderRecord = {
      id: slice.nextId++,
      orderNumber: `KLV-${slice.nextNumber++}`,
      userId: user.id,
      createdAt: new Date().toISOString(),
      orderStatus: 'PENDING',
      paymentStatus: 'PENDING',
      paymentMethod,
      totalPrice,
      shippingCost,
      discount,
      couponCode,
      shippingMethod: optionalText(body['shippingMethod'], 80) ?? DEFAULT_SHIPPING,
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
    if (paymentMethod === 'WALLET') {
      if (user.walletBalance < totalPrice) {
        throw badRequest('موجودی کیف پول برای پرداخت این سفارش کافی نیست.');
      }
      user.walletBalance -= totalPrice;
      const wallet = ctx.store.get(walletSlice);
      wallet.push({
        id: wallet.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
        userId: user.id,
        type: 'PURCHASE',
        amount: -totalPrice,
        balanceAfter: user.walletBalance,
        description: `پرداخت سفارش ${order.orderNumber}`,
        reference: order.orderNumber,
        createdAt: order.createdAt,
      });
      slice.orders.push(order);
      settleOrder(ctx.store, order, '', 'پرداخت از کیف پول');
    } else {
      slice.orders.push(order);
    }
    res.json(orderView(order, ctx.store));
  });

  router.get('/orders/user', (_req, res) => {
    const user = requireUser(res);
    res.json(
      ctx.store
        .get(ordersSlice)
        .orders.filter((order) => order.userId === user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((order) => orderView(order, ctx.store)),
    );
  });

  router.get('/orders/admin/all', (_req, res) => {
    requirePermission(res, 'orders.view');
    res.json(
      [...ctx.store.get(ordersSlice).orders]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((order) => orderView(order, ctx.store)),
    );
  });

  router.get('/orders/number/:orderNumber', (req, res) => {
    const order = ctx.store
      .get(ordersSlice)
      .orders.find(
        (candidate) =>
          candidate.orderNumber.toUpperCase() === req.params['orderNumber'].toUpperCase(),
      );
    res.json(orderView(ownOrStaff(res, order), ctx.store));
  });

  router.get('/orders/:id', (req, res) => {
    const id = requireId(req.params['id']);
    const order = ctx.store.get(ordersSlice).orders.find((candidate) => candidate.id === id);
    res.json(orderView(ownOrStaff(res, order), ctx.store));
  });

  router.put('/orders/:id/status', (req, res) => {
    requirePermission(res, 'orders.manage');
    const status = String(req.query['status'] ?? '')
      .trim()
      .toUpperCase();
    if (!/^[A-Z_]{3,30}$/.test(status)) throw badRequest('وضعیت سفارش نامعتبر است.');
    const order = ctx.store
      .get(ordersSlice)
      .orders.find((candidate) => candidate.id === requireId(req.params['id']));
    if (!order) throw notFound('سفارش مورد نظر یافت نشد.');
    order.orderStatus = status;
    order.timeline.push({
      status,
      comment: optionalText(req.query['comment'], 500) ?? '',
      createdAt: new Date().toISOString(),
    });
    res.json(orderView(order, ctx.store));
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
    res.json({ success: true, redirectUrl: startPayment(ctx.store, order, 'MOCK') });
  });
};

/** Opens a hand-over at the stand-in gateway and answers its page address. */
export function startPayment(store: Store, order: OrderRecord, gateway: string): string {
  const token = randomBytes(18).toString('base64url');
  store.get(paymentSlice).attempts.set(token, {
    token,
    orderId: order.id,
    gateway,
    amount: order.totalPrice,
    status: 'STARTED',
    createdAt: new Date().toISOString(),
  });
  return `/api/payment/sandbox/${token}`;
}
