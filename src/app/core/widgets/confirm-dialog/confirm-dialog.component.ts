/*
 * Shows the question that ConfirmService currently holds and passes the user's answer back to it.
 * The request signal drives the focus effect too, which runs after rendering because the buttons
 * exist only while a question is shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Info, LucideAngularModule, TriangleAlert } from 'lucide-angular';

import { ConfirmRequest, ConfirmService } from '../../services/confirm.service';
import { FocusTrapDirective } from '../focus-trap/focus-trap.directive';

/** The page's one confirmation dialog, placed once in the root layout. */
@Component({
  selector: 'app-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FocusTrapDirective, LucideAngularModule],
  templateUrl: './confirm-dialog.component.html',
  styleUrl: './confirm-dialog.component.scss',
})
export class ConfirmDialogComponent {
  private readonly confirmService = inject(ConfirmService);
  private readonly document = inject(DOCUMENT);

  protected readonly request = this.confirmService.request;
  protected readonly dangerIcon = TriangleAlert;
  protected readonly infoIcon = Info;

  private readonly yesButton = viewChild<ElementRef<HTMLButtonElement>>('yesButton');
  private readonly noButton = viewChild<ElementRef<HTMLButtonElement>>('noButton');
  private shownQuestion: ConfirmRequest | null = null;
  private focusBefore: HTMLElement | null = null;

  constructor() {
    // Keyboard users land on the safe button of a destructive question, and go back to
    // where they were once it is answered.
    afterRenderEffect(() => {
      const question = this.request();
      // The effect also tracks the button queries and can run again for the same question; without
      // this check it would pull the focus back to the first choice.
      if (question === this.shownQuestion) {
        return;
      }
      // Recorded only when going from no question to one. If a second question directly replaces
      // the first, the focus may be on a dialog button, which is no place to return to.
      if (question && !this.shownQuestion) {
        const active = this.document.activeElement;
        this.focusBefore = active instanceof HTMLElement ? active : null;
      }
      this.shownQuestion = question;
      if (question) {
        (question.danger ? this.noButton() : this.yesButton())?.nativeElement.focus();
      } else {
        this.focusBefore?.focus();
        this.focusBefore = null;
      }
    });
  }

  answer(value: boolean): void {
    this.confirmService.answer(value);
  }
}
