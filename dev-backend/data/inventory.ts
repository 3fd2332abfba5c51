import { defineSlice, type Store } from '../store';
import { DEMO_INVOICES } from './accounting-demo';
import { ordersSlice, type OrderRecord } from './orders';
import { productsSlice, syncSizesStock, type ProductRecord } from './products';
import { addDays, fiscalYearRange, instantOfDay, jalaliOfDay, shopDay } from './shop-calendar';

/**
 * The warehouse keeps every product as one stock record with two quantities:
 * - the site stock: the product's `inventory`, or for a product sold in sizes the sum of its
 *   sizes' `inventory`, the numbers the catalog, the cart and the checkout read and that paid
 *   orders lower. The warehouse never keeps a copy of it.
 * - the real stock: what lies in the warehouse, kept here with its weighted average
 *   purchase cost and every movement that changed it. It may fall below zero when more was
 *   sold than was ever received.
 * A product's record is opened, with its opening stock as the first row of its stock card,
 * when the product is created.
 */

export type MovementType =
  'RECEIPT' | 'ISSUE' | 'ADJUST' | 'SALE_ORDER' | 'SALE_INVOICE' | 'RETURN';

export interface StockMovementRecord {
  id: number;
  /** ISO instant. */
  at: string;
  productId: number;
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
  /** By product id. */
  entries: Map<number, StockEntry>;
  movements: StockMovementRecord[];
  nextMovementId: number;
  /** Orders whose goods left the warehouse: order id to the units and costs taken. */
  takenOrders: Map<number, TakenLine[]>;
}

/** One order line's goods as they left the warehouse. */
export interface TakenLine {
  productId: number;
  quantity: number;
  /** The average cost a unit left with; 0 where none was recorded. */
  unitCost: number;
}

export const DEFAULT_THRESHOLD = 5;

export function findStockProduct(store: Store, productId: number): ProductRecord | null {
  return store.get(productsSlice).find((candidate) => candidate.id === productId) ?? null;
}

/** What the site offers of a product: its own stock, or the sum of its sizes' stock. */
export function siteQty(product: ProductRecord): number {
  return product.variants.length
    ? product.variants.reduce((sum, variant) => sum + variant.inventory, 0)
    : product.inventory;
}

/**
 * Sets what the site offers of a product. For a product sold in sizes the first size takes
 * what is added and the last sizes give up first what is taken away, never below 0.
 */
export function setSiteQty(product: ProductRecord, quantity: number): void {
  if (!product.variants.length) {
    product.inventory = quantity;
    return;
  }
  let change = quantity - siteQty(product);
  if (change > 0) product.variants[0].inventory += change;
  for (const variant of [...product.variants].reverse()) {
    if (change >= 0) break;
    const taken = Math.min(variant.inventory, -change);
    variant.inventory -= taken;
    change += taken;
  }
  syncSizesStock(product);
}

const roundCost = (value: number) => Math.round(value * 100) / 100;

/**
 * Opens a product's stock record: its site stock counts as the opening real stock, at the
 * product's purchase price, and is the first row of its stock card. A product that has one
 * keeps it.
 */
export function openStock(store: Store, product: ProductRecord): StockEntry {
  const state = store.get(inventorySlice);
  const open = state.entries.get(product.id);
  if (open) return open;
  const entry: StockEntry = { realQty: 0, avgCost: 0, minThreshold: null };
  state.entries.set(product.id, entry);
  const quantity = siteQty(product);
  if (quantity > 0) {
    const cost = product.buyPrice && product.buyPrice > 0 ? product.buyPrice : null;
    applyMovement(state, product, entry, {
      type: cost === null ? 'ADJUST' : 'RECEIPT',
      direction: 'IN',
      quantity,
      unitCost: cost,
      reason: 'موجودی اول دوره',
      reference: 'افتتاحیه',
    });
  }
  return entry;
}

