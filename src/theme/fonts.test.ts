/*
 * Checks that the fonts can draw what the app shows. The first group collects the characters of
 * the Chinese names and looks each up in the packaged header font. The second loads `./fonts` once
 * as web and once with the mock lifted, then compares the two and the families declared in
 * `web/index.html`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { mappedCharacters } from '../../jest/fontCharacters';
import { MISSION_QUESTIONS_ZH, PATHS_ZH } from '../content';

const root = path.resolve(__dirname, '../..');

describe('the Chinese header font', () => {
  const mapped = mappedCharacters(path.join(root, 'assets/fonts/Tensentype-TongHuaF.ttf'));
  const sites = PATHS_ZH.flatMap(p => p.sites);

  // Site headers, the bonus photo header and the site lists draw these names in it.
  it.each([
    ['path names', PATHS_ZH.map(p => p.name)],
    ['site names', sites.map(site => site.name)],
    ['path names on the sites', sites.map(site => site.path_name)],
    ['site names of the mission questions', MISSION_QUESTIONS_ZH.map(q => q.site_name)],
  ])(
    'draws the %s of the Chinese content (run scripts/subset-fonts.sh after changing them)',
    (_, names) => {
      const characters = [...new Set(names.join(''))].filter(ch => ch.trim() !== '');
      // Makes sure there are Chinese characters to test; an empty list would pass the next check
      // unnoticed.
      expect(characters.some(ch => ch.codePointAt(0)! > 0x2e80)).toBe(true);
      expect(characters.filter(ch => !mapped.has(ch.codePointAt(0)!))).toEqual([]);
    },
  );
});

describe('font families in the browser', () => {
  const page = readFileSync(path.join(root, 'web/index.html'), 'utf8');
  const declared = new Set(
    [...page.matchAll(/@font-face\s*{[^}]*font-family:\s*'([^']+)'/g)].map(([, family]) => family),
  );
  let webFonts: Record<string, string>;
  let phoneFonts: Record<string, string>;
  beforeAll(() => {
    // `./fonts` is evaluated anew in each isolated registry. With a shared one, the second
    // `require` would return the web fonts again.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
      webFonts = require('./fonts').fonts;
    });
    jest.dontMock('react-native');
    jest.isolateModules(() => {
      phoneFonts = require('./fonts').fonts;
    });
  });

  it('put a Chinese family declared by the page behind each family', () => {
    for (const [name, stack] of Object.entries(webFonts)) {
      // Each web stack must be exactly two families, the phone's own first. `name` is compared
      // too, so that a failure shows which entry is wrong.
      const [latin, chinese, ...rest] = stack.split(',').map(family => family.trim());
      expect({ name, latin, rest }).toEqual({ name, latin: phoneFonts[name], rest: [] });
      expect(chinese).toMatch(/^NotoSansTC-/);
      expect(declared).toContain(latin);
      expect(declared).toContain(chinese);
    }
  });

  it('leave the phone its system fonts for Chinese: one packaged family each', () => {
    expect(phoneFonts).toEqual({
      navHeaderZh: 'Tensentype-TongHuaF',
      navHeader: 'GrandHotel-Regular',
      light: 'OpenSans-Light',
      regular: 'OpenSans-Regular',
      semiBold: 'OpenSans-SemiBold',
      bold: 'OpenSans-Bold',
      handwritten: 'Mansalva-Regular',
    });
  });
});
