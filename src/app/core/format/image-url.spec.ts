/*
 * Runs the picture address rules for a production browser, a development page and a server render.
 * The page argument selects the branch, and on the server the API address then decides whether an
 * upload gets an origin in front.
 */
import { PLACEHOLDER_IMAGE, PageHost, resolveImageUrl } from './image-url';

const shop: PageHost = { hostname: 'shop.example', port: '' };
const devServer: PageHost = { hostname: 'localhost', port: '4200' };
const loopbackProd: PageHost = { hostname: '127.0.0.1', port: '4000' };

describe('resolveImageUrl', () => {
  it.each([
    [null, PLACEHOLDER_IMAGE],
    [undefined, PLACEHOLDER_IMAGE],
    ['', PLACEHOLDER_IMAGE],
    ['   ', PLACEHOLDER_IMAGE],
    ['https://images.unsplash.com/photo-1.jpg', PLACEHOLDER_IMAGE],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://shop.example/1234', 'blob:https://shop.example/1234'],
    ['uploads/p/12.jpg', '/uploads/p/12.jpg'],
    ['  /uploads/p/12.jpg  ', '/uploads/p/12.jpg'],
    ['assets/images/a.png', '/assets/images/a.png'],
  ])('in a production browser %j gives %j', (value, expected) => {
    expect(resolveImageUrl(value, shop)).toBe(expected);
  });

  it.each([
    [devServer, '/uploads/p/1.jpg', 'http://localhost:8080/uploads/p/1.jpg'],
    [devServer, 'api/uploads/p/1.jpg', 'http://localhost:8080/api/uploads/p/1.jpg'],
    [devServer, '/assets/a.png', '/assets/a.png'],
    [loopbackProd, '/uploads/p/1.jpg', '/uploads/p/1.jpg'],
    [{ hostname: 'shop.example', port: '4200' }, '/uploads/p/1.jpg', '/uploads/p/1.jpg'],
  ])('on %j the upload %j gives %j', (page, value, expected) => {
    expect(resolveImageUrl(value, page)).toBe(expected);
  });

  // Only the origin of the API address is used, so its `/api` path is dropped and an upload path
  // keeps just the prefix it came with. `http//broken` passes the `http` prefix test, then makes
  // `new URL` throw, which leaves the rooted path.
  it.each([
    [
      'https://api.shop.example:8443/api',
      '/uploads/p/1.jpg',
      'https://api.shop.example:8443/uploads/p/1.jpg',
    ],
    [
      'https://api.shop.example/api',
      '/api/uploads/p/1.jpg',
      'https://api.shop.example/api/uploads/p/1.jpg',
    ],
    ['https://api.shop.example/api', '/assets/a.png', '/assets/a.png'],
    ['http://backend:8080/api', '/uploads/p/1.jpg', '/uploads/p/1.jpg'],
    ['http://127.0.0.1:4001/api', '/uploads/p/1.jpg', '/uploads/p/1.jpg'],
    ['http://localhost:4001/api', '/uploads/p/1.jpg', '/uploads/p/1.jpg'],
    ['/api', '/uploads/p/1.jpg', '/uploads/p/1.jpg'],
    ['http//broken', '/uploads/p/1.jpg', '/uploads/p/1.jpg'],
  ])('on a rendering server with apiUrl %j, %j gives %j', (apiUrl, value, expected) => {
    // The explicit null selects the server branch; undefined would bring in the default,
    // `currentPageHost()`.
    expect(resolveImageUrl(value, null, apiUrl)).toBe(expected);
  });
});
