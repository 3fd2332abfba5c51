/*
 * Pins which ring values `safeRingGradient` keeps and which it replaces with the default. The
 * table pairs each text with a flag that picks the expected result, and a separate test covers
 * undefined.
 */
import { DEFAULT_RING_GRADIENT, safeRingGradient } from './ring-gradient';

describe('safeRingGradient', () => {
  it.each([
    ['linear-gradient(45deg, #06B6D4, #10B981, #34D399)', true],
    ['linear-gradient(to right, #fff 0%, #000000 100%)', true],
    ['LINEAR-GRADIENT(90deg,#abc,#def)', true],
    ['linear-gradient(#11223344, #fff)', true],
    ['', false],
    ['radial-gradient(#fff, #000)', false],
    ['linear-gradient(45deg, red, blue)', false],
    ['linear-gradient(45deg, #fff)', false],
    ['url(https://evil.example/x.png)', false],
    ['linear-gradient(45deg, #fff, #000); background: url(x)', false],
    ['linear-gradient(45deg, #fff, #000), url(x)', false],
  ])('%j is kept: %s', (value, kept) => {
    // Comparing with `value` itself works because no row has outer white space; the function
    // returns trimmed text.
    expect(safeRingGradient(value)).toBe(kept ? value : DEFAULT_RING_GRADIENT);
  });

  it('gives the default for a missing value', () => {
    expect(safeRingGradient(undefined)).toBe(DEFAULT_RING_GRADIENT);
  });
});
