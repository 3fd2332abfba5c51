/*
 * Lets staff view and act on the SnappPay transaction behind an order: inquire, reconcile, cancel
 * or lower its amount. Each route checks the permission, finds the order and its transaction
 * record, and changes both in place; no network call is made here, the gateway's side being the
 * record's own `gatewayState`. The shop's view is held separately in `internalState`, which
 * decides the actions on offer. Since the order carries a copy of the transaction state, handlers
 * call `mirror` after changing the transaction and build their answer last. Business refusals are
 * answered as unsuccessful results, malformed input as errors.
 */
import { ordersSlice, type OrderRecord } from '../data/orders';
import { productsSlice, syncSizesStock } from '../data/products';
import { maskToken, snappPayTransaction, type SnappPayTransaction } from '../data/snapp-pay';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { applyStageChange, isSnapppayMethod } from '../lib/order-stages';
import { requireAnyPermission, requirePermission } from '../lib/session';
import { optionalText, requireBody } from '../lib/validation';
import type { Store } from '../store';

/**
 * The same list goes to the console and guards the cancel and update routes, so a change here
 * alters both. States not named, such as CANCELLED, allow nothing.
 */
function allowedActions(transaction: SnappPayTransaction): string[] {
  switch (transaction.internalState) {
    case 'SETTLED':
      return ['UPDATE', 'CANCEL'];
    case 'VERIFIED':
      return ['SETTLE', 'CANCEL'];
    case 'UNKNOWN':
      return ['RECONCILE'];
    default:
      return [];
  }
}

/** The console's record of an order's transaction; the payment token only masked. */
export function snappPayDetails(store: Store, order: OrderRecord) {
  // Amounts and lines are read from the order at the time of the call, so details built after a
  // change show the new values.
  const transaction = snappPayTransaction(store, order);
  return {
    orderId: order.id,
    internalState: transaction.internalState,
    snappPayStatus: transaction.snappPayStatus,
    transactionId: transaction.transactionId,
    paymentTokenMasked: maskToken(transaction.paymentToken),
    amount: order.totalPrice,
    gatewayAmount: order.totalPrice * 10,
    discountAmount: order.discount,
    lastStatusCheck: transaction.lastStatusCheck,
    verifyAttempts: transaction.verifyAttempts,
    settleAttempts: transaction.settleAttempts,
    updateAttempts: transaction.updateAttempts,
    cancelAttempts: transaction.cancelAttempts,
    errorCode: transaction.errorCode,
    errorMessage: transaction.errorMessage,
    items: order.items.map((item) => ({
      orderItemId: item.id,
      productId: item.productId,
      productName: item.productName,
      quantity: item.quantity,
      unitPrice: item.price,
      totalPrice: item.price * item.quantity,
    })),
    allowedActions: allowedActions(transaction),
    requiresManualInvestigation: transaction.internalState === 'UNKNOWN',
  };
}

/** The shop's copy of the transaction state on the order, which the orders list reads. */
function mirror(order: OrderRecord, transaction: SnappPayTransaction): void {
  // These are copies, not links: a transaction change made after this call does not reach the
  // order until `mirror` runs again.
  order.snappPayInternalState = transaction.internalState;
  order.snappPayStatus = transaction.snappPayStatus;
  order.snappPayTransactionId = transaction.transactionId;
  order.snappPayLastStatusCheck = transaction.lastStatusCheck ?? undefined;
}

/** The amount rule of an item change: items less discount plus shipping, else the items. */
export function amendedAmount(itemSum: number, discount: number, shipping: number): number {
  // With items 300,000, no discount and shipping 65,000 the result is 365,000. With items 100,000
  // and a discount of 150,000 the difference is raised from -50,000 to 0, and the full 100,000 is
  // returned. The result is 0 only when the item sum is 0 as well, or negative.
  const candidate = Math.max(0, itemSum - discount + shipping);
  return candidate > 0 ? candidate : itemSum;
}

/**
 * `quantity` is the new total for the line, not a difference; 0 removes the line.
 */
interface ItemChange {
  orderItemId: number;
  quantity: number;
}

