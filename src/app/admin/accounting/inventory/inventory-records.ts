/** The warehouse records as the back end's inventory family sends and takes them. */

/** One product's stock row. */
export interface InventoryStock {
  productId: number;
  productName: string;
  sku?: string;
  barcode?: string;
  categoryName?: string;
  imageUrl?: string;
  /** What lies in the warehouse; below 0 when more was sold than received. */
  realQty: number;
  /** What the site offers shoppers. */
  displayQty: number;
  minThreshold?: number | null;
  avgCost?: number | null;
  totalValue?: number | null;
  buyPrice?: number | null;
  price?: number | null;
  negativeStock?: boolean;
  lowStock?: boolean;
  outOfStock?: boolean;
  hasDiscrepancy?: boolean;
}

export interface InventorySummary {
  totalProducts?: number;
  totalUnits?: number;
  totalValuation?: number;
  negativeStockCount?: number;
  lowStockCount?: number;
  outOfStockCount?: number;
  healthyStockCount?: number;
  discrepancyCount?: number;
  missingCostCount?: number;
}

export interface InventoryValuationRow {
  productId: number;
  productName: string;
  realQty: number;
  avgCost: number;
  value: number;
}

export interface InventoryValuation {
  totalValue: number;
  totalUnits: number;
  rows: InventoryValuationRow[];
}

export type OperationMode = 'receipt' | 'issue' | 'adjust' | 'display' | 'threshold';

export interface InventoryOperation {
  productId: number;
  quantity: number;
  unitCost: number | null;
  reason: string;
}

export interface FixDiscrepanciesResult {
  message?: string;
}

export type MovementType =
  'RECEIPT' | 'ISSUE' | 'ADJUST' | 'SALE_ORDER' | 'SALE_INVOICE' | 'RETURN';

export interface InventoryMovement {
  id: number;
  date: string;
  productId?: number;
  productName: string;
  sku?: string;
  type: MovementType | string;
  direction: 'IN' | 'OUT' | string;
  quantity: number;
  unitCost?: number | null;
  reason?: string;
  reference?: string | null;
  /** In the kardex only: the real stock after the movement. */
  balanceAfter?: number;
}

export interface InventoryKardex {
  productId?: number;
  productName: string;
  realQty: number;
  displayQty: number;
  movements: InventoryMovement[];
}
