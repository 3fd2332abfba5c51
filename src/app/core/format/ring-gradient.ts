/** The ring drawn around a story's cover when none is set or the set one is refused. */
export const DEFAULT_RING_GRADIENT = 'linear-gradient(45deg, #7928CA, #4338CA, #3B82F6)';

const HEX = '#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})';
const ANGLE =
  '(?:-?\\d+(?:\\.\\d+)?(?:deg|turn|rad|grad)|to\\s+(?:left|right|top|bottom)(?:\\s+(?:left|right|top|bottom))?)';
const STOP = `${HEX}(?:\\s+\\d{1,3}(?:\\.\\d+)?%)?`;
const RING = new RegExp(
  `^linear-gradient\\(\\s*(?:${ANGLE}\\s*,\\s*)?${STOP}(?:\\s*,\\s*${STOP})+\\s*\\)$`,
  'i',
);

/**
 * A story ring as a style value: only a linear gradient of two or more hex colours (with an
 * optional angle or direction and stop positions) is used, anything else gives the default,
 * so a stored value can never bring in a picture address or another declaration.
 */
export function safeRingGradient(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  return text.length <= 200 && RING.test(text) ? text : DEFAULT_RING_GRADIENT;
}
