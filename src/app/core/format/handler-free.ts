/**
 * Whether markup may hold an attribute named like an event handler: a tag with a word
 * beginning with "on" after a space, slash or quote outside its quoted values. Generous, so
 * that nothing the browser would read as a handler is missed.
 */
export function mayHoldHandlers(markup: string): boolean {
  return /<[a-z](?:[^>"']|"[^"]*"|'[^']*')*?(?<=[\s/"'])on[a-z]/i.test(markup);
}

/**
 * Markup as the browser may parse it. A browser enforcing the page's `script-src-attr`
 * policy reports every inline handler attribute it parses, even in a sanitiser's inert
 * document, so such attributes are taken out first by a parser that builds no DOM (loaded
 * on first need). Markup without them (all that the server render hands over) comes back at
 * once, as it is.
 */
export function handlerFree(markup: string): string | Promise<string> {
  return mayHoldHandlers(markup)
    ? import('./handler-stripping').then(({ stripHandlers }) => stripHandlers(markup))
    : markup;
}
