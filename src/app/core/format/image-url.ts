import { environment, imageAddressSettings } from '../environment';

export const PLACEHOLDER_IMAGE = '/placeholder-product.svg';

/** Where the page runs: its host name and port in a browser, or null on a rendering server. */
export interface PageHost {
  hostname: string;
  port: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);
const DEV_SERVER_PORT = '4200';
const DEV_BACKEND_ORIGIN = 'http://localhost:8080';

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || host.startsWith('127.');
}

function isUploadPath(path: string): boolean {
  return path.startsWith('/uploads/') || path.startsWith('/api/uploads/');
}

/** The page's host when running in a browser; callers that can inject DOCUMENT pass theirs. */
function currentPageHost(): PageHost | null {
  const location = (globalThis as { location?: PageHost }).location;
  const hasDocument = typeof (globalThis as { document?: unknown }).document !== 'undefined';
  return hasDocument && location ? { hostname: location.hostname, port: location.port } : null;
}

/** The origin of the API base address when a server render may point pictures at it. */
function serverUploadOrigin(apiUrl: string): string | null {
  if (!apiUrl.startsWith('http')) {
    return null;
  }
  try {
    const url = new URL(apiUrl);
    const host = url.hostname.toLowerCase();
    if (host === imageAddressSettings.backendServiceHost.toLowerCase() || isLoopback(host)) {
      return null;
    }
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * The address to load a picture from. Missing and blank values and pictures from the
 * blocked stock-photo site give the placeholder; absolute, data and blob addresses stay;
 * anything else becomes a rooted path. The development server reaches uploads on the
 * development back end, and a server render reaches them through the API's origin.
 */
export function resolveImageUrl(
  value: unknown,
  page: PageHost | null = currentPageHost(),
  apiUrl: string = environment.apiUrl,
): string {
  if (value === null || value === undefined) {
    return PLACEHOLDER_IMAGE;
  }
  const text = String(value).trim();
  if (!text) {
    return PLACEHOLDER_IMAGE;
  }
  if (text.toLowerCase().includes(imageAddressSettings.blockedImageDomain.toLowerCase())) {
    return PLACEHOLDER_IMAGE;
  }
  if (/^(https?:\/\/|data:|blob:)/i.test(text)) {
    return text;
  }
  const path = text.startsWith('/') ? text : `/${text}`;
  if (page) {
    const onDevServer = isLoopback(page.hostname) && page.port === DEV_SERVER_PORT;
    return onDevServer && isUploadPath(path) ? DEV_BACKEND_ORIGIN + path : path;
  }
  if (isUploadPath(path)) {
    const origin = serverUploadOrigin(apiUrl);
    return origin ? origin + path : path;
  }
  return path;
}
