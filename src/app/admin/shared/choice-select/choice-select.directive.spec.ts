/*
 * Plays keyboard, pointer and focus events on a select that carries the directive and records the
 * values it reports. Synthetic key events do not move a select by themselves, so a helper sets the
 * value and fires the change event a browser would. The tests then tell mere stepping from a real
 * choice.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChoiceSelectDirective } from './choice-select.directive';

/**
 * The first option is preselected, so PACKAGING is the value to return to; `chosen` gathers the
 * reported values in order.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChoiceSelectDirective],
  template: `
    <select appChoiceSelect aria-label="مرحله" (chosen)="chosen.push($event)">
      <option value="PACKAGING" selected>بسته‌بندی</option>
      <option value="SHIPPED">ارسال شده</option>
      <option value="DELIVERED">تحویل شده</option>
    </select>
  `,
})
class HostComponent {
  readonly chosen: string[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const select = (fixture.nativeElement as HTMLElement).querySelector('select')!;
  // On focus the directive stores the current value, which `restore()` later puts back.
  select.dispatchEvent(new FocusEvent('focus'));
  const key = (key: string, init: KeyboardEventInit = {}) =>
    select.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true, ...init }));
  // A closed list moves on an arrow key and says so with a change event.
  const step = (key: string, value: string) => {
    // An empty key skips the keydown and leaves only the change event, as after a pick in the open
    // list.
    if (key) select.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  return { select, chosen: fixture.componentInstance.chosen, key, step };
}

describe('ChoiceSelectDirective', () => {
  it('lets the arrow keys look through the options and acts on Enter only', () => {
    const { select, chosen, key, step } = setUp();
    step('ArrowDown', 'SHIPPED');
    step('ArrowDown', 'DELIVERED');
    expect(chosen).toEqual([]);
    // Both steps were held back as browsing, so Enter reports the last value once and SHIPPED is
    // never reported.
    key('Enter');
    expect(chosen).toEqual(['DELIVERED']);
    expect(select.value).toBe('DELIVERED');
  });

  it('puts back the chosen option when the list is left or Escape is pressed unchosen', () => {
    const { select, chosen, key, step } = setUp();
    step('ArrowDown', 'SHIPPED');
    select.dispatchEvent(new FocusEvent('blur'));
    expect(select.value).toBe('PACKAGING');
    select.dispatchEvent(new FocusEvent('focus'));
    // Typing a letter moves a closed list too, so it counts as stepping just like an arrow key.
    step('d', 'DELIVERED');
    key('Escape');
    expect(select.value).toBe('PACKAGING');
    // Escape has already cleared the browsing state, so Enter finds nothing to choose.
    key('Enter');
    expect(chosen).toEqual([]);
  });

  it('acts on a pick with the pointer and on a pick from the list opened by keyboard', () => {
    const { select, chosen, key, step } = setUp();
    step('ArrowDown', 'SHIPPED');
    // The arrow key before left the directive in stepping mode; the pointer press ends that, so
    // the next change counts as a choice.
    select.dispatchEvent(new Event('pointerdown'));
    step('', 'DELIVERED');
    expect(chosen).toEqual(['DELIVERED']);
    key(' ');
    step('', 'SHIPPED');
    // Alt with an arrow key opens the list instead of stepping through it, so the pick that
    // follows is reported at once.
    key('ArrowUp', { altKey: true });
    step('', 'PACKAGING');
    expect(chosen).toEqual(['DELIVERED', 'SHIPPED', 'PACKAGING']);
  });
});
