import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Download, Headset, X } from 'lucide-angular/src/icons';

/**
 * The floating support buttons and, on phones outside the installed app, the install strip
 * that carries a small support button of its own.
 */
@Component({
  selector: 'app-support-launchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './support-launchers.component.html',
  styleUrl: './support-launchers.component.scss',
})
export class SupportLaunchersComponent {
  readonly showTooltip = input(false);
  readonly isHovered = input(false);
  readonly showNarrowButton = input(false);
  readonly showStrip = input(false);

  /** A support button was pressed. */
  readonly support = output();
  /** The pointer entered or left the wide-screen button. */
  readonly hoverChange = output<boolean>();
  readonly install = output();
  readonly dismiss = output();

  protected readonly icons = { Download, Headset, X };
}
