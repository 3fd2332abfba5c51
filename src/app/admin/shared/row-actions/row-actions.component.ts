import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { ChevronDown } from 'lucide-angular/src/icons';

let nextMenuId = 0;

/** Space kept between the menu and its button, and between the menu and the window's sides. */
const GAP = 4;
const MARGIN = 8;

/** One action of a row's action menu: `<button appRowAction (click)="…">…</button>`. */
@Directive({
  selector: 'button[appRowAction]',
  host: { role: 'menuitem', tabindex: '-1' },
})
export class RowActionDirective {}

/**
 * A row's actions behind one small button, for rows with more actions than fit beside them.
 * The button (named after the row by `label`, "عملیات عسل طبیعی") opens a short list of the
 * projected `appRowAction` buttons. Enter, Space or the arrow keys open it and put the focus on an
 * action; the arrow keys, Home and End move through the actions; Escape closes it and gives the
 * focus back to the button, and so does choosing an action, after the action has run. A click
 * outside closes it, and Tab closes it and goes on from the button.
 *
 * The list lies over the page (under the page's body while open, in the browser's top layer where
 * there is one), placed under its button or above it when the window has no room below, so a
 * table's scroll box never clips it.
 */
@Component({
  selector: 'app-row-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [LucideAngularModule],
  templateUrl: './row-actions.component.html',
  styleUrl: './row-actions.component.scss',
})
export class RowActionsComponent {
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The button's name for screen readers: the word on it and the row's name. */
  readonly label = input.required<string>();
  /** The word on the button. */
  readonly text = input('عملیات');

  protected readonly icon = ChevronDown;
  protected readonly menuId = `row-actions-${++nextMenuId}`;
  protected readonly open = signal(false);
  private readonly trigger = viewChild.required<ElementRef<HTMLButtonElement>>('trigger');
  private readonly menu = viewChild.required<ElementRef<HTMLElement>>('menu');

  private readonly follow = () => this.place();
  private readonly outside = (event: Event) => {
    const target = event.target;
    const inside =
      target instanceof Node &&
      (this.host.contains(target) || this.menu().nativeElement.contains(target));
    if (!inside) this.close(false);
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopListening();
      // An open list lies under the page's body, out of the view that is going.
      if (this.open()) this.menu().nativeElement.remove();
    });
  }

  protected toggle(): void {
    if (this.open()) {
      this.close(true);
    } else {
      this.show('first');
    }
  }

  protected onTriggerKeydown(event: KeyboardEvent): void {
    const target =
      event.key === 'ArrowUp'
        ? 'last'
        : ['Enter', ' ', 'ArrowDown'].includes(event.key)
          ? 'first'
          : null;
    if (!target) return;
    event.preventDefault();
    if (this.open()) {
      this.focusItem(target === 'first' ? 0 : -1);
    } else {
      this.show(target);
    }
  }

  protected onMenuKeydown(event: KeyboardEvent): void {
    const items = this.items();
    const current = items.indexOf(this.document.activeElement as HTMLElement);
    switch (event.key) {
      case 'ArrowDown':
        this.focusItem(current + 1);
        break;
      case 'ArrowUp':
        this.focusItem(current < 0 ? -1 : current - 1);
        break;
      case 'Home':
        this.focusItem(0);
        break;
      case 'End':
        this.focusItem(-1);
        break;
      case 'Escape':
        event.stopPropagation();
        this.close(true);
        break;
      case 'Tab':
        // The focus goes back to the button, and Tab then moves on from there.
        this.close(true);
        return;
      default:
        return;
    }
    event.preventDefault();
  }

  /** A chosen action has run by now (its own click handler comes first): close the list. */
  protected onMenuClick(event: Event): void {
    const item = (event.target as Element | null)?.closest('[role="menuitem"]');
    if (item && this.menu().nativeElement.contains(item)) this.close(true);
  }

  private show(focus: 'first' | 'last'): void {
    const menu = this.menu().nativeElement;
    // While open the list lies directly under the page's body, so that no scroll box around its
    // row clips it or scrolls to bring it into view; it keeps its row's writing direction.
    menu.style.direction = this.document.defaultView?.getComputedStyle(this.host).direction ?? '';
    this.document.body.appendChild(menu);
    menu.hidden = false;
    if (typeof menu.showPopover === 'function' && !menu.matches(':popover-open')) {
      menu.showPopover();
    }
    this.open.set(true);
    this.place();
    this.focusItem(focus === 'first' ? 0 : -1);
    const view = this.document.defaultView;
    view?.addEventListener('scroll', this.follow, true);
    view?.addEventListener('resize', this.follow);
    this.document.addEventListener('pointerdown', this.outside, true);
  }

  private close(returnFocus: boolean): void {
    if (!this.open()) return;
    const menu = this.menu().nativeElement;
    const hadFocus = menu.contains(this.document.activeElement);
    this.stopListening();
    if (typeof menu.hidePopover === 'function' && menu.matches(':popover-open')) {
      menu.hidePopover();
    }
    menu.hidden = true;
    this.host.appendChild(menu);
    this.open.set(false);
    if (returnFocus || hadFocus) this.trigger().nativeElement.focus();
  }

  private stopListening(): void {
    const view = this.document.defaultView;
    view?.removeEventListener('scroll', this.follow, true);
    view?.removeEventListener('resize', this.follow);
    this.document.removeEventListener('pointerdown', this.outside, true);
  }

  private items(): HTMLElement[] {
    return Array.from(
      this.menu().nativeElement.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)'),
    );
  }

  /** Focuses the action at `index`, counted round the list (-1 is the last). */
  private focusItem(index: number): void {
    const items = this.items();
    if (items.length === 0) return;
    items[((index % items.length) + items.length) % items.length].focus();
  }

  /** Puts the list under its button (above it when the window has no room below), kept inside the window. */
  private place(): void {
    const view = this.document.defaultView;
    if (!view) return;
    const menu = this.menu().nativeElement;
    const button = this.trigger().nativeElement.getBoundingClientRect();
    const { width, height } = menu.getBoundingClientRect();
    const rtl = view.getComputedStyle(this.host).direction === 'rtl';
    const below = button.bottom + GAP;
    const above = button.top - GAP - height;
    const top = below + height > view.innerHeight - MARGIN && above >= MARGIN ? above : below;
    // The list starts where its button starts: at its right side in a right-to-left page.
    const start = rtl ? button.right - width : button.left;
    const left = Math.max(MARGIN, Math.min(start, view.innerWidth - width - MARGIN));
    const lowest = view.innerHeight - height - MARGIN;
    menu.style.top = `${Math.max(MARGIN, Math.min(top, lowest))}px`;
    menu.style.left = `${left}px`;
  }
}
