/*
 * Drives the row action menu through a host template in a live document and checks its ARIA
 * attributes, keyboard movement, closing and focus. The tests start from render(), which attaches
 * the fixture to the body, focuses the trigger and returns helpers that read the current DOM
 * state. A test is then a run of key presses, clicks or pointer events followed by assertions on
 * focus and openness. Emptying the body after each test matters, because both the fixture and an
 * open menu sit directly under it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RowActionDirective, RowActionsComponent } from './row-actions.component';

/**
 * The second action is disabled, so the keyboard has three stops: index 0 "+ ورود", 1 "اصلاح" and
 * 2 "کاردکس". The expected focus orders below rest on this.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowActionsComponent, RowActionDirective],
  template: `
    <app-row-actions label="عملیات عسل طبیعی">
      <button type="button" appRowAction (click)="chosen.push('ورود')">+ ورود</button>
      <button type="button" appRowAction disabled>− خروج</button>
      <button type="button" appRowAction (click)="chosen.push('اصلاح')">اصلاح</button>
      <button type="button" appRowAction (click)="chosen.push('کاردکس')">کاردکس</button>
    </app-row-actions>
    <button type="button" id="elsewhere">جای دیگر</button>
  `,
})
class HostComponent {
  chosen: string[] = [];
}

describe('RowActionsComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // Only an element connected to the document can take focus, so the host has to be attached
    // before trigger.focus().
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const trigger = host.querySelector<HTMLButtonElement>('.row-actions-trigger')!;
    // Taken while the menu is closed and still inside the host. Opening moves this same element to
    // the body, where a query on the host would no longer find it.
    const menu = host.querySelector<HTMLElement>('[role="menu"]')!;
    const focused = () => document.activeElement?.textContent?.trim();
    // Sends the key to whichever element has focus, so it bubbles to the handler of the trigger or
    // of the menu. It must be cancelable, or defaultPrevented would stay false. A synthetic key
    // has no native effect: what changes comes from the handlers alone.
    const press = async (key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      (document.activeElement ?? trigger).dispatchEvent(event);
      await fixture.whenStable();
      return event;
    };
    const isOpen = () => !menu.hidden && trigger.getAttribute('aria-expanded') === 'true';
    trigger.focus();
    return { fixture, host, trigger, menu, focused, press, isOpen };
  }

  afterEach(() => document.body.replaceChildren());

  it("is a closed menu button named after its row, its actions a menu's items", async () => {
    const { trigger, menu, isOpen } = await render();
    expect(trigger.textContent?.trim()).toBe('عملیات');
    expect(trigger.getAttribute('aria-label')).toBe('عملیات عسل طبیعی');
    expect(trigger.getAttribute('aria-haspopup')).toBe('menu');
    expect(trigger.getAttribute('aria-controls')).toBe(menu.id);
    expect(isOpen()).toBe(false);
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
    const items = Array.from(menu.querySelectorAll('button'));
    // The disabled action counts here too: the directive gives its role and tabindex to all four.
    // With -1 they stay out of the Tab order and take focus through focusItem.
    expect(items.map((item) => [item.getAttribute('role'), item.tabIndex])).toEqual(
      Array(4).fill(['menuitem', -1]),
    );
  });

  // ArrowUp opens with focusItem(-1), which wraps over three enabled items to ((-1 % 3) + 3) % 3 =
  // 2, the last. The other keys ask for index 0.
  it.each([
    ['Enter', 'ورود'],
    [' ', 'ورود'],
    ['ArrowDown', 'ورود'],
    ['ArrowUp', 'کاردکس'],
  ])('opens on %j and focuses an action', async (key, first) => {
    const { press, focused, isOpen } = await render();
    const event = await press(key);
    expect(event.defaultPrevented).toBe(true);
    expect(isOpen()).toBe(true);
    expect(focused()).toContain(first);
  });

  it("lies under the page's body while open, clear of its row's scroll box", async () => {
    const { fixture, host, menu, press } = await render();
    await press('Enter');
    expect(menu.parentElement).toBe(document.body);
    await press('Escape');
    expect(host.querySelector('app-row-actions')!.contains(menu)).toBe(true);

    await press('Enter');
    // Destroyed while open, when the menu lies outside the view's own elements, so the component's
    // destroy callback has to remove it.
    fixture.destroy();
    expect(menu.isConnected).toBe(false);
  });

  it('moves through the enabled actions round the list with the arrows, Home and End', async () => {
    const { press, focused } = await render();
    await press('Enter');
    const visited: (string | undefined)[] = [];
    // Enter lands on index 0. The keys then go to 1, 2, 3 wrapped to 0, -1 wrapped to 2, End at 2
    // and Home at 0, never stopping on the disabled action.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home']) {
      await press(key);
      visited.push(focused());
    }
    expect(visited).toEqual(['اصلاح', 'کاردکس', '+ ورود', 'کاردکس', 'کاردکس', '+ ورود']);
  });

  it('closes on Escape and gives the focus back to its button', async () => {
    const { trigger, press, isOpen } = await render();
    await press('ArrowDown');
    const escape = await press('Escape');
    expect(escape.defaultPrevented).toBe(true);
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(trigger);
  });

  it('runs a chosen action once, then closes and focuses its button', async () => {
    const { fixture, trigger, press, isOpen } = await render();
    trigger.click();
    await fixture.whenStable();
    expect(isOpen()).toBe(true);
    await press('ArrowDown');
    // The click runs the action's own handler first and then bubbles to the menu, which closes.
    (document.activeElement as HTMLElement).click();
    await fixture.whenStable();
    expect(fixture.componentInstance.chosen).toEqual(['اصلاح']);
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(trigger);
  });

  it('closes on a click outside, and on Tab going back to its button', async () => {
    const { fixture, host, trigger, menu, press, isOpen } = await render();
    await press('Enter');
    // While open the menu is not inside the host, so the outside check has to test the menu
    // separately. The listener runs during the dispatch, so no wait is needed.
    menu.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(isOpen()).toBe(true);
    host.querySelector('#elsewhere')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await fixture.whenStable();
    expect(isOpen()).toBe(false);
    expect(fixture.componentInstance.chosen).toEqual([]);

    // This Enter reaches the trigger because the outside click closed a menu that held the focus,
    // and close() hands it back in that case.
    await press('Enter');
    const tab = await press('Tab');
    // Tab is left to the browser, which would move on from the trigger. The synthetic key moves
    // nothing, so focus rests there.
    expect(tab.defaultPrevented).toBe(false);
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(trigger);
  });
});
