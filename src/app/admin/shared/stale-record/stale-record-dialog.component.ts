import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { AdminDialogComponent } from '../dialog/admin-dialog.component';

/**
 * Says that the record open in an editor was saved elsewhere after the editor loaded it, and
 * lets staff take the new copy (their unsaved edits are dropped) or save theirs over it.
 * Closing it keeps the editor as it is, unsaved.
 */
@Component({
  selector: 'app-stale-record-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AdminDialogComponent],
  template: `
    <app-admin-dialog
      [title]="subject() + ' در این فاصله تغییر کرده است'"
      size="sm"
      [closeOnBackdrop]="false"
      describedBy="stale-record-text"
      (closed)="closed.emit()"
    >
      <div id="stale-record-text" class="stale-text">
        <p>
          {{ subject() }} پس از باز شدن این ویرایشگر، در جای دیگری (مثلاً زبانه‌ای دیگر) ذخیره شده
          است. اگر نسخهٔ خود را ذخیره کنید، آن تغییرات از بین می‌رود.
        </p>
        <p>
          با «بارگذاری نسخه تازه» تغییرات ذخیره‌نشدهٔ شما کنار گذاشته می‌شود؛ با «ذخیره و جایگزینی»
          نسخهٔ شما جای آن را می‌گیرد.
        </p>
      </div>
      <div dialogFooter class="stale-actions">
        <button type="button" class="stale-button" data-autofocus (click)="reload.emit()">
          بارگذاری نسخه تازه
        </button>
        <button type="button" class="stale-button stale-button--danger" (click)="overwrite.emit()">
          ذخیره و جایگزینی
        </button>
        <button type="button" class="stale-button" (click)="closed.emit()">انصراف</button>
      </div>
    </app-admin-dialog>
  `,
  styleUrl: './stale-record-dialog.component.scss',
})
export class StaleRecordDialogComponent {
  /** The record as the sentence starts with it: "این کالا", "این مقاله". */
  readonly subject = input.required<string>();
  readonly reload = output<void>();
  readonly overwrite = output<void>();
  readonly closed = output<void>();
}
