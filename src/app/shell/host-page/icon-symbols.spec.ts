/*
 * Checks that repeated inline icons in a document are replaced by references to shared symbols.
 * Markup for lucide-style icons is built as strings, parsed into a document and passed to
 * shareIconSymbols, which changes that document in place. The tests then look at the hidden sprite
 * at the start of the body and at what remains in each icon.
 */
import { describe, expect, it } from 'vitest';

import { ICON_SYMBOL_PREFIX, shareIconSymbols } from './icon-symbols';

/**
 * Size and extra class vary per copy, while the frame and stroke attributes are the same in each.
 */
const icon = (size: number, paths: string, extra = '') =>
  `<lucide-icon aria-hidden="true"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
  `viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" ` +
  `stroke-linejoin="round" class="lucide${extra}">${paths}</svg></lucide-icon>`;

/**
 * The key attributes are there to prove that they do not reach the symbols.
 */
const HEART = '<path d="M2 9.5a5.5 5.5 0 0 1 9.6-3.7" key="mvr1a0"></path>';
const PLUS = '<path d="M5 12h14" key="1ays0h"></path><path d="M12 5v14" key="s699le"></path>';

function page(body: string): Document {
  const document = new DOMParser().parseFromString(
    `<!doctype html><html><body><app-root>${body}</app-root></body></html>`,
    'text/html',
  );
  shareIconSymbols(document);
  return document;
}

describe('shareIconSymbols', () => {
  it('draws each distinct icon once and points every copy at it, keeping its own look', () => {
    // Four icons but two drawings: the hearts differ in size and class, which must not make them
    // distinct.
    const document = page(
      icon(16, HEART) + icon(16, PLUS) + icon(22, HEART, ' on') + icon(16, PLUS),
    );
    const sprite = document.body.firstElementChild!;
    expect(sprite.tagName.toLowerCase()).toBe('svg');
    expect(sprite.getAttribute('display')).toBe('none');
    const symbols = Array.from(sprite.querySelectorAll('symbol'));
    // Numbers follow first appearance: heart 1, plus 2.
    expect(symbols.map((symbol) => symbol.id)).toEqual([
      `${ICON_SYMBOL_PREFIX}1`,
      `${ICON_SYMBOL_PREFIX}2`,
    ]);
    // The frame and line style move to the symbol, since they belong to the drawing.
    expect(symbols[0].getAttribute('viewBox')).toBe('0 0 24 24');
    expect(symbols[0].getAttribute('stroke-linecap')).toBe('round');
    expect(symbols[1].querySelectorAll('path')).toHaveLength(2);
    expect(sprite.querySelector('[key]')).toBeNull();

    const icons = Array.from(document.querySelectorAll('app-root lucide-icon > svg'));
    expect(icons.map((svg) => svg.innerHTML)).toEqual([
      `<use href="#${ICON_SYMBOL_PREFIX}1"></use>`,
      `<use href="#${ICON_SYMBOL_PREFIX}2"></use>`,
      `<use href="#${ICON_SYMBOL_PREFIX}1"></use>`,
      `<use href="#${ICON_SYMBOL_PREFIX}2"></use>`,
    ]);
    // Width, class and colours stay on the copy; the third icon keeps 22 although it shares its
    // symbol with a 16 one.
    expect(icons[2].getAttribute('width')).toBe('22');
    expect(icons[2].getAttribute('class')).toBe('lucide on');
    expect(icons[2].getAttribute('stroke')).toBe('currentColor');
    expect(icons[2].getAttribute('fill')).toBe('none');
    // The viewBox now sits on the symbol, so the copy must not carry it as well.
    expect(icons[2].hasAttribute('viewBox')).toBe(false);
  });

  it('keeps drawings apart that differ only in their frame', () => {
    // Same paths, different viewBox: sharing one symbol would draw the second icon at the wrong
    // scale.
    const document = page(icon(16, PLUS) + icon(16, PLUS).replace('0 0 24 24', '0 0 48 48'));
    const frames = Array.from(document.querySelectorAll('symbol')).map((symbol) =>
      symbol.getAttribute('viewBox'),
    );
    expect(frames).toEqual(['0 0 24 24', '0 0 48 48']);
  });

  it('adds nothing to a page without icons', () => {
    const document = page('<p>بدون نماد</p>');
    // An empty sprite would have come before app-root as the first child.
    expect(document.body.firstElementChild!.tagName.toLowerCase()).toBe('app-root');
  });
});
