import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { Location, NgTemplateOutlet } from '@angular/common';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, ChevronLeft, Menu } from 'lucide-angular/src/icons';

import { AdminFrameState, MENU_BESIDE_TAB, MENU_FOCUS_STATE } from '../admin-frame-state';
import { AdminSidebarGroup, AdminSidebarItem, SIDEBAR_GROUPS } from './sidebar-groups';
import {
  isSidebarGroupActive,
  isSidebarGroupOpen,
  isSidebarItemActive,
  sidebarGroupVisible,
  visibleGroupItems,
} from './tab-access';

let nextPanelId = 0;

/**
 * The admin menu in its three renderings: below 1024 px a strip of group chips and the full
 * menu card under it, from 1024 px the desktop menu. Each shows the groups the signed-in
 * user may see; buttons open tabs through the frame or fold a group in and out. A chip of a
 * group folds that group's items in and out of the full menu card below it.
 */
@Component({
  selector: 'app-admin-sidebar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, LucideAngularModule],
  templateUrl: './admin-sidebar.component.html',
  styleUrl: './admin-sidebar.component.scss',
})
export class AdminSidebarComponent {
  protected readonly frame = inject(AdminFrameState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly location = inject(Location);

  protected readonly groups = SIDEBAR_GROUPS;
  protected readonly icons = { ChevronDown, ChevronLeft, Menu };
  protected readonly idPrefix = `admin-menu-${++nextPanelId}`;

  constructor() {
    afterNextRender(() => this.restoreFocus());
  }

  protected visible(group: AdminSidebarGroup): boolean {
    return sidebarGroupVisible(group, this.frame.user);
  }

  protected items(group: AdminSidebarGroup): readonly AdminSidebarItem[] {
    return visibleGroupItems(group, this.frame.user);
  }

  protected groupActive(group: AdminSidebarGroup): boolean {
    return isSidebarGroupActive(group, this.frame.activeTab());
  }

  protected itemActive(item: AdminSidebarItem): boolean {
    return isSidebarItemActive(item, this.frame.activeTab());
  }

  protected open(group: AdminSidebarGroup): boolean {
    return isSidebarGroupOpen(group, this.frame.activeTab(), this.frame.sidebarState());
  }

  protected press(group: AdminSidebarGroup, where: string): void {
    if (group.single) {
      this.frame.selectTabFromMenu(group.items[0].tab, where);
    } else {
      this.frame.toggleSidebarGroup(group.key);
    }
  }

  protected choose(item: AdminSidebarItem, where: string): void {
    this.frame.selectTabFromMenu(item.tab, where);
  }

  /**
   * After a tab was chosen in the menu beside it, focus returns to that menu's entry for the
   * new tab (a menu above the tab leaves the focus to the tab, see the admin page).
   */
  private restoreFocus(): void {
    const state = this.location.getState() as Record<string, unknown> | null;
    const where = state?.[MENU_FOCUS_STATE];
    if (where !== MENU_BESIDE_TAB) {
      return;
    }
    const tab = this.frame.activeTab();
    const entries = [...this.host.querySelectorAll<HTMLElement>('[data-menu-tab]')].filter(
      (entry) =>
        entry.dataset['menuTab'] === tab &&
        entry.closest<HTMLElement>('[data-where]')?.dataset['where'] === where,
    );
    // The renderings of other widths are in the page but not displayed.
    const shown = (entry: HTMLElement) => entry.checkVisibility?.() ?? true;
    entries.find(shown)?.focus();
  }
}
