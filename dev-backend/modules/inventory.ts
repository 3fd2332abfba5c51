/*
 * Serves the warehouse screens with stock rows, totals, valuation, movement history and a card per
 * product, and takes the operations that change stock. Two quantities are kept apart: the real
 * stock of the inventory entry, changed by recorded movements, and the site stock, changed through
 * setSiteQty. Each request under /admin/inventory first passes the gate, which checks the rights
 * and settles paid orders, and then reaches its handler. Operations ask for the manage right as
 * well, refuse bad input before they change stock, and compute their answer from the new state.
 */
import type { Request } from 'express';

import {
  DEFAULT_THRESHOLD,
  entryOf,
  findStockProduct,
  inventorySlice,
  reconcileOrderStock,
  recordMovement,
  setSiteQty,
  runsLow,
  siteQty,
  type StockMovementRecord,
} from '../data/inventory';
import { productsSlice, type ProductRecord } from '../data/products';
import { persianDigits, optionalTrimmed } from '../lib/amounts';
import type { ApiModule } from '../lib/context';
import { badRequest, notFound } from '../lib/http-error';
import { requireAnyPermission, requirePermission } from '../lib/session';
import { requireBody, requireId } from '../lib/validation';
import type { Store } from '../store';

export const INVENTORY_VIEW = 'inventory.view';
/**
 * Holding this right alone is enough for reading too, since the gate accepts either one; the
 * operations accept only this one.
 */
export const INVENTORY_MANAGE = 'inventory.manage';

const QUANTITY_MESSAGE = 'مقدار معتبر را وارد کنید.';
const MAX_MOVEMENTS = 500;

/** One product's row, every figure worked out here. */
export function stockRow(store: Store, product: ProductRecord) {
  const entry = entryOf(store, product);
  // Only a missing threshold takes the default; a stored 0 is kept as 0.
  const threshold = entry.minThreshold ?? DEFAULT_THRESHOLD;
  const realQty = entry.realQty;
  const displayQty = siteQty(product);
  // A product short by 3 with a site stock of 0 has a value of 0, is negative but not out of
  // stock, and shows no discrepancy. The value is rounded per product, so totals built from these
  // rows add up rounded figures.
  return {
    productId: product.id,
    productName: product.name,
    sku: product.sku,
    barcode: product.barcode,
    categoryName: product.categoryName,
    imageUrl: product.imageUrl ?? '',
    realQty,
    displayQty,
    minThreshold: threshold,
    avgCost: entry.avgCost,
    totalValue: Math.round(Math.max(realQty, 0) * entry.avgCost),
    buyPrice: product.buyPrice ?? 0,
    price: product.price,
    negativeStock: realQty < 0,
    lowStock: runsLow(entry),
    outOfStock: realQty === 0,
    // The site never offers a negative quantity: a shortage agrees with a site stock of 0.
    hasDiscrepancy: displayQty !== Math.max(realQty, 0),
  };
}

function movementView(store: Store, movement: StockMovementRecord) {
  // A movement can refer to a product that is no longer found; the row is then labelled by its id
  // and keeps an empty sku.
  const product = findStockProduct(store, movement.productId);
  return {
    id: movement.id,
    date: movement.at,
    productId: movement.productId,
    productName: product ? product.name : `کالای #${movement.productId}`,
    sku: product ? product.sku : '',
    type: movement.type,
    direction: movement.direction,
    quantity: movement.quantity,
    unitCost: movement.unitCost,
    reason: movement.reason,
    reference: movement.reference,
    balanceAfter: movement.balanceAfter,
  };
}

/** A whole number of 0 or more: stock is counted in whole units. */
function wholeQuantity(value: unknown): number {
  // The typeof test refuses "3" instead of converting it, and the integer test refuses 2.5, NaN
  // and Infinity. Zero passes, so callers that need at least one unit check that themselves.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw badRequest(QUANTITY_MESSAGE);
  }
  return value;
}

function productOf(store: Store, id: unknown): ProductRecord {
  const product = findStockProduct(store, requireId(id, 'شناسه کالا'));
  // Throwing here means callers can use the result without a check of their own.
  if (!product) throw notFound('کالای مورد نظر یافت نشد.');
  return product;
}

