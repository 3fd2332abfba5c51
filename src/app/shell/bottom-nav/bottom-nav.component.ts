import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-bottom-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<nav class="bottom-nav"></nav>',
})
export class BottomNavComponent {}
