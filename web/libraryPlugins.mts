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

// react-native-web turns every style of a `StyleSheet.create` into CSS rules when the sheet is
// made, and the first chunk holds the sheets of many parts no first screen draws (the error screen,
// alerts, action sheets, the sign-in stand-ins, the header's search bar). The build makes `create`
// note its styles instead, and the style resolver compile a noted style the first time a component
// resolves it: each rule is then made when something first draws with it. Raw CSS keys still
// compile at once.
const STYLESHEET_EDITS: Array<[string, string]> = [
  [
    'var staticStyleMap = new WeakMap();',
    `var staticStyleMap = new WeakMap();
var notedStyles = new WeakSet();
function compileNoted(style) {
  if (!notedStyles.has(style)) {
    return undefined;
  }
  notedStyles.delete(style);
  var compiled = compileAndInsertAtomic(style);
  staticStyleMap.set(style, compiled);
  return compiled;
}`,
  ],
  [
    'var compiledStyle = staticStyleMap.get(style);',
    'var compiledStyle = staticStyleMap.get(style) || compileNoted(style);',
  ],
  [
    '        compiledStyles = compileAndInsertAtomic(styleObj);\n      }\n      staticStyleMap.set(styleObj, compiledStyles);',
    `        if (!staticStyleMap.has(styleObj)) {
          notedStyles.add(styleObj);
        }
        return;
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
  ],
];

const STACK_CARD = /\/@react-navigation\/stack\/lib\/module\/views\/Stack\/Card\.js$/;

// A stack card sets its layout and direction values again in a layout effect as it mounts, to the
// values it made them with in that render. react-native-web has no native driver: each value set
// renders every animated part of the card once more, before the first paint of each screen. The
// build sets a value only when it differs.
const STACK_CARD_EDITS: Array<[string, string]> = [
  [
    `    layoutAnim.width.setValue(layout.width);
    layoutAnim.height.setValue(layout.height);
    inverted.setValue(getInvertedMultiplier(gestureDirection, direction === 'rtl'));`,
    `    setIfChanged(layoutAnim.width, layout.width);
    setIfChanged(layoutAnim.height, layout.height);
    setIfChanged(inverted, getInvertedMultiplier(gestureDirection, direction === 'rtl'));`,
  ],
];

const SET_IF_CHANGED = `function setIfChanged(value, next) {
  if (value.__getValue() !== next) {
    value.setValue(next);
  }
}
`;

const CARD_STACK = /\/@react-navigation\/stack\/lib\/module\/views\/Stack\/CardStack\.js$/;

// A stack mounts the card of every route it holds, also of those that lie covered beneath the top
// card, which the page hides (display: none) until a transition uncovers them: at start-up the
// welcome screen's card and header under the intro. The build mounts a covered card once the frame
// that draws the stack is on the screen (a task queued from the next animation frame), or at once
// when its route is focused or the card is shown.
const CARD_STACK_EDITS: Array<[string, string]> = [
  [
    '            children: /*#__PURE__*/_jsx(CardContainer, {',
    `            children: /*#__PURE__*/_jsx(MountedWhenShown, {
              covered: !focused && isInactive(activityState),
              children: /*#__PURE__*/_jsx(CardContainer, {`,
  ],
  [
    '              preloaded: isPreloaded\n            })\n          }, route.key);',
    '              preloaded: isPreloaded\n            })\n            })\n          }, route.key);',
  ],
];

const MOUNTED_WHEN_SHOWN = `function afterFrame(task) {
  let timer;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
function isInactive(activityState) {
  const state = typeof activityState === 'number' ? activityState : activityState.__getValue();
  return state === 0;
}
function MountedWhenShown({ covered, children }) {
  const [mounted, setMounted] = React.useState(!covered);
  const shown = mounted || !covered;
  React.useEffect(() => {
    if (shown) {
      setMounted(true);
      return undefined;
    }
    return afterFrame(() => setMounted(true));
  }, [shown]);
  return shown ? children : null;
}
`;

/**
 * A plugin that edits one library file: each edit must find its text there exactly once, or the
 * build fails. `head` goes before the edited file.
 */
function libraryEdit(
  name: string,
  file: RegExp,
  edits: Array<[string, string]>,
  head = '',
): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) {
        return null;
      }
      let replaced = code;
      for (const [line, edit] of edits) {
        if (replaced.split(line).length !== 2) {
          throw new Error(`${id} no longer reads as this build expects: ${line.split('\n')[0]}`);
        }
        replaced = replaced.replace(line, () => edit);
      }
      return { code: `${head}${replaced}`, map: null };
    },
  };
}

/** Makes react-native-web compile each created style when it is first resolved. */
export const lazyStyleSheet = () => libraryEdit('lazy-stylesheet', STYLESHEET, STYLESHEET_EDITS);

/** Makes a stack card set its layout values as it mounts only when they differ. */
export const stackCardValues = () =>
  libraryEdit('stack-card-values', STACK_CARD, STACK_CARD_EDITS, SET_IF_CHANGED);

/** Makes a stack mount a covered card after the stack's first frame, or when focused or shown. */
export const coveredCardsAfterFrame = () =>
  libraryEdit('covered-cards-after-frame', CARD_STACK, CARD_STACK_EDITS, MOUNTED_WHEN_SHOWN);
