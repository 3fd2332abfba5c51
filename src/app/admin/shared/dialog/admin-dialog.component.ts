import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { X } from 'lucide-angular/src/icons';

import { ConfirmService } from '../../../core/services/confirm.service';
import { keepTabInside, tabStopsIn } from '../../../core/widgets/focus-trap/focus-trap.directive';

let nextTitleId = 0;

/**
 * A modal window of the admin panel. It is open while it exists: show it with `@if`.
 * Named by its title, it takes keyboard focus when it opens (the first element marked
 * `data-autofocus`, else the first control of its body), keeps Tab and Shift+Tab inside,
 * and gives focus back to where it was when it closes. Escape, the close button and a click
 * on the backdrop ask to close (`closed`), except while `busy`; with `closeOnBackdrop` false
 * a click beside it does nothing, and with `closeOnEscape` false Escape does nothing either (a
 * window whose own buttons are its only way out). While the window holds typed input not yet saved (`dirty`), Escape and the backdrop first ask whether
 * to drop it, so no stray key or click throws a form away.
 *
 * Body: the projected content. Buttons: an element marked `dialogFooter`; controls that stand
 * beside the title, before the close button: an element marked `dialogHeader`.
 */
@Component({
  selector: 'app-admin-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './admin-dialog.component.html',
  styleUrl: './admin-dialog.component.scss',
})
export class AdminDialogComponent {
  private readonly document = inject(DOCUMENT);
  private readonly confirm = inject(ConfirmService);

  readonly title = input.required<string>();
  /** While true (a save runs) the window stays open and its close button is disabled. */
  readonly busy = input(false);
  readonly size = input<'sm' | 'md' | 'lg'>('md');
  /** Id of an element of the body that describes the window, for `aria-describedby`. */
  readonly describedBy = input<string | null>(null);
  /** Whether a click on the dimmed backdrop asks to close; the close button always does. */
  readonly closeOnBackdrop = input(true);
  /** Whether Escape asks to close: false for a window that only its own buttons close. */
  readonly closeOnEscape = input(true);
  /** The name of the close button in the head, read by assistive technology. */
  readonly closeLabel = input('بستن پنجره');
  /** The window holds typed input that closing would drop: Escape and the backdrop ask first. */
  readonly dirty = input(false);
  readonly closed = output<void>();

  protected readonly titleId = `admin-dialog-title-${++nextTitleId}`;
  protected readonly closeIcon = X;
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private asking = false;
  private destroyed = false;

  constructor() {
    const active = this.document.activeElement;
    const focusBefore = active instanceof HTMLElement ? active : null;
    const bodyStyle = this.document.body.style;
    const overflowBefore = bodyStyle.overflow;
    bodyStyle.overflow = 'hidden';

    afterNextRender(() => this.focusFirst());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      bodyStyle.overflow = overflowBefore;
      if (focusBefore?.isConnected) {
        focusBefore.focus();
      }
    });
  }

  protected requestClose(): void {
    if (!this.busy()) {
      this.closed.emit();
    }
  }

  protected onBackdropClick(): void {
    if (this.closeOnBackdrop()) {
      void this.closeAsking();
    }
  }

  /** Escape or the backdrop: closes, after asking when typed input would be lost. */
  private async closeAsking(): Promise<void> {
    if (this.busy() || this.asking) {
      return;
    }
    if (this.dirty()) {
      this.asking = true;
      const drop = await this.confirm.ask(
        'بستن پنجره',
        'آنچه در این پنجره نوشته‌اید ذخیره نشده است و با بستن آن از دست می‌رود.',
        { confirmText: 'بستن پنجره', cancelText: 'ادامه ویرایش' },
      );
      this.asking = false;
      if (this.destroyed) {
        return;
      }
      if (!drop) {
        this.focusFirst();
        return;
      }
    }
    this.requestClose();
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      if (this.closeOnEscape()) {
        void this.closeAsking();
      }
      return;
    }
    keepTabInside(event, this.panel().nativeElement);
  }

  private focusFirst(): void {
    const panel = this.panel().nativeElement;
    const marked = panel.querySelector<HTMLElement>('[data-autofocus]');
    const [inBody] = tabStopsIn(this.body().nativeElement);
    (marked ?? inBody ?? panel).focus();
  }
}
