/**
 * jsdom lays nothing out and draws nothing, and says so on stderr each time a screen scrolls
 * the window or asks a canvas for its drawing context. Here these do what jsdom does without
 * the message: scrolling leaves the window where it is, and a canvas has no context. Tests
 * that check a scroll put their own spy in place.
 */
window.scrollTo = () => undefined;
HTMLCanvasElement.prototype.getContext = () => null;
