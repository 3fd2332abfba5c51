import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { Location, NgTemplateOutlet } from '@angular/common';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown, ChevronLeft, Menu } from 'lucide-angular/src/icons';

import { AdminFrameState, MENU_FOCUS_STATE } from '../admin-frame-state';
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
 *
 * On narrow screens the full menu card starts folded to its heading, so every screen's own
 * content comes right after the chip strip; its "منوی کامل" button unfolds it, and so does a
 * chip that opens a group, whose items are listed there.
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
  protected readonly cardOpen = signal(false);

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
      // An open group's items are in the folded card: the chip shows them rather than closing it.
      if (where === 'chips' && !this.cardOpen() && this.open(group)) {
        this.cardOpen.set(true);
        return;
      }
      this.frame.toggleSidebarGroup(group.key);
      if (where === 'chips' && this.open(group)) this.cardOpen.set(true);
    }
  }

  protected choose(item: AdminSidebarItem, where: string): void {
    this.frame.selectTabFromMenu(item.tab, where);
  }

  /** After a tab was chosen in a menu, focus returns to that menu's entry for the new tab. */
  private restoreFocus(): void {
    const state = this.location.getState() as Record<string, unknown> | null;
    const where = state?.[MENU_FOCUS_STATE];
    if (typeof where !== 'string') {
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
    const entry = entries.find(shown);
    if (entry) {
      entry.focus();
      return;
    }
    // An entry of the folded menu card: its group's chip in the strip stands for it.
    if (where !== 'card') return;
    const group = this.groups.find((candidate) => candidate.items.some((item) => item.tab === tab));
    const chip = group
      ? this.host.querySelector<HTMLElement>(
          `[data-where="chips"] [data-menu-group="${group.key}"]`,
        )
      : null;
    if (chip && shown(chip)) chip.focus();
  }
}
