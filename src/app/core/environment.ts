/**
 * The configuration record: where the shop's back end lives.
 *
 * In a browser `apiUrl` is the shop's public origin followed by "/api". The origin is a
 * build setting (`SHOP_SITE_ORIGIN`, see angular.json and the scripts), never the address
 * of the page. On a rendering server the process environment may point elsewhere:
 * `SSR_API_URL` when set, else `BACKEND_URL` + "/api".
 */
declare const SHOP_SITE_ORIGIN: string | undefined;
declare const SHOP_SUPPORT_PHONE: string | undefined;
declare const SHOP_CONTACT_EMAIL: string | undefined;

export interface Environment {
  readonly production: boolean;
  readonly apiUrl: string;
}

/**
 * The demo values of the deployment settings. The host page and the static files beside the
 * program are written with these; the server render and the shop server put the build's own
 * values in their place.
 */
export const DEMO_DEPLOYMENT = {
  siteOrigin: 'http://localhost:4000',
  supportPhone: '021-91001234',
  contactEmail: 'support@kelvaro.example',
} as const;

const setting = (value: string | undefined, demo: string): string =>
  typeof value === 'string' && value.trim() ? value.trim() : demo;

export const siteOrigin: string = stripTrailingSlash(
  setting(
    typeof SHOP_SITE_ORIGIN === 'string' ? SHOP_SITE_ORIGIN : undefined,
    DEMO_DEPLOYMENT.siteOrigin,
  ),
);

/** The shop's customer-service number and contact address (build settings). */
export const shopContact = {
  /** As the shop writes it at home, ASCII digits: "021-91001234". */
  supportPhone: setting(
    typeof SHOP_SUPPORT_PHONE === 'string' ? SHOP_SUPPORT_PHONE : undefined,
    DEMO_DEPLOYMENT.supportPhone,
  ),
  contactEmail: setting(
    typeof SHOP_CONTACT_EMAIL === 'string' ? SHOP_CONTACT_EMAIL : undefined,
    DEMO_DEPLOYMENT.contactEmail,
  ),
} as const;

/** An Iranian telephone number in international form: "021-91001234" → "+982191001234". */
export function internationalPhone(phone: string): string {
  const digits = phone.replace(/[^\d+]/g, '');
  if (digits.startsWith('+')) return digits;
  if (digits.startsWith('0098')) return '+' + digits.slice(2);
  if (digits.startsWith('0')) return '+98' + digits.slice(1);
  return '+98' + digits;
}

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
