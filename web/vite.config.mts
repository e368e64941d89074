import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { firstChunkCompileHint } from './compileHints.mts';
import { signedInPreload } from './signedInPreload.mts';
import {
  coveredCardsAfterFrame,
  esmRequiresAsImports,
  lazyStyleSheet,
  stackCardValues,
} from './libraryPlugins.mts';

const here = import.meta.dirname;
const root = path.resolve(here, '..');

// Build configuration of the browser app: the same keys as on the phone, from the environment.
// Only the server address has a default, the development server on this machine.
function buildConfig() {
  return {
    APP_API_SERVER: process.env.APP_API_SERVER || 'http://localhost:3000',
    ONESIGNAL_APP_ID: process.env.ONESIGNAL_APP_ID || undefined,
    VIRO_API_KEY: process.env.VIRO_API_KEY || undefined,
  };
}

// Libraries that ship JSX in plain .js files, which the bundler does not parse by default.
const JSX_IN_JS =
  /node_modules\/(react-native-toast-message|react-native-modal|react-native-animatable)\/.*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id)) {
        return null;
      }
      const result = await transformWithOxc(code, id, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

const PICTURE_REQUIRE = /\brequire\((['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\)/g;

// The app names pictures with a literal require, as Metro wants. The browser bundle would turn
// each into a module record ({ default: address }), which an image cannot draw; an import gives
// the address itself.
function pictureRequires(): Plugin {
  return {
    name: 'picture-requires',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('require(')) {
        return null;
      }
      const imports: string[] = [];
      const replaced = code.replace(PICTURE_REQUIRE, (_match, _quote, file: string) => {
        const name = `__picture${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(file)};`);
        return name;
      });
      return { code: `${imports.join('\n')}\n${replaced}`, map: null };
    },
  };
}

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  root: here,
  base: '/',
  publicDir: false,
  plugins: [
    jsxInJs(),
    pictureRequires(),
    esmRequiresAsImports(),
    lazyStyleSheet(),
    stackCardValues(),
    coveredCardsAfterFrame(),
    firstChunkCompileHint(),
    signedInPreload(root),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __BUILD_CONFIG__: JSON.stringify(buildConfig()),
    __TEST_HOOKS__: JSON.stringify(process.env.APP_TEST_HOOKS === '1'),
    // The social sign-in stand-ins, which hand out the development server's own tokens.
    __DEV_SIGN_IN__: JSON.stringify(mode !== 'production' || process.env.APP_DEV_SIGN_IN === '1'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    'process.env.EXPO_OS': JSON.stringify('web'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The icon library loads it only for dynamic font loading, which the browser build does not
      // use: its fonts come from @font-face.
      { find: /^expo-font$/, replacement: path.join(here, 'empty-module.js') },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: path.join(root, 'dist', 'web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // Pictures stay files of their own, fetched when drawn, never base64 inside the JavaScript.
    assetsInlineLimit: 0,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
  server: { fs: { allow: [root] } },
}));
