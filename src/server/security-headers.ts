import { createHash } from 'node:crypto';
import type { RequestHandler, Response } from 'express';
import helmet from 'helmet';

/**
 * The handler with which a page's inlined critical styles swap in the whole stylesheet once
 * it has loaded (it arrives as a print sheet, so it holds up no paint); the only inline event
 * handler a page carries.
 */
export const STYLESHEET_SWAP_HANDLER = "this.media='all'";

/** The e-trust seal's picture host; the footer shows its picture and links to its page. */
export const SEAL_ORIGIN = 'https://trustseal.enamad.ir';

/** Features no page of the shop uses; nothing embedded may ask for them either. */
export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=()';

/** A CSP hash source for a script's text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const DATA_BLOCK_TYPES = /^(?:application\/(?:ld\+)?json|importmap)$/i;

/**
 * Hash sources of the inline scripts a page runs: the host page's own clean-up and the
 * scripts that server rendering adds for hydration (event replay). Data blocks (structured
 * data, transfer state) and scripts loaded from files need none.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1];
    if (/\ssrc\s*=/i.test(attributes)) {
      continue;
    }
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
    if (type && DATA_BLOCK_TYPES.test(type)) {
      continue;
    }
    hashes.add(hashSource(match[2]));
  }
  return [...hashes];
}

export interface PolicyOrigins {
  /** The shop's public origin (the build's site origin). */
  readonly shop: string;
  /** The origin of the API base address, which also serves uploaded pictures. */
  readonly api: string;
  /** Further origins that pictures may come from (a picture host of the deployment). */
  readonly pictures: readonly string[];
  /** Origins whose players an article may embed (the video hosts). */
  readonly frames: readonly string[];
}

/** Where a page's inline-script hashes wait for the policy written into its answer. */
const HASHES_LOCAL = 'inlineScriptHashes';

/**
 * The security headers of the shop server, set with helmet:
 * - `everyAnswer`: on everything the server itself answers (files and pages): no sniffing,
 *   the referrer policy, framing by the shop's own pages only, and the rest of helmet's
 *   defaults; plus the permissions policy, which helmet does not write.
 * - `pagePolicy(res, hashes)`: the content security policy of an HTML page. Scripts come
 *   from the shop's origin and, inline, only those the page was rendered with (by hash);
 *   styles from the shop and inline (component styles); pictures from the shop, the API,
 *   the e-trust seal host, data and blob addresses (previews, downloads made in the page);
 *   requests to the shop and the API; frames of the shop and the video hosts whose players
 *   articles embed. Payment gateways are
 *   reached by top-level navigation, which the policy leaves alone.
 * - `forwardedAnswer`: on the back end's answers the server forwards (the API and uploaded
 *   files), set before they arrive, so a header the back end writes itself replaces the
 *   server's: no sniffing, a policy that loads nothing and may be framed by nobody, the
 *   referrer and permissions policies, and helmet's other defaults. API answers are for the
 *   shop's own pages only; uploaded pictures may be shown by other sites (price comparison).
 */
export function createSecurityHeaders(origins: PolicyOrigins): {
  everyAnswer: RequestHandler;
  pagePolicy: (res: Response, hashes: readonly string[]) => void;
  forwardedAnswer: RequestHandler;
} {
  const own = unique([origins.shop, origins.api]);
  const policy = helmet.contentSecurityPolicy({
    useDefaults: false,
    directives: {
      'default-src': ["'self'"],
      'base-uri': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'self'"],
      'frame-src': unique(["'self'", ...origins.frames]),
      'form-action': ["'self'"],
      'script-src': [
        "'self'",
        (_req, res) =>
          ((res as unknown as Response).locals[HASHES_LOCAL] as string[] | undefined)?.join(' ') ??
          '',
      ],
      // Of inline event handlers, only the stylesheet's swap runs, by its hash.
      'script-src-attr': ["'unsafe-hashes'", hashSource(STYLESHEET_SWAP_HANDLER)],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': unique(["'self'", 'data:', 'blob:', ...own, SEAL_ORIGIN, ...origins.pictures]),
      'font-src': unique(["'self'", ...own]),
      'connect-src': unique(["'self'", ...own]),
      'media-src': unique(["'self'", 'blob:', ...own, ...origins.pictures]),
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
    },
  });
  const headers = helmet({
    contentSecurityPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'sameorigin' },
    xContentTypeOptions: true,
  });
  const forwarded = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] },
    },
    crossOriginResourcePolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'deny' },
    xContentTypeOptions: true,
  });
  return {
    everyAnswer: (req, res, next) => {
      res.setHeader('Permissions-Policy', PERMISSIONS_POLICY);
      headers(req, res, next);
    },
    forwardedAnswer: (req, res, next) => {
      res.setHeader('Permissions-Policy', PERMISSIONS_POLICY);
      if (!req.path.startsWith('/uploads/')) {
        res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
      }
      forwarded(req, res, next);
    },
    pagePolicy: (res, hashes) => {
      res.locals[HASHES_LOCAL] = [...hashes];
      policy(res.req, res, () => undefined);
    },
  };
}

/** An origin of an absolute address, or null for anything else. */
export function originOf(address: string | undefined | null): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values.filter(Boolean))];
}
