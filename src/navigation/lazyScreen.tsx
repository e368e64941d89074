import React, { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

type ScreenModule<P> = { default: ComponentType<P> };

/**
 * A screen whose module loads the first time the screen is drawn: its own chunk in the browser
 * build, a module that runs only then in the phone bundle. A spinner stands in while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  name = 'LazyScreen',
): ComponentType<P> {
  // A load that failed (a chunk the browser could not fetch) is tried again at the next draw,
  // so leaving the error screen can bring the screen back.
  const loadOnce = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        Screen = loadOnce();
        throw error;
      }),
    );
  let Screen = loadOnce();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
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
