import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="confirm-dialog"></div>',
})
export class ConfirmDialogComponent {}
