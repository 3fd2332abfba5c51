/*
 * Exercises the page head that SeoService writes: address resolution, meta tags, price tags and
 * JSON-LD scripts. The tests call the service and then read the tags back from the real document
 * head, while the schema builder and the price function are checked through their return values.
 * Several tests call a setter twice, because tags left from a previous page matter as much as the
 * new ones.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';

import { Product, Review } from '../models/product';
import { SEO_CONFIG, SeoService, canonicalOriginOf, currentPrice } from './seo.service';

const origin = 'https://kelvaro.example';

const product = (overrides: Partial<Product> = {}): Product => ({
  id: 12,
  slug: 'عسل-گون',
  name: 'عسل گون ۵۰۰ گرمی',
  price: 250000,
  ...overrides,
});

describe('SeoService', () => {
  let seo: SeoService;
  let head: HTMLHeadElement;
  // Gives null for a missing tag but an empty string for a tag with empty content, and the tests
  // rely on that difference.
  const metaContent = (selector: string) =>
    head.querySelector(`meta[${selector}]`)?.getAttribute('content') ?? null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SEO_CONFIG, useValue: { canonicalOrigin: origin, enamadId: '123456' } },
      ],
    });
    seo = TestBed.inject(SeoService);
    head = TestBed.inject(DOCUMENT).head;
    // The head belongs to a document shared between tests, so tags left by an earlier one would
    // distort the counts and lookups below.
    head.innerHTML = '';
  });

  // The rows cover trimming, a missing leading slash, and the site's own host written with "http"
  // or "www", which moves to the canonical origin with path and query kept. A foreign host passes
  // unchanged, and an empty address stays empty instead of becoming the origin.
  it.each([
    ['  /about  ', `${origin}/about`],
    ['product/abc', `${origin}/product/abc`],
    ['http://www.kelvaro.example/blog?x=1', `${origin}/blog?x=1`],
    ['https://www.kelvaro.example/', `${origin}/`],
    ['http://kelvaro.example/cart', `${origin}/cart`],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    [`${origin}/x`, `${origin}/x`],
    ['', ''],
  ])('resolves %j to %j', (url, absolute) => {
    expect(seo.resolveAbsoluteUrl(url)).toBe(absolute);
  });

  it('derives the canonical origin from the site origin', () => {
    // A public host gets https and loses "www", while localhost keeps its scheme and port so that
    // local addresses still work.
    expect(canonicalOriginOf('http://www.kelvaro.ir')).toBe('https://kelvaro.ir');
    expect(canonicalOriginOf('http://localhost:4410')).toBe('http://localhost:4410');
  });

  describe('page tags', () => {
    it('writes title, description, social cards and one canonical link', () => {
      // Starts with two canonical links and an existing keywords tag. The call must reduce the
      // links to one, and its empty keywords argument must leave the old text alone.
      head.innerHTML =
        '<link rel="canonical" href="/old"><link rel="canonical" href="/older"><meta name="keywords" content="قبلی">';
      seo.setMetaTags('عسل | کلوارو', 'عسل طبیعی', '', '/uploads/a.png', '/product/x');
      expect(TestBed.inject(DOCUMENT).title).toBe('عسل | کلوارو');
      expect(metaContent('name="description"')).toBe('عسل طبیعی');
      expect(metaContent('name="keywords"')).toBe('قبلی');
      expect(metaContent('property="og:image"')).toBe(`${origin}/uploads/a.png`);
      expect(metaContent('property="og:url"')).toBe(`${origin}/product/x`);
      expect(metaContent('property="og:site_name"')).toBe('کلوارو');
      expect(metaContent('property="og:locale"')).toBe('fa_IR');
      expect(metaContent('property="og:type"')).toBe('website');
      expect(metaContent('name="twitter:card"')).toBe('summary_large_image');
      const links = head.querySelectorAll('link[rel="canonical"]');
      expect(links.length).toBe(1);
      expect(links[0].getAttribute('href')).toBe(`${origin}/product/x`);

      // Omitting the picture switches the card to "summary", yet the earlier og:image stays. The
      // empty description does overwrite the old one, unlike empty keywords, and the canonical
      // link falls back to the current path.
      seo.setMetaTags('بلاگ', '');
      expect(metaContent('name="twitter:card"')).toBe('summary');
      expect(metaContent('name="description"')).toBe('');
      expect(metaContent('property="og:image"')).toBe(`${origin}/uploads/a.png`);
      expect(head.querySelector('link[rel="canonical"]')!.getAttribute('href')).toBe(
        `${origin}${location.pathname}`,
      );
    });

    it('adds and removes the e-trust tag', () => {
      seo.setEnamadTag();
      expect(metaContent('name="enamad"')).toBe('123456');
      seo.removeEnamadTag();
      expect(metaContent('name="enamad"')).toBeNull();
    });
  });

  describe('Torob tags', () => {
    it('writes prices, availability, the guarantee and one og:image per picture', () => {
      // A discount of 10 percent turns 250000 into 225000, with the full price kept as the old
      // one. The main picture is trimmed and then recurs in the gallery, which also holds an empty
      // text, so five inputs give three og:image tags.
      seo.setTorobMetaTags(
        product({
          discountPercent: 10,
          imageUrl: ' /uploads/1.svg ',
          images: ['/uploads/1.svg', '/uploads/2.svg', '', '/uploads/3.svg'],
          warranty: ' ضمانت اصالت ',
        }),
      );
      expect(metaContent('name="product_price"')).toBe('225000');
      expect(metaContent('name="product_old_price"')).toBe('250000');
      expect(metaContent('name="availability"')).toBe('instock');
      expect(metaContent('name="guarantee"')).toBe('ضمانت اصالت');
      expect(metaContent('name="product_image"')).toBe(`${origin}/uploads/1.svg`);
      const images = Array.from(head.querySelectorAll('meta[property="og:image"]'));
      expect(images.map((tag) => tag.getAttribute('content'))).toEqual(
        [1, 2, 3].map((n) => `${origin}/uploads/${n}.svg`),
      );
      // The second product has no warranty or pictures, so the tags of the first must disappear
      // rather than describe the wrong product. A special price of 0 counts as none.
      seo.setTorobMetaTags(product({ status: 'DRAFT', specialPrice: 0 }));
      expect(metaContent('name="availability"')).toBe('outofstock');
      expect(metaContent('name="product_price"')).toBe('250000');
      expect(metaContent('name="guarantee"')).toBeNull();
      expect(head.querySelectorAll('meta[property="og:image"]').length).toBe(0);
    });

    // A special price below the normal one wins over the percentage: 80000, not 70000. One above
    // it is ignored, so 30 percent off 100000 gives 70000. Percentages of 100 or below zero leave
    // the price unchanged, and a price that is not a number becomes 0.
    it.each([
      [{ price: 250000, discountPercent: 10 }, 225000],
      [{ price: 1000, discountPercent: 12.5 }, 875],
      [{ price: 1000, discountPercent: 100 }, 1000],
      [{ price: 1000, discountPercent: -5 }, 1000],
      [{ price: 100000, specialPrice: 80000, discountPercent: 30 }, 80000],
      [{ price: 100000, specialPrice: 120000, discountPercent: 30 }, 70000],
      [{ price: 'x' as unknown as number }, 0],
    ])('charges %j as %i', (fields, price) => {
      expect(currentPrice(product(fields))).toBe(price);
    });
  });

  describe('structured data', () => {
    it('writes one script whose "<" cannot end it, and reads back as the same data', () => {
      // Holds the text that would close a script element early, and the line separator U+2028,
      // which older JavaScript did not accept inside string literals.
      const name = 'عسل </script><script>alert(1)</script> \u2028';
      seo.setSchema({ name });
      // The second call without an id must replace the first script, not add another.
      seo.setSchema({ name, again: true });
      const scripts = head.querySelectorAll('script[type="application/ld+json"]');
      expect(scripts.length).toBe(1);
      expect(scripts[0].id).toBe('app-page-jsonld');
      const text = scripts[0].textContent!;
      // An HTML parser looks for the closing tag inside the raw text, so no "<" may remain. The
      // JSON escape for it is restored by JSON.parse, which is why the data still reads back
      // equal.
      expect(text).not.toContain('<');
      expect(text).toContain('\\u003c/script>');
      expect(text).toContain('\\u2028');
      expect(JSON.parse(text)).toEqual({ name, again: true });
      // A different id addresses a script of its own, so list data can stand beside the page's
      // data.
      seo.setSchema({ '@type': 'ItemList' }, 'catalog-itemlist-jsonld');
      expect(head.querySelector('#catalog-itemlist-jsonld')).not.toBeNull();
    });

    it('builds the product schema with prices in rials and the shop as seller', () => {
      // The discount leaves 875 of 1000, and the offer shows ten times that, 8750, because the
      // schema is in rials.
      const schema = seo.generateProductSchema(
        product({
          price: 1000,
          discountPercent: 12.5,
          sku: ' KLV-12 ',
          brandName: 'کندوی زاگرس',
          categoryName: 'عسل',
          shortDescription: '<p>عسل   <b>خالص</b></p>',
        }),
      );
      // Comparing arrays fixes the order of the keys as well as their presence. Without reviews
      // there is no rating or review key at all.
      expect(Object.keys(schema)).toEqual([
        '@context',
        '@type',
        'name',
        'image',
        'description',
        'sku',
        'mpn',
        'url',
        'brand',
        'offers',
        'category',
      ]);
      // A product without pictures falls back to the site icon. The description loses its markup
      // and repeated spaces, the sku is trimmed, and the Persian slug stays unencoded in the
      // address.
      expect(schema).toMatchObject({
        '@context': 'https://schema.org/',
        image: [`${origin}/favicon.svg`],
        description: 'عسل خالص',
        sku: 'KLV-12',
        url: `${origin}/product/عسل-گون`,
        brand: { '@type': 'Brand', name: 'کندوی زاگرس' },
        offers: {
          price: 8750,
          priceCurrency: 'IRR',
          availability: 'https://schema.org/InStock',
          itemCondition: 'https://schema.org/NewCondition',
          seller: { '@type': 'Organization', name: 'کلوارو', url: origin },
        },
      });
      expect(seo.generateProductSchema(null)).toEqual({});
      expect(seo.generateProductSchema(product({ status: 'DRAFT' }))['offers']).toMatchObject({
        availability: 'https://schema.org/OutOfStock',
      });
    });

    it('rates and lists only approved reviews with text', () => {
      // Review 1 has no status and still counts as approved, 2 is rejected, 3 is approved without
      // text, and 4 has a title, a zero rating and an unreadable date.
      const reviews: Review[] = [
        {
          id: 1,
          rating: 4,
          comment: ' <b>عالی</b> ',
          username: ' سارا ',
          createdAt: '2025-03-04T10:00:00Z',
        },
        { id: 2, rating: 2, comment: 'بد', status: 'REJECTED' },
        { id: 3, rating: 5, status: 'APPROVED' },
        { id: 4, rating: 0, title: 'خوب', status: 'APPROVED', createdAt: 'دیروز' },
      ];
      const schema = seo.generateProductSchema(product(), reviews);
      // The count includes review 3 although it is not listed below. The value is not the plain
      // mean of 4, 5 and 0, which would be 3.
      expect(schema['aggregateRating']).toEqual({
        '@type': 'AggregateRating',
        ratingValue: 4.5,
        reviewCount: 3,
        bestRating: '5',
        worstRating: '1',
      });
      // Review 4 shows the fallbacks: the title replaces a missing comment, a generic buyer
      // replaces the name, the zero rating is listed as 5, and the unreadable date is left out.
      expect(schema['review']).toEqual([
        {
          '@type': 'Review',
          reviewRating: { '@type': 'Rating', ratingValue: 4, bestRating: '5', worstRating: '1' },
          author: { '@type': 'Person', name: 'سارا' },
          reviewBody: 'عالی',
          datePublished: '2025-03-04',
        },
        {
          '@type': 'Review',
          reviewRating: { '@type': 'Rating', ratingValue: 5, bestRating: '5', worstRating: '1' },
          author: { '@type': 'Person', name: 'کاربر خریدار' },
          reviewBody: 'خوب',
        },
      ]);
      // An explicit review count of 0 on the product suppresses the aggregate even though reviews
      // are passed in.
      const none = seo.generateProductSchema(product({ reviewCount: 0 }), reviews);
      expect(none['aggregateRating']).toBeUndefined();
      // The manual rating takes precedence over the average of 3 and is rounded to one decimal,
      // 4.26 to 4.3. With no reviews passed, the count comes from the product.
      const manual = seo.generateProductSchema(
        product({ reviewCount: 9, manualRating: 4.26, averageRating: 3 }),
      );
      expect(manual['aggregateRating']).toMatchObject({ ratingValue: 4.3, reviewCount: 9 });
    });
  });
});
