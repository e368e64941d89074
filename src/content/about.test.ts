/*
 * Checks the wording rules that let the about texts and their web addresses be joined on screen.
 * The first table runs each text through the same four checks, giving its name, text, bullet form,
 * rough length and expected line kinds. The later groups fix how each text begins and ends, the
 * names it must contain and the form of the addresses. An edit to a text can therefore fail in
 * several groups at once.
 */
import {
  ABOUT_PROJECT,
  ABOUT_PROJECT_ZH,
  ABOUT_VELQ,
  ABOUT_VELQ_ZH,
  PROJECT_WEBSITE,
  PROJECT_WEBSITE_ZH,
  VELQ_WEBSITE,
} from './about';

type LineKind = 'text' | 'empty' | 'bullet';

/**
 * Tests for an empty line first, so a line holding only a blank counts as text. For example
 * "Aims:\n\n • learn" gives text, empty, bullet with the English pattern, but text, empty, text
 * with the Chinese one.
 */
function shapeOf(text: string, bullet: RegExp): LineKind[] {
  return text
    .split('\n')
    .map(line => (line === '' ? 'empty' : bullet.test(line) ? 'bullet' : 'text'));
}

/**
 * The English bullet has a blank before the dot and the Chinese one has none, so no line can match
 * both patterns.
 */
const EN_BULLET = /^ • \S/;
const ZH_BULLET = /^• \S/;

describe.each([
  [
    'ABOUT_PROJECT',
    ABOUT_PROJECT,
    EN_BULLET,
    1100,
    ['text', 'empty', 'bullet', 'bullet', 'bullet', 'bullet', 'empty', 'text', 'empty', 'text'],
  ],
  [
    'ABOUT_PROJECT_ZH',
    ABOUT_PROJECT_ZH,
    ZH_BULLET,
    284,
    ['empty', 'text', 'empty', 'bullet', 'bullet', 'bullet', 'bullet', 'empty', 'text', 'text'],
  ],
  [
    'ABOUT_VELQ',
    ABOUT_VELQ,
    EN_BULLET,
    780,
    ['text', 'empty', 'empty', 'bullet', 'bullet', 'bullet', 'empty', 'text'],
  ],
  [
    'ABOUT_VELQ_ZH',
    ABOUT_VELQ_ZH,
    ZH_BULLET,
    215,
    ['empty', 'text', 'empty', 'bullet', 'bullet', 'bullet', 'empty', 'text'],
  ],
])('%s', (_name, text, bullet, size, shape) => {
  it('has its lines in the fixed order', () => {
    expect(shapeOf(text, bullet)).toEqual(shape);
  });

  // Skips leading empty lines because the Chinese texts begin with a line break. Both the ASCII
  // and the full-width colon are accepted.
  it('opens with a paragraph that leads into the list', () => {
    const opening = text.split('\n').find(line => line !== '');
    expect(opening).toMatch(/[:：]$/);
  });

  // Allows 3 percent either way: a size of 1100 permits 1067 to 1133 characters, and 284 permits
  // 276 to 292.
  it('is about the fixed size', () => {
    expect(Math.abs(text.length - size)).toBeLessThanOrEqual(size * 0.03);
  });

  it('uses one bullet form only', () => {
    const other = bullet === EN_BULLET ? ZH_BULLET : EN_BULLET;
    expect(text.split('\n').some(line => other.test(line))).toBe(false);
  });
});

describe('the endings the appended address relies on', () => {
  it.each([
    ['ABOUT_PROJECT', ABOUT_PROJECT],
    ['ABOUT_VELQ', ABOUT_VELQ],
  ])('%s starts with its text and ends with exactly one blank', (_name, text) => {
    expect(text).toMatch(/^\S/);
    expect(text).toMatch(/\S $/);
  });

  // With no closing blank here, the address follows the last character directly, and the leading
  // line break gives the empty first line that the shapes above expect.
  it.each([
    ['ABOUT_PROJECT_ZH', ABOUT_PROJECT_ZH],
    ['ABOUT_VELQ_ZH', ABOUT_VELQ_ZH],
  ])('%s starts with a line break and ends on its last character', (_name, text) => {
    expect(text).toMatch(/^\n\S/);
    expect(text).toMatch(/\S$/);
  });
});

describe('names', () => {
  it.each([
    [
      'ABOUT_PROJECT',
      ABOUT_PROJECT,
      [
        'Oskara Vessa Tolvane',
        'Darnholm University',
        'Velq Department of Coastal and Marine Ecology',
      ],
    ],
    [
      'ABOUT_PROJECT_ZH',
      ABOUT_PROJECT_ZH,
      ['Oskara Vessa Tolvane', '達恩霍姆大學', '韋爾克海岸及海洋生態學系'],
    ],
    [
      'ABOUT_VELQ',
      ABOUT_VELQ,
      ['Darnholm University', 'Velq Department of Coastal and Marine Ecology'],
    ],
    ['ABOUT_VELQ_ZH', ABOUT_VELQ_ZH, ['達恩霍姆大學', '韋爾克海岸及海洋生態學系']],
  ])('%s uses the names the rest of the app uses', (_name, text, names) => {
    for (const name of names) expect(text).toContain(name);
  });
});

describe('web addresses', () => {
  const SECURE = /^https:\/\/([a-z0-9.-]+)(\/[^\s]*)?$/;
  // Gives the host from the first group, or undefined when the address does not match SECURE. The
  // row checks above cover both project addresses, so two hosts cannot differ merely because one
  // failed to match.
  const hostOf = (address: string) => SECURE.exec(address)?.[1];

  // The flag records that the department address has no final slash, while the two project
  // addresses do.
  it.each([
    ['PROJECT_WEBSITE', PROJECT_WEBSITE, true],
    ['PROJECT_WEBSITE_ZH', PROJECT_WEBSITE_ZH, true],
    ['VELQ_WEBSITE', VELQ_WEBSITE, false],
  ])('%s (%s) is secure and ends in "/": %s', (_name, address, endsInSlash) => {
    expect(address).toMatch(SECURE);
    expect(address.endsWith('/')).toBe(endsInSlash);
  });

  it('puts the English and Chinese project pages on different host names', () => {
    expect(hostOf(PROJECT_WEBSITE)).toBeDefined();
    expect(hostOf(PROJECT_WEBSITE)).not.toBe(hostOf(PROJECT_WEBSITE_ZH));
  });
});
