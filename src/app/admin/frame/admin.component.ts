import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PLATFORM_ID,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { TriangleAlert } from 'lucide-angular/src/icons';

import { AuthService } from '../../core/services/auth.service';
import { CatalogLists } from '../catalog/taxonomy/catalog-lists.service';
import { FocusReturnDirective } from '../shared/focus-return/focus-return.directive';
import { AdminFrame } from './admin-frame';
import { AdminFrameState, MENU_FOCUS_STATE } from './admin-frame-state';
import { focusScreenStart } from './screen-focus';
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
  imports: [
    RouterLink,
    LucideAngularModule,
    AdminSidebarComponent,
    AdminTabContentComponent,
    FocusReturnDirective,
  ],
  providers: [AdminFrameState, { provide: AdminFrame, useExisting: AdminFrameState }, CatalogLists],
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
    this.focusNewScreen();
  }

  protected tabAllowed(): boolean {
    return this.frame.canAccessTab(this.frame.activeTab());
  }

  protected goToAllowed(): void {
    this.frame.selectTab(this.frame.findFirstAccessibleTab());
  }

  /**
   * Every admin address draws a new page. One reached from another screen of the shop (an
   * editor opened from its list, the list after a save) puts the focus on the new screen's
   * start; the first page of a visit leaves it to the skip link, and a tab chosen in the menu
   * keeps it on the menu entry.
   */
  private focusNewScreen(): void {
    const router = inject(Router);
    if (!isPlatformBrowser(inject(PLATFORM_ID)) || !router.navigated) return;
    const state = router.currentNavigation()?.extras.state;
    if (typeof state?.[MENU_FOCUS_STATE] === 'string') return;
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = host.querySelector<HTMLElement>('.admin-main');
      if (content) destroyRef.onDestroy(focusScreenStart(content, document));
    });
  }
}
