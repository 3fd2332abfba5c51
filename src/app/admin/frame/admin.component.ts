import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { TriangleAlert } from 'lucide-angular/src/icons';

import { AuthService } from '../../core/services/auth.service';
import { AdminFrame } from './admin-frame';
import { AdminFrameState } from './admin-frame-state';
import { AdminSidebarComponent } from './sidebar/admin-sidebar.component';
import { breadcrumbTitle } from './tab-address';
import { AdminTabContentComponent } from './tab-content/admin-tab-content.component';

/**
 * The admin page at every admin address: header with breadcrumbs and the signed-in admin,
 * the menu, and the active tab's views, or the access-denied card for a refused tab.
 */
@Component({
  selector: 'app-admin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LucideAngularModule, AdminSidebarComponent, AdminTabContentComponent],
  providers: [AdminFrameState, { provide: AdminFrame, useExisting: AdminFrameState }],
  templateUrl: './admin.component.html',
  styleUrl: './admin.component.scss',
  host: {
    '(window:keydown)': 'frame.handleKeyDown($event)',
    '(window:beforeunload)': 'frame.unloadNotification($event)',
  },
})
export class AdminComponent {
  protected readonly frame = inject(AdminFrameState);
  private readonly auth = inject(AuthService);

  protected readonly warningIcon = TriangleAlert;
  protected readonly title = computed(() => breadcrumbTitle(this.frame.activeTab()));
  protected readonly username = computed(() => this.auth.currentUser()?.username ?? '');

  constructor() {
    this.frame.start();
  }

  protected tabAllowed(): boolean {
    return this.frame.canAccessTab(this.frame.activeTab());
  }

  protected goToAllowed(): void {
    this.frame.selectTab(this.frame.findFirstAccessibleTab());
  }
}
