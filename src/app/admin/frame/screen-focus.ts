/** What may take the focus when a screen opens: its first heading, else its first field. */
const HEADING = 'h1, h2';
const FIELD = 'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** How long a screen may take to draw its start before the focus is left alone. */
const WAIT_MS = 10_000;

/**
 * Gives the focus to the start of a screen drawn under `root` (its first heading, else its
 * first field) once it is there, as long as the focus has nowhere else to be: a screen that
 * replaced the one holding the focus leaves it on the page's body. Answers a function that
 * stops waiting.
 */
export function focusScreenStart(root: HTMLElement, document: Document): () => void {
  const focusIsFree = () => !document.activeElement || document.activeElement === document.body;
  const tryFocus = (): boolean => {
    if (!focusIsFree()) return true;
    const start =
      root.querySelector<HTMLElement>(HEADING) ?? root.querySelector<HTMLElement>(FIELD);
    if (!start) return false;
    if (!start.matches(FOCUSABLE)) start.setAttribute('tabindex', '-1');
    start.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => undefined;
  const view = document.defaultView;
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = view?.setTimeout(() => stop(), WAIT_MS);
  function stop() {
    observer.disconnect();
    if (timer !== undefined) view?.clearTimeout(timer);
  }
  observer.observe(root, { childList: true, subtree: true });
  return stop;
}
