/*
 * Draws an article's cover as an SVG string: the title is wrapped into at most three lines, each
 * is escaped, and the block is centred on a gradient.
 */
import { shade } from './pictures';

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Breaks a title into at most `maxLines` lines of about `width` characters each. */
export function titleLines(title: string, width = 20, maxLines = 3): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    // The 1 counts the joining space; an overlong word still gets a line of its own, unsplit.
    if (last !== undefined && last.length + word.length + 1 <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  if (lines.length > maxLines) {
    lines.length = maxLines;
    // The ellipsis comes on top of the width, so a cut line can reach 21 characters.
    lines[maxLines - 1] += '…';
  }
  return lines;
}

/** An article's cover, 1200 by 630: its title on a band of its colour, right-aligned. */
export function articlePicture(title: string, color: string): string {
  const lines = titleLines(title);
  const size = 64;
  // Centres the baselines around 315: one line sits at y 336, three at 240, 336 and 432. The extra
  // third of the size lowers baselines to centre the glyphs.
  const top = 315 - ((lines.length - 1) * size * 1.5) / 2 + size / 3;
  const text = lines
    .map(
      (line, index) =>
        `<text x="1110" y="${Math.round(top + index * size * 1.5)}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${size}" font-weight="800" fill="#ffffff" text-anchor="start" direction="rtl">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630"><defs><linearGradient id="a" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(color, -35)}"/><stop offset="1" stop-color="${shade(color, 45)}"/></linearGradient></defs><rect width="1200" height="630" fill="url(#a)"/><circle cx="170" cy="470" r="260" fill="#ffffff" opacity=".12"/><circle cx="330" cy="120" r="90" fill="#ffffff" opacity=".1"/><rect x="1110" y="110" width="8" height="410" rx="4" fill="#ffffff" opacity=".35" transform="translate(22 0)"/>${text}</svg>`;
}
