/*
 * Checks that a matching preset beats position, and that unknown, missing or empty names rotate by
 * position.
 */
import { getBrandMeta } from './brand-looks';

describe('brand looks', () => {
  it.each([
    ['محصولات دکتر بیز', 0, '🔬'],
    ['بیز', 3, '🐝'],
    ['کاله', 1, '🥛'],
    ['برند ناشناس', 0, '⭐'],
    [undefined, 5, '💎'],
    ['', 7, '✨'],
  ])('%j at %d wears %s', (name, position, emblem) => {
    expect(getBrandMeta(name, position).emblem).toBe(emblem);
  });
});
