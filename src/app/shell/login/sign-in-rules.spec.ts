/*
 * Runs tables of sample input through the two pure login helpers, one test per row. Both helpers
 * answer refused input with null instead of throwing.
 */
import { normalizeMobile } from './mobile-number';
import { inAppReturnAddress } from './return-address';

describe('normalizeMobile', () => {
  it.each([
    ['09121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['0912 123 4567', '09121234567'],
    ['0912-123-4567', '09121234567'],
    ['(0912) 123 45 67', '09121234567'],
    ['+989121234567', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('%s → %s', (typed, expected) => {
    expect(normalizeMobile(typed)).toBe(expected);
  });

  // Each of these ends at the final pattern check, except the empty string, which returns early.
  // "+9809121234567" loses "+98" and gains a "0", giving "009121234567", twelve digits where
  // eleven are needed.
  it.each([
    ['', 'empty'],
    ['+9809121234567', '"+98" before a number that keeps its zero'],
    ['0912+1234567', 'a "+" inside'],
    ['98912123456', 'eleven digits beginning 98'],
    ['08121234567', 'not a mobile prefix'],
    ['0912123456', 'too short'],
    ['091212345678', 'too long'],
  ])('refuses %s (%s)', (typed) => {
    expect(normalizeMobile(typed)).toBeNull();
  });
});

describe('inAppReturnAddress', () => {
  it.each([
    '/user/orders?tab=x',
    '/checkout',
    '/product/عسل-طبیعی?color=2#reviews',
    '/catalog?q=https://x',
  ])('keeps %s', (address) => {
    expect(inAppReturnAddress(address)).toBe(address);
  });

  // A browser's URL parser reads a backslash as "/" and drops tabs, so "/\t/evil.example" would
  // become "//evil.example", the address of another host.
  it.each([
    '//evil.example',
    '//evil.example/user',
    '/\\evil.example',
    '\\\\evil.example',
    'https://evil.example/user',
    'javascript:alert(1)',
    'user/orders',
    '/\t/evil.example',
    '/ /evil.example',
    '',
    null,
  ])('refuses %s', (address) => {
    expect(inAppReturnAddress(address)).toBeNull();
  });
});
