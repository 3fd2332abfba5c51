import { Directive, TemplateRef, inject, input } from '@angular/core';

/** The states of a list whose line a screen may draw itself. */
export type TableStateKind = 'loading' | 'empty';

/**
 * A screen's own line for a state of `app-data-table`, drawn across the table in place of the
 * plain text (`loadingText`, `emptyText`): a spinner beside the words, or an empty list's
 * heading with a button that makes the first entry.
 * `<ng-template appTableState="empty"><strong>…</strong><button>…</button></ng-template>`.
 */
@Directive({ selector: 'ng-template[appTableState]' })
export class TableStateDirective {
  readonly appTableState = input.required<TableStateKind>();
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}
