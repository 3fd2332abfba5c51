/*
 * Checks the cleaning of staff markup twice: the choice of answer, field and cleaner with fake
 * cleaners, then the whole path through HttpClient with Angular's real sanitiser. In the second
 * part a stubbed fetch serves bodies from the answers table by pathname, so a test fills its
 * entries before it calls get.
 */
import { HttpBackend, HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../core/environment';
import { VIDEO_SANDBOX } from '../../core/format/article-html';
import { StaffMarkupBackend, cleanMarkupAnswer } from './staff-markup.backend';

/**
 * Holds one event handler on an image, one on a link and one script address, so a single string
 * tries each kind of removal.
 */
const HANDLERS = '<img src="/a.png" onerror="x()"><a href="javascript:y()" onclick="z()">پیوند</a>';
const PLAYER = 'https://www.youtube.com/embed/demo';

describe('cleanMarkupAnswer', () => {
  // The fakes only prefix the text, which shows in the result which of the two cleaners ran.
  const clean = {
    html: (markup: string) => `html:${markup}`,
    article: (m: string) => `article:${m}`,
  };

  it.each([
    ['/cms/blocks/footer_about', { key: 'footer_about', content: 'x' }, 'content', 'html:x'],
    ['/products/slug/عسل-طبیعی', { id: 1, description: 'x' }, 'description', 'html:x'],
    ['/products/7', { id: 7, description: 'x' }, 'description', 'html:x'],
    ['/blog/posts/slug/saffron', { id: 2, content: 'x' }, 'content', 'article:x'],
    ['/blog/posts/2', { id: 2, content: 'x' }, 'content', 'article:x'],
  ])('GET %s has its markup field made safe', (path, body, field, cleaned) => {
    // The other fields must come through unchanged: only the named field is replaced in a copy of
    // the body.
    expect(cleanMarkupAnswer(path, body, clean)).toEqual({ ...body, [field]: cleaned });
  });

  // Three addresses match no pattern, since a pattern must reach the end of the path:
  // "/products/7" matches, "/products/7/reviews" does not. The last two do match, but a null field
  // or a null body holds no text to clean.
  it.each([
    ['/products/7/reviews', [{ id: 1, description: 'x' }]],
    ['/products/search', { content: [{ id: 1, description: 'x' }] }],
    ['/blog/posts/2/comments', [{ id: 1, content: 'x' }]],
    ['/cms/blocks/footer_about', { key: 'footer_about', content: null }],
    ['/blog/posts/slug/saffron', null],
  ])('GET %s is passed on as it came', (path, body) => {
    expect(cleanMarkupAnswer(path, body, clean)).toEqual(body);
  });
});

describe('StaffMarkupBackend', () => {
  let answers: Record<string, unknown>;

  beforeEach(() => {
    answers = {};
    // The table is looked up when a request is made, not when the stub is installed, so entries
    // added later in a test are found.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
      Response.json(
        answers[new URL(String(input instanceof Request ? input.url : input)).pathname],
      ),
    );
    // Angular's sanitiser reports what it strips in development builds.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The HttpBackend provider has to follow provideHttpClient, which registers one too: the last
    // one wins. With useExisting, HttpClient sends its requests through the class under test.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        StaffMarkupBackend,
        { provide: HttpBackend, useExisting: StaffMarkupBackend },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const get = (path: string) =>
    firstValueFrom(
      TestBed.inject(HttpClient).get<{ title?: string; content: string }>(
        `${environment.apiUrl}${path}`,
      ),
    );

  it('hands on a text block and an article with no handler, script or script address left', async () => {
    const root = new URL(environment.apiUrl).pathname;
    answers[`${root}/cms/blocks/footer_about`] = {
      key: 'footer_about',
      content: `<p><strong>کلوارو</strong></p><script>x()</script>${HANDLERS}`,
    };
    answers[`${root}/blog/posts/slug/saffron`] = {
      id: 2,
      title: 'زعفران',
      content: `<h2>نگهداری</h2>${HANDLERS}<div class="article-video"><iframe src="${PLAYER}" onload="x()" srcdoc="<b>"></iframe></div>`,
    };

    const block = await get('/cms/blocks/footer_about');
    // The script goes with its content, the handlers go, and the link address gets the prefix
    // "unsafe:", which a browser does not run. The Persian words stand as letters, not as
    // character references.
    expect(block.content).toBe(
      '<p><strong>کلوارو</strong></p><img src="/a.png"><a href="unsafe:javascript:y()">پیوند</a>',
    );

    const article = await get('/blog/posts/slug/saffron');
    expect(article.title).toBe('زعفران');
    const body = document.createElement('template');
    body.innerHTML = article.content;
    expect(body.content.querySelector('h2')?.textContent).toBe('نگهداری');
    // Stricter than for the text block: even the form "unsafe:javascript:" would match here, so
    // the article's link may not keep that address at all.
    expect(body.innerHTML).not.toMatch(/\son\w+=|<script|javascript:|srcdoc/);
    const player = body.content.querySelector('.article-video iframe');
    expect(player?.getAttribute('src')).toBe(PLAYER);
    expect(player?.getAttribute('sandbox')).toBe(VIDEO_SANDBOX);
    expect(body.content.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
