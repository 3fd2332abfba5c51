const AREAS_WITHOUT_SUPPORT = ['/user', '/admin', '/checkout'];

/** The account, the staff screens and the checkout show neither the support button nor the strip. */
export function isSupportFreePath(url: string | null | undefined): boolean {
  const path = (url ?? '').split('?')[0];
  return AREAS_WITHOUT_SUPPORT.some((area) => path.startsWith(area));
}