/**
 * Turns the sent list into checked changes. A missing list means no changes, while null or any
 * other non-array is refused. One bad entry throws and so rejects the whole list.
 */
function readItemChanges(order: OrderRecord, raw: unknown): ItemChange[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw) || raw.length > 100) throw badRequest('فهرست اقلام نامعتبر است.');
  // A line may appear once. The update route takes the first change it finds for a line, so a
  // second one would otherwise be ignored silently.
  const seen = new Set<number>();
  return raw.map((entry) => {
    // An entry may be null or not an object at all; its id then becomes NaN, matches no line and
    // is refused below.
    const line = entry as Record<string, unknown> | null;
    const orderItemId = Number(line?.['orderItemId']);
    const quantity = Number(line?.['quantity']);
    const item = order.items.find((candidate) => candidate.id === orderItemId);
    if (!item || seen.has(orderItemId)) throw badRequest('قلم سفارش نامعتبر است.');
    // The product id may be left out, but if sent it has to belong to the same line.
    if (line?.['productId'] !== undefined && Number(line['productId']) !== item.productId) {
      throw badRequest('شناسه کالای قلم سفارش با سفارش هم‌خوانی ندارد.');
    }
    if (!Number.isInteger(quantity) || quantity < 0 || quantity > 1000) {
      throw badRequest(`تعداد «${item.productName}» نامعتبر است.`);
    }
    seen.add(orderItemId);
    return { orderItemId, quantity };
  });
}

