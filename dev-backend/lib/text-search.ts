/** Folds the text shoppers type and the text we store into one comparable form. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u200c\u200f\u200e]/g, ' ')
    .replace(/[\u064b-\u065f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when every word of the query appears in one of the texts. */
export function matchesQuery(query: string, ...texts: (string | null | undefined)[]): boolean {
  const words = foldText(query).split(' ').filter(Boolean);
  if (!words.length) {
    return true;
  }
  const haystack = foldText(texts.filter(Boolean).join(' '));
  return words.every((word) => haystack.includes(word));
}
