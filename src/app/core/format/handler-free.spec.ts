/*
 * Tests how inline event handlers are taken out of markup before a browser parses it: a quick
 * pattern check comes first, a parse5 pass loaded on demand follows when the check hits, and a
 * signal joins the two. The check may report too much but must not miss a handler, because markup
 * it lets through is handed on unchanged.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { handlerFree, mayHoldHandlers } from './handler-free';
import { handlerFreeSignal } from './handler-free-signal';
import { stripHandlers } from './handler-stripping';

describe('mayHoldHandlers', () => {
  it.each([
    '<img src=x onerror=y>',
    '<IMG SRC=x ONERROR=y>',
    '<img/onerror=y>',
    '<img src="x"onerror=y>',
    '<img alt=">" onerror=y>',
    "<a href='/' title='>'\n  onclick>",
    '<div onclick></div>',
    '<svg onload=x>',
  ])('finds a possible handler in %j', (markup) => {
    expect(mayHoldHandlers(markup)).toBe(true);
  });

  // `only` comes after the tag's closing bracket, and `/online` lies in a quoted value that the
  // pattern steps over whole, so neither is taken for an attribute.
  it.each([
    '',
    '<p>کلوارو، فروشگاه اورجینال</p>',
    '<p>only one on the side</p>',
    '<img alt="made on demand" src="/a.png">',
    '<a href="/online">online</a>',
  ])('finds none in %j', (markup) => {
    expect(mayHoldHandlers(markup)).toBe(false);
  });
});

describe('stripHandlers', () => {
  it.each([
    ['<p onclick="x()">متن</p>', '<p>متن</p>'],
    ['<img src="/a.png" ONERROR="x()" alt="تصویر">', '<img src="/a.png" alt="تصویر">'],
    ['<a href="/" onmouseover=x onfocus>پیوند</a>', '<a href="/">پیوند</a>'],
    // Read with scripting off, as a sanitiser's parser reads it.
    ['<noscript><img src=x onerror=y></noscript>', '<noscript><img src="x"></noscript>'],
    ['<template><b onclick=x>ب</b></template>', '<template><b>ب</b></template>'],
    ['<svg onload="x()"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<p>a &amp; b</p><script>x()</script>', '<p>a &amp; b</p><script>x()</script>'],
  ])('%j becomes %j', (markup, stripped) => {
    expect(stripHandlers(markup)).toBe(stripped);
  });
});

describe('handlerFree', () => {
  it('gives markup without handlers back at once, and strips any other', async () => {
    expect(handlerFree('<p>متن</p>')).toBe('<p>متن</p>');
    expect(await handlerFree('<p onclick="x()">متن</p>')).toBe('<p>متن</p>');
  });
});

describe('handlerFreeSignal', () => {
  it('shows markup without handlers at once, and other markup only once stripped', async () => {
    const markup = signal('<p>متن</p>');
    const free = TestBed.runInInjectionContext(() => handlerFreeSignal(markup));
    expect(free()).toBe('<p>متن</p>');

    markup.set('<p onclick="x()">نو</p>');
    // The computed reads the new markup itself, so the old text is gone before the effect has run.
    expect(free()).toBe('');
    // The tick runs the effect that starts the stripping, but the result arrives through a
    // promise, so the read has to be repeated until it is there.
    await expect.poll(() => (TestBed.tick(), free())).toBe('<p>نو</p>');
  });
});