export const snappPayAdminModule: ApiModule = (router, ctx) => {
  // Text that is no number becomes NaN, which equals no id and ends as 404. Orders paid another
  // way get 404 too, so the handlers can count on a SnappPay order.
  const snappOrder = (raw: unknown) => {
    const id = Number(raw);
    const order = ctx.store.get(ordersSlice).orders.find((candidate) => candidate.id === id);
    if (!order) throw notFound('سفارش مورد نظر یافت نشد.');
    if (!isSnapppayMethod(order.paymentMethod)) {
      throw notFound('این سفارش با اسنپ‌پی پرداخت نشده است.');
    }
    return order;
  };
  // Takes its snapshot of the details when called, so handlers call it after their last change.
  const answer = (order: OrderRecord, success: boolean, message: string) => ({
    success,
    message,
    details: snappPayDetails(ctx.store, order),
  });

  router.get('/admin/snapp-pay/orders/:orderId', (req, res) => {
    // Viewing needs either permission; the routes that change something insist on `orders.manage`.
    requireAnyPermission(res, 'orders.view', 'orders.manage');
    res.json(snappPayDetails(ctx.store, snappOrder(req.params['orderId'])));
  });

  /** Asks the gateway for the transaction's status; the shop's own state is not changed. */
  router.post('/admin/snapp-pay/orders/:orderId/status/refresh', (req, res) => {
    requirePermission(res, 'orders.manage');
    const order = snappOrder(req.params['orderId']);
    const transaction = snappPayTransaction(ctx.store, order);
    transaction.lastStatusCheck = new Date().toISOString();
    // A token that was issued but not yet paid is reported as PENDING; other gateway states are
    // passed on under their own names.
    const reported =
      transaction.gatewayState === 'TOKEN_ISSUED' ? 'PENDING' : transaction.gatewayState;
    transaction.snappPayStatus = reported;
    mirror(order, transaction);
    ctx.log(`[snapppay] inquiry ${transaction.transactionId}: ${reported}`);
    res.json(answer(order, true, `وضعیت تراکنش در اسنپ‌پی: ${reported}`));
  });

  /** Settles an uncertain transaction to what the gateway holds. */
  router.post('/admin/snapp-pay/orders/:orderId/reconcile', (req, res) => {
    requirePermission(res, 'orders.manage');
    const order = snappOrder(req.params['orderId']);
    const transaction = snappPayTransaction(ctx.store, order);
    // With nothing uncertain this counts as a success and changes nothing, so sending the request
    // again adds no second timeline entry.
    if (transaction.internalState !== 'UNKNOWN') {
      res.json(answer(order, true, 'مغایرتی برای این تراکنش وجود ندارد.'));
      return;
    }
    transaction.internalState = transaction.gatewayState;
    transaction.snappPayStatus = transaction.gatewayState;
    transaction.lastStatusCheck = new Date().toISOString();
    transaction.errorCode = null;
    transaction.errorMessage = null;
    // Only a settled payment marks the order as paid; for any other gateway state the payment
    // status stays as it was.
    if (transaction.gatewayState === 'SETTLED') order.paymentStatus = 'PAID';
    mirror(order, transaction);
    // The order's stage does not move here, so the entry repeats the current status and carries
    // just the comment.
    order.timeline.push({
      status: order.orderStatus,
      comment: `مغایرت‌گیری اسنپ‌پی: ${transaction.gatewayState}`,
      createdAt: new Date().toISOString(),
    });
    ctx.log(`[snapppay] reconcile ${transaction.transactionId}: ${transaction.gatewayState}`);
    res.json(
      answer(order, true, `مغایرت برطرف شد؛ وضعیت نهایی تراکنش: ${transaction.gatewayState}`),
    );
  });

  /** Cancels the transaction at the gateway and the order with it; the goods go back. */
  router.post('/admin/snapp-pay/orders/:orderId/cancel', (req, res) => {
    requirePermission(res, 'orders.manage');
    const order = snappOrder(req.params['orderId']);
    const reason = optionalText(requireBody(req.body)['reason'], 500) ?? '';
    const transaction = snappPayTransaction(ctx.store, order);
    // Lets SETTLED and VERIFIED through. Once cancelled, the list is empty, so a repeated request
    // stops here before the stage change can run twice.
    if (!allowedActions(transaction).includes('CANCEL')) {
      res.json(answer(order, false, 'لغو این تراکنش در وضعیت فعلی آن در اسنپ‌پی مجاز نیست.'));
      return;
    }
    transaction.cancelAttempts += 1;
    // All three states move together: the shop's view, the last reported status and the gateway's
    // side. If `gatewayState` were left behind, a later inquiry would bring the old status back.
    transaction.internalState = 'CANCELLED';
    transaction.snappPayStatus = 'CANCELLED';
    transaction.gatewayState = 'CANCELLED';
    applyStageChange(ctx.store, ctx.log, order, {
      status: 'CANCELLED',
      comment: reason ? `لغو در اسنپ‌پی: ${reason}` : 'لغو در اسنپ‌پی',
      trackingCode: null,
      trackingUrl: null,
    });
    // Set after the stage change, so this value stands whatever that step leaves in the payment
    // status.
    order.paymentStatus = 'CANCELLED';
    mirror(order, transaction);
    ctx.log(`[snapppay] cancel ${transaction.transactionId}: ${order.totalPrice}`);
    res.json(answer(order, true, 'سفارش و تراکنش در اسنپ‌پی لغو شد و مبلغ به مشتری بازمی‌گردد.'));
  });

  /**
   * Lowers a settled transaction by changing item quantities. The new amount follows the
   * items (less discount, plus shipping), must stay above 0 and not exceed the current one;
   * a sent `newAmount` must match it. Removed lines leave the order; stock follows.
   */
  router.post('/admin/snapp-pay/orders/:orderId/update', (req, res) => {
    requirePermission(res, 'orders.manage');
    const order = snappOrder(req.params['orderId']);
    const body = requireBody(req.body);
    // Input is checked before the transaction's state, so a malformed body gets a 400 even when
    // the transaction can no longer be changed.
    const changes = readItemChanges(order, body['items']);
    const reason = optionalText(body['reason'], 500);
    const sentAmount = body['newAmount'];
    if (
      sentAmount !== undefined &&
      (typeof sentAmount !== 'number' || !Number.isFinite(sentAmount))
    ) {
      throw badRequest('مبلغ جدید نامعتبر است.');
    }
    const transaction = snappPayTransaction(ctx.store, order);
    if (!allowedActions(transaction).includes('UPDATE')) {
      res.json(answer(order, false, 'ویرایش این تراکنش در وضعیت فعلی آن در اسنپ‌پی مجاز نیست.'));
      return;
    }
    // Lines not mentioned keep their quantity. `??` matters here, as `||` would take a requested 0
    // for "not given" and keep the line.
    const quantityOf = (itemId: number, current: number) =>
      changes.find((change) => change.orderItemId === itemId)?.quantity ?? current;
    // Pairs each line with its target quantity and leaves the order alone, so the refusals below
    // need nothing undone.
    const next = order.items.map((item) => ({
      item,
      quantity: quantityOf(item.id, item.quantity),
    }));
    const itemSum = next.reduce((sum, line) => sum + line.item.price * line.quantity, 0);
    const newAmount = amendedAmount(itemSum, order.discount, order.shippingCost);
    // The first rule that applies gives the message, so the order counts. Removing every line
    // needs its own check before the amount: with no discount and shipping of 65,000 the new
    // amount would still be 65,000 and pass as above zero. An amount equal to the current total is
    // allowed.
    const refusal = !next.some((line) => line.item.quantity !== line.quantity)
      ? 'هیچ تغییری در تعداد اقلام سفارش اعمال نشده است.'
      : !next.some((line) => line.quantity > 0)
        ? 'امکان حذف تمامی اقلام سفارش وجود ندارد؛ برای لغو کامل، سفارش را لغو کنید.'
        : newAmount <= 0
          ? 'مبلغ جدید باید بزرگ‌تر از صفر باشد.'
          : newAmount > order.totalPrice
            ? 'مبلغ جدید نمی‌تواند بزرگ‌تر از مبلغ فعلی سفارش باشد.'
            : sentAmount !== undefined && sentAmount !== newAmount
              ? 'مبلغ جدید با اقلام سفارش هم‌خوانی ندارد.'
              : null;
    if (refusal) {
      res.json(answer(order, false, refusal));
      return;
    }
    const products = ctx.store.get(productsSlice);
    // The variant's stock is used when the line names a variant that exists, otherwise the
    // product's own; the result is undefined when the product is gone.
    const stockOf = (productId: number, variantId: number | null) => {
      const product = products.find((candidate) => candidate.id === productId);
      return product?.variants.find((candidate) => candidate.id === variantId) ?? product;
    };
    const productOf = (productId: number) =>
      products.find((candidate) => candidate.id === productId);
    // Checks every line before any stock moves, so a shortage on the last line leaves the earlier
    // ones untouched. Only increases need stock: going from 2 to 5 takes 3 from the shelf. A
    // lowered line passes even if its product no longer exists.
    for (const { item, quantity } of next) {
      const shelf = stockOf(item.productId, item.variantId);
      if (quantity > item.quantity && (!shelf || shelf.inventory < quantity - item.quantity)) {
        res.json(answer(order, false, `موجودی «${item.productName}» برای افزایش تعداد کافی نیست.`));
        return;
      }
    }
    for (const { item, quantity } of next) {
      const shelf = stockOf(item.productId, item.variantId);
      // The difference is old less new: from 1 to 0 puts one back, from 2 to 5 takes three away.
      // The line's quantity is therefore overwritten last, at the end of the loop body.
      if (shelf) shelf.inventory += item.quantity - quantity;
      const product = productOf(item.productId);
      // Runs after the inventory has changed, so that it works from the new stock.
      if (product) syncSizesStock(product);
      item.quantity = quantity;
    }
    const previous = order.totalPrice;
    // Has to follow the loop above, which still needs the removed lines to return their goods.
    order.items = order.items.filter((item) => item.quantity > 0);
    order.totalPrice = newAmount;
    // The internal state is not changed, so a settled transaction can be updated again, each time
    // measured against the total just stored.
    transaction.updateAttempts += 1;
    mirror(order, transaction);
    order.timeline.push({
      status: order.orderStatus,
      comment: `ویرایش اقلام در اسنپ‌پی${reason ? `: ${reason}` : ''}`,
      createdAt: new Date().toISOString(),
    });
    ctx.log(`[snapppay] update ${transaction.transactionId}: ${previous} → ${newAmount}`);
    // The `fa-IR` locale writes the amount in Persian digits, unlike the log line, which keeps the
    // plain number.
    res.json(
      answer(
        order,
        true,
        `سفارش در اسنپ‌پی بروزرسانی شد؛ مبلغ جدید ${newAmount.toLocaleString('fa-IR')} تومان.`,
      ),
    );
  });
};
