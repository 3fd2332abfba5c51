import { defineSlice, type Store } from '../store';
import { DEMO_INVOICES } from './accounting-demo';
import { ordersSlice, type OrderRecord } from './orders';
import {
  effectivePrice,
  productsSlice,
  type ProductRecord,
  type ProductVariantRecord,
} from './products';
import { addDays, fiscalYearRange, instantOfDay, jalaliOfDay, shopDay } from './shop-calendar';

/**
 * The warehouse. Every product without variants, and every variant of a product that has
 * them, is one stock unit with two quantities:
 * - the site stock: the `inventory` of the product or variant, the one number the catalog,
 *   the cart and the checkout read and that paid orders lower. The warehouse never keeps a
 *   copy of it.
 * - the real stock: what lies in the warehouse, kept here with its weighted average
 *   purchase cost and every movement that changed it. It may fall below zero when more was
 *   sold than was ever received.
 */

export type MovementType =
  'RECEIPT' | 'ISSUE' | 'ADJUST' | 'SALE_ORDER' | 'SALE_INVOICE' | 'RETURN';

export interface StockMovementRecord {
  id: number;
  /** ISO instant. */
  at: string;
  key: string;
  productId: number;
  variantId: number | null;
  type: MovementType;
  direction: 'IN' | 'OUT';
  quantity: number;
  /** Purchase cost of a unit: what a receipt paid, or the average cost that left. */
  unitCost: number | null;
  reason: string;
  reference: string | null;
  /** Real stock after this movement. */
  balanceAfter: number;
}

export interface StockEntry {
  realQty: number;
  /** Weighted average purchase cost of a unit; 0 while none was ever recorded. */
  avgCost: number;
  /** Low-stock alert threshold; null means the default of 5. */
  minThreshold: number | null;
}

export interface InventoryState {
  entries: Map<string, StockEntry>;
  movements: StockMovementRecord[];
  nextMovementId: number;
  /** Orders whose goods left the warehouse: order id to the units and costs taken. */
  takenOrders: Map<number, TakenLine[]>;
}

/** One order line's goods as they left the warehouse. */
export interface TakenLine {
  key: string;
  productId: number;
  variantId: number | null;
  quantity: number;
  /** The average cost a unit left with; 0 where none was recorded. */
  unitCost: number;
}

export const DEFAULT_THRESHOLD = 5;

/** One stock unit as the warehouse lists it. */
export interface StockUnit {
  key: string;
  product: ProductRecord;
  variant: ProductVariantRecord | null;
}

export const stockKey = (productId: number, variantId: number | null) =>
  variantId === null ? String(productId) : `${productId}:${variantId}`;

export function unitsOf(product: ProductRecord): StockUnit[] {
  if (!product.variants.length)
    return [{ key: stockKey(product.id, null), product, variant: null }];
  return product.variants.map((variant) => ({
    key: stockKey(product.id, variant.id),
    product,
    variant,
  }));
}

export function allUnits(store: Store): StockUnit[] {
  return store.get(productsSlice).flatMap(unitsOf);
}

/** The unit of a product (and variant); null when it does not exist. */
export function findUnit(
  store: Store,
  productId: number,
  variantId: number | null,
): StockUnit | null {
  const product = store.get(productsSlice).find((candidate) => candidate.id === productId);
  if (!product) return null;
  if (!product.variants.length) return variantId === null ? unitsOf(product)[0] : null;
  const variant = product.variants.find((candidate) => candidate.id === variantId);
  return variant ? { key: stockKey(product.id, variant.id), product, variant } : null;
}

export function siteQty(unit: StockUnit): number {
  return unit.variant ? unit.variant.inventory : unit.product.inventory;
}

export function setSiteQty(unit: StockUnit, quantity: number): void {
  if (unit.variant) unit.variant.inventory = quantity;
  else unit.product.inventory = quantity;
}

export function unitName(unit: StockUnit): string {
  return unit.variant ? `${unit.product.name} — ${unit.variant.name}` : unit.product.name;
}

export function unitSku(unit: StockUnit): string {
  return unit.variant?.sku || unit.product.sku;
}

