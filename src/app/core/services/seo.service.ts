/*
 * Turns shop and product data into head content: the title, meta tags, the canonical link and
 * JSON-LD script elements. Page and picture addresses pass through resolveAbsoluteUrl, which
 * relies on the origin in SEO_CONFIG. The Torob tags and the Product schema share currentPrice and
 * isAvailable, so they agree on price and stock, though the tags use tomans and the schema rials.
 * Call setMetaTags before setTorobMetaTags, because the latter replaces the single og:image with
 * the product's whole set. generateProductSchema only builds an object; setSchema puts it on the
 * page.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Meta, Title } from '@angular/platform-browser';

import { siteOrigin } from '../environment';
import { Product, Review } from '../models/product';

/**
 * Declared for the type checker only. The name may not exist at run time, so read it behind a
 * typeof test, which does not throw for an unknown name.
 */
declare const SHOP_ENAMAD_ID: string | undefined;

export interface SeoConfig {
  /** The shop's preferred origin: https, no "www.", no trailing "/". */
  readonly canonicalOrigin: string;
  /** The shop's registration number with the national e-trust service. */
  readonly enamadId: string;
}

/** The canonical form of a configured site origin: https (loopback hosts keep their scheme), no "www.". */
export function canonicalOriginOf(origin: string): string {
  // Throws when the origin has no scheme. Only the host and port survive: a path, query or
  // trailing slash is dropped.
  const url = new URL(origin);
  const host = url.host.replace(/^www\./i, '');
  // The host still includes its port, so the pattern allows one: localhost:4200 over http stays
  // http, while another host is moved to https.
  const loopback = /^(localhost|127\.0\.0\.1)(:\d+)?$/.test(host);
  return `${loopback ? url.protocol : 'https:'}//${host}`;
}

export const SEO_CONFIG = new InjectionToken<SeoConfig>('SEO_CONFIG', {
  providedIn: 'root',
  factory: () => ({
    canonicalOrigin: canonicalOriginOf(siteOrigin),
    enamadId: typeof SHOP_ENAMAD_ID === 'string' && SHOP_ENAMAD_ID ? SHOP_ENAMAD_ID : '8412736',
  }),
});

/**
 * Calls to setSchema without an id share this element, so the later one replaces the earlier. A
 * second block on the same page needs its own id.
 */
export const DEFAULT_SCHEMA_ID = 'app-page-jsonld';
const SHOP_NAME = 'کلوارو';
const SCHEMA = 'https://schema.org/';

