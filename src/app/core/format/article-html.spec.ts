/*
 * Checks which video players, links and formatting survive article sanitising. The markup tests
 * run twice, once through DOMPurify and once through Angular's sanitiser with the players carried
 * around it, so both routes must give the same result. The output is parsed again and inspected as
 * elements, because the two may write equivalent markup differently.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import createDOMPurify from 'dompurify';

import {
  DEFAULT_VIDEO_HOSTS,
  VIDEO_SANDBOX,
  isAllowedVideoSource,
  sanitizeArticleHtml,
  sanitizeArticleThrough,
} from './article-html';

const purify = createDOMPurify(window as unknown as Parameters<typeof createDOMPurify>[0]);
/**
 * Looked up on each call, because TestBed is reset between tests.
 */
const angular = (html: string) =>
  TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';

/** The browser's article sanitiser, and Angular's with the players taken past it. */
const sanitisers: [string, (html: string) => string][] = [
  ['the article sanitiser', (html) => sanitizeArticleHtml(purify, html, DEFAULT_VIDEO_HOSTS)],
  [
    "Angular's sanitiser",
    (html) => sanitizeArticleThrough(angular, document, html, DEFAULT_VIDEO_HOSTS),
  ],
];

// Hosts are compared whole, so "youtube.com.evil.example" fails although it begins with a
// permitted name. A source starting with "//" fails because it is parsed without a base address,
// and "user@" fails on its user name.
describe('article video sources', () => {
  it.each([
    ['https://www.aparat.com/video/video/embed/videohash/abc/vt/frame', true],
    ['https://aparat.com/v/abc', true],
    ['https://www.youtube.com/embed/xyz', true],
    ['https://YOUTUBE.com/embed/xyz', true],
    ['https://www.youtube-nocookie.com/embed/xyz', true],
    ['http://www.youtube.com/embed/xyz', false],
    ['https://evil.example/embed', false],
    ['https://youtube.com.evil.example/embed', false],
    ['https://user@youtube.com/embed', false],
    ['//www.youtube.com/embed/xyz', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %j as a video source: %s', (src, allowed) => {
    expect(isAllowedVideoSource(src, DEFAULT_VIDEO_HOSTS)).toBe(allowed);
  });
});

describe.each(sanitisers)('article markup through %s', (_name, sanitise) => {
  // Angular's sanitiser tells the console what it strips in development builds.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Gives the console its real `warn` back.
  afterEach(() => vi.restoreAllMocks());

  // Content of a template element is inert: parsing the result there neither runs scripts nor
  // loads pictures.
  const clean = (html: string) => {
    const holder = document.createElement('template');
    holder.innerHTML = sanitise(html);
    return holder.content;
  };

  it('keeps an allowed player sandboxed and drops any other frame', () => {
    const body = clean(
      '<div class="video"><iframe src="https://www.aparat.com/video/video/embed/videohash/a1/vt/frame" allowfullscreen sandbox="allow-top-navigation"></iframe></div>' +
        '<iframe src="https://evil.example/x"></iframe>' +
        '<iframe srcdoc="<script>alert(1)</script>"></iframe>' +
        '<div class="article-video"><iframe src="https://evil.example/y"></iframe></div>' +
        '<div class="article-video">زیرنویس<iframe src="https://evil.example/z"></iframe></div>',
    );
    const frames = body.querySelectorAll('iframe');
    // Of the five frames only the first has a permitted source; the one with `srcdoc` has no
    // source at all.
    expect(frames).toHaveLength(1);
    // The empty block of a dropped player goes with it; one holding anything else stays.
    expect([...body.querySelectorAll('.article-video')].map((block) => block.textContent)).toEqual([
      'زیرنویس',
    ]);
    expect(frames[0].getAttribute('src')).toContain('aparat.com');
    // The sandbox value in the markup is replaced, not extended, so its "allow-top-navigation"
    // must be gone.
    expect(frames[0].getAttribute('sandbox')).toBe(VIDEO_SANDBOX);
  });

  it('removes scripts, handlers and styles but keeps the article formatting', () => {
    const body = clean(
      '<h2>عنوان</h2><p onclick="x()"><b>پررنگ</b><i>کج</i></p><script>alert(1)</script>' +
        '<img src="/uploads/a.png" onerror="x()" alt="تصویر"><style>*{}</style>' +
        '<video controls><source src="/uploads/a.mp4" type="video/mp4"></video>',
    );
    // One selector covers elements and handler attributes; null means that none of them is left.
    expect(body.querySelector('script, style, [onclick], [onerror]')).toBeNull();
    expect(body.querySelector('h2')?.textContent).toBe('عنوان');
    expect(body.querySelector('b')?.textContent).toBe('پررنگ');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/uploads/a.png');
    expect(body.querySelector('video source')?.getAttribute('src')).toBe('/uploads/a.mp4');
  });

  // A refused address costs the link only its `href`: the element and its text stay, which is why
  // null is expected instead of a missing link.
  it.each([
    ['https://shop.example/a', 'https://shop.example/a'],
    ['/catalog?x=1', '/catalog?x=1'],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    ['data:text/html,x', null],
  ])('keeps the link %j as %j, always with rel="noopener noreferrer"', (href, kept) => {
    const link = clean(`<a href="${href}" target="_blank">پیوند</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