/** A product's record; one the warehouse has not opened yet is opened now. */
export function entryOf(store: Store, product: ProductRecord): StockEntry {
  return store.get(inventorySlice).entries.get(product.id) ?? openStock(store, product);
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

/** Applies one movement to a product's real stock and average cost, and records it. */
function applyMovement(
  state: InventoryState,
  product: ProductRecord,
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
    productId: product.id,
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

export function recordMovement(store: Store, product: ProductRecord, input: MovementInput) {
  return applyMovement(store.get(inventorySlice), product, entryOf(store, product), input);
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

/**
 * Whether a product runs low, by the warehouse's rule: its real stock, not below zero, is at
 * or under its own alert threshold (the default when none was set).
 */
export function runsLow(entry: StockEntry): boolean {
  return entry.realQty >= 0 && entry.realQty <= (entry.minThreshold ?? DEFAULT_THRESHOLD);
}

/** How many products run low, as the warehouse's list counts them, with the orders taken in. */
export function lowStockCount(store: Store): number {
  reconcileOrderStock(store);
  return store.get(productsSlice).filter((product) => runsLow(entryOf(store, product))).length;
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
        const product = findStockProduct(store, item.productId);
        if (!product) continue;
        const movement = recordMovement(store, product, {
          type: 'SALE_ORDER',
          direction: 'OUT',
          quantity: item.quantity,
          unitCost: null,
          reason: `فروش سایت، سفارش ${order.orderNumber}`,
          reference: order.orderNumber,
          at: orderPaidAt(order),
        });
        lines.push({
          productId: product.id,
          quantity: item.quantity,
          unitCost: movement.unitCost ?? 0,
        });
      }
      state.takenOrders.set(order.id, lines);
    } else if (!sold && taken) {
      for (const line of taken) {
        const product = findStockProduct(store, line.productId);
        if (!product) continue;
        recordMovement(store, product, {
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
 * shortage, a discrepancy, a low or a missing purchase cost; each product's history (opening
 * stock, a later purchase, the seeded orders and invoices) adds up to its real stock.
 * ------------------------------------------------------------------------------------- */

/** Real stock where it differs from the seeded site stock, by product id. */
const SEEDED_REAL_STOCK: Record<number, number> = {
  21: -3,
  35: 6,
  62: 12,
  66: 4,
  20: 10,
};

const SEEDED_THRESHOLDS: Record<number, number> = {
  14: 12,
  64: 10,
  28: 3,
  29: 3,
  32: 10,
};

/** Products whose stock was counted in without a purchase cost. */
const WITHOUT_COST = new Set([23, 27]);

interface HistorySale {
  at: string;
  productId: number;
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
      if (!findStockProduct(store, item.productId)) continue;
      const at = orderPaidAt(order);
      sales.push({
        at,
        productId: item.productId,
        quantity: item.quantity,
        type: 'SALE_ORDER',
        reason: `فروش سایت، سفارش ${order.orderNumber}`,
        reference: order.orderNumber,
      });
      if (!orderCountsAsSold(order)) {
        sales.push({
          at: new Date(Date.parse(at) + 5 * 86_400_000).toISOString(),
          productId: item.productId,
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
        productId: line.productId,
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
    productsSlice.seed(store).map((product) => [product.id, siteQty(product)]),
  );
  const seededOrders = ordersSlice.seed(store).orders;
  const history = seedHistory(store, seededOrders, today);
  const opening = instantOfDay(fiscalYearRange(jalaliOfDay(today).jy - 1).from, 9);
  const restock = instantOfDay(addDays(today, -45), 9);
  for (const product of store.get(productsSlice)) {
    // A product created since the shop was seeded opens its own record (openStock).
    const seeded = pristine.get(product.id);
    if (seeded === undefined) continue;
    const real = SEEDED_REAL_STOCK[product.id] ?? seeded;
    const sales = history.filter((sale) => sale.productId === product.id);
    const out = sales.reduce(
      (sum, sale) => sum + (sale.type === 'RETURN' ? -sale.quantity : sale.quantity),
      0,
    );
    const received = real + out;
    const entry: StockEntry = {
      realQty: 0,
      avgCost: 0,
      minThreshold: SEEDED_THRESHOLDS[product.id] ?? null,
    };
    state.entries.set(product.id, entry);
    const buyPrice = product.buyPrice ?? 0;
    const steps: MovementInput[] = [];
    if (received > 0 && WITHOUT_COST.has(product.id)) {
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
          reference: `PO-${product.id}`,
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
      applyMovement(state, product, entry, { ...step, unitCost });
    }
  }
  state.movements.sort((a, b) => a.at.localeCompare(b.at) || a.id - b.id);
  for (const order of seededOrders.filter(orderCountsAsSold)) {
    const lines = state.movements
      .filter(
        (movement) => movement.type === 'SALE_ORDER' && movement.reference === order.orderNumber,
      )
      .map((movement) => ({
        productId: movement.productId,
        quantity: movement.quantity,
        unitCost: movement.unitCost ?? 0,
      }));
    state.takenOrders.set(order.id, lines);
  }
  return state;
});

/** The average cost a sale carried out, by its reference and product; null when it carried none. */
export function saleCost(store: Store, reference: string, productId: number): number | null {
  const movement = store
    .get(inventorySlice)
    .movements.find(
      (candidate) =>
        candidate.reference === reference &&
        candidate.productId === productId &&
        candidate.direction === 'OUT',
    );
  return movement?.unitCost ?? null;
}
