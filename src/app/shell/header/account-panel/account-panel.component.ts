import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { LogOut } from 'lucide-angular/src/icons';

import { AuthService } from '../../../core/services/auth.service';

/** The account menu's panel: who is signed in, the account links and signing out. */
@Component({
  selector: 'app-account-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule],
  templateUrl: './account-panel.component.html',
  styleUrl: './account-panel.component.scss',
})
export class AccountPanelComponent {
  private readonly auth = inject(AuthService);

  /** The pointer is over the panel. */
  readonly hovered = output();
  /** A link was followed or the user signed out. */
  readonly closed = output();

  protected readonly icons = { LogOut };
  protected readonly displayName = this.auth.displayName;
  protected readonly isAdmin = this.auth.isAdmin;

  protected signOut(): void {
    this.closed.emit();
    this.auth.logout();
  }
}
