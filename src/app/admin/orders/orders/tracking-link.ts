/** Tracking codes of the test gateway, which neither staff lists nor shoppers are shown. */
export function isMockTracking(code: string | null | undefined): boolean {
  return (code ?? '').startsWith('MOCK_');
}

/**
 * A staff-typed tracking address as a link target: only an absolute http(s) address is
 * followed; anything else (a script address, a bare word) gives no link.
 */
export function followableUrl(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
