/*
 * Runs the two trimming functions on hand-made answers and compares the whole result, so a field
 * dropped by mistake fails just as one kept by mistake does. The inputs mix what a home row draws
 * with heavier fields that should not reach the browser. No Angular set-up is needed, since both
 * functions take a plain value and return one.
 */
import { describe, expect, it } from 'vitest';

import { trimHomeSections, trimStories } from './home-answers';

describe('trimHomeSections', () => {
  it('keeps each section whole but its rows to the fields they draw', () => {
    // Spread into the inputs and the expected rows alike: fields of the section itself must come
    // through untouched.
    const section = {
      id: 4,
      sectionKey: 'honey_best',
      sectionType: 'PRODUCT_SLIDER',
      title: 'پرفروش',
      buttonLink: '/catalog',
      configJson: '{}',
    };
    // Holds just fields on the kept list, so it doubles as the expected result once the input's
    // description, createdAt and children are gone.
    const category = { id: 2, name: 'عسل', slug: 'asal', icon: '🍯', image: '/c.svg' };
    const article = {
      id: 3,
      title: 'راهنما',
      slug: 'r',
      summary: 'خلاصه',
      featuredImage: '/b.svg',
    };
    // Brands and banners have no field list, so even the description stays.
    const brand = { id: 5, name: 'کندو', logo: '/l.svg', description: 'عسل کوهستان' };
    const banner = { id: 6, title: 'یلدا', imageUrl: '/h.svg', linkUrl: '/offers' };
    expect(
      trimHomeSections([
        {
          ...section,
          products: [
            { id: 1, name: 'عسل', price: 100, usageGuide: 'راهنما', images: ['/a', '/b'] },
          ],
        },
        {
          ...section,
          id: 5,
          categories: [{ ...category, description: 'د', createdAt: '2024', children: [] }],
        },
        {
          ...section,
          id: 6,
          articles: [{ ...article, content: '<p>متن کامل</p>', tags: ['عسل'], author: 'نویسنده' }],
        },
        { ...section, id: 7, brands: [brand], banners: [banner], products: null },
      ]),
    ).toEqual([
      { ...section, products: [{ id: 1, name: 'عسل', price: 100, images: ['/a'] }] },
      { ...section, id: 5, categories: [category] },
      { ...section, id: 6, articles: [article] },
      { ...section, id: 7, brands: [brand], banners: [banner], products: null },
    ]);
  });

  it('passes an answer that is no list on as it came', () => {
    expect(trimHomeSections({ error: 'خطا' })).toEqual({ error: 'خطا' });
  });
});

describe('trimStories', () => {
  it('leaves out the text copy of slides a story has, and keeps it where it is all there is', () => {
    const slides = [{ id: 1, imageUrl: '/s.svg' }];
    // Story 1 loses this text because its slides array is filled; an empty or absent array keeps
    // it.
    const text = JSON.stringify(slides);
    expect(
      trimStories([
        { id: 1, title: 'عسل', slides, slidesJson: text },
        { id: 2, title: 'پوست', slides: [], slidesJson: text },
        { id: 3, title: 'آجیل', slidesJson: text },
      ]),
    ).toEqual([
      { id: 1, title: 'عسل', slides },
      { id: 2, title: 'پوست', slides: [], slidesJson: text },
      { id: 3, title: 'آجیل', slidesJson: text },
    ]);
  });
});
