/** A Persian text without zero-width non-joiners, for comparing texts written either way. */
export function withoutZwnj(text: string | null | undefined): string {
  return (text ?? '').replace(/\u200c/g, '');
}
