/*
 * Checks that the component keeps the full text in the page, adds a tooltip for a very long one
 * and passes its line limit on to the styles.
 */
import { TestBed } from '@angular/core/testing';

import { ClippedTextComponent } from './clipped-text.component';

describe('ClippedTextComponent', () => {
  const render = async (text: string | number | null, lines?: number) => {
    const fixture = TestBed.createComponent(ClippedTextComponent);
    fixture.componentRef.setInput('text', text);
    // Set only when given, so the other cases run with the component's own default.
    if (lines !== undefined) fixture.componentRef.setInput('lines', lines);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };

  it.each<[string, string | number | null, string | null]>([
    ['a short name', 'کرم آبرسان', null],
    ['a number', 250000, null],
    ['nothing', null, null],
    ['a long name', 'ن'.repeat(5000), 'ن'.repeat(5000)],
  ])('shows %s whole and gives a long one as its tooltip', async (_case, text, tooltip) => {
    const element = await render(text);
    expect(element.textContent).toBe(text === null ? '' : String(text));
    expect(element.getAttribute('title')).toBe(tooltip);
  });

  it('cuts a text short after the lines it is given', async () => {
    const element = await render('متن', 1);
    // The limit is read from the custom property on the host element, since the cut itself is a
    // matter of styling and leaves the text content whole.
    expect(element.style.getPropertyValue('--clipped-lines')).toBe('1');
  });
});
