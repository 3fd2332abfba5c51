import { DOCUMENT } from '@angular/common';
import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { sanitizeArticleThrough } from '../../core/format/article-html';
import { ListTrimmingBackend } from './list-trimming.backend';

/** How markup staff wrote is made safe: as a text block, or as an article with its players. */
export interface MarkupCleaners {
  html(markup: string): string;
  article(markup: string): string;
}

/**
 * The answers whose field holds markup staff wrote, which the storefront binds as HTML, by
 * the address below the API root: text blocks (the footer's about text), a product's
 * description and an article's body.
 */
const MARKUP_ANSWERS: readonly { path: RegExp; field: string; kind: keyof MarkupCleaners }[] = [
  { path: /^\/cms\/blocks\/[^/]+$/, field: 'content', kind: 'html' },
  { path: /^\/products\/(?:slug\/[^/]+|\d+)$/, field: 'description', kind: 'html' },
  { path: /^\/blog\/posts\/(?:slug\/[^/]+|\d+)$/, field: 'content', kind: 'article' },
];

/** The body of an answer to `GET <api root><path>` with its staff markup made safe. */
export function cleanMarkupAnswer(path: string, body: unknown, clean: MarkupCleaners): unknown {
  const answer = MARKUP_ANSWERS.find((entry) => entry.path.test(path));
  if (!answer || typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const markup = (body as Record<string, unknown>)[answer.field];
  return typeof markup === 'string'
    ? { ...body, [answer.field]: clean[answer.kind](markup) }
    : body;
}

/**
 * The server render's HTTP backend: lists trimmed as `ListTrimmingBackend` does, and markup
 * staff wrote sanitised once by Angular's sanitiser before the render and the state handed to
 * the browser see it. The browser then never parses an event handler attribute of that
 * markup: a browser enforcing the page's content security policy reports each one it parses,
 * even in the sanitiser's inert document.
 */
@Injectable()
export class StaffMarkupBackend extends ListTrimmingBackend {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly sanitize = (markup: string) =>
    this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
  private readonly cleaners: MarkupCleaners = {
    html: (markup) => {
      // The sanitiser writes every letter outside ASCII as a character reference; read back
      // and written out again, a Persian text is a fraction of that size.
      const holder = this.document.createElement('template');
      holder.innerHTML = this.sanitize(markup);
      return holder.innerHTML;
    },
    article: (markup) => sanitizeArticleThrough(this.sanitize, this.document, markup),
  };

  protected override keptBody(path: string, body: unknown): unknown {
    return cleanMarkupAnswer(path, super.keptBody(path, body), this.cleaners);
  }
}
