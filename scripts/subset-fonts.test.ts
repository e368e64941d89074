/*
 * Checks that the shipped Chinese fonts cover the characters found in the app's sources, and that
 * web/index.html declares and preloads those fonts consistently. The page and the source texts are
 * read while the describe blocks are collected, so an unreadable file fails the whole suite before
 * a test runs. Coverage checks gather what is missing and compare it with an empty list, so that a
 * failure prints the characters concerned.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { mappedCharacters } from '../jest/fontCharacters';
import { firstScreenTexts } from './lib/firstScreenText';

const root = path.resolve(__dirname, '..');
const RERUN = 'run scripts/subset-fonts.sh after changing the Chinese texts';

/** The app's source files, tests left out: every text fixed in the app. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap(name => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) {
      return sourceFiles(file);
    }
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [file] : [];
  });
}

/**
 * Compares whole code points, so callers must split their text by character first. Repeats
 * collapse: a missing character is listed once however often the texts use it.
 */
function unmapped(characters: Iterable<string>, mapped: Set<number>): string[] {
  return [...new Set(characters)].filter(ch => !mapped.has(ch.codePointAt(0)!));
}

/** The ranges of a `unicode-range` descriptor. */
function ranges(descriptor: string): Array<[number, number]> {
  return descriptor.split(',').map(part => {
    // "U+3000-303F, U+FF0C" gives [0x3000, 0x303f] and [0xff0c, 0xff0c], a single code being its
    // own upper end. The prefix has to go first, since parseInt would return NaN for "U+3000".
    const [low, high = low] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(low, 16), parseInt(high, 16)];
  });
}

describe('the Chinese header font', () => {
  const file = path.join(root, 'assets/fonts/Tensentype-TongHuaF.ttf');
  const mapped = mappedCharacters(file);

  it(`draws every character of the Chinese texts (${RERUN})`, () => {
    const texts = readFileSync(path.join(root, 'src/i18n/zh.ts'), 'utf8');
    // The whole file is scanned, comments included. ASCII is left to the next test, and trim drops
    // wide blanks such as U+3000, which have nothing to draw.
    const missing = unmapped(
      [...texts].filter(ch => ch.codePointAt(0)! > 0x7e && ch.trim() !== ''),
      mapped,
    );
    expect(missing).toEqual([]);
  });

  it('draws printable ASCII', () => {
    const missing: string[] = [];
    // Runs from 0x21 to 0x7e, which leaves out the space and the delete character.
    for (let code = 0x21; code < 0x7f; code += 1) {
      if (!mapped.has(code)) {
        missing.push(String.fromCharCode(code));
      }
    }
    expect(missing).toEqual([]);
  });

  it('stays small enough to ship', () => {
    expect(readFileSync(file).length).toBeLessThan(400 * 1024);
  });
});

