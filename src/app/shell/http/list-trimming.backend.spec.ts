/*
 * Checks the trimming of server-render answers at three levels: the choice of a trimmer by path,
 * the reduction of a full address to that path, and the backend that joins the two around a
 * stubbed fetch. One full product serves as input throughout, and the expected card version is
 * derived from it. Answers that must stay whole are tested next to those that are cut, because a
 * pattern that matches too much would take fields from pages that need them.
 */
import { HttpBackend, HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../core/environment';
import {
  ListTrimmingBackend,
  UNLISTED_PRODUCT_FIELDS,
  pathBelowApi,
  trimListAnswer,
} from './list-trimming.backend';
import { trimHomeSections, trimStories } from '../../storefront/home/home-answers';

/** A product as the back end sends it: what cards draw and what only its page reads. */
const product = (id: number) => ({
  id,
  slug: `p-${id}`,
  name: 'کالا',
  price: 1000,
  discountPercent: 10,
  specialPrice: null,
  imageUrl: '/uploads/p.svg',
  imagePath: '',
  images: ['/uploads/p.svg'],
  brandName: 'برند',
  weight: '۲۵۰ گرم',
  averageRating: 4.5,
  reviewCount: 3,
  salesCount: 12,
  specialOffer: true,
  description: '<p>متن بلند</p>',
  shortDescription: 'خلاصه',
  features: '• ویژگی',
  usageGuide: 'راهنما',
  warranty: 'ضمانت',
  metaTitle: '',
  metaDescription: '',
  metaKeywords: '',
  canonicalUrl: '',
  barcode: '626',
  videos: [],
  attributes: [{ name: 'وزن', value: '۲۵۰' }],
  dimensions: null,
  viewCount: 99,
  variants: [{ id: 3, name: 'بزرگ', price: 1200 }],
  hasColorVariants: false,
  manualRating: null,
  loyaltyPoints: 0,
  loyaltyPointsEnabled: false,
  sku: 'KLV-1',
  inventory: 8,
  createdAt: '2026-07-07T00:00:00.000Z',
});

/**
 * Deletes from the fresh object that product builds on each call, so no other test data changes.
 * The expectation follows the exported field list, so a field added there needs no edit here.
 */
const cardFields = (id: number) => {
  const full: Record<string, unknown> = product(id);
  for (const field of UNLISTED_PRODUCT_FIELDS) delete full[field];
  return full;
};

describe('trimListAnswer', () => {
  // The expected values come from the home page's own trimmers, so this checks that the paths lead
  // to them, not what they remove.
  it('hands the home page its sections and stories as the home page reads them', () => {
    const sections = [
      { id: 4, sectionType: 'PRODUCT_SLIDER', products: [product(1)], categories: [{ id: 1 }] },
    ];
    const stories = [{ id: 1, slides: [{ id: 1, imageUrl: '/s.svg' }], slidesJson: '[]' }];
    expect(trimListAnswer('/homepage/sections', sections)).toEqual(trimHomeSections(sections));
    expect(trimListAnswer('/stories', stories)).toEqual(trimStories(stories));
  });

  // The review row carries a "description", which would vanish if the related-products pattern
  // matched too widely. An error body under "/products" has no content array and passes through
  // whole.
  it.each([
    [
      '/products',
      { content: [product(1)], totalElements: 1 },
      { content: [cardFields(1)], totalElements: 1 },
    ],
    ['/products/search', { content: [product(1)] }, { content: [cardFields(1)] }],
    ['/products/featured', [product(1)], [cardFields(1)]],
    ['/products/7/related', [product(1)], [cardFields(1)]],
    ['/products/7/also-viewed', [product(1)], [cardFields(1)]],
    ['/products/slug/p-1', product(1), product(1)],
    ['/products/7', product(1), product(1)],
    ['/products/7/reviews', [{ id: 1, description: 'نظر' }], [{ id: 1, description: 'نظر' }]],
    ['/cart', { items: [{ product: product(1) }] }, { items: [{ product: product(1) }] }],
    ['/products', { error: 'خطا' }, { error: 'خطا' }],
  ])('GET %s is kept as its readers need it', (path, body, kept) => {
    expect(trimListAnswer(path, body)).toEqual(kept);
  });
});

describe('pathBelowApi', () => {
  // The query is dropped because only the pathname is used. "/apix" fails for want of a slash
  // after the root, and a relative address gives null because it cannot be parsed without a base.
  it.each([
    ['http://api.test/api/products?page=0', '/products'],
    ['http://api.test/api/homepage/sections', '/homepage/sections'],
    ['http://api.test/apix/products', null],
    ['http://other.test/api/products', null],
    ['/api/products', null],
  ])('%s is %s below the API root', (url, path) => {
    expect(pathBelowApi(url, 'http://api.test/api')).toBe(path);
  });
});

describe('ListTrimmingBackend', () => {
  // Puts the real global fetch back after the test has replaced it.
  afterEach(() => vi.restoreAllMocks());

  it('trims list answers it fetches and passes other requests on as they came', async () => {
    const answer = { content: [product(1)] };
    // A response body can be read only once, so each call builds a new Response.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => Response.json(answer));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        ListTrimmingBackend,
        { provide: HttpBackend, useExisting: ListTrimmingBackend },
      ],
    });
    const http = TestBed.inject(HttpClient);
    const list = `${environment.apiUrl}/products`;
    expect(await firstValueFrom(http.get(list, { params: { page: 0 } }))).toEqual({
      content: [cardFields(1)],
    });
    // Same address and same answer, but a POST gets no path to trim by, so its body stays whole.
    expect(await firstValueFrom(http.post(list, {}))).toEqual(answer);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
