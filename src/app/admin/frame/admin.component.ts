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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink, Scroll } from '@angular/router';
import { filter, take } from 'rxjs';
import { LucideAngularModule } from 'lucide-angular';
import { TriangleAlert } from 'lucide-angular/src/icons';

import { AuthService } from '../../core/services/auth.service';
import { ScrollService } from '../../core/services/scroll.service';
import { CatalogLists } from '../catalog/taxonomy/catalog-lists.service';
import { FocusReturnDirective } from '../shared/focus-return/focus-return.directive';
import { AdminFrame } from './admin-frame';
import { AdminFrameState, MENU_BESIDE_TAB, MENU_FOCUS_STATE } from './admin-frame-state';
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scroll = inject(ScrollService);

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
   * beside it keeps it on the menu entry. A tab chosen in a phone's menu, which stands above
   * the tab, is scrolled into view once the router has set the page at its top, and takes the
   * focus on its start.
   */
  private focusNewScreen(): void {
    const router = inject(Router);
    if (!isPlatformBrowser(inject(PLATFORM_ID)) || !router.navigated) return;
    const where = router.currentNavigation()?.extras.state?.[MENU_FOCUS_STATE];
    if (where === MENU_BESIDE_TAB) return;
    afterNextRender(() => {
      const content = this.host.querySelector<HTMLElement>('.admin-main');
      if (content) this.destroyRef.onDestroy(focusScreenStart(content, this.document));
    });
    if (typeof where === 'string') {
      router.events
        .pipe(
          filter((event) => event instanceof Scroll),
          take(1),
          takeUntilDestroyed(this.destroyRef),
        )
        // The router handles its scroll event after the page's listeners: scroll after it.
        .subscribe(() => void Promise.resolve().then(() => this.scrollToTab()));
    }
  }

  /**
   * Scrolls the window so that the tab begins just below the site's sticky header, in place of
   * the shop's jumps to the top still due after the navigation.
   */
  private scrollToTab(): void {
    const content = this.host.querySelector<HTMLElement>('.admin-main');
    const view = this.document.defaultView;
    if (!content || !view) return;
    this.scroll.stopPendingScrollTop();
    const header = this.document.querySelector('app-header')?.getBoundingClientRect().height ?? 0;
    const top = content.getBoundingClientRect().top + view.scrollY - header;
    view.scrollTo({ top: Math.max(0, top - 12), behavior: 'instant' });
  }
}