export function unitSalePrice(unit: StockUnit): number {
  return effectivePrice(unit.product, unit.variant);
}

const roundCost = (value: number) => Math.round(value * 100) / 100;

/** A unit's entry; a product the warehouse has never seen starts with its site stock. */
export function entryOf(store: Store, unit: StockUnit): StockEntry {
  const state = store.get(inventorySlice);
  let entry = state.entries.get(unit.key);
  if (!entry) {
    entry = {
      realQty: siteQty(unit),
      avgCost: unit.product.buyPrice && unit.product.buyPrice > 0 ? unit.product.buyPrice : 0,
      minThreshold: null,
    };
    state.entries.set(unit.key, entry);
  }
  return entry;
}

interface MovementInput {
  type: MovementType;
  direction: 'IN' | 'OUT';
  quantity: number;
  unitCost: number | null;
  reason: string;
  reference: string | null;
  at?: string;
}

/** Applies one movement to a unit's real stock and average cost, and records it. */
function applyMovement(
  state: InventoryState,
  unit: StockUnit,
  entry: StockEntry,
  input: MovementInput,
) {
  const { quantity, direction } = input;
  let unitCost = input.unitCost;
  if (direction === 'IN') {
    if (unitCost !== null && unitCost > 0) {
      // Units held at an unknown cost, or a shortage that the receipt first fills, leave the
      // receipt's own cost as the average.
      const held = entry.avgCost > 0 ? Math.max(entry.realQty, 0) : 0;
      entry.avgCost = roundCost((held * entry.avgCost + quantity * unitCost) / (held + quantity));
    }
    entry.realQty += quantity;
  } else {
    unitCost = entry.avgCost > 0 ? entry.avgCost : null;
    entry.realQty -= quantity;
  }
  const movement: StockMovementRecord = {
    id: state.nextMovementId++,
    at: input.at ?? new Date().toISOString(),
    key: unit.key,
    productId: unit.product.id,
    variantId: unit.variant?.id ?? null,
    type: input.type,
    direction,
    quantity,
    unitCost,
    reason: input.reason,
    reference: input.reference,
    balanceAfter: entry.realQty,
  };
  state.movements.push(movement);
  return movement;
}

export function recordMovement(store: Store, unit: StockUnit, input: MovementInput) {
  return applyMovement(store.get(inventorySlice), unit, entryOf(store, unit), input);
}

/** Whether an order's goods count as sold: paid, and neither cancelled nor sent back. */
export function orderCountsAsSold(order: OrderRecord): boolean {
  return (
    order.paymentStatus === 'PAID' &&
    !['CANCELLED', 'CANCELED', 'RETURNED', 'REFUNDED'].includes(order.orderStatus)
  );
}

/** When an order was paid: its "PAID" step, else the moment it was placed. */
export function orderPaidAt(order: OrderRecord): string {
  return order.timeline.find((step) => step.status === 'PAID')?.createdAt ?? order.createdAt;
}

/** The unit an order line took; a line of a variant product without variant takes the matching price. */
function unitOfLine(store: Store, productId: number, variantId: number | null, price: number) {
  const product = store.get(productsSlice).find((candidate) => candidate.id === productId);
  if (!product) return null;
  if (!product.variants.length) return unitsOf(product)[0];
  const variant =
    product.variants.find((candidate) => candidate.id === variantId) ??
    product.variants.find((candidate) => candidate.price === price) ??
    product.variants[0];
  return { key: stockKey(product.id, variant.id), product, variant };
}

/**
 * Brings the warehouse in line with the orders: the goods of an order that was paid leave
 * the real stock (the payment itself lowered the site stock), and those of an order that
 * was taken and is no longer sold come back.
 */
