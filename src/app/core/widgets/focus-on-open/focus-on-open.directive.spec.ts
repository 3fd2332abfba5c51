import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FocusOnOpenDirective } from './focus-on-open.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FocusOnOpenDirective],
  template: `
    <button type="button" id="opener">باز کن</button>
    @if (open()) {
      <div role="dialog"><button type="button" id="close" appFocusOnOpen>بستن</button></div>
    }
  `,
})
class PanelHost {
  readonly open = signal(false);
}

describe('FocusOnOpenDirective', () => {
  it('takes focus when the panel opens and gives it back when the panel closes', async () => {
    const fixture = TestBed.createComponent(PanelHost);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const opener = fixture.nativeElement.querySelector('#opener') as HTMLButtonElement;
    // The opener must hold the focus before the panel renders, since the directive records
    // whatever is active at that moment. It also has to be in the document, or the focus is not
    // returned.
    opener.focus();

    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(document.activeElement?.id).toBe('close');

    fixture.componentInstance.open.set(false);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(document.activeElement).toBe(opener);
    fixture.nativeElement.remove();
  });
});