describe('the Chinese body font of the browser page', () => {
  const page = readFileSync(path.join(root, 'web/index.html'), 'utf8');
  // Faces stay in the order of the page, which the test of the source order relies on. A
  // descriptor that a face lacks becomes undefined, and of several url() entries the first one
  // counts.
  const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    source: /url\('([^']+)'\)/.exec(body)?.[1],
    range: /unicode-range:\s*([^;]+);/.exec(body)?.[1],
  }));
  const chineseFaces = faces.filter(face => face.family?.startsWith('NotoSansTC'));
  // The subsets of the app's texts this script writes, and the smaller ones of the first screens.
  const subsetFaces = chineseFaces.filter(face =>
    /^\.\/fonts\/NotoSansTC-[A-Za-z]+\.woff2$/.test(face.source!),
  );
  // The pattern above takes letters alone after the hyphen, so ./fonts/NotoSansTC-Bold-first.woff2
  // lands in this list and not in the other.
  const firstScreenFaces = chineseFaces.filter(face => face.source?.endsWith('-first.woff2'));
  const chinese = [
    ...new Set(
      sourceFiles(path.join(root, 'src')).flatMap(file =>
        [...readFileSync(file, 'utf8')].filter(ch =>
          /\p{Script=Han}|[\u3000-\u303f\uff00-\uffef]/u.test(ch),
        ),
      ),
    ),
  ];

  it('comes in the three weights of the body, button and heading families', () => {
    expect(subsetFaces.map(face => face.family)).toEqual([
      'NotoSansTC-Regular',
      'NotoSansTC-SemiBold',
      'NotoSansTC-Bold',
    ]);
    // The source texts hold Chinese, so the checks below have something to check.
    expect(chinese.length).toBeGreaterThan(1000);
  });

  it.each(['NotoSansTC-Regular', 'NotoSansTC-SemiBold', 'NotoSansTC-Bold'])(
    `%s draws every Chinese character fixed in the app (${RERUN})`,
    family => {
      // The test above establishes that the face exists; if it does not, reading its source here
      // throws.
      const face = subsetFaces.find(each => each.family === family)!;
      const file = path.join(root, 'web', face.source!);
      expect(unmapped(chinese, mappedCharacters(file))).toEqual([]);
      expect(readFileSync(file).length).toBeLessThan(300 * 1024);
    },
  );

  // The browser tries a family's faces from the last declared to the first, each only for the
  // characters the one before lacks.
  it.each([
    ['NotoSansTC-Regular', '400Regular'],
    ['NotoSansTC-SemiBold', '600SemiBold'],
    ['NotoSansTC-Bold', '700Bold'],
  ])(
    '%s tries the first screens’ subset, then the app’s, then the whole font of its own weight',
    (family, weight) => {
      const sources = chineseFaces.filter(face => face.family === family).map(face => face.source);
      // Array equality checks the order as well as the members, so swapping two faces in the page
      // fails here.
      expect(sources).toEqual([
        `../node_modules/@expo-google-fonts/noto-sans-tc/${weight}/NotoSansTC_${weight}.ttf`,
        `./fonts/${family}.woff2`,
        `./fonts/${family}-first.woff2`,
      ]);
    },
  );

  it.each(['NotoSansTC-Regular', 'NotoSansTC-SemiBold', 'NotoSansTC-Bold'])(
    '%s is loaded only for Chinese characters, all of them',
    family => {
      const familyFaces = chineseFaces.filter(each => each.family === family);
      // Without this an empty list would skip the loop and pass with nothing checked.
      expect(familyFaces.length).toBeGreaterThan(0);
      for (const face of familyFaces) {
        // A face without unicode-range applies to the whole of Unicode, so Latin text would load
        // it too.
        expect(face.range).toBeDefined();
        const declared = ranges(face.range!);
        const within = (code: number) =>
          declared.some(([low, high]) => low <= code && code <= high);
        expect(chinese.filter(ch => !within(ch.codePointAt(0)!))).toEqual([]);
        // Nothing of Latin text, so English pages never ask for the file.
        expect(declared.filter(([low]) => low < 0x2000)).toEqual([]);
      }
    },
  );

  describe('the first screens’ subset', () => {
    const texts = firstScreenTexts();
    const characters = [
      ...new Set(
        Object.values(texts)
          .join('')
          .split('')
          .filter(ch => /\p{Script=Han}|[\u3000-\u303f\uff00-\uffef]/u.test(ch)),
      ),
    ];
    // A page without this template leaves preloads empty, and the length check below then reports
    // it.
    const template = /<template id="first-screen-fonts">([\s\S]*?)<\/template>/.exec(page)?.[1];
    const preloads = [...(template ?? '').matchAll(/<link\s([^>]*?)\/?>/g)].map(
      ([, attributes]) => ({
        href: /href="([^"]+)"/.exec(attributes)?.[1],
        attributes,
      }),
    );

    it('is cut from the texts of the intro and the welcome screen', () => {
      expect(Object.keys(texts)).toEqual(
        expect.arrayContaining(['onboard.one', 'action.skip', 'auth.signIn', 'auth.terms']),
      );
      expect(characters.length).toBeGreaterThan(40);
    });

    it.each(['NotoSansTC-Regular', 'NotoSansTC-SemiBold', 'NotoSansTC-Bold'])(
      `%s draws every Chinese character of the first screens, and stays small (${RERUN})`,
      family => {
        const face = firstScreenFaces.find(each => each.family === family);
        expect(face).toBeDefined();
        const file = path.join(root, 'web', face!.source!);
        expect(unmapped(characters, mappedCharacters(file))).toEqual([]);
        // The limit is 32,768 bytes, about a ninth of the 300 KiB allowed for the app-wide subset.
        expect(readFileSync(file).length).toBeLessThan(32 * 1024);
      },
    );

    it('is fetched with the page, as the font faces ask for it', () => {
      expect(preloads).toHaveLength(3);
      // Both lists are sorted because the order of preloads does not matter. The addresses must
      // match exactly, or the preloaded file would not be the one the face asks for.
      expect(preloads.map(link => link.href).sort()).toEqual(
        firstScreenFaces.map(face => face.source).sort(),
      );
      for (const { attributes } of preloads) {
        // Fonts are fetched without credentials: a preload without crossorigin is not reused.
        expect(attributes).toMatch(/rel="preload"/);
        expect(attributes).toMatch(/as="font"/);
        expect(attributes).toMatch(/type="font\/woff2"/);
        expect(attributes).toMatch(/\bcrossorigin\b/);
      }
    });
  });
});
