import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { environment } from '../../../core/environment';
import { pathSegment } from '../../../core/services/path-segment';
import { queryParams } from '../../../core/services/query-params';
import {
  FixDiscrepanciesResult,
  InventoryKardex,
  InventoryMovement,
  InventoryOperation,
  InventoryStock,
  InventorySummary,
  InventoryValuation,
  OperationMode,
} from './inventory-records';

/** The number of movements the log asks for. */
export const MOVEMENT_LOG_LIMIT = 200;

/** Client of the back end's inventory family: stock, valuation, operations and movements. */
@Injectable({ providedIn: 'root' })
export class InventoryService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/inventory`;

  summary(): Observable<InventorySummary> {
    return this.http.get<InventorySummary>(`${this.base}/summary`);
  }

  /** Every product's stock row; an empty answer is an empty list. */
  stocks(): Observable<InventoryStock[]> {
    return this.http
      .get<InventoryStock[] | null>(`${this.base}/stocks`)
      .pipe(map((answer) => answer ?? []));
  }

  valuation(): Observable<InventoryValuation> {
    return this.http.get<InventoryValuation>(`${this.base}/valuation`);
  }

  /** One operation on one product; the mode is the last segment of the address. */
  operate(mode: OperationMode, operation: InventoryOperation): Observable<unknown> {
    const { productId, quantity, unitCost, reason } = operation;
    return this.http.post(`${this.base}/${pathSegment(mode)}`, {
      productId,
      quantity,
      unitCost,
      reason,
    });
  }

  fixDiscrepancies(): Observable<FixDiscrepanciesResult | null> {
    return this.http.post<FixDiscrepanciesResult | null>(`${this.base}/fix-discrepancies`, {});
  }

  movements(limit = MOVEMENT_LOG_LIMIT): Observable<InventoryMovement[]> {
    return this.http
      .get<InventoryMovement[] | null>(`${this.base}/movements`, { params: queryParams({ limit }) })
      .pipe(map((answer) => answer ?? []));
  }

  /** The stock card of a product. */
  kardex(productId: number): Observable<InventoryKardex> {
    return this.http.get<InventoryKardex>(`${this.base}/kardex/${pathSegment(productId)}`);
  }
}
