const SVG_NS = 'http://www.w3.org/2000/svg';

/** Drawing attributes every icon of the set has alike; they move to the shared symbol. */
const SHARED_ATTRIBUTES = ['viewBox', 'stroke-linecap', 'stroke-linejoin'] as const;

/** The id prefix of the shared icon symbols in a server-rendered page. */
export const ICON_SYMBOL_PREFIX = 'icon-symbol-';

/**
 * Draws each distinct icon of a server-rendered page once, as a symbol in a hidden sprite at
 * the start of the body, and lets every icon element point at its symbol: a page repeating
 * the same few icons hundreds of times then carries each drawing once. Every icon keeps its
 * own size, colour and stroke; the browser draws the full icon again when its part wakes up.
 */
export function shareIconSymbols(document: Document): void {
  const icons = Array.from(document.querySelectorAll('lucide-icon > svg'));
  if (!icons.length || !document.body) return;
  const sprite = document.createElementNS(SVG_NS, 'svg');
  // Not drawn itself (an svg takes no notice of "hidden"); its symbols are drawn where used.
  sprite.setAttribute('display', 'none');
  sprite.setAttribute('aria-hidden', 'true');
  const symbols = new Map<string, string>();
  for (const icon of icons) {
    for (const part of Array.from(icon.querySelectorAll('[key]'))) part.removeAttribute('key');
    const shared = SHARED_ATTRIBUTES.map((name) => [name, icon.getAttribute(name)] as const);
    const drawing = JSON.stringify([shared, icon.innerHTML]);
    let id = symbols.get(drawing);
    if (id === undefined) {
      id = ICON_SYMBOL_PREFIX + (symbols.size + 1);
      symbols.set(drawing, id);
      const symbol = document.createElementNS(SVG_NS, 'symbol');
      symbol.setAttribute('id', id);
      for (const [name, value] of shared) {
        if (value !== null) symbol.setAttribute(name, value);
      }
      while (icon.firstChild) symbol.appendChild(icon.firstChild);
      sprite.appendChild(symbol);
    } else {
      while (icon.firstChild) icon.removeChild(icon.firstChild);
    }
    for (const [name] of shared) icon.removeAttribute(name);
    icon.removeAttribute('xmlns');
    const use = document.createElementNS(SVG_NS, 'use');
    use.setAttribute('href', `#${id}`);
    icon.appendChild(use);
  }
  document.body.insertBefore(sprite, document.body.firstChild);
}
