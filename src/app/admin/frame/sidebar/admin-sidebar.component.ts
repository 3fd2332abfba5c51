import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, ChevronLeft, Menu } from 'lucide-angular/src/icons';

import { AdminFrameState } from '../admin-frame-state';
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
 * user may see; buttons open tabs through the frame or fold a group in and out.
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

  protected readonly groups = SIDEBAR_GROUPS;
  protected readonly icons = { ChevronDown, ChevronLeft, Menu };
  protected readonly idPrefix = `admin-menu-${++nextPanelId}`;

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

  protected press(group: AdminSidebarGroup): void {
    if (group.single) {
      this.frame.selectTab(group.items[0].tab);
    } else {
      this.frame.toggleSidebarGroup(group.key);
    }
  }

  protected choose(item: AdminSidebarItem): void {
    this.frame.selectTab(item.tab);
  }
}
