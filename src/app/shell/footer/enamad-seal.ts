import { ENAMAD_SEAL } from './shop-contact';

/** The seal as the footer draws it: one link with one picture, never the pasted markup. */
export interface EnamadSeal {
  href: string;
  src: string;
  /** The seal code, carried by the built-in seal's picture. */
  code?: string;
}

export interface SealListing {
  host: string;
  id: string;
  code: string;
}

/** The seal built from the shop's own id and code. */
export function builtInSeal(seal: SealListing = ENAMAD_SEAL): EnamadSeal {
  const query = `id=${encodeURIComponent(seal.id)}&Code=${encodeURIComponent(seal.code)}`;
  return {
    href: `https://${seal.host}/?${query}`,
    src: `https://${seal.host}/logo.aspx?${query}`,
    code: seal.code,
  };
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** An attribute value of one start tag's attribute text, entities decoded. */
function attribute(attributes: string, name: string): string | null {
  const pattern = new RegExp(
    `(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'=<>\`]+))`,
    'i',
  );
  const match = pattern.exec(attributes);
  if (!match) {
    return null;
  }
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
}

/** Accepts only absolute https addresses on the seal service's own host. */
function sealAddress(raw: string | null, host: string): string | null {
  if (!raw) {
    return null;
  }
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' && url.hostname.toLowerCase() === host && !url.username
      ? url.href
      : null;
  } catch {
    return null;
  }
}

const TAG = /<\s*(\/?)\s*(a|img)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;

/**
 * Reads the seal from the pasted seal code: the first link's address and the first picture
 * inside that link, both on the seal service. Everything else in the text is ignored. Text
 * that yields no such pair gives the built-in seal.
 */
export function sealFromCode(
  code: string | null | undefined,
  seal: SealListing = ENAMAD_SEAL,
): EnamadSeal {
  const fallback = builtInSeal(seal);
  if (!code || !code.trim()) {
    return fallback;
  }
  const text = code.replace(/<!--[\s\S]*?(-->|$)/g, '');
  let href: string | undefined;
  for (const match of text.matchAll(TAG)) {
    const [, closing, tag, attributes] = match;
    const name = tag.toLowerCase();
    if (href === undefined) {
      if (name === 'a' && !closing) {
        const address = sealAddress(attribute(attributes, 'href'), seal.host);
        if (!address) {
          return fallback;
        }
        href = address;
      }
      continue;
    }
    if (name === 'a') {
      // The first link closed (or another opened) without a picture inside.
      return fallback;
    }
    if (name === 'img' && !closing) {
      const src = sealAddress(attribute(attributes, 'src'), seal.host);
      return src ? { href, src } : fallback;
    }
  }
  return fallback;
}
