import type { Config, DOMPurify } from 'dompurify';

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
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    if (!isArticleLink(link.getAttribute('href'))) {
      link.removeAttribute('href');
    }
    if (link.getAttribute('target') !== '_blank') {
      link.removeAttribute('target');
    }
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** Loads the sanitiser for a browser window on first use; it stays out of the start-up code. */
export async function loadArticleSanitizer(win: Window): Promise<(html: string) => string> {
  const { default: createDOMPurify } = await import('dompurify');
  const purify = createDOMPurify(win as unknown as Parameters<typeof createDOMPurify>[0]);
  return (html) => sanitizeArticleHtml(purify, html);
}
