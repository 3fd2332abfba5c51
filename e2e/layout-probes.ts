import type { Page } from '@playwright/test';

/** The storefront's widths: a phone, a small and a large tablet, a desktop. */
export const STOREFRONT_WIDTHS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
] as const;

/** What a visitor can press or focus. */
const PRESSABLE =
  'a[href], button, input, select, textarea, summary, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

/**
 * Each pressable control found under the parts the selector names (fixed layers: the support
 * launcher and its notes, say) at the current scroll, those parts taken away. Parts not shown
 * are left out.
 */
export function controlsUnder(page: Page, parts: string): Promise<string[]> {
  return page.evaluate(
    ({ parts, pressable }) => {
      const layers = [...document.querySelectorAll<HTMLElement>(parts)].filter((part) =>
        part.checkVisibility({ visibilityProperty: true }),
      );
      const boxes = layers.map((part) => part.getBoundingClientRect());
      for (const layer of layers) layer.style.visibility = 'hidden';
      const found = new Set<string>();
      for (const box of boxes) {
        for (let x = box.left + 1; x < box.right; x += 6) {
          for (let y = box.top + 1; y < box.bottom; y += 6) {
            const control = document.elementFromPoint(x, y)?.closest(pressable);
            if (control && !layers.some((layer) => layer.contains(control))) {
              const name = control.getAttribute('aria-label') || control.textContent?.trim();
              found.add(`${control.tagName.toLowerCase()} "${(name ?? '').slice(0, 40)}"`);
            }
          }
        }
      }
      for (const layer of layers) layer.style.visibility = '';
      return [...found];
    },
    { parts, pressable: PRESSABLE },
  );
}

/**
 * The controls matching the selector, within the window, that something else is drawn over at
 * their centre. A control whose centre a scrolling box of the page has scrolled away is not
 * counted: that is out of view, not covered.
 */
export function coveredAtCentre(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const covered: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      let clipped = false;
      for (let box = control.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const edge = box.getBoundingClientRect();
        if (x < edge.left || x > edge.right || y < edge.top || y > edge.bottom) clipped = true;
      }
      const top = document.elementFromPoint(x, y);
      if (!clipped && top && !control.contains(top)) {
        const name = control.getAttribute('aria-label') || control.textContent?.trim();
        const over = top.closest('[class]')?.className.toString().split(' ')[0];
        covered.push(`"${(name ?? '').slice(0, 30)}" under ${top.localName}.${over}`);
      }
    }
    return covered;
  }, selector);
}

/**
 * Product cards whose price does not show whole: its digits or unit run under the card's
 * button, or past the card's edge.
 */
export function cutPrices(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 &&
      b.left < a.right - 0.5 &&
      a.top < b.bottom - 0.5 &&
      b.top < a.bottom - 0.5;
    const cut: string[] = [];
    for (const card of document.querySelectorAll<HTMLElement>('app-product-card .card')) {
      if (!card.checkVisibility()) continue;
      const frame = card.getBoundingClientRect();
      const button = card.querySelector('.price-row .add')?.getBoundingClientRect();
      for (const part of card.querySelectorAll('.price .amount, .price .unit, .old-price')) {
        // Where the text is drawn, which may run past the part's own box.
        const range = document.createRange();
        range.selectNodeContents(part);
        const box = range.getBoundingClientRect();
        const name = card.querySelector('.name')?.textContent?.trim().slice(0, 30);
        if (button && overlap(box, button)) {
          cut.push(`${name}: "${part.textContent?.trim()}" under the button`);
        } else if (box.left < frame.left || box.right > frame.right) {
          cut.push(`${name}: "${part.textContent?.trim()}" past the card`);
        }
      }
    }
    return cut;
  });
}

/**
 * Boxes matching the selector whose content is wider than they are: something stands outside
 * them or is reached only by scrolling them sideways.
 */
export function overfullBoxes(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const overfull: string[] = [];
    for (const box of document.querySelectorAll<HTMLElement>(selector)) {
      if (!box.checkVisibility()) continue;
      const frame = box.getBoundingClientRect();
      const outside = [...box.querySelectorAll('*')].filter((part) => {
        const edge = part.getBoundingClientRect();
        return edge.width > 0 && (edge.left < frame.left - 1 || edge.right > frame.right + 1);
      });
      if (box.scrollWidth > box.clientWidth + 1 || outside.length) {
        overfull.push(
          `${selector} (${Math.round(frame.width)} px): content ${box.scrollWidth} px, ` +
            `outside: ${outside.map((part) => part.textContent?.trim().slice(0, 20)).join(' | ')}`,
        );
      }
    }
    return overfull;
  }, selector);
}

/** Parts (the selector's) drawn over one another within each box matching `within`. */
export function overlappingParts(page: Page, within: string, parts: string): Promise<string[]> {
  return page.evaluate(
    ({ within, parts }) => {
      const found: string[] = [];
      for (const box of document.querySelectorAll(within)) {
        const shown = [...box.querySelectorAll<HTMLElement>(parts)].filter((part) =>
          part.checkVisibility(),
        );
        // Where each part's content is drawn, which may run past the part's own box.
        const drawn = (part: HTMLElement) => {
          const range = document.createRange();
          range.selectNodeContents(part);
          return range.getBoundingClientRect();
        };
        for (const [index, a] of shown.entries()) {
          for (const b of shown.slice(index + 1)) {
            const one = drawn(a);
            const two = drawn(b);
            if (
              one.left < two.right - 1 &&
              two.left < one.right - 1 &&
              one.top < two.bottom - 1 &&
              two.top < one.bottom - 1
            ) {
              found.push(`"${a.textContent?.trim()}" over "${b.textContent?.trim()}"`);
            }
          }
        }
      }
      return found;
    },
    { within, parts },
  );
}