export function reconcileOrderStock(store: Store): void {
  const state = store.get(inventorySlice);
  for (const order of store.get(ordersSlice).orders) {
    const sold = orderCountsAsSold(order);
    const taken = state.takenOrders.get(order.id);
    if (sold && !taken) {
      const lines: TakenLine[] = [];
      for (const item of order.items) {
        const unit = unitOfLine(store, item.productId, item.variantId, item.price);
        if (!unit) continue;
        const movement = recordMovement(store, unit, {
          type: 'SALE_ORDER',
          direction: 'OUT',
          quantity: item.quantity,
          unitCost: null,
          reason: `فروش سایت، سفارش ${order.orderNumber}`,
          reference: order.orderNumber,
          at: orderPaidAt(order),
        });
        lines.push({
          key: unit.key,
          productId: unit.product.id,
          variantId: unit.variant?.id ?? null,
          quantity: item.quantity,
          unitCost: movement.unitCost ?? 0,
        });
      }
      state.takenOrders.set(order.id, lines);
    } else if (!sold && taken) {
      for (const line of taken) {
        const unit = findUnit(store, line.productId, line.variantId);
        if (!unit) continue;
        recordMovement(store, unit, {
          type: 'RETURN',
          direction: 'IN',
          quantity: line.quantity,
          unitCost: line.unitCost || null,
          reason: `برگشت کالای سفارش ${order.orderNumber}`,
          reference: order.orderNumber,
        });
      }
      state.takenOrders.delete(order.id);
    }
  }
}

/** The unit cost each line of an order carried out of the warehouse (0 where none). */
export function takenOrderLines(store: Store, orderId: number) {
  return store.get(inventorySlice).takenOrders.get(orderId) ?? [];
}

/* ----------------------------------------------------------------------------------------
 * The seed: the real stock differs from the seeded site stock where the demo shows a
 * shortage, a discrepancy, a low or a missing purchase cost; each unit's history (opening
 * stock, a later purchase, the seeded orders and invoices) adds up to its real stock.
 * ------------------------------------------------------------------------------------- */

/** Real stock where it differs from the seeded site stock, by unit key. */
const SEEDED_REAL_STOCK: Record<string, number> = {
  '21': -3,
  '35': 6,
  '62': 12,
  '66': 4,
  '20': 10,
};

const SEEDED_THRESHOLDS: Record<string, number> = {
  '14': 12,
  '64': 10,
  '28': 3,
  '29': 3,
  '32:5': 10,
};

/** Units whose stock was counted in without a purchase cost. */
const WITHOUT_COST = new Set(['23', '27']);

interface HistorySale {
  at: string;
  key: string;
  quantity: number;
  type: 'SALE_ORDER' | 'SALE_INVOICE' | 'RETURN';
  reason: string;
  reference: string;
}

function seedHistory(store: Store, seededOrders: OrderRecord[], today: string): HistorySale[] {
  const sales: HistorySale[] = [];
  // The orders the store started with, as the orders family seeds them.
  for (const order of seededOrders) {
    if (order.paymentStatus !== 'PAID') continue;
    for (const item of order.items) {
      const unit = unitOfLine(store, item.productId, item.variantId, item.price);
      if (!unit) continue;
      const at = orderPaidAt(order);
      sales.push({
        at,
        key: unit.key,
        quantity: item.quantity,
        type: 'SALE_ORDER',
        reason: `فروش سایت، سفارش ${order.orderNumber}`,
        reference: order.orderNumber,
      });
      if (!orderCountsAsSold(order)) {
        sales.push({
          at: new Date(Date.parse(at) + 5 * 86_400_000).toISOString(),
          key: unit.key,
          quantity: item.quantity,
          type: 'RETURN',
          reason: `برگشت کالای سفارش ${order.orderNumber}`,
          reference: order.orderNumber,
        });
      }
    }
  }
  DEMO_INVOICES.forEach((invoice, index) => {
    for (const line of invoice.lines) {
      sales.push({
        at: instantOfDay(addDays(today, -invoice.daysAgo), 12),
        key: stockKey(line.productId, line.variantId ?? null),
        quantity: line.quantity,
        type: 'SALE_INVOICE',
        reason: `فاکتور فروش ${demoInvoiceNumber(today, index)}`,
        reference: demoInvoiceNumber(today, index),
      });
    }
  });
  return sales.sort((a, b) => a.at.localeCompare(b.at));
}

/** The number the books give the index-th demo invoice. */
export function demoInvoiceNumber(today: string, index: number): string {
  const day = addDays(today, -DEMO_INVOICES[index].daysAgo);
  return `INV-${jalaliOfDay(day).jy}-${String(index + 1).padStart(4, '0')}`;
}

