/**
 * For component tests in jsdom, which has no IntersectionObserver: an observer under which
 * nothing ever comes into view, so blocks deferred to the viewport stay deferred.
 */
export class StillIntersectionObserver {
  readonly observe = (): void => undefined;
  readonly unobserve = (): void => undefined;
  readonly disconnect = (): void => undefined;
  readonly takeRecords = (): unknown[] => [];
}
