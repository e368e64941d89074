/*
 * Pins down which texts the two patterns accept, with the edge cases of each written out as
 * tables.
 */
import { emailRegex, hexRegex } from './validation';

describe('emailRegex', () => {
  test.each([
    'kit@example.org',
    'KIT.CHAN@EXAMPLE.ORG',
    'first.middle.last+tag@mail.example.co.uk',
    "o'brien!#$%&*/=?^_`{|}~-@example.org",
    'josé@example.org',
    '海岸小組@example.com.tw',
    '"kit chan"@example.org',
    '"a.b..c@d"@example.org',
    'kit@[192.168.0.1]',
    'kit@[999.0.0.1]',
    'kit@my-site.example',
    'kit@123.example.io',
  ])('accepts %p', address => {
    expect(emailRegex.test(address)).toBe(true);
  });

  test.each([
    '',
    'kit',
    'kit@',
    '@example.org',
    'kit@example',
    'kit@example.o',
    'kit@example.c0m',
    'kit@exa_mple.org',
    'kit@例子.com',
    '.kit@example.org',
    'kit.@example.org',
    'kit..chan@example.org',
    'kit chan@example.org',
    ' kit@example.org',
    'kit@example.org ',
    'kit@example.org\n',
    'kit@@example.org',
    'kit@chan@example.org',
    'ki(t)@example.org',
    'ki,t@example.org',
    'ki\\t@example.org',
    '""@example.org',
    '"kit\nchan"@example.org',
    'kit@[192.168.0]',
    'kit@[1234.0.0.1]',
    'kit@192.168.0.1',
  ])('refuses %p', address => {
    expect(emailRegex.test(address)).toBe(false);
  });
});

describe('hexRegex', () => {
  test.each([
    ['', true],
    ['c0ffee42', true],
    ['ABC-123_x', true],
    ['c0ffee 42', false],
    [' c0ffee42', false],
    ['c0ffee42\n', false],
    ['c0ffee\t42', false],
  ])('%p matches: %p', (code, matches) => {
    // The empty text matches, so a check for an empty code has to be made separately.
    expect(hexRegex.test(code)).toBe(matches);
  });
});
