/*
 * These tests run the three page and bundle functions on small hand-written inputs, with no build
 * or browser. The first suite checks which chunks are gathered, in what order, and how they
 * replace the placeholder. The second treats the page's inline script as a program: it cuts the
 * script out of the returned HTML and runs it in a `vm` context with a fake `document`, so the
 * choice and its fallback are checked by the scripts they append.
 */
import vm from 'node:vm';
import { chooseStart, chunksOf, listChunks, PLACEHOLDER } from './signedInPreload.mts';

type Bundle = Parameters<typeof chunksOf>[0];

/**
 * Fills just the fields `chunksOf` reads, which is why the bundle below needs its cast through
 * `unknown`.
 */
function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[],
  isEntry = false,
  facadeModuleId: string | null = null,
) {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry, facadeModuleId };
}

// The first chunk, the signed-in start, the main stack (with the kit it shares with the map), the
// home screen, the map screen and a style sheet.
const bundle = {
  'index.js': chunk(
    'index.js',
    ['/app/index.web.ts', '/app/mainStackLoad.ts'],
    [],
    true,
    '/app/index.html',
  ),
  'start.js': chunk(
    'start.js',
    ['/app/signedInStart.ts'],
    ['MainStack.js', 'Home.js', 'index.js'],
    false,
    '/app/signedInStart.ts',
  ),
  'MainStack.js': chunk('MainStack.js', ['/app/MainStack.tsx'], ['index.js', 'kit.js']),
  'kit.js': chunk('kit.js', ['/app/components/index.ts'], ['index.js']),
  'Home.js': chunk('Home.js', ['/app/HomeScreen.tsx'], ['kit.js', 'index.js']),
  'Map.js': chunk('Map.js', ['/app/MapScreen.tsx'], ['kit.js']),
  'page.css': { type: 'asset', fileName: 'page.css', source: 'a{}' },
} as unknown as Bundle;

describe("the signed-in start's chunks, listed in the page", () => {
  it('are the chunks of the modules a start loads, with what they import, once each', () => {
    // The walk is depth first: `MainStack.js` goes in, its import `index.js` is dropped as the
    // page's entry, then `kit.js` follows. `Home.js` comes last and finds `kit.js` already there.
    expect(chunksOf(bundle, ['/app/MainStack.tsx', '/app/HomeScreen.tsx'])).toEqual([
      'MainStack.js',
      'kit.js',
      'Home.js',
    ]);
    // A module of the first chunk, or of no chunk, adds nothing.
    expect(chunksOf(bundle, ['/app/mainStackLoad.ts', '/app/gone.ts'])).toEqual([]);
    // The signed-in start's chunk comes first, and is listed also when it is an entry.
    const entry = { ...bundle['start.js'], isEntry: true } as unknown as Bundle[string];
    // As an entry, `start.js` still counts because its `facadeModuleId` is the requested id, while
    // that of `index.js` is the HTML page. Its first place matters: the plugin takes `files[0]` as
    // the script to run.
    for (const start of [bundle, { ...bundle, 'start.js': entry }]) {
      expect(chunksOf(start, ['/app/signedInStart.ts'])).toEqual([
        'start.js',
        'MainStack.js',
        'kit.js',
        'Home.js',
      ]);
    }
  });

  it('take the place of the placeholder, and a page without one is left as it is', () => {
    // The six spaces before the placeholder indent the first link; the join string supplies them
    // for later ones.
    const page = `<template id="signed-in-chunks">\n      ${PLACEHOLDER}\n    </template>`;
    expect(listChunks(page, ['assets/MainStack.js', 'assets/Home.js'], '/app/')).toBe(
      '<template id="signed-in-chunks">\n' +
        '      <link rel="modulepreload" crossorigin href="/app/assets/MainStack.js" />\n' +
        '      <link rel="modulepreload" crossorigin href="/app/assets/Home.js" />\n' +
        '    </template>',
    );
    // The missing placeholder is tested before the empty list, so this does not throw.
    expect(listChunks('<p>Blank</p>', [])).toBe('<p>Blank</p>');
  });

  it('fail the build when the page has the list and no chunk is found, or two lists', () => {
    expect(() => listChunks(PLACEHOLDER, [])).toThrow(/no single place or no chunk/);
    expect(() => listChunks(PLACEHOLDER + PLACEHOLDER, ['a.js'])).toThrow(/no single place/);
  });
});

describe("the page's first script, chosen as the page loads", () => {
  const entryTag = '<script type="module" crossorigin src="/app/assets/index.js"></script>';
  const page = `<html><head>${entryTag}</head><body><div id="root"></div></body></html>`;

  /** Runs the page's choice against a stand-in page that has the signed-in list or not. */
  function choose(signedInListed: boolean, failing: string[] = []) {
    const html = chooseStart(page, 'assets/index.js', 'assets/start.js', '/app/');
    // Only a bare `<script>` tag matches, so group 1 is the inline choice.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const ran: string[] = [];
    const document = {
      // The selector must match to the character; a change to its quoting or attribute order in
      // the page's script makes the signed-in cases run the entry.
      querySelector: (selector: string) =>
        signedInListed && selector === 'link[rel="modulepreload"][href="/app/assets/start.js"]'
          ? {}
          : null,
      createElement: () => ({}) as { src: string; type: string; onerror?: () => void },
      body: {
        appendChild(element: { src: string; type: string; onerror?: () => void }) {
          expect(element.type).toBe('module');
          ran.push(element.src);
          if (failing.includes(element.src)) {
            // Fires inside `appendChild`, so the script must set `onerror` before appending. The
            // entry is given no handler, hence the optional call, and the chain ends there.
            element.onerror?.();
          }
        },
      },
    };
    vm.runInNewContext(script, { document });
    return { html, ran };
  }

  it('keeps the entry as a preload and chooses at the end of the body', () => {
    const { html } = choose(false);
    expect(html).not.toContain(entryTag);
    expect(html).toContain(
      '<head><link rel="modulepreload" crossorigin href="/app/assets/index.js" /></head>',
    );
    expect(html.indexOf('<div id="root"></div>')).toBeLessThan(html.indexOf('<script>'));
    expect(html.trimEnd()).toMatch(/<\/script>\n {2}<\/body><\/html>$/);
  });

  it.each([
    ['without the signed-in list, the entry', false, [], ['/app/assets/index.js']],
    ['with it, the signed-in start', true, [], ['/app/assets/start.js']],
    [
      'with it but the signed-in start failing to load, the entry after it',
      true,
      ['/app/assets/start.js'],
      ['/app/assets/start.js', '/app/assets/index.js'],
    ],
    [
      'without it and the entry failing, the entry alone',
      false,
      ['/app/assets/index.js'],
      ['/app/assets/index.js'],
    ],
  ])('runs, %s', (_case, listed, failing, ran) => {
    expect(choose(listed, failing).ran).toEqual(ran);
  });

  it('fails the build when the page has no single entry script or body end', () => {
    expect(() => chooseStart('<body></body>', 'assets/index.js', 'assets/start.js')).toThrow(
      /not there once/,
    );
    // The base must be `/app/` here: with the default one neither tag would match, and the same
    // error would come from zero matches instead of two.
    expect(() =>
      chooseStart(
        `${entryTag}${entryTag}<body></body>`,
        'assets/index.js',
        'assets/start.js',
        '/app/',
      ),
    ).toThrow(/not there once/);
  });
});
