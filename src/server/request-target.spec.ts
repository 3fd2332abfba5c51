/*
 * Checks how a raw request target is split, refused or trimmed, and how a page's address becomes
 * its storage key. Accepted targets are joined again with `targetText`, so one string shows both
 * the path and the query that were kept.
 */
import { pageStoreKey, readRequestTarget, targetText } from './request-target';

describe('readRequestTarget', () => {
  it.each([
    ['/', 200, '/'],
    ['/catalog?q=%D8%B9%D8%B3%D9%84&page=2', 200, '/catalog?q=%D8%B9%D8%B3%D9%84&page=2'],
    ['/catalog?q=%', 200, '/catalog'],
    ['/catalog?q=%&sort=newest', 200, '/catalog?sort=newest'],
    ['/catalog?%zz=1&page=2', 200, '/catalog?page=2'],
    ['/product/%D8%B9', 200, '/product/%D8%B9'],
    ['/api/products?q=%', 200, '/api/products'],
    ['/%', 400, null],
    ['/product/%', 400, null],
    ['/product/%E0%A4%A', 400, null],
    ['http://localhost:4000/', 400, null],
    ['*', 400, null],
    ['/api/../admin', 400, null],
    ['/api/%2e%2e/admin', 400, null],
    ['/uploads/./x.png', 400, null],
    ['//x', 404, null],
    ['//evil.example/', 404, null],
    ['/\\x', 404, null],
    ['/%5Cx', 404, null],
    ['/api%2Fusers', 404, null],
  ])('%s answers %s', (target, status, kept) => {
    // A successful result carries no status, so 200 in the table just marks acceptance; the null
    // of refused rows is never compared.
    const read = readRequestTarget(target);
    if (read.ok) {
      expect(status).toBe(200);
      expect(targetText(read.path, read.query)).toBe(kept);
    } else {
      expect(read.status).toBe(status);
    }
  });
});

describe('pageStoreKey', () => {
  it.each([
    ['', 'shop /catalog'],
    ['page=2&sort=newest', 'shop /catalog?page=2&sort=newest'],
    ['sort=newest&page=2', 'shop /catalog?page=2&sort=newest'],
    ['q=%D8%B9%D8%B3%D9%84', 'shop /catalog?q=%D8%B9%D8%B3%D9%84'],
    ['q=a+b', 'shop /catalog?q=a%20b'],
    ['page=2&page=1', 'shop /catalog?page=2&page=1'],
    ['v=123', null],
    ['utm_source=pwa', null],
    ['page=2&fbclid=x', null],
  ])('?%s is kept as %s', (query, key) => {
    // Names are sorted but repeated ones keep their order, so `page=2&page=1` stays as it is. A
    // plus sign is read as a space and written back as `%20`.
    expect(pageStoreKey('Shop', '/catalog', query)).toBe(key);
  });
});
