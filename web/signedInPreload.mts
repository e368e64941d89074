import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

/**
 * Modules whose dynamic imports a start with a stored token awaits before its home screen: the
 * browser entry loads the main stack and the home screen, the English tables and the workshop
 * question sets through these.
 */
export const SIGNED_IN_LOADERS = [
  'src/app/mainStackLoad.ts',
  'src/content/englishSource.web.ts',
  'src/content/workshopSource.web.ts',
];

/** Where the page lists the signed-in start's chunks; the page adds them when a token is stored. */
export const PLACEHOLDER = "<!-- the signed-in start's chunks -->";

/** The chunks of the modules `ids`, with every chunk they import, the page's first chunk aside. */
export function chunksOf(bundle: Bundle, ids: ReadonlyArray<string>) {
  const chunks: Chunk[] = [];
  Object.values(bundle).forEach(item => {
    if (item.type === 'chunk') {
      chunks.push(item);
    }
  });
  const byFile = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
  const found: Set<Chunk> = new Set();
  const add = (chunk: Chunk | undefined) => {
    if (!chunk || chunk.isEntry || found.has(chunk)) {
      return;
    }
    found.add(chunk);
    chunk.imports.forEach(file => add(byFile.get(file)));
  };
  ids.forEach(id => add(chunks.find(chunk => !chunk.isEntry && chunk.moduleIds.includes(id))));
  return [...found].map(chunk => chunk.fileName);
}

/** The page's list of module preloads for `files`, in place of its placeholder. */
export function listChunks(html: string, files: ReadonlyArray<string>, base = '/') {
  if (!html.includes(PLACEHOLDER)) {
    return html;
  }
  if (html.split(PLACEHOLDER).length !== 2 || files.length === 0) {
    throw new Error(
      "the page's list of the signed-in start's chunks found no single place or no chunk",
    );
  }
  const links = files.map(file => `<link rel="modulepreload" crossorigin href="${base}${file}" />`);
  return html.replace(PLACEHOLDER, () => links.join('\n      '));
}

/**
 * Fills the page's list of the chunks a start with a stored token runs before its home screen:
 * the page fetches them with itself, rather than once its first chunk has run and read the token.
 * A page without the list (another page built on this configuration) is left as it is.
 */
export function signedInPreload(root: string, loaders = SIGNED_IN_LOADERS): Plugin {
  let ids: string[] = [];
  let base = '/';
  return {
    name: 'signed-in-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Before the page is written, which happens in the bundler's own last step.
    generateBundle: {
      order: 'pre',
      handler() {
        ids = loaders.flatMap(
          loader => this.getModuleInfo(path.join(root, loader))?.dynamicallyImportedIds ?? [],
        );
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return context.bundle ? listChunks(html, chunksOf(context.bundle, ids), base) : html;
      },
    },
  };
}
