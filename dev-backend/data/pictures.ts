/*
 * Draws the demo shop's pictures as SVG markup, returned as plain strings. A product picture
 * reduces the name to initials, draws the shape for its kind with that label and sets it on a
 * tinted backdrop, while badges and banners print the text they are given. Shades are derived from
 * one base colour, which must be written as "#rrggbb". Later elements cover earlier ones, so the
 * text comes last in each drawing.
 */
import type { PictureKind } from './products';

/** Escapes text placed inside generated SVG. */
function esc(text: string): string {
  // Each character becomes a numeric reference, "&" turning into "&#38;". A single pass does all
  // five, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function shade(hex: string, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  // Keeps each channel within a byte; without it an overflow would spill into the neighbouring
  // colour when the channels are packed together.
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  const r = clamp(((value >> 16) & 255) + amount);
  const g = clamp(((value >> 8) & 255) + amount);
  const b = clamp((value & 255) + amount);
  // Shading "#d4af37" by 60 gives 272, 235 and 115, clamped to "#ffeb73". Padding restores the
  // leading zeros that a low red channel loses in hexadecimal.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

function initials(name: string): string {
  // Splits at the zero-width non-joiner as well as at blanks, so the parts of a Persian compound
  // count as words. Empty pieces are dropped because they have no first letter, and an empty name
  // gives an empty label. The space in the join keeps Persian letters from connecting.
  return name
    .split(/[\s\u200c]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0])
    .join(' ');
}

function shape(kind: PictureKind, color: string, label: string): string {
  const dark = shade(color, -50);
  const light = shade(color, 60);
  // {y} stands for the text's height, which each kind fills in to suit its own label area. replace
  // changes only the first match, and that is the attribute, because it comes before the label.
  const text = `<text x="300" y="{y}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle" direction="rtl">${esc(label)}</text>`;
  // There is no default branch: with strict null checks on, the compiler rejects a new PictureKind
  // that has no case here.
  switch (kind) {
    case 'jar':
      return `<rect x="215" y="120" width="170" height="50" rx="10" fill="${dark}"/><path d="M190 175h220q20 0 20 20v250q0 40-40 40H210q-40 0-40-40V195q0-20 20-20z" fill="${color}"/><rect x="200" y="260" width="200" height="110" rx="14" fill="${dark}" opacity=".85"/>${text.replace('{y}', '330')}`;
    case 'tube':
      return `<path d="M230 110h140l-15 300H245z" fill="${color}"/><rect x="240" y="405" width="120" height="70" rx="10" fill="${dark}"/><rect x="250" y="200" width="100" height="120" rx="10" fill="${light}" opacity=".6"/>${text.replace('{y}', '275')}`;
    case 'bottle':
      return `<rect x="265" y="90" width="70" height="70" rx="10" fill="${dark}"/><rect x="285" y="150" width="30" height="30" fill="${dark}"/><rect x="200" y="175" width="200" height="310" rx="40" fill="${color}"/><rect x="220" y="270" width="160" height="110" rx="12" fill="#ffffff" opacity=".35"/>${text.replace('{y}', '340')}`;
    case 'lipstick':
      // Only the tip takes the product's colour; the band and the base, which carries the label,
      // are fixed.
      return `<path d="M260 130q40-40 80 0v140h-80z" fill="${color}"/><rect x="245" y="265" width="110" height="60" rx="6" fill="#d4af37"/><rect x="235" y="320" width="130" height="170" rx="12" fill="#222222"/>${text.replace('{y}', '420')}`;
    case 'compact':
      return `<circle cx="300" cy="300" r="170" fill="#2a2a2a"/><circle cx="300" cy="300" r="140" fill="${color}"/><circle cx="300" cy="300" r="140" fill="${light}" opacity=".25"/>${text.replace('{y}', '315')}`;
    case 'bag':
      return `<path d="M190 140h220l30 340q2 20-20 20H180q-22 0-20-20z" fill="${color}"/><rect x="190" y="130" width="220" height="30" rx="6" fill="${dark}"/><rect x="215" y="250" width="170" height="120" rx="60" fill="#ffffff" opacity=".3"/>${text.replace('{y}', '325')}`;
    case 'box':
      return `<rect x="150" y="190" width="300" height="260" rx="18" fill="${color}"/><rect x="140" y="160" width="320" height="60" rx="12" fill="${dark}"/><rect x="285" y="160" width="30" height="290" fill="#ffffff" opacity=".35"/>${text.replace('{y}', '340')}`;
    case 'bar':
      return `<rect x="150" y="220" width="300" height="170" rx="20" fill="${color}"/><rect x="170" y="240" width="260" height="130" rx="14" fill="${dark}" opacity=".35"/>${text.replace('{y}', '320')}`;
  }
}

/** A product picture drawn from its kind, colour and initials; `view` 1 to 3 varies the backdrop. */
export function productPicture(
  name: string,
  kind: PictureKind,
  color: string,
  view: number,
): string {
  const backdrops = ['#fdf6ee', '#f3f7fb', '#f8f1f6'];
  // Backdrops repeat after three views. Views count from 1, as 0 would give index -1 and no
  // colour.
  const backdrop = backdrops[(view - 1) % backdrops.length];
  // Views 1, 2 and 3 tilt by -8, 0 and 8 degrees. Only the shape and its label turn, about the
  // centre; the backdrop and its circle stay still.
  const angle = (view - 1) * 8 - 8;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600"><rect width="600" height="600" fill="${backdrop}"/><circle cx="300" cy="320" r="230" fill="${shade(color, 90)}" opacity=".35"/><g transform="rotate(${angle} 300 300)">${shape(kind, color, initials(name))}</g></svg>`;
}

/** A round badge with an emoji or initials, for categories and brands. */
export function badgePicture(label: string, color: string, emoji = false): string {
  // Text is placed by its baseline, so the larger emoji also needs the lower y of 200 to look
  // centred. The label is not shortened here.
  const size = emoji ? 150 : 96;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" rx="150" fill="${shade(color, 100)}"/><circle cx="150" cy="150" r="120" fill="${color}" opacity=".25"/><text x="150" y="${emoji ? 200 : 185}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${size}" font-weight="800" fill="${shade(color, -60)}" text-anchor="middle">${esc(label)}</text></svg>`;
}

/** A wide banner with a title, for slides and content blocks. */
export function bannerPicture(title: string, color: string, width = 1200, height = 400): string {
  // Positions and sizes are shares of the width and height, so the layout scales: at 1200 by 400
  // the title is 56 high with its baseline at 220. In right-to-left text "start" is the right
  // edge, so the title runs leftwards from 93% of the width.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${shade(color, 40)}"/><stop offset="1" stop-color="${shade(color, -40)}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.18}" cy="${height * 0.5}" r="${height * 0.42}" fill="#ffffff" opacity=".12"/><circle cx="${width * 0.1}" cy="${height * 0.2}" r="${height * 0.18}" fill="#ffffff" opacity=".1"/><text x="${width * 0.93}" y="${height * 0.55}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${Math.round(height * 0.14)}" font-weight="800" fill="#ffffff" text-anchor="start" direction="rtl">${esc(title)}</text></svg>`;
}

export { initials, shade };
