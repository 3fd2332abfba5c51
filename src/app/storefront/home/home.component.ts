import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shop's front door; its sections arrive with the home page. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class HomeComponent {}
