/** The shop's domain as the pages name it in brackets: the host of its public origin. */
export function shopDomain(canonicalOrigin: string): string {
  return new URL(canonicalOrigin).host;
}
