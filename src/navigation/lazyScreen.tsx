import React, { Suspense, lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

type ScreenModule<P> = { default: ComponentType<P> };

export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Starts loading the module ahead of the first draw; settles when it has loaded or failed. */
  preload(): Promise<void>;
}

/**
 * A screen whose module loads the first time the screen is drawn (or earlier, by `preload`): its
 * own chunk in the browser build, a module that runs only then in the phone bundle. A spinner
 * stands in while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  name = 'LazyScreen',
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ScreenModule<P>> | undefined;
  // A load that failed (a chunk the browser could not fetch) is tried again at the next call.
  const loadModule = () => {
    loading ??= load().then(
      module => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // After a failure the next draw tries again, so leaving the error screen can bring it back.
  const loadOnce = () =>
    lazy(() =>
      loadModule().catch((error: unknown) => {
        Screen = loadOnce();
        throw error;
      }),
    );
  let Screen = loadOnce();
  function LazyScreen(props: P) {
    // A module loaded before this draw is drawn at once, without a frame of spinner. Fixed for the
    // life of the screen, so the screen never mounts twice.
    const [Ready] = useState(() => loaded);
    if (Ready) {
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => loadModule().then(() => undefined);
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