/** JSON for a script element: "<" and the two line separators are escaped, so no text ends it. */
export function scriptSafeJson(data: unknown): string {
  // The escapes are still valid JSON, so a parser reads back the original characters. Data must be
  // something JSON can express: for undefined, stringify returns no string and the replace call
  // throws.
  return JSON.stringify(data)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Numeric text is accepted, so "12500" gives 12500. Missing, unreadable or infinite input gives 0,
 * which keeps NaN out of the tags.
 */
function wholeNumber(value: unknown): number {
  const number = Math.round(Number(value));
  return Number.isFinite(number) ? number : 0;
}

/**
 * The price a shopper pays, in whole tomans: a special price above 0 and below the price
 * wins; otherwise a discount strictly between 0 and 100 percent is taken off; otherwise the
 * price. This is what the shop shows and charges.
 */
export function currentPrice(product: Product): number {
  const price = wholeNumber(product.price);
  const special =
    product.specialPrice === null || product.specialPrice === undefined
      ? 0
      : wholeNumber(product.specialPrice);
  // With a price of 200000, a special of 150000 is returned as is. A special of 250000 is ignored,
  // and a 15 percent discount then gives 170000.
  if (special > 0 && special < price) {
    return special;
  }
  const percent = Number(product.discountPercent ?? 0);
  // An unreadable percentage becomes NaN, which fails both comparisons, so the full price stands.
  if (percent > 0 && percent < 100) {
    return Math.round(price * (1 - percent / 100));
  }
  return price;
}

/**
 * A product without a status counts as available; any status other than the exact text ACTIVE does
 * not.
 */
function isAvailable(product: Product): boolean {
  return product.status === undefined || product.status === null || product.status === 'ACTIVE';
}

/**
 * Keeps line breaks inside the text, which review bodies retain; plainText goes further and folds
 * each run of whitespace into one space.
 */
function withoutTags(text: string): string {
  return text.replace(/<[^>]*>/g, '').trim();
}

function plainText(text: string): string {
  return withoutTags(text).replace(/\s+/g, ' ').trim();
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Gives the day as ten characters, year first, or null when there is none to publish. A Date is
 * converted to its UTC day, while text keeps the day it was written with.
 */
function publishedDate(value: unknown): string | null {
  if (value instanceof Date) {
    // toISOString throws on an invalid Date, so validity is tested first.
    return Number.isNaN(value.getTime()) ? null : value.toISOString().slice(0, 10);
  }
  if (typeof value === 'string' && value) {
    const day = value.slice(0, 10);
    return day.length === 10 && !Number.isNaN(Date.parse(day)) ? day : null;
  }
  return null;
}

/**
 * Writes what search engines, link previews and the Torob price-comparison engine read from
 * the page head, the same way in the browser and on the rendering server.
 */
@Injectable({ providedIn: 'root' })
export class SeoService {
  private readonly document = inject(DOCUMENT);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly config = inject(SEO_CONFIG);

  /** An address on the canonical origin; other hosts pass unchanged. */
  resolveAbsoluteUrl(url: string | null | undefined): string {
    if (!url) {
      return '';
    }
    const address = url.trim();
    if (!address) {
      return '';
    }
    const origin = this.config.canonicalOrigin;
    const domain = origin.replace(/^https?:\/\//, '');
    // The origin's own https form is not in this list; it passes unchanged through the
    // absolute-address test below.
    for (const form of [`http://${domain}`, `http://www.${domain}`, `https://www.${domain}`]) {
      if (address.startsWith(form)) {
        return origin + address.slice(form.length);
      }
    }
    if (/^https?:\/\//.test(address)) {
      return address;
    }
    // "uploads/a.svg" and "/uploads/a.svg" give the same address.
    return origin + (address.startsWith('/') ? '' : '/') + address;
  }

  setMetaTags(
    title: string,
    description: string,
    keywords = '',
    image = '',
    url = '',
    type = 'website',
  ): void {
    this.title.setTitle(title);
    this.meta.updateTag({ name: 'description', content: description });
    if (keywords) {
      this.meta.updateTag({ name: 'keywords', content: keywords });
    }
    const imageUrl = this.resolveAbsoluteUrl(image);
    // The pathname carries no query or fragment, so filtered or sorted variants of a page share
    // one canonical address unless the caller passes its own.
    const path = this.document.location?.pathname;
    const pageUrl = url
      ? this.resolveAbsoluteUrl(url)
      : path
        ? this.resolveAbsoluteUrl(path)
        : this.config.canonicalOrigin;
    this.writeProperty('og:title', title);
    this.writeProperty('og:description', description);
    this.writeProperty('og:type', type);
    this.writeProperty('og:site_name', SHOP_NAME);
    this.writeProperty('og:locale', 'fa_IR');
    if (imageUrl) {
      this.writeProperty('og:image', imageUrl);
    }
    this.writeProperty('og:url', pageUrl);
    this.meta.updateTag({
      name: 'twitter:card',
      content: imageUrl ? 'summary_large_image' : 'summary',
    });
    this.meta.updateTag({ name: 'twitter:title', content: title });
    this.meta.updateTag({ name: 'twitter:description', content: description });
    if (imageUrl) {
      this.meta.updateTag({ name: 'twitter:image', content: imageUrl });
    }
    // The same address goes to og:url and the canonical link. It is already absolute, so resolving
    // it again leaves it as it is.
    this.setCanonicalUrl(pageUrl);
  }

  setTorobMetaTags(product: Product | null | undefined): void {
    if (!product) {
      return;
    }
    // The main picture comes first because product_image takes the first entry. Gallery entries
    // follow without blanks or repeats, and imagePath is used only when both gave nothing.
    const pictures: string[] = [];
    const imageUrl = nonEmptyText(product.imageUrl);
    if (imageUrl) {
      pictures.push(imageUrl);
    }
    for (const entry of product.images ?? []) {
      const picture = nonEmptyText(entry);
      if (picture && !pictures.includes(picture)) {
        pictures.push(picture);
      }
    }
    if (!pictures.length && nonEmptyText(product.imagePath)) {
      pictures.push(nonEmptyText(product.imagePath));
    }
    const name = (key: string, content: string) => this.meta.updateTag({ name: key, content });
    name('product_id', product.id === undefined || product.id === null ? '' : String(product.id));
    name('product_name', product.name ?? '');
    // The number of pictures varies by product, so the old tags, including the one from
    // setMetaTags, are cleared before new ones are added.
    for (const tag of this.meta.getTags("property='og:image'")) {
      this.meta.removeTagElement(tag);
    }
    for (const picture of pictures) {
      const absolute = this.resolveAbsoluteUrl(picture);
      if (absolute) {
        // updateTag would overwrite one og:image again and again, leaving only the last picture;
        // addTag creates one element for each.
        this.meta.addTag({ property: 'og:image', content: absolute }, true);
      }
    }
    if (pictures.length) {
      name('product_image', this.resolveAbsoluteUrl(pictures[0]));
    }
    name('product_price', String(currentPrice(product)));
    // Without a discount this equals product_price.
    name('product_old_price', String(wholeNumber(product.price)));
    name('availability', isAvailable(product) ? 'instock' : 'outofstock');
    const warranty = nonEmptyText(product.warranty);
    if (warranty) {
      name('guarantee', warranty);
    } else {
      // The head outlives navigation inside the app, so a previous product's guarantee must be
      // taken away.
      this.meta.removeTag("name='guarantee'");
    }
  }

  /** Writes the single canonical link; an empty address changes nothing. */
  setCanonicalUrl(url: string): void {
    if (!url) {
      return;
    }
    const href = this.resolveAbsoluteUrl(url);
    const head = this.document.head;
    // The first link found is reused and the others are removed, so repeated calls leave just one.
    const links = Array.from(head.querySelectorAll('link[rel="canonical"]'));
    let link = links.shift();
    for (const extra of links) {
      extra.remove();
    }
    if (!link) {
      link = this.document.createElement('link');
      link.setAttribute('rel', 'canonical');
      head.appendChild(link);
    }
    link.setAttribute('href', href);
  }

  setEnamadTag(): void {
    this.meta.updateTag({ name: 'enamad', content: this.config.enamadId });
  }

  removeEnamadTag(): void {
    this.meta.removeTag("name='enamad'");
  }

  /** Writes structured data into the script element with the id, creating it when missing. */
  setSchema(data: unknown, id = DEFAULT_SCHEMA_ID): void {
    // Finding the element by id also picks up one already present in server-rendered HTML, so the
    // browser updates it instead of adding a second.
    let script = this.document.getElementById(id);
    if (!script) {
      script = this.document.createElement('script');
      script.setAttribute('id', id);
      script.setAttribute('type', 'application/ld+json');
      this.document.head.appendChild(script);
    }
    script.textContent = scriptSafeJson(data);
  }

  /** The schema.org Product of a product page; prices in rials (tomans × 10). */
  generateProductSchema(
    product: Product | null | undefined,
    reviews: Review[] = [],
  ): Record<string, unknown> {
    if (!product) {
      return {};
    }
    const origin = this.config.canonicalOrigin;
    const images: string[] = [];
    const imageUrl = nonEmptyText(product.imageUrl);
    if (imageUrl) {
      images.push(this.resolveAbsoluteUrl(imageUrl));
    }
    for (const entry of product.images ?? []) {
      // Duplicates are compared after resolving, so a relative path and its absolute spelling
      // count as one image.
      const absolute = nonEmptyText(entry) ? this.resolveAbsoluteUrl(entry) : '';
      if (absolute && !images.includes(absolute)) {
        images.push(absolute);
      }
    }
    if (!images.length && nonEmptyText(product.imagePath)) {
      images.push(this.resolveAbsoluteUrl(product.imagePath));
    }
    if (!images.length) {
      images.push(`${origin}/favicon.svg`);
    }
    const source = [
      product.shortDescription,
      product.metaDescription,
      product.description,
      product.name,
    ].find((text) => typeof text === 'string' && text.trim());
    // Text made only of tags, such as "<br>", is empty once stripped, and the product name takes
    // its place.
    const description = plainText(source ?? '') || (product.name ?? '');
    const code =
      nonEmptyText(product.sku) ||
      (product.id === undefined || product.id === null ? '' : String(product.id));
    const url = nonEmptyText(product.canonicalUrl)
      ? this.resolveAbsoluteUrl(product.canonicalUrl)
      : product.slug
        ? this.resolveAbsoluteUrl(`/product/${product.slug}`)
        : '';
    const schema: Record<string, unknown> = {
      '@context': SCHEMA,
      '@type': 'Product',
      name: product.name ?? '',
      image: images,
      description,
      sku: code,
      mpn: code,
      url,
      brand: { '@type': 'Brand', name: nonEmptyText(product.brandName) || SHOP_NAME },
      offers: {
        '@type': 'Offer',
        url,
        priceCurrency: 'IRR',
        price: currentPrice(product) * 10,
        priceValidUntil: '2027-12-31',
        itemCondition: `${SCHEMA}NewCondition`,
        availability: `${SCHEMA}${isAvailable(product) ? 'InStock' : 'OutOfStock'}`,
        seller: { '@type': 'Organization', name: SHOP_NAME, url: origin },
      },
    };
    if (product.categoryName) {
      schema['category'] = product.categoryName;
    }
    const approved = reviews.filter(
      (review) =>
        review.status === undefined || review.status === null || review.status === 'APPROVED',
    );
    // A stored count wins over the reviews passed in, so a stored 0 suppresses the rating even
    // when approved reviews exist.
    const count =
      product.reviewCount === undefined || product.reviewCount === null
        ? approved.length
        : Number(product.reviewCount);
    // A manual rating above 0 outranks the average. Missing or unreadable values fail the
    // comparison and end as 0.
    let value =
      Number(product.manualRating) > 0
        ? Number(product.manualRating)
        : Number(product.averageRating) > 0
          ? Number(product.averageRating)
          : 0;
    if (count > 0 && value === 0 && reviews.length) {
      // Reached only when no stored rating exists. Approved ratings of 5, 4 and 4 average 4.33,
      // published as 4.3; ratings of 0 or below are left out of the mean.
      const rated = approved.map((review) => Number(review.rating)).filter((rating) => rating > 0);
      if (rated.length) {
        value = rated.reduce((sum, rating) => sum + rating, 0) / rated.length;
      }
    }
    if (count > 0 && value > 0) {
      schema['aggregateRating'] = {
        '@type': 'AggregateRating',
        ratingValue: Math.round(value * 10) / 10,
        reviewCount: count,
        bestRating: '5',
        worstRating: '1',
      };
    }
    // Requiring a comment or a title here is what makes the non-null assertions in reviewBody
    // hold.
    const listed = approved
      .filter((review) => nonEmptyText(review.comment) || nonEmptyText(review.title))
      .map((review) => {
        const entry: Record<string, unknown> = {
          '@type': 'Review',
          reviewRating: {
            '@type': 'Rating',
            ratingValue: Number(review.rating) || 5,
            bestRating: '5',
            worstRating: '1',
          },
          author: { '@type': 'Person', name: nonEmptyText(review.username) || 'کاربر خریدار' },
          reviewBody: withoutTags(nonEmptyText(review.comment) ? review.comment! : review.title!),
        };
        const date = publishedDate(review.createdAt);
        if (date) {
          entry['datePublished'] = date;
        }
        return entry;
      });
    if (listed.length) {
      schema['review'] = listed;
    }
    return schema;
  }

  /**
   * Open Graph tags are keyed by the property attribute rather than name, and updateTag finds the
   * existing tag by it.
   */
  private writeProperty(property: string, content: string): void {
    this.meta.updateTag({ property, content });
  }
}
