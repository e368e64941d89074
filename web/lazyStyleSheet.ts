type Styles = Record<string, unknown>;

/**
 * StyleSheet.create that compiles each style when it is first read rather than when its module
 * runs. react-native-web turns every style of a `create` into CSS rules at once, and the first
 * chunk holds the styles of many parts no first screen draws (the error screen, alerts, action
 * sheets, the sign-in stand-ins): their rules are then made only if those parts are drawn. A
 * style reaches a component only through its sheet's key, so it is always compiled before it is
 * resolved. Styles that are not plain keys (raw CSS, precompiled, read-only) compile at once.
 */
export function lazyCreate<T extends Styles>(createNow: (styles: Styles) => unknown, styles: T): T {
  if (styles === null || typeof styles !== 'object' || !Object.isExtensible(styles)) {
    createNow(styles);
    return styles;
  }
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    const descriptor = Object.getOwnPropertyDescriptor(styles, key);
    const plain =
      style !== null &&
      typeof style === 'object' &&
      (style as { $$css?: unknown }).$$css !== true &&
      !key.includes('$raw') &&
      descriptor !== undefined &&
      descriptor.configurable === true &&
      'value' in descriptor;
    if (!plain) {
      createNow({ [key]: style });
      continue;
    }
    let compiled = false;
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: descriptor.enumerable,
      get() {
        if (!compiled) {
          compiled = true;
          createNow({ [key]: style });
        }
        return style;
      },
      set(value: unknown) {
        Object.defineProperty(styles, key, {
          value,
          writable: true,
          configurable: true,
          enumerable: descriptor.enumerable,
        });
      },
    });
  }
  return styles;
}
