import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FocusTrapDirective } from './focus-trap.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FocusTrapDirective],
  template: `
    <button type="button" id="behind">پشت پنجره</button>
    <div role="dialog" aria-modal="true" tabindex="-1" appFocusTrap>
      <button type="button" id="first">بستن</button>
      <input id="field" />
      <button type="button" id="last">بعدی</button>
      <button type="button" id="zone" tabindex="-1" aria-label="ناحیه لمس"></button>
      <div hidden><button type="button">پنهان</button></div>
      <button type="button" disabled>غیرفعال</button>
    </div>
  `,
})
class WindowHost {}

describe('FocusTrapDirective', () => {
  let dialog: HTMLElement;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(WindowHost);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    dialog = fixture.nativeElement.querySelector('[role="dialog"]');
    return () => fixture.nativeElement.remove();
  });

  const press = (from: string, shiftKey = false) => {
    (from === 'dialog' ? dialog : dialog.querySelector<HTMLElement>(`#${from}`)!).focus();
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    document.activeElement!.dispatchEvent(event);
    return { moved: event.defaultPrevented, to: document.activeElement?.id || 'dialog' };
  };

  // [where the focus is, Shift held, whether the trap moves it, where it lands]
  const cases: [string, boolean, boolean, string][] = [
    // Past the last control Tab can reach (not the tap zone, the hidden or the disabled one).
    ['last', false, true, 'first'],
    ['first', true, true, 'last'],
    // The window itself holds the focus when it opens without a control to give it to.
    ['dialog', true, true, 'last'],
    // Between its ends the browser moves the focus itself.
    ['field', false, false, 'field'],
    ['first', false, false, 'first'],
  ];
  it.each(cases)(
    'Tab on %s (Shift %s) is moved by the trap: %s, to %s',
    (from, shift, moved, to) => {
      expect(press(from, shift)).toEqual({ moved, to });
    },
  );
});
