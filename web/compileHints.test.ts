/*
 * Runs the compile hint plugin over small hand-made bundles and checks what it leaves in them. The
 * plugin's hook edits the bundle in place and returns nothing, so each test keeps its own bundle,
 * passes it through `generate` and reads the same entries again. One test covers which files get
 * the hint, the other how the source map stays in step with the code.
 */
import type { Plugin } from 'vite';
import { COMPILE_HINT, firstChunkCompileHint } from './compileHints.mts';

type Bundle = Record<string, Record<string, unknown>>;

function generate(bundle: Bundle) {
  const hook = firstChunkCompileHint().generateBundle as Extract<
    Plugin['generateBundle'],
    { handler: unknown }
  >;
  // The handler reads neither `this` nor its options, so empty objects serve for both.
  (hook.handler as (options: object, bundle: Bundle) => void).call({}, {}, bundle);
}

describe('the compile hint of the first chunk', () => {
  it('heads the first chunk, above the dependency table, and leaves the other chunks alone', () => {
    const first = 'const __vite__mapDeps=(i)=>i;\nstart();';
    const later = 'export const later = 1;';
    const bundle: Bundle = {
      'assets/index.js': { type: 'chunk', isEntry: true, fileName: 'assets/index.js', code: first },
      'assets/later.js': {
        type: 'chunk',
        isEntry: false,
        fileName: 'assets/later.js',
        code: later,
      },
      'assets/page.css': { type: 'asset', fileName: 'assets/page.css', source: 'a{}' },
    };
    generate(bundle);
    expect(bundle['assets/index.js'].code).toBe(`${COMPILE_HINT}\n${first}`);
    // Splitting off the first line pins the hint's exact text and place, even if the constant
    // changes.
    expect(String(bundle['assets/index.js'].code).split('\n')[0]).toBe(
      '//# allFunctionsCalledOnLoad',
    );
    expect(bundle['assets/later.js'].code).toBe(later);
    expect(bundle['assets/page.css'].source).toBe('a{}');
  });

  it("moves the chunk's source map down the added line, in the chunk and in its map file", () => {
    // A `;` ends one generated line in `mappings`. Two lines, `AAAA;AACA`, become `;AAAA;AACA`: an
    // empty line for the hint, then the old two.
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    const bundle: Bundle = {
      'assets/index.js': {
        type: 'chunk',
        isEntry: true,
        fileName: 'assets/index.js',
        code: 'a();\nb();',
        map: { ...map },
      },
      'assets/index.js.map': {
        type: 'asset',
        fileName: 'assets/index.js.map',
        source: JSON.stringify(map),
      },
    };
    generate(bundle);
    expect((bundle['assets/index.js'].map as typeof map).mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(String(bundle['assets/index.js.map'].source))).toEqual({
      ...map,
      mappings: ';AAAA;AACA',
    });
  });
});
