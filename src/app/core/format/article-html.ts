import type { Config, DOMPurify } from 'dompurify';

import { handlerFree } from './handler-free';

/**
 * The video hosts whose players an article may embed, unless the build names others
 * (`--define SHOP_VIDEO_HOSTS="'host1,host2'"`).
 */
declare const SHOP_VIDEO_HOSTS: string | undefined;

export const DEFAULT_VIDEO_HOSTS = [
  'aparat.com',
  'www.aparat.com',
  'youtube.com',
  'www.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
];

export const videoEmbedHosts: readonly string[] =
  typeof SHOP_VIDEO_HOSTS === 'string' && SHOP_VIDEO_HOSTS.trim()
    ? SHOP_VIDEO_HOSTS.split(',')
        .map((host) => host.trim().toLowerCase())
        .filter(Boolean)
    : DEFAULT_VIDEO_HOSTS;

/** An embedded player runs scripts of its own origin, sealed off from the shop's page. */
export const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/** Whether an iframe source is an https address on one of the video hosts. */
export function isAllowedVideoSource(
  src: string | null | undefined,
  hosts: readonly string[],
): boolean {
  let url: URL;
  try {
    url = new URL((src ?? '').trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' && !url.username && hosts.includes(url.hostname.toLowerCase());
}

/** Links of an article: web addresses (http or https) or paths of this site. */
export function isArticleLink(href: string | null | undefined): boolean {
  const link = (href ?? '').trim();
  return /^https?:\/\/[^\s/\\]/i.test(link) || /^\/(?![/\\])/.test(link) || link.startsWith('#');
}

/** What a player taken past a sanitiser keeps: its own and those set on it here. */
const PLAYER_ATTRIBUTES = [
  'src',
  'title',
  'width',
  'height',
  'class',
  'allow',
  'allowfullscreen',
  'frameborder',
  'sandbox',
  'referrerpolicy',
  'loading',
];

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target', 'referrerpolicy'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
  FORBID_ATTR: ['style', 'srcdoc'],
};

/**
 * Article markup for the browser: the standard allow-list of the sanitiser, plus iframes
 * whose source is an https address on a video host (each sandboxed); every other iframe is
 * dropped. Links keep only web addresses or site paths, and open with
 * rel="noopener noreferrer".
 */
export function sanitizeArticleHtml(
  purify: DOMPurify,
  html: string,
  hosts: readonly string[] = videoEmbedHosts,
): string {
  const fragment = purify.sanitize(html ?? '', {
    ...CONFIG,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  if (!fragment) return '';
  keepPlayers(fragment, hosts);
  mendLinks(fragment);
  const holder = fragment.ownerDocument.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/**
 * Article markup through a sanitiser that drops every iframe (Angular's), with the same
 * players and links as `sanitizeArticleHtml`: the players are taken out before it runs and
 * put back where they stood. The markup is read in an inert template of `doc`.
 */
export function sanitizeArticleThrough(
  sanitize: (html: string) => string,
  doc: Document,
  html: string,
  hosts: readonly string[] = videoEmbedHosts,
): string {
  const source = doc.createElement('template');
  source.innerHTML = html ?? '';
  keepPlayers(source.content, hosts);
  const players = new Map<string, Element>();
  const mark = `player-${Math.random().toString(36).slice(2)}-`;
  for (const frame of Array.from(source.content.querySelectorAll('iframe'))) {
    // Nothing has sanitised the player itself: it keeps only what a player needs.
    for (const attribute of Array.from(frame.attributes)) {
      if (!PLAYER_ATTRIBUTES.includes(attribute.name)) frame.removeAttribute(attribute.name);
    }
    frame.textContent = '';
    const stand = doc.createElement('span');
    stand.setAttribute('title', mark + players.size);
    players.set(mark + players.size, frame);
    frame.replaceWith(stand);
  }
  const clean = doc.createElement('template');
  clean.innerHTML = sanitize(source.innerHTML);
  for (const stand of Array.from(clean.content.querySelectorAll('span[title]'))) {
    const player = players.get(stand.getAttribute('title') ?? '');
    if (player) stand.replaceWith(player);
  }
  mendLinks(clean.content);
  return clean.innerHTML;
}

/** Sandboxes the players of the video hosts and drops every other iframe. */
function keepPlayers(fragment: DocumentFragment, hosts: readonly string[]): void {
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    if (!isAllowedVideoSource(frame.getAttribute('src'), hosts)) {
      const holder = frame.parentElement;
      frame.remove();
      // The editor's 16:9 block of a dropped player would stay as an empty dark box.
      if (
        holder?.classList.contains('article-video') &&
        !holder.textContent?.trim() &&
        !holder.children.length
      ) {
        holder.remove();
      }
      continue;
    }
    frame.setAttribute('sandbox', VIDEO_SANDBOX);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.setAttribute('loading', 'lazy');
  }
}

/** Links keep only web addresses or site paths, and open with rel="noopener noreferrer". */
function mendLinks(fragment: DocumentFragment): void {
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    if (!isArticleLink(link.getAttribute('href'))) {
      link.removeAttribute('href');
    }
    if (link.getAttribute('target') !== '_blank') {
      link.removeAttribute('target');
    }
    link.setAttribute('rel', 'noopener noreferrer');
  }
}

/**
 * Article markup as a browser window draws it: attributes named like event handlers taken
 * out without a DOM, then the article sanitiser, loaded on first use (both stay out of the
 * start-up code).
 */
export async function sanitizeArticleIn(win: Window, html: string): Promise<string> {
  const [{ default: createDOMPurify }, markup] = await Promise.all([
    import('dompurify'),
    handlerFree(html),
  ]);
  const purify = createDOMPurify(win as unknown as Parameters<typeof createDOMPurify>[0]);
  return sanitizeArticleHtml(purify, markup);
}
