import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

/**
 * The module a start with a stored token runs in place of the page's entry: it runs the entry
 * with the main stack's modules and hands those over (src/app/startModules.ts). The entry imports
 * it too, which makes it a chunk of its own.
 */
export const SIGNED_IN_START = 'src/app/signedInStart.web.ts';

/** Where the page lists the signed-in start's chunks; the page adds them when a token is stored. */
export const PLACEHOLDER = "<!-- the signed-in start's chunks -->";

/**
 * The chunks of the modules `ids`, with every chunk they import, the page's first chunk aside. A
 * module may be an entry of its own (the signed-in start): its chunk is listed all the same.
 */
export function chunksOf(bundle: Bundle, ids: ReadonlyArray<string>) {
  const chunks: Chunk[] = [];
  Object.values(bundle).forEach(item => {
    if (item.type === 'chunk') {
      chunks.push(item);
    }
  });
  const byFile = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
  const isFirstChunk = (chunk: Chunk) =>
    chunk.isEntry && !ids.some(id => chunk.facadeModuleId === id);
  const found: Set<Chunk> = new Set();
  const add = (chunk: Chunk | undefined) => {
    if (!chunk || isFirstChunk(chunk) || found.has(chunk)) {
      return;
    }
    found.add(chunk);
    chunk.imports.forEach(file => add(byFile.get(file)));
  };
  ids.forEach(id => add(chunks.find(chunk => chunk.moduleIds.includes(id))));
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
 * The page with its first script chosen as it loads: the signed-in start when the page has added
 * its chunks (a stored token), the page's entry otherwise, and the entry alone when the signed-in
 * start cannot be fetched. The entry's own script becomes a preload, so its fetch still starts
 * with the page's; the choice runs at the end of the body, as the entry did.
 */
export function chooseStart(html: string, entry: string, signedIn: string, base = '/') {
  const entryUrl = `${base}${entry}`;
  const signedInUrl = `${base}${signedIn}`;
  const entryScript = `<script type="module" crossorigin src="${entryUrl}"></script>`;
  if (html.split(entryScript).length !== 2 || html.split('</body>').length !== 2) {
    throw new Error("the page's entry script or its body's end is not there once");
  }
  const choice = `<script>
      (function () {
        function run(src, otherwise) {
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = 'anonymous';
          script.src = src;
          if (otherwise) {
            script.onerror = function () {
              run(otherwise);
            };
          }
          document.body.appendChild(script);
        }
        var signedIn = ${JSON.stringify(signedInUrl)};
        if (document.querySelector('link[rel="modulepreload"][href="' + signedIn + '"]')) {
          run(signedIn, ${JSON.stringify(entryUrl)});
        } else {
          run(${JSON.stringify(entryUrl)});
        }
      })();
    </script>
  </body>`;
  return html
    .replace(entryScript, () => `<link rel="modulepreload" crossorigin href="${entryUrl}" />`)
    .replace('</body>', () => choice);
}

/**
 * Fills the page's list of the chunks a start with a stored token runs before its home screen,
 * the signed-in start's chunk first, and makes the page run that chunk in place of its entry: the
 * page fetches them with itself, rather than once its first chunk has run and read the token, and
 * runs them in the same task as its first chunk. A page without the list (another page built on
 * this configuration) is left as it is.
 */
export function signedInPreload(root: string, start = SIGNED_IN_START): Plugin {
  const startId = path.join(root, start);
  let base = '/';
  return {
    name: 'signed-in-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.chunk || !html.includes(PLACEHOLDER)) {
          return html;
        }
        const files = chunksOf(context.bundle, [startId]);
        const listed = listChunks(html, files, base);
        return chooseStart(listed, context.chunk.fileName, files[0], base);
      },
    },
  };
}
