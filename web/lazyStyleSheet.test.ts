/*
 * Checks when `lazyCreate` compiles a style and that the sheet still behaves like the plain object
 * it was given. Each test passes in a recorder in place of the real compiler, then compares its
 * log before and after the sheet is read. Ordinary styles are logged on first read, the special
 * kinds during the call itself.
 */
import { lazyCreate } from './lazyStyleSheet';

/** A stand-in for react-native-web's own create: records the styles it compiled. */
function recorder() {
  const compiled: Array<Record<string, unknown>> = [];
  return { compiled, createNow: (styles: Record<string, unknown>) => compiled.push(styles) };
}

describe('style sheets compiled on first read', () => {
  it('compiles a style when it is first read, once, and gives back the same object', () => {
    const { compiled, createNow } = recorder();
    const button = { padding: 4 };
    const styles = lazyCreate(createNow, { button, label: { color: 'red' } });
    expect(compiled).toEqual([]);

    expect(styles.button).toBe(button);
    // The getter remembers that it has compiled, so two reads leave one entry in the log.
    expect(styles.button).toBe(button);
    expect(compiled).toEqual([{ button }]);
    // Spreading or listing the sheet reads every key: all are compiled before use.
    expect(Object.values({ ...styles })).toEqual([button, { color: 'red' }]);
    expect(compiled).toEqual([{ button }, { label: { color: 'red' } }]);
  });

  it('keeps the keys of the sheet as they were', () => {
    const styles = lazyCreate(recorder().createNow, { a: { flex: 1 }, b: { flex: 2 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect(JSON.stringify(styles)).toBe('{"a":{"flex":1},"b":{"flex":2}}');
    // Assigning replaces the getter with a plain writable property, so the next read gives the new
    // object, not the one the getter held.
    styles.a = { flex: 3 };
    expect(styles.a).toEqual({ flex: 3 });
  });

  it.each([
    ['raw CSS', { reset$raw: { margin: 0 } }],
    ['a precompiled style', { done: { $$css: true, flex: 'x' } }],
    ['a value that is not a style', { none: null }],
  ])('compiles %s at once, as before', (_kind, styles) => {
    const { compiled, createNow } = recorder();
    // Nothing reads the sheet here, so the logged entry can only come from the call itself.
    lazyCreate(createNow, styles as Record<string, unknown>);
    expect(compiled).toEqual([styles]);
  });

  it('compiles a read-only sheet at once', () => {
    const { compiled, createNow } = recorder();
    const styles = Object.freeze({ a: { flex: 1 } });
    // A frozen sheet cannot have its keys redefined as getters, so it is compiled whole and handed
    // back.
    expect(lazyCreate(createNow, styles)).toBe(styles);
    expect(compiled).toEqual([styles]);
  });
});
