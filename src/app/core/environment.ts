/**
 * The configuration record: where the shop's back end lives.
 *
 * In a browser `apiUrl` is the shop's public origin followed by "/api". The origin is a
 * build setting (`SHOP_SITE_ORIGIN`, see angular.json and the scripts), never the address
 * of the page. On a rendering server the process environment may point elsewhere:
 * `SSR_API_URL` when set, else `BACKEND_URL` + "/api".
 */
declare const SHOP_SITE_ORIGIN: string | undefined;

export interface Environment {
  readonly production: boolean;
  readonly apiUrl: string;
}

export const siteOrigin: string = stripTrailingSlash(
  typeof SHOP_SITE_ORIGIN === 'string' && SHOP_SITE_ORIGIN
    ? SHOP_SITE_ORIGIN
    : 'http://localhost:4000',
);

function stripTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Reads the API address a rendering server was given, or null in a browser. */
export function serverApiUrl(
  env: Record<string, string | undefined> | undefined,
  hasWindow: boolean,
): string | null {
  if (hasWindow || !env) {
    return null;
  }
  const ssr = env['SSR_API_URL'];
  if (ssr && ssr.trim()) {
    return stripTrailingSlash(ssr.trim());
  }
  const backend = env['BACKEND_URL'];
  if (backend && backend.trim()) {
    return stripTrailingSlash(backend.trim()) + '/api';
  }
  return null;
}

const processEnv = (globalThis as { process?: { env?: Record<string, string | undefined> } })
  .process?.env;

export const environment: Environment = {
  production: true,
  apiUrl: serverApiUrl(processEnv, typeof window !== 'undefined') ?? siteOrigin + '/api',
};

/** Deployment values for picture addresses. */
export const imageAddressSettings = {
  /** Pictures from this stock-photo site are never shown; the placeholder stands in. */
  blockedImageDomain: 'unsplash.com',
  /** The back end's name on the servers' internal network, unreachable from browsers. */
  backendServiceHost: 'backend',
} as const;