export const inventorySlice = defineSlice('inventory', (store): InventoryState => {
  const state: InventoryState = {
    entries: new Map(),
    movements: [],
    nextMovementId: 1,
    takenOrders: new Map(),
  };
  const today = shopDay();
  const pristine = new Map(
    productsSlice
      .seed(store)
      .flatMap(unitsOf)
      .map((unit) => [unit.key, siteQty(unit)]),
  );
  const seededOrders = ordersSlice.seed(store).orders;
  const history = seedHistory(store, seededOrders, today);
  const opening = instantOfDay(fiscalYearRange(jalaliOfDay(today).jy - 1).from, 9);
  const restock = instantOfDay(addDays(today, -45), 9);
  for (const unit of allUnits(store)) {
    const real = SEEDED_REAL_STOCK[unit.key] ?? pristine.get(unit.key) ?? siteQty(unit);
    const sales = history.filter((sale) => sale.key === unit.key);
    const out = sales.reduce(
      (sum, sale) => sum + (sale.type === 'RETURN' ? -sale.quantity : sale.quantity),
      0,
    );
    const received = real + out;
    const entry: StockEntry = {
      realQty: 0,
      avgCost: 0,
      minThreshold: SEEDED_THRESHOLDS[unit.key] ?? null,
    };
    state.entries.set(unit.key, entry);
    const buyPrice = unit.product.buyPrice ?? 0;
    const steps: MovementInput[] = [];
    if (received > 0 && WITHOUT_COST.has(unit.key)) {
      steps.push({
        at: opening,
        type: 'ADJUST',
        direction: 'IN',
        quantity: received,
        unitCost: null,
        reason: 'موجودی اول دوره (بدون سند خرید)',
        reference: null,
      });
    } else if (received > 0) {
      // The later purchase never leaves the opening stock short of what sold before it.
      const later = Math.min(Math.floor(received / 3), received - out);
      steps.push({
        at: opening,
        type: 'RECEIPT',
        direction: 'IN',
        quantity: received - Math.max(later, 0),
        unitCost: Math.round((buyPrice * 0.94) / 1000) * 1000,
        reason: 'موجودی اول دوره',
        reference: 'افتتاحیه',
      });
      if (later > 0) {
        steps.push({
          at: restock,
          type: 'RECEIPT',
          direction: 'IN',
          quantity: later,
          unitCost: buyPrice,
          reason: 'خرید از تأمین‌کننده',
          reference: `PO-${unit.product.id}`,
        });
      }
    }
    for (const sale of sales) {
      steps.push({
        at: sale.at,
        type: sale.type,
        direction: sale.type === 'RETURN' ? 'IN' : 'OUT',
        quantity: sale.quantity,
        unitCost: null,
        reason: sale.reason,
        reference: sale.reference,
      });
    }
    steps.sort((a, b) => a.at!.localeCompare(b.at!));
    for (const step of steps) {
      // Goods sent back return at the average cost they left with.
      const unitCost = step.type === 'RETURN' ? entry.avgCost || null : step.unitCost;
      applyMovement(state, unit, entry, { ...step, unitCost });
    }
  }
  state.movements.sort((a, b) => a.at.localeCompare(b.at) || a.id - b.id);
  for (const order of seededOrders.filter(orderCountsAsSold)) {
    const lines = state.movements
      .filter(
        (movement) => movement.type === 'SALE_ORDER' && movement.reference === order.orderNumber,
      )
      .map((movement) => ({
        key: movement.key,
        productId: movement.productId,
        variantId: movement.variantId,
        quantity: movement.quantity,
        unitCost: movement.unitCost ?? 0,
      }));
    state.takenOrders.set(order.id, lines);
  }
  return state;
});

/** The average cost a sale carried out, by its reference and unit; null when it carried none. */
export function saleCost(store: Store, reference: string, key: string): number | null {
  const movement = store
    .get(inventorySlice)
    .movements.find(
      (candidate) =>
        candidate.reference === reference && candidate.key === key && candidate.direction === 'OUT',
    );
  return movement?.unitCost ?? null;
}
