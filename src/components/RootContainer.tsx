import React, { type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { AlertHost } from '../platform/alerts';
import { SocialSignInHost } from '../platform/socialSignIn';
import { useFirstScreenPainted } from '../app/afterPaint';
import GestureRoot from './GestureRoot';
import { toastConfig } from './toastConfig';

// The phone knows the window's insets at launch. Without them (the browser) the provider would draw
// nothing until it has measured them, a frame later: no insets stand in until then.
const initialMetrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The screen kit's root: hosts the toasts, alerts and action sheets of every screen. */
export default function RootContainer({ children }: { children: ReactNode }) {
  // Nothing shows a toast before the first screen is drawn: its host, whose animations take a while
  // to set up, joins after that screen's frame, not before a loading screen under the splash.
  const painted = useFirstScreenPainted();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ActionSheetProvider>
          <>
            {children}
            {painted ? <Toast config={toastConfig} /> : null}
            <AlertHost />
            <SocialSignInHost />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Without it, a plain root view would be only as tall as its content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
