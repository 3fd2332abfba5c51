/**
 * Log entries are masked wherever staff see them, whatever the server answered: the writers
 * should never log secrets, yet authorization headers, cookies, passwords, tokens, one-time
 * codes, keys and a gateway's merchant or terminal code can sit in a header, a JSON or form
 * body, a text, or inside an address.
 */
export const MASK = '***';

/** A gateway's merchant or terminal code, however the name is written ("merchant_id", "TerminalId"). */
const GATEWAY_CODE = String.raw`merchant[-_]?(?:id|code)|terminal[-_]?(?:id|code)`;
const SECRET_PART = new RegExp(
  String.raw`(authorization|cookie|passw|secret|token|otp|api[-_]?key|apikey|signature|${GATEWAY_CODE})`,
  'i',
);
const SECRET_NAME = /^(key|cvv2?|x-api-key)$/i;
/** Names that hold a one-time code when their value is four to eight digits. */
const CODE_NAME = /^(code|pin|verify[-_]?code|sms[-_]?code)$/i;
const CODE_VALUE = /^\d{4,8}$/;

/** Whether a header, field or query parameter of this name holds a secret. */
export function isSecretName(name: string, value?: unknown): boolean {
  return (
    SECRET_PART.test(name) ||
    SECRET_NAME.test(name) ||
    (CODE_NAME.test(name) && CODE_VALUE.test(String(value ?? '')))
  );
}

/** Masks the values of secret query parameters, form fields and name=value words in a text. */
function maskPairs(text: string): string {
  return text.replace(
    /([?&;\s]|^)([^=&?#\s"]+)=([^&#\s"]*)/g,
    (whole, lead: string, name: string, value: string) =>
      value && isSecretName(decodeSafely(name), decodeSafely(value))
        ? `${lead}${name}=${MASK}`
        : whole,
  );
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Masks secrets in free text: bearer and basic credentials, "name: value" and
 * "name=value" pairs of secret names, and the key that some providers carry as a path
 * segment of their addresses ("/v1/<key>/sms/send.json").
 */
export function maskText(text: string): string {
  return maskPairs(
    text
      .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${MASK}`)
      .replace(
        // The quotes may come escaped ("{\"token\":\"…\"}"), as a JSON body logged inside a
        // JSON string is; the value then ends at its escaped closing quote.
        new RegExp(
          String.raw`((?:\\*")?)([A-Za-z_-]*(?:authorization|cookie|password|passwd|secret|token|otp|api[-_]?key|${GATEWAY_CODE})[A-Za-z_-]*)\1(\s*:\s*)((?:\\*")?)((?:Bearer|Basic)\s+[^\s"\\,;}]+|[^\s"\\,;}]+)`,
          'gi',
        ),
        (_whole, quote: string, name: string, colon: string, open: string) =>
          `${quote}${name}${quote}${colon}${open}${MASK}`,
      )
      .replace(/\b(otp|code|pin|کد|رمز)((?:\\*")?\s*[:=]\s*(?:\\*")?)\d{4,8}\b/gi, `$1$2${MASK}`)
      .replace(/(\/v\d+\/)[A-Za-z0-9+=_-]{20,}(?=\/)/g, `$1${MASK}`),
  );
}

/** A JSON value with every secret field masked, however deep. */
function maskJson(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskJson);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([name, field]) => [
        name,
        isSecretName(name, field) && field !== null && field !== '' ? MASK : maskJson(field),
      ]),
    );
  }
  return value;
}

/**
 * A logged value with its secrets masked, in the form it came: a JSON text stays a JSON
 * text, a structured value stays structured, other text is masked as text.
 */
export function maskLogValue<T>(value: T): T {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskJson(JSON.parse(trimmed))) as T;
      } catch {
        // Not JSON after all: mask it as text.
      }
    }
    return maskText(value) as T;
  }
  return maskJson(value) as T;
}

/** The fields of a log entry that carry what was logged, sent or received. */
const LOGGED_FIELDS = [
  'message',
  'endpoint',
  'requestHeaders',
  'requestBody',
  'responseHeaders',
  'responseBody',
  'details',
  'stackTrace',
] as const;

/** An entry as staff may see it: every secret in what it logged masked. */
export function maskedEntry<T extends Partial<Record<(typeof LOGGED_FIELDS)[number], unknown>>>(
  entry: T,
): T {
  const masked = { ...entry };
  for (const field of LOGGED_FIELDS) {
    if (masked[field] !== undefined) masked[field] = maskLogValue(masked[field]);
  }
  return masked;
}
