import { type DefaultTreeAdapterTypes, parseFragment, serialize } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;

/**
 * The markup without any attribute whose name begins with "on", read by a parser that
 * builds no DOM. It reads as a browser's sanitiser does (with scripting off, so the inside of
 * a noscript element is markup too) and writes the rest out again unchanged.
 */
export function stripHandlers(markup: string): string {
  const fragment = parseFragment(markup, { scriptingEnabled: false });
  const visit = (node: Node): void => {
    if ('attrs' in node) {
      node.attrs = node.attrs.filter((attribute) => !/^on/i.test(attribute.name));
    }
    if ('content' in node) visit(node.content);
    if ('childNodes' in node) node.childNodes.forEach(visit);
  };
  visit(fragment);
  return serialize(fragment);
}
