import type { Plugin } from 'vite';

/**
 * The line that tells Chromium every function of a script is called as it loads: it then compiles
 * them while the script streams in, away from the page's thread, rather than one by one on the
 * page's thread as each is first called. Chromium reads it only as a script's first line.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the first chunk, which every start runs before its first screen. It
 * runs after the bundler's own last edits, which put the dependency table of the dynamic imports
 * at the top of that chunk.
 */
export function firstChunkCompileHint(): Plugin {
  return {
    name: 'first-chunk-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !item.isEntry) {
            continue;
          }
          item.code = `${COMPILE_HINT}\n${item.code}`;
          // One line more at the top, mapped to nothing, in the chunk's map and in its file.
          if (item.map) {
            item.map.mappings = `;${item.map.mappings}`;
          }
          const mapFile = bundle[`${item.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map: { mappings: string } = JSON.parse(String(mapFile.source));
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
