import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import type { Plugin } from 'vite';
import React from 'react';
import { act, create as render, type ReactTestRenderer } from 'react-test-renderer';
import {
  coveredCardsAfterFrame,
  ESM_REQUIRES,
  esmRequiresAsImports,
  lazyStyleSheet,
  stackCardValues,
} from './libraryPlugins.mts';

const root = path.resolve(__dirname, '..');

/**
 * Gives null when the plugin leaves the file alone. The transforms use no plugin context, so an
 * empty `this` is enough.
 */
function transform(plugin: Plugin, code: string, id: string) {
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
  return hook.call({}, code, id);
}

/** The installed library file each entry names. */
function libraryFile(file: RegExp) {
  // Turns the pattern back into a path: drops the leading escaped slash and the final `$`, then
  // removes the backslashes, so `\/lib\/views\.js$` gives `lib/views.js`. This works only while a
  // pattern is a literal path with no wildcards or groups.
  const relative = file.source.replace(/^\\\//, '').replace(/\$$/, '').replace(/\\(.)/g, '$1');
  return path.join(root, 'node_modules', relative);
}

describe('library requires of ES modules, as imports in the browser build', () => {
  it.each(ESM_REQUIRES.map(entry => [path.basename(libraryFile(entry.file)), entry] as const))(
    '%s loads its packages by import',
    (_name, entry) => {
      const file = libraryFile(entry.file);
      // The transform itself throws if the installed file has lost one of its requires.
      const result = transform(esmRequiresAsImports(), fs.readFileSync(file, 'utf8'), file);
      expect(result).not.toBeNull();
      for (const name of entry.packages) {
        expect(result!.code).not.toContain(`require('${name}')`);
        // The `m` flag lets `^` and `$` match at each line, since a file with two packages has its
        // second import on line two.
        expect(result!.code).toMatch(
          new RegExp(`^import \\* as __required\\d+ from ${JSON.stringify(name)};$`, 'm'),
        );
      }
    },
  );

  it('keeps the guard around the require, which can no longer fail', () => {
    const plugin = esmRequiresAsImports([{ file: /\/lib\/views\.js$/, packages: ['screens'] }]);
    const code = "let S;\ntry {\n  S = require('screens');\n} catch (e) {}\nexport { S };";
    // Only the call is replaced, so the assignment stays inside `try` while the import goes to the
    // top of the file.
    expect(transform(plugin, code, '/x/lib/views.js')!.code).toBe(
      'import * as __required0 from "screens";\nlet S;\ntry {\n  S = __required0;\n} catch (e) {}\nexport { S };',
    );
  });

  it('leaves other files alone and fails the build when a listed require is gone', () => {
    const plugin = esmRequiresAsImports([{ file: /\/lib\/views\.js$/, packages: ['screens'] }]);
    // The code does hold the listed require, so null here comes from the file name alone.
    expect(transform(plugin, "require('screens')", '/x/lib/other.js')).toBeNull();
    expect(() => transform(plugin, "import 'screens';", '/x/lib/views.js')).toThrow(
      /no longer requires screens/,
    );
  });
});

describe("react-native-web's styles, compiled when first resolved in the browser build", () => {
  const file = path.join(root, 'node_modules/react-native-web/dist/exports/StyleSheet/index.js');
  const library = fs.readFileSync(file, 'utf8');

  /**
   * The installed `create` after the edits, run beside stand-ins for the compiler, with the
   * resolver's own lookup line: what a component's style goes through.
   */
  function editedSheet() {
    // Takes `create` up to the first closing brace at the start of a line. Inner braces are
    // indented, so they do not end the cut; the 3 keeps that brace and its line breaks.
    const create = library.slice(
      library.indexOf('function create(styles) {'),
      library.indexOf('\n}\n', library.indexOf('function create(styles) {')) + 3,
    );
    // This small module must hold each text the plugin edits exactly once, or the transform
    // throws: the map's declaration, the lookup line in `resolve`, and the end of the installed
    // `create`.
    const module = `var staticStyleMap = new WeakMap();
var compiled = [];
function compileAndInsertAtomic(style) { compiled.push(style); return { atomic: style }; }
function compileAndInsertReset(style, name) { compiled.push(name); return { reset: name }; }
function resolve(style) {
      var compiledStyle = staticStyleMap.get(style);
      return compiledStyle || 'inline';
}
${create}
return { create, resolve, compiled };`;
    const edited = transform(lazyStyleSheet(), module, file)!.code;
    // The parameter hides the global `process`, so the edited code sees `production` whatever mode
    // the tests run in.
    const run = vm.runInThisContext(`(function (process) {\n${edited}\n})`) as (
      process: object,
    ) => unknown;
    return run({ env: { NODE_ENV: 'production' } }) as {
      create: (styles: Record<string, object>) => Record<string, object>;
      resolve: (style: object) => unknown;
      compiled: unknown[];
    };
  }

  it('compiles a style the first time it is resolved, once, and raw CSS at once', () => {
    const sheet = editedSheet();
    const styles = sheet.create({
      box: { flex: 1 },
      unused: { flex: 2 },
      reset$raw: { margin: 0 },
    });
    // `box` and `unused` are only noted at this point; the raw key is compiled inside `create`.
    expect(sheet.compiled).toEqual(['reset']);

    expect(sheet.resolve(styles.box)).toEqual({ atomic: { flex: 1 } });
    // The first resolve moved the style from the noted set to the map of compiled styles, so this
    // one is a plain lookup.
    expect(sheet.resolve(styles.box)).toEqual({ atomic: { flex: 1 } });
    expect(sheet.compiled).toEqual(['reset', { flex: 1 }]);
    expect(sheet.resolve(styles.reset$raw)).toEqual({ reset: 'reset' });
    // A style no sheet made stays inline, as before.
    expect(sheet.resolve({ flex: 3 })).toBe('inline');
    expect(sheet.compiled).toEqual(['reset', { flex: 1 }]);
  });

  it('gives back the sheet and its styles as they were made', () => {
    const sheet = editedSheet();
    const box = { flex: 1 };
    const styles = { box };
    expect(sheet.create(styles)).toBe(styles);
    expect(styles.box).toBe(box);
    // A getter's descriptor has no `value`, so this also proves that the key is still an ordinary
    // property.
    expect(Object.getOwnPropertyDescriptor(styles, 'box')).toMatchObject({ value: box });
  });

  it('compiles a style made twice only once', () => {
    const sheet = editedSheet();
    const box = { flex: 1 };
    sheet.create({ box });
    sheet.resolve(box);
    // By now the style is in the compiled map, so `create` does not note it again and the resolve
    // below finds the earlier result.
    sheet.create({ again: box });
    sheet.resolve(box);
    expect(sheet.compiled).toEqual([box]);
  });

  // The tests above edit a small module; this one needs every edited text to occur exactly once in
  // the whole installed file.
  it('edits the installed library', () => {
    expect(transform(lazyStyleSheet(), library, file)!.code).toContain('compileNoted(style)');
  });
});

describe("a stack card's layout values, set as it mounts only when they differ", () => {
  const file = path.join(
    root,
    'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
  );
  const library = fs.readFileSync(file, 'utf8');

  /** A stand-in for an animated value: what it holds, and each value set on it. */
  function value(initial: number) {
    let current = initial;
    const set: number[] = [];
    return {
      set,
      __getValue: () => current,
      // Records every call, even one that repeats the current value, so an empty list means that
      // nothing was set.
      setValue(next: number) {
        current = next;
        set.push(next);
      },
    };
  }

  /** The card's layout effect from the edited installed file, run with the given values. */
  function layoutEffect() {
    const edited = transform(stackCardValues(), library, file)!.code;
    // Finds the effect by its already edited first line; -1 would mean that the effect no longer
    // opens with the width.
    const start = edited.indexOf('React.useLayoutEffect(() => {\n    setIfChanged(');
    expect(start).toBeGreaterThan(-1);
    // Keeps only the statements between the effect's opening brace and its dependency list, so
    // they can run without React.
    const body = edited.slice(
      edited.indexOf('{', start) + 1,
      edited.indexOf('\n  }, [gestureDirection', start),
    );
    // The helper stands before the file's text and its inner brace is indented, so the first
    // unindented closing brace ends it.
    const helper = edited.slice(0, edited.indexOf('\n}\n') + 3);
    return vm.runInThisContext(
      `(function (layoutAnim, inverted, layout, gestureDirection, direction) {
        ${helper}
        const getInvertedMultiplier = (gesture, rtl) => (gesture === 'horizontal' && rtl ? -1 : 1);
        ${body}
      })`,
    ) as (
      layoutAnim: { width: ReturnType<typeof value>; height: ReturnType<typeof value> },
      inverted: ReturnType<typeof value>,
      layout: { width: number; height: number },
      gestureDirection: string,
      direction: string,
    ) => void;
  }

  // The card starts at 390 by 844 with a multiplier of 1. In the last case the width still
  // matches, 600 replaces 844, and a horizontal gesture in `rtl` gives -1. The expected lists are
  // in the order width, height, multiplier.
  it.each([
    ['the values the card was made with', { width: 390, height: 844 }, 'ltr', [[], [], []]],
    ['a new width', { width: 844, height: 844 }, 'ltr', [[844], [], []]],
    ['a new height and direction', { width: 390, height: 600 }, 'rtl', [[], [600], [-1]]],
  ])('with %s sets only what differs', (_case, layout, direction, expected) => {
    const layoutAnim = { width: value(390), height: value(844) };
    const inverted = value(1);
    layoutEffect()(layoutAnim, inverted, layout, 'horizontal', direction);
    expect([layoutAnim.width.set, layoutAnim.height.set, inverted.set]).toEqual(expected);
  });
});

describe('covered stack cards, mounted after the first frame or when shown', () => {
  const file = path.join(
    root,
    'node_modules/@react-navigation/stack/lib/module/views/Stack/CardStack.js',
  );
  const library = fs.readFileSync(file, 'utf8');
  const edited = transform(coveredCardsAfterFrame(), library, file)!.code;

  // Renders here run inside act(), as a component test's do.
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => {
    delete (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  });

  type Props = { covered: boolean; children?: React.ReactNode };

  /**
   * The edited file's card wrapper, with the page's animation frames and timers held until
   * `frame()` and `tasks()` run them.
   */
  function wrapper() {
    // The plugin's helpers go before the file's `"use strict"` line, so this cut takes them
    // without the rest of the module; React comes in as a parameter.
    const head = edited.slice(0, edited.indexOf('"use strict";'));
    // Both queues draw on one counter, so a frame and a timer never share an id.
    let next = 0;
    const queue = () => {
      const waiting = new Map<number, () => void>();
      return {
        waiting,
        add(task: () => void) {
          next += 1;
          waiting.set(next, task);
          return next;
        },
        // The wrapper's cleanup clears its timer even when the frame has not run yet, and the id
        // is then undefined.
        cancel: (id: number | undefined) => id !== undefined && waiting.delete(id),
        run: () =>
          act(() => {
            // The queue is copied and emptied first, so a task added during the run waits for the
            // next one.
            const due = [...waiting.values()];
            waiting.clear();
            due.forEach(task => task());
          }),
      };
    };
    const frames = queue();
    const timers = queue();
    // Parameters named like the page's functions hide the real ones, so the helpers' frames and
    // timers land in these queues.
    const MountedWhenShown = vm.runInThisContext(
      `(function (React, requestAnimationFrame, cancelAnimationFrame, setTimeout, clearTimeout) {
        ${head}
        return MountedWhenShown;
      })`,
    )(React, frames.add, frames.cancel, timers.add, timers.cancel) as React.ComponentType<Props>;
    const pending = () => frames.waiting.size + timers.waiting.size;
    return { MountedWhenShown, frame: frames.run, tasks: timers.run, pending };
  }

  function mount(Wrapper: React.ComponentType<Props>, covered: boolean) {
    let renderer!: ReactTestRenderer;
    act(() => {
      renderer = render(React.createElement(Wrapper, { covered }, 'card'));
    });
    const update = (nextCovered: boolean) =>
      act(() => renderer.update(React.createElement(Wrapper, { covered: nextCovered }, 'card')));
    // The child is plain text, so the rendered output is `card` when it is mounted and null when
    // it is held back.
    return { renderer, update, shown: () => (renderer.toJSON() as unknown) === 'card' };
  }

  it('mounts a card that is not covered at once', () => {
    const { MountedWhenShown, pending } = wrapper();
    expect(mount(MountedWhenShown, false).shown()).toBe(true);
    // A card shown from its first render takes the effect's early return and never asks for a
    // frame.
    expect(pending()).toBe(0);
  });

  it('mounts a covered card once the frame is drawn, and keeps it', () => {
    const { MountedWhenShown, frame, tasks } = wrapper();
    const card = mount(MountedWhenShown, true);
    expect(card.shown()).toBe(false);
    // The next animation frame comes before that frame's paint; the task it queues, after.
    frame();
    expect(card.shown()).toBe(false);
    tasks();
    expect(card.shown()).toBe(true);
    // Still covered, but the task has set the mounted state, and nothing sets it back.
    card.update(true);
    expect(card.shown()).toBe(true);
  });

  it('mounts a covered card in the render that shows it, before the frame, and keeps it', () => {
    const { MountedWhenShown, pending } = wrapper();
    const card = mount(MountedWhenShown, true);
    // `shown` becomes true within this render. That changes the effect's dependency, so the old
    // effect's cleanup cancels the frame and the new one records the card as mounted.
    card.update(false);
    expect(card.shown()).toBe(true);
    // Its wait for the frame is over: nothing is left to run.
    expect(pending()).toBe(0);
    card.update(true);
    expect(card.shown()).toBe(true);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('gives up its wait when the card leaves %s', (_case, framed) => {
    const { MountedWhenShown, frame, pending } = wrapper();
    const card = mount(MountedWhenShown, true);
    if (framed) {
      frame();
    }
    // One wait is open in both cases: the frame itself, or the timer that the frame queued in its
    // place.
    expect(pending()).toBe(1);
    act(() => card.renderer.unmount());
    expect(pending()).toBe(0);
  });

  it('wraps each route card, covered when it is neither focused nor active', () => {
    // Matches the line breaks and indentation too, as the edit writes them.
    expect(edited).toContain(
      `_jsx(MountedWhenShown, {
              covered: !focused && isInactive(activityState),
              children: /*#__PURE__*/_jsx(CardContainer, {`,
    );
    const isInactive = vm.runInThisContext(
      `(function () {\n${edited.slice(0, edited.indexOf('"use strict";'))}\nreturn isInactive; })`,
    )() as (state: unknown) => boolean;
    // Only 0 counts as inactive. `map` also passes an index, which the function does not take.
    expect([0, 1, 2].map(isInactive)).toEqual([true, false, false]);
    // While a card above it moves, a card's state is an animated value: its value counts.
    expect([0, 1].map(value => isInactive({ __getValue: () => value }))).toEqual([true, false]);
  });
});

describe('the edits of library files', () => {
  it.each([
    [
      'react-native-web/dist/exports/StyleSheet/index.js',
      lazyStyleSheet,
      'staticStyleMap.get(style)',
    ],
    [
      '@react-navigation/stack/lib/module/views/Stack/Card.js',
      stackCardValues,
      'layoutAnim.width.setValue(layout.width);',
    ],
    [
      '@react-navigation/stack/lib/module/views/Stack/CardStack.js',
      coveredCardsAfterFrame,
      '              preloaded: isPreloaded\n            })',
    ],
  ])(
    'of %s leave other files alone and fail the build when a text they edit is gone',
    (name, plugin, edited) => {
      const file = path.join(root, 'node_modules', name);
      const library = fs.readFileSync(file, 'utf8');
      // The same file name under another package: the patterns test the library's folders as well,
      // so the text comes back untouched.
      expect(
        transform(plugin(), library, `/x/node_modules/other/${path.basename(file)}`),
      ).toBeNull();
      // Breaking a piece of one edited text is enough: the full text is then found zero times
      // instead of once, and the plugin throws.
      expect(() => transform(plugin(), library.replace(edited, 'gone();'), file)).toThrow(
        /no longer reads as this build expects/,
      );
    },
  );
});
