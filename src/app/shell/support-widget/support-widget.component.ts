import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-support-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="support-widget"></div>',
})
export class SupportWidgetComponent {}
