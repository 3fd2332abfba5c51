import { Directive, TemplateRef, inject, input } from '@angular/core';

/** What a cell template receives: the row (also as `$implicit`) and its place on the page. */
export interface CellContext<T = unknown> {
  readonly $implicit: T;
  readonly row: T;
  readonly index: number;
}

/**
 * The template of one column's cells in `app-data-table`:
 * `<ng-template appCell="price" [appCellOf]="rows()" let-row>{{ row.price | rial }}</ng-template>`.
 * `appCellOf` (the table's rows) only types `row`; without it `row` is untyped.
 */
@Directive({ selector: 'ng-template[appCell]' })
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped rows unless appCellOf is given
export class CellDirective<T = any> {
  readonly appCell = input.required<string>();
  readonly appCellOf = input<readonly T[] | null | undefined>(undefined);
  readonly template = inject<TemplateRef<CellContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _directive: CellDirective<T>,
    _context: unknown,
  ): _context is CellContext<T> {
    return true;
  }
}
