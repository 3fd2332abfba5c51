/**
 * A link that staff type for a notice or a message, accepted only as a path inside the shop:
 * one "/" and then the path, never "//host" or "/\host" (which browsers read as another
 * site), without blanks. The shop follows such links with its router.
 */
export function isSitePath(text: string): boolean {
  return /^\/(?![/\\])[^\s\\]*$/.test(text);
}

export const SITE_PATH_MESSAGE =
  'لینک باید نشانی داخل سایت باشد و با یک «/» شروع شود (مثلاً /offers).';
