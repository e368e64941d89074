import fs from 'node:fs';
import path from 'node:path';
import { chunksOf, listChunks, PLACEHOLDER, SIGNED_IN_LOADERS } from './signedInPreload.mts';

const root = path.resolve(__dirname, '..');

type Bundle = Parameters<typeof chunksOf>[0];

function chunk(fileName: string, moduleIds: string[], imports: string[], isEntry = false) {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry };
}

// The first chunk, the main stack (with the kit it shares with the map), the home screen, the
// map screen and a style sheet.
const bundle = {
  'index.js': chunk('index.js', ['/app/index.web.ts', '/app/mainStackLoad.ts'], [], true),
  'MainStack.js': chunk('MainStack.js', ['/app/MainStack.tsx'], ['index.js', 'kit.js']),
  'kit.js': chunk('kit.js', ['/app/components/index.ts'], ['index.js']),
  'Home.js': chunk('Home.js', ['/app/HomeScreen.tsx'], ['kit.js', 'index.js']),
  'Map.js': chunk('Map.js', ['/app/MapScreen.tsx'], ['kit.js']),
  'page.css': { type: 'asset', fileName: 'page.css', source: 'a{}' },
} as unknown as Bundle;

describe("the signed-in start's chunks, listed in the page", () => {
  it('are the chunks of the modules a start loads, with what they import, once each', () => {
    expect(chunksOf(bundle, ['/app/MainStack.tsx', '/app/HomeScreen.tsx'])).toEqual([
      'MainStack.js',
      'kit.js',
      'Home.js',
    ]);
    // A module of the first chunk, or of no chunk, adds nothing.
    expect(chunksOf(bundle, ['/app/mainStackLoad.ts', '/app/gone.ts'])).toEqual([]);
  });

  it('take the place of the placeholder, and a page without one is left as it is', () => {
    const page = `<template id="signed-in-chunks">\n      ${PLACEHOLDER}\n    </template>`;
    expect(listChunks(page, ['assets/MainStack.js', 'assets/Home.js'], '/app/')).toBe(
      '<template id="signed-in-chunks">\n' +
        '      <link rel="modulepreload" crossorigin href="/app/assets/MainStack.js" />\n' +
        '      <link rel="modulepreload" crossorigin href="/app/assets/Home.js" />\n' +
        '    </template>',
    );
    expect(listChunks('<p>Blank</p>', [])).toBe('<p>Blank</p>');
  });

  it('fail the build when the page has the list and no chunk is found, or two lists', () => {
    expect(() => listChunks(PLACEHOLDER, [])).toThrow(/no single place or no chunk/);
    expect(() => listChunks(PLACEHOLDER + PLACEHOLDER, ['a.js'])).toThrow(/no single place/);
  });

  it.each(SIGNED_IN_LOADERS)('come from %s, which loads modules on demand', loader => {
    expect(fs.readFileSync(path.join(root, loader), 'utf8')).toMatch(/\bimport\(/);
  });
});