export const inventoryModule: ApiModule = (router, ctx) => {
  // Asks the store on each use instead of keeping a reference from the time the routes were set
  // up.
  const state = () => ctx.store.get(inventorySlice);

  // Every call needs a right on the warehouse; the goods of orders paid since the last
  // call have left it before anything is read or written.
  router.use('/admin/inventory', (_req, res, next) => {
    // Throws before the orders are settled, so a caller without a right changes nothing. Express
    // runs handlers in the order of registration, so this must stay above the routes.
    requireAnyPermission(res, INVENTORY_VIEW, INVENTORY_MANAGE);
    reconcileOrderStock(ctx.store);
    next();
  });

  const rows = () => ctx.store.get(productsSlice).map((product) => stockRow(ctx.store, product));

  router.get('/admin/inventory/stocks', (_req, res) => {
    res.json(rows());
  });

  router.get('/admin/inventory/summary', (_req, res) => {
    const list = rows();
    const count = (test: (row: (typeof list)[number]) => boolean) => list.filter(test).length;
    // Shortages count as 0 units, so stocks of 5 and -3 total 5, not 2. The state counts are
    // independent tests, and one product can fall under several. !(avgCost > 0) catches a cost of
    // 0 as well as a value that is no number.
    res.json({
      totalProducts: list.length,
      totalUnits: list.reduce((sum, row) => sum + Math.max(row.realQty, 0), 0),
      totalValuation: list.reduce((sum, row) => sum + row.totalValue, 0),
      negativeStockCount: count((row) => row.negativeStock),
      lowStockCount: count((row) => row.lowStock),
      outOfStockCount: count((row) => row.outOfStock),
      healthyStockCount: count((row) => row.realQty > row.minThreshold),
      discrepancyCount: count((row) => row.hasDiscrepancy),
      missingCostCount: count((row) => !(row.avgCost > 0)),
    });
  });

  router.get('/admin/inventory/valuation', (_req, res) => {
    const list = rows();
    res.json({
      totalValue: list.reduce((sum, row) => sum + row.totalValue, 0),
      totalUnits: list.reduce((sum, row) => sum + Math.max(row.realQty, 0), 0),
      rows: list
        .map((row) => ({
          productId: row.productId,
          productName: row.productName,
          realQty: row.realQty,
          avgCost: row.avgCost,
          value: row.totalValue,
        }))
        .sort((a, b) => b.value - a.value),
    });
  });

  router.get('/admin/inventory/movements', (req, res) => {
    const rawLimit = req.query['limit'];
    let limit = 200;
    if (rawLimit !== undefined) {
      limit = Number(rawLimit);
      // A repeated query parameter arrives as an array, which Number could still turn into a
      // number, hence the test for a string. An empty limit becomes 0 and is refused.
      if (
        typeof rawLimit !== 'string' ||
        !Number.isInteger(limit) ||
        limit < 1 ||
        limit > MAX_MOVEMENTS
      ) {
        throw badRequest(`تعداد حرکات باید عددی بین ۱ تا ${persianDigits(MAX_MOVEMENTS)} باشد.`);
      }
    }
    // Sorts a copy, so the stored history keeps its order. Movements with the same time are
    // ordered by the higher id first. Cutting before the views are built limits the product
    // lookups to the rows sent.
    const newest = [...state().movements]
      .sort((a, b) => b.at.localeCompare(a.at) || b.id - a.id)
      .slice(0, limit);
    res.json(newest.map((movement) => movementView(ctx.store, movement)));
  });

  router.get('/admin/inventory/kardex/:productId', (req: Request, res) => {
    const product = productOf(ctx.store, req.params['productId']);
    const row = stockRow(ctx.store, product);
    // The card runs oldest first, the reverse of the movement list, so that balanceAfter reads as
    // a running balance. The filter already makes a new array, so sorting it leaves the stored one
    // alone.
    res.json({
      productId: row.productId,
      productName: row.productName,
      realQty: row.realQty,
      displayQty: row.displayQty,
      avgCost: row.avgCost,
      movements: state()
        .movements.filter((movement) => movement.productId === product.id)
        .sort((a, b) => a.at.localeCompare(b.at) || a.id - b.id)
        .map((movement) => movementView(ctx.store, movement)),
    });
  });

  router.post('/admin/inventory/receipt', (req, res) => {
    requirePermission(res, INVENTORY_MANAGE);
    const body = requireBody(req.body);
    const product = productOf(ctx.store, body['productId']);
    const quantity = wholeQuantity(body['quantity']);
    if (quantity === 0) throw badRequest('تعداد ورودی باید بیشتر از صفر باشد.');
    const unitCost = body['unitCost'];
    // A cost of 0 is accepted; null, missing, negative and non-finite costs are not, because a
    // receipt's cost feeds the average.
    if (typeof unitCost !== 'number' || !Number.isFinite(unitCost) || unitCost < 0) {
      throw badRequest('قیمت خرید واحد را وارد کنید (برای محاسبه سود و ارزش انبار الزامی است).');
    }
    // Reached only once the whole body has been accepted, so a refused receipt leaves no movement
    // behind. An empty reason is replaced by a standard text, while issues and stock-takes insist
    // on one.
    recordMovement(ctx.store, product, {
      type: 'RECEIPT',
      direction: 'IN',
      quantity,
      unitCost,
      reason: optionalTrimmed(body['reason'], 'توضیحات', 300) || 'رسید خرید',
      reference: null,
    });
    // Goods that come in are offered on the site at once.
    setSiteQty(product, siteQty(product) + quantity);
    res.json({ message: 'عملیات انبار ثبت شد.', stock: stockRow(ctx.store, product) });
  });

  router.post('/admin/inventory/issue', (req, res) => {
    requirePermission(res, INVENTORY_MANAGE);
    const body = requireBody(req.body);
    const product = productOf(ctx.store, body['productId']);
    const quantity = wholeQuantity(body['quantity']);
    if (quantity === 0) throw badRequest('تعداد خروجی باید بیشتر از صفر باشد.');
    const reason = optionalTrimmed(body['reason'], 'علت', 300);
    if (!reason) throw badRequest('علت عملیات را وارد کنید.');
    const entry = entryOf(ctx.store, product);
    // Compares with the real stock, not the site stock. Issuing exactly what is held is allowed
    // and leaves 0.
    if (quantity > entry.realQty) {
      throw badRequest(
        `موجودی واقعی انبار (${persianDigits(entry.realQty)} عدد) برای این خروج کافی نیست.`,
      );
    }
    recordMovement(ctx.store, product, {
      type: 'ISSUE',
      direction: 'OUT',
      quantity,
      unitCost: null,
      reason,
      reference: null,
    });
    // The site stock can be lower than the real one, so it is floored at 0: with 10 real and 2 on
    // the site, issuing 5 leaves 5 real and 0 on the site.
    setSiteQty(product, Math.max(0, siteQty(product) - quantity));
    res.json({ message: 'عملیات انبار ثبت شد.', stock: stockRow(ctx.store, product) });
  });

  /** A stock-take: the counted real stock. The site stock stays for staff to align. */
  router.post('/admin/inventory/adjust', (req, res) => {
    requirePermission(res, INVENTORY_MANAGE);
    const body = requireBody(req.body);
    const product = productOf(ctx.store, body['productId']);
    const counted = wholeQuantity(body['quantity']);
    const reason = optionalTrimmed(body['reason'], 'علت', 300);
    if (!reason) throw badRequest('علت عملیات را وارد کنید.');
    // The count is absolute and the movement is the difference: counting 16 where 20 are recorded
    // gives -4, an OUT of 4; counting 2 against a shortage of -3 gives an IN of 5.
    const delta = counted - entryOf(ctx.store, product).realQty;
    // A count that matches the record adds no movement, though the reason is still required.
    if (delta !== 0) {
      recordMovement(ctx.store, product, {
        type: 'ADJUST',
        direction: delta > 0 ? 'IN' : 'OUT',
        quantity: Math.abs(delta),
        unitCost: null,
        reason,
        reference: 'انبارگردانی',
      });
    }
    res.json({ message: 'عملیات انبار ثبت شد.', stock: stockRow(ctx.store, product) });
  });

  router.post('/admin/inventory/display', (req, res) => {
    requirePermission(res, INVENTORY_MANAGE);
    const body = requireBody(req.body);
    const product = productOf(ctx.store, body['productId']);
    const quantity = wholeQuantity(body['quantity']);
    // A shortage is treated as 0, so only 0 can then be set for the site.
    const real = Math.max(entryOf(ctx.store, product).realQty, 0);
    if (quantity > real) {
      throw badRequest(
        `موجودی سایت نمی‌تواند از موجودی واقعی انبار (${persianDigits(real)} عدد) بیشتر باشد.`,
      );
    }
    // No movement is recorded, since goods offered or withheld on the site do not leave the
    // warehouse.
    setSiteQty(product, quantity);
    res.json({ message: 'عملیات انبار ثبت شد.', stock: stockRow(ctx.store, product) });
  });

  router.post('/admin/inventory/threshold', (req, res) => {
    requirePermission(res, INVENTORY_MANAGE);
    const body = requireBody(req.body);
    const product = productOf(ctx.store, body['productId']);
    // wholeQuantity throws before the assignment, so bad input keeps the old threshold. A 0 is
    // stored as such and overrides the default.
    entryOf(ctx.store, product).minThreshold = wholeQuantity(body['quantity']);
    res.json({ message: 'عملیات انبار ثبت شد.', stock: stockRow(ctx.store, product) });
  });

  /** Sets the site stock of every product that differs from the warehouse to its real stock. */
  router.post('/admin/inventory/fix-discrepancies', (_req, res) => {
    requirePermission(res, INVENTORY_MANAGE);
    let fixed = 0;
    for (const product of ctx.store.get(productsSlice)) {
      // Shoppers are never offered a negative quantity: a shortage shows as sold out.
      const real = Math.max(entryOf(ctx.store, product).realQty, 0);
      // Only products that differ are written and counted, so repeating the call straight away
      // reports 0.
      if (real !== siteQty(product)) {
        setSiteQty(product, real);
        fixed += 1;
      }
    }
    res.json({
      fixed,
      message:
        fixed === 0
          ? 'مغایرتی میان موجودی سایت و انبار یافت نشد.'
          : `موجودی سایت ${persianDigits(fixed)} کالا با موجودی واقعی انبار برابر شد.`,
    });
  });
};
