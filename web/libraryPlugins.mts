import type { Plugin } from 'vite';

// Library files, otherwise ES modules, that load an installed package with `require`. A require of
// an ES module makes the bundler wrap that module and everything it imports (react-native-web's
// whole index among them) in functions run on first use, and the index's function runs every part
// of react-native-web that any screen uses: all of it evaluated at start-up, in the first chunk.
// An import of the same module avoids the wrapping. Each file must still hold its requires: a
// library update that changes them fails the build instead of bringing the wrapping back.
export const ESM_REQUIRES: Array<{ file: RegExp; packages: string[] }> = [
  {
    file: /\/@react-navigation\/stack\/lib\/module\/views\/Screens\.js$/,
    packages: ['react-native-screens'],
  },
  {
    file: /\/@react-navigation\/bottom-tabs\/lib\/module\/views\/ScreenFallback\.js$/,
    packages: ['react-native-screens'],
  },
  {
    file: /\/react-native-gesture-handler\/lib\/module\/handlers\/gestures\/reanimatedWrapper\.js$/,
    packages: ['react-native-reanimated'],
  },
  {
    file: /\/react-native-reanimated\/lib\/module\/ReanimatedModule\/js-reanimated\/webUtils\.web\.js$/,
    packages: [
      'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle',
      'react-native-web/dist/exports/StyleSheet/preprocess',
    ],
  },
];

export function esmRequiresAsImports(table = ESM_REQUIRES): Plugin {
  return {
    name: 'esm-requires-as-imports',
    enforce: 'pre',
    transform(code, id) {
      const entry = table.find(candidate => candidate.file.test(id));
      if (!entry) {
        return null;
      }
      const imports: string[] = [];
      let replaced = code;
      entry.packages.forEach((name, index) => {
        const call = new RegExp(
          `\\brequire\\((['"])${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\1\\)`,
          'g',
        );
        if (!replaced.match(call)) {
          throw new Error(
            `${id} no longer requires ${name}: review the browser build's require rewrite`,
          );
        }
        const local = `__required${index}`;
        imports.push(`import * as ${local} from ${JSON.stringify(name)};`);
        replaced = replaced.replace(call, local);
      });
      return { code: `${imports.join('\n')}\n${replaced}`, map: null };
    },
  };
}

const STYLESHEET = /\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;
const STYLESHEET_CREATE = 'StyleSheet.create = create;';

/** Makes react-native-web's StyleSheet.create compile each style on its first read. */
export function lazyStyleSheet(runtime: string): Plugin {
  return {
    name: 'lazy-stylesheet',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLESHEET.test(id)) {
        return null;
      }
      if (code.split(STYLESHEET_CREATE).length !== 2) {
        throw new Error(`${id} no longer sets StyleSheet.create as this build expects`);
      }
      const replaced = code.replace(
        STYLESHEET_CREATE,
        'StyleSheet.create = styles => __lazyCreate(create, styles);',
      );
      return {
        code: `import { lazyCreate as __lazyCreate } from ${JSON.stringify(runtime)};\n${replaced}`,
        map: null,
      };
    },
  };
}
